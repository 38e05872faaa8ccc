import type { ReactNode } from 'react';
import { StringUtil } from '../../utils/string_util';
import styles from './icon_toast_widget.module.css';

export interface IconToastContent {
  /** A packaged picture shown before the message. */
  iconAsset: string;
  /** CSS colour of the box. */
  backgroundColor: string;
  message: string;
}

/**
 * The body of every toast: the icon, then the message, which may wrap at any character and ends
 * with an ellipsis past 8 lines. The toast layer shows it with the launcher icon on 0xAF000000.
 */
export const IconToastWidget = {
  content({ iconAsset, backgroundColor, message }: IconToastContent): ReactNode {
    return (
      <div style={{ background: 'transparent' }} data-testid="icon-toast">
        <div className={styles.box} style={{ background: backgroundColor }}>
          <p className={styles.text}>
            <img className={styles.icon} src={iconAsset} alt="" />
            {StringUtil.fixAutoLines(message)}
          </p>
        </div>
      </div>
    );
  },
};
