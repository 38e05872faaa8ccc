import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskRequestData } from '../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import type { PairData } from '../../../beans/pair_data';
import { ProgramTextLocalDetail } from '../../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../../beans/program/local/content/program_time_local_detail';
import { ProgramVideoLocalDetail } from '../../../beans/program/local/content/program_video_local_detail';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import { ProgramMultiScreenMaster } from '../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { FFI } from '../../../comm/ffi/function/ffi';
import type { ResultStream } from '../../../comm/ffi/result_stream';
import type { ControllerSpec } from '../../../platform/native_lib/fleet_types';
import { sim, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { area } from '../../../../test/fixtures/send/send_programs';
import { ROOT, useSendFiles, type SendFiles } from '../../../../test/fixtures/send/send_files';
import { AppFailure } from './send_failure';
import { LocalProgramSender } from './local_program_send_mixin';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { quotaExceeded } from '../../../../test/full_storage';
import { NO_PROGRESS_CUTOFF_MS } from './native_send';
import { ProgramSdkLoader } from '../../../comm/ffi/program_sdk_loader';

const CONTROLLERS: ControllerSpec[] = [
  { barcode: 'S1', deviceType: 8280, seriesType: 1, ethIP: '10.0.0.1' },
  { barcode: 'STALL', deviceType: 8280, seriesType: 1, ethIP: '10.0.0.2', faults: { stallSend: true } },
  { barcode: 'LCD', deviceType: 3088, seriesType: 11, ethIP: '10.0.0.3' },
];

let files: SendFiles;
let baseline: number;

beforeEach(async () => {
  vi.useFakeTimers();
  files = await useSendFiles();
  await useSimulatedLibrary({ controllers: CONTROLLERS, sendStepMs: 300 });
  baseline = sim.memory.liveAllocations();
});

afterEach(() => {
  files.done();
  vi.useRealTimers();
});

function screenOf(barcode: string): ScreenLocal {
  const c = CONTROLLERS.find((x) => x.barcode === barcode)!;
  return new ScreenLocal({
    barcode,
    deviceType: c.deviceType,
    seriesType: c.seriesType,
    ethIP: c.ethIP,
    width: 128,
    height: 64,
    colorMode: 4,
    commMode: 0,
  });
}

function clockProgram(name = 'Clock'): ProgramLocal {
  const p = new ProgramLocal(0, name, 1, { selected: true });
  p.details = [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })];
  return p;
}

/** Every result until the stream ends, with the clock run on far enough. */
async function drain(
  results: ResultStream<TaskResultData<unknown>>,
  ms = 20_000,
): Promise<TaskResultData<unknown>[]> {
  const all = results.toList();
  await vi.advanceTimersByTimeAsync(ms);
  return all;
}

const finals = (list: TaskResultData<unknown>[]) => list.filter((r) => !r.isProgress);
const pair = (r: TaskResultData<unknown>) => {
  const p = r.data as PairData<number, number>;
  return [p.first, p.second];
};

