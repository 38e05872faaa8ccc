import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AreaMessage } from '../../../../beans/http/area_message';
import type { JsonMap } from '../../../../beans/http/response_data';
import { Screen } from '../../../../beans/screen/cloud/screen';
import { EDITOR_SCENE_TYPES } from '../../../../beans/screen/cloud/scene_type';
import { logicRegistry } from '../../../../framework/logic_registry';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, signIn } from '../../../user/test_env';
import type { ScreenMsgEditLogic } from '../msg/screen_msg_edit_logic';
import { sceneTypeText } from '../msg/screen_msg_edit_page';
import { timeZoneList } from '../msg/screen_msg_edit_model';
import type { ScreenTypeLogic } from '../type/screen_type_logic';
import type { ScreenSettingLogic } from './screen_setting_logic';
import { screenInfoRows } from './screen_setting_page';

const env = accountTestEnv({
  '/screenSetting': () => import('./screen_setting_page').then((m) => m.ScreenSettingPage),
  '/screenMsgEdit': () => import('../msg/screen_msg_edit_page').then((m) => m.ScreenMsgEditPage),
  '/screenType': () => import('../type/screen_type_page').then((m) => m.ScreenTypePage),
  '/groupSelectPage': () => Promise.resolve(PlaceholderPage),
});

/** The demo account's first screen ("Lobby wall"), as the screen tab hands it over. */
function lobby(): Screen {
  const row = env.cloud.screens.of('demo').screens[0];
  return Screen.fromJson({ id: row.id, cardId: row.cardId, name: row.name });
}

async function openSettings(screen = lobby()): Promise<ScreenSettingLogic> {
  await signIn(env);
  const logic = await openPage<ScreenSettingLogic>(env.nav, '/screenSetting', 'ScreenSettingPageState', [
    screen,
  ]);
  await logic.started;
  await logic.areaNamesDone;
  return logic;
}

/** Opens the editor from the settings page; answers its logic and the settings page's reload. */
async function openEditor(settings: ScreenSettingLogic) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = settings.toScreenMessageEdit();
    await env.nav.top!.ready;
  });
  const editor = logicRegistry.find<ScreenMsgEditLogic>('ScreenMsgEditPageState')!;
  await editor.started;
  const sent: { path: string; body: JsonMap }[] = [];
  const original = editor.httpPostByParam.bind(editor);
  vi.spyOn(editor, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path, body });
    return original(path, body, payload);
  });
  return { editor, closed, sent };
}

const area = (id: number, chinaName: string) => new AreaMessage(id, chinaName);

describe('the screen settings page', () => {
  it('shows the controller parameters and the information, with area names from the area ids', async () => {
    const logic = await openSettings();
    const m = logic.value;
    expect(m.parameters.map((p) => p.label)).toContain('亮度');
    expect(m.parameters.find((p) => p.name === 'brightness')?.labelValue).toBe('100');
    expect(screenInfoRows(m)).toEqual([
      ['screen_screen_name', 'Lobby wall'],
      ['screen_screen_group_name', 'screen_default_grouping'],
      ['screen_screen_type', '门头屏'],
      ['screen_screen_area', '广东省深圳市南山区'],
      ['screen_screen_address', 'Hall 1, 8 Harbour Road'],
      ['screen_screen_time_zone', 'GMT+8.0'],
      ['screen_screen_remark', 'Welcome texts'],
    ]);
    // The record's own city stays as the cloud sent it.
    expect(m.screenMessage.city).toBe('广东省深圳市南山区');
  });

  it.each<[string, string]>([
    ['', ''],
    ['11-1101-110101,', '广东省深圳市南山区'],
    ['11-1101-110101,12-1201-120101,', '广东省深圳市南山区\r\n浙江省杭州市西湖区'],
    ['11-1101,11,', ''],
    // A first piece that gives no name puts no line break in front of the next.
    [',12-1201-120101,', '浙江省杭州市西湖区'],
    ['x-y-z,12-1201-120101,', '浙江省杭州市西湖区'],
  ])('names the area ids "%s"', async (addressIds, names) => {
    const demo = env.cloud.screens.of('demo');
    env.cloud.work.infoOf(env.cloud.work.of('demo'), demo.screens[0].id).addressIds = addressIds;
    const logic = await openSettings();
    expect(logic.value.areaNames).toBe(names);
  });

  it('hides the address of a movable scene type and names no scene type 0', async () => {
    const row = env.cloud.screens.of('demo').screens[0];
    row.sceneType = 101;
    const logic = await openSettings();
    const titles = screenInfoRows(logic.value).map(([title]) => title);
    expect(titles).not.toContain('screen_screen_address');
    expect(screenInfoRows(logic.value)[2][1]).toBe('移动租赁屏');
    row.sceneType = 0;
    await logic.obtainScreenMessage();
    expect(screenInfoRows(logic.value)[2][1]).toBe('');
    expect(screenInfoRows(logic.value).map(([title]) => title)).toContain('screen_screen_address');
  });

  it('refuses another account\u2019s screen and keeps the empty record', async () => {
    const other = env.cloud.freshAccount();
    env.cloud.screens.seed(other.userName, [{ screens: 1 }]);
    const theirs = env.cloud.screens.of(other.userName).screens[0];
    const logic = await openSettings(Screen.fromJson({ id: theirs.id, cardId: theirs.cardId }));
    expect(logic.value.screenMessage.name).toBe('');
    expect(logic.value.parameters).toEqual([]);
  });
});

