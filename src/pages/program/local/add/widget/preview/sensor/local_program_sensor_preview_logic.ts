import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BaseHttpLogic } from '../../../../../../../framework/base_http_logic';
import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { captureLater } from '../base/preview_editor_host';
import { offersFamily, sensorFontList } from '../base/preview_font_lists';
import { FONT_RESET_REDRAW_MS } from '../lunar/local_program_lunar_preview_logic';
import {
  NATIVE_CAPTURE_MS,
  settleClockRecord,
  type ClockRedraw,
} from '../native/native_picture_preview_logic';
import { LocalProgramSensorPreviewModel } from './local_program_sensor_preview_model';

/** What a sensor area shows where its reading will stand: description, "N/A", unit, with nothing between. */
export function sensorText(detail: ProgramSensorLocalDetail): string {
  return `${detail.showDescription ? detail.description : ''}N/A${detail.isShowUnit ? detail.showUnit : ''}`;
}

/** The text's size on the canvas: the stored size at the canvas scale, in points (× 4/3). */
export function sensorFontSize(fontSize: number, previewRatio: number): number {
  return fontSize * previewRatio * (4 / 3);
}

/** Where the text stands: 2 top centre, 3 top right, anything else top left. */
export function sensorAlignment(sensorAlignVal: number): 'left' | 'center' | 'right' {
  return sensorAlignVal === 2 ? 'center' : sensorAlignVal === 3 ? 'right' : 'left';
}

/** The logic of a sensor area's preview. */
export class LocalProgramSensorPreviewLogic
  extends BaseHttpLogic<LocalProgramSensorPreviewModel>
  implements AreaPreviewLogic<ProgramLocalSensorAttribute, ClockRedraw>
{
  private closed = false;

  constructor(model = LocalProgramSensorPreviewModel.initial()) {
    super(model);
  }

  get rebuildId(): string {
    return `${this.value.previewViewId}${this.value.viewId ?? ''}`;
  }

  get colorMode(): number {
    return this.value.editorLogic?.value.screenLocal?.colorMode ?? 0;
  }

  get isFullColor(): boolean {
    return this.colorMode === 4;
  }

  /**
   * Takes the area's session: its view id and holder, and the editor it reports to; then the
   * fonts and the record's start values, which the reading is painted with as the preview is
   * built (the painting is the preview's picture).
   */
  take(session: AreaSession<ProgramLocalSensorAttribute, ClockRedraw>): void {
    const m = this.value;
    m.viewId = session.viewId;
    m.sensorAttribute = session.holder;
    m.editorLogic = session.editor;
    this.init();
  }

  /** What the form asks: draw the records again, or drop a font no longer offered. */
  redraw(request: ClockRedraw): void {
    if (request === 'fonts') this.refreshLocalFont();
    else this.updateScalePreview();
  }

  rescale(): void {
    this.updateScalePreview();
  }

  /** After a layout change the thumbnail is taken again. */
  renewPicture(): void {
    this.refreshSmallPreview();
  }

  init(): void {
    const m = this.value;
    m.fontList = sensorFontList();
    settleClockRecord(m.sensorAttribute.detail);
  }

  /**
   * A capture of the preview goes to the editor 300 ms from now, or once the reading is painted if
   * that is later (nothing before the first build).
   */
  refreshSmallPreview(): void {
    const m = this.value;
    captureLater(
      (ms, fn) => this.later(ms, () => m.painting.whenPainted(fn)),
      NATIVE_CAPTURE_MS,
      () => (this.closed ? undefined : m.captureController),
      (bytes) => {
        const editor = m.editorLogic;
        if (this.closed || m.viewId === undefined || !editor) return;
        editor.refreshSmallPreview(ProgramCategory.localSensor, m.viewId, bytes ? { data: bytes } : {});
      },
    );
  }

  updateScalePreview(): void {
    this.update([this.rebuildId]);
    this.refreshSmallPreview();
  }

  /** The fonts again; a stored family not among them is dropped and the text drawn again 500 ms later. */
  refreshLocalFont(): void {
    const m = this.value;
    m.fontList = sensorFontList();
    const detail = m.sensorAttribute.detail;
    if (offersFamily(m.fontList, detail.fontFamily)) return;
    detail.fontFamily = undefined;
    this.later(FONT_RESET_REDRAW_MS, () => {
      try {
        this.update([this.rebuildId]);
      } catch (error) {
        LogUtils.e('sensor preview not redrawn', error);
      }
    });
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
