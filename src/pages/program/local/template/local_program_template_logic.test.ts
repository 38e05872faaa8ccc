/*
 * Tests the chooser's logic and its thumbnail lookup without rendering a view. Each test runs in a
 * newly opened test bed, usually saves some layouts, and then starts a chooser through
 * openChooser, which replaces its two ways out, finish and push, with recorders. Results are
 * judged by the tiles, the recorded answers, the editor calls and the toasts. Layouts must be
 * saved before the chooser is opened, because it reads the store once at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { WindowModel, WindowModelDetail } from '../../../../beans/program/local/window_model';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { t } from '../../../../i18n/i18n';
import { areaOf, closeEditorTestBed, openEditorTestBed } from '../../../../../test/editor_test_bed';
import { quotaExceeded } from '../../../../../test/full_storage';
import { setTextMetricsForTests } from '../add/widget/preview/base/text_metrics';
import { LocalProgramTemplateLogic, OVERFLOW_PROBE_SIZE } from './local_program_template_logic';
import { templateThumbnail } from './local_program_template_view';

const C = ProgramCategory;
/**
 * Replaced before each test by the array of the newly opened test bed, so a test must read this
 * variable and not a copy kept from earlier.
 */
let toasts: string[] = [];

beforeEach(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ toasts } = await openEditorTestBed('chooser'));
});

afterEach(async () => {
  // A test may have put fixed text measurements in place; dropping them here keeps them out of the
  // next test, even when the test that set them fails.
  setTextMetricsForTests(undefined);
  await closeEditorTestBed();
});

/**
 * An empty answers list means the chooser is still open, while a null entry means it ended with
 * nothing. Each entry of pushed is a pair of route name and arguments.
 */
interface Opened {
  chooser: LocalProgramTemplateLogic;
  answers: Array<WindowModel | null>;
  pushed: unknown[];
}

/** A chooser on a screen, its answers and the template editor's arguments recorded. */
async function openChooser(
  screen: ScreenLocal,
  { isFullColor = false, editorAnswer }: { isFullColor?: boolean; editorAnswer?: unknown } = {},
): Promise<Opened> {
  const chooser = new LocalProgramTemplateLogic();
  const answers: Array<WindowModel | null> = [];
  const pushed: unknown[] = [];
  chooser.finish = (answer) => answers.push(answer);
  chooser.push = (name, args) => {
    // Records the call and resolves with the prepared answer, as if the template editor had been
    // opened and left again.
    pushed.push([name, args]);
    return Promise.resolve(editorAnswer);
  };
  // screenOf uses colour mode 1, so isAllowOverLay is false for its screens; the arguments
  // recorded for the template editor show that value again.
  chooser.start({ screen, programIndex: 0, isFullColor, isAllowOverLay: screen.colorMode >= 3 });
  // start returns before the store has answered. Without this wait the grid would hold only the
  // built-in tiles, and tests on saved ones would depend on timing.
  await chooser.savedLoaded;
  return { chooser, answers, pushed };
}

/**
 * Builds a screen with one program at index 0, the index openChooser passes on. Width and height
 * are given unturned; the rotation goes into the parameter, and the chooser works with the turned
 * size.
 */
function screenOf(width: number, height: number, rotation = 0): ScreenLocal {
  const screen = new ScreenLocal({ width, height, colorMode: 1, deviceType: 884 });
  screen.parameter = new ScreenLocalParameter(screen.id);
  screen.parameter.rotation = rotation;
  screen.programs = [new ProgramLocal(0, 'Program1', screen.id)];
  return screen;
}

/**
 * Saves through a logic of its own that is never started, so the chooser under test can learn of
 * the layout only from the store. Resolves to the id the tile will carry.
 */
const saved = (name: string, details: WindowModelDetail[] = []) =>
  new LocalProgramTemplateLogic().saveTemplate(new WindowModel(name, details));

