/*
 * Drives the logger through its public functions and captures what reaches the sink instead of the
 * console. One group checks how control characters are escaped, the other how repeated lines are
 * held back and summed up when their window ends. The logger keeps its sink, window length and
 * open windows in module state, so the hooks set these up and put them back around each test. The
 * repeat tests run on a fake clock, which they move forward by hand to end a window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeControls, logger, setLogRepeatWindow, setLogSink, type LogLevel } from './log';

interface Line {
  level: LogLevel;
  scope: string;
  message: string;
  detail: unknown;
}

let lines: Line[];

beforeEach(() => {
  lines = [];
  // Setting the sink also drops windows left open, so a line from an earlier test can't swallow
  // one here. The callback reads the variable `lines` at call time and therefore fills the fresh
  // array.
  setLogSink((level, scope, message, detail) => lines.push({ level, scope, message, detail }));
});

afterEach(() => {
  // This clears a pending sweep timer, so it has to run while the fake clock that created the
  // timer is still installed; real timers come back last.
  setLogRepeatWindow(0);
  setLogSink(null);
  vi.useRealTimers();
});

describe('escaping of control characters', () => {
  it.each([
    ['a line feed', 'a\nb', 'a\\nb'],
    ['a carriage return', 'a\rb', 'a\\rb'],
    ['a tab', 'a\tb', 'a\\tb'],
    ['a terminal escape sequence', '\u001b[31mred', '\\u001b[31mred'],
    ['a NUL', 'a\u0000b', 'a\\u0000b'],
    ['a C1 control', 'a\u0085b', 'a\\u0085b'],
    ['a Unicode line separator', 'a\u2028b', 'a\\u2028b'],
    ['nothing in plain text', 'user "Ada" (id 7) ü €', 'user "Ada" (id 7) ü €'],
  ])('escapes %s', (_label, text, written) => {
    expect(escapeControls(text)).toBe(written);
  });

  it('escapes the message and a text detail, and an error detail except for its own stack frames', () => {
    const error = new Error('bad\n[fake] line');
    logger('test').warn('cmd "x\n[fake] line"', 'detail\nforged');
    logger('test').error('failed', error);
    expect(lines[0]).toMatchObject({ message: 'cmd "x\\n[fake] line"', detail: 'detail\\nforged' });
    const detail = lines[1]!.detail as string;
    // The error's stack repeats its name and message at the top. That head is cut off and escaped,
    // then the frames are added unchanged, so the first real line break is the one before "    at
    // ".
    expect(detail.startsWith('Error: bad\\n[fake] line\n    at ')).toBe(true);
    expect(
      detail
        .split('\n')
        .slice(1)
        .every((frame) => frame.startsWith('    at ')),
    ).toBe(true);
  });
});

describe('summarising of repeated lines', () => {
  const WINDOW_MS = 10_000;

  beforeEach(() => {
    // The fake clock must be in place before the first line is logged, because a write reads the
    // time and starts the sweep timer.
    vi.useFakeTimers();
    setLogRepeatWindow(WINDOW_MS);
  });

  it('writes a line once per window and then how often it came back, numbers aside', () => {
    const log = logger('zone');
    // All 1000 messages share one key once their digits become "#": the first opens the window and
    // is written, the other 999 are counted.
    for (let id = 1; id <= 1000; id++) log.info(`login of player ${id} refused`);
    expect(lines.map((l) => l.message)).toEqual(['login of player 1 refused']);

    // Advancing by exactly the window length is enough, as a window whose end equals the current
    // time is closed.
    vi.advanceTimersByTime(WINDOW_MS);
    expect(lines.slice(1)).toEqual([
      {
        level: 'info',
        scope: 'zone',
        message: 'login of player # refused … repeated 999 times',
        detail: undefined,
      },
    ]);

    // After the window the line is written again, and a window without repeats ends silently.
    log.info('login of player 5 refused');
    vi.advanceTimersByTime(WINDOW_MS);
    expect(lines.map((l) => l.message).slice(2)).toEqual(['login of player 5 refused']);
  });

  it('keeps lines of another text, scope or level apart', () => {
    logger('a').info('same text');
    logger('b').info('same text');
    logger('a').warn('same text');
    logger('a').info('other text');
    logger('a').info('same text');
    // Five calls make four keys; the last call repeats the first and is only counted.
    expect(lines).toHaveLength(4);
    vi.advanceTimersByTime(WINDOW_MS);
    expect(lines.slice(4).map((l) => `${l.scope} ${l.level} ${l.message}`)).toEqual([
      'a info same text … repeated once',
    ]);
  });

  it('names a line repeated with the same numbers as it was written', () => {
    const log = logger('guard');
    // The text is identical each time, so the summary keeps the address and the 64 rather than
    // "#".
    for (let i = 0; i < 3; i++) log.warn('address 127.0.0.1 is over its 64 connections');
    vi.advanceTimersByTime(WINDOW_MS);
    expect(lines.map((l) => l.message)).toEqual([
      'address 127.0.0.1 is over its 64 connections',
      'address 127.0.0.1 is over its 64 connections … repeated 2 times',
    ]);
  });

  it('closes the oldest window early when too many distinct lines come at once', () => {
    const log = logger('flood');
    log.info('first');
    log.info('first');
    // Numbers do not make lines distinct, so the names are made of letters.
    const letters = (n: number) =>
      String.fromCharCode(97 + (n % 26), 97 + (Math.floor(n / 26) % 26), 97 + Math.floor(n / 676));
    // "first" holds one of the 1000 windows and the first 999 distinct lines fill the rest. The
    // last one finds the map full and closes the oldest, so the summary appears without the clock
    // moving.
    for (let i = 0; i < 1000; i++) log.info(`distinct ${letters(i)}`);
    expect(lines.map((l) => l.message)).toContain('first … repeated once');
  });

  it('writes every line with a window of 0', () => {
    setLogRepeatWindow(0);
    for (let i = 0; i < 3; i++) logger('t').info('again');
    expect(lines).toHaveLength(3);
  });
});
