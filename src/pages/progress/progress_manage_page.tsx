import type { ReactNode } from 'react';
import { ProgressCategory } from '../../beans/screen/local/screen_enums';
import type { ScreenLocal } from '../../beans/screen/local/screen_local';
import { SendProgramStatus } from '../../beans/screen/local/send_program_status';
import { uiPicture } from '../../comm/asset/ui_pictures';
import { t } from '../../i18n/i18n';
import { Constants } from '../../utils/constants';
import { BackData } from '../../framework/back_data';
import { BasePage, BasePageState } from '../../framework/base_page';
import type { RouteEntry } from '../../framework/navigation/app_navigator';
import { Rebuild } from '../../framework/rebuild';
import { FormUISelectMixin } from '../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../base/mixin/view/form_ui_select/units';
import { ProgressManageLogic } from './progress_manage_logic';
import { ProgressStatus, SendStep, type ProgressManageModel } from './progress_manage_model';
import styles from './progress_manage_page.module.css';

/**
 * The text beside a screen's name, which says what its mark says: the step while it is sent, the
 * success, or why it failed. Firmware jobs show no step, only why a screen failed.
 */
export function stepText(screen: ScreenLocal, category: ProgressCategory, failure = ''): string {
  if (screen.sendStatus === SendProgramStatus.error) return failure;
  if (category.isFirmware) return '';
  if (screen.sendStatus === SendProgramStatus.success) return t('program_send_success');
  switch (screen.sendStep) {
    case SendStep.generating:
      return t('common_createPro');
    case SendStep.transcoding:
      return t('transcoding');
    default:
      // Every other stage of a running send (the upload, the moment between two groups) is sending.
      return t('sending');
  }
}

/**
 * A card's mark: the percent while it is sent, then the result; none at step 0, while its files are
 * made, and so never on a firmware card, whose step stays there (its bar and dialog tell the rest).
 */
export type CardMark = 'none' | 'percent' | 'success' | 'fail';

export function cardMark(screen: ScreenLocal): CardMark {
  if (screen.sendStep === SendStep.generating) return 'none';
  if (screen.sendStatus === SendProgramStatus.success) return 'success';
  if (screen.sendStatus === SendProgramStatus.error) return 'fail';
  return 'percent';
}

abstract class ProgressPageBase extends BasePageState<ProgressManageLogic, ProgressManageModel> {}

/**
 * The send progress page: the candidate screens with check boxes and an OK button, then the
 * ticked screens with their step, bar and result. It cannot be left while a send runs.
 */
export class ProgressManagePageState extends FormUISelectMixin(ProgressPageBase) {
  readonly curTag = 'ProgressManagePageState';

  createPageLogic(): ProgressManageLogic {
    return new ProgressManageLogic();
  }

  override initState(entry: RouteEntry): void {
    super.initState(entry);
    this.model.viewId = this.viewId;
    this.logic.initData();
  }

  override setPageTitle(): string {
    return t(this.model.category.titleKey);
  }

  override onPressBack(): Promise<BackData> {
    return this.onLeave();
  }

  override onTouchBack(): Promise<BackData> {
    return this.onLeave();
  }

