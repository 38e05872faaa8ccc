import { describe, expect, it } from 'vitest';
import { ProductType } from '../../states/product_type';
import { mineLayout } from './mine_rows';

const COMMON = ['settings_version', 'contact_us', 'settings_cache', 'share_title'];
const START = ['settings_language', 'settings_font_management'];
const DOCUMENTS = ['settings_user_policy', 'settings_privacy_policy'];
const GLIMVANE = ['device_cloud_backup', ...START, ...DOCUMENTS, ...COMMON];

const { glimVane, tovari, dravel } = ProductType;

describe('the mine tab by edition, mode and sign-in', () => {
  it.each([
    [glimVane, 0, false, true, [...GLIMVANE, 'settings_account (disabled)'], false],
    [glimVane, 0, true, true, [...GLIMVANE, 'settings_account'], true],
    [glimVane, 1, false, true, [...GLIMVANE, 'settings_account (disabled)'], false],
    [glimVane, 1, true, true, [...GLIMVANE, 'settings_account', 'advance'], true],
    [tovari, 0, false, false, [...START, ...COMMON], false],
    [tovari, 1, true, false, [...START, ...COMMON], false],
    [dravel, 0, false, false, [...START, ...DOCUMENTS, ...COMMON], false],
    [dravel, 1, true, false, [...START, ...DOCUMENTS, ...COMMON], false],
  ])(
    '%s in mode %i, signed in %s: header %s, rows %j, logout %s',
    (edition, modeIndex, signedIn, header, rows, logout) => {
      const layout = mineLayout({ edition, modeIndex, signedIn });
      expect(layout.header).toBe(header);
      expect(layout.rows.map((row) => (row.disabled ? `${row.key} (disabled)` : row.key))).toEqual(rows);
      expect(layout.logout).toBe(logout);
    },
  );
});
