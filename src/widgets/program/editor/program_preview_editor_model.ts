import { BaseModel } from '../../../framework/base_model';
import { displayPx, type DisplayPx } from '../../../framework/mixin/theme/theme_units';
import { canvasOptions } from './canvas_options';

/** The canvas's sizes, made fresh for each canvas. */
export class ProgramPreviewEditorModel extends BaseModel {
  /** The rebuild id of the whole canvas. */
  readonly viewId = 'previewEditorId';
  /** Space around the screen picture on all four sides. */
  readonly margin: DisplayPx;
  /** The width the canvas may use, margin included: the device's logical width. */
  baseWidth: DisplayPx = displayPx(0);
  /** The screen picture, margin excluded. */
  widgetWidth: DisplayPx = displayPx(0);
  widgetHeight: DisplayPx = displayPx(0);
  /** Display pixels per LED pixel. */
  widthRatio = 0;
  heightRatio = 0;

  constructor(widthScale: number) {
    super();
    this.margin = displayPx(canvasOptions.margin * widthScale);
  }
}
