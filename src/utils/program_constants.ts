// Code lists are written out in full on purpose: membership never follows from the bits or range of a code.
const lcdCodes = new Set([3088, 3089, 3091, 3090, 3093, 3092]);
const multiScreenLcdCodes = new Set([3088, 3089, 3090]);
// The rail series without its twelfth model (4718), which talks like the others only in `specialDevice`.
const zrkCodes = new Set([366, 622, 878, 1134, 1390, 1646, 1902, 2158, 2414, 4206, 4462]);
const zrk666Codes = new Set([8302, 8558, 8814, 9070, ...zrkCodes]);
const readProgramCodes = new Set([
  366, 622, 878, 884, 1134, 1140, 1390, 1396, 1646, 1652, 1902, 1908, 2158, 2164, 2414, 2420, 2676, 2932,
  3188, 3444, 3700, 3956, 4206, 4212, 4462, 4468, 4724, 4980, 5236, 5492, 5748, 8302, 8558, 8814, 9070,
]);

export class ProgramConstants {
  static isLCD(code: number): boolean {
    return lcdCodes.has(code);
  }

  static isMultiScreenLCD(code: number): boolean {
    return multiScreenLcdCodes.has(code);
  }

  static isZRK(code: number): boolean {
    return zrkCodes.has(code);
  }

  static isZRKAnd666Mode(code: number): boolean {
    return zrk666Codes.has(code);
  }

  static specialDevice(code: number): boolean {
    return ProgramConstants.isZRK(code) || code === 21602 || code === 4718;
  }

  static isSupportReadProgram(code: number): boolean {
    return readProgramCodes.has(code);
  }
}
