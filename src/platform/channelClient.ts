import { createChannelClient } from './phoenixChannelClient';

export type { ChannelClient, JoinOutcome, LiveChannel, LiveSocket, LiveSocketOptions } from './phoenixChannelClient';

/** The stats service's channel client, on the phone's WebSocket. */
export const channelClient = createChannelClient();
