/*
 * Sends whole programs to simulated controllers and compares the object tree each controller
 * received with the local program data it was built from. holderFor fills the send data for one
 * controller, and send() makes the native root, passes the data through the bridge and releases
 * the root again. The tests then read the received tree, the trace of library calls and the result
 * code. File store and simulation are global and are set again before each test; a test that needs
 * faults, delays or real file contents replaces them itself. Later groups swap the assembler, poll
 * the progress cells and pin down the rules for single area kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../beans/ffi/task_result_data';
import type { PairData } from '../../beans/pair_data';
import { AudioText } from '../../beans/program/local/content/audio_text';
import { BackDrop } from '../../beans/program/local/content/back_drop';
import { ProgramCountdownLocalDetail } from '../../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../../beans/program/local/content/program_dial_local_detail';
import { ProgramSensorLocalDetail } from '../../beans/program/local/content/program_sensor_local_detail';
import { ProgramTimeLocalDetail } from '../../beans/program/local/content/program_time_local_detail';
import { ProgramWeatherLocalDetail } from '../../beans/program/local/content/program_weather_local_detail';
import { TextTool } from '../../beans/program/local/content/text_tool';
import { setFileStoreForTests } from '../../platform/file_store/default_file_store';
import type { FileStore } from '../../platform/file_store/file_store';
import { ProgramConstants } from '../../utils/program_constants';
import { ProgramImageLocalDetail } from '../../beans/program/local/content/program_image_local_detail';
import { ProgramWebLocalDetail } from '../../beans/program/local/content/program_web_local_detail';
import { ProgramCategory } from '../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../beans/program/local/program_common_local_detail';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../beans/program/local/program_multi_screen_master';
import { SendDataLocal } from '../../beans/program/local/send_data_local';
import { exportObjectTree, graftObjectTree } from '../../platform/native_lib/heap_transfer';
import { FFIOperation } from '../../framework/mixin/logic/ffi_operation_mixin';
import type { ControllerSpec } from '../../platform/native_lib/fleet_types';
import type { SentNode } from '../../platform/native_lib/sim_objects';
import { timers } from '../../utils/timers';
import {
  everyFilePresent,
  expectNoLeak,
  receivedTree,
  sim,
  useSimulatedLibrary,
} from '../../../test/native_lib/sim_library';
import {
  CACHE,
  area,
  enabledBorder,
  everyKind,
  holder,
  page,
  place,
  program,
  textRecord,
} from '../../../test/fixtures/send/send_programs';
import { FFI } from './function/ffi';
import { ProgramSdkLoader } from './program_sdk_loader';
import { assembleProgramsHere, type ProgramAssembler, provideProgramAssembler } from './program_send';

/**
 * Sends, progress polls and the cancel all go through this one instance. The test of a stalled
 * send relies on that: cancelTasks has to reach the request started here.
 */
const bridge = new FFIOperation();

/** One controller of every series, each at its own address. */
const CONTROLLERS: ControllerSpec[] = [
  { barcode: 'S0', deviceType: 81, seriesType: 0, ethIP: '10.0.0.10' },
  { barcode: 'S1', deviceType: 1652, seriesType: 1, ethIP: '10.0.0.11', commPassword: 'pw1' },
  { barcode: 'S2', deviceType: 8280, seriesType: 2, ethIP: '10.0.0.12', commPassword: 'pw2' },
  { barcode: 'S3', deviceType: 97, seriesType: 3, ethIP: '10.0.0.13', commPassword: 'never-sent' },
  { barcode: 'S9', deviceType: 33025, seriesType: 9, ethIP: '10.0.0.19' },
  { barcode: 'S11', deviceType: 3088, seriesType: 11, ethIP: '10.0.0.21' },
  { barcode: 'S5', deviceType: 81, seriesType: 5, ethIP: '10.0.0.15' },
];
/**
 * The barcode must be in the list. An unknown one gives undefined despite the assertion and fails
 * at the first property read from it.
 */
const controller = (barcode: string) => CONTROLLERS.find((c) => c.barcode === barcode)!;

/**
 * init is spread last and wins over the controller's own values. A test can therefore keep the
 * address of S11 and still claim seriesType 1, or send a wrong password to S1.
 */
function holderFor(barcode: string, init: Partial<SendDataLocal> = {}): SendDataLocal {
  const c = controller(barcode);
  return holder({
    ipAddress: c.ethIP,
    password: c.commPassword ?? '',
    seriesType: c.seriesType,
    deviceType: c.deviceType,
    ...init,
  });
}

/**
 * Sends as the progress page does: makes the play list (or display), sends through the bridge,
 * then releases it. Checks that nothing native is left behind on any path.
 */
async function send(data: SendDataLocal): Promise<TaskResultData> {
  // Creation and release of the root both lie inside the leak check, so the memory count has to
  // return to where it stood before the root existed. A failed build comes back as an answer with
  // a code, which lets the release below run for it too.
  return expectNoLeak(async () => {
    const config = data.multiScreenConfig;
    if (config) {
      // The display is sized by the number of programs, because each program gets a play list of
      // its own there. A plain send puts all programs into the one play list made in the other
      // branch.
      data.displayAddress = await ProgramSdkLoader.lcdMultiScreenCreateDisplay(
        data.deviceType,
        data.programJsonList.length,
      );
    } else {
      data.playListAddress = await ProgramSdkLoader.createPlayList(
        data.width,
        data.height,
        data.deviceType,
        data.colorMode,
      );
    }
    // The address just written to data tells the send which root to build into, so the root has to
    // exist before this request.
    const answer = await bridge.requestFromSdk(new TaskRequestData({ ffi: FFI.qzSendProgram, data }));
    if (config) await ProgramSdkLoader.lcdMultiScreenRemoveDisplay(data.displayAddress);
    else await ProgramSdkLoader.removePlaylist(data.playListAddress);
    // Releasing the root has to take the programs, areas and units attached to it along. An object
    // that was created but never attached would survive the release and be counted here.
    expect(sim.objects.liveCount(), 'program objects left after the release').toBe(0);
    return answer;
  });
}

const received = receivedTree;

/** The areas of the first program of what a controller received. */
const areasOf = (barcode: string) => received(barcode).children[0].children;

/**
 * Reduces an area to the functions that made it and its parts, so that one toEqual fixes kinds,
 * order and count. Arguments other than the name are dropped and have to be checked on the node
 * itself.
 */
