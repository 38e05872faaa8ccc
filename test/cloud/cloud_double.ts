import { CloudMaterials } from './cloud_materials';
import { CloudPrograms } from './cloud_programs';
import { CloudScreens } from './cloud_screens';
import { CloudWork } from './cloud_work';
import { demoSettings } from './demo_settings';

/**
 * The state of the cloud double: accounts, issued tokens, stored files, a request counter per path
 * and switchable answers. Request handlers (handlers.ts) read and change it; tests drive it.
 */
export type FaultMode =
  /** code 106 with a message: the access token is taken as expired */
  | 'expired'
  /** code 107: not logged in */
  | 'notLoggedIn'
  /** HTTP 500 */
  | 'status500'
  /** answers after `slowMs` */
  | 'slow'
  /** a JSON content type with a body that is not JSON */
  | 'malformed'
  /** code 106 without "msg" or "message" */
  | 'expiredNoMessage'
  /** a success whose payload is missing */
  | 'noPayload'
  /** a failure that carries the success code and message */
  | 'failedAsDone'
  /** an HTML page with status 200, as a captive portal or a proxy's error page answers */
  | 'html'
  /** the connection fails without an answer */
  | 'networkError'
  /** no answer at all, ever */
  | 'hang'
  /** status 200 with the fault's JSON body (`answerWith`) */
  | 'json';

export interface Fault {
  mode: FaultMode;
  /** How many answers the fault applies to; Infinity until cleared. */
  times: number;
  /** The answer of a 'json' fault. */
  body?: unknown;
}

export interface DemoUser {
  userName: string;
  password: string;
  phone: string;
  profile: Record<string, unknown>;
}

/** An SMS code the double has "sent": what it was asked for, and until when it holds. */
export interface IssuedCode {
  prefixCode: string;
  phone: string;
  opType: number;
  code: string;
  expiresAt: number;
}

/** What a fresh account signs in with: its national number under its dialling digits. */
export interface FreshAccount {
  userName: string;
  password: string;
  prefixCode: string;
  phone: string;
}

/** A code holds five minutes and is used once. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000;

const codeKey = (prefixCode: string, phone: string, opType: number) => `${prefixCode}|${phone}|${opType}`;

/** "86-13800000000" → ["86", "13800000000"]; a text without "-" has no dialling digits. */
export function splitPhone(full: string): [string, string] {
  const at = full.indexOf('-');
  return at < 0 ? ['', full] : [full.slice(0, at), full.slice(at + 1)];
}

export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
  name: string;
}

export interface DemoRelease {
  versionNum: string;
  downUrl: string;
  content: string[];
}

function defaultRelease(): DemoRelease {
  return {
    versionNum: demoSettings.latestVersion,
    downUrl: 'https://example.invalid/glimvane.apk',
    content: ['First release'],
  };
}

