// The testing library's clean-up after each test is setup.ts's own, which unmounts first.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

// The real timers a test file leaves running (a throttled write, a request's time-out, a
// retry's wait) would hold its worker for their time after the last file; setup.ts lets
// go of them once the file's tests are done. They still fire while jest runs.
const liveTimers = new Set<NodeJS.Timeout>();
const realSetTimeout = global.setTimeout;
const realClearTimeout = global.clearTimeout;
global.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const timer = realSetTimeout(
      (...given: unknown[]) => {
        liveTimers.delete(timer);
        callback(...given);
      },
      ms,
      ...args,
    );
    liveTimers.add(timer);
    return timer;
  },
  realSetTimeout,
) as typeof setTimeout;
global.clearTimeout = ((timer?: NodeJS.Timeout | string | number) => {
  liveTimers.delete(timer as NodeJS.Timeout);
  realClearTimeout(timer as NodeJS.Timeout);
}) as typeof clearTimeout;
(globalThis as { releaseLiveTimers?: () => void }).releaseLiveTimers = () => {
  liveTimers.forEach(timer => timer.unref());
  liveTimers.clear();
};

// Runs before the test framework: give Node the phone's HTTP transport so axios
// uses its XMLHttpRequest adapter under jest, as it does on the phone.
const NodeXMLHttpRequest = require('xhr2');

type Xhr = {
  timeout: number;
  readyState: number;
  _request: unknown;
  _onHttpTimeout(request: unknown): void;
  addEventListener(type: string, listener: () => void): void;
  send(body?: unknown): void;
};

/**
 * Two differences from the phone's transport are evened out here:
 * - the phone's time-out counts from the send, on the app's timers (so fake timers
 *   drive it in tests); the Node one is a socket idle time-out on Node's own timers;
 * - the phone lets the app set "Accept-Encoding", which the Node one refuses.
 */
class PhoneXMLHttpRequest extends NodeXMLHttpRequest {
  send(body?: unknown) {
    const self = this as unknown as Xhr;
    const ms = self.timeout;
    if (ms > 0) {
      self.timeout = 0;
      const timer = setTimeout(() => {
        if (self._request) {
          self._onHttpTimeout(self._request);
        }
      }, ms);
      self.addEventListener('loadend', () => clearTimeout(timer));
    }
    super.send(body);
  }
}
const restricted = { ...NodeXMLHttpRequest.prototype._restrictedHeaders };
delete restricted['accept-encoding'];
PhoneXMLHttpRequest.prototype._restrictedHeaders = restricted;

(global as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = PhoneXMLHttpRequest;
