import { FileConfig } from '../configs/file_config';
import {
  drawPictures,
  type PictureDrawing,
  type PictureShownAs,
  type StillItem,
} from '../platform/draw_channel/draw_channel';
import { fileStore } from '../platform/file_store/default_file_store';

/** A PNG of `width` × `height` whose left half is red and right half blue. */
async function halvesPng(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#f00';
  ctx.fillRect(0, 0, width / 2, height);
  ctx.fillStyle = '#00f';
  ctx.fillRect(width / 2, 0, width / 2, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/** A drawing as plain data: a picture's size and the colour of its first and last column, or what came instead. */
function described(drawing: PictureDrawing | undefined) {
  if (!drawing) return 'none';
  if ('unchanged' in drawing) return 'unchanged';
  if ('failure' in drawing) return 'failure';
  const { picture } = drawing;
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(picture, 0, 0);
  picture.close();
  const at = (x: number) => [...ctx.getImageData(x, Math.trunc(canvas.height / 2), 1, 1).data].join(',');
  return { size: [canvas.width, canvas.height], left: at(0), right: at(canvas.width - 1) };
}

/** What the browser tests ask of the drawing host's stills. */
export const stillProbes = {
  /**
   * Stills of a 8 × 4 picture (red left, blue right) drawn at 32 × 8: from a file of the app's
   * store, from an address, of nothing and of a file that is no picture; then the file's still asked
   * for again as the area shows it, and once more after the file was written again.
   */
  async stills() {
    const store = fileStore();
    const path = FileConfig.getCacheImagePath('still_probe', 'png');
    const broken = FileConfig.getCacheImagePath('still_probe_broken', 'png');
    const bytes = await halvesPng(8, 4);
    await store.writeBytes(path, bytes);
    await store.writeBytes(broken, new TextEncoder().encode('not a picture'));
    const box = { kind: 'still', fit: 'fill', width: 32, height: 8 } as const;
    const ofFile = (file: string): StillItem => {
      const entry = store.stat(file)!;
      return { ...box, source: { path: file, size: entry.size, modified: entry.modified } };
    };
    const address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    const area: PictureShownAs = { area: 990_001, shown: 0 };
    try {
      const first = await drawPictures.drawPictures(
        [ofFile(path), { ...box, source: { url: address } }, { ...box, source: null }, ofFile(broken)],
        [area, null, null, null],
      );
      const drawn = first.drawings[0];
      const token = drawn && 'token' in drawn ? drawn.token : 0;
      const shown = first.drawings.map(described);
      const again = await drawPictures.drawPictures([ofFile(path)], [{ ...area, shown: token }]);
      await store.writeBytes(path, await halvesPng(16, 4));
      const rewritten = await drawPictures.drawPictures([ofFile(path)], [{ ...area, shown: token }]);
      return { shown, again: again.drawings.map(described), rewritten: rewritten.drawings.map(described) };
    } finally {
      URL.revokeObjectURL(address);
    }
  },
};
