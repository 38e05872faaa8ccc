/*
 * Adds the screen step to a page class, as a search field above a pull-to-refresh list of tickable
 * rows. Typing, pulling and loading more all end in `requestDeviceList`, which changes the shared
 * model and then updates `m.deviceListId`, so that the `Rebuild` with that id redraws the rows.
 * Ticks live on the `DeviceInfo` objects, not in the view, and a refresh makes new objects, so
 * hand-made ticks fall back to each screen's online state.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import { CustomSearchInput } from '../../../../../../widgets/common/custom_search_input';
import { PullToRefreshList } from '../../../../../../widgets/common/pull_to_refresh_list';
import { TextEditingController } from '../../../../../../widgets/common/text_editing_value';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import { Rebuild } from '../../../../../../framework/rebuild';
import type { AddProgramPageBase } from '../../add_program_page_base';
import type { DeviceInfo } from './device_info';
import styles from '../../add_program_page.module.css';

/** The screen step's view: a search field over the screen list, ten screens a page. */
export function SelectDeviceViewMixin<TBase extends Constructor<AddProgramPageBase>>(Base: TBase) {
  abstract class SelectDeviceView extends Base {
    buildDeviceListLayout(): ReactNode {
      const m = this.model;
      const logic = this.logic;
      // Made afresh with each build of the step: a rebuilt page shows an empty field.
      const search = new TextEditingController();
      // The text has to be on the model before the request starts, because `requestDeviceList`
      // reads `m.searchName` while it builds its body. An emptied field sends no `name` at all.
      // The returned result can be dropped here, since a refresh sets the list's footer itself.
      const find = (text: string) => {
        m.searchName = text;
        void logic.devices.requestDeviceList({ refresh: true });
      };
      // The row function reads `m.screenList` on each run. A refresh assigns a new array, so one
      // captured outside the function would go on showing the old rows.
      return (
        <>
          <div style={{ marginTop: 'calc(10 * var(--sh))', marginBottom: 'calc(6 * var(--sh))' }}>
            <CustomSearchInput controller={search} onChange={find} callback={find} />
          </div>
          <PullToRefreshList
            className={styles.deviceList}
            controller={m.screenRefreshController}
            onRefresh={() => logic.devices.requestDeviceList({ refresh: true })}
            onLoad={() => logic.devices.requestDeviceList({ refresh: false })}
            testId="device-list"
          >
            <Rebuild logic={logic} id={m.deviceListId}>
              {() => (
                <div className={styles.deviceRows}>
                  {m.screenList.map((info, index) => this.buildDeviceRow(info, index))}
                </div>
              )}
            </Rebuild>
          </PullToRefreshList>
        </>
      );
    }

    /**
     * An offline row can be ticked like any other; `onSelectDevice` is what refuses it, when the
     * user moves forward.
     */
    private buildDeviceRow(info: DeviceInfo, index: number): ReactNode {
      const screen = info.data;
      const online = screen.status === 1;
      // The index keeps keys distinct when ids are null: two such rows get "3:null" and "4:null".
      return (
        <div
          key={`${index}:${screen.id}`}
          className={`${styles.card} ${styles.screenRow}`}
          role="button"
          tabIndex={0}
          data-testid="device-row"
          data-selected={info.select}
          onClick={() => this.logic.devices.itemSelect(info)}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={info.select}
            aria-label={screen.name ?? ''}
            className={styles.check}
            onClick={(event) => {
              // Without this the click would also reach the row's own handler, which flips the
              // tick again: false to true to false, and the box would seem dead.
              event.stopPropagation();
              this.logic.devices.itemSelect(info, { select: !info.select });
            }}
          >
            {info.select && (
              <svg width="70%" height="70%" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" />
              </svg>
            )}
          </button>
          <div className={styles.screenText}>
            <div className={styles.screenLine}>
              <span className={styles.screenName}>{screen.name ?? ''}</span>
              {/* Online is our word; any other state is the cloud's, shown as it came. */}
              <span className={styles.badge} data-online={online} data-untranslated={online ? undefined : ''}>
                {online ? t('program_screen_online') : (screen.statusText ?? '')}
              </span>
            </div>
            <div className={styles.screenSub}>{`${screen.width}*${screen.height} ${screen.address}`}</div>
          </div>
        </div>
      );
    }
  }
  return SelectDeviceView;
}
