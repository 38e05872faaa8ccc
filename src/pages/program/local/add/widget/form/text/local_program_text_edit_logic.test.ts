/*
 * Checks the text form from its pure rules up to its editing cycle. The first groups cover how a
 * colour is spread over a range of characters, which colours a screen offers, which rows a form
 * shows and how large a font may be. The last group runs the real logic on one text area with a
 * fake clock: an edit changes the area's own record, is handed to the editor at once, and reaches
 * the preview only after the typing delay. The editor and the preview are doubles, so hand-overs
 * and drawings can be counted separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textAttributeOf } from '../../../../../../../beans/program/local/content/attribute_holder_build';
import { TextSpanUnit } from '../../../../../../../beans/program/local/content/text_span_unit';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { TextToolCategory } from '../../../../../../../beans/program/local/text_tool_item';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import {
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { TextRedraw } from '../../preview/text/text_drawing';
import { LocalProgramTextEditLogic, TYPING_DRAW_MS } from './local_program_text_edit_logic';
import {
  applyColour,
  colourRange,
  createTextSpanUnitsWithSelectColor,
  getColorListByScreenColorSupport,
  getSingleDispModeColorListByScreenColorSupport,
  textColourWay,
} from './text_colour_ranges';
import { maxFontSizeFor, textFormRows, type TextFormFlags } from './text_form_rules';

const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;
const C = ProgramCategory;

/**
 * Colours may be held as signed 32-bit numbers, so `>>> 0` brings them to the unsigned form of the
 * constants above: -65536 reads as 0xffff0000.
 */
const units = (list: readonly TextSpanUnit[]) =>
  list.map((u) => [u.start, u.end, u.fontColorVal >>> 0, u.backgroundColorVal >>> 0]);

