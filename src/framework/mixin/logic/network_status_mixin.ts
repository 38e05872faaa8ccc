import {
  connectivity,
  type ConnectionKind,
  type ConnectivitySubscription,
} from '../../../platform/network/network';
import type { Constructor } from '../mixin';

export type { ConnectionKind } from '../../../platform/network/network';

/** Told of every connectivity change; the local screen list's logic is the one that listens. */
export interface NetworkChangeListener {
  networkChange(): void;
}

/**
 * A logic's watch on the phone's connection. Each logic has its own subscription and its own last
 * kind, which starts as mobile so that a logic counts as connected until the platform reports
 * otherwise.
 */
export function NetworkStatusMixin<TBase extends Constructor>(Base: TBase) {
  abstract class NetworkStatus extends Base {
    netSubscription: ConnectivitySubscription | undefined = undefined;
    connectivityResult: ConnectionKind = 'mobile';
    networkChangeListener: NetworkChangeListener | undefined = undefined;

    /** Subscribes once; later calls do nothing. */
    startNetWorkMonitor(): void {
      if (this.netSubscription) return;
      this.netSubscription = connectivity().onChange((kind) => {
        // WARNING: the listener is told before the kind is stored; it reads no kind itself.
        this.networkChangeListener?.networkChange();
        this.connectivityResult = kind;
      });
    }

    cancelNetWorkMonitor(): void {
      this.netSubscription?.cancel();
    }

    removeNetworkChangeListener(): void {
      this.networkChangeListener = undefined;
    }
  }
  return NetworkStatus;
}
