/**
 * What a file from the phone holds, judged by its bytes. Its name and its MIME type come from the
 * picker and say what the user or another app called it; a text renamed ".png" or a few stray bytes
 * named ".mp4" must be refused before anything is stored or sent.
 */
import { imageCodec } from './image_codec';

/** The video containers whose header can be told from their first bytes. */
export type VideoContainer = 'iso' | 'quicktime' | 'matroska' | 'avi' | 'flv' | 'asf';

/** Enough of a file's beginning for every header below. */
export const VIDEO_HEADER_BYTES = 16;

const ASF_GUID = [
  0x30, 0x26, 0xb2, 0x75, 0x8e, 0x66, 0xcf, 0x11, 0xa6, 0xd9, 0x00, 0xaa, 0x00, 0x62, 0xce, 0x6c,
];
/** Atoms an old QuickTime file may begin with instead of "ftyp". */
const QUICKTIME_ATOMS = new Set(['moov', 'mdat', 'wide', 'free', 'skip', 'pnot']);

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/**
 * The container a video file's first bytes (at least `VIDEO_HEADER_BYTES` of them, where the file
 * has them) begin with; null for anything else. MP4, MOV, M4V and 3GP are ISO boxes, WebM and MKV
 * Matroska, WMV an ASF header.
 */
export function videoContainerOf(head: Uint8Array): VideoContainer | null {
  if (head.length < 12) return null;
  const boxSize = new DataView(head.buffer, head.byteOffset, 4).getUint32(0);
  const boxType = ascii(head, 4, 8);
  // A box of size 1 carries its size in 64 bits after its type; 0 runs to the end of the file.
  const sizeFits = boxSize === 0 || boxSize === 1 || boxSize >= 8;
  if (boxType === 'ftyp' && sizeFits) return 'iso';
  if (QUICKTIME_ATOMS.has(boxType) && sizeFits) return 'quicktime';
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'matroska';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'AVI ') return 'avi';
  if (ascii(head, 0, 3) === 'FLV' && head[3] === 1) return 'flv';
  if (head.length >= ASF_GUID.length && ASF_GUID.every((b, i) => head[i] === b)) return 'asf';
  return null;
}

/** Whether the file begins with the header of a video container (only its first bytes are read). */
export async function holdsVideo(file: Blob): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, VIDEO_HEADER_BYTES).arrayBuffer());
  return videoContainerOf(head) !== null;
}

/** Whether the platform's picture decoder can draw the file (a GIF counts, by its first frame). */
export async function holdsPicture(file: Blob): Promise<boolean> {
  try {
    const picture = await imageCodec().decode(new Uint8Array(await file.arrayBuffer()));
    if (!picture) return false;
    picture.close();
    return true;
  } catch {
    return false;
  }
}
