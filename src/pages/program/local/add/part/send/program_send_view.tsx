/*
 * Draws the controls that start a send or a read-back and hands each tap to the send logic,
 * without waiting for the promise it returns. The checks before sending (privacy consent, an empty
 * program, overlapping areas) are made there and answered with toasts, so no button is disabled
 * here. The device type decides both whether read-back is offered and how wide the bottom buttons
 * are. The bottom send button doubles as a tour step, tied to the model's `sendGuideKey`.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../utils/program_constants';
import { AppIcon } from '../../../../../../widgets/common/app_icon';
import { ClickInterval, ClickWidget } from '../../../../../../widgets/common/click_widget';
import { Showcase } from '../../../../../../widgets/common/tutorial/show_case_widget';
import { ConfirmButton } from '../../../../../base/mixin/view/form_ui_select/agreement_buttons';
import type { RowTheme } from '../../../../../base/mixin/view/form_ui_select/row_parts';
import { sw } from '../../../../../base/mixin/view/form_ui_select/units';
import type { AddLocalProgramLogic } from '../../add_local_program_logic';
import { TourTip, useShownGuideKey } from '../../tour/tour_steps';
import type { EditorViewHost } from '../../view/edit_local_program_view_mixin';
import styles from './program_send_view.module.css';

const SEND_GLYPH = 0xea04;

/** The title bar's send icon of normal mode; taps within 1.5 s of the last are ignored. */
export function EditorSendAction({ logic }: { logic: AddLocalProgramLogic }): ReactNode {
  // This is the model's numeric scale and hides the imported `sw` function inside this component.
  // The icon needs a plain number: at a scale of 1.5 it is 16 × 1.5 = 24.
  const sw = logic.value.scale.sw;
  return (
    <ClickWidget
      interval={ClickInterval.editorActions}
      testId="editor-send"
      label={t('screen_program_send')}
      className={styles.sendAction}
      onTap={() => void logic.send.sendFromTitleBar()}
    >
      <AppIcon glyph={SEND_GLYPH} size={16 * sw} color="#000000" />
    </ClickWidget>
  );
}

/**
 * The single-screen bottom row's own buttons, after the search button: read-back (for models that
 * keep program files) and send. The row itself, hidden while the keyboard shows, is the editor
 * menu's.
 */
export function SingleScreenSendButtons({
  host,
  theme,
}: {
  host: EditorViewHost;
  theme: RowTheme;
}): ReactNode {
  const { logic, model: m } = host;
  // One answer settles both the button and the widths, so the two can't disagree: two buttons take
  // 0.28 each, 0.56 together, while send alone takes 0.42.
  const readBack = ProgramConstants.isSupportReadProgram(m.screenLocal.deviceType);
  const width = sw(readBack ? 0.28 : 0.42);
  return (
    <>
      {readBack && (
        <div data-testid="editor-read-back">
          <ConfirmButton
            theme={theme}
            label={t('screen_program_readback')}
            onTap={() => void logic.send.readBackProgram()}
            btnWidth={width}
          />
        </div>
      )}
      <SendStep host={host} theme={theme} width={width} />
    </>
  );
}

/** The send button, the tour's last step. */
function SendStep({
  host,
  theme,
  width,
}: {
  host: EditorViewHost;
  theme: RowTheme;
  /**
   * A finished CSS width, already built by `sw()`; it is passed on unchanged.
   */
  width: string;
}): ReactNode {
  const { logic, model: m } = host;
  // Puts the key among the host's `shownGuideKeys` while this button is drawn; with the row hidden
  // the key stays absent. As a hook it must run on every render, before the return and under no
  // condition.
  useShownGuideKey(host, m.sendGuideKey);
  return (
    <Showcase
      stepKey={m.sendGuideKey}
      tipContent={
        <div style={{ paddingTop: 48 * m.scale.sh }}>
          <TourTip counter="4/4" textKey="tutorial_step_4" />
        </div>
      }
      tipWidth={m.screenSize.width}
      tipHeight={m.screenSize.height / 3}
    >
      <div data-testid="editor-bottom-send">
        <ConfirmButton
          theme={theme}
          label={t('screen_program_send')}
          onTap={() => void logic.send.sendFromBottomRow()}
          btnWidth={width}
        />
      </div>
    </Showcase>
  );
}
