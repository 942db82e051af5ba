/**
 * Steps through the screens before a game as a player takes them, by real taps on their named
 * objects: the main menu's forms, the lobby's room board, the change-room dialog and the
 * create-game screen. Each step waits on what the screens show, never on the clock.
 */
import { expect, type Page } from '@playwright/test';
import type { MenuPart, MenusView, RoomCardView } from '../src/dev/menus-view';
import { dragObject, expectView, framesPassed, tapObject, waitForScreen } from './harness';
import { STEP_MS, expectGame } from './play-risk-steps';

export const LOBBY_SCREEN = 'LobbyState';
export const CREATE_SCREEN = 'CreateGameState';
export const TABLE_SCREEN = 'classicGame';

/** A game with boosters brings one of each kind in; with fewer the boosters alert asks first. */
export const GAME_BOOSTERS = 4;

export function menusView(page: Page): Promise<MenusView | undefined> {
  return page.evaluate(() => window.__farkle?.menusView()).catch(() => undefined);
}

/** Waits until the screens before a game show what `project` reads as `expected`. */
export async function expectMenus<T>(
  page: Page,
  project: (view: MenusView) => T,
  expected: T,
  timeout = STEP_MS,
): Promise<void> {
  await expectView(() => menusView(page), project, expected, { timeout });
}

export const expectShown = (page: Page, part: MenuPart, shown = true): Promise<void> =>
  expectMenus(page, (view) => view.shown[part], shown);

/** Waits until no box holds taps back, not even one just closed. */
/** Waits until the search view has slid the toolbar and the bottom bar off the stage. */
export async function expectBarsAway(page: Page): Promise<void> {
  const bars = (): Promise<[number, number, number] | undefined> =>
    page.evaluate(() => {
      const screen = window.__farkle!.root.getApp().getCurrentState() as unknown as {
        toolbar?: { y: number };
        bottomBar?: { layer: { y: number } };
      };
      const { height } = window.__farkle!.stage();
      if (!screen.toolbar || !screen.bottomBar) return undefined;
      return [screen.toolbar.y, screen.bottomBar.layer.y, height];
    });
  await expect
    .poll(
      async () => {
        const [toolbarY, bottomY, height] = (await bars()) ?? [0, 0, 0];
        return toolbarY <= -200 && bottomY >= height + 90;
      },
      { timeout: STEP_MS },
    )
    .toBe(true);
}

export const tapsFree = (page: Page): Promise<void> => expectMenus(page, (view) => view.tapsHeld, false);

/** Whether the check box of this name is ticked. */
export function fieldChecked(page: Page, name: string): Promise<boolean | undefined> {
  return page.evaluate((n) => window.__farkle?.fieldChecked(n), name).catch(() => undefined);
}

/** Taps the check box of this name until it shows `ticked` (one tap flips it). */
export async function setChecked(page: Page, name: string, ticked: boolean): Promise<void> {
  await expect.poll(() => fieldChecked(page, name)).not.toBeUndefined();
  if ((await fieldChecked(page, name)) !== ticked) await tapObject(page, name);
  await expect.poll(() => fieldChecked(page, name)).toBe(ticked);
}

/** Chooses a bet of the form's bet grid. */
export async function chooseBet(page: Page, bet: number): Promise<void> {
  await setChecked(page, `bet-${bet}`, true);
}

/** The guest's booster count, as the client's player model holds it. */
export function boostersHeld(page: Page): Promise<number> {
  return page.evaluate(() => window.__farkle!.root.getPlayer()?.getItems() ?? 0);
}

/**
 * Taps a form's play button; with boosters chosen and fewer than a game's boosters held, the
 * boosters alert opens first and its continue goes ahead.
 */
export async function submitForm(page: Page, button: string, boosters: boolean): Promise<void> {
  const alert = boosters && (await boostersHeld(page)) < GAME_BOOSTERS;
  await tapObject(page, button);
  if (!alert) return;
  await expectShown(page, 'boostersAlert');
  await tapObject(page, 'msgContinueButton');
}

/** Into the lobby from the main menu's lobby button; a player already there stays. */
export async function openLobby(page: Page): Promise<void> {
  const screen = await page.evaluate(() => window.__farkle!.screenName());
  if (screen !== LOBBY_SCREEN) {
    // A box closing over the menu holds taps back until it has gone.
    await tapsFree(page);
    await framesPassed(page);
    await tapObject(page, 'lobbyButton');
  }
  await waitForScreen(page, LOBBY_SCREEN, STEP_MS);
  await expectShown(page, 'board');
}

/** Home to the main menu from the lobby's home button; a player already on the menu stays. */
export async function backToMenu(page: Page): Promise<void> {
  const screen = await page.evaluate(() => window.__farkle!.screenName());
  if (screen === LOBBY_SCREEN) {
    // A lobby just started takes taps once its board is drawn and no box holds them back.
    await expectShown(page, 'board');
    await tapsFree(page);
    await framesPassed(page);
    await tapObject(page, 'lobby-home');
  }
  await waitForScreen(page, 'MainBoard', STEP_MS);
}

/** What a table is made with on the create-game screen; the bet is always the smallest, 10. */
export interface TableChoice {
  readonly mode: 'classic' | 'duel';
  readonly boosters: boolean;
}

export const CLASSIC_TABLE: TableChoice = { mode: 'classic', boosters: false };
export const TABLE_BET = 10;

