/**
 * Where the pieces of the message boxes, the how-to-play overlay and the top notice go, free of the
 * engine. Positions are top-left corners in the widget's own coordinates unless said otherwise.
 */

import type { Point, Size } from '../../vantrel/geometry';

/** Space between the two buttons of the yes/no box and of the boosters alert. */
export const YES_NO_GAP = 30;
export const ALERT_BUTTON_GAP = 25;
/** Space below the button row of the yes/no box and of the boosters alert. */
export const BUTTON_ROW_MARGIN = 25;
/** Space below the OK box's button. */
export const OK_BUTTON_MARGIN = 10;

/** The top-left corner that centres a box on the stage, on whole units so the box stays sharp. */
export function centreOnStage(stage: Size, box: Size): Point {
  return {
    x: Math.floor(stage.width / 2 - box.width / 2),
    y: Math.floor(stage.height / 2 - box.height / 2),
  };
}

/** Two buttons side by side, centred as a pair across the box, their bottoms `margin` above its bottom. */
export function buttonRow(
  box: Size,
  left: Size,
  right: Size,
  gap: number,
  margin = BUTTON_ROW_MARGIN,
): {
  left: Point;
  right: Point;
} {
  const y = box.height - left.height - margin;
  const leftX = box.width / 2 - (left.width + right.width + gap) / 2;
  return { left: { x: leftX, y }, right: { x: leftX + left.width + gap, y } };
}

/** The OK box's button, anchored at its top centre. */
export function okButtonAnchor(box: Size, button: Size): Point {
  return { x: Math.floor(box.width / 2), y: box.height - button.height - OK_BUTTON_MARGIN };
}

export interface BoostersAlertLayout {
  /** The icon's top centre: it stands out above the box. */
  readonly icon: Point;
  /** The message's top centre and its wrap width. */
  readonly message: Point & { readonly wrapWidth: number };
  /** The close button's top-left corner, over the box's top right corner. */
  readonly close: Point;
}

export function boostersAlertLayout(box: Size, icon: Size, closeButton: Size): BoostersAlertLayout {
  const iconTop = -33;
  return {
    icon: { x: box.width / 2, y: iconTop },
    message: { x: box.width / 2, y: iconTop + icon.height + 12, wrapWidth: box.width - 40 },
    close: { x: box.width - closeButton.width + 25, y: -20 },
  };
}

/** The overlay's title and panel rows; the taller tablet stage puts both lower. */
export function helpRows(iPad: boolean): { titleY: number; panelsY: number } {
  return iPad ? { titleY: 90, panelsY: 160 } : { titleY: 30, panelsY: 90 };
}

/** The overlay's close button: 15 in from the stage's top right corner. */
export function helpCloseButton(stageWidth: number, button: Size): Point {
  return { x: stageWidth - button.width - 15, y: 15 };
}

export const HELP_PANEL_GAP = 25;

/**
 * Left edges of the panels: the row is centred as if every panel were as wide as the first, and
 * each panel stands `HELP_PANEL_GAP` to the right of the one before.
 */
export function helpPanelXs(stageWidth: number, panelWidths: readonly number[]): number[] {
  const first = panelWidths[0] ?? 0;
  const count = panelWidths.length;
  let x = stageWidth / 2 - (count * first + (count - 1) * HELP_PANEL_GAP) / 2;
  return panelWidths.map((width) => {
    const left = x;
    x += width + HELP_PANEL_GAP;
    return left;
  });
}

export const NOTICE_BUTTON_GAP = 15;

export interface NoticeButtons {
  readonly close: number;
  readonly accept?: number;
  readonly decline?: number;
}

/**
 * Left edges of the notice's buttons, from the right: close 15 in from the strip's right end, accept
 * 15 to its left, decline 15 to the left of accept (or of close when there is no accept). Widths are
 * the buttons' shown widths.
 */
export function noticeButtonXs(
  stripWidth: number,
  widths: { readonly close: number; readonly accept?: number; readonly decline?: number },
): NoticeButtons {
  const close = stripWidth - widths.close - NOTICE_BUTTON_GAP;
  const accept = widths.accept === undefined ? undefined : close - NOTICE_BUTTON_GAP - widths.accept;
  const declineRightOf = accept ?? close;
  const decline =
    widths.decline === undefined ? undefined : declineRightOf - NOTICE_BUTTON_GAP - widths.decline;
  return {
    close,
    ...(accept === undefined ? {} : { accept }),
    ...(decline === undefined ? {} : { decline }),
  };
}

/** The top edge that centres something `height` tall on a strip `stripHeight` tall. */
export function centredY(stripHeight: number, height: number): number {
  return (stripHeight - height) / 2;
}

/** The friend request's avatar, and the sender's name and message beside it. */
export const FRIEND_REQUEST = {
  avatar: { x: 8, y: 8, size: 60 },
  name: { x: 8 + 60 + 20, y: 8 },
  message: { x: 8 + 60 + 20, y: 8 + 32 },
} as const;
