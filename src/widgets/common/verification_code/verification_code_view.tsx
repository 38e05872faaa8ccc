import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BaseView, BaseViewState } from '../../../framework/base_view';
import { Rebuild } from '../../../framework/rebuild';
import { ClickType, ClickWidget } from '../click_widget';
import { FitText } from '../fit_text';
import type { TextEditingController } from '../text_editing_value';
import { TextInputField } from '../text_input_field';
import { VerificationCodeLogic, type RequestCode } from './verification_code_logic';
import type { VerificationCodeModel } from './verification_code_model';
import styles from './verification_code_view.module.css';

export interface VerificationCodeViewProps {
  /** The typed code; the page reads and clears it. */
  controller: TextEditingController;
  /** Sends the SMS-code request with the page's phone number and purpose. */
  requestCode: RequestCode;
  /** The login page's look: the button paints its own background, so no tap splash shows. */
  innerDecoration?: boolean;
  /**
   * The owning page's tag. Account pages stack (the login below the registration), and each code
   * field keeps its own countdown: its logic is registered under "VerificationCodeViewState" plus
   * this tag.
   */
  tagValue?: string;
}

export class VerificationCodeViewState extends BaseViewState<
  VerificationCodeViewProps,
  VerificationCodeLogic,
  VerificationCodeModel
> {
  readonly className = 'VerificationCodeViewState';

  override setTagValue(): string {
    return this.props.tagValue ?? '';
  }

  createViewLogic(): VerificationCodeLogic {
    return new VerificationCodeLogic();
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.row}>
        {this._buildInputField()}
        <Rebuild logic={this.logic} id={this.model.obtainCodeButtonId}>
          {() => this.buildButton()}
        </Rebuild>
      </div>
    );
  }

  _buildInputField(): ReactNode {
    return (
      <div className={styles.inputBox}>
        <TextInputField
          controller={this.props.controller}
          className={styles.input}
          style={this.ts14N191D25}
          type="text"
          placeholder={t('login_please_verification_code')}
          autoComplete="one-time-code"
          data-testid="verification-code-input"
        />
      </div>
    );
  }

  private buildButton(): ReactNode {
    const sending = this.model.isSending;
    const background = sending ? '#AAAAA9' : '#181C24';
    // The count with where the code went outgrows the button: it takes two lines, then a smaller size.
    const label = (
      <FitText
        text={this.model.btnContent}
        style={{ ...(sending ? this.ts14NWhite : this.ts14NTheme), lineHeight: 1.2 }}
        align="center"
        maxLines={2}
        box={{ boxSizing: 'border-box', padding: '0 calc(6 * var(--sw))' }}
      />
    );
    const inner = this.props.innerDecoration === true;
    return (
      <ClickWidget
        type={ClickType.inkwell}
        interval={300}
        className={styles.button}
        borderRadius="0 calc(10 * var(--sr)) calc(10 * var(--sr)) 0"
        style={inner ? undefined : { background }}
        onTap={() => void this.logic.obtainVerifyCode(this.props.requestCode)}
        testId="verification-code-button"
      >
        {inner ? (
          <span className={styles.ownBox} style={{ background }}>
            {label}
          </span>
        ) : (
          label
        )}
      </ClickWidget>
    );
  }
}

/** The SMS-code row of the account pages: the code input and the button with its countdown. */
export const VerificationCodeView = BaseView(
  (props: VerificationCodeViewProps) => new VerificationCodeViewState(props),
);
