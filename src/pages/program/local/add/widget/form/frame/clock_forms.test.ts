import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import { ProgramLunarLocalDetail } from '../../../../../../../beans/program/local/content/program_lunar_local_detail';
import { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { memoryBackend } from '../../../../../../../../test/memory_preferences';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { ClockRedraw } from '../../preview/native/clock_pictures';
import { setLanguagePlatform } from '../../../../../../../framework/mixin/logic/language_utils_mixin';
import { resetPreferenceForTests } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import { setCountUp, unitTapAllowed } from '../countdown/countdown_rules';
import { LocalProgramCountdownEditLogic } from '../countdown/local_program_countdown_edit_logic';
import { LocalProgramLunarEditLogic, lunarPartOnPalette } from '../lunar/local_program_lunar_edit_logic';
import { LocalProgramTimeEditLogic } from '../time/local_program_time_edit_logic';

/** A clock area's session with a stand-in editor; its redraws and commits are counted. */
function clockSession<H>(kind: ProgramCategory, holder: H, viewId = 1) {
  const area = standInArea(kind, viewId);
  const editor = standInEditorPort(standInEditorModel(), () => [area]);
  const session = standInSession<H, ClockRedraw>(kind, area, holder, editor);
  const redraws = vi.fn<(request: ClockRedraw) => void>();
  // Listens before a form is built on the session, so the mock also sees whatever the form asks
  // for in its constructor or `start`.
  session.onRedraw(redraws);
  return { session, editor, redraws, area };
}

// Fake timers must be in place before a form schedules its frame for typed text. The fixed locale
// matters too, because format texts such as 'Mon' are stored in the current language.
beforeEach(() => {
  vi.useFakeTimers();
  setCurrentLocale(parseLocale('en_US'));
  logicRegistry.resetForTests();
});
// Real timers come back and the registry is emptied, so neither a faked clock nor a registered
// logic reaches the next case.
afterEach(() => {
  vi.useRealTimers();
  logicRegistry.resetForTests();
});

const C = ProgramCategory;

describe('a clock form', () => {
  it('edits its session’s own records from the start: each row writes them, has the preview draw and hands them back', () => {
    const holder = new ProgramLocalTimeAttribute();
    holder.detail = new ProgramTimeLocalDetail();
    const { session, editor, redraws } = clockSession(C.localTime, holder, 7);
    const form = new LocalProgramTimeEditLogic(session);
    form.start();
    // The first hand-over puts a record the area does not have yet on it.
    expect(editor.record.commits).toBe(1);
    form.singleLineCheck(true);
    // A format pick stores both its place in the list and its text, hence the pair 2 and 'Mon'
    // below.
    form.selectFormat('week', 2);
    expect(holder.detail.showSingleLine).toBe(true);
    expect([holder.detail.weekFormatVal, holder.detail.weekFormat]).toEqual([2, 'Mon']);
    // `toBe` compares identity: the form must work on the holder's own detail, since edits to a
    // copy would never reach the area.
    expect(form.detail).toBe(holder.detail);
    expect(redraws.mock.calls).toEqual([['edit'], ['edit']]);
    // One commit comes from `start` and one from each of the two edits, which makes 3. The redraws
    // stay at two, because `start` commits without asking the preview to draw.
    expect(editor.record.commits).toBe(3);
  });

  it('needs no preview: its redraws wait for none, and a preview that comes later hears the next one', async () => {
    const holder = new ProgramLocalTimeAttribute();
    holder.detail = new ProgramTimeLocalDetail();
    const area = standInArea(C.localTime, 8);
    const session = standInSession<ProgramLocalTimeAttribute, ClockRedraw>(C.localTime, area, holder);
    const form = new LocalProgramTimeEditLogic(session);
    form.start();
    form.singleLineCheck(true);
    // With no listener registered the redraw still has to settle; a promise left pending here
    // would hang whoever awaits it.
    await expect(session.redraw('edit')).resolves.toBeUndefined();
    const late = vi.fn();
    session.onRedraw(late);
    // The listener is checked right after the edit, with no timer advanced: a switch asks for its
    // redraw at once, unlike typed text.
    form.singleLineCheck(false);
    expect(late).toHaveBeenCalledWith('edit');
    expect(holder.detail.showSingleLine).toBe(false);
  });

  it('draws a fixed text typed fast once a frame, and hands every key over', () => {
    const holder = new ProgramLocalTimeAttribute();
    holder.detail = new ProgramTimeLocalDetail();
    const { session, editor, redraws } = clockSession(C.localTime, holder, 9);
    const form = new LocalProgramTimeEditLogic(session);
    // The form is not started here, so the three commits counted below come from the three
    // keystrokes alone.
    for (const text of ['a', 'ab', 'abc']) form.changeDescription(text);
    expect(editor.record.commits).toBe(3);
    expect(redraws).not.toHaveBeenCalled();
    // 20 ms is a little more than one frame at 60 Hz, so the single pending drawing runs. It finds
    // 'abc' in the record, the last of the three texts.
    vi.advanceTimersByTime(20);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(holder.detail.description).toBe('abc');
  });
});

describe('the countdown units', () => {
  // Builds a fresh record with only the named fields replaced. The cases name the units they
  // switch off and leave the others at the record's defaults, where `showSecond` is on.
  const units = (over: Partial<ProgramCountdownLocalDetail>) =>
    Object.assign(new ProgramCountdownLocalDetail(), over);

  it.each([
    [
      'counting on, the last unit',
      { countUp: true, showDay: false, showHour: false, showMinute: false },
      false,
    ],
    ['counting on, another unit left', { countUp: true, showDay: false, showHour: false }, true],
    ['not counting on', { countUp: false, showDay: false, showHour: false, showMinute: false }, true],
  ])('%s: the seconds may go off: %s', (_name, over, allowed) => {
    // In the first row the seconds are the only unit left while counting on, so the tap is
    // refused. The second row still has minutes, and the third is not counting on, where even the
    // last unit may go.
    expect(unitTapAllowed(units(over), 'showSecond')).toBe(allowed);
  });

  it('counting on brings every unit back when none is left, and only then', () => {
    const none = units({
      countUp: false,
      showDay: false,
      showHour: false,
      showMinute: false,
      showSecond: false,
    });
    // Entering count-up with four units off would break the rule that one stays shown, so all four
    // return.
    setCountUp(none, true);
    expect([none.showDay, none.showHour, none.showMinute, none.showSecond]).toEqual([true, true, true, true]);
    // Switching the other way leaves the units alone: days stay off and seconds stay on.
    const one = units({ countUp: true, showDay: false, showHour: false, showMinute: false });
    setCountUp(one, false);
    expect([one.showDay, one.showSecond]).toEqual([false, true]);
  });

  it('the form refuses the last unit and saves nothing for it', () => {
    const holder = new ProgramLocalCountdownAttribute();
    holder.detail = units({ countUp: true, showDay: false, showHour: false, showMinute: false });
    const { session, editor, redraws } = clockSession(C.localTiming, holder, 3);
    const form = new LocalProgramCountdownEditLogic(session);
    form.start();
    // `start` has already handed the record over once; zeroing the count leaves only what the
    // refused tap might add.
    editor.record.commits = 0;
    form.unitCheck('showSecond', false);
    expect(holder.detail.showSecond).toBe(true);
    expect(editor.record.commits).toBe(0);
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('the lunar form', () => {
  // Each row gives the device locale, the stored preferences and whether solar terms survive.
  // Vietnamese in either place is enough to drop them, even when the other says English.
  it.each([
    ['the phone in Vietnamese', 'vi_VN', {}, false],
    ['the app in Vietnamese', 'en_US', { application_language: 'vi_VN' }, false],
    ['neither', 'en_US', {}, true],
  ])('%s: solar terms %s', async (_name, device, prefs, kept) => {
    setLanguagePlatform({ deviceLocale: () => device });
    resetPreferenceForTests(memoryBackend(prefs));
    const holder = new ProgramLocalLunarAttribute();
    holder.detail = ProgramLunarLocalDetail.forColorMode(3);
    // Set on beforehand, so that a rule which switches it off leaves a visible change.
    holder.detail.showSolarTerms = true;
    const { session, editor, redraws } = clockSession(C.localLunar, holder, 5);
    const form = new LocalProgramLunarEditLogic(session);
    // The rule alone: once it completes the permission is set and the record follows it.
    await form.changeShowSolarTerms();
    expect([form.solarTermsAllowed, holder.detail.showSolarTerms]).toEqual([kept, kept]);
    expect(redraws).not.toHaveBeenCalled();
    // The form's start runs it, then saves and draws the records again.
    holder.detail.showSolarTerms = true;
    // `start` does not wait for the language rule, so its result cannot be checked on the next
    // line.
    form.start();
    // Polls until the redraw arrives. Under fake timers `vi.waitFor` moves the clock itself at
    // each check, so no manual advance is needed.
    await vi.waitFor(() => expect(redraws).toHaveBeenCalledWith('edit'));
    expect(holder.detail.showSolarTerms).toBe(kept);
    expect(form.solarTermsAllowed).toBe(kept);
    expect(editor.record.commits).toBe(2);
    // The hooks above restore neither the language platform nor the preferences, so the case puts
    // them back itself; otherwise a Vietnamese setting would carry over to the next row.
    setLanguagePlatform({ deviceLocale: () => 'en_US' });
    resetPreferenceForTests();
  });

  // The answer depends on the part as well as the screen: with colour mode 3 and `dispMode` 2,
  // 'lunar' chooses on the palette and 'heavenly' does not. In colour mode 4 'heavenly' gets the
  // palette, while five-colour modules take it away from 'lunar'.
  it.each([
    ['heavenly', { colorMode: 3, dispMode: 2, fiveColorMode: false }, false],
    ['lunar', { colorMode: 3, dispMode: 2, fiveColorMode: false }, true],
    ['solarTerms', { colorMode: 3, dispMode: 1, fiveColorMode: false }, false],
    ['heavenly', { colorMode: 4, dispMode: 0, fiveColorMode: false }, true],
    ['lunar', { colorMode: 4, dispMode: 0, fiveColorMode: true }, false],
  ] as const)('%s on %o chooses on the palette: %s', (part, screen, palette) => {
    expect(lunarPartOnPalette(part, screen)).toBe(palette);
  });
});
