import { useLayoutEffect, useRef, useState, useEffect, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { BaseLogic, loadingTag, type LoadingTitleTarget } from '../../framework/base_logic';
import { BaseModel } from '../../framework/base_model';
import { BaseView, BaseViewState } from '../../framework/base_view';
import { provideLoadingMixin, type LoadingHostPage, type LoadingMixin } from '../../framework/loading_mixin';
import { logicRegistry } from '../../framework/logic_registry';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import { appNavigator, appOverlays, NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { useRebuild } from '../../framework/rebuild';
import { ease } from './ease_curve';
// Its one picture on its own (the bundled copy `uiPicture` shows, inlined the same way): the view
// comes with the start, and the table of every UI picture need not.
import loadingIcon from '../../assets/images/icon_common_loading.png';
import styles from './common_loading.module.css';

/** One period of the dots, and of the spinner's turn. */
export const DOTS_PERIOD_MS = 500;
export const SPINNER_TURN_MS = 1000;
/** A long title shrinks down to this font size, then is cut. */
export const MIN_TITLE_FONT_SIZE = 8;

export class CommonLoadingModel extends BaseModel {
  readonly viewId = 'loading_title_id';
  title = t('loading');
}

export class CommonLoadingLogic extends BaseLogic<CommonLoadingModel> implements LoadingTitleTarget {
  constructor() {
    super(new CommonLoadingModel());
  }

  updateTitle(title: string): void {
    this.value.title = title;
    this.update([this.value.viewId]);
  }
}

/** The dots after the title for v = 3 × the eased animation value. */
export function loadingDots(v: number): string {
  if (v <= 0 || v >= 3) return '';
  if (v <= 0.75) return '   ';
  if (v <= 1.5) return '.  ';
  if (v <= 2.25) return '.. ';
  return '...';
}

interface CommonLoadingViewProps {
  pageTag: string;
  /** The logic the card's owner already registered, so the card is findable from the first call. */
  logic?: CommonLoadingLogic;
}

export class CommonLoadingViewState extends BaseViewState<
  CommonLoadingViewProps,
  CommonLoadingLogic,
  CommonLoadingModel
> {
  readonly className = 'CommonLoadingViewState';
  readonly theme = new AppTheme();

  override setTagValue(): string {
    return this.props.pageTag;
  }

  createViewLogic(): CommonLoadingLogic {
    return this.props.logic ?? new CommonLoadingLogic();
  }

  buildContentView(): ReactNode {
    return <LoadingCard state={this} />;
  }
}

/** The dark card: spinner and title with dots, over a layer that swallows every touch. */
export const CommonLoadingView = BaseView(
  (props: CommonLoadingViewProps) => new CommonLoadingViewState(props),
);

function LoadingCard({ state }: { state: CommonLoadingViewState }): ReactNode {
  const f = state.theme.themeScale;
  const card: CSSProperties = {
    width: 120 * f.sw,
    height: 100 * f.sh,
    padding: 12 * f.sr,
    borderRadius: 8 * f.sr,
  };
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      className={styles.barrier}
      data-testid="loading-card"
      onClick={stop}
      onPointerDown={stop}
      onPointerUp={stop}
    >
      <div className={styles.card} style={card}>
        <div style={{ width: 40 * f.sr, height: 40 * f.sr }}>
          <CommonLoading periodMs={SPINNER_TURN_MS} size={40 * f.sr} />
        </div>
        <div style={{ height: 12 * f.sh }} />
        <LoadingTitle state={state} />
      </div>
    </div>
  );
}

/** The value of a repeating eased animation, redrawn every frame while mounted. */
function useRepeatingEase(periodMs: number): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const tick = (now: number) => {
      setValue(ease(((now - started) % periodMs) / periodMs));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return value;
}

function LoadingTitle({ state }: { state: CommonLoadingViewState }): ReactNode {
  useRebuild(state.logic, state.model.viewId);
  const dots = loadingDots(3 * useRepeatingEase(DOTS_PERIOD_MS));
  const base = state.theme.ts12NWhiteNTD;
  const text = `${state.model.title}${dots}`;
  return <ShrinkToFitLine text={text} style={base} minFontSize={MIN_TITLE_FONT_SIZE} />;
}

/**
 * One line of text that steps its font size down, to `minFontSize` at the least, until it fits
 * its box.
 */
export function ShrinkToFitLine({
  text,
  style,
  minFontSize,
}: {
  text: string;
  style: CSSProperties;
  minFontSize: number;
}): ReactNode {
  const full = typeof style.fontSize === 'number' ? style.fontSize : 12;
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(full);
  // The dots change every frame; only a new title (or its length) asks for a new size.
  const measureKey = text.trimEnd().replace(/\.+$/, '');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let next = full;
    el.style.fontSize = `${next}px`;
    while (next > minFontSize && el.scrollWidth > el.clientWidth) {
      next = Math.max(minFontSize, next - 0.5);
      el.style.fontSize = `${next}px`;
    }
    setSize(next);
  }, [measureKey, full, minFontSize]);
  return (
    <div
      ref={ref}
      className={styles.titleBox}
      data-testid="loading-title"
      style={{ ...style, fontSize: size }}
    >
      {text}
    </div>
  );
}

/** The spinning loading icon, one turn per `periodMs`. */
export function CommonLoading({ periodMs, size }: { periodMs: number; size?: number }): ReactNode {
  return (
    <img
      className={styles.spinner}
      src={loadingIcon}
      alt=""
      width={size}
      height={size}
      style={{ animationDuration: `${periodMs}ms` }}
    />
  );
}

/**
 * The loading card of one page: at most one shows at a time. While it shows, its logic is
 * registered under "CommonLoadingViewState" + the page's tag, so that title updates find it and
 * the frame knows the card is up; the registration is made and dropped with the card itself.
 */
export class CommonLoadingMixin implements LoadingMixin {
  private readonly dialogEntries: string[] = [];

  constructor(private readonly page: LoadingHostPage) {}

  private get loadingDialog(): string {
    return `loading:${this.page.curTag}:${this.page.routeKey}`;
  }

  get isShown(): boolean {
    return this.dialogEntries.length > 0;
  }

  /** The page's route is still on the stack (a page that has gone shows no card). */
  private get pageAlive(): boolean {
    return NavigatorProvider.isInstalled && appNavigator().stack.some((e) => e.key === this.page.routeKey);
  }

  showLoading(): void {
    if (this.dialogEntries.length > 0 || !this.pageAlive) return;
    const tag = loadingTag(this.page.curTag);
    const logic = logicRegistry.put(tag, new CommonLoadingLogic());
    const id = this.loadingDialog;
    appOverlays().open(id, () => <CommonLoadingView pageTag={this.page.curTag} logic={logic} />, {
      blocksBack: true,
      owner: this.page.routeKey,
    });
    this.dialogEntries.push(id);
  }

  hideLoading(): void {
    const id = this.loadingDialog;
    const at = this.dialogEntries.indexOf(id);
    if (at < 0) return;
    this.dialogEntries.splice(at, 1);
    if (NavigatorProvider.isInstalled) appOverlays().close(id);
    logicRegistry.delete(loadingTag(this.page.curTag), { force: true });
  }

  dispose(): void {
    this.hideLoading();
  }
}

/** Makes every page's loading card this one. Call once at start-up, before the first page. */
export function installCommonLoading(): void {
  provideLoadingMixin((page) => new CommonLoadingMixin(page));
}
