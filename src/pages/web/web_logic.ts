import { DeviceConfig } from '../../configs/device_config';
import { PrivacyPolicyState } from '../../states/privacy_policy_state';
import { ProductType } from '../../states/product_type';
import { LogUtils } from '../../utils/log_utils';
import { BaseHttpLogic } from '../../framework/base_http_logic';
import { agreementFilePath } from '../base/mixin/view/form_ui_select/agreement_buttons';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { WebModel } from './web_model';

/** The two documents on which a user who has not agreed yet can agree: the editions' privacy policies. */
export const PRIVACY_POLICY_FILES: readonly string[] = [ProductType.glimVane, ProductType.dravel].map(
  (edition) => agreementFilePath('privacyPolicy', edition),
);

/** The route of the start page, which runs the whole start-up again. */
const START_ROUTE = '/';

/** A packaged document's address inside the app; each path segment is encoded. */
export function packagedDocumentSrc(filePath: string): string {
  const base = import.meta.env.BASE_URL;
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + filePath.split('/').map(encodeURIComponent).join('/');
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The in-app web page. A packaged document shows in the page; a web address goes to the system
 * browser (web addresses are https only), and the page then closes, since it has nothing of its
 * own to show.
 */
export class WebLogic extends BaseHttpLogic<WebModel> {
  declare readonly value: WebModel;
  /** Closes this page; the page state puts its route's pop here. */
  closePage: () => void = () => {};

  constructor() {
    super(new WebModel());
  }

  override onInit(): void {
    const args = (this.routeArguments ?? {}) as Record<string, unknown>;
    const m = this.value;
    m.filePath = textOrNull(args.filePath);
    m.url = textOrNull(args.url);
    m.webView = m.filePath === null ? null : { src: packagedDocumentSrc(m.filePath) };
    if (m.url !== null) void this.openInBrowser(m.url);
  }

  private async openInBrowser(url: string): Promise<void> {
    try {
      await DeviceConfig.launchBrowserWithUrl(url);
    } catch (error) {
      LogUtils.e('the web address could not be opened', error);
    }
    this.closePage();
  }

  /** "Agree" shows only on a privacy policy, and only while the user has not agreed. */
  get canAgree(): boolean {
    const file = this.value.filePath;
    return file !== null && PRIVACY_POLICY_FILES.includes(file) && !PrivacyPolicyState.find().agreed;
  }

  /** Stores the consent and starts the app afresh: every open page goes, the start page comes. */
  async agree(): Promise<void> {
    await PrivacyPolicyState.find().setAgree(true);
    void appNavigator().pushAndRemoveUntil(START_ROUTE);
  }
}
