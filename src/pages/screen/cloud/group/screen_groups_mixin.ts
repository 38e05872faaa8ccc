import { codeTextKey, isDone } from '../../../../comm/http/server_message';
import type { PayloadType } from '../../../../beans/http/convert/json_convert';
import type { ResponseData } from '../../../../beans/http/response_data';
import { CloudScreenPayload } from '../../../../beans/screen/cloud/cloud_screen_payloads';
import type { ScreenGroupDetail } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import type { Debouncer, LatestRequest } from '../../../../utils/list_requests';
import { LogUtils } from '../../../../utils/log_utils';
import { enteredText } from '../../../../utils/entered_text';
import { showToast } from '../../../../utils/toast_utils';
import type { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import type { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { h } from '../../../../widgets/dialog/dialog_units';
import type { Constructor } from '../../../../framework/mixin/mixin';
import { AlertMixin, type InputOptions } from '../../../base/mixin/ui/alert_mixin';

/** The members of a cloud page logic that the screen group requests use. */
interface ScreenGroupsHost {
  readonly getGroup: string;
  readonly editGroupUrl: string;
  httpPostByParam<T>(
    path: string,
    params: Record<string, unknown>,
    payload?: PayloadType<T>,
  ): Promise<ResponseData<T>>;
  getMsg(answer: ResponseData): string;
  showLoading(): void;
  hideLoading(): void;
  initHttp(): Promise<unknown>;
  disposeHttp(): void;
}

/**
 * What the pages that list the account's screen groups share (adding a screen, the group page and
 * the group picker): the group list request, and the dialog and request that make a new group.
 */
export function ScreenGroupsMixin<TBase extends Constructor<ScreenGroupsHost>>(Base: TBase) {
  abstract class ScreenGroups extends Base {
    /** The input dialog; tests answer it. */
    input: (options: InputOptions) => Promise<boolean> = (options) => AlertMixin.input(options);
    /** Settles when the first group list is in. */
    started: Promise<void> = Promise.resolve();

    /** Start-up: the cloud client, then the first group list (`started` settles with it). */
    startGroupList(page: string, load: () => Promise<void>): void {
      this.started = this.initHttp()
        .then(load)
        .catch((error: unknown) => LogUtils.e(`${page}: start failed`, error));
    }

    /** Closing: a search still waiting is dropped, and so is every answer still on its way. */
    closeGroupList(requests: LatestRequest, refresh: PullToRefreshController, typing?: Debouncer): void {
      typing?.cancel();
      requests.begin();
      this.disposeHttp();
      refresh.dispose();
    }

    /**
     * Asks for the account's groups under overlay, as the newest request of `requests`. Answers
     * the groups (null for a success without any), or undefined when the answer failed (its toast is
     * shown) or a newer reload made it stale.
     */
    async requestScreenGroups(
      requests: LatestRequest,
      page: string,
      ticket: number = requests.begin(),
    ): Promise<ScreenGroupDetail[] | null | undefined> {
      this.showLoading();
      try {
        const answer = await this.httpPostByParam(
          this.getGroup,
          { showGroupNum: true },
          CloudScreenPayload.groupDetails,
        );
        if (!requests.isCurrent(ticket)) return undefined;
        if (answer.success) return answer.resValue;
        showToast(this.getMsg(answer));
      } catch (error) {
        LogUtils.d(`${page}: the group list failed: ${String(error)}`);
      } finally {
        requests.end(ticket);
        this.hideLoading();
      }
      return undefined;
    }

    /** The "Add group" dialog, showing what was typed into `controller` last. */
    askNewScreenGroup(controller: TextEditingController, focusNode: FocusNode): Promise<boolean> {
      return this.input({
        title: 'screen_add_group',
        label: 'screen_screen_group_name',
        hint: t('screen_please_enter_a_group_name'),
        controller,
        focusNode,
        height: h(200),
      });
    }

    /**
     * "Add group" as the add and group pages have it: an empty name is refused on the phone, and a
     * refusal is named by its code's text, not by the server's wording. A new group reloads the list.
     * An answer is read as the rename reads it (`isDone`): a success flag with an error code made
     * no group, and says so.
     */
    async addScreenGroup(
      controller: TextEditingController,
      focusNode: FocusNode,
      reload: () => Promise<void>,
    ): Promise<void> {
      if (!(await this.askNewScreenGroup(controller, focusNode))) return;
      const name = enteredText(controller.text);
      if (name === '') {
        showToast(t('screen_please_enter_a_group_name'));
        return;
      }
      const answer = await this.sendScreenGroup(name);
      const done = isDone(answer);
      showToast(done ? t('screen_add_group_success') : t(codeTextKey(answer)));
      if (done) await reload();
    }

    /** Makes (or, with `id`, renames) a screen group under overlay; the cloud answers every failure as an answer. */
    async sendScreenGroup(name: string, id?: number): Promise<ResponseData> {
      this.showLoading();
      const answer = await this.httpPostByParam(this.editGroupUrl, {
        name: enteredText(name),
        type: 1,
        level: 0,
        ...(id === undefined ? {} : { id }),
      });
      this.hideLoading();
      return answer;
    }
  }
  return ScreenGroups;
}
