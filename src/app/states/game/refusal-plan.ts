/**
 * What a refused request re-arms. The request locked the cup, the boosters, the bank and the dice;
 * a refusal must not leave the table locked, so what the book's state allows comes back: a round
 * with no throw yet gets the cup and the joker back as a new round does; a round in play gets its
 * gates and its free dice back. A finished game or a farkle in progress keeps what it has.
 */
export type RefusalRearm = 'nothing' | 'newRound' | 'board';

export interface RefusalState {
  readonly gameFinished: boolean;
  readonly farklePhase: boolean;
  /** The book's open round holds a throw. */
  readonly throwInOpenRound: boolean;
}

export function refusalRearm(state: RefusalState): RefusalRearm {
  if (state.gameFinished || state.farklePhase) return 'nothing';
  return state.throwInOpenRound ? 'board' : 'newRound';
}

/** What the decision reads of a score book. */
export interface RefusalBook {
  getLastRound(): {
    isClosed(): boolean;
    getLastRoll(): unknown;
    getTurns(): readonly { getLastRoll(): unknown }[];
  } | null;
}

export function throwInOpenRound(book: RefusalBook | undefined): boolean {
  const round = book?.getLastRound();
  return round != null && !round.isClosed() && round.getLastRoll() !== null;
}

/**
 * The joker serves only before a round's first throw. A bonus turn opens a fresh turn in a round
 * that has thrown already, so a refusal at its start gives the cup back but not the joker.
 */
export function beforeFirstThrowOfRound(book: RefusalBook | undefined): boolean {
  const round = book?.getLastRound();
  if (round == null || round.isClosed()) return true;
  return round.getTurns().every((turn) => turn.getLastRoll() === null);
}