const summary = (node: SentNode) => ({
  fn: node.fn,
  name: node.args.name,
  units: node.children.map((u) => u.fn),
  backgrounds: node.backgrounds.map((b) => b.fn),
});

/**
 * Gives the transmitting calls in the order they were made. File uploads such as
 * QzZrkSetProgramFile do not end in SendProgram and are not counted, so an empty array means that
 * no program was transmitted.
 */
const sendCalls = () =>
  sim.trace.names().filter((n) => /SendProgram$/.test(n) && n !== 'QzSendProgramProgress');

// These are the defaults: files count as present and the controllers have no faults. A test that
// calls useSimulatedLibrary again works with its own controllers instead.
beforeEach(async () => {
  setFileStoreForTests(everyFilePresent());
  await useSimulatedLibrary({ controllers: CONTROLLERS });
});
afterEach(() => setFileStoreForTests(undefined));

describe('program send', () => {
  it('builds every area kind with its units in order and its background', async () => {
    const answer = await send(holderFor('S1', { programJsonList: [program(everyKind())] }));
    expect(answer.code).toBe(TaskResultCode.success);
    // Backgrounds are listed apart from units because they hang on the area by themselves. The
    // three picture units of the text area are its three pages, and a fixed text comes before the
    // time, clock or lunar units. On series 1 a voice area is an ordinary picture area with the
    // voice unit added after its pages.
    expect(areasOf('S1').map(summary)).toEqual([
      { fn: 'QzYCreateVideoArea', name: '视频区', units: ['QzYCreateVideoUnit'], backgrounds: [] },
      {
        fn: 'QzCreatePicArea',
        name: '文本区',
        units: ['QzCreatePicUnit', 'QzCreatePicUnit', 'QzCreatePicUnit'],
        backgrounds: ['QzCreateBackground'],
      },
      {
        fn: 'QzCreatePicArea',
        name: '图文分区',
        units: ['QzCreatePicUnit'],
        backgrounds: ['QzCreateBackground'],
      },
      {
        fn: 'QzCreateTimeArea',
        name: '时间区',
        units: ['QzCreateFixedText', 'QzCreateTimeUnit', 'QzCreateDateUnit', 'QzCreateWeekUnit'],
        backgrounds: ['QzCreateBackground'],
      },
      {
        fn: 'QzCreateClockArea',
        name: '表盘区',
        units: ['QzCreateFixedText', 'QzCreateClockUnit'],
        backgrounds: [],
      },
      {
        fn: 'QzCreatePicArea',
        name: '文本区',
        units: ['QzCreatePicUnit', 'QzCreatePicUnit', 'QzCreatePicUnit', 'CreateVoiceUnit'],
        backgrounds: [],
      },
      { fn: 'QzCreateTimerArea', name: '计时区', units: ['QzCreateTimerUnit'], backgrounds: [] },
      { fn: 'QzCreateSensorArea', name: '传感器区', units: ['QzCreateSensorUnit'], backgrounds: [] },
      { fn: 'QzCreateColorTextArea', name: '炫彩文本区', units: ['QzCreateColorTextUnit'], backgrounds: [] },
      { fn: 'QzYCreateWeatherArea', name: '天气区', units: ['QzYCreateWeatherUnit'], backgrounds: [] },
      {
        fn: 'QzCreateLunarArea',
        name: '农历区',
        units: ['QzCreateFixedText', 'QzCreateHeavenlyUnit', 'QzCreateLunarUnit', 'QzCreateSolarTermsUnit'],
        backgrounds: [],
      },
      { fn: 'QzYCreateInputArea', name: '外部视频源区', units: ['QzYCreateInputUnit'], backgrounds: [] },
      { fn: 'QzYCreateWebArea', name: 'web分区', units: ['QzYCreateWebUnit'], backgrounds: [] },
      { fn: 'QzCreateMaterialArea', name: '素材区', units: ['QzCreateMaterialUnit'], backgrounds: [] },
    ]);
    const areas = areasOf('S1');
    // Sizes are truncated toward zero at the boundary.
    expect([areas[0].args.width, areas[0].args.height]).toEqual([64, 32]);
    // Index 5 is the voice area and index 3 the unit after its three pages. The voice unit is
    // attached with a call of its own, which `via` records.
    expect(areas[5].children[3].via).toBe('AddVoiceToArea');
    expect(areas[11].args.rotation).toBe(90);
    expect(areas[13].children[0].args).toMatchObject({ start: 1, end: 4, fps: 8, frameCount: 20 });
  });

  it('uses the full-colour areas and units of series 2 and the second colourful-text unit', async () => {
    const answer = await send(
      holderFor('S2', { sixSupportXCArea: true, programJsonList: [program(everyKind())] }),
    );
    expect(answer.code).toBe(TaskResultCode.success);
    // The indexes follow the order of everyKind(), the same as in the series 1 list above: 0 is
    // video, 1 text, 5 voice and 8 colourful text.
    const areas = areasOf('S2');
    expect(summary(areas[1])).toMatchObject({
      fn: 'QzYCCreateTextImageArea',
      units: ['QzYCCreateTextImageUnit', 'QzYCCreateTextImageUnit', 'QzYCCreateTextImageUnit'],
      backgrounds: ['QzCreateCBackground'],
    });
    expect(summary(areas[5]).fn).toBe('QzCreateVoiceArea');
    expect(areas[8].children[0]).toMatchObject({
      fn: 'QzCreateZrkColorTextUnit',
      args: { styleNo: 3, frameMultiple: 1 },
    });
    expect(areas[0].children[0].args).toMatchObject({ transcodeMode: 1 });
  });

  // The last column holds only the arguments that differ by series. Series 9 and 11 have no stored
  // password and still send an empty one, while series 0 and 3 call a function that takes none.
  it.each([
    ['series 0, no password', 'S0', 'Qz5SendProgram', { port: 5005, fixed: 500 }],
    ['series 1', 'S1', 'Qz6SendProgram', { port: 5005, pw: 'pw1', packetSize: 8000 }],
    ['series 2', 'S2', 'QzYSendProgram', { port: 80, pw: 'pw2' }],
    ['series 3, no password although one is stored', 'S3', 'QzKSendProgram', { port: 5005, fixed: 500 }],
    ['series 9 like series 2', 'S9', 'QzYSendProgram', { port: 80, pw: '' }],
    ['series 11 like series 2', 'S11', 'QzYSendProgram', { port: 80, pw: '' }],
  ])('sends with the function of the series: %s', async (_, barcode, fn, args) => {
    const answer = await send(holderFor(barcode, { programJsonList: [program(everyKind())] }));
    expect(answer.code).toBe(TaskResultCode.success);
    expect(sendCalls()).toEqual([fn]);
    const call = sim.trace.last(fn)!;
    expect(call.args).toMatchObject({ ip: controller(barcode).ethIP, cacheDir: holder().cacheDir, ...args });
    // toMatchObject ignores surplus arguments, so a password passed to a function without that
    // parameter would go unnoticed without this check. It matters for S3, whose holder does carry
    // a password.
    if (!('pw' in args)) expect(call.args).not.toHaveProperty('pw');
    expect(received(barcode).children.map((p) => p.args.name)).toEqual(['P1']);
  });

  // The first row shows the precedence: model 1652 gets 8000 even with the colourful-text flag
  // set, so the flag counts only for other models. Model 885 gets 20000 with the flag and 768
  // without it.
  it.each([
    ['a large-packet model, also with colourful text of the second kind', 1652, true, 8000],
    ['colourful text of the second kind', 884 + 1, true, 20000],
    ['any other model', 884 + 1, false, 768],
  ])('packet size of series 1: %s', async (_, deviceType, six, packetSize) => {
    await send(holderFor('S1', { deviceType, sixSupportXCArea: six, programJsonList: [program([])] }));
    expect(sim.trace.last('Qz6SendProgram')?.args.packetSize).toBe(packetSize);
  });

  // The missing send function shows only after the building. QzAddProgramToPlaylist in the trace
  // proves that the program was complete and attached, and the answer is then programFailure
  // rather than a silent success.
  it('builds everything but transmits nothing for a series without a send function', async () => {
    const answer = await send(holderFor('S5', { programJsonList: [program(everyKind())] }));
    expect(answer.code).toBe(TaskResultCode.programFailure);
    expect(sendCalls()).toEqual([]);
    expect(sim.trace.names()).toContain('QzAddProgramToPlaylist');
  });

  it('sends an empty play list, and a program without areas with its border', async () => {
    expect((await send(holderFor('S1', { programJsonList: [] }))).code).toBe(TaskResultCode.success);
    expect(received('S1').children).toEqual([]);
    await send(holderFor('S1', { programJsonList: [program([], { border: enabledBorder() })] }));
    // Borders are kept in a list apart from the areas, so a program can have a border while its
    // children stay empty.
    const [p] = received('S1').children;
    expect(p.children).toEqual([]);
    expect(p.borders.map((b) => b.args)).toEqual([
      { one: 1, path: `${holder().cacheDir}border.bmp`, effect: 2, speed: 4, one2: 1 },
    ]);
  });

  it('gives bordered areas their border and the program its one border; leaves out unknown kinds', async () => {
    const details = [
      area(ProgramCategory.localText, { text: textRecord(), border: enabledBorder() }),
      area(ProgramCategory.free),
      area(ProgramCategory.localImage),
    ];
    await send(holderFor('S1', { programJsonList: [program(details, { border: enabledBorder() })] }));
    const [p] = received('S1').children;
    // Three details give two areas: the `free` kind is skipped without ending the send, and the
    // picture area after it is still built. The border counts show that the program's border is
    // not handed down to an area that has none.
    expect(p.children.map((a) => [a.fn, a.borders.length])).toEqual([
      ['QzCreatePicArea', 1],
      ['QzCreatePicArea', 0],
    ]);
    expect(p.borders).toHaveLength(1);
  });

  // The limit is 4040 and applies only to the width of something that has a border. Row 1 passes
  // with an area 6000 wide because that area has no border itself; row 2 fails on the screen width
  // although its area is only 100 wide. The last two rows differ in the area's border alone.
  it.each([
    ['screen 4040 wide with a program border', { width: 4040 }, true, false, 6000, TaskResultCode.success],
    ['screen 4041 wide with a program border', { width: 4041 }, true, false, 100, TaskResultCode.borderError],
    ['area 4041 wide with its own border', {}, false, true, 4041, TaskResultCode.borderError],
    ['area 4041 wide without a border', {}, false, false, 4041, TaskResultCode.success],
  ])('series 9 border limit: %s', async (_, size, programBorder, areaBorder, areaWidth, code) => {
    // The area under test stands second, after one that passes, so a check that looked only at the
    // first area would miss it.
    const details = [
      area(ProgramCategory.localImage),
      area(ProgramCategory.localImage, {
        width: areaWidth,
        border: areaBorder ? enabledBorder() : undefined,
      }),
    ];
    const json = program(details, { border: programBorder ? enabledBorder() : undefined });
    const answer = await send(holderFor('S9', { ...size, programJsonList: [json] }));
    expect(answer.code).toBe(code);
    // A border error must end the send before anything is transmitted, so the trace holds no send
    // call for it.
    expect(sendCalls()).toEqual(code === TaskResultCode.success ? ['QzYSendProgram'] : []);
  });

  it('has no border limit on other series', async () => {
    const details = [area(ProgramCategory.localImage, { width: 5000, border: enabledBorder() })];
    const answer = await send(holderFor('S2', { width: 5000, programJsonList: [program(details)] }));
    expect(answer.code).toBe(TaskResultCode.success);
  });

  // Addresses with a javascript, data or file scheme, and plain markup, end with the same code as
  // a missing address. A missing text has no code of its own and gives the general error.
  it.each<[string, ProgramCommonLocalDetail, TaskResultCode]>([
    ['a web area without an address', area(ProgramCategory.localWeb), TaskResultCode.webUrlError],
    ...['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '<img src=x>'].map(
      (url) =>
        [
          `a web area whose address is ${url}`,
          area(ProgramCategory.localWeb, { web: new ProgramWebLocalDetail({ url }) }),
          TaskResultCode.webUrlError,
        ] as [string, ProgramCommonLocalDetail, TaskResultCode],
    ),
    ['a text area without its text', area(ProgramCategory.localText), TaskResultCode.error],
    ['a voice area without its text', area(ProgramCategory.localVoice), TaskResultCode.error],
  ])('ends early, transmitting nothing and leaving nothing behind: %s', async (_, bad, code) => {
    // The bad area comes last in the second program, when one program is finished and another half
    // built. The checks in send() then show that both are released, not just the object being made
    // at the time of the failure.
    const first = program([area(ProgramCategory.localImage)], { name: 'first' });
    const second = program([area(ProgramCategory.localText, { text: textRecord() }), bad], {
      name: 'second',
    });
    const answer = await send(holderFor('S1', { programJsonList: [first, second] }));
    expect(answer.code).toBe(code);
    expect(sendCalls()).toEqual([]);
  });

  it('reports a missing required record as an error and still releases everything', async () => {
    const weather = area(ProgramCategory.localWeather);
    const answer = await send(holderFor('S2', { programJsonList: [program([weather])] }));
    expect(answer.code).toBe(TaskResultCode.error);
    // The code is the general error, so the message has to say which record was missing.
    expect(answer.msg).toMatch(/weather record/);
  });

  it('splits a multi-display send into one play list per display, sized master first', async () => {
    // The fractional master width is deliberate: 1920.7 has to arrive as 1920, cut off and not
    // rounded up.
    const config = new ProgramMultiScreenMaster({
      screenId: 1,
      displayMode: 0,
      masterWidth: 1920.7,
      masterHeight: 1080,
    });
    // Two details plus the master make three displays, matching the three programs. Programs are
    // dealt out by position: A goes to the master at index 0, B to display 1 and C to display 2.
    config.details = [new ProgramMultiScreenDetail(1, 800, 600), new ProgramMultiScreenDetail(2, 640, 480)];
    const jsons = ['A', 'B', 'C'].map((name) => program([area(ProgramCategory.localImage)], { name }));
    // The series would pick another function: a split screen always takes the display send.
    const answer = await send(
      holderFor('S11', { seriesType: 1, multiScreenConfig: config, programJsonList: jsons }),
    );
    expect(answer.code).toBe(TaskResultCode.success);
    expect(sendCalls()).toEqual(['LcdMultiScreenSendProgram']);
    // The root of what the controller received is the display here, so its children are play lists
    // and the programs lie one level deeper than in a plain send.
    const tree = received('S11');
    expect(tree.fn).toBe('LcdMultiScreenCreateDisplay');
    expect(
      tree.children.map((pl) => [pl.displayIndex, pl.args.width, pl.args.height, pl.children[0].args.name]),
    ).toEqual([
      [0, 1920, 1080, 'A'],
      [1, 800, 600, 'B'],
      [2, 640, 480, 'C'],
    ]);
  });
});

