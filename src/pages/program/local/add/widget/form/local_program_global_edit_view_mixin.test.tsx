/*
 * Mounts the edit panels of the area forms one at a time and checks two things: what a panel
 * writes into the record it was given, and what it reports through its callback. Each test builds
 * a record, shows a panel on it, acts as a user would and then compares both. Drop-downs are
 * answered by fake choosers and time wheels are turned by scrolling. The callback's values differ
 * between panels, so a true or a 1 must be read for the panel at hand.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioText } from '../../../../../../beans/program/local/content/audio_text';
import { ProgramCountdownLocalDetail } from '../../../../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramLocalDialAttribute } from '../../../../../../beans/program/local/content/program_local_dial_attribute';
import { ProgramLocalTextAttribute } from '../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramSensorLocalDetail } from '../../../../../../beans/program/local/content/program_sensor_local_detail';
import { ProgramTextLocalDetail } from '../../../../../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../../../../../beans/program/local/content/program_time_local_detail';
import { ProgramWebLocalDetail } from '../../../../../../beans/program/local/content/program_web_local_detail';
import { WindowBorder } from '../../../../../../beans/program/local/content/window_border';
import { AssetBundle } from '../../../../../../comm/asset/asset_bundle';
import { parseLocale, setCurrentLocale } from '../../../../../../i18n/i18n';
import { setImageCodec } from '../../../../../../utils/image_codec';
import { designToDisplay, designUnit } from '../../../../../../framework/mixin/theme/theme_units';
import { GlobalThemeMixin } from '../../../../../../framework/mixin/theme/global_theme_mixin';
import {
  installFakeChoosers,
  registerLogic,
  renderWithOverlays,
  resetFixtures,
  settle,
  TAG,
  type FakeChoosers,
} from '../../../../../base/mixin/view/form_ui_select/test_support';
import { colorFullAnimationList } from '../area_kind_table';
import { LocalProgramGlobalEditViewMixin } from './local_program_global_edit_view_mixin';

/**
 * The base supplies nothing but curTag and the theme is mixed in above it, so the panels can be
 * called as plain methods without a form around them.
 */
class FormState extends LocalProgramGlobalEditViewMixin(
  GlobalThemeMixin(
    class {
      readonly curTag = TAG;
    },
  ),
) {}

/**
 * One instance serves all the tests, since each call receives its record and callback as
 * arguments.
 */
const state = new FormState();
let choosers: FakeChoosers;

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  registerLogic();
  choosers = installFakeChoosers();
});
afterEach(() => {
  cleanup();
  resetFixtures();
  // The border tests replace the asset source and the image codec for the whole program. Without
  // these resets, later tests would read their made-up pictures.
  AssetBundle.resetSource();
  setImageCodec(undefined);
});

const show = (panel: ReactNode) => renderWithOverlays(panel);

/** Opens the drop-down of the row titled `title` and picks `entry` in it. */
function pickIn(title: string, entry: string) {
  // Rows are found by the title in their test id, often a translation key such as
  // program.border.effect, while the entry to pick is the displayed text. The click has to come
  // first, as it opens the drop-down that pick answers.
  fireEvent.click(within(screen.getByTestId(`popup-select-row:${title}`)).getByTestId('row-value-area'));
  choosers.pick(entry);
}

const lastDropDown = () => choosers.dropDowns.at(-1)!;

/**
 * The position counts entries from 0. A row is 40 design units high, so position 30 scrolls by
 * thirty converted row heights.
 */
function turn(label: string, position: number) {
  const wheel = within(screen.getByTestId(`time-wheel-${label}`)).getByTestId('wheel');
  act(() => {
    wheel.scrollTop = position * designToDisplay(designUnit(40), 'height');
    // Fired after scrollTop is set, so the wheel's handler reads the new position.
    fireEvent.scroll(wheel);
  });
}

/**
 * Gives the text of the first option marked as selected, or undefined if the wheel marks none.
 */
const selectedOn = (label: string) =>
  within(screen.getByTestId(`time-wheel-${label}`))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent)[0];

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

