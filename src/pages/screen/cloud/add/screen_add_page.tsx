/*
 * Draws the form for adding a cloud screen: a barcode field with a scan button, a name field and a
 * choice of group, with one confirming action in the bar. The page keeps no form state itself. It
 * reads the model, whose controllers hold the typed text, and hands taps to the logic. The content
 * is cut into Rebuild blocks tied to ids from the model, so an update can redraw one block without
 * the others. The group list has two such levels, one for the set of names and one for the ticks
 * on its rows.
 */
import type { ReactNode } from 'react';
import { shownGroupName } from '../../../../beans/screen/cloud/screen_group_detail';
import { t } from '../../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../../widgets/common/click_widget';
import { hintMinWidth } from '../../../../widgets/common/hint_fit';
import { TextInputField } from '../../../../widgets/common/text_input_field';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { CloudIcon, RoundCheck } from '../widgets/cloud_icons';
import { AddGroupButton, GroupListArea } from '../widgets/cloud_list_parts';
import { ScreenAddLogic } from './screen_add_logic';
import type { ScreenAddModel } from './screen_add_model';
import styles from '../widgets/cloud_forms.module.css';

/** "/addScreen": a controller's barcode, typed or scanned, a name and a group. */
export class ScreenAddPageState extends BasePageState<ScreenAddLogic, ScreenAddModel> {
  /**
   * A literal, not derived from the class, so renaming the class leaves the tag as it is.
   */
  readonly curTag = 'ScreenAddPageState';

  createPageLogic(): ScreenAddLogic {
    return new ScreenAddLogic();
  }

  override setPageTitle(): string {
    return t('screen_add_cloud_screen');
  }

  /**
   * The button needs its key because it is returned inside an array. It is never disabled here, so
   * repeated taps all reach onOkTapped; the model's okGuard is there to hold them off.
   */
  override buildActions(): ReactNode[] {
    return [
      <button
        key="ok"
        type="button"
        className={styles.textAction}
        data-testid="add-screen-ok"
        onClick={() => this.logic.onOkTapped()}
      >
        {t('button_ensure')}
      </button>,
    ];
  }

  /**
   * The blocks take functions instead of finished elements, so each redraw reads the model again.
   * The refresh hands its getGroups result to the list area, while the results of openCamera and
   * addGroup are dropped with void, so nothing here learns how those two ended.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.page} data-testid="add-screen-page">
        <div className={styles.card}>
          <Rebuild logic={this.logic} id={m.screenCodeEditTextId}>
            {() => (
              <div className={`${styles.fieldRow} ${styles.scanRow}`}>
                <span className={styles.fieldLabel}>{t('screen_device_barcode')}</span>
                {/* A field whose hint cannot stand whole beside the label takes the line under it,
                    and the scan button stays at the label's line's end. */}
                <TextInputField
                  controller={m.barcodeController}
                  focusNode={m.barcodeFocusNode}
                  className={styles.fieldInput}
                  style={{ minWidth: hintMinWidth('100%') }}
                  type="text"
                  placeholder={t('screen_please_enter_or_scan_the_barcode_of_the_control_card')}
                  data-testid="add-screen-barcode"
                />
                {/* The scan button's room on the field's line, which a field on a line of its own
                    pushes to an empty line below it when it needs the line whole. */}
                <span className={styles.scanRoom} />
                <ClickWidget
                  type={ClickType.icon}
                  className={`${styles.iconButton} ${styles.scanButton}`}
                  testId="add-screen-scan"
                  label={t('screen_device_barcode')}
                  onTap={() => void this.logic.openCamera()}
                >
                  <CloudIcon name="scan" size="calc(24 * var(--sw))" color="#191D25" />
                </ClickWidget>
              </div>
            )}
          </Rebuild>
          <Rebuild logic={this.logic} id={m.screenNameEditTextId}>
            {() => (
              <div className={`${styles.fieldRow} ${styles.lastRow}`}>
                <span className={styles.fieldLabel}>{t('screen_screen_name')}</span>
                <TextInputField
                  controller={m.nameController}
                  focusNode={m.nameFocusNode}
                  className={styles.fieldInput}
                  type="text"
                  placeholder={t('screen_please_enter_a_screen_name')}
                  data-testid="add-screen-name"
                />
              </div>
            )}
          </Rebuild>
        </div>
        <div className={styles.sectionHead}>
          <span>{t('screen_select_group')}</span>
          <AddGroupButton testId="add-screen-add-group" onTap={() => void this.logic.addGroup()} />
        </div>
        <GroupListArea
          logic={this.logic}
          id={m.screenGroupListViewId}
          controller={m.refreshController}
          onRefresh={() => this.logic.getGroups()}
          testId="add-screen-groups"
        >
          {() => this.buildGroups()}
        </GroupListArea>
      </div>
    );
  }

  private buildGroups(): ReactNode {
    const m = this.model;
    // No names means the screen goes to the default group, so one ticked row without a tap handler
    // stands in for the list. The model starts with an empty array, so this card also shows until
    // names have been loaded.
    if (m.groupNames.length === 0)
      return (
        <div className={styles.choiceCard}>
          <div className={styles.choiceRow} data-testid="add-screen-group" data-group="" data-selected="true">
            <span className={styles.choiceName}>{t('screen_default_grouping')}</span>
            <RoundCheck checked size="calc(20 * var(--sw))" />
          </div>
        </div>
      );
    // The key joins position and name, so equal names still get distinct keys, such as "0:North"
    // and "2:North". A tap passes the position, but the tick compares names: with ['A', 'B'] and
    // 'B' chosen, only the second row is ticked, and with null none is. The rows share one id, so
    // a single update redraws both the row losing its tick and the one gaining it.
    return (
      <div className={styles.choiceCard}>
        {m.groupNames.map((name, position) => (
          <Rebuild key={`${position}:${name}`} logic={this.logic} id={m.selectGroupItemViewId}>
            {() => (
              <div
                role="button"
                tabIndex={0}
                className={styles.choiceRow}
                data-testid="add-screen-group"
                data-group={name}
                data-selected={m.isGroupSelected(name) ? 'true' : 'false'}
                onClick={() => this.logic.selectGroup(position)}
              >
                <span className={styles.choiceName}>{shownGroupName(name)}</span>
                <RoundCheck checked={m.isGroupSelected(name)} size="calc(20 * var(--sw))" />
              </div>
            )}
          </Rebuild>
        ))}
      </div>
    );
  }
}

/**
 * Takes a factory, not a finished state, so that a state and its logic can be made when a page is
 * opened.
 */
export const ScreenAddPage = new BasePage(() => new ScreenAddPageState());
