/*
 * Checks the round column's pure rules against literal values: score text and colour, row
 * numbering, and row and window heights. The last case feeds columnViewHeight into a real
 * ScrollModel with a frozen clock and view callbacks that do nothing, so the offset and drawn rows
 * come from the model's own arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  columnViewHeight,
  IPAD_COLUMN,
  PHONE_COLUMN,
  roundNumberLabel,
  roundRowStyle,
  rowTop,
  sheetRowHeight,
} from './round-score-model';
import { ScrollModel } from './scroll-physics';

describe('a round row', () => {
  it.each([
    [-1, 'Farkle', '#ff0000'],
    [-500, '-500', '#ffffff'],
    [-1500, '-1500', '#ffffff'],
    [0, '0', '#ffd200'],
    [350, '350', '#ffd200'],
    [12500, '12500', '#ffd200'],
  ])('%d reads %s in %s', (value, text, colour) => {
    expect(roundRowStyle(value)).toEqual({ text, colour });
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
    [99, '100'],
  ])('row %d of the growing column is numbered %s', (row, label) => {
    expect(roundNumberLabel(row)).toBe(label);
  });
});

describe('the column layout', () => {
  it('shares the ten-row sheet among ten rows after its nine gaps', () => {
    // With no gap, 410 / 10 = 41. The tablet sheet first loses nine gaps of 14, so (506 - 126) /
    // 10 = 38.
    expect(sheetRowHeight(410, PHONE_COLUMN.rowGap)).toBe(41);
    expect(sheetRowHeight(506, IPAD_COLUMN.rowGap)).toBe(38);
    expect(rowTop(3, 38, IPAD_COLUMN.rowGap)).toBe(3 * 52);
  });

  it('shows every row from the top while ten fit, then keeps the newest at the bottom of its window', () => {
    const rowHeight = 41;
    const viewHeight = columnViewHeight(rowHeight, PHONE_COLUMN.rowGap);
    const list = new ScrollModel(
      { viewWidth: 161, viewHeight, rowGap: 0, itemGap: 1, columnNumber: 1, frictionBaseHeight: viewHeight },
      { now: () => 0, every: () => ({ cancel: () => undefined }) },
      { pointerY: () => 0, showOffset: () => undefined, setRowVisible: () => undefined },
    );
    // The row must be in the list before the scroll, since the bottom is measured from the rows
    // present.
    const addRow = () => {
      list.addItem(161, rowHeight);
      list.refreshDrawnRows();
      list.scrollToBottom();
      list.moveScrollToSavePosition();
    };
    for (let row = 0; row < 10; row += 1) addRow();
    expect(list.offset).toBe(0);
    // Eleven rows of 41 make 451 against a window of 410, so the list moves up by 41.
    addRow();
    // Rows are numbered from 1: the window now shows rows 2 to 11.
    expect(list.offset).toBe(-rowHeight);
    expect(list.drawnRows()).toEqual({ from: 1, to: 10 });
  });
});
