/*
 * Checks that the program editor's store refuses writes while another store holds the lock of the
 * same screen, and that the lock follows the editor from screen to screen. Several EditorStore
 * objects over one database and one lock manager play the browser tabs. A test calls lockScreen on
 * them in the order the tabs would open: the first gets the free lock, and a later one gets
 * whatever its host was built to answer. Database and lock manager are set up anew before each
 * test, so no lock or row carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from '../../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../../comm/asset/file_asset_source';
import { IsarConfig } from '../../../../../configs/isar_config';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../../../beans/program/local/program_local';
import { ProgramMultiScreenMaster } from '../../../../../beans/program/local/program_multi_screen_master';
import { ScreenLocal } from '../../../../../beans/screen/local/screen_local';
import { ScreenLocalFunction } from '../../../../../beans/screen/local/screen_local_function';
import { ScreenLocalParameter } from '../../../../../beans/screen/local/screen_local_parameter';
import { toastCenter } from '../../../../../utils/toast_utils';
import { OriginLocks } from '../../../../../../test/origin_locks';
import {
  ReadOnlyEditorError,
  editorLockName,
  setLockManagerForTests,
  type EditorLockHost,
  type LockChoice,
} from '../../editor_lock/editor_lock';
import { EditorStore } from './editor_store';

/**
 * Answers the lock question with the given choice at once. Both callbacks write to the same array,
 * so a test can tell a question ('ask') from the notice that the lock was taken away ('lost'); an
 * empty array means neither happened.
 */
function host(choice: LockChoice): EditorLockHost & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    ask: () => {
      asked.push('ask');
      return Promise.resolve(choice);
    },
    lost: () => asked.push('lost'),
  };
}

/**
 * Counts up so that each test opens a database name of its own: editor-store-0, then
 * editor-store-1, and so on.
 */
let run = 0;
let locks: OriginLocks;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`editor-store-${run++}`);
  AssetBundle.setSource(fileAssetSource('public'));
  locks = new OriginLocks();
  setLockManagerForTests(locks);
});
// The lock manager and the asset source are set outside the stores and would outlive a test, so
// both are put back. The database reset is returned so that the runner waits for it.
afterEach(() => {
  setLockManagerForTests(undefined);
  AssetBundle.resetSource();
  return IsarConfig.resetForTests();
});

const area = (programId: number) =>
  new ProgramCommonLocalDetail({
    category: ProgramCategory.localText,
    x: 0,
    y: 0,
    width: 32,
    height: 16,
    oid: 1,
    programId,
  });

// Every write of the store, each as the editor makes it.
const WRITES: Array<[string, (store: EditorStore, screen: ScreenLocal) => Promise<unknown>]> = [
  ['saveProgramLocal', (s, screen) => s.saveProgramLocal(new ProgramLocal(1, 'lost', screen.id))],
  ['saveProgramWithDetails', (s, screen) => s.saveProgramWithDetails(new ProgramLocal(1, 'lost', screen.id))],
  ['saveProgramList', (s, screen) => s.saveProgramList([new ProgramLocal(1, 'lost', screen.id)])],
  [
    'saveProgramListWithAreas',
    (s, screen) => s.saveProgramListWithAreas([new ProgramLocal(1, 'lost', screen.id)], [area(1)]),
  ],
  ['deleteProgramLocal', (s) => s.deleteProgramLocal([1])],
  ['saveReadBackProgramList', (s, screen) => s.saveReadBackProgramList(screen.id, [])],
  ['saveProgramCommonDetail', (s) => s.saveProgramCommonDetail(area(1))],
  ['saveProgramCommonDetailList', (s) => s.saveProgramCommonDetailList([area(1)])],
  ['replaceProgramCommonDetails', (s) => s.replaceProgramCommonDetails(1, [])],
  ['deleteProgramCommonDetail', (s) => s.deleteProgramCommonDetail(1)],
  [
    'saveProgramMultiScreen',
    (s, screen) => s.saveProgramMultiScreen(ProgramMultiScreenMaster.defaultSplit(screen.id, 64, 32)),
  ],
  ['saveScreenLocal', (s, screen) => s.saveScreenLocal(screen)],
  ['saveScreenParameter', (s, screen) => s.saveScreenParameter(new ScreenLocalParameter(screen.id))],
  ['saveScreenFunction', (s, screen) => s.saveScreenFunction(new ScreenLocalFunction(screen.id, 1, 884))],
  ['createNewProgram', (s, screen) => s.createNewProgram(screen)],
  ['makeProgramMultiScreenRelation', (s, screen) => s.makeProgramMultiScreenRelation(screen)],
];

/**
 * Stores a screen and one program through a store that never calls lockScreen. Without a lock
 * readOnly is false, so the seeding passes the write check and leaves the screen's lock free for
 * the stores under test.
 */
async function storedScreen(): Promise<{ screen: ScreenLocal; program: ProgramLocal }> {
  const seed = new EditorStore();
  const screen = new ScreenLocal({ deviceType: 884, seriesType: 1, colorMode: 1, width: 64, height: 32 });
  await seed.saveScreenLocal(screen);
  const program = await seed.createNewProgram(screen);
  return { screen, program };
}

