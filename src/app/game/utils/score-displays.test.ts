import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGameObject } from '../../../../test/fakes/phaser';
import { FakeScene } from '../../../../test/fakes/phaser';
import { installFakeRoot } from '../../../../test/fakes/root';
import { Bracket } from './bracket';
import { RoundScore } from './roundScore';
import { ScoreBoard } from './ScoreBoard';
import { SubTurnScore } from './SubTurnScore';

// Vitest lifts this call above the imports, so the display classes extend the fake Container when
// their modules load.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

/** The list as the growing column uses it: it records its rows and where it was asked to scroll. */
const lists = vi.hoisted(() => [] as { rows: unknown[]; scrolledToBottom: number }[]);
// This factory is lifted too and can run before ordinary constants are set, which is why the array
// it writes to comes from vi.hoisted.
vi.mock('./ScrollView', async () => {
  const { FakeGameObject: Display } = await import('../../../../test/fakes/phaser');
  return {
    ScrollView: class {
      readonly display = new Display();
      readonly record = { rows: [] as unknown[], scrolledToBottom: 0 };
      constructor() {
        // The record is shared by reference, so a test that takes lists[0] after construction
        // still sees rows added later.
        lists.push(this.record);
      }
      setName() {
        return this;
      }
      config() {}
      removeAll() {
        // Replaces the rows inside the record and not the record itself, which keeps the reference
        // in lists valid when the column clears its list during construction.
        this.record.rows = [];
      }
      addElement(item: unknown) {
        this.record.rows.push(item);
      }
      scrollToBottom() {
        this.record.scrolledToBottom += 1;
      }
      /**
       * Does nothing, but must exist because addRoundBg calls it after every scrollToBottom.
       */
      moveScrollToSavePosition() {}
    },
  };
});

const scene = () => new FakeScene() as never;

beforeEach(() => {
  // Emptied in place: the mocked class holds this same array, so a new one would never receive its
  // records.
  lists.length = 0;
  // A height ratio other than 1 makes the scaling of the default y visible. With iPad false the
  // columns use the phone metrics, where rows have no gap.
  installFakeRoot({ getApp: () => ({ ratioW: 1, ratioH: 1.5 }), iPad: false });
});

describe('the ten-row sheet', () => {
  it('stands at its defaults and hides each row until its score is set', () => {
    const column = new RoundScore(scene(), 0, 0);
    // Zero counts as absent, so x becomes 42 and y becomes 211 * 1.5 = 316.5.
    expect([column.x, column.y]).toEqual([42, 211 * 1.5]);
    expect(column.getRoundScore(0)?.visible).toBe(false);
    expect(column.getRoundScore(9)).toBeDefined();
    expect(column.getRoundScore(10)).toBeUndefined();
  });

  it('colours a farkle red, a penalty white and a score gold, and shows a farkle again on update', () => {
    const column = new RoundScore(scene(), 42, 200);
    column.setRoundScore(0, -1);
    column.setRoundScore(1, -500);
    column.setRoundScore(2, 0);
    // No value is passed, so the row is drawn from its stored score. That store keeps -1 and not
    // the word shown, which is how the farkle text and red colour come back.
    column.updateRoundScore(0);
    // Row 3 was never set, so it appears with its initial score of 0, in gold.
    column.updateRoundScore(3);
    const shown = [0, 1, 2, 3].map((row) => {
      const text = column.getRoundScore(row);
      const label = text?.label as unknown as FakeGameObject;
      return [text?.visible, label.text, label.color, text?.score];
    });
    expect(shown).toEqual([
      [true, 'Farkle', '#ff0000', -1],
      [true, '-500', '#ffffff', -500],
      [true, '0', '#ffd200', 0],
      [true, '0', '#ffd200', 0],
    ]);
    // A row that does not exist is left alone.
    expect(() => column.setRoundScore(10, 300)).not.toThrow();
  });
});

