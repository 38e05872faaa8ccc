import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../beans/http/response_data';
import { logicRegistry } from '../../../../framework/logic_registry';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, signIn, toastText } from '../../../user/test_env';
import type { EditMatrixLogic } from '../matrix/edit_matrix_logic';
import { statusBadge } from '../matrix/edit_matrix_page';
import type { SaveMatrixLogic } from '../saved/save_matrix_logic';
import type { ScreenMonitoringLogic } from './screen_monitoring_logic';

const env = accountTestEnv({
  '/screenMonitoringPage': () => import('./screen_monitoring_page').then((m) => m.ScreenMonitoringPage),
  '/editMatrixPage': () => import('../matrix/edit_matrix_page').then((m) => m.EditMatrixPage),
  '/saveMatrixPage': () => import('../saved/save_matrix_page').then((m) => m.SaveMatrixPage),
  '/advancePage': () => Promise.resolve(PlaceholderPage),
});

type Sent = { path: string; body: JsonMap }[];

function spy(logic: { httpPostByParam: EditMatrixLogic['httpPostByParam'] }): Sent {
  const sent: Sent = [];
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push({ path: path.replace('/mobileServer/app/vantor', ''), body });
    return original(path, body, payload);
  });
  return sent;
}

/** A fresh account with groups of these sizes (every third screen offline), signed in. */
async function account(sizes: number[]) {
  const fresh = env.cloud.freshAccount();
  env.cloud.screens.seed(
    fresh.userName,
    sizes.map((screens, i) => ({ groupName: i === 0 ? undefined : `Group ${i}`, screens })),
  );
  await signIn(env, fresh.phone, fresh.password);
  return env.cloud.screens.of(fresh.userName);
}

async function openMonitoring(args?: unknown): Promise<ScreenMonitoringLogic> {
  // The advance page below, so that the picker can be closed.
  void env.nav.push('/advancePage');
  const logic = await openPage<ScreenMonitoringLogic>(
    env.nav,
    '/screenMonitoringPage',
    'ScreenMonitoringPageState',
    args,
  );
  await logic.started;
  return logic;
}

async function editorOpened(): Promise<EditMatrixLogic> {
  await vi.waitUntil(() => env.nav.top?.name === '/editMatrixPage', { interval: 2 });
  await act(async () => {
    await env.nav.top!.ready;
  });
  const logic = logicRegistry.find<EditMatrixLogic>('EditMatrixView')!;
  await logic.started;
  await logic.cellsLoaded;
  return logic;
}

describe('screen monitoring', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps ticks across pages, counts every loaded screen and opens a new matrix once in 2 s', async () => {
    await account([1, ...Array.from({ length: 10 }, () => 1)]);
    const logic = await openMonitoring();
    const m = logic.value;
    expect(m.loadedGroups).toHaveLength(10);
    m.loadedGroups[0].unfolded = true;
    logic.switchScreenChoiceStatus(m.loadedGroups[1], 0);
    logic.switchScreenChoiceStatus(m.loadedGroups[0], 0);
    expect(await logic.loadingData()).toBe('noMore');
    expect(m.total).toBe(11);
    expect(m.selection.map((s) => s.name)).toEqual(['Screen 1', 'Screen 2']);
    logic.newMatrix();
    logic.newMatrix();
    const editor = await editorOpened();
    expect(editor.value.cells.map((c) => [c.name, c.position, c.id])).toEqual([
      ['Screen 1', 1, null],
      ['Screen 2', 2, null],
    ]);
    expect(env.nav.stack.filter((entry) => entry.name === '/editMatrixPage')).toHaveLength(1);
  });

  it('says to pick a screen when none is ticked, and hands back the ticks to the editor', async () => {
    await account([2]);
    const logic = await openMonitoring();
    logic.newMatrix();
    expect(toastText()).toBe('screen_monitor_select_msg');
    env.nav.back();
    const picked = env.nav.push<{ screenList: unknown[] }>('/screenMonitoringPage', { isFromMatrix: true });
    await act(async () => {
      await env.nav.top!.ready;
    });
    const fromMatrix = logicRegistry.find<ScreenMonitoringLogic>('ScreenMonitoringPageState.fromMatrix')!;
    await fromMatrix.started;
    expect(fromMatrix.value.fromMatrix).toBe(true);
    await act(async () => fromMatrix.confirmAdd());
    expect(await picked).toEqual({ screenList: [] });
  });

  it('lists only screens with an address, and asks a failed page again', async () => {
    const screens = await account(Array.from({ length: 12 }, () => 1));
    screens.screens[0].address = '';
    const logic = await openMonitoring();
    const sent = spy(logic);
    expect(logic.value.loadedGroups.flatMap((g) => g.list).some((s) => s.name === 'Screen 1')).toBe(false);
    env.cloud.fail('/adv/api/getScreens', 'status500', 1);
    expect(await logic.loadingData()).toBe('failed');
    expect(await logic.loadingData()).toBe('noMore');
    expect(sent.map((s) => s.body.page)).toEqual([2, 2]);
    expect(logic.value.loadedGroups).toHaveLength(11);
  });
});

