import { format } from 'date-fns';
import { PairData } from '../../../../../beans/pair_data';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../../../beans/program/local/program_local';
import { LogUtils } from '../../../../../utils/log_utils';
import { tellSaveFailure } from '../../../../../utils/storage_errors';
import { timers } from '../../../../../utils/timers';
import { displayPx } from '../../../../../framework/mixin/theme/theme_units';
import { canvasOptions } from '../../../../../widgets/program/editor/canvas_options';
import { fitPreview } from '../../../../../widgets/program/editor/preview_editor_geometry';
import { previewGlobalKey } from '../../../../../widgets/program/editor/program_preview_editor_view';
import { TITLE_BAR_HEIGHT, type EdgeRect } from '../add_local_program_model';
import { ReadOnlyEditorError } from '../../editor_lock/editor_lock';
import type { AreaSession } from '../widget/area_session';
import { isTextLike } from '../widget/area_kind_table';
import type { EditorAppStates } from './editor_app_states';
import type { EditorLogicBase } from './editor_logic_base';
import { WorkKeeper } from './work_keeper';
import {
  applyRatio,
  generateOid,
  orderProgramList,
  raiseViewIdCounter,
  scaleRatio,
  sizeChangeRatio,
} from '../editor_rules';

/** What the editor keeps as it goes: a program's record, or an area of it. */
export type WorkRecord = ProgramLocal | ProgramCommonLocalDetail;

export function rectOfArea(area: { x: number; y: number; width: number; height: number }): EdgeRect {
  return { left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height };
}

/**
 * An editor log line that ends with the local date and time it was logged at, written out only
 * when the log is read or printed. WARNING: not `toLocaleString`, whose first call sets up the
 * locale's formats and costs the editor's opening a good part of its time; and date-fns's own
 * `format`, not the app's date helpers, whose module brings the clocks' weekday locales along.
 */
export function stampedLine(text: string): () => string {
  const at = timers.now();
  return () => `${text} ${format(at, 'yyyy-MM-dd HH:mm:ss')}`;
}

/** What putting programs on the canvas needs of the editor it belongs to. */
export interface LoadingHost extends Pick<EditorLogicBase, 'value' | 'update' | 'store'> {
  /** The app outside the editor: the consent, the tour, the screen list. */
  readonly appStates: EditorAppStates;
  /** Each shown area's session, as its preview and form got it. */
  readonly sessions: WeakMap<ProgramCommonLocalDetail, AreaSession<unknown, unknown>>;

  /** Builds (again) an area's holder, preview and form; false for a kind without a preview. */
  updateProgramWidget(area: ProgramCommonLocalDetail, add?: boolean, selected?: boolean): boolean;
  /** Asks the previews that keep a rendered picture to render it again. */
  updateTextImage(): void;
  /** Runs `updateTextImage` 300 ms from now, unless a run is already waiting. */
  scheduleTextRefresh(): void;
  /** Builds the area's preview again at the current scale (previews without a logic of their own). */
  redrawPreview(area: ProgramCommonLocalDetail): void;
  /** A write found these programs gone from the store (deleted in another tab, say). */
  programsGone(programIds: readonly number[]): void;
}

/**
 * Putting a program on the canvas and keeping the canvas consistent: the refit of areas that stick
 * out, the choice of the current area, the drawing order, each area's scale, and the rebuilds.
 */
export class ProgramLoading {
  private readonly fitWaiters: Array<() => void> = [];
  /** The work kept as it is made; armed once the first load has finished. */
  readonly work = new WorkKeeper<WorkRecord>(
    (records, leaving, signal) => this.writeWork(records, leaving, signal),
    {
      failed: (error) => this.reportSaveFailure(error),
    },
  );

  constructor(private readonly editor: LoadingHost) {}

  /** `records` (a program, areas of it) changed: they are written to the store at once, or within 300 ms. */
  keepWork(...records: WorkRecord[]): void {
    this.work.changed(records);
  }

  /**
   * Tells the user that a store write failed (`tellSaveFailure`), logged as `what`; a read-only
   * editor has said why already, so its refusal is only logged.
   */
  reportSaveFailure(error: unknown, what = 'a write of the editor failed'): void {
    if (error instanceof ReadOnlyEditorError) LogUtils.e(what, error);
    else tellSaveFailure(what, error);
  }

