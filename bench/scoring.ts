/**
 * Cost of scoring every multiset of up to six dice (faces 1..6, and with one joker 0), against a
 * plain loop that only visits the same multisets. Both run side by side in each round; the ratio of
 * their medians is the cost of the rules per visited multiset.
 */
import { diceMultisets } from '../src/app/game/helpers/multisets';
import { scorehelper } from '../src/app/game/helpers/scorehelper';
import type { BenchResult } from './types';
import { median } from './types';

const ROUNDS = 15;
const PASSES_PER_ROUND = 40;

function timed(run: () => number): { ms: number; sink: number } {
  const start = performance.now();
  const sink = run();
  return { ms: performance.now() - start, sink };
}

export async function benchScoring(): Promise<BenchResult> {
  const multisets = diceMultisets({ maxDice: 6, faces: [0, 1, 2, 3, 4, 5, 6], maxJokers: 1 });

  // Each list is already ascending, so the in-place sort of the scoring leaves it as it is.
  const score = (): number => {
    let sink = 0;
    for (let pass = 0; pass < PASSES_PER_ROUND; pass++) {
      for (const faces of multisets) sink += scorehelper.calculate(faces);
    }
    return sink;
  };
  const visit = (): number => {
    let sink = 0;
    for (let pass = 0; pass < PASSES_PER_ROUND; pass++) {
      for (const faces of multisets) sink += faces.length + (faces[0] as number);
    }
    return sink;
  };

  score();
  visit();
  const scoreTimes: number[] = [];
  const visitTimes: number[] = [];
  let checksum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Alternate the order so that neither loop always runs on a warmer machine.
    let scored: { ms: number; sink: number };
    let visited: { ms: number; sink: number };
    if (round % 2 === 0) {
      scored = timed(score);
      visited = timed(visit);
    } else {
      visited = timed(visit);
      scored = timed(score);
    }
    scoreTimes.push(scored.ms);
    visitTimes.push(visited.ms);
    checksum = scored.sink + visited.sink;
    await Promise.resolve();
  }

  const scoreMs = median(scoreTimes);
  const visitMs = Math.max(median(visitTimes), 1e-6);
  const perPass = multisets.length;
  return {
    name: 'scoring',
    measured: { of: `scoring ${PASSES_PER_ROUND} passes`, value: scoreMs },
    against: { of: 'visiting them', value: visitMs },
    unit: 'ms',
    detail:
      `${perPass} multisets x ${PASSES_PER_ROUND} passes, ${ROUNDS} rounds: ` +
      `scoring median ${scoreMs.toFixed(3)} ms (${((scoreMs * 1e6) / (perPass * PASSES_PER_ROUND)).toFixed(0)} ns each), ` +
      `visit median ${visitMs.toFixed(3)} ms; checksum ${checksum}`,
  };
}
