import type { ReactNode } from 'react';
import { t, useLocale } from '../../i18n/i18n';
import { BackData } from '../../framework/back_data';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import styles from '../screen/cloud/detail/screen_detail_page.module.css';

const theme = new AppTheme();
const BACKGROUND = `${import.meta.env.BASE_URL}assets/images/app_global_bg.png`;

/** One row of a read-only card: its label key, its value as shown, and whether it is twice as tall. */
export interface DetailRow {
  label: string;
  value: string;
  tall?: boolean;
}

/** A page of one white card under a title bar with a back arrow, for pages with no logic of their own. */
export function CardPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}): ReactNode {
  useLocale();
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${BACKGROUND})` }} data-testid={testId}>
      <header className={styles.bar}>
        <div className={styles.leading}>
          {theme.backPressBtn({ backFun: () => Promise.resolve(new BackData({ goBack: true })) })}
        </div>
        <div className={styles.title}>{t(title)}</div>
        <div className={styles.leading} />
      </header>
      <div className={styles.scroll}>
        <div className={styles.card}>{children}</div>
      </div>
    </div>
  );
}

/**
 * A read-only record in one white card of label-and-value rows (a notice, a controller event).
 * Values are shown as they are.
 */
export function DetailCardPage({
  title,
  rows,
  testId,
}: {
  title: string;
  rows: readonly DetailRow[];
  testId: string;
}): ReactNode {
  return (
    <CardPage title={title} testId={testId}>
      {rows.map(({ label, value, tall }, index) => (
        <div
          key={label}
          className={`${styles.row} ${index < rows.length - 1 ? styles.divided : ''}`}
          style={tall ? { height: 'calc(110 * var(--sh))' } : undefined}
          data-testid={`detail-row-${label}`}
        >
          <span className={styles.label}>{t(label)}</span>
          <span className={styles.value} data-testid="detail-value">
            {value}
          </span>
        </div>
      ))}
    </CardPage>
  );
}

/** The first route argument when it is of `kind`, else a fresh one. */
export function firstArgument<T>(args: unknown, kind: new () => T): T {
  const first = Array.isArray(args) ? (args[0] as unknown) : null;
  return first instanceof kind ? first : new kind();
}
