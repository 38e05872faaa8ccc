import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { offsetSeconds } from '../../../../../../../utils/clock_geometry';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { timers } from '../../../../../../../utils/timers';
import { everyClockTick } from '../../../../../../../widgets/clock/clock_ticks';
import {
  LAYER_STYLE,
  LayerCanvas,
  paintLayer,
  useBoxSize,
} from '../../../../../../../widgets/common/layer_canvas';
import { useGifFrames } from '../base/little_gif_cover_widget';
import { dialMarkInputs, paintDialHands, paintDialMarks } from './local_analog_clock_painter';

/** The fixed text's families by `fontFamilyIndex`; entry 0 is the browser's default face. */
export const DIAL_FONT_FAMILIES = [
  '', 'Arial', 'Arial Bold', 'Bamini', 'LohitTelugu', 'Tahoma', 'Tahoma Bold', 'Times', 'Times Bold', 'Cartoon',
  'Song', 'Rainbow cloud', 'Regular script', 'Accor black', 'Black',
]; // prettier-ignore

/** The family of a font index; one outside the list takes the default face. */
export function dialFontFamily(index: number): string {
  return DIAL_FONT_FAMILIES[index] ?? '';
}

/** The full-colour dial style pictures by style (3 to 21). */
export function dialStylePicture(style: number): string {
  return `assets/images/program/dial_style/full_color_dial/full_color_style/full_color_dial_style_${style - 2}.png`;
}

/** The highest style the style panel writes. */
export const LAST_DIAL_STYLE = 21;

/**
 * The time the face shows after `ticks` seconds from `initial`: shifted by the record's offset
 * (added unless the sign is 0). Before the first tick the start time without the offset; an offset
 * that cannot be read keeps `previous`.
 */
export function dialTime(initial: number, ticks: number, d: ProgramDialLocalDetail, previous: Date): Date {
  if (ticks === 0) return new Date(initial);
  const offset = offsetSeconds(d.timeZoneStr);
  if (offset === null) return previous;
  return new Date(initial + ticks * 1000 + (d.positiveTE !== 0 ? 1 : -1) * offset * 1000);
}

/** A style above the last one is painted as style 0. */
function paintedRecord(d: ProgramDialLocalDetail): ProgramDialLocalDetail {
  if (d.hourPoint <= LAST_DIAL_STYLE) return d;
  return Object.assign(Object.create(d) as ProgramDialLocalDetail, {
    h369Point: 0,
    hourPoint: 0,
    minPoint: 0,
  });
}

function StylePicture({ style }: { style: number }): ReactNode {
  const frame = useGifFrames(dialStylePicture(style));
  return (
    <LayerCanvas
      inputs={[frame]}
      paint={
        frame &&
        ((ctx, w, h) => {
          const side = Math.min(w, h);
          // Centred in the face's square, scaled down when larger.
          const scale = Math.min(1, side / frame.width, side / frame.height);
          const fw = frame.width * scale;
          const fh = frame.height * scale;
          ctx.drawImage(frame.source, (w - fw) / 2, (h - fh) / 2, fw, fh);
        })
      }
    />
  );
}

function FixedText({ detail, textScale }: { detail: ProgramDialLocalDetail; textScale: number }): ReactNode {
  const family = dialFontFamily(detail.fontFamilyIndex);
  const [loaded, setLoaded] = useState(0);
  useEffect(() => {
    if (family === '') return;
    const fontName = [...ProgramConstants.localFontFamily].find(([, f]) => f === family)?.[0];
    let live = true;
    void fontRegistry.load(fontName).then(() => live && setLoaded((n) => n + 1));
    return () => {
      live = false;
    };
  }, [family]);
  if (!detail.openFixedText) return null;
  const size = detail.fontSize * textScale;
  const color = detail.fixedTextColor >>> 0;
  return (
    <LayerCanvas
      inputs={[size, color, family, detail.fixedText, loaded]}
      paint={(ctx, w) => {
        ctx.font = `${size}px ${family ? `"${family}", ` : ''}sans-serif`;
        ctx.fillStyle = `rgba(${(color >>> 16) & 255},${(color >>> 8) & 255},${color & 255},${(color >>> 24) / 255})`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'top';
        // One line, never wrapped.
        ctx.fillText(detail.fixedText, w / 2, 0);
      }}
    />
  );
}

