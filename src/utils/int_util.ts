/** Integer and duration formatting shared across the app. */
export const IntUtil = {
  /** 5 → "05"; 12 → "12"; 123 → "123". */
  toStrAtLeastLen2(value: number): string {
    const text = String(value);
    return text.length === 1 ? `0${text}` : text;
  },

  /** One colour channel in upper-case hexadecimal: 10 → "0A", 255 → "FF". */
  colorToHexString(value: number): string {
    const text = value.toString(16);
    return (text.length === 1 ? `0${text}` : text).toUpperCase();
  },
};

/**
 * A duration in milliseconds as "HH:MM:SS". Hours are not wrapped (100 h → "100:00:00"); parts
 * shorter than two digits get one leading "0".
 */
export function formatHHMMSS(durationMs: number): string {
  const totalSeconds = Math.trunc(durationMs / 1000);
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return [hours, minutes, seconds].map((n) => IntUtil.toStrAtLeastLen2(n)).join(':');
}
