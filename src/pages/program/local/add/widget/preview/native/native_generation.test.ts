/*
 * Runs the picture requests of the three clock kinds against the simulated library and checks the
 * calls it traces, the units it draws and the file that results. The renderer set in `beforeEach`
 * receives each job the library built, notes it in `jobs` and its unit names in `drawn`, and
 * answers with fixed bytes. The second group relies on that record: it lets the library build a
 * job, builds another from an equal request with `clockPictureJobOf`, and compares the two. The
 * last group covers how stored format texts and countdown words are looked up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramLunarLocalDetail } from '../../../../../../../beans/program/local/content/program_lunar_local_detail';
import { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { TextTool } from '../../../../../../../beans/program/local/content/text_tool';
import { FileConfig } from '../../../../../../../configs/file_config';
import { parseLocale, setCurrentLocale, t } from '../../../../../../../i18n/i18n';
import { registryLocales } from '../../../../../../../i18n/registry';
import {
  clockLines,
  type ClockPictureJob,
} from '../../../../../../../platform/native_lib/clock/clock_picture';
import { setClockPictureRenderer } from '../../../../../../../platform/native_lib/clock/clock_picture_pool';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { setUpDrawing, tearDownDrawing } from '../../../../../../../../test/preview_support';
import { sim, useSimulatedLibrary } from '../../../../../../../../test/native_lib/sim_library';
import {
  clockPictureJobOf,
  countdownRequest,
  formatChoice,
  getCountdownSavePath,
  getLunarSavePath,
  getTimeSavePath,
  lunarRequest,
  NativePictureError,
  OFF_TEXTS,
  timeRequest,
  unitWords,
} from './native_generation';

const AREA = { x: 4, y: 8, width: 96, height: 32 };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
/** The units of each area drawn, in the order the area holds them. */
let drawn: string[][];
/** The jobs the library drew. */
let jobs: ClockPictureJob[];

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  await setUpDrawing();
  await useSimulatedLibrary({ controllers: [] });
  drawn = [];
  jobs = [];
  setClockPictureRenderer(async (job) => {
    drawn.push(job.units.map((u) => u.fn));
    jobs.push(job);
    return { jpeg: JPEG };
  });
});

afterEach(async () => {
  setClockPictureRenderer(null);
  await tearDownDrawing();
});

/**
 * A function, because a constant would read the directory while the module loads, before
 * `beforeEach` has set anything up.
 */
const file = () => `${FileConfig.getSendProgramCacheDir()}/time_1.jpg`;
const calls = () => sim.trace.names().filter((n) => n !== 'free');

