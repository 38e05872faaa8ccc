/*
 * Turns a weather map into one picture, as a canvas or as its PNG bytes. `weatherFacts` first
 * reduces the loosely typed answers to strings and day records, so the drawing code does not look
 * into the nested answers again. `paintWeatherCanvas` then clips to the box inside the border and,
 * with at least one day, lets `paintStyle` choose a layout by the map's style number. The layouts
 * place icons and text through shared helpers and pass them a `Frame`; a narrower box is a copy of
 * that frame, while the drawing context stays shared.
 */
import type { WeatherDrawMap } from './draw_channel';
import { canvasPng } from '../../utils/png_encode';
import { argbCss, cssFontOf } from './text_painter';

type Ctx = OffscreenCanvasRenderingContext2D;
type Json = Record<string, unknown>;

/**
 * Arrays are turned away too, since `typeof` calls them objects. Answering null lets callers chain
 * lookups with `?.` and fall back with `??`.
 */
function map(value: unknown): Json | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
}

/**
 * A number becomes its digits, so 0 gives "0" and still counts as present; a missing or other
 * value gives an empty string, which callers treat as absent instead of printing "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** What the pictures say, read from the map's answers. */
export interface WeatherFacts {
  place: string;
  /**
   * In the answer's order: the first is the day most layouts draw, and style 4 takes up to three.
   */
  days: Json[];
  chinese: boolean;
  /**
   * Empty when the answer has no value, which leaves its line out.
   */
  aqi: string;
  pm25: string;
}

export function weatherFacts(m: WeatherDrawMap): WeatherFacts {
  const place = map(m.countryData);
  const country = map(place?.country);
  const chinese = text(country?.code) === 'CN';
  // The city stands in when the district is not an object, and is read by the same two field
  // names. An empty district object still wins over the city; the name then falls back to the
  // forecast's location.
  const district = map(place?.district) ?? map(place?.city);
  const placeName = district ? text(chinese ? district.district_cn : district.district) : '';
  const daily = map(m.weatherDaily);
  const location = map(daily?.location);
  // Entries that are not objects are dropped and later ones move up, so `days[0]` is a usable
  // record whenever the list is not empty.
  const days = Array.isArray(daily?.daily)
    ? (daily.daily as unknown[]).map(map).filter((d): d is Json => !!d)
    : [];
  const air = map(map(map(m.airDaily)?.air)?.city);
  return {
    place: placeName || text(location?.name),
    days,
    chinese,
    aqi: text(air?.aqi),
    pm25: text(air?.pm25),
  };
}

/**
 * Fahrenheit comes from the day's own `low2` and `high2`; nothing is converted here. A missing
 * bound leaves its side of the slash blank, as in "/25℃".
 */
function temperature(day: Json, fah: boolean): string {
  const low = text(fah ? day.low2 : day.low);
  const high = text(fah ? day.high2 : day.high);
  return `${low}/${high}${fah ? '℉' : '℃'}`;
}

/**
 * The two wordings read different fields: the Chinese one the wind scale, the other the speed.
 */
function wind(day: Json, chinese: boolean): string {
  return chinese
    ? `${text(day.wind_direction)}风<${text(day.wind_scale)}级`
    : `${text(day.wind_direction)} ${text(day.wind_speed)}km/h`;
}

// ---- icons, drawn in code in a square of side s at (x, y) -------------------------------------------

type IconKind = 'sun' | 'partly' | 'cloud' | 'rain' | 'storm' | 'snow' | 'fog' | 'wind' | 'unknown';

/** The picture family of a weather code. */
export function iconKind(code: string): IconKind {
  // `parseInt` reads leading digits, and an empty code gives NaN. The tests below depend on their
  // order, each taking what the ones above left: 5 passes the first and is "partly".
  const n = Number.parseInt(code, 10);
  if (!Number.isFinite(n)) return 'unknown';
  if (n <= 3) return 'sun';
  if (n <= 8) return 'partly';
  if (n === 9) return 'cloud';
  // Codes 11 and 12 are split off here, so 10 is plain rain.
  if (n <= 12) return n === 11 || n === 12 ? 'storm' : 'rain';
  if (n <= 19) return 'rain';
  if (n <= 25) return 'snow';
  if (n <= 31) return 'fog';
  if (n <= 36) return 'wind';
  return n === 38 ? 'sun' : 'unknown';
}

