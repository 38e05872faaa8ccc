/*
 * Exercises the preference store and the holders built on it: values are read from memory, while
 * writes travel on to a platform store and, where one is given, to a second copy. The usual order
 * is to fill the backend, load, read and write without waiting, then `flush` before looking at the
 * backend. A restart is imitated by loading another store over the same backend and copy, or by
 * resetting the shared store. A killed browser is imitated by holding the backend's writes and
 * never letting them go. Each case starts with a new backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirmWareState, FirmwareUnit } from '../../../beans/screen/local/firmware_unit';
import { FontData, FontState } from '../../../beans/screen/local/font_data';
import { ScreenSelectState, ScreenState } from '../../../beans/screen/local/screen_select_state';
import { IndexedPreferenceCopy } from '../../../platform/preference_copy/indexed_preference_copy';
import { LogUtils } from '../../../utils/log_utils';
import { t } from '../../../i18n/i18n';
import { toastCenter } from '../../../utils/toast_utils';
import {
  COPY_READ_PATIENCE_MS,
  PreferenceKeys,
  PreferenceOperationMixin,
  PreferenceStore,
  initPreference,
  resetPreferenceForTests,
  type PreferenceBackend,
  type PreferenceCopy,
} from './preference_operation_mixin';
import { recordToasts } from '../../../../test/toasts';

/** A platform store whose writes only land when the test says so, and which counts them. */
class ManualBackend implements PreferenceBackend {
  readonly stored = new Map<string, string>();
  /**
   * Keys in the order their writes landed, a removal marked with a leading "-". An empty log is
   * how the tests show that nothing was written.
   */
  readonly writes: string[] = [];
  /**
   * Already resolved at the start, so writes pass until `hold` is called.
   */
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => {};

  hold(): void {
    // The promise's executor runs at once, so `open` is ready when `hold` returns. Writes that
    // begin from now on wait for this gate.
    this.gate = new Promise((resolve) => (this.open = resolve));
  }
  release(): void {
    this.open();
  }
  async keys() {
    return { keys: [...this.stored.keys()] };
  }
  async get({ key }: { key: string }) {
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    // The wait comes before both the log and the map, so a held write shows up in neither. If the
    // gate is never opened, the write stays pending for good.
    await this.gate;
    this.writes.push(key);
    this.stored.set(key, value);
  }
  async remove({ key }: { key: string }) {
    await this.gate;
    this.writes.push(`-${key}`);
    this.stored.delete(key);
  }
}

class Holder extends PreferenceOperationMixin(class {}) {}

/**
 * The four stored texts all derive from the name, so two fonts built with one name differ only in
 * state and progress.
 */
const font = (name: string, downloadState = FontState.ready, progress = 0): FontData =>
  Object.assign(
    new FontData(name, `${name}Family`, `/fonts/${name}.ttf`, `https://example.test/${name}.ttf`),
    {
      downloadState,
      progress,
    },
  );

/**
 * Only the version varies among the stored texts; state and progress are assigned afterwards, as
 * they are no constructor arguments.
 */
const firmware = (version: string, downloadState = FirmWareState.ready, progress = 0): FirmwareUnit =>
  Object.assign(new FirmwareUnit('Y3', version, `https://example.test/${version}.REL`, 'abc', '1'), {
    downloadState,
    progress,
  });

let backend: ManualBackend;

/**
 * A holder's operations throw until `initPreference` has finished, so values the test wants loaded
 * must be in the backend before this is called.
 */
async function loadedHolder(): Promise<Holder> {
  const holder = new Holder();
  await holder.initPreference();
  return holder;
}

beforeEach(() => {
  backend = new ManualBackend();
  resetPreferenceForTests(backend);
});
afterEach(() => resetPreferenceForTests());