describe('the clock pictures the controller library is asked for', () => {
  // The fixed text is created last yet drawn first. The trace holds names only, so the
  // `QzAddUnitToArea` entries tell how many units were added, not which; the order in the area is
  // checked through `drawn`.
  it.each([
    [
      'a clock without its fixed text',
      false,
      ['QzCreateTimeArea', 'QzCreateTimeUnit', 'QzCreateDateUnit', 'QzCreateWeekUnit']
        .concat(['QzAddUnitToArea', 'QzAddUnitToArea', 'QzAddUnitToArea'])
        .concat(['QzTimeGenerateImage', 'QzDestroyArea']),
    ],
    [
      'a clock whose fixed text comes first',
      true,
      ['QzCreateTimeArea', 'QzCreateTimeUnit', 'QzCreateDateUnit', 'QzCreateWeekUnit', 'QzCreateFixedText']
        .concat(['QzAddUnitToArea', 'QzAddUnitToArea', 'QzAddUnitToArea', 'QzAddUnitToArea'])
        .concat(['QzTimeGenerateImage', 'QzDestroyArea']),
    ],
  ])('%s', async (_name, shown, order) => {
    const detail = new ProgramTimeLocalDetail({ showDescription: shown, description: 'Open' });
    const path = await getTimeSavePath(timeRequest(detail, new TextTool(), AREA, 3, file()));
    expect(calls()).toEqual(order);
    expect(drawn).toEqual([
      [...(shown ? ['QzCreateFixedText'] : []), 'QzCreateTimeUnit', 'QzCreateDateUnit', 'QzCreateWeekUnit'],
    ]);
    expect(path).toBe(file());
    expect(await fileStore().readBytes(path)).toEqual(JPEG);
    // Written next to the path first, then renamed onto it: nothing else is left.
    expect(
      fileStore()
        .listSync(FileConfig.getSendProgramCacheDir())
        .map((e) => e.name),
    ).toEqual(['time_1.jpg']);
    // The area and its units must all be released once the picture is written.
    expect(sim.objects.liveCount()).toBe(0);
  });

  it('hands the area, the units and their styles over as the request says', async () => {
    const detail = new ProgramTimeLocalDetail({
      fontFamily: undefined,
      fontSize: 14,
      timeFormat: 'HH:MM:SS',
      dateFormat: 'YYYY-MM-DD',
      weekFormat: 'Mon',
      weekFormatVal: 2,
      timeColorVal: 0xff00ff00,
      positiveTE: 0,
      timeZoneStr: '01:30:00',
    });
    const tool = new TextTool({ textAlignVal: 2, bold: true });
    await getTimeSavePath(timeRequest(detail, tool, AREA, 3, file()));
    expect(sim.trace.last('QzCreateTimeArea')?.args).toMatchObject({
      name: '时间区',
      x: 4,
      y: 8,
      width: 96,
      height: 32,
      colorMode: 3,
      zero: 0,
      last: 100,
      singleLine: 0,
      positiveTE: 0,
      timeZone: '01:30:00',
    });
    // Compared with `toEqual`, so an additional argument fails, where the area's `toMatchObject`
    // lets further ones pass. A family left undefined reaches the library as '宋体', and the colour
    // goes over unchanged.
    expect(sim.trace.last('QzCreateTimeUnit')?.args).toEqual({
      show: 1,
      font: '宋体',
      color: 0xff00ff00,
      fontSize: 14,
      bold: 1,
      italic: 0,
      underline: 0,
      align: 2,
      formatIndex: 7,
    });
    expect(sim.trace.last('QzCreateDateUnit')?.args).toMatchObject({ show: 1, formatIndex: 7, lunar: 0 });
    expect(sim.trace.last('QzCreateWeekUnit')?.args).toMatchObject({ show: 1, formatIndex: 1 });
  });

  it('draws a countdown with its fixed text added before its one unit', async () => {
    // Months count from 0 in `Date`, so 4 is May and the target is handed over as 2024-05-01. The
    // parts are local time, as are the date and time strings expected below.
    const detail = new ProgramCountdownLocalDetail({
      targetTime: new Date(2024, 4, 1, 8, 30, 0),
      showDescription: true,
      description: 'Launch',
    });
    await getCountdownSavePath(countdownRequest(detail, new TextTool(), AREA, 4, file()));
    expect(calls()).toEqual([
      'QzCreateTimerArea',
      'QzCreateTimerUnit',
      'QzCreateFixedText',
      'QzAddUnitToArea',
      'QzAddUnitToArea',
      'QzTimeGenerateImage',
      'QzDestroyArea',
    ]);
    expect(sim.trace.last('QzCreateTimerArea')?.args).toMatchObject({
      name: '计时区',
      one: 1,
      zeroTime: '00:00:00',
    });
    expect(sim.trace.last('QzCreateTimerUnit')?.args).toMatchObject({
      one: 1,
      targetDate: '2024-05-01',
      targetTime: '08:30:00',
      dayLabel: ' ',
      hourLabel: ':',
      minuteLabel: ':',
      secondLabel: '',
    });
  });

  it('makes the lunar units lunar, stems, terms and adds them fixed text, stems, lunar, terms', async () => {
    const detail = new ProgramLunarLocalDetail({ showDescription: true, description: '农历' });
    await getLunarSavePath(lunarRequest(detail, new TextTool(), AREA, 4, file()));
    expect(calls()).toEqual([
      'QzCreateLunarArea',
      'QzCreateLunarUnit',
      'QzCreateHeavenlyUnit',
      'QzCreateSolarTermsUnit',
      'QzCreateFixedText',
      'QzAddUnitToArea',
      'QzAddUnitToArea',
      'QzAddUnitToArea',
      'QzAddUnitToArea',
      'QzTimeGenerateImage',
      'QzDestroyArea',
    ]);
    expect(sim.trace.last('QzCreateLunarArea')?.args.name).toBe('农历区');
    // Created as lunar, stems, terms, text, but held as text, stems, lunar, terms: the picture
    // follows the order of adding, so changing the order of creation alone would not move a unit.
    expect(drawn).toEqual([
      ['QzCreateFixedText', 'QzCreateHeavenlyUnit', 'QzCreateLunarUnit', 'QzCreateSolarTermsUnit'],
    ]);
  });

  it('fails when the library draws nothing, and still destroys the area', async () => {
    // Replaces the recording renderer for this test; its plain `Error` has to reach the caller as
    // a `NativePictureError`.
    setClockPictureRenderer(() => Promise.reject(new Error('no canvas')));
    await expect(
      getTimeSavePath(timeRequest(new ProgramTimeLocalDetail(), new TextTool(), AREA, 3, file())),
    ).rejects.toBeInstanceOf(NativePictureError);
    // The area is destroyed after a failed drawing too; otherwise it would stay alive in the
    // library and the live count below would not be 0.
    expect(calls().slice(-2)).toEqual(['QzTimeGenerateImage', 'QzDestroyArea']);
    expect(sim.objects.liveCount()).toBe(0);
    expect(fileStore().isFile(file())).toBe(false);
  });
});

