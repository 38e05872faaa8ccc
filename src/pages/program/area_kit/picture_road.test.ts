/*
 * Drives `PictureRoad` against hosts that paint nothing: each bitmap is an object with a name, so
 * a test reads what a place has shown as a list of strings. An area asks, the host answers with a
 * picture and a token or with "unchanged", and each place receives a copy whose name ends in an
 * apostrophe. The token comes back to the host as `shown`, which is how it tells that a picture
 * need not be drawn again. `host` and `road` are built anew before each test, and tests about
 * ticks put a road on a hand-moved clock in their place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DrawPicturesUnavailableError,
  type ClockPictureJob,
  type PictureDrawing,
  type PictureFrame,
  type PictureItem,
  type PictureShownAs,
} from '../../../platform/draw_channel/draw_channel';
import { ShownPictures } from '../../../platform/draw_channel/shown_pictures';
import { TickClock } from '../../../utils/tick_clock';
import type { TimerHandle } from '../../../utils/timers';
import { PictureRoad, type PictureDrawer } from './picture_road';
import { clockLines } from '../../../platform/native_lib/clock/clock_picture';
import { countdownAreaJob } from '../../../../test/native_lib/clock_jobs';

/** A stand-in bitmap, named by what it shows; `close` is recorded. */
interface Named {
  name: string;
  /**
   * Set by `close` and never reset, so a test can still read after the fact whether the road let
   * the bitmap go.
   */
  closed: boolean;
  close(): void;
}
/** Every stand-in bitmap made, to see which were released. */
const made: ImageBitmap[] = [];
/**
 * The cast hides that only these three members exist; code that read a bitmap's width here would
 * get undefined. Copies from the stubbed `createImageBitmap` pass through here too, so `made`
 * holds originals and copies alike, for the whole run.
 */
const bitmap = (name: string): ImageBitmap => {
  const b: Named = { name, closed: false, close: () => (b.closed = true) };
  made.push(b as unknown as ImageBitmap);
  return b as unknown as ImageBitmap;
};
const nameOf = (b: ImageBitmap) => (b as unknown as Named).name;

/**
 * The text travels in the job's `area`, where the hosts read it back as the picture's name.
 * `units` is empty and the cast covers the rest, so such a job serves hosts that only name
 * pictures; the countdown tests build a full one.
 */
const clock = (text: string, now = 0): PictureItem => ({
  kind: 'clock',
  job: { area: text, width: 8, height: 4, units: [], now } as unknown as ClockPictureJob,
  fonts: {},
});

/**
 * A host that draws each item as a bitmap named by its clock's area (and the moment), answering
 * when told; an area whose shown token is the one it drew last, for the same text, is unchanged.
 */
class FakeHost implements PictureDrawer {
  /**
   * Requests in the order they came, entered before they are answered. One refused through
   * `failWith` is not entered.
   */
  requests: Array<{ items: PictureItem[]; shownAs: (PictureShownAs | null)[]; answer(): void }> = [];
  /**
   * Raised before use, so the first token is 1 and 0 stays free to mean that the area shows
   * nothing yet.
   */
  private tokens = 0;
  private readonly last = new Map<number, { token: number; text: string }>();
  failWith: Error | null = null;
  /**
   * Read when a request arrives: switching it off does not release the requests already waiting,
   * which still need their `answer` called.
   */
  holdAnswers = false;

  draw(items: readonly PictureItem[], shownAs: readonly (PictureShownAs | null)[]) {
    if (this.failWith) return Promise.reject(this.failWith);
    return new Promise<{ drawings: PictureDrawing[] }>((resolve) => {
      // The drawings are decided when the answer is given, not when the request comes, so tokens
      // follow the order of answering.
      const answer = () =>
        resolve({
          drawings: items.map((item, i): PictureDrawing => {
            const text = item.kind === 'clock' ? item.job.area : 'text';
            const as = shownAs[i];
            const last = as ? this.last.get(as.area) : undefined;
            // Both must match. With the same text but an older token, the area's place shows
            // something other than the last drawing, and "unchanged" would leave the wrong picture
            // there.
            if (as && as.shown !== 0 && last?.token === as.shown && last.text === text)
              return { unchanged: true };
            const token = ++this.tokens;
            if (as) this.last.set(as.area, { token, text });
            return { picture: bitmap(text), token };
          }),
        });
      this.requests.push({ items: [...items], shownAs: [...shownAs], answer });
      if (!this.holdAnswers) answer();
    });
  }
}

