/*
 * Runs the group page's logic against a test cloud, from sign-in to the toasts and the lists that
 * result. One helper opens the page for a seeded account and records what is sent, optionally
 * replacing chosen answers. Dialogs are not drawn: the tests overwrite the logic's input and
 * confirm functions with ready answers. Most checks then compare three things, namely the request
 * sent, the toast shown and the groups left in the model.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseData, type JsonMap } from '../../../../beans/http/response_data';
import { toastCenter } from '../../../../utils/toast_utils';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, signIn, toastText } from '../../../user/test_env';
import type { ScreenGroupLogic } from './screen_group_logic';

const env = accountTestEnv({
  '/groupPage': () => import('./screen_group_page').then((m) => m.ScreenGroupPage),
  '/screenTab': () => Promise.resolve(PlaceholderPage),
});

/**
 * The group page of an account with the default group and `names`, every request it sends
 * recorded. A request whose path ends as a key of `answers` gets that answer instead of the cloud's.
 */
async function openGroups(
  names: string[],
  answers: Record<string, JsonMap> = {},
): Promise<{ logic: ScreenGroupLogic; sent: { path: string; body: JsonMap }[] }> {
  // The seed entry without a name is the default group, with 2 screens; each named group gets 1.
  const fresh = env.cloud.freshAccount();
  env.cloud.screens.seed(fresh.userName, [
    { screens: 2 },
    ...names.map((groupName) => ({ groupName, screens: 1 })),
  ]);
  await signIn(env, fresh.phone, fresh.password);
  const logic = await openPage<ScreenGroupLogic>(env.nav, '/groupPage', 'GroupPageState');
  // The first load has to finish before the spy is set, so that `sent` starts empty and sent[0] is
  // the first request a test causes itself.
  await logic.started;
  const sent: { path: string; body: JsonMap }[] = [];
  // Taken before the spy replaces the method; looked up later, it would be the mock calling
  // itself.
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    // Recorded before an answer is chosen, so requests with a replaced answer are listed too.
    sent.push({ path, body });
    const answer = Object.entries(answers).find(([end]) => path.endsWith(end))?.[1];
    if (answer) return Promise.resolve(ResponseData.fromJson(answer, 'resValue')) as never;
    return original(path, body, payload);
  });
  return { logic, sent };
}

const ticked = (logic: ScreenGroupLogic) =>
  logic.value.groups.filter((g) => logic.value.isTicked(g)).map((g) => g.groupName);

