import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../beans/http/response_data';
import { MaterialGroup } from '../../../beans/material/material_group';
import { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { t } from '../../../i18n/i18n';
import { PullToRefreshController } from '../../../widgets/common/pull_to_refresh_list';
import { accountTestEnv, openPage, signIn, toastText } from '../../user/test_env';
import type { MaterialGroupLogic } from './material_group_logic';
import { groupRowText } from './material_group_page';

const env = accountTestEnv({
  '/materialGroupPage': () => import('./material_group_page').then((m) => m.MaterialGroupPage),
});

/** A fresh account with these groups (besides its default one), signed in, and the manager open. */
async function manager(
  groups: string[],
): Promise<{ logic: MaterialGroupLogic; userName: string; sent: JsonMap[] }> {
  const fresh = env.cloud.freshAccount();
  env.cloud.materials.seed(fresh.userName, [
    { pictures: 1 },
    ...groups.map((groupName, i) => ({ groupName, pictures: i })),
  ]);
  await signIn(env, fresh.phone, fresh.password);
  const logic = await openPage<MaterialGroupLogic>(env.nav, '/materialGroupPage', 'MaterialGroupPageState');
  await logic.started;
  const sent: JsonMap[] = [];
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path: path.replace('/mobileServer/app/vantor', ''), ...body });
    return original(path, body, payload);
  });
  return { logic, userName: fresh.userName, sent };
}

function rows(logic: MaterialGroupLogic): string[] {
  return logic.value.groupList.map(groupRowText);
}

/** The input dialog answers OK with `text` typed into the field it is given. */
function typeInto(logic: MaterialGroupLogic, text: string | null): string[] {
  const shown: string[] = [];
  logic.dialogs = {
    input: ({ controller, label }) => {
      shown.push(`${label}:${controller.text}`);
      if (text === null) return Promise.resolve(false);
      controller.text = text;
      return Promise.resolve(true);
    },
    confirm: () => Promise.resolve(true),
  };
  return shown;
}

