import { CloudScreenPayload } from '../../../../../../beans/screen/cloud/cloud_screen_payloads';
import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import type { LoadResult } from '../../../../../../widgets/common/pull_to_refresh_list';
import type { CloudClient } from '../../../../../../framework/cloud_client';
import type { WizardHost } from '../../wizard_host';
import { DeviceInfo } from './device_info';

/** The screen step: the account's screens for the list, ten a page, online ones ticked. */
export class SelectDevice {
  constructor(private readonly wizard: WizardHost) {}

  private get cloud(): CloudClient {
    return this.wizard.cloud;
  }

  /** Counts the list requests: only the newest one's answer fills the list (typing asks at each key). */
  private screenRequest = 0;

  /**
   * Loads page 1 again (`refresh`) or the next page. Answers how the list's indicator ends: "more"
   * only when a full page came. A page 1 sets the footer too, so that a list shorter than a page
   * ends with "No more" from the start.
   */
  async requestDeviceList({ refresh = true }: { refresh?: boolean } = {}): Promise<LoadResult> {
    const m = this.wizard.value;
    if (refresh) {
      m.page = 1;
      m.screenList = [];
    } else {
      m.page += 1;
    }
    let count = 0;
    const request = ++this.screenRequest;
    try {
      const body: Record<string, unknown> = { plId: m.programListId, page: m.page, rows: m.rows };
      if (m.searchName !== '') body.name = m.searchName;
      const answer = await this.cloud.httpPostByParam(
        this.cloud.getProgramScreenListEasy,
        body,
        CloudScreenPayload.programScreens,
      );
      // An older search's answer would mix its screens into the newer one's.
      if (request !== this.screenRequest) return 'more';
      if (answer.success && answer.resValue) {
        const rows = answer.resValue.map((screen) => new DeviceInfo(screen));
        count = rows.length;
        m.screenList.push(...rows);
        this.wizard.update([m.deviceListId]);
      }
    } catch (error) {
      LogUtils.e(`screen list: ${String(error)}`);
    }
    const result = count >= m.rows ? 'more' : 'noMore';
    if (refresh && request === this.screenRequest) m.screenRefreshController.resetLoad(result);
    return result;
  }

  /** A row tap flips the tick; the check box sets it. */
  itemSelect(info: DeviceInfo, { select }: { select?: boolean | null } = {}): void {
    info.select = select ?? !info.select;
    this.wizard.update([this.wizard.value.deviceListId]);
  }

  /** The forward check: at least one screen ticked, every ticked one online. */
  onSelectDevice(): boolean {
    const m = this.wizard.value;
    m.selectedScreenIds = [];
    for (const row of m.screenList) {
      if (!row.select) continue;
      if (row.data.status !== 1) {
        this.wizard.toast(t('program_screen_add_msg'));
        return false;
      }
      if (row.data.id !== null) m.selectedScreenIds.push(row.data.id);
    }
    if (m.selectedScreenIds.length === 0) {
      this.wizard.toast(t('program_screen_add'));
      return false;
    }
    return true;
  }
}
