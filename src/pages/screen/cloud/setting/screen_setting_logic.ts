import { CloudScreenPayload } from '../../../../beans/screen/cloud/cloud_screen_payloads';
import { Screen } from '../../../../beans/screen/cloud/screen';
import { AddressUtilsMixin } from '../../../../utils/area_picker/address_utils_mixin';
import { splitIdList } from '../../../../utils/id_list';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { ScreenSettingModel } from './screen_setting_model';

/** "/screenSetting": a cloud screen's parameters and information, and the way to the editor. */
export class ScreenSettingLogic extends AddressUtilsMixin(
  HttpRequestMixin(BaseHttpLogic<ScreenSettingModel>),
) {
  declare readonly value: ScreenSettingModel;
  started: Promise<void> = Promise.resolve();
  /** The editor saved a change: the screen list this page was opened from is out of date. */
  edited = false;
  /** The area names of the information shown now; a newer load makes an older build stale. */
  private namesFor = 0;
  private stopTabs: () => void = () => {};

  constructor() {
    super(new ScreenSettingModel());
  }

  override onInit(): void {
    super.onInit();
    const first = Array.isArray(this.routeArguments) ? (this.routeArguments[0] as unknown) : null;
    if (first instanceof Screen) this.value.screen = first;
    const m = this.value;
    // Only a tap on a title changes the tab.
    this.stopTabs = m.tabController.addListener(() => this.update([m.tabViewId]));
    this.started = this.start();
  }

  private async start(): Promise<void> {
    try {
      await this.initHttp();
    } catch (error) {
      LogUtils.e('screen settings: the cloud client could not start', error);
    }
    this.initAddressUtils();
    await this.initData();
  }

  override onClose(): void {
    this.namesFor += 1;
    this.stopTabs();
    this.disposeHttp();
    super.onClose();
  }

  async initData(): Promise<void> {
    this.showLoading();
    try {
      await Promise.all([this.obtainScreenParameter(), this.obtainScreenMessage()]);
    } finally {
      this.hideLoading();
    }
  }

  async obtainScreenParameter(): Promise<void> {
    const m = this.value;
    const answer = await this.httpPostByParam(
      this.getProps,
      { cardId: m.screen.cardId },
      CloudScreenPayload.screenParameters,
    );
    if (answer.success && answer.resValue) m.parameters = answer.resValue;
    else if (!answer.success) showToast(this.getMsg(answer));
    this.update([m.screenParametersViewId]);
  }

  /** The information again; the area names follow on their own. Settles with the record. */
  async obtainScreenMessage(): Promise<void> {
    const m = this.value;
    const answer = await this.httpPostByParam(
      this.getScreenInfo,
      { sid: m.screen.id },
      CloudScreenPayload.screenMessage,
    );
    if (answer.success && answer.resValue) {
      m.screenMessage = answer.resValue;
      m.areaNames = '';
    } else if (!answer.success) {
      showToast(this.getMsg(answer));
    }
    this.areaNamesDone = this.getCityName();
    this.update([m.screenMessageViewId]);
  }

  /** Settles when the area names of the last load are built (for tests). */
  areaNamesDone: Promise<void> = Promise.resolve();

  /** The names of the three-level entries of the area ids, one per line, each looked up in turn. */
  async getCityName(): Promise<void> {
    const m = this.value;
    const build = ++this.namesFor;
    const names: string[] = [];
    for (const piece of splitIdList(m.screenMessage.addressIds)) {
      const levels = piece.split('-');
      if (levels.length !== 3) continue;
      try {
        const name = await this.getAddressName(levels[0], levels[1], levels[2]);
        if (name) names.push(name);
      } catch (error) {
        LogUtils.e('screen settings: an area id that is not a number', error);
      }
      if (build !== this.namesFor) return;
    }
    m.areaNames = names.join('\r\n');
    this.update([m.screenMessageViewId]);
  }

  /** The editor, on the shown record itself; whatever it did, the cloud's state is shown after. */
  async toScreenMessageEdit(): Promise<void> {
    const m = this.value;
    const saved = await appNavigator().push('/screenMsgEdit', [m.screenMessage, m.areaNames]);
    if (saved === true) this.edited = true;
    await this.obtainScreenMessage();
  }
}