describe('PreferenceStore', () => {
  it('a read right after an unawaited write sees the new value before storage has it', async () => {
    const store = await initPreference();
    backend.hold();
    store.setString('a', 'one');
    store.setBool('b', true);
    store.setInt('c', -12);
    store.setStringList('d', ['x', 'y']);
    // None of the setters is awaited, and the gate is shut, so these values can only come from
    // memory.
    expect([store.getString('a'), store.getBool('b'), store.getInt('c'), store.getStringList('d')]).toEqual([
      'one',
      true,
      -12,
      ['x', 'y'],
    ]);
    expect(backend.stored.size).toBe(0);

    backend.release();
    await store.flush();
    // A store of its own, not the shared one, so its values must be decoded from the texts in the
    // backend.
    const reloaded = new PreferenceStore(backend);
    await reloaded.load();
    expect([
      reloaded.getString('a'),
      reloaded.getBool('b'),
      reloaded.getInt('c'),
      reloaded.getStringList('d'),
    ]).toEqual(['one', true, -12, ['x', 'y']]);
  });

  it('writes of one key reach storage in call order, so the last one wins there too', async () => {
    const store = await initPreference();
    store.setString('k', '1');
    store.remove('k');
    store.setString('k', '3');
    await store.flush();
    // Every call is written, none is merged away: set, remove and set again give "k", "-k", "k".
    expect(backend.writes).toEqual(['k', '-k', 'k']);
    expect(backend.stored.get('k')).toBe('3');
  });

  it('a run of writes the full storage refuses says so once, and again for a run after one kept', async () => {
    const toasts = recordToasts();
    const store = await initPreference();
    let full = true;
    // Bound, because the method is about to be replaced on the same object and still needs its
    // `this`.
    const set = backend.set.bind(backend);
    backend.set = (entry) =>
      full
        ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'))
        : set(entry);
    // Two refused writes in a row make one run, so a single toast is expected for both.
    store.setString('a', '1');
    store.setBool('b', true);
    await store.flush();
    // The session still reads what was set.
    expect([store.getString('a'), backend.stored.has('a')]).toEqual(['1', false]);
    expect(toasts).toEqual([t('storage_full_msg')]);
    full = false;
    // This write is kept and so ends the run; the refusal of "3" further down starts a new one and
    // brings the second toast.
    store.setString('a', '2');
    await store.flush();
    // Later, once the toast has gone, the storage is full again.
    toastCenter.clearForTests();
    full = true;
    store.setString('a', '3');
    await store.flush();
    expect(toasts).toEqual([t('storage_full_msg'), t('storage_full_msg')]);
    // The refused "3" leaves the last kept value in storage.
    expect(backend.stored.get('a')).toBe('2');
  });

  it('loads once: every holder shares the one store', async () => {
    backend.stored.set('application_language', 'en_US');
    // Both holders ask before the load has finished, so this also covers two overlapping starts.
    const [a, b] = await Promise.all([loadedHolder(), loadedHolder()]);
    expect(a.prefs).toBe(b.prefs);
    a.prefs.setString('application_language', 'ru_RU');
    expect(b.prefs.getString('application_language')).toBe('ru_RU');
  });

  // "1.5" is a number but no integer, "[1,2]" is valid JSON with items that are not texts, and
  // "{bad" does not parse. Each gives null where the value is read; loading itself does not fail.
  it.each([
    ['a flag', 'yes', (s: PreferenceStore) => s.getBool('k')],
    ['an integer', '1.5', (s: PreferenceStore) => s.getInt('k')],
    ['a text list', '[1,2]', (s: PreferenceStore) => s.getStringList('k')],
    ['a text list', '{bad', (s: PreferenceStore) => s.getStringList('k')],
  ])('a stored value that is not %s reads as absent (%s)', async (_kind, raw, read) => {
    backend.stored.set('k', raw);
    const store = await initPreference();
    expect(read(store)).toBeNull();
  });

  it('operations before initPreference fail', () => {
    expect(() => new Holder().prefs).toThrow(/before initPreference/);
    expect(() => new Holder().getScreenState()).toThrow(/before initPreference/);
  });
});

