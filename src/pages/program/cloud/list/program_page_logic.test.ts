/*
 * Drives the logic of the cloud program tab against a simulated cloud and checks both what it
 * sends and what it then shows. Each test signs in a fresh account with seeded lists, opens the
 * tab, and calls the logic's methods directly, with no taps on widgets. Seeding has to come before
 * the tab opens, since opening already loads page 1. A fault is armed just before the request it
 * should hit. Requests are recorded from the moment the tab is ready, so the first load is missing
 * from the record.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../beans/http/response_data';
import { UserInfo } from '../../../../beans/account/user_info';
import { signedOutUserInfo } from '../../../../states/user_state';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, signIn, toastText } from '../../../user/test_env';
import type { ProgramPageLogic } from './program_page_logic';
import { t } from '../../../../i18n/i18n';
import { LIST_FAULTS, expireWithRefreshFailing, withListFault } from '../../../../../test/cloud/list_faults';

/**
 * One environment is shared by all tests, so state stays apart through the fresh accounts. The
 * wizard and the detail page are placeholders, because the tests look at the arguments handed to
 * the navigator and not at those pages.
 */
const env = accountTestEnv({
  '/programTab': () => import('./program_page').then((m) => m.ProgramPage),
  '/addProgram': () => Promise.resolve(PlaceholderPage),
  '/programDetail': () => Promise.resolve(PlaceholderPage),
});

const MOBILE = '/mobileServer/app/vantor';

/** A fresh account with `lists` one-program lists ("List 1" … , newest first), signed in. */
async function account(lists: number): Promise<string> {
  const fresh = env.cloud.freshAccount();
  env.cloud.programs.seed(fresh.userName, lists);
  await signIn(env, fresh.phone, fresh.password);
  return fresh.userName;
}

/**
 * Opens the tab and records the requests that follow. The recorder goes in after the first load
 * has settled, so an empty `sent` means that nothing was asked since the tab became ready.
 */
async function openTab(): Promise<{ logic: ProgramPageLogic; sent: { path: string; body: JsonMap }[] }> {
  const logic = await openPage<ProgramPageLogic>(env.nav, '/programTab', 'ProgramPageState');
  await logic.started;
  const sent: { path: string; body: JsonMap }[] = [];
  // Taken and bound before the spy replaces the method: calling `logic.httpPostByParam` from
  // inside the spy would call the spy again without end, and an unbound copy would lose its
  // `this`.
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path: path.replace(MOBILE, ''), body });
    return original(path, body, payload);
  });
  return { logic, sent };
}

const names = (logic: ProgramPageLogic) => logic.value.programDataList.map((d) => d.data.name);

/** A list of three programs ("A", "B", "C") on the account, the tab open. */
async function listOfThree() {
  // No seeded lists, so that "Three" is the account's one list and is found at index 0 below.
  const userName = await account(0);
  const account_ = env.cloud.programs.of(userName);
  const list = env.cloud.programs.addList(account_, 'Three');
  for (const alias of ['A', 'B', 'C']) {
    const program = env.cloud.programs.addProgram(account_, {
      alias,
      content: '{}',
      models: '',
      materials: '',
    });
    // A program and its entry in a list are two records. The deletion tests depend on this,
    // because deletion goes by the program's id.
    list.entries.push(env.cloud.programs.newEntry(program.id));
  }
  const tab = await openTab();
  // `data` is the very object the tab shows, so changes by the logic can be read from it. A reload
  // of page 1 builds new objects and would leave this one stale.
  return { ...tab, data: tab.logic.value.programDataList[0], userName };
}

/**
 * Reads the tab's own rows, which moving and deleting change, and not the entries in
 * `data.data.items` as they were loaded.
 */
const aliases = (data: { programs: { data: { program: { alias: string | null } } }[] }) =>
  data.programs.map((p) => p.data.program.alias);

