import { FontsStyle } from '../../../../../../beans/program/cloud/attribute/fonts_style';
import {
  CLOCK_DIGITAL,
  ProgramClockAttribute,
} from '../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ProgramEffect } from '../../../../../../beans/program/cloud/attribute/program_effect';
import {
  ProgramImageAttribute,
  ProgramImageData,
} from '../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { ProgramTextAttribute } from '../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramElementAttribute } from '../../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramUnitData } from '../../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramVideoAttribute } from '../../../../../../beans/program/cloud/attribute/program_video_attribute';
import {
  ClockArea,
  ImageRichTextArea,
  TimeArea,
  VideoArea,
  type ProgramArea,
} from '../../../../../../beans/program/cloud/content/areas';
import { ImageFileInArea, VideoFileInArea } from '../../../../../../beans/program/cloud/content/media_items';
import { ProgramContent } from '../../../../../../beans/program/cloud/content/program_content';
import { TextFileInArea } from '../../../../../../beans/program/cloud/content/text_file_in_area';
import type { ProgramItem } from '../../../../../../beans/program/cloud/program_list';
import { MaterialData } from '../../../../../../beans/material/material_data';
import { ImageMetaInfo, VideoMetaInfo } from '../../../../../../beans/material/meta_info';
import { EditorWindow } from '../../../../../../beans/program/local/base_window';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { LayoutAlign, TextAlign } from '../../../../../../beans/program/local/text_tool_item';
import { t } from '../../../../../../i18n/i18n';
import { stringFormatToColor } from '../../../../../../utils/color_utils_mixin';
import { Constants } from '../../../../../../utils/constants';
import { LogUtils } from '../../../../../../utils/log_utils';
import { encodeJson } from '../../../../../../utils/ordered_json';
import type { WizardHost } from '../../wizard_host';
import type { CloudEditorWindow } from '../../add_program_model';
import { keptTimingSwitch } from './timing_switch_memory';

/** What reopening a program needs of the wizard's editing. */
interface EditingHost {
  generatePreviewViewId(category: ProgramCategory): number;
  updateProgramWidget(area: CloudEditorWindow): void;
  changeWindowSelection(): void;
}

/** Shown when a stored program's content document is refused; the program then cannot be saved. */
export const CONTENT_REFUSED_KEY = 'program_content_unreadable';

const HORIZONTAL: Record<string, TextAlign> = { left: 'left', center: 'center', right: 'right' };
const VERTICAL: Record<string, LayoutAlign> = { top: 'topCenter', bottom: 'bottomCenter', middle: 'center' };

/** A colour text as ARGB; one that cannot be read is transparent. */
function colorOf(text: string): number {
  try {
    return stringFormatToColor(text);
  } catch {
    return 0;
  }
}

/** A cloud material standing in for a stored item: its id and kind, nothing else is known. */
function materialOf(
  id: number,
  purpose: 'image' | 'video',
  fileType: string,
  metaInfo: string,
): MaterialData {
  return new MaterialData({ id, purpose, type: purpose, fileType, metaInfo, broken: false });
}

/** Reopening a stored program: its schedule from the list entry, its areas from its document. */
export class ProgramLoad {
  constructor(private readonly wizard: WizardHost & { readonly editing: EditingHost }) {}

  /**
   * Set when the stored document was refused: the editor opens empty, and saving would replace
   * the stored program by an empty one, so it is refused too.
   */
  contentRefused = false;

  _handleProgramItem(item: ProgramItem): void {
    const m = this.wizard.value;
    const a = m.programAttribute;
    a.name = item.program.alias ?? `${t('index_title1')}1`;
    a.playMode = item.playMode === 0 ? 1 : 0;
    if (item.playMode === 0) a.playDuration = item.playTime;
    else a.playCount = item.playTime;
    a.startDateTime = item.startDate;
    a.endDateTime = item.stopDate;
    // The window tells timed play only when it is not the default one; the phone keeps the rest.
    a.timing = item.timing || keptTimingSwitch(item.program.id);
    a.weekDays = [...item.playWeek];
    let content: ProgramContent;
    try {
      content = ProgramContent.fromText(item.program.content ?? '');
    } catch (error) {
      LogUtils.e(`stored program ${item.program.id}: ${String(error)}`);
      this.contentRefused = true;
      this.wizard.toast(t(CONTENT_REFUSED_KEY));
      this.wizard.editing.changeWindowSelection();
      return;
    }
    for (const area of content.areas) this.addArea(area);
    if (m.windows.length > 0) {
      m.currentWindow = m.windows[0]!;
      m.currentWindow.isChosen = true;
    }
    this.wizard.editing.changeWindowSelection();
  }