describe('with a copy that is on disk at once', () => {
  let copies = 0;
  let copy: IndexedPreferenceCopy;
  // The counter gives each case a copy under its own name, so rows left by one case cannot turn up
  // in the next.
  beforeEach(() => void (copy = new IndexedPreferenceCopy(`preference-copy-${copies++}`)));
  afterEach(() => copy.close());

  it('the next start reads every change from the copy, though the platform store never got it (a killed browser)', async () => {
    // What an earlier start left in the platform store.
    backend.stored.set(PreferenceKeys.tutorialStateData, 'true');
    backend.stored.set(PreferenceKeys.screenSelectState, '{"curState":1,"screenId":3,"programId":4}');
    backend.stored.set(PreferenceKeys.applicationLanguage, 'en_US');
    const store = new PreferenceStore(backend, copy);
    await store.load();
    // The platform store holds its writes and is then killed: they never reach it.
    backend.hold();
    store.setBool(PreferenceKeys.tutorialStateData, false);
    store.setStringList(PreferenceKeys.colorsRecord, ['#FF0000']);
    // The removal has to reach the copy as well, or the entry still in the platform store would
    // come back at the next start.
    store.remove(PreferenceKeys.screenSelectState);
    // `flush` is no help here, since the held platform writes never finish. The three rows are the
    // two set values and the removal, which the copy keeps as a row of its own.
    await vi.waitFor(async () => expect((await copy.readAll()).size).toBe(3));

    const next = new PreferenceStore(backend, copy);
    await next.load();
    // The backend is still held and has taken nothing, so the changed values below can only come
    // from the copy.
    expect(backend.writes).toEqual([]);
    expect([
      next.getBool(PreferenceKeys.tutorialStateData),
      next.getStringList(PreferenceKeys.colorsRecord),
      next.containsKey(PreferenceKeys.screenSelectState),
      // A key the copy never held comes from the platform store.
      next.getString(PreferenceKeys.applicationLanguage),
    ]).toEqual([false, ['#FF0000'], false, 'en_US']);
  });

  /** What a copy refuses: its read (or it never answers it), its writes, or its writes and forgets. */
  type Refusal = 'readAll' | 'silent' | 'put' | 'putAndForget';

  /** A copy that refuses what `fails` names, over `held` as it stands, until `mend` is called. */
  function failingCopy(fails: Refusal, held: Record<string, string>) {
    // The rows stay with this object through `mend`, so a second store over it meets whatever the
    // first one left behind.
    const rows = new Map<string, string | null>(Object.entries(held));
    let failing = true;
    // Makes a new rejection per call; one shared promise would already be rejected before anything
    // handled it.
    const refused = () =>
      Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    return {
      rows,
      mend: () => void (failing = false),
      readAll: vi.fn<PreferenceCopy['readAll']>(() => {
        if (failing && fails === 'readAll') return refused();
        // Never settles, so only the store's own time limit can end the wait.
        if (failing && fails === 'silent') return new Promise(() => {});
        // Hands out a new map, so later puts do not change what a store has already read.
        return Promise.resolve(new Map(rows));
      }),
      put: vi.fn<PreferenceCopy['put']>(async (key, value) => {
        if (failing && (fails === 'put' || fails === 'putAndForget')) return refused();
        rows.set(key, value);
      }),
      forget: vi.fn<PreferenceCopy['forget']>(async (key) => {
        if (failing && fails === 'putAndForget') return refused();
        rows.delete(key);
      }),
    };
  }

  // In the first two rows the store does not put anything into the copy for the whole session; in
  // the last two it tries both changes.
  it.each([
    ['cannot be read: it is left out', 'readAll' as const, 0],
    ['does not answer its read: it is left out after a wait', 'silent' as const, 0],
    ['refuses a write: its older value is forgotten', 'put' as const, 2],
    ['refuses a write and to forget its older value', 'putAndForget' as const, 2],
  ])(
    'a copy that %s, and the platform store’s value stands at the next start over the same copy',
    async (_, fails, puts) => {
      vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
      // With fake timers the silent copy costs no real waiting.
      vi.useFakeTimers();
      try {
        // Both places start with the same old values, so after the change it shows which one the
        // next start believed.
        backend.stored.set('k', 'old');
        backend.stored.set('gone', 'old');
        const failing = failingCopy(fails, { k: 'old', gone: 'old' });
        const store = new PreferenceStore(backend, failing);
        // Not awaited yet: with the silent copy the load can only finish once the clock has been
        // moved on.
        const loading = store.load();
        await vi.advanceTimersByTimeAsync(COPY_READ_PATIENCE_MS);
        await loading;
        expect(store.getString('k')).toBe('old');
        store.setString('k', 'new');
        store.remove('gone');
        await store.flush();
        // A removal is put into the copy like a value, so "k" and "gone" make two calls.
        expect(failing.put).toHaveBeenCalledTimes(puts);
        expect(backend.stored.get('k')).toBe('new');

        // The copy reads again, with whatever it still holds.
        failing.mend();
        const next = new PreferenceStore(backend, failing);
        await next.load();
        // With "putAndForget" the copy still holds "old" for both keys, yet the platform store
        // must win: "k" reads "new" and "gone" stays absent.
        expect([next.getString('k'), next.containsKey('gone')]).toEqual(['new', false]);
      } finally {
        // In `finally`, so that a failed check does not leave the following cases with a clock
        // that stands still.
        vi.useRealTimers();
      }
    },
  );

  it('a key the copy could not follow is the copy’s again once the copy takes its next value', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    backend.stored.set('k', 'old');
    const failing = failingCopy('putAndForget', { k: 'old' });
    const first = new PreferenceStore(backend, failing);
    await first.load();
    // After this session the copy still has "old" while the platform store has "new", so the next
    // start must not believe the copy for this key.
    first.setString('k', 'new');
    await first.flush();

    failing.mend();
    const second = new PreferenceStore(backend, failing);
    await second.load();
    // What the platform store keeps for the copy is no preference of the app's.
    expect(second.containsKey('preferences_copy_behind')).toBe(false);
    second.setString('k', 'newer');
    // Everything for the platform store has to land before the gate shuts, so that only "newest"
    // is missing there.
    await second.flush();
    // Killed before the platform store writes out the next change, as a browser may be.
    backend.hold();
    second.setString('k', 'newest');
    await vi.waitFor(() => expect(failing.rows.get('k')).toBe('newest'));

    const third = new PreferenceStore(backend, failing);
    await third.load();
    // The platform store stands at "newer" and the copy at "newest", so reading "newest" shows
    // that the copy is believed again for this key.
    expect(third.getString('k')).toBe('newest');
  });
});

