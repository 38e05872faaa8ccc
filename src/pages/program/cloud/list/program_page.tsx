import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { RoundCheck } from '../../../screen/cloud/widgets/cloud_icons';
import { CloudSearchField } from '../../../screen/cloud/widgets/cloud_list_parts';
import { ProgramIcon, ProgramIcons } from './program_icons';
import { ProgramPageListMixin } from './program_page_list_mixin';
import { PROGRAM_PAGE_TAG, ProgramPageLogic } from './program_page_logic';
import type { ProgramPageModel } from './program_page_model';
import styles from './program_page.module.css';

/** The second tab of the cloud mode: the account's program lists, each unfolding into its programs. */
export class ProgramPageState extends ProgramPageListMixin(
  BasePageState<ProgramPageLogic, ProgramPageModel>,
) {
  readonly curTag = PROGRAM_PAGE_TAG;
  override hideBack = true;

  createPageLogic(): ProgramPageLogic {
    return new ProgramPageLogic();
  }

  // The leading Cancel shows only in multi-select mode, which the logic keeps in the model; the
  // frame reads `hideBack` right after this, on every rebuild of the page.
  override showTitleBar(): boolean {
    this.hideBack = !this.model.multiSelect;
    return super.showTitleBar();
  }

  override setPageTitle(): string {
    return t('index_program_title');
  }

  override setLeadingWidth(): number {
    return 60;
  }

  override buildLeading(): ReactNode {
    return (
      <ClickWidget
        type={ClickType.text}
        className={styles.cancel}
        testId="program-cancel"
        onTap={() => this.logic.setMultiSelect(false)}
      >
        {t('button_cancel')}
      </ClickWidget>
    );
  }

  override buildActions(): ReactNode[] {
    const deleting = this.model.multiSelect;
    return [
      <ClickWidget
        key="action"
        type={ClickType.icon}
        className={styles.barButton}
        testId={deleting ? 'program-delete-lists' : 'program-add'}
        label={t(deleting ? 'delete' : 'program_new_program')}
        onTap={() =>
          void (deleting
            ? this.logic.deleteTickedLists(this.viewId, () => this.confirmDeleteLists())
            : this.logic.addProgramList())
        }
      >
        <ProgramIcon
          glyph={deleting ? ProgramIcons.delete : ProgramIcons.add}
          size="calc(24 * var(--sw))"
          color="#191D25"
        />
      </ClickWidget>,
    ];
  }

  private buildSearchBox(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.searchRow}>
        <CloudSearchField
          logic={this.logic}
          id="program_search"
          controller={m.searchController}
          focusNode={m.searchFocusNode}
          widthUnits={262}
        />
        {m.multiSelect ? (
          <div className={styles.selectAll}>
            <ClickWidget
              className={styles.tick}
              testId="program-select-all"
              label={t('select_all')}
              onTap={() => this.logic.selectAllLists(!m.allSelected)}
            >
              <RoundCheck checked={m.allSelected} size="calc(20 * var(--sw))" />
            </ClickWidget>
            <span data-testid="program-select-all-label">{t('select_all')}</span>
          </div>
        ) : (
          <ClickWidget
            className={styles.selectAll}
            testId="program-select"
            onTap={() => this.logic.setMultiSelect(true)}
          >
            {t('select')}
          </ClickWidget>
        )}
      </div>
    );
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.tab} data-testid="program-page">
        <Rebuild logic={this.logic} id={m.emptyListBgId}>
          {() => this.buildEmptyBackground()}
        </Rebuild>
        <div className={styles.column}>
          {this.buildSearchBox()}
          <div className={styles.listArea}>
            <Rebuild logic={this.logic} id={m.programDataListId}>
              {() => this.buildProgramDataList()}
            </Rebuild>
          </div>
        </div>
      </div>
    );
  }
}

export const ProgramPage = new BasePage(() => new ProgramPageState());
