// The app's own error and debug logs. They write to the console during
// development and tests; the entry silences them in a shipped build.
type LogFn = (...args: unknown[]) => void;

let errorSink: LogFn = (...args) => console.error(...args);
let debugSink: LogFn = (...args) => console.debug(...args);

export function logError(...args: unknown[]): void {
  errorSink(...args);
}

export function logDebug(...args: unknown[]): void {
  debugSink(...args);
}

export function silenceLogs(): void {
  errorSink = () => {};
  debugSink = () => {};
}

/** Lets tests watch or mute the logs without patching the console. */
export function setLogSinks(sinks: { error?: LogFn; debug?: LogFn }): void {
  if (sinks.error) errorSink = sinks.error;
  if (sinks.debug) debugSink = sinks.debug;
}
