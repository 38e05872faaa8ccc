/*
 * Builds the editor's menu controls: two title-bar actions (settings and more) and the bottom row
 * that starts with the search button. The title bar comes from a plain function returning an
 * array, while the bottom row is a component that decides for itself whether to show. Both take
 * the editor page as `host`, read sizes and lists from its model and pass taps on to `logic.menu`,
 * so no state is kept here apart from the anchor of the more button.
 */
import { useRef, type ReactNode } from 'react';
import { ProgramConstants } from '../../../../../../utils/program_constants';
import { AppIcon } from '../../../../../../widgets/common/app_icon';
import { ClickWidget } from '../../../../../../widgets/common/click_widget';
import { Showcase } from '../../../../../../widgets/common/tutorial/show_case_widget';
import { OverlayPickerMixin } from '../../../../../../widgets/picker/overlay_picker_mixin';
import type { ThemeMembers } from '../../../../../../framework/mixin/theme/global_theme_mixin';
import { CommonButton } from '../../../../../base/mixin/view/form_ui_select/agreement_buttons';
import { heightPx, sw, widthPx } from '../../../../../base/mixin/view/form_ui_select/units';
import { useRebuild } from '../../../../../../framework/rebuild';
import { menuWidth } from '../../../../../../widgets/picker/menu_width';
import type { AddLocalProgramLogic } from '../../add_local_program_logic';
import type { AddLocalProgramModel } from '../../add_local_program_model';
import { TourTip, useShownGuideKey } from '../../tour/tour_steps';
import type { EditorViewHost } from '../../view/edit_local_program_view_mixin';
import styles from './editor_menu.module.css';

/** What the menu's views need of the editor page. */
export interface EditorMenuHost extends EditorViewHost, ThemeMembers {
  readonly logic: AddLocalProgramLogic;
  readonly model: AddLocalProgramModel;
  /**
   * Handed to the picker as its `owner` when the more menu opens; may be undefined, but the host
   * has to state it.
   */
  readonly overlayOwner: string | undefined;
}

/** A gear. */
function GearGlyph({ size }: { size: number }): ReactNode {
  // Drawn in `currentColor`, so the gear takes the text colour of its button. It is hidden from
  // assistive technology because the button around it carries the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <path
        d="M19.14 12.94a7.07 7.07 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.63l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54A.5.5 0 0 0 13.9 2.5h-3.8a.5.5 0 0 0-.5.42l-.36 2.54c-.58.24-1.12.55-1.62.94l-2.39-.96a.5.5 0 0 0-.6.22L2.71 8.98a.5.5 0 0 0 .12.63l2.03 1.58a7.07 7.07 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.63l1.92 3.32c.12.22.38.3.6.22l2.39-.96c.5.39 1.04.7 1.62.94l.36 2.54c.05.24.25.42.5.42h3.8c.25 0 .45-.18.5-.42l.36-2.54c.58-.24 1.12-.55 1.62-.94l2.39.96c.22.08.48 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.63zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The more button: the menu opens beside it with the entries of the moment. */
function MoreButton({ host }: { host: EditorMenuHost }): ReactNode {
  const { logic, model: m } = host;
  const anchor = useRef<HTMLSpanElement>(null);
  const open = () => {
    // Refreshed first: the width and the entries below are both taken from `m.moreList`, so a
    // later refresh would measure and show the previous entries.
    logic.menu.refreshMoreList();
    // The widest need wins: `widthPx(100)` is the floor for short entries, and longer ones widen
    // the menu.
    const width = Math.max(widthPx(100), menuWidth(m.moreList));
    OverlayPickerMixin.select(
      host,
      (entry) => void logic.menu.moreMenuAction(entry),
      m.moreList,
      anchor.current,
      { width, height: heightPx(40) },
      { owner: host.overlayOwner },
    );
  };
  return (
    <ClickWidget testId="editor-more" label="more" className={styles.action} onTap={open}>
      <span ref={anchor} className={styles.icon}>
        <AppIcon glyph={0xeb16} size={20 * m.scale.sr} />
      </span>
    </ClickWidget>
  );
}

/** The single-screen editor's title-bar actions: the screen's management hub and the more menu. */
export function buildMenuActions(host: EditorMenuHost): ReactNode[] {
  // The buttons are returned as an array, hence the keys. `MoreButton` is a component because it
  // holds a ref, which a plain builder function could not do reliably.
  const { logic, model: m } = host;
  return [
    <ClickWidget
      key="settings"
      testId="editor-settings"
      label="settings"
      className={styles.action}
      onTap={() => void logic.menu.toScreenManagePage()}
    >
      <span className={styles.icon}>
        <GearGlyph size={20 * m.scale.sr} />
      </span>
    </ClickWidget>,
    <MoreButton key="more" host={host} />,
  ];
}

/** `buildStepOne`: the search button, as the first step of the tour. */
function StepOne({ host, specialDevice }: { host: EditorMenuHost; specialDevice: boolean }): ReactNode {
  const { logic, model: m } = host;
  // Called here and not in `EditorBottomBox`, so that it runs only while the row is really
  // rendered; there it would have to stand before the early return and run for a hidden row too.
  useShownGuideKey(host, m.searchGuideKey);
  // The tip spans the screen's width and a third of its height: a screen 900 high gives a tip 300
  // high.
  const screen = m.screenSize;
  return (
    <Showcase
      stepKey={m.searchGuideKey}
      tipContent={<TourTip counter="1/4" textKey="tutorial_step_1" />}
      tipWidth={screen.width}
      tipHeight={screen.height / 3}
    >
      <span data-testid="find-screen">
        <CommonButton
          theme={host}
          label="screen_single_find"
          onTap={() => void logic.menu.findScreenNearby()}
          btnWidth={sw(specialDevice ? 0.28 : 0.42)}
        />
      </span>
    </Showcase>
  );
}

/**
 * `buildBottomBox`: the single-screen row below the body, hidden while the keyboard shows (the
 * keyboard's report rebuilds the area list's id). `more` are the row's further buttons.
 */
export function EditorBottomBox({
  host,
  more = null,
}: {
  host: EditorMenuHost;
  more?: ReactNode;
}): ReactNode {
  const { logic, model: m } = host;
  // Hooks must run on each render in the same order, so this stands before the early return. It
  // also keeps a hidden row subscribed to `windowListId`; otherwise nothing here would bring it
  // back when the keyboard closes.
  useRebuild(logic, m.windowListId);
  if (!m.singleMode || m.keyboardVisible) return null;
  // Devices that support reading programs get the narrower search button, 0.28 instead of 0.42.
  const specialDevice = ProgramConstants.isSupportReadProgram(m.screenLocal.deviceType);
  return (
    <div className={styles.bottomBox} data-testid="editor-bottom-row">
      <StepOne host={host} specialDevice={specialDevice} />
      {more}
    </div>
  );
}