/**
 * Builds as the assembly worker does, on a heap apart (here a second play list or display of the
 * same heap): then the tree is taken, the apart objects released, and the tree grafted.
 */
const assembleApart: ProgramAssembler = async (data) => {
  // The copy is shallow: it shares the programs with data but has root addresses of its own.
  // Writing the apart root into data itself would lose the address of the root that the tree is
  // grafted onto below.
  const copy = Object.assign(new SendDataLocal(), data);
  const config = data.multiScreenConfig;
  const root = config
    ? await ProgramSdkLoader.lcdMultiScreenCreateDisplay(data.deviceType, data.programJsonList.length)
    : await ProgramSdkLoader.createPlayList(data.width, data.height, data.deviceType, data.colorMode);
  if (config) copy.displayAddress = root;
  else copy.playListAddress = root;
  const assembled = await assembleProgramsHere(copy);
  // The tree has to be exported while the objects still live. Only then may the assembly be
  // released and the apart root removed, or there would be nothing left to read.
  const tree = exportObjectTree(root);
  assembled.release();
  if (config) await ProgramSdkLoader.lcdMultiScreenRemoveDisplay(root);
  else await ProgramSdkLoader.removePlaylist(root);
  // A number in place of a tree is a failure code. There is nothing to graft then, and the code is
  // handed on as the reason the building ended.
  if (typeof tree === 'number') return { failure: tree, release: () => undefined };
  expect(graftObjectTree(config ? data.displayAddress : data.playListAddress, tree)).toBe(true);
  // The apart objects are already gone at this point, so release has nothing to do. A failure from
  // the building is passed on even though the graft succeeded, because the send has to end with
  // that code.
  return { failure: assembled.failure, release: () => undefined };
};

