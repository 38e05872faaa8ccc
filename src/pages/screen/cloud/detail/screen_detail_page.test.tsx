/*
 * Checks the detail page at two levels: first the list of label and value pairs as plain data,
 * then the drawn page for a record passed as a route argument. Details are made through fromJson,
 * so its defaults for absent fields are covered too. Status texts are compared by key, which
 * relies on t giving the key back here.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenDetail } from '../../../../beans/screen/cloud/screen_detail';
import { millisecondsToDate } from '../../../../utils/date_utils';
import { RouteEntry } from '../../../../framework/navigation/app_navigator';
import { ScreenDetailPage, screenDetailRows } from './screen_detail_page';

afterEach(cleanup);

/**
 * Date.UTC counts months from 0, so 2 is March: this is 1 March 2026, 14:07:09 UTC. The expected
 * texts come from millisecondsToDate as well, so the time zone of the machine does not matter.
 */
const ONLINE_AT = Date.UTC(2026, 2, 1, 14, 7, 9);
const OFFLINE_AT = Date.UTC(2026, 2, 2, 9, 0, 0);

/**
 * A missing row gives undefined, not '', so it fails the checks that expect an empty text.
 */
const valueOf = (detail: ScreenDetail, key: string) =>
  screenDetailRows(detail).find(([label]) => label === key)?.[1];

describe('the screen detail page', () => {
  // Every case carries an online time, yet only status 1 shows it. Status 2 shows that any value
  // but 1 reads as offline, and an offline time of 0 shows as empty instead of a 1970 date.
  it.each([
    ['online', 1, OFFLINE_AT, 'advance_controller_log_online', millisecondsToDate(ONLINE_AT), ''],
    ['offline', 0, OFFLINE_AT, 'advance_controller_log_offline', '', millisecondsToDate(OFFLINE_AT)],
    ['offline without a time', 0, 0, 'advance_controller_log_offline', '', ''],
    [
      'of another status',
      2,
      OFFLINE_AT,
      'advance_controller_log_offline',
      '',
      millisecondsToDate(OFFLINE_AT),
    ],
  ])(
    'shows a screen %s with its status and times',
    (_case, status, offlineTime, statusText, online, offline) => {
      const detail = ScreenDetail.fromJson({ status, lastOnlineTime: ONLINE_AT, offlineTime });
      expect(valueOf(detail, 'task_status')).toBe(statusText);
      expect(valueOf(detail, 'screen_screen_time_online')).toBe(online);
      expect(valueOf(detail, 'screen_screen_time_offline')).toBe(offline);
    },
  );

  it('shows the eleven labels in order, empty texts as empty and the size as numbers', () => {
    const rows = screenDetailRows(ScreenDetail.fromJson({}));
    expect(rows.map(([label]) => label)).toEqual([
      'screen_screen_name',
      'screen_screen_width',
      'screen_screen_height',
      'screen_screen_affiliated_organization',
      'screen_screen_location',
      'screen_screen_device_id',
      'screen_screen_model',
      'task_status',
      'screen_screen_time_online',
      'screen_screen_time_offline',
      'screen_screen_remark',
    ]);
    expect(rows.map(([, value]) => value)).toEqual([
      '',
      '0',
      '0',
      '',
      '',
      '',
      '',
      'advance_controller_log_offline',
      '',
      '',
      '',
    ]);
  });

  it('draws the record of its first route argument', () => {
    const detail = ScreenDetail.fromJson({
      name: 'Lobby wall',
      deviceCode: 'QZ0000000001',
      width: 128,
      status: 1,
    });
    const definition = {
      name: '/screenDetail',
      pageClassName: 'ScreenDetailPage',
      load: () => Promise.resolve(ScreenDetailPage),
    };
    // The entry is built by hand and passed straight to createInstance, so no navigator takes
    // part; the detail must be first in the argument array.
    const entry = new RouteEntry('/screenDetail', [detail], definition, () => {}, null);
    render(ScreenDetailPage.createInstance(entry).render());
    expect(screen.getByTestId('detail-row-screen_screen_name').textContent).toContain('Lobby wall');
    expect(screen.getByTestId('detail-row-screen_screen_device_id').textContent).toContain('QZ0000000001');
    expect(screen.getAllByTestId('detail-value')).toHaveLength(11);
  });
});
