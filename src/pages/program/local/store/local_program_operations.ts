import { ProgramTextLocalDetail } from '../../../../beans/program/local/content/program_text_local_detail';
import { RGB_LINE_BORDER } from '../../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import {
  ProgramMultiScreenMaster,
  type ProgramMultiScreenDetail,
} from '../../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal, rotatedSize, type LedSize } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ProgramLocalDaoMixin } from '../../../../dao/program_local_dao_mixin';
import { ProgramMultiScreenDaoMixin } from '../../../../dao/program_multi_screen_dao_mixin';
import { ScreenLocalDaoMixin } from '../../../../dao/screen_local_dao_mixin';
import { ScreenLocalFunctionDaoMixin } from '../../../../dao/screen_local_function_dao_mixin';
import { ScreenLocalParameterDaoMixin } from '../../../../dao/screen_local_parameter_dao_mixin';
import { inOneWrite } from '../../../../dao/dao_db';
import { t } from '../../../../i18n/i18n';
import { Constants } from '../../../../utils/constants';
import { DeviceUtilsMixin } from '../../../../utils/device_utils_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import type { Constructor } from '../../../../framework/mixin/mixin';

/** The arguments of the program editor's route, "/addLocalProgramPage". */
export interface ProgramPageArguments {
  screenParam: LedSize;
  screen: ScreenLocal;
  singleMode: boolean;
  pIndex: number;
  /** Left out by the single-screen start, which never opens a multi-display program. */
  multiScreen?: boolean;
}

/** What storing a demo screen with its first program writes. */
export const DEMO_SCREEN_RECORDS = [
  'ScreenLocal',
  'ScreenLocalParameter',
  'ScreenLocalFunction',
  'ProgramLocal',
  'ProgramCommonLocalDetail',
] as const;

/** What storing a new program writes: the program and its first area. */
export const NEW_PROGRAM_RECORDS = ['ProgramLocal', 'ProgramCommonLocalDetail'] as const;

/** What storing a multi-display set writes: its programs with their areas, and the split when new. */
export const PROGRAM_SET_RECORDS = [...NEW_PROGRAM_RECORDS, 'ProgramMultiScreenMaster'] as const;

const WHITE = 0xffffffff;
/** The built-in demo screen's model. */
export const DEMO_DEVICE_TYPE = 2158;

// One alternation: only the first branch is tied to the start of the name, only the last to its end.
const PROGRAM_NUMBER_PATTERN = /^节目[1-9]+|Program[1-9]+|Программа[1-9]+|Chương trình[1-9]+$/;

/**
 * The number of the next automatic program name: the smallest from 1 up that no name of the list
 * carries. A name counts when it holds a recognised word with its number, and then every digit of
 * the whole name counts ("Program2 v3" carries 23).
 */
export function programNumber(names: readonly string[]): number {
  const taken = new Set<number>();
  for (const name of names) {
    if (!PROGRAM_NUMBER_PATTERN.test(name)) continue;
    const digits = name.replace(/[^0-9]/g, '');
    const n = Number.parseInt(digits, 10);
    if (Number.isFinite(n)) taken.add(n);
  }
  let n = 1;
  while (taken.has(n)) n++;
  return n;
}