let tokenSerial = 0;
function newToken(kind: string): string {
  tokenSerial += 1;
  return `${kind}-${tokenSerial.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** A 1×1 transparent PNG. */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export class CloudDouble {
  readonly users: DemoUser[] = [];
  /** access token → user name */
  readonly accessTokens = new Map<string, string>();
  /** refresh token → user name; a refresh token is used once (the double rotates them) */
  readonly refreshTokens = new Map<string, string>();
  readonly materialTokens = new Map<string, string>();
  /** Every token issued (access, refresh and material) → the sign-in it belongs to; a refresh keeps it. */
  private readonly sessionOfToken = new Map<string, number>();
  private nextSession = 1;
  readonly files = new Map<number, StoredFile>();
  readonly counts = new Map<string, number>();
  /** Every request seen, in order: method, path (without the host) and the token header. */
  readonly requests: { method: string; path: string; query: string; token: string | null }[] = [];
  private readonly faults = new Map<string, Fault>();
  slowMs = 7_000;
  nextMaterialId = 1000;
  /** Above 0, font files of the font list are sent in pieces this many milliseconds apart. */
  fontChunkMs = 0;
  /** The newest release the app-version service names; the running version unless a test says otherwise. */
  latestRelease: DemoRelease = defaultRelease();
  /** The codes "sent" and not yet used, by dialling digits, phone and operation type. */
  readonly smsCodes = new Map<string, IssuedCode>();
  /** Every account's screens, screen groups and screen tasks. */
  readonly screens = new CloudScreens();
  /** Every account's material groups, pictures and videos (their bytes in `files`). */
  readonly materials = new CloudMaterials(this.files);
  /** Every account's programs and program lists; the cloud fonts' files in `files`. */
  readonly programs = new CloudPrograms();
  /** Every account's notices, screen information, controller events and matrices. */
  readonly work = new CloudWork();
  /** Told of every code sent; the demo cloud prints it, since no SMS leaves the machine. */
  onSmsCode: ((issued: IssuedCode) => void) | null = null;
  private nextFreshNumber = 10_000_000 + Math.floor(Math.random() * 80_000_000);
  /** Above 0, firmware files are sent in pieces this many milliseconds apart. */
  firmwareChunkMs = 0;
  /** Firmware files are sent spoilt: their bytes no longer match the catalogue's digest. */
  firmwareGarbled = false;
  /** The firmware catalogue's "result" in place of the demo one (null: the demo catalogue). */
  firmwareCatalogue: unknown[] | null = null;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.splice(0);
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.materialTokens.clear();
    this.sessionOfToken.clear();
    this.files.clear();
    this.counts.clear();
    this.requests.splice(0);
    this.faults.clear();
    this.slowMs = 7_000;
    this.nextMaterialId = 1000;
    this.fontChunkMs = 0;
    this.latestRelease = defaultRelease();
    this.smsCodes.clear();
    this.screens.reset();
    this.addUser(demoSettings.userName, demoSettings.password, demoSettings.phone);
    this.firmwareChunkMs = 0;
    this.firmwareGarbled = false;
    this.firmwareCatalogue = null;
    this.screens.seedDemo(demoSettings.userName);
    this.work.reset();
    this.work.seedDemo(
      this.screens.of(demoSettings.userName),
      this.work.of(demoSettings.userName),
      demoSettings.userName,
    );
    this.materials.reset();
    this.materials.seedDemo(demoSettings.userName, {
      bytes: TINY_PNG,
      contentType: 'image/png',
      name: 'demo.png',
    });
    this.programs.reset(this.files);
    this.programs.seedDemo(demoSettings.userName);
  }

  /** Sets a fault on an endpoint path (its last segments, as "/sys/sysuer/getUserInfo"). */
  fail(path: string, mode: FaultMode, times = Infinity): void {
    this.faults.set(path, { mode, times });
  }

  /** An endpoint answers `body` as JSON with status 200, whatever was asked. */
  answerWith(path: string, body: unknown, times = Infinity): void {
    this.faults.set(path, { mode: 'json', times, body });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Takes the fault for one answer of a path, if any. */
  takeFault(path: string): Fault | null {
    const fault = [...this.faults.entries()].find(([p]) => path.endsWith(p));
    if (!fault) return null;
    const [key, value] = fault;
    value.times -= 1;
    if (value.times <= 0) this.faults.delete(key);
    return value;
  }

  count(path: string): number {
    let total = 0;
    for (const [p, n] of this.counts) if (p.endsWith(path)) total += n;
    return total;
  }

  record(method: string, url: URL, token: string | null): void {
    this.counts.set(url.pathname, (this.counts.get(url.pathname) ?? 0) + 1);
    this.requests.push({ method, path: url.pathname, query: url.search, token });
  }

  /**
   * Issues an access token and a refresh token for a user: of a new sign-in, or (a refresh) of the
   * sign-in the given refresh token belongs to.
   */
  issue(userName: string, refreshedFrom?: string): { token: string; refreshToken: string } {
    const session =
      (refreshedFrom !== undefined ? this.sessionOfToken.get(refreshedFrom) : undefined) ??
      this.nextSession++;
    const token = newToken('at');
    const refreshToken = newToken('rt');
    this.accessTokens.set(token, userName);
    this.refreshTokens.set(refreshToken, userName);
    this.sessionOfToken.set(token, session);
    this.sessionOfToken.set(refreshToken, session);
    return { token, refreshToken };
  }

  /** A material token for the sign-in of an access token. */
  issueMaterialToken(accessToken: string, userName: string): string {
    const materialToken = `mt-${Math.random().toString(36).slice(2, 12)}`;
    this.materialTokens.set(materialToken, userName);
    const session = this.sessionOfToken.get(accessToken);
    if (session !== undefined) this.sessionOfToken.set(materialToken, session);
    return materialToken;
  }

  /**
   * A sign-out: every token of the access token's sign-in stops working, the older access tokens,
   * the refresh token and the material tokens too, while the user's other sign-ins go on.
   */
  endSession(accessToken: string): void {
    const session = this.sessionOfToken.get(accessToken);
    this.accessTokens.delete(accessToken);
    if (session === undefined) return;
    for (const [token, of] of this.sessionOfToken) {
      if (of !== session) continue;
      this.accessTokens.delete(token);
      this.refreshTokens.delete(token);
      this.materialTokens.delete(token);
      this.sessionOfToken.delete(token);
    }
  }

  /**
   * The cloud ends every sign-in of a user (an expiry, a sign-out from elsewhere): each token issued
   * to them, access, refresh and material, stops working.
   */
  endSessionsOf(userName: string): void {
    for (const tokens of [this.accessTokens, this.refreshTokens, this.materialTokens])
      for (const [token, of] of tokens) {
        if (of !== userName) continue;
        tokens.delete(token);
        this.sessionOfToken.delete(token);
      }
  }

  /** Every access token issued so far stops working, as if it had expired. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  userOfToken(token: string | null): DemoUser | undefined {
    const name = token ? this.accessTokens.get(token) : undefined;
    return name ? this.users.find((u) => u.userName === name) : undefined;
  }

  /** By login name, full phone ("86-13800000000") or national number ("13800000000"). */
  findUser(userName: string): DemoUser | undefined {
    return this.users.find(
      (u) => u.userName === userName || u.phone === userName || splitPhone(u.phone)[1] === userName,
    );
  }

  /** "Sends" a fresh six-digit code, in place of any earlier one for the same phone and purpose. */
  issueCode(prefixCode: string, phone: string, opType: number): string {
    const code = String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0');
    const issued = { prefixCode, phone, opType, code, expiresAt: Date.now() + SMS_CODE_LIFETIME_MS };
    this.smsCodes.set(codeKey(prefixCode, phone, opType), issued);
    this.onSmsCode?.(issued);
    return code;
  }

  /** The code last sent for a phone and purpose and still unused (tests read it here, not from an answer). */
  codeFor(prefixCode: string, phone: string, opType: number): string | null {
    const issued = this.smsCodes.get(codeKey(prefixCode, phone, opType));
    return issued && issued.expiresAt > Date.now() ? issued.code : null;
  }

  /** True, and the code is spent, when `code` was sent for this phone and purpose and has not expired. */
  useCode(prefixCode: string, phone: string, opType: number, code: unknown): boolean {
    const key = codeKey(prefixCode, phone, opType);
    const issued = this.smsCodes.get(key);
    if (!issued || issued.expiresAt <= Date.now()) return false;
    if (typeof code !== 'string' || code !== issued.code) return false;
    this.smsCodes.delete(key);
    return true;
  }

  /**
   * A mainland number nobody holds, with credentials to go with it: registered as an account, or
   * (`registered` false) left free for a registration. Parallel tests each take their own.
   */
  freshAccount({ registered = true }: { registered?: boolean } = {}): FreshAccount {
    let phone: string;
    do {
      this.nextFreshNumber = this.nextFreshNumber >= 99_999_999 ? 10_000_000 : this.nextFreshNumber + 1;
      phone = `139${this.nextFreshNumber}`;
    } while (this.findUser(phone) || this.findUser(`86-${phone}`));
    const account = {
      userName: `user${phone.slice(-6)}`,
      password: `pw-${phone.slice(-4)}-ok`,
      prefixCode: '86',
      phone,
    };
    if (registered) this.addUser(account.userName, account.password, `86-${phone}`);
    return account;
  }

  addUser(userName: string, password: string, phone: string): DemoUser {
    const user: DemoUser = {
      userName,
      password,
      phone,
      profile: {
        userName,
        phone,
        classification: 1,
        status: 2,
        sex: 1,
        validateMobile: 1,
        authentication: 0,
        smsSend: false,
        free: true,
      },
    };
    this.users.push(user);
    return user;
  }

  /** Closes an account: the user, every token of the user and the codes sent to the user's phone go. */
  removeUser(user: DemoUser): void {
    this.users.splice(this.users.indexOf(user), 1);
    this.screens.dropAccount(user.userName);
    this.materials.dropAccount(user.userName);
    this.work.dropAccount(user.userName);
    this.programs.dropAccount(user.userName);
    for (const tokens of [this.accessTokens, this.refreshTokens, this.materialTokens])
      for (const [token, name] of tokens) if (name === user.userName) tokens.delete(token);
    const [prefixCode, phone] = splitPhone(user.phone);
    for (const [key, issued] of this.smsCodes)
      if (issued.prefixCode === prefixCode && issued.phone === phone) this.smsCodes.delete(key);
  }
}

export const cloudDouble = new CloudDouble();
