import type { CSSProperties, ReactNode } from 'react';
import { t, useLocale } from '../../../../../i18n/i18n';
import { AppState } from '../../../../../states/app_state';
import { ProductType } from '../../../../../states/product_type';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { selectChoosers } from './choosers';
import { FitText, type RowTheme } from './row_parts';
import { r, sh, sw, w } from './units';

export type AgreementDocument = 'userAgreement' | 'privacyPolicy';

/** The packaged document of an edition: Dravel has its own, every other edition the shared one. */
export function agreementFilePath(document: AgreementDocument, edition: ProductType): string {
  const prefix = edition === ProductType.dravel ? 'Dravel' : 'Pavisto';
  return `assets/html/${prefix}${document === 'userAgreement' ? 'UserAgreement' : 'PrivacyPolicy'}.html`;
}

/** The argument map of "/webPage" for a document, with the edition read at the moment of the tap. */
export function agreementPageArgs(document: AgreementDocument): Record<string, unknown> {
  // The app-wide state is registered first thing at start; Dravel is its own first value too.
  const edition = logicRegistry.find<AppState>(AppState.tag)?.productType ?? ProductType.dravel;
  return {
    title: t(document === 'userAgreement' ? 'settings_user_policy' : 'settings_privacy_policy'),
    filePath: agreementFilePath(document, edition),
    url: null,
  };
}

/** `buildProtocolText`: the agreement line whose two document names open the in-app web page. */
export function ProtocolText({ theme }: { theme: RowTheme }): ReactNode {
  useLocale();
  const link = (document: AgreementDocument, key: string) => (
    <span
      role="link"
      tabIndex={0}
      data-testid={`agreement-${document}`}
      style={{ ...theme.ts14N52DAA7, cursor: 'pointer' }}
      onClick={() => selectChoosers().openRoute('/webPage', agreementPageArgs(document))}
    >
      {t(key)}
    </span>
  );
  return (
    <p data-testid="protocol-text" style={{ margin: 0, whiteSpace: 'normal' }}>
      <span style={theme.ts14N191D25}>{t('login_I_have_read_and_agree_to_the')}</span>
      {link('userAgreement', 'login_user_agreement')}
      <span style={theme.ts14N191D25}>{t('login_and')}</span>
      {link('privacyPolicy', 'login_privacy_policy')}
    </p>
  );
}

/** A CSS length, or CSS pixels. */
export type Length = string | number;

const css = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

export const BUTTON_HEIGHT = sh(0.057);

export interface ButtonProps {
  theme: RowTheme;
  label: string;
  onTap: () => void;
  btnWidth?: Length;
  btnHeight?: Length;
}

function GuardedButton({
  width,
  height,
  outer,
  inner,
  label,
  labelStyle,
  onTap,
  testId,
}: {
  width: string;
  height: string;
  outer: CSSProperties;
  inner: CSSProperties;
  label: string;
  labelStyle: CSSProperties;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div data-testid={testId} style={{ width, height, boxSizing: 'border-box', flex: 'none', ...outer }}>
      <ClickWidget
        type={ClickType.inkwell}
        interval={ClickInterval.usual}
        onTap={onTap}
        borderRadius={typeof outer.borderRadius === 'string' ? outer.borderRadius : undefined}
        style={{ width: '100%', height: '100%' }}
        label={label}
      >
        {/* The label's box is the tap area's (inside an outlined button's border), so a label that
            fits the box is never cut by it. */}
        <div
          style={{
            width: '100%',
            height: BUTTON_HEIGHT,
            maxHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            ...inner,
          }}
        >
          {/* A label too long for one line takes two, between its words, before it is drawn smaller. */}
          <FitText text={label} style={labelStyle} align="center" maxLines={2} />
        </div>
      </ClickWidget>
    </div>
  );
}

/**
 * `buildConfirmButton`: the dark gradient button with the label in the theme colour. The label is a
 * text key, looked up as the plain button's is; a text that is no key (one already translated)
 * shows as passed.
 */
export function ConfirmButton({
  theme,
  label,
  onTap,
  btnWidth = sw(1),
  btnHeight,
  radius = r(10),
}: ButtonProps & { radius?: Length }): ReactNode {
  useLocale();
  const fill: CSSProperties = { backgroundImage: theme.blgSS1758F1EE37DBE0, borderRadius: css(radius) };
  // With a height of its own the fill is drawn by the inner box, over the splash.
  return (
    <GuardedButton
      testId="confirm-button"
      width={css(btnWidth)}
      height={css(btnHeight ?? BUTTON_HEIGHT)}
      outer={btnHeight === undefined ? fill : { borderRadius: css(radius) }}
      inner={btnHeight === undefined ? {} : fill}
      label={t(label)}
      labelStyle={theme.ts16NThemeColor}
      onTap={onTap}
    />
  );
}

/** `buildCommonButton`: white, 1w dark border; the label is a text key. */
export function CommonButton({ theme, label, onTap, btnWidth = sw(1), btnHeight }: ButtonProps): ReactNode {
  useLocale();
  const fill: CSSProperties = {
    backgroundColor: '#FFFFFF',
    border: `${w(1)} solid #1C1D1D`,
    borderRadius: r(10),
  };
  return (
    <GuardedButton
      testId="common-button"
      width={css(btnWidth)}
      height={css(btnHeight ?? BUTTON_HEIGHT)}
      outer={btnHeight === undefined ? fill : { borderRadius: r(10) }}
      inner={btnHeight === undefined ? {} : fill}
      label={t(label)}
      labelStyle={theme.ts16B1C1D1D}
      onTap={onTap}
    />
  );
}

/**
 * `buildCancelButton`: red outline, label shown as passed. It serves as the delete button of the
 * saved-matrix page, so it takes taps through the same 300 ms guard as the other buttons.
 */
export function CancelButton({ theme, label, onTap, btnWidth = sw(1) }: ButtonProps): ReactNode {
  return (
    <GuardedButton
      testId="cancel-button"
      width={css(btnWidth)}
      height={BUTTON_HEIGHT}
      outer={{ border: `${w(0.5)} solid #FC211E`, borderRadius: r(10), backgroundColor: 'transparent' }}
      inner={{}}
      label={label}
      labelStyle={theme.ts16NFC211ELS1}
      onTap={onTap}
    />
  );
}

/** `buildCancelGrayButton`: as the plain button, grey border and label; the label is a text key. */
export function CancelGrayButton({ theme, label, onTap, btnWidth = sw(1) }: ButtonProps): ReactNode {
  useLocale();
  return (
    <GuardedButton
      testId="cancel-gray-button"
      width={css(btnWidth)}
      height={BUTTON_HEIGHT}
      outer={{ backgroundColor: '#FFFFFF', border: `${w(1)} solid #CCCCCC`, borderRadius: r(10) }}
      inner={{}}
      label={t(label)}
      labelStyle={theme.ts16N818894}
      onTap={onTap}
    />
  );
}

/** `buildErrorButton`: the red danger button, as wide as its parent allows. */
export function ErrorButton({ theme, label, onTap }: Omit<ButtonProps, 'btnWidth' | 'btnHeight'>): ReactNode {
  return (
    <GuardedButton
      testId="error-button"
      width="100%"
      height={BUTTON_HEIGHT}
      outer={theme.qzd10FC211E}
      inner={{}}
      label={label}
      labelStyle={theme.ts16NWhite}
      onTap={onTap}
    />
  );
}
