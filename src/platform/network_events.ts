import NetInfo from '@react-native-community/netinfo';

/** A change of the device's network (Wi-Fi, mobile data, none, ...), as the platform reports it. */
export interface NetworkChange {
  /** The kind of network now in use, e.g. "wifi", "cellular", "none". */
  type: string;
}

/** The platform's notifications of network changes. */
export interface NetworkEvents {
  /** Calls `listener` on every later change; the returned function stops the calls. */
  subscribe(listener: (change: NetworkChange) => void): () => void;
}

/** Network changes from NetInfo, on phones and in the browser. */
export class NetInfoNetworkEvents implements NetworkEvents {
  subscribe(listener: (change: NetworkChange) => void): () => void {
    let last: string | undefined;
    return NetInfo.addEventListener((state) => {
      // NetInfo hands a new listener the current state first, and calls again for
      // every detail it tracks (signal strength, addresses). Only a move between
      // networks, or between connected and not, is a change here.
      const key = `${state.type}|${String(state.isConnected)}|${String(state.isInternetReachable)}`;
      const isFirst = last === undefined;
      if (key === last) return;
      last = key;
      if (!isFirst) listener({ type: state.type });
    });
  }
}
