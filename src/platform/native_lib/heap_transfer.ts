import { SIM_CODES } from './native_lib';
import { nativeRuntime } from './native_runtime';
import type { ObjectTree } from './sim_objects';

/**
 * Moving program objects between heaps. A device's controller library has one heap for the whole
 * process, so objects made on a worker are there for the UI side too; this library keeps one heap
 * per thread, so a tree built on a worker is copied into the heap of the thread that sends it.
 */

/**
 * The tree of the play list (or display) `handle`, as plain data; a code instead when the tree is
 * not there or one of its kept texts was freed already (the library would read it when sending).
 */
export function exportObjectTree(handle: number): ObjectTree | number {
  const objects = nativeRuntime.objects;
  if (!objects.get(handle)) return SIM_CODES.unknownHandle;
  if (!objects.keptTextsLive(handle, nativeRuntime.memory)) return SIM_CODES.keptTextFreed;
  return objects.exportTree(handle)!;
}

/** Joins what `tree` holds to the play list (or display) `handle` of this heap; false without it. */
export function graftObjectTree(handle: number, tree: ObjectTree): boolean {
  return nativeRuntime.objects.graft(handle, tree);
}