describe('the program tab', () => {
  // The end of the lists is told from the page length alone: 10 rows for 10 asked means there may
  // be more, so the footer stays idle, while 9 rows end the lists.
  it.each([
    [10, 'idle'],
    [9, 'noMore'],
  ])('a first page of %i lists leaves the footer %s', async (count, phase) => {
    await account(count);
    const { logic } = await openTab();
    expect(names(logic)).toHaveLength(count);
    expect(logic.value.refreshController.loadPhase).toBe(phase);
  });

  it('asks the next page after ten, and an empty one ends the lists', async () => {
    await account(10);
    const { logic, sent } = await openTab();
    // Page 1 was full, so the end shows only with page 2: it brings 0 rows, 0 is not 10, and the
    // answer is "noMore" with the ten lists untouched.
    expect(await logic.onLoad()).toBe('noMore');
    expect(sent).toEqual([{ path: '/pgm/programList/getProgramList', body: { page: 2, rows: 10 } }]);
    expect(names(logic)).toHaveLength(10);
  });

  it('pulls down to page 1 again, with every group closed', async () => {
    await account(12);
    const { logic, sent } = await openTab();
    // Raises the page to 2 first; otherwise the `page: 1` expected below would not show that the
    // refresh resets it.
    await logic.onLoad();
    logic.value.foldListController.foldController = null;
    const closeAll = vi.spyOn(logic.value.foldListController, 'clearAllExpand');
    await logic.onRefresh();
    expect(closeAll).toHaveBeenCalled();
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 10 });
    expect(names(logic)).toHaveLength(10);
  });

  it('searches from page 1 with the text as "name", and without it once cleared', async () => {
    await account(12);
    const { logic, sent } = await openTab();
    await logic.onLoad();
    await logic.search('List 1');
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 10, name: 'List 1' });
    // The simulated cloud finds names that contain the text, so "List 1" also matches "List 10" to
    // "List 12", and the newest of them comes first.
    expect(names(logic)[0]).toBe('List 12');
    await logic.search('');
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 10 });
  });

  it('shows only the newest search when an older answer comes late', async () => {
    await account(3);
    const { logic } = await openTab();
    env.cloud.slowMs = 150;
    env.cloud.fail('/pgm/programList/getProgramList', 'slow', 1);
    // Both searches ask for page 1, and each starts a new generation of answers. When the slowed
    // answer for "List 2" arrives its ticket is out of date, so its rows are dropped instead of
    // being added behind "List 3".
    await Promise.all([logic.search('List 2'), logic.search('List 3')]);
    expect(names(logic)).toEqual(['List 3']);
  });

  it('keeps the shown lists when a later page fails, and then loads no more', async () => {
    await account(12);
    const { logic } = await openTab();
    // Armed after the tab has opened, so the fault meets page 2 and not the first load. A later
    // page reports its failure by toast and does not touch the lists.
    env.cloud.fail('/pgm/programList/getProgramList', 'status500', 1);
    expect(await logic.onLoad()).toBe('noMore');
    expect(names(logic)).toHaveLength(10);
    expect(toastText()).not.toBeNull();
    // The page is not taken back after the failure; a refresh or a search sets it to 1 again.
    expect(logic.value.page).toBe(2);
  });

  it.each(LIST_FAULTS)(
    'tells a failed first page (%s) apart from an account without lists, and loads it on retry',
    async (_name, mode, key) => {
      await account(2);
      await withListFault(env.cloud, '/pgm/programList/getProgramList', mode, async () => {
        const { logic } = await openTab();
        // An account without lists also shows no names, so `loadFailure` is what tells the two
        // apart. The text stands in the list's place, which is why no toast is expected.
        expect([names(logic), logic.value.loadFailure, toastText()]).toEqual([[], t(key), null]);
        await logic.retryLists();
        expect([names(logic), logic.value.loadFailure]).toEqual([['List 2', 'List 1'], null]);
      });
    },
  );

  it('renews the session on retry when the refresh of an expired token failed on the way', async () => {
    await account(2);
    expireWithRefreshFailing(env.cloud);
    const { logic } = await openTab();
    expect([names(logic), logic.value.loadFailure]).toEqual([[], t('http_106')]);
    // The retry renews the failed session before it asks for page 1; with the session still
    // expired, the lists could not be loaded.
    await logic.retryLists();
    expect([names(logic), logic.value.loadFailure]).toEqual([['List 2', 'List 1'], null]);
  });

  it('loads failed lists again when the tab is shown again, and forgets the failure on sign-out', async () => {
    await account(1);
    const { logic, sent } = await openTab();
    // Without a recorded failure this does nothing, so showing a healthy tab again costs no
    // request.
    logic.reloadIfFailed();
    expect(sent).toEqual([]);
    env.cloud.fail('/pgm/programList/getProgramList', 'status500', 1);
    await logic.onRefresh();
    expect(logic.value.loadFailure).toBe(t('task_opt_msg1'));
    logic.reloadIfFailed();
    // `reloadIfFailed` starts the retry without handing back its promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(names(logic)).toEqual(['List 1']));
    expect(logic.value.loadFailure).toBeNull();
    env.cloud.fail('/pgm/programList/getProgramList', 'status500', 1);
    await logic.onRefresh();
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    // No wait is needed: the sign-out handler clears the failure before it starts anything
    // asynchronous.
    expect(logic.value.loadFailure).toBeNull();
  });

  it('refuses the add button while signed out, without opening the wizard', async () => {
    await account(1);
    const { logic, sent } = await openTab();
    // The sign-in check reads the user state at the moment of the tap, so changing it after the
    // tab has opened is enough.
    env.user.userInfo = signedOutUserInfo();
    const push = vi.spyOn(env.nav, 'push');
    await logic.addProgramList();
    expect(toastText()).toBe('http_107');
    expect(push).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('reloads after the wizard saved, and leaves the tab alone after any other answer', async () => {
    await account(3);
    const { logic, sent } = await openTab();
    // The wizard's answer decides: `true` means saved and leads to a reload, while `undefined`, as
    // after simply going back, leaves the tab as it is.
    vi.spyOn(env.nav, 'push').mockResolvedValueOnce(undefined);
    await logic.addProgramList();
    expect(sent).toEqual([]);
    vi.spyOn(env.nav, 'push').mockResolvedValueOnce(true);
    await logic.addProgramList();
    expect(sent.at(-1)?.body).toEqual({ page: 1, rows: 10 });
  });

  it('empties on sign-out, and reloads page 1 on the next sign-in', async () => {
    await account(3);
    const { logic, sent } = await openTab();
    env.user.setGlobalUserData(signedOutUserInfo(), { isSaveLocal: false, isRemoveLocal: true });
    expect(logic.value.programDataList).toEqual([]);
    env.user.setGlobalUserData(new UserInfo({ userName: 'again', phone: '86-1' }));
    env.user.userInfo = new UserInfo({ userName: 'again', phone: '86-1' });
    // Signing in puts a new promise into `started`, so it must be read here, after the sign-in;
    // one kept from opening the tab would have settled long ago.
    await logic.started;
    expect(sent.at(-1)?.body.page).toBe(1);
  });
});