/** Lets the tasks, promises and frames queued so far run. */
async function settle(): Promise<void> {
  // Each turn of the timer queue also drains the promises before it, so a chain in which one step
  // queues the next gets six turns. Animation frames are stubbed as zero timers and are waited out
  // the same way.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

let host: FakeHost;
let road: PictureRoad;

beforeEach(() => {
  host = new FakeHost();
  road = new PictureRoad(host, new TickClock());
  // A target takes a copy of the road's bitmap, named as the original.
  vi.stubGlobal('createImageBitmap', (source: ImageBitmap) => Promise.resolve(bitmap(`${nameOf(source)}'`)));
  vi.stubGlobal('requestAnimationFrame', (fn: () => void) => setTimeout(fn, 0));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => clearTimeout(id));
});

afterEach(() => {
  // The road closes while the stubs still stand, so a frame cancelled on closing would reach the
  // timer that was set for it.
  road.close();
  vi.unstubAllGlobals();
});

/**
 * A place that writes down what it is handed, in order. A null picture becomes "(cleared)", which
 * keeps a place that was emptied apart from one that was never called.
 */
function layer() {
  const shown: string[] = [];
  return {
    shown,
    target: (picture: ImageBitmap | null) => void shown.push(picture ? nameOf(picture) : '(cleared)'),
  };
}

describe('the picture road', () => {
  it('draws the areas asked for in one task in one request, and shows each on its places', async () => {
    const [a, b] = [road.area({}), road.area({})];
    const [la, lb, thumb] = [layer(), layer(), layer()];
    a.show(la.target);
    a.show(thumb.target);
    b.show(lb.target);
    // One item is given at once and the other as a promise; both must still land in the same
    // request.
    const answers = Promise.all([a.ask(clock('10:00')), b.ask(Promise.resolve(clock('11:00')))]);
    await settle();
    expect(host.requests.map((r) => r.items.map((i) => (i.kind === 'clock' ? i.job.area : '')))).toEqual([
      ['10:00', '11:00'],
    ]);
    await expect(answers).resolves.toEqual([{ unchanged: false }, { unchanged: false }]);
    // The apostrophes show that each place got a copy, the two places of the first area included;
    // a bare name would be the host's own bitmap.
    expect([la.shown, thumb.shown, lb.shown]).toEqual([["10:00'"], ["10:00'"], ["11:00'"]]);
  });

  it('keeps the last picture: a place that comes later shows it without drawing', async () => {
    const a = road.area({});
    await a.ask(clock('10:00'));
    const late = layer();
    a.show(late.target);
    await settle();
    expect(late.shown).toEqual(["10:00'"]);
    // Counted before the ask below, so the single request is the first drawing and the late place
    // added none.
    expect(host.requests).toHaveLength(1);
    // The same again is not drawn: the host says the picture shown is what the area shows.
    await expect(a.ask(clock('10:00'))).resolves.toEqual({ unchanged: true });
    expect(late.shown).toEqual(["10:00'"]);
  });

  it('shows only the last ask of an area, however the answers come', async () => {
    const a = road.area({});
    const l = layer();
    a.show(l.target);
    host.holdAnswers = true;
    const first = a.ask(clock('first'));
    await settle();
    const second = a.ask(clock('second'));
    await settle();
    // Answered in reverse, "second" gets token 1 and "first" token 2, now the host's last drawing.
    // If the road took up token 2 from the dropped answer, the next ask for "first" would come
    // back unchanged and the place would stay on "second".
    host.requests[1]!.answer();
    host.requests[0]!.answer();
    await expect(second).resolves.toEqual({ unchanged: false });
    await expect(first).resolves.toBeNull();
    expect(l.shown).toEqual(["second'"]);
    // The dropped picture is drawn again when it is asked for next: it was never shown.
    host.holdAnswers = false;
    await expect(a.ask(clock('first'))).resolves.toEqual({ unchanged: false });
    expect(l.shown).toEqual(["second'", "first'"]);
  });

  it.each([
    ['the host cannot draw here', new DrawPicturesUnavailableError('no worker canvas')],
    ['the host fails', new Error('worker gone')],
  ])('keeps the picture shown when %s', async (_case, error) => {
    const a = road.area({});
    const l = layer();
    a.show(l.target);
    await a.ask(clock('10:00'));
    host.failWith = error;
    // A failing host makes the ask resolve to null, not reject, so a caller needs no catch to keep
    // the old picture.
    await expect(a.ask(clock('10:01'))).resolves.toBeNull();
    expect(l.shown).toEqual(["10:00'"]);
  });

  it('takes the picture away where the area shows nothing, and asks the host nothing for it', async () => {
    const a = road.area({});
    const l = layer();
    a.show(l.target);
    await a.ask(clock('10:00'));
    await expect(a.ask(null)).resolves.toEqual({ unchanged: false, cleared: true });
    expect(l.shown).toEqual(["10:00'", '(cleared)']);
    // The one request is the drawing of 10:00; clearing is settled on the road itself.
    expect(host.requests).toHaveLength(1);
  });

  it('shows nothing after the area is closed', async () => {
    const a = road.area({});
    const l = layer();
    a.show(l.target);
    host.holdAnswers = true;
    const asked = a.ask(clock('10:00'));
    await settle();
    a.close();
    // The picture is drawn only now, after the close. The place must receive nothing at all, not
    // even a clearing.
    host.requests[0]!.answer();
    await expect(asked).resolves.toBeNull();
    expect(l.shown).toEqual([]);
  });
});

