import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProgramLocal } from '../../../../beans/program/local/program_local';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { ScreenLocalParameter } from '../../../../beans/screen/local/screen_local_parameter';
import { ProgramLocalDaoMixin } from '../../../../dao/program_local_dao_mixin';
import { t } from '../../../../i18n/i18n';
import type { ControllerSpec } from '../../../../platform/native_lib/fleet_types';
import { sim } from '../../../../../test/native_lib/sim_library';
import { statelessPage } from '../../../../framework/base_page';
import { logicRegistry } from '../../../../framework/logic_registry';
import { installDialogs } from '../../../base/mixin/ui/install_dialogs';
import { NavigatorProvider } from '../../../../framework/navigation/navigator_provider';
import { openRoute, renderNavigator } from '../../../../framework/navigation/navigator_test_support';
import { useScreenPageHarness, type ScreenPageHarness } from '../screen_page_test_support';
import { ScreenLocalStorageManagePage } from './screen_local_storage_manage_page';
import type { ScreenLocalStorageManagePageLogic } from './screen_local_storage_manage_page_logic';

const controllers: ControllerSpec[] = [
  { barcode: 'Y1', deviceType: 98, seriesType: 2, ethIP: '10.0.0.1', programs: ['J000', 'J001'] },
];

class Programs extends ProgramLocalDaoMixin(class {}) {}

let harness: ScreenPageHarness;
beforeEach(async () => {
  logicRegistry.resetForTests();
  harness = await useScreenPageHarness(controllers);
  installDialogs();
});
afterEach(async () => {
  cleanup();
  NavigatorProvider.resetForTests();
  await harness.dispose();
});

async function openPage(): Promise<ScreenLocal> {
  const navigator = renderNavigator([
    { name: '/', pageClassName: 'Blank', load: () => Promise.resolve(statelessPage(() => null)) },
    {
      name: '/storageManage',
      pageClassName: 'ScreenLocalStorageManagePage',
      load: () => Promise.resolve(ScreenLocalStorageManagePage),
    },
  ]);
  const record = new ScreenLocal({ barcode: 'Y1', seriesType: 2, deviceType: 98, ethIP: '10.0.0.1' });
  record.id = 3;
  record.parameter = new ScreenLocalParameter(record.id);
  record.parameter.copyFrom(record);
  await new Programs().saveProgramList([new ProgramLocal(0, 'Menu', record.id)]);
  await openRoute(navigator, '/');
  await openRoute(navigator, '/storageManage', record);
  return record;
}

describe('storage management', () => {
  it.each([
    ['clear', 'QzClearPrograms'],
    ['format', 'QzFormatDisk'],
  ])('%s acts on one tap and leaves the phone its programs', async (kind, native) => {
    const record = await openPage();
    const logic = logicRegistry.find<ScreenLocalStorageManagePageLogic>('ScreenLocalStorageManagePageState')!;
    const sent: unknown[] = [];
    const request = logic.requestFromSdk.bind(logic);
    logic.requestFromSdk = (task) => {
      sent.push(task.data);
      return request(task);
    };
    act(() => void fireEvent.click(screen.getByTestId(`storage-${kind}`)));
    await waitFor(() => expect(harness.toasts.at(-1)).toBe(t('screen_set_success')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sim.trace.calls(native)).toHaveLength(1);
    expect(sim.trace.last(native)?.args).toMatchObject({ ip: '10.0.0.1', port: 80 });
    expect(sent[0]).toMatchObject({ ...record.parameter!.toJson(), serialType: 2, deviceType: 98 });
    expect(sim.fleet.find('Y1')!.programs).toEqual([]);
    const kept = await new Programs().selectProgramList(record.id);
    expect(kept?.map((p) => p.programName)).toEqual(['Menu']);
  });
});
