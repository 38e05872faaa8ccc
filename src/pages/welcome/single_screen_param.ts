import { ScreenLocal } from '../../beans/screen/local/screen_local';
import { ProgramLocalDaoMixin } from '../../dao/program_local_dao_mixin';
import { ScreenLocalDaoMixin } from '../../dao/screen_local_dao_mixin';

/** The arguments of the single-screen program editor ("/addLocalProgramPage"). */
export interface SingleScreenArgs {
  screenParam: { width: number; height: number };
  screen: ScreenLocal;
  singleMode: true;
  pIndex: number;
}

/** What the start page needs to open the single-screen editor; the program operations provide it. */
export interface SingleScreenParamSource {
  getSingleScreenParam(screenId: number, programId: number): Promise<SingleScreenArgs>;
  getDefaultSingleScreenParam(): Promise<SingleScreenArgs>;
}

/** The built-in demo screen; it is not stored. */
export function demoScreen(): ScreenLocal {
  return new ScreenLocal({
    seriesType: 1,
    deviceType: 2158,
    ethIP: '192.168.100.1',
    colorMode: 3,
    width: 256,
    height: 64,
  });
}

export function singleScreenArgs(screen: ScreenLocal, programId: number): SingleScreenArgs {
  const turned = screen.rotation === 90 || screen.rotation === 270;
  const byId = programId === 0 ? -1 : screen.programs.findIndex((p) => p.id === programId);
  const pIndex = byId >= 0 ? byId : Math.max(0, screen.programs.length - 1);
  return {
    screenParam: turned
      ? { width: screen.height, height: screen.width }
      : { width: screen.width, height: screen.height },
    screen,
    singleMode: true,
    pIndex,
  };
}

class StoreBase {}

/**
 * Reads the stored screen (the first one for screen id 0) with its programs. Until the program
 * operations land, a missing screen opens the demo screen unstored, and the demo screen comes
 * without its text program.
 */
export class StoredSingleScreenParams
  extends ProgramLocalDaoMixin(ScreenLocalDaoMixin(StoreBase))
  implements SingleScreenParamSource
{
  async getSingleScreenParam(screenId: number, programId: number): Promise<SingleScreenArgs> {
    const screen =
      screenId === 0 ? (await this.selectScreenList())[0] : await this.selectScreenLocal(screenId);
    if (!screen) return this.getDefaultSingleScreenParam();
    screen.programs = await this.selectProgramList(screen.id);
    return singleScreenArgs(screen, programId);
  }

  getDefaultSingleScreenParam(): Promise<SingleScreenArgs> {
    return Promise.resolve(singleScreenArgs(demoScreen(), 0));
  }
}
