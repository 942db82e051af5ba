/**
 * Development only: what the running tournament table shows, as plain data for the browser tests:
 * the top board, the ranking panel's rows, the game's score and round, and the game-over popups.
 */
import { TournamentsState } from '../app/states/tournamentsstate';
import { ScreenKey } from '../app/states/screen-names';
import { Vantrel } from '../vantrel/global';

/**
 * A snapshot: each call of `tournamentPlayView` builds a new object, so a test has to call again
 * to see a later score or round. The text fields are '' while their text object is not there.
 */
export interface TournamentPlayView {
  readonly roomName: string;
  readonly pot: string;
  readonly timeLeft: string;
  readonly playerCount: string;
  readonly ranking: readonly { rank: number; name: string; score: number; me: boolean }[];
  readonly gameScore: number;
  readonly roundIndex: number;
  /**
   * Holds just the popups that have content, so an index here can differ from the index in the
   * screen's own list: with three popups of which the first has no content, the second one is read
   * at index 0.
   */
  readonly popups: readonly {
    score: string;
    rank: string;
    header: 'score_text' | 'h_score_text';
    slots: readonly { rank: string; score: string; own: boolean }[];
  }[];
}

/**
 * Gives undefined unless the state name, the screen's class and its `children` all fit, so a
 * caller can tell "no table running" from a table whose texts are still empty. Rows and slots are
 * copied field by field, which keeps game objects out of the result.
 */
export function tournamentPlayView(): TournamentPlayView | undefined {
  const app = Vantrel.getApp();
  if (app.getStateName() !== ScreenKey.TournamentsState) return undefined;
  const screen = app.getCurrentState();
  if (!(screen instanceof TournamentsState) || !screen.children) return undefined;
  return {
    roomName: screen.tournamentName?.text ?? '',
    pot: screen.totalSkell?.text ?? '',
    timeLeft: screen.timeLeftText(),
    playerCount: screen.countPlayer?.text ?? '',
    ranking: screen.ranking.map(({ rank, name, score, me }) => ({ rank, name, score, me })),
    gameScore: screen.gameScore,
    roundIndex: screen.roundIndex,
    popups: screen.popups.flatMap((popup) =>
      popup.content === undefined
        ? []
        : [
            {
              score: popup.content.score,
              rank: popup.content.rank,
              header: popup.content.header,
              slots: popup.content.slots.map(({ rank, score, own }) => ({ rank, score, own })),
            },
          ],
    ),
  };
}
