import { argbToCss } from '../../../framework/mixin/theme/theme_colors';
import type { ClockPictureJob, ClockUnit } from '../../draw_channel/draw_channel';
import type { SentNode } from '../sim_objects';
import {
  dateText,
  heavenlyText,
  lunarDateText,
  solarTermText,
  timeText,
  timerText,
  weekText,
  zonedTime,
  type TimerFields,
} from './clock_texts';

/** The areas `QzTimeGenerateImage` draws. */
export const CLOCK_AREA_FUNCTIONS = new Set(['QzCreateTimeArea', 'QzCreateTimerArea', 'QzCreateLunarArea']);

type Args = Record<string, string | number>;

export type { ClockPictureJob, ClockUnit } from '../../draw_channel/draw_channel';

/** The job of an area object as the library holds it; null for an area it does not draw. */
export function clockPictureJob(
  area: SentNode,
  now: number,
  programLanguage: number,
): ClockPictureJob | null {
  if (!CLOCK_AREA_FUNCTIONS.has(area.fn)) return null;
  const a = area.args;
  return {
    area: area.fn,
    width: Math.trunc(Number(a.width)),
    height: Math.trunc(Number(a.height)),
    singleLine: Number(a.singleLine) !== 0,
    positiveTE: Number(a.positiveTE ?? 1),
    timeZone: String(a.timeZone ?? '00:00:00'),
    units: area.children.map((unit) => ({ fn: unit.fn, args: { ...unit.args } })),
    now,
    programLanguage,
  };
}

export interface ClockRun {
  text: string;
  /** ARGB. */
  color: number;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** The font name the unit was made with. */
  font: string;
}

export interface ClockLine {
  runs: ClockRun[];
  /** 0 left, 1 centre, 2 right. */
  align: number;
}

const num = (args: Args, key: string) => Number(args[key] ?? 0);
const str = (args: Args, key: string) => String(args[key] ?? '');

/** The text a unit shows at `time`; "" when it is switched off or shows nothing. */
function unitText(unit: ClockUnit, job: ClockPictureJob, time: Date): string {
  const a = unit.args;
  if (unit.fn === 'QzCreateTimerUnit') return timerText(a as unknown as TimerFields, job.now);
  if (num(a, 'show') === 0) return '';
  switch (unit.fn) {
    case 'QzCreateFixedText':
      return str(a, 'text');
    case 'QzCreateTimeUnit':
      return timeText(num(a, 'formatIndex'), time, job.programLanguage);
    case 'QzCreateDateUnit': {
      const date = dateText(num(a, 'formatIndex'), time);
      return num(a, 'lunar') !== 0 ? [date, lunarDateText(time)].filter(Boolean).join(' ') : date;
    }
    case 'QzCreateWeekUnit':
      return weekText(num(a, 'formatIndex'), time, job.programLanguage);
    case 'QzCreateLunarUnit':
      return lunarDateText(time);
    case 'QzCreateHeavenlyUnit':
      return heavenlyText(time);
    case 'QzCreateSolarTermsUnit':
      return solarTermText(time);
    default:
      return '';
  }
}

/**
 * The lines of the picture: every unit that shows something, in the order the units were added;
 * on one line joined by blanks in single-line mode, else one line each. A line takes the
 * alignment of its first unit.
 */
export function clockLines(job: ClockPictureJob): ClockLine[] {
  const time =
    job.area === 'QzCreateTimerArea' ? new Date(job.now) : zonedTime(job.now, job.positiveTE, job.timeZone);
  const runs: Array<{ run: ClockRun; align: number }> = [];
  for (const unit of job.units) {
    const text = unitText(unit, job, time);
    if (text === '') continue;
    const a = unit.args;
    runs.push({
      align: num(a, 'align'),
      run: {
        text,
        color: num(a, 'color') >>> 0,
        fontSize: Math.max(1, num(a, 'fontSize')),
        bold: num(a, 'bold') !== 0,
        italic: num(a, 'italic') !== 0,
        underline: num(a, 'underline') !== 0,
        font: str(a, 'font'),
      },
    });
  }
  if (runs.length === 0) return [];
  if (!job.singleLine) return runs.map(({ run, align }) => ({ runs: [run], align }));
  const joined = runs.map(({ run }, i) => (i < runs.length - 1 ? { ...run, text: `${run.text} ` } : run));
  return [{ runs: joined, align: runs[0]!.align }];
}

