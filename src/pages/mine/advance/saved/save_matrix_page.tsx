import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { CustomSearchInput } from '../../../../widgets/common/custom_search_input';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { designToDisplay, designUnit } from '../../../../framework/mixin/theme/theme_units';
import { Rebuild } from '../../../../framework/rebuild';
import { CloudIcon } from '../../../screen/cloud/widgets/cloud_icons';
import { MatrixMark } from '../monitor/monitor_widgets';
import { SaveMatrixLogic } from './save_matrix_logic';
import type { SaveMatrixModel } from './save_matrix_model';
import formStyles from '../../../screen/cloud/widgets/cloud_forms.module.css';
import styles from '../monitor/monitor.module.css';

export class SaveMatrixPageState extends BasePageState<SaveMatrixLogic, SaveMatrixModel> {
  readonly curTag = 'SaveMatrixPageState';

  createPageLogic(): SaveMatrixLogic {
    return new SaveMatrixLogic();
  }

  override setPageTitle(): string {
    return t('advance_matrix_list');
  }

  override buildActions(): ReactNode[] {
    const m = this.model;
    return [
      <Rebuild key="action" logic={this.logic} id={m.viewActionId}>
        {() =>
          m.selectionMode ? (
            <button
              type="button"
              className={formStyles.textAction}
              data-testid="saved-complete"
              onClick={() => this.logic.changeMode()}
            >
              {t('complete')}
            </button>
          ) : null
        }
      </Rebuild>,
    ];
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.matrixViewId}>
        {() => (
          <div className={styles.page} data-testid="save-matrix-page">
            <Rebuild logic={this.logic} id={m.operateViewId}>
              {() => this.getOperate()}
            </Rebuild>
            <div className={styles.listArea}>
              <PullToRefreshList
                controller={m.refreshController}
                onRefresh={() => this.logic.getScreenMatrixAction()}
                className={styles.list}
                testId="saved-list"
              >
                <Rebuild logic={this.logic} id={m.groupInfoListId}>
                  {() => this.getMatrixGroupList()}
                </Rebuild>
              </PullToRefreshList>
            </div>
            <div className={styles.footer}>
              <button
                type="button"
                className={`${styles.button} ${styles.danger}`}
                data-testid="saved-delete"
                onClick={() => void this.logic.confirmDelete()}
              >
                {t('delete')}
              </button>
            </div>
          </div>
        )}
      </Rebuild>
    );
  }

  private getOperate(): ReactNode {
    const m = this.model;
    if (!m.selectionMode)
      return (
        <div className={styles.searchRow}>
          <CustomSearchInput
            controller={m.searchController}
            width={designToDisplay(designUnit(280), 'width')}
            height={designToDisplay(designUnit(32), 'height')}
            onChange={(text) => this.logic.onSearchChanged(text)}
            callback={(text) => this.logic.onSearchChanged(text)}
          />
          <button
            type="button"
            className={styles.link}
            data-testid="saved-manage"
            onClick={() => this.logic.changeMode()}
          >
            {t('edit_matrix_manage')}
          </button>
        </div>
      );
    return (
      <div className={styles.searchRow}>
        <span className={styles.line}>
          <MatrixMark
            checked={m.selectAll}
            label={t('select_all')}
            testId="saved-select-all"
            onTap={() => this.logic.selectAll()}
          />
          {t('select_all')}
        </span>
      </div>
    );
  }

  private getMatrixGroupList(): ReactNode {
    const m = this.model;
    return m.shown.map((matrix) => (
      <div
        key={matrix.id}
        role="button"
        tabIndex={0}
        className={styles.matrixRow}
        data-testid="saved-matrix"
        data-matrix={matrix.name}
        onClick={() => void this.logic.openMatrix(matrix)}
      >
        {m.selectionMode ? (
          <MatrixMark
            checked={matrix.checked}
            label={matrix.name}
            testId="saved-matrix-mark"
            onTap={() => this.logic.selectGroupItem(matrix)}
          />
        ) : null}
        <span className={styles.matrixName}>{matrix.name}</span>
        <CloudIcon name="play" size="calc(10 * var(--sw))" color="#B8BFCC" />
      </div>
    ));
  }
}

export const SaveMatrixPage = new BasePage(() => new SaveMatrixPageState());
