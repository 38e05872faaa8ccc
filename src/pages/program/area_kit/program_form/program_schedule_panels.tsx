import { useRef, useState, type ReactNode } from 'react';
import { pictureUrl } from '../../../../comm/asset/ui_pictures';
import { t } from '../../../../i18n/i18n';
import { IntUtil } from '../../../../utils/int_util';
import { LinkedScrollNotifier } from '../../../../widgets/common/linked_scroll_notifier';
import {
  CustomTimePicker,
  DateTimeType,
  type TimeItem,
} from '../../../../widgets/picker/time_picker/custom_time_picker';
import { RowScope, useRowLogic } from '../../../base/mixin/view/form_ui/row_scope';
import type { Constructor } from '../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../framework/mixin/theme/global_theme_mixin';
import { PickerMixin } from '../../../base/mixin/ui/picker_mixin';
import { Rebuild } from '../../../../framework/rebuild';
import type { ScrollController } from '../../../../widgets/common/scroll_controller';
import { PanelBody, PanelCard, PanelHeader, WheelPanel } from '../panel/panel_frame';
import { mergeHalf, timeItemOf, wheelStart } from '../panel/wheel_dates';
import styles from './program_schedule_panels.module.css';
import { AttrPicker } from './program_form_model';

/** The schedule's wheels run from the first to the last day a controller plays. */
export const SCHEDULE_FIRST = new Date(2023, 0, 1, 0, 0, 1);
export const SCHEDULE_LAST = new Date(2099, 0, 1, 23, 59, 59);

export const WEEK_DAY_IDS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The title, field and half of each schedule panel. */
const SCHEDULE_PANELS: Record<
  number,
  { title: string; field: 'startTime' | 'endTime'; half: 'date' | 'time' }
> = {
  [AttrPicker.startDate]: { title: 'program.attr.SD', field: 'startTime', half: 'date' },
  [AttrPicker.endDate]: { title: 'program.attr.ED', field: 'endTime', half: 'date' },
  [AttrPicker.startTime]: { title: 'program.attr.ST', field: 'startTime', half: 'time' },
  [AttrPicker.endTime]: { title: 'program.attr.ET', field: 'endTime', half: 'time' },
};

export function schedulePanelOf(pickerType: number): (typeof SCHEDULE_PANELS)[number] {
  return SCHEDULE_PANELS[pickerType] ?? SCHEDULE_PANELS[AttrPicker.startDate]!;
}

/**
 * One day switched in a working list: on appends it when absent; off removes it, but never the
 * last day left, which stays on.
 */
export function editWeekDayList(on: boolean, list: number[], day: number): void {
  if (on) {
    if (!list.includes(day)) list.push(day);
  } else if (list.length > 1) {
    const at = list.indexOf(day);
    if (at >= 0) list.splice(at, 1);
  }
}

/**
 * The short names of the days, Monday first, joined by "、". The list is sorted in place, so the
 * program's stored days read in order from then on.
 */
export function getWeekDayStr(list: number[]): string {
  list.sort((a, b) => a - b);
  return list
    .filter((day) => day >= 1 && day <= 7)
    .map((day) => t(`week.small.${day}`))
    .join('、');
}

/** 2023-1-1: no leading zeros. */
export function scheduleDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** 00:00:01: two digits each. */
export function scheduleTimeText(date: Date): string {
  return [date.getHours(), date.getMinutes(), date.getSeconds()]
    .map((n) => IntUtil.toStrAtLeastLen2(n))
    .join(':');
}

/** The start and end of a schedule, by the field names of the program form that shows it. */
export interface ScheduleDates {
  read(field: 'startTime' | 'endTime'): Date;
  write(field: 'startTime' | 'endTime', date: Date): void;
}

interface SchedulePanelProps {
  tag: string;
  theme: ThemeMembers;
  height: number;
  pickerType: number;
  dates: ScheduleDates;
  /** false: OK has written; true: the back arrow. */
  callback: (back: boolean) => void;
}

/** A date or time-of-day half of the start or end of the schedule; OK replaces only that half. */
export function SchedulePanel({
  tag,
  theme,
  height,
  pickerType,
  dates,
  callback,
}: SchedulePanelProps): ReactNode {
  const { title, field, half } = schedulePanelOf(pickerType);
  const logic = useRowLogic(tag);
  const [value] = useState(() => dates.read(field));
  const pending = useRef<TimeItem>(timeItemOf(value));
  const [start] = useState(() => wheelStart(value, SCHEDULE_FIRST, SCHEDULE_LAST));
  return (
    <Rebuild logic={logic} id="timePickerId">
      {() => (
        <WheelPanel
          theme={theme}
          height={height}
          testId="schedule-panel"
          title={title}
          onBack={() => callback(true)}
          onOk={() => {
            dates.write(field, mergeHalf(dates.read(field), pending.current, half));
            callback(false);
          }}
          wheels={
            <CustomTimePicker
              type={half === 'date' ? DateTimeType.date : DateTimeType.time}
              minDateTime={SCHEDULE_FIRST}
              maxDateTime={SCHEDULE_LAST}
              initialDateTime={start}
              onChanged={(item) => (pending.current = item)}
            />
          }
        />
      )}
    </Rebuild>
  );
}

