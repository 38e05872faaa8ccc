/*
 * Draws the local screens tab: the network line, the stored screens with their programs, and the
 * buttons for adding, reading back and sending. The state class holds no data of its own; it reads
 * screens from the logic and view flags from the model, and hands taps back to the logic. Each
 * region sits in a Rebuild with its own id, so a change shows once the logic calls update with
 * that id. Ticks are written straight into the program and screen objects, which is why each such
 * change is followed by a redraw.
 */
import type { ReactNode } from 'react';
import type { ProgramLocal } from '../../../../beans/program/local/program_local';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { currentLanguageCode, t } from '../../../../i18n/i18n';
import { wifiInfo } from '../../../../platform/wifi/wifi_info';
import { ProgramConstants } from '../../../../utils/program_constants';
import { showToast } from '../../../../utils/toast_utils';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { FitText } from '../../../base/mixin/view/form_ui_select/row_parts';
import { BackData } from '../../../../framework/back_data';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { colorLabel } from '../add/local_screen_search_view';
import { RefreshAction } from '../widgets/refresh_action';
import { LocalScreenPageLogic } from './local_screen_page_logic';
import type { LocalScreenPageModel } from './local_screen_page_model';
import styles from './local_screen_page.module.css';

/**
 * File names are joined straight onto this, so it has to end with a slash.
 */
const IMAGES = `${import.meta.env.BASE_URL}assets/images/screen/`;

/** The bottom buttons keep their words on one line, smaller where a language needs more room. */
const BUTTON_TEXT = { fontSize: 15, color: 'inherit', lineHeight: 1.2 } as const;

/** The programs an item lists: the multi-screen masters on that tab of a multi-display LCD. */
function listedPrograms(screen: ScreenLocal): ProgramLocal[] {
  // Masters that hold no programs are left out. Ticking, select-all and the counts must all work
  // on this filtered list: with three masters of which one is empty, two ticks are enough to tick
  // select-all.
  if (ProgramConstants.isMultiScreenLCD(screen.deviceType) && screen.programTab === 1)
    return screen.programs.filter((p) => p.programIds.size > 0);
  return screen.programs;
}

export class LocalScreenPageState extends BasePageState<LocalScreenPageLogic, LocalScreenPageModel> {
  /**
   * The logic is looked up in the registry under this name, by the tests among others, so changing
   * it breaks those lookups.
   */
  readonly curTag = 'LocalScreenPageState';

  createPageLogic(): LocalScreenPageLogic {
    return new LocalScreenPageLogic();
  }

  override setPageTitle(): string {
    return t('screen_screen_list');
  }

  /**
   * The leading slot holds a word instead of an icon and needs the extra width.
   */
  override setLeadingWidth(): number {
    return 120;
  }

  override buildLeading(): ReactNode {
    return (
      <ClickWidget
        testId="single-screen"
        className={styles.single}
        onTap={() => void this.logic.toSingleModePage()}
      >
        {t('screen_single')}
      </ClickWidget>
    );
  }

  /**
   * The action has its own id, so the icon can start and stop turning without the list being drawn
   * again.
   */
  override buildActions(): ReactNode[] {
    return [
      <Rebuild key="refresh" logic={this.logic} id={this.model.refreshIconViewId}>
        {() => (
          <RefreshAction
            testId="refresh-screens"
            turning={!this.model.isRefreshIdle}
            onTap={() => void this.logic.refreshScreenList()}
          />
        )}
      </Rebuild>,
    ];
  }

  /**
   * Leaves the app only when the index page's logic confirms the back press. If it does not, or
   * there is no index page logic, the user gets the exit message and the page stays.
   */
  override onTouchBack(): BackData {
    if (this.logic.getIndexPageLogic()?.checkBackConfirm())
      return new BackData({ goBack: true, exitApp: true });
    this.showToast(t('exit_msg'));
    return new BackData({});
  }

