/*
 * Runs `provideDialogs` against a fake root and checks that no shared dialog is left without a
 * maker and that the handler holds the gift service.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { installFakeRoot } from '../../../test/fakes/root';
import { screenDialogs } from '../states/abstractstate-dialogs';
import { provideDialogs } from './dialog-makers';
import { orvogift } from './orvogift';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));

afterEach(() => screenDialogs.resetForTests());

it('start-up plugs in every shared dialog and gives the app-wide handler the hourly gift', () => {
  const handler: { hourlyGift?: unknown } = {};
  installFakeRoot({ getApp: () => ({ getHandler: () => handler }) });
  // Proves the list starts with gaps, so the empty result below means something.
  expect(screenDialogs.notProvided()).not.toEqual([]);

  provideDialogs();

  expect(screenDialogs.notProvided()).toEqual([]);
  expect(handler.hourlyGift).toBe(orvogift);
});
