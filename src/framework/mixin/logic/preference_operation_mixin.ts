import { Preferences } from '@capacitor/preferences';
import { LogUtils } from '../../../utils/log_utils';
import { SaveFailureRun } from '../../../utils/storage_errors';
import { FirmwareUnit } from '../../../beans/screen/local/firmware_unit';
import { FontData } from '../../../beans/screen/local/font_data';
import { ScreenSelectState } from '../../../beans/screen/local/screen_select_state';
import type { Constructor } from '../mixin';
import { patiently } from '../../../utils/patience';

/**
 * Preference keys. The texts are stored on the phone and must not change.
 *
 * "device_password_key" and "auth_data" name entries of the secret store, not of the preferences:
 * they appear here only because older installs kept them in the preferences, and the code that
 * moves them out reads them from here once.
 */
export const PreferenceKeys = {
  fontData: 'font_data',
  screenFirmwareData: 'screen_firmware_data',
  screenSelectState: 'screen_select_state',
  selectedMode: 'selected_mode',
  firstTime: 'firstTime',
  applicationLanguage: 'application_language',
  tutorialStateData: 'tutorial_state_data',
  privacyPolicyStateData: 'privacy_policy_state_data',
  colorsRecord: 'colorsRecord',
  coolBackLocalFiles: 'CoolBackLocalFiles',
  addLocationPermission: 'add_Location_permission',
  devicePasswordKey: 'device_password_key',
  authData: 'auth_data',
} as const;

/** The per-screen on/off schedule key: "schedule_boot_<screen id>". */
export function scheduleBootKey(screenId: number): string {
  return `schedule_boot_${screenId}`;
}

/** What the keys of the app shell read as while they are absent. */
export const PreferenceDefaults = {
  /** 0 the local tab set, 1 the cloud tab set. */
  selectedMode: 0,
  applicationLanguage: 'sys',
  /** The guided tour is still to be shown. */
  tutorialStateData: true,
  /** The privacy policy has not been accepted. */
  privacyPolicyStateData: false,
} as const;

/** The platform's key-value store, as the mirror needs it; `@capacitor/preferences` fits it. */
export interface PreferenceBackend {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * A copy of the preferences where a write is on disk as soon as it is made (IndexedDB). The
 * platform store may hold a write in memory for seconds (a browser writes its local storage out
 * some seconds after a change), and an app killed meanwhile loses it. A key removed is kept as
 * null, so that the platform store's stale value does not come back.
 */
export interface PreferenceCopy {
  /** Every key the copy holds: its text, or null for a key removed. */
  readAll(): Promise<Map<string, string | null>>;
  put(key: string, value: string | null): Promise<void>;
  /** The copy no longer speaks for `key`: the platform store's value stands. */
  forget(key: string): Promise<void>;
}

/**
 * The platform store's entry (a JSON list) of the keys whose value the copy could not follow: it
 * refused the value and then refused to forget its older one, or it was left out at start. For
 * these the platform store's value stands at the next start, not the copy's older one.
 */
const COPY_BEHIND_KEY = 'preferences_copy_behind';

/**
 * How long the start waits for the copy, which is read before the first frame: a database whose
 * opening another connection blocks, or that never answers, is left out after this, as an
 * unreadable one is.
 */
export const COPY_READ_PATIENCE_MS = 1500;

/** The keys of a stored `COPY_BEHIND_KEY` list; an unreadable one is logged and names none. */
function behindKeys(raw: string | undefined): string[] {
  if (raw === undefined) return [];
  try {
    const value: unknown = JSON.parse(raw);
    if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
  } catch {
    // falls through to the log below
  }
  LogUtils.e(`preference ${COPY_BEHIND_KEY} is not a list of texts`);
  return [];
}

/**
 * The app's one preference store. The platform store keeps only texts, so flags, integers and
 * text lists are kept in a text form of their own (bool "true"/"false", decimal integers, JSON
 * arrays). Everything is loaded once into `mirror`; reads come from there synchronously. Writes
 * change the mirror at once and are written through behind it, in call order, without the caller
 * waiting: a read right after a write sees the new value even though storage has not got it yet.
 *
 * Each write goes to the platform store and to the copy (when there is one), which is what the
 * next start believes for every key it holds; a key it has never held (an older install, a value
 * kept before the copy) is read from the platform store, and so is a key the copy could not follow
 * (`COPY_BEHIND_KEY`).
 */
export class PreferenceStore {
  private readonly mirror = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();
  private copied: Promise<void> = Promise.resolve();
  /** The refused writes nobody waits for, told once for a run of them. */
  private readonly refusals = new SaveFailureRun();
  /** The keys the copy could not follow (`COPY_BEHIND_KEY`), as this session wants them kept. */
  private readonly behind = new Set<string>();
  /** The `COPY_BEHIND_KEY` text the platform store holds. */
  private behindStored = '[]';
  /** The copy could not be read at start: this session's writes do not reach it. */
  private copyLeftOut = false;