interface SwitchItemProps {
  tag: string;
  theme: ThemeMembers;
  /** The day's text key, also its rebuild id. */
  title: string;
  value: () => boolean;
  callback: (on: boolean) => void;
  isShowDivider: boolean;
}

function SwitchItem({ tag, theme, title, value, callback, isShowDivider }: SwitchItemProps): ReactNode {
  return (
    <RowScope tag={tag} id={title}>
      {() => {
        const on = value();
        return (
          <div data-row="week-day" data-title={title}>
            <div className={styles.switchRow}>
              <span className={styles.switchTitle} style={theme.ts14N191D25}>
                {t(title)}
              </span>
              <button
                type="button"
                className={styles.switchButton}
                aria-label={t(title)}
                aria-pressed={on}
                onClick={() => callback(!on)}
              >
                <img
                  className={styles.switchPicture}
                  src={pictureUrl(
                    on ? 'assets/images/icon_switch_on.png' : 'assets/images/icon_switch_off.png',
                  )}
                  alt=""
                  draggable={false}
                />
              </button>
            </div>
            {isShowDivider ? PickerMixin.defaultDivider : null}
          </div>
        );
      }}
    </RowScope>
  );
}

interface WeekDayPanelProps {
  tag: string;
  theme: ThemeMembers;
  height: number;
  program: { weekDays: number[] };
  controller: ScrollController;
  callback: (back: boolean) => void;
}

/** The days the program plays, on a working list that OK stores and the back arrow drops. */
export function WeekDayPanel({
  tag,
  theme,
  height,
  program,
  controller,
  callback,
}: WeekDayPanelProps): ReactNode {
  const logic = useRowLogic(tag);
  const [days] = useState(() => [...program.weekDays]);
  const margin = 10 * theme.themeScale.sh;
  return (
    <PanelCard
      theme={theme}
      height={height - 2 * margin}
      testId="week-day-panel"
      style={{ marginTop: margin, marginBottom: margin }}
    >
      <PanelHeader
        theme={theme}
        title="week"
        divider="indented"
        onBack={() => callback(true)}
        onOk={() => {
          program.weekDays = days;
          callback(false);
        }}
      />
      <LinkedScrollNotifier
        outerController={controller}
        enabled
        child={
          <PanelBody>
            {WEEK_DAY_IDS.map((id, i) => (
              <SwitchItem
                key={id}
                tag={tag}
                theme={theme}
                title={id}
                value={() => days.includes(i + 1)}
                isShowDivider={i < WEEK_DAY_IDS.length - 1}
                callback={(on) => {
                  editWeekDayList(on, days, i + 1);
                  logic.update([id]);
                }}
              />
            ))}
          </PanelBody>
        }
      />
    </PanelCard>
  );
}

/** What a program form's schedule panels show and set, and where they answer. */
export interface SchedulePanels {
  /** Which half of the start or end the wheels show (`AttrPicker`). */
  pickerType: number;
  dates: ScheduleDates;
  /** The record whose days the day panel sets. */
  days: { weekDays: number[] };
  controller: ScrollController;
  /** false: OK has written; true: the back arrow. */
  answer: (back: boolean) => void;
}

/**
 * The two panels of a program form, the local editor's and the wizard's alike: the schedule's
 * wheels and the weekdays.
 */
export function ProgramSchedulePanelsMixin<
  TBase extends Constructor<ThemeMembers & { readonly curTag: string }>,
>(Base: TBase) {
  abstract class ProgramSchedulePanelsHost extends Base {
    /** What the open panel shows and sets. */
    abstract schedulePanels(): SchedulePanels;

    showDatePickerLayout(height: number): ReactNode {
      const p = this.schedulePanels();
      return (
        <SchedulePanel
          key={`schedule${p.pickerType}`}
          tag={this.curTag}
          theme={this}
          height={height}
          pickerType={p.pickerType}
          dates={p.dates}
          callback={p.answer}
        />
      );
    }

    showSelectWeekDayPicker(height: number): ReactNode {
      const p = this.schedulePanels();
      return (
        <WeekDayPanel
          key="weekDays"
          tag={this.curTag}
          theme={this}
          height={height}
          program={p.days}
          controller={p.controller}
          callback={p.answer}
        />
      );
    }
  }
  return ProgramSchedulePanelsHost;
}