/** The tick clock's time and timer, moved by hand. */
function handClock() {
  // Time starts at 0, so the first tick of a 1000 ms period hands on `now` as 1000. A single timer
  // is held, and setting another replaces it.
  let now = 0;
  let due: { at: number; fn: () => void } | null = null;
  return {
    timers: {
      now: () => now,
      after(ms: number, fn: () => void): TimerHandle {
        const set = { at: now + ms, fn };
        due = set;
        // Compared by identity, so cancelling a timer that has since been replaced leaves the
        // newer one in place.
        return { cancel: () => void (due === set && (due = null)) };
      },
    },
    /** Moves the time on by `ms`, firing the timer that comes due. */
    pass(ms: number) {
      now += ms;
      const fire = due && due.at <= now ? due : null;
      if (fire) {
        // Emptied before the call because the fired function may set the next timer, which would
        // otherwise be wiped. A timer set that way waits for the next `pass`.
        due = null;
        fire.fn();
      }
    },
  };
}

describe('the picture road at the ticks', () => {
  it('asks every area due at a tick in one request, and shows only those that changed', async () => {
    {
      const hand = handClock();
      road = new PictureRoad(host, new TickClock(hand.timers));
      const [a, b] = [road.area({}), road.area({})];
      const [la, lb] = [layer(), layer()];
      a.show(la.target);
      b.show(lb.target);
      await Promise.all([a.ask(clock('a0')), b.ask(clock('b'))]);
      // The text carries the moment and so differs at each tick, while the other area's text stays
      // the same. That gives one request with one new picture and one "unchanged".
      a.follow(1000, (now) => clock(`a${now}`, now));
      b.follow(1000, (now) => clock('b', now));
      hand.pass(1000);
      await settle();
      expect(host.requests.at(-1)!.items).toHaveLength(2);
      // The clock that changed is shown again; the other one's text is the same, so nothing is drawn.
      expect(la.shown).toEqual(["a0'", "a1000'"]);
      expect(lb.shown).toEqual(["b'"]);
    }
  });

  it("drops a tick's picture when the area was asked for anew meanwhile", async () => {
    {
      const hand = handClock();
      road = new PictureRoad(host, new TickClock(hand.timers));
      const a = road.area({});
      const l = layer();
      a.show(l.target);
      await a.ask(clock('old'));
      a.follow(1000, () => clock('old tick'));
      host.holdAnswers = true;
      hand.pass(1000);
      // Asked with no wait after the tick, while answers are held, so the tick's ask is still open
      // when this one overtakes it.
      const edited = a.ask(clock('edited'));
      await settle();
      // Oldest first, so that an answer for the tick comes before the newer one and must be
      // dropped on its own account, not because it was late.
      host.requests.forEach((r) => r.answer());
      await settle();
      await edited;
      expect(l.shown).toEqual(["old'", "edited'"]);
    }
  });
});

/**
 * A clock whose timers fire off their moments by the next of `jitter` ms each (a little early or
 * late, as a page's timers do): `run` fires them in order, the work each starts done before the next.
 */
