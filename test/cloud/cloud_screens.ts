import { pageEnUs } from '../../src/i18n/page_en_us';
import { pageRuRu } from '../../src/i18n/page_ru_ru';
import { pageViVN } from '../../src/i18n/page_vi_vn';
import { pageZhCn } from '../../src/i18n/page_zh_cn';
import { pageZhTw } from '../../src/i18n/page_zh_tw';

/**
 * The screens, screen groups and screen tasks of the cloud double, kept per account (by user name).
 * Every account has its default group "默认分组", which can be neither renamed nor deleted; a barcode
 * is bound to at most one screen across all accounts.
 */
export const DEFAULT_GROUP_NAME = '默认分组';

/** The names the app shows the default group under, in each of its languages ("Default group", …). */
const SHOWN_DEFAULT_NAMES = new Set(
  [pageEnUs, pageZhCn, pageZhTw, pageRuRu, pageViVN].map((table) => table().get('screen_default_grouping')),
);

/**
 * Whether `name` is taken among an account's groups, `renamed` left out: by another group of that
 * name, or by the default group, which goes by its name in every language the app shows it in. A
 * second group so named would pass for the default group, and could then be neither renamed nor
 * deleted.
 */
export function groupNameTaken(
  groups: readonly { name: string; isDefault: boolean }[],
  name: string,
  renamed?: object,
): boolean {
  return groups.some(
    (group) =>
      group !== renamed && (group.name === name || (group.isDefault && SHOWN_DEFAULT_NAMES.has(name))),
  );
}

export interface CloudGroupRow {
  id: number;
  name: string;
  isDefault: boolean;
}

export interface CloudScreenRow {
  id: number;
  cardId: number;
  /** The barcode the screen was added with. */
  deviceCode: string;
  name: string;
  address: string;
  modelName: string;
  width: number;
  height: number;
  /** 1 online, 0 offline. */
  status: number;
  /** Whether the display is switched on. */
  powerOn: boolean;
  brightness: number;
  groupId: number;
  departmentName: string;
  description: string;
  sceneType: number;
  locationType: number;
  lastOnlineTime: number;
  offlineTime: number;
}

/** A task the cloud recorded for one screen, in the form of the task list. */
export interface CloudTaskRow {
  createTime: number;
  name: string;
  id: number;
  type: number;
  userName: string;
  userId: number;
  content: string;
  status: number;
  percent: number;
  processSize: number;
  progressType: number;
  typeFlag: number;
  statusMessage: string;
  canCancel: boolean;
  canResend: boolean;
  noticeFlag: number;
}

export interface CloudAccountScreens {
  groups: CloudGroupRow[];
  screens: CloudScreenRow[];
  tasks: CloudTaskRow[];
}

/**
 * A group to seed: its name (the default group when left out), how many screens it gets, and their
 * size (128 × 64 when left out).
 */
export interface ScreenSeed {
  groupName?: string;
  screens: number;
  width?: number;
  height?: number;
}

/** What each of the eight remote operations is called in a recorded task. */
export type ScreenOperation =
  | 'powerOn'
  | 'powerOff'
  | 'brightness'
  | 'delete'
  | 'cancelTask'
  | 'restart'
  | 'checkFirmware'
  | 'updateFirmware'
  | 'publishProgram';

const OPERATION_NAMES: Record<ScreenOperation, string> = {
  powerOn: '开屏',
  powerOff: '关屏',
  brightness: '调节亮度',
  delete: '删除屏幕',
  cancelTask: '重置任务',
  restart: '重启控制器',
  checkFirmware: '检查固件',
  updateFirmware: '固件升级',
  publishProgram: '发布节目',
};

const MODELS = ['QZ-C16', 'QZ-A8', 'QZ-M3'] as const;
const DAY_MS = 24 * 3600_000;
/** A fixed instant, so that seeded screens read the same on every run. */
const SEED_TIME = Date.UTC(2026, 2, 1, 8, 30);

export class CloudScreens {
  private readonly accounts = new Map<string, CloudAccountScreens>();
  private nextScreenId = 1;
  private nextCardId = 5001;
  private nextGroupId = 1;
  private nextTaskId = 1;
  private nextBarcode = 1;

  reset(): void {
    this.accounts.clear();
    this.nextScreenId = 1;
    this.nextCardId = 5001;
    this.nextGroupId = 1;
    this.nextTaskId = 1;
    this.nextBarcode = 1;
  }

  /** The account's screens, made with its default group on first use. */
  of(userName: string): CloudAccountScreens {
    let account = this.accounts.get(userName);
    if (!account) {
      account = {
        groups: [{ id: this.nextGroupId++, name: DEFAULT_GROUP_NAME, isDefault: true }],
        screens: [],
        tasks: [],
      };
      this.accounts.set(userName, account);
    }
    return account;
  }

  dropAccount(userName: string): void {
    this.accounts.delete(userName);
  }

  defaultGroup(account: CloudAccountScreens): CloudGroupRow {
    return account.groups.find((g) => g.isDefault)!;
  }

