import { ProgramLocal } from '../../../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';

/** The arguments of the program editor's route. */
export interface ProgramPageArguments {
  screenParam: { width: number; height: number };
  screen: ScreenLocal;
  singleMode: boolean;
  pIndex: number;
  multiScreen: boolean;
}

/** What making a new program needs of the logic that asks. */
export interface ProgramMaker {
  saveProgramLocal(program: ProgramLocal): Promise<number>;
  selectProgramMultiScreen(screenId: number): Promise<ProgramMultiScreenMaster | undefined>;
  saveProgramMultiScreen(master: ProgramMultiScreenMaster): Promise<number>;
  getProgramMultiScreenMaster(screen: ScreenLocal): ProgramMultiScreenMaster;
  selectScreenFunction(screenId: number): Promise<ScreenLocalFunction | undefined>;
  getMaterialCount(code: number): Promise<number>;
  listedPrograms(screen: ScreenLocal): Promise<ProgramLocal[]>;
  saveScreenLocal(screen: ScreenLocal): Promise<number>;
  saveScreenFunction(profile: ScreenLocalFunction): Promise<number>;
  saveScreenParameter(parameter: ScreenLocalParameter): Promise<number>;
}

/** The editor's arguments for a screen as it is; the size turns with a rotation of 90 or 270. */
export function programPageParameters(
  screen: ScreenLocal,
  singleMode: boolean,
  multiScreen: boolean,
): ProgramPageArguments {
  const rotation = screen.parameter?.rotation ?? 0;
  const turned = rotation === 90 || rotation === 270;
  return {
    screenParam: turned
      ? { width: screen.height, height: screen.width }
      : { width: screen.width, height: screen.height },
    screen,
    singleMode,
    pIndex: screen.programs.length - 1,
    multiScreen,
  };
}

function nextProgramName(screen: ScreenLocal): string {
  return `${t('program')}${screen.programs.length + 1}`;
}

/**
 * The editor's arguments for a new program. With `needAdd` a program is made first: on the
 * multi-screen tab a master program with one program per display of the screen's split (the
 * split is made when missing), else one regular program.
 */
export async function newProgramPageParameters(
  maker: ProgramMaker,
  screen: ScreenLocal,
  singleMode: boolean,
  { multiScreen = false, needAdd = true }: { multiScreen?: boolean; needAdd?: boolean } = {},
): Promise<ProgramPageArguments> {
  if (needAdd) {
    const oid = screen.programs.length;
    if (screen.programTab === 1) {
      let master = await maker.selectProgramMultiScreen(screen.id);
      if (!master) {
        master = maker.getProgramMultiScreenMaster(screen);
        await maker.saveProgramMultiScreen(master);
      }
      const ids = new Map<string, number>();
      for (const detail of master.details) {
        const display = new ProgramLocal(oid, `${nextProgramName(screen)}-${detail.serial}`, screen.id, {
          multiScreenProgram: true,
        });
        ids.set(String(detail.serial), await maker.saveProgramLocal(display));
      }
      const head = new ProgramLocal(oid, nextProgramName(screen), screen.id, { multiScreenProgram: true });
      head.programIds = ids;
      await maker.saveProgramLocal(head);
      screen.programs = await maker.listedPrograms(screen);
    } else {
      const program = new ProgramLocal(oid, nextProgramName(screen), screen.id);
      await maker.saveProgramLocal(program);
      screen.programs.push(program);
    }
  }
  const profile =
    screen.function ??
    (await maker.selectScreenFunction(screen.id)) ??
    new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
  profile.materialCount = await maker.getMaterialCount(screen.deviceType);
  screen.function = profile;
  return programPageParameters(screen, singleMode, multiScreen);
}

export const DEMO_DEVICE_TYPE = 2158;

/** Stores the built-in demo screen with its records and first program. */
export async function saveDemoScreen(maker: ProgramMaker): Promise<ScreenLocal> {
  const name = [...Constants.modelTypeCodeMap].find(([, code]) => code === DEMO_DEVICE_TYPE)?.[0] ?? '';
  const screen = new ScreenLocal({
    seriesType: 1,
    deviceType: DEMO_DEVICE_TYPE,
    deviceTypeValue: name,
    screenName: name,
    ethIP: '192.168.100.1',
    colorMode: 3,
    width: 256,
    height: 64,
  });
  await maker.saveScreenLocal(screen);
  const parameter = new ScreenLocalParameter(screen.id);
  parameter.copyFrom(screen);
  await maker.saveScreenParameter(parameter);
  const profile = new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
  profile.materialCount = await maker.getMaterialCount(screen.deviceType);
  await maker.saveScreenFunction(profile);
  screen.parameter = parameter;
  screen.function = profile;
  const program = new ProgramLocal(0, `${t('program')}1`, screen.id);
  await maker.saveProgramLocal(program);
  screen.programs = [program];
  return screen;
}
