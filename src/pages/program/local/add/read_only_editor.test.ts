/*
 * Checks what an editor may do when a second store, standing for another tab, already holds the
 * screen's lock. The first group opens the editor with the answer "readOnly", runs one edit per
 * case and compares the shown and stored areas before and after. The second group lets the holder
 * change the stored programs while the lock question is still unanswered, then checks that the
 * editor loads the changed data and that leaving it writes back the same data. Both groups read
 * the store through the holder, so they see what was stored and not what the editor has in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { WindowModel, WindowModelDetail } from '../../../../beans/program/local/window_model';
import { t } from '../../../../i18n/i18n';
import { OriginLocks } from '../../../../../test/origin_locks';
import {
  closeEditorTestBed,
  openEditor,
  openEditorTestBed,
  storedEditorScreen,
} from '../../../../../test/editor_test_bed';
import { setLockManagerForTests } from '../editor_lock/editor_lock';
import type { AddLocalProgramLogic } from './add_local_program_logic';
import { EditorStore } from './part/editor_store';

const C = ProgramCategory;
let toasts: string[] = [];

beforeEach(async () => {
  ({ toasts } = await openEditorTestBed('read-only-editor'));
  // A new lock manager for each test, set before any store locks a screen, so a lock left held by
  // one test does not meet the next.
  setLockManagerForTests(new OriginLocks());
});

afterEach(async () => {
  setLockManagerForTests(undefined);
  await closeEditorTestBed();
});

/** An editor opened read only on a screen whose editor another tab holds, every dialog agreeing. */
async function readOnlyEditor() {
  const screen = await storedEditorScreen({}, [
    [
      [C.localText, 0, 0, 64, 32],
      [C.localTime, 64, 0, 64, 32],
    ],
    [[C.localText, 0, 0, 128, 32]],
  ]);
  // The holder must take the lock before the editor opens. In the other order the editor would get
  // the lock itself and be writable.
  const holder = new EditorStore();
  await holder.lockScreen(screen.id, { ask: () => Promise.resolve('readOnly'), lost: () => {} });
  const asked: string[] = [];
  const logic = await openEditor(screen, { singleMode: true }, (l) => {
    // Set in the setup callback because the lock question comes up while the editor is opening,
    // before `openEditor` returns.
    l.lockDialogs = { ask: () => Promise.resolve('readOnly'), lost: () => {} };
    l.editorDialogs = {
      ...l.editorDialogs,
      // Each dialog notes that it was asked and then agrees, so an edit that got past the
      // read-only check would go through and show up both in `asked` and in the areas.
      confirm: (key) => (asked.push(key), Promise.resolve(true)),
      position: (controllers) => {
        asked.push('position');
        controllers.forEach((c) => (c.text = '5'));
        return Promise.resolve(true);
      },
      push: (name) => (asked.push(name), Promise.resolve(undefined)),
    };
    l.templates.templateChooser = () => (
      asked.push('template'),
      Promise.resolve(new WindowModel('Halves', [new WindowModelDetail({ widthRatio: 0.5 })]))
    );
  });
  return { logic, holder, screen, asked };
}

/** What the editor shows and the store keeps of the screen's programs and areas. */
async function shapes(logic: AddLocalProgramLogic, store: EditorStore) {
  // Copies the numbers out of the areas. An edit that changes an area object in place therefore
  // cannot change the earlier result too.
  const rects = (areas: readonly { x: number; y: number; width: number; height: number }[]) =>
    areas.map((a) => [a.x, a.y, a.width, a.height]);
  const screen = logic.value.screenLocal;
  return {
    shown: screen.programs.map((p) => [p.programName, rects(p.details)]),
    stored: (await store.selectProgramList(screen.id)).map((p) => [p.programName, rects(p.details)]),
  };
}

describe('an editor opened read only', () => {
  it.each<[string, (logic: AddLocalProgramLogic) => unknown]>([
    ['full screen', (l) => l.setWindowFullScreen()],
    ['the position dialog', (l) => l.showPreviewInfoDialog()],
    ['deleting an area', (l) => l.deleteWindow(1)],
    ['adding an area', (l) => l.addWindowItem()],
    ['a layout template', (l) => l.templates.showEditModelDialog()],
    ['the template editor', (l) => l.toEditWindowModelWindow()],
    ['moving a program down', (l) => l.drawer.moveUpAndDown(false, 0)],
  ])('changes nothing with %s, asks nothing, and says why', async (_, edit) => {
    const { logic, holder, asked } = await readOnlyEditor();
    // Confirms the starting point, so that the unchanged areas below are those of an editor that
    // is really read only.
    expect(logic.store.readOnly).toBe(true);
    const before = await shapes(logic, holder);

    await edit(logic);
    // Runs any write the edit may have queued before the store is read. Without it a late write
    // would go unnoticed.
    await logic.loading.work.flush();

    expect(await shapes(logic, holder)).toEqual(before);
    expect(asked).toEqual([]);
    expect(toasts).toContain(t('editor_read_only_msg'));
  });
});

describe('an editor that found its screen held elsewhere and asked', () => {
  it.each(['takeOver', 'readOnly'] as const)(
    'answered %s, it starts from what the other tab stored while it asked',
    async (choice) => {
      const screen = await storedEditorScreen({}, [[[C.localText, 0, 0, 64, 32]]]);
      const holder = new EditorStore();
      await holder.lockScreen(screen.id, { ask: () => Promise.resolve('readOnly'), lost: () => {} });
      const logic = await openEditor(screen, { singleMode: true }, (l) => {
        l.lockDialogs = {
          // The tab holding the editor narrows the area and makes a program while the question stands.
          ask: async () => {
            // The stored area goes from 64 to 40 wide and a second program is added. An editor
            // that had loaded before asking would show one program with a width of 64.
            const [program] = await holder.selectProgramList(screen.id);
            program!.details[0]!.width = 40;
            await holder.saveProgramListWithAreas([program!], program!.details);
            await holder.createNewProgram(screen, { addList: false });
            return choice;
          },
          lost: () => {},
        };
      });
      const m = logic.value;
      expect(m.screenLocal.programs.map((p) => p.programName)).toEqual(['Program1', 'Program2']);
      expect(m.currentProgram?.programName).toBe('Program1');
      expect(m.currentProgram?.details.map((a) => a.width)).toEqual([40]);

      // Leaving must not put older data over the holder's: the width stays 40, and Program2 keeps
      // the area of 128 it was created with.
      await logic.saveDataWhenExit();
      const stored = await holder.selectProgramList(screen.id);
      expect(stored.map((p) => [p.programName, p.details.map((a) => a.width)])).toEqual([
        ['Program1', [40]],
        ['Program2', [128]],
      ]);
    },
  );
});
