/*
 * Adds the program drawer and the editor's leading row to a page state class. The mixin keeps
 * whether the drawer is open and the overlay entry that catches the system back, and hands itself
 * as a narrow host to plain function components that draw the panel. Taps run through
 * `logic.drawer` or the host, and the views redraw in `Rebuild` slots keyed by ids of the model,
 * so whoever changes the model has to update the matching id. The current program tab is read from
 * the tab controller instead. `drawerOpen` and the back entry go together: opening sets both,
 * closing clears both, and the entry alone steps aside while the setting page is up.
 */
import { useCallback, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ProgramLocal } from '../../../../../../beans/program/local/program_local';
import { t } from '../../../../../../i18n/i18n';
import { showToast } from '../../../../../../utils/toast_utils';
import { AppIcon } from '../../../../../../widgets/common/app_icon';
import { ClickWidget } from '../../../../../../widgets/common/click_widget';
import { CustomTabBar, type TabController } from '../../../../../../widgets/common/tab_bars';
import { OverlayPickerMixin } from '../../../../../../widgets/picker/overlay_picker_mixin';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../../../framework/mixin/theme/global_theme_mixin';
import { FitText } from '../../../../../base/mixin/view/form_ui_select/row_parts';
import { heightPx, widthPx } from '../../../../../base/mixin/view/form_ui_select/units';
import type { RouteEntry } from '../../../../../../framework/navigation/app_navigator';
import { appOverlays, NavigatorProvider } from '../../../../../../framework/navigation/navigator_provider';
import { Rebuild, useRebuild } from '../../../../../../framework/rebuild';
import type { AddLocalProgramLogic } from '../../add_local_program_logic';
import type { AddLocalProgramModel } from '../../add_local_program_model';
import styles from './local_program_drawer.module.css';
import leadingRow from '../leading_row.module.css';

/** The entries of a program row's menu, in order. */
const ROW_MENU = ['screen_move_up', 'screen_move_down', 'delete'] as const;
/** How long the add button's scroll to the list's end takes. */
const ADD_SCROLL_MS = 500;

/** What the drawer's views need of the page state they are built for. */
export interface DrawerViewHost {
  readonly logic: AddLocalProgramLogic;
  readonly model: AddLocalProgramModel;
  /**
   * Two background images of the add button, one for when it can be pressed and one for while a
   * program is being added.
   */
  readonly theme: Pick<ThemeMembers, 'blgSS1758F1EE37DBE0' | 'blgSSAAAAA9EEC7C7C7'>;
  readonly drawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
  openMultiScreenSetting(): Promise<void>;
  /**
   * The route that the pickers opened from here belong to; undefined where no navigator is
   * installed.
   */
  readonly overlayOwner: string | undefined;
}

/** Asks whether to delete, then deletes. */
async function confirmThen(logic: AddLocalProgramLogic, deletion: () => Promise<void>): Promise<void> {
  // The deletion comes in as a function, so none of it runs before the user agrees; a refusal
  // leaves everything as it was.
  if (await logic.editorDialogs.confirm('screen_del_msg2')) await deletion();
}

/**
 * The controller's index as render state. It relies on `addListener` handing back the function
 * that removes the listener, which React calls on unmount.
 */
function useTabIndex(controller: TabController): number {
  // Kept per controller: a new function on every render would make React unsubscribe and subscribe
  // again each time.
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  // The snapshot is a plain number, so a notification that leaves the index as it was causes no
  // render.
  return useSyncExternalStore(subscribe, () => controller.index);
}

/**
 * The program drawer of single-screen mode (its views) and the editor's leading row: the drawer
 * button, the back button and the display chooser of a multi-display screen.
 */
export function LocalProgramDrawerViewMixin<
  TBase extends Constructor<
    ThemeMembers & {
      readonly logic: AddLocalProgramLogic;
      readonly model: AddLocalProgramModel;
      readonly routeEntry: RouteEntry;
    }
  >,
