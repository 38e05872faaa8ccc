/*
 * Applies layout templates to a stored screen and checks what becomes of the program's areas:
 * which are reused, which are new, where each lands and what the store then holds. The table cases
 * and the free-layout test go through the chooser, with a scripted answer in place of the dialog,
 * and then wait for `templateApplied`. The remaining tests hand a layout straight to
 * `refreshTemplateWindow`, which lets them pick the area ids it names. Reuse is judged by object
 * identity, so the areas must be noted before the layout is applied.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramTextLocalDetail } from '../../../../../../beans/program/local/content/program_text_local_detail';
import { ProgramWeatherLocalDetail } from '../../../../../../beans/program/local/content/program_weather_local_detail';
import { ProgramTimeLocalDetail } from '../../../../../../beans/program/local/content/program_time_local_detail';
import { TextTool } from '../../../../../../beans/program/local/content/text_tool';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import { WindowModel, WindowModelDetail } from '../../../../../../beans/program/local/window_model';
import type { ScreenLocal } from '../../../../../../beans/screen/local/screen_local';
import {
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  storedEditorScreen,
  type AreaSpec,
} from '../../../../../../../test/editor_test_bed';
import { setTextMetricsForTests } from '../../widget/preview/base/text_metrics';
import { LocalProgramTemplateLogic } from '../../../template/local_program_template_logic';
import { RGB_LINE_BORDER } from '../../../../../../beans/program/local/content/window_border';
import type { TemplateChooserDialog } from './template_application';

const C = ProgramCategory;
/**
 * Left unrounded because the expected positions are compared exactly: a column on the 100-wide
 * screen is 33.33… wide, not 33.
 */
const third = 1 / 3;

beforeEach(async () => {
  await openEditorTestBed('templates');
  // The date of the text-and-time layout fits a screen 256 × 64 in this face; a line box is 1.25
  // times its size tall, so a new text fitted to its area finds its size.
  setTextMetricsForTests({
    advance: () => 8,
    // The size is read out of the CSS font string, with 16 when none is found. A `24px` font gives
    // 24 × 1.25 = 30, the full height of the 30-pixel screen in the first case.
    line: (font) => ({ width: 104, height: 1.25 * Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16) }),
  });
});

// The metrics are set outside any single test's objects, so they are taken off again before the
// bed closes.
afterEach(async () => {
  setTextMetricsForTests(undefined);
  await closeEditorTestBed();
});

/** The editor's chooser, run for real: the tile of `id` is tapped. */
function tapTile(id: number): TemplateChooserDialog {
  // `finish` is replaced before `start`, so that the choice lands in `answer` instead of closing a
  // page. The saved layouts must have loaded before the tile is confirmed, since `id` may belong
  // to one of them. If `finish` is never called the answer stays null.
  return async (args) => {
    const chooser = new LocalProgramTemplateLogic();
    let answer: WindowModel | null = null;
    chooser.finish = (chosen) => (answer = chosen);
    chooser.start(args);
    await chooser.savedLoaded;
    await chooser.confirmTemplate(id);
    return answer;
  };
}

/**
 * Saves through a logic of its own and returns the new id, which the case then uses as its tile.
 * The chooser in `tapTile` is another instance and loads the saved layouts itself.
 */
async function saveTemplate(details: WindowModelDetail[]): Promise<number> {
  return new LocalProgramTemplateLogic().saveTemplate(new WindowModel('mine', details));
}

/** A saved layout of two text areas side by side, naming the areas `left` and `right`. */
function textHalves(id: number, left: number, right: number): WindowModel {
  // Positions and sizes are shares of the screen: on a 128-wide screen the right half, at 0.5 with
  // width 0.5, covers x 64 to 128.
  const half = (area: number, x: number) =>
    new WindowModelDetail({
      id: area,
      category: C.localText,
      xRatio: x,
      yRatio: 0,
      widthRatio: 0.5,
      heightRatio: 1,
    });
  const layout = new WindowModel('halves', [half(left, 0), half(right, 0.5)]);
  // The layout is never saved here, so the caller supplies the id.
  layout.id = id;
  return layout;
}