describe('the picture job of a request, drawn without the library', () => {
  // 30 April 2024, 21:15:07 local time. The countdown's target is 1 May, 08:30:00, which leaves 11
  // h 14 min 53 s. With one fixed moment, the lines of both jobs can be compared.
  const NOW = new Date(2024, 3, 30, 21, 15, 7).getTime();
  const tool = () => new TextTool({ textAlignVal: 2, bold: true, underLine: true });
  // The rows hold functions and not finished requests: the table is built while the tests are
  // collected, before `beforeEach` has set the language and the directories.
  it.each([
    [
      'a clock with its fixed text on one line',
      'time' as const,
      () =>
        getTimeSavePath(
          timeRequest(
            new ProgramTimeLocalDetail({ showDescription: true, description: 'Open', showSingleLine: true }),
            tool(),
            AREA,
            3,
            file(),
          ),
        ),
      () =>
        timeRequest(
          new ProgramTimeLocalDetail({ showDescription: true, description: 'Open', showSingleLine: true }),
          tool(),
          AREA,
          3,
          file(),
        ),
    ],
    [
      'a countdown with its fixed text',
      'countdown' as const,
      () => getCountdownSavePath(countdownRequest(countdown(), tool(), AREA, 4, file())),
      () => countdownRequest(countdown(), tool(), AREA, 4, file()),
    ],
    [
      'a lunar calendar with every unit',
      'lunar' as const,
      () => getLunarSavePath(lunarRequest(lunar(), tool(), AREA, 4, file())),
      () => lunarRequest(lunar(), tool(), AREA, 4, file()),
    ],
  ])('%s: the same area and lines as the library builds', async (_name, kind, drawByLibrary, request) => {
    await drawByLibrary();
    // The recorded job carries a time of its own, so `now` is replaced before the lines are
    // compared; otherwise the two clocks could show different moments.
    const library = { ...jobs[0]!, now: NOW };
    // The language is taken over from the library's job, so it is an input of the comparison and
    // not something it checks.
    const own = clockPictureJobOf(kind, request(), NOW, library.programLanguage);
    expect(own).toMatchObject({
      area: library.area,
      width: library.width,
      height: library.height,
      singleLine: library.singleLine,
      positiveTE: library.positiveTE,
      timeZone: library.timeZone,
    });
    expect(own.units.map((u) => u.fn)).toEqual(library.units.map((u) => u.fn));
    // Units of the same name could still carry different arguments; comparing the lines made from
    // each job brings that to light.
    expect(clockLines(own)).toEqual(clockLines(library));
  });
});

function countdown(): ProgramCountdownLocalDetail {
  return new ProgramCountdownLocalDetail({
    targetTime: new Date(2024, 4, 1, 8, 30, 0),
    showDescription: true,
    description: 'Launch',
    showDay: true,
    showSecond: true,
  });
}

function lunar(): ProgramLunarLocalDetail {
  return new ProgramLunarLocalDetail({
    showDescription: true,
    description: '农历',
    showLunar: true,
    showHeavenly: true,
    showSolarTerms: true,
  });
}

describe('format choices and unit words', () => {
  // Translated at the call and not once, because `t` reads the language current at that moment; in
  // English the first entry reads 'Off'.
  const times = () => ['nil', 'HH时MM分SS秒', 'HH:MM:SS'].map(t);

  // The expected style is the text's index in the list minus one: 'HH:MM:SS' is at 2 and gives 1,
  // 'Off' at 0 gives -1, and 'HH.MM', not found, counts as -1 and gives -2. The Chinese and
  // Russian off texts are not in the English list either, but must come out as 'Off' does, so that
  // a part switched off under another language stays off.
  it.each([
    ['a format of the list', 'HH:MM:SS', { enabled: 1, style: 1 }],
    ["the current language's nil", 'Off', { enabled: 0, style: -1 }],
    ['nil stored while Chinese was current', '无', { enabled: 0, style: -1 }],
    ['nil stored while Russian was current', 'Нет', { enabled: 0, style: -1 }],
    ['a text the list does not hold', 'HH.MM', { enabled: 1, style: -2 }],
  ])('%s', (_name, stored, choice) => {
    expect(formatChoice(times(), stored)).toEqual(choice);
  });

  it('knows "nil" as every language reads it', () => {
    for (const code of registryLocales) {
      setCurrentLocale(parseLocale(code));
      // A language added to the registry whose word for 'nil' is not in `OFF_TEXTS` fails here,
      // and the message names the language and the word.
      expect(OFF_TEXTS.has(t('nil')), `${code}: ${t('nil')}`).toBe(true);
    }
  });

  // Russian gets the same separators as English; of these three, only Chinese has words of its
  // own.
  it.each([
    ['zh', ['天', '时', '分', '秒']],
    ['en', [' ', ':', ':', '']],
    ['ru', [' ', ':', ':', '']],
  ])('the countdown words in %s', (language, words) => {
    expect(unitWords(language)).toEqual(words);
  });
});
