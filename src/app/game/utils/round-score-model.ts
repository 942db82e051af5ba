/**
 * The round column's decisions, free of the engine: how a round's score reads and in which colour,
 * how the growing column numbers its rows, where a row sits, and which rows the column's window
 * shows once it holds more rows than fit.
 */

/** What a farkled round shows in place of a number. */
export const FARKLE_TEXT = 'Farkle';
/** The value a farkled round carries. */
export const FARKLED_ROUND = -1;

export const ROUND_COLOURS = {
  farkle: '#ff0000',
  penalty: '#ffffff',
  score: '#ffd200',
} as const;

export interface RowStyle {
  readonly text: string;
  readonly colour: string;
}

/**
 * A round's score as its row shows it: a farkle in red, a penalty for farkling again (any value
 * below the farkle mark) in white, every other value in gold; numbers without digit grouping.
 */
export function roundRowStyle(value: number): RowStyle {
  const whole = Math.trunc(value);
  if (whole === FARKLED_ROUND) return { text: FARKLE_TEXT, colour: ROUND_COLOURS.farkle };
  return { text: String(whole), colour: whole < FARKLED_ROUND ? ROUND_COLOURS.penalty : ROUND_COLOURS.score };
}

/** The plain integer a roll label or a bracket shows. */
export function scoreText(value: number): string {
  return String(Math.trunc(value));
}

/** The number the growing column writes on a row: two digits for the first nine rows, plain after. */
export function roundNumberLabel(row: number): string {
  return String(row + 1).padStart(2, '0');
}

/** The column's fixed sizes, per device class. */
export interface RoundColumnMetrics {
  /** Width of a row. */
  readonly rowWidth: number;
  /** Height of the band a row's texts are centred in. */
  readonly bandHeight: number;
  /** Vertical gap between two rows. */
  readonly rowGap: number;
  /** The round-number box at a row's left. */
  readonly numberBox: { readonly width: number; readonly height: number };
  /** How far inside the row's right edge the score ends. */
  readonly scoreInset: number;
}

export const PHONE_COLUMN: RoundColumnMetrics = {
  rowWidth: 161,
  bandHeight: 41,
  rowGap: 0,
  numberBox: { width: 35, height: 41 },
  scoreInset: 5,
};

export const IPAD_COLUMN: RoundColumnMetrics = {
  ...PHONE_COLUMN,
  bandHeight: 38,
  rowGap: 14,
  numberBox: { width: 35, height: 38 },
};

/** Rows the ten-row sheet and the growing column's window hold. */
export const VISIBLE_ROUNDS = 10;

export const DEFAULT_COLUMN_X = 42;
export const DEFAULT_COLUMN_Y = 211;

/** The column's position: 0 or absent takes the default (the default y scaled by the height ratio). */
export function columnPosition(x: number | undefined, y: number | undefined, ratioH: number) {
  return { x: x || DEFAULT_COLUMN_X, y: y || DEFAULT_COLUMN_Y * ratioH };
}

/** The height of one row of the ten-row sheet: its picture less the nine gaps, shared by ten rows. */
export function sheetRowHeight(sheetHeight: number, rowGap: number): number {
  return (sheetHeight - (VISIBLE_ROUNDS - 1) * rowGap) / VISIBLE_ROUNDS;
}

/** The top of row `row` inside the column. */
export function rowTop(row: number, rowHeight: number, rowGap: number): number {
  return row * (rowHeight + rowGap);
}

/** The height of the growing column's window: ten rows and the gaps between them. */
export function columnViewHeight(rowHeight: number, rowGap: number): number {
  return VISIBLE_ROUNDS * rowHeight + (VISIBLE_ROUNDS - 1) * rowGap;
}

/**
 * The scale that keeps a column of full height `height`, whose top stands at `top`, above `limit`:
 * a column that fits keeps its size, one that would run past the limit shrinks to end on it.
 */
export function fitScale(top: number, height: number, limit: number): number {
  if (height <= 0) return 1;
  return Math.max(0, Math.min(1, (limit - top) / height));
}

/** Where the score text of a row goes: right-aligned inside the row, centred in the band. */
export function scoreAnchor(metrics: RoundColumnMetrics) {
  return { x: metrics.rowWidth - metrics.scoreInset, y: metrics.bandHeight / 2 };
}

/** Where the round number goes: centred in its box at the row's left. */
export function numberAnchor(metrics: RoundColumnMetrics) {
  return { x: metrics.numberBox.width / 2, y: metrics.numberBox.height / 2 };
}
