import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramTimeLocalDetail } from '../../../beans/program/local/content/program_time_local_detail';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import { DevicePassword } from '../../../beans/screen/local/device_password';
import { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { IsarConfig } from '../../../configs/isar_config';
import { putRecords, rows } from '../../../dao/dao_db';
import { parseLocale, setCurrentLocale, t } from '../../../i18n/i18n';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { toastCenter } from '../../../utils/toast_utils';
import { provideVerifyCommPwd } from '../../../framework/base_local_logic';
import { logicRegistry } from '../../../framework/logic_registry';
import { LocalScreenPageLogic } from '../../screen/local/list/local_screen_page_logic';
import { memorySecretStore, sim, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { area } from '../../../../test/fixtures/send/send_programs';
import { useSendFiles, type SendFiles } from '../../../../test/fixtures/send/send_files';
import { READ_BACK_FLEET } from '../../../../test/fixtures/send/read_back_fleet';
import demo from '../../../../public/fleets/demo.json';
import type { FleetDescription } from '../../../platform/native_lib/fleet_types';
import { ProgramConstants } from '../../../utils/program_constants';

let files: SendFiles;
let toasts: string[];
let questions: string[];
let run = 0;

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  await IsarConfig.getInstance().init(`program-read-back-${run++}`);
  files = await useSendFiles();
  await useSimulatedLibrary({ controllers: READ_BACK_FLEET });
  logicRegistry.put(CommPwdState.tag, new CommPwdState({ secrets: memorySecretStore() }));
  toasts = [];
  vi.spyOn(toastCenter, 'show').mockImplementation((item) => {
    toasts.push(item.text);
    return { dismiss: () => undefined };
  });
  provideVerifyCommPwd(async (_logic, barcode, field) => {
    field.text = 'pw';
    CommPwdState.find()?.updatePwd(new DevicePassword(barcode, 'pw', false));
    return true;
  });
});

afterEach(async () => {
  provideVerifyCommPwd(async () => false);
  logicRegistry.delete(CommPwdState.tag, { force: true });
  files.done();
  await IsarConfig.resetForTests();
});

function program(name: string, screenId: number): ProgramLocal {
  const p = new ProgramLocal(0, name, screenId, { selected: false });
  p.details = [area(ProgramCategory.localTime, { time: new ProgramTimeLocalDetail() })];
  return p;
}

/** The screen list with one stored screen of that controller and its two stored programs. */
async function screenList(barcode: string, fleet = READ_BACK_FLEET): Promise<LocalScreenPageLogic> {
  const logic = new LocalScreenPageLogic();
  logic.confirm = async (message) => {
    questions.push(message);
    return true;
  };
  questions = [];
  const c = fleet.find((x) => x.barcode === barcode)!;
  const stored = new ScreenLocal({
    barcode,
    deviceType: c.deviceType,
    seriesType: c.seriesType,
    // A controller off the LAN is reached on its own hotspot.
    ethIP: c.onLan === false ? c.apIp : c.ethIP,
    commMode: 0,
  });
  await logic.store.saveScreenLocal(stored);
  for (const name of ['Old A', 'Old B']) {
    const p = program(name, stored.id);
    await logic.store.saveProgramLocal(p);
    for (const d of p.details) d.programId = p.id;
    await putRecords(rows('ProgramCommonLocalDetail'), p.details);
  }
  await logic.preferences.initPreference();
  await logic.screenList.obtainLocalScreen();
  return logic;
}

function controllerKeeps(barcode: string, text: string): void {
  sim.fleet.find(barcode)!.programFiles = { J000: text };
}

const storedNames = async (logic: LocalScreenPageLogic) =>
  (await logic.store.selectProgramList(logic.screens[0]!.id)).map((p) => p.programName);

describe('read-back from the screen list', () => {
  it('replaces the stored programs by those of the controller, under fresh keys', async () => {
    const logic = await screenList('R');
    const screenId = logic.screens[0]!.id;
    const oldIds = (await logic.store.selectProgramList(screenId)).map((p) => p.id);
    const read = ['Read 1', 'Read 2', 'Read 3'].map((name) => program(name, 99));
    read.forEach((p, i) => (p.id = oldIds[0]! + i));
    controllerKeeps('R', JSON.stringify(read.map((p) => p.toJson())));

    await logic.readBackProgram(0);

    expect(questions).toEqual(['screen_read_back_msg']);
    const stored = await logic.store.selectProgramList(screenId);
    expect(stored.map((p) => [p.programName, p.screenId, p.details.length])).toEqual([
      ['Read 1', screenId, 1],
      ['Read 2', screenId, 1],
      ['Read 3', screenId, 1],
    ]);
    expect(stored.some((p) => oldIds.includes(p.id))).toBe(false);
    expect(logic.screens[0]!.programs.every((p) => p.selected)).toBe(true);
    expect(toasts).toEqual(['Program read back Operation succeeded']);
  });

  it.each(
    (demo as FleetDescription).controllers
      .filter((c) => ProgramConstants.isSupportReadProgram(c.deviceType))
      .map((c) => [c.name, c] as const),
  )('reads back what the demo fleet gives "%s" before any phone has sent to it', async (_, spec) => {
    const network = spec.onLan === false ? { kind: 'hotspot' as const, barcode: spec.barcode } : undefined;
    await useSimulatedLibrary({ network, controllers: [spec] });
    const logic = await screenList(spec.barcode, [spec]);
    await logic.readBackProgram(0);
    const read = await logic.store.selectProgramList(logic.screens[0]!.id);
    expect(read.length).toBeGreaterThan(0);
    expect(read.every((p) => p.details.length > 0)).toBe(true);
    expect(toasts).toEqual(['Program read back Operation succeeded']);
  });

  it('asks for the password and starts over, question included', async () => {
    const logic = await screenList('LOCKED');
    controllerKeeps('LOCKED', JSON.stringify([program('Behind the password', 1).toJson()]));
    await logic.readBackProgram(0);
    expect(questions).toEqual(['screen_read_back_msg', 'screen_read_back_msg']);
    expect(await storedNames(logic)).toEqual(['Behind the password']);
  });

  it.each([
    ['a file that is no program list', '{"not":"a list"}', 'screen_program_readback_msg2'],
    ['a file that cannot be decoded', '[{"programName":', 'screen_program_readback_msg2'],
  ])('keeps the stored programs on %s and says why', async (_, text, toast) => {
    const logic = await screenList('R');
    controllerKeeps('R', text);
    await logic.readBackProgram(0);
    expect(toasts).toEqual([t(toast)]);
    expect(await storedNames(logic)).toEqual(['Old A', 'Old B']);
  });

  it('keeps the stored programs when the controller holds none', async () => {
    const logic = await screenList('R');
    controllerKeeps('R', '[]');
    await logic.readBackProgram(0);
    expect(toasts).toEqual([t('screen_program_readback_msg1')]);
    expect(await storedNames(logic)).toEqual(['Old A', 'Old B']);
  });
});
