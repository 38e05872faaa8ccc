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
import { setLanguagePlatform } from '../../../../../../../framework/mixin/logic/language_utils_mixin';
import { resetPreferenceForTests } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import { EDITOR_LOGIC_TAG } from '../../preview/base/preview_editor_host';
import { LocalProgramCountdownPreviewLogic } from '../../preview/countdown/local_program_countdown_preview_logic';
import { LocalProgramLunarPreviewLogic } from '../../preview/lunar/local_program_lunar_preview_logic';
import { LocalProgramTimePreviewLogic } from '../../preview/time/local_program_time_preview_logic';
import { LocalProgramTimePreviewModel } from '../../preview/time/local_program_time_preview_model';
import { LocalProgramCountdownPreviewModel } from '../../preview/countdown/local_program_countdown_preview_model';
import { LocalProgramLunarPreviewModel } from '../../preview/lunar/local_program_lunar_preview_model';
import { setCountUp, unitTapAllowed } from '../countdown/countdown_rules';
import { LocalProgramCountdownEditLogic } from '../countdown/local_program_countdown_edit_view';
import { LocalProgramLunarEditLogic, lunarPartOnPalette } from '../lunar/local_program_lunar_edit_view';
import { LocalProgramTimeEditLogic } from '../time/local_program_time_edit_view';
import { PREVIEW_WAIT_MS } from './content_form_frame';

/** The editor as the clock forms see it: it counts what it is handed and never stores. */
function editorDouble() {
  const editor = {
    value: {
      isFullColor: false,
      isLcd: false,
      isZrk: false,
      isType4718: false,
      screenLocal: { seriesType: 0, colorMode: 3, dispMode: 0, fiveColorMode: false },
    },
    updateTimeProgramAttribute: vi.fn(),
    updateCountdownProgramAttribute: vi.fn(),
    updateLunarProgramAttribute: vi.fn(),
    saveProgramLocal: vi.fn(),
  };
  logicRegistry.put(EDITOR_LOGIC_TAG, editor);
  return editor;
}

/** A preview logic that draws nothing: the form's redraw is counted instead. */
function quietPreview<P extends { refreshPreview(): Promise<string | null> }>(preview: P): P {
  preview.refreshPreview = vi.fn(() => Promise.resolve(null));
  return preview;
}

beforeEach(() => {
  vi.useFakeTimers();
  setCurrentLocale(parseLocale('en_US'));
  logicRegistry.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  logicRegistry.resetForTests();
});

