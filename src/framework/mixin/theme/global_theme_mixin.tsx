import type { CSSProperties, ReactNode } from 'react';
import type { BackData } from '../../back_data';
import { appNavigator, NavigatorProvider } from '../../navigation/navigator_provider';
import type { Constructor } from '../mixin';
import { ThemePalette, type ThemePaletteName } from './theme_colors';
import {
  BUTTON_STYLE_TABLE,
  buildButtonStyle,
  buildDecoration,
  buildGradient,
  buildTextStyle,
  DECORATION_TABLE,
  FONT_DESIGN_SIZES,
  GRADIENT_TABLE,
  TEXT_STYLE_TABLE,
  type FontDesignSize,
  type ThemeButtonStyle,
  type ThemeButtonStyleName,
  type ThemeDecorationName,
  type ThemeGradientName,
  type ThemeTextStyleName,
} from './theme_styles';
import { currentScreenMetrics, scaleFactors, type ScaleFactors, type ScreenMetrics } from './theme_units';
import './theme.css';

type FontSizeName = `fs${FontDesignSize}`;

export interface BackPressButtonOptions {
  backFun?: () => Promise<BackData>;
  /** CSS pixels; 16 width-scaled when left out. */
  iconSize?: number;
}

/** Every member a theme-carrying object has, read by name. */
export type ThemeMembers = { readonly [K in ThemePaletteName]: number } & {
  readonly [K in FontSizeName]: number;
} & { readonly [K in ThemeTextStyleName]: CSSProperties } & {
  readonly [K in ThemeDecorationName]: CSSProperties;
} & { readonly [K in ThemeGradientName]: string } & {
  readonly [K in ThemeButtonStyleName]: ThemeButtonStyle;
} & {
  /** The scale factors this object was made with; later changes of the screen do not reach it. */
  readonly themeScale: ScaleFactors;
  backPressBtn(options?: BackPressButtonOptions): ReactNode;
};

let metricsSource: () => ScreenMetrics = currentScreenMetrics;

/** The screen new theme objects are made for (the app column, unless a test says otherwise). */
export function themeScreenMetrics(): ScreenMetrics {
  return metricsSource();
}

/** Test hook: the screen the next theme objects are made for. */
export function setThemeMetricsSource(source: (() => ScreenMetrics) | null): void {
  metricsSource = source ?? currentScreenMetrics;
}

// Built members per object: each object builds a member on its first read and keeps it.
const built = new WeakMap<object, Map<string, unknown>>();

function lazy<T>(owner: object, name: string, make: () => T): T {
  let cache = built.get(owner);
  if (!cache) {
    cache = new Map();
    built.set(owner, cache);
  }
  if (!cache.has(name)) cache.set(name, make());
  return cache.get(name) as T;
}

interface ThemeCore {
  readonly themeScale: ScaleFactors;
  readonly fontSizes: Readonly<Record<FontDesignSize, number>>;
}

/**
 * The members every theme object has alike, on the prototype: a page opens with dozens of view
 * states, and the colours and `fs…` sizes defined on each of them cost its opening a part of its
 * first render. The sizes read the object's own, scaled when it was made.
 */
function defineSharedMembers(prototype: object): void {
  for (const [name, value] of Object.entries(ThemePalette))
    Object.defineProperty(prototype, name, { value, enumerable: false });
  for (const size of FONT_DESIGN_SIZES)
    Object.defineProperty(prototype, `fs${size}`, {
      enumerable: false,
      get(this: ThemeCore) {
        return this.fontSizes[size];
      },
    });
}

function defineLazyMembers(prototype: object): void {
  const define = (name: string, make: (self: ThemeCore) => unknown) =>
    Object.defineProperty(prototype, name, {
      configurable: true,
      enumerable: false,
      get(this: ThemeCore) {
        return lazy(this, name, () => make(this));
      },
    });
  for (const [name, spec] of Object.entries(TEXT_STYLE_TABLE))
    define(name, (self) => buildTextStyle(spec, self.fontSizes));
  for (const [name, spec] of Object.entries(DECORATION_TABLE))
    define(name, (self) => buildDecoration(spec, self.themeScale));
  for (const [name, colors] of Object.entries(GRADIENT_TABLE)) define(name, () => buildGradient(colors));
  for (const [name, spec] of Object.entries(BUTTON_STYLE_TABLE))
    define(name, (self) => buildButtonStyle(spec, self.themeScale));
}

// The scale factors and font sizes of one screen, made once for every theme object made for it (a
// page opens with dozens of them); both are only read.
const scaledByMetrics = new WeakMap<ScreenMetrics, ThemeCore>();

function scaledFor(metrics: ScreenMetrics): ThemeCore {
  let scaled = scaledByMetrics.get(metrics);
  if (!scaled) {
    const themeScale = scaleFactors(metrics);
    const fontSizes = {} as Record<FontDesignSize, number>;
    for (const size of FONT_DESIGN_SIZES) fontSizes[size] = size * themeScale.sw;
    scaled = { themeScale: Object.freeze(themeScale), fontSizes: Object.freeze(fontSizes) };
    scaledByMetrics.set(metrics, scaled);
  }
  return scaled;
}

/**
 * The shared look: named colours, font sizes scaled once when the object is made, text styles,
 * decorations, gradients and button styles built on first read, and the app-bar back button.
 */
export function GlobalThemeMixin<TBase extends Constructor>(Base: TBase) {
  abstract class GlobalTheme extends Base {
    readonly themeScale: ScaleFactors;
    readonly fontSizes: Readonly<Record<FontDesignSize, number>>;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin constructor passes its base's arguments on
    constructor(...args: any[]) {
      super(...args);
      const scaled = scaledFor(metricsSource());
      this.themeScale = scaled.themeScale;
      this.fontSizes = scaled.fontSizes;
    }

    backPressBtn(options: BackPressButtonOptions = {}): ReactNode {
      return (
        <BackPressButton
          backFun={options.backFun}
          iconSize={options.iconSize ?? 16 * this.themeScale.sw}
          color="#191D25"
        />
      );
    }
  }
  defineSharedMembers(GlobalTheme.prototype);
  defineLazyMembers(GlobalTheme.prototype);
  return GlobalTheme as unknown as TBase & Constructor<ThemeMembers>;
}

/** A theme object on its own, for controls that have no state class. */
export class AppTheme extends GlobalThemeMixin(class {}) {}

/**
 * The press of the back button: wait for `backFun`; pop the route (with its data as the result)
 * only when the answer says `goBack`. `exitApp` is not consulted here.
 */
export async function pressBack(backFun: (() => Promise<BackData>) | undefined): Promise<void> {
  // A button made without backFun does nothing: the wheel picker's header uses it as a mark.
  if (!backFun) return;
  const answer = await backFun();
  if (!answer.goBack || !NavigatorProvider.isInstalled) return;
  if (answer.data === null || answer.data === undefined) appNavigator().back();
  else appNavigator().back(answer.data);
}

function BackPressButton({
  backFun,
  iconSize,
  color,
}: {
  backFun: (() => Promise<BackData>) | undefined;
  iconSize: number;
  color: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label="back"
      data-testid="back-press-btn"
      onClick={() => void pressBack(backFun)}
      style={{ background: 'none', border: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer' }}
    >
      <svg width={iconSize} height={iconSize} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M17.5 2 7.5 12l10 10-1.6 1.6L4.3 12 15.9.4z" fill={color} />
      </svg>
    </button>
  );
}
