import { MaterialData } from '../../../beans/material/material_data';
import { ResponseCode } from '../../../beans/http/response_code';
import { MaterialDataItem } from '../../../beans/material/material_data_item';
import type { MaterialGroup } from '../../../beans/material/material_group';
import { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { MaterialPayload } from '../../../beans/material/material_payloads';
import { MaterialQuery } from '../../../beans/material/material_query';
import { FileManage } from '../../../comm/http/file_manage';
import { UserState, type OnUserStateChangeListener } from '../../../states/user_state';
import { LatestRequest } from '../../../utils/list_requests';
import { LogUtils } from '../../../utils/log_utils';
import { PullToRefreshController, type LoadResult } from '../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../framework/mixin/logic/http_request_mixin';
import { isSignedIn } from '../../../framework/mixin/logic/user_utils_mixin';
import { listFailure } from '../../base/list_failure';
import { putDefaultGroupFirst } from '../default_group';
import { MaterialKind } from '../material_kind';
import { gridShape, MATERIAL_PAGE_ROWS, MaterialPageModel } from './material_page_model';

/** The list query of each kind, as the cloud reads it. */
const KIND_QUERY = [
  { fileType: 'jpg,bmp,png,jpeg', purpose: 'image' },
  { fileType: '', purpose: 'video,live' },
] as const;

/**
 * Where one material page stands: the tab of the cloud set, the tab of the local set, or a picker.
 * Each instance registers its logic and its sign-in listener under its own names, and removes only
 * its own registration, so a picker opened beside a tab never takes or drops the tab's.
 */
export interface MaterialPageRole {
  /** The page state's registry tag, also the loading overlay's. */
  readonly pageTag: string;
  /** The key of the user-state listener. */
  readonly listenerKey: string;
  /** The main page's tab index of this tab (its first load shows the overlay when it is current); null for a picker. */
  readonly tabIndex: number | null;
}

/** What the material pages read of the main page: which tab shows. */
interface IndexPageLogicLike {
  readonly value: { currentIndex: number };
}

/** A list request that failed: the failure's text, to be shown. */
class ListFailure {
  constructor(readonly text: string) {}
}

/** A group's list from the cloud: the items, or why the request failed. */
type ListAnswer = MaterialDataItem[] | ListFailure;

/**
 * Browsing a signed-in user's cloud materials by group: the groups with one kind's list each,
 * search, sort, paging, ticks and select-all, and a picker's answer. Uploading, deleting and
 * moving are `MaterialPageLogic`'s.
 */
export class MaterialListLogic
  extends HttpRequestMixin(BaseHttpLogic<MaterialPageModel>)
  implements OnUserStateChangeListener
{
  declare readonly value: MaterialPageModel;
  /** Settles when the latest start (or sign-in reload) has its groups in place. */
  started: Promise<void> = Promise.resolve();
  /** Settles when the lists of the latest whole load have all answered. */
  listsSettled: Promise<void> = Promise.resolve();
  /** Per group: which answers of its own reload and next page still count. */
  private readonly groupRequests = new WeakMap<MaterialGroupItem, LatestRequest>();
  private stopTabs: () => void = () => {};

  constructor(readonly role: MaterialPageRole) {
    super(new MaterialPageModel());
  }

  override onInit(): void {
    super.onInit();
    UserState.find().addChangeListener(this.role.listenerKey, this);
    const tabs = this.value.tabController;
    this.stopTabs = tabs.addListener(() => this.switchSelectIndex(tabs.index));
    this.started = this.refreshData();
  }

  override onClose(): void {
    const m = this.value;
    m.typing.cancel();
    this.stopTabs();
    // Answers still on their way belong to nobody now.
    m.loads.begin();
    this.disposeHttp();
    for (const item of m.groupList) item.refreshController.dispose();
    m.groupList = [];
    m.refreshController.dispose();
    m.toggleController.dispose();
    const users = UserState.find();
    if (users.listeners.get(this.role.listenerKey) === this)
      users.removeChangeListener(this.role.listenerKey);
    super.onClose();
  }

  /** The route's arguments, then the groups once the cloud client is set up. */
  async refreshData(): Promise<void> {
    this.initData();
    const index = this.getWidgetLogic<IndexPageLogicLike>('IndexPageState');
    const isLoading =
      this.role.tabIndex === null ? true : index !== null && index.value.currentIndex === this.role.tabIndex;
    try {
      await this.initHttp();
    } catch (error) {
      LogUtils.e('material page: the cloud client could not start', error);
    }
    await this.obtainGroup({ isLoading });
  }

  /**
   * A picker's arguments: {"materialType": 0 or 1, "hideButton": false}. A tab has none, so it
   * keeps the kind its tab bar shows across reloads.
   */
  initData(): void {
    const args = this.routeArguments;
    if (typeof args !== 'object' || args === null || !('materialType' in args)) return;
    const m = this.value;
    const { materialType, hideButton } = args as { materialType?: unknown; hideButton?: unknown };
    m.isTabPage = false;
    m.type = materialType === MaterialKind.video ? MaterialKind.video : MaterialKind.image;
    m.hideButton = typeof hideButton === 'boolean' ? hideButton : true;
    m.selectIndex = m.type;
  }

  get isPicker(): boolean {
    return !this.value.isTabPage;
  }

  // ---- the whole list ------------------------------------------------------------------------

  private makeQuery(kind: number, group: MaterialGroup, desc: boolean): MaterialQuery {
    return new MaterialQuery({
      page: 1,
      rows: MATERIAL_PAGE_ROWS,
      fileType: KIND_QUERY[kind].fileType,
      purpose: KIND_QUERY[kind].purpose,
      name: this.value.searchName,
      uploadTimeSort: desc ? 'desc' : 'asc',
      groupId: group.id,
    });
  }

  private makeItem(group: MaterialGroup, desc: boolean): MaterialGroupItem {
    return new MaterialGroupItem({
      group,
      imageQuery: this.makeQuery(MaterialKind.image, group, desc),
      videoQuery: this.makeQuery(MaterialKind.video, group, desc),
      refreshController: new PullToRefreshController(),
    });
  }

  private emptyGroups(): void {
    const m = this.value;
    for (const item of m.groupList) item.refreshController.dispose();
    m.groupList = [];
    m.allSelected = false;
    this.update([m.emptyBgId, m.listId, m.checkBoxId]);
  }

  /**
   * Loads the groups afresh, then starts every group's list of the kind shown without waiting for
   * them (`listsSettled` follows those). Only the newest load fills the list: an older one's
   * answers are dropped. Completes once the groups are in place.
   */
  async obtainGroup({
    desc = this.value.desc,
    isLoading = false,
  }: { desc?: boolean; isLoading?: boolean } = {}): Promise<void> {
    const m = this.value;
    const ticket = m.loads.begin();
    if (isLoading) this.showLoading();
    m.loadFailure = null;
    this.emptyGroups();
    try {
      const answer = await this.httpPostByParam(
        this.queryGroupUrl,
        { type: 0, level: 0, name: m.searchName },
        MaterialPayload.groups,
      );
      if (!m.loads.isCurrent(ticket)) return;
      const failure = listFailure(answer, this);
      // Signed out, the tab shows its empty background, as a sign-out leaves it: the client has
      // told "Not Logged In", and a retry could only be refused again.
      m.loadFailure = failure !== null && isSignedIn(UserState.find().userInfo) ? failure : null;
      if (failure === null) {
        const items = putDefaultGroupFirst(answer.resValue!.map((group) => this.makeItem(group, desc)));
        m.groupList = items;
        this.listsSettled = Promise.all(items.map((item) => this.refreshMaterialGridView(item, ticket))).then(
          () => undefined,
        );
      }
      this.update([m.emptyBgId, m.listId]);
      this.scheduleSelectionCheck();
    } catch (error) {
      LogUtils.e('material groups could not be loaded', error);
      if (m.loads.isCurrent(ticket)) {
        m.loadFailure = this.getMsg(this.getErrResponseData(ResponseCode.failure));
        this.update([m.emptyBgId]);
      }
    } finally {
      if (isLoading) this.hideLoading();
      m.loads.end(ticket);
    }
  }

  /** The retry of a failed load of the groups: the session first when its refresh failed on the way. */
  async retryGroups(): Promise<void> {
    await this.renewSessionIfFailed();
    await this.obtainGroup({ isLoading: true });
  }

  /** The tab is shown again: groups that could not be loaded are asked for again. */
  reloadIfFailed(): void {
    if (this.value.loadFailure !== null && !this.value.loads.reloading) void this.retryGroups();
  }

  /** The pull-down on the whole list: a reload without the overlay. */
  async refreshAll(): Promise<boolean> {
    await this.obtainGroup();
    return true;
  }

  // ---- one group's list ----------------------------------------------------------------------

  private requestsOf(item: MaterialGroupItem): LatestRequest {
    let requests = this.groupRequests.get(item);
    if (!requests) {
      requests = new LatestRequest();
      this.groupRequests.set(item, requests);
    }
    return requests;
  }

  /** The query of the kind shown, or null for an item without queries. */
  shownQuery(item: MaterialGroupItem): MaterialQuery | null {
    return this.value.selectIndex === MaterialKind.image ? item.imageQuery : item.videoQuery;
  }

  /** The list of the kind shown. */
  shownList(item: MaterialGroupItem): MaterialDataItem[] {
    return this.value.selectIndex === MaterialKind.image ? item.imageList : item.videoList;
  }

  /**
   * Shows `list` in the item's grid, which draws again. A grid that changes height needs the group
   * list to place the rows below it anew too.
   */
  private showList(item: MaterialGroupItem, list: MaterialDataItem[]): void {
    const before = gridShape(this.shownList(item).length);
    if (this.value.selectIndex === MaterialKind.image) item.imageList = list;
    else item.videoList = list;
    const after = gridShape(list.length);
    const moved = before.rows !== after.rows || before.single !== after.single;
    this.update(moved ? [this.value.listId, this.value.gridId(item)] : [this.value.gridId(item)]);
  }

  /** One list request; why it failed, when it did. */
  private async fetchMaterial(query: MaterialQuery): Promise<ListAnswer> {
    query.isMaterialMgFlag = this.value.hideButton;
    try {
      const answer = await this.httpPostByParam(
        this.getMaterialList,
        query.toJson() as unknown as Record<string, unknown>,
        MaterialPayload.materials,
      );
      const failure = listFailure(answer, this);
      if (failure !== null) return new ListFailure(failure);
      return answer.resValue!.map((data) => new MaterialDataItem(data));
    } catch (error) {
      LogUtils.e('a material list could not be loaded', error);
      return new ListFailure(this.getMsg(this.getErrResponseData(ResponseCode.failure)));
    }
  }

  /** One list request: its materials, unticked; none when it failed. */
  async getMaterial(query: MaterialQuery): Promise<MaterialDataItem[]> {
    const answer = await this.fetchMaterial(query);
    return answer instanceof ListFailure ? [] : answer;
  }

  private endLoad(answer: ListAnswer): LoadResult {
    if (answer instanceof ListFailure) return 'failed';
    return answer.length >= MATERIAL_PAGE_ROWS ? 'more' : 'noMore';
  }

  /** Page 1 of the kind shown, for a group of a whole load (`ticket`). */
  async refreshMaterialGridView(item: MaterialGroupItem, ticket = this.value.loads.current): Promise<void> {
    const query = this.shownQuery(item);
    if (!query) return;
    const requests = this.requestsOf(item);
    const own = requests.begin();
    query.page = 1;
    const answer = await this.fetchMaterial(query);
    requests.end(own);
    if (!this.value.loads.isCurrent(ticket) || !requests.isCurrent(own)) return;
    this.showFirstPage(item, answer);
  }

  /** Page 1 in the item's grid: its materials, or why they could not be loaded. */
  private showFirstPage(item: MaterialGroupItem, answer: ListAnswer): void {
    item.refreshController.resetLoad(this.endLoad(answer) === 'more' ? 'more' : 'noMore');
    const failure = answer instanceof ListFailure ? answer.text : null;
    // The failure stands in the grid's place, whose height the group list sets.
    if (failure !== item.loadFailure) {
      item.loadFailure = failure;
      this.update([this.value.listId]);
    }
    this.showList(item, answer instanceof ListFailure ? [] : answer);
    this.scheduleSelectionCheck();
  }

  /** "Try again" on a group whose list could not be loaded: the session first when its refresh failed on the way. */
  async retryGroup(item: MaterialGroupItem): Promise<boolean> {
    await this.renewSessionIfFailed();
    return this.singleGroupRefresh(item);
  }

  /** The pull-down on a group's grid: page 1 again. False when the list could not be loaded. */
  async singleGroupRefresh(item: MaterialGroupItem): Promise<boolean> {
    const query = this.shownQuery(item);
    if (!query || !item.group) return false;
    const requests = this.requestsOf(item);
    const own = requests.begin();
    query.page = 1;
    query.groupId = item.group.id;
    const answer = await this.fetchMaterial(query);
    requests.end(own);
    if (!requests.isCurrent(own)) return true;
    this.showFirstPage(item, answer);
    return !(answer instanceof ListFailure);
  }

  /**
   * The pull-up on a group's grid: the next page, appended. A page that failed is asked again by
   * the next pull instead of being skipped; a short or empty page ends the list.
   */
  async singleGroupLoadNextPage(item: MaterialGroupItem): Promise<LoadResult> {
    const query = this.shownQuery(item);
    if (!query || !item.group) return 'noMore';
    const requests = this.requestsOf(item);
    // A next page of a list whose first page is still on its way would come before it.
    if (requests.reloading) return 'more';
    const own = requests.current;
    query.page += 1;
    const page = query.page;
    query.groupId = item.group.id;
    const answer = await this.fetchMaterial(query);
    if (!requests.isCurrent(own)) return 'more';
    if (answer instanceof ListFailure) {
      if (query.page === page) query.page -= 1;
      return 'failed';
    }
    this.showList(item, [...this.shownList(item), ...answer]);
    this.scheduleSelectionCheck();
    return this.endLoad(answer);
  }

  // ---- kind, search and order ----------------------------------------------------------------

  /** The tab bar settled on `index`. */
  switchSelectIndex(index: number): void {
    this.value.selectIndex = index === MaterialKind.video ? MaterialKind.video : MaterialKind.image;
    void this.obtainGroup({ isLoading: true });
  }

  /** Every change of the search text, once typing pauses. */
  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.search(text));
  }

  /** The search icon: at once, with the field's text. */
  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.search(text);
  }

  async search(text: string): Promise<void> {
    this.value.searchName = text;
    await this.obtainGroup({ isLoading: true });
  }

  /** The sort button: the other order, from page 1. */
  async sortAction(): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      m.desc = !m.desc;
      await this.obtainGroup({ desc: m.desc });
    } finally {
      this.hideLoading();
    }
  }

  collapseAll(): void {
    this.value.toggleController.closeAllExpand();
  }

  // ---- ticks ---------------------------------------------------------------------------------

  clickImageAction(item: MaterialDataItem): void {
    item.select = !item.select;
    this.update([this.value.itemsId]);
    this.scheduleSelectionCheck();
  }

  /** Select-all is recomputed after the taps and rebuilds have run, as a task of its own. */
  private scheduleSelectionCheck(): void {
    this.later(0, () => this.isAllMaterialSelected());
  }

  /** Ticked when something of the kind shown is listed and all of it is ticked. */
  isAllMaterialSelected(): void {
    const m = this.value;
    const shown = m.groupList.flatMap((item) => this.shownList(item));
    m.allSelected = shown.length > 0 && shown.every((item) => item.select);
    this.update([m.checkBoxId]);
  }

  selectAllAction(value: boolean | null | undefined): void {
    const m = this.value;
    m.allSelected = value ?? false;
    for (const group of m.groupList) for (const item of this.shownList(group)) item.select = m.allSelected;
    this.update([m.checkBoxId, m.listId, m.itemsId]);
    // The list drew again: the box follows what it shows (nothing to tick unticks it).
    this.scheduleSelectionCheck();
  }

  /** The picker's answer: the ticked materials of its kind, groups in display order. */
  getSelectMaterialData(): MaterialData[] {
    const m = this.value;
    return m.groupList
      .flatMap((group) => (m.type !== MaterialKind.image ? group.videoList : group.imageList))
      .filter((item) => item.select)
      .map((item) => item.data);
  }

  /** The ticked materials of the kind shown, groups in display order. */
  enterButtonEvent(): MaterialData[] {
    return this.value.groupList
      .flatMap((group) => this.shownList(group))
      .filter((item) => item.select)
      .map((item) => item.data);
  }

  getGroupStringList(): string[] {
    return this.value.groupList.map((item) => item.group?.name ?? '');
  }

  /**
   * A tile's picture: the local copy of a material uploaded in this run, else the cloud's preview
   * link. WARNING: the link carries the material token; it is shown, never logged or stored.
   */
  obtainPreviewUrl(item: MaterialDataItem): string {
    const fresh = FileManage.instance().uploadImages.get(String(item.data.id));
    return fresh ?? this.getImagePreviewUrl(item.data.id, item.data.type);
  }

  unFocus(): void {
    const node = this.value.searchFocusNode;
    if (node.hasFocus) node.unfocus();
  }

  // ---- the signed-in user --------------------------------------------------------------------

  onChange(isRemoveLocal: boolean): void {
    const m = this.value;
    if (isRemoveLocal) {
      // Signed out: nothing of the old account stays, and no answer still on its way may add it back.
      m.typing.cancel();
      m.loads.end(m.loads.begin());
      this.emptyGroups();
      void this.initHttp().catch((error: unknown) =>
        LogUtils.e('material page: restarting the client', error),
      );
      return;
    }
    this.started = this.refreshData();
  }
}
