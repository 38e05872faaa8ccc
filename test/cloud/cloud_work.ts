import type { CloudAccountScreens, CloudScreenRow, CloudTaskRow } from './cloud_screens';

/** A fixed instant, so that the demo's notice and events read the same on every run. */
const DEMO_TIME = Date.UTC(2026, 2, 2, 9, 15);

/**
 * What the cloud double keeps beside the screens, per account (by user name): the notices that
 * finished tasks leave, the screens' cloud information the screen rows do not hold (areas, time
 * zone …), the controller events and the monitoring matrices.
 */
export interface CloudNoticeRow {
  approvalStatus: number;
  approvalDetails: string;
  createTime: number;
  name: string;
  mId: number;
  id: number;
  type: string;
  userName: string;
  userId: number;
  content: string;
  status: number;
}

/** The cloud information of a screen beyond its row. */
export interface CloudScreenInfo {
  vehiclePosition: string;
  addressRemark: string;
  city: string;
  plateNo: string;
  timeZone: string;
  addressIds: string;
  hasGps: number;
}

export interface CloudEventRow {
  id: number;
  screenId: number;
  screenName: string;
  deviceCode: string;
  type: number;
  content: string;
  createTime: number;
}

export interface CloudCellRow {
  id: number;
  screenId: number;
  position: number;
  showMode: number;
  angle: number;
  isCamera: boolean;
}

export interface CloudMatrixRow {
  id: number;
  name: string;
  frequency: number;
  size: string;
  lastOpen: number;
  cells: CloudCellRow[];
}

export interface CloudAccountWork {
  notices: CloudNoticeRow[];
  info: Map<number, CloudScreenInfo>;
  events: CloudEventRow[];
  matrices: CloudMatrixRow[];
}

/** How far a running task gets with each look at the task list. */
export const TASK_STEP = 25;

/** The operations whose task, once done, the controller reports as an event: type and text. */
const EVENTS: Record<string, [number, string]> = {
  powerOn: [0, '控制器上线'],
  powerOff: [1, '控制器下线'],
  restart: [2, '控制器重新连接'],
  updateFirmware: [2, '固件升级后重新连接'],
};

export class CloudWork {
  private readonly accounts = new Map<string, CloudAccountWork>();
  private nextNoticeId = 1;
  private nextEventId = 1;
  private nextMatrixId = 1;
  private nextCellId = 1;

  reset(): void {
    this.accounts.clear();
    this.nextNoticeId = 1;
    this.nextEventId = 1;
    this.nextMatrixId = 1;
    this.nextCellId = 1;
  }

  of(userName: string): CloudAccountWork {
    let work = this.accounts.get(userName);
    if (!work) {
      work = { notices: [], info: new Map(), events: [], matrices: [] };
      this.accounts.set(userName, work);
    }
    return work;
  }

  dropAccount(userName: string): void {
    this.accounts.delete(userName);
  }

  infoOf(work: CloudAccountWork, screenId: number): CloudScreenInfo {
    let info = work.info.get(screenId);
    if (!info) {
      info = {
        vehiclePosition: '',
        addressRemark: '',
        city: '',
        plateNo: '',
        timeZone: 'GMT+8.0',
        addressIds: '',
        hasGps: 0,
      };
      work.info.set(screenId, info);
    }
    return info;
  }

  /** The events a screen's controller has sent since it was bound: it came online then. */
  seedEvents(work: CloudAccountWork, screens: readonly CloudScreenRow[]): void {
    for (const screen of screens) {
      if (work.events.some((e) => e.screenId === screen.id)) continue;
      this.addEvent(work, screen, 0, '控制器上线', screen.lastOnlineTime);
      if (screen.status !== 1 && screen.offlineTime > 0)
        this.addEvent(work, screen, 1, '控制器下线', screen.offlineTime);
    }
  }

  addEvent(work: CloudAccountWork, screen: CloudScreenRow, type: number, content: string, at: number): void {
    work.events.push({
      id: this.nextEventId++,
      screenId: screen.id,
      screenName: screen.name,
      deviceCode: screen.deviceCode,
      type,
      content,
      createTime: at,
    });
  }

  /**
   * A look at the task list: every running task gets on by a step. A task that reaches 100 % leaves
   * a notice, and an operation the controller answers leaves an event.
   */
  advance(account: CloudAccountScreens, work: CloudAccountWork, now = Date.now()): void {
    for (const task of account.tasks) {
      if (task.percent >= 100) continue;
      task.percent = Math.min(100, task.percent + TASK_STEP);
      task.status = task.percent >= 100 ? 2 : 1;
      task.statusMessage = task.percent >= 100 ? '执行成功' : '执行中';
      if (task.percent >= 100) this.finish(account, work, task, now);
    }
  }

  private finish(
    account: CloudAccountScreens,
    work: CloudAccountWork,
    task: CloudTaskRow,
    now: number,
  ): void {
    work.notices.push({
      approvalStatus: 0,
      approvalDetails: '',
      createTime: now,
      name: task.name,
      mId: 0,
      id: this.nextNoticeId++,
      type: '屏幕任务',
      userName: task.userName,
      userId: task.userId,
      content: `${task.name}：执行成功`,
      status: 0,
    });
    const event = EVENTS[task.content];
    const screen = account.screens.find((s) => task.name.endsWith(` ${s.name}`));
    if (event && screen) this.addEvent(work, screen, event[0], event[1], now);
  }

  /**
   * The demo account's screen information, the notice of a finished firmware check, and a
   * saved matrix of its first and last screen.
   */
  seedDemo(account: CloudAccountScreens, work: CloudAccountWork, userName: string): void {
    const [lobby, , window] = account.screens;
    if (!lobby || !window) return;
    lobby.sceneType = 2;
    Object.assign(this.infoOf(work, lobby.id), { addressIds: '11-1101-110101,', city: '广东省深圳市南山区' });
    window.sceneType = 3;
    this.seedEvents(work, account.screens);
    this.addNotice(work, {
      name: `检查固件 ${lobby.name}`,
      userName,
      userId: 0,
      content: `检查固件 ${lobby.name}：执行成功`,
      createTime: DEMO_TIME,
    });
    this.addMatrix(work, {
      name: 'Front of house',
      frequency: 5,
      size: '2x2',
      lastOpen: DEMO_TIME,
      cells: [lobby, window].map((screen, i) => ({
        id: this.newCellId(),
        screenId: screen.id,
        position: i + 1,
        showMode: 0,
        angle: 0,
        isCamera: false,
      })),
    });
  }

  addNotice(
    work: CloudAccountWork,
    fields: Pick<CloudNoticeRow, 'name' | 'userName' | 'userId' | 'content' | 'createTime'>,
  ): void {
    work.notices.push({
      approvalStatus: 0,
      approvalDetails: '',
      mId: 0,
      id: this.nextNoticeId++,
      type: '屏幕任务',
      status: 0,
      ...fields,
    });
  }

  addMatrix(work: CloudAccountWork, fields: Omit<CloudMatrixRow, 'id'>): CloudMatrixRow {
    const matrix = { id: this.nextMatrixId++, ...fields };
    work.matrices.push(matrix);
    return matrix;
  }

  newCellId(): number {
    return this.nextCellId++;
  }
}
