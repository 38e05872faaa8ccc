/*
 * Runs the messages between a send and the editors over the default `BroadcastChannel`, with
 * sender and listeners in one process, then checks the list update on its own. Whether an editor
 * is open is passed in as `isOpen`, so no locks are involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { askEditorToKeepWork, dropDeletedPrograms, followScreenChanges, tellEditors } from './screen_changes';

const stops: Array<() => void> = [];
// `splice(0)` empties the list while handing out its stops, so none runs twice; a listener left
// open would hear later tests, which reuse the screen ids.
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function editor(screenId: number, keepWork: (() => Promise<void> | null) | undefined) {
  const deleted = vi.fn();
  stops.push(followScreenChanges(screenId, { deleted, keepWork }));
  return deleted;
}

describe('a send asking the editor of its screen to keep its work', () => {
  it('does not wait where no editor of the screen is open', async () => {
    const flush = vi.fn(async () => {});
    editor(1, flush);
    // The long patience makes a mistaken wait show up as a test timeout.
    await askEditorToKeepWork(1, { isOpen: async () => false, patienceMs: 60_000 });
    expect(flush).not.toHaveBeenCalled();
  });

  it('waits for the editor that stores the work, not for a read-only one nor another screen’s', async () => {
    let stored = false;
    editor(1, () => null);
    editor(2, async () => {});
    // Only this listener may answer, after 30 ms: the first returns null and the second is
    // filtered out by screen id. An answer from either would end the wait while `stored` is still
    // false.
    editor(1, () => new Promise<void>((done) => setTimeout(() => ((stored = true), done()), 30)));
    await askEditorToKeepWork(1, { isOpen: async () => true, patienceMs: 60_000 });
    expect(stored).toBe(true);
  });

  it('goes on after its patience when the open editor never answers', async () => {
    const flush = vi.fn(() => new Promise<void>(() => {}));
    editor(1, flush);
    // The work never settles, so no `workKept` is posted and the 50 ms timer ends the wait.
    await askEditorToKeepWork(1, { isOpen: async () => true, patienceMs: 50 });
    expect(flush).toHaveBeenCalledTimes(1);
  });
});

describe('deletions told to the editors', () => {
  it('reach the editors of that screen, and every screen’s listener', async () => {
    const mine = editor(1, undefined);
    const other = editor(2, undefined);
    const all = vi.fn();
    stops.push(followScreenChanges(null, { deleted: all }));
    tellEditors({ kind: 'deleted', screenId: 1, programIds: [4, 5] });
    await vi.waitFor(() => expect(all).toHaveBeenCalledWith([4, 5], 1));
    expect(mine).toHaveBeenCalledWith([4, 5], 1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('a screen’s list after programs were deleted elsewhere', () => {
  // Each row gives the deleted ids, the ids left and the expected tick.
  it.each([
    ['some of them', [1], [2], true],
    ['all of them', [1, 2], [], false],
    ['none it lists', [3], [1, 2], true],
  ])('deleting %s (%j) leaves %j listed, "Select all" ticked: %s', (_, deleted, left, ticked) => {
    // Both programs ticked, and so "Select all" too.
    const screen = new ScreenLocal();
    screen.programs = [1, 2].map((id) =>
      Object.assign(new ProgramLocal(id, `P${id}`, 0, { selected: true }), { id }),
    );
    screen.isSelectAll = true;
    const listed = screen.programs;
    // The answer is true only if something was dropped: deleting 3 leaves both programs, so 2 < 2
    // gives false.
    expect(dropDeletedPrograms(screen, deleted)).toBe(left.length < 2);
    expect(screen.programs.map((p) => p.id)).toEqual(left);
    // The record the editor shares with the list below it is changed where it is.
    expect(screen.programs).toBe(listed);
    // The tick goes only with an emptied list: deleting 1 leaves the ticked 2, so it stays.
    expect(screen.isSelectAll).toBe(ticked);
  });
});
