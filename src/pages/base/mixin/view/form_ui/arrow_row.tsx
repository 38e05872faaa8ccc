import type { ReactNode } from 'react';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { RowDivider, RowTitle, rowTitleText, useRowScope } from './row_scope';
import { ArrowGlyph } from './row_icons';
import type { RowTheme } from './row_parts';
import styles from './form_ui.module.css';

export interface ArrowRowOptions {
  /** Shown just before the value text (a thumbnail, a spacer). */
  contentLeft?: ReactNode;
  isEnable?: boolean;
  isShowDivider?: boolean;
}

export interface ArrowRowProps extends ArrowRowOptions {
  theme: RowTheme;
  tapFun: () => void;
  /** Shown as passed: callers translate or format it. */
  value: string;
  tag: string;
  title: string;
}

function ValueCell({
  theme,
  value,
  enabled,
  contentLeft,
}: {
  theme: RowTheme;
  value: string;
  enabled: boolean;
  contentLeft?: ReactNode;
}): ReactNode {
  return (
    <div className={styles.valueCell}>
      {contentLeft ?? null}
      <span className={styles.valueGap} />
      <span
        className={styles.valueText}
        style={enabled ? theme.ts14N818894 : theme.ts14N8B8D91}
        data-role="row-value"
      >
        {value}
      </span>
    </div>
  );
}

/**
 * A title, a value and an arrow; a tap hands over to the caller, which opens whatever edits the
 * value. The row keeps no value: it shows a new one when the caller builds it again.
 *
 * Taps pass the app's tap guard, so a quick second tap cannot open the same picker or page twice.
 */
export function ArrowRow(props: ArrowRowProps): ReactNode {
  const { theme, tapFun, value, tag, title, contentLeft, isEnable = true, isShowDivider = true } = props;
  useRowScope(tag, title);
  const corners = isShowDivider ? '' : styles.arrowRowRounded;
  const content = (
    <>
      <div className={styles.line}>
        <RowTitle text={rowTitleText(title)} style={isEnable ? theme.ts14N191D25 : theme.ts14N818894} />
        <ValueCell theme={theme} value={value} enabled={isEnable} contentLeft={contentLeft} />
        <span className={styles.arrowCell}>
          {isEnable ? <ArrowGlyph size="calc(12 * var(--sw))" color="#777777" testId="row-arrow" /> : null}
        </span>
      </div>
      {isShowDivider ? <RowDivider /> : null}
    </>
  );
  if (!isEnable) {
    return (
      <div
        className={`${styles.arrowRow} ${corners}`}
        data-row="arrow"
        data-title={title}
        aria-disabled="true"
      >
        {content}
      </div>
    );
  }
  return (
    <ClickWidget
      type={ClickType.inkwell}
      interval={ClickInterval.usual}
      onTap={tapFun}
      className={`${styles.arrowRow} ${styles.arrowRowEnabled} ${corners}`}
      borderRadius={isShowDivider ? 0 : '0 0 calc(10 * var(--sr)) calc(10 * var(--sr))'}
      label={rowTitleText(title)}
      testId={`arrow-row-${title}`}
    >
      <div data-row="arrow" data-title={title}>
        {content}
      </div>
    </ClickWidget>
  );
}

export interface InfoRowProps {
  theme: RowTheme;
  value: string;
  tag: string;
  /** Only the look: the row takes no taps either way. */
  enabled: boolean;
  title: string;
  isShowDivider?: boolean;
}

/** A title and a value the user cannot change (a resolution, a duration). */
export function InfoRow(props: InfoRowProps): ReactNode {
  const { theme, value, tag, enabled, title, isShowDivider = true } = props;
  useRowScope(tag, title);
  return (
    <div className={styles.row} data-row="info" data-title={title}>
      <div className={styles.line}>
        <RowTitle text={rowTitleText(title)} style={enabled ? theme.ts14N191D25 : theme.ts14N818894} />
        <ValueCell theme={theme} value={value} enabled={enabled} />
        <span className={styles.infoSpacer} />
      </div>
      {isShowDivider ? <RowDivider /> : null}
    </div>
  );
}
