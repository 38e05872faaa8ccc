/*
 * Shows a date or time as three scrolling wheels and keeps the chosen value in one mutable object
 * that outlives renders. The first render builds that object and the scroll controllers, all held
 * in a ref. A turned wheel passes its row position to a handler, which looks the number up in the
 * wheel's list, writes it to the value and then reports. The year and month handlers also redraw
 * and realign the wheels below them before they report, because those lists may have changed.
 */
import { useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { designToDisplay, designUnit } from '../../../framework/mixin/theme/theme_units';
import { AppTheme } from '../../../framework/mixin/theme/global_theme_mixin';
import { IntUtil } from '../../../utils/int_util';
import { CustomCupertinoPicker, FixedExtentScrollController } from '../custom_cupertino_picker';
import { boundOf, DateTimeType, span, TimePickerValue, type TimeItem } from './time_utils';

export { DateTimeType, TimeItem, TimeUtils } from './time_utils';

export interface CustomTimePickerProps {
  /** Only the year, month and day of the bounds are read. */
  minDateTime: Date;
  maxDateTime: Date;
  /**
   * In date mode this should lie inside the bounds: the starting rows are found with indexOf,
   * which gives -1 for a year, month or day not on its list.
   */
  initialDateTime: Date;
  /** Read only in `webDuration` mode, for the hour wheel. */
  durationSeconds?: number;
  type: DateTimeType;
  onChanged: (item: TimeItem) => void;
  /** The wheels' height; they fill the parent when left out. */
  height?: number | string;
}

const HOURS = span(0, 23);
/**
 * Gives play times below 360,000 seconds (100 hours) a row; a longer one has no match here.
 */
const DURATION_HOURS = span(0, 99);
const SIXTY = span(0, 59);

/**
 * Three wheels side by side: year, month and day inside the bounds, hour, minute and second of a
 * day, or hours up to 99 for a play time. Reports all six values after every change, never on
 * showing. Set up once: later props move nothing but the bounds the handlers read.
 */
export function CustomTimePicker(props: CustomTimePickerProps): ReactNode {
  const latest = useRef(props);
  // Refreshed on each render, so the bounds function, built only once, and the report read current
  // props instead of those of the first render.
  latest.current = props;
  const setup = useRef<{
    value: TimePickerValue;
    theme: AppTheme;
    year: FixedExtentScrollController;
    month: FixedExtentScrollController;
    day: FixedExtentScrollController;
    hour: FixedExtentScrollController;
    minute: FixedExtentScrollController;
    second: FixedExtentScrollController;
  } | null>(null);
  if (!setup.current) {
    const value = new TimePickerValue(
      () => ({ min: boundOf(latest.current.minDateTime), max: boundOf(latest.current.maxDateTime) }),
      props.initialDateTime,
      props.type,
      props.durationSeconds ?? 5,
    );
    const hours = props.type === DateTimeType.webDuration ? DURATION_HOURS : HOURS;
    // The controllers take row positions, not values: with years from 2023 and a start in 2024,
    // the year wheel begins at row 1.
    setup.current = {
      value,
      theme: new AppTheme(),
      year: new FixedExtentScrollController(value.initialYear),
      month: new FixedExtentScrollController(value.initialMonth),
      day: new FixedExtentScrollController(value.initialDay),
      hour: new FixedExtentScrollController(hours.indexOf(value.curHour)),
      minute: new FixedExtentScrollController(SIXTY.indexOf(value.curMin)),
      second: new FixedExtentScrollController(SIXTY.indexOf(value.curSec)),
    };
  }
  const s = setup.current;
  const v = s.value;
  // The value is changed in place, which React does not notice, so new month or day lists need
  // this forced render to show up.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowHeight = designToDisplay(designUnit(40), 'height');
  const report = () => latest.current.onChanged(v.item());

  const wheel = (
    label: string,
    entries: readonly number[],
    controller: FixedExtentScrollController,
    onPick: (position: number) => void,
    text: (n: number) => string,
    suffix = '',
  ) => {
    const row = (style: CSSProperties) => (index: number) => (
      <span style={style}>
        {text(entries[index] ?? 0)}
        {suffix}
      </span>
    );
    return (
      <div style={{ flex: 1, minWidth: 0, height: '100%' }} data-testid={`time-wheel-${label}`}>
        <CustomCupertinoPicker
          label={label}
          rowHeight={rowHeight}
          rowCount={entries.length}
          wheelController={controller}
          rowBuilder={row(s.theme.ts14N191D25)}
          selectedRowBuilder={row(s.theme.ts14NFE8009)}
          onRowChanged={onPick}
        />
      </div>
    );
  };

  const plain = (n: number) => String(n);
  const two = (n: number) => IntUtil.toStrAtLeastLen2(n);
  const moveDay = () => s.day.jumpToItem(v.dayList.indexOf(v.curDay));

  let wheels: ReactNode;
  if (props.type === DateTimeType.date) {
    wheels = (
      <>
        {wheel(
          'year',
          v.yearList,
          s.year,
          (i) => {
            v.setYear(v.yearList[i]!);
            redraw();
            // The row can change though the month does not: with the lower bound in September
            // 2023, month 10 is row 9 in 2024 but row 1 in 2023.
            s.month.jumpToItem(v.monthList.indexOf(v.curMonth));
            moveDay();
            // Comes last so that the one report carries the corrected month and day.
            report();
          },
          plain,
          t('year'),
        )}
        {wheel(
          'month',
          v.monthList,
          s.month,
          (i) => {
            // In a year cut by its lower bound the row is not the month minus one: on the list 9
            // to 12, row 0 is September.
            v.setMonth(v.monthList[i]!);
            redraw();
            moveDay();
            report();
          },
          plain,
          t('month'),
        )}
        {wheel(
          'day',
          v.dayList,
          s.day,
          (i) => {
            // No list depends on the day, so nothing is redrawn or moved.
            v.curDay = v.dayList[i]!;
            report();
          },
          plain,
          t('day_'),
        )}
      </>
    );
  } else {
    const hours = props.type === DateTimeType.webDuration ? DURATION_HOURS : HOURS;
    wheels = (
      <>
        {wheel(
          'hour',
          hours,
          s.hour,
          (i) => {
            v.curHour = hours[i]!;
            report();
          },
          two,
        )}
        {wheel(
          'minute',
          SIXTY,
          s.minute,
          (i) => {
            v.curMin = SIXTY[i]!;
            report();
          },
          two,
        )}
        {wheel(
          'second',
          SIXTY,
          s.second,
          (i) => {
            v.curSec = SIXTY[i]!;
            report();
          },
          two,
        )}
      </>
    );
  }
  return (
    <div
      data-testid="custom-time-picker"
      style={{ display: 'flex', width: '100%', height: props.height ?? '100%' }}
    >
      {wheels}
    </div>
  );
}
