import { ScreenCommon } from '../../../../../beans/screen/local/screen_common';
import type { ScreenLocalParameter } from '../../../../../beans/screen/local/screen_local_parameter';
import { BaseModel } from '../../../../../framework/base_model';

/** The page's answer when it is left without a screen after OK was refused. */
export interface ManualAddLeft {
  refused: true;
}

export class LocalScreenManualAddModel extends BaseModel {
  /** The chosen {series name: model name}. */
  seriesModel: Record<string, string> = {};
  /** The four octets of the controller's address. */
  ipOctets: string[] = ['', '', '', ''];
  name = '';
  width = '';
  height = '';
  /** The chosen colour mode, 1 to 4; shown as its translated label. */
  colorMode = 4;
  rotationText = '0°';
  serialType = 0;
  barcode = '';
  dispMode = 0;
  isSupportDispMode = false;
  colorfulText = 0;
  isSupportSetColorfulText = false;
  isSupportRotation = false;
  materialCount = 0;
  readBackParameter: ScreenLocalParameter | undefined = undefined;
  canReadBack = false;
  screenCommon = new ScreenCommon();
  /** The profiles of every model of the chosen series: they give a limit the model's own lacks. */
  seriesCommons: ScreenCommon[] = [];
  /** OK was refused at least once: leaving then gives up the hand add, not only this model. */
  refused = false;
  /** The profile derivations of the current model have finished; OK waits for them. */
  isDerived = false;
  readonly screenInfoId = 'screenInfoId';
  readonly screenWHId = 'screenWHId';
  readonly addButtonId = 'addButtonId';
}
