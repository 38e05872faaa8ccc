/*
 * Drives a logic's watch on the connection through a fake platform whose reports the test triggers
 * by hand. `beforeEach` installs a new fake and keeps the platform it replaced, and `afterEach`
 * puts that one back. A report runs synchronously through the mixin's callback, so the checks can
 * read the stored kind and the listener's record straight after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setConnectivityForTests,
  type Connectivity,
  type ConnectionKind,
} from '../../../platform/network/network';
import { NetworkStatusMixin } from './network_status_mixin';

/** A platform that reports what the test says, and counts its subscribers. */
class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  subscriptions = 0;
  onChange(listener: (kind: ConnectionKind) => void) {
    this.subscriptions++;
    this.listeners.add(listener);
    // Cancelling shrinks `listeners` but leaves `subscriptions` alone: one shows who is still
    // listening, the other how often anyone subscribed.
    return { cancel: () => this.listeners.delete(listener) };
  }
  async check(): Promise<ConnectionKind> {
    return 'none';
  }
  async getWifiName() {
    return null;
  }
  report(kind: ConnectionKind): void {
    // Loops over a copy, so a listener that cancels or subscribes during a report does not change
    // who is told.
    for (const l of [...this.listeners]) l(kind);
  }
}

class Logic extends NetworkStatusMixin(class {}) {
  /** What the cloud client's network check counts as connected. */
  get connected(): boolean {
    return this.connectivityResult === 'wifi' || this.connectivityResult === 'mobile';
  }
}

class ListeningLogic extends Logic {
  readonly kindsSeen: ConnectionKind[] = [];
  networkChange(): void {
    // Records the kind stored at the time of the call, which is the one before the report: none
    // then wifi is seen as mobile, none.
    this.kindsSeen.push(this.connectivityResult);
  }
}

let platform: FakeConnectivity;
let previous: Connectivity;
beforeEach(() => {
  platform = new FakeConnectivity();
  previous = setConnectivityForTests(platform);
});
afterEach(() => setConnectivityForTests(previous));

describe('NetworkStatusMixin', () => {
  it('counts as connected until the first report, whatever the real connection', () => {
    const logic = new Logic();
    logic.startNetWorkMonitor();
    expect(logic.connectivityResult).toBe('mobile');
    expect(logic.connected).toBe(true);
    platform.report('none');
    expect(logic.connected).toBe(false);
    platform.report('wifi');
    expect(logic.connected).toBe(true);
  });

  it('subscribes once however often it is started, and each logic keeps its own kind', () => {
    const a = new Logic();
    const b = new Logic();
    a.startNetWorkMonitor();
    a.startNetWorkMonitor();
    expect(platform.subscriptions).toBe(1);
    platform.report('none');
    // `b` was never started, so it keeps its initial "mobile".
    expect([a.connectivityResult, b.connectivityResult]).toEqual(['none', 'mobile']);
  });

  it('tells the listener before the new kind is stored', () => {
    const logic = new ListeningLogic();
    logic.networkChangeListener = logic;
    logic.startNetWorkMonitor();
    platform.report('none');
    platform.report('wifi');
    expect(logic.kindsSeen).toEqual(['mobile', 'none']);
    expect(logic.connectivityResult).toBe('wifi');
  });

  it('after closing, a change no longer reaches the listener or the kind', () => {
    const logic = new ListeningLogic();
    logic.networkChangeListener = logic;
    logic.startNetWorkMonitor();
    logic.removeNetworkChangeListener();
    // Without this, the report would still change the stored kind even with the listener gone.
    logic.cancelNetWorkMonitor();
    platform.report('none');
    expect(logic.kindsSeen).toEqual([]);
    expect(logic.connectivityResult).toBe('mobile');
    expect(platform.listeners.size).toBe(0);
  });
});
