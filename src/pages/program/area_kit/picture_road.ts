import {
  drawPictures,
  DrawPicturesUnavailableError,
  type PictureDrawing,
  type PictureItem,
  type PictureShownAs,
  type TextPagesAnswer,
} from '../../../platform/draw_channel/draw_channel';
import { LogUtils } from '../../../utils/log_utils';
import { patiently } from '../../../utils/patience';
import { tickClock, type TickAnswer, type TickClock } from '../../../utils/tick_clock';
import { timers } from '../../../utils/timers';

/**
 * How long the road waits for an area's item, and for the host's answer: an area whose item or
 * answer has not come by then is left as it is shown (a host that never answers must not hold
 * back the other areas' pictures for ever).
 */
export const PICTURE_PATIENCE_MS = 10_000;

/**
 * How the road's pictures are drawn: one request, one answer an item, in order. An editor's items
 * are the drawing host's (`PictureItem`), and those it draws another way besides.
 */
export interface PictureDrawer<I = PictureItem> {
  draw(
    items: readonly I[],
    shownAs: readonly (PictureShownAs | null)[],
  ): Promise<{ drawings: PictureDrawing[] }>;
}

/** The drawing host draws the road's pictures. */
export const hostPictureDrawer: PictureDrawer<PictureItem> = {
  draw: (items, shownAs) => drawPictures.drawPictures(items, shownAs),
};

/**
 * An area's item: at hand, or on its way (a text laid out first); null where the area shows
 * nothing (a text cleared): its picture is taken away.
 */
export type PictureJob<I = PictureItem> = I | null | Promise<I | null>;

/** What an ask brings once its picture is shown: the text pages drawn with it, if any. */
export interface PictureShown {
  /** The picture shown was already what the area shows: nothing was drawn. */
  unchanged: boolean;
  /** The area shows nothing now (its item was none). */
  cleared?: boolean;
  pages?: TextPagesAnswer;
}

/** What an area's hearers are told of each new picture shown: whether a tick drew it, and its pages. */
export interface PictureHeard {
  byTick: boolean;
  /** The area shows nothing now. */
  cleared?: boolean;
  pages?: TextPagesAnswer;
}

/**
 * A place that shows an area's pictures (its layer on the canvas, its thumbnail): handed each one
 * as its own bitmap, which it keeps or releases; null: it shows nothing now.
 */
export type PictureTarget = (picture: ImageBitmap | null) => void;

/** A copy of a bitmap for one target (a target takes its bitmap); null where none can be made. */
async function copyFor(picture: ImageBitmap): Promise<ImageBitmap | null> {
  try {
    return await createImageBitmap(picture);
  } catch {
    return null;
  }
}

/** One ask on its way: its area, the ask's number there, its item, and its asker. */
interface Asked<I> {
  pictures: AreaPictures<I>;
  number: number;
  /** The item; undefined where it failed (told already). */
  job: Promise<I | null | undefined>;
  answer(shown: PictureShown | null): void;
}

/** A picture drawn for an area, ready to be shown in the coming frame. */
interface Drawn<I> {
  asked: Asked<I>;
  picture: ImageBitmap;
  token: number;
  pages?: TextPagesAnswer;
}

let lastArea = 0;

/**
 * One area's pictures on the road: the picture it shows (kept, so that a layer or thumbnail that
 * comes later shows it at once, and renewed only when what the area shows changes), the places
 * that show it, and the clock it follows.
 */
export class AreaPictures<I = PictureItem> {
  readonly id = ++lastArea;
  private picture: { bitmap: ImageBitmap; token: number } | null = null;
  /** The places that show the pictures, and whether each takes those of the ticks too. */
  private readonly targets = new Map<PictureTarget, { ticks: boolean }>();
  private readonly hearers = new Set<(heard: PictureHeard) => void>();
  /** The number of the last ask: an answer to an earlier one is not shown. */
  private asks = 0;
  /** Answers the ask on its way, if any. */
  private pending: ((shown: PictureShown | null) => void) | null = null;
  /** The item of the last ask, once it was at hand: what the ticks draw anew for their moment. */
  lastItem: I | null = null;
  private closed = false;

  constructor(private readonly road: PictureRoad<I>) {}

  /** Whether the area shows a picture. */
  get shown(): boolean {
    return this.picture !== null;
  }

