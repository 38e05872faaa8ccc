import { codeTextKey, isDone } from '../../../../comm/http/server_message';
import type { ScreenGroupDetail } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { enteredText } from '../../../../utils/entered_text';
import { commaEndedIds } from '../../../../utils/id_list';
import { showToast } from '../../../../utils/toast_utils';
import { h } from '../../../../widgets/dialog/dialog_units';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { AlertMixin, type ConfirmOptions } from '../../../base/mixin/ui/alert_mixin';
import { ScreenGroupModel } from './screen_group_model';
import { ScreenGroupsMixin } from './screen_groups_mixin';

/**
 * "/groupPage": the account's screen groups with their counts; creates, renames one and deletes the
 * ticked ones. The default group can be neither ticked nor renamed.
 */
export class ScreenGroupLogic extends ScreenGroupsMixin(HttpRequestMixin(BaseHttpLogic<ScreenGroupModel>)) {
  declare readonly value: ScreenGroupModel;
  /** The deletion's question; tests answer it. */
  confirm: (message: string, options: ConfirmOptions) => Promise<boolean> = (message, options) =>
    AlertMixin.confirm(message, options);

  constructor() {
    super(new ScreenGroupModel());
  }

  override onInit(): void {
    super.onInit();
    this.startGroupList('group page', () => this.getGroups());
  }

  override onClose(): void {
    const m = this.value;
    this.closeGroupList(m.requests, m.refreshController, m.typing);
    super.onClose();
  }

  private tickable(): ScreenGroupDetail[] {
    return this.value.groups.filter((g) => !g.isDefault);
  }

  /**
   * Reloads every group, or (with a search text) those whose name holds it, case ignored. The
   * ticks start again; the cards shown stay until the answer replaces them.
   */
  async getGroups({ queryCondition = '' }: { queryCondition?: string } = {}): Promise<void> {
    const m = this.value;
    const ticket = m.requests.begin();
    m.groupSelectMap.clear();
    m.selectNumber = 0;
    m.isSelectAll = false;
    this.update([m.checkBoxId, m.groupItemViewId]);
    const groups = await this.requestScreenGroups(m.requests, 'group page', ticket);
    if (groups === undefined) return;
    const query = queryCondition.toLowerCase();
    m.groups = (groups ?? []).filter(
      (g) => g.groupName !== '' && (query === '' || g.groupName.toLowerCase().includes(query)),
    );
    for (const group of m.groups) m.groupSelectMap.set(group.groupId, false);
    this.update([m.checkBoxId, m.groupItemViewId]);
  }

  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.getGroups({ queryCondition: text }));
  }

  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.getGroups({ queryCondition: text });
  }

  selectAllGroups(): void {
    const m = this.value;
    m.isSelectAll = !m.isSelectAll;
    const tickable = this.tickable();
    for (const group of tickable) m.groupSelectMap.set(group.groupId, m.isSelectAll);
    m.selectNumber = m.isSelectAll ? tickable.length : 0;
    this.update([m.checkBoxId, m.groupItemViewId]);
  }

  selectGroupItem(position: number): void {
    const m = this.value;
    const group = m.groups[position];
    if (!group || group.isDefault) return;
    const ticked = !m.isTicked(group);
    m.groupSelectMap.set(group.groupId, ticked);
    m.selectNumber += ticked ? 1 : -1;
    this._checkSelectNumber();
    this.update([m.groupItemViewId]);
  }

  /** The box is ticked while every group that can be ticked is. */
  _checkSelectNumber(): void {
    const m = this.value;
    const tickable = this.tickable().length;
    m.isSelectAll = tickable > 0 && m.selectNumber === tickable;
    this.update([m.checkBoxId]);
  }

  addGroup(): Promise<void> {
    const m = this.value;
    return this.addScreenGroup(m.addController, m.addFocusNode, () => this.getGroups());
  }

  /** Renames the group at `position`; the dialog shows what was typed into it last, not the name. */
  async editGroup(position: number): Promise<void> {
    const m = this.value;
    const group = m.groups[position];
    if (!group || group.isDefault) return;
    const confirmed = await this.input({
      title: 'material_modify_group',
      label: 'screen_screen_group_name',
      hint: t('material_input_new_group'),
      controller: m.renameController,
      focusNode: m.renameFocusNode,
      height: h(200),
    });
    if (!confirmed) return;
    const name = enteredText(m.renameController.text);
    if (name === '') {
      showToast(t('screen_please_enter_a_group_name'));
      return;
    }
    const answer = await this.sendScreenGroup(name, group.groupId);
    showToast(t(codeTextKey(answer)));
    // Read as a new group's answer is: a success flag with an error code renamed nothing.
    if (isDone(answer)) await this.getGroups();
  }

  /** Deletes the ticked groups after a question; the cloud moves their screens to the default group. */
  async deleteGroup(): Promise<void> {
    const m = this.value;
    const ids = commaEndedIds(m.groups.filter((g) => m.isTicked(g)).map((g) => g.groupId));
    if (ids === '') {
      showToast(t('group_select_to_delete'));
      return;
    }
    const confirmed = await this.confirm(t('screen_delete_group_alert_text'), {
      title: 'button_prompt',
      cancelText: 'button_cancel',
      confirmText: 'button_ensure',
      height: h(160),
    });
    if (!confirmed) return;
    const answer = await this.httpPostByParam(this.delScreenGroup, { ids });
    if (isDone(answer)) await this.getGroups();
    showToast(t(codeTextKey(answer)));
  }
}
