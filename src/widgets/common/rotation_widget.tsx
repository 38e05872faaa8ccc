import type { CSSProperties, ReactNode } from 'react';
import styles from './toggle_list/download_status_widget.module.css';

/** A picture that keeps turning, one turn a second (the sending icon). */
export function RotationWidget({ image, style }: { image: string; style?: CSSProperties }): ReactNode {
  return <img src={image} alt="" className={styles.turning} style={style} data-testid="rotation-widget" />;
}
