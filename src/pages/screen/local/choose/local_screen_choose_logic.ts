import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { BaseLocalLogic } from '../../../../framework/base_local_logic';
import { LocalGlobalOperationMixin } from '../list/local_global_operation_mixin';
import {
  LocalProgramOperationMixin,
  type ProgramPageArguments,
} from '../../../program/local/store/local_program_operations';
import { appRoutes, type ScreenRoutes } from '../widgets/local_dialogs';
import { LocalScreenChooseModel } from './local_screen_choose_model';
import { tellSaveFailure } from '../../../../utils/storage_errors';

const ChooseBase = LocalProgramOperationMixin(
  LocalGlobalOperationMixin(BaseLocalLogic<LocalScreenChooseModel>),
);

/** Picks the screen the single-screen mode works on. */
export class LocalScreenChooseLogic extends ChooseBase {
  routes: ScreenRoutes = appRoutes;
  private demo: Promise<void> = Promise.resolve();

  constructor() {
    super(new LocalScreenChooseModel());
  }

  override onInit(): void {
    const args = this.routeArguments;
    const m = this.value;
    m.saveScreens = Array.isArray(args) ? args.filter((s): s is ScreenLocal => s instanceof ScreenLocal) : [];
    const first = m.saveScreens[0];
    if (first) {
      this.select(first);
      return;
    }
    m.selectedIndex = 0;
    this.demo = this.storeDemo();
  }

  /** The demo screen, stored now and chosen; one the storage refuses is told, and tried again by OK. */
  private async storeDemo(): Promise<void> {
    try {
      this.value.selectScreen = await this.saveDefaultSingleScreen2();
      this.update();
    } catch (error) {
      tellSaveFailure('storing the demo screen failed', error);
    }
  }

  select(screen: ScreenLocal): void {
    this.value.selectedIndex = screen.id;
    this.value.selectScreen = screen;
    this.update([this.value.listViewId]);
  }

  /** Opens the editor on the chosen screen's last program, making a first one when it has none. */
  async toSingleScreenPage(): Promise<void> {
    // With no stored screen, OK waits until the demo screen is stored.
    await this.demo;
    if (!this.value.selectScreen && this.value.saveScreens.length === 0) {
      this.demo = this.storeDemo();
      await this.demo;
    }
    const screen = this.value.selectScreen;
    if (!screen) return;
    let args: ProgramPageArguments;
    try {
      screen.programs = await this.selectProgramList(screen.id, { isMultiScreen: false });
      args = await this.getNewProgramPageParameters(screen, true, { needAdd: screen.programs.length === 0 });
    } catch (error) {
      tellSaveFailure('making the first program of the chosen screen failed', error);
      return;
    }
    await this.routes.replace('/addLocalProgramPage', args);
  }

  async toMultiScreenPage(): Promise<void> {
    await this.routes.replace('/main', { modeIndex: 0 });
  }
}