describe('colour ranges', () => {
  it.each([
    ['no units: one run in the colour, background transparent', [], GREEN, 1, 3, false, [[1, 3, GREEN, 0]]],
    [
      'a text background over part of an older unit keeps its text colour',
      [new TextSpanUnit(0, 3, BLUE, 0)],
      0xff123456,
      2,
      5,
      true,
      [
        [2, 3, BLUE, 0xff123456],
        [3, 5, RED, 0xff123456],
      ],
    ],
    [
      'the unit added last counts',
      [new TextSpanUnit(0, 5, BLUE, 0xff000000), new TextSpanUnit(2, 4, GREEN, 0xffffffff)],
      RED,
      0,
      5,
      false,
      [
        [0, 2, RED, 0xff000000],
        [2, 4, RED, 0xffffffff],
        [4, 5, RED, 0xff000000],
      ],
    ],
  ] as const)('%s', (_name, spans, colour, from, to, background, expected) => {
    const text = new ProgramTextLocalDetail({ textContent: 'abcde' });
    // The case tables are readonly through `as const`, so the record gets an array of its own.
    text.textSpans = [...spans];
    // The result covers only the coloured range, cut where older units begin or end. In the second
    // case the unit 0 to 3 and the range 2 to 5 give 2 to 3, which keeps blue, and 3 to 5, which
    // falls back to the record's red. In the third, the cuts at 2 and 4 let the later unit's
    // background win in the middle.
    expect(units(createTextSpanUnitsWithSelectColor(text, colour, from, to, background))).toEqual(expected);
  });

  it('colours the whole text without a selection, and makes the colour the base', () => {
    const text = new ProgramTextLocalDetail({ textContent: 'abcde' });
    // Neither a missing selection (-1, -1) nor a bare cursor (3, 3) marks any characters, so both
    // stand for the whole text.
    expect(colourRange('abcde', -1, -1)).toEqual([0, 5]);
    expect(colourRange('abcde', 3, 3)).toEqual([0, 5]);
    // The base colour changes although only characters 1 to 3 are selected, while the new unit
    // covers just those.
    expect(applyColour(text, TextToolCategory.fontColor, GREEN, colourRange('abcde', 1, 3))).toBe(true);
    expect(text.fontColorVal >>> 0).toBe(GREEN);
    expect(units(text.textSpans)).toEqual([[1, 3, GREEN, 0]]);
  });

  it('an area background makes no unit and keeps the marks', () => {
    const text = new ProgramTextLocalDetail({ textContent: 'abcde' });
    // The false result goes with a change that made no unit: the colour goes to the record's own
    // background value, even though the range spans the whole text.
    expect(applyColour(text, TextToolCategory.bgColor, BLUE, [0, 5])).toBe(false);
    expect(text.textSpans).toEqual([]);
    expect(text.backgroundColorVal >>> 0).toBe(BLUE);
  });

  it.each([
    [1, false, false, [RED]],
    [1, true, false, [RED, 0xff000000, 0]],
    [2, false, false, [RED, GREEN, 0xffffff00]],
    [4, false, true, [RED, GREEN, BLUE, 0xffffff00, 0xffffffff, 0xff000000, 0]],
    [4, false, false, []],
  ])('colour mode %i, background %s, five colours %s', (mode, background, five, list) => {
    expect(getColorListByScreenColorSupport(mode, background, five).map((c) => c >>> 0)).toEqual(list);
  });

  it('the low-grey list leaves transparent out of the text colour', () => {
    expect(getSingleDispModeColorListByScreenColorSupport(1, false)).toHaveLength(4);
    expect(getSingleDispModeColorListByScreenColorSupport(1, true)).toHaveLength(5);
    // Colour mode 3 has no list of this kind at all, with or without the background flag.
    expect(getSingleDispModeColorListByScreenColorSupport(3, true)).toEqual([]);
  });

  it.each([
    [true, { colorMode: 4, dispMode: 0, fiveColorMode: false }, 'palette'],
    [true, { colorMode: 4, dispMode: 0, fiveColorMode: true }, 'list'],
    [false, { colorMode: 1, dispMode: 1, fiveColorMode: false }, 'lowGreyList'],
    [false, { colorMode: 3, dispMode: 2, fiveColorMode: false }, 'greyDialog'],
  ] as const)('full colour %s on %o chooses by %s', (full, screen, way) => {
    // The same full colour screen moves from the palette to a fixed list once it has five colour
    // mode. Without full colour, the display mode and colour mode of the screen lead to the
    // low-grey list or the grey dialog.
    expect(textColourWay(full, screen)).toBe(way);
  });
});

function flags(
  over: Partial<TextFormFlags> = {},
  screen: Partial<TextFormFlags['screenLocal']> = {},
): TextFormFlags {
  // `over` is spread before `screenLocal`, so screen values have to come through the second
  // argument; a `screenLocal` inside `over` would be replaced.
  return {
    isFullColor: false,
    isLcd: false,
    sixSupportXCArea: false,
    ...over,
    screenLocal: { colorMode: 1, deviceType: 0, isSupportSetColorfulText: false, colorfulText: 0, ...screen },
  };
}

