import { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { MaterialPayload } from '../../../beans/material/material_payloads';
import { t } from '../../../i18n/i18n';
import { commaEndedIds } from '../../../utils/id_list';
import { LogUtils } from '../../../utils/log_utils';
import { enteredText } from '../../../utils/entered_text';
import { showToast } from '../../../utils/toast_utils';
import { PullToRefreshController } from '../../../widgets/common/pull_to_refresh_list';
import { BaseHttpLogic } from '../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin, type InputOptions } from '../../base/mixin/ui/alert_mixin';
import { isDefaultGroup, putDefaultGroupFirst } from '../default_group';
import { MaterialGroupModel } from './material_group_model';

/** The dialogs the page asks; a test may answer them in their place. */
export interface MaterialGroupDialogs {
  input(options: InputOptions): Promise<boolean>;
  confirm(message: string): Promise<boolean>;
}

export const materialGroupDialogs: MaterialGroupDialogs = {
  input: (options) => AlertMixin.input(options),
  confirm: (message) => AlertMixin.confirm(message),
};

/**
 * The group manager of the material library: the groups listed and searched by the cloud, created,
 * renamed and deleted. The default group is listed first and can be neither ticked nor renamed.
 */
export class MaterialGroupLogic extends HttpRequestMixin(BaseHttpLogic<MaterialGroupModel>) {
  declare readonly value: MaterialGroupModel;
  dialogs: MaterialGroupDialogs = materialGroupDialogs;
  /** Settles when the first list is in. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new MaterialGroupModel());
  }

  override onInit(): void {
    super.onInit();
    this.started = this.initHttp()
      .catch((error: unknown) => LogUtils.e('group manager: the cloud client could not start', error))
      .then(() => this.obtainGroup({ loading: true }));
  }

  override onClose(): void {
    const m = this.value;
    m.typing.cancel();
    m.loads.begin();
    this.disposeHttp();
    m.refreshController.dispose();
    for (const item of m.groupList) item.refreshController.dispose();
    super.onClose();
  }

  /** The cloud's default group, recognised by the name it is shown under. */
  isDefaultGroup(item: MaterialGroupItem): boolean {
    return isDefaultGroup(item);
  }

  private get selectableCount(): number {
    return this.value.groupList.filter((item) => !this.isDefaultGroup(item)).length;
  }

  async obtainGroup({ loading = false }: { loading?: boolean } = {}): Promise<void> {
    const m = this.value;
    const ticket = m.loads.begin();
    if (loading) this.showLoading();
    m.groupList = [];
    m.selectedCount = 0;
    m.allSelected = false;
    this.update([m.groupItemViewId, m.checkBoxId]);
    try {
      const answer = await this.httpPostByParam(
        this.queryGroupUrl,
        { type: 0, level: 0, name: m.searchName },
        MaterialPayload.groups,
      );
      if (!m.loads.isCurrent(ticket)) return;
      if (answer.success && answer.resValue) {
        m.groupList = putDefaultGroupFirst(
          answer.resValue.map(
            (group) => new MaterialGroupItem({ group, refreshController: new PullToRefreshController() }),
          ),
        );
      }
      this.update([m.groupItemViewId, m.checkBoxId]);
    } catch (error) {
      LogUtils.e('material groups could not be loaded', error);
    } finally {
      if (loading) this.hideLoading();
      m.loads.end(ticket);
    }
  }

  /** The pull-down: the list afresh without the overlay. */
  async refreshList(): Promise<boolean> {
    await this.obtainGroup();
    return true;
  }

  /** Every change of the search text, once typing pauses: with the overlay. */
  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => {
      this.value.searchName = text;
      void this.obtainGroup({ loading: true });
    });
  }

  /** The search button: at once, without the overlay. */
  onSearchButton(text: string): void {
    this.value.typing.cancel();
    this.value.searchName = text;
    void this.obtainGroup();
  }

  // ---- ticks ---------------------------------------------------------------------------------

  selectGroupItem(index: number): void {
    const m = this.value;
    const item = m.groupList[index];
    if (!item || this.isDefaultGroup(item)) return;
    item.select = !item.select;
    m.selectedCount += item.select ? 1 : -1;
    this._checkSelectNumber();
    this.update([m.groupItemViewId]);
  }

  /** Select-all is ticked exactly when every group that can be ticked is. */
  _checkSelectNumber(): void {
    const m = this.value;
    const selectable = this.selectableCount;
    m.allSelected = selectable > 0 && m.selectedCount === selectable;
    this.update([m.checkBoxId]);
  }

  selectAllAction(value: boolean | null | undefined): void {
    const m = this.value;
    m.allSelected = value ?? false;
    for (const item of m.groupList) if (!this.isDefaultGroup(item)) item.select = m.allSelected;
    m.selectedCount = m.allSelected ? this.selectableCount : 0;
    this.update([m.checkBoxId, m.groupItemViewId]);
  }

  // ---- create, rename, delete ----------------------------------------------------------------

  async addGroup(): Promise<void> {
    const m = this.value;
    m.addController.clear();
    const ok = await this.dialogs.input({
      controller: m.addController,
      focusNode: m.addFocusNode,
      hint: t('screen_please_enter_a_group_name'),
      label: 'screen_add_group',
    });
    if (ok) await this.createOrUpdateGroup(m.addController.text);
  }

  async modifyGroupName(index: number): Promise<void> {
    const m = this.value;
    const item = m.groupList[index];
    if (!item?.group || this.isDefaultGroup(item)) return;
    const ok = await this.dialogs.input({
      controller: m.renameController,
      focusNode: m.renameFocusNode,
      hint: t('material_input_new_group'),
      label: 'material_modify_group',
    });
    if (ok) await this.createOrUpdateGroup(m.renameController.text, { id: item.group.id });
  }

  /** The typed name without the blanks around it (an empty one too: the cloud answers for it). */
  async createOrUpdateGroup(name: string, { id }: { id?: number } = {}): Promise<void> {
    try {
      const body: Record<string, unknown> = { name: enteredText(name), type: 0, level: 0 };
      if (id !== undefined) body.id = id;
      const answer = await this.httpPostByParam(this.editGroupUrl, body);
      if (answer.success) await this.obtainGroup();
      else showToast(this.getMsg(answer));
    } catch (error) {
      LogUtils.e('the group could not be saved', error);
    }
  }

  /** Asks first, then deletes the ticked groups; the cloud decides what happens to their materials. */
  async deleteGroup(): Promise<void> {
    if (!(await this.dialogs.confirm(t('material_delete_group_alert_text')))) return;
    const ids = this.value.groupList
      .filter((item) => item.select && item.group)
      .map((item) => item.group!.id);
    if (ids.length === 0) {
      showToast(t('group_select_to_delete'));
      return;
    }
    try {
      const answer = await this.httpPostByParam(this.deleteMaterialGroup, {
        groupIds: commaEndedIds(ids),
        forceDelete: false,
        forceListDelete: false,
      });
      if (answer.success) await this.obtainGroup();
      else showToast(this.getMsg(answer));
    } catch (error) {
      LogUtils.e('the groups could not be deleted', error);
    }
  }
}