  private addArea(area: ProgramArea): void {
    if (area instanceof TimeArea || area instanceof ClockArea) this.addTimeProgram(area);
    else if (area instanceof VideoArea) this.addVideoProgram(area);
    else if (area.cmps.some((item) => item instanceof ImageFileInArea)) this.addImageProgram(area);
    else if (area.cmps.some((item) => item instanceof TextFileInArea)) this.addTextProgram(area);
  }

  /** Loaded areas take their ids from the same counters as added ones, so no two share one. */
  private appendArea(area: ProgramArea, category: ProgramCategory, record: ProgramElementAttribute): void {
    const data = new ProgramUnitData<ProgramElementAttribute, never>();
    data.category = category;
    data.viewId = this.wizard.editing.generatePreviewViewId(category);
    data.content = record;
    const window: CloudEditorWindow = new EditorWindow(
      area.x,
      area.y,
      area.width,
      area.height,
      0,
      area.id,
      data,
    );
    this.wizard.value.windows.push(window);
    this.wizard.editing.updateProgramWidget(window);
  }

  addTextProgram(area: ImageRichTextArea): void {
    const item = area.cmps.find((c): c is TextFileInArea => c instanceof TextFileInArea)!;
    const text = new ProgramTextAttribute();
    text.textContent = item.content;
    text.fontColor = colorOf(item.textColor);
    text.textTool.bold = item.fontWeight === 'bold';
    text.textTool.italic = item.fontStyle === 'italic';
    text.textTool.textAlign = HORIZONTAL[item.horizontalAlign] ?? 'left';
    text.textTool.layoutAlign = VERTICAL[item.verticalAlign] ?? 'topCenter';
    text.fontSize = item.fontSize;
    text.showSingleLine = !item.wordwrap;
    const background = colorOf(item.backgroundColor);
    text.showBackgroundColor = background !== 0;
    text.backgroundColor = background;
    text.lineSpacing = Math.trunc(item.lineHeight);
    text.standingTime = item.stayTime;
    // The stored font stays the program's font: without it a save would write the first font.
    const family = item.fontFamily ?? '';
    if (family !== '')
      text.fontsStyle =
        this.wizard.value.fonts.find((f) => f.data.key === family)?.data ?? new FontsStyle(null, family);
    const entry = item.effs[0];
    if (entry) {
      text.specialEffectSpeed = entry.displaySpeed;
      const offered = this.wizard.value.effects.filter((e) => e.key === entry.name).at(-1);
      text.specialEffect = new ProgramEffect(offered?.gid ?? null, offered?.name ?? '', entry.name);
    }
    this.appendArea(area, ProgramCategory.text, text);
  }

  addImageProgram(area: ImageRichTextArea): void {
    const image = new ProgramImageAttribute();
    const effects = this.wizard.value.effects;
    const meta = encodeJson(new ImageMetaInfo(840, 840).toJson());
    for (const item of area.cmps) {
      if (!(item instanceof ImageFileInArea)) continue;
      const entry = item.effs[0];
      // Without an entry the picture had no effect: it keeps none.
      const effect = entry ? (effects.find((e) => e.key === entry.name) ?? effects[0] ?? null) : null;
      const picture = new ProgramImageData(materialOf(item.dataID, 'image', item.fileType, meta), effect);
      if (entry) picture.specialEffectSpeed = entry.displaySpeed;
      picture.standingTime = item.stayTime;
      picture.originalRatio = item.scaleMode === 2;
      image.imageList.push(picture);
    }
    this.appendArea(area, ProgramCategory.image, image);
  }

  addVideoProgram(area: VideoArea): void {
    const video = new ProgramVideoAttribute();
    for (const item of area.cmps) {
      if (!(item instanceof VideoFileInArea)) continue;
      // The stored length stays: a save must not rewrite it with a made-up one.
      const meta = encodeJson(new VideoMetaInfo(item.videoTime, 720, 480).toJson());
      video.videoList.push(materialOf(item.dataID, 'video', item.fileType, meta));
    }
    this.appendArea(area, ProgramCategory.video, video);
  }

  addTimeProgram(area: TimeArea | ClockArea): void {
    const clock = new ProgramClockAttribute();
    if (area instanceof TimeArea) {
      clock.clockType = CLOCK_DIGITAL;
      clock.showSingleLine = area.lineMode === 'single';
      clock.fontSize = area.dateFontSize;
      // A format outside the tables falls back to none (date) and the first format (time).
      const date = Constants.dateListToSend.indexOf(area.dateFormat);
      const time = Constants.timeListToSend.indexOf(area.timeFormat);
      clock.dateFormatIndex = area.showDate ? Math.max(date, 0) : 0;
      clock.weekFormatIndex = area.showWeek ? 1 : 0;
      clock.timeFormatIndex = area.showTime ? (time < 0 ? 1 : time) : 0;
    }
    this.appendArea(area, ProgramCategory.time, clock);
  }
}
