import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../../../beans/program/local/program_multi_screen_master';
import { ProgramMultiScreenDaoMixin } from '../../../../dao/program_multi_screen_dao_mixin';
import { ScreenLocalDaoMixin } from '../../../../dao/screen_local_dao_mixin';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { FFIOperationMixin } from '../../../../framework/mixin/logic/ffi_operation_mixin';
import { appNavigator } from '../../../../framework/navigation/navigator_provider';
import { readMultiScreenConfig } from '../../../screen/local/list/local_global_operation_mixin';
import { generateSerialId } from '../store/local_program_operations';
import { MultiScreenSettingModel, newSizeFields, type SizeFields } from './multi_screen_setting_model';
import { parseDecimal, splitSizeFailure } from './multi_screen_split';
import { tellSaveFailure } from '../../../../utils/storage_errors';

/** A size as its field shows it: the whole part. */
function wholeText(value: number): string {
  return String(Math.trunc(value));
}

/** One size field of the master or of a display. */
export type SizeField = 'width' | 'height';

const LogicBase = FFIOperationMixin(
  ProgramMultiScreenDaoMixin(ScreenLocalDaoMixin(BaseLocalLogic<MultiScreenSettingModel>)),
);

/**
 * The multi-display setting: the master's size and the displays of one screen's split, typed in
 * or read from the controller, stored only on "save".
 */
export class MultiScreenSettingLogic extends LogicBase {
  declare readonly value: MultiScreenSettingModel;
  /** Leaves the page; tests replace it. */
  closePage: () => void = () => appNavigator().back();

  constructor() {
    super(new MultiScreenSettingModel());
  }

  override onInit(): void {
    const split = this.routeArguments;
    if (split instanceof ProgramMultiScreenMaster) {
      this.value.multiScreenMaster = split;
      this.initData();
    }
  }

  /** Fills the size fields from the split; a split without displays gets one of the master's size. */
  initData(): void {
    const m = this.value;
    const split = m.multiScreenMaster;
    if (!split) return;
    m.masterFields ??= newSizeFields();
    m.masterFields.width.text = wholeText(split.masterWidth);
    m.masterFields.height.text = wholeText(split.masterHeight);
    if (split.details.length === 0)
      split.details.push(new ProgramMultiScreenDetail(1, split.masterWidth, split.masterHeight, 0));
    for (const display of split.details) this.fillFields(display);
  }

  /** The size fields of a display, made on first use. */
  fieldsOf(display: ProgramMultiScreenDetail): SizeFields {
    const fields = this.value.detailFields;
    let found = fields.get(display);
    if (!found) {
      found = newSizeFields();
      fields.set(display, found);
    }
    return found;
  }

  private fillFields(display: ProgramMultiScreenDetail): void {
    const fields = this.fieldsOf(display);
    fields.width.text = wholeText(display.detailWidth);
    fields.height.text = wholeText(display.detailHeight);
  }

  /**
   * A typed size goes into the record at once when it reads as a number; otherwise the record
   * keeps its value. Ranges are checked on "save".
   */
  onSizeChanged(display: ProgramMultiScreenDetail | null, field: SizeField, text: string): void {
    const split = this.value.multiScreenMaster;
    const value = parseDecimal(text);
    if (!split || value === null) return;
    if (display === null) {
      if (field === 'width') split.masterWidth = value;
      else split.masterHeight = value;
    } else if (field === 'width') {
      display.detailWidth = value;
    } else {
      display.detailHeight = value;
    }
  }

  /**
   * A display of the master's size with the smallest free serial, unless the model drives no
   * more: the master counts as one of its `displayCount` outputs.
   */
  addDetailScreen(): void {
    const m = this.value;
    const split = m.multiScreenMaster;
    const limit = split?.displayCount ?? 3;
    if ((split?.details.length ?? 0) + 1 >= limit) {
      // The controller family's own wording, the same in every language.
      showToast(`该型号屏幕最多为${limit}个`);
      return;
    }
    if (!split) return;
    const display = new ProgramMultiScreenDetail(
      generateSerialId(split.details),
      split.masterWidth,
      split.masterHeight,
      0,
    );
    split.details.push(display);
    split.details.sort((a, b) => a.serial - b.serial);
    this.fillFields(display);
    this.update([m.detailListId]);
  }

  generateSerialId(details: readonly ProgramMultiScreenDetail[]): number {
    return generateSerialId(details);
  }

  deleteDetailScreen(serial: number): void {
    const m = this.value;
    const split = m.multiScreenMaster;
    if (!split) return;
    for (const display of split.details.filter((d) => d.serial === serial)) m.detailFields.delete(display);
    split.details = split.details.filter((d) => d.serial !== serial);
    this.update([m.detailListId]);
  }

  /**
   * Reads the split from the controller and shows it in place of the one being edited. A failed
   * read, or one that names no master, changes nothing.
   */
  async obtainMultiScreenConfig(): Promise<void> {
    const m = this.value;
    const split = m.multiScreenMaster;
    if (!split) return;
    this.showLoading();
    try {
      const screen = await this.selectScreenLocal(split.screenId);
      if (!screen) return;
      const read = await readMultiScreenConfig(this, screen);
      if (!read) return;
      this.disposeControllers();
      m.multiScreenMaster = read;
      this.initData();
      this.update([m.viewId]);
    } catch (error) {
      LogUtils.e('reading the split from the controller failed', error);
    } finally {
      this.hideLoading();
    }
  }

  /**
   * Stores the split in place of the screen's stored one, in one transaction, and leaves. A size
   * out of range is refused with its range and nothing is stored; so is a failed store, which
   * keeps the page open.
   */
  async saveSetting(): Promise<void> {
    const split = this.value.multiScreenMaster;
    if (!split) return;
    const failure = splitSizeFailure(split);
    if (failure !== null) {
      showToast(failure);
      return;
    }
    try {
      await this.replaceProgramMultiScreen(split);
    } catch (error) {
      tellSaveFailure('storing the split failed', error);
      return;
    }
    this.closePage();
  }

  /** Lets go of every size field. */
  disposeControllers(): void {
    const m = this.value;
    m.masterFields = null;
    m.detailFields.clear();
  }

  override onClose(): void {
    this.disposeControllers();
    super.onClose();
  }
}
