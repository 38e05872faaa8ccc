import { AuthData } from '../../beans/account/auth_data';
import { LogUtils } from '../../utils/log_utils';

/**
 * The services the cloud client takes from the rest of the app, each behind the smallest interface
 * it needs. The app shell installs the real ones at start (`HttpEnv.install`); tests install doubles.
 */
export interface SecretStoreLike {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferenceLike {
  getString(key: string): string | null | undefined;
  remove(key: string): unknown;
}

export interface TokenStateLike {
  authData: AuthData;
}

/** Text tables of one namespace: the Chinese table in its defining order, and the English one. */
export interface MessageTables {
  zh: ReadonlyMap<string, string>;
  en: ReadonlyMap<string, string>;
}

/** The on-device file store: paths are keys of the app's file store. */
export interface FileStoreLike {
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  deleteFile(path: string): Promise<void>;
  /** Paths of the files directly inside a folder; an empty list when the folder does not exist. */
  list(folder: string): Promise<string[]>;
}

export type LanguageCategory = 'page' | 'http' | 'ffi';

export interface HttpServices {
  tokenState(): TokenStateLike;
  secretStore: SecretStoreLike;
  preferences(): PreferenceLike;
  toast(text: string, durationMs: number): void;
  /** The device description sent as "reqCommon", read anew on each call. */
  deviceDescription(): Promise<Record<string, string>>;
  /** The language part of the current locale ("zh" for both Chinese scripts). */
  languageCode(): string;
  translate(key: string): string;
  messageTables(category: LanguageCategory): MessageTables;
  /** Loads what `messageTables` reads; a request starts it, and its answer is read once it is done. */
  prepareMessageTables(): Promise<void>;
  files: FileStoreLike;
  /** A PNG picture of a video's first frame, at most `maxWidth` wide. */
  videoThumbnail(videoPath: string, maxWidth: number): Promise<Uint8Array>;
  /** Where the app keeps a thumbnail it made, by file name: its own folder, never beside a user's file. */
  thumbnailPath(fileName: string): Promise<string>;
  /** The folder of the cloud program fonts. */
  fontsFolder(): Promise<string>;
  /** Registers TTF bytes as a font family; resolves once the family can be drawn. */
  loadFontFamily(family: string, bytes: Uint8Array): Promise<void>;
  /**
   * The cloud refused the session, and its stored copy is gone: the app shows the user signed out,
   * here and in its other tabs.
   */
  sessionEnded(): Promise<void>;
}

class UnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available here`);
    this.name = 'UnavailableError';
  }
}

/** Until the app's file store is installed, files live in memory for the run. */
function memoryFiles(): FileStoreLike {
  const files = new Map<string, Uint8Array>();
  return {
    writeBytes: (path, bytes) => {
      files.set(path, bytes);
      return Promise.resolve();
    },
    readBytes: (path) => {
      const bytes = files.get(path);
      return bytes ? Promise.resolve(bytes) : Promise.reject(new Error(`no file ${path}`));
    },
    deleteFile: (path) => {
      files.delete(path);
      return Promise.resolve();
    },
    list: (folder) =>
      Promise.resolve(
        [...files.keys()].filter(
          (p) => p.startsWith(`${folder}/`) && !p.slice(folder.length + 1).includes('/'),
        ),
      ),
  };
}

async function browserFontLoader(family: string, bytes: Uint8Array): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined')
    throw new UnavailableError('font loading');
  const face = new FontFace(family, new Uint8Array(bytes).buffer);
  await face.load();
  document.fonts.add(face);
}

const defaultToken: TokenStateLike = { authData: new AuthData() };

/** Until the app's secret store is installed, secrets live only in memory, never in clear storage. */
function memorySecrets(): SecretStoreLike {
  const values = new Map<string, string>();
  return {
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
  };
}

const noPreferences: PreferenceLike = { getString: () => null, remove: () => undefined };

function browserDescription(): Promise<Record<string, string>> {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return Promise.resolve({
    appType: 'pavisto',
    appVersionStr: typeof __APP_VERSION__ !== 'undefined' ? __APP_VERSION__ : '0.0.0',
    appVersion: '1',
    pushId: '',
    sysPlatform: 'android',
    sysDeviceMode: 'web',
    sysDeviceNo: '',
    sysVersion: ua.match(/Android\s([\d.]+)/)?.[1] ?? '',
  });
}

function defaults(): HttpServices {
  return {
    tokenState: () => defaultToken,
    secretStore: memorySecrets(),
    preferences: () => noPreferences,
    toast: (text) => LogUtils.d(`toast: ${text}`),
    deviceDescription: browserDescription,
    // The app installs the translation lookup at start (app_http_services.ts); until then a key reads as itself.
    languageCode: () => '',
    translate: (key) => key,
    messageTables: () => ({ zh: new Map(), en: new Map() }),
    prepareMessageTables: () => Promise.resolve(),
    files: memoryFiles(),
    videoThumbnail: () => Promise.reject(new UnavailableError('video thumbnails')),
    thumbnailPath: (fileName) => Promise.resolve(`thumbnails/${fileName}`),
    fontsFolder: () => Promise.resolve('fonts'),
    loadFontFamily: browserFontLoader,
    sessionEnded: () => Promise.resolve(),
  };
}

let services: HttpServices = defaults();

export const HttpEnv = {
  get services(): HttpServices {
    return services;
  },
  install(parts: Partial<HttpServices>): void {
    services = { ...services, ...parts };
  },
  /** Test hook: back to the built-in stand-ins, with a fresh in-memory session. */
  reset(): void {
    defaultToken.authData = new AuthData();
    services = defaults();
  },
};
