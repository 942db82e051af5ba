/**
 * The one diagnostic channel of the client and the local services. Diagnostics go to the console,
 * never contain a token, and tests silence or capture them with `setLogSink`.
 *
 * Lines often carry text a peer chose (a command name, a user name), so control characters are
 * written escaped: a newline in such text can never start a line of its own. And a line that keeps
 * coming back (every refused login of a flood) is written once per window, then summarised.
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

// ---------------------------------------------------------------------------------------------
// Escaping

// Matching control characters is the point of these two.
/* eslint-disable no-control-regex */
const HAS_CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
/* eslint-enable no-control-regex */
const NAMED_CONTROLS: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every control character (line breaks, escape sequences) written as an escape. */
export function escapeControls(text: string): string {
  if (!HAS_CONTROL.test(text)) return text;
  return text.replace(
    CONTROLS,
    (char) => NAMED_CONTROLS[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** An error keeps its stack frames on their own lines; its name and message are escaped like any text. */
function escapeError(error: Error): string {
  const head = `${error.name}: ${error.message}`;
  const stack = error.stack ?? '';
  const frames = stack.startsWith(head) ? stack.slice(head.length) : '';
  return escapeControls(head) + frames;
}

function escapeDetail(detail: unknown): unknown {
  if (typeof detail === 'string') return escapeControls(detail);
  if (detail instanceof Error) return escapeError(detail);
  // Other values are printed by the console's inspector, which quotes and escapes their strings.
  return detail;
}

// ---------------------------------------------------------------------------------------------
// Repeats

/** Lines that differ only in numbers (ids, counts) count as the same line, written with "#" for them. */
const withoutNumbers = (message: string): string => message.replace(/[0-9]+/g, '#');

interface RepeatWindow {
  readonly level: LogLevel;
  readonly scope: string;
  /** The first line of the window, written in full. */
  readonly message: string;
  readonly endsAt: number;
  repeats: number;
  /** Whether a repeat had other numbers: the summary then names the line with "#" for them. */
  varied: boolean;
}

/** Distinct lines followed at once; beyond it the oldest window is closed early. */
const MAX_WINDOWS = 1000;
const DEFAULT_REPEAT_WINDOW_MS = 10_000;

let repeatWindowMs = DEFAULT_REPEAT_WINDOW_MS;
const windows = new Map<string, RepeatWindow>();
let sweepTimer: ReturnType<typeof setTimeout> | null = null;

function closeWindow(key: string, window: RepeatWindow): void {
  windows.delete(key);
  if (window.repeats > 0) {
    const times = window.repeats === 1 ? 'once' : `${window.repeats} times`;
    const line = window.varied ? withoutNumbers(window.message) : window.message;
    sink(window.level, window.scope, `${line} … repeated ${times}`);
  }
}

function sweep(): void {
  sweepTimer = null;
  const now = Date.now();
  let next = Number.POSITIVE_INFINITY;
  for (const [key, window] of windows) {
    if (window.endsAt <= now) closeWindow(key, window);
    else next = Math.min(next, window.endsAt);
  }
  if (next !== Number.POSITIVE_INFINITY) scheduleSweep(next - now);
}

function scheduleSweep(delayMs: number): void {
  if (sweepTimer !== null) return;
  sweepTimer = setTimeout(sweep, delayMs);
  // A pending summary must not keep a Node process alive.
  (sweepTimer as { unref?: () => void }).unref?.();
}

function write(level: LogLevel, scope: string, message: string, detail: unknown): void {
  const safeMessage = escapeControls(message);
  if (repeatWindowMs > 0) {
    const key = `${level} ${scope} ${withoutNumbers(safeMessage)}`;
    const open = windows.get(key);
    if (open) {
      open.repeats++;
      open.varied ||= safeMessage !== open.message;
      return;
    }
    if (windows.size >= MAX_WINDOWS) {
      const [oldestKey, oldest] = windows.entries().next().value as [string, RepeatWindow];
      closeWindow(oldestKey, oldest);
    }
    windows.set(key, {
      level,
      scope,
      message: safeMessage,
      endsAt: Date.now() + repeatWindowMs,
      repeats: 0,
      varied: false,
    });
    scheduleSweep(repeatWindowMs);
  }
  if (detail === undefined) sink(level, scope, safeMessage);
  else sink(level, scope, safeMessage, escapeDetail(detail));
}

function forgetRepeats(): void {
  windows.clear();
  if (sweepTimer !== null) clearTimeout(sweepTimer);
  sweepTimer = null;
}

/** Replaces the destination of every line (null: the console). Repeats followed so far are forgotten. */
export function setLogSink(next: LogSink | null): void {
  forgetRepeats();
  sink = next ?? consoleSink;
}

/**
 * How long a line that keeps coming back is held after it is written: its repeats within that
 * time are counted and written as one "… repeated N times" line when it ends. 0 writes every line.
 */
export function setLogRepeatWindow(ms: number): void {
  forgetRepeats();
  repeatWindowMs = Math.max(0, ms);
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
      if (debugEnabled) write('debug', scope, message, detail);
    },
    info: (message, detail) => write('info', scope, message, detail),
    warn: (message, detail) => write('warn', scope, message, detail),
    error: (message, detail) => write('error', scope, message, detail),
  };
}
