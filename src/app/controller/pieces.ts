/** The table's real pieces: the engine dice, dock, cup and bank button. */
import { BankButton } from '../game/utils/BankButton';
import { Bin } from '../game/utils/bin';
import { DiceObj } from '../game/utils/diceObj';
import { Dock } from '../game/utils/Dock';
import type { TablePieceFactory } from './table-pieces';

/** Dice start with the spin texture; they show a face once thrown. */
const DIE_START_TEXTURE = 'diceAnim';

export const tablePieces: TablePieceFactory = {
  // The cup's home point is the table's; its constructor's defaults are only the phone stage's.
  cup: (scene, at, skin) => new Bin(scene, at.x, at.y, skin),
  dock: (scene, origin, step) => new Dock(scene, origin.x, origin.y, step.x, step.y),
  die: (scene, at, skin, index, owner) =>
    new DiceObj(scene, at.x, at.y, DIE_START_TEXTURE, skin, index, owner),
  bank: (scene, at) => new BankButton(scene, at.x, at.y),
};
