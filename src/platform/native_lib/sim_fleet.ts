import {
  type ControllerSpec,
  type FleetDescription,
  type PhoneNetwork,
  type SimController,
  normaliseController,
  portOfSeries,
} from './fleet_types';

/**
 * The controllers the simulated library can reach, and the phone's place in the network. Nothing
 * here opens a socket: a controller is "reached" when the simulation finds it at the address.
 */
export class SimFleet {
  readonly controllers: SimController[];
  network: PhoneNetwork;
  latencyMs: number;
  sendStepMs: number;
  /** The firmware update under way, as the library reports it (percent). */
  firmwareProgress = 0;

  constructor(description: FleetDescription) {
    this.controllers = description.controllers.map(normaliseController);
    this.network = description.network ?? { kind: 'lan' };
    this.latencyMs = description.latencyMs ?? 0;
    this.sendStepMs = description.sendStepMs ?? this.latencyMs;
  }

  find(barcode: string): SimController | undefined {
    return this.controllers.find((c) => c.barcode === barcode);
  }

  /** Controllers that answer a search from where the phone is. */
  discoverable(): SimController[] {
    const network = this.network;
    return this.controllers.filter((c) => {
      if (c.faults.offline) return false;
      if (network.kind === 'lan') return c.onLan;
      if (network.kind === 'hotspot') return c.barcode === network.barcode;
      return false;
    });
  }

  /** The controller that answers at this address and port, if any. */
  reach(address: string, port: number): SimController | undefined {
    if (!address) return undefined;
    const network = this.network;
    return this.controllers.find((c) => {
      if (c.faults.offline || portOfSeries(c.seriesType) !== port) return false;
      // A hotspot controller is only reachable at its own address while the phone is on its network.
      if (network.kind === 'hotspot') return c.barcode === network.barcode && c.apIp === address;
      if (network.kind === 'lan') return c.onLan && (c.ethIP === address || c.wifiIP === address);
      return false;
    });
  }

  toDescription(): FleetDescription {
    return {
      network: this.network,
      latencyMs: this.latencyMs,
      sendStepMs: this.sendStepMs,
      controllers: this.controllers.map((c) => ({ ...c }) as ControllerSpec),
    };
  }
}
