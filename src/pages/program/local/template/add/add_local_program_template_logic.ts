import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { TemplateWindow, WindowModel } from '../../../../../beans/program/local/window_model';
import { ProgramTemplateDaoMixin } from '../../../../../dao/program_template_dao_mixin';
import { t } from '../../../../../i18n/i18n';
import { LogUtils } from '../../../../../utils/log_utils';
import { ProgramConstants } from '../../../../../utils/program_constants';
import { showToast } from '../../../../../utils/toast_utils';
import { resizeInBoundary } from '../../../../../utils/widget_utils_mixin';
import { BaseLocalLogic } from '../../../../../framework/base_local_logic';
import { appNavigator } from '../../../../../framework/navigation/navigator_provider';
import type { LedSize } from '../../../../../beans/screen/local/screen_local';
import { isWindowAreaOverLay } from '../../store/local_program_operations';
import {
  AddLocalProgramTemplateModel,
  type SizeKey,
  type TemplateArea,
} from './add_local_program_template_model';
import { tellSaveFailure } from '../../../../../utils/storage_errors';
import { enteredText } from '../../../../../utils/entered_text';

/** The route's arguments; each may be missing. */
export interface TemplateEditorArgs {
  screenParam?: LedSize | null;
  fromWindows?: ProgramCommonLocalDetail[] | null;
  isAllowOverLay?: boolean | null;
  deviceType?: number | null;
  programId?: number | null;
}

/** The highest number of the list plus one; 1 for none. */
function nextAbove(values: readonly number[]): number {
  return values.length === 0 ? 1 : Math.max(...values) + 1;
}

const LogicBase = ProgramTemplateDaoMixin(BaseLocalLogic<AddLocalProgramTemplateModel>);

/**
 * The layout template editor: areas drawn over the screen, stacked, sized by number and saved as
 * a template, or the program's own areas re-laid and written back into its list.
 */
export class AddLocalProgramTemplateLogic extends LogicBase {
  declare readonly value: AddLocalProgramTemplateModel;
  /** Leaves the page with its answer; tests replace it. */
  closePage: (answer?: unknown) => void = (answer) => appNavigator().back(answer);

  constructor() {
    super(AddLocalProgramTemplateModel.initial());
  }

  override onInit(): void {
    const m = this.value;
    const args = (this.routeArguments ?? {}) as TemplateEditorArgs;
    if (args.screenParam) m.screenParam = { width: args.screenParam.width, height: args.screenParam.height };
    m.fromWindows = Array.isArray(args.fromWindows) ? args.fromWindows : null;
    m.isAllowOverLay = args.isAllowOverLay ?? true;
    m.deviceType = args.deviceType ?? 0;
    m.programId = args.programId ?? 0;
    const { width, height } = m.screenParam;
    m.windows = [];
    if (!m.fromWindows || m.fromWindows.length === 0) {
      this.append(width / 2, 0, width / 2, height, 1, 1, false);
      m.selectedWindow = this.append(0, 0, width / 2, height, 2, 2, true);
    } else {
      for (const a of m.fromWindows) this.append(a.x, a.y, a.width, a.height, a.oid, a.id, a.isChosen);
      m.selectedWindow = m.windows.findLast((w) => w.isChosen) ?? m.windows[0]!;
    }
    this.fillRows();
  }

  /** Appends an area, coloured by the number of areas before it. */
  private append(
    x: number,
    y: number,
    w: number,
    h: number,
    oid: number,
    id: number,
    chosen: boolean,
  ): TemplateArea {
    const m = this.value;
    const color = m.colors[m.windows.length % m.colors.length]!;
    const area = new TemplateWindow<number>(x, y, w, h, oid, id, color, chosen);
    m.windows.push(area);
    return area;
  }

  /** The selected area's numbers in the edit rows, whole (0 with none selected). */
  private fillRows(): void {
    const m = this.value;
    const s = m.selectedWindow;
    const values: Record<SizeKey, number> = {
      x: s?.x ?? 0,
      y: s?.y ?? 0,
      w: s?.width ?? 0,
      h: s?.height ?? 0,
    };
    for (const key of ['x', 'y', 'w', 'h'] as const)
      m.sizeControllers[key].text = String(Math.trunc(values[key]));
  }

  private showRows(): void {
    this.fillRows();
    this.update([this.value.previewViewId]);
  }

  /** A new half-width area at the left, chosen; refused past the model's limit. */
  addWindow(): void {
    const m = this.value;
    m.maxWindowCount = ProgramConstants.specialDevice(m.deviceType) ? 8 : 10;
    if (m.windows.length >= m.maxWindowCount) {
      showToast(t('program_window_limited'));
      return;
    }
    for (const w of m.windows) w.isChosen = false;
    // An area added while re-laying stands for no program area: it must never take one's content.
    const id = m.fromWindows ? m.nextNewWindowId-- : this.generateWinId();
    const oid = this.generateOid(m.windows);
    m.selectedWindow = this.append(0, 0, m.screenParam.width / 2, m.screenParam.height, oid, id, true);
    this.update([m.templateViewId]);
    this.showRows();
  }

  generateWinId(): number {
    return nextAbove(this.value.windows.map((w) => w.windowId));
  }

  generateOid(list: readonly { oid: number }[]): number {
    return nextAbove(list.map((w) => w.oid));
  }