describe('a write its caller waits for', () => {
  // The checks below match on the word "quota" in this message.
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

  /** A copy holding `k` as "old" that takes, or refuses, what is put and what is forgotten. */
  function copyOf(takes: { put: boolean; forget: boolean }): PreferenceCopy {
    // Starts with the same "old" as the platform store. Whether it is replaced, dropped or left in
    // place depends on `takes`.
    const rows = new Map<string, string | null>([['k', 'old']]);
    return {
      readAll: async () => new Map(rows),
      put: async (key, value) => {
        if (!takes.put) throw quota();
        rows.set(key, value);
      },
      forget: async (key) => {
        if (!takes.forget) throw quota();
        rows.delete(key);
      },
    };
  }

  // Outcome and next value go in pairs: a save is "kept" exactly when the next start reads "new",
  // and "refused" when it reads "old". One place that the next start believes is enough, so a
  // platform refusal does no harm once the copy holds the value.
  it.each([
    ['no copy, the platform store keeps it', null, true, 'kept', 'new'],
    ['no copy, the platform store refuses it', null, false, 'refused', 'old'],
    ['the copy holds it, the platform store refuses it', { put: true, forget: true }, false, 'kept', 'new'],
    [
      'the copy refuses and forgets it, the platform store keeps it',
      { put: false, forget: true },
      true,
      'kept',
      'new',
    ],
    // The platform store notes that the copy's older value is not to be believed.
    ['the copy refuses it and keeps its older value', { put: false, forget: false }, true, 'kept', 'new'],
    // Nor can it note that: the copy's older value is what the next start believes.
    [
      'the copy refuses it and keeps its older value, the platform store refuses it',
      { put: false, forget: false },
      false,
      'refused',
      'old',
    ],
  ] as const)('%s: it is %s, and the next start reads %s', async (_, takes, platformTakes, outcome, next) => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const toasts = recordToasts();
    backend.stored.set('k', 'old');
    const copy = takes ? copyOf(takes) : null;
    const set = backend.set.bind(backend);
    backend.set = (entry) => (platformTakes ? set(entry) : Promise.reject(quota()));
    const store = new PreferenceStore(backend, copy);
    await store.load();
    const saved = store.saveString('k', 'new');
    if (outcome === 'kept') await expect(saved).resolves.toBeUndefined();
    else await expect(saved).rejects.toThrow('quota');
    // This session reads what was set; the caller alone tells the user of a refusal.
    expect([store.getString('k'), toasts]).toEqual(['new', []]);

    // Only the save itself meets the refusal; the next start has a backend that takes writes
    // again.
    backend.set = set;
    const reloaded = new PreferenceStore(backend, copy);
    await reloaded.load();
    expect(reloaded.getString('k')).toBe(next);
  });

  it('a refusal its caller told leaves the next write nobody waits for to be told', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const toasts = recordToasts();
    const store = await initPreference();
    backend.set = () => Promise.reject(quota());
    // The rejection is the caller's to report, so it brings no toast and does not count as the
    // start of a refused run.
    await expect(store.saveString('a', '1')).rejects.toThrow('quota');
    store.setString('b', '2');
    await store.flush();
    // One toast, and it belongs to "b": had the refusal of "a" opened the run, there would be
    // none.
    expect(toasts).toEqual([t('storage_full_msg')]);
  });
});