  /**
   * The empty picture, the list and the bottom bar each look at whether there are screens, but
   * under separate ids. Going from no screens to one, or back, therefore has to update all three
   * ids, or the picture could remain beside a filled list.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.tab} data-testid="local-screen-page">
        <Rebuild logic={this.logic} id={m.emptyViewId}>
          {() => this.buildEmptyBackground()}
        </Rebuild>
        <div className={styles.column}>
          <Rebuild logic={this.logic} id={m.networkNameViewId}>
            {() => this.buildTopMenu()}
          </Rebuild>
          <Rebuild logic={this.logic} id={m.screenListViewId}>
            {() => this.buildList()}
          </Rebuild>
          <Rebuild logic={this.logic} id={m.bottomButtonViewId}>
            {() => this.buildBottomButton()}
          </Rebuild>
        </div>
      </div>
    );
  }

  private buildTopMenu(): ReactNode {
    const m = this.model;
    // Both conditions are needed to show the name as the current network. If either fails, the
    // same model text appears as a warning that can be tapped.
    if (m.isLocationGranted && m.isWifiConnected) {
      return (
        <div className={styles.network} data-testid="network-line">
          {`${t('screen_cur_network')} ${m.networkName}`}
        </div>
      );
    }
    // Tapping leads to the app's system settings, where a missing permission can be granted.
    return (
      <ClickWidget
        className={styles.networkWarning}
        testId="network-line"
        onTap={() =>
          void wifiInfo()
            .openAppSettings()
            .then((opened) => {
              // The settings could not be opened, so the user is told in words what is needed.
              if (!opened) showToast(t('location_verify_msg'));
            })
        }
      >
        <span>&#x26A0;</span>
        <span className={styles.networkText}>{m.networkName}</span>
        <span>›</span>
      </ClickWidget>
    );
  }

  private buildEmptyBackground(): ReactNode {
    // Returning null removes the picture as soon as one screen is listed.
    if (this.logic.screens.length > 0) return null;
    return (
      <div className={styles.empty} data-testid="no-screen">
        <img src={`${IMAGES}screen_image_no_screen.png`} alt="" className={styles.emptyImage} />
        <div>{t('screen_there_is_currently_no_screen_go_and_add_it')}</div>
      </div>
    );
  }

  private buildList(): ReactNode {
    const screens = this.logic.screens;
    return <div className={styles.list}>{screens.map((screen, index) => this.buildItem(screen, index))}</div>;
  }

  /**
   * Opens or closes an item and moves the program button with it. With item 0 open, a tap on item
   * 2 hides the button of 0 and then sets that of 2; a second tap on 2 skips the first step, as
   * the previous and the tapped index are the same.
   */
  private toggle(index: number): void {
    const m = this.model;
    // Holds the item tapped last, even when that tap closes it.
    m.expandIndex = index;
    // Has to be read before updateItem, which changes which item is open.
    const previous = m.toggleController.openIndex;
    const opened = m.toggleController.updateItem(index);
    if (previous !== null && previous !== index) this.logic.setProgramButtonVisible(previous, false);
    this.logic.setProgramButtonVisible(index, opened);
    // The whole list is redrawn because two items can change in one tap.
    this.logic.update([m.screenListViewId]);
  }