describe('programs built apart', () => {
  // The assembler is shared by the whole module. Without this reset the later groups would build
  // apart as well.
  afterEach(() => provideProgramAssembler(undefined));

  /** A tree without the addresses of the text arrays, which belong to the heap they were made in. */
  const withoutAddresses = (node: SentNode): unknown => ({
    ...node,
    args: Object.fromEntries(Object.entries(node.args).filter(([key]) => key !== 'pages')),
    children: node.children.map(withoutAddresses),
    backgrounds: node.backgrounds.map(withoutAddresses),
    borders: node.borders.map(withoutAddresses),
  });

  // Each row gives a function, not a holder, because send() writes the root address into the data
  // it gets. Both sends therefore start from a holder of their own.
  it.each([
    ['a play list of every area kind', () => holderFor('S2', { programJsonList: [program(everyKind())] })],
    [
      'a display of three play lists',
      () => {
        const config = new ProgramMultiScreenMaster({
          screenId: 1,
          displayMode: 0,
          masterWidth: 64,
          masterHeight: 32,
        });
        config.details = [new ProgramMultiScreenDetail(1, 32, 16), new ProgramMultiScreenDetail(2, 16, 16)];
        return holderFor('S11', {
          multiScreenConfig: config,
          programJsonList: ['A', 'B', 'C'].map((name) =>
            program([area(ProgramCategory.localImage)], { name }),
          ),
        });
      },
    ],
  ])('reach the controller as those built in place: %s', async (_name, make) => {
    const barcode = make().seriesType === 11 ? 'S11' : 'S2';
    expect((await send(make())).code).toBe(TaskResultCode.success);
    // Taken before the second send, since the controller then holds the newer tree. The comparison
    // leaves out `pages`, whose addresses differ between two builds even when the texts are the
    // same.
    const inPlace = withoutAddresses(received(barcode));
    provideProgramAssembler(assembleApart);
    expect((await send(make())).code).toBe(TaskResultCode.success);
    expect(withoutAddresses(received(barcode))).toEqual(inPlace);
  });

  it('end with the code that ended the building, and send nothing', async () => {
    provideProgramAssembler(assembleApart);
    const web = area(ProgramCategory.localWeb, { web: new ProgramWebLocalDetail({ url: '' }) });
    const answer = await send(holderFor('S2', { programJsonList: [program([web])] }));
    expect(answer.code).toBe(TaskResultCode.webUrlError);
    expect(sendCalls()).toEqual([]);
  });
});

