/*
 * These tests drive LocalScreenSearchLogic without a view. The first group runs whole passes
 * against the simulated library and reads the recorded ScreenSearch calls. The merging group hands
 * hand-made answers straight to updateScreenList, so it needs no pass, and its last case checks
 * how choosing a series affects the chosen model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskResultCode } from '../../../../beans/ffi/task_result_code';
import { TaskResultData } from '../../../../beans/ffi/task_result_data';
import { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { sim, useSimulatedLibrary } from '../../../../../test/native_lib/sim_library';
import { LocalScreenSearchLogic } from './local_screen_search_logic';

/**
 * The extra fields are assigned after construction, so a test names just the ones it compares,
 * such as width.
 */
function found(barcode: string, more: Partial<ScreenLocal> = {}): ScreenLocal {
  return Object.assign(
    new ScreenLocal({ barcode, deviceTypeValue: `M-${barcode}`, ethIP: '10.0.0.1' }),
    more,
  );
}

function answer(...screens: ScreenLocal[]): TaskResultData<ScreenLocal[]> {
  return new TaskResultData(TaskResultCode.success, { data: screens });
}

beforeEach(async () => {
  await useSimulatedLibrary({
    controllers: [
      { barcode: 'A', deviceType: 884, seriesType: 1, ethIP: '10.0.0.1', faults: { delayMs: 50 } },
    ],
  });
});

describe('search passes', () => {
  it('a refresh sends one pass that adds to the library list', async () => {
    const logic = new LocalScreenSearchLogic();
    await logic.refresh(() => {});
    // The single 0 proves two things: refresh asks for one pass, and because it is not fresh, even
    // the pass at index 0 sends clear as 0.
    expect(sim.trace.calls('ScreenSearch').map((c) => c.args.clear)).toEqual([0]);
    expect(logic.value.isSearching).toBe(false);
  });

  it('closing during the first pass sends no further pass', async () => {
    const logic = new LocalScreenSearchLogic();
    const search = logic.startSearch(() => {});
    // startSearch is not awaited yet, so isStop is set before the first pass ends; the check for
    // index 1 of 3 then fails.
    logic.onClose();
    await search;
    expect(sim.trace.calls('ScreenSearch')).toHaveLength(1);
  });
});

describe('merging answers', () => {
  it('keeps one entry per barcode in its place and tick, follows the later values, skips empty barcodes', () => {
    const logic = new LocalScreenSearchLogic();
    const callback = vi.fn();
    logic.updateScreenList(callback, answer(found('A'), found('B'), found(''), found('A', { width: 9 })));
    logic.value.screenList[0]!.selected = true;
    logic.updateScreenList(callback, answer(found('B', { ethIP: '10.0.0.9' }), found('A', { width: 64 })));
    // An answer without the success code returns before the merge and before the callback, so C is
    // not listed and the count stays at two.
    logic.updateScreenList(callback, new TaskResultData(TaskResultCode.error, { data: [found('C')] }));
    const list = logic.value.screenList;
    expect(list.map((s) => [s.barcode, s.selected, s.width, s.ethIP])).toEqual([
      ['A', true, 64, '10.0.0.1'],
      ['B', false, 0, '10.0.0.9'],
    ]);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback.mock.calls[1]![0]).toBe(list);
  });

  it('a new series forgets the chosen model', () => {
    const logic = new LocalScreenSearchLogic();
    logic.chooseSeries(1);
    logic.chooseModel(logic.modelsOfChosenSeries()[0]!);
    // Choosing series 1 again keeps the model, since only a different index clears it.
    logic.chooseSeries(1);
    expect(logic.value.selectedModel).not.toBe('');
    logic.chooseSeries(4);
    expect(logic.value.selectedModel).toBe('');
  });
});