  /**
   * React tells items apart by the screen's id, while the open state goes by position in the list.
   * Code that removes or reorders screens has to keep the two in step, or another screen takes
   * over the open place.
   */
  private buildItem(screen: ScreenLocal, index: number): ReactNode {
    const m = this.model;
    const label = colorLabel(screen.colorMode);
    const open = m.toggleController.isOpen(index);
    // Matches each language code that begins with zh, regional ones included, and picks the
    // narrower column for the colour label.
    const narrow = currentLanguageCode().startsWith('zh');
    return (
      <div
        key={screen.id}
        className={styles.item}
        data-testid="screen-item"
        data-barcode={screen.barcode}
        data-online={screen.isOnline}
        data-open={open}
      >
        <div className={styles.header}>
          <ClickWidget className={styles.statusArea} onTap={() => this.toggle(index)}>
            <img
              src={`${IMAGES}${screen.isOnline ? 'screen_icon_screen_online.png' : 'screen_icon_screen_offline.png'}`}
              alt={screen.isOnline ? 'online' : 'offline'}
              className={styles.status}
            />
          </ClickWidget>
          <ClickWidget
            className={styles.nameArea}
            testId="screen-item-header"
            onTap={() => this.toggle(index)}
          >
            <div className={styles.name} data-testid="screen-name">
              {screen.screenName}
            </div>
          </ClickWidget>
          {ProgramConstants.isMultiScreenLCD(screen.deviceType) && (
            <div className={styles.tabs} role="tablist">
              {m.programTabTitles.map((title, tab) => (
                <ClickWidget
                  key={title}
                  className={screen.programTab === tab ? styles.tabOn : styles.tabOff}
                  onTap={() => void this.logic.refreshScreenData(screen, index, tab)}
                >
                  {title}
                </ClickWidget>
              ))}
            </div>
          )}
          <ClickWidget className={styles.info} onTap={() => this.toggle(index)}>
            <span className={narrow ? styles.colorNarrow : styles.color} style={{ color: label.color }}>
              {label.text}
            </span>
            <span className={styles.modelCell}>{screen.deviceTypeValue}</span>
            <span className={styles.sizeCell}>{`${screen.width}*${screen.height}`}</span>
          </ClickWidget>
          <ClickWidget
            testId="screen-more"
            label="more"
            className={styles.more}
            onTap={() => {
              const anchor = document.querySelector<HTMLElement>(
                `[data-testid="screen-item"][data-barcode="${CSS.escape(screen.barcode)}"] [data-testid="screen-more"]`,
              );
              void this.logic.pickMore(anchor, index);
            }}
          >
            &#x22EF;
          </ClickWidget>
        </div>
        {open && (
          <Rebuild logic={this.logic} id={`${m.screenItemViewId}_${index}`}>
            {() => this.buildProgramList(screen, index)}
          </Rebuild>
        )}
      </div>
    );
  }

  /**
   * Program and screen objects are changed in place, which React does not notice, so the list has
   * to be told. It updates the whole list rather than the one item.
   */
  private redraw(): void {
    this.logic.update([this.model.screenListViewId]);
  }

  /**
   * Builds the open part of an item. The counts are worked out from the ticks at each build and
   * stored nowhere, so they cannot drift from what the checkboxes show.
   */
  private buildProgramList(screen: ScreenLocal, index: number): ReactNode {
    const listed = listedPrograms(screen);
    const ticked = listed.filter((p) => p.selected).length;
    // Moving needs exactly one ticked program, deleting at least one. The dimmed icons still
    // receive taps, so their handlers test the same flags again before calling the logic.
    const one = ticked === 1;
    const some = ticked > 0;
    const multiLink = ProgramConstants.isMultiScreenLCD(screen.deviceType) && screen.programTab === 1;
    // Keeps select-all in line with the single ticks. With two programs, ticking the first leaves
    // it off, ticking the second turns it on, and unticking either turns it off while the other
    // stays ticked.
    const tick = (program: ProgramLocal, value: boolean) => {
      // Comes before the check below, which has to count the program just ticked.
      program.selected = value;
      if (!value) screen.isSelectAll = false;
      else if (listed.every((p) => p.selected)) screen.isSelectAll = true;
      this.redraw();
    };
    return (
      <div className={styles.programs} data-testid="program-list">
        {listed.map((program) => (
          <div key={program.id} className={styles.programRow}>
            <input
              type="checkbox"
              aria-label={program.programName}
              checked={program.selected}
              onChange={() => tick(program, !program.selected)}
            />
            <ClickWidget
              className={styles.programName}
              onTap={() => {
                // The edit runs on while the tick below is set; the redraw at its end shows
                // whatever the edit changed, such as a new name.
                void this.logic.editProgram(screen, program).then(() => this.redraw());
                // Passes true instead of toggling, so tapping the name of a ticked program never
                // unticks it.
                tick(program, true);
              }}
            >
              {program.programName} ›
            </ClickWidget>
          </div>
        ))}
        {multiLink && (
          <ClickWidget className={styles.link} onTap={() => void this.logic.multiScreenSetting(screen)}>
            {`${t('program_multi_screen_setting')}>>`}
          </ClickWidget>
        )}
        <div className={styles.rule} />
        <div className={styles.programBar}>
          <label className={styles.selectAll}>
            <input
              type="checkbox"
              aria-label={t('select_all')}
              checked={screen.isSelectAll}
              onChange={() => {
                screen.isSelectAll = !screen.isSelectAll;
                // Reaches only the listed programs; a master hidden for holding no programs keeps
                // the tick it had.
                for (const p of listed) p.selected = screen.isSelectAll;
                this.redraw();
              }}
            />
            {t('select_all')}
          </label>
          <ClickWidget
            label="up"
            className={one ? styles.icon : styles.iconOff}
            onTap={() => one && this.logic.moveProgramInfoItem(true, screen)}
          >
            ↑
          </ClickWidget>
          <ClickWidget
            label="down"
            className={one ? styles.icon : styles.iconOff}
            onTap={() => one && this.logic.moveProgramInfoItem(false, screen)}
          >
            ↓
          </ClickWidget>
          <ClickWidget
            label="delete"
            className={some ? styles.icon : styles.iconOff}
            onTap={() => some && void this.logic.deleteProgram(screen)}
          >
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M9 3h6l1 2h4v2H4V5h4zM6 9h12l-1 12H7z" fill="currentColor" />
            </svg>
          </ClickWidget>
          <ClickWidget
            className={styles.barButton}
            testId="program-add"
            onTap={() => void this.logic.addProgram(screen, index)}
          >
            {t('screen_program_add')}
          </ClickWidget>
          <ClickWidget
            className={styles.barButton}
            testId="program-send"
            onTap={() => {
              // This button is not dimmed when nothing is ticked, so it says why nothing is sent.
              // Otherwise the tab decides: masters and regular programs go out through different
              // calls.
              if (!some) showToast(t('screen_program_unsel'));
              else if (screen.programTab === 1) void this.logic.sendMultiScreenProgram(screen);
              else void this.logic.sendMultiProgram(screen);
            }}
          >
            {t('screen_program_send')}
          </ClickWidget>
        </div>
      </div>
    );
  }

