import type { ReactNode } from 'react';
import styles from './monitor.module.css';

const SELECTED = `${import.meta.env.BASE_URL}assets/images/icon_selected.png`;

/** The round mark of the matrix pages: the tick picture when set, an empty grey circle otherwise. */
export function MatrixMark({
  checked,
  onTap,
  label,
  testId,
}: {
  checked: boolean;
  onTap: () => void;
  label: string;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className={styles.tick}
      data-testid={testId}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {checked ? (
        <img src={SELECTED} alt="" className={styles.tickImage} />
      ) : (
        <span className={styles.circle} />
      )}
    </button>
  );
}
