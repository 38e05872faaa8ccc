import { ProductType } from '../../states/product_type';

/** The menu rows of the mine tab, by their title keys, in menu order. */
export const MINE_ROW_KEYS = [
  'device_cloud_backup',
  'settings_language',
  'settings_font_management',
  'settings_user_policy',
  'settings_privacy_policy',
  'settings_about',
  'settings_version',
  'contact_us',
  'settings_cache',
  'share_title',
  'settings_account',
  'advance',
] as const;
export type MineRowKey = (typeof MINE_ROW_KEYS)[number];

/** What decides the page's look: the edition, the mode (0 local, 1 cloud) and whether a user is signed in. */
export interface MineSituation {
  edition: ProductType;
  modeIndex: number;
  signedIn: boolean;
}

export interface MineRow {
  key: MineRowKey;
  /** Shown in grey; a tap does nothing. */
  disabled: boolean;
}

export interface MineLayout {
  /** The account card above the menu. */
  header: boolean;
  rows: MineRow[];
  /** The logout button of the bottom bar (the footer line is always there). */
  logout: boolean;
}

const glimVane = (s: MineSituation) => s.edition === ProductType.glimVane;

const SHOWN: Readonly<Record<MineRowKey, (s: MineSituation) => boolean>> = {
  device_cloud_backup: glimVane,
  settings_language: () => true,
  settings_font_management: () => true,
  settings_user_policy: (s) => s.edition !== ProductType.tovari,
  settings_privacy_policy: (s) => s.edition !== ProductType.tovari,
  // Kept in the menu, never shown.
  settings_about: () => false,
  settings_version: () => true,
  contact_us: () => true,
  settings_cache: () => true,
  share_title: () => true,
  settings_account: glimVane,
  advance: (s) => glimVane(s) && s.modeIndex === 1 && s.signedIn,
};

/** The rows, header and logout button the page shows in a situation. */
export function mineLayout(situation: MineSituation): MineLayout {
  return {
    header: glimVane(situation),
    rows: MINE_ROW_KEYS.filter((key) => SHOWN[key](situation)).map((key) => ({
      key,
      disabled: key === 'settings_account' && !situation.signedIn,
    })),
    logout: glimVane(situation) && situation.signedIn,
  };
}
