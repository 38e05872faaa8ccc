import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressCategory, AddressData } from '../../../../../../../beans/address/address_data';
import { CountryData } from '../../../../../../../beans/address/country_data';
import { AssetBundle } from '../../../../../../../comm/asset/asset_bundle';
import { memoryAssetSource } from '../../../../../../../comm/asset/file_asset_source';
import { AddressConfig, GAZETTEER_ASSET } from '../../../../../../../configs/address_config';
import { IsarConfig } from '../../../../../../../configs/isar_config';
import { smallGazetteer } from '../../../../../../../../test/fixtures/gazetteer/small_gazetteer';
import { PlaceCascade, placeEntryText, type Gazetteer, type PlaceLevel } from './place_cascade';

let dbCount = 0;
beforeEach(async () => {
  await IsarConfig.getInstance().init(`place-cascade-${++dbCount}`);
  AddressConfig.resetForTests();
  AssetBundle.setSource(memoryAssetSource({ [GAZETTEER_ASSET]: JSON.stringify(smallGazetteer) }));
  await AddressConfig.getInstance().init();
});
afterEach(async () => {
  AssetBundle.resetSource();
  await IsarConfig.resetForTests();
});

/** The place Hebei / Tangshan / Lubei, as a weather area holds it. */
async function tangshan(): Promise<CountryData> {
  return CountryData.fromChain(await AddressConfig.getInstance().selectOneByAreaId('ID-CN-Lubei'));
}

function names(cascade: PlaceCascade) {
  const c = cascade.choice!;
  return {
    country: c.lists.country.map((x) => x.code),
    province: c.lists.province.map((x) => x.province),
    city: c.lists.city.map((x) => x.city),
    district: c.lists.district.map((x) => x.district),
    selected: c.selected,
    copy: [c.copy.country?.code, c.copy.province?.province, c.copy.city?.city, c.copy.district?.district],
  };
}

describe('place picker cascade', () => {
  it('opens a place in China on its own entries, China first', async () => {
    const cascade = new PlaceCascade(await tangshan(), () => {});
    await cascade.load();
    expect(names(cascade)).toEqual({
      country: ['CN', 'AE', 'DE'],
      province: ['Hebei', 'Shanxi'],
      city: ['Baoding', 'Tangshan'],
      district: ['Lubei'],
      selected: { country: 0, province: 0, city: 1, district: 0 },
      copy: ['CN', 'Hebei', 'Tangshan', 'Lubei'],
    });
    expect(cascade.canConfirm).toBe(true);
  });

  it.each<[PlaceLevel, number, string[], Record<PlaceLevel, number>, PlaceLevel[]]>([
    [
      'country',
      2,
      ['DE', 'Bavaria', 'Munich', 'Schwabing'],
      { country: 2, province: 0, city: 0, district: 0 },
      ['country', 'province', 'city', 'district'],
    ],
    [
      'province',
      1,
      ['CN', 'Shanxi', 'Taiyuan', 'Xiaodian'],
      { country: 0, province: 1, city: 0, district: 0 },
      ['province', 'city', 'district'],
    ],
    [
      'city',
      0,
      ['CN', 'Hebei', 'Baoding', 'Lianchi'],
      { country: 0, province: 0, city: 0, district: 0 },
      ['city', 'district'],
    ],
  ])('a tap on %s %i takes the first entries below it', async (level, index, copy, selected, redrawn) => {
    const drawn: PlaceLevel[][] = [];
    const cascade = new PlaceCascade(await tangshan(), (levels) => drawn.push([...levels]));
    await cascade.load();
    drawn.length = 0;
    await cascade.tap(level, index);
    expect(names(cascade).copy).toEqual(copy);
    expect(cascade.choice!.selected).toEqual(selected);
    expect(drawn).toEqual([[level], redrawn]);
  });

  it('a district tap changes the district alone', async () => {
    const cascade = new PlaceCascade(await tangshan(), () => {});
    await cascade.load();
    await cascade.tap('city', 0);
    const before = names(cascade);
    await cascade.tap('district', 1);
    expect(names(cascade)).toEqual({
      ...before,
      selected: { ...before.selected, district: 1 },
      copy: ['CN', 'Hebei', 'Baoding', 'Jingxiu'],
    });
  });

  it('hands back an equal copy when nothing was tapped, and never touches the area place', async () => {
    const place = await tangshan();
    const saved = JSON.stringify(place.toJson());
    const cascade = new PlaceCascade(place, () => {});
    await cascade.load();
    expect(cascade.result()).not.toBe(place);
    expect(JSON.stringify(cascade.result()!.toJson())).toBe(saved);
    await cascade.tap('country', 2);
    await cascade.tap('district', 1);
    expect(JSON.stringify(place.toJson())).toBe(saved);
  });

  it('opens a place without a country on the first country', async () => {
    const cascade = new PlaceCascade(new CountryData(), () => {});
    await cascade.load();
    expect(names(cascade).copy).toEqual(['CN', 'Hebei', 'Baoding', 'Lianchi']);
    expect(cascade.choice!.selected).toEqual({ country: 0, province: 0, city: 0, district: 0 });
  });

  it('keeps OK off for a country without provinces', async () => {
    const cascade = new PlaceCascade(await tangshan(), () => {});
    await cascade.load();
    await cascade.tap('country', 1);
    expect(names(cascade).copy).toEqual(['AE', undefined, undefined, undefined]);
    expect(cascade.choice!.selected).toMatchObject({ province: -1, city: -1, district: -1 });
    expect(cascade.canConfirm).toBe(false);
  });

  it('lets the last tap win when an earlier refill ends after it', async () => {
    const real = AddressConfig.getInstance();
    const held: (() => void)[] = [];
    // Country refills wait for the test; the others go straight through.
    const slow: Gazetteer = {
      initAddress: (holder, place) => real.initAddress(holder, place),
      selectAddress: async (holder: AddressData, category: AddressCategory, param?: string) => {
        if (category === 'country') await new Promise<void>((resolve) => held.push(resolve));
        await real.selectAddress(holder, category, param);
      },
    };
    const cascade = new PlaceCascade(await tangshan(), () => {}, slow);
    await cascade.load();
    const countryTap = cascade.tap('country', 2);
    expect(cascade.selectedOn('country')).toBe(2);
    expect(cascade.canConfirm).toBe(false);
    await cascade.tap('province', 1);
    held.forEach((release) => release());
    await countryTap;
    expect(names(cascade).copy).toEqual(['CN', 'Shanxi', 'Taiyuan', 'Xiaodian']);
    expect(cascade.selectedOn('country')).toBe(0);
  });

  it('shows a failure when the gazetteer cannot be read', async () => {
    const failing: Gazetteer = {
      initAddress: () => Promise.reject(new Error('store closed')),
      selectAddress: () => Promise.reject(new Error('store closed')),
    };
    const cascade = new PlaceCascade(new CountryData(), () => {}, failing);
    await cascade.load();
    expect(cascade.status).toBe('failed');
    expect(cascade.canConfirm).toBe(false);
  });

  it.each([
    ['country', { code: 'CN', countryCn: '中国', countryEn: 'China' }, '中国', true],
    ['country', { code: 'DE', countryCn: '德国', countryEn: 'Germany' }, 'Germany', false],
    ['district', { code: 'DE', districtCn: '施瓦宾', district: 'Schwabing' }, 'Schwabing', false],
  ] as const)('a %s row of %o shows "%s"', (level, entry, text, chinese) => {
    expect(placeEntryText(level, entry as never)).toEqual({ text, chinese });
  });
});
