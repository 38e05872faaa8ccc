import { useRef, useState, type ReactNode } from 'react';
import type { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';
import type { TimeZoneBase } from '../../../../../../../beans/program/local/content/time_zone_base';
import {
  CustomTimePicker,
  DateTimeType,
  type TimeItem,
} from '../../../../../../../widgets/picker/time_picker/custom_time_picker';
import { PopupSelectRow } from '../../../../../../base/mixin/view/form_ui_select/popup_select_row';
import { WheelPanel, type PanelBase } from '../../../../../area_kit/panel/panel_frame';
import { mergeHalf, timeItemOf, wheelStart } from '../../../../../area_kit/panel/wheel_dates';
import { shownTimeZone, TARGET_FIRST, TARGET_LAST } from './time_rules';

const SIGNS = ['-', '+'];

export interface TimeZonePanelProps extends PanelBase {
  record: TimeZoneBase;
  /** false: OK has written the offset; true: the back arrow. */
  callback: (back: boolean) => void;
}

/**
 * A clock's time-zone offset: the sign, written as soon as it is picked, and an amount up to
 * 23:59:59 that the wheels hold until OK.
 */
export function TimeZonePanel(props: TimeZonePanelProps): ReactNode {
  const { tag, theme, height, record, callback } = props;
  const [opened] = useState(() => shownTimeZone(record.positiveTE, record.timeZoneStr));
  const sign = useRef(opened.positive);
  const pending = useRef({ hour: opened.hours, minute: opened.minutes, second: opened.seconds });
  const [start] = useState(() => new Date(2000, 0, 1, opened.hours, opened.minutes, opened.seconds));
  return (
    <WheelPanel
      theme={theme}
      height={height}
      testId="time-zone-panel"
      title="program.dial.time_zone"
      onBack={() => callback(true)}
      onOk={() => {
        const { hour, minute, second } = pending.current;
        record.setTimeZone(sign.current, hour, minute, second);
        callback(false);
      }}
      above={
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.dial.adjust"
          value={opened.positive ? '+' : '-'}
          valueList={SIGNS}
          selectValueFun={(index) => {
            if (index < 0) return;
            sign.current = index === 1;
            record.positiveTE = index;
          }}
        />
      }
      wheels={
        <CustomTimePicker
          type={DateTimeType.time}
          minDateTime={start}
          maxDateTime={start}
          initialDateTime={start}
          onChanged={(item) => (pending.current = item)}
        />
      }
    />
  );
}

export interface TargetTimePanelProps extends PanelBase {
  /** 1: the target's date; 2: its time of day. */
  mode: 1 | 2;
  detail: ProgramCountdownLocalDetail;
  /** false: OK has written the target; true: the back arrow. */
  callback: (back: boolean) => void;
}

/** A countdown's target date (1800 to 2050) or time of day; OK replaces that half only. */
export function TargetTimePanel(props: TargetTimePanelProps): ReactNode {
  const { theme, height, mode, detail, callback } = props;
  const [stored] = useState(() => detail.targetTime);
  const pending = useRef<TimeItem>(timeItemOf(stored));
  const [start] = useState(() => wheelStart(stored, TARGET_FIRST, TARGET_LAST));
  return (
    <WheelPanel
      theme={theme}
      height={height}
      testId="target-time-panel"
      title={mode === 1 ? 'program.timing.date' : 'program.timing.time'}
      onBack={() => callback(true)}
      onOk={() => {
        detail.targetTime = mergeHalf(detail.targetTime, pending.current, mode === 1 ? 'date' : 'time');
        callback(false);
      }}
      wheels={
        <CustomTimePicker
          type={mode === 1 ? DateTimeType.date : DateTimeType.time}
          minDateTime={TARGET_FIRST}
          maxDateTime={TARGET_LAST}
          initialDateTime={start}
          onChanged={(item) => (pending.current = item)}
        />
      }
    />
  );
}
