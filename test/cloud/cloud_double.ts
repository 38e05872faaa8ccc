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
  | 'expiredNoMessage';

export interface Fault {
  mode: FaultMode;
  /** How many answers the fault applies to; Infinity until cleared. */
  times: number;
}

export interface DemoUser {
  userName: string;
  password: string;
  phone: string;
  profile: Record<string, unknown>;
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
    this.files.clear();
    this.counts.clear();
    this.requests.splice(0);
    this.faults.clear();
    this.slowMs = 7_000;
    this.nextMaterialId = 1000;
    this.fontChunkMs = 0;
    this.latestRelease = defaultRelease();
    this.firmwareChunkMs = 0;
    this.firmwareGarbled = false;
    this.firmwareCatalogue = null;
    this.users.push({
      userName: demoSettings.userName,
      password: demoSettings.password,
      phone: demoSettings.phone,
      profile: {
        userName: demoSettings.userName,
        phone: demoSettings.phone,
        classification: 1,
        status: 2,
        sex: 1,
        validateMobile: 1,
        authentication: 0,
        smsSend: false,
        free: true,
      },
    });
    this.files.set(1, { bytes: TINY_PNG, contentType: 'image/png', name: 'demo.png' });
  }

  /** Sets a fault on an endpoint path (its last segments, as "/sys/sysuer/getUserInfo"). */
  fail(path: string, mode: FaultMode, times = Infinity): void {
    this.faults.set(path, { mode, times });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** Takes the fault for one answer of a path, if any. */
  takeFault(path: string): FaultMode | null {
    const fault = [...this.faults.entries()].find(([p]) => path.endsWith(p));
    if (!fault) return null;
    const [key, value] = fault;
    value.times -= 1;
    if (value.times <= 0) this.faults.delete(key);
    return value.mode;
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

  /** Issues a session for a user: an access token, a refresh token and a material token. */
  issue(userName: string): { token: string; refreshToken: string } {
    const token = newToken('at');
    const refreshToken = newToken('rt');
    this.accessTokens.set(token, userName);
    this.refreshTokens.set(refreshToken, userName);
    return { token, refreshToken };
  }

  /** Every access token issued so far stops working, as if it had expired. */
  expireAccessTokens(): void {
    this.accessTokens.clear();
  }

  userOfToken(token: string | null): DemoUser | undefined {
    const name = token ? this.accessTokens.get(token) : undefined;
    return name ? this.users.find((u) => u.userName === name) : undefined;
  }

  findUser(userName: string): DemoUser | undefined {
    return this.users.find((u) => u.userName === userName || u.phone === userName);
  }
}

export const cloudDouble = new CloudDouble();
