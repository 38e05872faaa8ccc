import type { ProgramLunarLocalDetail } from '../../../../../../../beans/program/local/content/program_lunar_local_detail';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { deviceLocale } from '../../../../../../../framework/mixin/logic/language_utils_mixin';
import {
  initPreference,
  PreferenceDefaults,
  PreferenceKeys,
} from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import type { AreaSession } from '../../area_session';
import type { ClockRedraw } from '../../preview/native/clock_pictures';
import { ClockFormLogic, type ClockHolder } from '../frame/clock_form_logic';
import type { FormScreen } from '../../area_session';

export const LUNAR_EDIT_STATE = 'LocalProgramLunarEditViewState';

export type LunarPart = 'heavenly' | 'lunar' | 'solarTerms';

/**
 * Whether a lunar part's colour is chosen on the palette: on a full-colour screen without
 * five-colour modules, and for the lunar date and the solar terms also on grey levels 2 to 4.
 */
export function lunarPartOnPalette(
  part: LunarPart,
  screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>,
): boolean {
  if (screen.colorMode === 4 && !screen.fiveColorMode) return true;
  return part !== 'heavenly' && screen.dispMode >= 2 && screen.dispMode <= 4;
}

/** Solar terms are not shown in Vietnamese, the phone's or the app's. */
export async function solarTermsOffered(): Promise<boolean> {
  const prefs = await initPreference();
  const chosen =
    prefs.getString(PreferenceKeys.applicationLanguage) ?? PreferenceDefaults.applicationLanguage;
  return !(deviceLocale().languageCode.includes('vi') || chosen.includes('vi'));
}

const FIELDS: Readonly<
  Record<
    LunarPart,
    {
      shown: 'showHeavenly' | 'showLunar' | 'showSolarTerms';
      colour: 'heavenlyColor' | 'lunarColor' | 'solarTermsColor';
    }
  >
> = {
  heavenly: { shown: 'showHeavenly', colour: 'heavenlyColor' },
  lunar: { shown: 'showLunar', colour: 'lunarColor' },
  solarTerms: { shown: 'showSolarTerms', colour: 'solarTermsColor' },
};

/** The lunar calendar form's logic: the area's lunar record, its three parts and their colours. */
export class LocalProgramLunarEditLogic extends ClockFormLogic<ProgramLunarLocalDetail> {
  /** False while the user's language is Vietnamese: no solar terms are offered. */
  solarTermsAllowed = true;

  constructor(session: AreaSession<ClockHolder<ProgramLunarLocalDetail>, ClockRedraw>) {
    super(session, 'lunarEditViewId');
  }

  /** The form starts: its record is handed over, and the solar-terms rule is applied (`init`). */
  override start(): void {
    super.start();
    this.init().catch((error: unknown) => LogUtils.e('the solar terms rule was not applied', error));
  }

  /**
   * The solar-terms rule of the user's language (`changeShowSolarTerms`), then the records saved
   * and drawn again, so that the preview loses its solar terms at once, and the form rebuilt.
   */
  async init(): Promise<void> {
    await this.changeShowSolarTerms();
    if (this.closed) return;
    this.saveModelAndRefreshPreview();
    this.update([this.value.editViewId]);
  }

  /**
   * Completes once `solarTermsAllowed` is set: where the app's chosen language or the phone's
   * speaks Vietnamese ("vi") there are no solar terms, and the area's own record turns them off
   * (it is stored with the program); elsewhere they are allowed and the record keeps its choice.
   */
  async changeShowSolarTerms(): Promise<void> {
    const offered = await solarTermsOffered();
    if (this.closed) return;
    this.solarTermsAllowed = offered;
    if (!offered) this.detail.showSolarTerms = false;
  }

  showPart(part: LunarPart, on: boolean): void {
    this.write((h) => void (h.detail[FIELDS[part].shown] = on));
  }

  partColour(part: LunarPart, colour: number): void {
    this.write((h) => void (h.detail[FIELDS[part].colour] = colour));
  }

  /** Whether the part is shown, and its colour. */
  partOf(part: LunarPart): { on: boolean; colour: number } {
    const f = FIELDS[part];
    return { on: this.detail[f.shown], colour: this.detail[f.colour] };
  }
}
