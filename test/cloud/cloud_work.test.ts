import { describe, expect, it } from 'vitest';
import { demoSettings } from './demo_settings';
import { TestHttpLogic } from './http_logic';
import { serveCloudDouble } from './serve_cloud_double';
import { sessionFixture } from './session_fixture';

const cloud = serveCloudDouble();
sessionFixture();

const MOBILE = '/mobileServer/app/vantor';

async function demoClient(): Promise<TestHttpLogic> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  expect((await logic.login(1, demoSettings.userName, demoSettings.password)).success).toBe(true);
  return logic;
}

/** Another account with a screen, a notice and a matrix of its own. */
function otherAccount() {
  const other = cloud.freshAccount();
  cloud.screens.seed(other.userName, [{ screens: 1 }]);
  const account = cloud.screens.of(other.userName);
  const work = cloud.work.of(other.userName);
  const [screen] = account.screens;
  cloud.screens.recordTasks(account, other, [screen], 'restart');
  for (let i = 0; i < 4; i++) cloud.work.advance(account, work);
  const matrix = cloud.work.addMatrix(work, {
    name: 'Theirs',
    frequency: 3,
    size: '1x1',
    lastOpen: 0,
    cells: [],
  });
  return { screen, notice: work.notices[0], matrix, work };
}

describe('the cloud double\u2019s tasks, information and matrices', () => {
  it('advances a task a step on each look at the task list and leaves a notice and an event at 100 %', async () => {
    const demo = await demoClient();
    const account = cloud.screens.of(demoSettings.userName);
    await demo.httpPostByParam(`${MOBILE}/card/openCloseScreen`, {
      cardIds: `${account.screens[0].cardId},`,
      on: 0,
    });
    const percents: number[] = [];
    for (let i = 0; i < 5; i++) {
      const answer = await demo.httpPostByParam(`${MOBILE}/sys/task/getTaskList`, { page: 1, rows: 20 });
      percents.push((answer.resValue as { percent: number }[])[0].percent);
    }
    expect(percents).toEqual([25, 50, 75, 100, 100]);
    const notices = await demo.httpPostByParam(`${MOBILE}/sys/notice/getNoticeList`, {
      page: 1,
      rows: 20,
      name: '关屏',
    });
    expect((notices.resValue as { name: string }[]).map((n) => n.name)).toEqual(['关屏 Lobby wall']);
    const log = await demo.httpPostByParam(`${MOBILE}/sys/deviceLog/getDeviceLogList`, {
      screenName: 'Lobby',
      page: 1,
      rows: 10,
    });
    expect((log.resValue as { type: number }[])[0].type).toBe(1);
  });

  it('refuses a matrix named like another of the account, new or renamed, and keeps the list as it was', async () => {
    const demo = await demoClient();
    const work = cloud.work.of(demoSettings.userName);
    const save = (id: number | null, name: string) =>
      demo.httpPostByParam(`${MOBILE}/adv/screenMonitor/saveScreenMatrix`, {
        id,
        name,
        frequency: 3,
        size: '1x1',
        detail: [],
      });
    const [front] = work.matrices;
    expect(front.name).toBe('Front of house');
    const second = await save(null, 'Back of house');
    expect(second.success).toBe(true);
    const before = structuredClone(work.matrices);
    expect((await save(null, 'Front of house')).code.code).toBe(213);
    expect((await save(second.resValue as number, 'Front of house')).code.code).toBe(213);
    expect(work.matrices).toEqual(before);
    // Saved again under its own name, a matrix keeps it.
    expect((await save(front.id, 'Front of house')).success).toBe(true);
    expect(work.matrices.map((m) => m.name)).toEqual(['Front of house', 'Back of house']);
  });

  it.each<[string, (o: ReturnType<typeof otherAccount>) => [string, Record<string, unknown>]]>([
    ['parameters', (o) => ['/card/getProps', { cardId: o.screen.cardId }]],
    ['information', (o) => ['/screen/getScreenInfo', { sid: o.screen.id }]],
    [
      'an information change',
      (o) => [
        '/screen/operateScreen',
        {
          vehiclePosition: '',
          address: '',
          addressRemark: '',
          city: '',
          plateNo: '',
          locationType: 0,
          timeZone: '',
          description: '',
          addressIds: '',
          groupName: '默认分组',
          hasGps: 0,
          sceneType: 1,
          name: 'Mine now',
          sid: o.screen.id,
        },
      ],
    ],
    ['a read mark', (o) => ['/sys/notice/setNoticeRead', { nIds: `${o.notice.id},` }]],
    ['a matrix\u2019s cells', (o) => ['/adv/screenMonitor/getScreenMatrixDetail', { id: o.matrix.id }]],
    ['a matrix delete', (o) => ['/adv/screenMonitor/deleteScreenMonitor', { ids: `${o.matrix.id},` }]],
    [
      'a matrix change',
      (o) => [
        '/adv/screenMonitor/saveScreenMatrix',
        { id: o.matrix.id, name: 'x', frequency: 3, size: '0x0', detail: [] },
      ],
    ],
    ['screenshots', (o) => ['/adv/screenMonitor/getScreenShot', { sids: `${o.screen.id},` }]],
  ])('refuses %s of another account and changes nothing', async (_what, request) => {
    const other = otherAccount();
    const demo = await demoClient();
    const [path, body] = request(other);
    const answer = await demo.httpPostByParam(`${MOBILE}${path}`, body);
    expect(answer.success).toBe(false);
    expect(other.screen.name).toBe('Screen 1');
    expect(other.notice.status).toBe(0);
    expect(other.work.matrices.map((m) => m.name)).toEqual(['Theirs']);
  });
});
