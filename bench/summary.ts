/**
 * What `npm run bench` prints around the benches' own lines: the machine they ran on, first, and
 * one table of every figure, last, so that the run's final screen holds every number.
 */
import { cpus, loadavg, totalmem } from 'node:os';
import { ratioOf, type BenchResult } from './types';

/** A bench's outcome in the run: its figures, or why it gave none. */
export type Outcome =
  | { readonly bench: string; readonly result: BenchResult }
  | { readonly bench: string; readonly failure: string };

const GIB = 1024 ** 3;

/** Cores by CPU model, memory, Node version, and the load the machine already carried. */
export function machineLine(): string {
  const models = new Map<string, number>();
  for (const cpu of cpus()) {
    const model = cpu.model.trim() || 'unknown CPU';
    models.set(model, (models.get(model) ?? 0) + 1);
  }
  const cores = [...models].map(([model, count]) => `${count} cores ${model}`).join(' + ');
  return `machine: ${cores}, ${(totalmem() / GIB).toFixed(1)} GiB memory, Node ${process.version}, ${loadLine()} at start`;
}

/** What else the machine was running: crowd figures stretch more than solo ones under outside load. */
export const loadLine = (): string => `load ${loadavg()[0]!.toFixed(1)} (1 min)`;

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: false });
const FOUR_DIGITS = new Intl.NumberFormat('en-US', { maximumSignificantDigits: 4, useGrouping: false });

/** Four significant digits, or every whole one of a large figure; never an exponent. */
export function formatFigure(value: number, unit: string): string {
  return `${(Math.abs(value) >= 1000 ? WHOLE : FOUR_DIGITS).format(value)} ${unit}`;
}

const formatRatio = (ratio: number): string => `${ratio.toFixed(3)}x`;

/** The first line of a failure, short enough for its table cell. */
const FAILURE_CHARS = 60;
const failureCell = (failure: string): string => {
  const line = failure.split('\n')[0] ?? '';
  return line.length > FAILURE_CHARS ? `${line.slice(0, FAILURE_CHARS - 1)}…` : line;
};

const HEADER = ['bench', 'measured / against', 'measured', 'against', 'ratio'] as const;
/** Text columns read from the left, figures from the right. */
const RIGHT_ALIGNED = [false, false, true, true, true] as const;

function cells(outcome: Outcome): readonly string[] {
  if ('failure' in outcome) return [outcome.bench, failureCell(outcome.failure), '', '', 'failed'];
  const { measured, against, unit } = outcome.result;
  return [
    outcome.bench,
    `${measured.of} / ${against.of}`,
    formatFigure(measured.value, unit),
    formatFigure(against.value, unit),
    formatRatio(ratioOf(outcome.result)),
  ];
}

/** One row per bench, in run order, columns aligned. */
export function summaryTable(outcomes: readonly Outcome[]): string {
  const rows = [HEADER, ...outcomes.map(cells)];
  const widths = HEADER.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: readonly string[]): string =>
    row
      .map((cell, column) =>
        RIGHT_ALIGNED[column] ? cell.padStart(widths[column]!) : cell.padEnd(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  return [
    'summary: each ratio is measured / against, taken side by side in this run (medians unless named)',
    ...rows.map(line),
  ].join('\n');
}

/** The bench's own line: its ratio and everything else it measured. */
export function resultLine(result: BenchResult): string {
  return `${result.name.padEnd(56)} ${formatRatio(ratioOf(result)).padStart(9)}   ${result.detail}`;
}