  /**
   * The changed records in one transaction, with the current program when its current area is
   * another than the one it remembers. Without the consent nothing is stored. A program deleted
   * meanwhile is not written back, nor are its areas: the editor is told it is gone.
   */
  private async writeWork(
    records: readonly WorkRecord[],
    leaving: boolean,
    signal: AbortSignal,
  ): Promise<void> {
    if (!this.editor.appStates.privacyAgreed()) return;
    const programs = records.filter((r): r is ProgramLocal => r instanceof ProgramLocal);
    const areas = records.filter((r): r is ProgramCommonLocalDetail => !(r instanceof ProgramLocal));
    const m = this.editor.value;
    const program = m.currentProgram;
    const remembered = program?.lastUseDetailId ?? 0;
    if (program && m.currentDetail && remembered !== m.currentDetail.id) {
      program.lastUseDetailId = m.currentDetail.id;
      if (!programs.includes(program)) programs.push(program);
    }
    // As the page goes away the program goes too: an earlier write that took its current area may
    // be the one dropped for this one.
    if (leaving && program && !programs.includes(program)) programs.push(program);
    let gone: readonly number[];
    try {
      ({ gone } = await this.editor.store.saveProgramListWithAreas(programs, areas, { leaving, signal }));
    } catch (error) {
      // Not stored: the next write finds the program's current area still to be written.
      if (program) program.lastUseDetailId = remembered;
      throw error;
    }
    if (gone.length > 0) this.editor.programsGone(gone);
  }

  /** The room left for the attribute tabs below the canvas block and the area list. */
  initEditView(): void {
    const m = this.editor.value;
    const sh = m.scale.sh;
    m.editViewHeight =
      m.screenSize.height -
      m.previewInfoHeight -
      m.previewHeight -
      m.sliderHeight -
      m.windowListHeight -
      TITLE_BAR_HEIGHT * sh -
      50 * sh;
  }

  /** Marks the current program chosen for sending and puts it on the canvas. */
  initProgram({ add = false }: { add?: boolean } = {}): void {
    LogUtils.d(stampedLine('开始初始化节目数据.'));
    const program = this.editor.value.currentProgram;
    if (!program) return;
    program.selected = true;
    this.makeProgram(program, add);
  }

  makeProgram(program: ProgramLocal, add: boolean): void {
    const m = this.editor.value;
    m.programLoaded = true;
    this.expectCanvasRatio();
    m.freeLayout = program.modelId === 0;
    m.programBorder = program.border;
    // Measured over the program being loaded, against the canvas it is loaded onto.
    const ratio = this.getScreenSizeChangeRatio(program);
    const areas = program.details;
    if (areas.length === 0) {
      m.currentDetail = null;
      this.changeWindowSelection({ needRefresh: false });
      LogUtils.d(stampedLine('初始化节目数据完成.'));
      return;
    }
    const lastUse = program.lastUseDetailId;
    const last = areas[areas.length - 1]!;
    for (const area of areas) {
      raiseViewIdCounter(m.viewIdCounters, area.category, area.viewId);
      applyRatio(area, ratio);
      this.editor.updateProgramWidget(area, add, lastUse !== 0 ? area.id === lastUse : area === last);
    }
    const current = lastUse !== 0 ? (areas.find((a) => a.id === lastUse) ?? areas[0]!) : last;
    m.selectRect = rectOfArea(current);
    this.selectWindow(current, true);
    LogUtils.d(stampedLine('初始化节目数据完成.'));
  }

  /** Factors (horizontal, vertical) in (0, 1] that bring the program's areas inside the canvas. */
  getScreenSizeChangeRatio(
    program: ProgramLocal | null = this.editor.value.currentProgram,
  ): PairData<number, number> {
    if (!program) return new PairData(1, 1);
    return sizeChangeRatio(program.details, this.editor.value.screenParam);
  }

  getScaleRatio(width: number, height: number): number {
    return scaleRatio(width, height, this.editor.value.screenParam);
  }

  /**
   * Records the area's scale and asks the area's preview and form to draw for its new size; an
   * area whose widgets are not on the page has its preview built again at the scale.
   */
  scaleWindow(area: ProgramCommonLocalDetail): void {
    area.scaleRatio = this.getScaleRatio(area.width, area.height);
    const size = { width: area.width, height: area.height };
    if (!this.editor.sessions.get(area)?.rescale(size)) this.editor.redrawPreview(area);
  }

