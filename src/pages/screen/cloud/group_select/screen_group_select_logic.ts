import { CloudScreenPayload } from '../../../../beans/screen/cloud/cloud_screen_payloads';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { h } from '../../../../widgets/dialog/dialog_units';
import { BaseHttpLogic } from '../../../base/base_http_logic';
import { HttpRequestMixin } from '../../../base/mixin/logic/http_request_mixin';
import { AlertMixin, type InputOptions } from '../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../base/navigation/navigator_provider';
import { ScreenGroupSelectModel } from './screen_group_select_model';

/**
 * "/groupSelectPage": picks one screen group and hands its name back; {"selectPageGroup"} names the
 * group ticked at first. Its search matches case exactly, and a new group's name is sent as typed.
 */
export class ScreenGroupSelectLogic extends HttpRequestMixin(BaseHttpLogic<ScreenGroupSelectModel>) {
  declare readonly value: ScreenGroupSelectModel;
  input: (options: InputOptions) => Promise<boolean> = (options) => AlertMixin.input(options);
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new ScreenGroupSelectModel());
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments;
    const current =
      typeof args === 'object' && args !== null
        ? (args as Record<string, unknown>).selectPageGroup
        : undefined;
    this.value.currentGroupName = typeof current === 'string' ? current : '';
    this.started = this.initHttp()
      .then(() => this.getGroups())
      .catch((error: unknown) => LogUtils.e('group picker: start failed', error));
  }

  override onClose(): void {
    this.value.typing.cancel();
    this.value.requests.begin();
    this.disposeHttp();
    this.value.refreshController.dispose();
    super.onClose();
  }

  /** An answer with groups replaces the list whole; a search text then keeps the names that hold it. */
  async getGroups({ queryCondition = '' }: { queryCondition?: string } = {}): Promise<void> {
    const m = this.value;
    const ticket = m.requests.begin();
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(
        this.getGroup,
        { showGroupNum: true },
        CloudScreenPayload.groupDetails,
      );
      if (!m.requests.isCurrent(ticket)) return;
      if (!answer.success) {
        showToast(this.getMsg(answer));
        return;
      }
      if (answer.resValue !== null) m.groups = answer.resValue;
      if (queryCondition !== '') m.groups = m.groups.filter((g) => g.groupName.includes(queryCondition));
      this.update([m.groupItemViewId]);
    } catch (error) {
      LogUtils.d(`group picker: the list failed: ${String(error)}`);
    } finally {
      m.requests.end(ticket);
      this.hideLoading();
    }
  }

  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.getGroups({ queryCondition: text }));
  }

  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.getGroups({ queryCondition: text });
  }

  /** A new group; an empty name is sent too, and a refusal shows the server's own words. */
  async addGroup(): Promise<void> {
    const m = this.value;
    const confirmed = await this.input({
      title: 'screen_add_group',
      label: 'screen_screen_group_name',
      hint: t('screen_please_enter_a_group_name'),
      controller: m.addController,
      focusNode: m.addFocusNode,
      height: h(200),
    });
    if (!confirmed) return;
    // The cloud client answers every failure as an answer; nothing is thrown here.
    this.showLoading();
    const answer = await this.httpPostByParam(this.editGroupUrl, {
      name: m.addController.text,
      type: 1,
      level: 0,
    });
    this.hideLoading();
    showToast(answer.success ? t('screen_add_group_success') : answer.msg);
    if (answer.success) await this.getGroups();
  }

  /** Closes the picker with the group's name as its result. */
  selectGroup(position: number): void {
    const group = this.value.groups[position];
    if (!group) return;
    appNavigator().back(group.groupName);
  }
}