describe('the matrix wall', () => {
  afterEach(() => vi.useRealTimers());

  async function newWall(sizes = [3]) {
    const screens = await account(sizes);
    const monitoring = await openMonitoring();
    const group = monitoring.value.loadedGroups[0];
    group.list.forEach((_, i) => monitoring.switchScreenChoiceStatus(group, i));
    monitoring.newMatrix();
    const editor = await editorOpened();
    return { screens, editor, sent: spy(editor) };
  }

  it('asks for shots of every cell on each tick and builds the picture addresses once a tick', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { screens, editor, sent } = await newWall();
    const m = editor.value;
    const ids = screens.screens.map((s) => s.id);
    expect(editor.sids()).toBe(`${ids.join(',')},`);
    // The third screen is offline: no picture, and its badge says offline, not "no controller bound".
    expect([...m.pictureUrls.keys()].map((c) => c.name)).toEqual(['Screen 1', 'Screen 2']);
    expect(m.cells.map((c) => statusBadge(c.status)?.key)).toEqual([
      'program_screen_online',
      'program_screen_online',
      'program_screen_offline',
    ]);
    const url = new URL(m.pictureUrls.get(m.cells[0])!);
    expect(url.pathname).toBe('/mobileServer/app/vantor/adv/screenMonitor/getScreenMatrixDetailPic');
    expect([...url.searchParams.keys()]).toEqual(['sid', 'p', 'materialToken', 'st']);
    expect(url.searchParams.get('sid')).toBe(String(ids[0]));
    expect(url.searchParams.get('materialToken')).not.toBe('');
    const before = m.pictureUrls.get(m.cells[0]);
    editor.setManageMode(true);
    editor.selectMatrix(1);
    expect(m.pictureUrls.get(m.cells[0])).toBe(before);

    vi.advanceTimersByTime(2999);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await vi.waitUntil(() => m.pictureUrls.get(m.cells[0]) !== before, { interval: 2 });
    expect(sent).toEqual([{ path: '/adv/screenMonitor/getScreenShot', body: { sids: `${ids.join(',')},` } }]);

    // A new interval: no tick at once, then one every 8 s.
    editor.selectRefreshFrequency(2);
    expect(m.frequency).toBe(8);
    vi.advanceTimersByTime(7999);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await vi.waitUntil(() => sent.length === 2, { interval: 2 });
  });

  it('serves a PNG at a picture address of the account, and refuses a missing or foreign token', async () => {
    const { editor } = await newWall();
    const url = editor.value.pictureUrls.get(editor.value.cells[0])!;
    const shot = await fetch(url);
    expect(shot.status).toBe(200);
    expect(shot.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await shot.arrayBuffer()).slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    const bare = new URL(url);
    bare.searchParams.delete('materialToken');
    expect((await fetch(bare)).status).toBe(403);
    // Another account's token shows none of this account's screens.
    const other = env.cloud.freshAccount();
    env.cloud.materialTokens.set('mt-other', other.userName);
    bare.searchParams.set('materialToken', 'mt-other');
    expect((await fetch(bare)).status).toBe(404);
  });

  it('numbers added cells after the highest, deletes marked ones, and saves the golden body', async () => {
    const { screens, editor, sent } = await newWall([3]);
    const m = editor.value;
    editor.setManageMode(true);
    editor.selectMatrix(1);
    editor.deleteScreenAction();
    expect(m.cells.map((c) => c.position)).toEqual([1, 3]);
    const added = editor.addScreenAction();
    const picker = await vi.waitUntil(() =>
      logicRegistry.find<ScreenMonitoringLogic>('ScreenMonitoringPageState'),
    );
    await vi.waitUntil(() => env.nav.top?.name === '/screenMonitoringPage', { interval: 2 });
    await picker.started;
    expect(picker.value.fromMatrix).toBe(false);
    await act(async () =>
      env.nav.back({
        screenList: [screens.screens[1], screens.screens[0]].map((s) => ({ ...s, groupName: '默认分组' })),
      }),
    );
    await added;
    expect(m.cells.map((c) => c.position)).toEqual([1, 3, 4, 5]);
    editor.setManageMode(false);
    expect(m.cells.some((c) => c.checked)).toBe(false);

    editor.askName = () => Promise.resolve(true);
    m.nameController.text = '   ';
    await editor.showSaveFileDialog();
    expect(sent.filter((s) => s.path.endsWith('saveScreenMatrix'))).toHaveLength(0);

    // The name goes without the blanks around it.
    m.nameController.text = ' Front ';
    await editor.showSaveFileDialog();
    const save = sent.find((s) => s.path.endsWith('saveScreenMatrix'))!;
    expect(Object.keys(save.body)).toEqual(['id', 'name', 'frequency', 'size', 'detail']);
    expect(save.body).toMatchObject({ id: null, name: 'Front', frequency: 3, size: '4x4' });
    expect((save.body.detail as JsonMap[])[0]).toEqual({
      id: null,
      screenMonitorId: screens.screens[0].id,
      showMode: 0,
      isCamera: false,
      screenId: screens.screens[0].id,
      position: 1,
      angle: 0,
      name: 'Screen 1',
      groupName: '默认分组',
      width: 128,
      height: 64,
      status: 1,
      address: '1 Harbour Road',
      modelName: screens.screens[0].modelName,
    });
    const saved = env.cloud.work.of(env.cloud.users.at(-1)!.userName).matrices;
    expect(saved).toHaveLength(1);
    expect(m.matrix?.id).toBe(saved[0].id);
    // A second save changes the same matrix.
    await editor.saveMatrix('Front');
    expect(sent.filter((s) => s.path.endsWith('saveScreenMatrix')).at(-1)?.body.id).toBe(saved[0].id);
    expect(env.cloud.work.of(env.cloud.users.at(-1)!.userName).matrices.map((x) => x.name)).toEqual([
      'Front',
    ]);
  });

  it('keeps every cell and the name when a save fails', async () => {
    const { editor } = await newWall([2]);
    env.cloud.fail('/adv/screenMonitor/saveScreenMatrix', 'status500', 1);
    editor.askName = () => Promise.resolve(true);
    editor.value.nameController.text = 'Wall';
    await editor.showSaveFileDialog();
    expect(toastText()).toBe('task_opt_msg1');
    expect(editor.value.cells).toHaveLength(2);
    expect(editor.value.nameController.text).toBe('Wall');
    expect(editor.value.matrix).toBeNull();
  });

  it('refuses cells and shots of another account\u2019s screens', async () => {
    const { editor, sent } = await newWall([1]);
    const other = env.cloud.freshAccount();
    env.cloud.screens.seed(other.userName, [{ screens: 1 }]);
    editor.value.cells[0].screenId = env.cloud.screens.of(other.userName).screens[0].id;
    await editor.getScreenShotAction();
    expect(await editor.saveMatrix('Theirs')).toBe(false);
    expect(sent.map((s) => s.path)).toEqual([
      '/adv/screenMonitor/getScreenShot',
      '/adv/screenMonitor/saveScreenMatrix',
    ]);
    expect(env.cloud.work.of(env.cloud.users.at(-2)!.userName).matrices).toHaveLength(0);
  });
});

