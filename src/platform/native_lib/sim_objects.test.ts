import { beforeEach, describe, expect, it } from 'vitest';

import { sim, useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { exportObjectTree } from './heap_transfer';
import { nativeLibrary } from './native_lib';

const call = (name: string, ...args: number[]) => nativeLibrary.lookup(name)(...args);
const text = (value: string) => sim.memory.allocUtf8(value);

beforeEach(() =>
  useSimulatedLibrary({ controllers: [{ barcode: 'Y', deviceType: 98, seriesType: 2, ethIP: '10.0.0.2' }] }),
);

describe('simulated program objects', () => {
  it('refuses joins a real library would get wrong: wrong kind, wrong variant, joined twice', async () => {
    const area = await call('QzCreatePicArea', text('文本区'), 0, 0, 8, 8, 100);
    const picture = await call('QzCreatePicUnit', text('/p.png'), 4, 0, 3, 0, 0);
    const plainBackground = await call('QzCreateBackground', 1, text('/bg.png'), 0, 10, 2, 1, 2);
    expect(await call('AddVoiceToArea', area, picture)).toBe(7003);
    expect(await call('QzAddBackdropCToArea', area, plainBackground)).toBe(7003);
    expect(await call('QzAddUnitToArea', picture, area)).toBe(7003);
    expect(await call('QzAddUnitToArea', area, picture)).toBe(0);
    expect(await call('QzAddUnitToArea', area, picture)).toBe(7004);
    expect(await call('QzAddUnitToArea', area, 0)).toBe(7001);
  });

  it('releases everything joined to a play list with it, and nothing that was left outside', async () => {
    const playList = await call('QzCreatePlaylist', 64, 32, 98, 4);
    const program = await call(
      'QzCreateProgram',
      text('P'),
      0,
      0,
      1,
      60,
      0,
      text(''),
      text(''),
      0,
      text(''),
      text(''),
    );
    const area = await call('QzCreatePicArea', text('文本区'), 0, 0, 8, 8, 100);
    await call('QzAddAreaToProgram', program, area);
    await call('QzAddProgramToPlaylist', playList, program);
    const stray = await call('QzCreatePicArea', text('文本区'), 0, 0, 8, 8, 100);
    expect(await call('QzRemovePlaylist', playList)).toBe(0);
    expect(sim.objects.unowned()).toEqual([{ handle: stray, kind: 'area', fn: 'QzCreatePicArea' }]);
  });

  it('refuses to send a tree whose kept texts the caller has already freed', async () => {
    const playList = await call('QzCreatePlaylist', 64, 32, 98, 4);
    const program = await call(
      'QzCreateProgram',
      text('P'),
      0,
      0,
      1,
      60,
      0,
      text(''),
      text(''),
      0,
      text(''),
      text(''),
    );
    const zone = text('08:00:00');
    const area = await call('QzCreateTimeArea', text('时间区'), 0, 0, 8, 8, 4, 0, 100, 0, 1, zone);
    await call('QzAddAreaToProgram', program, area);
    await call('QzAddProgramToPlaylist', playList, program);
    sim.memory.free(zone);
    expect(await call('QzYSendProgram', text('10.0.0.2'), 80, text(''), playList, text('/c/'))).toBe(7002);
    expect(sim.fleet.find('Y')?.received).toBeNull();
    // A tree taken to another heap is refused the same way, since that heap cannot read the text.
    expect(exportObjectTree(playList)).toBe(7002);
  });
});
