import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { nativeLibrary } from './native_lib';

const LATENCY_MS = 1000;
const text = (value: string) => sim.memory.allocUtf8(value);

beforeEach(async () => {
  await useSimulatedLibrary({
    latencyMs: LATENCY_MS,
    controllers: [{ barcode: 'C', deviceType: 884, seriesType: 1, ethIP: '10.0.0.5' }],
  });
  vi.useFakeTimers();
});

afterEach(() => vi.useRealTimers());

describe('the simulated network latency', () => {
  it.each([
    ['registering a font', 'QzAddFontStyle', () => [text('宋体'), text('assets/font_style/宋体.ttf')], false],
    ['setting the program language', 'QzSetProgramLanguage', () => [1], false],
    ['making a play list', 'QzCreatePlaylist', () => [64, 32, 884, 1], false],
    ['asking a controller', 'QzRebootScreen', () => [text('10.0.0.5'), 5005, text(''), 1], true],
    ['searching the network', 'ScreenSearch', () => [1], true],
  ])('%s (%s) waits for the network: %s', async (_, fn, args, waits) => {
    let answered = false;
    const call = nativeLibrary
      .lookup(fn)(...(args as () => number[])())
      .then((answer) => {
        answered = true;
        return answer;
      });
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(!waits);
    await vi.advanceTimersByTimeAsync(LATENCY_MS);
    expect(answered).toBe(true);
    await call;
  });
});
