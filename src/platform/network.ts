import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export interface NetworkConnection {
  /** "wifi", "cellular", "none", "unknown", ... */
  type: string;
  /** "2g" to "5g" on a cellular connection whose generation is known, else null. */
  cellularGeneration: string | null;
}

/** The phone's current network connection, as it goes with session requests. */
export interface NetworkStatus {
  currentConnection(): Promise<NetworkConnection>;
}

export const networkStatus: NetworkStatus = {
  async currentConnection() {
    const state = await NetInfo.fetch();
    const cellularGeneration =
      state.type === NetInfoStateType.cellular ? (state.details?.cellularGeneration ?? null) : null;
    return { type: state.type, cellularGeneration };
  },
};