>(Base: TBase) {
  // The class passes itself to the views as their host; they reach only what `DrawerViewHost`
  // declares, not the rest of the page state.
  abstract class LocalProgramDrawerView extends Base implements DrawerViewHost {
    drawerOpen = false;

    /**
     * The base already carries the theme's members, so the state is its own theme, narrowed to
     * what the views use.
     */
    get theme(): DrawerViewHost['theme'] {
      return this;
    }

    get overlayOwner(): string | undefined {
      return NavigatorProvider.isInstalled ? this.routeEntry.key : undefined;
    }

    /** The overlay entry that lets the system back close the drawer before anything else. */
    private get drawerBackId(): string {
      // With the route's key in the id, opening and closing name the same entry, and an editor on
      // a route with another key has one of its own.
      return `program_drawer_${this.routeEntry.key}`;
    }

    /** Opens the drawer once the privacy policy is accepted. */
    openDrawer(): void {
      // Without the agreement the drawer stays closed and no back entry is made; the toast is the
      // only effect.
      if (!this.logic.appStates.privacyAgreed()) {
        showToast(t('agree_privacy_message'));
        return;
      }
      // The flag is set before the update, because the drawer's slot reads it when it redraws.
      this.drawerOpen = true;
      this.holdDrawerBack();
      this.logic.update([this.model.drawerViewId]);
    }

    closeDrawer(): void {
      this.drawerOpen = false;
      this.releaseDrawerBack();
      this.logic.update([this.model.drawerViewId]);
    }

    /**
     * The setting page opens over the editor with the drawer left open; the drawer's back entry
     * steps aside meanwhile, so the system back there leaves that page.
     */
    async openMultiScreenSetting(): Promise<void> {
      // Released before the page opens, not after: an entry still held would take the system back
      // meant for that page.
      this.releaseDrawerBack();
      try {
        await this.logic.drawer.multiScreenSetting();
      } finally {
        // Runs after a failed opening too. The drawer may have been closed while the page was up,
        // and an entry put back then would swallow a system back with nothing to close.
        if (this.drawerOpen) this.holdDrawerBack();
      }
    }

    private holdDrawerBack(): void {
      // Without an installed navigator there are no overlays to register with; the drawer still
      // works, closed by its scrim.
      if (!NavigatorProvider.isInstalled) return;
      // The entry draws nothing, hence the null builder: the panel itself comes from
      // `buildProgramDrawer`, and the entry exists for its back handler.
      appOverlays().open(this.drawerBackId, () => null, {
        owner: this.routeEntry.key,
        // Does what `closeDrawer` does, less the release of the entry, whose own back this is.
        onBack: () => {
          this.drawerOpen = false;
          this.logic.update([this.model.drawerViewId]);
        },
      });
    }

    private releaseDrawerBack(): void {
      if (NavigatorProvider.isInstalled) appOverlays().close(this.drawerBackId);
    }

    /** The drawer's slot: the scrim and the panel while the drawer is open. */
    buildProgramDrawer(): ReactNode {
      // The slot stays mounted while the drawer is closed and draws null. Its child function reads
      // `drawerOpen` on each redraw, so a change of the flag has to be followed by an update of
      // `drawerViewId`.
      return (
        <Rebuild logic={this.logic} id={this.model.drawerViewId}>
          {() => (this.drawerOpen ? <DrawerFrame host={this} /> : null)}
        </Rebuild>
      );
    }

    /**
     * The panel alone, with neither the scrim nor the check of `drawerOpen`.
     */
    buildLeftDrawer(): ReactNode {
      return <LeftDrawer host={this} />;
    }

    /**
     * The leading row: `back` (none in single-screen mode), then the template button (null on an
     * LCD controller) or the display chooser when it applies.
     */
    buildEditorLeading(back: ReactNode, template: ReactNode = null): ReactNode {
      // A template left out becomes null through the default, and null is what the row tests for;
      // any other value, even one that draws nothing, gets a gap in front of it.
      return <EditorLeading host={this} back={back} template={template} />;
    }
  }
  return LocalProgramDrawerView;
}

/**
 * The panel is a sibling of the scrim, not its child, so a tap inside the panel does not bubble to
 * the scrim and close the drawer.
 */
function DrawerFrame({ host }: { host: DrawerViewHost }): ReactNode {
  return (
    <div className={styles.frame}>
      <div className={styles.scrim} data-testid="drawer-scrim" onClick={() => host.closeDrawer()} />
      <LeftDrawer host={host} />
    </div>
  );
}

/**
 * The select-all button, the list and the bottom buttons each redraw under their own id, so a tick
 * need not redraw the whole panel. The tab bar stands outside those slots: a change of
 * `isMultiScreenLcd` shows when the panel as a whole is drawn again.
 */
