import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsarConfig } from '../configs/isar_config';
import { ProgramVideoLocalDetail } from '../beans/program/local/content/program_video_local_detail';
import { ProgramCategory } from '../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../beans/program/local/program_local';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../beans/program/local/program_multi_screen_master';
import { WindowModel, WindowModelDetail } from '../beans/program/local/window_model';
import { ProgramCommonLocalDetailDaoMixin } from './program_common_local_detail_dao_mixin';
import { ProgramLocalDaoMixin } from './program_local_dao_mixin';
import { ProgramMultiScreenDaoMixin } from './program_multi_screen_dao_mixin';
import { ProgramTemplateDaoMixin } from './program_template_dao_mixin';

class Store extends ProgramLocalDaoMixin(
  ProgramCommonLocalDetailDaoMixin(ProgramTemplateDaoMixin(ProgramMultiScreenDaoMixin(class {}))),
) {}

let run = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`program-dao-${run++}`);
});
afterEach(() => IsarConfig.resetForTests());

function area(programId: number, category = ProgramCategory.localText): ProgramCommonLocalDetail {
  return new ProgramCommonLocalDetail({ category, x: 0, y: 0, width: 32, height: 16, oid: 1, programId });
}

async function programWithAreas(
  store: Store,
  screenId: number,
  oid: number,
  areas: number,
  multi = false,
): Promise<ProgramLocal> {
  const program = new ProgramLocal(oid, `p${oid}`, screenId, { multiScreenProgram: multi });
  await store.saveProgramLocal(program);
  await store.saveProgramCommonDetailList(Array.from({ length: areas }, () => area(program.id)));
  return program;
}

const areaCount = () => IsarConfig.getInstance().isar.collection('ProgramCommonLocalDetail').count();

describe('ProgramLocalDaoMixin listings', () => {
  it('lists a screen’s programs in play order with their areas, by kind when asked', async () => {
    const store = new Store();
    expect(await store.selectProgramList(1)).toEqual([]);
    await programWithAreas(store, 1, 2, 1);
    await programWithAreas(store, 1, 0, 2);
    await programWithAreas(store, 1, 1, 0, true);
    await programWithAreas(store, 2, 0, 1);

    const all = await store.selectProgramList(1);
    expect(all.map((p) => [p.oid, p.details.length])).toEqual([
      [0, 2],
      [1, 0],
      [2, 1],
    ]);
    expect((await store.selectProgramList(1, { isMultiScreen: false })).map((p) => p.oid)).toEqual([0, 2]);
    expect((await store.selectProgramList(1, { isMultiScreen: true })).map((p) => p.oid)).toEqual([1]);
    expect(
      (await store.selectProgramList(1, { addDetails: false })).every((p) => p.details.length === 0),
    ).toBe(true);
    expect(all[0]?.details[0]?.programId).toBe(all[0]?.id);
  });

  it('lists programs by key in the order asked, skipping missing keys, and gives areas whose lists can grow', async () => {
    const store = new Store();
    const a = await programWithAreas(store, 1, 0, 1);
    const b = await programWithAreas(store, 1, 1, 0);
    const found = await store.selectProgramListInIds([b.id, 999, a.id]);
    expect(found.map((p) => p.id)).toEqual([b.id, a.id]);
    found[1]?.details[0]?.videos.push(new ProgramVideoLocalDetail());
    expect(found[1]?.details[0]?.videos).toHaveLength(1);
    expect(await store.selectAllProgramList()).toHaveLength(2);
  });

  it('replaces in-memory areas by the stored ones', async () => {
    const store = new Store();
    const program = await programWithAreas(store, 1, 0, 1);
    const [listed] = await store.selectProgramList(1);
    listed?.details.push(area(program.id));
    const [again] = await store.selectProgramList(1);
    expect(again?.details).toHaveLength(1);
  });
});

