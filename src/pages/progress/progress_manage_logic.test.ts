import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramTextLocalDetail } from '../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../beans/program/local/content/program_time_local_detail';
import { ProgramVideoLocalDetail } from '../../beans/program/local/content/program_video_local_detail';
import { ProgramCategory } from '../../beans/program/local/program_category';
import { ProgramLocal } from '../../beans/program/local/program_local';
import { ProgramMultiScreenMaster } from '../../beans/program/local/program_multi_screen_master';
import { DevicePassword } from '../../beans/screen/local/device_password';
import { FirmwareUnit } from '../../beans/screen/local/firmware_unit';
import { ProgressCategory } from '../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../beans/screen/local/screen_local';
import { TaskResultCode } from '../../beans/ffi/task_result_code';
import { TaskResultData } from '../../beans/ffi/task_result_data';
import { FFI } from '../../comm/ffi/function/ffi';
import { SendProgramStatus } from '../../beans/screen/local/send_program_status';
import { provideHotspotDialogs } from '../../comm/ffi/ffi_verification';
import { parseLocale, setCurrentLocale, t } from '../../i18n/i18n';
import type { ControllerSpec, FleetDescription } from '../../platform/native_lib/fleet_types';
import { CommPwdState } from '../../states/comm_pwd_state';
import { toastCenter } from '../../utils/toast_utils';
import { provideVerifyCommPwd } from '../../framework/base_local_logic';
import { logicRegistry } from '../../framework/logic_registry';
import {
  memorySecretStore,
  receivedTree,
  sim,
  useSimulatedLibrary as simulatedLibrary,
} from '../../../test/native_lib/sim_library';
import { area, textRecord } from '../../../test/fixtures/send/send_programs';
import { memoryBackend } from '../../../test/memory_preferences';
import { fakeCodec, halfWidthMetrics, RecordingHost } from '../../../test/preview_support';
import { AudioText } from '../../beans/program/local/content/audio_text';
import { ColorFullText } from '../../beans/program/local/content/color_full_text';
import { setImageCodec } from '../../utils/image_codec';
import { resetPreferenceForTests } from '../../framework/mixin/logic/preference_operation_mixin';
import { setTextMetricsForTests } from '../program/local/add/widget/preview/base/text_metrics';
import { sendTextPageMaker } from '../program/local/add/widget/preview/text/send_text_page_maker';
import { textPageSources } from './outside/local_program_make_outside_mixin';
import { ROOT, useSendFiles, type SendFiles } from '../../../test/fixtures/send/send_files';
import { provideTextPageMaker } from './outside/text_page_maker';
import { NO_PROGRESS_CUTOFF_MS } from './send/native_send';
import { groupSendStepOf, ProgressManageLogic, sendStepOf } from './progress_manage_logic';
import { ProgressStatus, type ProgressArguments } from './progress_manage_model';
import { cardMark, stepText } from './progress_manage_page';
import { prototypeChain } from '../../../test/prototype_chain';

const TYPE = 8280;
const controller = (barcode: string, spec: Partial<ControllerSpec> = {}): ControllerSpec => ({
  barcode,
  deviceType: TYPE,
  seriesType: 1,
  ethIP: `10.0.0.${barcode.charCodeAt(0)}`,
  width: 128,
  height: 64,
  ...spec,
});

const FLEET: ControllerSpec[] = [
  controller('A'),
  controller('B'),
  controller('C'),
  controller('P', { commPassword: 'secret', wrongPasswordCode: 20 }),
  controller('L', { deviceType: 3088, seriesType: 11 }),
  controller('Z', { deviceType: 366 }),
];

let files: SendFiles;
let toasts: string[];
let passwordAnswer: string | null;
let askedPasswords: string[];
let baseline: number;
let nextId = 1;

async function withFleet(description: Partial<FleetDescription> = {}): Promise<void> {
  await simulatedLibrary({ controllers: FLEET, sendStepMs: 300, ...description });
  baseline = sim.memory.liveAllocations();
}

beforeEach(async () => {
  vi.useFakeTimers();
  setCurrentLocale(parseLocale('en_US'));
  files = await useSendFiles();
  await withFleet();
  logicRegistry.put(CommPwdState.tag, new CommPwdState({ secrets: memorySecretStore() }));
  toasts = [];
  vi.spyOn(toastCenter, 'show').mockImplementation((item) => {
    toasts.push(item.text);
    return { dismiss: () => undefined };
  });
  passwordAnswer = null;
  askedPasswords = [];
  provideVerifyCommPwd(async (_logic, barcode, field) => {
    askedPasswords.push(barcode);
    if (passwordAnswer === null) return false;
    field.text = passwordAnswer;
    CommPwdState.find()?.updatePwd(new DevicePassword(barcode, passwordAnswer, false));
    return true;
  });
});