describe('ticks and multi-select mode', () => {
  it('ticks lists one by one into select-all, and one untick clears it', async () => {
    await account(2);
    const { logic } = await openTab();
    const [first, second] = logic.value.programDataList;
    logic.setMultiSelect(true);
    logic.selectList(first, true);
    expect(logic.value.allSelected).toBe(false);
    logic.selectList(second, true);
    expect(logic.value.allSelected).toBe(true);
    logic.selectList(first, false);
    expect(logic.value.allSelected).toBe(false);
    logic.selectAllLists(true);
    expect([first.selected, second.selected]).toEqual([true, true]);
    // Entering the mode again starts with nothing ticked.
    logic.setMultiSelect(false);
    // Ticks are cleared on the way into the mode, not on the way out, so this second entry is the
    // step that resets them.
    logic.setMultiSelect(true);
    expect([logic.value.allSelected, first.selected, second.selected]).toEqual([false, false, false]);
  });

  it('asks before deleting lists, and sends nothing when nothing is ticked or the answer is no', async () => {
    await account(3);
    const { logic, sent } = await openTab();
    logic.setMultiSelect(true);
    const confirm = vi.fn(() => Promise.resolve(false));
    // With nothing ticked the toast comes before the question, so the user is not asked to confirm
    // an empty deletion.
    await logic.deleteTickedLists('ProgramPageStateViewId', confirm);
    expect(toastText()).toBe('program_please_select_one_program');
    expect(confirm).not.toHaveBeenCalled();
    logic.selectList(logic.value.programDataList[0], true);
    await logic.deleteTickedLists('ProgramPageStateViewId', confirm);
    expect(confirm).toHaveBeenCalledOnce();
    expect(sent).toEqual([]);
  });

  it('deletes two of three lists, keeps the third and leaves multi-select mode', async () => {
    await account(3);
    const { logic, sent } = await openTab();
    // Newest first, the rows are "List 3", "List 2" and "List 1", so ticking the first and the
    // third leaves "List 2".
    const [a, , c] = logic.value.programDataList;
    logic.setMultiSelect(true);
    logic.selectList(a, true);
    logic.selectList(c, true);
    await logic.deleteTickedLists('ProgramPageStateViewId', () => Promise.resolve(true));
    // Exactly one request is expected: after a success the ticked rows are removed in the tab
    // itself, without loading the lists again.
    expect(sent).toEqual([
      { path: '/pgm/programList/operateProgramList', body: { plIds: `${a.data.id},${c.data.id}` } },
    ]);
    expect(names(logic)).toEqual(['List 2']);
    expect(logic.value.multiSelect).toBe(false);
  });

  it('keeps the lists when the deletion is refused', async () => {
    await account(2);
    const { logic } = await openTab();
    logic.setMultiSelect(true);
    logic.selectAllLists(true);
    env.cloud.fail('/pgm/programList/operateProgramList', 'status500', 1);
    // Called directly, past the sign-in check and the question. A refusal returns before any row
    // is removed, so the mode stays on and the deletion can be tried again.
    await logic.deleteProgramData('ProgramPageStateViewId');
    expect(names(logic)).toHaveLength(2);
    expect(logic.value.multiSelect).toBe(true);
  });

  it('ticks programs by their box, their name and the toolbox', async () => {
    const { logic, data } = await listOfThree();
    const [a, b, c] = data.programs;
    logic.selectProgram(data, a, true);
    // Flipping goes through `selectProgram`, so a tap on the name keeps the toolbox tick in step
    // just as the box does: two of three ticked leaves it off, the third turns it on.
    logic.flipProgram(data, b);
    expect(data.allSelected).toBe(false);
    logic.flipProgram(data, c);
    expect(data.allSelected).toBe(true);
    logic.flipProgram(data, a);
    expect([a.selected, data.allSelected]).toEqual([false, false]);
    logic.selectAllPrograms(data, true);
    expect(data.programs.every((p) => p.selected)).toBe(true);
    logic.selectAllPrograms(data, false);
    expect(data.programs.some((p) => p.selected)).toBe(false);
  });
});

