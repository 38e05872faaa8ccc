import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../beans/http/response_data';
import { DeviceLog } from '../../../../beans/mine/advance/device_log';
import { TaskResult } from '../../../../beans/task/task';
import { millisecondsToDate } from '../../../../utils/date_utils';
import { noticeRows } from '../../../task/notice/task_notice_page';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, signIn } from '../../../user/test_env';
import type { ControllerLogLogic } from './controller_log_logic';
import { logDetailRows } from './controller_log_page';

const env = accountTestEnv({
  '/controllerLogPage': () => import('./controller_log_page').then((m) => m.ControllerLogPage),
  '/controllerLogDetailPage': () => Promise.resolve(PlaceholderPage),
});

/** A fresh account of `screens` screens (every third offline: two events), signed in, on the log page. */
async function openLog(screens: number) {
  const fresh = env.cloud.freshAccount();
  env.cloud.screens.seed(fresh.userName, [{ screens }]);
  await signIn(env, fresh.phone, fresh.password);
  const logic = await openPage<ControllerLogLogic>(env.nav, '/controllerLogPage', 'ControllerLogPageState');
  await logic.started;
  const sent: JsonMap[] = [];
  const original = logic.httpPostByParam.bind(logic);
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((path, body, payload) => {
    sent.push(body);
    return original(path, body, payload);
  });
  return { logic, sent };
}

describe('the controller log', () => {
  it('pages ten events at a time and ends on a short page', async () => {
    // 12 screens: 12 online events and 4 offline ones.
    const { logic, sent } = await openLog(12);
    const m = logic.value;
    expect(m.logList).toHaveLength(10);
    expect(m.refreshController.loadPhase).toBe('idle');
    expect(await logic.loadingData()).toBe('noMore');
    expect(sent.at(-1)).toEqual({ screenName: '', page: 2, rows: 10 });
    expect(m.logList).toHaveLength(16);
    expect(new Set(m.logList.map((l) => l.id)).size).toBe(16);
    expect(m.logList.filter((l) => l.type === 1)).toHaveLength(4);
  });

  it('asks a failed page again, keeps its search for pulls and pages, and drops a late older search', async () => {
    const { logic, sent } = await openLog(25);
    const m = logic.value;
    env.cloud.fail('/sys/deviceLog/getDeviceLogList', 'status500', 1);
    expect(await logic.loadingData()).toBe('failed');
    expect(await logic.loadingData()).toBe('more');
    expect(sent.map((b) => b.page)).toEqual([2, 2]);
    expect(m.logList).toHaveLength(20);

    await logic.obtainDeviceLogList({ name: 'Screen 1' });
    const found = m.logList.length;
    expect(m.logList.every((l) => l.screenName.startsWith('Screen 1'))).toBe(true);
    await logic.refreshData();
    expect(sent.at(-1)).toEqual({ screenName: 'Screen 1', page: 1, rows: 10 });
    expect(m.logList).toHaveLength(found);

    env.cloud.slowMs = 80;
    env.cloud.fail('/sys/deviceLog/getDeviceLogList', 'slow', 1);
    await Promise.all([
      logic.obtainDeviceLogList({ name: 'Screen 2' }),
      logic.obtainDeviceLogList({ name: 'Screen 5' }),
    ]);
    expect(m.logList.map((l) => l.screenName)).toEqual(['Screen 5']);
  });

  it('waits for a pause in typing before it searches', async () => {
    const { logic, sent } = await openLog(3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      logic.onSearchChanged('S');
      logic.onSearchChanged('Sc');
      expect(sent).toHaveLength(0);
      vi.advanceTimersByTime(250);
    } finally {
      vi.useRealTimers();
    }
    expect(sent).toEqual([{ screenName: 'Sc', page: 1, rows: 10 }]);
    await vi.waitUntil(() => logic.value.refreshController.loadPhase === 'noMore', { interval: 2 });
  });

  it('shows no event of another account', async () => {
    const other = env.cloud.freshAccount();
    env.cloud.screens.seed(other.userName, [{ groupName: 'Theirs', screens: 2 }]);
    env.cloud.work.seedEvents(
      env.cloud.work.of(other.userName),
      env.cloud.screens.of(other.userName).screens,
    );
    const { logic } = await openLog(1);
    expect(logic.value.logList.map((l) => l.screenName)).toEqual(['Screen 1']);
  });

  it('names the badge by type and the detail only for types 0 to 3', () => {
    const fault = DeviceLog.fromJson({
      type: 3,
      screenName: 'A',
      deviceCode: 'QZ1',
      content: 'x',
      createTime: 0,
    });
    expect(logDetailRows(fault).map((r) => r.value)).toEqual([
      'A',
      'advance_controller_log_fault',
      'QZ1',
      'x',
      millisecondsToDate(0),
    ]);
    expect(logDetailRows(DeviceLog.fromJson({ type: 5 }))[1].value).toBe('');
  });

  it('shows a notice\u2019s date as the local calendar day', () => {
    const rows = noticeRows(TaskResult.fromJson({ name: 'N', type: '屏幕任务', createTime: 0 }));
    expect(rows.map((r) => r.label)).toEqual([
      'task_name',
      'task_type',
      'task_target_person',
      'task_date',
      'task_content',
    ]);
    const local = new Date(0);
    const day = `${local.getFullYear()}/${String(local.getMonth() + 1).padStart(2, '0')}/${String(local.getDate()).padStart(2, '0')}`;
    expect(rows[3].value).toBe(day);
    expect(rows[1].value).toBe('屏幕任务');
  });
});