const rect = (id: number, x: number, y: number, w: number, h: number) =>
  new WindowModelDetail({ id, category: C.empty, xRatio: x, yRatio: y, widthRatio: w, heightRatio: h });

/** An area after the layout, in the editor's list order (by key): which area it reuses, where it is. */
type Placed = [kind: ProgramCategory, reused: number | 'new', x: number, y: number, w: number, h: number];

interface Case {
  screen: NonNullable<Parameters<typeof storedEditorScreen>[0]>;
  areas: AreaSpec[];
  /** A built-in id, or the rectangles of a layout saved beforehand. */
  template: number | WindowModelDetail[];
  /**
   * `reused` is an index into `areas`: 2 means the third area listed there, the same object, now
   * laid elsewhere.
   */
  placed: Placed[];
  /** The border speed every placed area ends with. */
  speed: number;
  /** Then, with the areas as placed and as they were. */
  check?: (areas: ProgramCommonLocalDetail[], before: ProgramCommonLocalDetail[]) => void;
}

describe('choosing and applying a layout template', () => {
  it.each<[string, Case]>([
    [
      'three text columns take the text areas in area order and place thirds unrounded',
      {
        screen: { width: 100, height: 30 },
        areas: [
          [C.localText, 0, 0, 50, 30, 4],
          [C.localImage, 50, 0, 50, 15],
          [C.localText, 50, 15, 50, 15, 7],
        ],
        template: -5,
        placed: [
          [C.localText, 0, 0, 0, 100 * third, 30],
          [C.localText, 2, 100 * third, 0, 100 * third, 30],
          [C.localText, 'new', 100 * (2 * third), 0, 100 * third, 30],
        ],
        speed: 3,
        // 31 and 33 are the seeded sizes, 31 + index for areas 0 and 2, so reuse leaves them alone
        // although they don't fit 30 pixels. The image at index 1 is passed over.
        check: (areas) => {
          // The reused areas keep their text; the new one, its single line fitted to its 30 pixels,
          // is numbered past the highest text preview.
          expect(areas.map((a) => a.text?.fontSize)).toEqual([31, 33, 24]);
          expect(areas.map((a) => a.viewId)).toEqual([4, 7, 8]);
          // Reused and new areas alike end up tied to the layout's entries, numbered 1 to 3.
          expect(areas.map((a) => a.modelDetailId)).toEqual([1, 2, 3]);
        },
      },
    ],
    [
      'colourful text and video on a full-colour screen: white text, a new video, the image gone',
      {
        screen: { width: 128, height: 64, colorMode: 4, seriesType: 11, deviceType: 3092 },
        areas: [
          [C.localCFText, 0, 0, 64, 64],
          [C.localImage, 64, 0, 64, 64],
        ],
        template: -9,
        placed: [
          [C.localCFText, 0, 0, 0, 64, 64],
          [C.localVideo, 'new', 64, 0, 64, 64],
        ],
        speed: 10,
        // The text area is reused, yet its seeded colour is replaced: a layout keeps the record
        // but sets the colour anew.
        check: ([text, video]) => {
          expect(text!.text).toMatchObject({ fontColorVal: 0xffffffff, isColorfulText: true });
          expect(text!.text!.colorFullText.open).toBe(true);
          expect(video!.viewId).toBe(1);
          expect([text, video].map((a) => a!.border.borderSource)).toEqual([
            RGB_LINE_BORDER,
            RGB_LINE_BORDER,
          ]);
        },
      },
    ],
    [
      'an entry without an area of its kind is new: an area of another kind is never taken',
      {
        screen: {},
        areas: [[C.localImage, 0, 0, 128, 32]],
        template: -2,
        placed: [[C.localText, 'new', 0, 0, 128, 32]],
        speed: 3,
        check: ([text]) => {
          expect(text!.text).toMatchObject({ fontColorVal: 0xffff0000, isColorfulText: false });
          expect(text!.text!.colorFullText).toMatchObject({ open: false, sourceNo: 0 });
        },
      },
    ],
    [
      'text and time on a three-colour screen: red text, centred clock text in three colours',
      {
        screen: { width: 256, height: 64, colorMode: 3 },
        areas: [
          [C.localTime, 0, 0, 100, 64],
          [C.localText, 100, 0, 156, 64],
        ],
        template: -15,
        placed: [
          [C.localTime, 0, 128, 0, 128, 64],
          [C.localText, 1, 0, 0, 128, 64],
        ],
        speed: 3,
        // The clock comes first although it lies on the right, at x 128: the list follows the
        // areas' keys, not their positions.
        check: ([time, text]) => {
          expect(text!.text!.fontColorVal).toBe(0xffff0000);
          // Seeded bold and with alignment 0, so these values can only come from the layout.
          expect(time!.textTool).toMatchObject({
            textAlignVal: 1,
            layoutAlignVal: 1,
            sensorAlignVal: 1,
            bold: false,
          });
          expect(time!.time).toMatchObject({
            dateColorVal: 0xffffff00,
            weekColorVal: 0xff00ff00,
            timeColorVal: 0xff0000ff,
          });
        },
      },
    ],
    [
      'weather beside colourful text: the weather is written at size 15',
      {
        screen: { width: 128, height: 32, colorMode: 4, seriesType: 2, deviceType: 98 },
        areas: [[C.localWeather, 0, 0, 128, 32]],
        template: -10,
        placed: [
          [C.localWeather, 0, 64, 0, 64, 32],
          [C.localCFText, 'new', 0, 0, 64, 32],
        ],
        speed: 10,
        // The reused area was seeded with size 30, so 15 shows that the layout rewrites it.
        check: ([weather]) => expect(weather!.weather!.fontSize).toBe(15),
      },
    ],
    [
      'a saved layout of empty areas takes the empty areas only',
      {
        screen: {},
        areas: [
          [C.localText, 0, 0, 64, 32],
          [C.empty, 64, 0, 64, 32],
        ],
        template: [rect(1, 0, 0, 0.25, 1), rect(2, 0.25, 0, 0.75, 1)],
        placed: [
          [C.empty, 1, 0, 0, 32, 32],
          [C.empty, 'new', 32, 0, 96, 32],
        ],
        speed: 3,
      },
    ],
    [
      'a saved layout without areas empties the program',
      { screen: {}, areas: [[C.localText, 0, 0, 128, 32]], template: [], placed: [], speed: 3 },
    ],
  ])('%s', async (_, c) => {
    const screen = await storedEditorScreen(c.screen, [c.areas]);
    const program = screen.programs[0]!;
    // Content is seeded with values that differ from what the layouts set, so that a kept value
    // and a rewritten one can be told apart.
    for (const [i, area] of program.details.entries()) {
      if (area.category === C.localText || area.category === C.localCFText) {
        // Sizes that tell the records apart: not fitted to the areas they are laid in.
        area.text = new ProgramTextLocalDetail({
          fontSize: 31 + i,
          fontColorVal: 0xff00ff00,
          adjustFontSize: false,
        });
      }
      if (area.category === C.localTime) {
        area.time = new ProgramTimeLocalDetail();
        area.textTool = new TextTool({ bold: true, textAlignVal: 0 });
      }
      if (area.category === C.localWeather) area.weather = new ProgramWeatherLocalDetail({ fontSize: 30 });
    }
    const editor = await openEditor(screen);
    // The seeding above changed only the objects in memory; this writes it to the store too, so
    // that both start from the same areas.
    await editor.store.replaceProgramCommonDetails(program.id, program.details);
    // Copies the list but not the areas: the list may change under the layout, while the same
    // objects let `includes` and `indexOf` recognise a reused area.
    const before = [...program.details];
    // A number is used as the tile as it stands; a list of rectangles must be saved first to get
    // an id.
    const id = typeof c.template === 'number' ? c.template : await saveTemplate(c.template);
    editor.templates.templateChooser = tapTile(id);

    await editor.templates.showEditModelDialog();
    // Applying the layout has its own promise, so the areas are read only after that has settled
    // as well.
    await editor.templates.templateApplied;

    const areas = editor.value.currentProgram!.details;
    expect(
      areas.map((a) => [
        a.category,
        before.includes(a) ? before.indexOf(a) : 'new',
        a.x,
        a.y,
        a.width,
        a.height,
      ]),
    ).toEqual(c.placed);
    // When no area is placed both lists are empty, and the case's `speed` plays no part.
    expect(areas.map((a) => a.border.borderSpeed)).toEqual(areas.map(() => c.speed));
    expect(program).toMatchObject({ modelId: id, model: expect.objectContaining({ id }) });
    expect(editor.value.freeLayout).toBe(false);
    // The store holds exactly the placed areas, as placed.
    const stored = await editor.store.selectProgramCommonDetailList(program.id);
    // Both sides are sorted by id, so the order in which the store returns its rows doesn't
    // matter. An area dropped from the program but left in the store would show up as an extra
    // row.
    const rows = (list: ProgramCommonLocalDetail[]) =>
      [...list].sort((p, q) => p.id - q.id).map((a) => [a.id, a.category.value, a.x, a.width]);
    expect(rows(stored)).toEqual(rows(areas));
    // Runs last and gets the areas in the order of `placed`, which is what lets a case name them
    // by destructuring.
    c.check?.(areas, before);
  });

  it('the free layout moves, makes and deletes nothing, and releases the program from its template', async () => {
    const screen: ScreenLocal = await storedEditorScreen({}, [
      [
        [C.localText, 0, 0, 64, 32],
        [C.localImage, 64, 0, 64, 32],
      ],
    ]);
    const program = screen.programs[0]!;
    // Starts out tied to a template, so that the 0 expected below proves the release.
    program.modelId = -4;
    const editor = await openEditor(screen);
    // Plain values are noted rather than the areas, since an area moved in place would still equal
    // itself.
    const before = program.details.map((a) => [a.id, a.category, a.x, a.y, a.width, a.height]);
    editor.templates.templateChooser = tapTile(-1);

    await editor.templates.showEditModelDialog();
    await editor.templates.templateApplied;

    expect(program.details.map((a) => [a.id, a.category, a.x, a.y, a.width, a.height])).toEqual(before);
    expect(program).toMatchObject({ modelId: 0, model: undefined });
    expect(editor.value.freeLayout).toBe(true);
    const stored = await editor.store.selectProgramCommonDetailList(program.id);
    // A bare `sort()` orders numbers as text, 10 before 9, but it does so on both sides, so the
    // comparison holds.
    expect(stored.map((a) => a.id).sort()).toEqual(program.details.map((a) => a.id).sort());
  });

  it.each([
    ['no area remembered', false],
    ["the first area remembered, as a store of the editor's work leaves it", true],
  ])('a layout opens on its last area: %s', async (_case, remembered) => {
    const screen = await storedEditorScreen({}, [[[C.localText, 0, 0, 128, 32]]]);
    const program = screen.programs[0]!;
    const [text] = program.details;
    // Set before the editor opens, so the remembered area is already there when the layout is
    // applied.
    if (remembered) program.lastUseDetailId = text!.id;
    const editor = await openEditor(screen);
    // The left half names the existing text area and takes it over; the right half gets a new one.
    const halves = textHalves(98, text!.id, 7);

    await editor.templates.refreshTemplateWindow(halves);

    // The reused area stays first and the new one becomes current, with exactly one area chosen,
    // whether or not another was remembered.
    expect(program.details[0]).toBe(text);
    expect(editor.value.currentDetail).toBe(program.details[1]);
    expect(program.details.map((a) => a.isChosen)).toEqual([false, true]);
  });

  it('an area is laid out by one rectangle at most, even when two name it', async () => {
    const screen = await storedEditorScreen({}, [[[C.localText, 0, 0, 128, 32]]]);
    const editor = await openEditor(screen);
    const program = screen.programs[0]!;
    const [text] = program.details;
    // Both halves name the only area there is. The first takes it, at x 0 with width 128 × 0.5 =
    // 64; the second finds it taken and gets a new area at x 64.
    const twice = textHalves(99, text!.id, text!.id);

    await editor.templates.refreshTemplateWindow(twice);

    expect(program.details).toHaveLength(2);
    expect(program.details[0]).toBe(text);
    expect(program.details.map((a) => [a.x, a.width])).toEqual([
      [0, 64],
      [64, 64],
    ]);
    // Distinct ids matter as well as distinct objects, because the areas are stored and looked up
    // by id.
    expect(new Set(program.details.map((a) => a.id)).size).toBe(2);
  });
});
