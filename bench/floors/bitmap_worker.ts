// Draws a picture for each area off the page's thread and hands them over as ImageBitmaps.

/** An area's canvas: where it lies (CSS pixels) and its pixels. */
export interface PictureBox {
  left: number;
  top: number;
  width: number;
  height: number;
  pixelWidth: number;
  pixelHeight: number;
  label: string;
}

function picture(box: PictureBox): ImageBitmap {
  const canvas = new OffscreenCanvas(box.pixelWidth, box.pixelHeight);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#000';
  context.fillRect(0, 0, box.pixelWidth, box.pixelHeight);
  context.fillStyle = '#f00';
  context.font = `${Math.max(8, Math.round(box.pixelHeight * 0.6))}px sans-serif`;
  context.textBaseline = 'middle';
  context.fillText(box.label, 2, box.pixelHeight / 2, box.pixelWidth - 4);
  return canvas.transferToImageBitmap();
}

self.onmessage = (event: MessageEvent<PictureBox[] | 'start'>) => {
  if (event.data === 'start') {
    (self as unknown as Worker).postMessage('started');
    return;
  }
  const bitmaps = event.data.map(picture);
  (self as unknown as Worker).postMessage(bitmaps, bitmaps);
};
