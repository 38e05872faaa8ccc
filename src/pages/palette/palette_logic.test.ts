import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
vi.mock('../../i18n/i18n', () => ({ t: (key: string) => key }));
import {
  initPreference,
  preferenceStore,
  resetPreferenceForTests,
  type PreferenceBackend,
} from '../../framework/mixin/logic/preference_operation_mixin';
import { PaletteLogic, readPaletteArguments, selectedPresetTiles } from './palette_logic';
import { PALETTE_PRESETS } from './palette_model';

class MemoryBackend implements PreferenceBackend {
  readonly stored = new Map<string, string>();
  async keys() {
    return { keys: [...this.stored.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    this.stored.set(key, value);
  }
  async remove({ key }: { key: string }) {
    this.stored.delete(key);
  }
}

let backend: MemoryBackend;

beforeEach(async () => {
  backend = new MemoryBackend();
  resetPreferenceForTests(backend);
});
afterEach(() => resetPreferenceForTests());

function history(): string[] {
  return JSON.parse(backend.stored.get('colorsRecord') ?? '[]') as string[];
}

async function openPalette(args?: unknown): Promise<PaletteLogic> {
  const logic = new PaletteLogic();
  logic.routeArguments = args;
  logic.onInit();
  await initPreference();
  await Promise.resolve();
  return logic;
}

async function confirm(color: number, args?: unknown): Promise<void> {
  const logic = await openPalette(args);
  logic.value.defaultColor = color;
  await logic.saveSelectColor();
}

describe('colour history', () => {
  it('stores the first confirmed red as its decimal text, and transparent as "0"', async () => {
    await confirm(0xffff0000);
    await confirm(0);
    expect(history()).toEqual(['4294901760', '0']);
  });

  it('keeps twelve colours, dropping the oldest, and never stores one twice', async () => {
    for (let i = 1; i <= 13; i++) await confirm(0xff000000 + i);
    await confirm(0xff000000 + 5);
    const stored = history();
    expect(stored).toHaveLength(12);
    expect(stored[0]).toBe(String(0xff000002));
    expect(stored.at(-1)).toBe(String(0xff00000d));
  });

  it('shows the start colour first without reordering what is stored', async () => {
    for (const c of [0xff111111, 0xff222222, 0xff333333]) await confirm(c);
    const logic = await openPalette({ defaultColor: 0xff333333 });
    expect(logic.value.recordColors).toEqual([0xff333333, 0xff111111, 0xff222222]);
    await logic.saveSelectColor();
    expect(history()).toEqual(['4279308561', '4280427042', '4281545523']);
  });

  it('hides transparent from a caller that forbids it, though it still counts', async () => {
    await confirm(0);
    await confirm(0xff123456);
    const logic = await openPalette({ isCanTransparent: false });
    expect(logic.value.recordColors).toEqual([0xff123456]);
    expect(history()).toHaveLength(2);
  });

  it('skips stored entries that are not colours', async () => {
    backend.stored.set('colorsRecord', JSON.stringify(['4294901760', 'red', '-5', '99999999999']));
    const logic = await openPalette();
    expect(logic.value.recordColors).toEqual([0xffff0000]);
  });

  it('changes nothing stored when the page is left without OK', async () => {
    await openPalette({ defaultColor: 0xff00ff00 });
    expect(preferenceStore().containsKey('colorsRecord')).toBe(false);
  });
});

describe('start and choices', () => {
  it.each([
    [undefined, 0xffff0000, true],
    [{ defaultColor: 0xff00ff00 }, 0xff00ff00, true],
    [{ defaultColor: 0, isCanTransparent: false }, 0xff000000, false],
    [{ defaultColor: 'blue', isCanTransparent: 'no' }, 0xffff0000, true],
  ])('arguments %j start with %i, transparency %s', (args, color, transparent) => {
    expect(readPaletteArguments(args)).toEqual({ defaultColor: color, isCanTransparent: transparent });
  });

  it.each([
    ['red matches no preset', 0xffff0000, true, []],
    ['transparent is the first tile', 0, true, [0]],
    ['white with transparency is the second tile', 0xffffffff, true, [1]],
    ['white without transparency is the first tile', 0xffffffff, false, [0]],
    ['a preset colour', 0xffff3d01, true, [5]],
  ])('%s', (_name, color, allow, tiles) => {
    const colors = allow ? [...PALETTE_PRESETS] : PALETTE_PRESETS.slice(1);
    expect(selectedPresetTiles(colors, color, allow)).toEqual(tiles);
  });

  it('drops the no-colour tile when transparency is not allowed', async () => {
    const logic = await openPalette({ isCanTransparent: false });
    expect(logic.value.paletteColors).toHaveLength(20);
    logic.tapPreset(0);
    expect(logic.value.defaultColor).toBe(0xffffffff);
  });

  it('keeps a transparent colour transparent on the hue bar; the square makes it opaque', async () => {
    const logic = await openPalette({ defaultColor: 0 });
    logic.hueChanged(200);
    expect(logic.value.defaultColor >>> 24).toBe(0);
    logic.squareChanged(0xff3366cc);
    expect(logic.value.defaultColor).toBe(0xff3366cc);
  });

  it('moves the hue of the current colour and keeps its saturation and value', async () => {
    const logic = await openPalette({ defaultColor: 0xffff0000 });
    logic.hueChanged(120);
    expect(logic.value.defaultColor).toBe(0xff00ff00);
  });
});
