import { argb, asJsonMap, asStoredMap, hexColor, optInt, storedInt } from './content_json';

/**
 * One coloured character range of a text, in UTF-16 offsets from `start` up to but not including
 * `end`. Where spans overlap, the later one in the list decides.
 */
export class TextSpanUnit {
  start: number;
  end: number;
  fontColorVal: number;
  backgroundColorVal: number;

  constructor(start: number, end: number, fontColorVal: number, backgroundColorVal: number) {
    this.start = start;
    this.end = end;
    this.fontColorVal = argb(fontColorVal);
    this.backgroundColorVal = argb(backgroundColorVal);
  }

  /** The colour keys differ from the field names in the exchange form. */
  static fromJson(value: unknown): TextSpanUnit {
    const map = asJsonMap(value, 'textSpans[]');
    return new TextSpanUnit(
      optInt(map, 'start', 0),
      optInt(map, 'end', 0),
      optInt(map, 'fontColor', 0xffff0000),
      optInt(map, 'backgroundColor', 0),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      start: this.start,
      end: this.end,
      fontColor: this.fontColorVal,
      backgroundColor: this.backgroundColorVal,
    };
  }

  /** A missing element of a stored list reads as a span from 0 to 0, red on transparent. */
  static fromStored(value: unknown): TextSpanUnit {
    const row = asStoredMap(value);
    return new TextSpanUnit(
      storedInt(row, 'start', 0),
      storedInt(row, 'end', 0),
      storedInt(row, 'fontColorVal', 0xffff0000),
      storedInt(row, 'backgroundColorVal', 0),
    );
  }

  toStored(): Record<string, unknown> {
    return {
      backgroundColorVal: this.backgroundColorVal,
      end: this.end,
      fontColorVal: this.fontColorVal,
      start: this.start,
    };
  }

  toString(): string {
    return (
      `{start: ${this.start}   end:${this.end}   fontColor:${hexColor(this.fontColorVal)}` +
      `   backgroundColor:${hexColor(this.backgroundColorVal)}}`
    );
  }
}

/**
 * The spans as the renderer draws them: offsets clamped to the text, empty spans dropped, and the
 * rest rewritten as non-overlapping runs in text order, each with the colours of the span that
 * decides there (the later one in the list where spans overlap). Characters no span covers stay
 * uncovered.
 */
export function normalizeSpans(spans: readonly TextSpanUnit[], textLength: number): TextSpanUnit[] {
  const clamp = (n: number) => Math.min(Math.max(n, 0), textLength);
  const live = spans
    .map((s) => ({ span: s, start: clamp(s.start), end: clamp(s.end) }))
    .filter((s) => s.end > s.start);
  const cuts = [...new Set(live.flatMap((s) => [s.start, s.end]))].sort((a, b) => a - b);
  const runs: TextSpanUnit[] = [];
  let last: { decider: TextSpanUnit; run: TextSpanUnit } | undefined;
  for (let i = 0; i + 1 < cuts.length; i++) {
    const from = cuts[i]!;
    const to = cuts[i + 1]!;
    let decider: TextSpanUnit | undefined;
    for (const s of live) if (s.start <= from && s.end >= to) decider = s.span;
    if (!decider) {
      last = undefined;
      continue;
    }
    if (last && last.decider === decider && last.run.end === from) {
      last.run.end = to;
    } else {
      const run = new TextSpanUnit(from, to, decider.fontColorVal, decider.backgroundColorVal);
      runs.push(run);
      last = { decider, run };
    }
  }
  return runs;
}
