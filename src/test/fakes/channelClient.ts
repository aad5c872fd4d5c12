import WebSocket from 'ws';
import { registerFake } from './registry';
import {
  createChannelClient,
  type ChannelClient,
  type LiveSocket,
  type LiveSocketOptions,
  type Transport,
} from '../../platform/phoenixChannelClient';
import type { ChannelConnection, ChannelServer } from '../backend/channels';

/**
 * A WebSocket that talks to a channel server in memory. Frames are delivered at once, in
 * the order they are sent, so a test can pin an ordering that the network would blur.
 */
function memoryTransport(server: ChannelServer): Transport {
  return class MemoryWebSocket {
    readyState = 0;
    binaryType = 'arraybuffer';
    bufferedAmount = 0;
    onopen: (() => void) | null = null;
    onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    onmessage: ((event: { data: string }) => void) | null = null;
    private connection: ChannelConnection | undefined;

    constructor(url: string) {
      const params = Object.fromEntries(new URL(url).searchParams);
      queueMicrotask(() => {
        if (this.readyState !== 0) {
          return;
        }
        server.attempts += 1;
        if (!server.accepting) {
          this.onerror?.(new Error('refused'));
          this.ended(1006);
          return;
        }
        this.connection = server.accept(params, { send: text => this.onmessage?.({ data: text }), drop: () => this.ended(1006) });
        this.readyState = 1;
        this.onopen?.();
      });
    }

    send(text: string): void {
      if (this.connection && this.readyState === 1) {
        server.receive(this.connection, text);
      }
    }

    close(code = 1000, reason = ''): void {
      if (this.connection) {
        server.closed(this.connection);
      }
      this.ended(code, reason);
    }

    // Closing, then closed with its event a moment later, as a real socket does.
    private ended(code: number, reason = ''): void {
      if (this.readyState >= 2) {
        return;
      }
      this.readyState = 2;
      queueMicrotask(() => {
        this.readyState = 3;
        this.onclose?.({ code, reason, wasClean: code === 1000 });
      });
    }
  };
}

let memoryServer: ChannelServer | undefined;

export interface CreatedSocket {
  url: string;
  options: LiveSocketOptions;
  socket: LiveSocket;
  /** Whether the app has disconnected it. */
  disconnected: boolean;
}

const created: CreatedSocket[] = [];

/** The real channel client, on the `ws` package's WebSocket, or in memory once a test asks for it. */
export const channelClient: ChannelClient = {
  createSocket(url, options) {
    const transport = memoryServer ? memoryTransport(memoryServer) : (WebSocket as unknown as Transport);
    const socket = createChannelClient(transport).createSocket(url, options);
    const record: CreatedSocket = { url, options, socket, disconnected: false };
    created.push(record);
    return {
      ...socket,
      disconnect() {
        record.disconnected = true;
        socket.disconnect();
      },
    };
  },
};

/** Test controls. */
export const fakeChannelClient = registerFake({
  /** Every socket made, with its URL and options, oldest first. */
  created,
  /** Later sockets talk to `server` in memory instead of over the network. */
  useMemoryServer(server: ChannelServer) {
    memoryServer = server;
  },
  reset() {
    memoryServer = undefined;
    // A test that failed half-way must not leave a socket reconnecting into the next one.
    created.splice(0).forEach(record => record.socket.disconnect());
  },
});
