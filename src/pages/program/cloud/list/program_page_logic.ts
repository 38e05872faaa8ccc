import { ResponseCode } from '../../../../beans/http/response_code';
import { CloudProgramPayload } from '../../../../beans/program/cloud/cloud_program_payloads';
import { ProgramData, type ProgramInfo } from '../../../../beans/program/cloud/program_data';
import type { ProgramItem, ProgramList } from '../../../../beans/program/cloud/program_list';
import { t } from '../../../../i18n/i18n';
import {
  UserState,
  UserStateListenerKey,
  type OnUserStateChangeListener,
} from '../../../../states/user_state';
import { enteredText } from '../../../../utils/entered_text';
import { joinedIds } from '../../../../utils/id_list';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import type { LoadResult } from '../../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { isSignedIn } from '../../../../framework/mixin/logic/user_utils_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { listFailure } from '../../../base/list_failure';
import { ProgramPageModel } from './program_page_model';

/** The tag the tab's logic is found under. */
export const PROGRAM_PAGE_TAG = 'ProgramPageState';
/** The whole tab's view id: the page rebuilds under it (mode changes, deletions). */
export const PROGRAM_PAGE_VIEW_ID = `${PROGRAM_PAGE_TAG}ViewId`;

/** What the tab reads of the main page: which tab shows. */
interface IndexPageLogicLike {
  readonly value: { currentIndex: number };
}

export type MoveDirection = 'up' | 'down';

/**
 * The cloud program tab: the signed-in account's program lists, ten a page, the search, list and
 * program deletion, the tab's own order of a list's programs, and the way to the wizard and the
 * detail page.
 */