describe('the material group manager', () => {
  it('lists the default group first under its shown name, each with its count in brackets', async () => {
    const { logic } = await manager(['Posters', 'Menu']);
    expect(rows(logic)).toEqual([`${t('screen_default_grouping')}(1)`, 'Posters(0)', 'Menu(1)']);
    expect(logic.isDefaultGroup(logic.value.groupList[0])).toBe(true);
  });

  it('shows a group without a count by its name alone', () => {
    const item = new MaterialGroupItem({
      group: new MaterialGroup({ name: 'Posters' }),
      refreshController: new PullToRefreshController(),
    });
    expect(groupRowText(item)).toBe('Posters');
  });

  it('counts the groups that can be ticked for select-all, and never ticks the default group', async () => {
    const { logic, sent } = await manager(['A', 'B', 'C', 'D']);
    logic.selectGroupItem(0);
    expect(logic.value.selectedCount).toBe(0);
    logic.selectAllAction(true);
    expect(logic.value).toMatchObject({ selectedCount: 4, allSelected: true });
    logic.selectGroupItem(2);
    expect(logic.value).toMatchObject({ selectedCount: 3, allSelected: false });
    logic.selectGroupItem(2);
    expect(logic.value.allSelected).toBe(true);
    typeInto(logic, null);
    await logic.deleteGroup();
    expect(logic.value.groupList).toHaveLength(1);
    expect(sent.find((s) => s.path === '/res/material/deleteMaterialGroup')).toMatchObject({
      forceDelete: false,
      forceListDelete: false,
      groupIds: expect.stringMatching(/^(\d+,){4}$/),
    });
  });

  it('ticks select-all once every group of a search answer without the default group is ticked', async () => {
    const { logic } = await manager(['Posters', 'Menu']);
    logic.onSearchButton('Post');
    await vi.waitFor(() => expect(rows(logic)).toEqual(['Posters(0)']));
    logic.selectGroupItem(0);
    expect(logic.value.allSelected).toBe(true);
  });

  it('deletes the ticked groups as a comma-ended list after the question, and asks first with none ticked', async () => {
    const { logic, sent } = await manager(['Posters', 'Menu']);
    const posters = logic.value.groupList[1].group!.id;
    const menu = logic.value.groupList[2].group!.id;
    const asked: string[] = [];
    logic.dialogs = {
      input: () => Promise.resolve(false),
      confirm: (message) => {
        asked.push(message);
        return Promise.resolve(true);
      },
    };
    await logic.deleteGroup();
    expect(asked).toEqual([t('material_delete_group_alert_text')]);
    expect(toastText()).toBe(t('group_select_to_delete'));
    expect(sent).toEqual([]);
    logic.selectGroupItem(1);
    logic.selectGroupItem(2);
    await logic.deleteGroup();
    expect(sent[0]).toEqual({
      path: '/res/material/deleteMaterialGroup',
      groupIds: `${posters},${menu},`,
      forceDelete: false,
      forceListDelete: false,
    });
    expect(rows(logic)).toEqual([`${t('screen_default_grouping')}(1)`]);
  });

  it('creates a group from the emptied field, and sends an empty name for the cloud to refuse', async () => {
    const { logic, sent } = await manager([]);
    logic.value.addController.text = 'left over';
    // The typed name goes without the blanks around it; blanks alone are an empty name.
    const shown = typeInto(logic, '  Posters  ');
    await logic.addGroup();
    expect(shown).toEqual(['screen_add_group:']);
    expect(sent[0]).toEqual({ path: '/sys/sysgroup/editGroup', name: 'Posters', type: 0, level: 0 });
    expect(rows(logic)).toEqual([`${t('screen_default_grouping')}(1)`, 'Posters(0)']);
    typeInto(logic, ' \u3000 ');
    await logic.addGroup();
    expect(sent.at(-1)).toEqual({ path: '/sys/sysgroup/editGroup', name: '', type: 0, level: 0 });
    expect(toastText()).toBe(t('http_212'));
  });

  it('renames a group by its id, the field keeping the last rename\u2019s text; the default group has no rename', async () => {
    const { logic, sent, userName } = await manager(['Posters', 'Menu']);
    const posters = logic.value.groupList[1].group!.id;
    const shown = typeInto(logic, ' Windows ');
    await logic.modifyGroupName(1);
    expect(sent[0]).toEqual({
      path: '/sys/sysgroup/editGroup',
      name: 'Windows',
      type: 0,
      level: 0,
      id: posters,
    });
    expect(env.cloud.materials.of(userName).groups.find((g) => g.id === posters)?.name).toBe('Windows');
    typeInto(logic, null).splice(0);
    const again = typeInto(logic, null);
    await logic.modifyGroupName(2);
    expect(again).toEqual(['material_modify_group: Windows ']);
    await logic.modifyGroupName(0);
    expect(again).toHaveLength(1);
    expect(shown).toEqual(['material_modify_group:']);
  });

  it('shows the cloud\u2019s refusal of a duplicate name and keeps the list', async () => {
    const { logic } = await manager(['Posters', 'Menu']);
    typeInto(logic, 'Menu');
    await logic.modifyGroupName(1);
    expect(toastText()).toBe(t('http_213'));
    expect(rows(logic)).toEqual([`${t('screen_default_grouping')}(1)`, 'Posters(0)', 'Menu(1)']);
  });

  it('shows a rename that failed with the success code as a failure', async () => {
    const { logic } = await manager(['Posters']);
    env.cloud.fail('/sys/sysgroup/editGroup', 'failedAsDone', 1);
    typeInto(logic, 'Windows');
    await logic.modifyGroupName(1);
    expect(toastText()).toBe(t('task_opt_msg1'));
  });

  it('fills the list from the newest search only', async () => {
    const { logic } = await manager(['Posters', 'Menu']);
    env.cloud.slowMs = 150;
    env.cloud.fail('/sys/sysgroup/queryGroup', 'slow', 1);
    logic.onSearchButton('Post');
    logic.onSearchButton('Menu');
    await vi.waitFor(() => expect(env.cloud.count('/queryGroup')).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rows(logic)).toEqual(['Menu(1)']);
  });
});
