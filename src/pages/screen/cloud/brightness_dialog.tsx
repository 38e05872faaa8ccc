/*
 * Shows the brightness as text above a slider and reports slider movements to the logic; the
 * slider is controlled, so text and thumb both follow m.brightness.
 */
import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { Rebuild } from '../../../framework/rebuild';
import type { ScreenPageLogic } from './screen_page_logic';
import styles from './screen_page.module.css';

/** The brightness dialog's content: the value and a slider from 0 to 100 without steps. */
export function BrightnessContent({ logic }: { logic: ScreenPageLogic }): ReactNode {
  // Without steps the input can report a fraction such as 41.7. The text prints the stored value
  // unchanged, so any rounding has to happen in onBrightnessSlide.
  const m = logic.value;
  return (
    <Rebuild logic={logic} id={m.sliderId}>
      {() => (
        <div className={styles.brightness} data-testid="brightness-content">
          <div data-testid="brightness-value">{`${t('screen_screen_current_brightness')}:${m.brightness}`}</div>
          <input
            type="range"
            min={0}
            max={100}
            step="any"
            value={m.brightness}
            className={styles.slider}
            data-testid="brightness-slider"
            aria-label={t('screen_brightness')}
            onChange={(event) => logic.onBrightnessSlide(Number(event.currentTarget.value))}
          />
        </div>
      )}
    </Rebuild>
  );
}
