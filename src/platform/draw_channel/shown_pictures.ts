import type { PictureShownAs } from './draw_channel';

/** What an item asks the worker to draw: nothing, its area's thumbnail alone, or its picture. */
export type PictureNeed = 'nothing' | 'thumbnail' | 'picture';

/**
 * What the last picture drawn of each area shows (its key), the token it was answered with, and
 * what its last thumbnail was composed of (the key of its picture and frame; null: none, or one
 * with a layer left out, composed anew at the next ask).
 */
interface Shown {
  token: number;
  key: string;
  framed: string | null;
}

/**
 * What the worker drew last for each area, by the area's id: an item that shows what its area
 * shows is not drawn again, and a thumbnail composed of what it would be composed of now is not
 * composed again. The asker names the picture it shows by its token; a drawing it never showed
 * (one a later ask overtook) is drawn again.
 */
export class ShownPictures {
  private readonly areas = new Map<number, Shown>();
  private tokens = 0;

  /**
   * What an item of `key` needs drawn for the area `as` (null: none): asked with a frame, `framed`
   * is the key of its thumbnail (its picture's key and its frame); null, asked without one (its
   * picture is its thumbnail, and the thumbnail composed before is forgotten); undefined, a tick's
   * item, which leaves the thumbnail as it is.
   */
  need(as: PictureShownAs | null, key: string, framed: string | null | undefined): PictureNeed {
    const last = as ? this.areas.get(as.area) : undefined;
    if (!as || as.shown === 0 || !last || last.token !== as.shown || last.key !== key) return 'picture';
    if (framed === undefined) return 'nothing';
    if (framed === null) {
      last.framed = null;
      return 'nothing';
    }
    return last.framed === framed ? 'nothing' : 'thumbnail';
  }

  /**
   * A picture of `key`, or a thumbnail alone, drawn for the area `as`: answers the token that
   * names what the area shows now. `framed`: the key its thumbnail was composed of (null: none, or
   * one to compose anew; undefined: a tick's picture, the thumbnail composed before stays).
   */
  drew(as: PictureShownAs | null, key: string, framed: string | null | undefined): number {
    const token = ++this.tokens;
    if (as) {
      const kept = framed === undefined ? (this.areas.get(as.area)?.framed ?? null) : framed;
      this.areas.set(as.area, { token, key, framed: kept });
    }
    return token;
  }
}
