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
