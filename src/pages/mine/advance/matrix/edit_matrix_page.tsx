import { useState, type ReactNode } from 'react';
import type { MatrixDetail } from '../../../../beans/monitor/matrix';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import { CloudIcon } from '../../../screen/cloud/widgets/cloud_icons';
import { MatrixMark } from '../monitor/monitor_widgets';
import { EditMatrixLogic } from './edit_matrix_logic';
import { EditMatrixModel, REFRESH_INTERVALS } from './edit_matrix_model';
import formStyles from '../../../screen/cloud/widgets/cloud_forms.module.css';
import styles from '../monitor/monitor.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/`;

/** A cell's status badge: its text key and colour; none for a status other than 0, 1 or 2. */
export function statusBadge(status: number): { key: string; color: string } | null {
  if (status === 0) return { key: 'screen_unbind_controller', color: '#CCCCCC' };
  if (status === 1) return { key: 'program_screen_online', color: '#05D675' };
  if (status === 2) return { key: 'program_screen_offline', color: '#CCCCCC' };
  return null;
}

/** "3 seconds": an interval and the unit text, as the label and the wheel show it. */
export function intervalText(seconds: number): string {
  return `${seconds} ${t('screen_matrix_refresh_unit')}`;
}

export class EditMatrixView extends BasePageState<EditMatrixLogic, EditMatrixModel> {
  readonly curTag = 'EditMatrixView';

  createPageLogic(): EditMatrixLogic {
    return new EditMatrixLogic();
  }

  override setPageTitle(): string {
    return this.model.title;
  }

  override buildActions(): ReactNode[] {
    const m = this.model;
    if (m.manageMode)
      return [
        <button
          key="complete"
          type="button"
          className={formStyles.textAction}
          data-testid="matrix-complete"
          onClick={() => this.logic.setManageMode(false)}
        >
          {t('complete')}
        </button>,
      ];
    return [
      <button
        key="save"
        type="button"
        className={formStyles.textAction}
        aria-label={t('screen_matrix_save')}
        data-testid="matrix-save"
        onClick={() => void this.logic.showSaveFileDialog()}
      >
        <img src={`${IMAGES}icon_save_file.png`} alt="" className={styles.saveIcon} />
      </button>,
    ];
  }

  private showSelectRefreshFrequencyDialog(): void {
    const at = REFRESH_INTERVALS.findIndex((s) => s === this.model.frequency);
    PickerMixin.showBottomPickerDialog(
      REFRESH_INTERVALS.map((s) => intervalText(s)),
      (index) => this.logic.selectRefreshFrequency(index),
      t('screen_matrix_refresh_rate'),
      { initialPage: Math.max(0, at) },
    );
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={`${styles.page} ${styles.wall}`} data-testid="edit-matrix-page">
        {this.topManage()}
        <Rebuild logic={this.logic} id={m.screenInfoListId}>
          {() => (
            <div className={styles.cards} data-testid="matrix-cards">
              {m.cells.map((cell, index) => this.screenInfoItem(cell, index))}
            </div>
          )}
        </Rebuild>
        {m.manageMode ? (
          <button
            type="button"
            className={`${styles.button} ${styles.danger} ${styles.deleteFloat}`}
            data-testid="matrix-delete"
            onClick={() => this.logic.deleteScreenAction()}
          >
            {t('delete')}
          </button>
        ) : null}
      </div>
    );
  }

  private topManage(): ReactNode {
    const m = this.model;
    if (!m.manageMode)
      return (
        <div className={styles.bar}>
          <Rebuild logic={this.logic} id={m.refreshFrequencyId}>
            {() => (
              <button
                type="button"
                className={`${styles.link} ${styles.plain}`}
                data-testid="matrix-interval"
                onClick={() => this.showSelectRefreshFrequencyDialog()}
              >
                {intervalText(m.frequency)}
                <CloudIcon name="play" size="calc(10 * var(--sw))" color="#818894" />
              </button>
            )}
          </Rebuild>
          <button
            type="button"
            className={styles.link}
            data-testid="matrix-manage"
            onClick={() => this.logic.setManageMode(true)}
          >
            {t('edit_matrix_manage')}
          </button>
        </div>
      );
    return (
      <div className={styles.bar}>
        <Rebuild logic={this.logic} id={m.isSelectAllId}>
          {() => (
            <span className={styles.line}>
              <MatrixMark
                checked={m.selectAll}
                label={t('select_all')}
                testId="matrix-select-all"
                onTap={() => this.logic.toggleSelectAll()}
              />
              {t('select_all')}
            </span>
          )}
        </Rebuild>
        <button
          type="button"
          className={styles.link}
          aria-label={t('advance_add_matrix_selected')}
          data-testid="matrix-add"
          onClick={() => void this.logic.addScreenAction()}
        >
          <CloudIcon name="add" size="calc(22 * var(--sw))" color="#1758F1" />
        </button>
      </div>
    );
  }

  private screenInfoItem(cell: MatrixDetail, index: number): ReactNode {
    const m = this.model;
    const badge = statusBadge(cell.status);
    const url = m.pictureUrls.get(cell);
    return (
      <div
        key={`${cell.id ?? 'new'}-${cell.position}-${index}`}
        className={styles.card}
        data-testid="matrix-cell"
        data-screen={cell.name}
      >
        <div className={styles.cardHead}>
          {m.manageMode ? (
            <MatrixMark
              checked={cell.checked}
              label={cell.name}
              testId="matrix-cell-mark"
              onTap={() => this.logic.selectMatrix(index)}
            />
          ) : null}
          <span className={styles.ellipsis} style={{ flex: 1 }}>
            {cell.name}
          </span>
          {badge ? (
            <span className={styles.badge} style={{ backgroundColor: badge.color }}>
              {t(badge.key)}
            </span>
          ) : null}
        </div>
        <div className={styles.picture}>
          {cell.status === 1 && url ? (
            <ScreenShot key={url} url={url} />
          ) : (
            <img src={`${IMAGES}icon_offline.png`} alt="" className={styles.offline} />
          )}
        </div>
        <div className={styles.facts}>
          <span className={`${styles.line} ${styles.ellipsis}`}>
            <CloudIcon name="group" size="calc(13 * var(--sw))" color="#818894" />
            <span className={styles.ellipsis}>{shownGroupName(cell.groupName)}</span>
          </span>
          <span className={styles.ellipsis}>{`${cell.width}*${cell.height}`}</span>
          <span className={`${styles.line} ${styles.ellipsis}`}>
            <CloudIcon name="location" size="calc(13 * var(--sw))" color="#818894" />
            <span className={styles.ellipsis}>{cell.address}</span>
          </span>
          <span className={styles.ellipsis}>{cell.modelName}</span>
        </div>
      </div>
    );
  }
}

/** The picture at its address, sent without a Referer; a spinner while it loads, a red mark if it fails. */
function ScreenShot({ url }: { url: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state === 'failed' ? (
        <span className={styles.broken} data-testid="matrix-shot-failed">
          ✕
        </span>
      ) : (
        <img
          src={url}
          alt=""
          referrerPolicy="no-referrer"
          className={styles.shot}
          data-testid="matrix-shot"
          data-state={state}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' ? <span className={styles.loading} aria-hidden="true" /> : null}
    </>
  );
}

export const EditMatrixPage = new BasePage(() => new EditMatrixView());