afterEach(() => {
  provideVerifyCommPwd(async () => false);
  provideTextPageMaker(undefined);
  logicRegistry.delete(CommPwdState.tag, { force: true });
  files.done();
  vi.useRealTimers();
});

function program(
  name: string,
  details = [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })],
) {
  const p = new ProgramLocal(0, name, 1, { selected: true });
  p.id = nextId++;
  p.details = details;
  return p;
}

function screen(
  barcode: string,
  programs: ProgramLocal[] = [program(`${barcode} program`)],
  selected = true,
) {
  const c = FLEET.find((x) => x.barcode === barcode)!;
  const s = new ScreenLocal({
    barcode,
    deviceType: c.deviceType,
    deviceTypeValue: 'VS1',
    seriesType: c.seriesType,
    ethIP: c.ethIP,
    width: 128,
    height: 64,
    colorMode: 4,
    commMode: 0,
  });
  s.id = nextId++;
  s.programs = programs;
  s.selected = selected;
  return s;
}

interface Opened {
  logic: ProgressManageLogic;
  backs: () => number;
}

/** The page opened with `args`, over a screen list that shows `listed` (no list is open without them). */
function open(args: ProgressArguments, listed?: ScreenLocal[]): Opened {
  const logic = new ProgressManageLogic();
  if (listed) logic.openList = { screens: () => listed, ticksChanged: () => undefined };
  let backs = 0;
  // Going back closes the page, as the navigator does.
  logic.routes = {
    back: () => {
      backs++;
      logic.onClose();
    },
    popUntil: () => undefined,
  };
  logic.confirm = async () => true;
  logic.routeArguments = args;
  logic.initData();
  return { logic, backs: () => backs };
}

/** What each controller was last sent: its program names. */
const received = (barcode: string) => {
  const tree = sim.fleet.find(barcode)?.received?.tree;
  return tree ? tree.children.map((p) => String(p.args.name)) : null;
};
const sendOrder = () =>
  sim.trace
    .calls()
    .filter((c) => c.fn === 'Qz6SendProgram')
    .map((c) => String(c.args.ip));
const ip = (barcode: string) => FLEET.find((c) => c.barcode === barcode)!.ethIP!;

/** The card's state, mark and text at each redraw, and whether they agree. */
function watchCard(logic: ProgressManageLogic, target: ScreenLocal): string[] {
  const seen: string[] = [];
  vi.spyOn(logic, 'updateList').mockImplementation(() => {
    const text = stepText(target, logic.value.category, logic.value.failures.get(target));
    const look = `${target.sendStatus}/${cardMark(target)}/${text}`;
    if (seen.at(-1) !== look) seen.push(look);
  });
  return seen;
}

const agrees = (look: string) =>
  /^loading\/none\/Creating|^loading\/percent\/(Transcoding|Sending)|^success\/success\/.+|^error\/fail\/.+/.test(
    look,
  );

