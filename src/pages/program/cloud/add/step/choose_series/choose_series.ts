import { enteredText } from '../../../../../../utils/entered_text';
import { LogUtils } from '../../../../../../utils/log_utils';
import { t } from '../../../../../../i18n/i18n';
import { CloudProgramPayload } from '../../../../../../beans/program/cloud/cloud_program_payloads';
import { DeviceItemInScreenSize } from '../../../../../../beans/screen/local/device_item';
import type { CloudClient } from '../../../../../../framework/cloud_client';
import type { WizardHost } from '../../wizard_host';
import type { ManufacturersDevice } from '../../../../../../beans/manufacture/manufactures';

/** The ids of a screen size's device types joined with ","; empty without types. */
export function modelsOf(device: ManufacturersDevice): string {
  return (device.items ?? []).map((type) => type.id ?? '').join(',');
}

/** The series request waits this long to connect and to be answered. */
export const SERIES_TIMEOUT_MS = 12_000;

/** The product series step: the list name, a series and one of its screen sizes. */
export class ChooseSeries {
  /** Counts the size requests, so only the answer for the series chosen last fills the list. */
  private sizeRequest = 0;

  constructor(private readonly wizard: WizardHost) {}

  private get cloud(): CloudClient {
    return this.wizard.cloud;
  }

  async obtainManufacturesList(): Promise<void> {
    const m = this.wizard.value;
    this.wizard.showLoading();
    try {
      const answer = await this.cloud.httpPostByParamWithTimeout(
        this.cloud.getManufacturers,
        { programFlag: 0 },
        SERIES_TIMEOUT_MS,
        CloudProgramPayload.series,
      );
      if (!answer.success) {
        this.wizard.toast(this.cloud.getMsg(answer));
        return;
      }
      const groups = answer.resValue ?? [];
      if (groups.length === 0) return;
      m.productSeriesList = groups.flatMap((group) => group.items ?? []);
      const first = m.productSeriesList[0];
      if (first === undefined) return;
      m.selectedSeries = first;
      this.wizard.update([m.productSeriesId]);
      await this.getManufacturesDeviceList(first.id ?? -1);
    } catch (error) {
      LogUtils.e(`series list: ${String(error)}`);
    } finally {
      this.wizard.hideLoading();
    }
  }

  async getManufacturesDeviceList(seriesId: number, { isLoading = false } = {}): Promise<void> {
    const m = this.wizard.value;
    const request = ++this.sizeRequest;
    if (isLoading) this.wizard.showLoading();
    try {
      const answer = await this.cloud.httpPostByParam(
        this.cloud.getManufacturersDeviceModel,
        { ptId: seriesId },
        CloudProgramPayload.screenSizes,
      );
      // A series picked since then has its own request: this answer is no longer asked for.
      if (request !== this.sizeRequest) return;
      if (!answer.success) {
        this.wizard.toast(this.cloud.getMsg(answer));
        return;
      }
      m.screenSizeList = (answer.resValue ?? []).map((data, index) => ({
        isExpand: false,
        isSelect: index === 0,
        data,
      }));
      this.wizard.update([m.screenSizeListId]);
    } catch (error) {
      LogUtils.e(`screen sizes: ${String(error)}`);
    } finally {
      if (isLoading) this.wizard.hideLoading();
    }
  }

  selectProductSeries(index: number): void {
    const m = this.wizard.value;
    const series = m.productSeriesList[index];
    if (series === undefined) return;
    m.selectedSeries = series;
    this.wizard.update([m.productSeriesId]);
    void this.getManufacturesDeviceList(series.id ?? -1, { isLoading: true });
  }

  clickExpand(index: number, isExpand: boolean): void {
    const entry = this.wizard.value.screenSizeList[index];
    if (entry === undefined) return;
    entry.isExpand = isExpand;
    this.wizard.update([this.wizard.value.screenSizeListId]);
  }

  clickSelect(index: number): void {
    const m = this.wizard.value;
    m.screenSizeList.forEach((entry, i) => (entry.isSelect = i === index));
    this.wizard.update([m.screenSizeListId]);
  }

  listFromManufacturersDevice(device: ManufacturersDevice): DeviceItemInScreenSize[] {
    return DeviceItemInScreenSize.flatten(device.items ?? undefined);
  }

  /** The forward check: a size is chosen and the list has a name. */
  onChooseSeries(): boolean {
    const m = this.wizard.value;
    const entry = m.screenSizeList.find((e) => e.isSelect);
    if (entry === undefined) {
      this.wizard.toast(t('program_please_select_one_screen'));
      return false;
    }
    const name = enteredText(m.programListNameController.text);
    if (name === '') {
      // The list's own message: the program-name message would name the wrong field.
      this.wizard.toast(t('program_please_input_program_list_name'));
      return false;
    }
    m.models = modelsOf(entry.data);
    m.screenParam = entry.data.screenSize;
    m.programListName = name;
    void this.obtainEffects();
    return true;
  }

  /** The effects the chosen models offer, their names in the user's language. */
  async obtainEffects(): Promise<void> {
    const m = this.wizard.value;
    try {
      const answer = await this.cloud.httpPostByParam(
        this.cloud.getEffects,
        { models: m.models },
        CloudProgramPayload.effects,
      );
      const effects = answer.success ? (answer.resValue ?? []) : [];
      if (effects.length === 0) return;
      for (const effect of effects)
        if (effect.name !== null) effect.name = this.cloud.getMsgFromI18n(effect.name, { category: 'page' });
      m.effects = effects;
    } catch (error) {
      LogUtils.e(`effects: ${String(error)}`);
    }
  }
}
