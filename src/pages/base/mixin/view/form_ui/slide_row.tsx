import type { ReactNode } from 'react';
import { CustomSliderThumbCircle } from '../../../../../widgets/common/custom_slider_thumb';
import { FormSlider, type FormSliderLook } from './form_slider';
import { commitRowChange, RowDivider, RowTitle, rowTitleText, useRowCopy, useRowScope } from './row_scope';
import { StepButton, type RowTheme } from './row_parts';
import styles from './form_ui.module.css';

export interface SlideRowOptions {
  /** Still built and rebuilt, but takes no room and no touches, with its divider. */
  hideWidget?: boolean;
  isEnable?: boolean;
  isShowDivider?: boolean;
  /** The value when a drag ends; when given, the step buttons report here instead. */
  slideEndFun?: (value: number) => void;
}

export interface SlideRowProps extends SlideRowOptions {
  theme: RowTheme;
  tag: string;
  value: number;
  max: number;
  min: number;
  title: string;
  changeFun: (value: number) => void;
}

export function slideRowLook(theme: RowTheme, enabled: boolean): FormSliderLook {
  const { sw, sr } = theme.themeScale;
  return {
    width: 150 * sw,
    trackHeight: 4,
    activeColor: enabled ? '#0AFFA3' : '#CCCCCC',
    inactiveColor: '#CCCCCC',
    // The circle thumb paints the theme colour whatever the state; the disabled look shows on the track.
    thumbRadius: 14 * sr,
    thumbColor: '#0AFFA3',
    haloRadius: 16 * sr,
    haloColor: enabled ? '#1C1D1D' : '#999999',
  };
}

/**
 * A whole number in a range: minus, a slider whose thumb shows the value, plus. The row redraws
 * before it reports (the other rows report first). Drag moves go to `changeFun`; the end of a drag
 * goes to `slideEndFun`; steps go to `slideEndFun` when there is one, else to `changeFun`.
 *
 * A drag reports a move only when the whole number changes, so a caller hears each value once.
 */
export function SlideRow(props: SlideRowProps): ReactNode {
  const { theme, tag, max, min, title, changeFun, slideEndFun } = props;
  const { hideWidget = false, isEnable = true, isShowDivider = true } = props;
  const logic = useRowScope(tag, title);
  const copy = useRowCopy(props, () => props.value);
  const ids = [title];

  const step = (delta: 1 | -1) => {
    if (!isEnable) return;
    const next = copy.value + delta;
    // Each button looks at its own bound only: a value above the range can still come down.
    if (delta < 0 ? next < min : next > max) return;
    commitRowChange(copy, next, { logic, ids, report: slideEndFun ?? changeFun, order: 'rebuildThenReport' });
  };

  const move = (position: number) => {
    if (!isEnable) return;
    const next = Math.trunc(position);
    if (next === copy.value) return;
    commitRowChange(copy, next, { logic, ids, report: changeFun, order: 'rebuildThenReport' });
  };

  const end = (position: number) => {
    if (!isEnable) return;
    // A release away from the last move is one more change: the caller hears it as a move first.
    move(position);
    logic.update(ids);
    slideEndFun?.(copy.value);
  };

  // The slider is drawn inside its range; the value itself is the caller's and is not changed.
  const shown = Math.min(Math.max(copy.value, min), max);

  return (
    <div
      className={hideWidget ? styles.hidden : styles.row}
      data-row="slide"
      data-title={title}
      aria-hidden={hideWidget || undefined}
    >
      <div className={styles.line}>
        <RowTitle
          className={styles.slideTitle}
          text={rowTitleText(title)}
          style={isEnable ? theme.ts14N191D25 : theme.ts14N818894}
        />
        <div className={styles.slideCluster}>
          <StepButton kind="minus" active={isEnable} onTap={() => step(-1)} testId="step-minus" />
          <FormSlider
            min={min}
            max={max}
            value={shown}
            look={slideRowLook(theme, isEnable)}
            onChanged={move}
            onChangeEnd={end}
            label={rowTitleText(title)}
            thumb={(position) => (
              <CustomSliderThumbCircle
                thumbRadius={14 * theme.themeScale.sr}
                min={min}
                max={max}
                position={position}
              />
            )}
            testId="row-slider"
          />
          <StepButton kind="plus" active={isEnable} onTap={() => step(1)} testId="step-plus" />
        </div>
      </div>
      {isShowDivider ? <RowDivider /> : null}
    </div>
  );
}
