/**
 * The geometry shared by program areas, template-editor rectangles and cloud editor windows, in
 * LED pixels (the cloud editor: pixels of the cloud program's screen size).
 */
export class BaseWindow {
  x: number;
  y: number;
  width: number;
  height: number;
  isChosen: boolean;
  /**
   * The rectangle's diagonal relative to the screen's; the local editor recomputes it on resize.
   * Always 1.0 at construction.
   */
  scaleRatio = 1.0;
  /** Number of the rectangle among its siblings. */
  oid: number;

  constructor(x: number, y: number, width: number, height: number, oid: number, isChosen = false) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    this.oid = oid;
    this.isChosen = isChosen;
  }

  /** The diagonal ratio against a screen of the given size. */
  static diagonalRatio(width: number, height: number, screenWidth: number, screenHeight: number): number {
    return (
      Math.sqrt(width * width + height * height) /
      Math.sqrt(screenWidth * screenWidth + screenHeight * screenHeight)
    );
  }
}

/**
 * A window of the cloud program editor. `data` is the window's payload (kind, content and views),
 * owned by the cloud editor.
 */
export class EditorWindow<TData = unknown> extends BaseWindow {
  constructor(
    x: number,
    y: number,
    width: number,
    height: number,
    oid: number,
    /** Tells the windows of the open cloud program apart; selection compares it. */
    readonly windowId: number,
    private readonly _data: TData,
    isChosen = false,
  ) {
    super(x, y, width, height, oid, isChosen);
  }

  get data(): TData {
    return this._data;
  }
}
