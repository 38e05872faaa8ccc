import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import { ADD_PROGRAM_TAG, type AddProgramLogicCore } from '../../add_program_logic_core';
import type { AddProgramModel } from '../../add_program_model';

/** The task tab of the cloud tab set. */
export const TASK_TAB_INDEX = 3;

/**
 * The publish body, keys in the server's order. The append keys go with every publish; the
 * intercut keys only with an emergency insertion.
 */
export function publishBody(m: AddProgramModel): Record<string, unknown> {
  const appendMode = m.appendTypeIndex === 0 ? 0 : m.positionIndex === 0 ? 1 : 2;
  const body: Record<string, unknown> = {
    plId: m.programListId,
    sendMode: m.sendImmediately ? 0 : 2,
    sIds: m.selectedScreenIds.join(','),
    appendMode,
  };
  if (appendMode === 0) {
    body.intercutMode = m.appendModeIndex;
    body.intercutTime = intercutTimeOf(m.intercutTimeController.text);
  }
  return body;
}

/** The field holds digits only (an emptied field shows "0"); anything else counts as 0. */
function intercutTimeOf(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The send-mode step and the publish request. */
export function SendTypeLogicMixin<TBase extends Constructor<AddProgramLogicCore>>(Base: TBase) {
  abstract class SendTypeLogic extends Base {
    setSendImmediately(value: boolean): void {
      this.value.sendImmediately = value;
      this.update([this.value.layoutViewId, this.value.sendTypeLayoutId]);
    }

    setAppendType(index: number): void {
      this.value.appendTypeIndex = index;
      this.update([this.value.sendTypeLayoutId]);
    }

    setAppendMode(index: number): void {
      this.value.appendModeIndex = index;
      this.update([this.value.sendTypeLayoutId]);
    }

    setPosition(index: number): void {
      this.value.positionIndex = index;
      this.update([this.value.sendTypeLayoutId]);
    }

    /** Publishes the list; on success the user lands on the task tab, where it is followed. */
    async sendProgramToScreen(): Promise<void> {
      this.showLoadingWithTitle(ADD_PROGRAM_TAG, t('program_sending'));
      try {
        const answer = await this.httpPostByParam(this.publishProgramsList, publishBody(this.value));
        this.hideLoading();
        if (!answer.success) {
          this.toast(this.getMsg(answer));
          return;
        }
        this.successToast(t('program_release_success'), () => {
          if (this.value.hasSaved) this.mainPage.reloadProgramLists();
          this.mainPage.showTab(TASK_TAB_INDEX);
          this.routes.popUntil('/main');
        });
      } catch (error) {
        LogUtils.e(`publish: ${String(error)}`);
      } finally {
        this.hideLoading();
      }
    }
  }
  return SendTypeLogic;
}
