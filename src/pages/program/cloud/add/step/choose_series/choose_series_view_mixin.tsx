import type { ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import { ClickWidget } from '../../../../../../widgets/common/click_widget';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import { Rebuild } from '../../../../../../framework/rebuild';
import type { AddProgramPageBase } from '../../add_program_page_base';
import styles from '../../add_program_page.module.css';

/** A count after its label, in the words of the current language. */
const countOf = (count: number): string => t('program_count_of').replace('%s', String(count));

/** The selection mark of a screen size ignores repeats within this long. */
const SELECT_GUARD_MS = 500;

/** The series step's view: the list name, the series and its screen sizes, fading in one by one. */
export function ChooseSeriesViewMixin<TBase extends Constructor<AddProgramPageBase>>(Base: TBase) {
  abstract class ChooseSeriesView extends Base {
    buildChooseSeriesLayout(): ReactNode {
      const m = this.model;
      return (
        <>
          <div className={styles.fadeIn} style={{ animationDelay: '200ms' }}>
            {this.buildTitleInputInBox(
              m.programListNameController,
              t('program_please_input_program_list_name'),
              'program_program_list_name',
            )}
          </div>
          <div className={styles.fadeIn} style={{ animationDelay: '300ms' }}>
            <Rebuild logic={this.logic} id={m.productSeriesId}>
              {() =>
                this.buildTitleSelectorInBox(
                  m.productSeriesList.map((series) => series.name ?? ''),
                  Math.max(0, m.selectedSeries ? m.productSeriesList.indexOf(m.selectedSeries) : 0),
                  'program_product_series',
                  (index) => this.logic.series.selectProductSeries(index),
                  'program_product_series',
                )
              }
            </Rebuild>
          </div>
          <div className={`${styles.fadeIn} ${styles.sizeList}`} style={{ animationDelay: '400ms' }}>
            <div className={styles.sectionTitle}>{t('program_screen_size')}</div>
            <Rebuild logic={this.logic} id={m.screenSizeListId}>
              {() =>
                m.screenSizeList.map((entry, index) => this.buildScreenSizeEntry(index, entry.data.name))
              }
            </Rebuild>
          </div>
        </>
      );
    }

    private buildScreenSizeEntry(index: number, name: string | null): ReactNode {
      const entry = this.model.screenSizeList[index]!;
      const { width, height } = entry.data.screenSize;
      const types = entry.data.items ?? [];
      const devices = types.reduce((sum, type) => sum + (type.items?.length ?? 0), 0);
      return (
        <div key={`${index}:${name}`} className={styles.card} data-testid="screen-size-entry">
          <div
            className={styles.sizeHeader}
            role="button"
            tabIndex={0}
            onClick={() => this.logic.series.clickExpand(index, !entry.isExpand)}
          >
            <svg
              className={styles.arrow}
              data-open={entry.isExpand}
              width="12"
              height="12"
              viewBox="0 0 12 12"
            >
              <path d="M4 2l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.6" />
            </svg>
            <span className={styles.sizeName} data-testid="screen-size-name">
              {`${Math.trunc(width)}*${Math.trunc(height)}`}
            </span>
            <span className={styles.sizeCounts}>
              {`${t('program_device_type')}${countOf(types.length)} ${t('screen_screen_list')}${countOf(devices)}`}
            </span>
            <span onClick={(event) => event.stopPropagation()}>
              <ClickWidget
                interval={SELECT_GUARD_MS}
                testId="screen-size-select"
                label={t('program_screen_size')}
                onTap={() => this.logic.series.clickSelect(index)}
              >
                <span className={styles.mark} data-selected={entry.isSelect} />
              </ClickWidget>
            </span>
          </div>
          {entry.isExpand &&
            this.logic.series.listFromManufacturersDevice(entry.data).map((row, i) => (
              <div key={i} className={styles.deviceRow}>
                <span>{row.deviceName}</span>
                <span>{`(${row.groupName})`}</span>
              </div>
            ))}
        </div>
      );
    }
  }
  return ChooseSeriesView;
}