describe('font and firmware lists', () => {
  it('with no "font_data" key: an empty list, and remove writes nothing', async () => {
    const holder = await loadedHolder();
    expect(await holder.getLocalFonts()).toEqual([]);
    await holder.removeLocalFont(font('A'));
    // Flushed first, since a write still on its way would not be in the log yet.
    await holder.prefs.flush();
    expect(backend.writes).toEqual([]);
    expect(holder.prefs.containsKey(PreferenceKeys.fontData)).toBe(false);
  });

  it('saving a font again keeps it once, at the end; remove deletes it and keeps the rest in order', async () => {
    const holder = await loadedHolder();
    await holder.saveLocalFont(font('A'));
    await holder.saveLocalFont(font('B'));
    // State and progress do not tell fonts apart, so this replaces the first "A" and moves it
    // behind "B".
    await holder.saveLocalFont(font('A', FontState.downLoading, 40));
    expect((await holder.getLocalFonts()).map((f) => f.fontName)).toEqual(['B', 'A']);

    await holder.removeLocalFont(font('A'));
    expect(await holder.getLocalFonts()).toEqual([font('B')]);
    // the transient state and progress are not stored
    expect(JSON.parse(holder.prefs.getString(PreferenceKeys.fontData)!)).toEqual([
      {
        fontName: 'B',
        fontFamily: 'BFamily',
        fontPath: '/fonts/B.ttf',
        downloadUrl: 'https://example.test/B.ttf',
      },
    ]);
  });

  it('removing a font that is not stored rewrites the unchanged list', async () => {
    const holder = await loadedHolder();
    await holder.saveLocalFont(font('A'));
    await holder.prefs.flush();
    // Emptied in place after the flush, so the log holds only what the removal writes.
    backend.writes.length = 0;
    await holder.removeLocalFont(font('Z'));
    await holder.prefs.flush();
    // One write although the list is the same. Only a missing key makes a removal write nothing.
    expect(backend.writes).toEqual([PreferenceKeys.fontData]);
    expect(await holder.getLocalFonts()).toEqual([font('A')]);
  });

  it('a stored font without "downloadUrl" reads with "" there and the ready state', async () => {
    // Raw JSON is used because a font saved through the holder would carry its "downloadUrl".
    backend.stored.set(
      PreferenceKeys.fontData,
      JSON.stringify([{ fontName: 'A', fontFamily: 'F', fontPath: '/p' }]),
    );
    const holder = await loadedHolder();
    expect(await holder.getLocalFonts()).toEqual([
      Object.assign(new FontData('A', 'F', '/p', ''), { downloadState: FontState.ready, progress: 0 }),
    ]);
  });

  it('firmware entries follow the same list rules and compare on their five texts', async () => {
    const holder = await loadedHolder();
    await holder.saveScreenFirmware(firmware('1.0'));
    await holder.saveScreenFirmware(firmware('1.0', FirmWareState.updating, 90));
    await holder.saveScreenFirmware(firmware('2.0'));
    // Matches the entry last saved as updating at 90, because only the five texts are compared.
    // The second save had replaced the first, so one removal leaves just "2.0".
    await holder.removeScreenFirmware(firmware('1.0'));
    expect(await holder.getScreenFirmwares()).toEqual([firmware('2.0')]);
  });

  // The rows fail at different depths: no JSON at all, a list item that is no object, an object in
  // place of the list, and a firmware entry without "color".
  it.each([
    [PreferenceKeys.fontData, 'not json'],
    [PreferenceKeys.fontData, '[1]'],
    [PreferenceKeys.fontData, '{"fontName":"A"}'],
    [PreferenceKeys.screenFirmwareData, JSON.stringify([{ type: 'Y3', version: '1', url: 'u', md5: 'm' }])],
  ])(
    'an unreadable %s (%s) makes read, save and remove fail and leaves the stored text alone',
    async (key, raw) => {
      backend.stored.set(key, raw);
      const holder = await loadedHolder();
      if (key === PreferenceKeys.fontData) {
        await expect(holder.getLocalFonts()).rejects.toThrow();
        await expect(holder.saveLocalFont(font('A'))).rejects.toThrow();
        await expect(holder.removeLocalFont(font('A'))).rejects.toThrow();
      } else {
        await expect(holder.getScreenFirmwares()).rejects.toThrow(/"color"/);
        await expect(holder.saveScreenFirmware(firmware('1'))).rejects.toThrow();
        await expect(holder.removeScreenFirmware(firmware('1'))).rejects.toThrow();
      }
      await holder.prefs.flush();
      // Had a save taken the unreadable text for an empty list, it would have overwritten it here.
      expect(backend.writes).toEqual([]);
      expect(holder.prefs.getString(key)).toBe(raw);
    },
  );
});