  private buildBottomButton(): ReactNode {
    const m = this.model;
    // The words fit themselves to their button once; a button that changes its width fits them anew.
    // Three buttons to a row leave each little room: the words take a second line before a smaller size.
    const fitKey = `${this.logic.screens.length === 0}-${m.isReadBackVisible}`;
    // A changed key makes React mount the text anew, which is what starts a new fit. The default
    // key covers the two things that change a button's width: whether there are screens and
    // whether read-back is shown.
    const label = (text: string, key = fitKey) => (
      <FitText key={key} text={text} style={BUTTON_TEXT} align="center" maxLines={2} />
    );
    // The add button is wide while the list is empty. Later it shares the row: 44% each for two
    // buttons makes 88%, 30% each for three makes 90%, and the rest is left for the gaps. While
    // screens are being added it shows the progress text, which joins the key so that each new
    // text is fitted again.
    const add = (
      <ClickWidget
        testId="add-screen"
        className={this.logic.screens.length === 0 ? styles.wideDark : styles.plain}
        style={this.logic.screens.length === 0 ? undefined : { width: m.isReadBackVisible ? '30%' : '44%' }}
        onTap={() => void this.logic.findScreenNearby()}
      >
        {label(m.addProgress ?? t('screen_add_screen'), `${fitKey}-${m.addProgress ?? ''}`)}
      </ClickWidget>
    );
    // Without screens there is nothing to read back from or send to, so adding is the only button.
    if (this.logic.screens.length === 0)
      return (
        <div className={styles.bottom} data-testid="screen-bottom-bar">
          {add}
        </div>
      );
    // Read-back appears between the other two only while the model allows it, and acts on the item
    // in readBackIndex; group send is shown whenever there are screens.
    return (
      <div className={styles.bottom} data-testid="screen-bottom-bar">
        {add}
        {m.isReadBackVisible && (
          <ClickWidget
            className={styles.dark}
            style={{ width: '30%' }}
            testId="program-readback"
            onTap={() => void this.logic.readBackProgram(m.readBackIndex)}
          >
            {label(t('screen_program_readback'))}
          </ClickWidget>
        )}
        <ClickWidget
          className={styles.dark}
          style={{ width: m.isReadBackVisible ? '30%' : '44%' }}
          testId="group-send"
          onTap={() => void this.logic.sendMultiProgramToMultiScreen()}
        >
          {label(t('screen_group_send'))}
        </ClickWidget>
      </div>
    );
  }
}

/**
 * Takes a factory, not a finished state, so the page can create its state when it needs one.
 */
export const LocalScreenPage = new BasePage(() => new LocalScreenPageState());
