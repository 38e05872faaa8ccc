/*
 * Draws the two settings sliders, each a continuous `FormSlider` between a minus and a plus
 * button, and keeps their value in whole numbers. Drags go through `slideTo` and taps through
 * `stepFrom`; both are pure and return a new `ListSliderState`. `useListSlider` holds that state
 * in the row's copy, drops moves that change nothing, and commits the rest so that the row is
 * redrawn and `changeFun` gets the number. The flags in the state only decide which button is
 * grey, while refusing a step depends on the value itself.
 */
import type { ReactNode } from 'react';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { CustomSliderThumbCircle } from '../../../../../widgets/common/custom_slider_thumb';
import { FormSlider, type FormSliderLook } from './form_slider';
import { MinusGlyph, PlusGlyph } from './row_icons';
import { commitRowChange, RowDivider, RowTitle, rowTitleText, useRowCopy, useRowScope } from './row_scope';
import { rowAssets, STEP_MARK_GREY, type RowTheme } from './row_parts';
import styles from './form_ui.module.css';

/** The value of a settings slider and whether its last move stopped at a bound. */
export interface ListSliderState {
  value: number;
  /**
   * Not the same as `value === min`: a step that lands on the bound leaves the flag off, while a
   * slide to it or a refused step sets it.
   */
  atMin: boolean;
  atMax: boolean;
}

export interface ListSliderRule {
  min: number;
  max: number;
}

/** Flags from a slider's real position, compared exactly; the value is the position cut. */
export function slideTo(position: number, { min, max }: ListSliderRule): ListSliderState {
  // Cutting, not rounding: 7.9 gives 7, and 14.99 under a maximum of 15 gives 14 with no flag.
  const value = Math.trunc(position);
  // The real position is compared, not the cut value, so 1.3 gives the value 1 with `atMin` off.
  // `FormSlider` holds its position within the track, so a drag past the left end arrives as
  // exactly `min`.
  if (position === min) return { value, atMin: true, atMax: false };
  if (position === max) return { value, atMin: false, atMax: true };
  return { value, atMin: false, atMax: false };
}

/**
 * One step. At (or past) the bound the step is refused and only greys its button; otherwise the
 * value moves by one and the far flag clears. Answers whether the value moved.
 */
export function stepFrom(
  state: ListSliderState,
  delta: 1 | -1,
  { min, max }: ListSliderRule,
): {
  next: ListSliderState;
  moved: boolean;
} {
  if (delta < 0) {
    // The value is not pulled into range here. With a minimum of 1, a minus at 1 keeps 1 and sets
    // `atMin`; a minus at 2 gives 1 with `atMin` still off, so the button greys one tap later.
    if (state.value <= min) return { next: { ...state, atMin: true }, moved: false };
    return { next: { ...state, value: state.value - 1, atMax: false }, moved: true };
  }
  // A value above the maximum is refused in the same way and kept as it is, yet it can still step
  // down: 300 under 256 goes to 299.
  if (state.value >= max) return { next: { ...state, atMax: true }, moved: false };
  return { next: { ...state, value: state.value + 1, atMin: false }, moved: true };
}

interface ListSliderProps {
  theme: RowTheme;
  value: number;
  max: number;
  changeFun: (value: number) => void;
  tag: string;
  title: string;
}

/**
 * State and handlers shared by both sliders; they differ here only in `min`. The row's title
 * doubles as the id of the part to redraw.
 */
function useListSlider(props: ListSliderProps, min: number) {
  const { tag, title, max, changeFun } = props;
  const logic = useRowScope(tag, title);
  const copy = useRowCopy<ListSliderState>(props, () => ({ value: props.value, atMin: false, atMax: false }));
  const rule = { min, max };
  const ids = [title];

  const slide = (position: number) => {
    const next = slideTo(position, rule);
    const now = copy.value;
    // Each change once: a move that changes neither the number nor a flag is no change.
    if (next.value === now.value && next.atMin === now.atMin && next.atMax === now.atMax) return;
    commitRowChange(copy, next, {
      logic,
      ids,
      report: (s) => changeFun(s.value),
      order: 'rebuildThenReport',
    });
  };

  const step = (delta: 1 | -1) => {
    const { next, moved } = stepFrom(copy.value, delta, rule);
    if (!moved) {
      // A refused step changes only a flag, so it skips `changeFun`. The copy must be set before
      // the update, because the redraw reads the flag from it.
      copy.value = next;
      logic.update(ids);
      return;
    }
    commitRowChange(copy, next, {
      logic,
      ids,
      report: (s) => changeFun(s.value),
      order: 'rebuildThenReport',
    });
  };

  return { copy, slide, step };
}

function StepMark({ kind, stopped }: { kind: 'minus' | 'plus'; stopped: boolean }): ReactNode {
  // The grey mark is a glyph in a set colour; the normal one is a picture from the row's assets.
  if (stopped) {
    const Glyph = kind === 'minus' ? MinusGlyph : PlusGlyph;
    return <Glyph size="20px" color={STEP_MARK_GREY} />;
  }
  return (
    <img className={styles.stepPicture} src={kind === 'minus' ? rowAssets.minus : rowAssets.plus} alt="" />
  );
}

