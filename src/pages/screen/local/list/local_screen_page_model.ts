import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { BaseModel } from '../../../../framework/base_model';

/** Which screen item of the list is open; only the newest opened one stays open. */
export class OpenItemController {
  openIndex: number | null = null;

  isOpen(index: number): boolean {
    return this.openIndex === index;
  }

  /** Opens the item, or closes it when it is the open one. Answers its new state. */
  updateItem(index: number): boolean {
    this.openIndex = this.openIndex === index ? null : index;
    return this.openIndex === index;
  }

  closeAllExpand(): void {
    this.openIndex = null;
  }
}

export function programTabTitles(): string[] {
  return [t('program_common'), t('program_multi_screen')];
}

export class LocalScreenPageModel extends BaseModel {
  /** The search dialog's last found list, handed to it when it opens again. */
  foundScreens: ScreenLocal[] = [];
  readonly toggleController = new OpenItemController();
  readonly emptyViewId = 'emptyListBg';
  readonly screenListViewId = 'screen_list_id';
  readonly screenItemViewId = 'screen_list_item_id';
  readonly networkNameViewId = 'network_name_view_id';
  readonly bottomButtonViewId = 'bottom_button_view_id';
  /** The title bar's refresh icon, which turns while a refresh runs. */
  readonly refreshIconViewId = 'refresh_icon_view_id';
  readonly locationPermissionKey = 'add_Location_permission';
  /** Given to the communication-password dialog. */
  readonly passwordController = { text: '' };
  readonly rowHeight = 40;
  readonly bottomBarHeight = 70;
  /** Titles of a multi-display screen's two program tabs, in the current language. */
  programTabTitles = programTabTitles();
  isLocationGranted = false;
  isWifiConnected = false;
  networkName = '';
  /** The key of the message the network line shows, or null when it shows a network's name. */
  networkNameKey: string | null = null;
  isReadBackVisible = false;
  readBackIndex = -1;
  expandIndex = 0;
  isRefreshIdle = true;
  isSearchOpen = true;
  /** While found screens are being added: how many are done, shown on the add button. */
  addProgress: string | null = null;
  isLocationAccepted = false;
}
