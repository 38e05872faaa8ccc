import { act, fireEvent, screen, within } from '@testing-library/react';
import { designToDisplay, designUnit } from '../../../../framework/mixin/theme/theme_units';

/** What the program forms' tests read and do on their rows and panels. */
export const rowValue = (title: string) =>
  document.querySelector(`[data-title="${title}"] [data-role="row-value"]`)?.textContent;
export const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
export const type = (input: HTMLInputElement, text: string) =>
  fireEvent.change(input, { target: { value: text } });
export const openRow = (title: string) => fireEvent.click(screen.getByTestId(`arrow-row-${title}`));

/** Turns the named wheel of a date or time panel to its entry at `position`. */
export function turn(label: string, position: number) {
  const wheel = within(screen.getByTestId(`time-wheel-${label}`)).getByTestId('wheel');
  act(() => {
    wheel.scrollTop = position * designToDisplay(designUnit(40), 'height');
    fireEvent.scroll(wheel);
  });
}
