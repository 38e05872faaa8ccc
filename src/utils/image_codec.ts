/**
 * Picture decoding, scaling and PNG encoding, done by the browser (createImageBitmap and
 * OffscreenCanvas). Tests and Node replace it through `setImageCodec`.
 */
export interface ImageCodec {
  /** Decodes any format the platform knows, then draws it at width × height and encodes PNG; null when undecodable. */
  resizeToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null>;
  /**
   * Decodes the bytes and draws the picture unscaled from the top-left corner of a width × height
   * PNG: what lies outside is cut off, what it does not cover stays transparent. Null when undecodable.
   */
  cropToPng(bytes: Uint8Array, width: number, height: number): Promise<Uint8Array | null>;
  /** Renders SVG text at width × height into PNG bytes; null when it cannot be drawn. */
  renderSvgToPng(svg: string, width: number, height: number): Promise<Uint8Array | null>;
  /** A drawable picture from encoded bytes; null when undecodable. */
  decode(bytes: Uint8Array): Promise<ImageBitmap | null>;
}

async function canvasPng(
  source: CanvasImageSource,
  width: number,
  height: number,
  stretch = true,
): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas context');
  if (stretch) context.drawImage(source, 0, 0, width, height);
  else context.drawImage(source, 0, 0);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The width and height a PNG's header gives; null for anything else. */
export function pngSize(bytes: Uint8Array): [number, number] | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first chunk must be the header: its type "IHDR" at 12, width and height at 16 and 20.
  if (view.getUint32(12) !== 0x49484452) return null;
  return [view.getUint32(16), view.getUint32(20)];
}

function blobOf(bytes: Uint8Array, type?: string): Blob {
  return new Blob([bytes.slice().buffer], type ? { type } : undefined);
}

export const browserImageCodec: ImageCodec = {
  async resizeToPng(bytes, width, height) {
    const picture = await browserImageCodec.decode(bytes);
    if (!picture) return null;
    try {
      return await canvasPng(picture, width, height);
    } finally {
      picture.close();
    }
  },

  async cropToPng(bytes, width, height) {
    // A PNG of the size asked for is already its own crop: no decoding or encoding on the UI thread.
    const size = pngSize(bytes);
    if (size && size[0] === width && size[1] === height) return bytes;
    const picture = await browserImageCodec.decode(bytes);
    if (!picture) return null;
    try {
      return await canvasPng(picture, width, height, false);
    } finally {
      picture.close();
    }
  },

  async renderSvgToPng(svg, width, height) {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      return await canvasPng(image, width, height);
    } catch {
      return null;
    } finally {
      URL.revokeObjectURL(url);
    }
  },

  async decode(bytes) {
    try {
      return await createImageBitmap(blobOf(bytes));
    } catch {
      return null;
    }
  },
};

let current: ImageCodec = browserImageCodec;

export function imageCodec(): ImageCodec {
  return current;
}

export function setImageCodec(codec: ImageCodec | undefined): void {
  current = codec ?? browserImageCodec;
}