/** The smallest serial from 1 up that no display of the list has. */
export function generateSerialId(details: readonly ProgramMultiScreenDetail[]): number {
  const taken = new Set(details.map((d) => d.serial));
  let n = 1;
  while (taken.has(n)) n++;
  return n;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Two starts meet when equal, or when the later one lies strictly before the earlier one's end. */
function meets(aStart: number, aLength: number, bStart: number, bLength: number): boolean {
  if (aStart === bStart) return true;
  return aStart < bStart ? bStart < aStart + aLength : aStart < bStart + bLength;
}

/**
 * Whether two areas of the list overlap. Areas whose edges only touch do not; two areas with the
 * same x (or y) meet on that axis whatever their widths. Callers decide whether overlap is refused.
 */
export function isWindowAreaOverLay(areas: readonly Rect[]): boolean {
  for (const a of areas) {
    for (const b of areas) {
      if (a === b) continue;
      if (meets(a.x, a.width, b.x, b.width) && meets(a.y, a.height, b.y, b.height)) return true;
    }
  }
  return false;
}

/**
 * The text key of why a program may not be sent: it has no area, or its areas overlap on a
 * controller that refuses overlap; null when it may be sent.
 */
export function sendAreaRefusal(
  program: { details: readonly Rect[] },
  overlapAllowed: boolean,
): 'screen_no_area_msg' | 'area_overlap' | null {
  if (program.details.length === 0) return 'screen_no_area_msg';
  if (!overlapAllowed && isWindowAreaOverLay(program.details)) return 'area_overlap';
  return null;
}

/** The editor's arguments for a program of the screen at `pIndex`. */
export function programPageArguments(
  screen: ScreenLocal,
  singleMode: boolean,
  pIndex: number,
  multiScreen?: boolean,
): ProgramPageArguments {
  const args: ProgramPageArguments = { screenParam: rotatedSize(screen), screen, singleMode, pIndex };
  if (multiScreen !== undefined) args.multiScreen = multiScreen;
  return args;
}

/** The demo screen of the first start: series 1, model 2158, three colours, 256 × 64. */
export function demoScreen({ withModelText }: { withModelText: boolean }): ScreenLocal {
  const name = [...Constants.modelTypeCodeMap].find(([, code]) => code === DEMO_DEVICE_TYPE)?.[0] ?? '';
  return new ScreenLocal({
    seriesType: 1,
    deviceType: DEMO_DEVICE_TYPE,
    deviceTypeValue: withModelText ? name : '',
    screenName: name,
    ethIP: '192.168.100.1',
    colorMode: 3,
    width: 256,
    height: 64,
  });
}

/**
 * The first area of a new program, covering `size`: no kind yet on a full-colour screen,
 * colourful text on a three-colour screen whose model supports it, plain text otherwise.
 */
export function firstArea(
  screen: ScreenLocal,
  programId: number,
  size: LedSize,
  sixSupportXCArea: boolean,
): ProgramCommonLocalDetail {
  const colourful = sixSupportXCArea && screen.colorMode === 3;
  const category =
    screen.colorMode === 4
      ? ProgramCategory.empty
      : colourful
        ? ProgramCategory.localCFText
        : ProgramCategory.localText;
  const text = new ProgramTextLocalDetail();
  const area = new ProgramCommonLocalDetail({
    category,
    x: 0,
    y: 0,
    width: size.width,
    height: size.height,
    oid: 1,
    programId,
    text,
  });
  if (colourful) text.fontColor = WHITE;
  if (screen.colorMode === 3 || screen.colorMode === 4) area.border.borderSource = RGB_LINE_BORDER;
  const isColourful = category === ProgramCategory.localCFText;
  text.isColorfulText = isColourful;
  text.colorFullText.open = isColourful;
  text.audioText.audioEnable = false;
  return area;
}

/** What the program operations need of the logic they are applied to. */
export interface ProgramOperationStores {
  selectProgramList(
    screenId: number,
    options?: { addDetails?: boolean; isMultiScreen?: boolean },
  ): Promise<ProgramLocal[]>;
  saveProgramLocal(program: ProgramLocal): Promise<number>;
  saveProgramWithDetails(program: ProgramLocal): Promise<number>;
  selectProgramMultiScreen(screenId: number): Promise<ProgramMultiScreenMaster | undefined>;
  saveProgramMultiScreen(master: ProgramMultiScreenMaster): Promise<number>;
  selectScreenLocal(screenId: number): Promise<ScreenLocal | undefined>;
  selectScreenList(): Promise<ScreenLocal[]>;
  saveScreenLocal(screen: ScreenLocal): Promise<number>;
  selectScreenParameter(screenId: number): Promise<ScreenLocalParameter | undefined>;
  saveScreenParameter(parameter: ScreenLocalParameter): Promise<number>;
  selectScreenFunction(screenId: number): Promise<ScreenLocalFunction | undefined>;
  saveScreenFunction(profile: ScreenLocalFunction): Promise<number>;
  getMaterialCount(code: number): Promise<number>;
  getSixSupportXCArea(code: number): Promise<boolean>;
}

/** A model profile that cannot be read answers what a model without the feature answers. */
export async function profileOr<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    LogUtils.e('reading the controller profile failed', error);
    return fallback;
  }
}

export interface NewProgramOptions {
  pName?: string;
  width?: number;
  height?: number;
  multiScreenProgram?: boolean;
  addList?: boolean;
}

/**
 * Whole-program operations shared by the editor, the screen list, the screen chooser and the start
 * page: new programs with their first area and automatic name, multi-display program sets, the
 * editor's arguments for a new program, the demo screen and the single-screen start.
 */
