/*
 * Lays out a phone-number row: a tappable dialling code sized to its text, then the number field.
 * It keeps no state of its own: the typed number lives in the caller's controller, and a tap on
 * the code only calls back, so a new code arrives as a changed prop and the width is worked out
 * again on that render.
 */
import type { ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import { boundingTextSize } from '../../utils/text_utils_mixin';
import { AppIcon } from './app_icon';
import type { TextEditingController } from './text_editing_value';
import { TextInputField } from './text_input_field';
import styles from './text_inputs.module.css';

const theme = new AppTheme();

/** The dialling-code part: the code's laid-out width plus 35. */
export function areaCodeWidth(areaCode: string, fontSize: number = theme.fs14): number {
  // A code measured 30 wide gets a box of 65. The font size passed has to match the one the code
  // is drawn in, or the box will not suit the text.
  return boundingTextSize(areaCode, { fontSize }).width + 35;
}

export interface CustomPhoneAreaProps {
  controller: TextEditingController;
  /** Opens the page's dialling-code chooser. */
  onAreaTap: () => void;
  /** For example "+86". */
  areaCode: string;
}

/** The phone-number row of the account pages, with the dialling code on its left. */
export function CustomPhoneArea({ controller, onAreaTap, areaCode }: CustomPhoneAreaProps): ReactNode {
  return (
    <div className={styles.phoneRow}>
      <div
        role="button"
        tabIndex={0}
        className={styles.areaCode}
        style={{ width: areaCodeWidth(areaCode) }}
        onClick={onAreaTap}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') onAreaTap();
        }}
        data-testid="phone-area-code"
      >
        <span style={theme.ts14N191D25}>{areaCode}</span>
        <span style={{ marginLeft: 'calc(2 * var(--sw))' }}>
          <AppIcon glyph={0xe96d} size={7 * theme.themeScale.sr} color="#191D25" />
        </span>
        <span className={styles.divider} />
      </div>
      <div className={styles.phoneBox}>
        <TextInputField
          controller={controller}
          className={styles.phoneField}
          style={theme.ts14N191D25}
          type="text"
          autoComplete="tel-national"
          placeholder={t('login_please_enter_phone')}
          data-testid="phone-field"
        />
      </div>
    </div>
  );
}
