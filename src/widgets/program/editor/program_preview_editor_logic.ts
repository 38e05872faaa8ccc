import { BaseLogic } from '../../../framework/base_logic';
import { displayPx, type DisplayPx } from '../../../framework/mixin/theme/theme_units';
import { LogUtils } from '../../../utils/log_utils';
import { ProgramPreviewEditorModel } from './program_preview_editor_model';
import { fitPreview, initialPreviewSizes } from './preview_editor_geometry';

let areaIds = new WeakMap<object, number>();
let nextAreaId = 0;

/**
 * The rebuild id of one area's frame: a move redraws that frame alone, never every area's
 * preview.
 */
export function areaUpdateId(area: object): string {
  let id = areaIds.get(area);
  if (id === undefined) {
    id = ++nextAreaId;
    areaIds.set(area, id);
  }
  return `area_${id}`;
}

/** Test hook. */
export function resetAreaIdsForTests(): void {
  areaIds = new WeakMap();
  nextAreaId = 0;
}

export class ProgramPreviewEditorLogic extends BaseLogic<ProgramPreviewEditorModel> {
  /**
   * The sizes before the first fit: as wide as the device. Height first, as the editors call it.
   */
  initPreviewData(screenHeight: number, screenWidth: number, deviceWidth: DisplayPx): void {
    Object.assign(this.value, initialPreviewSizes(screenWidth, screenHeight, deviceWidth));
  }

  /** Fits the screen picture into the canvas; answers the new ratios. */
  fit(width: number, height: number, expand: boolean, maxHeight: number): [number, number] {
    const m = this.value;
    this.setFittedSizes(width, height, expand, maxHeight);
    LogUtils.d(
      `width:${m.widgetWidth}  ${m.widgetWidth + 2 * m.margin},height:${m.widgetHeight}  ${m.widgetHeight + 2 * m.margin}`,
    );
    this.update([m.viewId]);
    return [m.widthRatio, m.heightRatio];
  }

  /** The sizes of the screen picture fitted into the canvas, set without drawing anything. */
  setFittedSizes(width: number, height: number, expand: boolean, maxHeight: number): void {
    const m = this.value;
    Object.assign(
      m,
      fitPreview({
        baseWidth: m.baseWidth,
        margin: m.margin,
        maxHeight: displayPx(maxHeight),
        width,
        height,
        expand,
      }),
    );
  }

  /** Runs `fn` on a later turn of the event loop, unless the canvas is gone by then. */
  nextTurn(fn: () => void): void {
    this.later(0, fn);
  }
}
