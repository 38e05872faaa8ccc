import type { ReactNode } from 'react';
import { StringUtil } from '../../utils/string_util';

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
        <div style={{ margin: '0 50px', padding: 12, background: backgroundColor, borderRadius: 10 }}>
          <p
            style={{
              margin: 0,
              color: '#fff',
              fontSize: 14,
              lineHeight: 1.3,
              display: '-webkit-box',
              WebkitLineClamp: 8,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            <img
              src={iconAsset}
              alt=""
              width={26}
              height={26}
              style={{ objectFit: 'fill', borderRadius: 6, verticalAlign: 'middle', marginRight: 10 }}
            />
            {StringUtil.fixAutoLines(message)}
          </p>
        </div>
      </div>
    );
  },
};
