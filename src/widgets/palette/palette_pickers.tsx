import {
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import { argbToCss, type Argb } from '../../framework/mixin/theme/theme_colors';
import { currentScreenMetrics } from '../../framework/mixin/theme/theme_units';
import { timers } from '../../utils/timers';
import { hsvToArgb } from './hsv';
import { huePlace, hueTouch, squarePlace, squareTouch, type SquareThumb } from './picker_math';
import styles from './palette_pickers.module.css';

/** The hue bar's look, top to bottom; the hue itself follows from the position alone. */
export const HUE_BAR_STOPS: readonly Argb[] = [
  0xffff0000, 0xffff6f00, 0xffefff00, 0xff00ff00, 0xff00ffff, 0xff2200ff, 0xffff00e6, 0xffff0000,
];

const theme = () => new AppTheme();

/**
 * The laid-out size of a picker, re-measured when it changes (a picker not laid out yet takes the
 * screen's size).
 */
function useMeasuredSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState(() => {
    const m = currentScreenMetrics();
    return { width: m.width, height: m.height };
  });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0)
        setSize((s) =>
          s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
        );
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** Touch-down and every drag update alike, in the element's own coordinates. */
function useDragHandlers(onAt: (x: number, y: number) => void) {
  const pressed = useRef<number | null>(null);
  const at = (e: ReactPointerEvent<HTMLElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    onAt(e.clientX - r.left, e.clientY - r.top);
  };
  const release = (e: ReactPointerEvent<HTMLElement>) => {
    if (pressed.current === e.pointerId) pressed.current = null;
  };
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      pressed.current = e.pointerId;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // synthetic pointers cannot be captured
      }
      at(e);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      if (pressed.current === e.pointerId) at(e);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}

/** The square's background: white to the full hue left to right, and to black downward. */
export function HSVBackGroundPaint({
  hue,
  inset,
}: {
  hue: number;
  inset: { x: number; y: number; r: number };
}): ReactNode {
  const full = argbToCss(hsvToArgb({ alpha: 1, hue, saturation: 1, value: 1 }));
  return (
    <div
      className={styles.hsvPaint}
      data-testid="hsv-paint"
      data-hue={hue}
      style={{
        left: inset.x,
        right: inset.x,
        top: inset.y,
        bottom: inset.y,
        borderRadius: inset.r,
        backgroundImage: `linear-gradient(to right, #fff, ${full}), linear-gradient(to bottom, #fff, #000)`,
      }}
    />
  );
}

export interface GetColorSlideWidgetProps {
  saturation: number;
  value: number;
  onChanged: (saturation: number, value: number) => void;
  /** Changes whenever the page redraws the picker; the thumb is then placed from the values. */
  rebuildKey: number;
}

/** The square's thumb area: it takes touches over its whole box and keeps the thumb itself. */
export function GetColorSlideWidget({
  saturation,
  value,
  onChanged,
  rebuildKey,
}: GetColorSlideWidgetProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(ref);
  const [thumb, setThumb] = useState<SquareThumb>({ thumbLeft: 0, thumbTop: 0 });
  const latest = useRef({ saturation, value, size });
  latest.current = { saturation, value, size };
  useEffect(() => {
    // Placed on a zero-delay task after each redraw by the page, as the page's values stand then.
    const handle = timers.after(0, () => {
      const l = latest.current;
      setThumb(squarePlace(l.saturation, l.value, l.size.width, l.size.height));
    });
    return () => handle.cancel();
  }, [rebuildKey, size.width, size.height]);
  const t = theme();
  const f = t.themeScale;
  return (
    <div
      ref={ref}
      className={styles.thumbArea}
      data-testid="palette-square"
      {...useDragHandlers((x, y) => {
        const touched = squareTouch(x, y, size.width, size.height);
        setThumb(touched);
        onChanged(touched.saturation, touched.value);
      })}
    >
      <div
        className={styles.squareThumb}
        style={{
          left: thumb.thumbLeft,
          top: thumb.thumbTop,
          width: 24 * f.sr,
          height: 24 * f.sr,
          border: `${f.sw}px solid #CCCCCC`,
        }}
      />
    </div>
  );
}

export interface ColorPaletteWidgetProps {
  hue: number;
  saturation: number;
  value: number;
  onColorChanged: (color: Argb) => void;
  rebuildKey: number;
}

/** The saturation and value square of the palette, painted in the given hue. */
export function ColorPaletteWidget({
  hue,
  saturation,
  value,
  onColorChanged,
  rebuildKey,
}: ColorPaletteWidgetProps): ReactNode {
  const f = theme().themeScale;
  return (
    <div className={styles.box}>
      <HSVBackGroundPaint hue={hue} inset={{ x: 12 * f.sw, y: 12 * f.sh, r: 6 * f.sr }} />
      <GetColorSlideWidget
        saturation={saturation}
        value={value}
        rebuildKey={rebuildKey}
        onChanged={(s, v) => onColorChanged(hsvToArgb({ alpha: 1, hue, saturation: s, value: v }))}
      />
    </div>
  );
}

export interface VerticalSlidePaletteWidgetProps {
  hue: number;
  onHueChanged: (hue: number) => void;
  rebuildKey: number;
}

/** The hue bar: a rainbow with a flat thumb. */
export function VerticalSlidePaletteWidget({
  hue,
  onHueChanged,
  rebuildKey,
}: VerticalSlidePaletteWidgetProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(ref);
  const [thumbTop, setThumbTop] = useState(0);
  const latest = useRef({ hue, height: size.height });
  latest.current = { hue, height: size.height };
  useEffect(() => {
    const handle = timers.after(0, () => setThumbTop(huePlace(latest.current.hue, latest.current.height)));
    return () => handle.cancel();
  }, [rebuildKey, size.height]);
  const f = theme().themeScale;
  const stops = HUE_BAR_STOPS.map((c, k) => `${argbToCss(c)} ${((k / 7) * 100).toFixed(3)}%`).join(', ');
  return (
    <div
      ref={ref}
      className={styles.box}
      data-testid="palette-hue"
      {...useDragHandlers((_x, y) => {
        const touched = hueTouch(y, size.height);
        setThumbTop(touched.thumbTop);
        onHueChanged(touched.hue);
      })}
    >
      <div
        className={styles.hueBar}
        style={{
          top: 11 * f.sh,
          bottom: 11 * f.sh,
          borderRadius: 8 * f.sr,
          backgroundImage: `linear-gradient(to bottom, ${stops})`,
        }}
      />
      <div className={styles.hueThumb} style={{ top: thumbTop, height: 22 * f.sh, borderRadius: 8 * f.sr }} />
    </div>
  );
}
