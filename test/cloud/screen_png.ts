import { encodeRgbPng } from '../../src/platform/native_lib/sim_picture';

/**
 * The demo cloud's "screenshot" of a screen: a small PNG of stripes in a colour of its own, so
 * that two screens' pictures differ.
 */
export function screenPng(screenId: number, width = 64, height = 32): Uint8Array {
  const [r, g, b] = hsl((screenId * 67) % 360);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      if (Math.floor((x + y) / 6) % 2 === 0) rgb.set([r, g, b], (y * width + x) * 3);
  return encodeRgbPng(width, height, rgb);
}

/** A fully saturated colour of a hue (degrees), as 8-bit red, green and blue. */
function hsl(hue: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}
