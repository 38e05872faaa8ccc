import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { ProgramDetailLogic, isListDetail, type ProgramDetailArguments } from './program_detail_logic';
import type { ProgramDetailModel } from './program_detail_model';
import styles from './program_detail_page.module.css';

/** One row of the detail card. */
export interface DetailRow {
  label: string;
  value: string;
  isShowDivider: boolean;
}

/** The card's rows: nine for a list, seven for a single program (its last without a divider). */
export function detailRows(m: ProgramDetailModel): DetailRow[] {
  const row = (label: string, value: string, isShowDivider = true) => ({ label, value, isShowDivider });
  return [
    row(m.isList ? 'program_play_list_name' : 'program_program_name', m.name),
    row('program_resolution_ratio', m.resolution),
    ...(m.isList ? [row('program.detail.mode.voice', m.soundMode)] : []),
    row('program_creator', m.creator),
    row('program_create_time', m.createTime),
    row('program_editor', m.editor),
    row('program_edit_time', m.editTime),
    row('program_create_type', m.createType, m.isList),
    ...(m.isList ? [row('program_program_number', String(m.programCount), false)] : []),
  ];
}

export class ProgramDetailPageState extends BasePageState<ProgramDetailLogic, ProgramDetailModel> {
  readonly curTag = 'ProgramDetailPageState';

  createPageLogic(): ProgramDetailLogic {
    return new ProgramDetailLogic();
  }

  override setPageTitle(): string {
    // From the first build on, before the rows are filled.
    const args = this.logic.routeArguments as ProgramDetailArguments | undefined;
    return t(isListDetail(args) ? 'program_program_list_detail' : 'program_single_program_detail');
  }

  getContentItem(label: string, value: string, { isShowDivider = true } = {}): ReactNode {
    return (
      <div
        key={label}
        className={isShowDivider ? `${styles.row} ${styles.divider}` : styles.row}
        data-testid="detail-row"
      >
        <span className={styles.label}>{t(label)}</span>
        <span className={styles.value}>{value}</span>
      </div>
    );
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.page}>
        <Rebuild logic={this.logic} id={this.model.detailInfoId}>
          {() => (
            <div className={styles.card} data-testid="program-detail">
              {detailRows(this.model).map((r) => this.getContentItem(r.label, r.value, r))}
            </div>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const ProgramDetailPage = new BasePage(() => new ProgramDetailPageState());