  selectWindow(area: TemplateArea): void {
    const m = this.value;
    m.selectedWindow = area;
    for (const w of m.windows) w.isChosen = w === area;
    this.showRows();
  }

  /** The canvas has moved or resized the area already. */
  scaleOrMoveWindow(_area: TemplateArea): void {
    this.showRows();
  }

  /** The canvas has taken the area out of the list already; the last one left becomes selected. */
  deleteWindow(_area: TemplateArea): void {
    const m = this.value;
    const last = m.windows[m.windows.length - 1] ?? null;
    if (last) last.isChosen = true;
    m.selectedWindow = last;
    this.showRows();
  }

  /**
   * A typed number for the selected area, clamped into the screen. The rows follow only when the
   * number was taken as typed, so a clamped field keeps what was typed.
   */
  changeSizeValue(key: SizeKey, value: number): void {
    const m = this.value;
    const area = m.selectedWindow;
    if (!area) return;
    const rect = { x: area.x, y: area.y, w: area.width, h: area.height, [key]: value };
    const fitted = this.resizeInBoundary(rect.x, rect.y, rect.w, rect.h, m.screenParam);
    area.x = fitted.x;
    area.y = fitted.y;
    area.width = fitted.w;
    area.height = fitted.h;
    this.update([m.templateViewId]);
    if (fitted[key] === value) this.showRows();
  }

  resizeInBoundary(x: number, y: number, w: number, h: number, size: LedSize): Record<SizeKey, number> {
    return resizeInBoundary(x, y, w, h, size);
  }

  stackToTop(): void {
    this.restack((list, at) => list.push(...list.splice(at, 1)));
  }

  stackToBottom(): void {
    this.restack((list, at) => list.unshift(...list.splice(at, 1)));
  }

  stackUpOneLevel(): void {
    this.restack((list, at) => {
      if (at < list.length - 1) [list[at], list[at + 1]] = [list[at + 1]!, list[at]!];
    });
  }

  stackDownOneLevel(): void {
    this.restack((list, at) => {
      if (at > 0) [list[at - 1], list[at]] = [list[at]!, list[at - 1]!];
    });
  }

  /**
   * Moves the selected area in the list. The canvas draws by `oid`, so the drawing numbers are
   * renumbered to follow the list: otherwise a move would not show.
   */
  private restack(move: (list: TemplateArea[], at: number) => void): void {
    const m = this.value;
    const area = m.selectedWindow;
    if (!area) return;
    move(m.windows, m.windows.indexOf(area));
    m.windows.forEach((w, i) => (w.oid = i + 1));
    this.update([m.templateViewId]);
  }

  /**
   * A finger that lands on the canvas, above its bottom strip of `margin`, drags areas; anywhere
   * else, and once it is lifted, the strip may scroll sideways.
   */
  checkShouldScroll(x: number, y: number, up: boolean, margin: number): void {
    const m = this.value;
    const box = m.canvasBox?.getBoundingClientRect();
    const inside =
      !!box && x > box.left && x < box.left + box.width && y > box.top && y < box.top + box.height - margin;
    m.canScroll = up || !inside;
    this.update([m.templateViewId]);
  }

  isWindowAreaOverLay(list: readonly TemplateArea[]): boolean {
    return isWindowAreaOverLay(list);
  }

  /** Stores the layout as a template of empty areas and leaves with [1 to apply it, or 0, the model]. */
  async saveWindowTemplate({ isGoToEdit = false }: { isGoToEdit?: boolean } = {}): Promise<void> {
    const m = this.value;
    if (!m.isAllowOverLay && this.isWindowAreaOverLay(m.windows)) {
      showToast(t('area_overlap'));
      return;
    }
    const { width, height } = m.screenParam;
    const model = new WindowModel(
      m.templateName,
      m.windows.map((w) => w.toModelDetail(width, height)),
    );
    try {
      await this.saveTemplate(model);
    } catch (error) {
      // The page stays open with the layout as drawn, so that saving can be tried again.
      tellSaveFailure('the template could not be saved', error);
      return;
    }
    LogUtils.d(`save template:${JSON.stringify(model.toJson())}`);
    this.closePage([isGoToEdit ? 1 : 0, model]);
  }

  /**
   * Writes the layout back into the program's list, in place: an area keeps the program area it
   * stands for (content, kind and drawing number), moved; an added one is a new empty area; a
   * program area removed here is dropped from the list.
   */
  refreshFromTemplate(): void {
    const m = this.value;
    const from = m.fromWindows;
    if (!from) return;
    if (!m.isAllowOverLay && this.isWindowAreaOverLay(m.windows)) {
      showToast(t('area_overlap'));
      return;
    }
    const laid = m.windows.map((w) => {
      const kept = from.find((a) => a.id === w.windowId);
      if (kept) {
        kept.x = w.x;
        kept.y = w.y;
        kept.width = w.width;
        kept.height = w.height;
        return kept;
      }
      return new ProgramCommonLocalDetail({
        category: ProgramCategory.empty,
        programId: m.programId,
        oid: w.oid,
        x: w.x,
        y: w.y,
        width: w.width,
        height: w.height,
      });
    });
    from.splice(0, from.length, ...laid);
    this.closePage();
  }

  onNameChanged(text: string): void {
    this.value.templateName = enteredText(text);
  }
}