export function LocalProgramOperationMixin<TBase extends Constructor<ProgramOperationStores>>(Base: TBase) {
  abstract class LocalProgramOperation extends Base {
    /**
     * Makes and stores a program with its one area. It goes last in play order (one above the
     * highest of the screen's programs of its kind) and is stored with its area in one transaction,
     * in which its name and place are chosen too. A refused write stores nothing and lists nothing.
     */
    async createNewProgram(screen: ScreenLocal, options: NewProgramOptions = {}): Promise<ProgramLocal> {
      // The model's profile is read first: the write may wait for nothing but the store.
      const six = await profileOr(() => this.getSixSupportXCArea(screen.deviceType), false);
      const program = await inOneWrite(NEW_PROGRAM_RECORDS, () => this.storeNewProgram(screen, options, six));
      if (options.addList ?? true) screen.programs.push(program);
      return program;
    }

    /** The new program of `createNewProgram`, stored; call inside a write over `NEW_PROGRAM_RECORDS`. */
    private async storeNewProgram(
      screen: ScreenLocal,
      { pName, width, height, multiScreenProgram = false }: NewProgramOptions,
      six: boolean,
    ): Promise<ProgramLocal> {
      const existing = await this.selectProgramList(screen.id, {
        isMultiScreen: multiScreenProgram,
        addDetails: false,
      });
      const name =
        pName !== undefined && pName !== ''
          ? pName
          : `${t('index_title1')}${programNumber(existing.map((p) => p.programName))}`;
      const oid = existing.reduce((top, p) => Math.max(top, p.oid + 1), 0);
      const program = new ProgramLocal(oid, name, screen.id, { selected: true, multiScreenProgram });
      const size = { width: width ?? screen.width, height: height ?? screen.height };
      program.details.push(firstArea(screen, program.id, size, six));
      await this.saveProgramWithDetails(program);
      LogUtils.d(`programIds->${JSON.stringify(Object.fromEntries(program.programIds))}`);
      return program;
    }

    /** The number of the next automatic name among `programs`. */
    getProgramNumber(programs: readonly ProgramLocal[]): number {
      return programNumber(programs.map((p) => p.programName));
    }

    generateSerialId(details: readonly ProgramMultiScreenDetail[]): number {
      return generateSerialId(details);
    }

    isWindowAreaOverLay(areas: readonly Rect[]): boolean {
      return isWindowAreaOverLay(areas);
    }

    /**
     * A master program with one program per display of the screen's split (a split of one display
     * of the screen's size is stored when it has none), all under one automatic name, stored in
     * one transaction: a write refused on the way stores none of them, rather than display
     * programs that no master names and no list shows.
     */
    async makeProgramMultiScreenRelation(screen: ScreenLocal): Promise<ProgramLocal> {
      // The model's profile is read first: the write may wait for nothing but the store.
      const six = await profileOr(() => this.getSixSupportXCArea(screen.deviceType), false);
      return inOneWrite(PROGRAM_SET_RECORDS, async () => {
        let master = await this.selectProgramMultiScreen(screen.id);
        if (!master) {
          master = ProgramMultiScreenMaster.defaultSplit(screen.id, screen.width, screen.height);
          await this.saveProgramMultiScreen(master);
        }
        const stored = await this.selectProgramList(screen.id, { isMultiScreen: true, addDetails: false });
        const pName = `${t('index_title1')}${this.getProgramNumber(stored)}`;
        const setProgram = (width: number, height: number) =>
          this.storeNewProgram(screen, { pName, width, height, multiScreenProgram: true }, six);
        const head = await setProgram(master.masterWidth, master.masterHeight);
        const ids = new Map<string, number>();
        for (const display of master.details) {
          const program = await setProgram(display.detailWidth, display.detailHeight);
          ids.set(String(display.serial), program.id);
        }
        head.programIds = ids;
        await this.saveProgramLocal(head);
        return head;
      });
    }

    /** The screen's capability record in memory, with the material count of its model. */
    private async attachScreenFunction(screen: ScreenLocal): Promise<ScreenLocalFunction> {
      const materialCount = await profileOr(() => this.getMaterialCount(screen.deviceType), 0);
      return this.attachStoredFunction(screen, materialCount);
    }

    /** The screen's stored capability record (or a new one) in memory, with `materialCount`. */
    private async attachStoredFunction(
      screen: ScreenLocal,
      materialCount: number,
    ): Promise<ScreenLocalFunction> {
      const profile =
        (await this.selectScreenFunction(screen.id)) ??
        new ScreenLocalFunction(screen.id, screen.seriesType, screen.deviceType);
      profile.materialCount = materialCount;
      screen.function = profile;
      return profile;
    }

    /**
     * The editor's arguments for a new program, made first with `needAdd`: on the multi-display
     * tab a program set (the screen then lists its master programs), else one program.
     */
    async getNewProgramPageParameters(
      screen: ScreenLocal,
      singleMode: boolean,
      { multiScreen = false, needAdd = true }: { multiScreen?: boolean; needAdd?: boolean } = {},
    ): Promise<ProgramPageArguments> {
      if (needAdd) {
        if (screen.programTab === 1) {
          await this.makeProgramMultiScreenRelation(screen);
          const all = await this.selectProgramList(screen.id, { isMultiScreen: true });
          screen.programs = all.filter((p) => p.programIds.size > 0);
        } else {
          await this.createNewProgram(screen);
        }
      }
      await this.attachScreenFunction(screen);
      return programPageArguments(screen, singleMode, screen.programs.length - 1, multiScreen);
    }

    /** The demo screen with its first program, in memory only (nothing may be stored yet). */
    async getDefaultSingleScreenParam(): Promise<ProgramPageArguments> {
      return programPageArguments(await this.demoScreenWithProgram(), true, 0);
    }

    /** The demo screen with the first program a new screen gets, and its one area, in memory. */
    private async demoScreenWithProgram(): Promise<ScreenLocal> {
      const screen = demoScreen({ withModelText: true });
      const six = await profileOr(() => this.getSixSupportXCArea(screen.deviceType), false);
      const program = new ProgramLocal(0, `${t('index_title1')}1`, screen.id, { selected: true });
      program.details.push(firstArea(screen, program.id, screen, six));
      screen.programs = [program];
      return screen;
    }

    /**
     * Stores a screen with its module parameters and capability record, in one write: a full
     * storage keeps none of them rather than a screen without its records.
     */
    async saveDefaultScreenLocalData(screen: ScreenLocal): Promise<void> {
      // The model's profile is read first: the write may wait for nothing but the store.
      const materialCount = await profileOr(() => this.getMaterialCount(screen.deviceType), 0);
      await inOneWrite(DEMO_SCREEN_RECORDS, async () => {
        await this.saveScreenLocal(screen);
        await this.saveScreenParameter(this.attachParameter(screen));
        await this.saveScreenFunction(await this.attachStoredFunction(screen, materialCount));
      });
    }

    /** A new module-parameter record of the screen's values, in memory. */
    private attachParameter(screen: ScreenLocal): ScreenLocalParameter {
      const parameter = new ScreenLocalParameter(screen.id);
      parameter.copyFrom(screen);
      screen.parameter = parameter;
      return parameter;
    }

    /**
     * Stores a demo screen with its first program and answers the screen. The screen, its module
     * parameters, capability record, program and area are one write: the first start, which makes
     * them, may be killed at any moment, and a later start finds all of them or none.
     */
    async saveDefaultSingleScreen2(): Promise<ScreenLocal> {
      const screen = await this.demoScreenWithProgram();
      // The model's profile is read first: the write may wait for nothing but the store.
      const materialCount = await profileOr(() => this.getMaterialCount(screen.deviceType), 0);
      await inOneWrite(DEMO_SCREEN_RECORDS, async () => {
        await this.saveScreenLocal(screen);
        await this.saveScreenParameter(this.attachParameter(screen));
        await this.saveScreenFunction(await this.attachStoredFunction(screen, materialCount));
        for (const program of screen.programs) {
          program.screenId = screen.id;
          await this.saveProgramWithDetails(program);
        }
      });
      LogUtils.d(`demo screen ${screen.id} stored with program ${screen.programs[0]?.id}`);
      return screen;
    }

    /** Stores a demo screen and answers the editor's arguments for its first, new program. */
    async saveDefaultSingleScreen(): Promise<ProgramPageArguments> {
      const screen = demoScreen({ withModelText: false });
      await this.saveDefaultScreenLocalData(screen);
      return this.getNewProgramPageParameters(screen, true);
    }

    /**
     * The single-screen start on a stored screen (the first one for id 0) at a program (the last
     * one for id 0 or an id not found). A forgotten screen makes a new demo screen; a screen without
     * programs gets its first one, so the editor always opens on a program.
     */
    async getSingleScreenParam(screenId: number, programId: number): Promise<ProgramPageArguments> {
      const found =
        screenId !== 0 ? await this.selectScreenLocal(screenId) : (await this.selectScreenList())[0];
      let screen: ScreenLocal;
      if (found) {
        screen = found;
        screen.parameter = await this.selectScreenParameter(screen.id);
        screen.programs = await this.selectProgramList(screen.id, { isMultiScreen: false });
        if (screen.programs.length === 0) await this.createNewProgram(screen);
      } else {
        screen = await this.saveDefaultSingleScreen2();
      }
      const byId = programId === 0 ? -1 : screen.programs.findIndex((p) => p.id === programId);
      const pIndex = byId >= 0 ? byId : Math.max(0, screen.programs.length - 1);
      return programPageArguments(screen, true, pIndex);
    }
  }
  return LocalProgramOperation;
}

/** The stores the program operations use, for code that has no logic of its own to apply them to. */
export function ProgramOperationStoresMixin<TBase extends Constructor>(Base: TBase) {
  return DeviceUtilsMixin(
    ProgramMultiScreenDaoMixin(
      ProgramLocalDaoMixin(
        ScreenLocalFunctionDaoMixin(ScreenLocalParameterDaoMixin(ScreenLocalDaoMixin(Base))),
      ),
    ),
  );
}

/** The program operations on their own (the start page's seam, tests, the editor harness). */
export class LocalProgramOperations extends LocalProgramOperationMixin(
  ProgramOperationStoresMixin(class {}),
) {}