  constructor(
    private readonly backend: PreferenceBackend,
    private copy: PreferenceCopy | null = null,
  ) {}

  /** Fills the mirror from the platform store and the copy. Only `initPreference` calls this. */
  async load(): Promise<void> {
    const [{ keys }, copied] = await Promise.all([this.backend.keys(), this.readCopy()]);
    const values = await Promise.all(keys.map((key) => this.backend.get({ key })));
    this.mirror.clear();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (typeof value === 'string') this.mirror.set(key, value);
    });
    const behind = this.mirror.get(COPY_BEHIND_KEY);
    this.mirror.delete(COPY_BEHIND_KEY);
    this.behind.clear();
    for (const key of behindKeys(behind)) this.behind.add(key);
    this.behindStored = behind ?? '[]';
    for (const [key, value] of copied) {
      // The copy's value of a key it could not follow is older than the platform store's.
      if (this.behind.has(key)) continue;
      if (value === null) this.mirror.delete(key);
      else this.mirror.set(key, value);
    }
  }

  /**
   * A copy that cannot be read is left out from then on: the platform store alone stands. So is
   * one that does not answer in time (its database blocked by another connection, or stuck), since
   * the first frame waits for it.
   */
  private async readCopy(): Promise<Map<string, string | null>> {
    if (!this.copy) return new Map();
    try {
      return await patiently(this.copy.readAll(), COPY_READ_PATIENCE_MS);
    } catch (error) {
      LogUtils.e('the copy of the preferences cannot be read; the platform store alone is used', error);
      this.copy = null;
      this.copyLeftOut = true;
      return new Map();
    }
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  getString(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  /** A stored value that is not a flag reads as absent. */
  getBool(key: string): boolean | null {
    const raw = this.mirror.get(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    if (raw !== undefined) LogUtils.e(`preference ${key} is not a flag: ${raw}`);
    return null;
  }

  /** A stored value that is not a whole number reads as absent. */
  getInt(key: string): number | null {
    const raw = this.mirror.get(key);
    if (raw === undefined) return null;
    if (/^-?\d+$/.test(raw)) return Number.parseInt(raw, 10);
    LogUtils.e(`preference ${key} is not an integer: ${raw}`);
    return null;
  }

  /** A stored value that is not a JSON array of texts reads as absent. */
  getStringList(key: string): string[] | null {
    const raw = this.mirror.get(key);
    if (raw === undefined) return null;
    try {
      const value: unknown = JSON.parse(raw);
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value as string[];
    } catch {
      // falls through to the log below
    }
    LogUtils.e(`preference ${key} is not a list of texts`);
    return null;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  /**
   * `setString` for a caller that tells its user how the write ended (an apply whose success is
   * only true once the phone keeps what was applied). It settles once the value is kept for the
   * next start: the copy holds it, or the platform store does and the copy no longer speaks for
   * the key. Otherwise it fails with the refusal, which it leaves the caller to tell. The mirror
   * holds the value for this session either way, as after `setString`.
   */
  async saveString(key: string, value: string): Promise<void> {
    this.mirror.set(key, value);
    const [copied, written] = await Promise.allSettled([
      this.keepCopy(key, value, { callerTells: true }),
      this.enqueue(() => this.backend.set({ key, value }), key, { callerTells: true }),
    ]);
    if (copied.status === 'rejected') throw copied.reason;
    if (copied.value === 'held') return;
    if (written.status === 'rejected') throw written.reason;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): void {
    if (!Number.isSafeInteger(value))
      throw new RangeError(`preference ${key} takes a whole number, got ${value}`);
    this.write(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): void {
    this.write(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.mirror.delete(key);
    this.keepCopyWithoutWaiting(key, null);
    void this.enqueue(() => this.backend.remove({ key }), key);
  }

  /** Resolves when every write made so far has reached the platform store and the copy (tests, `pagehide`). */
  async flush(): Promise<void> {
    // A refusal of the copy adds a write of the platform store behind the ones already waited for.
    let pending: Promise<void>;
    let copied: Promise<void>;
    do {
      pending = this.pending;
      copied = this.copied;
      await Promise.all([pending, copied]);
    } while (pending !== this.pending || copied !== this.copied);
  }

  private write(key: string, value: string): void {
    this.mirror.set(key, value);
    this.keepCopyWithoutWaiting(key, value);
    void this.enqueue(() => this.backend.set({ key, value }), key);
  }

  /**
   * `keepCopy` for a write nobody waits for. Its failure (the copy keeps its older value, and the
   * platform store refused to note that) is logged there, and the platform store's refusal told
   * as its writes' are.
   */
  private keepCopyWithoutWaiting(key: string, value: string | null): void {
    this.keepCopy(key, value).catch(() => {});
  }

  // WARNING: writes are chained, not fired side by side, so that two quick writes of one key
  // reach storage in the order they were made and the last one wins there as in the mirror.
  // Nobody waits for most of them, so a refused one (a full phone) is told here: once for a run
  // of refused writes, which the mirror keeps for this session all the same. One whose caller
  // waits for it (`callerTells`) is told by that caller. Answers how this write ended.
  private enqueue(op: () => Promise<void>, key: string, { callerTells = false } = {}): Promise<void> {
    const done = this.pending.then(op);
    this.pending = done.then(
      () => this.refusals.kept(),
      (error: unknown) => {
        const what = `preference ${key} could not be written`;
        if (callerTells) LogUtils.e(what, error);
        else this.refusals.tell(what, error);
      },
    );
    return done;
  }

  /**
   * The copy's writes are a chain of their own, so that a slow platform store does not hold them
   * back. A value the copy refuses is forgotten there, so that the next start does not take an
   * older one from it over the platform store's; where the copy refuses that too, or was left out
   * at start, the platform store notes the key as one the copy could not follow. Answers whether
   * the next start reads the value from the copy ("held") or from the platform store ("absent"),
   * and fails with the refusal where the copy still holds an older value that the next start would
   * believe (the platform store refused the note as well).
   */
  private keepCopy(
    key: string,
    value: string | null,
    { callerTells = false } = {},
  ): Promise<'held' | 'absent'> {
    const copy = this.copy;
    if (!copy) {
      if (!this.copyLeftOut) return Promise.resolve('absent');
      return this.markBehind(key, callerTells).then(() => 'absent' as const);
    }
    const kept = this.copied
      .then(async () => {
        await copy.put(key, value);
        return (await this.unmarkBehind(key, callerTells)) ? ('held' as const) : ('absent' as const);
      })
      .catch(async (refusal: unknown) => {
        LogUtils.e(`preference ${key} could not be kept in the copy`, refusal);
        try {
          await copy.forget(key);
        } catch (error) {
          LogUtils.e(`preference ${key} could not be forgotten in the copy`, error);
          await this.markBehind(key, callerTells).catch(() => {
            throw refusal;
          });
        }
        return 'absent' as const;
      });
    this.copied = kept.then(
      () => undefined,
      () => undefined,
    );
    return kept;
  }

  /** `key` among those the copy could not follow, kept in the platform store behind its value. */
  private markBehind(key: string, callerTells: boolean): Promise<void> {
    this.behind.add(key);
    return this.storeBehind(callerTells);
  }

  /**
   * The copy holds `key`'s value again: it is no longer noted. Answers whether the platform store
   * no longer notes it, so that the copy's value is what the next start reads.
   */
  private async unmarkBehind(key: string, callerTells: boolean): Promise<boolean> {
    if (!this.behind.delete(key)) return true;
    try {
      await this.storeBehind(callerTells);
      return true;
    } catch {
      return false;
    }
  }

  /** Writes the noted keys as they stand when the platform store's chain reaches the write. */
  private storeBehind(callerTells: boolean): Promise<void> {
    if (JSON.stringify([...this.behind]) === this.behindStored) return Promise.resolve();
    return this.enqueue(
      async () => {
        const text = JSON.stringify([...this.behind]);
        if (text === this.behindStored) return;
        if (this.behind.size === 0) await this.backend.remove({ key: COPY_BEHIND_KEY });
        else await this.backend.set({ key: COPY_BEHIND_KEY, value: text });
        this.behindStored = text;
      },
      COPY_BEHIND_KEY,
      { callerTells },
    );
  }
}

let shared: PreferenceStore | undefined;
let loading: Promise<PreferenceStore> | undefined;
let backend: PreferenceBackend = Preferences;
let copy: PreferenceCopy | null = null;

/** The copy the store keeps beside the platform store; the app sets it before the first load. */
export function keepPreferencesCopy(next: PreferenceCopy): void {
  copy = next;
}

/**
 * Loads the process-wide store once and gives it; later calls give the same store. Every holder
 * of `PreferenceOperationMixin` awaits this before its first read.
 */
export function initPreference(): Promise<PreferenceStore> {
  if (shared) return Promise.resolve(shared);
  loading ??= (async () => {
    const store = new PreferenceStore(backend, copy);
    try {
      await store.load();
    } catch (error) {
      loading = undefined;
      throw error;
    }
    shared = store;
    return store;
  })();
  return loading;
}

/** The loaded store for code outside the mixin; fails until `initPreference` has completed. */
export function preferenceStore(): PreferenceStore {
  if (!shared) throw new Error('preferences read before initPreference completed');
  return shared;
}

/** Test hook: drop the loaded store, optionally over another platform store and a copy. */
export function resetPreferenceForTests(
  next: PreferenceBackend = Preferences,
  nextCopy: PreferenceCopy | null = null,
): void {
  shared = undefined;
  loading = undefined;
  backend = next;
  copy = nextCopy;
}

type JsonObject = Record<string, unknown>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored preference text that cannot be read as its record. */
export class PreferenceFormatError extends Error {
  override readonly name = 'PreferenceFormatError';
}

function readList<T>(store: PreferenceStore, key: string, fromJson: (json: unknown) => T): T[] {
  const raw = store.getString(key);
  if (raw === null) return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch (error) {
    throw new PreferenceFormatError(`preference ${key} is not JSON: ${String(error)}`);
  }
  if (!Array.isArray(decoded)) throw new PreferenceFormatError(`preference ${key} is not a JSON array`);
  return decoded.map((element) => {
    if (!isJsonObject(element)) {
      throw new PreferenceFormatError(`preference ${key} holds an entry that is not an object`);
    }
    return fromJson(element);
  });
}

function writeList(store: PreferenceStore, key: string, list: readonly { toJson(): JsonObject }[]): void {
  store.setString(key, JSON.stringify(list.map((item) => item.toJson())));
}

/**
 * Preference access for logics, states and app classes. Each holder loads its own handle with
 * `initPreference()`; every handle is the one process-wide store.
 *
 * The list saves read, change and write the whole list in one synchronous run, so two saves can
 * never interleave. A stored list that cannot be read makes the operation fail and writes nothing.
 */
export function PreferenceOperationMixin<TBase extends Constructor>(Base: TBase) {
  abstract class PreferenceOperation extends Base {
    private _prefs: PreferenceStore | undefined;

    get prefs(): PreferenceStore {
      if (!this._prefs) throw new Error('prefs read before initPreference completed');
      return this._prefs;
    }

    async initPreference(): Promise<void> {
      this._prefs = await initPreference();
    }

    async getLocalFonts(): Promise<FontData[]> {
      return readList(this.prefs, PreferenceKeys.fontData, FontData.fromJson);
    }

    /**
     * Appends the font, in place of any entry of the same name: the start-up registration reads the
     * list, and a name kept twice would be registered twice.
     */
    async saveLocalFont(font: FontData): Promise<void> {
      const list = readList(this.prefs, PreferenceKeys.fontData, FontData.fromJson).filter(
        (entry) => entry.fontName !== font.fontName,
      );
      list.push(font);
      writeList(this.prefs, PreferenceKeys.fontData, list);
    }

    /** Removes every equal entry; writes the list back even when none matched, nothing when it is empty. */
    async removeLocalFont(font: FontData): Promise<void> {
      const list = readList(this.prefs, PreferenceKeys.fontData, FontData.fromJson);
      if (list.length === 0) return;
      writeList(
        this.prefs,
        PreferenceKeys.fontData,
        list.filter((entry) => !entry.equals(font)),
      );
    }

    async getScreenFirmwares(): Promise<FirmwareUnit[]> {
      return readList(this.prefs, PreferenceKeys.screenFirmwareData, FirmwareUnit.fromJson);
    }

    async saveScreenFirmware(unit: FirmwareUnit): Promise<void> {
      const list = readList(this.prefs, PreferenceKeys.screenFirmwareData, FirmwareUnit.fromJson);
      list.push(unit);
      writeList(this.prefs, PreferenceKeys.screenFirmwareData, list);
    }

    async removeScreenFirmware(unit: FirmwareUnit): Promise<void> {
      const list = readList(this.prefs, PreferenceKeys.screenFirmwareData, FirmwareUnit.fromJson);
      if (list.length === 0) return;
      writeList(
        this.prefs,
        PreferenceKeys.screenFirmwareData,
        list.filter((entry) => !entry.equals(unit)),
      );
    }

    /**
     * The last screen and program. A stored value that cannot be read (not JSON, not an object,
     * a "curState" other than 0 or 1) reads as the default state, since the start-up flow reads
     * this and must not stop on a damaged entry.
     */
    getScreenState(): ScreenSelectState {
      const raw = this.prefs.getString(PreferenceKeys.screenSelectState);
      if (raw === null) return new ScreenSelectState();
      try {
        return ScreenSelectState.fromJson(JSON.parse(raw));
      } catch (error) {
        LogUtils.e(
          `preference ${PreferenceKeys.screenSelectState} unreadable, using the default: ${String(error)}`,
        );
        return new ScreenSelectState();
      }
    }

    saveScreenState(state: ScreenSelectState): void {
      this.prefs.setString(PreferenceKeys.screenSelectState, JSON.stringify(state.toJson()));
    }
  }
  return PreferenceOperation;
}

/** The preference access on its own, for a page that holds it as a part. */
export class PreferenceOperation extends PreferenceOperationMixin(class {}) {}