function sun(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.fillStyle = '#FFC107';
  ctx.strokeStyle = '#FFC107';
  ctx.lineWidth = Math.max(1, r / 4);
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  // Eight rays, 45° apart, run from 1.35 to 1.75 radii. With s = 100 the "sun" icon has r = 22, so
  // they end 38.5 from the centre, inside the half side of 50.
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r * 1.35, cy + Math.sin(a) * r * 1.35);
    ctx.lineTo(cx + Math.cos(a) * r * 1.75, cy + Math.sin(a) * r * 1.75);
    ctx.stroke();
  }
}

function cloud(ctx: Ctx, x: number, y: number, s: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(x + s * 0.35, y + s * 0.55, s * 0.2, 0, Math.PI * 2);
  ctx.arc(x + s * 0.55, y + s * 0.45, s * 0.25, 0, Math.PI * 2);
  ctx.arc(x + s * 0.75, y + s * 0.58, s * 0.17, 0, Math.PI * 2);
  ctx.fill();
  // Fills the gap between the outer discs down to 0.75 s, where both of them end, giving the cloud
  // a flat base.
  ctx.fillRect(x + s * 0.35, y + s * 0.55, s * 0.4, s * 0.2);
}

export function drawWeatherIcon(ctx: Ctx, kind: IconKind, x: number, y: number, s: number): void {
  // Colours and line widths set for the icon are undone at the end, so they do not leak into the
  // text drawn next.
  ctx.save();
  const lw = Math.max(1, s / 16);
  switch (kind) {
    case 'sun':
      sun(ctx, x + s / 2, y + s / 2, s * 0.22);
      break;
    case 'partly':
      // The sun goes first so that the cloud covers part of it.
      sun(ctx, x + s * 0.38, y + s * 0.38, s * 0.16);
      cloud(ctx, x, y + s * 0.08, s, '#ECEFF1');
      break;
    case 'cloud':
      cloud(ctx, x, y - s * 0.05, s, '#B0BEC5');
      break;
    case 'rain':
    case 'storm':
      cloud(ctx, x, y - s * 0.12, s, '#90A4AE');
      ctx.strokeStyle = '#4FC3F7';
      ctx.lineWidth = lw;
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.moveTo(x + s * (0.35 + i * 0.15), y + s * 0.72);
        ctx.lineTo(x + s * (0.3 + i * 0.15), y + s * 0.88);
        ctx.stroke();
      }
      // Storm shares the rain drawing; the bolt comes last so it lies over the cloud and streaks.
      if (kind === 'storm') {
        ctx.fillStyle = '#FFEB3B';
        ctx.beginPath();
        ctx.moveTo(x + s * 0.55, y + s * 0.6);
        ctx.lineTo(x + s * 0.45, y + s * 0.8);
        ctx.lineTo(x + s * 0.55, y + s * 0.8);
        ctx.lineTo(x + s * 0.48, y + s * 0.97);
        ctx.lineTo(x + s * 0.65, y + s * 0.74);
        ctx.lineTo(x + s * 0.56, y + s * 0.74);
        ctx.closePath();
        ctx.fill();
      }
      break;
    case 'snow':
      cloud(ctx, x, y - s * 0.12, s, '#CFD8DC');
      ctx.fillStyle = '#FFFFFF';
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.arc(
          x + s * (0.35 + i * 0.15),
          y + s * (0.8 + (i % 2) * 0.08),
          Math.max(1, s / 18),
          0,
          Math.PI * 2,
        );
        ctx.fill();
      }
      break;
    case 'fog':
    case 'wind':
      ctx.strokeStyle = kind === 'fog' ? '#B0BEC5' : '#80DEEA';
      ctx.lineWidth = lw * 1.5;
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.moveTo(x + s * 0.2, y + s * (0.35 + i * 0.15));
        // Fog lines all end at 0.8 s; wind lines lengthen downwards, ending at 0.65, 0.70 and 0.75
        // s.
        ctx.lineTo(x + s * (kind === 'fog' ? 0.8 : 0.65 + i * 0.05), y + s * (0.35 + i * 0.15));
        ctx.stroke();
      }
      break;
    default:
      ctx.strokeStyle = '#B0BEC5';
      ctx.lineWidth = lw;
      ctx.strokeRect(x + s * 0.25, y + s * 0.25, s * 0.5, s * 0.5);
  }
  ctx.restore();
}

// ---- the seven styles ---------------------------------------------------------------------------------

interface Frame {
  ctx: Ctx;
  /**
   * The box to draw in, in canvas pixels, already inside the border.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  /**
   * Font size in pixels; a layout may lower it in its copy.
   */
  size: number;
  family: string;
  m: WeatherDrawMap;
}