describe('screen select state', () => {
  const defaults = new ScreenSelectState();

  // Missing ids are accepted, but one bad field discards the whole entry: with "curState" 2, the
  // good "screenId" 7 is lost too and the defaults come back.
  it.each([
    ['absent', undefined, defaults],
    ['{"curState": 1} alone', '{"curState":1}', new ScreenSelectState(ScreenState.multiScreenState)],
    [
      'a full entry',
      '{"curState":0,"screenId":7,"programId":9}',
      new ScreenSelectState(ScreenState.singleScreenState, 7, 9),
    ],
    ['not JSON', '{"curState":', defaults],
    ['not an object', '[1]', defaults],
    ['"curState" out of range', '{"curState":2,"screenId":7}', defaults],
    ['"curState" negative', '{"curState":-1}', defaults],
    ['an id of the wrong type', '{"curState":1,"screenId":"7"}', defaults],
  ])('reads %s synchronously', async (_name, raw, expected) => {
    // The row without a text leaves the key out of the backend altogether.
    if (raw !== undefined) backend.stored.set(PreferenceKeys.screenSelectState, raw);
    const holder = await loadedHolder();
    // The strict comparison also checks the class, so a plain parsed object would not pass.
    expect(holder.getScreenState()).toStrictEqual(expected);
  });

  it('a save is read back at once and stored in its JSON form', async () => {
    const holder = await loadedHolder();
    holder.saveScreenState(new ScreenSelectState(ScreenState.multiScreenState, 3, 4));
    // Read before any flush, so this value comes from memory; the stored text is checked only
    // afterwards.
    expect(holder.getScreenState()).toStrictEqual(new ScreenSelectState(ScreenState.multiScreenState, 3, 4));
    await holder.prefs.flush();
    expect(backend.stored.get(PreferenceKeys.screenSelectState)).toBe(
      '{"curState":1,"screenId":3,"programId":4}',
    );
  });
});

describe('over the platform store', () => {
  it('persists through @capacitor/preferences (localStorage in the browser)', async () => {
    // Without an argument the reset drops the manual backend, and the store goes to the platform's
    // own storage.
    resetPreferenceForTests();
    const holder = await loadedHolder();
    holder.prefs.setInt(PreferenceKeys.selectedMode, 1);
    await holder.prefs.flush();
    // Forgets the values in memory, so the 1 read next must come from storage.
    resetPreferenceForTests();
    const again = await loadedHolder();
    expect(again.prefs.getInt(PreferenceKeys.selectedMode)).toBe(1);
    // The browser's storage outlives the reset, so the key is taken out again and cannot reach a
    // later case.
    again.prefs.remove(PreferenceKeys.selectedMode);
    await again.prefs.flush();
  });
});
