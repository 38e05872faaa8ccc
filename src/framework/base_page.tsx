import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { ToastUtils, Toast, type ToastPosition } from '../utils/toast_utils';
import { BackData } from './back_data';
import { BaseLogic, UiCommand } from './base_logic';
import type { BaseModel } from './base_model';
import { KeyboardStatusChangeMixin, readBottomInset } from './keyboard_status';
import { createLoadingMixin, type LoadingMixin } from './loading_mixin';
import { logicRegistry } from './logic_registry';
import type { PageInstance, PageMaker, RouteEntry } from './navigation/app_navigator';
import { appNavigator, appOverlays, NavigatorProvider } from './navigation/navigator_provider';
import { GlobalThemeMixin } from './mixin/theme/global_theme_mixin';
import { ColorListMixin } from './mixin/ui/color_list_mixin';
import { Rebuild } from './rebuild';
import styles from './base_page.module.css';

const GLOBAL_BACKGROUND = `${import.meta.env.BASE_URL}assets/images/app_global_bg.png`;

// How many live page states hold each logic. Two entries of one page class share one logic (the
// registry keeps the first); the logic is removed only when the last of them goes.
const logicHolders = new WeakMap<object, number>();

class PageStateRoot {}

/**
 * The state of a page: it makes the page's logic, draws the frame and answers the back hooks.
 * A page is declared once as a subclass whose `curTag` is its class name written out, e.g.
 * `readonly curTag = 'IndexPageState'`, and wrapped with `new BasePage(() => new IndexPageState())`.
 *
 * The state lives as long as its route entry, not as long as a React mount.
 */
export abstract class BasePageState<
  L extends BaseLogic<M>,
  M extends BaseModel = BaseModel,
