import type { CSSProperties, ReactNode } from 'react';
import { pictureUrl } from '../../../../comm/asset/ui_pictures';
import { t } from '../../../../i18n/i18n';
import type { ThemeMembers } from '../../../../framework/mixin/theme/global_theme_mixin';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import styles from './panel_frame.module.css';

/** What every panel takes from the form that shows it. */
export interface PanelBase {
  /** The form logic's tag: the panel's rows and rebuild groups are bound to that logic. */
  tag: string;
  theme: ThemeMembers;
  /** Display pixels. */
  height: number;
}

/** The white card a panel fills, as tall as the form gives it. */
export function PanelCard({
  theme,
  height,
  testId,
  style,
  children,
}: {
  theme: ThemeMembers;
  height: number;
  testId: string;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className={styles.card}
      style={{ ...theme.qzd10White, height: Math.max(0, height), ...style }}
      data-testid={testId}
      data-panel=""
    >
      {children}
    </div>
  );
}

/** The panel's rows below its header, scrolled within the card. */
export function PanelBody({ children }: { children: ReactNode }): ReactNode {
  return <div className={styles.body}>{children}</div>;
}

function BackArrow({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <button type="button" className={styles.back} onClick={onBack} aria-label="back" data-testid="panel-back">
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M17.5 2 7.5 12l10 10-1.6 1.6L4.3 12 15.9.4z" fill="#191D25" />
      </svg>
    </button>
  );
}

/**
 * The panel's top line: the back arrow, the title in the middle and, for panels that hold their
 * choice until confirmed, "OK" at the right; then a divider.
 */
export function PanelHeader({
  theme,
  title,
  onBack,
  onOk,
  okEnabled = true,
  divider = 'none',
}: {
  theme: ThemeMembers;
  /** A text key. */
  title: string;
  onBack: () => void;
  onOk?: () => void;
  okEnabled?: boolean;
  divider?: 'none' | 'full' | 'indented';
}): ReactNode {
  return (
    <>
      <div className={styles.header}>
        <div className={styles.headerSide}>
          <BackArrow onBack={onBack} />
        </div>
        <span className={styles.title} style={theme.ts16N191D25} data-testid="panel-title">
          {t(title)}
        </span>
        <div className={`${styles.headerSide} ${styles.headerEnd}`}>
          {onOk ? (
            <button
              type="button"
              className={styles.ok}
              style={theme.ts14N1758F1}
              onClick={onOk}
              disabled={!okEnabled}
              data-testid="panel-ok"
            >
              {t('button_ensure')}
            </button>
          ) : null}
        </div>
      </div>
      {divider === 'full'
        ? PickerMixin.defaultDividerWithoutIndent
        : divider === 'indented'
          ? PickerMixin.defaultDivider
          : null}
    </>
  );
}

export const SELECTED_MARK = 'assets/images/icon_selected.png';

/** A grid of pictures in four columns, the chosen one ticked in its lower left corner. */
export function PictureGrid({
  pictures,
  chosen,
  onTap,
  testId,
}: {
  pictures: readonly string[];
  chosen: number;
  onTap: (index: number) => void;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.grid} data-testid={`${testId}-grid`}>
      {pictures.map((picture, i) => (
        <button
          type="button"
          key={`${i}_${picture}`}
          className={styles.cell}
          data-testid={`${testId}-cell`}
          data-chosen={i === chosen}
          onClick={() => onTap(i)}
        >
          <img className={styles.cellPicture} src={pictureUrl(picture)} alt="" draggable={false} />
          {i === chosen ? <img className={styles.tick} src={pictureUrl(SELECTED_MARK)} alt="" /> : null}
        </button>
      ))}
    </div>
  );
}

/** A panel that holds the wheels' choice until OK: the header, what stands above the wheels, the wheels. */
export function WheelPanel({
  theme,
  height,
  testId,
  title,
  onBack,
  onOk,
  above,
  wheels,
}: {
  theme: ThemeMembers;
  height: number;
  testId: string;
  title: string;
  onBack: () => void;
  onOk: () => void;
  above?: ReactNode;
  wheels: ReactNode;
}): ReactNode {
  return (
    <PanelCard theme={theme} height={height} testId={testId}>
      <PanelHeader theme={theme} title={title} divider="full" onBack={onBack} onOk={onOk} />
      {above}
      <div className={styles.fill}>{wheels}</div>
    </PanelCard>
  );
}
