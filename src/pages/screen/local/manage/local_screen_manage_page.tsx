/*
 * Draws the hub of one controller: a refresh action in the title bar, a card with the stored
 * details and a grid of menu tiles. The logic owns the behaviour and the model holds the state;
 * the page reads the model while it renders and passes taps back to the logic. Three regions
 * redraw separately, each under a view id from the model, so a change becomes visible when the
 * logic calls update with the matching id.
 */
import type { ReactNode } from 'react';
import { brightnessLevel } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { FitText } from '../../../../widgets/common/fit_text';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { firmwareText, LocalScreenManageLogic, modelNameOf, storageText } from './local_screen_manage_logic';
import { RefreshAction } from '../widgets/refresh_action';
import type { LocalScreenManageModel } from './local_screen_manage_model';
import styles from './local_screen_manage_page.module.css';

const ONLINE = '#05D675';
const OFFLINE = '#C4C4C4';

/** A labelled line of the card: the translated label, a blank, then the value. */
function Line({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  // The blank between the label and the value is part of the text content, and the tests compare
  // the whole line including it.
  return (
    <div className={styles.line} data-testid={testId}>
      <span className={styles.lineLabel}>{t(label)}</span> {value}
    </div>
  );
}

export class LocalScreenManagePageState extends BasePageState<
  LocalScreenManageLogic,
  LocalScreenManageModel
> {
  /**
   * The hub's tests look the logic up in the registry under this same string, so keep the two
   * equal.
   */
  readonly curTag = 'LocalScreenManagePageState';

  createPageLogic(): LocalScreenManageLogic {
    return new LocalScreenManageLogic();
  }

  override setPageTitle(): string {
    return t('device_manage');
  }

  override buildActions(): ReactNode[] {
    // The model object stays the same while its fields change, so the callback below reads the
    // current isRefreshing at each redraw. The logic updates this id when a refresh starts and
    // again when it finishes, which turns the icon on and off without redrawing the card or the
    // menu.
    const m = this.model;
    return [
      <Rebuild key="refresh" logic={this.logic} id={m.refreshViewId}>
        {() => (
          <RefreshAction
            testId="refresh-device"
            turning={m.isRefreshing}
            onTap={() => void this.logic.refreshData()}
          />
        )}
      </Rebuild>,
    ];
  }

  buildContentView(): ReactNode {
    // Card and menu have separate ids: a read or a changed setting redraws only the card, and the
    // IO tile arriving late redraws only the menu. Both builders run inside the callbacks, so they
    // pick up the model's values at redraw time.
    const m = this.model;
    return (
      <div className={styles.content} data-testid="device-manage-page">
        <Rebuild logic={this.logic} id={m.detailViewId}>
          {() => this.buildScreenDetail()}
        </Rebuild>
        <Rebuild logic={this.logic} id={m.menuViewId}>
          {() => this.buildMenuList()}
        </Rebuild>
      </div>
    );
  }

  /**
   * Reads the record the logic changes in place, so nothing is copied into the page. The storage
   * line appears only for colour mode 4: a record with mode 4 and storage "usb1" shows the
   * translated name, while mode 1 with "sd" has no such line. Brightness passes through
   * brightnessLevel together with the series before it is shown, so the stored number is not
   * printed directly.
   */
  private buildScreenDetail(): ReactNode {
    const screen = this.model.screenLocal;
    return (
      <div className={styles.card} data-testid="screen-detail">
        <div className={styles.head}>
          <span className={styles.model} data-testid="detail-model">
            {modelNameOf(screen.deviceType)}
          </span>
          <span
            className={styles.dot}
            data-testid="detail-online"
            data-online={screen.isOnline}
            style={{ background: screen.isOnline ? ONLINE : OFFLINE }}
          />
          <div className={styles.headText}>
            <div className={styles.name} data-testid="detail-name">
              {screen.screenName}
            </div>
            <div className={styles.thinLine} />
            <div className={styles.address}>
              <span data-testid="detail-ip">{screen.ethIP}</span>
              <span className={styles.divider} />
              <span data-testid="detail-size">{`${screen.width}*${screen.height}`}</span>
            </div>
          </div>
        </div>
        <Line
          label="device_firmware_version"
          value={firmwareText(screen.firmwareVersion)}
          testId="detail-firmware"
        />
        <Line label="device_qrcode" value={screen.barcode} testId="detail-barcode" />
        {screen.colorMode === 4 ? (
          <Line label="device_memory" value={storageText(screen.storage)} testId="detail-storage" />
        ) : null}
        <Line
          label="device_brightness"
          value={String(brightnessLevel(screen.brightness, screen.seriesType))}
          testId="detail-brightness"
        />
      </div>
    );
  }

  /**
   * Draws the tiles in the order of functionTypes, which the logic has already filtered for this
   * screen. The type's name serves as the key, so the existing tiles keep their identity when the
   * IO tile is appended.
   */
  private buildMenuList(): ReactNode {
    // Icon paths are joined to the base URL of the build, so they also resolve when the app is
    // served from a subfolder.
    const base = import.meta.env.BASE_URL;
    // The font size follows the theme's scale: a scale of 2 gives 26.
    const tileText = { fontSize: 13 * this.themeScale.sw, color: '#191d25', lineHeight: 1.3 };
    return (
      <div className={styles.menu} data-testid="device-menu">
        {this.model.functionTypes.map((type) => (
          <ClickWidget
            key={type.name}
            interval={500}
            className={styles.tile}
            testId={`menu-${type.name}`}
            onTap={() => void this.logic.handleDeviceOperate(type)}
          >
            <img src={`${base}${type.iconPath}`} alt="" className={styles.tileIcon} />
            {/* Lines break between words only; a word wider than its tile is drawn smaller instead. */}
            <FitText text={t(type.textKey)} style={tileText} align="center" maxLines={3} />
          </ClickWidget>
        ))}
      </div>
    );
  }
}

/**
 * The page gets a factory instead of a finished state, so the state is built when the factory is
 * called and not when the module loads.
 */
export const LocalScreenManagePage = new BasePage(() => new LocalScreenManagePageState());
