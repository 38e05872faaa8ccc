/*
 * Shows the search dialog and turns what the user does in it into one answer passed to finish. The
 * view creates one LocalScreenSearchLogic per mounted dialog, starts the search in an effect, and
 * draws from the logic's mutable model. React state does not follow that model: parts are redrawn
 * when the logic updates the id of the Rebuild around them. The dialog mode selects between the
 * found list, the manual choice and two help texts. Closing or confirming stops the search first,
 * and a manual confirm hides the dialog while the add page is open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { t } from '../../../../i18n/i18n';
import { logicRegistry } from '../../../../framework/logic_registry';
import { AppState } from '../../../../states/app_state';
import { ProductType } from '../../../../states/product_type';
import { Constants } from '../../../../utils/constants';
import { showToast } from '../../../../utils/toast_utils';
import { timers, type TimerHandle } from '../../../../utils/timers';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { Rebuild } from '../../../../framework/rebuild';
import { appOverlays } from '../../../../framework/navigation/navigator_provider';
import { appRoutes, type ScreenRoutes } from '../widgets/local_dialogs';
import type { ManualAddLeft } from './manual/local_screen_manual_add_model';
import { LocalScreenSearchLogic, type OnScreensFound } from './local_screen_search_logic';
import styles from './local_screen_search_view.module.css';

/** What the dialog answers: nothing when closed, else the ticked or the hand-added screens. */
export type SearchDialogResult = { manual: boolean; screens: ScreenLocal[] } | undefined;

/**
 * Built on Vite's base path, so the images also resolve when the app is served from a subfolder.
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images/screen/`;
export const FULL_COLOR_LABEL = '#FE8009';
export const OTHER_COLOR_LABEL = '#05D675';

/**
 * Gives the text and colour of a row's colour mode. Mode 4 gets FULL_COLOR_LABEL and every other
 * value OTHER_COLOR_LABEL; a mode missing from the map still gets a colour, but with an empty
 * text.
 */
export function colorLabel(colorMode: number): { text: string; color: string } {
  const key = Constants.deviceColorMap.get(colorMode);
  return { text: key ? t(key) : '', color: colorMode === 4 ? FULL_COLOR_LABEL : OTHER_COLOR_LABEL };
}

/**
 * Chooses the text key for the hint of mode 3. When no AppState is registered, the optional access
 * yields undefined and the general message is used.
 */
function wifiHintKey(): string {
  const state = logicRegistry.find<AppState>(AppState.tag);
  return state?.productType === ProductType.tovari
    ? 'screen_how_connect_msg_neutral'
    : 'screen_how_connect_msg';
}

/**
 * The list given to onScreensFound is the logic's own array, so the opener can tick or rename its
 * entries in place before the rows are redrawn. previousScreens is read only when the logic is
 * created; later changes to it have no effect. A finish with undefined means that nothing was
 * chosen.
 */
export interface LocalScreenSearchViewProps {
  onScreensFound: OnScreensFound;
  previousScreens: ScreenLocal[];
  finish: (result: SearchDialogResult) => void;
  routes?: ScreenRoutes;
}

/**
 * Animates the dots after the title. The tick is local state, so each step redraws this small part
 * and not the whole dialog.
 */
function Dots({ logic }: { logic: LocalScreenSearchLogic }): ReactNode {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep seeing tick
    // 0. The remainder keeps the index within 0 to 3: after 3 comes 4 % 4 = 0, so one round takes
    // two seconds.
    const timer = timers.every(500, () => setTick((n) => (n + 1) % 4));
    return () => timer.cancel();
  }, []);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render. The timer goes on while the dots are hidden.
  if (!logic.value.isSearching) return null;
  return <span className={styles.dots}>{['   ', '.  ', '.. ', '...'][tick]}</span>;
}

