import { codeTextKey, isDone } from '../../../../comm/http/server_message';
import { t } from '../../../../i18n/i18n';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { ScreenGroupsMixin } from '../group/screen_groups_mixin';
import { ScreenGroupSelectModel } from './screen_group_select_model';

/**
 * "/groupSelectPage": picks one screen group and hands its name back; {"selectPageGroup"} names the
 * group ticked at first. Its search matches case exactly; a new group's name is sent without the
 * blanks around it, empty too.
 */
export class ScreenGroupSelectLogic extends ScreenGroupsMixin(
  HttpRequestMixin(BaseHttpLogic<ScreenGroupSelectModel>),
) {
  declare readonly value: ScreenGroupSelectModel;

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
    this.startGroupList('group picker', () => this.getGroups());
  }

  override onClose(): void {
    const m = this.value;
    this.closeGroupList(m.requests, m.refreshController, m.typing);
    super.onClose();
  }

  /** An answer with groups replaces the list whole; a search text then keeps the names that hold it. */
  async getGroups({ queryCondition = '' }: { queryCondition?: string } = {}): Promise<void> {
    const m = this.value;
    const groups = await this.requestScreenGroups(m.requests, 'group picker');
    if (groups === undefined) return;
    if (groups !== null) m.groups = groups;
    if (queryCondition !== '') m.groups = m.groups.filter((g) => g.groupName.includes(queryCondition));
    this.update([m.groupItemViewId]);
  }

  onSearchChanged(text: string): void {
    this.value.typing.schedule(() => void this.getGroups({ queryCondition: text }));
  }

  onSearchButton(text: string): void {
    this.value.typing.cancel();
    void this.getGroups({ queryCondition: text });
  }

  /**
   * A new group; an empty name is sent too, and a refusal shows the server's own words, or the
   * text of its code where it has none (an empty toast would tell nothing).
   */
  async addGroup(): Promise<void> {
    const m = this.value;
    if (!(await this.askNewScreenGroup(m.addController, m.addFocusNode))) return;
    const answer = await this.sendScreenGroup(m.addController.text);
    const done = isDone(answer);
    showToast(done ? t('screen_add_group_success') : answer.msg || t(codeTextKey(answer)));
    if (done) await this.getGroups();
  }

  /** Closes the picker with the group's name as its result. */
  selectGroup(position: number): void {
    const group = this.value.groups[position];
    if (!group) return;
    appNavigator().back(group.groupName);
  }
}
