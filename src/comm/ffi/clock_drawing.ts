import type { ClockDrawing } from '../../platform/native_lib/native_lib_interface';
import { FFIConfig } from './ffi_config';

export type { ClockDrawing, ClockFontFaces } from '../../platform/native_lib/native_lib_interface';
export type { ClockPictureJob, ClockUnit } from '../../platform/draw_channel/draw_channel';

/**
 * How the controller library draws its clock, countdown and lunar pictures, for the app to draw
 * them from their jobs itself; "none" where the library offers no such thing (or has not started),
 * and every picture is then asked of the library.
 */
export function clockDrawing(): ClockDrawing | 'none' {
  return FFIConfig.getInstance().ffiApi().clockDrawing?.() ?? 'none';
}