describe('the saved matrices', () => {
  async function openSaved(names: string[]) {
    const screens = await account([2]);
    const userName = env.cloud.users.at(-1)!.userName;
    const work = env.cloud.work.of(userName);
    for (const [i, name] of names.entries())
      env.cloud.work.addMatrix(work, {
        name,
        frequency: [3, 5, 8, 10][i % 4],
        size: '1x1',
        lastOpen: 0,
        cells: [
          {
            id: env.cloud.work.newCellId(),
            screenId: screens.screens[0].id,
            position: 1,
            showMode: 0,
            angle: 0,
            isCamera: false,
          },
        ],
      });
    void env.nav.push('/advancePage');
    const logic = await openPage<SaveMatrixLogic>(env.nav, '/saveMatrixPage', 'SaveMatrixPageState');
    await logic.started;
    return { logic, sent: spy(logic), work };
  }

  it('keeps select-all to the marks, deletes the marked ones by a comma-ended list and fetches again', async () => {
    const { logic, sent, work } = await openSaved(['A', 'B', 'C']);
    const m = logic.value;
    logic.changeMode();
    for (const matrix of m.matrices) logic.selectGroupItem(matrix);
    expect(m.selectAll).toBe(true);
    logic.selectGroupItem(m.matrices[1]);
    expect([m.selectAll, m.selectedCount]).toEqual([false, 2]);
    logic.changeMode();
    logic.changeMode();
    expect(m.selectedCount).toBe(2);
    const [a, , c] = m.matrices;
    logic.confirm = () => Promise.resolve(true);
    await logic.confirmDelete();
    expect(sent[0]).toEqual({
      path: '/adv/screenMonitor/deleteScreenMonitor',
      body: { ids: `${a.id},${c.id},` },
    });
    expect(work.matrices.map((x) => x.name)).toEqual(['B']);
    expect(m.matrices.map((x) => x.name)).toEqual(['B']);
    expect([m.selectedCount, m.selectAll]).toEqual([0, false]);
  });

  it('opens a matrix at its saved interval and filters names on the phone', async () => {
    const { logic } = await openSaved(['Lobby', 'Car park', 'Lobby two']);
    logic.onSearchChanged('lobby');
    expect(logic.value.shown.map((x) => x.name)).toEqual(['Lobby', 'Lobby two']);
    const opened = logic.openMatrix(logic.value.matrices[2]);
    const editor = await editorOpened();
    expect(editor.value.frequency).toBe(8);
    expect(editor.value.title).toBe('Lobby two');
    expect(editor.value.cells).toHaveLength(1);
    expect(editor.cellCounter).toBe(1);
    await act(async () => env.nav.back());
    await opened;
    expect(logic.value.matrices).toHaveLength(3);
  });

  it.each([
    ['out of selection mode', false],
    ['in selection mode, a mark made and taken back', true],
  ])(
    'with nothing marked (%s) still asks, sends an empty list and shows the answer',
    async (_case, marking) => {
      const { logic, sent, work } = await openSaved(['A', 'B']);
      const questions: string[] = [];
      logic.confirm = (message) => (questions.push(message), Promise.resolve(true));
      if (marking) {
        logic.changeMode();
        logic.selectGroupItem(logic.value.matrices[0]);
        logic.selectGroupItem(logic.value.matrices[0]);
      }
      await logic.confirmDelete();
      expect(questions).toEqual(['matrix_delete_group_alert_text']);
      expect(sent).toEqual([
        { path: '/adv/screenMonitor/deleteScreenMonitor', body: { ids: '' } },
        { path: '/adv/screenMonitor/getScreenMatrix', body: {} },
      ]);
      // The cloud's refusal (code 201, "请选择要删除的矩阵"), in the words of its code.
      expect(toastText()).toBe('http_201');
      expect(work.matrices.map((x) => x.name)).toEqual(['A', 'B']);
      expect(logic.value.matrices).toHaveLength(2);
    },
  );

  it('sends nothing when the question is cancelled', async () => {
    const { logic, sent } = await openSaved(['A']);
    logic.changeMode();
    logic.selectGroupItem(logic.value.matrices[0]);
    logic.confirm = () => Promise.resolve(false);
    await logic.confirmDelete();
    expect(sent).toEqual([]);
    expect(logic.value.matrices[0].checked).toBe(true);
  });
});
