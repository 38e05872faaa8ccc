import type { StillItem } from '../../../../../../../platform/draw_channel/draw_channel';

/**
 * The frames an area plays over its still: those of `file` (an animated picture of the app's own),
 * at the area's `width` × `height` LED pixels, shown at `ratio` CSS pixels an LED pixel.
 */
export interface PlayedStill {
  file: string;
  width: number;
  height: number;
  ratio: number;
}

/**
 * What plays over `still` (what an area shows of a picture of type `fileType`): the frames of its
 * file where that is a GIF of the app's own, which the road's still shows the first frame of; null
 * where the still stands alone (another kind of picture, one at an address, a file not there).
 */
export function stillFrames(still: StillItem, fileType: string, ratio: number): PlayedStill | null {
  const source = still.source;
  if (!source || !('path' in source) || fileType.toLowerCase() !== 'gif') return null;
  return { file: source.path, width: still.width, height: still.height, ratio };
}

const samePlay = (a: PlayedStill | null, b: PlayedStill | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.file === b.file &&
    a.width === b.width &&
    a.height === b.height &&
    a.ratio === b.ratio);

/**
 * What an area's preview plays over the still its road shows: set by the preview's logic as the
 * road shows each still (so that the frames come and go with the picture they belong to), and
 * followed by its layer outside React.
 */
export class StillFramesShown {
  private current: PlayedStill | null = null;
  private readonly followers = new Set<() => void>();

  /** What plays now; null: the still stands alone. */
  get playing(): PlayedStill | null {
    return this.current;
  }

  /** From now on `played` plays (null: nothing); the followers are told where that changes. */
  play(played: PlayedStill | null): void {
    if (samePlay(this.current, played)) return;
    this.current = played;
    for (const follow of [...this.followers]) follow();
  }

  /** `fn` is told of each change until the answered function. */
  follow(fn: () => void): () => void {
    this.followers.add(fn);
    return () => void this.followers.delete(fn);
  }
}
