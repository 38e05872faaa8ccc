/*
 * Checks how programs are fitted, given text pages and read back, using a simulated controller
 * library, a test file store and a fake page maker. The tests build a screen with programs, run a
 * new Host on it and look at the areas, the files and the recorded toasts and page sizes. That
 * recorded state is shared by the whole module and renewed before each test. The read-back tests
 * put a file on the simulated controller first and compare the program list by identity, which
 * tells a kept list from a replaced one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import { ColorFullText } from '../../../beans/program/local/content/color_full_text';
import { ProgramImageLocalDetail } from '../../../beans/program/local/content/program_image_local_detail';
import { ProgramTextLocalDetail } from '../../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../../beans/program/local/content/program_time_local_detail';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../beans/screen/local/screen_local_parameter';
import { parseLocale, setCurrentLocale, t } from '../../../i18n/i18n';
import type { ControllerSpec } from '../../../platform/native_lib/fleet_types';
import { toastCenter } from '../../../utils/toast_utils';
import { FFIOperationMixin } from '../../../framework/mixin/logic/ffi_operation_mixin';
import { sim, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { area } from '../../../../test/fixtures/send/send_programs';
import { ROOT, useSendFiles, type SendFiles } from '../../../../test/fixtures/send/send_files';
import { LocalProgramSendMixin } from '../send/local_program_send_mixin';
import { AppFailure } from '../send/send_failure';
import { LocalProgramMakeOutsideMixin } from './local_program_make_outside_mixin';
import { provideTextPageMaker } from './text_page_maker';

class Host extends LocalProgramMakeOutsideMixin(LocalProgramSendMixin(FFIOperationMixin(class {}))) {}

const PAGES = `${ROOT}/program_cache`;
/**
 * R asks for no password. LOCKED has one that the tests never enter, so a request to it is
 * answered with code 22.
 */
const FLEET: ControllerSpec[] = [
  { barcode: 'R', deviceType: 884, seriesType: 1, ethIP: '10.0.2.1' },
  {
    barcode: 'LOCKED',
    deviceType: 884,
    seriesType: 1,
    ethIP: '10.0.2.2',
    commPassword: 'pw',
    wrongPasswordCode: 22,
  },
];

let files: SendFiles;
let toasts: string[];
/**
 * The width and height of each call to the default maker, in order; an empty list means it was not
 * asked.
 */
let made: Array<[number, number]>;

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  files = await useSendFiles();
  await useSimulatedLibrary({ controllers: FLEET });
  toasts = [];
  vi.spyOn(toastCenter, 'show').mockImplementation((item) => {
    toasts.push(item.text);
    return { dismiss: () => undefined };
  });
  made = [];
  provideTextPageMaker({
    // Two files are written per call, because the code under test accepts answered pages only when
    // they exist; the first call gives made_1_0.png and made_1_1.png.
    makeTextPages: async (_holder, width, height) => {
      made.push([width, height]);
      const pages = [];
      for (let i = 0; i < 2; i++) pages.push(await files.write(`${PAGES}/made_${made.length}_${i}.png`));
      return { pages };
    },
  });
});

afterEach(() => {
  provideTextPageMaker(undefined);
  files.done();
});

/**
 * The connection data come from FLEET, so a request for this screen reaches the simulated
 * controller of that barcode; init is spread last and can change the defaults.
 */
function screen(barcode = 'R', init: ConstructorParameters<typeof ScreenLocal>[0] = {}): ScreenLocal {
  const c = FLEET.find((x) => x.barcode === barcode)!;
  const s = new ScreenLocal({
    barcode,
    deviceType: c.deviceType,
    seriesType: c.seriesType,
    ethIP: c.ethIP,
    width: 128,
    height: 32,
    commMode: 0,
    ...init,
  });
  s.id = 3;
  return s;
}

function program(name: string, details: ReturnType<typeof area>[], selected = true): ProgramLocal {
  const p = new ProgramLocal(0, name, 3, { selected });
  p.details = details;
  return p;
}

