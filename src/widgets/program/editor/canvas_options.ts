/**
 * Every interaction number of the area canvas, in one place. Sizes marked width-scaled are design
 * units scaled by the theme's width factor; the rest are display pixels.
 */
export interface CanvasOptions {
  /** Space around the screen picture on all four sides (width-scaled). */
  readonly margin: number;
  /** Side of an edge or corner handle's touch box (width-scaled). */
  readonly handleHitSize: number;
  /** Side of the white edge-handle square (unscaled). */
  readonly edgeMarkSize: number;
  /** Side of the corner-handle and delete pictures (unscaled). */
  readonly iconMarkSize: number;
  /** Side of the delete icon's touch box (width-scaled). */
  readonly deleteHitSize: number;
  /** Area frame width (width-scaled). */
  readonly frameWidth: number;
  /** A pointer must travel more than this before a press becomes a drag (display pixels). */
  readonly dragStartDistance: number;
  /** A press that travelled at most this far still counts as a tap (display pixels). */
  readonly tapSlop: number;
  readonly chosenFrameColor: string;
  readonly frameColor: string;
}

export const canvasOptions: CanvasOptions = {
  margin: 16,
  handleHitSize: 40,
  edgeMarkSize: 10,
  iconMarkSize: 16,
  deleteHitSize: 20,
  frameWidth: 2,
  dragStartDistance: 1,
  tapSlop: 8,
  chosenFrameColor: '#0AFFA3',
  frameColor: '#CCCCCC',
};
