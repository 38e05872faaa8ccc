/** The guided tour's state, as the editor reads and ends it. */
export interface EditorTour {
  readonly showTutorial: boolean;
  setTutorial(show: boolean): Promise<void>;
}

/**
 * What the editor reads of the app outside it, and tells it: the privacy consent, the guided
 * tour and the screen list. It is handed to the editor; the editor looks nothing of them up.
 */
export interface EditorAppStates {
  /** Whether the user accepted the privacy policy; false while the app has no such state. */
  privacyAgreed(): boolean;
  /** The guided tour's state; null while the app has none. */
  tour(): EditorTour | null;
  /** The screen list, when it is open, shows the screens' ticks again. */
  screenTicksChanged(): void;
}