describe('progress of one send', () => {
  it.each([
    [1, true, 1],
    [1, false, 3],
    [2, true, 2],
    [2, false, 2],
    [3, true, 3],
    [3, false, 0],
    [0, false, 0],
    [7, true, 0],
  ])('upload state %i with video %s is step %i', (state, video, step) => {
    expect(sendStepOf(state, video)).toBe(step);
  });

  it.each([
    [1, 0, true, 1],
    [1, 0, false, 3],
    [1, 1, true, 3],
    [2, 2, false, 2],
    [3, 0, true, 0],
  ])('a group: upload state %i of group %i with video %s is step %i', (state, index, video, step) => {
    expect(groupSendStepOf(state, index, video)).toBe(step);
  });

  it.each([
    ['with a video', true, [1, 2, 4]],
    ['without a video', false, [3, 2, 4]],
  ])(
    'shows the steps of a send %s, ends at 100 % with its final result and frees everything',
    async (_, video, steps) => {
      await withFleet({ sendStepMs: 1500 });
      const details = [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })];
      if (video) {
        const clip = await files.write(`${ROOT}/documents/clip.mp4`);
        details.push(
          area(ProgramCategory.localVideo, { y: 32, videos: [new ProgramVideoLocalDetail({ url: clip })] }),
        );
      }
      const target = screen('A', [program('P', details)]);
      const { logic } = open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
      const seen: number[] = [];
      vi.spyOn(logic, 'updateList').mockImplementation(() => {
        if (seen.at(-1) !== target.sendStep) seen.push(target.sendStep);
      });

      await vi.advanceTimersByTimeAsync(30_000);

      expect(seen).toEqual(steps);
      expect(target).toMatchObject({ sendStatus: SendProgramStatus.success, sendProgress: 100, sendStep: 4 });
      expect(logic.value).toMatchObject({ status: ProgressStatus.sendProgress, finished: true });
      expect(sim.memory.liveAllocations()).toBe(baseline);
      expect(sim.objects.liveCount()).toBe(0);
    },
  );

  it('keeps a non-finite percent out of the bar', async () => {
    const target = screen('A');
    const { logic } = open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
    const request = logic.sender.requestFromSdk.bind(logic.sender);
    let polls = 0;
    vi.spyOn(logic.sender, 'requestFromSdk').mockImplementation(async (r) => {
      const answer = await request(r);
      if (r.ffi.name === 'pSendProgramProgress' && ++polls === 2) {
        (answer.data as { first: number }).first = Number.POSITIVE_INFINITY;
      }
      return answer;
    });
    await vi.advanceTimersByTimeAsync(1_050);
    const first = target.sendProgress;
    expect(first).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(target.sendProgress).toBe(first);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.value.finished).toBe(true);
  });

  it('cuts off a send that stops moving, shows it failed and frees everything', async () => {
    await simulatedLibrary({
      controllers: [controller('A', { faults: { stallSend: true } })],
      sendStepMs: 300,
    });
    const target = screen('A');
    const { logic } = open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
    const seen = watchCard(logic, target);
    await vi.advanceTimersByTimeAsync(NO_PROGRESS_CUTOFF_MS + 10_000);
    expect(target.sendStatus).toBe(SendProgramStatus.error);
    // The card keeps why: its state, mark and text agree at every step up to it.
    expect(seen.at(-1)).toBe(`error/fail/${t('task_opt_timeout')}`);
    expect(seen.filter((look) => !agrees(look))).toEqual([]);
    expect(toasts).toEqual([t('task_opt_timeout')]);
    expect(logic.value.finished).toBe(true);
    expect(sim.memory.liveAllocations()).toBe(baseline);
    expect(sim.objects.liveCount()).toBe(0);
  });
});

describe('what a card shows', () => {
  it.each([
    ['a send that succeeds', 'A', null, 'success/success/'],
    ['a send the controller refuses', 'F', null, `error/fail/${'ffi_6003'}`],
    ['a password that is declined', 'P', null, 'error/fail/device_password_msg'],
    ['a password that is given', 'P', 'secret', 'success/success/'],
  ])('agrees at every step for %s, and ends as it should', async (_name, barcode, password, last) => {
    await simulatedLibrary({
      controllers: [
        ...FLEET,
        controller('F', { faults: { failCode: 6003, failFunctions: ['Qz6SendProgram'] } }),
      ],
      sendStepMs: 300,
    });
    passwordAnswer = password;
    const target = screen(barcode === 'F' ? 'A' : barcode);
    if (barcode === 'F') target.ethIP = `10.0.0.${'F'.charCodeAt(0)}`;
    const { logic } = open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
    const seen = watchCard(logic, target);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(seen.filter((look) => !agrees(look))).toEqual([]);
    const [state, mark, text] = last.split('/');
    expect(seen.at(-1)).toMatch(new RegExp(`^${state}/${mark}/`));
    if (text) expect(seen.at(-1)).toContain(t(text));
    if (state === 'success') expect(target.sendProgress).toBe(100);
  });
});

