import { PairData } from '../../../../beans/pair_data';
import type { ScanChip, ScanDecode, ScanList, ScanUnit } from '../../../../beans/screen/local/scan_records';
import { ScreenCommon } from '../../../../beans/screen/local/screen_common';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';
import { createAnchorKey, type AnchorKey } from '../../../base/mixin/view/form_ui_select/settings_list_rows';

/** The selector rows of the page, each with the anchor of its drop-down. */
export const SELECTOR_ROWS = [
  'screenColor',
  'hub',
  'scanType',
  'modeList',
  'driveChip',
  'decodeMethod',
  'oePol',
  'dataPol',
  'shiftClock',
  'colorChannel',
  'rowBlank',
  'cascadeDirection',
  'rotation',
  'outputResolution',
  'dispMode',
] as const;

export type SelectorRow = (typeof SELECTOR_ROWS)[number];

export class ScreenLocalSettingModel extends BaseModel {
  readonly ipFocusNodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];
  /** Width text (the inputs and the output-resolution value). */
  readonly widthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  /** The four dotted parts of the controller's address. */
  readonly ipControllers = [
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
    new TextEditingController(),
  ];
  readonly contentViewId = 'content_view_id';
  readonly rowKeys: Readonly<Record<SelectorRow, AnchorKey>> = Object.fromEntries(
    SELECTOR_ROWS.map((row) => [row, createAnchorKey()]),
  ) as Record<SelectorRow, AnchorKey>;
  /** One entry per automatic-scan run: its id and whether it is scanning. Never removed. */
  readonly scanStates: PairData<string, boolean>[] = [];
  /** The current run's id; "" before the first run. */
  scanId = '';
  isLcd = false;
  /** The hub's own record of the screen. */
  screenLocal = new ScreenLocal();
  /** Whether a password error may open the password prompt. */
  canAskPassword = true;
  /** The scan modes of the screen's colour kind, in file order. */
  scanLists: ScanList[] = [];
  chipList: ScanChip[] = [];
  currentChip: ScanChip | undefined = undefined;
  decodeList: ScanDecode[] = [];
  currentDecode: ScanDecode | undefined = undefined;
  /** The chosen module (scan file). */
  currentScanUnit: ScanUnit | undefined = undefined;
  screenCommon = new ScreenCommon();
  /** The profiles of every model of the screen's series: they give a limit the model's own lacks. */
  seriesCommons: ScreenCommon[] = [];
  isSupportDispMode = false;
  isSupportColorful = false;
  isSupportRotation = false;
  freqNames: string[] = [];
  freqValues: string[] = [];

  /** The scanning flag of the current run; false before the first run. */
  get isScanning(): boolean {
    return this.getIsScanning(this.scanId);
  }

  set isScanning(value: boolean) {
    const run = this.scanStates.find((state) => state.first === this.scanId);
    if (run) run.second = value;
  }

  getIsScanning(runId: string): boolean {
    return this.scanStates.find((state) => state.first === runId)?.second ?? false;
  }
}