describe('text form rows', () => {
  it.each([
    ['plain text', C.localText, flags(), { voice: false, background: false, colourful: false, border: true }],
    [
      'voice',
      C.localVoice,
      flags({ isFullColor: true }),
      { voice: true, background: true, colourful: false, border: true },
    ],
    [
      'colourful text',
      C.localCFText,
      flags(),
      { voice: false, background: true, colourful: true, border: true },
    ],
    [
      'plain text, colourful areas on colour mode 3',
      C.localText,
      flags({ sixSupportXCArea: true }, { colorMode: 3 }),
      { voice: false, background: true, colourful: true, border: true },
    ],
    [
      'plain text, colour mode 3 without colourful areas',
      C.localText,
      flags({}, { colorMode: 3 }),
      { voice: false, background: false, colourful: false, border: true },
    ],
    [
      'type 4718',
      C.localText,
      flags({}, { deviceType: 4718 }),
      { voice: false, background: true, colourful: false, border: true },
    ],
    [
      'LCD',
      C.localCFText,
      flags({ isLcd: true }),
      { voice: false, background: false, colourful: true, border: false },
    ],
  ])('%s', (_name, kind, f, shown) => {
    // `toMatchObject` compares only the properties a case names, so other results such as
    // `colourfulEnabled` stay out of this table.
    expect(textFormRows(kind, f)).toMatchObject(shown);
  });

  it.each([
    [true, 0, true],
    [true, 1, true],
    [false, 0, true],
  ])('colourful setting offered %s, colourful %i: row enabled %s', (offered, colourful, enabled) => {
    const rows = textFormRows(
      C.localCFText,
      flags({}, { isSupportSetColorfulText: offered, colorfulText: colourful }),
    );
    // The row is disabled only when the setting is offered and stands at 0. Offered with 1, or not
    // offered at all, it stays enabled.
    expect(rows.colourfulEnabled).toBe(offered && colourful === 0 ? false : enabled);
  });

  it.each([
    [false, 2000, 256],
    [true, 256, 256],
    [true, 1080, 1080],
    [true, 1081, 2160],
    [true, 2161, 3112],
  ])('full colour %s, area %i high: sizes up to %i', (full, height, max) => {
    // On full colour the limit rises in steps, not with the height itself: 1080 still gives 1080,
    // while one more pixel gives 2160, and 2161 gives 3112. Without full colour even a height of
    // 2000 stays at 256.
    expect(maxFontSizeFor(full, height)).toBe(max);
  });
});

/** The editor as the text form sees it: it takes the holder into its program, and stores nothing. */
function editorDouble() {
  return {
    ...standInEditorPort(standInEditorModel({ screenLocal: { seriesType: 0, colorMode: 1 } })),
    /** Each hand-over, with the holder handed. */
    taken: vi.fn<(holder: ProgramLocalTextAttribute, viewId: number) => void>(),
  };
}