describe('send progress and failures', () => {
  // Makes three 4-byte cells for the library to report into. The caller has to free them, and only
  // after its last poll.
  const progressCells = () => {
    const memory = sim.memory;
    return { state: memory.malloc(4), percent: memory.malloc(4), velocity: memory.malloc(4) };
  };

  it('moves the progress cells to 100 while the send runs', async () => {
    // A step time of 3 ms stretches the simulated send over several polls. If it finished at once,
    // no value between 0 and 100 could be seen.
    await useSimulatedLibrary({ controllers: CONTROLLERS, sendStepMs: 3 });
    const data = holderFor('S2', { programJsonList: [program(everyKind())] });
    // The play list is made here and not by send(), because the polls need its address while the
    // send is still running.
    data.playListAddress = await ProgramSdkLoader.createPlayList(128, 64, data.deviceType, 4);
    const cells = progressCells();
    const poll = () =>
      bridge.requestFromSdk<PairData<number, number>>(
        new TaskRequestData({
          ffi: FFI.pSendProgramProgress,
          data: {
            playListAddress: data.playListAddress,
            uploadStateAddress: cells.state,
            uploadPercentAddress: cells.percent,
            uploadVelocityAddress: cells.velocity,
          },
        }),
      );
    let done = false;
    const sending = bridge.requestFromSdk(new TaskRequestData({ ffi: FFI.qzSendProgram, data })).then((a) => {
      done = true;
      return a;
    });
    const seen: Array<[number, number]> = [];
    // The awaits in the loop give the send room to move on and to set `done`. The 2 ms pause is
    // shorter than one send step, which keeps the polls close enough to catch values in between.
    while (!done) {
      const p = await poll();
      seen.push([p.data!.first, p.data!.second]);
      await timers.delay(2);
    }
    expect((await sending).code).toBe(TaskResultCode.success);
    // Polled once more after the answer, since the loop may have read its last value before the
    // end. The play list must still exist for this, so it is removed only afterwards. A finished
    // send reads as 100 percent with state 3.
    const last = await poll();
    expect([last.data?.first, last.data?.second]).toEqual([100, 3]);
    const percents = seen.map(([percent]) => percent);
    expect(percents.some((p) => p > 0 && p < 100)).toBe(true);
    // The percentage must never fall. The values are copied before sorting because sort works in
    // place; sorting the array itself would make it equal to its own sorted form whatever it held.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    await ProgramSdkLoader.removePlaylist(data.playListAddress);
    for (const cell of Object.values(cells)) sim.memory.free(cell);
  });

  // The first row sends `wrong` to a controller whose password is `pw1`. The second uses the right
  // password and makes the send function itself fail with 6003.
  it.each([
    ['a wrong communication password', { wrongPasswordCode: 1022 }, 'wrong', TaskResultCode.fromCode(1022)],
    [
      'a send error',
      { faults: { failCode: 6003, failFunctions: ['Qz6SendProgram'] } },
      'pw1',
      TaskResultCode.fromCode(6003),
    ],
  ])('reports the failure code of %s', async (_, spec, password, code) => {
    await useSimulatedLibrary({ controllers: [{ ...controller('S1'), ...spec }] });
    const answer = await send(holderFor('S1', { password, programJsonList: [program(everyKind())] }));
    expect(answer.code).toBe(code);
    // The expected code comes from fromCode as well. If that mapped an error number to success,
    // the line above would still pass, and this one would not.
    expect(answer.code).not.toBe(TaskResultCode.success);
    // A failed send leaves the controller without a program tree, not with a partial one.
    expect(sim.fleet.find('S1')?.received).toBeNull();
  });

  it('frees everything of a send that never finishes once the caller gives up', async () => {
    await useSimulatedLibrary({
      controllers: [{ ...controller('S1'), faults: { stallSend: true } }],
      sendStepMs: 1,
    });
    // Counted before the play list is made, so the play list has to be gone too when the same
    // number is expected at the end.
    const before = sim.memory.liveAllocations();
    const data = holderFor('S1', { programJsonList: [program(everyKind())] });
    data.playListAddress = await ProgramSdkLoader.createPlayList(128, 64, data.deviceType, 4);
    // Not awaited, because the stalled send answers only after the cancel. For the same reason the
    // test does not use send(), which would wait for the answer before releasing anything.
    const sending = bridge.requestFromSdk(
      new TaskRequestData({ ffi: FFI.qzSendProgram, data, unicode: 'S1' }),
    );
    await timers.delay(30);
    // Shows that the send really holds native memory at this moment. Without it the final
    // comparison would also pass for a send that had never started.
    expect(sim.memory.liveAllocations()).toBeGreaterThan(before);
    // The progress page cancels, then releases the play list as it does after every send.
    bridge.cancelTasks();
    await ProgramSdkLoader.removePlaylist(data.playListAddress);
    expect((await sending).code).toBe(TaskResultCode.error);
    // Leaves time for clean-up that is still under way when the cancelled request has already
    // answered.
    await timers.delay(20);
    expect(sim.memory.liveAllocations()).toBe(before);
    expect(sim.objects.liveCount()).toBe(0);
  });
});

