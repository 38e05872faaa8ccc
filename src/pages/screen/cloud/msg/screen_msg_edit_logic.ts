import { locationTypeOf } from '../../../../beans/screen/cloud/scene_type';
import { ScreenMessage } from '../../../../beans/screen/cloud/screen_message';
import { t } from '../../../../i18n/i18n';
import { AddressUtilsMixin, type AreaSelection } from '../../../../utils/area_picker/address_utils_mixin';
import { splitIdList } from '../../../../utils/id_list';
import { LogUtils } from '../../../../utils/log_utils';
import { enteredText } from '../../../../utils/entered_text';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { ScreenMsgEditModel } from './screen_msg_edit_model';

/** What the scene-type picker hands back. */
export interface SceneTypeChoice {
  screen: string;
  type: number;
}

/** The "-"-joined text of the picked levels (0, then 1, then 2), each by `part`. */
function joinLevels(selection: AreaSelection, part: (level: number) => string): string {
  let text = selection.has(0) ? part(0) : '';
  if (selection.has(1)) text += `-${part(1)}`;
  if (selection.has(2)) text += `-${part(2)}`;
  return text;
}

/**
 * "/screenMsgEdit": edits the settings page's `ScreenMessage` in place (name, group, scene type,
 * areas, address, time zone, remark) and saves all of it with one change request.
 */
export class ScreenMsgEditLogic extends AddressUtilsMixin(
  HttpRequestMixin(BaseHttpLogic<ScreenMsgEditModel>),
) {
  declare readonly value: ScreenMsgEditModel;
  started: Promise<void> = Promise.resolve();
  /** The time-zone wheel; a test may answer it in its place. */
  pickTimeZone: (zones: readonly string[], initialPage: number) => Promise<number | null> = (
    zones,
    initialPage,
  ) =>
    new Promise((resolve) => {
      PickerMixin.showBottomPickerDialog(zones, resolve, t('screen_screen_time_zone'), { initialPage });
      // A wheel closed without OK answers nothing; the next pick replaces this one.
    });
  /** The area sheet; a test may answer it in its place. */
  pickArea: () => Promise<AreaSelection | null> = () =>
    new Promise((resolve) => {
      void this.showBottomAreaPicker((selection) => resolve(new Map(selection))).then(() => resolve(null));
    });

  constructor() {
    super(new ScreenMsgEditModel());
  }

  override onInit(): void {
    super.onInit();
    this.iniData();
    this.started = this.initHttp()
      .then(() => this.initAddressUtils())
      .catch((error: unknown) => LogUtils.e('screen editor: the cloud client could not start', error));
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }

  /** The record from the route, and its areas: the settings page's built names when it handed them over. */
  iniData(): void {
    const m = this.value;
    const args = Array.isArray(this.routeArguments) ? (this.routeArguments as unknown[]) : [];
    if (args[0] instanceof ScreenMessage) m.screenMessage = args[0];
    const names = typeof args[1] === 'string' ? args[1] : m.screenMessage.city;
    m.areaIds = splitIdList(m.screenMessage.addressIds);
    // The piece behind the final comma is no area: kept, every save would add one more comma.
    if (m.areaIds.length > 1 && m.areaIds.at(-1) === '') m.areaIds.pop();
    m.areaNames = names.split('\r\n');
  }

  /** An emptied name field (blanks only, too) keeps the last name. */
  onNameChanged(text: string): void {
    const name = enteredText(text);
    if (name !== '') this.value.screenMessage.name = name;
  }

  /** The address follows the field, empty too. */
  onAddressChanged(text: string): void {
    this.value.screenMessage.address = enteredText(text);
  }

  /** An emptied remark field (blanks only, too) keeps the last remark. */
  onRemarkChanged(text: string): void {
    const remark = enteredText(text);
    if (remark !== '') this.value.screenMessage.description = remark;
  }

  async selectScreenGroup(): Promise<void> {
    const m = this.value;
    const picked = await appNavigator().push<unknown>('/groupSelectPage', {
      selectPageGroup: m.screenMessage.groupName,
    });
    if (typeof picked === 'string') m.screenMessage.groupName = picked;
    this.update([m.screenModifyItemsId]);
  }

  async selectScreenType(): Promise<void> {
    const m = this.value;
    const picked = await appNavigator().push<SceneTypeChoice>('/screenType', [
      m.screenMessage.sceneType,
      m.sceneTypes,
    ]);
    if (picked) this.applySceneType(picked.type);
    this.update([m.screenModifyItemsId]);
  }

  /** A scene type chosen (the same one again too): its kind, and the areas start over. */
  applySceneType(type: number): void {
    const m = this.value;
    m.screenMessage.sceneType = type;
    m.screenMessage.locationType = locationTypeOf(type);
    m.areaNames = [''];
    m.areaIds = [];
  }

  /** The wheel opens at the current zone when it is one of the list. */
  async selectTimeZone(): Promise<void> {
    const m = this.value;
    const at = Math.max(0, m.timeZones.indexOf(m.screenMessage.timeZone));
    const index = await this.pickTimeZone(m.timeZones, at);
    if (index === null || !m.timeZones[index]) return;
    m.screenMessage.timeZone = m.timeZones[index];
    this.update([m.screenModifyItemsId]);
  }

  async openSelectAddressSheet(index: number): Promise<void> {
    const selection = await this.pickArea();
    if (selection) this.onSelectAddress(index, selection);
  }

  /** Entry `index` becomes the picked areas: names and ids joined with "-". */
  onSelectAddress(index: number, selection: AreaSelection): void {
    const m = this.value;
    if (m.areaNames.length === 0) m.areaNames.push('');
    if (m.areaIds.length === 0) m.areaIds.push('');
    while (m.areaIds.length <= index) m.areaIds.push('');
    while (m.areaNames.length <= index) m.areaNames.push('');
    m.areaNames[index] = joinLevels(selection, (level) => selection.get(level)!.chinaName);
    m.areaIds[index] = joinLevels(selection, (level) => String(selection.get(level)!.id));
    this.update([m.screenModifyItemsId, m.screenAreaItemsId]);
  }

  addArea(): void {
    const m = this.value;
    m.areaNames.push('');
    m.areaIds.push('');
    this.update([m.screenAreaItemsId]);
  }

  removeArea(index: number): void {
    const m = this.value;
    if (index < m.areaNames.length) m.areaNames.splice(index, 1);
    if (index < m.areaIds.length) m.areaIds.splice(index, 1);
    this.update([m.screenAreaItemsId]);
  }

  /** "Complete": the areas into `addressIds`, no address for a movable screen, then the whole record. */
  async confirmScreenMessage(): Promise<boolean> {
    const m = this.value;
    const message = m.screenMessage;
    message.addressIds = m.areaIds.map((id) => `${id},`).join('');
    // What the cloud sent may carry blanks of its own: they go no further.
    message.name = enteredText(message.name);
    message.address = message.locationType === 1 ? '' : enteredText(message.address);
    message.description = enteredText(message.description);
    this.showLoading();
    let ok: boolean;
    try {
      // `city` goes back as the cloud sent it.
      const answer = await this.httpPostByParam(this.operateScreen, message.toJson());
      ok = answer.success;
      showToast(this.getMsg(answer));
    } finally {
      this.hideLoading();
    }
    if (ok) appNavigator().back(true);
    return ok;
  }
}