/**
 * Each name becomes a file in the test store, so the pages count as present. Passing colorful,
 * even as an empty list, opens the colourful style, and then only its own pages are judged.
 */
async function pagedText(names: string[], colorful?: string[]): Promise<ProgramTextLocalDetail> {
  const text = new ProgramTextLocalDetail({ textContent: 'Hi' });
  for (const name of names) text.textSources.push(await files.write(`${PAGES}/${name}.png`));
  if (colorful) {
    text.colorFullText = new ColorFullText({ open: true });
    for (const name of colorful)
      text.colorFullText.textSources.push(await files.write(`${PAGES}/${name}.png`));
  }
  return text;
}

describe('fitting programs into the screen', () => {
  // Row one: 100 + 40 = 140 on a width of 128 gives 128 / 140. Row two: at 90° the 128 × 32 screen
  // is used as 32 × 128, so the bottom edge at 140 gives the same factor for the height. An edge
  // that lies exactly on the border, such as 32 on 32, keeps 1.
  it.each([
    ['an area sticking out on the right', undefined, [100, 0, 40, 32], [128 / 140, 1]],
    ['an area below a 90° screen’s bottom', 90, [0, 100, 32, 40], [1, 128 / 140]],
    ['a program that fits', 0, [0, 0, 128, 32], [1, 1]],
  ])('%s', (_, rotation, [x, y, w, h], factors) => {
    const target = screen();
    if (rotation !== undefined) {
      target.parameter = new ScreenLocalParameter(3);
      target.parameter.rotation = rotation;
    }
    const ratio = new Host()._getScreenSizeChangeRatio2(
      target,
      program('P', [area(ProgramCategory.localTime, { x, y, width: w, height: h })]),
    );
    expect([ratio.first, ratio.second]).toEqual(factors);
  });

  it('narrows and moves every area of a ticked program, and leaves an unticked one alone', async () => {
    // The second area ends at 64 and fits by itself, yet it shrinks to about 58.5, since one
    // factor holds for the whole program and keeps its areas in proportion.
    const wide = program('Wide', [
      area(ProgramCategory.localTime, { x: 100, width: 40, height: 16 }),
      area(ProgramCategory.localTime, { x: 0, y: 16, width: 64, height: 16 }),
    ]);
    const unticked = program('Off', [area(ProgramCategory.localTime, { x: 100, width: 40 })], false);
    const target = screen();
    target.programs = [wide, unticked];
    await new Host().makeLocalProgramTextPictures(target);
    expect(wide.details.map((d) => [d.x, d.width, d.height])).toEqual([
      [100 * (128 / 140), 40 * (128 / 140), 16],
      [0, 64 * (128 / 140), 16],
    ]);
    expect([unticked.details[0]!.x, unticked.details[0]!.width]).toEqual([100, 40]);
  });
});