function LeftDrawer({ host }: { host: DrawerViewHost }): ReactNode {
  const { logic, model: m } = host;
  return (
    <div className={styles.panel} data-testid="program-drawer">
      <div className={styles.titleBand}>
        <span className={styles.title}>
          <FitText
            text={t('index_program_title')}
            style={{ fontSize: 16 * m.scale.sw, color: '#191D25' }}
            align="center"
          />
        </span>
        <Rebuild logic={logic} id={m.selectId}>
          {() => (
            <button
              type="button"
              className={styles.selectAll}
              data-testid="drawer-select-all"
              onClick={() => logic.drawer.switchSelectAll()}
            >
              <FitText
                text={t(m.isSelectAll ? 'screen_cancel_select' : 'select_all')}
                style={{ fontSize: 13 * m.scale.sw, color: '#1758F1' }}
                align="right"
              />
            </button>
          )}
        </Rebuild>
      </div>
      {m.isMultiScreenLcd && (
        <div className={styles.tabs} data-testid="drawer-program-tabs">
          <CustomTabBar
            titles={m.programTabs}
            controller={m.programController}
            height={44 * m.scale.sh}
            fontSize="calc(12 * var(--sw))"
          />
        </div>
      )}
      <Rebuild logic={logic} id={m.listId}>
        {() => <ProgramList host={host} />}
      </Rebuild>
      <MultiScreenEntry host={host} />
      <Rebuild logic={logic} id={m.buttonIds}>
        {() => <DrawerButtons host={host} />}
      </Rebuild>
    </div>
  );
}

function ProgramList({ host }: { host: DrawerViewHost }): ReactNode {
  const { logic, model: m } = host;
  const current = logic.drawer.currentRow;
  // The key joins id and row, so a moved program's row is mounted afresh: program 7 going from row
  // 1 to row 0 changes from `7_1` to `7_0`. The scroll controller is given the list's element
  // here, which the add button's scroll needs.
  return (
    <div className={styles.list} ref={(e) => m.programListController.attach(e)} data-testid="drawer-list">
      {logic.drawer.shownList.map((program, row) => (
        <ProgramRow
          key={`${program.id}_${row}`}
          host={host}
          row={row}
          program={program}
          current={row === current}
        />
      ))}
    </div>
  );
}

/** `_getProgramItem`: the tick, the name and the row's menu; a tap on the row edits its program. */
function ProgramRow({
  host,
  row,
  program,
  current,
}: {
  host: DrawerViewHost;
  /**
   * Place in `shownList`, the numbering that the drawer's switch, move, tick and delete calls
   * expect; on the multi-display tab it counts masters only.
   */
  row: number;
  program: ProgramLocal;
  current: boolean;
}): ReactNode {
  const { logic, model: m } = host;
  const menuRef = useRef<HTMLSpanElement>(null);
  const openMenu = () =>
    OverlayPickerMixin.show(
      host,
      (picked: string) => {
        // The pick is compared with the keys of `ROW_MENU`, so an entry added there needs a branch
        // here or choosing it does nothing. Only the deletion asks first, and its promise is not
        // waited for.
        if (picked === 'screen_move_up') logic.drawer.moveUpAndDown(true, row);
        else if (picked === 'screen_move_down') logic.drawer.moveUpAndDown(false, row);
        else if (picked === 'delete') void confirmThen(logic, () => logic.drawer.deleteSingleProgram(row));
      },
      ROW_MENU,
      '',
      menuRef.current,
      // Wide enough for the longest entry of every language.
      { width: widthPx(96), height: 80 },
      { textAlignment: 'center', owner: host.overlayOwner },
    );
  // The checkbox and the menu stop their clicks from bubbling; without that, ticking a program or
  // opening its menu would also switch the editor to it. The program being added has no menu, so
  // it cannot be moved or deleted from its row meanwhile.
  return (
    <div
      className={`${styles.row} ${current ? styles.currentRow : ''}`}
      data-testid="drawer-program"
      data-current={current ? 'true' : 'false'}
      data-selected={program.selected ? 'true' : 'false'}
      onClick={() => {
        // Taps are dropped while a program is being added, so the current program is not switched
        // under the running creation.
        if (!m.isAddingProgram) logic.drawer.exChangeProgram(row, { add: false });
      }}
    >
      <input
        type="checkbox"
        className={styles.check}
        checked={program.selected}
        aria-label={program.programName}
        data-testid="drawer-program-check"
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => logic.drawer.switchSelect(row, e.currentTarget.checked)}
      />
      <span className={styles.name} data-testid="drawer-program-name">
        {program.programName}
      </span>
      {program.id !== m.addingProgramId && (
        <span ref={menuRef} onClick={(e) => e.stopPropagation()}>
          <ClickWidget className={styles.menu} testId="drawer-program-menu" label="more" onTap={openMenu}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="5" r="2" fill="currentColor" />
              <circle cx="12" cy="12" r="2" fill="currentColor" />
              <circle cx="12" cy="19" r="2" fill="currentColor" />
            </svg>
          </ClickWidget>
        </span>
      )}
    </div>
  );
}

