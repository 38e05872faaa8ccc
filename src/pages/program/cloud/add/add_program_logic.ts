import { FontsStyleUIData } from '../../../../beans/program/cloud/attribute/fonts_style';
import { CloudProgramPayload } from '../../../../beans/program/cloud/cloud_program_payloads';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { FontStyleManage } from '../../../../comm/http/font_style_manage';
import { t } from '../../../../i18n/i18n';
import { textValue } from '../../../../widgets/common/text_editing_value';
import { LogUtils } from '../../../../utils/log_utils';
import { Toast, showToast } from '../../../../utils/toast_utils';
import { BaseLogic } from '../../../../framework/base_logic';
import { CloudClient } from '../../../../framework/cloud_client';
import { KeyboardStatus } from '../../../../framework/keyboard_status';
import { mainTabs } from '../../../index/main_tabs';
import { AddProgramModel } from './add_program_model';
import { AddProgramStatus, previousStatus, statusAt } from './add_program_status';
import { ChooseSeries } from './step/choose_series/choose_series';
import { ProgramEditing } from './step/edit_program/program_editing';
import { CONTENT_REFUSED_KEY, ProgramLoad } from './step/edit_program/program_load';
import { ProgramSave } from './step/edit_program/program_save';
import { SelectDevice } from './step/select_device/select_device';
import { SendType } from './step/send_type/send_type';
import { SetProgramName } from './step/set_program_name/set_program_name';
import {
  ADD_PROGRAM_TAG,
  SUCCESS_TOAST_DELAY_MS,
  wizardDialogs,
  wizardRoutes,
  type AddProgramDialogs,
  type AddProgramRoutes,
  type WizardHost,
  type WizardMainPage,
} from './wizard_host';
import type { ProgramItem } from '../../../../beans/program/cloud/program_list';

/** The route's arguments; every key is optional. */
export interface AddProgramArgs {
  status?: number;
  screenParam?: { width: number; height: number } | null;
  programListName?: string | null;
  programListId?: number | null;
  models?: string | null;
  programItem?: ProgramItem | null;
  programIds?: number[];
}

/**
 * The program wizard of "/addProgram": one page whose body follows the current step. It creates or
 * changes one cloud program and publishes its list to cloud screens. Each step's work is a part it
 * holds, handed the wizard as its host; the wizard keeps the step machine, the entry, the save and
 * the keyboard.
 */
export class AddProgramLogic extends BaseLogic<AddProgramModel> implements WizardHost {
  declare readonly value: AddProgramModel;
  /** Resolves when the entry's loading is over; tests wait on it. */
  started: Promise<void> = Promise.resolve();
  dialogs: AddProgramDialogs = wizardDialogs;
  routes: AddProgramRoutes = wizardRoutes;
  mainPage: WizardMainPage = mainTabs;
  /**
   * The program holds work no save has kept yet: a new program once it is named, any change of
   * its areas, elements or attributes since. A reload or close asks first meanwhile.
   */
  unsavedWork = false;
  /** Counts the save taps, so that a save's close knows whether a later tap came meanwhile. */
  private submits = 0;

  /** The cloud client every step's requests go through. */
  readonly cloud = new CloudClient();
  /** The list name, series and screen size of a new list. */
  readonly series = new ChooseSeries(this);
  /** The program name of a new program. */
  readonly naming = new SetProgramName(this);
  /** The areas, their kinds, element views and places: the port of the element views. */
  readonly editing = new ProgramEditing(this);
  /** A stored program reopened: its schedule and its areas. */
  readonly load = new ProgramLoad(this);
  /** The program's content document and its entry in the list. */
  readonly save = new ProgramSave(this);
  /** The account's screens to publish to. */
  readonly devices = new SelectDevice(this);
  /** The send mode and the publish. */
  readonly send = new SendType(this);

  constructor(model: AddProgramModel = AddProgramLogic.initialModel()) {
    super(model);
  }

  static initialModel(): AddProgramModel {
    const model = new AddProgramModel();
    model.initial();
    return model;
  }

  markUnsaved(): void {
    this.unsavedWork = true;
  }

  toast(text: string): void {
    showToast(text);
  }