  /**
   * Asks for the picture of what the area shows now (`job`), drawn with every area asked for in
   * this task in one request, and shown with them in one frame; where the picture shown is what
   * the area shows, nothing is drawn. Answers once it is shown, null where it is not (an ask
   * after it came first, nothing to draw, the host failed or could not draw: the picture shown
   * stays).
   */
  ask(job: PictureJob<I>): Promise<PictureShown | null> {
    if (this.closed) return Promise.resolve(null);
    const number = ++this.asks;
    // The ask before this one shows nothing now: its asker hears so at once, rather than when its
    // drawing comes (a host that keeps it must not hold back who waits for it, typing say).
    this.pending?.(null);
    return new Promise((answer) => {
      const settle = (shown: PictureShown | null) => {
        if (this.pending === settle) this.pending = null;
        answer(shown);
      };
      this.pending = settle;
      // A job that fails is told at once, not when its task's request is made.
      const item = Promise.resolve(job).catch((error: unknown) => {
        LogUtils.e(`area picture ${this.id}: nothing to draw it from`, error);
        return undefined;
      });
      this.road.gather({ pictures: this, number, job: item, answer: settle });
    });
  }

  /**
   * Shows the area's pictures on `target` until the answered function: the one shown now at once
   * (a copy, before the next frame), each later one as it comes; without `ticks`, not those of the
   * ticks (a thumbnail shows the area as it was last asked for).
   */
  show(target: PictureTarget, { ticks = true }: { ticks?: boolean } = {}): () => void {
    this.targets.set(target, { ticks });
    const now = this.picture;
    if (now)
      void copyFor(now.bitmap).then((copy) => {
        if (!copy) return;
        if (this.targets.has(target) && this.picture === now) target(copy);
        else copy.close();
      });
    return () => void this.targets.delete(target);
  }

  /**
   * At each whole `every` ms of the page's tick clock, the picture of what the area shows then
   * (`at`, given the time and the item of the last ask), drawn only where it changed (a clock
   * without seconds once a minute), with every area due at that tick in one request, and shown
   * in one task. Until the answered function.
   */
  follow(every: number, at: TickItem<I>): () => void {
    return this.road.follow(this, every, at);
  }

  /**
   * `hear` is told of each new picture shown, after its places have it (a preview keeps the text
   * pages drawn with it, takes its thumbnail), until the answered function.
   */
  hear(hear: (heard: PictureHeard) => void): () => void {
    this.hearers.add(hear);
    return () => void this.hearers.delete(hear);
  }

  /** The area is gone: its picture is released and nothing more is shown. */
  close(): void {
    this.closed = true;
    this.asks++;
    this.pending?.(null);
    this.targets.clear();
    this.hearers.clear();
    this.picture?.bitmap.close();
    this.picture = null;
    this.road.forget(this);
  }

  /** What the host is told of the area: its id, and the token of the picture it shows. */
  get shownAs(): PictureShownAs {
    return { area: this.id, shown: this.picture?.token ?? 0 };
  }

  /** Whether an ask of `number` is the last one, and the area still there. */
  isLatest(number: number): boolean {
    return !this.closed && number === this.asks;
  }

  /** The number of the last ask (a tick's picture is shown only while no ask came after it). */
  get lastAsk(): number {
    return this.asks;
  }

  /** A copy of `picture` for each target (of a tick's: those that take them), made before the frame that shows them. */
  async copies(picture: ImageBitmap, byTick = false): Promise<Map<PictureTarget, ImageBitmap | null>> {
    const targets = [...this.targets].filter(([, { ticks }]) => ticks || !byTick).map(([target]) => target);
    const copies = await Promise.all(targets.map(() => copyFor(picture)));
    return new Map(targets.map((target, i) => [target, copies[i] ?? null]));
  }

  /** Keeps `picture` as the one shown and hands each target its copy, in this task; then tells the hearers. */
  keep(
    picture: ImageBitmap,
    token: number,
    copies: Map<PictureTarget, ImageBitmap | null>,
    heard: PictureHeard,
  ): void {
    if (this.closed) {
      picture.close();
      copies.forEach((copy) => copy?.close());
      return;
    }
    this.picture?.bitmap.close();
    this.picture = { bitmap: picture, token };
    for (const [target, copy] of copies) {
      if (!copy) continue;
      if (!this.targets.has(target)) {
        copy.close();
        continue;
      }
      try {
        target(copy);
      } catch (error) {
        LogUtils.e(`area picture ${this.id} not shown on one of its places`, error);
      }
    }
    this.tell(heard);
  }

  /** The area shows nothing now: its picture is released and every place cleared. */
  clear(): void {
    if (this.closed || !this.picture) return;
    this.picture.bitmap.close();
    this.picture = null;
    for (const target of [...this.targets.keys()]) {
      try {
        target(null);
      } catch (error) {
        LogUtils.e(`area picture ${this.id} not cleared on one of its places`, error);
      }
    }
    this.tell({ byTick: false, cleared: true });
  }

  private tell(heard: PictureHeard): void {
    for (const hear of [...this.hearers]) {
      try {
        hear(heard);
      } catch (error) {
        LogUtils.e(`area picture ${this.id}: a hearer failed`, error);
      }
    }
  }
}