  /** The screen bound to a barcode on any account, with its account. Case does not tell barcodes apart. */
  boundTo(barcode: string): { userName: string; screen: CloudScreenRow } | null {
    const wanted = barcode.toUpperCase();
    for (const [userName, account] of this.accounts) {
      const screen = account.screens.find((s) => s.deviceCode.toUpperCase() === wanted);
      if (screen) return { userName, screen };
    }
    return null;
  }

  addGroup(account: CloudAccountScreens, name: string): CloudGroupRow {
    const group = { id: this.nextGroupId++, name, isDefault: false };
    account.groups.push(group);
    return group;
  }

  /** A screen bound with a new barcode: online and switched on, as a controller that just called in. */
  addScreen(
    account: CloudAccountScreens,
    { barcode, name, groupId }: { barcode: string; name: string; groupId: number },
    now = Date.now(),
  ): CloudScreenRow {
    const id = this.nextScreenId++;
    const screen: CloudScreenRow = {
      id,
      cardId: this.nextCardId++,
      deviceCode: barcode,
      name,
      address: '',
      modelName: MODELS[id % MODELS.length],
      width: 128,
      height: 64,
      status: 1,
      powerOn: true,
      brightness: 100,
      groupId,
      departmentName: '',
      description: '',
      sceneType: 0,
      locationType: 0,
      lastOnlineTime: now,
      offlineTime: 0,
    };
    account.screens.push(screen);
    return screen;
  }

  /** A barcode nobody has bound. */
  freeBarcode(): string {
    let barcode: string;
    do barcode = `QZ${String(this.nextBarcode++).padStart(10, '0')}`;
    while (this.boundTo(barcode));
    return barcode;
  }

  /**
   * Gives an account groups of screens: every third screen offline, names and addresses numbered
   * so that a search can find them.
   */
  seed(userName: string, seeds: readonly ScreenSeed[]): void {
    const account = this.of(userName);
    let serial = account.screens.length;
    for (const { groupName, screens, width, height } of seeds) {
      const group =
        groupName === undefined || groupName === DEFAULT_GROUP_NAME
          ? this.defaultGroup(account)
          : (account.groups.find((g) => g.name === groupName) ?? this.addGroup(account, groupName));
      for (let i = 0; i < screens; i++) {
        serial += 1;
        const screen = this.addScreen(
          account,
          { barcode: this.freeBarcode(), name: `Screen ${serial}`, groupId: group.id },
          SEED_TIME - serial * 60_000,
        );
        screen.address = `${serial} Harbour Road`;
        if (width !== undefined && height !== undefined) Object.assign(screen, { width, height });
        if (serial % 3 === 0) {
          screen.status = 0;
          screen.offlineTime = SEED_TIME - (serial % 7) * DAY_MS;
        }
      }
    }
  }

  /** The demo account's few screens. */
  seedDemo(userName: string): void {
    const account = this.of(userName);
    const lobby = this.addScreen(
      account,
      { barcode: this.freeBarcode(), name: 'Lobby wall', groupId: this.defaultGroup(account).id },
      SEED_TIME,
    );
    lobby.address = 'Hall 1, 8 Harbour Road';
    lobby.description = 'Welcome texts';
    const carPark = this.addScreen(
      account,
      { barcode: this.freeBarcode(), name: 'Car park', groupId: lobby.groupId },
      SEED_TIME,
    );
    carPark.address = 'Level -1, 8 Harbour Road';
    carPark.status = 0;
    carPark.offlineTime = SEED_TIME + DAY_MS;
    const shops = this.addGroup(account, 'Shop windows');
    const window = this.addScreen(
      account,
      { barcode: this.freeBarcode(), name: 'Shop window', groupId: shops.id },
      SEED_TIME,
    );
    window.address = '12 Market Street';
    // The size of the demo program list, so that the demo can publish it.
    window.width = 384;
    window.height = 96;
  }

  /** Records one task of an operation for each screen. */
  recordTasks(
    account: CloudAccountScreens,
    user: { userName: string },
    screens: readonly CloudScreenRow[],
    operation: ScreenOperation,
    now = Date.now(),
  ): void {
    for (const screen of screens) {
      account.tasks.push({
        createTime: now,
        name: `${OPERATION_NAMES[operation]} ${screen.name}`,
        id: this.nextTaskId++,
        type: 2,
        userName: user.userName,
        userId: 0,
        content: operation,
        status: 0,
        percent: 0,
        processSize: 0,
        progressType: 0,
        typeFlag: 2,
        statusMessage: '',
        canCancel: false,
        canResend: false,
        noticeFlag: 0,
      });
    }
  }
}

/**
 * An id list as the app sends it: a text of decimal ids each followed by a comma ("12,7,"), or one
 * id as a number. Null for anything else, and for a list with no id in it.
 */
export function parseIds(value: unknown): number[] | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? [value] : null;
  if (typeof value !== 'string') return null;
  const pieces = value.split(',');
  // Only the piece behind the last comma may be empty.
  if (pieces.at(-1) === '') pieces.pop();
  if (pieces.length === 0 || pieces.some((p) => !/^\d+$/.test(p))) return null;
  return pieces.map(Number);
}
