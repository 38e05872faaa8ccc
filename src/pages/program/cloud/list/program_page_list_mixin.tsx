import { format } from 'date-fns';
import type { ReactNode } from 'react';
import type { ProgramData, ProgramInfo } from '../../../../beans/program/cloud/program_data';
import { uiPicture } from '../../../../comm/asset/ui_pictures';
import { t } from '../../../../i18n/i18n';
import { ClickInterval, ClickWidget } from '../../../../widgets/common/click_widget';
import { LoadFailureLayer } from '../../../../widgets/common/load_failure';
import { DashedLine, TDashLine } from '../../../../widgets/common/paints/painted_widgets';
import { TDashLinePainter, TDashStyle } from '../../../../widgets/common/paints/t_dash_line_paint';
import { PullToRefreshList } from '../../../../widgets/common/pull_to_refresh_list';
import { Sections } from '../../../../widgets/common/toggle_list/expansion_controller';
import { FoldItemWidget, FoldListWidget } from '../../../../widgets/common/toggle_list/fold_list_widget';
import type { Constructor } from '../../../../framework/mixin/mixin';
import { AlertMixin } from '../../../base/mixin/ui/alert_mixin';
import { designToDisplay, designUnit } from '../../../../framework/mixin/theme/theme_units';
import { Rebuild } from '../../../../framework/rebuild';
import { RoundCheck, SquareCheck } from '../../../screen/cloud/widgets/cloud_icons';
import { ProgramIcon, ProgramIcons } from './program_icons';
import type { ProgramPageLogic } from './program_page_logic';
import type { ProgramPageModel } from './program_page_model';
import styles from './program_page.module.css';

const MAIN_TEXT = '#191D25';
const GREY = '#818894';

/** What the list views read of their page. */
export interface ProgramPageHost {
  readonly logic: ProgramPageLogic;
  readonly model: ProgramPageModel;
}

/** The second line of a list row: its screen size as width*height. */
export function screenSizeText(data: ProgramData): string {
  const { width, height } = data.data.screenSize;
  return `${Math.trunc(width)}*${Math.trunc(height)}`;
}

/** A list's last edit in local time; the epoch start when it has none. */
export function editTimeText(data: ProgramData): string {
  return format(new Date(data.data.editTime ?? 0), 'yyyy-MM-dd HH:mm:ss');
}

/** Taps inside a list row that must not also open or close its group. */
const own = (action: () => void) => (event: { stopPropagation(): void }) => {
  event.stopPropagation();
  action();
};

