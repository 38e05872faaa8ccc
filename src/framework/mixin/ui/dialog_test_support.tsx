import { act, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorProvider } from '../../navigation/navigator_provider';
import { OverlayLayer } from '../../overlay/overlay_layer';
import { appOverlays } from '../../navigation/navigator_provider';

/** An app column with the overlay host above `node`, as the app draws it. */
export function renderHost(node: ReactNode = null): RenderResult {
  const provider = NavigatorProvider.install([]);
  return render(
    <div className="app-column">
      {node}
      <OverlayLayer host={provider.overlays} />
    </div>,
  );
}

/** Opens a dialog inside act, so that it is drawn before the test looks for it. */
export function opened<T>(open: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = open();
  });
  return answer;
}

/** The system back key. */
export function pressBack(): void {
  act(() => void appOverlays().handleBack());
}

/** A promise's state without waiting for it. */
export async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  return state;
}

export const byTestId = (id: string) => screen.getByTestId(id);