describe('the store of an editor whose screen is held in another tab', () => {
  it.each(WRITES)('refuses %s and stores nothing, while reads go on', async (_name, write) => {
    const { screen, program } = await storedScreen();
    const holder = new EditorStore();
    // The lock is free here, so this host's readOnly answer is never used; the second store meets
    // a held lock and is made read only by the same answer.
    await holder.lockScreen(screen.id, host('readOnly'));
    const reader = new EditorStore();
    await reader.lockScreen(screen.id, host('readOnly'));
    expect([holder.readOnly, reader.readOnly]).toEqual([false, true]);

    // The refusal has to be the store's own error: another rejection, such as one from the
    // database, would not show that the lock stopped the write.
    await expect(write(reader, screen)).rejects.toBeInstanceOf(ReadOnlyEditorError);
    // Reading through the refused store shows both that reads pass the lock and that the program
    // kept its name and its one area.
    const stored = await reader.selectProgramList(screen.id);
    expect(stored.map((p) => [p.id, p.programName, p.details.length])).toEqual([
      [program.id, program.programName, 1],
    ]);
    // A display split is not part of the program list, so a leak from saveProgramMultiScreen or
    // makeProgramMultiScreenRelation would show up only here.
    expect(await reader.selectProgramMultiScreen(screen.id)).toBeUndefined();
    // The tab that holds the editor writes as before.
    await expect(write(holder, screen)).resolves.not.toBeInstanceOf(Error);
  });

  it('says why once for writes that come together, and refuses from the moment another tab takes over', async () => {
    const { screen, program } = await storedScreen();
    const toasts: string[] = [];
    // The centre also notifies when nothing is showing, so empty states are skipped and the texts
    // alone are counted.
    const unsubscribe = toastCenter.subscribe(() => {
      const text = toastCenter.showing?.text;
      if (text) toasts.push(text);
    });
    const first = new EditorStore();
    const told = host('readOnly');
    await first.lockScreen(screen.id, told);
    await first.saveProgramLocal(new ProgramLocal(3, 'kept', screen.id));

    const second = new EditorStore();
    await second.lockScreen(screen.id, host('takeOver'));
    // The notice reaches the first store's host on its own time, hence the wait. The list holds no
    // 'ask', because the first store found the lock free.
    await vi.waitFor(() => expect(told.asked).toEqual(['lost']));
    await expect(first.saveProgramLocal(new ProgramLocal(4, 'lost', screen.id))).rejects.toBeInstanceOf(
      ReadOnlyEditorError,
    );
    // This second refusal falls within the four seconds of READ_ONLY_TOAST_GAP_MS after the first,
    // so it rejects as well but shows no further reminder.
    await expect(first.deleteProgramLocal([1])).rejects.toBeInstanceOf(ReadOnlyEditorError);
    expect((await second.selectProgramList(screen.id)).map((p) => p.programName)).toEqual([
      program.programName,
      'kept',
    ]);
    expect(toasts).toHaveLength(1);
    unsubscribe();
  });

  it('follows the editor to another screen: the screen left is free, the new one is held', async () => {
    const store = new EditorStore();
    await store.lockScreen(7, host('readOnly'));
    await store.lockScreen(8, host('readOnly'));
    // lockScreen lets go of the old lock without waiting for it to become free, so the check
    // polls.
    await vi.waitFor(() => expect(locks.isHeld(editorLockName(7))).toBe(false));
    expect(locks.isHeld(editorLockName(8))).toBe(true);

    // Both new stores share this host: screen 7 is free and asks nothing, screen 8 is held, so
    // exactly one question is expected.
    const other = host('readOnly');
    const onSeven = new EditorStore();
    await onSeven.lockScreen(7, other);
    const onEight = new EditorStore();
    await onEight.lockScreen(8, other);
    expect([onSeven.readOnly, onEight.readOnly]).toEqual([false, true]);
    expect(other.asked).toEqual(['ask']);
  });

  it.each([
    // The screens the editor moves through, by their distance from the stored one.
    ['the screen it edits', [0, 0]],
    ['the screen it has just left', [0, 1, 0]],
  ])('asks nothing when it moves to %s, and keeps writing', async (_, steps) => {
    const { screen } = await storedScreen();
    const self = host('readOnly');
    const store = new EditorStore();
    // With steps 0, 0 the second call returns early because the lock held is already this
    // screen's. With 0, 1, 0 the lock is let go and taken again, and the editor's own earlier hold
    // must not count as another tab's.
    for (const step of steps) await store.lockScreen(screen.id + step, self);
    expect([store.readOnly, self.asked]).toEqual([false, []]);
    await store.saveProgramLocal(new ProgramLocal(2, 'kept', screen.id));
    expect((await store.selectProgramList(screen.id)).map((p) => p.programName)).toContain('kept');
    // The lock must still be held at the end: letting go of the earlier hold may not take the new
    // one with it.
    expect(locks.isHeld(editorLockName(screen.id))).toBe(true);
  });
});