describe('the screen group page', () => {
  it('never ticks the default group: select-all ticks the others and deletes their ids, comma-ended', async () => {
    const { logic, sent } = await openGroups(['North', 'South', 'East']);
    const m = logic.value;
    expect(m.groups.map((g) => `${g.groupName}(${g.onlineNum}/${g.totalNum})`)).toEqual([
      '默认分组(2/2)',
      'North(0/1)',
      'South(1/1)',
      'East(1/1)',
    ]);
    // Position 0 is the default group, so the tap is ignored and nothing is ticked.
    logic.selectGroupItem(0);
    expect(ticked(logic)).toEqual([]);
    logic.selectAllGroups();
    expect([ticked(logic), m.selectNumber, m.isSelectAll]).toEqual([['North', 'South', 'East'], 3, true]);

    // Built before the deletion, because the reload afterwards replaces the groups. Ids 5, 6 and 7
    // would give "5,6,7,", and slice(1) leaves out the default group.
    const ids = m.groups
      .slice(1)
      .map((g) => `${g.groupId},`)
      .join('');
    logic.confirm = () => Promise.resolve(true);
    await logic.deleteGroup();
    expect(sent[0]).toEqual({ path: '/mobileServer/app/vantor/screen/delGroup', body: { ids } });
    expect(toastText()).toBe('http_100');
    expect(m.groups.map((g) => g.groupName)).toEqual(['默认分组']);
    expect([m.isSelectAll, m.selectNumber]).toEqual([false, 0]);
    // The 2 screens it had plus 1 from each of the three deleted groups.
    expect(m.groups[0].totalNum).toBe(5);
  });

  // Two groups can be ticked here, so the box follows the count: 1 of 2 is clear, 2 of 2 is
  // ticked, and back at 1 it clears.
  it('ticks the box when every other group is ticked one by one, and clears it when one is unticked', async () => {
    const { logic } = await openGroups(['North', 'South']);
    logic.selectGroupItem(1);
    expect(logic.value.isSelectAll).toBe(false);
    logic.selectGroupItem(2);
    expect(logic.value.isSelectAll).toBe(true);
    logic.selectGroupItem(1);
    expect([logic.value.isSelectAll, logic.value.selectNumber]).toEqual([false, 1]);
  });

  it('searches ignoring case, and lists every group again after a change while the search text stays', async () => {
    const { logic } = await openGroups(['north side', 'South']);
    logic.value.searchController.text = 'NORTH';
    // The query is the argument, not the controller's text. The method returns no promise, which
    // is why the test polls for the result.
    logic.onSearchButton('NORTH');
    await vi.waitFor(() => expect(logic.value.groups.map((g) => g.groupName)).toEqual(['north side']));
    logic.value.renameController.text = 'North side';
    logic.input = () => Promise.resolve(true);
    // Positions count within the list shown: after the search, 0 is 'north side' and not the
    // default group. The reload after the rename passes no query, so every group returns although
    // the search text is still there.
    await logic.editGroup(0);
    expect(toastText()).toBe('http_100');
    expect(logic.value.groups.map((g) => g.groupName)).toEqual(['默认分组', 'North side', 'South']);
    expect(logic.value.searchController.text).toBe('NORTH');
  });

  it('renames with the text typed last into its dialog and sends the group\u2019s id', async () => {
    const { logic, sent } = await openGroups(['North', 'South']);
    const shown: string[] = [];
    // Stands in for the dialog and notes the text it would open with, then confirms.
    logic.input = (options) => {
      shown.push(options.controller.text);
      return Promise.resolve(true);
    };
    // The default group is turned away before the dialog opens, so this call adds nothing to
    // `shown`.
    await logic.editGroup(0);
    expect(sent).toEqual([]);
    await logic.editGroup(1);
    expect(toastText()).toBe('screen_please_enter_a_group_name');
    logic.value.renameController.text = 'South';
    await logic.editGroup(1);
    // 'South' is already taken by the other group, so the cloud refuses it. A refusal does not
    // reload, so groups[1] is still the group whose id was sent.
    expect(sent[0].body).toEqual({ name: 'South', type: 1, level: 0, id: logic.value.groups[1].groupId });
    expect(toastText()).toBe('http_213');
    await logic.editGroup(2);
    // Three dialogs opened: the first empty, the later two with the text left from the time
    // before, whichever group was being edited.
    expect(shown).toEqual(['', 'South', 'South']);
  });

  it('asks before deleting, sends nothing with nothing ticked or on cancel, and keeps the ticks then', async () => {
    const { logic, sent } = await openGroups(['North']);
    const confirm = vi.fn(() => Promise.resolve(false));
    logic.confirm = confirm;
    // With nothing ticked the method ends at the toast, before it asks. After the tick below it
    // does ask, and the refused question ends it before any request or reload, so the tick
    // survives.
    await logic.deleteGroup();
    expect(toastText()).toBe('group_select_to_delete');
    expect(confirm).not.toHaveBeenCalled();
    logic.selectGroupItem(1);
    await logic.deleteGroup();
    expect(confirm).toHaveBeenCalledWith(
      'screen_delete_group_alert_text',
      expect.objectContaining({ title: 'button_prompt' }),
    );
    expect(sent).toEqual([]);
    expect(ticked(logic)).toEqual(['North']);
  });

  it('refuses an empty new name and shows a refusal by its code', async () => {
    const { logic, sent } = await openGroups(['North']);
    logic.input = () => Promise.resolve(true);
    await logic.addGroup();
    expect(toastText()).toBe('screen_please_enter_a_group_name');
    expect(sent).toEqual([]);
    logic.value.addController.text = 'North';
    await logic.addGroup();
    expect(toastText()).toBe('http_213');
    logic.value.addController.text = 'West';
    await logic.addGroup();
    expect(toastText()).toBe('screen_add_group_success');
    expect(logic.value.groups.map((g) => g.groupName)).toContain('West');
  });

  // Both actions post to the same path, so the two rows differ only in which method is run.
  it.each([
    ['a rename', '/sys/sysgroup/editGroup'],
    ['a new group', '/sys/sysgroup/editGroup'],
  ])('shows %s that failed with the success code as a failure', async (action, path) => {
    const { logic } = await openGroups(['North']);
    env.cloud.fail(path, 'failedAsDone', 1);
    logic.input = () => Promise.resolve(true);
    if (action === 'a rename') {
      logic.value.renameController.text = 'East';
      await logic.editGroup(1);
    } else {
      logic.value.addController.text = 'East';
      await logic.addGroup();
    }
    // Reading the code alone would report success here; the toast has to be the general failure
    // text.
    expect(toastText()).toBe('task_opt_msg1');
  });

  describe('reads an answer to a new group, a rename and a deletion alike', () => {
    // Toasts stand in the order new group, rename, deletion. On success a new group has a text of
    // its own, while a failure gives the same key for all three.
    const done = { toasts: ['screen_add_group_success', 'http_100', 'http_100'], reloads: true };
    const failed = (key: string) => ({ toasts: [key, key, key], reloads: false });
    it.each([
      ['a success', { success: true, code: 100, msg: '执行成功' }, done],
      ['a success without a code', { success: true }, done],
      ['a success flag with a server error code', { success: true, code: 500 }, failed('task_opt_msg1')],
      [
        'a success flag with a refusal\u2019s code',
        { success: true, code: 213, msg: '名称重复' },
        failed('http_213'),
      ],
      [
        'a failure with the success code',
        { success: false, code: 100, msg: '执行成功' },
        failed('task_opt_msg1'),
      ],
      ['a refusal', { success: false, code: 213, msg: '名称重复' }, failed('http_213')],
    ])('%s', async (_case, answer, expected) => {
      // Only the changing requests are answered from the table; reloads still reach the test
      // cloud. As nothing is really changed there, 'North' stays at position 1 for all three
      // actions.
      const { logic, sent } = await openGroups(['North'], {
        '/sys/sysgroup/editGroup': answer,
        '/screen/delGroup': answer,
      });
      logic.input = () => Promise.resolve(true);
      logic.confirm = () => Promise.resolve(true);
      const shown = vi.spyOn(toastCenter, 'show');
      const toasts: (string | undefined)[] = [];
      const reloads: boolean[] = [];
      // Runs one action and notes its last toast and whether it fetched the groups again. Clearing
      // the spy first keeps an earlier toast from being counted for an action that shows none.
      const act = async (action: () => Promise<void>) => {
        const before = sent.filter((r) => r.path.endsWith('/screen/getGroup')).length;
        shown.mockClear();
        await action();
        toasts.push(shown.mock.calls.at(-1)?.[0].text);
        reloads.push(sent.filter((r) => r.path.endsWith('/screen/getGroup')).length > before);
      };
      logic.value.addController.text = 'East';
      await act(() => logic.addGroup());
      logic.value.renameController.text = 'West';
      await act(() => logic.editGroup(1));
      // Ticked only now, since a reload after the rename would have cleared the tick.
      logic.selectGroupItem(1);
      await act(() => logic.deleteGroup());
      expect(toasts).toEqual(expected.toasts);
      expect(reloads).toEqual([expected.reloads, expected.reloads, expected.reloads]);
    });
  });

  it('keeps only the newest of overlapping reloads', async () => {
    const { logic } = await openGroups(['North', 'South']);
    env.cloud.slowMs = 150;
    env.cloud.fail('/screen/getGroup', 'slow', 1);
    // Both calls start before either is awaited, so the second makes the first outdated. 'o'
    // matches North and South but 'south' only one, so a late older answer that was wrongly kept
    // would show as two groups.
    const older = logic.getGroups({ queryCondition: 'o' });
    const newer = logic.getGroups({ queryCondition: 'south' });
    await Promise.all([older, newer]);
    expect(logic.value.groups.map((g) => g.groupName)).toEqual(['South']);
  });
});
