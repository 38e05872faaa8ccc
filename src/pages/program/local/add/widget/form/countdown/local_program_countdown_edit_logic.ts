import type { ProgramCountdownLocalDetail } from '../../../../../../../beans/program/local/content/program_countdown_local_detail';
import type { AreaSession } from '../../area_session';
import type { ClockRedraw } from '../../preview/native/clock_pictures';
import { ClockFormLogic, type ClockHolder } from '../frame/clock_form_logic';
import { setCountUp, unitTapAllowed, type CountdownUnit } from './countdown_rules';

export const COUNTDOWN_EDIT_STATE = 'LocalProgramCountdownEditViewState';

/** The countdown form's logic: the area's countdown record, its target, units and colour. */
export class LocalProgramCountdownEditLogic extends ClockFormLogic<ProgramCountdownLocalDetail> {
  constructor(session: AreaSession<ClockHolder<ProgramCountdownLocalDetail>, ClockRedraw>) {
    super(session, 'timeCountEditViewId');
  }

  timeColour(colour: number): void {
    this.write((h) => void (h.detail.timeColor = colour));
  }

  countUpCheck(on: boolean): void {
    this.write((h) => setCountUp(h.detail, on));
    this.update([this.value.editViewId]);
  }

  showUnitCheck(on: boolean): void {
    this.write((h) => void (h.detail.showUnit = on));
  }

  /** A unit switch; the last unit of a count going on past its target does not go off. */
  unitCheck(unit: CountdownUnit, on: boolean): void {
    this.write((h) => {
      if (!unitTapAllowed(h.detail, unit)) return false;
      h.detail[unit] = on;
    });
    this.update([this.value.editViewId]);
  }
}
