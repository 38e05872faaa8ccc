import type { ReactNode } from 'react';
import { uiPicture } from '../../../../../comm/asset/ui_pictures';
import type { ThemeMembers } from '../../../../../framework/mixin/theme/global_theme_mixin';
import { argbToCss } from '../../../../../framework/mixin/theme/theme_colors';
import { MinusGlyph, PlusGlyph } from './row_icons';
import styles from './form_ui.module.css';

/** What a row takes from the state it is built on: the theme's styles and sizes. */
export type RowTheme = ThemeMembers;

export const rowAssets = {
  switchOn: uiPicture('icon_switch_on.png'),
  switchOff: uiPicture('icon_switch_off.png'),
  minus: uiPicture('icon_cut.png'),
  plus: uiPicture('icon_add.png'),
} as const;

/** Grey of the step marks that stand in for the pictures. */
export const STEP_MARK_GREY = '#818894';

/**
 * A minus or plus step button: the picture while `active`, the grey mark otherwise. Only the
 * picture takes taps; what a tap does (and whether a disabled row ignores it) is the row's call.
 */
export function StepButton({
  kind,
  active,
  onTap,
  testId,
}: {
  kind: 'minus' | 'plus';
  active: boolean;
  onTap: () => void;
  testId?: string;
}): ReactNode {
  const Glyph = kind === 'minus' ? MinusGlyph : PlusGlyph;
  return (
    <button
      type="button"
      className={styles.stepButton}
      onClick={onTap}
      aria-label={kind}
      data-testid={testId}
      data-active={active}
    >
      {active ? (
        <img
          className={styles.stepPicture}
          src={kind === 'minus' ? rowAssets.minus : rowAssets.plus}
          alt=""
        />
      ) : (
        <Glyph size="20px" color={STEP_MARK_GREY} />
      )}
    </button>
  );
}

/** The switch picture: on only when the value is on and the row is enabled. */
export function SwitchPicture({ on, className }: { on: boolean; className: string }): ReactNode {
  return (
    <img
      className={className}
      src={on ? rowAssets.switchOn : rowAssets.switchOff}
      alt=""
      data-state={on ? 'on' : 'off'}
      draggable={false}
    />
  );
}

/** CSS colour of a 0xAARRGGBB value. */
export const argbCss: (argb: number) => string = argbToCss;
