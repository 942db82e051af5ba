/**
 * Cost of the turn machine's `step` over whole scripted games, against a loop that only copies the
 * same states (`structuredClone`), the least a table that stores each state does anyway. Both run
 * side by side in each round; the ratio of their medians is the cost of one step in state copies.
 */
import { ITEM_CODE } from '../src/app/game/entities/codes';
import { isScoringSelection } from '../src/app/game/helpers/rules';
import { scorehelper } from '../src/app/game/helpers/scorehelper';
import { currentRound, legalActions, newGame, step } from '../src/app/game/machine';
import type { DiceSource, MachineAction, MachineState } from '../src/app/game/machine';
import { lastThrow, runningScore } from '../src/app/game/machine/state';
import { seededDice } from '../test/fixtures/dice';
import type { BenchResult } from './types';
import { median } from './types';

const GAMES = 200;
const ROUNDS = 15;
const MAX_ROUNDS = 10;

interface Move {
  readonly state: MachineState;
  readonly action: MachineAction;
  readonly dice: DiceSource;
}

/** The dice of a throw worth keeping: all of one combination, else a triple's copies, 1s and 5s. */
function scoringDice(dices: readonly number[]): number[] {
  if (isScoringSelection(dices)) return [...dices];
  const triple = scorehelper.getThreeOfKindFromArray([...dices].sort((a, b) => a - b)).face;
  return dices.filter((face) => face === 1 || face === 5 || face === triple);
}

const count = (faces: readonly number[], face: number): number => faces.filter((f) => f === face).length;

/**
 * A plain player: picks the joker's face or takes back a farkle when asked, keeps every scoring die
 * of a throw (one choice each), banks at 350 or more, otherwise throws again (a joker to open a round).
 */
function choose(state: MachineState, legal: readonly MachineAction[]): MachineAction {
  const first = (type: MachineAction['type']): MachineAction | undefined =>
    legal.find((a) => a.type === type);
  const answer = first('selectJoker') ?? first('unfarkle');
  if (answer !== undefined) return answer;
  const round = currentRound(state);
  const roll = round === null ? null : lastThrow(round);
  if (roll !== null && !roll.dices.includes(0)) {
    const wanted = scoringDice(roll.dices);
    const keep = legal.find(
      (a) => a.type === 'choose' && a.selected && count(wanted, a.face) > count(roll.kept, a.face),
    );
    if (keep !== undefined) return keep;
  }
  const bank = first('x2') ?? first('bank');
  if (bank !== undefined && round !== null && runningScore(round) >= 350) return bank;
  const next = first('joker') ?? first('roll') ?? first('bonusTurn');
  if (next === undefined) throw new Error(`the scripted player is stuck at ${JSON.stringify(roll)}`);
  return next;
}

/** Every step of the scripted games, each with the faces its throw got, for replay. */
function scriptedMoves(): Move[] {
  const moves: Move[] = [];
  for (let game = 0; game < GAMES; game++) {
    const source = seededDice(game + 1);
    const boosters = game % 2 === 0 ? Object.values(ITEM_CODE) : [];
    let state = newGame(game, { maxRounds: MAX_ROUNDS }, boosters);
    for (let guard = 0; !state.finished; guard++) {
      if (guard === 5000) throw new Error(`scripted game ${game} does not end`);
      const action = choose(state, legalActions(state));
      let faces: number[] = [];
      const recording: DiceSource = { roll: (count) => (faces = source.roll(count)) };
      const result = step(state, action, recording);
      if (!result.ok) throw new Error(`scripted ${action.type} refused: ${result.reason}`);
      const thrown = faces;
      moves.push({ state, action, dice: { roll: () => thrown } });
      state = result.state;
    }
  }
  return moves;
}

function timed(run: () => number): { ms: number; sink: number } {
  const start = performance.now();
  const sink = run();
  return { ms: performance.now() - start, sink };
}

export async function benchTurnMachine(): Promise<BenchResult> {
  const moves = scriptedMoves();
  const stepAll = (): number => {
    let sink = 0;
    for (const move of moves) {
      const result = step(move.state, move.action, move.dice);
      sink += result.ok ? result.state.rounds.length : -1;
    }
    return sink;
  };
  const copyAll = (): number => {
    let sink = 0;
    for (const move of moves) sink += structuredClone(move.state).rounds.length;
    return sink;
  };

  stepAll();
  copyAll();
  const stepTimes: number[] = [];
  const copyTimes: number[] = [];
  let checksum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order so that neither loop always runs on a warmer machine.
    let stepped: { ms: number; sink: number };
    let copied: { ms: number; sink: number };
    if (round % 2 === 0) {
      stepped = timed(stepAll);
      copied = timed(copyAll);
    } else {
      copied = timed(copyAll);
      stepped = timed(stepAll);
    }
    stepTimes.push(stepped.ms);
    copyTimes.push(copied.ms);
    checksum = stepped.sink + copied.sink;
    await Promise.resolve();
  }

  const stepMs = Math.max(median(stepTimes), 1e-6);
  const copyMs = Math.max(median(copyTimes), 1e-6);
  const rate = (ms: number): number => (moves.length / ms) * 1000;
  const perSecond = (ms: number): string => rate(ms).toFixed(0);
  return {
    name: 'turn machine actions/s / state copies/s',
    // Same number of each, so the ratio of the rates is the inverse ratio of the median times.
    measured: { of: 'turn-machine steps, rate', value: rate(stepMs) },
    against: { of: 'state copies, rate', value: rate(copyMs) },
    unit: 'per s',
    detail:
      `${moves.length} steps of ${GAMES} games, ${ROUNDS} timed rounds: ` +
      `step median ${stepMs.toFixed(2)} ms (${perSecond(stepMs)} actions/s), ` +
      `state copy median ${copyMs.toFixed(2)} ms (${perSecond(copyMs)} copies/s); checksum ${checksum}`,
  };
}