describe('the information editor', () => {
  it('saves the record as it was, with the area ids written comma-ended, and the settings page reloads', async () => {
    const settings = await openSettings();
    const { editor, closed, sent } = await openEditor(settings);
    expect(editor.value.screenMessage).toBe(settings.value.screenMessage);
    expect(editor.value.areaNames).toEqual(['广东省深圳市南山区']);
    expect(editor.value.areaIds).toEqual(['11-1101-110101']);
    expect(await editor.confirmScreenMessage()).toBe(true);
    expect(sent[0]).toEqual({
      path: '/mobileServer/app/vantor/screen/operateScreen',
      body: {
        vehiclePosition: '',
        address: 'Hall 1, 8 Harbour Road',
        addressRemark: '',
        city: '广东省深圳市南山区',
        plateNo: '',
        locationType: 0,
        timeZone: 'GMT+8.0',
        description: 'Welcome texts',
        // Saved again as read: no comma is added on each save.
        addressIds: '11-1101-110101,',
        groupName: '默认分组',
        hasGps: 0,
        sceneType: 2,
        name: 'Lobby wall',
        sid: 1,
      },
    });
    await closed;
    expect(env.nav.top?.name).toBe('/screenSetting');
    // Leaving now tells the screen list that the screen changed.
    expect(settings.edited).toBe(true);
  });

  it('shows the cloud’s values again after the editor is left unsaved', async () => {
    const settings = await openSettings();
    const { editor, closed } = await openEditor(settings);
    editor.onNameChanged('Unsaved');
    expect(settings.value.screenMessage.name).toBe('Unsaved');
    await act(async () => env.nav.back());
    await closed;
    expect(settings.value.screenMessage.name).toBe('Lobby wall');
    expect(settings.edited).toBe(false);
  });

  it('keeps the last name and remark when their fields are emptied; an emptied address is sent empty', async () => {
    const { editor, sent } = await openEditor(await openSettings());
    editor.onNameChanged('Hall');
    editor.onNameChanged('');
    editor.onRemarkChanged('');
    editor.onAddressChanged('');
    await editor.confirmScreenMessage();
    expect(sent[0].body).toMatchObject({ name: 'Hall', description: 'Welcome texts', address: '' });
  });

  it.each([
    ['blanks around each', ' Hall 2 ', ' 8 Harbour Road ', '\u3000Back door\t', ['Hall 2', '8 Harbour Road', 'Back door']],
    ['blanks only, as emptied fields', '   ', ' \u3000 ', '  ', ['Lobby wall', '', 'Welcome texts']],
    ['a space between words kept', 'Hall  2', '8  Harbour Road', 'Back  door', ['Hall  2', '8  Harbour Road', 'Back  door']],
  ])('takes name, address and remark typed with %s as the cloud stores them', async (_, name, address, remark, stored) => {
    const { editor, sent } = await openEditor(await openSettings());
    editor.onNameChanged(name);
    editor.onAddressChanged(address);
    editor.onRemarkChanged(remark);
    expect(await editor.confirmScreenMessage()).toBe(true);
    const [sentName, sentAddress, sentRemark] = stored;
    expect(sent[0].body).toMatchObject({ name: sentName, address: sentAddress, description: sentRemark });
  }); // prettier-ignore

  it.each([
    ['another fixed type', 5],
    ['the same type again', 2],
    ['a movable type', 102],
  ])('a scene-type choice starts the areas over: %s', async (_name, type) => {
    const { editor } = await openEditor(await openSettings());
    expect([editor.value.screenMessage.sceneType, editor.value.areaIds]).toEqual([2, ['11-1101-110101']]);
    editor.applySceneType(type);
    expect([editor.value.areaNames, editor.value.areaIds]).toEqual([[''], []]);
  });

  it.each([
    [0, 0, 'screen_fixed_screen-S6'],
    [11, 0, 'screen_fixed_screen-'],
    [5, 0, 'screen_fixed_screen-地铁屏'],
    [199, 1, 'screen_mobile_screen-其他移动屏'],
  ])('scene type %d reads %s', async (type, locationType, text) => {
    const { editor } = await openEditor(await openSettings());
    Object.assign(editor.value.screenMessage, { sceneType: type, locationType });
    expect(sceneTypeText(editor.value)).toBe(text);
  });

  it('sends no address for a movable screen', async () => {
    const { editor, sent } = await openEditor(await openSettings());
    const m = editor.value;
    editor.applySceneType(101);
    expect(m.screenMessage.locationType).toBe(1);
    expect(sceneTypeText(m)).toBe('screen_mobile_screen-移动租赁屏');
    editor.onSelectAddress(0, new Map([[0, area(11, '广东省')]]));
    editor.addArea();
    editor.onSelectAddress(
      1,
      new Map([
        [0, area(12, '浙江省')],
        [1, area(1201, '杭州市')],
        [2, area(120101, '西湖区')],
      ]),
    );
    expect(m.areaNames).toEqual(['广东省', '浙江省-杭州市-西湖区']);
    editor.removeArea(0);
    await editor.confirmScreenMessage();
    expect(sent[0].body).toMatchObject({
      sceneType: 101,
      locationType: 1,
      address: '',
      addressIds: '12-1201-120101,',
    });
    const saved = env.cloud.screens.of('demo').screens[0];
    expect(saved).toMatchObject({ sceneType: 101, address: '' });
  });

  it('fills entry 0 of a fixed screen from a picked province, city and district', async () => {
    const { editor, sent } = await openEditor(await openSettings());
    editor.applySceneType(3);
    editor.pickArea = () =>
      Promise.resolve(
        new Map([
          [0, area(11, '广东省')],
          [1, area(1102, '广州市')],
          [2, area(110201, '天河区')],
        ]),
      );
    await editor.openSelectAddressSheet(0);
    expect(editor.value.areaNames[0]).toBe('广东省-广州市-天河区');
    await editor.confirmScreenMessage();
    expect(sent[0].body.addressIds).toBe('11-1102-110201,');
    expect(sceneTypeText(editor.value)).toBe('screen_fixed_screen-商场屏');
  });

  it('sends the group the picker hands back, and opens the time-zone wheel at the current zone', async () => {
    const { editor, sent } = await openEditor(await openSettings());
    const picked = editor.selectScreenGroup();
    await vi.waitUntil(() => env.nav.top?.name === '/groupSelectPage', { interval: 2 });
    expect(env.nav.top?.args).toEqual({ selectPageGroup: '默认分组' });
    await act(async () => env.nav.back('Shop windows'));
    await picked;
    let openedAt = -1;
    editor.pickTimeZone = (zones, at) => {
      openedAt = at;
      return Promise.resolve(zones.indexOf('GMT-3.5'));
    };
    await editor.selectTimeZone();
    expect(openedAt).toBe(timeZoneList().indexOf('GMT+8.0'));
    await editor.confirmScreenMessage();
    expect(sent[0].body).toMatchObject({ groupName: 'Shop windows', timeZone: 'GMT-3.5' });
    expect(env.cloud.screens.of('demo').screens[0].groupId).toBe(env.cloud.screens.of('demo').groups[1].id);
  });

  it('keeps every entry when the save fails, so complete can be pressed again', async () => {
    const { editor } = await openEditor(await openSettings());
    editor.onNameChanged('Renamed');
    env.cloud.fail('/screen/operateScreen', 'status500', 1);
    expect(await editor.confirmScreenMessage()).toBe(false);
    expect(env.nav.top?.name).toBe('/screenMsgEdit');
    expect(editor.value.screenMessage.name).toBe('Renamed');
    expect(await editor.confirmScreenMessage()).toBe(true);
    expect(env.cloud.screens.of('demo').screens[0].name).toBe('Renamed');
  });

  it('lists 49 time zones from GMT-12.0 to GMT+12.0', () => {
    const zones = timeZoneList();
    expect(zones).toHaveLength(49);
    expect([zones[0], zones[23], zones[24], zones[48]]).toEqual([
      'GMT-12.0',
      'GMT-0.5',
      'GMT+0.0',
      'GMT+12.0',
    ]);
  });
});