describe('send failures', () => {
  it.each([
    [20, '', false],
    [20, 'wrong', true],
    [22, 'wrong', false],
    [23, '', false],
    [1022, '', false],
    [1022, 'wrong', true],
  ])(
    'code %i after the password "%s" asks for the password and sends that screen again first',
    async (code, tried, toasted) => {
      await simulatedLibrary({
        controllers: [
          ...FLEET.filter((c) => c.barcode !== 'P'),
          controller('P', { commPassword: 'secret', wrongPasswordCode: code }),
        ],
        sendStepMs: 300,
      });
      passwordAnswer = 'secret';
      // A password given earlier (and kept) that the controller refuses.
      if (tried) CommPwdState.find()?.updatePwd(new DevicePassword('P', tried, true));
      const locked = screen('P');
      const next = screen('B');
      const { logic } = open({
        category: ProgressCategory.multiProgramToMultiScreen,
        screens: [locked, next],
      });
      await vi.advanceTimersByTimeAsync(100);
      const states: SendProgramStatus[] = [];
      vi.spyOn(logic, 'updateList').mockImplementation(() => void states.push(locked.sendStatus));
      void logic.confirmScreen();
      await vi.advanceTimersByTimeAsync(30_000);

      expect(askedPasswords).toEqual(['P']);
      expect(toasts).toEqual(toasted ? [t('device_password_msg')] : []);
      expect(sendOrder()).toEqual([ip('P'), ip('P'), ip('B')]);
      expect(states).not.toContain(SendProgramStatus.error);
      expect([locked.sendStatus, next.sendStatus]).toEqual([
        SendProgramStatus.success,
        SendProgramStatus.success,
      ]);
      expect(received('P')).toEqual(['P program']);
      expect(logic.value.finished).toBe(true);
    },
  );

  it('leaves the fail mark when the password is declined, and the queue moves on', async () => {
    const locked = screen('P');
    const next = screen('B');
    const { logic } = open({ category: ProgressCategory.multiProgramToMultiScreen, screens: [locked, next] });
    await vi.advanceTimersByTimeAsync(100);
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(askedPasswords).toEqual(['P']);
    // The card keeps why it failed; nothing after the final result turns it to 100 %.
    expect([locked.sendStatus, locked.sendStep]).toEqual([SendProgramStatus.error, 5]);
    expect(logic.value.failures.get(locked)).toBe(t('device_password_msg'));
    expect(toasts).toEqual([]);
    expect(next.sendStatus).toBe(SendProgramStatus.success);
    expect(sendOrder()).toEqual([ip('P'), ip('B')]);
    expect(logic.value.finished).toBe(true);
    expect(sim.memory.liveAllocations()).toBe(baseline);
  });

  it.each([
    [9002, () => `${t('index_title2')} VS1 ${t('screen_area_overlap')}`],
    [9012, () => `${t('index_title2')} VS1 ${t('screen_position_overflow')}`],
    [6003, () => t('ffi_6003')],
  ])('code %i is told in a toast, the screen fails and the next one is sent', async (code, toast) => {
    await simulatedLibrary({
      controllers: [
        controller('A', { faults: { failCode: code, failFunctions: ['Qz6SendProgram'] } }),
        controller('B'),
      ],
      sendStepMs: 300,
    });
    const failing = screen('A');
    const next = screen('B');
    const { logic } = open({
      category: ProgressCategory.multiProgramToMultiScreen,
      screens: [failing, next],
    });
    await vi.advanceTimersByTimeAsync(100);
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(toasts).toEqual([toast()]);
    expect(failing.sendStatus).toBe(SendProgramStatus.error);
    expect(next.sendStatus).toBe(SendProgramStatus.success);
    expect(askedPasswords).toEqual([]);
    expect(sim.memory.liveAllocations()).toBe(baseline);
    expect(sim.objects.liveCount()).toBe(0);
  });

  it('fails a screen whose text has no pictures, with a toast, and sends nothing to it', async () => {
    const text = program('Text', [area(ProgramCategory.localText, { text: new ProgramTextLocalDetail() })]);
    const target = screen('A', [text]);
    open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(target.sendStatus).toBe(SendProgramStatus.error);
    expect(toasts).toEqual([t('program_text_pages_missing')]);
    expect(sendOrder()).toEqual([]);
  });

  it.each([
    [20000, 20000],
    [65535, 65535],
    [8193, 64],
  ])(
    'refuses a %ix%i screen, too large to draw, with its own text, drawing nothing',
    async (width, height) => {
      const asked: number[] = [];
      provideTextPageMaker({
        makeTextPages: async (_holder, w) => {
          asked.push(w);
          return { pages: [await files.write(`${ROOT}/program_cache/made_0.png`)] };
        },
      });
      const text = program('Text', [area(ProgramCategory.localText, { text: new ProgramTextLocalDetail() })]);
      const target = screen('A', [text]);
      Object.assign(target, { width, height });
      const { logic } = open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
      await vi.advanceTimersByTimeAsync(5_000);
      expect(asked).toEqual([]);
      expect(target.sendStatus).toBe(SendProgramStatus.error);
      expect(logic.value.failures.get(target)).toBe(`${t('screen_size_too_large')}8192*8192`);
      expect(logic.value.finished).toBe(true);
      expect(sendOrder()).toEqual([]);
      expect(sim.memory.liveAllocations()).toBe(baseline);
    },
  );

  it('asks the text-page maker for missing pages and sends them', async () => {
    const asked: Array<[number, number]> = [];
    provideTextPageMaker({
      makeTextPages: async (_holder, width, height) => {
        asked.push([width, height]);
        return { pages: [await files.write(`${ROOT}/program_cache/made_0.png`)] };
      },
    });
    const text = program('Text', [
      area(ProgramCategory.localText, { x: 100, width: 56, height: 32, text: new ProgramTextLocalDetail() }),
    ]);
    const target = screen('A', [text]);
    open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
    await vi.advanceTimersByTimeAsync(10_000);
    // The area stuck out of the 128-wide screen: it was narrowed before its pages were made.
    expect(asked).toEqual([[56 * (128 / 156), 32]]);
    expect(target.sendStatus).toBe(SendProgramStatus.success);
    expect(received('A')).toEqual(['Text']);
  });
  it("makes the missing pages of text, voice and colourful-text areas with the app's text drawing", async () => {
    const drawing = new RecordingHost().install();
    setImageCodec(fakeCodec);
    halfWidthMetrics();
    resetPreferenceForTests(memoryBackend());
    provideTextPageMaker(sendTextPageMaker);
    try {
      const cell = (i: number) => ({ x: i * 40, width: 40, height: 32 });
      const text = program('Texts', [
        area(ProgramCategory.localText, { ...cell(0), text: textRecord({ textContent: 'Open' }, []) }),
        area(ProgramCategory.localVoice, {
          ...cell(1),
          text: textRecord({ textContent: 'Hi', audioText: new AudioText({ audioContent: 'hi' }) }, []),
        }),
        area(ProgramCategory.localCFText, {
          ...cell(2),
          text: textRecord(
            {
              textContent: 'Sale',
              colorFullText: new ColorFullText({
                open: true,
                assetPath: 'assets/images/gif/animted_color_1.gif',
              }),
            },
            [],
          ),
        }),
      ]);
      const target = screen('A', [text]);
      open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
      await vi.advanceTimersByTimeAsync(10_000);

      expect(drawing.textMaps.map((m) => [m.windowWidth, m.windowHeight])).toEqual([
        [40, 32],
        [40, 32],
        [40, 32],
      ]);
      expect(target.sendStatus).toBe(SendProgramStatus.success);
      const [plain, voice, colorful] = text.details.map((a) => textPageSources(a.text!));
      for (const pages of [plain, voice, colorful]) {
        expect(pages).toHaveLength(1);
        expect(files.store.isFile(pages![0]!)).toBe(true);
      }
      // What the controller got names the pages just made: picture units, colourful pages.
      const units = receivedTree('A').children[0]!.children.flatMap((a) => a.children);
      const sent = units.flatMap((u) => (typeof u.args.path === 'string' ? [u.args.path] : (u.pages ?? [])));
      expect(sent).toEqual([...plain!, ...voice!, ...colorful!]);
    } finally {
      drawing.uninstall();
      setTextMetricsForTests(undefined);
    }
  });
});

