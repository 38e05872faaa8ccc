import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AssetBundle } from '../../comm/asset/asset_bundle';
import { memoryAssetSource } from '../../comm/asset/file_asset_source';
import type { MaterialDataItem } from '../../beans/material/material_data_item';
import { trafficCategoryPrefix as P } from '../../utils/asset_manage';
import { mineTestEnv, openRoute } from '../mine/test_env';
import { logicRegistry } from '../../framework/logic_registry';
import type { LocalMaterialLibPageLogic } from './local_material_lib_page_logic';
import type { SecondCategoryPageLogic } from './second_category/second_category_page_logic';

const env = mineTestEnv({
  pages: {
    '/localMaterialLibPage': () => import('./local_material_lib_page').then((m) => m.LocalMaterialLibPage),
    '/localMaterialLibSecondPage': () =>
      import('./second_category/second_category_page').then((m) => m.SecondCategoryPage),
  },
});

const MANIFEST = [
  'assets/images/icon_selected.png',
  `${P}stop.png`,
  `${P}signs/a.png`,
  `${P}v1.0/b.png`,
  `${P}signs/more/c.png`,
  `${P}lights/d.png`,
  `${P}yield.png`,
];

beforeEach(() => {
  AssetBundle.setSource(memoryAssetSource({ 'assets/AssetManifest.json': JSON.stringify(MANIFEST) }));
});
afterEach(() => AssetBundle.resetSource());

/** The library opened above the main page; answers its logic and the promise of its answer. */
async function openLibrary(): Promise<{ logic: LocalMaterialLibPageLogic; answer: Promise<unknown> }> {
  await openRoute(env.nav, '/main');
  const answer = env.nav.push('/localMaterialLibPage');
  await env.nav.top!.ready;
  const logic = logicRegistry.find<LocalMaterialLibPageLogic>('LocalMaterialLibPageState')!;
  await logic.started;
  return { logic, answer };
}

async function openFolder(
  library: LocalMaterialLibPageLogic,
  name: string,
): Promise<SecondCategoryPageLogic> {
  void library.openSecondCategory(name);
  await env.nav.top!.ready;
  const logic = logicRegistry.find<SecondCategoryPageLogic>('SecondCategoryPageState')!;
  await logic.started;
  return logic;
}

const paths = (items: readonly MaterialDataItem[]) => items.map((item) => item.data.filePath);

describe('the built-in picture library', () => {
  it('shows the category\u2019s own pictures (a dotted folder among them) and its sub-folders in first-seen order', async () => {
    const { logic } = await openLibrary();
    const [category] = logic.value.groupList;
    expect(category.group).toMatchObject({ id: 0, level: 1 });
    expect(paths(category.imageList)).toEqual([`${P}stop.png`, `${P}v1.0/b.png`, `${P}yield.png`]);
    expect(category.secondDirs).toEqual(['signs', 'lights']);
    expect(category.videoList).toEqual([]);
  });

  it('answers the ticked pictures as image items of id 0 with their asset path, and [] with none ticked', async () => {
    const { logic, answer } = await openLibrary();
    const [stop, , yieldSign] = logic.value.groupList[0].imageList;
    logic.clickImageAction(yieldSign);
    logic.clickImageAction(stop);
    env.nav.back(logic.getSelectMaterialData());
    const items = (await answer) as MaterialDataItem[];
    expect(items.map((item) => [item.select, item.data.type, item.data.id, item.data.filePath])).toEqual([
      [true, 'image', 0, `${P}stop.png`],
      [true, 'image', 0, `${P}yield.png`],
    ]);
    const again = await openLibrary();
    env.nav.back(again.logic.getSelectMaterialData());
    expect(await again.answer).toEqual([]);
  });

  it('lists a sub-folder\u2019s pictures at any depth, and its answer replaces the library\u2019s ticks', async () => {
    const { logic, answer } = await openLibrary();
    logic.clickImageAction(logic.value.groupList[0].imageList[0]);
    logic.clickImageAction(logic.value.groupList[0].imageList[1]);
    const folder = await openFolder(logic, 'signs');
    expect(folder.value.secondCategoryPath).toBe(`${P}signs/`);
    expect(paths(folder.value.itemList)).toEqual([`${P}signs/a.png`, `${P}signs/more/c.png`]);
    folder.clickImageAction(folder.value.itemList[1]);
    env.nav.back(folder.getSelectMaterialData());
    expect(paths((await answer) as MaterialDataItem[])).toEqual([`${P}signs/more/c.png`]);
    expect(env.nav.top?.name).toBe('/main');
  });

  it('stays open with its ticks when the user goes back from a sub-folder', async () => {
    const { logic } = await openLibrary();
    logic.clickImageAction(logic.value.groupList[0].imageList[2]);
    await openFolder(logic, 'lights');
    await env.nav.handleSystemBack();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(env.nav.top?.name).toBe('/localMaterialLibPage');
    expect(paths(logic.getSelectMaterialData())).toEqual([`${P}yield.png`]);
  });

  it('opens an empty category to no pictures and no sub-folders', async () => {
    AssetBundle.setSource(
      memoryAssetSource({ 'assets/AssetManifest.json': '["assets/images/icon_selected.png"]' }),
    );
    const { logic } = await openLibrary();
    expect(logic.value.groupList[0]).toMatchObject({ imageList: [], secondDirs: [] });
  });
});
