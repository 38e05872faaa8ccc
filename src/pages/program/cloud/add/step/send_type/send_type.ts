import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import type { CloudClient } from '../../../../../../framework/cloud_client';
import { ADD_PROGRAM_TAG, type WizardHost } from '../../wizard_host';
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
export class SendType {
  constructor(private readonly wizard: WizardHost) {}

  private get cloud(): CloudClient {
    return this.wizard.cloud;
  }

  setSendImmediately(value: boolean): void {
    this.wizard.value.sendImmediately = value;
    this.wizard.update([this.wizard.value.layoutViewId, this.wizard.value.sendTypeLayoutId]);
  }

  setAppendType(index: number): void {
    this.wizard.value.appendTypeIndex = index;
    this.wizard.update([this.wizard.value.sendTypeLayoutId]);
  }

  setAppendMode(index: number): void {
    this.wizard.value.appendModeIndex = index;
    this.wizard.update([this.wizard.value.sendTypeLayoutId]);
  }

  setPosition(index: number): void {
    this.wizard.value.positionIndex = index;
    this.wizard.update([this.wizard.value.sendTypeLayoutId]);
  }

  /** Publishes the list; on success the user lands on the task tab, where it is followed. */
  async sendProgramToScreen(): Promise<void> {
    this.wizard.showLoadingWithTitle(ADD_PROGRAM_TAG, t('program_sending'));
    try {
      const answer = await this.cloud.httpPostByParam(
        this.cloud.publishProgramsList,
        publishBody(this.wizard.value),
      );
      this.wizard.hideLoading();
      if (!answer.success) {
        this.wizard.toast(this.cloud.getMsg(answer));
        return;
      }
      this.wizard.successToast(t('program_release_success'), () => {
        if (this.wizard.value.hasSaved) this.wizard.mainPage.reloadProgramLists();
        this.wizard.mainPage.showTab(TASK_TAB_INDEX);
        this.wizard.routes.popUntil('/main');
      });
    } catch (error) {
      LogUtils.e(`publish: ${String(error)}`);
    } finally {
      this.wizard.hideLoading();
    }
  }
}