/** The controller whose hotspot the phone is on, as stored, with one ticked program. */
function hotspotScreen(): ScreenLocal {
  const spot = new ScreenLocal({
    barcode: 'H',
    deviceType: TYPE,
    seriesType: 1,
    ethIP: '192.168.4.1',
    commMode: 2,
    width: 128,
    height: 64,
  });
  spot.id = nextId++;
  spot.programs = [program('Bus times')];
  spot.selected = true;
  return spot;
}

const hotspotController = (apPassword: string) =>
  controller('H', { commMode: 2, apIp: '192.168.4.1', onLan: false, apPassword });

describe('job kinds', () => {
  it('starts by itself with one candidate and waits for OK with two', async () => {
    const one = screen('A');
    open({ category: ProgressCategory.multiProgramToMultiScreen, screens: [one] });
    const a = screen('B');
    const b = screen('C');
    const { logic } = open({ category: ProgressCategory.multiProgramToMultiScreen, screens: [a, b] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(received('A')).toEqual(['A program']);
    expect([received('B'), received('C')]).toEqual([null, null]);
    expect(logic.value.status).toBe(ProgressStatus.chooseScreen);
    b.selected = false;
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([received('B'), received('C')]).toEqual([['B program'], null]);
  });

  it('sends the host its own programs and the other ticked screen the host’s, with 15 s per listed screen', async () => {
    const host = screen('A', [program('Menu'), program('Prices'), program('Old', undefined)]);
    host.programs[2]!.selected = false;
    const other = screen('B', [program('B own')]);
    const third = screen('C', [program('C own')], false);
    const { logic } = open({
      category: ProgressCategory.programToMultiScreen,
      screens: [host, other, third],
      hostDev: host.id,
    });
    await vi.advanceTimersByTimeAsync(100);
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(received('A')).toEqual(['Menu', 'Prices']);
    expect(received('B')).toEqual(['Menu', 'Prices']);
    expect(received('C')).toBeNull();
  });

  it('lets the user leave after the time-out while the first screen shows no progress', async () => {
    await simulatedLibrary({
      controllers: [controller('A', { faults: { delayMs: 120_000 } }), controller('B'), controller('C')],
    });
    const screens = [screen('A'), screen('B'), screen('C', undefined, false)];
    const { logic } = open({ category: ProgressCategory.multiProgramToMultiScreen, screens });
    await vi.advanceTimersByTimeAsync(100);
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(44_000);
    expect(logic.value.finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(logic.value.finished).toBe(true);
    expect(await logic.mayLeave()).toBe(true);
  });

  it('narrows a job to the controller whose hotspot the phone is on', async () => {
    await simulatedLibrary({
      network: { kind: 'hotspot', barcode: 'H' },
      controllers: [controller('A'), hotspotController('strong123')],
    });
    const lan = screen('A');
    const spot = hotspotScreen();
    const { logic } = open({ category: ProgressCategory.multiProgramToMultiScreen, screens: [lan, spot] });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(logic.value.screenList).toEqual([spot]);
    expect(logic.value.category).toBe(ProgressCategory.programToSingleScreen);
    expect(received('H')).toEqual(['Bus times']);
    expect(received('A')).toBeNull();
  });

  it.each([
    ProgressCategory.programToSingleScreen,
    ProgressCategory.programToMultiScreen,
    ProgressCategory.multiScreenProgram,
    ProgressCategory.multiProgramToMultiScreen,
  ])('leaves the page when the weak hotspot password is kept (%s)', async (category) => {
    await simulatedLibrary({
      network: { kind: 'hotspot', barcode: 'H' },
      controllers: [hotspotController('88888888')],
    });
    provideHotspotDialogs({
      editWifiPassword: async () => undefined,
      askRejoin: async () => false,
      openWifiSettings: async () => undefined,
    });
    const spot = hotspotScreen();
    const { logic, backs } = open({ category, screens: [spot], hostDev: spot.id });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(backs()).toBe(1);
    expect(received('H')).toBeNull();
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(received('H')).toBeNull();
  });
});

describe('multi-display screens', () => {
  function groups(count: number) {
    const map = new Map<number, ProgramLocal[]>();
    for (let i = 0; i < count; i++) {
      const master = program(`Master ${i}`);
      map.set(master.id, [master, program(`Left ${i}`), program(`Right ${i}`)]);
    }
    return map;
  }
  const split = () => ProgramMultiScreenMaster.defaultSplit(0, 1920, 1080);

  it('shows 33, 66 and 100 % over three groups and success only after the last', async () => {
    const lcd = screen('L', []);
    const { logic } = open({
      category: ProgressCategory.multiScreenProgram,
      screens: [lcd],
      hostDev: lcd.id,
      programs: new Map([[lcd.id, groups(3)]]),
      config: new Map([[lcd.id, split()]]),
    });
    const marks: Array<[number, SendProgramStatus]> = [];
    vi.spyOn(logic, 'updateList').mockImplementation(
      () => void marks.push([lcd.sendProgress, lcd.sendStatus]),
    );
    await vi.advanceTimersByTimeAsync(30_000);
    const progress = [...new Set(marks.map(([p]) => p))];
    expect(progress).toEqual(expect.arrayContaining([33, 66, 100]));
    const firstSuccess = marks.findIndex(([, s]) => s === SendProgramStatus.success);
    expect(marks.slice(0, firstSuccess).some(([p]) => p === 100)).toBe(false);
    expect(lcd.sendStatus).toBe(SendProgramStatus.success);
    expect(sim.trace.calls('LcdMultiScreenSendProgram')).toHaveLength(3);
    expect(logic.value.finished).toBe(true);
    expect(sim.objects.liveCount()).toBe(0);
  });

  it('waits for OK when the group job lists several screens of the model', async () => {
    const lcd = screen('L', []);
    const other = screen('L', [], false);
    other.id = nextId++;
    const { logic } = open({
      category: ProgressCategory.multiScreenProgram,
      screens: [lcd, other],
      hostDev: lcd.id,
      programs: new Map([[lcd.id, groups(1)]]),
      config: new Map([[lcd.id, split()]]),
    });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(logic.value.status).toBe(ProgressStatus.chooseScreen);
    expect(sim.trace.calls('LcdMultiScreenSendProgram')).toHaveLength(0);
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(lcd.sendStatus).toBe(SendProgramStatus.success);
  });

  it('stops at a failed group', async () => {
    await simulatedLibrary({
      controllers: [
        controller('L', {
          deviceType: 3088,
          seriesType: 11,
          faults: { failCode: 6003, failFunctions: ['LcdMultiScreenSendProgram'] },
        }),
      ],
      sendStepMs: 300,
    });
    const lcd = screen('L', []);
    open({
      category: ProgressCategory.multiScreenProgram,
      screens: [lcd],
      hostDev: lcd.id,
      programs: new Map([[lcd.id, groups(3)]]),
      config: new Map([[lcd.id, split()]]),
    });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sim.trace.calls('LcdMultiScreenSendProgram')).toHaveLength(1);
    expect(lcd.sendStatus).toBe(SendProgramStatus.error);
  });

  it('sends a mixed job’s groups to a screen on its multi-display tab, and another screen its own programs', async () => {
    const lcd = screen('L', []);
    lcd.programTab = 1;
    const plain = screen('A');
    const { logic } = open({
      category: ProgressCategory.multiScreenProgramMixin,
      screens: [lcd, plain],
      hostDev: lcd.id,
      programs: new Map([[lcd.id, groups(2)]]),
      config: new Map([[lcd.id, split()]]),
    });
    await vi.advanceTimersByTimeAsync(5_000);
    void logic.confirmScreen();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(sim.trace.calls('LcdMultiScreenSendProgram')).toHaveLength(2);
    expect(received('A')).toEqual(['A program']);
    expect([lcd.sendStatus, plain.sendStatus]).toEqual([
      SendProgramStatus.success,
      SendProgramStatus.success,
    ]);
  });

  it.each([
    ['no groups', new Map<number, ProgramLocal[]>(), split(), 'program_empty_program'],
    ['no display split', groups(1), undefined, 'program_multi_screen_no_config'],
  ])('fails a screen with %s instead of waiting for ever', async (_, screenGroups, config, toast) => {
    const lcd = screen('L', []);
    const { logic } = open({
      category: ProgressCategory.multiScreenProgram,
      screens: [lcd],
      hostDev: lcd.id,
      programs: new Map([[lcd.id, screenGroups]]),
      config: new Map([[lcd.id, config]]),
    });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(lcd.sendStatus).toBe(SendProgramStatus.error);
    expect(toasts).toEqual([t(toast)]);
    expect(logic.value.finished).toBe(true);
  });
});

/** The messages of the dialogs the job opens, each answered OK. */
function dialogsOf(logic: ProgressManageLogic): string[] {
  const messages: string[] = [];
  logic.confirm = async (message) => {
    messages.push(message);
    return true;
  };
  return messages;
}

describe('firmware', () => {
  const unit = new FirmwareUnit('QZ-Y', '3.2.0', 'https://maker/fw', '', 'full');

  /** A firmware job for one screen; its dialogs answered OK and recorded. */
  function openFirmware(barcode: string) {
    const target = screen(barcode);
    const { logic } = open({
      category: ProgressCategory.firmwareToMultiScreen,
      screens: [target],
      firmware: unit,
    });
    return { target, logic, messages: dialogsOf(logic) };
  }

  async function firmwareFile(): Promise<void> {
    await files.write(`${ROOT}/firm_ware/QZ-Y-3.2.0.REL`);
  }

  it.each([
    ['a ZRK controller', 'Z', 1000],
    ['any other', 'A', 768],
  ])('sends %s (%s) packets of %i and tells the user it was accepted', async (_, barcode, packetLen) => {
    await firmwareFile();
    const { target, messages } = openFirmware(barcode);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sim.trace.last('UpdateFirmware')?.args).toMatchObject({ packetLen, serialType: 1 });
    expect(target.sendStatus).toBe(SendProgramStatus.success);
    expect(messages).toEqual([`${t('screen_firmware_update_tips')} QZ-Y`]);
    expect(sim.fleet.find(barcode)?.firmwareVersion).toBe('3.2.0');
  });

  it('waits for the retry after the password and opens one dialog with its outcome, under one poll', async () => {
    await firmwareFile();
    passwordAnswer = 'secret';
    const { target, messages } = openFirmware('P');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(askedPasswords).toEqual(['P']);
    expect(sim.trace.calls('UpdateFirmware')).toHaveLength(2);
    expect(sim.trace.calls('GetUpdateFirmwareProgress').length).toBeLessThanOrEqual(10);
    expect(messages).toEqual([`${t('screen_firmware_update_tips')} QZ-Y`]);
    expect(target.sendStatus).toBe(SendProgramStatus.success);
  });

  it('keeps the bar from going back and moves it on while the controller restarts', async () => {
    await firmwareFile();
    const target = screen('A');
    const { logic } = open({
      category: ProgressCategory.firmwareToMultiScreen,
      screens: [target],
      firmware: unit,
    });
    const answers: Array<number | null> = [40, 30, null, null, null, null, null];
    const request = logic.bridge.requestFromSdk.bind(logic.bridge);
    let polls = 0;
    vi.spyOn(logic.bridge, 'requestFromSdk').mockImplementation(async (r) => {
      if (r.ffi === FFI.qzUpdateFirmware) return new Promise(() => undefined);
      if (r.ffi !== FFI.qzGetFirmwareUpdateProgress) return request(r);
      polls++;
      const next = answers.shift() ?? null;
      return next === null
        ? new TaskResultData(TaskResultCode.timeout)
        : new TaskResultData(TaskResultCode.success, { data: next });
    });
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      await vi.advanceTimersByTimeAsync(1_000);
      seen.push(target.sendProgress);
    }
    expect(seen).toEqual([40, 40, 40, 40, 40, 46, 52]);
    logic.onClose();
    const before = polls;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toBe(before);
  });

  it('offers the stored screens of the model the firmware page named, the first ticked', async () => {
    const named = screen('A');
    const others = [
      screen('B', undefined, false),
      screen('L', undefined, false),
      screen('C', undefined, true),
    ];
    const { logic } = open(
      { category: ProgressCategory.firmwareToMultiScreen, screens: [named], firmware: unit },
      [others[0]!, named, others[1]!, others[2]!],
    );
    expect(logic.value.screenList.map((s) => [s.barcode, s.selected])).toEqual([
      ['B', true],
      ['A', false],
      ['C', false],
    ]);
    expect(logic.value.status).toBe(ProgressStatus.chooseScreen);
  });

  it('keeps the one screen of a single-screen firmware job, whatever the list holds', async () => {
    await firmwareFile();
    const target = screen('A');
    const { logic } = open(
      { category: ProgressCategory.firmwareToSingleScreen, screens: [target], firmware: unit },
      [screen('B'), target],
    );
    const messages = dialogsOf(logic);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(logic.value.screenList).toEqual([target]);
    expect(sim.trace.calls('UpdateFirmware').map((c) => c.args.ip)).toEqual([target.ethIP]);
    expect(target.sendStatus).toBe(SendProgramStatus.success);
    expect(messages).toEqual([`${t('screen_firmware_update_tips')} QZ-Y`]);
  });

  it('fails a firmware file that is not there', async () => {
    const { target, messages } = openFirmware('A');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(target.sendStatus).toBe(SendProgramStatus.error);
    expect(messages).toEqual([t('screen_firmware_update_failure')]);
  });
});

describe('closing the page', () => {
  it('stops the time-out and shows nothing afterwards, while the send still ends and frees', async () => {
    const target = screen('A');
    const { logic } = open({ category: ProgressCategory.programToSingleScreen, screens: [target] });
    await vi.advanceTimersByTimeAsync(1_100);
    const update = vi.spyOn(logic, 'update');
    logic.onClose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(update).not.toHaveBeenCalled();
    expect(logic.value.timeoutOperation?.isCanceled).toBe(true);
    expect(received('A')).toEqual(['A program']);
    expect(sim.memory.liveAllocations()).toBe(baseline);
    expect(sim.objects.liveCount()).toBe(0);
  });
});

describe('the logic', () => {
  it('holds its jobs as parts: it stands on eight classes at most', () => {
    const chain = prototypeChain(ProgressManageLogic);
    expect(chain.length, chain.join(' < ')).toBeLessThanOrEqual(8);
  });
});