class JitteredTimers {
  private pending: Array<{ at: number; fn: () => void; live: boolean }> = [];
  /**
   * Counts firings to step through `jitter`, wrapping round at its end: with eight values the
   * ninth firing uses the first again.
   */
  private fired = 0;

  constructor(
    private time: number,
    private readonly jitter: readonly number[],
  ) {}

  now(): number {
    return this.time;
  }

  after(ms: number, fn: () => void): TimerHandle {
    const timer = { at: this.time + ms, fn, live: true };
    this.pending.push(timer);
    // Only marks the timer; `run` drops the marked ones at its next round.
    return { cancel: () => (timer.live = false) };
  }

  async run(until: number): Promise<void> {
    for (;;) {
      this.pending = this.pending.filter((t) => t.live).sort((a, b) => a.at - b.at);
      const next = this.pending.shift();
      if (!next || next.at > until) return;
      // A timer due at 1000 with a jitter of -3 fires at 997. The maximum keeps time from running
      // backwards when the previous timer fired late.
      this.time = Math.max(this.time, next.at + this.jitter[this.fired++ % this.jitter.length]!);
      next.fn();
      // Promises need turns of their own to finish a drawing and its copy. Without them the next
      // timer would fire while the last tick's ask was still open.
      for (let i = 0; i < 50; i++) await Promise.resolve();
    }
  }
}

describe('a countdown on the road', () => {
  // The target, 16:07:10, is 45.3 s away: the countdown reads 46 until 45 s are left.
  const target = new Date(2024, 4, 1, 16, 7, 10);
  // The seconds change 300 ms after the start and each 1000 ms from there, not at whole seconds
  // counted from the start.
  const start = target.getTime() - 45_300;

  /** Draws a countdown as its text, as the drawing worker would paint it; the same text is unchanged. */
  const countdownHost: PictureDrawer = {
    // Tokens are looked up in one map without regard to the area, which is enough for a road with
    // a single area.
    draw: (items, shownAs) =>
      Promise.resolve({
        drawings: items.map((item, i): PictureDrawing => {
          const text = item.kind === 'clock' ? (clockLines(item.job)[0]?.runs[0]?.text ?? '') : '';
          const as = shownAs[i];
          if (as && as.shown !== 0 && shownTexts.get(as.shown) === text) return { unchanged: true };
          const token = shownTexts.size + 1;
          shownTexts.set(token, text);
          return { picture: bitmap(text), token };
        }),
      }),
  };
  // Maps a token to the text drawn for it. The host above reads it only when it draws, by which
  // time this line has run. Tokens start at 1, as the size is 0 at first.
  const shownTexts = new Map<number, string>();

  it.each([
    ['on time', [0]],
    ['a little late', [4]],
    ['a little early and late by turns', [6, -3, 1, -1, 9, 0, -2, 15]],
  ])('counts each second once when the timers fire %s', async (_name, jitter) => {
    shownTexts.clear();
    // Hides the file's `clock` helper within this test, which is why the item below is written out
    // in full.
    const clock = new JitteredTimers(start, jitter);
    const ticks = new TickClock(clock);
    road = new PictureRoad(countdownHost, ticks);
    const a = road.area({});
    const l = layer();
    a.show(l.target);
    a.follow(1000, (now) => ({ kind: 'clock', job: countdownAreaJob(target, now), fonts: {} }));
    await clock.run(start + 5_500);
    // The run ends with 39.8 s left, so six changes fall inside it, from 45 to 40. If a tick meant
    // for 44 s left were read 3 ms early, at 44.003 s, it would say 45 again and 44 would go
    // missing.
    expect(l.shown).toEqual(["45'", "44'", "43'", "42'", "41'", "40'"]);
    ticks.resetForTests();
  });
});

/**
 * A host that draws as the drawing worker decides (`ShownPictures`): each item a bitmap named by
 * its clock's area, and for a framed ask a thumbnail named by the picture and the frame's border;
 * `composes` false draws no thumbnail (one that cannot be composed). Records each request's frames.
 */
