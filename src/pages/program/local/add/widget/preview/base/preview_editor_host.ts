import { timers } from '../../../../../../../utils/timers';
import type { AreaEditorPort, AreaSize } from '../../area_session';
import type { BackDropScreen } from './layer_geometry';

/** The scale and screen a preview draws for; without an editor: scale 1, a full-colour screen. */
export function previewScreen(
  editor: Pick<AreaEditorPort, 'value'> | null,
): BackDropScreen & { previewRatio: number } {
  const model = editor?.value;
  return {
    previewRatio: model?.previewRatio ?? 1,
    seriesType: model?.screenLocal?.seriesType ?? 0,
    colorMode: model?.screenLocal?.colorMode ?? 4,
    isType4718: model?.isType4718 ?? false,
  };
}

/** Thumbnails that come due within this of the first of them are taken and handed over together. */
export const THUMBNAIL_ROUND_MS = 100;

interface DueThumbnail {
  take(): Promise<Uint8Array | null>;
  deliver(bytes: Uint8Array | null): void;
}

let round: DueThumbnail[] | null = null;

/**
 * Takes the thumbnails of a round and hands them all over in one task, so that the editor shows
 * them in one build and one frame, not each in a build and a frame of its own.
 */
async function takeRound(due: DueThumbnail[]): Promise<void> {
  const taken = await Promise.all(due.map((d) => d.take().catch(() => null)));
  due.forEach((d, i) => d.deliver(taken[i] ?? null));
}

/**
 * Takes a thumbnail through `controller` (none: nothing happens) in the round of thumbnails that
 * come due now: the previews of an editor just opened, their first pictures shown together, ask
 * for theirs together.
 */
export function captureInRound(
  controller: { getCaptureByteArray(): Promise<Uint8Array | null> } | undefined,
  deliver: (bytes: Uint8Array | null) => void,
): void {
  if (!controller) return;
  if (!round) {
    const due: DueThumbnail[] = (round = []);
    timers.after(THUMBNAIL_ROUND_MS, () => {
      round = null;
      void takeRound(due);
    });
  }
  round.push({ take: () => controller.getCaptureByteArray(), deliver });
}

/**
 * The shape of an area as its thumbnail was last asked for: a rescale that gives the area another
 * size asks for a new thumbnail, one that moves it or changes the canvas scale does not.
 */
export class ThumbnailShape {
  private last: AreaSize | null = null;

  /** Keeps `size` as the area's; answers whether it differs from the size kept before (none: it does). */
  changed(size: AreaSize): boolean {
    const last = this.last;
    this.last = { width: size.width, height: size.height };
    return last?.width !== size.width || last.height !== size.height;
  }
}
