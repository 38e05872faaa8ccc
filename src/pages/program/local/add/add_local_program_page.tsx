/*
 * Puts the program editor on screen and ties its controllers, keyboard events and back presses to
 * the editor's logic. The page state makes the logic, registers its listeners once when the page
 * is set up, and afterwards only builds views from the shared model. The model's single-screen
 * flag decides the back button, title bar actions and drawer, and whether a touch back has to be
 * confirmed. Both back paths save first and let the save's result decide whether the page may
 * close.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { showToast } from '../../../../utils/toast_utils';
import { ShowCaseWidget, ShowCaseWidgetState } from '../../../../widgets/common/tutorial/show_case_widget';
import { BackData } from '../../../../framework/back_data';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { readBottomInset } from '../../../../framework/keyboard_status';
import { Rebuild } from '../../../../framework/rebuild';
import type { RouteEntry } from '../../../../framework/navigation/app_navigator';
import { ADD_LOCAL_PROGRAM_PAGE_TAG, AddLocalProgramLogic } from './add_local_program_logic';
import type { AddLocalProgramModel } from './add_local_program_model';
import { LocalProgramDrawerViewMixin } from './part/drawer/local_program_drawer_view_mixin';
import { EditLocalProgramViewMixin } from './view/edit_local_program_view_mixin';
import { buildChooseModelBtn } from './part/template/template_button';
import { buildMenuActions, EditorBottomBox } from './part/menu/editor_menu_view';
import { EditorSendAction, SingleScreenSendButtons } from './part/send/program_send_view';
import styles from './add_local_program_page.module.css';

/**
 * The editing mixin is applied first and the drawer mixin wraps its result, so one page state
 * carries the methods of both and they work on the same logic and model.
 */
const PageStateBase = LocalProgramDrawerViewMixin(
  EditLocalProgramViewMixin(BasePageState<AddLocalProgramLogic, AddLocalProgramModel>),
);

/**
 * The program editor: one program of one screen on the canvas, its areas as thumbnails, and the
 * attribute tabs of the current area. In single-screen mode it is the app's home page.
 */
export class AddLocalProgramPageState extends PageStateBase {
  readonly curTag = ADD_LOCAL_PROGRAM_PAGE_TAG;
  /**
   * One tour per page state: the model gets it as its guide context and the content view gives it
   * to the showcase widget, so steps started through the model run on the widget shown here.
   */
  private readonly tour = new ShowCaseWidgetState();

  createPageLogic(): AddLocalProgramLogic {
    return new AddLocalProgramLogic();
  }

  /**
   * The base class is set up first; everything after it reads the model and the logic.
   */
  override initState(entry: RouteEntry): void {
    super.initState(entry);
    const m = this.model;
    m.pageTag = this.curTag;
    m.guideContext = this.tour;
    // The new index goes into the model before the update, so the rebuild it triggers already
    // reads the chosen tab.
    m.tabController.addListener(() => {
      m.attributeTabIndex = m.tabController.index;
      this.logic.update([this.viewId]);
    });
    m.programController.addListener(() => void this.logic.drawer.switchProgramTab(m.programController.index));
    // The bottom inset is read at the moment the status changes, not when the listener is added,
    // so the logic gets the value that belongs to this change.
    this.keyboardStatusListeners.push((status) =>
      this.logic.onKeyboardStatusChange(status, readBottomInset()),
    );
    m.layoutViewId = this.viewId;
    this.logic.initTutorialState(this.shownGuideKeys);
  }

  /**
   * Only the title is rebuilt under its id, so a new program name needs no rebuild of the whole
   * page. Without a current program it is an empty text.
   */
  override setTitle(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.titleId}>
        {() => (
          <span className={styles.title} data-testid="editor-title">
            {m.currentProgram?.programName ?? ''}
          </span>
        )}
      </Rebuild>
    );
  }

  override setLeadingWidth(): number {
    return 150;
  }

  override buildLeading(): ReactNode {
    // The single-screen editor is the home page: there is nothing to go back to.
    const back = this.model.singleMode
      ? null
      : this.backPressBtn({ backFun: async () => this.onPressBack() });
    return this.buildEditorLeading(
      back,
      buildChooseModelBtn(this.model, () => this.logic.templates.showEditModelDialog(this.overlayOwner)),
    );
  }

  /**
   * The two modes place sending differently: with a single screen the title bar has the menu
   * actions, otherwise its one action is the send button.
   */
  override buildActions(): ReactNode[] {
    // Single-screen mode sends from its bottom row; its title bar holds the hub and the more menu.
    if (this.model.singleMode) return buildMenuActions(this);
    return [<EditorSendAction key="send" logic={this.logic} />];
  }

  override buildDrawer(): ReactNode {
    return this.model.singleMode ? this.buildProgramDrawer() : null;
  }

  /**
   * The tour wraps the whole body, so its steps can point at widgets in the scrolled layout and in
   * the bottom box alike. The tutorial is marked finished when a step starts, not when the last
   * one ends, so leaving halfway still counts.
   */
  buildContentView(): ReactNode {
    return (
      <ShowCaseWidget
        state={this.tour}
        onStepStart={() => this.logic.finishTutorial()}
        skipBtnContent={<span className={styles.skip}>{t('tutorial_skip')}</span>}
        builder={() => (
          <div className={styles.page} data-testid="add-local-program-page">
            {/* It scrolls only when the keyboard leaves the body too little room. */}
            <div className={styles.pageScroll} ref={(e) => this.model.pageScrollController.attach(e)}>
              {this.buildEditProgramLayout()}
            </div>
            <EditorBottomBox host={this} more={<SingleScreenSendButtons host={this} theme={this} />} />
          </div>
        )}
      />
    );
  }

  /**
   * Resolves only after the save has ended; a save that reports false keeps the page open.
   */
  override async onPressBack(): Promise<BackData> {
    const saved = await this.logic.saveDataWhenExit();
    return new BackData({ goBack: saved });
  }

  /**
   * With a single screen there is no page to return to, so going back means leaving the app. A
   * press that is not yet confirmed shows the hint and saves nothing. In the other mode it acts
   * just like the title bar's back button.
   */
  override async onTouchBack(): Promise<BackData> {
    if (!this.model.singleMode) return this.onPressBack();
    if (!this.logic.checkBackConfirm()) {
      showToast(t('exit_msg'));
      return new BackData();
    }
    const saved = await this.logic.saveDataWhenExit();
    return new BackData({ goBack: saved, exitApp: saved });
  }
}

/**
 * The page holds a factory rather than a state, so each call starts with fresh logic and a tour of
 * its own.
 */
export const AddLocalProgramPage = new BasePage(() => new AddLocalProgramPageState());