/** What an area shows at a tick's moment, from the item of its last ask; null: nothing to draw. */
export type TickItem<I> = (now: number, last: I | null) => I | null;

/** The areas that follow one interval of the tick clock. */
interface Follow<I> {
  stop(): void;
  areas: Map<AreaPictures<I>, TickItem<I>>;
}

/**
 * The one road by which every area an editor shows gets its pictures: each kind says what its
 * area shows as an item (data: a clock's job, a text's map, …), and the road has the drawing host
 * draw the items asked for in one task in one request, answered in one message, and shows them in
 * one frame, outside React, on the places each area shows them (`AreaPictures`). The editor's open
 * is this road asked for every area at once; an edit asks it for one area; the clocks' ticks ask it
 * for every clock due, in one request a tick. Each area keeps its last picture, renewed only when
 * what it shows changes.
 */
export class PictureRoad<I = PictureItem> {
  private gathered: Asked<I>[] = [];
  private readonly areas = new WeakMap<object, AreaPictures<I>>();
  private readonly follows = new Map<number, Follow<I>>();
  private closed = false;
  /** Said once: the host cannot draw here (a browser without a worker canvas). */
  private toldUnavailable = false;

  constructor(
    private readonly drawer: PictureDrawer<I>,
    private readonly ticks: TickClock = tickClock,
  ) {}

  /** The pictures of the area `key` names (the editor's record of it): one per area for the road's life. */
  area(key: object): AreaPictures<I> {
    let pictures = this.areas.get(key);
    if (!pictures) {
      pictures = new AreaPictures<I>(this);
      this.areas.set(key, pictures);
    }
    return pictures;
  }

  /** The editor is gone: nothing asked for is shown any more, and no area follows the ticks. */
  close(): void {
    this.closed = true;
    for (const asked of this.gathered.splice(0)) asked.answer(null);
    for (const follow of this.follows.values()) follow.stop();
    this.follows.clear();
  }

  /** @internal An ask of `AreaPictures`: drawn with the others of this task. */
  gather(asked: Asked<I>): void {
    if (this.closed) {
      asked.answer(null);
      return;
    }
    this.gathered.push(asked);
    if (this.gathered.length === 1) timers.nextTask(() => void this.drawGathered());
  }

  /** @internal An area follows the ticks of `every` ms. */
  follow(pictures: AreaPictures<I>, every: number, at: TickItem<I>): () => void {
    if (this.closed) return () => {};
    let follow = this.follows.get(every);
    if (!follow) {
      const areas = new Map<AreaPictures<I>, TickItem<I>>();
      const stop = this.ticks.follow(every, (now) => this.tick(areas, now));
      follow = { stop, areas };
      this.follows.set(every, follow);
    }
    const followed = follow;
    followed.areas.set(pictures, at);
    return () => {
      if (followed.areas.get(pictures) !== at) return;
      followed.areas.delete(pictures);
      if (followed.areas.size > 0) return;
      followed.stop();
      if (this.follows.get(every) === followed) this.follows.delete(every);
    };
  }

  /** @internal The area is gone: it follows no tick. */
  forget(pictures: AreaPictures<I>): void {
    for (const [every, follow] of this.follows) {
      if (!follow.areas.delete(pictures) || follow.areas.size > 0) continue;
      follow.stop();
      this.follows.delete(every);
    }
  }

  /** One request for the areas asked for in the task before, once each one's item is there. */
  private async drawGathered(): Promise<void> {
    const gathered = this.gathered.splice(0);
    if (gathered.length === 0) return;
    const items = await Promise.all(
      gathered.map((asked) =>
        patiently(asked.job, PICTURE_PATIENCE_MS).catch((error: unknown) => {
          LogUtils.e(`area picture ${asked.pictures.id}: no item came`, error);
          return undefined;
        }),
      ),
    );
    const asking: Array<{ asked: Asked<I>; item: I }> = [];
    const clearing: Asked<I>[] = [];
    gathered.forEach((asked, i) => {
      const item = items[i];
      // Asked for again meanwhile, or its item never came: this ask shows nothing.
      if (item === undefined || this.closed || !asked.pictures.isLatest(asked.number)) asked.answer(null);
      else if (item === null) clearing.push(asked);
      else {
        asked.pictures.lastItem = item;
        asking.push({ asked, item });
      }
    });
    if (clearing.length > 0) this.clearInOneFrame(clearing);
    if (asking.length === 0) return;
    const drawings = await this.draw(
      asking.map(({ item }) => item),
      asking.map(({ asked }) => asked.pictures),
    );
    if (!drawings) {
      for (const { asked } of asking) asked.answer(null);
      return;
    }
    const drawn: Drawn<I>[] = [];
    asking.forEach(({ asked }, i) => {
      const drawing = drawings[i];
      if (drawing && 'picture' in drawing) {
        const one: Drawn<I> = { asked, picture: drawing.picture, token: drawing.token };
        if (drawing.pages) one.pages = drawing.pages;
        drawn.push(one);
      } else if (drawing && 'unchanged' in drawing) {
        asked.answer(asked.pictures.isLatest(asked.number) ? { unchanged: true } : null);
      } else {
        LogUtils.e(
          `area picture ${asked.pictures.id} not drawn; the one shown stays`,
          drawing?.failure ?? 'no answer',
        );
        asked.answer(null);
      }
    });
    if (drawn.length > 0) await this.showInOneFrame(drawn);
  }