describe('area rules', () => {
  // Sends one program made of the given areas, insists on success and returns what arrived.
  // Because init is spread after the programs, it can also replace the program list.
  const sendAreas = async (
    barcode: string,
    details: ReturnType<typeof area>[],
    init: Partial<SendDataLocal> = {},
  ) => {
    const answer = await send(holderFor(barcode, { programJsonList: [program(details)], ...init }));
    expect(answer.code).toBe(TaskResultCode.success);
    return areasOf(barcode);
  };
  // Keeps the file name of each page only: the greedy pattern removes everything up to the last
  // slash, so a path ending in /t0.png becomes t0.png.
  const pagesOf = (node: SentNode) => node.children.map((u) => String(u.args.path).replace(/^.*\//, ''));

  // Effects 8 and 10 reverse the pages of an upright text, while effect 4 keeps them in order. At
  // 180 degrees effects 4 and 6 reverse as well, but only on certain models: 8280 and 10840 do,
  // 884 does not. The controller is S1 in each row, so it is the device type that makes the
  // difference, not the series.
  it.each([
    ['effect 8, single line, upright: reversed', 8, true, 0, 884, ['t2.png', 't1.png', 't0.png']],
    ['effect 4, single line, upright: in order', 4, true, 0, 884, ['t0.png', 't1.png', 't2.png']],
    ['effect 10, several lines: reversed', 10, false, 0, 884, ['t2.png', 't1.png', 't0.png']],
    ['effect 4 at 180 degrees on 8280: reversed', 4, true, 180, 8280, ['t2.png', 't1.png', 't0.png']],
    ['effect 4 at 180 degrees on another model: in order', 4, true, 180, 884, ['t0.png', 't1.png', 't2.png']],
    ['effect 6 at 180 degrees on 10840: reversed', 6, false, 180, 10840, ['t2.png', 't1.png', 't0.png']],
  ])('page order of text: %s', async (_, effect, single, rotation, deviceType, expected) => {
    const text = textRecord({ specialEffectVal: effect, showSingleLine: single, mergeHeadTail: false });
    const [a] = await sendAreas('S1', [area(ProgramCategory.localText, { text })], { rotation, deviceType });
    expect(pagesOf(a)).toEqual(expected);
  });

  it('turns colourful text at 180 degrees on any model', async () => {
    const text = textRecord({ specialEffectVal: 4, showSingleLine: true, colorFullText: undefined });
    text.colorFullText.open = true;
    text.colorFullText.textSources = ['/data/app_support/c0.png', '/data/app_support/c1.png'];
    const [a] = await sendAreas('S1', [area(ProgramCategory.localCFText, { text })], {
      rotation: 180,
      deviceType: 884,
    });
    // Colourful text goes out as one unit holding the list of pages, not one unit per page. Model
    // 884 is used because plain text with effect 4 stays in order on it at 180 degrees, while here
    // c1 comes before c0.
    expect(a.children[0].pages).toEqual(['/data/app_support/c1.png', '/data/app_support/c0.png']);
    expect(a.children[0].args).toMatchObject({ count: 2, styleIndex: 0, series9: 0 });
  });

  it.each([
    [
      'in order',
      4,
      [
        ['t0.png', 0],
        ['t1.png', 0],
        ['t2.png', 30],
      ],
    ],
    [
      'reversed',
      8,
      [
        ['t2.png', 30],
        ['t1.png', 0],
        ['t0.png', 0],
      ],
    ],
  ])('joins head to tail on the page stored last, wherever it goes: %s', async (_, effect, expected) => {
    const text = textRecord({
      specialEffectVal: effect,
      showSingleLine: true,
      mergeHeadTail: true,
      lastWH: 30,
    });
    // The length of 30 belongs to t2.png, the last page as stored. Giving it to the last page as
    // sent would put it on t0.png in the reversed case; the other pages carry 0.
    const [a] = await sendAreas('S1', [area(ProgramCategory.localText, { text })]);
    expect(a.children.map((u) => [String(u.args.path).replace(/^.*\//, ''), u.args.joinLength])).toEqual(
      expected,
    );
  });

  // The picture's own stay of 9 counts only for effect 3 here. Effect 1 replaces it with 5 and
  // effect 6 with 0.
  it.each([
    [1, 9, 5],
    [6, 9, 0],
    [3, 9, 9],
  ])('stay time of a picture with effect %i and own stay %i is %i', async (effect, own, stay) => {
    const images = [
      new ProgramImageLocalDetail({
        url: '/data/app_support/a.png',
        specialEffectVal: effect,
        standingTime: own,
      }),
    ];
    const [a] = await sendAreas('S1', [area(ProgramCategory.localImage, { images })]);
    expect(a.children[0].args.stay).toBe(stay);
  });

  // The stored values are interval 3, speed 5 and count 2. Series 1 sends 3 * 50 = 150 for the
  // interval, and series 1 and 9 both send speed and count one lower, 4 and 1.
  it.each([
    ['series 2 keeps what is stored', 'S2', { interval: 3, speed: 5, playCount: 2 }],
    ['series 9 lowers speed and count', 'S9', { interval: 3, speed: 4, playCount: 1 }],
    [
      'series 1 lowers both and counts the interval in steps of 50',
      'S1',
      { interval: 150, speed: 4, playCount: 1 },
    ],
  ])('voice unit: %s', async (_, barcode, expected) => {
    const audio = new AudioText({
      audioContent: 'custom',
      audioSpeed: 5,
      playNumber: 2,
      interval: 3,
      playerMode: 1,
    });
    audio.audioType = 'not in the list';
    const text = textRecord({ audioText: audio });
    const [a] = await sendAreas(barcode, [area(ProgramCategory.localVoice, { text })]);
    // The voice unit comes after the text pages, so it is taken from the end. A type missing from
    // the list arrives as -1, and player mode 1 speaks the audio content instead of the text of
    // the area.
    const voice = a.children[a.children.length - 1];
    expect(voice.args).toMatchObject({ ...expected, voiceType: -1, text: 'custom' });
  });

  it('sends the voice type as its place in the list and speaks the text in the first player mode', async () => {
    // This holder is only read for its list of voice types; sendAreas makes another one for the
    // send itself.
    const data = holderFor('S2');
    const audio = new AudioText({ audioContent: 'custom', playerMode: 0 });
    // The list's order is the controller's numbering: the fourth entry is voice type 3.
    audio.audioType = data.audioTypeList[3];
    const text = textRecord({ textContent: 'the area text', audioText: audio });
    const [a] = await sendAreas('S2', [area(ProgramCategory.localVoice, { text })]);
    expect(a.children[a.children.length - 1].args).toMatchObject({
      voiceType: 3,
      text: 'the area text',
      one: 1,
    });
  });

  // The area is 120.6 wide, which counts as 120. A crop of 100 from 50 would end at 150, so its
  // width is cut to 120 - 50 = 70. A start of 130 lies past the edge and becomes 0, while its
  // width of 10 fits and stays.
  it.each([
    ['a crop running past the area is cut to it', true, { cropX: 50, cropWidth: 100 }, [50, 0, 70, 0]],
    ['a crop starting outside the area starts at 0', true, { cropX: 130, cropWidth: 10 }, [0, 0, 10, 0]],
    ['no cropping sends zeros', false, { cropX: 50, cropWidth: 100 }, [0, 0, 0, 0]],
  ])('web crop: %s', async (_, clipEnable, crop, expected) => {
    const web = new ProgramWebLocalDetail({ url: 'https://example.org', clipEnable, ...crop });
    const [a] = await sendAreas('S2', [area(ProgramCategory.localWeb, { web, width: 120.6 })]);
    const { cropX, cropY, cropWidth, cropHeight } = a.children[0].args;
    expect([cropX, cropY, cropWidth, cropHeight]).toEqual(expected);
  });

  it.each([
    ['series 0 default', 'S0', {}, 'QzCreateBackground', { type: 0, p1: 10, p2: 2, p3: 1, p4: 2 }],
    [
      'series 9 C variant, type 3 sent as 0',
      'S9',
      { backDropTypeVal: 3, backDropScaleModeVal: 2 },
      'QzCreateCBackground',
      { type: 0, scaleMode: 2 },
    ],
    [
      'series 2 textured, position 8',
      'S2',
      { backDropSource: 'assets/images/border/image_y_back_7.png' },
      'QzCreateBackground',
      { type: 12, p1: 10, p2: 2, p3: 1, p4: 2 },
    ],
    [
      'series 11 textured with its own parameters',
      'S11',
      { backDropSource: 'assets/images/border/image_y_back_0.png' },
      'QzCreateBackground',
      { type: 2, p1: 7, p2: 6, p3: 5, p4: 4 },
    ],
  ])('background variant: %s', async (_, barcode, init, fn, args) => {
    // Two paths with different jobs: backDropSource names the built-in texture and decides the
    // type number, while backDropSourceSavePath is the file whose path is sent.
    const backDrop = new BackDrop({
      backDropEnabled: true,
      backDropSourceSavePath: '/data/app_support/bg.png',
      ...init,
    });
    // Parameters are looked up by texture path. Texture 0 has an entry and sends 7, 6, 5, 4;
    // texture 7 has none and falls back to 10, 2, 1, 2, the same values as the background without
    // a texture.
    const parameters = new Map([['assets/images/border/image_y_back_0.png', [7, 6, 5, 4]]]);
    const [a] = await sendAreas(barcode, [area(ProgramCategory.localImage, { backDrop })], {
      backDropParameters: parameters,
    });
    expect(a.backgrounds).toHaveLength(1);
    expect(a.backgrounds[0]).toMatchObject({ fn, args: { path: '/data/app_support/bg.png', ...args } });
  });
});

describe('clock, sensor and weather areas', () => {
  const sendOne = async (
    barcode: string,
    detail: ReturnType<typeof area>,
    init: Partial<SendDataLocal> = {},
  ) => {
    const answer = await send(holderFor(barcode, { programJsonList: [program([detail])], ...init }));
    expect(answer.code).toBe(TaskResultCode.success);
    return areasOf(barcode)[0];
  };
  // Finds a unit by the function that made it, so a test need not know how many units stand before
  // it. The unit must exist, or the next property read fails.
  const unit = (a: SentNode, fn: string) => a.children.find((u) => u.fn === fn)!;

  // The index sent is the place in the format list minus one. The first entry, at place 0, gives
  // -1 and is hidden; HH:MM:SS at place 8 gives 7. A format not found has place -1, which gives
  // -2, and it still counts as shown.
  it.each([
    ['the first entry is sent hidden as -1', 'nil', 0, -1],
    ['an entry of the list is shown at its place minus one', 'HH:MM:SS', 1, 7],
    ['a format missing from the list is shown as -2', 'no such format', 1, -2],
  ])('time format: %s', async (_, timeFormat, show, formatIndex) => {
    const time = new ProgramTimeLocalDetail({ timeFormat, timeZoneStr: '08:00:00', positiveTE: 1 });
    const a = await sendOne('S1', area(ProgramCategory.localTime, { time }));
    expect(unit(a, 'QzCreateTimeUnit').args).toMatchObject({ show, formatIndex, font: '宋体' });
    expect(a.args).toMatchObject({ timeZone: '08:00:00', positiveTE: 1, last: 100 });
  });

  // Only style 1 looks at the alignment: alignment 2 is sent as 3, and the unknown alignment 5 as
  // 0. Style 0 stays 0 with the same alignment 2, and style 3 is always replaced by 5.
  it.each([
    ['style 3 goes as 5', 3, 0, 5],
    ['style 1 follows the alignment', 1, 2, 3],
    ['style 1 with an unknown alignment goes as 0', 1, 5, 0],
    ['style 0 stays 0', 0, 2, 0],
  ])('live weather: %s', async (_, style, textAlignVal, sent) => {
    const weather = new ProgramWeatherLocalDetail({ updateMode: 0, style, countryData: place() });
    const textTool = new TextTool({ textAlignVal });
    const a = await sendOne('S2', area(ProgramCategory.localWeather, { weather, textTool }));
    expect(unit(a, 'QzYCreateWeatherUnit').args).toMatchObject({
      style: sent,
      country: '中国',
      province: '北京',
      city: '北京市',
      one: 1,
      empty: '',
    });
    expect(String(unit(a, 'QzYCreateWeatherUnit').args.serviceAddress)).toMatch(/\/weather$/);
  });

  it('sends a weather area of rendered pictures as a picture area without a weather unit', async () => {
    // Update mode 1 sends finished pictures, so no place record is needed, unlike in the live mode
    // 0. The stored stay time of 8 is not sent with effect 4; the unit gets 0.
    const weather = new ProgramWeatherLocalDetail({ updateMode: 1, specialEffectVal: 4, stayTime: 8 });
    weather.weatherImgSources = [page('w0'), page('w1')];
    const a = await sendOne('S2', area(ProgramCategory.localWeather, { weather }));
    expect(summary(a)).toMatchObject({
      fn: 'QzCreatePicArea',
      name: '图文分区',
      units: ['QzCreatePicUnit', 'QzCreatePicUnit'],
    });
    expect(a.children[0].args).toMatchObject({ path: page('w0'), stay: 0 });
  });

  it('ends a live weather send without a city with an error', async () => {
    const noCity = place();
    noCity.city = undefined;
    const weather = new ProgramWeatherLocalDetail({ updateMode: 0, countryData: noCity });
    // Uses send() directly, because sendOne insists on success. The missing city has to end the
    // send before it transmits, not reach the controller as an empty name.
    const answer = await send(
      holderFor('S2', { programJsonList: [program([area(ProgramCategory.localWeather, { weather })])] }),
    );
    expect(answer.code).toBe(TaskResultCode.error);
    expect(sendCalls()).toEqual([]);
  });

  it.each([
    ['zh', ['天', '时', '分', '秒']],
    ['en', [' ', ':', ':', '']],
  ])('countdown labels in %s', async (language, labels) => {
    // Months count from 0 in a JavaScript Date, so month 4 is May and the date is sent as
    // 2030-05-06. The one-digit parts are padded to two digits.
    const countdown = new ProgramCountdownLocalDetail({ targetTime: new Date(2030, 4, 6, 7, 8, 9) });
    const a = await sendOne('S1', area(ProgramCategory.localTiming, { countdown }), { language });
    const args = unit(a, 'QzCreateTimerUnit').args;
    expect([args.dayLabel, args.hourLabel, args.minuteLabel, args.secondLabel]).toEqual(labels);
    expect([args.targetDate, args.targetTime]).toEqual(['2030-05-06', '07:08:09']);
    expect(a.args).toMatchObject({ one: 1, zeroTime: '00:00:00' });
  });

  // The font index is shifted by one: 1 means the first font, and 0 wraps round to the last. The
  // final column turns to 1 only when hourPoint is greater than 2, so 3 gives 1 and 2 gives 0.
  it.each([
    ['index 0 takes the last font', 0, 3, [...ProgramConstants.localFontFamily.keys()].pop(), 1],
    ['index 1 takes the first font', 1, 2, '方正大黑_GBK', 0],
  ])('dial: %s', async (_, fontFamilyIndex, hourPoint, font, above2) => {
    const dial = new ProgramDialLocalDetail({
      fontFamilyIndex,
      hourPoint,
      openFixedText: true,
      fixedText: 'Hi',
    });
    const a = await sendOne('S1', area(ProgramCategory.localDial, { dial }));
    expect(a.children.map((u) => u.fn)).toEqual(['QzCreateFixedText', 'QzCreateClockUnit']);
    expect(a.children[0].args).toMatchObject({ show: 1, font, text: 'Hi', align: 1 });
    expect(a.children[1].args).toMatchObject({ one: 1, hourPoint, hourPointAbove2: above2 });
  });

  it('sends a sensor unit missing from its type as -1 and the description only when shown', async () => {
    // dB is not among the units of sensor type 0, so its index is -1, yet the send still succeeds.
    // The description is filled in here on purpose, to show that the flag alone keeps it from
    // being sent.
    const sensor = new ProgramSensorLocalDetail({
      sensorType: 0,
      showUnit: 'dB',
      description: 'Temp',
      showDescription: false,
      correction: 1.5,
    });
    const a = await sendOne('S1', area(ProgramCategory.localSensor, { sensor }));
    expect(unit(a, 'QzCreateSensorUnit').args).toMatchObject({
      unitIndex: -1,
      description: '',
      correction: 1.5,
    });
    // The same record is changed and sent again. ℉ is found at place 1 of the units for this type,
    // and the description now goes along.
    sensor.showUnit = '℉';
    sensor.showDescription = true;
    const b = await sendOne('S1', area(ProgramCategory.localSensor, { sensor }));
    expect(unit(b, 'QzCreateSensorUnit').args).toMatchObject({ unitIndex: 1, description: 'Temp' });
  });

  it('creates the native program with the timed-play flag twice and 0 second', async () => {
    await send(holderFor('S1', { programJsonList: [program([])] }));
    expect(received('S1').children[0].args).toMatchObject({ name: 'P1', zero: 0, timing: 0, timingAgain: 0 });
  });
});

describe('program files of read-back controllers', () => {
  it('uploads every file under J000 before the play list and keeps it for read-back', async () => {
    const files = new Map<string, string>([
      [`${CACHE}/a.json`, '[{"programName":"A"}]'],
      [`${CACHE}/b.json`, '[{"programName":"B"}]'],
    ]);
    // This store keeps real contents, which the read-back needs. Reading an unknown path throws,
    // while isFile accepts any absolute path, so the pictures of a program need no entries in the
    // map.
    setFileStoreForTests({
      readText: async (path: string) => {
        const text = files.get(path);
        if (text === undefined) throw new Error(`no file ${path}`);
        return text;
      },
      writeText: async (path: string, text: string) => void files.set(path, text),
      isFile: (path: string) => path.startsWith('/'),
    } as unknown as FileStore);
    try {
      const data = holderFor('S1', {
        isSupportReadProgram: true,
        zrkProgramFiles: [`${CACHE}/a.json`, `${CACHE}/b.json`],
        programJsonList: [program([])],
      });
      expect((await send(data)).code).toBe(TaskResultCode.success);
      const order = sim.trace.names().filter((n) => n === 'QzZrkSetProgramFile' || n === 'Qz6SendProgram');
      // Both files have to be uploaded before the play list is transmitted, one call per file and
      // in the order of the list.
      expect(order).toEqual(['QzZrkSetProgramFile', 'QzZrkSetProgramFile', 'Qz6SendProgram']);
      // Both uploads use the same name, so the second file replaces the first on the controller.
      // Their packet size is 768 although this model gets 8000 for the program send itself.
      expect(
        sim.trace.calls('QzZrkSetProgramFile').map((c) => [c.args.programName, c.args.packetSize]),
      ).toEqual([
        ['J000', 768],
        ['J000', 768],
      ]);
      const answer = await bridge.requestFromSdk(
        new TaskRequestData({
          ipAddress: controller('S1').ethIP,
          port: 5005,
          password: 'pw1',
          ffi: FFI.pZrkGetProgramFile,
          data: { savePath: `${CACHE}/back.json`, programName: 'J000' },
        }),
      );
      expect(answer.code).toBe(TaskResultCode.success);
      // The read-back gives the text of b.json, the file uploaded last under J000.
      expect(files.get(`${CACHE}/back.json`)).toBe('[{"programName":"B"}]');
    } finally {
      setFileStoreForTests(undefined);
    }
  });

  it('refuses to report success for a read-back controller without its program file', async () => {
    // The flag asks for a program file, but zrkProgramFiles is not given. The send has to stop
    // before transmitting, because a program sent without its file could not be read back later.
    const data = holderFor('S1', { isSupportReadProgram: true, programJsonList: [program([])] });
    expect((await send(data)).code).toBe(TaskResultCode.error);
    expect(sendCalls()).toEqual([]);
  });
});
