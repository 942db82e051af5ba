/**
 * What the dice-table pieces ask of the game screen they stand on. The pieces reach the running
 * screen through the application object; every operation is optional, so a piece on a screen that
 * lacks one skips it instead of failing.
 */
import type { GameMode } from '../entities/codes';

export interface TableScreen {
  /** The mode of the running table; practice (0) answers locally instead of sending requests. */
  readonly gameMode?: GameMode;
  /** Boosters the player still holds in this game, as the booster bar counts them. */
  readonly boosterQty?: number;
  /** The bar's unfarkle button: its availability gates the offer's accept button, its height marks the booster bar. */
  readonly fBtn?: { readonly btnAvailable: boolean; readonly y: number };
  /** Cup and roll button off. */
  disableShakeCup?(): void;
  /** The four boosters and the bank button off. */
  disableBtns?(): void;
  /** No die accepts a tap. */
  disableDices?(): void;
  /** Practice: a local throw (`true`: the joker booster's throw). */
  onInitRoll?(joker: boolean): void;
}