function type(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

describe('border panel', () => {
  /** Every border picture decodes to a first frame `height` pixels high. */
  function pictures(height: number) {
    // The loaded asset is a single byte holding the wanted height, and the fake decoder below
    // hands that byte back as the picture's height. This ties the stored border height to the
    // number a test chose.
    AssetBundle.setSource(() => Promise.resolve(new Uint8Array([height])));
    setImageCodec({
      decode: (bytes) =>
        Promise.resolve({ height: bytes[0]!, width: 8, close() {} } as unknown as ImageBitmap),
      resizeToPng: vi.fn(),
      cropToPng: vi.fn(),
      renderSvgToPng: vi.fn(),
    });
  }

  it('offers the pictures of the colour mode, marks none for a picture it lacks, and writes a pick with its height', async () => {
    pictures(3);
    // A blue picture that the list for colour mode 1 does not contain, so none of the 14 entries
    // may be marked.
    const border = new WindowBorder({ borderSource: 'assets/images/border/border_blue_2.bmp' });
    const callback = vi.fn();
    show(state.showWindowBorderEditView(300, false, 1, border, callback));
    fireEvent.click(screen.getByTestId('border-picture-row'));
    const entries = screen.getAllByTestId('border-picture-entry');
    expect(entries).toHaveLength(14);
    expect(entries.filter((e) => e.getAttribute('aria-selected') === 'true')).toHaveLength(0);
    fireEvent.click(entries[4]!);
    // The height is known only after the picture has been loaded and decoded, so the record is
    // complete only after this wait.
    await settle();
    // The fifth entry is border_red_5, and the stored height is twice the decoded one: 3 becomes
    // 6.
    expect(border).toMatchObject({ borderSource: 'assets/images/border/border_red_5.bmp', borderHeight: 6 });
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('reports a switch only once the height is set, even when turned off', async () => {
    pictures(2);
    const border = new WindowBorder({ borderEnabled: true });
    const callback = vi.fn();
    show(state.showWindowBorderEditView(300, false, 3, border, callback));
    fireEvent.click(screen.getByRole('button', { name: 'Border display' }));
    // Directly after the click the picture is still being decoded, so a report at this point would
    // come before the height is written.
    expect(callback).not.toHaveBeenCalled();
    await settle();
    // Turning the border off still measures the picture: a decoded height of 2 is stored as 4.
    expect(border).toMatchObject({ borderEnabled: false, borderHeight: 4 });
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    ['Static display', 7, false],
    ['Static flicker', 0, false],
    ['Clockwise flashing', 3, true],
  ])('picking "%s" stores %i and shows the speed row: %s', (text, effect, shown) => {
    // Effect 5 has no entry in the list offered here, so the row starts out blank and every pick
    // in the table is a real change.
    const border = new WindowBorder({ borderEffectType: 5 });
    const callback = vi.fn();
    show(state.showWindowBorderEditView(300, true, 4, border, callback));
    expect(
      within(screen.getByTestId('popup-select-row:program.border.effect')).getByTestId('row-value')
        .textContent,
    ).toBe('');
    pickIn('program.border.effect', text);
    expect(border.borderEffectType).toBe(effect);
    // The two static effects, 7 and 0, hide the speed row, while the moving effect 3 shows it.
    expect(screen.queryByText('Border speed') !== null).toBe(shown);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it.each([
    [true, 16],
    [false, 64],
  ])('full colour %s stops the speed at %i and the minus at 1', (full, max) => {
    // Effect 1 keeps the speed row on screen; under a static effect there would be no step buttons
    // to press.
    const border = new WindowBorder({ borderSpeed: max, borderEffectType: 1 });
    const callback = vi.fn();
    show(state.showWindowBorderEditView(300, full, 4, border, callback));
    fireEvent.click(screen.getByTestId('step-plus'));
    expect(border.borderSpeed).toBe(max);
    border.borderSpeed = 1;
    // The first panel is removed before the second is shown, as otherwise the step-minus lookup
    // would find two buttons and fail.
    cleanup();
    show(state.showWindowBorderEditView(300, full, 4, border, callback));
    fireEvent.click(screen.getByTestId('step-minus'));
    expect(border.borderSpeed).toBe(1);
    // A step that is stopped at either end changes nothing, so it is not reported either.
    expect(callback).not.toHaveBeenCalled();
  });

  it('leaves by its back arrow with true', () => {
    const callback = vi.fn();
    show(state.showWindowBorderEditView(300, false, 3, new WindowBorder(), callback));
    fireEvent.click(screen.getByTestId('panel-back'));
    // In the border panel true means leaving it, while changes made inside report false.
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('voice panels', () => {
  // The same choice is stored differently by screen type: 9999 without full colour and 0 with it.
  it.each([
    [false, 9999],
    [true, 0],
  ])('full colour %s stores "Infinite" as %i, and every pick reports 2', (full, stored) => {
    const audio = new AudioText();
    const callback = vi.fn();
    show(state.getAudioSettingLayout(null, 400, audio, full, callback));
    pickIn('program.voice.time', 'Infinite');
    pickIn('program.voice', "Child's voice");
    expect(audio).toMatchObject({ playNumber: stored, audioTypeVal: 5, audioType: "Child's voice" });
    // Two picks give two separate reports, each carrying 2.
    expect(callback.mock.calls).toEqual([[2], [2]]);
  });

  it('shows a stored 9999 as "Infinite", keeps a speed the list lacks, and takes whole intervals only', () => {
    // Speed 50 has no entry of its own in the list, yet the row must show the stored number and
    // not fall back to another.
    const audio = new AudioText({ playNumber: 9999, audioSpeed: 50 });
    const callback = vi.fn();
    show(state.getAudioSettingLayout(null, 400, audio, false, callback));
    const value = (title: string) =>
      within(screen.getByTestId(`popup-select-row:${title}`)).getByTestId('row-value').textContent;
    expect([value('program.voice.time'), value('program.voice.speed')]).toEqual(['Infinite', '50']);
    expect(screen.getByText('0.5s')).toBeTruthy();
    type(field('Interval'), 'abc');
    type(field('Interval'), '12');
    expect(audio.interval).toBe(12);
    // Only "12" is reported. The earlier "abc" is no whole number, so it neither changes the
    // interval nor calls back.
    expect(callback.mock.calls).toEqual([[2]]);
    fireEvent.click(screen.getByTestId('arrow-row-program.voice.mode'));
    // The mode row asks for another panel with 1, unlike the 2 that follows a changed value.
    expect(callback).toHaveBeenLastCalledWith(1);
  });

  it('enables the custom text only while the custom choice is made', () => {
    const audio = new AudioText();
    const callback = vi.fn();
    show(state.getPlayerModeEditLayout(null, 400, audio, callback));
    // Looked up anew at each use, so the check sees the text box as it is after the redraw.
    const box = () => screen.getByTestId('voice-custom-text') as HTMLTextAreaElement;
    expect(box().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Play the customized information' }));
    expect([audio.playerMode, box().disabled]).toEqual([1, false]);
    type(box(), 'Welcome');
    expect(audio.audioContent).toBe('Welcome');
    // Choosing the custom mode and typing the text each report once, with false, and the panel
    // stays open.
    expect(callback.mock.calls).toEqual([[false], [false]]);
  });
});

describe('colourful-text style panel', () => {
  // The styles come from the same table the editor uses, so the cells match the given series. The
  // play speed starts at 2.0 so that a later pick is visible as a change.
  function attribute(series: number) {
    const holder = new ProgramLocalTextAttribute();
    holder.textDetail = new ProgramTextLocalDetail({ specialEffectVal: 4, framemultiple: 2.0 });
    holder.animationSources = colorFullAnimationList(series, true) ?? [];
    return holder;
  }

  it('marks the no-style cell while off, and a tap on a style turns it on and reports', () => {
    const holder = attribute(9);
    // A style number is stored although the style is switched off. The marked cell must still be
    // 0, which shows that the switch decides before the number does.
    holder.textDetail.colorFullText.sourceNo = 6;
    const callback = vi.fn();
    show(state.getColorFulTextEditLayout(400, 9, holder.animationSources, holder, callback));
    const cells = () => screen.getAllByTestId('colour-style-cell');
    expect(cells()).toHaveLength(13);
    expect(cells().findIndex((c) => c.dataset.chosen === 'true')).toBe(0);
    fireEvent.click(cells()[3]!);
    // Cell 0 is the no-style cell, so a cell's position equals its style number: the cell at 3
    // stores 3 and switches the style on.
    expect(holder.textDetail.colorFullText).toMatchObject({ open: true, sourceNo: 3 });
    expect(cells().findIndex((c) => c.dataset.chosen === 'true')).toBe(3);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    // Series 9 gets no speed row, in contrast to series 1 in the next test.
    expect(screen.queryByTestId('popup-select-row:speed')).toBeNull();
  });

  it('offers the speed on series 1 without reporting it', () => {
    const holder = attribute(1);
    const callback = vi.fn();
    show(state.getColorFulTextEditLayout(400, 1, holder.animationSources, holder, callback));
    pickIn('speed', '4');
    expect(holder.textDetail.framemultiple).toBe(4.0);
    // The speed is written straight into the record without a report, unlike a tapped style.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('web panels', () => {
  it('opens the play time 3,725 s at 01:02:05 and OK without a turn stores it again', () => {
    // 3,725 seconds are 1 × 3,600 + 2 × 60 + 5, hence 01:02:05 on the wheels.
    const web = new ProgramWebLocalDetail({ time: 3725 });
    const callback = vi.fn();
    show(state.showWebDurationPickerLayout(web, 300, callback));
    expect([selectedOn('hour'), selectedOn('minute'), selectedOn('second')]).toEqual(['01', '02', '05']);
    fireEvent.click(screen.getByTestId('panel-ok'));
    expect(web.time).toBe(3725);
    // Here true stands for OK and false for the back arrow, the opposite of the border and time
    // zone panels.
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('keeps the old play time when left by the back arrow after a turn', () => {
    const web = new ProgramWebLocalDetail({ time: 3725 });
    const callback = vi.fn();
    show(state.showWebDurationPickerLayout(web, 300, callback));
    // Accepted, this turn would leave 00:02:05, or 125 seconds. The back arrow must drop it and
    // keep 3,725.
    turn('hour', 0);
    fireEvent.click(screen.getByTestId('panel-back'));
    expect([web.time, callback.mock.calls]).toEqual([3725, [[false]]]);
  });

  it.each([
    ['panel-ok', 1],
    ['panel-back', 0],
  ])('keeps typed crop values whichever button closes it (%s)', (button, code) => {
    const web = ProgramWebLocalDetail.forArea(64, 32);
    const callback = vi.fn();
    show(state.getClipWebAttrItemWidget(64, 32, null, null, null, null, 400, web, callback));
    // The crop fields can be read but not typed into until the clip switch is on.
    expect(field('x').readOnly).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'clip' }));
    type(field('x'), '900');
    type(field('w'), '65');
    type(field('w'), '40');
    type(field('h'), '4a');
    fireEvent.click(screen.getByTestId(button));
    // The x value of 900 is kept although the area is only 64 wide. The height stays at 32 because
    // "4a" is not a number, and the width ends at the last value typed, 40.
    expect(web).toMatchObject({ clipEnable: true, cropX: 900, cropWidth: 40, cropHeight: 32 });
    // Both buttons keep what was typed, so the code, 1 for OK and 0 for back, only tells which one
    // closed the panel.
    expect(callback).toHaveBeenCalledExactlyOnceWith(code);
  });
});

describe('sensor alarm panel', () => {
  it('offers the counts the controller supports and keeps a record with two', () => {
    // The record has two thresholds while the panel is told that the controller supports one.
    const detail = new ProgramSensorLocalDetail({ numbersOfGroupType: 2, alarmThreshold2Enable: true });
    show(state.getAlarmConditionEditLayout(3, 400, detail, 1, vi.fn()));
    fireEvent.click(
      within(screen.getByTestId('popup-select-row:program.sensor.alarmCount')).getByTestId('row-value-area'),
    );
    // Only "1" is offered, yet the current count stays "2" and all three colour bands remain, so
    // opening the panel does not cut down the record.
    expect(lastDropDown()).toMatchObject({ entries: ['1'], current: '2' });
    expect(screen.getAllByTestId('alarm-band')).toHaveLength(3);
  });

  it('shows the second threshold for a count of 2 and keeps its values when back at 1', () => {
    const detail = new ProgramSensorLocalDetail();
    const callback = vi.fn();
    show(state.getAlarmConditionEditLayout(3, 400, detail, 2, callback));
    // One threshold divides the range into two bands. The single label shows the starting
    // threshold of 35.
    expect(screen.getAllByTestId('alarm-band').map((b) => b.dataset.band)).toEqual([
      'leftColor',
      'rightColor_1',
    ]);
    expect(screen.getAllByTestId('band-label').map((l) => l.textContent)).toEqual(['≥35']);
    pickIn('program.sensor.alarmCount', '2');
    expect(detail).toMatchObject({ numbersOfGroupType: 2, alarmThreshold2Enable: true });
    expect((screen.getByTestId('threshold-2') as HTMLInputElement).disabled).toBe(false);
    expect((screen.getByTestId('threshold-2') as HTMLInputElement).value).toBe('100');
    // Changed between the two picks so that the check at the end can tell a kept colour from a
    // restored default.
    detail.alarmColor2 = 0xff00ff00;
    pickIn('program.sensor.alarmCount', '1');
    // Going back to one threshold only switches the second off. Its value and colour stay in the
    // record for a later return to two.
    expect(detail).toMatchObject({
      numbersOfGroupType: 1,
      alarmThreshold2Enable: false,
      alarmThreshold2: 100,
    });
    expect(detail.alarmColor2).toBe(0xff00ff00);
    expect(callback.mock.calls).toEqual([[false], [false]]);
  });

  // An empty field counts as 0 and a leading minus is accepted. "+5" and "3.5" are refused, so the
  // field and the record both stay at the starting 35.
  it.each([
    ['', '0', 0],
    ['-5', '-5', -5],
    ['+5', '35', 35],
    ['3.5', '35', 35],
  ])('a threshold typed as "%s" shows "%s" and stores %i, without a report', (typed, shown, stored) => {
    const detail = new ProgramSensorLocalDetail();
    const callback = vi.fn();
    show(state.getAlarmConditionEditLayout(3, 400, detail, 2, callback));
    const t1 = screen.getByTestId('threshold-1') as HTMLInputElement;
    type(t1, typed);
    expect([t1.value, detail.alarmThreshold]).toEqual([shown, stored]);
    // Typing a threshold changes the record silently, whereas picking the count is reported.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('time zone panel', () => {
  it('opens at the stored offset, and OK writes an eight-character amount', () => {
    const clock = new ProgramTimeLocalDetail({ positiveTE: 1, timeZoneStr: '08:00:00' });
    const callback = vi.fn();
    show(state.getTimeZonePicker(clock, 400, callback));
    expect([selectedOn('hour'), selectedOn('minute'), selectedOn('second')]).toEqual(['08', '00', '00']);
    // Turned to position 30, the minute wheel gives 08:30:00. Each part is written with two
    // digits, which keeps the text at eight characters.
    turn('minute', 30);
    fireEvent.click(screen.getByTestId('panel-ok'));
    expect([clock.positiveTE, clock.timeZoneStr]).toEqual([1, '08:30:00']);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('writes a picked sign at once and nothing else on the back arrow', () => {
    const clock = new ProgramTimeLocalDetail({ positiveTE: 1, timeZoneStr: '05:45:00' });
    const callback = vi.fn();
    show(state.getTimeZonePicker(clock, 400, callback));
    pickIn('program.dial.adjust', '-');
    // The sign is already in the record by now, while this turn of the hour wheel waits for OK and
    // is lost on the back arrow.
    turn('hour', 9);
    fireEvent.click(screen.getByTestId('panel-back'));
    expect([clock.positiveTE, clock.timeZoneStr]).toEqual([0, '05:45:00']);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('opens a malformed offset at "+" 00:00:00', () => {
    // The sign is stored as minus and the text cannot be read as an offset, so the panel must
    // ignore both and start from plus zero.
    const clock = new ProgramTimeLocalDetail({ positiveTE: 0, timeZoneStr: '8h' });
    show(state.getTimeZonePicker(clock, 400, vi.fn()));
    expect(
      within(screen.getByTestId('popup-select-row:program.dial.adjust')).getByTestId('row-value').textContent,
    ).toBe('+');
    expect(selectedOn('hour')).toBe('00');
    fireEvent.click(screen.getByTestId('panel-ok'));
    // OK then replaces the malformed record with what was shown: sign 1 and a full 00:00:00.
    expect([clock.positiveTE, clock.timeZoneStr]).toEqual([1, '00:00:00']);
  });
});

describe('countdown target panel', () => {
  // Months count from 0 in a Date, so this is 15 March 2030, 08:30:15. Each call makes a new
  // record, as OK changes it.
  const target = () => new ProgramCountdownLocalDetail({ targetTime: new Date(2030, 2, 15, 8, 30, 15) });

  // Mode 1 edits the date and mode 2 the time of day. The year wheel begins at 1800, so 2031 sits
  // at position 231, and position 5 on the month wheel is June. The hour and minute positions
  // equal their values.
  it.each([
    [1, 'year', 2031 - 1800, 'month', 5, new Date(2031, 5, 15, 8, 30, 15)],
    [2, 'hour', 23, 'minute', 5, new Date(2030, 2, 15, 23, 5, 15)],
  ] as const)('mode %i: OK replaces only its half', (mode, first, at, second, at2, stored) => {
    const detail = target();
    const callback = vi.fn();
    show(state.getTimePickerLayout(mode, 400, detail, callback));
    turn(first, at);
    turn(second, at2);
    fireEvent.click(screen.getByTestId('panel-ok'));
    // The half that is not shown must come through unchanged: 08:30:15 in mode 1 and 15 March 2030
    // in mode 2.
    expect(detail.targetTime).toEqual(stored);
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('leaves the target alone on the back arrow, and opens a target beyond 2050 at 2050', () => {
    const detail = new ProgramCountdownLocalDetail({ targetTime: new Date(2070, 6, 1) });
    const callback = vi.fn();
    show(state.getTimePickerLayout(1, 400, detail, callback));
    // The wheel ends at 2050, so a target in 2070 opens there. That is display only, and the
    // record keeps 2070 unless OK is pressed.
    expect(selectedOn('year')).toBe('2050Year');
    turn('day', 3);
    fireEvent.click(screen.getByTestId('panel-back'));
    expect(detail.targetTime).toEqual(new Date(2070, 6, 1));
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
  });
});

describe('dial style panel', () => {
  // Colour mode 4 offers 22 styles and mode 3 only three. A stored style of 7 has no cell in the
  // short list, so none is ticked and findIndex answers -1.
  it.each([
    [4, 5, 22, 5],
    [3, 1, 3, 1],
    [3, 7, 3, -1],
  ])('colour mode %i with style %i shows %i cells, %i ticked', (mode, stored, cells, ticked) => {
    const dial = new ProgramLocalDialAttribute();
    dial.detail.hourPoint = stored;
    show(state.getClockStyleLayout(400, mode, dial, vi.fn()));
    const all = screen.getAllByTestId('dial-style-cell');
    expect(all).toHaveLength(cells);
    expect(all.findIndex((c) => c.dataset.chosen === 'true')).toBe(ticked);
  });

  it('writes a tapped style into all three fields, ticked cell included, and stays open', () => {
    const dial = new ProgramLocalDialAttribute();
    const callback = vi.fn();
    show(state.getClockStyleLayout(400, 4, dial, callback));
    // The first tap lands on a cell that the test title counts as already ticked, and it must be
    // reported like any other.
    fireEvent.click(screen.getAllByTestId('dial-style-cell')[0]!);
    fireEvent.click(screen.getAllByTestId('dial-style-cell')[12]!);
    // One tap sets the hour, h369 and minute fields to the same number, here 12, so the three
    // cannot end up with different styles.
    expect([dial.detail.hourPoint, dial.detail.h369Point, dial.detail.minPoint]).toEqual([12, 12, 12]);
    expect(screen.getAllByTestId('dial-style-cell')[12]!.dataset.chosen).toBe('true');
    // Both taps report false, so the panel stays open for trying further styles.
    expect(callback.mock.calls).toEqual([[false], [false]]);
  });
});