describe('the growing column', () => {
  it('numbers its rows, grows one row per round and scrolls to the newest', () => {
    const column = new RoundScore(scene(), 42, 200, true);
    const list = lists[0];
    // The constructor adds rows 0 to 9 through addRoundBg, which already accounts for ten scrolls.
    expect(list?.rows).toHaveLength(10);
    column.addRoundBg(10);
    // Rows 10 and 4 both exist by now, so these two calls return before appending or scrolling.
    // The totals stay at eleven rows and 10 + 1 = 11 scrolls.
    column.addRoundBg(10);
    column.addRoundBg(4);
    expect(list?.rows).toHaveLength(11);
    expect(list?.scrolledToBottom).toBe(11);
    // A row's direct children are its background, its number and its score container. The score's
    // own text lies one level deeper, so the digit test finds the round number.
    const numbers = (list?.rows as FakeGameObject[]).map(
      (row) => row.list.find((part) => /^\d+$/.test(part.text))?.text,
    );
    expect(numbers).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']);
    column.setRoundScore(10, 450);
    expect(column.getRoundScore(10)?.label.text).toBe('450');
    expect(column.roundArray[10]?.roundScore).toBe(column.getRoundScore(10));
  });

  it('brings the missing rows along with a row asked for past the end, so each row is its round', () => {
    const column = new RoundScore(scene(), 42, 200, true);
    const list = lists[0];
    // Ten rows exist, so this one call appends indexes 10, 11 and 12, labelled 11, 12 and 13. The
    // slice below starts at index 9, whose label is 10.
    column.addRoundBg(12);
    const rows = list?.rows as FakeGameObject[];
    const numberOf = (row: FakeGameObject | undefined) =>
      row?.list.find((part) => /^\d+$/.test(part.text))?.text;
    expect(rows.slice(9).map(numberOf)).toEqual(['10', '11', '12', '13']);
    column.setRoundScore(12, 300);
    // Checks that the score looked up by index sits inside the list element at that same index, so
    // the score lands beside the right round number.
    expect(rows[12]?.list).toContain(column.getRoundScore(12));
    expect(column.getRoundScore(12)?.label.text).toBe('300');
  });
});

describe('the roll labels', () => {
  it('show a roll score at the end of its dock row and ignore "no roll"', () => {
    const labels = new SubTurnScore(scene(), 600, 470);
    labels.hideScores();
    labels.setRollScore(-1, 100);
    labels.setRollScore(2, 150);
    const shown = labels.labels.map((label) => label.visible);
    expect(shown).toEqual([false, false, true, false, false, false]);
    // Label 2 stands two steps of 56 left and up from the origin: 600 - 112 = 488 and 470 - 112 =
    // 358.
    expect(labels.labels[2]).toMatchObject({ text: '150', x: 600 - 112, y: 470 - 112 });
  });
});

describe('a bracket', () => {
  it('starts hidden at 0, shows its score over it where the screen puts it, and resets', () => {
    const bracket = new Bracket(scene(), 0, 0, 'game_classic_sprites', 'bracket');
    const fake = bracket as unknown as FakeGameObject;
    expect([fake.alpha, bracket.scoreLabel.text]).toEqual([0, '0']);
    bracket.showBracket(300, 420, 200);
    expect([fake.x, fake.y, fake.alpha, bracket.score, bracket.scoreLabel.text]).toEqual([
      300,
      420,
      1,
      200,
      '200',
    ]);
    // The score's position is relative to the bracket, so moving the bracket to 300, 420 leaves it
    // unchanged.
    expect([bracket.scoreLabel.x, bracket.scoreLabel.y]).toEqual([bracket.image.displayWidth / 2, -35]);
    bracket.resetBracket();
    expect([fake.alpha, bracket.score]).toEqual([0, 0]);
  });
});

describe('the gauge', () => {
  const parts = (gauge: ScoreBoard) => gauge.fill.list as unknown as FakeGameObject[];

  it('marks the target in red with its arrow, shows the ratio and fills with the total', () => {
    // 3000 / 1000 is exactly 3, so mark 3 turns red and an arrow is drawn.
    const gauge = new ScoreBoard(scene(), 3000, 2.5, false);
    const marks = parts(gauge).filter((part) => part.name.startsWith('score-gauge-mark-'));
    expect(marks.map((mark) => mark.text)).toEqual([
      '1000',
      '2000',
      '3000',
      '4000',
      '5000',
      '6000',
      '7000',
      '8000',
      '9000',
    ]);
    expect(marks.filter((mark) => mark.color === '#eb0e0e').map((mark) => mark.text)).toEqual(['3000']);
    expect(parts(gauge).some((part) => part.name === 'score-gauge-arrow')).toBe(true);
    const ratio = (gauge.list as unknown as FakeGameObject[]).find(
      (part) => part.name === 'score-gauge-ratio',
    );
    expect(ratio?.text).toBe('x2.5');
    // The fake bottle is 40 units high: 35 usable.
    expect(gauge.emptyHeight).toBe(35);
    gauge.updateBottle(5000);
    // Half of 35 is 17.5, and the empty part is rounded down to 17.
    expect(gauge.emptyHeight).toBe(17);
    // A negative total counts as 0, so the whole usable height is empty again.
    gauge.updateBottle(-300);
    expect(gauge.emptyHeight).toBe(35);
  });

  it('counts in steps of 1500 with boosters and shows no arrow for a target below one step', () => {
    // 500 / 1500 is less than one step, so no mark is reached and the arrow is left out, while
    // mark 9 reads 9 * 1500 = 13500.
    const gauge = new ScoreBoard(scene(), 500, 3, true);
    expect(parts(gauge).find((part) => part.name === 'score-gauge-mark-9')?.text).toBe('13500');
    expect(parts(gauge).some((part) => part.name === 'score-gauge-arrow')).toBe(false);
  });
});
