import type { FleetDescription } from './fleet_types';
import { NativeMemory } from './native_memory';
import { NativeTrace } from './native_trace';
import { SimFleet } from './sim_fleet';
import { SimObjects } from './sim_objects';

/**
 * The one shared state of the simulated library: its heap, its call trace and the fleet behind it.
 * Play lists made on the UI side are used on workers, so there is exactly one of each.
 */
export const nativeRuntime = {
  memory: new NativeMemory(),
  trace: new NativeTrace(),
  /** Play lists, displays and everything joined to them. */
  objects: new SimObjects(),
  fleet: new SimFleet({ controllers: [] }),
  initialised: false,
  /** Font files by font name, as `QzAddFontStyle` registered them. */
  fonts: new Map<string, string>(),
  /** The language programs are built in (`QzSetProgramLanguage`): 0 Chinese, 4 Vietnamese, 1 others. */
  programLanguage: 1,
  /** Called after every call that changed a controller, to keep the fleet across a reload. */
  persist: undefined as ((description: FleetDescription) => void) | undefined,
  /** In the browser the first `QzInit` loads the configured fleet; tests load their own. */
  autoLoadFleet: import.meta.env?.MODE !== 'test' && typeof window !== 'undefined',
};

/** What tests (and the fleet loader) may do to the simulation. */
export const nativeLibTestApi = {
  /** A fresh fleet, heap and trace; the library counts as not initialised until `QzInit` runs. */
  loadFleet(
    description: FleetDescription,
    { initialised = false }: { initialised?: boolean } = {},
  ): SimFleet {
    nativeRuntime.fleet = new SimFleet(structuredClone(description));
    nativeRuntime.memory.reset();
    nativeRuntime.trace.clear();
    nativeRuntime.objects.reset();
    nativeRuntime.initialised = initialised;
    nativeRuntime.fonts = new Map();
    nativeRuntime.programLanguage = 1;
    nativeRuntime.persist = undefined;
    nativeRuntime.autoLoadFleet = false;
    return nativeRuntime.fleet;
  },
  get fleet(): SimFleet {
    return nativeRuntime.fleet;
  },
  get trace(): NativeTrace {
    return nativeRuntime.trace;
  },
  get memory(): NativeMemory {
    return nativeRuntime.memory;
  },
  get objects(): SimObjects {
    return nativeRuntime.objects;
  },
};
