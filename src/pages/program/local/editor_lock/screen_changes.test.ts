import { afterEach, describe, expect, it, vi } from 'vitest';
import { askEditorToKeepWork, followScreenChanges, tellEditors } from './screen_changes';

const stops: Array<() => void> = [];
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
    await askEditorToKeepWork(1, { isOpen: async () => false, patienceMs: 60_000 });
    expect(flush).not.toHaveBeenCalled();
  });

  it('waits for the editor that stores the work, not for a read-only one nor another screen’s', async () => {
    let stored = false;
    editor(1, () => null);
    editor(2, async () => {});
    editor(1, () => new Promise<void>((done) => setTimeout(() => ((stored = true), done()), 30)));
    await askEditorToKeepWork(1, { isOpen: async () => true, patienceMs: 60_000 });
    expect(stored).toBe(true);
  });

  it('goes on after its patience when the open editor never answers', async () => {
    const flush = vi.fn(() => new Promise<void>(() => {}));
    editor(1, flush);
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
