import type { ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import styles from './load_failure.module.css';

/**
 * A list that could not be loaded: why, in the failure's own words, and a way to ask again. It
 * stands where the list would, so that a failed load never reads as an empty account.
 */
export function LoadFailure({
  text,
  onRetry,
  testId = 'load-failure',
}: {
  text: string;
  onRetry: () => void;
  testId?: string;
}): ReactNode {
  return (
    <div className={styles.failure} role="alert" data-testid={testId}>
      <div className={styles.text} data-testid={`${testId}-text`}>
        {text}
      </div>
      <button type="button" className={styles.retry} data-testid={`${testId}-retry`} onClick={onRetry}>
        {t('button_retry')}
      </button>
    </div>
  );
}

/**
 * The failure of a whole list, over the page's list area: the list stays pullable around the
 * failure's box, which takes the taps on itself alone.
 */
export function LoadFailureLayer(props: { text: string; onRetry: () => void; testId?: string }): ReactNode {
  return (
    <div className={styles.layer}>
      <LoadFailure {...props} />
    </div>
  );
}
