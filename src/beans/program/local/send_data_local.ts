import type { ProgramMultiScreenMaster } from './program_multi_screen_master';

/**
 * Everything the controller bridge needs to send programs to one screen. Built once per screen
 * and send, handed whole to the bridge's worker, which only reads it. The programs travel as
 * their exchange-form texts. Its debug text names the screen and counts the programs: it leaves
 * out the communication password, and the programs, which the send logs one by one.
 */
export class SendDataLocal {
  password = '';
  /** The send cache folder followed by "/". */
  cacheDir = '';
  width = 0;
  height = 0;
  deviceType = 0;
  colorMode = 0;
  seriesType = 0;
  pixelMode = 0;
  alignPixels = 0;
  ipAddress = '';
  rotation = 0;
  sixSupportXCArea = false;
  isSupportReadProgram = false;
  backDropTypeList: string[] = [];
  language = '';
  dateFormatList: string[] = [];
  timeFormatList: string[] = [];
  weekFormatList: string[] = [];
  sensorTypeList = new Map<number, string>();
  sensorUnitList = new Map<string, string[]>();
  backDropParameters = new Map<string, number[]>();
  audioTypeList: string[] = [];
  /** The program-list file of a screen that keeps program files; empty otherwise. */
  zrkProgramFiles: string[] = [];
  programJsonList: string[] = [];
  playListAddress = 0;
  displayAddress = 0;
  multiScreenConfig: ProgramMultiScreenMaster | undefined = undefined;

  toString(): string {
    return (
      `SendDataLocal{ipAddress: ${this.ipAddress}, width: ${this.width}, height: ${this.height}, ` +
      `deviceType: ${this.deviceType}, colorMode: ${this.colorMode}, seriesType: ${this.seriesType}, ` +
      `pixelMode: ${this.pixelMode}, alignPixels: ${this.alignPixels}, rotation: ${this.rotation}, ` +
      `cacheDir: ${this.cacheDir}, language: ${this.language}, programs: ${this.programJsonList.length}, ` +
      `zrkProgramFiles: [${this.zrkProgramFiles.join(', ')}], playListAddress: ${this.playListAddress}, ` +
      `displayAddress: ${this.displayAddress}, multiScreen: ${this.multiScreenConfig !== undefined}}`
    );
  }

  /**
   * A screen that keeps program files takes its programs through the program-list file; without
   * it the send must end with an error instead of reporting success. The send path and the
   * bridge check this before sending.
   */
  get lacksProgramListFile(): boolean {
    return this.isSupportReadProgram && this.programJsonList.length > 0 && this.zrkProgramFiles.length === 0;
  }
}

/**
 * The pixel mode a send takes from the screen's grey level, the first matching rule winning: on
 * the models of the 666 mode levels 1, 2 and 3 give 6, 7 and 8; on any model levels 1, 2 and 4
 * then give 9, 10 and 11; any other level keeps the model's own value. So a 666 model at level 4
 * sends 11, and another model at level 3 keeps its own value.
 */
export function sendPixelMode(modelPixelMode: number, dispMode: number, isZrk666Model: boolean): number {
  const zrk666: Readonly<Record<number, number>> = { 1: 6, 2: 7, 3: 8 };
  const any: Readonly<Record<number, number>> = { 1: 9, 2: 10, 4: 11 };
  return (isZrk666Model ? zrk666[dispMode] : undefined) ?? any[dispMode] ?? modelPixelMode;
}
