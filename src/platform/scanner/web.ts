import { BrowserMultiFormatReader } from '@zxing/browser';
import { BarcodeFormat } from '@zxing/library';
import type { ScanCamera, ScanListener, ScanSession } from './scanner';

/** The rear camera where there is one, decoded with ZXing's readers of every format. */
async function open(video: HTMLVideoElement, onCode: ScanListener): Promise<ScanSession> {
  const reader = new BrowserMultiFormatReader();
  const controls = await reader.decodeFromConstraints(
    { video: { facingMode: 'environment' }, audio: false },
    video,
    (result) => {
      if (!result) return;
      onCode({ text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()] ?? 'UNKNOWN' });
    },
  );
  return { stop: () => controls.stop() };
}

export const zxingCamera = { open } satisfies ScanCamera;