  successToast(text: string, then: () => void): void {
    this.later(SUCCESS_TOAST_DELAY_MS, () => showToast(text, { duration: Toast.veryShort, onDismiss: then }));
  }

  override onInit(): void {
    super.onInit();
    window.addEventListener('beforeunload', this.onBeforeUnload);
    this.started = this.initData();
  }

  /**
   * A reload or close of the page would drop the work no save has kept: the browser asks first.
   * (The wizard's own back leaves as it always has.)
   */
  private readonly onBeforeUnload = (event: BeforeUnloadEvent): void => {
    if (!this.unsavedWork) return;
    event.preventDefault();
    // Browsers from before the cancel asked only for a return value.
    event.returnValue = true;
  };

  /** Reads the route's arguments and enters the wizard at the caller's step. */
  async initData(): Promise<void> {
    const m = this.value;
    const args = this.routeArguments as AddProgramArgs | null | undefined;
    try {
      if (args === null || args === undefined || typeof args !== 'object') {
        m.status = AddProgramStatus.chooseSeries;
        m.entryStatus = AddProgramStatus.chooseSeries;
        await this.cloud.initHttp();
        void this.series.obtainManufacturesList();
        void this.obtainFonts();
        return;
      }
      m.status = statusAt(args.status);
      switch (m.status) {
        case AddProgramStatus.selectDevice:
          m.entryStatus = AddProgramStatus.selectDevice;
          m.isAdd = false;
          if ('programListId' in args) m.programListId = args.programListId ?? null;
          if ('programIds' in args) m.programIds.push(...(args.programIds ?? []));
          await this.cloud.initHttp();
          m.status = AddProgramStatus.editProgram;
          await this.nextOrConfirm(m.layoutViewId);
          break;
        case AddProgramStatus.editProgram:
          m.entryStatus = AddProgramStatus.editProgram;
          m.isAdd = false;
          m.screenParam = args.screenParam ?? { width: 384, height: 96 };
          m.programListName = args.programListName ?? '';
          m.programListId = args.programListId ?? null;
          m.models = args.models ?? '';
          m.programItem = args.programItem ?? null;
          m.programId = m.programItem?.program?.id ?? null;
          this.showLoading();
          try {
            await this.initHttpData();
            if (m.programItem === null) this.editing._defaultProgramWindow();
            else this.load._handleProgramItem(m.programItem);
          } finally {
            this.hideLoading();
          }
          break;
        case AddProgramStatus.setProgramName:
          m.entryStatus = AddProgramStatus.setProgramName;
          m.screenParam = args.screenParam ?? { width: 1, height: 1 };
          m.programListName = args.programListName ?? '';
          m.programListId = args.programListId ?? null;
          m.models = args.models ?? '';
          this.showLoading();
          try {
            await this.initHttpData();
          } finally {
            this.hideLoading();
          }
          break;
        default:
          break;
      }
    } catch (error) {
      LogUtils.e(`program wizard entry: ${String(error)}`);
    } finally {
      const name = m.programNameController;
      name.value = textValue(name.text);
      this.update([m.layoutViewId]);
    }
  }

  /** The cloud client, then the fonts, then the effects, one after the other. */
  async initHttpData(): Promise<void> {
    await this.cloud.initHttp();
    await this.obtainFonts();
    await this.series.obtainEffects();
  }

  /** The cloud fonts, once per run; the first is fetched when none is on the phone. */
  async obtainFonts(): Promise<void> {
    const m = this.value;
    if (m.fonts.length > 0) return;
    try {
      const answer = await this.cloud.httpPost(this.cloud.getFonts, CloudProgramPayload.fonts);
      const fonts = answer.success ? (answer.resValue ?? []) : [];
      if (fonts.length === 0) return;
      const manager = FontStyleManage.instance();
      const rows = fonts.map(
        (font) => new FontsStyleUIData(font, manager.isLocalFontExists(manager.toLocalFontName(font))),
      );
      m.fonts.push(...rows);
      if (rows.every((row) => !row.isDownloaded)) void manager.downloadFont(rows[0]!);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      LogUtils.e(`cloud fonts: ${error.message}`);
    }
  }

