/**
 * Barcode and QR scanning. A scanner opens its camera view on `start`, decodes every format it
 * supports and reports each code on `results` as its text (exactly as decoded) and its format;
 * `stop` closes the view. A device build puts a scanning plugin behind `Scanner`; the browser's form
 * is the scanner sheet (src/widgets/scanner/), which draws the camera through `ScanCamera`.
 */
export interface ScanResult {
  text: string;
  /** The format's name ("QR_CODE", "CODE_128", …), or "TYPED" for a code typed into the scanner. */
  format: string;
}

export type ScanListener = (result: ScanResult) => void;

export interface Scanner {
  start(): Promise<void>;
  /** Listens to the results; answers the function that stops listening. */
  listen(listener: ScanListener): () => void;
  stop(): Promise<void>;
}

/** A running camera decode; `stop` releases the camera. */
export interface ScanSession {
  stop(): void;
}

/** The browser's camera decoder: the camera's picture in `video`, each decoded code to `onCode`. */
export interface ScanCamera {
  /** Fails when the camera cannot be opened (none, refused, in use). */
  open(video: HTMLVideoElement, onCode: ScanListener): Promise<ScanSession>;
}

let camera: ScanCamera | null = null;

/** The camera decoder; its library is a chunk of its own, loaded on the first scan. */
export async function scanCamera(): Promise<ScanCamera> {
  camera ??= (await import('./web')).zxingCamera;
  return camera;
}

/** Test hook: another decoder, or (undefined) the browser's again. */
export function setScanCameraForTests(next: ScanCamera | undefined): void {
  camera = next ?? null;
}