describe('the scene-type picker', () => {
  it('marks the current entry and hands back the tapped one with its number', async () => {
    await signIn(env);
    void env.nav.push('/groupSelectPage');
    const result = env.nav.push<{ screen: string; type: number }>('/screenType', [4, EDITOR_SCENE_TYPES]);
    await act(async () => {
      await env.nav.top!.ready;
    });
    const logic = logicRegistry.find<ScreenTypeLogic>('ScreenTypePageState')!;
    const m = logic.value;
    expect(m.stable.map((e) => e.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 99]);
    expect(m.movable.map((e) => e.type)).toEqual([101, 102, 199]);
    expect(m.stable.filter((e) => logic.isCurrent(e)).map((e) => e.key)).toEqual(['screen_highway']);
    await act(async () => logic.onSelectScreenType(m.movable[1]));
    expect(await result).toEqual({ screen: 'device_mobile_car', type: 102 });
  });

  it('marks nothing for scene type 0', async () => {
    await signIn(env);
    void env.nav.push('/screenType', [0, EDITOR_SCENE_TYPES]);
    await act(async () => {
      await env.nav.top!.ready;
    });
    const logic = logicRegistry.find<ScreenTypeLogic>('ScreenTypePageState')!;
    expect([...logic.value.stable, ...logic.value.movable].some((e) => logic.isCurrent(e))).toBe(false);
  });
});
