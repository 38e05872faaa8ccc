import { expect } from 'vitest';
import { FFIConfig } from '../../src/comm/ffi/ffi_config';
import { FFIWorkerPool } from '../../src/comm/ffi/ffi_worker_pool';
import type { ControllerSpec, FleetDescription } from '../../src/platform/native_lib/fleet_types';
import { nativeLibTestApi } from '../../src/platform/native_lib/native_runtime';
import type { SimFleet } from '../../src/platform/native_lib/sim_fleet';
import type { SentNode } from '../../src/platform/native_lib/sim_objects';
import type { FileStore } from '../../src/platform/file_store/file_store';
import type { SecretStore } from '../../src/platform/secret_store/secret_store';

/**
 * A fresh simulated library for one test: its own fleet, an empty heap and trace, a new pool, and
 * (unless told otherwise) `QzInit` already run as start-up would run it.
 */
export async function useSimulatedLibrary(
  description: FleetDescription,
  { init = true, poolSize = 3 }: { init?: boolean; poolSize?: number } = {},
): Promise<SimFleet> {
  const fleet = nativeLibTestApi.loadFleet(description);
  FFIConfig.resetReadiness();
  FFIWorkerPool.replaceForTests(new FFIWorkerPool(poolSize));
  if (init) {
    await FFIConfig.getInstance().initSdk('/files/program_cache/', '/files/program_cache/');
    nativeLibTestApi.trace.clear();
  }
  return fleet;
}

export const sim = nativeLibTestApi;

/** Runs `body` and asserts that it left no native allocation behind. */
export async function expectNoLeak<T>(body: () => Promise<T>): Promise<T> {
  const before = nativeLibTestApi.memory.liveAllocations();
  const value = await body();
  expect(nativeLibTestApi.memory.liveAllocations(), 'native allocations left after the call').toBe(before);
  return value;
}

/** A controller on the LAN with everything else defaulted. */
export function lanController(spec: Partial<ControllerSpec> & { barcode: string }): ControllerSpec {
  return { deviceType: 884, seriesType: 1, ethIP: `10.0.0.${spec.barcode.length}`, ...spec };
}

/** A secret store that keeps its values in a map, to read what was written. */
export function memorySecretStore(): SecretStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * What a controller last accepted: the play list (or display) as the library built it, with
 * programs, areas and units as `children`, and each area's `backgrounds` and `borders`.
 */
export function receivedTree(barcode: string): SentNode {
  const received = nativeLibTestApi.fleet.find(barcode)?.received;
  if (!received) throw new Error(`controller ${barcode} has received no program`);
  return received.tree;
}

/**
 * A file store in which every absolute path is a file, for tests about what the library builds
 * from a send rather than about the files it names (the library refuses a send naming a missing
 * file). Other calls are absent.
 */
export function everyFilePresent(): FileStore {
  const isFile = (path: string) => path.startsWith('/');
  return { isFile, exists: isFile } as Partial<FileStore> as FileStore;
}