export type Canvas2D = OffscreenCanvasRenderingContext2D;

function fontOf(run: ClockRun, family: string): string {
  return `${run.italic ? 'italic ' : ''}${run.bold ? 'bold ' : ''}${run.fontSize}px ${family}`;
}

/**
 * Draws the lines over the whole area, the block of lines centred from top to bottom and each line
 * placed by its alignment. `familyOf` names the CSS family of a unit's font name.
 *
 * Around the text the picture is clear: the clock records give no colour of their own behind it, and
 * the area's background is laid under the picture (as under every other kind's content), so a ground
 * painted here would hide it.
 */
export function paintClockLines(
  ctx: Canvas2D,
  width: number,
  height: number,
  lines: readonly ClockLine[],
  familyOf: (font: string) => string,
): void {
  ctx.clearRect(0, 0, width, height);
  ctx.textBaseline = 'alphabetic';
  const measured = lines.map((line) => {
    let w = 0;
    let ascent = 0;
    let descent = 0;
    const widths = line.runs.map((run) => {
      ctx.font = fontOf(run, familyOf(run.font));
      const m = ctx.measureText(run.text);
      ascent = Math.max(ascent, m.fontBoundingBoxAscent || run.fontSize * 0.8);
      descent = Math.max(descent, m.fontBoundingBoxDescent || run.fontSize * 0.2);
      w += m.width;
      return m.width;
    });
    return { line, w, ascent, descent, widths };
  });
  const total = measured.reduce((sum, m) => sum + m.ascent + m.descent, 0);
  let y = (height - total) / 2;
  for (const { line, w, ascent, descent, widths } of measured) {
    y += ascent;
    let x = line.align === 1 ? (width - w) / 2 : line.align === 2 ? width - w : 0;
    line.runs.forEach((run, i) => {
      ctx.font = fontOf(run, familyOf(run.font));
      ctx.fillStyle = argbToCss(run.color);
      ctx.fillText(run.text, x, y);
      if (run.underline)
        ctx.fillRect(x, y + Math.max(1, run.fontSize / 12), widths[i]!, Math.max(1, run.fontSize / 16));
      x += widths[i]!;
    });
    y += descent;
  }
}

/**
 * The CSS family a worker draws a unit's font name in: the face it registered for the name's path
 * (`families`, by path; `fonts`, the job's names to their paths), else the browser's own face.
 */
export function registeredFamily(
  families: ReadonlyMap<string, string>,
  fonts: Readonly<Record<string, string>>,
): (font: string) => string {
  return (font) => {
    const family = families.get(fonts[font] ?? '');
    return family ? `"${family}", sans-serif` : 'sans-serif';
  };
}

/**
 * The picture of `job` on a canvas of the area's size (a new one unless `canvasOf` gives it), its
 * units' faces named by `familyOf` (a font name to its CSS family): what the library's clock
 * pictures and the editor's pictures of clocks (their ticks too) are all painted with.
 */
export function paintClockPicture(
  job: ClockPictureJob,
  familyOf: (font: string) => string,
  canvasOf: (width: number, height: number) => OffscreenCanvas = (w, h) => new OffscreenCanvas(w, h),
): OffscreenCanvas {
  const canvas = canvasOf(Math.max(1, job.width), Math.max(1, job.height));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  paintClockLines(ctx, canvas.width, canvas.height, clockLines(job), familyOf);
  return canvas;
}
