/*
 * Renders the editor's send controls and checks which buttons the single-screen bottom row shows,
 * how wide they are, and that taps reach the send logic. Each test builds its own logic and host
 * through one helper. Where taps are fired, the send methods are replaced by spies, so nothing is
 * saved or sent. The bottom row is drawn inside a `ShowCaseWidget`, around the tour step that
 * holds the send button; the title bar icon is drawn alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenLocal } from '../../../../../../beans/screen/local/screen_local';
import { AppTheme } from '../../../../../../framework/mixin/theme/global_theme_mixin';
import { ShowCaseWidget } from '../../../../../../widgets/common/tutorial/show_case_widget';
import type { ShowcaseKey } from '../../../../../../widgets/common/tutorial/show_case_widget_state';
import { AddLocalProgramLogic } from '../../add_local_program_logic';
import { setUpEditorViews } from '../../../../../../../test/editor_test_bed';
import { EditorBottomBox } from '../menu/editor_menu_view';
import { EditorSendAction, SingleScreenSendButtons } from './program_send_view';

setUpEditorViews();

/**
 * The defaults describe a row with both buttons, so a case names only what differs. `model` is the
 * very object `logic.value` returns: a change made through either is seen by the other. The key
 * set is new on each call, so one test's shown tour steps don't count in the next.
 */
function editor({ singleMode = true, deviceType = 884, keyboard = false } = {}) {
  const logic = new AddLocalProgramLogic();
  const m = logic.value;
  m.screenLocal = new ScreenLocal({ deviceType, width: 128, height: 32 });
  m.singleMode = singleMode;
  m.keyboardVisible = keyboard;
  // The page state is the row's theme as well as its host.
  const host = Object.assign(new AppTheme(), {
    logic,
    model: m,
    shownGuideKeys: new Set<ShowcaseKey>(),
    overlayOwner: undefined,
  });
  return { logic, host };
}

/**
 * The width sits on the inner confirm button as an inline style, not on the wrapper that carries
 * the test id.
 */
const widthOf = (testId: string) =>
  (screen.getByTestId(testId).querySelector('[data-testid="confirm-button"]') as HTMLElement).style.width;

/** The single-screen bottom row as the editor builds it: the search button, then read-back and send. */
function BottomRow({ host }: { host: ReturnType<typeof editor>['host'] }) {
  return <EditorBottomBox host={host} more={<SingleScreenSendButtons host={host} theme={host} />} />;
}

describe('the send controls of the editor', () => {
  it.each<[string, Parameters<typeof editor>[0], string[]]>([
    ['normal mode', { singleMode: false }, []],
    ['a model that keeps program files', {}, ['editor-read-back', 'editor-bottom-send']],
    ['a model that does not', { deviceType: 8280 }, ['editor-bottom-send']],
    ['an open keyboard', { keyboard: true }, []],
  ])('the bottom row of %s', (_name, options, shown) => {
    const { host } = editor(options);
    render(<ShowCaseWidget skipBtnContent="skip" builder={() => <BottomRow host={host} />} />);
    // The filter walks a fixed list, so the comparison is about which buttons exist, not about
    // their order in the page.
    const present = ['editor-read-back', 'editor-bottom-send'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
    // The search button leads the row; read-back and send then take 0.28 of the width, send alone 0.42.
    expect(screen.queryByTestId('find-screen') !== null).toBe(shown.length > 0);
    // With both buttons the factor is 0.28 × 390 = 109.2, with send alone 0.42 × 390 = 163.8. A
    // hidden row leaves the list empty and checks no width.
    for (const id of present)
      expect(widthOf(id)).toBe(`calc(${(shown.length === 2 ? 0.28 : 0.42) * 390} * var(--sw))`);
    expect(host.shownGuideKeys.has(host.model.sendGuideKey)).toBe(shown.includes('editor-bottom-send'));
  });

  it('the buttons start the read-back and the send', async () => {
    const { logic, host } = editor();
    const readBack = vi.spyOn(logic.send, 'readBackProgram').mockResolvedValue();
    const send = vi.spyOn(logic.send, 'sendFromBottomRow').mockResolvedValue();
    render(<ShowCaseWidget skipBtnContent="skip" builder={() => <BottomRow host={host} />} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Program read back' }));
      fireEvent.click(screen.getByRole('button', { name: 'Send program' }));
    });
    expect([readBack.mock.calls.length, send.mock.calls.length]).toEqual([1, 1]);
  });

  // Both clicks are fired back to back in one `act`, far inside the interval, so no fake clock is
  // needed.
  it('the title bar icon sends, and a second tap within 1.5 s is ignored', async () => {
    const { logic } = editor({ singleMode: false });
    const send = vi.spyOn(logic.send, 'sendFromTitleBar').mockResolvedValue();
    render(<EditorSendAction logic={logic} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('editor-send'));
      fireEvent.click(screen.getByTestId('editor-send'));
    });
    expect(send).toHaveBeenCalledTimes(1);
  });
});
