// Loaded before each benchmark file: the app's own log and warning lines (start-up, time
// sync, error-report tags) would drown the figures, which go to stdout directly.
for (const level of ['log', 'debug', 'info', 'warn']) {
  console[level] = () => undefined;
}
