import { timers, type TimerHandle } from '../../utils/timers';
import type { FleetDescription } from './fleet_types';
import { NativeMemory } from './native_memory';
import { NativeTrace } from './native_trace';
import { SimFleet } from './sim_fleet';
import { SimFonts } from './sim_fonts';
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
  /** The fonts registered with `QzAddFontStyle`. */
  fonts: new SimFonts(),
  fleet: new SimFleet({ controllers: [] }),
  initialised: false,
  /** The language programs are built in (`QzSetProgramLanguage`): 0 Chinese, 4 Vietnamese, 1 others. */
  programLanguage: 1,
  /** Called after every call that changed a controller, to keep the fleet across a reload. */
  persist: undefined as ((description: FleetDescription) => void) | undefined,
  /** In the browser the first `QzInit` loads the configured fleet; tests load their own. */
  autoLoadFleet: import.meta.env?.MODE !== 'test' && typeof window !== 'undefined',
};

/** Changes that come together (one send changes a controller several times) are saved once, this much later. */
export const PERSIST_DELAY_MS = 1000;
let pendingSave: TimerHandle | undefined;

/**
 * Saves the fleet soon. The whole fleet is written at once, what each controller received
 * included, so a burst of changes is saved in one write; `saveFleetNow` writes at once (the page
 * is going away).
 */
export function saveFleetSoon(): void {
  if (!nativeRuntime.persist || pendingSave) return;
  pendingSave = timers.after(PERSIST_DELAY_MS, saveFleetNow);
}

export function saveFleetNow(): void {
  pendingSave?.cancel();
  pendingSave = undefined;
  if (!nativeRuntime.persist) return;
  // What a controller was last sent, as the library built it, is kept for the run only: it is
  // large, and what it plays (its program names and files) is saved.
  const description = nativeRuntime.fleet.toDescription();
  description.controllers = description.controllers.map((c) => ({ ...c, received: null }));
  nativeRuntime.persist(description);
}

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
    nativeRuntime.fonts.reset();
    nativeRuntime.initialised = initialised;
    nativeRuntime.programLanguage = 1;
    nativeRuntime.persist = undefined;
    pendingSave?.cancel();
    pendingSave = undefined;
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
  get fonts(): SimFonts {
    return nativeRuntime.fonts;
  },
};