/** The way into the multi-display setting, on the multi-display tab of such a screen. */
function MultiScreenEntry({ host }: { host: DrawerViewHost }): ReactNode {
  const m = host.model;
  // Read before the early return below, since React needs the same hooks on every render.
  const tab = useTabIndex(m.programController);
  if (!m.isMultiScreenLcd || tab === 0) return null;
  return (
    <ClickWidget
      className={styles.entry}
      testId="drawer-multi-screen-setting"
      onTap={() => void host.openMultiScreenSetting()}
    >
      {`${t('program_multi_screen_setting')}>>`}
    </ClickWidget>
  );
}

function DrawerButtons({ host }: { host: DrawerViewHost }): ReactNode {
  const { logic, model: m } = host;
  // Holds both buttons back until the add has ended, so neither a second add nor a bulk delete
  // starts from here during one.
  const busy = m.isAddingProgram;
  const add = () => {
    void logic.drawer.createProgram();
    const list = m.programListController;
    list.animateTo(list.maxScrollExtent, ADD_SCROLL_MS);
  };
  const remove = () => confirmThen(logic, () => logic.drawer.deleteProgram());
  return (
    <div className={styles.buttons}>
      <button
        type="button"
        className={styles.add}
        data-testid="drawer-add"
        disabled={busy}
        style={{ backgroundImage: busy ? host.theme.blgSSAAAAA9EEC7C7C7 : host.theme.blgSS1758F1EE37DBE0 }}
        onClick={busy ? undefined : add}
      >
        <FitText
          text={t('screen_program_add')}
          style={{ fontSize: 14 * m.scale.sw, color: '#FFFFFF' }}
          align="center"
        />
      </button>
      <button
        type="button"
        className={styles.delete}
        data-testid="drawer-delete"
        disabled={busy}
        onClick={busy ? undefined : () => void remove()}
      >
        {t('delete')}
      </button>
    </div>
  );
}

function EditorLeading({
  host,
  back,
  template,
}: {
  host: DrawerViewHost;
  back: ReactNode;
  template: ReactNode;
}): ReactNode {
  const { logic, model: m } = host;
  // Two sources redraw this row: the tab controller, for the chooser that comes and goes with the
  // tab, and `multiScreenBtnId`, for what the logic changes.
  const tab = useTabIndex(m.programController);
  useRebuild(logic, m.multiScreenBtnId);
  // In single-screen mode the chooser goes with the multi-display tab (1) of an LCD; otherwise
  // there are no tabs to ask, and the editor's own `multiScreen` flag decides.
  const chooser = m.singleMode ? m.isLcd && tab === 1 : m.isLcd && m.multiScreen;
  // In single-screen mode the drawer button takes the place of `back`, which is then not drawn
  // even when given.
  return (
    <span className={styles.leading}>
      {m.singleMode ? (
        <ClickWidget
          className={styles.drawerButton}
          testId="drawer-button"
          label="programs"
          onTap={() => host.openDrawer()}
        >
          <AppIcon glyph={0xeb17} size={18 * m.scale.sr} />
        </ClickWidget>
      ) : (
        back
      )}
      {chooser && (
        <>
          <span className={styles.gap} />
          <MultiScreenChooser host={host} />
        </>
      )}
      {template !== null && (
        <>
          <span className={styles.gap} />
          {template}
        </>
      )}
    </span>
  );
}

/** `_buildMultiScreenChooseBtn`: the display being edited; a tap offers the master and each display. */
function MultiScreenChooser({ host }: { host: DrawerViewHost }): ReactNode {
  const { logic, model: m } = host;
  const box = useRef<HTMLDivElement>(null);
  // The choices are the names that key `multiScreenTabs`, and the picked name goes to the logic as
  // it is, so a name has to be unique among the displays.
  const open = () =>
    OverlayPickerMixin.show(
      host,
      (name: string) => logic.selectMultiScreenProgram(name),
      [...m.multiScreenTabs.keys()],
      m.currentMultiScreenTab,
      box.current,
      // Wider than the chooser, so that the displays' names stay apart in every language.
      { width: widthPx(180), height: heightPx(50) },
      { owner: host.overlayOwner },
    );
  return (
    <ClickWidget className={styles.displayChooser} testId="display-chooser" label="display" onTap={open}>
      <div
        ref={box}
        className={`${leadingRow.chooser} ${leadingRow.growing}`}
        data-testid="display-chooser-box"
      >
        <FitText
          text={m.currentMultiScreenTab}
          style={{ fontSize: 14 * m.scale.sw, color: '#191D25', lineHeight: 1.1 }}
          align="center"
          maxLines={2}
          // Two lines only where they fit the pill's height: a name that one line holds stays on it.
          box={{ maxHeight: '100%' }}
        />
      </div>
    </ClickWidget>
  );
}