/** The modal in which controllers are found and ticked, or a model is chosen to add one by hand. */
export function LocalScreenSearchView({
  onScreensFound,
  previousScreens,
  finish,
  routes = appRoutes,
}: LocalScreenSearchViewProps): ReactNode {
  const ref = useRef<LocalScreenSearchLogic | null>(null);
  // Creates the logic in the first render only; later renders must reuse it, or the running search
  // and the ticks would be lost.
  if (!ref.current) {
    ref.current = new LocalScreenSearchLogic();
    // The entries are copied into the logic's own array. A search empties that array in place,
    // which therefore does not empty the caller's array; the screen objects themselves are shared.
    ref.current.value.screenList.push(...previousScreens);
  }
  const logic = ref.current;
  // The model object stays the same for the dialog's whole life and is changed in place, so the
  // closures below read current values through m even after an await.
  const m = logic.value;

  // The close waits a turn, so that a remount at once (the development double mount) keeps the
  // running search instead of stopping it and starting another.
  const pendingClose = useRef<TimerHandle | null>(null);
  useEffect(() => {
    if (pendingClose.current) {
      pendingClose.current.cancel();
      pendingClose.current = null;
    } else {
      // Starts the opening sequence of up to three passes. The promise is not awaited, as results
      // arrive through the callback and the update ids; errors thrown by a pass are caught and
      // logged in the logic.
      void logic.startSearch(onScreensFound);
    }
    return () => {
      // On a real unmount nothing cancels this timer, so onClose runs in a later turn and ends the
      // search. If the effect merely runs again because onScreensFound changed, the timer is
      // cancelled and the running sequence keeps the earlier callback.
      pendingClose.current = timers.after(0, () => logic.onClose());
    };
  }, [logic, onScreensFound]);

  // Stops the search before answering, so that no further pass follows once the opener has its
  // result.
  const close = () => {
    logic.stop();
    finish(undefined);
  };

  // Serves the confirm buttons of modes 1 and 2. The search is stopped before the choice is
  // checked, so even a refused confirm ends the opening sequence. A later refresh can still send
  // its one pass, because isStop is tested only before a following pass.
  const confirm = async () => {
    logic.stop();
    if (m.dialogMode === 1) {
      // The selection is filtered from the list, so the answer keeps the order of the rows,
      // whatever order they were ticked in.
      const chosen = logic.selectedScreens();
      if (chosen.length > 0) finish({ manual: false, screens: chosen });
      else showToast(t('program_please_select_one_screen'));
      // With nothing ticked the dialog stays open and the list remains as it is, so the user can
      // tick a row and confirm again.
      return;
    }
    // The model is empty at first and again after a change of series, as chooseSeries clears it.
    if (m.selectedModel === '') {
      showToast(t('screen_add_msg1'));
      return;
    }
    // The index is within the list: it starts at 0 and the view sets it only from the positions of
    // seriesList. The name becomes the key of the route argument, for example QZ-PC with the value
    // PC3.
    const series = m.seriesList[m.seriesIndex]!;
    // Overlays stand above every page: the dialog steps aside while the page is open.
    logic.setAway(true);
    // The answer decides what follows: a screen finishes the dialog with it, refused finishes with
    // nothing, and anything else leaves the dialog in manual mode with the same choice. The
    // finally step shows the dialog again even if push rejects; without it the dialog would stay
    // hidden.
    const answer = await routes
      .push<{ screen?: ScreenLocal } & Partial<ManualAddLeft>>('/AddLocalScreenPage', [
        { [series]: m.selectedModel },
      ])
      .finally(() => logic.setAway(false));
    if (answer?.screen) finish({ manual: true, screens: [answer.screen] });
    // Left after a refused OK: the user gave up adding by hand; the chooser goes with the page.
    else if (answer?.refused) finish(undefined);
  };

  return (
    <Rebuild logic={logic} id={m.awayViewId}>
      {() => (
        <div className={styles.barrier} hidden={m.isAway}>
          <Rebuild logic={logic}>
            {() => (
              <div
                className={styles.box}
                role="dialog"
                data-testid="screen-search-dialog"
                data-mode={m.dialogMode}
              >
                {m.dialogMode === 1 && (
                  <>
                    <div className={styles.titleLine}>
                      <ClickWidget label="wifi" onTap={() => logic.setMode(3)}>
                        <span className={styles.wifiIcon}>
                          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
                            <path
                              d="M12 20l3-3.5a4.5 4.5 0 0 0-6 0zM5.5 12.5a9 9 0 0 1 13 0l-2 2.2a6 6 0 0 0-9 0zM2 9a14 14 0 0 1 20 0l-2 2.2a11 11 0 0 0-16 0z"
                              fill="currentColor"
                            />
                          </svg>
                        </span>
                      </ClickWidget>
                      <Rebuild logic={logic} id={m.titleViewId}>
                        {() => (
                          <span className={styles.title} data-testid="search-title">
                            {m.title}
                            <Dots logic={logic} />
                          </span>
                        )}
                      </Rebuild>
                      <ClickWidget
                        interval={1000}
                        label="refresh"
                        testId="search-refresh"
                        onTap={() => void logic.refresh(onScreensFound)}
                      >
                        <span className={styles.refresh}>&#x21bb;</span>
                      </ClickWidget>
                    </div>
                    <Rebuild logic={logic} id={m.listViewId}>
                      {() => <FoundList logic={logic} />}
                    </Rebuild>
                    <ClickWidget className={styles.link} onTap={() => logic.setMode(4)}>
                      {t('screen_not_found_msg')}
                    </ClickWidget>
                    <Rebuild logic={logic} id={m.listViewId}>
                      {() => (
                        <div className={styles.buttons}>
                          <ClickWidget
                            className={styles.plain}
                            testId="search-manual"
                            onTap={() => logic.setMode(2)}
                          >
                            {t('screen_add_hand')}
                          </ClickWidget>
                          {m.screenList.length > 0 && (
                            <ClickWidget
                              className={styles.dark}
                              testId="search-confirm"
                              onTap={() => void confirm()}
                            >
                              {t('button_ensure')}
                            </ClickWidget>
                          )}
                        </div>
                      )}
                    </Rebuild>
                  </>
                )}
                {m.dialogMode === 2 && (
                  <>
                    <div className={styles.titleLine}>
                      <span className={styles.title}>{t('screen_select_mode')}</span>
                    </div>
                    <div className={styles.manual}>
                      <div className={styles.seriesColumn}>
                        {m.seriesList.map((series, i) => (
                          <ClickWidget
                            key={series}
                            className={i === m.seriesIndex ? styles.seriesOn : styles.series}
                            testId={`series-${series}`}
                            onTap={() => logic.chooseSeries(i)}
                          >
                            {series}
                          </ClickWidget>
                        ))}
                      </div>
                      <div className={styles.modelGrid}>
                        {logic.modelsOfChosenSeries().map((model) => (
                          <ClickWidget
                            key={model}
                            className={model === m.selectedModel ? styles.modelOn : styles.model}
                            testId={`model-${model}`}
                            onTap={() => logic.chooseModel(model)}
                          >
                            {model}
                          </ClickWidget>
                        ))}
                      </div>
                    </div>
                    <div className={styles.buttons}>
                      <ClickWidget className={styles.plain} onTap={() => logic.setMode(1)}>
                        {t('back')}
                      </ClickWidget>
                      <ClickWidget
                        className={styles.dark}
                        testId="manual-confirm"
                        onTap={() => void confirm()}
                      >
                        {t('button_ensure')}
                      </ClickWidget>
                    </div>
                  </>
                )}
                {(m.dialogMode === 3 || m.dialogMode === 4) && (
                  <>
                    <div className={styles.titleLine}>
                      <span className={styles.title}>
                        {t(m.dialogMode === 3 ? 'button_prompt' : 'screen_not_found_solve_msg')}
                      </span>
                    </div>
                    <div className={styles.hint}>
                      {t(m.dialogMode === 3 ? wifiHintKey() : 'screen_not_found_solve_detail_msg')}
                    </div>
                    <div className={styles.buttons}>
                      <ClickWidget className={styles.plain} onTap={() => logic.setMode(1)}>
                        {t('back')}
                      </ClickWidget>
                    </div>
                  </>
                )}
              </div>
            )}
          </Rebuild>
          <div className={styles.rule} />
          <ClickWidget className={styles.close} label="close" testId="search-close" onTap={close}>
            &#x2715;
          </ClickWidget>
        </div>
      )}
    </Rebuild>
  );
}