class FramingHost implements PictureDrawer {
  /**
   * One entry for each request, failed ones included. Undefined means the request brought no
   * frames at all; a null inside a list means that this item has none.
   */
  readonly frames: Array<(PictureFrame | null)[] | undefined> = [];
  /**
   * The platform's own class, so these tests also exercise its choice between nothing, a thumbnail
   * alone and a whole picture.
   */
  private readonly shown = new ShownPictures();
  composes = true;
  failWith: Error | null = null;
  /** Where set, the answers wait in it until called. */
  held: Array<() => void> | null = null;

  draw(
    items: readonly PictureItem[],
    shownAs: readonly (PictureShownAs | null)[],
    frames?: readonly (PictureFrame | null)[],
  ) {
    this.frames.push(frames ? [...frames] : undefined);
    if (this.failWith) return Promise.reject(this.failWith);
    const drawings = items.map((item, i): PictureDrawing => {
      const text = item.kind === 'clock' ? item.job.area : 'text';
      // Three cases are kept apart: undefined when the request has no frames, null when this item
      // has none, else its frame. `framed` carries the same three on to `need`.
      const frame = frames ? (frames[i] ?? null) : undefined;
      const framed = frame ? `${text} in ${frame.border?.source}` : frame;
      const as = shownAs[i] ?? null;
      const need = this.shown.need(as, text, framed);
      if (need === 'nothing') return { unchanged: true };
      const thumbnail = frame && this.composes ? bitmap(`${text} in ${frame.border?.source}`) : undefined;
      // Here null stands for "no thumbnail drawn", whether the frame was missing or could not be
      // composed, so that a later framed ask is not taken as already shown.
      const token = this.shown.drew(as, text, frame === undefined ? undefined : thumbnail ? framed : null);
      // The picture on screen is still right, so only the thumbnail is sent, with the new token
      // for the area to hold.
      if (need === 'thumbnail')
        return thumbnail ? { unchanged: true, thumbnail, token } : { unchanged: true };
      return thumbnail ? { picture: bitmap(text), token, thumbnail } : { picture: bitmap(text), token };
    });
    // Unlike in `FakeHost`, the drawings exist already at this point; only their delivery waits.
    // An overtaken ask therefore has real bitmaps to release.
    const held = this.held;
    if (!held) return Promise.resolve({ drawings });
    return new Promise<{ drawings: PictureDrawing[] }>((answer) => held.push(() => answer({ drawings })));
  }
}

/** A frame whose border is `source`: what tells one frame from another here. */
const framed = (source: string): PictureFrame => ({
  box: { width: 16, height: 8 },
  thumbnail: { width: 16, height: 8 },
  background: null,
  border: { source, strokeWidth: 1 },
  tint: null,
});

