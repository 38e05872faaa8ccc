import { onTestFinished } from 'vitest';
import { toastCenter } from '../src/utils/toast_utils';

/** Every toast shown from now until the test ends, as its text, in the order shown. */
export function recordToasts(): string[] {
  const shown: string[] = [];
  const stop = toastCenter.subscribe(() => {
    const text = toastCenter.showing?.text;
    if (text !== undefined) shown.push(text);
  });
  onTestFinished(stop);
  return shown;
}