  /** The items drawn in one request; null where the host failed them all (told once here). */
  private async draw(items: I[], areas: AreaPictures<I>[]): Promise<PictureDrawing[] | null> {
    try {
      const { drawings } = await patiently(
        this.drawer.draw(
          items,
          areas.map((pictures) => pictures.shownAs),
        ),
        PICTURE_PATIENCE_MS,
      );
      return drawings;
    } catch (error) {
      if (error instanceof DrawPicturesUnavailableError) {
        if (!this.toldUnavailable)
          LogUtils.e('the areas show no pictures: this browser cannot draw them', error);
        this.toldUnavailable = true;
      } else {
        LogUtils.e(`${items.length} area pictures were not drawn; those shown stay`, error);
      }
      return null;
    }
  }

  /** The areas whose item is none show nothing from the coming frame. */
  private clearInOneFrame(asked: Asked<I>[]): void {
    timers.nextFrame(() => {
      for (const one of asked) {
        if (this.closed || !one.pictures.isLatest(one.number)) {
          one.answer(null);
          continue;
        }
        one.pictures.lastItem = null;
        one.pictures.clear();
        one.answer({ unchanged: false, cleared: true });
      }
    });
  }

  /** Shows the drawn pictures that are still wanted, all in the coming frame. */
  private async showInOneFrame(drawn: Drawn<I>[]): Promise<void> {
    const copies = await Promise.all(drawn.map(({ asked, picture }) => asked.pictures.copies(picture)));
    await new Promise<void>((shown) =>
      timers.nextFrame(() => {
        drawn.forEach((one, i) => {
          const { asked } = one;
          if (this.closed || !asked.pictures.isLatest(asked.number)) {
            one.picture.close();
            copies[i]?.forEach((copy) => copy?.close());
            asked.answer(null);
            return;
          }
          const pages = one.pages ? { pages: one.pages } : {};
          asked.pictures.keep(one.picture, one.token, copies[i]!, { byTick: false, ...pages });
          asked.answer({ unchanged: false, ...pages });
        });
        shown();
      }),
    );
  }

  /** A tick: the item of every following area at `now`, in one request; shown in one task. */
  private tick(areas: Map<AreaPictures<I>, TickItem<I>>, now: number): TickAnswer {
    const due: Array<{ pictures: AreaPictures<I>; item: I; ask: number }> = [];
    for (const [pictures, at] of areas) {
      let item: I | null;
      try {
        item = at(now, pictures.lastItem);
      } catch (error) {
        LogUtils.e(`area picture ${pictures.id}: no tick item`, error);
        item = null;
      }
      // An area asked for anew and not shown yet is drawn by that ask.
      if (item) due.push({ pictures, item, ask: pictures.lastAsk });
    }
    if (due.length === 0) return null;
    return this.draw(
      due.map((d) => d.item),
      due.map((d) => d.pictures),
    ).then(async (drawings) => {
      if (!drawings) return null;
      const fresh: Array<{ pictures: AreaPictures<I>; ask: number; picture: ImageBitmap; token: number }> =
        [];
      due.forEach((d, i) => {
        const drawing = drawings[i];
        if (drawing && 'picture' in drawing)
          fresh.push({ pictures: d.pictures, ask: d.ask, picture: drawing.picture, token: drawing.token });
      });
      if (fresh.length === 0) return null;
      const copies = await Promise.all(fresh.map((f) => f.pictures.copies(f.picture, true)));
      const release = () =>
        fresh.forEach((f, i) => {
          f.picture.close();
          copies[i]?.forEach((copy) => copy?.close());
        });
      return {
        show: () =>
          fresh.forEach((f, i) => {
            // An ask after the tick's item was taken shows the records as they are now.
            if (f.pictures.isLatest(f.ask)) f.pictures.keep(f.picture, f.token, copies[i]!, { byTick: true });
            else {
              f.picture.close();
              copies[i]?.forEach((copy) => copy?.close());
            }
          }),
        drop: release,
      };
    });
  }
}
