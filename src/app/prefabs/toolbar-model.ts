/**
 * The toolbar's decisions, free of the engine: how the egg and booster counts read, where each
 * control goes, which avatar addresses may be loaded, and what the music switch changes.
 */
import { formatSkell, formatSkell2 } from '../../vantrel/format';
import { USER_SETTING } from '../../vantrel/wire';
import { applyPlayerSetting, type SettingChangeContext } from '../class/setting-model';

/** Counts longer than this many characters take the short form ("100k", "1.2M"). */
const LONGEST_FULL_COUNT = 5;

/** The egg balance as the egg box shows it; no balance yet (before the first "skell" variable) reads 0. */
export function eggCountText(coin: number | null | undefined): string {
  const value = coin ?? 0;
  return String(value).length > LONGEST_FULL_COUNT ? formatSkell2(value) : formatSkell(value);
}

export function boosterCountText(items: number | null | undefined): string {
  return formatSkell(items ?? 0);
}

export const TOOLBAR_HEIGHT = 75;
/** Every control is centred on this line. */
export const TOOLBAR_MIDLINE = 31;
export const TOOLBAR_MARGIN = 20;
export const AVATAR_SIZE = 42;

export interface ToolbarWidths {
  readonly stageWidth: number;
  readonly ratioW: number;
  readonly eggBox: number;
  readonly buy: number;
  readonly levelBar: number;
  readonly settings: number;
  readonly video: number;
  readonly help: number;
}

/** Left edges of the controls, except `helpCentre`, where the help button is centred. */
export interface ToolbarLayout {
  readonly avatar: number;
  readonly eggBox: number;
  readonly buy: number;
  readonly levelBar: number;
  readonly booster: number;
  readonly settings: number;
  readonly video: number;
  readonly helpCentre: number;
  readonly music: number;
}

export function toolbarLayout(w: ToolbarWidths): ToolbarLayout {
  const avatar = 14 * w.ratioW;
  // The egg box scales its whole offset by the width ratio, avatar position included.
  const eggBox = (avatar + AVATAR_SIZE + TOOLBAR_MARGIN + 10) * w.ratioW;
  const buy = eggBox + w.eggBox - 35;
  const levelBar = buy + w.buy + 40;
  const booster = levelBar + w.levelBar + 46;
  const settings = w.stageWidth - w.settings - TOOLBAR_MARGIN;
  const video = settings + w.settings / 2 - 1.5 * w.settings - TOOLBAR_MARGIN;
  const helpCentre = video + w.video / 2;
  const music = helpCentre - 1.5 * w.help - TOOLBAR_MARGIN;
  return { avatar, eggBox, buy, levelBar, booster, settings, video, helpCentre, music };
}

export type MusicSwitchContext = SettingChangeContext;

/**
 * Flips the player's music setting, from the player's current flag (so the switch never drifts
 * from a change the settings panel made), plays or stops the music and tells the server without
 * waiting for an answer, as the settings panel's music option does. Returns the new setting.
 */
export function toggleMusicSetting(context: MusicSwitchContext): boolean {
  const on = !context.player.musicEnabled;
  applyPlayerSetting(USER_SETTING.MUSIC, on, context);
  return on;
}