/**
 * `stopped` changes the look alone: a grey button still takes taps, and `stepFrom` refuses them.
 * With no click interval, quick taps all count, so five taps on plus from 5 report 6, 7, 8, 9 and
 * 10.
 */
function ListStep({
  kind,
  stopped,
  type,
  onTap,
}: {
  kind: 'minus' | 'plus';
  stopped: boolean;
  type: ClickType;
  onTap: () => void;
}): ReactNode {
  return (
    <ClickWidget
      type={type}
      interval={ClickInterval.none}
      onTap={onTap}
      label={kind}
      testId={`list-step-${kind}`}
    >
      <span data-stopped={stopped} style={{ display: 'flex' }}>
        <StepMark kind={kind} stopped={stopped} />
      </span>
    </ClickWidget>
  );
}

/**
 * Each minimum serves both as the left end of the track and as the bound at which minus is
 * refused, so the drag and the buttons agree.
 */
export const BRIGHTNESS_MIN = 1;
export const FONT_SIZE_MIN = 6;

/** The brightness slider of the brightness page: 1 to `max`, the number between the buttons. */
export function ListTitleSlider(props: ListSliderProps): ReactNode {
  const { theme, max, title } = props;
  const { copy, slide, step } = useListSlider(props, BRIGHTNESS_MIN);
  const { sh, sr } = theme.themeScale;
  // The halo is wider than the thumb by 2 × `sr` on each side, so it shows as a rim while the
  // thumb is pressed. It also sets the slider's height, which is twice the larger radius.
  const look: FormSliderLook = {
    width: '100%',
    trackHeight: 3 * sh,
    activeColor: '#0AFFA3',
    inactiveColor: '#CCCCCC',
    thumbRadius: 12 * sr,
    thumbColor: '#D5E2FF',
    haloRadius: 14 * sr,
    haloColor: '#1758F1',
  };
  return (
    <div
      className={`${styles.listCard} ${styles.listCardBrightness}`}
      data-row="list-slider"
      data-title={title}
    >
      <div className={styles.listHeader}>
        <RowTitle text={rowTitleText(title)} style={{ ...theme.ts14N191D25, padding: 0 }} />
        <div className={styles.listSteps}>
          <ListStep kind="minus" stopped={copy.value.atMin} type={ClickType.icon} onTap={() => step(-1)} />
          <span className={styles.listValue} style={theme.ts14N191D25} data-role="row-value">
            {copy.value.value}
          </span>
          <ListStep kind="plus" stopped={copy.value.atMax} type={ClickType.icon} onTap={() => step(1)} />
        </div>
      </div>
      <FormSlider
        min={BRIGHTNESS_MIN}
        max={max}
        value={copy.value.value}
        look={look}
        onChanged={slide}
        onChangeEnd={() => {}}
        label={rowTitleText(title)}
        testId="list-slider"
      />
    </div>
  );
}

/** The font-size slider of the text form: 6 to `max`, the number in the thumb, then the tail. */
export function ListTitleSliderWithTail(props: ListSliderProps & { tail: ReactNode }): ReactNode {
  const { theme, max, title, tail } = props;
  const { copy, slide, step } = useListSlider(props, FONT_SIZE_MIN);
  const { sr } = theme.themeScale;
  // Thumb and halo share one radius here, so the halo adds no rim. The thumb drawing below is
  // given the same 14 × `sr` and has to change along with `thumbRadius`.
  const look: FormSliderLook = {
    width: '100%',
    trackHeight: 4 * theme.themeScale.sh,
    activeColor: '#0AFFA3',
    inactiveColor: '#CCCCCC',
    thumbRadius: 14 * sr,
    thumbColor: '#0AFFA3',
    haloRadius: 14 * sr,
    haloColor: '#1C1D1D',
  };
  // For drawing only: 300 under a maximum of 256 shows 256, and 3 shows 6, while the copy keeps
  // the number it was given and steps start from that. The thumb receives the place as a fraction;
  // size 20 of 6 to 256 is 14 / 250 = 0.056.
  const position = Math.min(Math.max(copy.value.value, FONT_SIZE_MIN), max);
  return (
    <div className={styles.row} data-row="list-slider-tail" data-title={title}>
      <div className={`${styles.listCard} ${styles.listCardFont}`}>
        <RowTitle
          text={rowTitleText(title)}
          style={{ ...theme.ts14N191D25, padding: 0, marginRight: 'calc(24 * var(--sw))' }}
        />
        <div className={styles.listFontControls}>
          <ListStep kind="minus" stopped={copy.value.atMin} type={ClickType.gesture} onTap={() => step(-1)} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <FormSlider
              min={FONT_SIZE_MIN}
              max={max}
              value={position}
              look={look}
              onChanged={slide}
              onChangeEnd={() => {}}
              label={rowTitleText(title)}
              thumb={(at) => (
                <CustomSliderThumbCircle
                  thumbRadius={14 * sr}
                  min={FONT_SIZE_MIN}
                  max={Math.trunc(max)}
                  position={at}
                />
              )}
              testId="list-slider"
            />
          </div>
          <ListStep kind="plus" stopped={copy.value.atMax} type={ClickType.gesture} onTap={() => step(1)} />
        </div>
        <div className={styles.listTail}>{tail}</div>
      </div>
      <RowDivider />
    </div>
  );
}
