import {
  drawPictures,
  DrawPicturesUnavailableError,
  type PictureDrawing,
  type PictureFrame,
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
 * How the road's pictures are drawn: one request, one answer an item, in order; an ask's request
 * has each item's frame (`frames`: see `DrawPictures.drawPictures`), a tick's none. An editor's
 * items are the drawing host's (`PictureItem`), and those it draws another way besides.
 */
export interface PictureDrawer<I = PictureItem> {
  draw(
    items: readonly I[],
    shownAs: readonly (PictureShownAs | null)[],
    frames?: readonly (PictureFrame | null)[],
  ): Promise<{ drawings: PictureDrawing[] }>;
}

/** The drawing host draws the road's pictures. */
export const hostPictureDrawer: PictureDrawer<PictureItem> = {
  draw: (items, shownAs, frames) => drawPictures.drawPictures(items, shownAs, frames),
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

/** One ask on its way: its area, the ask's number there, its item and frame, and its asker. */
interface Asked<I> {
  pictures: AreaPictures<I>;
  number: number;
  /** The item; undefined where it failed (told already). */
  job: Promise<I | null | undefined>;
  frame: PictureFrame | null;
  answer(shown: PictureShown | null): void;
}

/**
 * What an answer renews of an area: its picture (none: the one shown stays), its thumbnail (a new
 * one; null: the picture is its thumbnail; undefined: the thumbnail stays), and the token that
 * names what the area shows now.
 */
export interface Renewal {
  picture?: ImageBitmap;
  thumbnail?: ImageBitmap | null;
  token: number;
  byTick: boolean;
}

/** What an ask renews of its area, ready to be shown in the coming frame. */
interface Drawn<I> {
  asked: Asked<I>;
  renewal: Renewal;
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
  /** The thumbnail composed of the picture asked for last in its frame; null: the picture is its thumbnail. */
  private thumbnail: ImageBitmap | null = null;
  /** Counts what the area showed: a copy made for a place is handed over only while it is current. */
  private version = 0;
  /** The places that show the pictures, and whether each is a thumbnail place. */
  private readonly targets = new Map<PictureTarget, { thumbnail: boolean }>();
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

  /** Whether the area's thumbnail places show a thumbnail composed in its frame. */
  get thumbnailShown(): boolean {
    return this.thumbnail !== null;
  }

  /**
   * Asks for the picture of what the area shows now (`job`), drawn with every area asked for in
   * this task in one request, and shown with them in one frame; where the picture shown is what
   * the area shows, nothing is drawn. With a `frame` (the area's background, border and tint as
   * the canvas shows them), its thumbnail is composed of that picture in that frame, drawn anew
   * where only the frame changed; without one, the picture is its thumbnail. Answers once it is
   * shown, null where it is not (an ask after it came first, nothing to draw, the host failed or
   * could not draw: the picture and thumbnail shown stay).
   */
  ask(job: PictureJob<I>, frame: PictureFrame | null = null): Promise<PictureShown | null> {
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
      this.road.gather({ pictures: this, number, job: item, frame, answer: settle });
    });
  }

  /**
   * Shows the area's pictures on `target` until the answered function: the one shown now at once
   * (a copy, before the next frame), each later one as it comes. A `thumbnail` place shows the
   * thumbnail where the area has one, else its picture, and never a tick's (a thumbnail shows the
   * area as it was last asked for).
   */
  show(target: PictureTarget, { thumbnail = false }: { thumbnail?: boolean } = {}): () => void {
    this.targets.set(target, { thumbnail });
    const now = (thumbnail ? this.thumbnail : null) ?? this.picture?.bitmap;
    const version = this.version;
    if (now)
      void copyFor(now).then((copy) => {
        if (!copy) return;
        if (this.targets.has(target) && this.version === version) target(copy);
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
    this.thumbnail?.close();
    this.thumbnail = null;
    this.version++;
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

  /** What `renewal` gives a place to show: its picture, its thumbnail, or nothing new. */
  private renewedOn(renewal: Renewal, thumbnailPlace: boolean): ImageBitmap | undefined {
    if (!thumbnailPlace) return renewal.picture;
    if (renewal.byTick || renewal.thumbnail === undefined) return undefined;
    if (renewal.thumbnail) return renewal.thumbnail;
    // The picture is the thumbnail again: the one kept, unless the place shows it already.
    return renewal.picture ?? (this.thumbnail ? this.picture?.bitmap : undefined);
  }

  /** A copy of what `renewal` gives each place to show, made before the frame that shows them. */
  async copies(renewal: Renewal): Promise<Map<PictureTarget, ImageBitmap | null>> {
    const renewed: Array<[PictureTarget, ImageBitmap]> = [];
    for (const [target, { thumbnail }] of this.targets) {
      const shown = this.renewedOn(renewal, thumbnail);
      if (shown) renewed.push([target, shown]);
    }
    const copies = await Promise.all(renewed.map(([, shown]) => copyFor(shown)));
    return new Map(renewed.map(([target], i) => [target, copies[i] ?? null]));
  }

  /** Releases what a renewal not kept holds. */
  static release(renewal: Renewal, copies: Map<PictureTarget, ImageBitmap | null> | undefined): void {
    renewal.picture?.close();
    renewal.thumbnail?.close();
    copies?.forEach((copy) => copy?.close());
  }

  /**
   * Keeps what `renewal` renews as what the area shows and hands each place its copy, in this
   * task; then, where the picture is new, tells the hearers.
   */
  keep(renewal: Renewal, copies: Map<PictureTarget, ImageBitmap | null>, heard: PictureHeard): void {
    if (this.closed) {
      AreaPictures.release(renewal, copies);
      return;
    }
    this.version++;
    if (renewal.picture) {
      this.picture?.bitmap.close();
      this.picture = { bitmap: renewal.picture, token: renewal.token };
    } else if (this.picture) {
      this.picture = { bitmap: this.picture.bitmap, token: renewal.token };
    }
    if (renewal.thumbnail !== undefined) {
      this.thumbnail?.close();
      this.thumbnail = renewal.thumbnail;
    }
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
    if (renewal.picture) this.tell(heard);
  }

  /** The area shows nothing now: its picture is released and every place cleared. */
  clear(): void {
    if (this.closed || !this.picture) return;
    this.picture.bitmap.close();
    this.picture = null;
    this.thumbnail?.close();
    this.thumbnail = null;
    this.version++;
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
      asking.map(({ asked }) => asked.frame),
    );
    if (!drawings) {
      for (const { asked } of asking) asked.answer(null);
      return;
    }
    const drawn: Drawn<I>[] = [];
    asking.forEach(({ asked }, i) => {
      const drawing = drawings[i];
      const { pictures } = asked;
      if (drawing && 'picture' in drawing) {
        // A framed ask whose thumbnail could not be composed has its picture for a thumbnail.
        const renewal: Renewal = {
          picture: drawing.picture,
          thumbnail: drawing.thumbnail ?? null,
          token: drawing.token,
          byTick: false,
        };
        drawn.push(drawing.pages ? { asked, renewal, pages: drawing.pages } : { asked, renewal });
      } else if (drawing && 'thumbnail' in drawing) {
        drawn.push({ asked, renewal: { thumbnail: drawing.thumbnail, token: drawing.token, byTick: false } });
      } else if (drawing && 'unchanged' in drawing && asked.frame === null && pictures.thumbnailShown) {
        // The frame went: the picture shown is the thumbnail again.
        drawn.push({ asked, renewal: { thumbnail: null, token: pictures.shownAs.shown, byTick: false } });
      } else if (drawing && 'unchanged' in drawing) {
        asked.answer(pictures.isLatest(asked.number) ? { unchanged: true } : null);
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

  /**
   * The items drawn in one request (an ask's with each item's frame, a tick's without); null where
   * the host failed them all (told once here).
   */
  private async draw(
    items: I[],
    areas: AreaPictures<I>[],
    frames?: (PictureFrame | null)[],
  ): Promise<PictureDrawing[] | null> {
    try {
      const shownAs = areas.map((pictures) => pictures.shownAs);
      const { drawings } = await patiently(
        frames ? this.drawer.draw(items, shownAs, frames) : this.drawer.draw(items, shownAs),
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

  /**
   * Shows the drawn pictures and thumbnails that are still wanted, all in the coming frame; an ask
   * that renewed the thumbnail alone is answered as unchanged.
   */
  private async showInOneFrame(drawn: Drawn<I>[]): Promise<void> {
    const copies = await Promise.all(drawn.map(({ asked, renewal }) => asked.pictures.copies(renewal)));
    await new Promise<void>((shown) =>
      timers.nextFrame(() => {
        drawn.forEach((one, i) => {
          const { asked, renewal } = one;
          if (this.closed || !asked.pictures.isLatest(asked.number)) {
            AreaPictures.release(renewal, copies[i]);
            asked.answer(null);
            return;
          }
          const pages = one.pages ? { pages: one.pages } : {};
          asked.pictures.keep(renewal, copies[i]!, { byTick: false, ...pages });
          asked.answer({ unchanged: renewal.picture === undefined, ...pages });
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
      const fresh: Array<{ pictures: AreaPictures<I>; ask: number; renewal: Renewal }> = [];
      due.forEach((d, i) => {
        const drawing = drawings[i];
        if (drawing && 'picture' in drawing) {
          const renewal = { picture: drawing.picture, token: drawing.token, byTick: true };
          fresh.push({ pictures: d.pictures, ask: d.ask, renewal });
        }
      });
      if (fresh.length === 0) return null;
      const copies = await Promise.all(fresh.map((f) => f.pictures.copies(f.renewal)));
      const release = () => fresh.forEach((f, i) => AreaPictures.release(f.renewal, copies[i]));
      return {
        show: () =>
          fresh.forEach((f, i) => {
            // An ask after the tick's item was taken shows the records as they are now.
            if (f.pictures.isLatest(f.ask)) f.pictures.keep(f.renewal, copies[i]!, { byTick: true });
            else AreaPictures.release(f.renewal, copies[i]);
          }),
        drop: release,
      };
    });
  }
}
