/*
 * Runs the group picker's logic against the test cloud, opened through the navigator as the screen
 * editor opens it. `openPicker` signs in, puts the picker on top of a placeholder editor page and
 * waits for the first group list. The tests then call the logic directly and check its list, the
 * last toast and the value the route hands back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../../../beans/http/response_data';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { openRoute } from '../../../mine/test_env';
import { logicRegistry } from '../../../../framework/logic_registry';
import { accountTestEnv, signIn, toastText } from '../../../user/test_env';
import type { ScreenGroupSelectLogic } from './screen_group_select_logic';

const env = accountTestEnv({
  '/groupSelectPage': () => import('./screen_group_select_page').then((m) => m.ScreenGroupSelectPage),
  '/screenMsgEdit': () => Promise.resolve(PlaceholderPage),
});

async function openPicker(
  args?: unknown,
): Promise<{ logic: ScreenGroupSelectLogic; result: Promise<unknown> }> {
  await signIn(env);
  await openRoute(env.nav, '/screenMsgEdit');
  // Not awaited here: the promise settles when the picker closes, so waiting for it at this point
  // would hang the test.
  const result = env.nav.push('/groupSelectPage', args);
  await env.nav.top!.ready;
  const logic = logicRegistry.find<ScreenGroupSelectLogic>('GroupSelectPageState')!;
  // `onInit` starts the first list request, and until it is in, `groups` is still the model's
  // empty array.
  await logic.started;
  // `result` travels inside an object because an async function that returned the bare promise
  // would wait for it.
  return { logic, result };
}

const names = (logic: ScreenGroupSelectLogic) => logic.value.groups.map((g) => g.groupName);

describe('the screen group picker', () => {
  it('ticks no card without arguments, and comes back with nothing on back', async () => {
    const { logic, result } = await openPicker();
    expect(logic.value.currentGroupName).toBe('');
    env.nav.back();
    expect(await result).toBeUndefined();
  });

  it('ticks the passed group and answers the name of the group tapped, the default group too', async () => {
    const { logic, result } = await openPicker({ selectPageGroup: 'Shop windows' });
    expect(names(logic)).toEqual(['默认分组', 'Shop windows']);
    expect(logic.value.currentGroupName).toBe('Shop windows');
    logic.selectGroup(0);
    // The raw `groupName` comes back, not the text `shownGroupName` draws on the card.
    expect(await result).toBe('默认分组');
  });

  it('searches with case, and keeps its cards when a reload fails', async () => {
    const { logic } = await openPicker();
    await logic.getGroups({ queryCondition: 'SHOP' });
    expect(names(logic)).toEqual([]);
    // Finds the group again although the search before emptied the list, because each `getGroups`
    // filters a newly fetched list.
    await logic.getGroups({ queryCondition: 'Shop' });
    expect(names(logic)).toEqual(['Shop windows']);
    env.cloud.fail('/screen/getGroup', 'status500', 1);
    await logic.getGroups();
    // A failed answer makes `requestScreenGroups` give undefined, and `getGroups` returns before
    // it touches `groups`, so the filtered list stays.
    expect(names(logic)).toEqual(['Shop windows']);
    expect(toastText()).toBe('task_opt_msg1');
  });

  it('sends an empty new name as it is and shows the server\u2019s own words; a new group lists every group', async () => {
    const { logic } = await openPicker();
    const send = vi.spyOn(logic, 'httpPostByParam');
    logic.input = () => Promise.resolve(true);
    await logic.addGroup();
    expect(send).toHaveBeenCalledWith('/mobileServer/app/vantor/sys/sysgroup/editGroup', {
      name: '',
      type: 1,
      level: 0,
    });
    expect(toastText()).toBe('名称为空');
    logic.value.searchController.text = 'Shop';
    await logic.getGroups({ queryCondition: 'Shop' });
    logic.value.addController.text = 'Kiosks';
    await logic.addGroup();
    expect(toastText()).toBe('screen_add_group_success');
    // The reload after adding passes no `queryCondition`, so all three groups are listed though
    // the search field still holds "Shop".
    expect(names(logic)).toEqual(['默认分组', 'Shop windows', 'Kiosks']);
  });

  it.each([
    [
      'a success flag with an error code, read as a failure, as the group page does',
      { success: true, code: 500, msg: '系统繁忙' },
      '系统繁忙',
    ],
    // Without words of its own the refusal is told by its code, never by an empty toast.
    ['a refusal without words', { success: false, code: 102 }, 'http_102'],
  ])('takes %s: the server’s words, no reload', async (_, body, toast) => {
    const { logic } = await openPicker();
    // Bound before the spy goes in: afterwards `logic.httpPostByParam` is the mock itself, and
    // falling back to it would recurse without end.
    const original = logic.httpPostByParam.bind(logic);
    const send = vi
      .spyOn(logic, 'httpPostByParam')
      .mockImplementation((path, payloadBody, payload) =>
        path.endsWith('/sys/sysgroup/editGroup')
          ? (Promise.resolve(ResponseData.fromJson(body, 'resValue')) as never)
          : original(path, payloadBody, payload),
      );
    logic.input = () => Promise.resolve(true);
    logic.value.addController.text = 'Kiosks';
    await logic.addGroup();
    expect(toastText()).toBe(toast);
    // The spy is set after the first list has loaded, so a reload would show up here as a second
    // entry, "getGroup".
    expect(send.mock.calls.map(([path]) => path.split('/').pop())).toEqual(['editGroup']);
  });
});
