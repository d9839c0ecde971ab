import { ProbeSocketError, type InternetProbe } from '../../platform/internet_probe';
import { appLogger } from '../../platform/logger';
import type { NetworkChange, NetworkEvents } from '../../platform/network_events';

export type ConnectionListener = (online: boolean) => void;

/** Announcements for any number of listeners; a listener hears only what comes after it subscribed. */
export interface ConnectionChangeStream {
  /** Calls `listener` with every later change; the returned function stops the calls. */
  subscribe(listener: ConnectionListener): () => void;
}

export type ErrorReport = (error: unknown, context: string) => void;

const printError: ErrorReport = (error, context) =>
  appLogger.warn(`ConnectionStatusSingleton.${context}: ${String(error)}`);

class BroadcastController implements ConnectionChangeStream {
  private readonly listeners = new Set<ConnectionListener>();

  constructor(private readonly reportError: ErrorReport) {}

  subscribe(listener: ConnectionListener): () => void {
    // Each subscription stands alone, even when one function subscribes twice.
    const entry: ConnectionListener = (online) => listener(online);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  add(online: boolean): void {
    for (const listener of [...this.listeners]) {
      // One failing listener must not keep the change from the others.
      try {
        listener(online);
      } catch (error) {
        this.reportError(error, 'connectionChange listener');
      }
    }
  }
}

/**
 * The app-wide online/offline watch. Every network change starts a look-up of a
 * public host; a result that differs from the state before is announced on
 * `connectionChange`. A look-up that fails for want of a network counts as
 * offline; any other failure leaves the state as it was.
 */
export class ConnectionStatusSingleton {
  private static _singleton?: ConnectionStatusSingleton;

  private _hasConnection = false;
  private readonly connectionChangeController: BroadcastController;
  private networkSubscription?: () => void;
  /** Probes are numbered in the order they start. */
  private probesStarted = 0;
  /** The number of the latest-started probe whose result has been taken. */
  private newestTakenProbe = 0;
  private lastAnnounced = false;

  /** Tests make their own instances; the app uses `getInstance`. */
  constructor(
    private readonly connectivity: NetworkEvents,
    private readonly probe: InternetProbe,
    private readonly reportError: ErrorReport = printError,
  ) {
    this.connectionChangeController = new BroadcastController(reportError);
  }

  /** The device's watch, made on the first call. */
  static getInstance(): ConnectionStatusSingleton {
    if (ConnectionStatusSingleton._singleton === undefined) {
      // Loaded on first use only: the device sources need NetInfo's native module and
      // the bundler's build settings, neither of which plain Node can load.
      const { deviceConnectivity } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
        require('../../platform/device_connectivity') as typeof import('../../platform/device_connectivity');
      const { networkEvents, probe } = deviceConnectivity();
      ConnectionStatusSingleton._singleton = new ConnectionStatusSingleton(networkEvents, probe);
    }
    return ConnectionStatusSingleton._singleton;
  }

  /** The result of the last probe taken; false until a probe finds the internet. */
  get hasConnection(): boolean {
    return this._hasConnection;
  }

  /** Carries true when the device came online and false when it went offline. */
  get connectionChange(): ConnectionChangeStream {
    return this.connectionChangeController;
  }

  /** The same announcements as `connectionChange`, in the form the progress holder takes. */
  onConnectionChange(listener: ConnectionListener): () => void {
    return this.connectionChangeController.subscribe(listener);
  }

  /** Starts following network changes and probes at once. A second call changes nothing. */
  initialize(): void {
    if (this.networkSubscription !== undefined) return;
    this.networkSubscription = this.connectivity.subscribe((change) => this._connectionChange(change));
    this.startProbe();
  }

  /** Runs one probe and yields the state after it. Rejects when the probe fails other than for want of a network. */
  async checkConnection(): Promise<boolean> {
    this.probesStarted += 1;
    const probeNumber = this.probesStarted;
    const before = this._hasConnection;
    let online: boolean;
    try {
      const addresses = await this.probe.lookUp();
      online = addresses.length > 0 && addresses[0].length > 0;
    } catch (error) {
      if (!(error instanceof ProbeSocketError)) throw error;
      online = false;
    }
    // Probes overlap when the network changes during one. An answer older than one
    // already taken describes a network that is gone, so it changes nothing.
    if (probeNumber < this.newestTakenProbe) return this._hasConnection;
    this.newestTakenProbe = probeNumber;
    this._hasConnection = online;
    // Each probe compares with the state at its own start. It also announces when an
    // overlapping probe announced the other value meanwhile, so that the last value
    // announced is always the current state.
    if (online !== before || online !== this.lastAnnounced) {
      this.lastAnnounced = online;
      this.connectionChangeController.add(online);
    }
    return online;
  }

  /** The kind of network does not matter: any change may have changed reachability. */
  private _connectionChange(_change: NetworkChange): void {
    this.startProbe();
  }

  private startProbe(): void {
    this.checkConnection().catch((error: unknown) => this.reportError(error, 'checkConnection'));
  }
}