  /**
   * Before the canvas is built, the scale it is going to fit the screen at, so that the first
   * previews are built at it; the canvas reports the same scale once it has fitted itself.
   */
  private expectCanvasRatio(): void {
    if (previewGlobalKey.currentState) return;
    const m = this.editor.value;
    const fit = fitPreview({
      baseWidth: displayPx(m.screenSize.width),
      margin: displayPx(canvasOptions.margin * m.scale.sw),
      maxHeight: displayPx(200 * m.scale.sw),
      width: Math.trunc(m.screenParam.width),
      height: Math.trunc(m.screenParam.height),
      expand: false,
    });
    m.widthRatio = fit.widthRatio;
    m.heightRatio = fit.heightRatio;
    m.previewRatio = fit.widthRatio;
  }

  /** Rebuilds the editor's bands; with `needRefresh` the rendered pictures follow 300 ms later. */
  updateLayout({ needRefresh = true }: { needRefresh?: boolean } = {}): void {
    const m = this.editor.value;
    this.editor.update([
      m.previewInfoId,
      m.previewId,
      m.sliderViewId,
      m.windowListId,
      m.attributeLayoutId,
      m.editLayoutId,
    ]);
    if (needRefresh) this.editor.scheduleTextRefresh();
  }

  /** Makes `area` the current one. */
  selectWindow(area: ProgramCommonLocalDetail, needRefresh: boolean): void {
    const program = this.editor.value.currentProgram;
    for (const each of program?.details ?? []) {
      this.editor.updateProgramWidget(
        each,
        false,
        each.viewId === area.viewId && each.category === area.category,
      );
    }
    this.editor.value.currentDetail = area;
    this.changeWindowSelection({ needRefresh });
  }

  /** Brings the chosen flags, the drawing order and the readout in line with the current area. */
  changeWindowSelection({ needRefresh = true }: { needRefresh?: boolean } = {}): void {
    const m = this.editor.value;
    this.setWinListVisible(false);
    this.orderProgramList();
    const areas = m.currentProgram?.details ?? [];
    if (areas.length > 0) for (const area of areas) area.isChosen = area === m.currentDetail;
    else m.currentDetail = null;
    if (m.currentDetail) m.selectRect = rectOfArea(m.currentDetail);
    this.updateLayout({ needRefresh });
  }

  /** Drawing order 1 … n with the current area on top; the list stays in creation order. */
  orderProgramList(): void {
    const program = this.editor.value.currentProgram;
    if (program) orderProgramList(program.details, this.editor.value.currentDetail);
  }

  /** Hides (true) or shows (false) the attribute tab bar; hiding scrolls the form to its top. */
  setWinListVisible(hide: boolean): void {
    const m = this.editor.value;
    m.tabBarVisible = !hide;
    if (hide) m.editScrollController.jumpTo(m.editScrollController.minScrollExtent);
    this.editor.update([m.attributeLayoutId]);
  }

  /** The drawing number of a new area: the smallest free one. */
  generateOid(): number {
    return generateOid(this.editor.value.currentProgram?.details ?? []);
  }

  /**
   * A long canvas row scrolls sideways, except while a finger that went down on the canvas of a
   * free layout is on it, so that the finger moves the area instead.
   */
  checkShouldScroll(x: number, y: number, up: boolean): void {
    const m = this.editor.value;
    const box = m.canvasBox?.getBoundingClientRect();
    const inside = !!box && x > box.left && x < box.right && y > box.top && y < box.bottom;
    const scrollable = up || !inside || !m.freeLayout;
    if (scrollable === m.canvasScrollable) return;
    m.canvasScrollable = scrollable;
    this.editor.update([m.previewId]);
  }

  /** The canvas fitted itself: its new scale, and whatever waited for the fit. */
  onCanvasFitted(widthRatio: number, heightRatio: number): void {
    const m = this.editor.value;
    const rescaled = widthRatio !== m.previewRatio;
    m.widthRatio = widthRatio;
    m.heightRatio = heightRatio;
    m.previewRatio = widthRatio;
    LogUtils.d(`widthRatio:${widthRatio}  heightRatio:${heightRatio}`);
    if (rescaled) for (const area of m.currentProgram?.details ?? []) this.editor.redrawPreview(area);
    const waiting = this.fitWaiters.splice(0);
    for (const fn of waiting) fn();
  }

  /** Runs `fn` once the canvas has fitted itself next. */
  afterNextFit(fn: () => void): void {
    this.fitWaiters.push(fn);
  }

  /** Redraws the current area's text preview, as after a change of its size. */
  redrawCurrentText(): void {
    const area = this.editor.value.currentDetail;
    if (area && isTextLike(area.category)) this.editor.sessions.get(area)?.renewPicture();
  }
}
