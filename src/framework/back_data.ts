/** The answer of a page's back hooks (`onPressBack`, `onTouchBack`). */
export class BackData<T = unknown> {
  /** Pop the current route. */
  goBack: boolean;
  /** Leave the app; wins over `goBack`. */
  exitApp: boolean;
  /** The result handed to the route below when going back; null gives none. */
  data: T | null;

  constructor({
    goBack = false,
    exitApp = false,
    data = null,
  }: { goBack?: boolean; exitApp?: boolean; data?: T | null } = {}) {
    this.goBack = goBack;
    this.exitApp = exitApp;
    this.data = data;
  }

  toString(): string {
    return `BackData{goBack: ${this.goBack}, exitApp: ${this.exitApp}, data: ${String(this.data)}}`;
  }
}
