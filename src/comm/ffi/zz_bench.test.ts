import { it } from 'vitest';
import { TaskRequestData } from '../../beans/ffi/task_request_data';
import { ProgramCountdownLocalDetail } from '../../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../../beans/program/local/content/program_dial_local_detail';
import { ProgramImageLocalDetail } from '../../beans/program/local/content/program_image_local_detail';
import { ProgramTimeLocalDetail } from '../../beans/program/local/content/program_time_local_detail';
import { ProgramCategory } from '../../beans/program/local/program_category';
import { ProgramLocal } from '../../beans/program/local/program_local';
import { FFIOperation } from '../../pages/base/mixin/logic/ffi_operation_mixin';
import { setFileStoreForTests } from '../../platform/file_store/default_file_store';
import { encodeJson } from '../../utils/ordered_json';
import { everyFilePresent, sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { area, holder, page, textRecord } from '../../../test/fixtures/send/send_programs';
import { FFI } from './function/ffi';
import { ProgramSdkLoader } from './program_sdk_loader';

function programs(): ProgramLocal[] {
  return Array.from({ length: 20 }, (_, n) => {
    const p = new ProgramLocal(n, `Program ${n + 1}`, 1, { selected: true });
    p.id = n + 1;
    const cell = (i: number) => ({
      x: (i % 5) * 51,
      y: Math.floor(i / 5) * 64,
      width: 51,
      height: 64,
      oid: i,
    });
    const text = () => textRecord({ textContent: `Program ${n + 1}` }, ['p']);
    p.details = [
      area(ProgramCategory.localText, { ...cell(0), text: text() }),
      area(ProgramCategory.localText, { ...cell(1), text: text() }),
      area(ProgramCategory.localTime, { ...cell(2), time: new ProgramTimeLocalDetail() }),
      area(ProgramCategory.localTime, { ...cell(3), time: new ProgramTimeLocalDetail() }),
      area(ProgramCategory.localTiming, {
        ...cell(4),
        countdown: new ProgramCountdownLocalDetail({ targetTime: new Date(2030, 0, 1) }),
      }),
      area(ProgramCategory.localDial, { ...cell(5), dial: new ProgramDialLocalDetail({ hourPoint: 3 }) }),
      area(ProgramCategory.localImage, {
        ...cell(6),
        images: [new ProgramImageLocalDetail({ url: page('pic'), fileType: 'png' })],
      }),
      area(ProgramCategory.localText, { ...cell(7), text: text() }),
      area(ProgramCategory.localTime, { ...cell(8), time: new ProgramTimeLocalDetail() }),
      area(ProgramCategory.localText, { ...cell(9), text: text() }),
    ];
    return p;
  });
}

it('bench', async () => {
  setFileStoreForTests(everyFilePresent());
  await useSimulatedLibrary({
    controllers: [{ barcode: 'B', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1' }],
    sendStepMs: 0,
    latencyMs: 0,
  });
  const list = programs();
  const bridge = new FFIOperation();
  const times: Record<string, number> = {};
  const add = (k: string, t: number) => (times[k] = (times[k] ?? 0) + t);
  const N = 20;
  for (let r = 0; r < N + 3; r++) {
    let t = performance.now();
    const texts = list.map((p) => {
      const j = p.toJson();
      j.selected = true;
      return encodeJson(j);
    });
    if (r >= 3) add('encode', performance.now() - t);
    t = performance.now();
    const parsed = texts.map((s) => JSON.parse(s));
    if (r >= 3) add('JSON.parse', performance.now() - t);
    t = performance.now();
    for (const j of parsed) ProgramLocal.fromJson(j);
    if (r >= 3) add('fromJson', performance.now() - t);
    const data = holder({ ipAddress: '10.0.0.1', seriesType: 1, deviceType: 884, programJsonList: texts });
    data.playListAddress = await ProgramSdkLoader.createPlayList(256, 128, 884, 4);
    t = performance.now();
    await bridge.requestFromSdk(new TaskRequestData({ ffi: FFI.qzSendProgram, data }));
    if (r >= 3) add('send (bridge+sim, incl decode)', performance.now() - t);
    await ProgramSdkLoader.removePlaylist(data.playListAddress);
    sim.trace.clear();
  }
  for (const [k, v] of Object.entries(times)) console.log(k, (v / N).toFixed(2), 'ms');
});