describe('text pictures before a send', () => {
  it('makes no pages for an area that has all of its own, and new ones when one is gone', async () => {
    const whole = await pagedText(['w0', 'w1']);
    const broken = await pagedText(['b0', 'b1']);
    // One lost page is enough: the whole list is replaced, and b1 leaves it although its file was
    // not deleted.
    files.store.deleteSync(broken.textSources[0]!);
    const target = screen();
    target.programs = [
      program('P', [
        area(ProgramCategory.localText, { text: whole, width: 64, height: 32 }),
        area(ProgramCategory.localVoice, { x: 64, text: broken, width: 64, height: 32 }),
      ]),
    ];
    expect(await new Host().makeLocalProgramTextPictures(target)).toBe(0);
    expect(made).toEqual([[64, 32]]);
    expect(whole.textSources).toEqual([`${PAGES}/w0.png`, `${PAGES}/w1.png`]);
    expect(broken.textSources).toEqual([`${PAGES}/made_1_0.png`, `${PAGES}/made_1_1.png`]);
  });

  it('judges an open colourful text by its colourful pages alone', async () => {
    // The plain list is empty, which would count as missing pages if the colourful style were not
    // open.
    const text = await pagedText([], ['c0']);
    const target = screen();
    target.programs = [program('P', [area(ProgramCategory.localCFText, { text })])];
    await new Host().makeLocalProgramTextPictures(target);
    expect(made).toEqual([]);
    // The text itself is not empty, so emptying the list makes the maker run, and its two pages go
    // into the colourful list while the plain one stays empty.
    text.colorFullText.textSources = [];
    await new Host().makeLocalProgramTextPictures(target);
    expect(text.colorFullText.textSources).toHaveLength(2);
    expect(text.textSources).toEqual([]);
  });

  it('asks nothing for an area whose text was cleared: it goes out blank, not missing', async () => {
    const cleared = new ProgramTextLocalDetail();
    // Set by hand because a new record has some text of its own; the next test relies on that to
    // have an area that needs pages.
    cleared.textContent = '';
    const target = screen();
    target.programs = [program('P', [area(ProgramCategory.localText, { text: cleared })])];
    expect(await new Host().makeLocalProgramTextPictures(target)).toBe(0);
    expect(made).toEqual([]);
    expect(cleared.textSources).toEqual([]);
  });

  it('counts the areas left without pages when the maker fails or is missing', async () => {
    provideTextPageMaker({ makeTextPages: async () => ({ failure: 'no fonts' }) });
    const target = screen();
    target.programs = [
      program('P', [area(ProgramCategory.localText, { text: new ProgramTextLocalDetail() })]),
    ];
    expect(await new Host().makeLocalProgramTextPictures(target)).toBe(1);
    provideTextPageMaker(undefined);
    // The failed try left the area without pages, so the same screen is counted again, this time
    // for want of a maker.
    expect(await new Host().makeLocalProgramTextPictures(target)).toBe(1);
  });
});

