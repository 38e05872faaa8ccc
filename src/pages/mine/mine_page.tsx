import type { ReactNode } from 'react';
import { icpNumber } from '../../configs/support_config';
import { t, useLocale } from '../../i18n/i18n';
import { AppState } from '../../states/app_state';
import { UserState } from '../../states/user_state';
import { avatarSource } from '../../widgets/common/avatar_source';
import { ClickWidget } from '../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../framework/base_page';
import { isSignedIn, UserUtilsMixin } from '../../framework/mixin/logic/user_utils_mixin';
import { FitText } from '../base/mixin/view/form_ui_select/row_parts';
import type { RouteEntry } from '../../framework/navigation/app_navigator';
import { Rebuild, useRebuild } from '../../framework/rebuild';
import { cacheSizeText, MinePageLogic } from './mine_page_logic';
import type { MinePageModel } from './mine_page_model';
import { mineLayout, type MineRow, type MineRowKey } from './mine_rows';
import styles from './mine_page.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/mine/`;

export class MinePageState extends UserUtilsMixin(BasePageState<MinePageLogic, MinePageModel>) {
  readonly curTag = 'MinePageState';

  createPageLogic(): MinePageLogic {
    const logic = new MinePageLogic();
    logic.value.viewId = this.viewId;
    return logic;
  }

  override initState(entry: RouteEntry): void {
    super.initState(entry);
    this.hideBack = this.model.hideBack;
  }

  override setPageTitle(): string {
    return t('index_title6');
  }

  buildContentView(): ReactNode {
    const user = UserState.find();
    return (
      <div className={styles.page} data-testid="mine-page">
        <Rebuild logic={user}>
          {() => (
            <>
              {mineLayout(this.situation()).header ? <AccountHeader state={this} /> : null}
              <MineMenu state={this} />
            </>
          )}
        </Rebuild>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <Rebuild logic={UserState.find()}>
        {() => (
          <div className={styles.bottom}>
            {mineLayout(this.situation()).logout ? (
              <ClickWidget
                className={styles.logout}
                testId="mine-logout"
                onTap={() => void this.logic.logoutConfirm()}
              >
                {t('settings_logout')}
              </ClickWidget>
            ) : null}
            <ClickWidget
              className={styles.footer}
              testId="mine-footer"
              onTap={() => this.logic.openIcpLookup()}
            >
              {`${t('icp')}：${icpNumber(AppState.find().productType)} >`}
            </ClickWidget>
          </div>
        )}
      </Rebuild>
    );
  }

  situation() {
    return {
      edition: AppState.find().productType,
      modeIndex: this.model.modeIndex,
      signedIn: this.isLogin(),
    };
  }
}

export const MinePage = new BasePage(() => new MinePageState());

function AccountHeader({ state }: { state: MinePageState }): ReactNode {
  const user = UserState.find().userInfo;
  const signedIn = isSignedIn(user);
  return (
    <div
      className={styles.header}
      style={{ backgroundImage: `url(${IMAGES}back_image.png)` }}
      data-testid="mine-header"
    >
      {signedIn ? (
        <ClickWidget className={styles.account} testId="mine-account" onTap={() => state.logic.openAccount()}>
          <img className={styles.avatar} src={avatarSource(user.avatar)} alt="" data-hero="portrait" />
          <span className={styles.names}>
            <span className={styles.userName} data-hero="username">
              {user.userName ?? ''}
            </span>
            <span className={styles.phone} data-hero="phone">
              {user.phone ?? ''}
            </span>
          </span>
        </ClickWidget>
      ) : (
        <ClickWidget
          className={styles.login}
          style={{ backgroundImage: state.blgSS1758F1EE37DBE0 }}
          testId="mine-login"
          onTap={() => state.logic.openAccount()}
        >
          {t('login_imme')}
        </ClickWidget>
      )}
    </div>
  );
}

/** The menu card; it redraws when the language, the mode, the version or the cache size changes. */
function MineMenu({ state }: { state: MinePageState }): ReactNode {
  const { logic, model } = state;
  useLocale();
  useRebuild(logic, model.connectTypeId);
  useRebuild(logic, model.languageNameId);
  useRebuild(logic, model.versionId);
  useRebuild(logic, model.cacheId);
  useRebuild(logic, model.accountSafetyId);
  useRebuild(logic, model.advanceId);
  const rows = mineLayout(state.situation()).rows;
  return (
    <div className={styles.menu} data-testid="mine-menu">
      {rows.map((row, index) => (
        <MenuRow key={row.key} state={state} row={row} first={index === 0} last={index === rows.length - 1} />
      ))}
    </div>
  );
}

function rowValue(key: MineRowKey, model: MinePageModel): string | null {
  switch (key) {
    case 'device_cloud_backup':
      return t(model.connectType);
    case 'settings_language':
      return t(model.languageName);
    case 'settings_version':
      return model.versionStr;
    case 'settings_cache':
      return cacheSizeText(model.cacheSize);
    default:
      return null;
  }
}

function MenuRow({
  state,
  row,
  first,
  last,
}: {
  state: MinePageState;
  row: MineRow;
  first: boolean;
  last: boolean;
}): ReactNode {
  const value = rowValue(row.key, state.model);
  // The version and the cache size stand alone; every other row leads on with a chevron.
  const chevron = row.key !== 'settings_version' && row.key !== 'settings_cache';
  const classes = [styles.row, first ? styles.first : '', last ? styles.last : ''].join(' ');
  const content = (
    <>
      <span className={styles.rowTitle}>
        <FitText
          text={t(row.key)}
          style={row.disabled ? state.ts14N818894 : state.ts14N191D25}
          align="left"
          testId="mine-row-title"
        />
      </span>
      {value !== null ? (
        <span className={styles.rowValue} data-testid="mine-row-value">
          {value}
        </span>
      ) : null}
      {chevron ? <span className={styles.chevron} aria-hidden="true" /> : null}
      {last ? null : <span className={styles.divider} />}
    </>
  );
  if (row.disabled) {
    return (
      <div className={classes} data-testid={`mine-row-${row.key}`} aria-disabled="true">
        {content}
      </div>
    );
  }
  return (
    <ClickWidget
      className={classes}
      testId={`mine-row-${row.key}`}
      label={t(row.key)}
      onTap={() => state.logic.openRow(row.key)}
    >
      {content}
    </ClickWidget>
  );
}
