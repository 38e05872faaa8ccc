/**
 * What the simulated controller library reads of a video file: the frame size, the length and
 * the frame rate from its MP4 or WebM header. Nothing is decoded.
 */
export interface VideoHeader {
  container: 'mp4' | 'webm';
  width: number;
  height: number;
  /** Seconds. */
  duration: number;
  /** Frames a second, 0 when the header does not tell. */
  fps: number;
}

// ---- MP4 (ISO boxes) ----

interface Box {
  type: string;
  start: number;
  end: number;
}

function boxes(view: DataView, from: number, to: number): Box[] {
  const found: Box[] = [];
  let at = from;
  while (at + 8 <= to) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(
      view.getUint8(at + 4),
      view.getUint8(at + 5),
      view.getUint8(at + 6),
      view.getUint8(at + 7),
    );
    let header = 8;
    if (size === 1) {
      if (at + 16 > to) break;
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) size = to - at;
    if (size < header || at + size > to) break;
    found.push({ type, start: at + header, end: at + size });
    at += size;
  }
  return found;
}

function child(view: DataView, box: Box | undefined, type: string): Box | undefined {
  return box ? boxes(view, box.start, box.end).find((b) => b.type === type) : undefined;
}

/** A full box's version-dependent (time scale, duration) after its creation and change times. */
function scaleAndDuration(view: DataView, box: Box): [number, number] {
  const version = view.getUint8(box.start);
  if (version === 1) return [view.getUint32(box.start + 20), Number(view.getBigUint64(box.start + 24))];
  return [view.getUint32(box.start + 12), view.getUint32(box.start + 16)];
}

function readMp4(view: DataView): VideoHeader | null {
  const top = boxes(view, 0, view.byteLength);
  if (top[0]?.type !== 'ftyp') return null;
  const moov = top.find((b) => b.type === 'moov');
  const mvhd = child(view, moov, 'mvhd');
  if (!moov || !mvhd) return null;
  const [movieScale, movieDuration] = scaleAndDuration(view, mvhd);
  for (const trak of boxes(view, moov.start, moov.end).filter((b) => b.type === 'trak')) {
    const mdia = child(view, trak, 'mdia');
    const hdlr = child(view, mdia, 'hdlr');
    if (!hdlr || hdlr.start + 12 > hdlr.end) continue;
    const handler = String.fromCharCode(...[8, 9, 10, 11].map((k) => view.getUint8(hdlr.start + k)));
    if (handler !== 'vide') continue;
    const tkhd = child(view, trak, 'tkhd');
    if (!tkhd || tkhd.end - 8 < tkhd.start) return null;
    const width = view.getUint32(tkhd.end - 8) >>> 16;
    const height = view.getUint32(tkhd.end - 4) >>> 16;
    const mdhd = child(view, mdia, 'mdhd');
    const stts = child(view, child(view, child(view, mdia, 'minf'), 'stbl'), 'stts');
    let fps = 0;
    if (mdhd && stts) {
      const [scale, duration] = scaleAndDuration(view, mdhd);
      const entries = view.getUint32(stts.start + 4);
      let samples = 0;
      for (let i = 0; i < entries && stts.start + 16 + i * 8 <= stts.end; i++) {
        samples += view.getUint32(stts.start + 8 + i * 8);
      }
      if (scale > 0 && duration > 0) fps = Math.round((samples * scale) / duration);
    }
    return {
      container: 'mp4',
      width,
      height,
      duration: movieScale > 0 ? movieDuration / movieScale : 0,
      fps,
    };
  }
  return null;
}

// ---- WebM (EBML) ----

const EBML = 0x1a45dfa3;
const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const TRACKS = 0x1654ae6b;
const TRACK_ENTRY = 0xae;
const TRACK_TYPE = 0x83;
const DEFAULT_DURATION = 0x23e383;
const VIDEO = 0xe0;
const PIXEL_WIDTH = 0xb0;
const PIXEL_HEIGHT = 0xba;

interface Element {
  id: number;
  start: number;
  end: number;
  /** Its stated size runs past the bytes at hand. */
  cut: boolean;
}

/** A variable-length number: its value (marker kept for ids) and its length in bytes. */
function vint(bytes: Uint8Array, at: number, keepMarker: boolean): [number, number] | null {
  const first = bytes[at];
  if (first === undefined || first === 0) return null;
  let length = 1;
  while (!(first & (0x80 >> (length - 1)))) length++;
  if (at + length > bytes.length) return null;
  let value = keepMarker ? first : first & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + bytes[at + i]!;
  return [value, length];
}

