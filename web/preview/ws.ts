// The `ws` package in the page: the browser's own WebSocket, which it stands in for in Node.
export default globalThis.WebSocket;
export const WebSocket = globalThis.WebSocket;
