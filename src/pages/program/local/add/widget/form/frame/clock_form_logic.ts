import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import type { PairData } from '../../../../../../../beans/pair_data';
import type { TextToolCategory, TextToolItem } from '../../../../../../../beans/program/local/text_tool_item';
import { FocusNode, TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import type { AreaSession } from '../../area_session';
import { clockFontList } from '../../preview/base/preview_font_lists';
import { settleClockRecord, type ClockRedraw } from '../../preview/native/clock_pictures';
import { AreaFormLogic, PlainFormModel } from '../area_form_logic';

/** What the clock-like records share: the layout, the font, the fixed text. */
export interface ClockDetail {
  showSingleLine: boolean;
  fontFamily: string | undefined;
  fontSize: number;
  showDescription: boolean;
  description: string;
  descriptionColor: number;
}

export interface ClockHolder<D extends ClockDetail = ClockDetail> {
  detail: D;
  textTool: TextTool;
  border: WindowBorder;
  backDrop: BackDrop;
}

/** A record with a font, a size and a fixed text, and the holder that carries it with its text tool. */
interface StyledRecord {
  fontFamily: string | undefined;
  fontSize: number;
  description: string;
}

/**
 * The logic of a form over a record drawn in a font of its own with a text tool (the clock-like
 * forms and the sensor form): the fonts offered, the font, size and style writes, and the preview
 * drawn again on an edit or asked to drop a font no longer offered. A record the area does not
 * have yet (it lives in the holder) is handed over at once.
 */
export abstract class StyledFormLogic<
  D extends StyledRecord,
  H extends { detail: D; textTool: TextTool },
> extends AreaFormLogic<H, PlainFormModel, ClockRedraw> {
  readonly toolbarPager = new ToolbarPageController();
  /** The fonts offered: (label key, family). */
  fontList: PairData<string, string>[];

  constructor(
    session: AreaSession<H, ClockRedraw>,
    editViewId: string,
    private readonly fonts: () => PairData<string, string>[],
  ) {
    super(session, new PlainFormModel(editViewId));
    this.fontList = fonts();
    settleClockRecord(session.holder.detail);
  }

  get detail(): D {
    return this.holder.detail;
  }

  /** Colour mode 4: the screen's own test for the palette and the larger sizes. */
  get isFullColor(): boolean {
    return this.editor.value.screenLocal.colorMode === 4;
  }

  /** 200 on full colour, else 100. */
  get maxFontSize(): number {
    return this.isFullColor ? 200 : 100;
  }

  override start(): void {
    this.commit();
  }

  protected redrawPreview(): void {
    void this.redrawPreviews('edit');
  }

  /** The fonts of the moment; the preview drops a stored family that is no longer offered. */
  refreshFonts(): void {
    this.fontList = this.fonts();
    void this.redrawPreviews('fonts');
  }

  clickFontItem(index: number): void {
    this.pickFont(this.detail, this.fontList, index);
  }

  changeFontSize(size: number): void {
    this.pickFontSize(this.detail, size, this.maxFontSize);
  }

  setTextToolData(category: TextToolCategory, items: readonly TextToolItem[]): void {
    this.tapStyle(this.holder.textTool, category, items);
  }
}

/**
 * The logic of a digital clock, countdown or lunar calendar form: every row writes the area's
 * records in its session's holder, then the preview draws them again and the editor's area takes
 * them.
 */
export abstract class ClockFormLogic<D extends ClockDetail> extends StyledFormLogic<D, ClockHolder<D>> {
  readonly descriptionFocusNode = new FocusNode();
  /** The fixed text's field. */
  readonly descriptionController: TextEditingController;

  constructor(session: AreaSession<ClockHolder<D>, ClockRedraw>, editViewId: string) {
    super(session, editViewId, clockFontList);
    this.descriptionController = new TextEditingController(session.holder.detail.description);
  }

  singleLineCheck(on: boolean): void {
    this.write((h) => void (h.detail.showSingleLine = on));
  }

  showDescription(on: boolean): void {
    this.write((h) => void (h.detail.showDescription = on));
  }

  descriptionColour(colour: number): void {
    this.write((h) => void (h.detail.descriptionColor = colour));
  }

  /** The fixed text, key by key: handed over at once, drawn at most once a frame. */
  changeDescription(text: string): void {
    this.detail.description = text;
    this.commitTyping();
  }
}
