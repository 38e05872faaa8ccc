import { describe, expect, it } from 'vitest';
import { serveCloudDouble } from '../../../test/cloud/serve_cloud_double';
import { sessionFixture } from '../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../test/cloud/http_logic';
import { demoSettings } from '../../../test/cloud/demo_settings';
import { AddressUtilsMixin, type AreaPickerSession, type AreaSelection } from './address_utils_mixin';
import { timers } from '../timers';

class AreaLogic extends AddressUtilsMixin(TestHttpLogic) {}

async function ready(): Promise<AreaLogic> {
  const logic = new AreaLogic();
  await logic.initHttp();
  await logic.login(1, demoSettings.userName, demoSettings.password);
  logic.areaProvinces = await logic.getAreaList();
  return logic;
}

/** Opens the picker with a sheet that hands the session to the test and stays open until told. */
async function open(
  logic: AreaLogic,
  picked: AreaSelection[],
): Promise<{ session: AreaPickerSession; close: () => void }> {
  let close!: () => void;
  let session!: AreaPickerSession;
  const opened = new Promise<void>((resolve) => {
    void logic.showBottomAreaPicker(
      (selection) => picked.push(new Map(selection)),
      (s) => {
        session = s;
        resolve();
        return new Promise<void>((done) => (close = done));
      },
    );
  });
  await opened;
  return { session, close };
}

const names = (list: readonly { chinaName: string }[]) => list.map((a) => a.chinaName);

describe('the cloud area picker', () => {
  const cloud = serveCloudDouble();
  const session = sessionFixture();

  it('narrows the selection level by level and confirms what is picked', async () => {
    const logic = await ready();
    const picked: AreaSelection[] = [];
    const { session: s } = await open(logic, picked);
    const [guangdong, zhejiang] = s.provinces;
    await s.tapProvince(guangdong);
    await s.tapCity(s.cities[0]);
    s.tapDistrict(s.districts[0]);
    expect(names(s.districts)).toEqual(['南山区', '福田区']);
    await s.tapCity(s.cities[1]);
    expect([...logic.areaSelection.keys()]).toEqual([0, 1]);
    await s.tapProvince(zhejiang);
    expect(logic.areaSelection.size).toBe(1);
    expect(s.districts).toEqual([]);
    expect(s.provinces.map((p) => p.isSelected)).toEqual([false, true]);
    s.confirm();
    expect(picked).toHaveLength(1);
    expect([...picked[0].keys()]).toEqual([0]);
  });

  it('drops the cities of a province that is no longer selected', async () => {
    const logic = await ready();
    const { session: s } = await open(logic, []);
    cloud.slowMs = 120;
    cloud.fail('/getCountryTree', 'slow', 1);
    const [guangdong, zhejiang] = s.provinces;
    const slow = s.tapProvince(guangdong);
    await timers.delay(10);
    await s.tapProvince(zhejiang);
    await slow;
    expect(names(s.cities)).toEqual(['杭州市']);
  });

  it('shows a refused request as a toast and an empty column', async () => {
    const logic = await ready();
    cloud.fail('/getCountryTree', 'notLoggedIn', 1);
    expect(await logic.getAreaList({ pid: 11 })).toEqual([]);
    expect(session.toasts.length).toBeGreaterThan(0);
  });

  it('names a stored region, skipping a level that is not found', async () => {
    const logic = await ready();
    expect(await logic.getAddressName('11', '1101', '110102')).toBe('广东省深圳市福田区');
    expect(await logic.getAddressName('11', '999', '110102')).toBe('广东省');
    await expect(logic.getAddressName('x', '1', '1')).rejects.toThrow(TypeError);
  });
});