/**
 * Draws the rows, or the empty notice. It keeps no state of its own and relies on the surrounding
 * Rebuild with listViewId to redraw it after a merge or a tick.
 */
function FoundList({ logic }: { logic: LocalScreenSearchLogic }): ReactNode {
  const list = logic.value.screenList;
  // Each search or refresh empties the list first, so this notice also shows while a pass is still
  // running and has found nothing yet.
  if (list.length === 0) {
    return (
      <div className={styles.empty}>
        <img src={`${IMAGES}screen_image_no_screen_local.png`} alt="" className={styles.emptyImage} />
        <div>{t('screen_no_result')}</div>
        <div className={styles.tip}>{t('search_tip_msg')}</div>
      </div>
    );
  }
  // The barcode can serve as the row key because merging keeps one entry per barcode and skips
  // empty ones.
  return (
    <div className={styles.list}>
      {[...list].map((screen) => {
        const label = colorLabel(screen.colorMode);
        return (
          <div
            className={styles.row}
            key={screen.barcode}
            data-testid="found-screen"
            data-barcode={screen.barcode}
          >
            <img src={`${IMAGES}screen_icon_screen_online.png`} alt="" className={styles.icon} />
            <div className={styles.rowText}>
              <div className={styles.modelName} data-testid="found-model">
                {screen.deviceTypeValue}
              </div>
              <div className={styles.thin} />
              <div className={styles.detail}>
                {`${screen.ethIP} | ${screen.width}*${screen.height} | `}
                <span style={{ color: label.color }}>{label.text}</span>
              </div>
            </div>
            <input
              type="checkbox"
              aria-label={screen.barcode}
              checked={screen.selected}
              onChange={() => {
                // The tick is stored on the screen object itself, where selectedScreens reads it
                // and where a later merge keeps it. React does not notice such a change, so the
                // update below is needed; without it the controlled checkbox would go on showing
                // its old state.
                screen.selected = !screen.selected;
                logic.update([logic.value.listViewId]);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Counts the openings so that each overlay gets its own id: the first is local_screen_search_1,
 * the next local_screen_search_2.
 */
let openCount = 0;

/** Opens the dialog as a modal that a tap outside does not close; system back closes it with nothing. */
export function showScreenSearchDialog(
  previousScreens: ScreenLocal[],
  onScreensFound: OnScreensFound,
): Promise<SearchDialogResult> {
  // The promise settles with the value the view passes to finish. The back answer is undefined,
  // the same as for the close button, so callers need to handle just one form of nothing chosen.
  // No routes are passed, so the view uses appRoutes.
  return appOverlays().present<SearchDialogResult>(
    `local_screen_search_${++openCount}`,
    (finish) => (
      <LocalScreenSearchView
        onScreensFound={onScreensFound}
        previousScreens={previousScreens}
        finish={finish}
      />
    ),
    { backAnswer: undefined },
  );
}