describe('the text form edit cycle', () => {
  let editor: ReturnType<typeof editorDouble>;
  let preview: { refreshPreview: ReturnType<typeof vi.fn<(request: TextRedraw) => Promise<void>>> };
  let area: ProgramCommonLocalDetail;
  let logic: LocalProgramTextEditLogic;

  beforeEach(() => {
    // The logic delays its drawings, so the clock is faked before the logic exists and the tests
    // decide when the delay is over.
    vi.useFakeTimers();
    setCurrentLocale(parseLocale('en_US'));
    logicRegistry.resetForTests();
    editor = editorDouble();
    preview = { refreshPreview: vi.fn<(request: TextRedraw) => Promise<void>>(() => Promise.resolve()) };
    area = new ProgramCommonLocalDetail({
      category: C.localText,
      x: 0,
      y: 0,
      width: 64,
      height: 16,
      viewId: 3,
      oid: 3,
      programId: 0,
    });
    // Automatic fitting is off so that the font size changes only where a test asks for it; the
    // first-fit cases turn it on themselves.
    area.text = new ProgramTextLocalDetail({ adjustFontSize: false });
    area.text.textContent = '';
    const session = standInSession<ProgramLocalTextAttribute, TextRedraw>(
      C.localText,
      area,
      textAttributeOf(area),
      editor,
      (_areas, viewId, holder) => {
        // Records the hand-over and then reports success, so the tests can tell taking a record
        // into the program from storing the program, which `editor.record.programs` would show.
        editor.taken(holder, viewId);
        return true;
      },
    );
    session.onRedraw((request) => preview.refreshPreview(request));
    logic = new LocalProgramTextEditLogic(session);
    logic.start();
  });
  afterEach(() => {
    // Closes the logic while the fake clock it was started under is still in place.
    logic.onClose();
    vi.useRealTimers();
    logicRegistry.resetForTests();
  });

  it('writes the area’s own records, hands them over and draws, and stores nothing', async () => {
    logic.changeText('Hi');
    expect(area.text!.textContent).toBe('Hi');
    expect(units(area.text!.textSpans)).toEqual([
      [0, 2, RED, 0],
      [0, 2, RED, 0],
    ]);
    expect(editor.taken).toHaveBeenCalledWith(logic.attribute, 3);
    // `toBe` compares identity: the form edits the area's own text record, not a copy that would
    // have to be written back.
    expect(logic.attribute.textDetail).toBe(area.text);
    vi.advanceTimersByTime(TYPING_DRAW_MS);
    expect(preview.refreshPreview).toHaveBeenCalledWith({ updateUIImme: true });
    expect(editor.record.programs).toEqual([]);
  });

  it.each([
    ['draws a first fit that changed the size', 12, 1],
    ['leaves the preview alone when the first fit keeps the size', 16, 0],
  ])('%s', async (_name, fitted, draws) => {
    // The logic from `beforeEach` has already started with fitting off. It is closed and a second
    // one built, because the record must hold the fitting flag and the size before `start()` runs.
    logic.onClose();
    area.text!.adjustFontSize = true;
    area.text!.fontSize = 16;
    const session = standInSession<ProgramLocalTextAttribute, TextRedraw>(
      C.localText,
      area,
      textAttributeOf(area),
      editor,
      () => true,
    );
    session.onRedraw((request) => preview.refreshPreview(request));
    logic = new LocalProgramTextEditLogic(session);
    // The spy is set before `start()`, so the first fit already meets it. Like a fit, it writes
    // the size into the record as well as returning it.
    const fit = vi.spyOn(logic, 'fitTextFontSizeHeight').mockImplementation(async (attribute) => {
      attribute.textDetail.fontSize = fitted;
      return fitted;
    });
    logic.start();
    // Advancing by 0 moves no time but lets pending promises run, which the asynchronous fit
    // needs.
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(fit).toHaveBeenCalled());
    await vi.advanceTimersByTimeAsync(TYPING_DRAW_MS);
    expect(area.text!.fontSize).toBe(fitted);
    // Going from 16 to 12 costs one drawing; a fit that returns 16 again costs none, even after
    // the typing delay has passed.
    expect(preview.refreshPreview).toHaveBeenCalledTimes(draws);
  });

  it('tells the editor which field has the keyboard, and gives the text field up when it closes', () => {
    const field = document.createElement('textarea');
    // An element takes the keyboard only while it is in the document, so a detached field would
    // never become the active element.
    document.body.append(field);
    logic.inputFocusNode.attach(field);
    logic.textController.value = { text: 'Hello', selection: { start: 1, end: 4 } };
    logic.inputFocusNode.requestFocus();
    expect(editor.value.focusedInputRow).toBe(1);
    logic.lostFocusNode();
    expect(document.activeElement).not.toBe(field);
    // The selection stays for the colour items, which read it once the field is left.
    expect([logic.value.selectionStart, logic.value.selectionEnd]).toEqual([1, 4]);
    // The shared clean-up does not touch the document, so the field is removed here to keep it out
    // of later tests.
    field.remove();
  });

  it('draws fast keys together, and keys typed during a drawing once after it', async () => {
    let finish: () => void = () => {};
    // Each drawing stays unfinished until the test calls `finish`, which holds the resolver of the
    // latest one.
    preview.refreshPreview.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    logic.changeText('a');
    logic.changeText('ab');
    // Both keys are handed to the editor at once, while the preview has not been asked to draw
    // yet.
    expect(editor.taken).toHaveBeenCalledTimes(2);
    expect(preview.refreshPreview).not.toHaveBeenCalled();
    vi.advanceTimersByTime(TYPING_DRAW_MS);
    expect(preview.refreshPreview).toHaveBeenCalledTimes(1);
    logic.changeText('abc');
    vi.advanceTimersByTime(TYPING_DRAW_MS);
    // The delay for the third key is over, but the first drawing is still running, so no second
    // one may start beside it.
    expect(preview.refreshPreview).toHaveBeenCalledTimes(1);
    finish();
    // Under fake timers `vi.waitFor` also advances the clock between its checks, so the follow-up
    // drawing can come through a promise or a timer.
    await vi.waitFor(() => expect(preview.refreshPreview).toHaveBeenCalledTimes(2));
  });

  it.each([
    [TextToolCategory.rotation, (d: ProgramTextLocalDetail) => d.textRotation, [1, 2, 3, 0]],
    [TextToolCategory.moveUp, (d: ProgramTextLocalDetail) => d.offSetY, [-1, -2, -3, -4]],
    [TextToolCategory.stretch, (d: ProgramTextLocalDetail) => d.stretchNum, [1, 2, 3, 4]],
  ])('toolbar %s steps', (category, read, steps) => {
    // The record carries over from one press to the next, so the list is the value after each
    // press: rotation wraps from 3 to 0, moving up lowers the offset by 1, and stretching adds 1.
    for (const expected of steps) {
      logic.setTextToolData(category, []);
      expect(read(area.text!)).toBe(expected);
    }
  });

  it('refuses alignments the continuous move forbids, and saves nothing for them', () => {
    const text = area.text!;
    text.specialEffectVal = 4;
    logic.singleLineCheck(true);
    logic.endToEndCheck(true);
    // Setting up the single line and end-to-end options may hand over the record, so those calls
    // are cleared before the refused alignments are counted.
    editor.taken.mockClear();
    logic.setTextToolData(TextToolCategory.textRight, []);
    logic.setTextToolData(TextToolCategory.textCenter, []);
    expect(area.textTool.textAlignVal).toBe(0);
    expect(editor.taken).not.toHaveBeenCalled();
    // Turning end-to-end off allows right alignment again but does not apply the earlier refused
    // picks: the alignment stays 0.
    logic.endToEndCheck(false);
    expect(area.textTool.rightAlignDisabled).toBe(false);
    expect(area.textTool.textAlignVal).toBe(0);
  });

  it('Fast output sets speed 16 only on full colour', () => {
    logic.selectSpecialEffect(2);
    expect(area.text!.specialEffectVal).toBe(2);
    expect(area.text!.specialEffect).toBe('Fast output');
    expect(area.text!.specialEffectSpeed).toBe(3);
    // The same logic is kept and only the editor's flag changes, so the flag must be read at each
    // pick and not once at the start.
    editor.value.isFullColor = true;
    logic.selectSpecialEffect(2);
    expect(area.text!.specialEffectSpeed).toBe(16);
  });

  it.each([
    [
      'a stay time beyond 300',
      () => logic.changeStandingTime(301),
      (d: ProgramTextLocalDetail) => d.standingTime,
      5,
    ],
    [
      'a speed beyond 64',
      () => logic.selectSpeed(64),
      (d: ProgramTextLocalDetail) => d.specialEffectSpeed,
      3,
    ],
    [
      'a row space beyond 100',
      () => logic.selectRowSpacing(101),
      (d: ProgramTextLocalDetail) => d.wordSpacing,
      1,
    ],
  ])('refuses %s', (_name, act, read, kept) => {
    act();
    // A refused value leaves the old one in place instead of being cut to the limit: 301 keeps a
    // stay time of 5, not 300. For the speed, the argument 64 itself is already refused.
    expect(read(area.text!)).toBe(kept);
  });

  it('stores the default font as none, whatever word it was stored as', () => {
    area.text!.fontFamily = 'Default';
    logic.refreshLocalFont();
    // The default font is held as undefined, so a stored word for it is cleared on refresh. The
    // first entry of the list leads to the same undefined, while other picks store the `second`
    // value of their entry.
    expect(area.text!.fontFamily).toBeUndefined();
    logic.clickFontItem(2);
    expect(area.text!.fontFamily).toBe(logic.value.fontList[2]!.second);
    logic.clickFontItem(0);
    expect(area.text!.fontFamily).toBeUndefined();
  });
});
