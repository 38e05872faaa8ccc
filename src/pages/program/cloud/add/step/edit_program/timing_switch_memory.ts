import {
  defaultEndDateTime,
  defaultStartDateTime,
  type ProgramAttribute,
} from '../../../../../../beans/program/cloud/attribute/program_attribute';
import { preferenceStore } from '../../../../../../framework/mixin/logic/preference_operation_mixin';
import { LogUtils } from '../../../../../../utils/log_utils';

/**
 * The ids of the cloud programs whose timed play the user switched on over the default window. The
 * cloud keeps a program's window but no switch: reading a program back, timed play counts as on
 * when the window differs from the default, so a switch left on over the default window would come
 * back off. This phone keeps those switches itself.
 */
export const TIMED_DEFAULT_WINDOW_KEY = 'cloud_program_timed_default_window';

function isDefaultWindow(a: ProgramAttribute): boolean {
  return (
    a.startDateTime.getTime() === defaultStartDateTime().getTime() &&
    a.endDateTime.getTime() === defaultEndDateTime().getTime()
  );
}

function keptIds(): number[] {
  return (preferenceStore().getStringList(TIMED_DEFAULT_WINDOW_KEY) ?? [])
    .map(Number)
    .filter(Number.isInteger);
}

/** After a program's schedule was saved: keeps its switch when the window cannot tell it. */
export function keepTimingSwitch(programId: number, a: ProgramAttribute): void {
  try {
    const others = keptIds().filter((id) => id !== programId);
    const ids = a.timing && isDefaultWindow(a) ? [...others, programId] : others;
    preferenceStore().setStringList(TIMED_DEFAULT_WINDOW_KEY, ids.map(String));
  } catch (error) {
    LogUtils.e('the timed play switch could not be kept', error);
  }
}

/** Reopening a program: whether its timed play was left on over the default window. */
export function keptTimingSwitch(programId: number | null): boolean {
  if (programId === null) return false;
  try {
    return keptIds().includes(programId);
  } catch (error) {
    LogUtils.e('the kept timed play switches could not be read', error);
    return false;
  }
}