describe('the chooser tiles', () => {
  it('offer the built-in layouts of the screen kind first, then the saved ones in store order', async () => {
    const first = await saved('one');
    const second = await saved('two');
    const plain = await openChooser(screenOf(128, 32));
    // Built-in layouts have negative ids, which is how confirmTemplate tells them from saved ones.
    // The order matters as well as the content, since tiles are shown in list order.
    expect(plain.chooser.value.templates.map((e) => [e.id, e.isSaved])).toEqual([
      ...[-1, -2, -13, -4, -5, -14, -15, -16].map((id) => [id, false]),
      [first, true],
      [second, true],
    ]);
    // The fourth plain tile has id -4 but takes its name from text 3, so a name cannot be derived
    // from the position in this list.
    expect(plain.chooser.value.templates[3]!.name).toBe(t('program_window_temp.3'));
    const full = await openChooser(screenOf(128, 32), { isFullColor: true });
    expect(full.chooser.value.templates.filter((e) => !e.isSaved).map((e) => e.id)).toEqual([
      -1, -2, -3, -4, -5, -6, -7, -8, -9, -10, -11, -12,
    ]);
  });

  it.each([
    [-13, false, 'program/model/icon_program_window_model_2.png'],
    [-16, false, 'program/model/icon_program_window_model_7.png'],
    [-12, true, 'program/model/full_color/icon_program_window_model_11.png'],
    [-13, true, null],
    [5, false, null],
  ])('template %s (full colour %s) is drawn by %s', (id, isFullColor, picture) => {
    // The picture number is the position in the set shown, not the id: -13 stands third in the
    // plain set and gets number 2. The same id is absent from the full-colour set and gives null,
    // as does the saved id 5.
    expect(templateThumbnail(id, isFullColor)).toBe(picture);
  });

  it('a saved tile is deleted at once; the others keep their order', async () => {
    const ids = [await saved('a'), await saved('b'), await saved('c')];
    const { chooser } = await openChooser(screenOf(128, 32));
    await chooser.deleteLocalWindowModel(ids[1]!);
    expect(chooser.value.templates.filter((e) => e.isSaved).map((e) => e.name)).toEqual(['a', 'c']);
    // Reads the store again, because a tile missing from the grid alone would not prove that the
    // layout was deleted.
    expect((await chooser.selectAllTemplate()).map((m) => m.name)).toEqual(['a', 'c']);
  });

  it.each([
    ['the store is closed', () => new Error('the store is closed'), 'program_del_failure'],
    ['the storage is full', quotaExceeded, 'storage_full_msg'],
  ] as const)(
    'keeps the tile and says why when %s, leaving no failure unhandled',
    async (_, failure, text) => {
      const ids = [await saved('a'), await saved('b')];
      const { chooser } = await openChooser(screenOf(128, 32));
      // The store's own delete fails, so the error reaches the chooser as the database wraps it.
      vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(() => {
        // The error is created when delete is called, so each row of the table raises its own kind
        // of failure inside the database code.
        throw failure();
      });
      // The view starts the deletion without awaiting it, so a rejection would have no one to
      // handle it; the promise must resolve even though the delete failed. The mock sits on a
      // shared prototype and is removed right afterwards.
      await expect(chooser.deleteLocalWindowModel(ids[1]!)).resolves.toBeUndefined();
      vi.restoreAllMocks();
      expect(chooser.value.templates.filter((e) => e.isSaved).map((e) => e.name)).toEqual(['a', 'b']);
      expect((await chooser.selectAllTemplate()).map((m) => m.name)).toEqual(['a', 'b']);
      expect(toasts).toEqual([t(text)]);
    },
  );
});