describe('deleting programs and areas', () => {
  it('deletes programs with all their areas and counts only programs that existed', async () => {
    const store = new Store();
    const a = await programWithAreas(store, 1, 0, 3);
    const b = await programWithAreas(store, 1, 1, 1);
    const other = await programWithAreas(store, 2, 0, 2);
    expect(await store.deleteProgramLocal([a.id, 12345])).toBe(1);
    expect(await store.selectProgramListInIds([a.id])).toEqual([]);
    expect(await store.selectProgramCommonDetailList(a.id)).toEqual([]);
    expect(await areaCount()).toBe(3);
    expect(await store.deleteProgramLocalInScreen(1)).toBe(1);
    expect(await store.deleteProgramLocalInScreen(1)).toBe(0);
    expect(await store.selectProgramCommonDetailList(b.id)).toEqual([]);
    expect(await store.selectProgramCommonDetailList(other.id)).toHaveLength(2);
  });

  it('keeps a program and its areas when the deletion fails', async () => {
    const store = new Store();
    const program = await programWithAreas(store, 1, 0, 2);
    // the areas go first; make the programs' step fail after that
    const programs = IsarConfig.getInstance().isar.collection('ProgramLocal');
    const proto = Object.getPrototypeOf(programs) as { bulkDelete: (keys: number[]) => Promise<void> };
    const real = proto.bulkDelete;
    const spy = vi.spyOn(proto, 'bulkDelete').mockImplementation(function (
      this: { name: string },
      keys: number[],
    ) {
      if (this.name === 'ProgramLocal') return Promise.reject(new Error('disk full'));
      return real.call(this, keys);
    });
    await expect(store.deleteProgramLocal([program.id])).rejects.toThrow();
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
    expect(await store.selectProgramCommonDetailList(program.id)).toHaveLength(2);
    expect(await store.selectProgramListInIds([program.id])).toHaveLength(1);
  });

  it('deletes areas one, many or by program', async () => {
    const store = new Store();
    const program = await programWithAreas(store, 1, 0, 3);
    const ids = (await store.selectProgramCommonDetailList(program.id)).map((d) => d.id);
    expect(await store.deleteProgramCommonDetail(ids[0] as number)).toBe(true);
    expect(await store.deleteProgramCommonDetail(ids[0] as number)).toBe(false);
    expect(await store.deleteProgramCommonDetails([ids[1] as number, 777])).toBe(1);
    expect(await store.deleteProgramCommonDetailsByProgramId(program.id)).toBe(1);
    expect(await store.deleteProgramCommonDetailsByProgramId(program.id)).toBe(0);
  });
});

describe('saveProgramListWithAreas', () => {
  it('writes what it is handed, but never brings back a program deleted meanwhile, nor its areas', async () => {
    const store = new Store();
    const kept = await programWithAreas(store, 1, 0, 1);
    const deleted = await programWithAreas(store, 1, 1, 1);
    // An editor's copies of both programs, one changed area each, and a new area of the deleted one.
    const [keptArea] = await store.selectProgramCommonDetailList(kept.id);
    const [deletedArea] = await store.selectProgramCommonDetailList(deleted.id);
    keptArea!.width = 50;
    deletedArea!.width = 60;
    await store.deleteProgramLocal([deleted.id]);
    // An area of it stored after the deletion (its add answered before the editor heard of it).
    await store.saveProgramCommonDetail(area(deleted.id));
    kept.programName = 'renamed';
    deleted.programName = 'back again?';

    const saved = await store.saveProgramListWithAreas(
      [kept, deleted],
      [keptArea!, deletedArea!, area(deleted.id)],
    );

    expect(saved.gone).toEqual([deleted.id]);
    const stored = await store.selectProgramList(1);
    expect(stored.map((p) => [p.programName, p.details.map((a) => a.width)])).toEqual([['renamed', [50]]]);
    expect(await store.selectProgramCommonDetailList(deleted.id)).toEqual([]);
    expect(await areaCount()).toBe(1);
  });

  it('stores a program never stored before, and names nothing gone', async () => {
    const store = new Store();
    const fresh = new ProgramLocal(0, 'new', 1);
    expect(await store.saveProgramListWithAreas([fresh], [])).toEqual({ gone: [] });
    expect((await store.selectProgramList(1)).map((p) => p.programName)).toEqual(['new']);
  });

  it('as the page goes away, commits what it asked for at once and asks nothing after', async () => {
    const store = new Store();
    const program = await programWithAreas(store, 1, 0, 1);
    const [changed] = await store.selectProgramCommonDetailList(program.id);
    changed!.width = 70;
    const commits = vi.spyOn(IDBTransaction.prototype, 'commit');

    const saved = await store.saveProgramListWithAreas([program], [changed!, area(program.id)], {
      leaving: true,
    });

    expect(saved.gone).toEqual([]);
    expect(commits).toHaveBeenCalledTimes(1);
    commits.mockRestore();
    const [stored] = await store.selectProgramList(1);
    expect(stored!.details.map((a) => a.width)).toEqual([70, 32]);
  });

  it('a write dropped by its signal stores nothing of it; the write asked after it stays', async () => {
    const store = new Store();
    const program = await programWithAreas(store, 1, 0, 1);
    const [changed] = await store.selectProgramCommonDetailList(program.id);
    const drop = new AbortController();
    changed!.width = 70;
    const dropped = store.saveProgramListWithAreas([], [changed!, area(program.id)], { signal: drop.signal });
    drop.abort();
    changed!.width = 80;
    const last = store.saveProgramListWithAreas([program], [changed!], { leaving: true });

    await expect(dropped).rejects.toThrow();
    await last;
    const [stored] = await store.selectProgramList(1);
    expect(stored!.details.map((a) => a.width)).toEqual([80]);
  });
});