function elements(bytes: Uint8Array, from: number, to: number): Element[] {
  const found: Element[] = [];
  let at = from;
  while (at < to) {
    const id = vint(bytes, at, true);
    if (!id) break;
    const size = vint(bytes, at + id[1], false);
    if (!size) break;
    const start = at + id[1] + size[1];
    // An unknown size (all ones) runs to the end of its parent.
    const unknown = size[0] === 2 ** (7 * size[1]) - 1;
    const end = unknown ? to : Math.min(to, start + size[0]);
    found.push({ id: id[0], start, end, cut: !unknown && start + size[0] > to });
    at = end;
  }
  return found;
}

function uint(bytes: Uint8Array, e: Element): number {
  let value = 0;
  for (let i = e.start; i < e.end; i++) value = value * 256 + bytes[i]!;
  return value;
}

function float(view: DataView, e: Element): number {
  const length = e.end - e.start;
  if (length === 4) return view.getFloat32(e.start);
  if (length === 8) return view.getFloat64(e.start);
  return 0;
}

function readWebm(bytes: Uint8Array, view: DataView, prefix: boolean): VideoHeader | null {
  const top = elements(bytes, 0, bytes.length);
  if (top[0]?.id !== EBML) return null;
  const segment = top.find((e) => e.id === SEGMENT);
  if (!segment) return null;
  const parts = elements(bytes, segment.start, segment.end);
  const info = parts.find((e) => e.id === INFO);
  const infoParts = info ? elements(bytes, info.start, info.end) : [];
  const scaleElement = infoParts.find((e) => e.id === TIMECODE_SCALE);
  const durationElement = infoParts.find((e) => e.id === DURATION);
  const scaleNs = scaleElement ? uint(bytes, scaleElement) : 1_000_000;
  const duration = durationElement ? (float(view, durationElement) * scaleNs) / 1e9 : 0;
  const tracks = parts.find((e) => e.id === TRACKS);
  if (!tracks) return null;
  // Of a file's first bytes only, a cut element may hold cut numbers: the whole file must tell.
  if (prefix && (tracks.cut || info?.cut)) return null;
  for (const entry of elements(bytes, tracks.start, tracks.end).filter((e) => e.id === TRACK_ENTRY)) {
    const fields = elements(bytes, entry.start, entry.end);
    const type = fields.find((e) => e.id === TRACK_TYPE);
    const video = fields.find((e) => e.id === VIDEO);
    if (!video || (type && uint(bytes, type) !== 1)) continue;
    const size = elements(bytes, video.start, video.end);
    const w = size.find((e) => e.id === PIXEL_WIDTH);
    const h = size.find((e) => e.id === PIXEL_HEIGHT);
    if (!w || !h) return null;
    const frame = fields.find((e) => e.id === DEFAULT_DURATION);
    const frameNs = frame ? uint(bytes, frame) : 0;
    return {
      container: 'webm',
      width: uint(bytes, w),
      height: uint(bytes, h),
      duration,
      fps: frameNs > 0 ? Math.round(1e9 / frameNs) : 0,
    };
  }
  return null;
}

/**
 * The header of an MP4 or WebM file, or null for any other or broken file. With `prefix` the
 * bytes are only the file's beginning, and null also means that they do not hold the header whole.
 * (An MP4 box that runs past the bytes is never read, so a found header is whole either way.)
 */
export function readVideoHeader(bytes: Uint8Array, { prefix = false } = {}): VideoHeader | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    return readMp4(view) ?? readWebm(bytes, view, prefix);
  } catch {
    return null;
  }
}

/** A video file that looks like neither container. */
export function isKnownContainer(bytes: Uint8Array): boolean {
  if (bytes.length < 12) return false;
  const ftyp = String.fromCharCode(bytes[4]!, bytes[5]!, bytes[6]!, bytes[7]!) === 'ftyp';
  const ebml = bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3;
  return ftyp || ebml;
}

/**
 * The simulated transcoding answer: 1 (must transcode) when the frame is larger than the area or
 * the file is neither MP4 nor WebM, 0 when it fits, −1 when the file cannot be read.
 */
export function transcodeAnswer(
  bytes: Uint8Array | null,
  width: number,
  height: number,
  { prefix = false } = {},
): number {
  if (!bytes || bytes.length === 0) return -1;
  if (!isKnownContainer(bytes)) return 1;
  const header = readVideoHeader(bytes, { prefix });
  if (!header) return -1;
  return header.width > width || header.height > height ? 1 : 0;
}
