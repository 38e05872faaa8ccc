/*
 * Draws the form for editing one cloud screen, from its name and group down to its time zone and
 * remark. The page state reads the shown values from the model and sends taps and typed text to
 * the logic, so the form itself stores no edits. An update of the form's rebuild id draws the rows
 * again, and the location type then decides which area and address rows are among them. The
 * "complete" button in the app bar hands the whole edit to the logic to confirm.
 */
import type { ReactNode } from 'react';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { FormUIMixin } from '../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenMsgEditLogic } from './screen_msg_edit_logic';
import type { ScreenMsgEditModel } from './screen_msg_edit_model';
import formStyles from '../widgets/cloud_forms.module.css';
import styles from '../setting/screen_setting_page.module.css';

/** The scene-type row's text: the kind, "-", and the table's name (nothing for a number not in it). */
export function sceneTypeText(m: ScreenMsgEditModel): string {
  const message = m.screenMessage;
  // Zero alone means the fixed kind: 1 and 2 both read as a mobile screen here.
  const kind = t(message.locationType !== 0 ? 'screen_mobile_screen' : 'screen_fixed_screen');
  return `${kind}-${m.sceneTypes.get(message.sceneType) ?? ''}`;
}

/**
 * Ties the base state to this page's logic and model types first, so that the mixins wrap a class
 * whose `logic` and `model` are already typed.
 */
abstract class EditBase extends BasePageState<ScreenMsgEditLogic, ScreenMsgEditModel> {}

export class ScreenMsgEditPageState extends FormUISelectMixin(FormUIMixin(EditBase)) {
  readonly curTag = 'ScreenMsgEditPageState';

  createPageLogic(): ScreenMsgEditLogic {
    return new ScreenMsgEditLogic();
  }

  override setPageTitle(): string {
    return t('screen_screen_information_modification');
  }

  override buildActions(): ReactNode[] {
    return [
      <button
        key="complete"
        type="button"
        className={formStyles.textAction}
        data-testid="screen-msg-complete"
        onClick={() => void this.logic.confirmScreenMessage()}
      >
        {t('complete')}
      </button>,
    ];
  }

  /**
   * One rebuild id covers the whole card. The rows are built inside the callback, so a change of
   * location type swaps the area rows on the next update without rebuilding the page around them.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="screen-msg-edit-page">
        <div className={styles.scroll}>
          <Rebuild logic={this.logic} id={m.screenModifyItemsId}>
            {() => this.buildItems()}
          </Rebuild>
        </div>
      </div>
    );
  }

  private buildItems(): ReactNode {
    const m = this.model;
    // The location type picks the rows by two separate tests. With 0 the form has one area row and
    // an address input; with 1 it has the list of areas and neither of those. Another value passes
    // both tests and gets the single area row as well as the list, but no address. The single row
    // edits index 0 of the same `areaNames` that the list shows.
    const message = m.screenMessage;
    const logic = this.logic;
    return (
      <div className={styles.card} data-testid="screen-msg-form">
        {this.buildListTitleInputItem(t('screen_screen_name'), m.nameController, message.name, (text) =>
          logic.onNameChanged(text),
        )}
        {this.buildListTitleSelectorItemOutSide(
          t('screen_screen_group_name'),
          shownGroupName(message.groupName),
          () => void logic.selectScreenGroup(),
        )}
        {this.buildListTitleSelectorItemOutSide(
          t('screen_screen_type'),
          sceneTypeText(m),
          () => void logic.selectScreenType(),
        )}
        {message.locationType !== 1
          ? this.buildListTitleSelectorItemOutSide(
              t('screen_screen_area'),
              m.areaNames[0] ?? '',
              () => void logic.openSelectAddressSheet(0),
            )
          : null}
        {message.locationType !== 0 ? (
          <Rebuild logic={logic} id={m.screenAreaItemsId}>
            {() =>
              this.buildListTitleMultiSelectorItem(
                t('screen_screen_area'),
                () => logic.addArea(),
                this.curTag,
                [...m.areaNames],
                (index) => logic.removeArea(index),
                (index) => void logic.openSelectAddressSheet(index),
              )
            }
          </Rebuild>
        ) : (
          this.buildListTitleInputItem(
            t('screen_screen_address'),
            m.addressController,
            message.address,
            (text) => logic.onAddressChanged(text),
          )
        )}
        {this.buildListTitleSelectorItemOutSide(
          t('screen_screen_time_zone'),
          message.timeZone,
          () => void logic.selectTimeZone(),
        )}
        {this.buildListTitleInputItem(
          t('screen_screen_remark'),
          m.remarkController,
          message.description,
          (text) => logic.onRemarkChanged(text),
          { isLastOne: true },
        )}
      </div>
    );
  }
}

/**
 * Hands over a factory instead of a ready state, which leaves the moment of creation to
 * `BasePage`.
 */
export const ScreenMsgEditPage = new BasePage(() => new ScreenMsgEditPageState());