/** The room id of the table the player sits at. */
export async function tableRoomId(page: Page): Promise<number> {
  let id: number | undefined;
  await expect
    .poll(async () => (id = await page.evaluate(() => window.__farkle?.tableRoomId())), { timeout: STEP_MS })
    .not.toBeUndefined();
  return id!;
}

/** Fills the create-game screen with `choice` and the bet 10, and creates the table. */
export async function createOnScreen(page: Page, choice: TableChoice): Promise<void> {
  await waitForScreen(page, CREATE_SCREEN, STEP_MS);
  await expectShown(page, 'createForm');
  await setChecked(page, `create-tab-${choice.mode}`, true);
  await setChecked(page, 'create-boosters', choice.boosters);
  await chooseBet(page, TABLE_BET);
  await submitForm(page, 'create-submit', choice.boosters);
}

/**
 * A table of the player's own, made on the create-game screen reached through the lobby (from
 * the menu or from the lobby itself); resolves on the table screen with the table's room id.
 */
export async function createTable(page: Page, choice: TableChoice = CLASSIC_TABLE): Promise<number> {
  await openLobby(page);
  await tapObject(page, 'lobby-create');
  await createOnScreen(page, choice);
  await waitForScreen(page, TABLE_SCREEN, STEP_MS);
  return tableRoomId(page);
}

export const cardOf = (view: MenusView, roomId: number): RoomCardView | undefined =>
  view.cards.find((card) => card.roomId === roomId);

/** Joins the table from its card on the lobby's board; resolves on the table screen. */
export async function joinFromBoard(page: Page, roomId: number): Promise<void> {
  await openLobby(page);
  await expectMenus(page, (view) => cardOf(view, roomId)?.joinShown, true);
  await tapObject(page, `room-join-${roomId}`);
  await waitForScreen(page, TABLE_SCREEN, STEP_MS);
}

/** Opens a form from the main menu's mode button and waits for it. */
export async function openMenuForm(page: Page, button: string, form: MenuPart): Promise<void> {
  // A box just closed keeps taps from the stage for a moment; a tap then would open nothing.
  await expectMenus(page, (view) => [view.modeButtons.includes(button), view.tapsHeld], [true, false]);
  await tapObject(page, button);
  await expectShown(page, form);
}

/** The quick-match form's mode buttons and the boosters choice each asks for unless told. */
export const QUICK_MATCH = {
  classic: { button: 'menu-classic', boosters: false },
  duel: { button: 'menu-duel', boosters: true },
} as const;

/** Opens the quick-match form, chooses the bet 10 and the boosters, runs `beforePlay` and taps play. */
export async function searchFor(
  page: Page,
  mode: keyof typeof QUICK_MATCH,
  boosters: boolean = QUICK_MATCH[mode].boosters,
  beforePlay?: () => Promise<void>,
): Promise<void> {
  await openMenuForm(page, QUICK_MATCH[mode].button, 'quickForm');
  await chooseBet(page, TABLE_BET);
  await setChecked(page, 'quick-boosters', boosters);
  await beforePlay?.();
  await tapObject(page, 'quick-play');
}

/** Waits for the search view: the form gone, the search and its cancel shown. */
export const searching = (page: Page): Promise<void> =>
  expectMenus(page, (view) => [view.searchShown, view.searchCancelShown, view.shown.quickForm], [
    true,
    true,
    false,
  ]);

/** A slider's two ends: its first and its last value. */
export type SliderEnd = 'first' | 'last';

/**
 * Drags a slider's knob (named as the slider) to one end of its track, past the end so that the
 * knob stops there.
 */
export async function slideTo(page: Page, knob: string, end: SliderEnd): Promise<void> {
  const track = await page.evaluate((n) => window.__farkle!.objectRect(`${n}-field`), knob);
  if (!track) throw new Error(`no slider ${knob}`);
  await dragObject(page, knob, (end === 'last' ? 1 : -1) * (track.width + 40));
}

/** The play-risk form's target slider of the table the boosters choice shows. */
export const targetSlider = (boosters: boolean): string =>
  boosters ? 'risk-target-slider-boosters' : 'risk-target-slider';

/** What the play-risk form asks for; the bet is the slider's end for a new guest (level 1): 10. */
export interface PlayRiskChoice {
  readonly target: SliderEnd;
  /** The win line the choice shows, ratio times the bet. */
  readonly winLine: string;
}

/** The bet 10 on the first target with boosters: 9000 at 1.5. */
export const FIRST_TARGET: PlayRiskChoice = { target: 'first', winLine: 'WIN 1.5X YOUR BET : 15' };

/**
 * The guest asks for a play-risk game through the main menu's form: the bet slider at its end (10),
 * boosters on, the target as chosen; resolves on the armed table. `beforePlay` runs on the filled
 * form, before its play button is tapped.
 */
export async function startPlayRisk(
  page: Page,
  choice: PlayRiskChoice = FIRST_TARGET,
  beforePlay?: () => Promise<void>,
): Promise<void> {
  await openMenuForm(page, 'menu-playrisk', 'riskForm');
  await slideTo(page, 'risk-bet-slider', 'last');
  if (choice.target !== 'first') await slideTo(page, targetSlider(true), choice.target);
  await expectMenus(page, (view) => view.riskWinLine, choice.winLine);
  await beforePlay?.();
  await submitForm(page, 'risk-play', true);
  await waitForScreen(page, 'Game', STEP_MS);
  await expectGame(page, (view) => view.cupArmed, true);
}
