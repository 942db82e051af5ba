import { describe, expect, it } from 'vitest';
import { boosterCentres, counterPlateCorner, phoneLayout, tabletLayout } from './layout';

describe('game screen layout', () => {
  it('scales the phone numbers by the stage ratios, from the design numbers each time', () => {
    const wide = phoneLayout(1.25, 1);
    expect(wide.boardCentre).toEqual({ x: 700, y: 270 });
    expect(wide.x2ButtonX).toBe(395);
    expect(wide.plateGap).toBe(43.75);
    expect(wide.panel).toEqual({ x: 10, y: 65 });
    expect(wide.avatarMask).toBe('avtMask2');
    // Laying out again for another ratio starts from the design numbers, not the last result.
    expect(phoneLayout(1, 1.2).boardCentre).toEqual({ x: 560, y: 324 });
  });

  it('uses the tablet numbers as written', () => {
    const tablet = tabletLayout();
    expect(tablet.boardCentre).toEqual({ x: 560, y: 400 });
    expect([tablet.effectY, tablet.topButtonY, tablet.helpGap]).toEqual([308, 20, 45]);
    expect([tablet.boosterRowFromBottom, tablet.rollButtonFromBottom, tablet.avatarMask]).toEqual([
      60,
      60,
      'avtMask',
    ]);
  });

  it('puts each booster centre one button width and 15 units past the one before', () => {
    expect(boosterCentres(316, [80, 70, 90, 60])).toEqual([316, 411, 496, 601]);
  });

  it('puts the counter plate right of the unfarkle button, raised above the row', () => {
    expect(counterPlateCorner(phoneLayout(1.25, 1), { centreX: 600, width: 80 }, 590)).toEqual({
      x: 723.75,
      y: 560,
    });
  });
});