function font(f: Frame, size = f.size): string {
  return cssFontOf(f.family, size, f.m.isBold, f.m.isItalic);
}

/** One line of text at a left edge (or, with width, aligned as "layoutAlign" says) and a middle. */
function line(
  f: Frame,
  s: string,
  x: number,
  middle: number,
  width: number | null = null,
  size = f.size,
): void {
  const { ctx } = f;
  // Set before measuring, because the width depends on the font in force.
  ctx.font = font(f, size);
  const measured = ctx.measureText(s).width;
  const left =
    width === null
      ? x
      : x + (f.m.layoutAlign === 1 ? (width - measured) / 2 : f.m.layoutAlign === 2 ? width - measured : 0);
  ctx.fillStyle = argbCss(f.m.fontColor);
  ctx.textBaseline = 'middle';
  ctx.fillText(s, left, middle);
  if (f.m.isUnderLine) ctx.fillRect(left, middle + size / 2 - 1, measured, Math.max(1, size / 14));
}

/** Lines one under the other, centred in the frame's height; smaller when they would not fit. */
function stack(f: Frame, lines: string[], x: number, width: number): void {
  if (lines.length === 0) return;
  // Only height limits the size: five lines in a height of 48 give 48 / 6 = 8, even if 16 was
  // asked for. The floor of 1 covers a frame with no height left.
  const size = Math.max(1, Math.min(f.size, f.h / (lines.length * 1.2)));
  const lh = size * 1.2;
  const top = f.y + (f.h - lines.length * lh) / 2;
  lines.forEach((s, i) => line(f, s, x, top + i * lh + lh / 2, width, size));
}

function dayLines(f: Frame, facts: WeatherFacts, day: Json, withPlace: boolean): string[] {
  const m = f.m;
  const lines: string[] = [];
  if (withPlace && facts.place) lines.push(facts.place);
  // Pushed even when empty, so a day without sky text still takes up a line.
  lines.push(text(day.text_day));
  if (m.showTemp) lines.push(temperature(day, m.fahDegree));
  if (m.showWind) lines.push(wind(day, facts.chinese));
  if (m.showAQI && facts.aqi) lines.push(`AQI ${facts.aqi}`);
  if (m.showPM25 && facts.pm25) lines.push(`PM2.5 ${facts.pm25}`);
  return lines;
}

