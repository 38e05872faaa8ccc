import { createHash } from 'node:crypto';

/**
 * The maker's firmware catalogue as the double serves it: three series whose units name demo
 * models, in the colour classes "1" (single and dual colour), "4" (full colour) and "2" (shown only
 * under "All"), each with a small file of its own and that file's true MD5.
 */
export const FIRMWARE_FILES = '/upload/download/firmware/';

const SERIES = [
  {
    series: 'Arc controllers',
    version: '3',
    units: [
      { type: 'AR1', version: '3.2.0', color: '1' },
      { type: 'AR2', version: '3.2.0', color: '1' },
    ],
  },
  {
    series: 'Full-colour players',
    version: '6',
    units: [
      { type: 'VS1', version: '6.3.1', color: '4' },
      { type: 'NV1', version: '2.1.0', color: '4' },
    ],
  },
  { series: 'Classic boards', version: '1', units: [{ type: 'PC1', version: '6.2.15', color: '2' }] },
] as const;

/** The file name of a unit, as the app names its download too. */
export function firmwareFileName(unit: { type: string; version: string }): string {
  return `${unit.type}-${unit.version}.REL`;
}

const files = new Map<string, Uint8Array>();

/** A unit's file: 24 KiB that differ from unit to unit, the same on every run. */
export function firmwareFile(fileName: string): Uint8Array | null {
  const known = SERIES.some((s) => s.units.some((u) => firmwareFileName(u) === fileName));
  if (!known) return null;
  let bytes = files.get(fileName);
  if (!bytes) {
    bytes = new Uint8Array(24 * 1024);
    let seed = 0;
    for (const ch of fileName) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
    for (let i = 0; i < bytes.length; i++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      bytes[i] = seed >>> 24;
    }
    bytes.set(new TextEncoder().encode(`QZFW ${fileName}`));
    files.set(fileName, bytes);
  }
  return bytes;
}

export function md5Of(bytes: Uint8Array): string {
  return createHash('md5').update(bytes).digest('hex');
}

/** The catalogue's "result", its files on the host it was asked on. */
export function firmwareCatalogue(origin: string) {
  return SERIES.map(({ series, version, units }) => ({
    series,
    version,
    list: units.map((unit) => {
      const name = firmwareFileName(unit);
      return { ...unit, url: `${origin}${FIRMWARE_FILES}${name}`, md5: md5Of(firmwareFile(name)!) };
    }),
  }));
}