describe('reading programs back', () => {
  /** The controller lists its program file; `text` is what it keeps, none when no phone has sent it. */
  function withFile(text: string | undefined): void {
    const c = sim.fleet.find('R')!;
    c.programs = ['J000'];
    c.programFiles = text === undefined ? {} : { J000: text };
  }

  it('gives the screen the three programs read, all ticked, with their pages', async () => {
    const text = await pagedText(['r0']);
    // Written unticked, so the ticks checked below can come only from the read-back.
    const read = ['Morning', 'Noon', 'Night'].map((name, i) =>
      program(name, i === 0 ? [area(ProgramCategory.localText, { text })] : [], false),
    );
    withFile(JSON.stringify(read.map((p) => p.toJson())));
    const target = screen();
    const before = target.programs;
    const answer = await new Host().readBackZrkProgram(target);
    expect(answer.code).toBe(TaskResultCode.success);
    expect(target.programs).not.toBe(before);
    expect(target.programs.map((p) => [p.programName, p.selected])).toEqual([
      ['Morning', true],
      ['Noon', true],
      ['Night', true],
    ]);
    expect(target.programs[0]!.details[0]!.text!.textSources).toEqual([`${PAGES}/r0.png`]);
    // The page file is still there after the read-back has cleared the cache directory, so no page
    // is made.
    expect(made).toEqual([]);
    expect(sim.trace.last('QzZrkGetProgramFile')?.args).toMatchObject({ programName: 'J000', port: 5005 });
  });

  it('fails when the controller answers without leaving the file, and keeps the screen’s programs', async () => {
    withFile('[]');
    // Swallows one write, so the controller reports success while no file is at the save path.
    vi.spyOn(files.store, 'writeText').mockResolvedValueOnce(undefined);
    const target = screen();
    const kept = [program('Kept', [])];
    target.programs = kept;
    const answer = await new Host().readBackZrkProgram(target);
    expect((answer as AppFailure).textKey).toBe('screen_program_readback_msg2');
    expect(target.programs).toBe(kept);
  });

  // The three fail at different steps: the object is no array, the garbage makes JSON.parse throw,
  // and the number as a name makes ProgramLocal.fromJson throw. All end in the same text key,
  // before screen.programs is touched.
  it.each([
    ['a file that holds no list', '{"programName":"x"}'],
    ['a file that is no JSON', 'J000 garbage'],
    ['a list of things that are no programs', '[{"programName":3}]'],
  ])('fails on %s and keeps the screen’s programs', async (_, text) => {
    withFile(text);
    const target = screen();
    const kept = [program('Kept', [])];
    target.programs = kept;
    const answer = await new Host().readBackZrkProgram(target);
    expect(answer).toBeInstanceOf(AppFailure);
    expect((answer as AppFailure).textKey).toBe('screen_program_readback_msg2');
    expect(target.programs).toBe(kept);
  });

  // An empty file gives null and ends quietly, while [] and null both give a list of length 0 and
  // show the toast; JSON null is turned into [] first.
  it.each([
    ['an empty list', '[]', ['screen_program_readback_msg1']],
    ['an empty file', '', []],
    ['a program file no phone has sent yet', undefined, []],
    ['a null document', 'null', ['screen_program_readback_msg1']],
  ])('changes nothing for %s', async (_, text, shown) => {
    withFile(text);
    const target = screen();
    const kept = [program('Kept', [])];
    target.programs = kept;
    expect((await new Host().readBackZrkProgram(target)).code).toBe(TaskResultCode.success);
    expect(target.programs).toBe(kept);
    expect(toasts).toEqual(shown.map(t));
  });

  it('answers the controller’s own failure unchanged', async () => {
    const target = screen('LOCKED');
    const kept = [program('Kept', [])];
    target.programs = kept;
    expect((await new Host().readBackZrkProgram(target)).code.code).toBe(22);
    expect(target.programs).toBe(kept);
  });

  it('reads back what was sent to it, not the screen’s own programs', async () => {
    vi.useFakeTimers();
    try {
      const target = screen();
      target.programs = [
        program('Own', [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })]),
      ];
      const host = [
        program('From host', [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })]),
      ];
      // The send is started but not awaited yet: its timers stand still until the next line moves
      // them on by 10 seconds, so awaiting it here would hang.
      const results = new Host().sendProgram(target, host).toList();
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await results).filter((r) => !r.isProgress).map((r) => r.code)).toEqual([
        TaskResultCode.success,
      ]);
    } finally {
      // In finally, so that real timers come back even when a check fails; the read-back below and
      // later tests run on them.
      vi.useRealTimers();
    }
    const target = screen();
    await new Host().readBackZrkProgram(target);
    expect(target.programs.map((p) => p.programName)).toEqual(['From host']);
  });

  it('copies a missing built-in picture again by its exact name, and leaves the others', async () => {
    const picture = (url: string, isRemote = false) => new ProgramImageLocalDetail({ url, isRemote });
    // Only the first picture meets every condition: op.png is no packaged name though stop.png
    // ends with it, the third lies in another folder, and the fourth is remote.
    const pictures = [
      picture(`${ROOT}/material_image/stop.png`),
      picture(`${ROOT}/material_image/op.png`),
      picture(`${ROOT}/documents/stop.png`),
      picture(`${ROOT}/material_image/warning.png`, true),
    ];
    const target = screen();
    target.programs = [program('P', [area(ProgramCategory.localImage, { images: pictures })], false)];
    await new Host()._createLocalPictureInProgramImageArea(target);
    // Even the restored picture keeps its url, because it is copied back into the same folder
    // under the same name; the file checks below show the difference.
    expect(pictures.map((p) => p.url)).toEqual([
      `${ROOT}/material_image/stop.png`,
      `${ROOT}/material_image/op.png`,
      `${ROOT}/documents/stop.png`,
      `${ROOT}/material_image/warning.png`,
    ]);
    expect(files.store.isFile(`${ROOT}/material_image/stop.png`)).toBe(true);
    expect(files.store.isFile(`${ROOT}/material_image/op.png`)).toBe(false);
    expect(files.store.isFile(`${ROOT}/material_image/warning.png`)).toBe(false);
  });
});
