import { JumpType } from '../../../beans/screen/local/screen_enums';
import { BaseLogic } from '../../../framework/base_logic';
import { SelectAreaModel, type AreaRow } from './select_area_model';

/** The logic tag of each page that opens the picker. */
const CALLER_TAGS: Readonly<Record<JumpType, string>> = {
  [JumpType.login]: 'LoginPageState',
  [JumpType.register]: 'RegisterPageState',
  [JumpType.forgetPassword]: 'ForgetPasswordPageState',
  [JumpType.modifyPassword]: 'UserPasswordModifyPageState',
  [JumpType.modifyPhone]: 'UserPhoneModifyPageState',
  [JumpType.closePhone]: 'AccountCancelPageState',
};

interface CountryCodeTarget {
  updateCountryCode(countryCode: string): void;
}

function isJumpType(value: unknown): value is JumpType {
  return Object.values(JumpType).includes(value as JumpType);
}

/** Chooses a dialling code for the account page below; only the title bar's back arrow hands it over. */
export class SelectAreaLogic extends BaseLogic<SelectAreaModel> {
  constructor() {
    super(new SelectAreaModel());
  }

  override onInit(): void {
    super.onInit();
    const model = this.value;
    const args = (this.routeArguments ?? {}) as Record<string, unknown>;
    model.caller = isJumpType(args.type) ? args.type : null;
    model.openedWith = typeof args.code === 'string' ? args.code : '';
    model.shownRows = [...model.areaTable];
    // The last row with the code wins: "+1" marks the United States, not Canada.
    model.selectedName = model.shownRows[0]![0];
    for (const [name, code] of model.shownRows) if (code === model.openedWith) model.selectedName = name;
  }

  /** The row at `position` of the shown rows is marked. */
  countrySelected(position: number): void {
    const row = this.value.shownRows[position];
    if (!row) return;
    this.value.selectedName = row[0];
    this.update([this.value.listId]);
  }

  /** Rows whose name or code contains the text (case-sensitive); the empty text shows them all. */
  search(text: string): void {
    const model = this.value;
    model.shownRows =
      text === ''
        ? [...model.areaTable]
        : model.areaTable.filter(([name, code]) => name.includes(text) || code.includes(text));
    this.update([model.listId]);
  }

  /** The marked row while it is shown. */
  get selectedRow(): AreaRow | null {
    return this.value.shownRows.find(([name]) => name === this.value.selectedName) ?? null;
  }

  /**
   * Hands the marked row's code to the calling page. With the marked row filtered out of sight the
   * caller gets back the code it opened the picker with, since no shown choice was made.
   */
  ensureCode(): void {
    const model = this.value;
    if (model.caller === null) return;
    const code = this.selectedRow?.[1] ?? model.openedWith;
    this.getWidgetLogic<CountryCodeTarget>(CALLER_TAGS[model.caller])?.updateCountryCode(code);
  }
}
