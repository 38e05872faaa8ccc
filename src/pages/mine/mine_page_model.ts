import { BaseModel } from '../../framework/base_model';

/** The mode labels, indexed by the mode index (0 local, 1 cloud). */
export const CONNECT_TYPES = ['settings_local_model', 'settings_cloud_model'] as const;

export class MinePageModel extends BaseModel {
  readonly cacheId = 'cache_id';
  readonly versionId = 'version_id';
  readonly connectTypeId = 'connect_type_id';
  readonly accountSafetyId = 'accountSafetyId';
  readonly advanceId = 'advanceId';
  readonly languageNameId = 'language_name_id';
  /** The whole page's rebuild id; the page state hands it over when it makes the logic. */
  viewId = '';
  /** No back arrow, unless the route asks for one ("/minePage" from the program editor). */
  hideBack = true;
  /** Shown through the text lookup: the system entry is a key, the languages' own names pass unchanged. */
  languageName = '简体中文';
  versionStr = 'V1.0.0';
  /** Megabytes, two decimals. */
  cacheSize = 0;
  connectType: (typeof CONNECT_TYPES)[number] = 'settings_cloud_model';
  /** The mode the page shows, 0 local or 1 cloud, as stored under "selected_mode". */
  modeIndex = 0;
  /** The installed version without its "V"; "-" when it cannot be read. */
  appVersion = '';
}
