import type { ReactNode } from 'react';
import { commitRowChange, RowDivider, RowTitle, rowTitleText, useRowCopy, useRowScope } from './row_scope';
import { SwitchPicture, type RowTheme } from './row_parts';
import styles from './form_ui.module.css';

export interface SwitchRowOptions {
  isEnable?: boolean;
  isShowDivider?: boolean;
  /** Asked before each flip of an enabled row; true drops the tap. */
  unResponseFun?: () => boolean;
}

export interface SwitchRowProps extends SwitchRowOptions {
  theme: RowTheme;
  tag: string;
  switchValue: boolean;
  switchFun: (value: boolean) => void;
  title: string;
}

/** A title and an on/off picture. The row flips its own copy, reports it, then redraws. */
export function SwitchRow(props: SwitchRowProps): ReactNode {
  const { theme, tag, title, switchFun, isEnable = true, isShowDivider = true, unResponseFun } = props;
  const logic = useRowScope(tag, title);
  const copy = useRowCopy(props, () => props.switchValue);

  const onTap = () => {
    if (!isEnable) return;
    if (unResponseFun?.() === true) return;
    commitRowChange(copy, !copy.value, { logic, ids: [title], report: switchFun });
  };

  return (
    <div className={styles.row} data-row="switch" data-title={title}>
      <div className={styles.line}>
        <RowTitle text={rowTitleText(title)} style={isEnable ? theme.ts14N191D25 : theme.ts14N818894} />
        <div className={styles.switchCell}>
          <button
            type="button"
            className={styles.tapPicture}
            onClick={onTap}
            aria-label={rowTitleText(title)}
            aria-pressed={copy.value && isEnable}
          >
            <SwitchPicture on={copy.value && isEnable} className={styles.switchPicture} />
          </button>
        </div>
      </div>
      {isShowDivider ? <RowDivider /> : null}
    </div>
  );
}
