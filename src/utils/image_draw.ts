/**
 * Draws a picture at width × height on a canvas of that size and encodes it as PNG. Shared by the
 * picture worker and the main thread, which does the same where no worker runs.
 */
export async function drawPng(source: CanvasImageSource, width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas context');
  context.drawImage(source, 0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}