describe('thumbnails on the picture road', () => {
  let framing: FramingHost;

  beforeEach(() => {
    framing = new FramingHost();
    // Runs after the outer setup and replaces its road, while the stubbed globals stay in force.
    road = new PictureRoad(framing, new TickClock());
  });

  /** An area with a layer and a thumbnail place on it. */
  function shownArea() {
    const area = road.area({});
    const [canvas, thumb] = [layer(), layer()];
    area.show(canvas.target);
    area.show(thumb.target, { thumbnail: true });
    return { area, canvas, thumb };
  }

  it('shows a framed ask’s thumbnail on thumbnail places and its picture on the others, a later place at once', async () => {
    const { area, canvas, thumb } = shownArea();
    await expect(area.ask(clock('10:00'), framed('red'))).resolves.toEqual({ unchanged: false });
    expect([canvas.shown, thumb.shown]).toEqual([["10:00'"], ["10:00 in red'"]]);
    const late = layer();
    area.show(late.target, { thumbnail: true });
    await settle();
    expect(late.shown).toEqual(["10:00 in red'"]);
    // A single entry: the late thumbnail place was served from what the road kept, without another
    // request.
    expect(framing.frames).toEqual([[framed('red')]]);
  });

  it('renews the thumbnail alone where only the frame changed, and tells the hearers nothing', async () => {
    const { area, canvas, thumb } = shownArea();
    await area.ask(clock('10:00'), framed('red'));
    const heard = vi.fn();
    area.hear(heard);
    // "Unchanged" speaks of the picture alone; it is reported although the thumbnail places
    // receive a new image.
    await expect(area.ask(clock('10:00'), framed('blue'))).resolves.toEqual({ unchanged: true });
    expect([canvas.shown, thumb.shown]).toEqual([["10:00'"], ["10:00 in red'", "10:00 in blue'"]]);
    expect(heard).not.toHaveBeenCalled();
    // The thumbnail's token is the area's now: the same again draws nothing.
    await expect(area.ask(clock('10:00'), framed('blue'))).resolves.toEqual({ unchanged: true });
    expect(thumb.shown).toHaveLength(2);
  });

  it('keeps the thumbnail of the last ask through the ticks, which ask without frames', async () => {
    const hand = handClock();
    road = new PictureRoad(framing, new TickClock(hand.timers));
    const { area, canvas, thumb } = shownArea();
    await area.ask(clock('10:00'), framed('red'));
    area.follow(1000, () => clock('10:01'));
    hand.pass(1000);
    await settle();
    expect([canvas.shown, thumb.shown]).toEqual([["10:00'", "10:01'"], ["10:00 in red'"]]);
    // Undefined, not a list of nulls: a null would say that the frame is gone, while a tick says
    // nothing about frames and so leaves the thumbnail as it is.
    expect(framing.frames.at(-1)).toBeUndefined();
    // The next ask shows the tick's picture: its thumbnail is composed, the picture not drawn again.
    await expect(area.ask(clock('10:01'), framed('red'))).resolves.toEqual({ unchanged: true });
    expect([canvas.shown, thumb.shown]).toEqual([
      ["10:00'", "10:01'"],
      ["10:00 in red'", "10:01 in red'"],
    ]);
  });

  it.each<[string, () => [PictureItem, PictureFrame | null], string]>([
    ['its frame is taken away', () => [clock('10:00'), null], "10:00'"],
    [
      'the thumbnail of a new picture cannot be composed',
      () => ((framing.composes = false), [clock('10:01'), framed('red')]),
      "10:01'",
    ],
  ])('shows the picture on thumbnail places again where %s', async (_case, next, picture) => {
    const { area, thumb } = shownArea();
    await area.ask(clock('10:00'), framed('red'));
    // `next` is called only here because one case switches `composes` off as it runs; called
    // earlier, it would spoil the first thumbnail too.
    await area.ask(...next());
    expect(thumb.shown).toEqual(["10:00 in red'", picture]);
    // Given back, the frame composes its thumbnail again.
    framing.composes = true;
    await area.ask(clock('10:01'), framed('red'));
    expect(thumb.shown.at(-1)).toBe("10:01 in red'");
  });

  it('keeps the thumbnail shown where only the frame changed and the new one cannot be composed', async () => {
    const { area, thumb } = shownArea();
    await area.ask(clock('10:00'), framed('red'));
    framing.composes = false;
    await expect(area.ask(clock('10:00'), framed('blue'))).resolves.toEqual({ unchanged: true });
    // The picture is the same, so the red thumbnail still shows the right content. With a new
    // picture, as in the cases above, keeping it would show an outdated one.
    expect(thumb.shown).toEqual(["10:00 in red'"]);
    framing.composes = true;
    await area.ask(clock('10:00'), framed('blue'));
    expect(thumb.shown).toEqual(["10:00 in red'", "10:00 in blue'"]);
  });

  it('keeps the thumbnail shown when the host fails, and releases one drawn for an ask overtaken', async () => {
    const { area, thumb } = shownArea();
    await area.ask(clock('10:00'), framed('red'));
    framing.failWith = new Error('worker gone');
    await expect(area.ask(clock('10:01'), framed('red'))).resolves.toBeNull();
    expect(thumb.shown).toEqual(["10:00 in red'"]);
    framing.failWith = null;
    framing.held = [];
    const overtaken = area.ask(clock('10:02'), framed('red'));
    await settle();
    const latest = area.ask(clock('10:03'), framed('red'));
    await settle();
    // Both answers arrive oldest first, yet the one for 10:02 already counts as overtaken, since
    // the ask for 10:03 was made before either came.
    framing.held.forEach((answer) => answer());
    await expect(overtaken).resolves.toBeNull();
    await latest;
    expect(thumb.shown).toEqual(["10:00 in red'", "10:03 in red'"]);
    // Without the apostrophe this is the host's own thumbnail, not a copy. `made` spans all tests
    // and `find` takes the first match, so the name must be used in this test alone.
    const dropped = made.find((b) => nameOf(b) === '10:02 in red') as unknown as Named | undefined;
    expect(dropped?.closed).toBe(true);
  });
});
