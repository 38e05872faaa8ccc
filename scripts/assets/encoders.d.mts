import type { Raster } from './raster.mjs';
export function encodePng(raster: Raster): Uint8Array;
export function encodeBmp(raster: Raster): Uint8Array;
export function encodeGif(frames: Raster[], delayMs?: number): Uint8Array;