describe('a preview-held form', () => {
  it('shows defaults and writes nothing until its preview comes, then edits the area’s own records', async () => {
    const editor = editorDouble();
    const form = new LocalProgramTimeEditLogic(new LocalProgramTimePreviewModel());
    form.value.viewId = 7;
    form.init();
    form.singleLineCheck(true);
    expect(form.holder).toBeNull();
    expect(editor.updateTimeProgramAttribute).not.toHaveBeenCalled();

    const holder = new ProgramLocalTimeAttribute();
    holder.detail = new ProgramTimeLocalDetail();
    const preview = quietPreview(new LocalProgramTimePreviewLogic());
    preview.value.timeAttribute = holder;
    logicRegistry.put('LocalProgramTimePreviewViewState7', preview);
    await Promise.resolve();
    expect(editor.updateTimeProgramAttribute).toHaveBeenCalledWith(holder, 7);

    form.singleLineCheck(true);
    form.selectFormat('week', 2);
    expect(holder.detail.showSingleLine).toBe(true);
    expect([holder.detail.weekFormatVal, holder.detail.weekFormat]).toEqual([2, 'Mon']);
    expect(form.holder?.detail).toBe(holder.detail);
    expect(preview.refreshPreview).toHaveBeenCalledTimes(2);
    expect(editor.saveProgramLocal).not.toHaveBeenCalled();
  });

  it('gives up waiting after the wait, and stays on its defaults', async () => {
    editorDouble();
    const form = new LocalProgramTimeEditLogic(new LocalProgramTimePreviewModel());
    form.value.viewId = 8;
    form.init();
    vi.advanceTimersByTime(PREVIEW_WAIT_MS + 1);
    const rebuilt = vi.fn();
    form.subscribeUpdate(form.value.editViewId, rebuilt);
    logicRegistry.put('LocalProgramTimePreviewViewState8', quietPreview(new LocalProgramTimePreviewLogic()));
    await Promise.resolve();
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('draws a fixed text typed fast once a frame, and hands every key over', async () => {
    const editor = editorDouble();
    const preview = quietPreview(new LocalProgramTimePreviewLogic());
    preview.value.timeAttribute.detail = new ProgramTimeLocalDetail();
    logicRegistry.put('LocalProgramTimePreviewViewState9', preview);
    const form = new LocalProgramTimeEditLogic(new LocalProgramTimePreviewModel());
    form.value.viewId = 9;
    form.init();
    editor.updateTimeProgramAttribute.mockClear();
    for (const text of ['a', 'ab', 'abc']) form.changeDescription(text);
    expect(editor.updateTimeProgramAttribute).toHaveBeenCalledTimes(3);
    expect(preview.refreshPreview).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(preview.refreshPreview).toHaveBeenCalledTimes(1);
    expect(preview.value.timeAttribute.detail.description).toBe('abc');
  });
});

describe('the countdown units', () => {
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
    setCountUp(none, true);
    expect([none.showDay, none.showHour, none.showMinute, none.showSecond]).toEqual([true, true, true, true]);
    const one = units({ countUp: true, showDay: false, showHour: false, showMinute: false });
    setCountUp(one, false);
    expect([one.showDay, one.showSecond]).toEqual([false, true]);
  });

  it('the form refuses the last unit and saves nothing for it', () => {
    const editor = editorDouble();
    const preview = quietPreview(new LocalProgramCountdownPreviewLogic());
    const holder = new ProgramLocalCountdownAttribute();
    holder.detail = units({ countUp: true, showDay: false, showHour: false, showMinute: false });
    preview.value.countdownAttribute = holder;
    logicRegistry.put('LocalProgramCountdownPreviewViewState3', preview);
    const form = new LocalProgramCountdownEditLogic(new LocalProgramCountdownPreviewModel());
    form.value.viewId = 3;
    form.init();
    editor.updateCountdownProgramAttribute.mockClear();
    form.unitCheck('showSecond', false);
    expect(holder.detail.showSecond).toBe(true);
    expect(editor.updateCountdownProgramAttribute).not.toHaveBeenCalled();
  });
});

describe('the lunar form', () => {
  it.each([
    ['the phone in Vietnamese', 'vi_VN', {}, false],
    ['the app in Vietnamese', 'en_US', { application_language: 'vi_VN' }, false],
    ['neither', 'en_US', {}, true],
  ])('%s: solar terms %s', async (_name, device, prefs, kept) => {
    setLanguagePlatform({ deviceLocale: () => device });
    resetPreferenceForTests(memoryBackend(prefs));
    const editor = editorDouble();
    const preview = quietPreview(new LocalProgramLunarPreviewLogic());
    const holder = new ProgramLocalLunarAttribute();
    holder.detail = ProgramLunarLocalDetail.forColorMode(3);
    holder.detail.showSolarTerms = true;
    preview.value.lunarAttribute = holder;
    logicRegistry.put('LocalProgramLunarPreviewViewState5', preview);
    const form = new LocalProgramLunarEditLogic(new LocalProgramLunarPreviewModel());
    form.value.viewId = 5;
    form.init();
    await vi.waitFor(() => expect(preview.refreshPreview).toHaveBeenCalled());
    expect(holder.detail.showSolarTerms).toBe(kept);
    expect(preview.value.solarTermsAllowed).toBe(kept);
    expect(editor.updateLunarProgramAttribute).toHaveBeenCalledWith(holder, 5);
    setLanguagePlatform({ deviceLocale: () => 'en_US' });
    resetPreferenceForTests();
  });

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
