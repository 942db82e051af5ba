/** How the paged panel cuts its items into pages and lays each page out as a grid. */

export interface GridSettings {
  readonly columnNumber: number;
  readonly rowNumber: number;
  /** The x of the first column. */
  readonly leftDistance: number;
  readonly distanceBetweenColumns: number;
  readonly distanceBetweenRows: number;
}

export interface ItemSize {
  readonly width: number;
  readonly height: number;
}

/** The items in order, in groups of rows x columns; the last group may be shorter. */
export function cutIntoPages<T>(
  items: readonly T[],
  settings: Pick<GridSettings, 'columnNumber' | 'rowNumber'>,
): T[][] {
  const perPage = Math.max(1, Math.floor(settings.columnNumber) * Math.floor(settings.rowNumber));
  const pages: T[][] = [];
  for (let start = 0; start < items.length; start += perPage) pages.push(items.slice(start, start + perPage));
  return pages;
}

/**
 * The place of each item of one page: the first column at the left margin, each next column after
 * the previous item plus the column gap; the first row at 0, each next row below the item one row up
 * plus the row gap.
 */
export function layoutPage(sizes: readonly ItemSize[], settings: GridSettings): { x: number; y: number }[] {
  const columns = Math.max(1, Math.floor(settings.columnNumber));
  const places: { x: number; y: number }[] = [];
  sizes.forEach((_size, i) => {
    const column = i % columns;
    const row = Math.floor(i / columns);
    const left = places[i - 1];
    const leftSize = sizes[i - 1];
    const above = places[i - columns];
    const aboveSize = sizes[i - columns];
    const x =
      column === 0 || !left || !leftSize
        ? settings.leftDistance
        : left.x + leftSize.width + settings.distanceBetweenColumns;
    const y =
      row === 0 || !above || !aboveSize ? 0 : above.y + aboveSize.height + settings.distanceBetweenRows;
    places.push({ x, y });
  });
  return places;
}
