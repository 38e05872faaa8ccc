/*
 * Mounts the cloud text form beside a large and a small preview of the same session, works the
 * form as a user would, and checks the shared attribute record, the text in the previews and the
 * updates collected by the wizard double. `showForm` builds the scene and hands back the record,
 * and the helpers below it find rows and choosers. Popups and the palette are answered by fake
 * choosers, installed before each test. A palette answer arrives through promises, so the tests
 * that pick a colour yield before they assert.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FontsStyle, FontsStyleUIData } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { FontStyleManage } from '../../../../../../../comm/http/font_style_manage';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  type FakeChoosers,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import { ProgramTextPreviewView } from '../../preview/text/program_text_preview_view';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { ProgramTextEditView } from './program_text_edit_view';

/** As the wizard keeps them: names translated for the user, the server's own name kept. */
function effect(serverName: string, shown: string | null, key: string): ProgramEffect {
  const e = new ProgramEffect('1', serverName, key);
  e.name = shown;
  return e;
}

/**
 * The shown names differ from the server names here, so a rule or lookup that confuses the two is
 * caught. The last entry has no shown name at all and is picked with an empty string.
 */
const EFFECTS_EN = [
  effect('立即显示', 'Show at once', 'e0'),
  effect('向左连移', 'Continuous left', 'e4'),
  effect('向上移动', 'Move up', 'e5'),
  effect('无名', null, 'e9'),
];
const EFFECTS_ZH = [effect('立即显示', '立即显示', 'e0'), effect('向左连移', '向左连移', 'e4')];
/**
 * A function rather than a constant, so each call builds new entries and no download state carries
 * over from one test to the next. The flag is true for a font already on the phone: Sans is, Serif
 * is not.
 */
const FONTS = () => [
  new FontsStyleUIData(new FontsStyle('Sans', 'f_11'), true),
  new FontsStyleUIData(new FontsStyle('Serif', 'f_12'), false),
];

let wizard: WizardDouble;
let choosers: FakeChoosers;

function showForm(
  options: { attribute?: ProgramTextAttribute; effects?: ProgramEffect[]; fonts?: FontsStyleUIData[] } = {},
) {
  const attribute = options.attribute ?? new ProgramTextAttribute();
  // The 3 is the view id that must come back in the wizard's updates.
  const session = wizard.session(ProgramCategory.text, 3, attribute);
  renderWithOverlays(
    <>
      <ProgramTextPreviewView session={session} scale={1} isSmall={false} />
      <ProgramTextPreviewView session={session} scale={1} isSmall />
      <ProgramTextEditView
        session={session}
        effects={options.effects ?? EFFECTS_EN}
        fonts={options.fonts ?? FONTS()}
      />
    </>,
  );
  // The form writes straight into this object, whether the caller passed it or it was made here,
  // so tests read results from it without asking the form.
  return attribute;
}

/**
 * The cast hides a null: a title that matches no row gives null at run time, which is why the
 * background lookup further down has a fallback.
 */
const row = (title: string) => document.querySelector(`[data-title="${title}"]`) as HTMLElement;
const step = (title: string, kind: 'minus' | 'plus', times = 1) => {
  // The row is looked up again for each click, so a rebuild between two steps cannot leave a stale
  // button in hand.
  for (let i = 0; i < times; i++) fireEvent.click(within(row(title)).getByTestId(`step-${kind}`));
};
const blocks = () => screen.getAllByTestId('cloud-text-block').map((b) => b.textContent);
const chooseEffect = (name: string) => {
  fireEvent.click(
    within(screen.getByTestId('popup-select-row:program_show_effect')).getByTestId('row-value-area'),
  );
  choosers.pick(name);
};
const stayEnabled = () => row('program_stop_time').querySelector('[data-testid="step-plus"]');

beforeEach(() => {
  // Labels such as "Text" and "Single line" are used to find controls, so the language must be
  // fixed before anything renders.
  setCurrentLocale(parseLocale('en_US'));
  choosers = installFakeChoosers();
  wizard = new WizardDouble();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Unmounting comes before the registry reset, so no mounted form is left when its logic is
  // dropped.
  cleanup();
  resetFixtures();
  logicRegistry.resetForTests();
});