/** A dial's clock: its start, the whole seconds since, the time last shown, and how to paint it. */
interface DialClock {
  initial: number;
  ticks: number;
  shown: Date;
  repaint: () => void;
}

/** A dial's marks painted for one box and record, copied under the hands at each tick. */
interface PaintedMarks {
  picture: HTMLCanvasElement;
  width: number;
  height: number;
  inputs: readonly number[];
}

/**
 * The marks of `record` for a box of width × height painted at `pixels` (the face's canvas), painted
 * again only when the box, its pixels or the record changed. They are kept on a 2D canvas off the
 * page, to be copied under the hands.
 */
function marksFor(
  kept: PaintedMarks | null,
  pixels: { width: number; height: number },
  width: number,
  height: number,
  record: ProgramDialLocalDetail,
): PaintedMarks | null {
  const inputs = dialMarkInputs(record);
  if (
    kept &&
    kept.width === width &&
    kept.height === height &&
    kept.picture.width === pixels.width &&
    kept.picture.height === pixels.height &&
    kept.inputs.every((v, i) => v === inputs[i])
  )
    return kept;
  const picture = kept?.picture ?? document.createElement('canvas');
  picture.width = pixels.width;
  picture.height = pixels.height;
  const ctx = picture.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(pixels.width / width, 0, 0, pixels.height / height, 0, 0);
  paintDialMarks(ctx, width, height, record);
  return { picture, width, height, inputs };
}

/**
 * The face painted from the record for the clock's time, painted again at each tick straight onto
 * its layer: a tick builds nothing again, and copies the marks (painted once) under the hands.
 * Each build of the preview paints it too, so a changed record shows at once.
 */
function DialFace({ detail, clock }: { detail: ProgramDialLocalDetail; clock: DialClock }): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const marks = useRef<PaintedMarks | null>(null);
  const { width, height } = useBoxSize(ref);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas || width === 0 || height === 0) return;
    clock.repaint = () => {
      const time = dialTime(clock.initial, clock.ticks, detail, clock.shown);
      clock.shown = time;
      paintLayer(canvas, width, height, (ctx, w, h) => {
        const record = paintedRecord(detail);
        marks.current = marksFor(marks.current, ctx.canvas, w, h, record);
        if (marks.current) {
          ctx.save();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.drawImage(marks.current.picture, 0, 0);
          ctx.restore();
        } else {
          paintDialMarks(ctx, w, h, record);
        }
        paintDialHands(ctx, w, h, record, time);
      });
    };
    clock.repaint();
    return () => {
      clock.repaint = () => {};
    };
  });
  return <canvas ref={ref} data-layer="" style={LAYER_STYLE} />;
}

/**
 * The ticking dial of a dial area: the face painted from the record (or the style's picture for
 * the full-colour styles) and the fixed text over it. It is painted at each tick (and each build of
 * the preview); a new record or offset shows at the next tick at the latest.
 */
export function EditAnalogClock({
  dialAttribute,
  textScale,
}: {
  dialAttribute: ProgramLocalDialAttribute;
  /** The fixed text's scale on the canvas. */
  textScale: number;
}): ReactNode {
  const detail = dialAttribute.detail;
  const [clock] = useState<DialClock>(() => {
    const initial = timers.now();
    return { initial, ticks: 0, shown: new Date(initial), repaint: () => {} };
  });
  useEffect(
    () =>
      everyClockTick(clock.initial, (ticks) => {
        clock.ticks = ticks;
        clock.repaint();
      }),
    [clock],
  );
  const pictured = detail.hourPoint >= 3 && detail.hourPoint <= LAST_DIAL_STYLE;
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {pictured ? <StylePicture style={detail.hourPoint} /> : <DialFace detail={detail} clock={clock} />}
      <FixedText detail={detail} textScale={textScale} />
    </div>
  );
}