> extends ColorListMixin(GlobalThemeMixin(KeyboardStatusChangeMixin(PageStateRoot))) {
  /** The tag of the page's logic: the state's class name as a literal. */
  abstract readonly curTag: string;
  logic!: L;
  model!: M;
  /** The title bar shows no leading back button. */
  hideBack = false;
  /** True while the page's view is mounted. */
  mounted = false;
  private _entry: RouteEntry | null = null;
  private _loading: LoadingMixin | null = null;
  private readied = false;

  /** The rebuild id of the whole page frame. */
  get viewId(): string {
    return `${this.curTag}ViewId`;
  }

  get routeEntry(): RouteEntry {
    if (!this._entry) throw new Error(`${this.curTag} is not on a route`);
    return this._entry;
  }

  /**
   * The page's loading card, made on first use. A main-page tab's card belongs to the main page's
   * route, the one on the stack: it shows while that route does, steps aside under a route pushed
   * above it and goes with it. Owned by the tab's own entry, which is never on the stack, it showed
   * nothing and left the tab open to a second tap.
   */
  get loading(): LoadingMixin {
    const shownBy = this.routeEntry.parent ?? this.routeEntry;
    this._loading ??= createLoadingMixin({ curTag: this.curTag, routeKey: shownBy.key });
    return this._loading;
  }

  // ---- hooks -------------------------------------------------------------------------------

  abstract createPageLogic(): L;
  abstract buildContentView(): ReactNode;
  /** The title text of the standard title bar. */
  setPageTitle(): string {
    return '';
  }
  /** A title element in place of the title text. */
  setTitle(): ReactNode {
    return null;
  }
  buildActions(): ReactNode[] {
    return [];
  }
  /** The leading element; null gives the standard back button. */
  buildLeading(): ReactNode {
    return null;
  }
  /** Width of the leading slot in design units; null for the default. */
  setLeadingWidth(): number | null {
    return null;
  }
  buildDrawer(): ReactNode {
    return null;
  }
  buildBottomNavigationBar(): ReactNode {
    return null;
  }
  /** False: the page draws its whole screen in `buildContentView`. */
  showTitleBar(): boolean {
    return true;
  }
  /** Asked when the title bar's back button is pressed. */
  onPressBack(): BackData | Promise<BackData> {
    return new BackData({ goBack: true });
  }
  /**
   * Asked on a system back (browser back, device back key). By default it answers as
   * `onPressBack`, so the checks a page makes before leaving are never skipped.
   */
  onTouchBack(): BackData | Promise<BackData> {
    return this.onPressBack();
  }

  // ---- life cycle --------------------------------------------------------------------------

  /** Makes and registers the logic. Route arguments reach the logic before its `onInit`. */
  initState(entry: RouteEntry): void {
    this._entry = entry;
    const created = this.createPageLogic();
    created.routeArguments = entry.args;
    this.logic = logicRegistry.put(this.curTag, created);
    this.model = this.logic.value;
    logicHolders.set(this.logic, (logicHolders.get(this.logic) ?? 0) + 1);
  }

  /** The route is gone. */
  dispose(): void {
    this.keyboardStatusListeners.length = 0;
    const holders = (logicHolders.get(this.logic) ?? 1) - 1;
    logicHolders.set(this.logic, holders);
    if (holders === 0) this.logic.uiCommands.close();
    this._loading?.hideLoading();
    if (holders === 0 && logicRegistry.find(this.curTag) === this.logic)
      logicRegistry.delete(this.curTag, { force: true });
    if (NavigatorProvider.isInstalled && this._entry) appOverlays().closeOwnedBy(this._entry.key);
    this._loading?.dispose();
    this._loading = null;
  }

  /** The frame's back guard. Null: ignore the press. */
  async answerSystemBack(): Promise<BackData | null> {
    if (this.logic.isLoadingVisible(this.curTag)) return null;
    return this.onTouchBack();
  }

  handleCommand(command: string): void {
    switch (command) {
      case UiCommand.showLoading:
        this.loading.showLoading();
        break;
      case UiCommand.hideLoading:
        this.loading.hideLoading();
        break;
      case UiCommand.hideKeyboard:
        dropFocus();
        break;
      default:
        break;
    }
  }

  /** Page toast: 3 s near the bottom unless told otherwise. */
  showToast(text: string, options: { duration?: Toast; position?: ToastPosition } = {}): void {
    ToastUtils.showToast(text, {
      duration: options.duration ?? Toast.short,
      position: options.position ?? 'bottomCenter',
    });
  }

  /** @internal the frame calls this on every mount. */
  didMount(): () => void {
    this.mounted = true;
    const commands = this.logic.uiCommands;
    const cancel =
      commands.hasListener || commands.isClosed ? null : commands.listen((c) => this.handleCommand(c));
    if (!this.readied) {
      this.readied = true;
      this.logic.onReady();
    }
    return () => {
      this.mounted = false;
      cancel?.();
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a page of any logic and model
export type AnyPageState = BasePageState<any, any>;

/** Blur whatever has the focus, which closes an on-screen keyboard. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]') !== null;
}

function PageFrame({ state, entry }: { state: AnyPageState; entry: RouteEntry }): ReactNode {
  useEffect(() => state.didMount(), [state]);

  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (!state.mounted || !entry.isShownBy(appNavigator().top)) return;
        state.checkKeyboardInset(readBottomInset());
      });
    };
    vv.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      vv.removeEventListener('resize', onResize);
    };
  }, [state, entry]);

  // A tap outside a text field drops the focus (and with it the keyboard); any touch closes an
  // open drop-down.
  const onClick = (event: MouseEvent) => {
    if (!isEditable(event.target) && isEditable(document.activeElement)) dropFocus();
  };
  const onPointerDown = () => appOverlays().closeOnPageTouch();

  return (
    <div
      className={styles.page}
      onClick={onClick}
      onPointerDownCapture={onPointerDown}
      data-page={state.curTag}
    >
      <Rebuild logic={state.logic} id={state.viewId}>
        {() => (state.showTitleBar() ? <TitledFrame state={state} /> : state.buildContentView())}
      </Rebuild>
    </div>
  );
}

/**
 * The title bar's text; a long one ends in an ellipsis. `asData` marks a title that is the user's
 * own words (a name as typed), shown as it came in every language.
 */
export function PageTitle({
  text,
  asData = false,
  testId,
}: {
  text: string;
  asData?: boolean;
  testId?: string;
}): ReactNode {
  return (
    <span className={styles.titleText} data-testid={testId} data-untranslated={asData ? '' : undefined}>
      {text}
    </span>
  );
}

function TitledFrame({ state }: { state: AnyPageState }): ReactNode {
  const title = state.setTitle() ?? <PageTitle text={state.setPageTitle()} />;
  const leadingWidth = state.setLeadingWidth();
  const leading = state.hideBack
    ? null
    : (state.buildLeading() ?? state.backPressBtn({ backFun: async () => state.onPressBack() }));
  const drawer = state.buildDrawer();
  const bottomBar = state.buildBottomNavigationBar();
  return (
    <div className={styles.titled} style={{ backgroundImage: `url(${GLOBAL_BACKGROUND})` }}>
      <header className={styles.titleBar}>
        <div
          className={styles.leading}
          style={leadingWidth === null ? undefined : { width: `calc(${leadingWidth} * var(--sw))` }}
        >
          {leading}
        </div>
        <div className={styles.title}>{title}</div>
        <div className={styles.actions}>{state.buildActions()}</div>
      </header>
      <main className={styles.body}>{state.buildContentView()}</main>
      {bottomBar}
      {drawer}
    </div>
  );
}

/**
 * Turns a page state into the page of a route. Export one per page from the page's module:
 * `export const IndexPage = new BasePage(() => new IndexPageState());`
 */
export class BasePage implements PageMaker {
  constructor(private readonly createState: () => AnyPageState) {}

  createInstance(entry: RouteEntry): PageInstance {
    const state = this.createState();
    state.initState(entry);
    return {
      render: () => <PageFrame state={state} entry={entry} />,
      answerSystemBack: () => state.answerSystemBack(),
      dispose: () => state.dispose(),
    };
  }
}

/** A page without page state or logic, made afresh for each route entry. */
export interface StatelessPageProps {
  args: unknown;
}

export function statelessPage(Component: (props: StatelessPageProps) => ReactNode): PageMaker {
  return {
    createInstance: (entry) => ({
      render: () => <Component args={entry.args} />,
      answerSystemBack: () => Promise.resolve(new BackData({ goBack: true })),
      dispose: () => {},
    }),
  };
}