  async onLeave(): Promise<BackData> {
    return new BackData({ goBack: await this.logic.mayLeave() });
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.content} data-testid="progress-page" data-phase={m.status}>
        <Rebuild logic={this.logic} id={m.listViewId}>
          {() => {
            const shown =
              m.status === ProgressStatus.sendProgress
                ? m.screenList.filter((s) => s.selected)
                : m.screenList;
            return (
              <div className={styles.list}>{shown.map((screen) => this._buildProgressItem(screen))}</div>
            );
          }}
        </Rebuild>
      </div>
    );
  }

  _buildProgressItem(screen: ScreenLocal): ReactNode {
    return (
      <Rebuild key={screen.id} logic={this.logic} id={this.model.itemViewId(screen)}>
        {() => (
          <div
            className={styles.card}
            style={this.qzd10White}
            data-testid="progress-item"
            data-barcode={screen.barcode}
            data-status={screen.sendStatus}
            data-step={screen.sendStep}
            data-progress={screen.sendProgress}
          >
            {this._buildScreenDetailLayout(screen)}
            {this._buildProgressLayout(screen)}
          </div>
        )}
      </Rebuild>
    );
  }

  _buildScreenDetailLayout(screen: ScreenLocal): ReactNode {
    const m = this.model;
    const colorKey = Constants.deviceColorMap.get(screen.colorMode);
    return (
      <div className={styles.detail}>
        <img
          className={styles.online}
          alt={screen.isOnline ? 'online' : 'offline'}
          src={uiPicture(
            `screen/${screen.isOnline ? 'screen_icon_screen_online.png' : 'screen_icon_screen_offline.png'}`,
          )}
        />
        <div className={styles.texts}>
          <div className={styles.nameLine}>
            <span className={styles.name} style={this.ts14N191D25} data-testid="progress-name">
              {screen.screenName}
            </span>
            <span
              className={`${styles.step} ${screen.sendStatus === SendProgramStatus.error ? styles.failure : ''}`}
              style={screen.sendStatus === SendProgramStatus.error ? this.ts14NFC211E : this.ts14N1758F1}
              data-testid="progress-step"
            >
              {stepText(screen, m.category, m.failures.get(screen))}
            </span>
          </div>
          <div className={styles.divider} />
          <div className={styles.info}>
            <span style={this.ts14N1758F1}>{screen.deviceTypeValue}</span>
            <span style={this.ts13N818894}>{` | ${screen.ethIP} | ${screen.width}*${screen.height} | `}</span>
            <span style={this.ts13NFE8009}>{colorKey ? t(colorKey) : ''}</span>
          </div>
        </div>
        <div className={styles.side}>{this._buildSideBoxLayout(screen)}</div>
      </div>
    );
  }

  _buildProgressLayout(screen: ScreenLocal): ReactNode {
    const shown =
      this.model.status === ProgressStatus.sendProgress && screen.sendStatus === SendProgramStatus.loading;
    const fill = Math.min(100, Math.max(0, screen.sendProgress));
    return (
      <div className={styles.barArea}>
        {shown && (
          <div
            className={styles.bar}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={fill}
          >
            <div className={styles.barFill} style={{ width: `${fill}%` }} />
          </div>
        )}
      </div>
    );
  }

  _buildSideBoxLayout(screen: ScreenLocal): ReactNode {
    const m = this.model;
    if (m.status === ProgressStatus.sendProgress) {
      return cardMark(screen) === 'none' ? null : this._getSendStatusIcon(screen);
    }
    return (
      <input
        type="checkbox"
        className={styles.check}
        aria-label={screen.screenName}
        checked={screen.selected}
        onChange={() => {
          // A firmware goes to one screen at a time: ticking one unticks the others.
          if (m.category === ProgressCategory.firmwareToMultiScreen) {
            for (const other of m.screenList) other.selected = false;
          }
          screen.selected = !screen.selected;
          this.logic.updateList();
        }}
      />
    );
  }

  _getSendStatusIcon(screen: ScreenLocal): ReactNode {
    if (screen.sendStatus === SendProgramStatus.loading) {
      return (
        <span style={this.ts8N191D25} data-testid="progress-percent">
          {`${screen.sendProgress}%`}
        </span>
      );
    }
    const mark = screen.sendStatus === SendProgramStatus.success ? 'success' : 'fail';
    return (
      <img
        className={styles.mark}
        alt={mark}
        data-testid="progress-mark"
        data-mark={mark}
        src={uiPicture(`icon_send_${mark}.png`)}
      />
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const m = this.model;
    if (m.status === ProgressStatus.chooseScreen) {
      return (
        <div className={styles.bottom} data-testid="progress-confirm">
          {this.buildConfirmButton(t('button_ensure'), () => void this.logic.confirmScreen(), {
            btnWidth: '100%',
          })}
        </div>
      );
    }
    return (
      <div className={styles.bottom}>
        <div data-testid="progress-back">
          {this.buildCommonButton(
            'back',
            () =>
              void this.onLeave().then((answer) => {
                if (answer.goBack) this.logic.routes.back();
              }),
            { btnWidth: sw(0.42) },
          )}
        </div>
        <div data-testid="progress-home">
          {this.buildConfirmButton(t('screen_local_first_page'), () => void this.logic.goHome(), {
            btnWidth: sw(0.42),
          })}
        </div>
      </div>
    );
  }
}

export const ProgressManagePage = new BasePage(() => new ProgressManagePageState());
