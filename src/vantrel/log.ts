/**
 * The one diagnostic channel of the client and the local services. Diagnostics go to the console,
 * never contain a token, and tests silence or capture them with `setLogSink`.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, scope: string, message: string, detail?: unknown) => void;

// The one place that writes to the console.
/* eslint-disable no-console */
const consoleSink: LogSink = (level, scope, message, detail) => {
  const line = `[${scope}] ${message}`;
  if (detail === undefined) console[level](line);
  else console[level](line, detail);
};
/* eslint-enable no-console */

let sink: LogSink = consoleSink;
let debugEnabled = true;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Debug lines (the development `trace`) are written only while enabled; release builds turn them off. */
export function setDebugEnabled(enabled: boolean): void {
  debugEnabled = enabled;
}

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

export function logger(scope: string): Logger {
  return {
    debug: (message, detail) => {
      if (debugEnabled) sink('debug', scope, message, detail);
    },
    info: (message, detail) => sink('info', scope, message, detail),
    warn: (message, detail) => sink('warn', scope, message, detail),
    error: (message, detail) => sink('error', scope, message, detail),
  };
}