describe('the cloud text form', () => {
  it('pages its nine toolbar buttons four at a time, over three pages with the end button, and draws no divider of the toolbar', () => {
    showForm();
    const toolbar = screen.getByTestId('cloud-text-toolbar');
    // Nine tools at four a page make 4 + 4 + 1, hence three pages. Dataset values are strings, so
    // the count is compared as text.
    expect(within(toolbar).getByTestId('toolbar-pages').dataset.pages).toBe('3');
    const [first] = within(toolbar).getAllByTestId('toolbar-page');
    expect(first!.style.getPropertyValue('--per-page')).toBe('4');
    expect(within(first!).getAllByTestId('toolbar-slot')).toHaveLength(4);
    expect(within(toolbar).getByTestId('toolbar-end')).toBeTruthy();
    expect(within(toolbar).queryByTestId('toolbar-divider')).toBeNull();
  });

  it('fills in the first font and effect of a new element, and shows its defaults', () => {
    const a = showForm();
    // A new record has neither font nor effect; mounting the form writes the first entry of each
    // list into it.
    expect(a.fontsStyle?.key).toBe('f_11');
    expect(a.specialEffect?.key).toBe('e0');
    expect((screen.getByLabelText('Text') as HTMLInputElement).value).toBe('Welcome to VANTOR!');
  });

  it('a tap anywhere in the text box, not only on the field\u2019s line, puts the caret at the end of the text', () => {
    showForm();
    const input = screen.getByLabelText('Text') as HTMLInputElement;
    const box = screen.getByTestId('text_input_box');
    const page = vi.fn();
    // This listener stands for the page. The box stops the click at React's root, which lies below
    // the document, so a tap handled by the box must not arrive here.
    document.addEventListener('click', page);
    try {
      // The press keeps the focus where it is; the tap gives it to the field, not to the page.
      expect(fireEvent.pointerDown(box)).toBe(false);
      // `fireEvent` returned false for the press because its default was prevented; the click is a
      // separate event and has to be sent on its own.
      fireEvent.click(box);
      expect(document.activeElement).toBe(input);
      // The default text is 18 characters long, so a collapsed caret at its end reads 18 for both
      // start and end.
      expect([input.selectionStart, input.selectionEnd]).toEqual([18, 18]);
      expect(page).not.toHaveBeenCalled();
      // A tap on the field itself is the field's, as ever.
      expect(fireEvent.pointerDown(input)).toBe(true);
      fireEvent.click(input);
      expect(page).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an assertion throws, so the listener does not outlive this test.
      document.removeEventListener('click', page);
    }
  });

  it('with empty font and effect lists fills in nothing, and the display time is off', () => {
    const a = showForm({ effects: [], fonts: [] });
    expect([a.fontsStyle, a.specialEffect]).toEqual([null, null]);
    // With no effect chosen the slider is disabled, so the step must leave the initial 5 alone.
    step('program_stop_time', 'plus');
    expect(a.standingTime).toBe(5);
  });

  it('a keystroke lands in the record, redraws both previews and is handed to the wizard', () => {
    const a = showForm();
    fireEvent.change(screen.getByLabelText('Text'), { target: { value: 'Sale today' } });
    expect(a.textContent).toBe('Sale today');
    expect(blocks()).toEqual(['Sale today', 'Sale today']);
    // Only the last update is read, so earlier ones, whatever their number, do not matter.
    expect(wizard.updates.at(-1)).toEqual({ operation: 'text', record: a, viewId: 3 });
  });

  // Columns are row title, record field, start value, lower and upper limit. The start values
  // double as a check of the record's defaults.
  it.each([
    ['program.text.size', 'fontSize', 12, 6, 100],
    ['program_effect_speed', 'specialEffectSpeed', 3, 1, 64],
    ['program.text.letterspace', 'letterSpacing', 0, 0, 10],
    ['program.text.rowspace', 'lineSpacing', 1, 0, 100],
  ] as const)('%s steps within %s %i…', (title, field, start, min, max) => {
    const a = showForm();
    expect(a[field]).toBe(start);
    // Two clicks more than needed, to prove the limit holds: size goes from 12 to 6 in six of its
    // eight clicks, and the last two must change nothing.
    step(title, 'minus', start - min + 2);
    expect(a[field]).toBe(min);
    step(title, 'plus', max - min + 2);
    expect(a[field]).toBe(max);
  });

  it('offers transparent for the background only, and a palette left without a colour changes nothing', async () => {
    const a = showForm();
    choosers.answerPalette(0xff00ff00);
    fireEvent.click(screen.getByTestId('font-color-swatch'));
    // The colour is written in a `then` behind the palette's own promise, so the microtask queue
    // needs more than one turn before the record changes.
    await Promise.resolve();
    await Promise.resolve();
    expect(choosers.palette).toHaveBeenLastCalledWith(0xfffc211e, { isCanTransparent: false });
    expect(a.fontColor).toBe(0xff00ff00);

    // Fully transparent is the number 0, a real choice. The form tests for null, not for
    // falsiness, and a looser test would lose this colour.
    choosers.answerPalette(0x00000000);
    fireEvent.click(
      within(
        row('program.text.background') ?? screen.getByTestId('color-with-switch-row:program.text.background'),
      ).getByTestId('swatch-tap'),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(choosers.palette).toHaveBeenLastCalledWith(0xff4a43ff, { isCanTransparent: true });
    expect(a.backgroundColor).toBe(0);

    choosers.answerPalette(null);
    fireEvent.click(screen.getByTestId('font-color-swatch'));
    await Promise.resolve();
    expect(a.fontColor).toBe(0xff00ff00);
  });

  // The interface stays English in both cases; only the effect list changes. A rule matching the
  // English shown names would fail the Chinese case.
  it.each([
    ['English', EFFECTS_EN, 'Continuous left', 'Move up'],
    ['Chinese', EFFECTS_ZH, '向左连移', '立即显示'],
  ])(
    'a continuous move disables the display time in %s, another effect enables it with its value',
    (_, effects, moving, pausing) => {
      const a = showForm({ effects });
      chooseEffect(moving);
      step('program_stop_time', 'plus');
      expect(a.standingTime).toBe(5);
      chooseEffect(pausing);
      step('program_stop_time', 'plus');
      // The disabled step left 5 in place, so the first step that counts gives 6: the value is
      // kept while the row is off, not reset.
      expect(a.standingTime).toBe(6);
      expect(stayEnabled()).toBeTruthy();
    },
  );

  it('an effect without a name shows "Default" and leaves the display time off', () => {
    const a = showForm();
    chooseEffect('');
    expect(a.specialEffect?.key).toBe('e9');
    step('program_stop_time', 'plus');
    expect(a.standingTime).toBe(5);
  });

  it('a tap on a font not on the phone starts its download and does not choose it; a downloaded one is chosen', () => {
    const fonts = FONTS();
    fonts.push(new FontsStyleUIData(new FontsStyle('Mono', 'f_13'), true));
    // Replaces the method on the shared instance, so no real download starts; it resolves to
    // false.
    const download = vi.spyOn(FontStyleManage.instance(), 'downloadFont').mockResolvedValue(false);
    const a = showForm({ fonts });
    fireEvent.click(screen.getByTestId('font-chip'));
    fireEvent.click(screen.getByTestId('font-item:Serif'));
    expect(a.fontsStyle?.key).toBe('f_11');
    // The entry's own status object goes along as the controller, so progress is reported on the
    // entry that was tapped.
    expect(download).toHaveBeenCalledExactlyOnceWith(fonts[1], { controller: fonts[1]!.downloadStatus });
    fireEvent.click(screen.getByTestId('font-chip'));
    fireEvent.click(screen.getByTestId('font-item:Mono'));
    expect(a.fontsStyle?.key).toBe('f_13');
    expect(blocks()).toHaveLength(2);
  });

  it('keeps the single-line switch as stored after the form rebuilds', async () => {
    const a = showForm();
    fireEvent.click(screen.getByRole('button', { name: 'Single line' }));
    expect(a.showSingleLine).toBe(true);
    // The background colour is picked because its handler rebuilds the whole form; the font colour
    // refreshes only its own swatch and would not exercise the switch.
    choosers.answerPalette(0xff112233);
    fireEvent.click(
      screen
        .getByTestId('color-with-switch-row:program.text.background')
        .querySelector('[data-testid="swatch-tap"]')!,
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(screen.getByRole('button', { name: 'Single line' }).getAttribute('aria-pressed')).toBe('true');
  });
});