function paintStyle(f: Frame, facts: WeatherFacts): void {
  const m = f.m;
  const day = facts.days[0]!;
  const kind = iconKind(text(day.code_day));
  // Draws nothing when icons are off; each layout must give the icon's space back to the text
  // itself.
  const icon = (x: number, y: number, s: number) => m.showIcon && drawWeatherIcon(f.ctx, kind, x, y, s);
  switch (m.style) {
    case 1: {
      // Icon at the left, everything else beside it.
      const s = Math.min(f.h, f.w / 3);
      icon(f.x, f.y + (f.h - s) / 2, s);
      const left = m.showIcon ? f.x + s : f.x;
      stack(f, dayLines(f, facts, day, true), left, f.x + f.w - left);
      break;
    }
    case 2: {
      // Icon above, the temperature large below it.
      const s = Math.min(f.h / 2, f.w);
      icon(f.x + (f.w - s) / 2, f.y, s);
      const top = m.showIcon ? f.y + s : f.y;
      const rest = dayLines(f, facts, day, false);
      const sub: Frame = { ...f, y: top, h: f.y + f.h - top };
      stack(sub, rest, f.x, f.w);
      break;
    }
    case 3: {
      // One row: icon, place, sky, temperature, wind.
      const s = Math.min(f.h, f.size * 1.6);
      icon(f.x, f.y + (f.h - s) / 2, s);
      const left = m.showIcon ? f.x + s + 2 : f.x;
      // A single row is not shrunk to fit; what runs past the frame is cut by the clip.
      line(f, dayLines(f, facts, day, true).join(' '), left, f.y + f.h / 2, f.x + f.w - left);
      break;
    }
    case 4: {
      // Three days side by side: date, icon, temperature.
      const days = facts.days.slice(0, 3);
      // Fewer than three days share the whole width, so two days get half each.
      const cw = f.w / Math.max(1, days.length);
      days.forEach((d, i) => {
        const x = f.x + i * cw;
        const s = Math.min(cw, f.h / 2);
        const sub: Frame = { ...f, x, w: cw, size: Math.min(f.size, f.h / 5) };
        // Cuts the year: "2024-05-17" shows as "05-17". A date of five characters or fewer would
        // be left empty and is shown whole.
        line(sub, text(d.date).slice(5) || text(d.date), x, f.y + sub.size * 0.7, cw, sub.size);
        if (m.showIcon)
          drawWeatherIcon(f.ctx, iconKind(text(d.code_day)), x + (cw - s) / 2, f.y + sub.size * 1.4, s);
        if (m.showTemp) line(sub, temperature(d, m.fahDegree), x, f.y + f.h - sub.size * 0.7, cw, sub.size);
      });
      break;
    }
    case 5: {
      // The temperature large at the left; sky and wind at the right.
      const half = f.w / 2;
      if (m.showTemp) line(f, temperature(day, m.fahDegree), f.x, f.y + f.h / 2, half, f.size * 1.5);
      const s = Math.min(f.h / 2, half / 2);
      icon(f.x + half, f.y, s);
      // The spread adds no element when wind is off, so `stack` does not reserve a blank line.
      const rest = [text(day.text_day), ...(m.showWind ? [wind(day, facts.chinese)] : [])];
      stack(
        { ...f, x: f.x + half, y: f.y + (m.showIcon ? s : 0), h: f.h - (m.showIcon ? s : 0) },
        rest,
        f.x + half,
        half,
      );
      break;
    }
    case 6: {
      // Three equal columns: icon, temperature, sky with wind.
      const cw = f.w / 3;
      const s = Math.min(cw, f.h);
      icon(f.x + (cw - s) / 2, f.y + (f.h - s) / 2, s);
      if (m.showTemp) line(f, temperature(day, m.fahDegree), f.x + cw, f.y + f.h / 2, cw);
      stack(
        { ...f, x: f.x + 2 * cw, w: cw },
        [text(day.text_day), ...(m.showWind ? [wind(day, facts.chinese)] : [])],
        f.x + 2 * cw,
        cw,
      );
      break;
    }
    default:
      // General style: a centred column of lines, the icon first.
      if (m.showIcon) {
        const lines = dayLines(f, facts, day, true);
        // The icon gets what the text leaves, up to two font sizes. With size 10 and four lines, a
        // height of 100 leaves 52 and the icon is 20; a height of 55 leaves 7, under one font
        // size, so the icon is dropped and the lines use the whole frame.
        const s = Math.min(f.h - lines.length * f.size * 1.2, f.size * 2);
        if (s >= f.size) {
          icon(f.x + (f.w - s) / 2, f.y, s);
          stack({ ...f, y: f.y + s, h: f.h - s }, lines, f.x, f.w);
          break;
        }
      }
      stack(f, dayLines(f, facts, day, true), f.x, f.w);
  }
}

/**
 * One weather picture of the map's size, drawn deterministically (no clock, no chance), so equal
 * maps give equal bytes. While no answer has been fetched only the place name shows.
 */
export async function paintWeather(
  m: WeatherDrawMap,
  family: string,
  newCanvas: (w: number, h: number) => OffscreenCanvas,
): Promise<Uint8Array> {
  return canvasPng(paintWeatherCanvas(m, family, newCanvas));
}

/** The weather picture of `paintWeather` on a canvas of the map's size. */
export function paintWeatherCanvas(
  m: WeatherDrawMap,
  family: string,
  newCanvas: (w: number, h: number) => OffscreenCanvas,
): OffscreenCanvas {
  const w = Math.max(1, m.windowWidth);
  const h = Math.max(1, m.windowHeight);
  const canvas = newCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas context');
  // Taken off all four sides, so width and height each lose twice this.
  const inset = m.borderEnable ? Math.max(0, m.borderHeight) : 0;
  const f: Frame = {
    ctx,
    x: inset,
    y: inset,
    w: w - 2 * inset,
    h: h - 2 * inset,
    size: m.fontSize,
    family,
    m,
  };
  const facts = weatherFacts(m);
  ctx.save();
  ctx.beginPath();
  // A border thicker than half the picture makes the frame's size negative; clamped to 0, the clip
  // then lets nothing through.
  ctx.rect(f.x, f.y, Math.max(0, f.w), Math.max(0, f.h));
  ctx.clip();
  // `paintStyle` reads the first day unchecked, so an empty list must be handled here.
  if (facts.days.length === 0) line(f, facts.place, f.x, f.y + f.h / 2, f.w);
  else paintStyle(f, facts);
  ctx.restore();
  return canvas;
}
