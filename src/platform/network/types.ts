/** What the reachability check answers. */
export interface NetworkState {
  isConnected: boolean;
  /** "none" when offline; else the connection type as far as it is known ("wifi", "cellular", "unknown", …). */
  type: string;
}

export interface NetworkSubscription {
  remove(): void;
}

/** The network-reachability check. */
export interface NetworkLayer {
  isConnected(): Promise<NetworkState>;
  addListener(listener: (state: NetworkState) => void): NetworkSubscription;
}