export class ProgramPageLogic
  extends HttpRequestMixin(BaseHttpLogic<ProgramPageModel>)
  implements OnUserStateChangeListener
{
  declare readonly value: ProgramPageModel;
  /** Settles when the latest reload's first page is in. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new ProgramPageModel());
  }

  override onInit(): void {
    super.onInit();
    UserState.find().addChangeListener(UserStateListenerKey.programPage, this);
    // The list sets the same handler when it is drawn; until then a refresh still reloads.
    this.value.refreshController.onRefresh = () => this.onRefresh();
    this.started = this.refreshData();
  }

  override onClose(): void {
    const m = this.value;
    // Answers still on their way belong to nobody now.
    m.requests.begin();
    this.disposeHttp();
    m.refreshController.dispose();
    m.foldListController.dispose();
    UserState.find().removeChangeListener(UserStateListenerKey.programPage);
    super.onClose();
  }

  /** Page 1 again, with the overlay while the tab shows. */
  async refreshData(): Promise<void> {
    const index = this.getWidgetLogic<IndexPageLogicLike>('IndexPageState');
    const loading = index !== null && index.value.currentIndex === 1;
    this.value.page = 1;
    try {
      await this.initHttp();
    } catch (error) {
      LogUtils.e('program tab: the cloud client could not start', error);
    }
    await this.obtainProgramList({ isLoading: loading });
  }

  private rebuildLists(): void {
    this.update([this.value.emptyListBgId, this.value.programDataListId]);
  }

  /**
   * Loads the page `page`. Page 1 empties the list before it asks, and starts a new generation of
   * answers, so that a slower answer of an earlier search or reload adds nothing. Answers how the
   * load ended.
   */
  async obtainProgramList({
    isLoading = false,
    refresh = true,
  }: { isLoading?: boolean; refresh?: boolean } = {}): Promise<LoadResult> {
    const m = this.value;
    if (isLoading) this.showLoading();
    const ticket = m.page === 1 ? m.requests.begin() : m.requests.current;
    let result: LoadResult;
    try {
      const body: Record<string, unknown> = { page: m.page, rows: m.rows };
      if (m.name !== '') body.name = m.name;
      if (m.page === 1) {
        m.programDataList = [];
        m.loadFailure = null;
        this.rebuildLists();
      }
      const answer = await this.httpPostByParam(
        this.getProgramsGroupListUrl,
        body,
        CloudProgramPayload.lists,
      );
      if (!m.requests.isCurrent(ticket)) return 'more';
      const failure = listFailure(answer, this);
      if (failure === null) {
        const lists = answer.resValue ?? [];
        m.programDataList.push(...lists.map((list) => new ProgramData(list)));
        result = lists.length === m.rows ? 'more' : 'noMore';
        this.rebuildLists();
      } else {
        this.showFailure(m.page === 1, failure);
        result = 'failed';
      }
    } catch (error) {
      LogUtils.e('program tab: loading the lists failed', error);
      if (m.requests.isCurrent(ticket))
        this.showFailure(m.page === 1, this.getMsg(this.getErrResponseData(ResponseCode.failure)));
      result = 'failed';
    } finally {
      if (isLoading) this.hideLoading();
      if (m.page === 1) m.requests.end(ticket);
    }
    // A failed load counts as the end of the lists until the next refresh.
    if (refresh) m.refreshController.resetLoad(result === 'more' ? 'more' : 'noMore');
    return result === 'failed' ? 'noMore' : result;
  }

  /**
   * A failed first page stands where the lists would, with a retry: never as an account without
   * lists. A failed later page leaves the lists shown and says why.
   */
  private showFailure(firstPage: boolean, text: string): void {
    if (!firstPage) {
      showToast(text);
      return;
    }
    this.value.loadFailure = text;
    this.rebuildLists();
  }

  /**
   * The retry of a failed load of the lists: the session first when its refresh failed on the way,
   * then page 1 again, under the overlay.
   */
  async retryLists(): Promise<void> {
    await this.renewSessionIfFailed();
    this.value.page = 1;
    await this.obtainProgramList({ isLoading: true });
  }

  /** The tab is shown again: lists that could not be loaded are asked for again. */
  reloadIfFailed(): void {
    if (this.value.loadFailure !== null && !this.value.requests.reloading) void this.retryLists();
  }

  /** Pull down: every group closed, page 1 of the current search. */
  async onRefresh(): Promise<void> {
    this.value.foldListController.clearAllExpand();
    this.value.page = 1;
    await this.obtainProgramList();
  }

  /** Pull up at the end: the next page. A failed load leaves the page raised. */
  async onLoad(): Promise<LoadResult> {
    const m = this.value;
    // The next page of a list whose first page is still on its way would come before it.
    if (m.requests.reloading) return 'more';
    m.page += 1;
    return this.obtainProgramList({ refresh: false });
  }

  /** Every change of the search field: page 1 of that text. */
  onSearchChanged(text: string): void {
    void this.search(text);
  }

  /** The search icon: the field's text again. */
  onSearchButton(text: string): void {
    void this.search(text);
  }

  /** Page 1 of a search text, with the overlay; the newest search's answer is the one shown. */
  search(text: string): Promise<LoadResult> {
    this.value.name = enteredText(text);
    this.value.page = 1;
    return this.obtainProgramList({ isLoading: true });
  }

  // ---- multi-select mode of the lists ---------------------------------------------------------

  setMultiSelect(on: boolean): void {
    const m = this.value;
    m.multiSelect = on;
    if (on) {
      m.allSelected = false;
      for (const data of m.programDataList) data.selected = false;
    }
    this.update([PROGRAM_PAGE_VIEW_ID]);
  }

  selectAllLists(value: boolean): void {
    const m = this.value;
    m.allSelected = value;
    for (const data of m.programDataList) data.selected = value;
    this.update([PROGRAM_PAGE_VIEW_ID]);
  }

  /** A list's tick; the select-all tick follows once every list is ticked, or one is unticked. */
  selectList(data: ProgramData, value: boolean): void {
    const m = this.value;
    data.selected = value;
    if (!value) m.allSelected = false;
    else if (m.programDataList.every((d) => d.selected)) m.allSelected = true;
    this.update([PROGRAM_PAGE_VIEW_ID]);
  }

  private signedIn(): boolean {
    if (isSignedIn(UserState.find().userInfo)) return true;
    showToast(t('http_107'));
    return false;
  }

  /**
   * The app-bar delete: asks first (a whole list goes at one tap), then deletes the ticked lists.
   * `confirm` answers the question; nothing is sent when it answers no.
   */
  async deleteTickedLists(viewId: string, confirm: () => Promise<boolean>): Promise<void> {
    if (!this.signedIn()) return;
    if (!this.value.programDataList.some((d) => d.selected)) {
      showToast(t('program_please_select_one_program'));
      return;
    }
    if (!(await confirm())) return;
    await this.deleteProgramData(viewId);
  }

  /** Deletes the ticked lists; success ends multi-select mode. */
  async deleteProgramData(viewId: string): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      const ticked = m.programDataList.filter((d) => d.selected);
      if (ticked.length === 0) {
        showToast(t('program_please_select_one_program'));
        return;
      }
      const answer = await this.httpPostByParam(this.deleteProgramsList, {
        plIds: joinedIds(ticked.map((d) => d.data.id ?? 0)),
      });
      if (!answer.success) {
        showToast(this.getMsg(answer));
        return;
      }
      m.programDataList = m.programDataList.filter((d) => !d.selected);
      m.multiSelect = false;
      this.update([viewId, m.emptyListBgId, m.programDataListId]);
    } catch (error) {
      LogUtils.e('program tab: deleting lists failed', error);
    } finally {
      this.hideLoading();
    }
  }

  // ---- the programs of one list ---------------------------------------------------------------

  /** Deletes the ticked programs of one list (the question was asked by the toolbox). */
  async deleteProgramInfo(data: ProgramData): Promise<void> {
    this.showLoading();
    try {
      const ticked = data.programs.filter((p) => p.selected);
      if (ticked.length === 0) {
        showToast(t('program_please_select_one_program'));
        return;
      }
      // The programs' ids, not the list entries'.
      const answer = await this.httpPostByParam(this.deleteProgram, {
        pIds: joinedIds(ticked.map((p) => p.data.program.id ?? 0)),
      });
      if (!answer.success) {
        showToast(this.getMsg(answer));
        return;
      }
      data.programs = data.programs.filter((p) => !p.selected);
      data.allSelected = false;
      this.rebuildLists();
    } catch (error) {
      LogUtils.e('program tab: deleting programs failed', error);
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Moves the one ticked row of a list by a place. The order lives in the tab until the next load;
   * it is the order the list's publish icon hands on.
   */
  moveProgramInfoItem(direction: MoveDirection, data: ProgramData): void {
    const ticked = data.programs.filter((p) => p.selected);
    if (ticked.length !== 1) return;
    const at = data.programs.indexOf(ticked[0]);
    const to = direction === 'up' ? at - 1 : at + 1;
    if (to < 0 || to >= data.programs.length) return;
    data.programs.splice(at, 1);
    data.programs.splice(to, 0, ticked[0]);
    this.update([this.value.programDataListId]);
  }

  /** A row's checkbox: the toolbox tick follows once every row is ticked, or one is unticked. */
  selectProgram(data: ProgramData, row: ProgramInfo, value: boolean): void {
    row.selected = value;
    if (!value) data.allSelected = false;
    else if (data.programs.every((p) => p.selected)) data.allSelected = true;
    this.update([this.value.programDataListId]);
  }

  /** A tap on a row's name flips its tick. */
  flipProgram(data: ProgramData, row: ProgramInfo): void {
    this.selectProgram(data, row, !row.selected);
  }

  /** The toolbox tick (or its text, which flips it). */
  selectAllPrograms(data: ProgramData, value: boolean): void {
    data.allSelected = value;
    for (const row of data.programs) row.selected = value;
    this.update([this.value.programDataListId]);
  }

  // ---- other pages ----------------------------------------------------------------------------

  private async reloadAfterWizard(result: unknown): Promise<void> {
    if (result === true) await this.reloadLists();
  }

  /**
   * After the wizard saved (and closed, or published and left for the task tab): every group
   * closed, and page 1 again through the list's refresh.
   */
  async reloadLists(): Promise<void> {
    this.value.foldListController.clearAllExpand();
    this.value.page = 1;
    const started = await this.value.refreshController.callRefresh();
    // Without a list on screen (or while one runs) the refresh controller starts nothing.
    if (!started) await this.onRefresh();
  }

  /** The app-bar add: a new list from the wizard's first step. */
  async addProgramList(): Promise<void> {
    if (!this.signedIn()) return;
    await this.reloadAfterWizard(await appNavigator().push('/addProgram'));
  }

  /** The toolbox's "new program": the wizard at its first step for this list. */
  async newProgram(list: ProgramList): Promise<void> {
    const result = await appNavigator().push('/addProgram', {
      screenParam: list.screenSize,
      programListName: list.name ?? '',
      programListId: list.id,
      models: list.models ?? '',
      status: 1,
    });
    await this.reloadAfterWizard(result);
  }

  /** A row's edit icon: the wizard on this program; name and models go as they are, null too. */
  async editProgram(list: ProgramList, item: ProgramItem): Promise<void> {
    const result = await appNavigator().push('/addProgram', {
      screenParam: list.screenSize,
      programListName: list.name,
      programListId: list.id,
      models: list.models,
      programItem: item,
      status: 2,
    });
    await this.reloadAfterWizard(result);
  }

  /** A list row's publish icon: the wizard's screen step, with the programs in the order shown. */
  publishList(data: ProgramData): void {
    void appNavigator().push('/addProgram', {
      status: 3,
      programListId: data.data.id,
      programIds: data.programs.map((p) => p.data.program.id),
    });
  }

  openListDetail(list: ProgramList): void {
    void appNavigator().push('/programDetail', { type: 0, data: list });
  }

  openProgramDetail(item: ProgramItem): void {
    void appNavigator().push('/programDetail', { type: 1, data: item });
  }

  // ---- the signed-in user ---------------------------------------------------------------------

  onChange(removed: boolean): void {
    const m = this.value;
    if (removed) {
      // Signed out: nothing of the old account stays, and no answer still on its way may add it back.
      m.requests.end(m.requests.begin());
      m.programDataList = [];
      m.loadFailure = null;
      m.multiSelect = false;
      this.rebuildLists();
      this.update([PROGRAM_PAGE_VIEW_ID]);
      void this.initHttp().catch((error: unknown) => LogUtils.e('program tab: restarting the client', error));
      return;
    }
    this.started = this.refreshData();
  }
}