  /**
   * The step machine. Back answers true when the wizard should close (on its entry step);
   * forward answers whether the step's check passed.
   */
  async nextOrConfirm(id: string, { back = false }: { back?: boolean } = {}): Promise<boolean> {
    const m = this.value;
    if (back) {
      if (m.status === m.entryStatus) return true;
      m.status = previousStatus(m.status);
      this.update([id]);
      return false;
    }
    switch (m.status) {
      case AddProgramStatus.chooseSeries:
        if (!this.series.onChooseSeries()) return false;
        m.status = AddProgramStatus.setProgramName;
        break;
      case AddProgramStatus.setProgramName:
        if (!this.naming.onSetProgram()) return false;
        this.editing._defaultProgramWindow();
        this.markUnsaved();
        m.status = AddProgramStatus.editProgram;
        m.entryStatus = AddProgramStatus.editProgram;
        break;
      case AddProgramStatus.editProgram:
        void this.devices.requestDeviceList({ refresh: true });
        m.status = AddProgramStatus.selectDevice;
        break;
      case AddProgramStatus.selectDevice:
        if (!this.devices.onSelectDevice()) return false;
        m.status = AddProgramStatus.selectSendType;
        break;
      case AddProgramStatus.selectSendType:
        await this.send.sendProgramToScreen();
        break;
      default:
        return true;
    }
    this.update([id]);
    return true;
  }

  /** The save, then either leaving (save only) or the screen step (save and publish). */
  async submitProgramData(tag: string, { publish }: { publish: boolean }): Promise<void> {
    const m = this.value;
    if (this.load.contentRefused) {
      this.toast(t(CONTENT_REFUSED_KEY));
      return;
    }
    const submit = ++this.submits;
    this.showLoadingWithTitle(tag, t('program_saving'));
    try {
      const programId = await this.save.createOrSaveProgram();
      if (programId === null) return;
      if (!(await this.save.createProgramPlayList(programId))) return;
      m.hasSaved = true;
      this.unsavedWork = false;
      if (!publish) {
        this.hideLoading();
        // A save or publish tapped while this message shows asks for what follows instead.
        this.successToast(t('program_build_success'), () => {
          if (submit === this.submits) this.routes.back(m.hasSaved);
        });
        return;
      }
      m.programIds = [];
      if (m.programListId === null) {
        const listId = await this.save.getProgramListIdByProgramId(programId);
        if (listId === null) return;
        m.programListId = listId;
      }
      const list = await this.save.checkProgramsListInfo(m.programListId);
      if (list === null) return;
      for (const item of list.items ?? []) if (item.program?.id != null) m.programIds.push(item.program.id);
      await this.nextOrConfirm(m.layoutViewId);
    } catch (error) {
      LogUtils.e(`program save: ${String(error)}`);
    } finally {
      this.hideLoading();
    }
  }

  /** The publish icon: nothing to publish without an area. */
  onPublishTapped(): void {
    if (this.value.currentWindow === null) {
      this.toast(t('program_empty_program'));
      return;
    }
    void this.submitProgramData(ADD_PROGRAM_TAG, { publish: true });
  }

  /** While editing: a closing keyboard ends the text form's typing and scrolls back. */
  onKeyboardStatusChange(status: KeyboardStatus): void {
    const m = this.value;
    if (m.status !== AddProgramStatus.editProgram) return;
    if (status === KeyboardStatus.hideKeyBoard) {
      const area = m.currentWindow;
      if (area?.data.category === ProgramCategory.text) this.editing.sessionOf(area)?.blur();
      m.keyboardShown = false;
      m.pageScrollController.jumpTo(0);
    } else {
      m.keyboardShown = true;
      m.pageScrollController.jumpTo(m.pageScrollController.maxScrollExtent);
    }
    this.update([m.windowListId, m.attributeLayoutId]);
  }

  override onClose(): void {
    const m = this.value;
    window.removeEventListener('beforeunload', this.onBeforeUnload);
    this.cloud.disposeHttp();
    m.screenRefreshController.dispose();
    m.positionControllers = [];
    this.editing.deleteWidgetGetLogic();
    super.onClose();
  }
}
