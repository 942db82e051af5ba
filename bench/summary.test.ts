/*
 * Checks the text of the summary table and of single figures against fixed outcomes, with no bench
 * run. The sample outcomes put a failure between two results, so row order, alignment and the
 * failure row are covered by one call.
 */
import { describe, expect, it } from 'vitest';
import { formatFigure, summaryTable, type Outcome } from './summary';

const outcomes: Outcome[] = [
  {
    bench: 'ping under load',
    result: {
      name: 'ping round trip p99: 2000 logged-in sessions / 1 session',
      measured: { of: '2000 sessions, p99', value: 1743.2 },
      against: { of: '1 session, p99', value: 494 },
      unit: 'µs',
      detail: '',
    },
  },
  { bench: 'logins', failure: 'the services did not start\n    at startSessions (sessions.ts:1:1)' },
  {
    bench: 'turn machine',
    result: {
      name: 'turn machine actions/s / state copies/s',
      measured: { of: 'turn-machine steps, rate', value: 490184.4 },
      against: { of: 'state copies, rate', value: 59088 },
      unit: 'per s',
      detail: '',
    },
  },
];

describe('the bench summary', () => {
  it('holds a row per bench in run order with both figures and their ratio, a failure shown as one', () => {
    const [title, header, ...rows] = summaryTable(outcomes).split('\n');
    expect(title).toMatch(/^summary/);
    expect(header).toMatch(/^bench\s+measured \/ against\s+measured\s+against\s+ratio$/);
    expect(rows).toHaveLength(3);
    // Figures from 1000 up lose their decimals, but the ratio uses the unrounded values: 1743.2 /
    // 494 gives 3.529.
    expect(rows[0]).toMatch(
      /^ping under load\s+2000 sessions, p99 \/ 1 session, p99\s+1743 µs\s+494 µs\s+3.529x$/,
    );
    // Only the failure's first line reaches the table; its two figure cells stay blank.
    expect(rows[1]).toMatch(/^logins\s+the services did not start\s+failed$/);
    expect(rows[2]).toMatch(/490184 per s\s+59088 per s\s+8.296x$/);
    // The ratio column ends where the header's does.
    for (const row of rows) expect(row.length).toBe(header!.length);
  });

  // The cases lie on both sides of the switch at 1000: 462.66 keeps four digits, 1743.6 becomes
  // whole. The last would print as 1e-7 if simply turned into a string.
  it.each([
    [0.07213, 'ms', '0.07213 ms'],
    [16.7, 'ms', '16.7 ms'],
    [462.66, 'ms', '462.7 ms'],
    [1743.6, 'µs', '1744 µs'],
    [490184.4, 'per s', '490184 per s'],
    [1e-7, 'ms', '0.0000001 ms'],
  ])('writes %f %s as %s', (value, unit, text) => {
    expect(formatFigure(value, unit)).toBe(text);
  });
});
