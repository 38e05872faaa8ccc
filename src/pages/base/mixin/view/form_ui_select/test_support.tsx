import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { BaseLogic } from '../../../../../framework/base_logic';
import { BaseModel } from '../../../../../framework/base_model';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { NavigatorProvider } from '../../../../../framework/navigation/navigator_provider';
import { OverlayLayer } from '../../../../../framework/overlay/overlay_layer';
import { AppTheme } from '../../../../../framework/mixin/theme/global_theme_mixin';
import {
  installSelectChoosers,
  resetSelectChoosers,
  type DropDownEntry,
  type DropDownRequest,
} from './choosers';

/*
 * Shared fixtures of the chooser row tests: a page logic under a tag, the overlay host drawn
 * beside the rows, and recorded stand-ins of the choosers with answers the test gives.
 */

export const TAG = 'SelectRowsTestPageState';

export class TestLogic extends BaseLogic<BaseModel> {
  constructor() {
    super(new BaseModel());
  }
}

export const theme = new AppTheme();

export function registerLogic(tag = TAG): TestLogic {
  logicRegistry.delete(tag, { force: true });
  return logicRegistry.put(tag, new TestLogic());
}

/** A promise the test settles: the answer of a dialog or of the palette page. */
export interface Pending<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export function pending<T>(): Pending<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export interface FakeChoosers {
  dropDowns: DropDownRequest<DropDownEntry>[];
  /** The last drop-down's pick, as the drop-down reports it after closing itself. */
  pick(entry: DropDownEntry): void;
  lmh: ReturnType<
    typeof vi.fn<
      (current: number, transparent: boolean, dispMode: number, colorMode: number) => Promise<number | null>
    >
  >;
  palette: ReturnType<
    typeof vi.fn<(color: number | null, options?: { isCanTransparent?: boolean }) => Promise<number | null>>
  >;
  bottom: ReturnType<
    typeof vi.fn<
      (
        items: readonly string[],
        onConfirm: (i: number) => void,
        title: string,
        options?: { initialPage?: number },
      ) => void
    >
  >;
  routes: ReturnType<typeof vi.fn<(name: string, args: Record<string, unknown>) => void>>;
  /** Answers the next dialog or palette page with this value. */
  answerLmh(value: number | null): void;
  answerPalette(value: number | null): void;
}

export function installFakeChoosers(): FakeChoosers {
  let lmhAnswer: number | null = null;
  let paletteAnswer: number | null = null;
  const fake: FakeChoosers = {
    dropDowns: [],
    pick(entry) {
      const last = fake.dropDowns[fake.dropDowns.length - 1];
      if (!last) throw new Error('no drop-down open');
      act(() => last.onPick(entry));
    },
    lmh: vi.fn(() => Promise.resolve(lmhAnswer)),
    palette: vi.fn(() => Promise.resolve(paletteAnswer)),
    bottom: vi.fn(),
    routes: vi.fn(),
    answerLmh: (value) => (lmhAnswer = value),
    answerPalette: (value) => (paletteAnswer = value),
  };
  installSelectChoosers({
    showDropDown: (request) => void fake.dropDowns.push(request as unknown as DropDownRequest<DropDownEntry>),
    showChooseLMHColorDialog: fake.lmh,
    toPalette: fake.palette,
    showBottomPickerDialog: fake.bottom,
    openRoute: fake.routes,
  });
  return fake;
}

export function resetFixtures(): void {
  resetSelectChoosers();
  logicRegistry.delete(TAG, { force: true });
  NavigatorProvider.resetForTests();
}

/** Renders `node` in an app column with the overlay host above it (bubbles, stand-in drop-downs). */
export function renderWithOverlays(node: ReactNode): RenderResult {
  const provider = NavigatorProvider.install([]);
  return render(
    <div className="app-column">
      {node}
      <OverlayLayer host={provider.overlays} />
    </div>,
  );
}

/** Lets pending promise answers run inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}