describe('confirming a tile', () => {
  it('matches the rectangles to the areas: kind by kind in area order, the rest reuse none', async () => {
    const screen = screenOf(128, 32);
    const program = screen.programs[0]!;
    program.details = [
      areaOf(program.id, [C.localText, 0, 0, 10, 10], 1),
      areaOf(program.id, [C.localImage, 0, 0, 10, 10], 2),
      areaOf(program.id, [C.localText, 0, 0, 10, 10], 3),
    ];
    // Distinct ids make it visible in the answer which area each rectangle reuses.
    [7, 8, 9].forEach((id, i) => (program.details[i]!.id = id));
    const { chooser, answers } = await openChooser(screen);
    await chooser.confirmTemplate(-5);
    // Rectangles 1 and 2 take 7 and 9, the two text areas in their order. The image area 8 matches
    // no rectangle, and rectangle 3 finds no area left, which leaves its id at 0.
    expect(answers[0]!.details.map((d) => [d.id, d.templateDetailId])).toEqual([
      [7, 1],
      [9, 2],
      [0, 3],
    ]);
  });

  it('a saved layout that is gone ends the chooser with nothing', async () => {
    const { chooser, answers } = await openChooser(screenOf(128, 32));
    // An id that is not negative is looked up in the store. Nothing is found for this one, so the
    // answer is null and the chooser does not stay open.
    await chooser.confirmTemplate(4711);
    expect(answers).toEqual([null]);
  });

  // The date is measured 104 × 20 in the face: it needs 108 pixels across and 60 down.
  it.each([
    ['fits 256 × 64', 256, 64, 0, false, -15, true],
    ['is too low at 256 × 59', 256, 59, 0, false, -15, false],
    ['is too narrow at 107 × 64', 107, 64, 0, false, -15, false],
    ['is measured turned: 256 × 64 at 90° is 64 wide', 256, 64, 90, false, -15, false],
    ['is never measured on a full-colour screen', 16, 16, 0, true, -8, true],
    ['text and dial is never measured', 16, 16, 0, false, -16, true],
  ])('the date of the time area %s', async (_, width, height, rotation, isFullColor, id, accepted) => {
    // Collects every measurement, so a test can also prove that none took place. The heights and
    // widths 59 and 107 lie one pixel below their limits. The two 16 × 16 rows would be refused if
    // they were measured.
    const measured: string[] = [];
    setTextMetricsForTests({
      advance: () => 8,
      line: (font, text) => {
        measured.push(`${font}|${text}`);
        return { width: 104, height: 20 };
      },
    });
    const { chooser, answers } = await openChooser(screenOf(width, height, rotation), { isFullColor });
    await chooser.confirmTemplate(id);
    // A refusal leaves the list empty instead of adding null, because the chooser stays open for
    // another choice.
    expect(answers.map((a) => a?.id)).toEqual(accepted ? [id] : []);
    expect(toasts).toEqual(accepted ? [] : [t('program_window_time_area_tips')]);
    // The date must be measured exactly once, in the probe's size and font family; the other
    // layouts must not be measured at all.
    if (id === -15 && !isFullColor)
      expect(measured).toEqual([`${OVERFLOW_PROBE_SIZE}px "${chooser.fontFamilyOf()}"|2023年7月20日`]);
    else expect(measured).toEqual([]);
  });
});

describe('drawing a layout from the add tile', () => {
  it.each([
    ['saved with the confirm button: a tile, and the chooser ends with it', 1, true],
    ['saved with the save icon: only a tile', 0, false],
  ])('%s', async (_, apply, ends) => {
    const model = new WindowModel('drawn', [
      new WindowModelDetail({
        id: 1,
        category: C.empty,
        xRatio: 0,
        yRatio: 0,
        widthRatio: 1,
        heightRatio: 1,
      }),
    ]);
    // The layout really has to be in the store: with apply at 1 the chooser reads it back by this
    // id, and an unsaved one would end it with null.
    model.id = await new LocalProgramTemplateLogic().saveTemplate(model);
    const screen = screenOf(256, 64, 270);
    const { chooser, answers, pushed } = await openChooser(screen, { editorAnswer: [apply, model] });

    await chooser.addLocalWindowModel(screen.deviceType);

    // 256 × 64 turned by 270° reaches the editor as 64 × 256, so areas are drawn on the screen as
    // it is seen.
    expect(pushed).toEqual([
      [
        '/addLocalProgramTemplate',
        { screenParam: { width: 64, height: 256 }, isAllowOverLay: false, deviceType: 884 },
      ],
    ]);
    // The new tile goes to the end of the list whether or not the layout is applied; only the
    // answer depends on apply.
    expect(chooser.value.templates.at(-1)).toEqual({ id: model.id, name: 'drawn', isSaved: true });
    expect(answers.map((a) => a?.name)).toEqual(ends ? ['drawn'] : []);
  });

  it('left without saving: nothing changes', async () => {
    // An undefined answer is not a pair of number and layout, so the logic returns before it
    // touches the tiles.
    const { chooser, answers } = await openChooser(screenOf(128, 32), { editorAnswer: undefined });
    const before = chooser.value.templates.length;
    await chooser.addLocalWindowModel(884);
    expect(chooser.value.templates).toHaveLength(before);
    expect(answers).toEqual([]);
  });
});
