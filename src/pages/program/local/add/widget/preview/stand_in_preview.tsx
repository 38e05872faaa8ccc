import type { ReactNode } from 'react';
import type { AreaFormProps } from './area_widget_props';
import styles from './stand_in_preview.module.css';

/** A form that has no fields yet: an empty card. */
export function StandInForm(_props: AreaFormProps<unknown>): ReactNode {
  return <div className={styles.formCard} data-testid="area-form" />;
}