describe('saveReadBackProgramList', () => {
  it('stores read-back programs under fresh keys without touching another screen’s records', async () => {
    const store = new Store();
    const others = await programWithAreas(store, 9, 0, 1);
    const otherArea = (await store.selectProgramCommonDetailList(others.id))[0] as ProgramCommonLocalDetail;
    await programWithAreas(store, 1, 0, 2); // the screen's old program, replaced

    // the controller's file carries the other screen's keys
    const file = new ProgramLocal(0, 'from controller', 9, { lastUseDetailId: otherArea.id });
    file.id = others.id;
    const readArea = area(others.id, ProgramCategory.localImage);
    readArea.id = otherArea.id;
    file.details = [readArea];
    const read = ProgramLocal.fromJson(JSON.parse(file.toJsonText()));

    const [newId] = await store.saveReadBackProgramList(1, [read]);

    expect(newId).not.toBe(others.id);
    const mine = await store.selectProgramList(1);
    expect(mine.map((p) => [p.id, p.programName])).toEqual([[newId, 'from controller']]);
    const newArea = mine[0]?.details[0] as ProgramCommonLocalDetail;
    expect(newArea.category).toBe(ProgramCategory.localImage);
    expect(newArea.id).not.toBe(otherArea.id);
    expect(mine[0]?.lastUseDetailId).toBe(newArea.id);
    const untouched = await store.selectProgramList(9);
    expect(untouched.map((p) => [p.id, p.programName, p.details[0]?.category])).toEqual([
      [others.id, 'p0', ProgramCategory.localText],
    ]);
    expect(await areaCount()).toBe(2);
  });
});

describe('ProgramMultiScreenDaoMixin', () => {
  it('finds nothing for a screen without a split, and acts on the lowest id of two', async () => {
    const store = new Store();
    expect(await store.selectProgramMultiScreen(3)).toBeUndefined();
    expect(await store.deleteProgramMultiScreen(3)).toBe(false);
    const first = ProgramMultiScreenMaster.defaultSplit(3, 64, 32);
    const second = ProgramMultiScreenMaster.defaultSplit(3, 128, 32);
    await store.saveProgramMultiScreenList([first, second]);
    expect((await store.selectProgramMultiScreen(3))?.id).toBe(first.id);
    expect(await store.deleteProgramMultiScreen(3)).toBe(true);
    expect((await store.selectProgramMultiScreen(3))?.masterWidth).toBe(128);
  });

  it('replaces a split in one step and keeps the old one when the save fails', async () => {
    const store = new Store();
    const old = ProgramMultiScreenMaster.defaultSplit(3, 64, 32);
    await store.saveProgramMultiScreen(old);
    const edited = ProgramMultiScreenMaster.defaultSplit(3, 64, 32);
    edited.details.push(new ProgramMultiScreenDetail(2, 64, 32, 0));
    vi.spyOn(edited, 'toStored').mockImplementationOnce(() => {
      throw new Error('bad record');
    });
    await expect(store.replaceProgramMultiScreen(edited)).rejects.toThrow('bad record');
    expect((await store.selectProgramMultiScreen(3))?.details).toHaveLength(1);

    await store.replaceProgramMultiScreen(edited);
    const stored = await store.selectProgramMultiScreen(3);
    expect(stored?.details.map((d) => d.serial)).toEqual([1, 2]);
    expect(await IsarConfig.getInstance().isar.collection('ProgramMultiScreenMaster').count()).toBe(1);
  });
});

describe('ProgramTemplateDaoMixin', () => {
  it('saves, finds and deletes saved layouts and refuses built-in ones', async () => {
    const store = new Store();
    const model = new WindowModel('Mine', [
      new WindowModelDetail({ id: 1, category: ProgramCategory.empty, xRatio: 0.25 }),
    ]);
    const id = await store.saveTemplate(model);
    expect(model.id).toBe(id);
    expect((await store.selectTemplate(id))?.details[0]).toMatchObject({
      xRatio: 0.25,
      category: ProgramCategory.empty,
    });
    expect(await store.selectAllTemplate()).toHaveLength(1);
    expect(await store.deleteTemplate(id)).toBe(true);
    expect(await store.deleteTemplate(id)).toBe(false);
    expect(await store.selectTemplate(id)).toBeUndefined();
    const builtIn = new WindowModel('program_window_temp.1');
    builtIn.id = -2;
    await expect(store.saveTemplate(builtIn)).rejects.toThrow(RangeError);
  });
});