describe('one send on the fleet', () => {
  it('reports progress each second, one final result, one progress after it, and frees everything', async () => {
    const screen = screenOf('S1');
    screen.programs = [clockProgram()];
    const list = await drain(new LocalProgramSender().sendProgram(screen));

    expect(finals(list).map((r) => r.code)).toEqual([TaskResultCode.success]);
    const at = list.findIndex((r) => !r.isProgress);
    expect(list.slice(at + 1).map(pair)).toEqual([[100, 3]]);
    const states = list.slice(0, at).map((r) => pair(r)[1]);
    expect(states.every((s) => s === 2)).toBe(true);
    expect(list.slice(0, at).map((r) => pair(r)[0])).toEqual([30, 60, 90]);
    // Removed after the last progress request, never before.
    const names = sim.trace.names();
    expect(names.lastIndexOf('QzRemovePlaylist')).toBeGreaterThan(names.lastIndexOf('QzSendProgramProgress'));
    expect(sim.memory.liveAllocations()).toBe(baseline);
    expect(sim.objects.liveCount()).toBe(0);
  });

  it('gives up a send whose progress stops, answers a time-out and frees everything', async () => {
    const screen = screenOf('STALL');
    screen.programs = [clockProgram()];
    const list = await drain(new LocalProgramSender().sendProgram(screen), NO_PROGRESS_CUTOFF_MS + 20_000);
    const [final] = finals(list);
    expect(final?.code).toBe(TaskResultCode.timeout);
    expect(list.filter((r) => r.isProgress).every((r) => pair(r)[0] <= 50)).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sim.memory.liveAllocations()).toBe(baseline);
    expect(sim.objects.liveCount()).toBe(0);
    expect(sim.fleet.find('STALL')?.received).toBeNull();
  });

  it.each([
    ['an upload', 2],
    ['a transcoding', 1],
  ])('waits out %s that stands still for the full minute before giving it up', async (_name, state) => {
    const cutoff = NO_PROGRESS_CUTOFF_MS;
    const screen = screenOf('STALL');
    screen.programs = [clockProgram()];
    const sender = new LocalProgramSender();
    const request = sender.requestFromSdk.bind(sender);
    vi.spyOn(sender, 'requestFromSdk').mockImplementation(async (r) => {
      const answer = await request(r);
      if (r.ffi.name === 'pSendProgramProgress' && answer.data)
        (answer.data as PairData<number, number>).second = state;
      return answer;
    });
    const seen: TaskResultData<unknown>[] = [];
    const ended = (async () => {
      for await (const result of sender.sendProgram(screen)) seen.push(result);
    })();
    await vi.advanceTimersByTimeAsync(cutoff - 2_000);
    expect(finals(seen)).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    await ended;
    expect(finals(seen).map((r) => r.code)).toEqual([TaskResultCode.timeout]);
  });

  it('ends with one failure and makes nothing native when a text area has no pictures', async () => {
    const screen = screenOf('S1');
    const p = new ProgramLocal(0, 'Text', 1, { selected: true });
    p.details = [area(ProgramCategory.localText, { text: new ProgramTextLocalDetail() })];
    screen.programs = [p];
    const list = await drain(new LocalProgramSender().sendProgram(screen));
    expect(list).toHaveLength(1);
    expect(list[0]).toBeInstanceOf(AppFailure);
    expect((list[0] as AppFailure).textKey).toBe('program_text_pages_missing');
    expect(sim.trace.names().filter((n) => n.startsWith('Qz'))).toEqual([]);
    expect(sim.memory.liveAllocations()).toBe(baseline);
  });

  it('ends with one failure saying the storage is full when its files do not fit, and sends nothing', async () => {
    const screen = screenOf('S1');
    screen.programs = [clockProgram()];
    vi.spyOn(fileStore(), 'writeBytes').mockRejectedValue(quotaExceeded());
    const list = await drain(new LocalProgramSender().sendProgram(screen));
    vi.restoreAllMocks();
    expect(list).toHaveLength(1);
    expect((list[0] as AppFailure).textKey).toBe('storage_full_msg');
    expect(sim.trace.calls('SendProgram')).toEqual([]);
  });

  it('is refused by the controller when a file it names is missing', async () => {
    const screen = screenOf('S1');
    const p = new ProgramLocal(0, 'Video', 1, { selected: true });
    p.details = [
      area(ProgramCategory.localVideo, {
        videos: [new ProgramVideoLocalDetail({ url: `${ROOT}/documents/gone.mp4` })],
      }),
    ];
    screen.programs = [p];
    const list = await drain(new LocalProgramSender().sendProgram(screen));
    expect(finals(list).map((r) => r.code.code)).toEqual([6]);
    expect(sim.fleet.find('S1')?.received).toBeNull();
    expect(sim.memory.liveAllocations()).toBe(baseline);
    expect(sim.objects.liveCount()).toBe(0);
  });

  it.each([
    [9, 80],
    [11, 80],
    [10, 5005],
    [1, 5005],
  ])('sends a series-%i screen on port %i', async (seriesType, port) => {
    const sender = new LocalProgramSender();
    const requests: TaskRequestData[] = [];
    const request = sender.requestFromSdk.bind(sender);
    vi.spyOn(sender, 'requestFromSdk').mockImplementation((r) => {
      requests.push(r);
      return request(r);
    });
    const screen = new ScreenLocal({ ...screenOf('S1'), seriesType, barcode: 'S1', deviceType: 8280 });
    screen.programs = [clockProgram()];
    await drain(sender.sendProgram(screen));
    const send = requests.find((r) => r.ffi === FFI.qzSendProgram)!;
    expect(send).toMatchObject({ port, unicode: 'S1', barcode: 'S1', timeout: 60 });
    expect(requests.filter((r) => r.ffi === FFI.pSendProgramProgress).every((r) => r.port === port)).toBe(
      true,
    );
  });

  it.each([
    ['three ticked programs', [true, true, true], 3, 3],
    ['three programs, one unticked', [true, false, true], 3, 2],
    ['two programs', [true, true], 2, 2],
  ])(
    'makes the display of a multi-display group of %s for every program handed in',
    async (_name, ticks, display, sent) => {
      const screen = screenOf('LCD');
      const group = ['Master', 'Left', 'Right'].slice(0, ticks.length).map((name, i) => {
        const p = clockProgram(name);
        p.selected = ticks[i]!;
        return p;
      });
      const config = ProgramMultiScreenMaster.defaultSplit(0, 128, 64);
      const data = await new LocalProgramSender()._packageSendData(screen, config, group);
      expect(sim.trace.calls('LcdMultiScreenCreateDisplay')[0]?.args.count).toBe(display);
      expect(data.programJsonList).toHaveLength(sent);
      await ProgramSdkLoader.lcdMultiScreenRemoveDisplay(data.displayAddress);
    },
  );

  it('sends a multi-display group into one display for its programs and removes that display', async () => {
    const screen = screenOf('LCD');
    const group = [clockProgram('Master'), clockProgram('Left'), clockProgram('Right')];
    const config = ProgramMultiScreenMaster.defaultSplit(0, 128, 64);
    const list = await drain(new LocalProgramSender().sendProgram(screen, group, { config }));
    expect(finals(list).map((r) => r.code)).toEqual([TaskResultCode.success]);
    expect(sim.trace.calls('LcdMultiScreenCreateDisplay')[0]?.args.count).toBe(3);
    expect(sim.trace.names()).toContain('LcdMultiScreenRemoveDisplay');
    expect(sim.trace.names()).not.toContain('QzRemovePlaylist');
    expect(sim.trace.names()).toContain('LcdMultiScreenGetProgramProgress');
    expect(sim.objects.liveCount()).toBe(0);
  });
});