/** The tab's list of program lists: fold groups of programs with their toolbox, or the empty picture. */
export function ProgramPageListMixin<TBase extends Constructor<ProgramPageHost>>(Base: TBase) {
  abstract class ProgramPageList extends Base {
    buildEmptyBackground(): ReactNode {
      if (this.model.programDataList.length > 0) return null;
      const failure = this.model.loadFailure;
      if (failure !== null)
        return (
          <LoadFailureLayer
            text={failure}
            onRetry={() => void this.logic.retryLists()}
            testId="program-failure"
          />
        );
      return (
        <div className={styles.empty} data-testid="program-empty">
          <img src={uiPicture('icon_empty_program.png')} alt="" className={styles.emptyImage} />
          <div className={styles.emptyText}>{t('program_no_program_tips')}</div>
        </div>
      );
    }

    /** Asks before the ticked lists go: a whole list is lost at one tap. */
    confirmDeleteLists(): Promise<boolean> {
      return AlertMixin.confirm(t('program_delete_list_msg'));
    }

    buildProgramDataList(): ReactNode {
      const m = this.model;
      const logic = this.logic;
      return (
        <PullToRefreshList
          controller={m.refreshController}
          onRefresh={() => logic.onRefresh()}
          // A failed list is its failure and retry alone: no footer, and nothing more to load after it.
          onLoad={m.loadFailure === null ? () => logic.onLoad() : undefined}
          className={styles.list}
          testId="program-list"
        >
          {m.programDataList.length === 0 ? (
            <div className={styles.blank} />
          ) : (
            <FoldListWidget
              sections={Sections.last}
              foldListController={m.foldListController}
              itemCount={m.programDataList.length}
              itemBuilder={(index) => this.foldItem(index)}
              separatorBuilder={() => <div className={styles.gap} />}
            />
          )}
        </PullToRefreshList>
      );
    }

    private foldItem(index: number): ReactNode {
      const data = this.model.programDataList[index];
      return (
        <FoldItemWidget
          titleBuilder={() => this.listRow(data)}
          onFoldChanged={(expanded) => {
            data.expanded = expanded;
            this.logic.update([this.model.programDataListId]);
          }}
          content={
            <Rebuild logic={this.logic} id={this.model.programListId}>
              {() => this.buildProgramDetailList(data)}
            </Rebuild>
          }
        />
      );
    }

    private listRow(data: ProgramData): ReactNode {
      const logic = this.logic;
      const m = this.model;
      return (
        <div className={styles.listRow} data-testid="program-list-row">
          <button
            type="button"
            className={styles.detailStrip}
            aria-label={t('program_program_list_detail')}
            data-testid="program-list-detail"
            onClick={own(() => logic.openListDetail(data.data))}
          />
          <div className={styles.listIcon}>
            <img src={uiPicture('icon_program.png')} alt="" className={styles.icon20} />
            {data.expanded ? (
              <div className={styles.iconLine}>
                <DashedLine axis="vertical" dashWidth={1} dashHeight={2} count={12} color="#746FF3" />
              </div>
            ) : null}
          </div>
          <div className={styles.listTexts}>
            <div className={styles.listName}>{data.data.name ?? ''}</div>
            <div className={styles.listSize}>{screenSizeText(data)}</div>
          </div>
          <div className={styles.editTime}>{editTimeText(data)}</div>
          {/* The tick and the publish icon act on their own; the tap must not also fold the group. */}
          <div className={styles.listCorner} onClick={(event) => event.stopPropagation()}>
            {m.multiSelect ? (
              <ClickWidget
                className={styles.tick}
                testId="program-list-tick"
                label={data.data.name ?? ''}
                onTap={() => logic.selectList(data, !data.selected)}
              >
                <RoundCheck checked={data.selected} size="calc(20 * var(--sw))" />
              </ClickWidget>
            ) : (
              <button
                type="button"
                className={styles.plainButton}
                data-testid="program-list-publish"
                aria-label={t('program_publish_list')}
                onClick={() => logic.publishList(data)}
              >
                <ProgramIcon glyph={ProgramIcons.publish} size="calc(24 * var(--sw))" color={MAIN_TEXT} />
              </button>
            )}
          </div>
        </div>
      );
    }

    buildProgramDetailList(data: ProgramData): ReactNode {
      const oneTicked = data.programs.filter((p) => p.selected).length === 1;
      const connector = designToDisplay(designUnit(10), 'width');
      const connectorHeight = designToDisplay(designUnit(40), 'height');
      return (
        <div className={styles.body} data-testid="program-rows">
          {data.programs.map((row, index) => (
            <div key={`${row.data.id}-${index}`} className={styles.programRow} data-testid="program-row">
              <div className={styles.connector}>
                <TDashLine
                  painter={
                    new TDashLinePainter(
                      index === data.programs.length - 1 ? TDashStyle.bottomLack : TDashStyle.normal,
                    )
                  }
                  width={connector}
                  height={connectorHeight}
                />
              </div>
              {this.programRow(data, row)}
            </div>
          ))}
          <div className={styles.whiteLine} />
          {this.buildProgramToolBox(data, oneTicked)}
        </div>
      );
    }

    private programRow(data: ProgramData, row: ProgramInfo): ReactNode {
      const logic = this.logic;
      const list = data.data;
      return (
        <ClickWidget className={styles.programMain} onTap={() => logic.openProgramDetail(row.data)}>
          <span
            role="checkbox"
            aria-checked={row.selected}
            data-testid="program-row-tick"
            className={styles.rowTick}
            onClick={own(() => logic.selectProgram(data, row, !row.selected))}
          >
            <SquareCheck checked={row.selected} size="calc(16 * var(--sw))" />
          </span>
          <span onClick={(event) => event.stopPropagation()} className={styles.programName}>
            <ClickWidget
              interval={ClickInterval.items}
              testId="program-row-name"
              onTap={() => logic.flipProgram(data, row)}
            >
              {row.data.program.alias ?? ''}
            </ClickWidget>
          </span>
          <span className={styles.rowFill} />
          <button
            type="button"
            className={styles.plainButton}
            data-testid="program-row-edit"
            aria-label={t('edit')}
            onClick={own(() => void logic.editProgram(list, row.data))}
          >
            <ProgramIcon glyph={ProgramIcons.edit} size="calc(12 * var(--sw))" color="#000" />
          </button>
        </ClickWidget>
      );
    }

    buildProgramToolBox(data: ProgramData, oneTicked: boolean): ReactNode {
      const logic = this.logic;
      const arrows = oneTicked ? MAIN_TEXT : GREY;
      const icon = 'calc(16 * var(--sw))';
      return (
        <div className={styles.toolbox} data-testid="program-toolbox">
          <div className={styles.toolSelect}>
            <ClickWidget
              className={styles.tick}
              testId="program-toolbox-tick"
              label={t('select_all')}
              onTap={() => logic.selectAllPrograms(data, !data.allSelected)}
            >
              <SquareCheck checked={data.allSelected} size={icon} />
            </ClickWidget>
            <ClickWidget
              testId="program-toolbox-text"
              onTap={() => logic.selectAllPrograms(data, !data.allSelected)}
            >
              {t('select_all')}
            </ClickWidget>
          </div>
          <div className={styles.toolIcons}>
            <ClickWidget
              testId="program-up"
              label="up"
              onTap={() => oneTicked && logic.moveProgramInfoItem('up', data)}
            >
              <ProgramIcon glyph={ProgramIcons.up} size={icon} color={arrows} />
            </ClickWidget>
            <ClickWidget
              testId="program-down"
              label="down"
              onTap={() => oneTicked && logic.moveProgramInfoItem('down', data)}
            >
              <ProgramIcon glyph={ProgramIcons.down} size={icon} color={arrows} />
            </ClickWidget>
            <ClickWidget
              testId="program-delete"
              label={t('delete')}
              onTap={() => void this.deletePrograms(data)}
            >
              <ProgramIcon glyph={ProgramIcons.delete} size={icon} color={MAIN_TEXT} />
            </ClickWidget>
          </div>
          <ClickWidget
            className={styles.newProgram}
            testId="program-new-program"
            onTap={() => void logic.newProgram(data.data)}
          >
            <span className={styles.newProgramText}>{t('program_new_program')}</span>
          </ClickWidget>
        </div>
      );
    }

    /** Asks first; the selection is checked after the answer. */
    private async deletePrograms(data: ProgramData): Promise<void> {
      if (await AlertMixin.confirm(t('screen_delete_msg'))) await this.logic.deleteProgramInfo(data);
    }
  }
  return ProgramPageList;
}
