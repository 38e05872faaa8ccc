/*
 * Exercises an area session through the listeners and write-back it is given: redraws reach the
 * previews listening at that moment, commits go through the editor port, and measurements reach
 * the form. Each case calls `sessionOver` for a fresh holder, port and session, so listeners do
 * not carry over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../harness/stand_in_area_editor';

const C = ProgramCategory;

/** A session over a holder of one record; its editor keeps `areas` as the open program. */
function sessionOver(areas: ReturnType<typeof standInArea>[], viewId = 2) {
  const holder = { record: { n: 1 } };
  // The port gets a function answering the caller's own array, so an area removed from it later is
  // gone for the next commit too.
  const editor = standInEditorPort(standInEditorModel(), () => areas);
  const session = standInSession<typeof holder, string>(
    C.localTime,
    standInArea(C.localTime, viewId),
    holder,
    editor,
    (list, id, h) => {
      const area = list.find((a) => a.category === C.localTime && a.viewId === id);
      if (area) area.time = h.record as never;
      // False when no area matches both kind and view id, which tells the editor to keep nothing.
      return area !== undefined;
    },
  );
  return { session, editor, holder };
}

describe('an area session', () => {
  it('a preview that starts listening late hears the next redraw, and one that stopped hears no more', async () => {
    const { session } = sessionOver([]);
    const early = vi.fn();
    const stop = session.onRedraw(early);
    await session.redraw('first');
    const late = vi.fn();
    session.onRedraw(late);
    stop();
    await session.redraw('second');
    expect(early.mock.calls).toEqual([['first']]);
    expect(late.mock.calls).toEqual([['second']]);
  });

  it('a redraw with no preview settles at once; a failed drawing rejects it, and the others still draw', async () => {
    const { session } = sessionOver([]);
    await expect(session.redraw('alone')).resolves.toBeUndefined();
    const drawn = vi.fn(() => Promise.resolve());
    session.onRedraw(() => {
      throw new Error('no canvas');
    });
    // Registered after the throwing listener, so its call shows that one failure does not cut the
    // round short.
    session.onRedraw(drawn);
    await expect(session.redraw('edit')).rejects.toThrow('no canvas');
    expect(drawn).toHaveBeenCalledWith('edit');
  });

  it('a commit points the area of its kind and view id at the holder, is kept, and does nothing once the area is gone', () => {
    const other = standInArea(C.localTime, 3);
    const own = standInArea(C.localTime, 2);
    const areas = [other, own];
    const { session, editor, holder } = sessionOver(areas);
    session.commit();
    // `toBe` compares identity: the area must hold the holder's own record, not an equal copy.
    expect(own.time).toBe(holder.record);
    expect(other.time).toBeUndefined();
    expect(editor.record.commits).toBe(1);
    // Takes out `own` at index 1; only view id 3 remains, so the write-back for id 2 finds nothing
    // and the count stays 1.
    areas.splice(1, 1);
    session.commit();
    expect(editor.record.commits).toBe(1);
  });

  it('tells its form what the preview measured', () => {
    const { session } = sessionOver([]);
    const heard = vi.fn();
    const stop = session.onMeasured(heard);
    session.measured('video');
    stop();
    session.measured('again');
    expect(heard.mock.calls).toEqual([['video']]);
  });
});
