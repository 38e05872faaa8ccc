import type { Constructor } from '../../framework/mixin/mixin';
import type { ResponseData } from '../../beans/http/response_data';
import { AreaMessage } from '../../beans/http/area_message';
import { Payload, type PayloadType } from '../../beans/http/convert/json_convert';
import { HttpEnv } from '../../comm/http/http_env';
import { LogUtils } from '../log_utils';

/** Levels of the picked region: 0 province, 1 city, 2 district. */
export type AreaSelection = Map<number, AreaMessage>;

/**
 * What the bottom sheet is handed: the three lists with their marks, the taps, and a way to be
 * told to redraw. The sheet itself belongs to the dialogs; it resolves when it closes.
 */
export interface AreaPickerSession {
  readonly provinces: readonly AreaMessage[];
  readonly cities: readonly AreaMessage[];
  readonly districts: readonly AreaMessage[];
  tapProvince(node: AreaMessage): Promise<void>;
  tapCity(node: AreaMessage): Promise<void>;
  tapDistrict(node: AreaMessage): void;
  /** Hands the selection to the caller; the sheet then closes. */
  confirm(): void;
  /** Called after every change the sheet should show. */
  onChange(listener: () => void): () => void;
}

export type AreaPickerSheet = (session: AreaPickerSession) => Promise<void>;

let installedSheet: AreaPickerSheet | null = null;

/** The dialogs install the sheet that draws the picker. */
export function setAreaPickerSheet(sheet: AreaPickerSheet): void {
  installedSheet = sheet;
}

/** The members of a cloud page logic that the picker uses. */
interface AreaHost {
  readonly getCountryTree: string;
  httpPostByParam<T>(
    path: string,
    params: Record<string, unknown>,
    payload?: PayloadType<T>,
  ): Promise<ResponseData<T>>;
  getMsg(answer: ResponseData): string;
}

const TOAST_SHORT_MS = 3_000;

function markOnly(list: readonly AreaMessage[], node: AreaMessage): void {
  for (const item of list) item.isSelected = item === node;
}

/** Loads the cloud's area tree level by level and lets the user pick a province, a city and a district. */
export function AddressUtilsMixin<TBase extends Constructor<AreaHost>>(Base: TBase) {
  abstract class AddressUtils extends Base {
    areaProvinces: AreaMessage[] = [];
    areaCities: AreaMessage[] = [];
    areaDistricts: AreaMessage[] = [];
    areaSelection: AreaSelection = new Map();

    initAddressUtils(): void {
      void this.getAreaList().then((list) => (this.areaProvinces = list));
    }

    /** The children of an area; an empty list on any failure, which is shown as a toast when the cloud refused. */
    async getAreaList({ pid = 1 }: { pid?: number } = {}): Promise<AreaMessage[]> {
      try {
        const answer = await this.httpPostByParam(this.getCountryTree, { pid }, Payload.list);
        if (!answer.success) {
          HttpEnv.services.toast(this.getMsg(answer), TOAST_SHORT_MS);
          return [];
        }
        return (answer.resValue ?? []).map((item) => AreaMessage.fromJson(item as Record<string, unknown>));
      } catch (error) {
        LogUtils.e(`area list ${pid}: ${String(error)}`);
        return [];
      }
    }

    /** The names of a stored region, joined without a separator; a level with no match adds nothing. */
    async getAddressName(provinceId: string, cityId: string, districtId: string): Promise<string> {
      const ids = [provinceId, cityId, districtId].map((text) => {
        if (!/^-?\d+$/.test(text.trim())) throw new TypeError(`area id "${text}" is not a number`);
        return Number(text);
      });
      let name = this.areaProvinces.find((a) => a.id === ids[0])?.chinaName ?? '';
      this.areaCities = await this.getAreaList({ pid: ids[0] });
      name += this.areaCities.find((a) => a.id === ids[1])?.chinaName ?? '';
      this.areaDistricts = await this.getAreaList({ pid: ids[1] });
      name += this.areaDistricts.find((a) => a.id === ids[2])?.chinaName ?? '';
      return name;
    }

    /**
     * Opens the picker. The lists and marks survive the sheet. An answer for a province or city that
     * is no longer the selected one is dropped, so a slow answer cannot fill a column with the
     * children of an area the user has already left.
     */
    async showBottomAreaPicker(
      onConfirm: (selection: AreaSelection) => void,
      sheet: AreaPickerSheet | null = installedSheet,
    ): Promise<void> {
      if (!sheet) throw new Error('no area picker sheet installed');
      const listeners = new Set<() => void>();
      const changed = () => listeners.forEach((l) => l());
      // eslint-disable-next-line @typescript-eslint/no-this-alias -- the session reads the logic's live lists
      const logic = this;
      let confirmed = false;
      const session: AreaPickerSession = {
        get provinces() {
          return logic.areaProvinces;
        },
        get cities() {
          return logic.areaCities;
        },
        get districts() {
          return logic.areaDistricts;
        },
        async tapProvince(node) {
          markOnly(logic.areaProvinces, node);
          logic.areaSelection = new Map([[0, node]]);
          logic.areaDistricts = [];
          changed();
          const cities = await logic.getAreaList({ pid: node.id });
          if (logic.areaSelection.get(0) !== node) return;
          logic.areaCities = cities;
          changed();
        },
        async tapCity(node) {
          markOnly(logic.areaCities, node);
          logic.areaSelection.delete(2);
          logic.areaSelection.set(1, node);
          changed();
          const districts = await logic.getAreaList({ pid: node.id });
          if (logic.areaSelection.get(1) !== node) return;
          logic.areaDistricts = districts;
          changed();
        },
        tapDistrict(node) {
          markOnly(logic.areaDistricts, node);
          logic.areaSelection.set(2, node);
          changed();
        },
        confirm() {
          if (confirmed) return;
          confirmed = true;
          onConfirm(logic.areaSelection);
        },
        onChange(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      };
      await sheet(session);
    }
  }
  return AddressUtils;
}