describe('the order and deletion of a list\u2019s programs', () => {
  // The ends do not wrap: "C" down would go from index 2 to 3, outside three rows, and "A" up to
  // -1, so both stay. With two rows ticked nothing moves either, as a move takes exactly one.
  it.each<[string, string[], 'up' | 'down', (string | null)[]]>([
    ['the middle up', ['B'], 'up', ['B', 'A', 'C']],
    ['the middle down', ['B'], 'down', ['A', 'C', 'B']],
    ['the first up', ['A'], 'up', ['A', 'B', 'C']],
    ['the last down', ['C'], 'down', ['A', 'B', 'C']],
    ['two ticked', ['A', 'B'], 'down', ['A', 'B', 'C']],
  ])('moves %s', async (_name, ticked, direction, order) => {
    const { logic, data } = await listOfThree();
    for (const row of data.programs) if (ticked.includes(row.data.program.alias!)) row.selected = true;
    logic.moveProgramInfoItem(direction, data);
    expect(aliases(data)).toEqual(order);
  });

  it('publishes with the programs in the order shown, leaving the list\u2019s own entries as loaded', async () => {
    const { logic, data } = await listOfThree();
    const ids = data.programs.map((p) => p.data.program.id);
    data.programs[2].selected = true;
    // "C" goes from index 2 to 1, so the ids taken before the move are expected as 0, 2, 1.
    logic.moveProgramInfoItem('up', data);
    const push = vi.spyOn(env.nav, 'push').mockResolvedValue(undefined);
    logic.publishList(data);
    expect(push).toHaveBeenCalledWith('/addProgram', {
      status: 3,
      programListId: data.data.id,
      programIds: [ids[0], ids[2], ids[1]],
    });
    // Moving reorders the tab's rows alone. The loaded entries keep their order, so the new one
    // lasts until the next load, unless it is handed on by publishing.
    expect(data.data.items!.map((i) => i.program.alias)).toEqual(['A', 'B', 'C']);
  });

  it('deletes the ticked programs by their program ids, in row order', async () => {
    const { logic, data, sent, userName } = await listOfThree();
    const [a, , c] = data.programs;
    a.selected = true;
    c.selected = true;
    // Set by hand, so that the check below can see the deletion clear it.
    data.allSelected = true;
    await logic.deleteProgramInfo(data);
    expect(sent).toEqual([
      { path: '/pgm/program/deleteProgram', body: { pIds: `${a.data.program.id},${c.data.program.id}` } },
    ]);
    expect(aliases(data)).toEqual(['B']);
    expect(data.allSelected).toBe(false);
    // Looks into the simulated cloud as well, since rows missing from the tab alone would not
    // prove that the programs were deleted there.
    expect(env.cloud.programs.of(userName).programs.map((p) => p.alias)).toEqual(['B']);
  });

  it('sends nothing when no program is ticked, and keeps the rows when the deletion fails', async () => {
    const { logic, data, sent } = await listOfThree();
    await logic.deleteProgramInfo(data);
    expect(toastText()).toBe('program_please_select_one_program');
    expect(sent).toEqual([]);
    data.programs[0].selected = true;
    env.cloud.fail('/pgm/program/deleteProgram', 'status500', 1);
    await logic.deleteProgramInfo(data);
    expect(aliases(data)).toEqual(['A', 'B', 'C']);
  });

  it('opens the wizard on a program with the list as it is, and a new program with empty texts for nulls', async () => {
    const { logic, data } = await listOfThree();
    // The navigator resolves with `undefined`, which is not a save, so neither call is followed by
    // a reload.
    const push = vi.spyOn(env.nav, 'push').mockResolvedValue(undefined);
    await logic.editProgram(data.data, data.programs[1].data);
    expect(push).toHaveBeenLastCalledWith('/addProgram', {
      screenParam: { width: 1, height: 1 },
      programListName: 'Three',
      programListId: data.data.id,
      models: '',
      programItem: data.programs[1].data,
      status: 2,
    });
    // Differs from editing in two ways: no `programItem` goes along, and the status is 1 instead
    // of 2.
    await logic.newProgram(data.data);
    expect(push).toHaveBeenLastCalledWith('/addProgram', {
      screenParam: { width: 1, height: 1 },
      programListName: 'Three',
      programListId: data.data.id,
      models: '',
      status: 1,
    });
  });
});
