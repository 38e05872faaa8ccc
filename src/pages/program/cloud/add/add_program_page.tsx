import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { AppIcon } from '../../../../widgets/common/app_icon';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { TabController } from '../../../../widgets/common/tab_bars';
import { BackData } from '../../../../framework/back_data';
import { BasePage, PageTitle } from '../../../../framework/base_page';
import type { RouteEntry } from '../../../../framework/navigation/app_navigator';
import { AddProgramLogic } from './add_program_logic';
import { ADD_PROGRAM_TAG } from './wizard_host';
import { AddProgramPageBase } from './add_program_page_base';
import { AddProgramStatus } from './add_program_status';
import { ChooseSeriesViewMixin } from './step/choose_series/choose_series_view_mixin';
import { EditProgramViewMixin } from './step/edit_program/edit_program_view_mixin';
import { SelectDeviceViewMixin } from './step/select_device/select_device_view_mixin';
import { SendTypeViewMixin } from './step/send_type/send_type_view_mixin';
import { SetProgramNameViewMixin } from './step/set_program_name/set_program_name_view_mixin';
import styles from './add_program_page.module.css';

/** The save and publish icons ignore repeats within this long. */
const ACTION_GUARD_MS = 1500;

const TITLES: Partial<Record<AddProgramStatus, string>> = {
  [AddProgramStatus.chooseSeries]: 'program_new_program_list',
  [AddProgramStatus.setProgramName]: 'program_add_program',
  [AddProgramStatus.selectDevice]: 'device_title',
  [AddProgramStatus.selectSendType]: 'program_send_type',
  [AddProgramStatus.defaultStatus]: 'program_new_program_list',
};

const BOTTOM_BUTTONS: Partial<Record<AddProgramStatus, string>> = {
  [AddProgramStatus.chooseSeries]: 'next_step',
  [AddProgramStatus.setProgramName]: 'button_ensure',
  [AddProgramStatus.selectDevice]: 'next_step',
  [AddProgramStatus.selectSendType]: 'screen_program_send',
  [AddProgramStatus.defaultStatus]: 'next_step',
};

const PageBase = SendTypeViewMixin(
  SelectDeviceViewMixin(
    EditProgramViewMixin(SetProgramNameViewMixin(ChooseSeriesViewMixin(AddProgramPageBase))),
  ),
);

/** "/addProgram": the cloud program wizard, one page whose body follows the current step. */
export class AddProgramPageState extends PageBase {
  readonly curTag = ADD_PROGRAM_TAG;

  createPageLogic(): AddProgramLogic {
    return new AddProgramLogic();
  }

  override initState(entry: RouteEntry): void {
    super.initState(entry);
    const m = this.model;
    if (!m.tabController) {
      const tabs = new TabController(2, m.tabIndex);
      tabs.addListener(() => {
        m.tabIndex = tabs.index;
        this.logic.update([m.attributeLayoutId]);
      });
      m.tabController = tabs;
    }
    this.keyboardStatusListeners.push((status) => this.logic.onKeyboardStatusChange(status));
    m.layoutViewId = this.viewId;
  }

  override setPageTitle(): string {
    const m = this.model;
    if (m.status === AddProgramStatus.editProgram) return m.programAttribute.name;
    return t(TITLES[m.status] ?? 'program_new_program_list');
  }

  /** While editing, the title is the program's name as typed: the user's own, of any length. */
  override setTitle(): ReactNode {
    if (this.model.status !== AddProgramStatus.editProgram) return null;
    return <PageTitle text={this.setPageTitle()} asData testId="program-title" />;
  }

  override buildLeading(): ReactNode {
    if (this.model.status !== AddProgramStatus.editProgram) return null;
    return this.backPressBtn({ backFun: () => Promise.resolve(this.onPressBack()) });
  }

  override buildActions(): ReactNode[] {
    if (this.model.status !== AddProgramStatus.editProgram) return [];
    return [
      <ClickWidget
        key="save"
        interval={ACTION_GUARD_MS}
        className={styles.action}
        testId="program-save"
        label={t('program_saving')}
        onTap={() => void this.logic.submitProgramData(this.curTag, { publish: false })}
      >
        <svg
          width="calc(18 * var(--sw))"
          height="calc(18 * var(--sw))"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          <path
            d="M4 3h13l4 4v14H3V3zm3 0v6h9V3M7 21v-7h10v7"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinejoin="round"
          />
        </svg>
      </ClickWidget>,
      <ClickWidget
        key="publish"
        interval={ACTION_GUARD_MS}
        className={styles.action}
        testId="program-publish"
        label={t('program_sending')}
        onTap={() => this.logic.onPublishTapped()}
      >
        <AppIcon glyph={0xea04} size={16 * this.themeScale.sw} color="#000" />
      </ClickWidget>,
    ];
  }

  buildContentView(): ReactNode {
    const m = this.model;
    if (m.status === AddProgramStatus.editProgram)
      return (
        <div
          className={styles.editScroll}
          data-scrollable={m.keyboardShown}
          ref={(element) => m.pageScrollController.attach(element)}
          data-testid="add-program-page"
          data-status={m.status}
        >
          <div className={styles.editBody}>{this.buildEditProgramLayout()}</div>
        </div>
      );
    return (
      <div className={styles.body} data-testid="add-program-page" data-status={m.status}>
        <div className={styles.stepView}>{this.buildStepView()}</div>
        {this.buildConfirmButton(
          t(BOTTOM_BUTTONS[m.status] ?? 'next_step'),
          () => void this.logic.nextOrConfirm(m.layoutViewId),
          // Inside the body's padding, not the screen's full width.
          { btnWidth: '100%' },
        )}
      </div>
    );
  }

  private buildStepView(): ReactNode {
    switch (this.model.status) {
      case AddProgramStatus.chooseSeries:
        return this.buildChooseSeriesLayout();
      case AddProgramStatus.setProgramName:
        return this.buildSetProgramNameLayout();
      case AddProgramStatus.selectDevice:
        return this.buildDeviceListLayout();
      case AddProgramStatus.selectSendType:
        return this.buildSendTypeLayout();
      default:
        return null;
    }
  }

  override async onPressBack(): Promise<BackData> {
    const m = this.model;
    const goBack = await this.logic.nextOrConfirm(m.layoutViewId, { back: true });
    return new BackData({ goBack, exitApp: false, data: m.hasSaved });
  }
}

export const AddProgramPage = new BasePage(() => new AddProgramPageState());
