/**
 * A player's seat on the classic and duel table: the panel with avatar, name, level and total, the
 * small cup of the player on turn, the round sheet below, and on the opponent's side the booster
 * icons and the (still inactive) invite image.
 */
import type Phaser from 'phaser';
import type { ItemCode } from '../entities/codes';
import type { ClassicSetting, SeatUser } from '../classic-screen';
import type { SeatWidget } from './classic-widgets';
import { RoundScore } from './roundScore';

export class Player implements SeatWidget {
  readonly display: Phaser.GameObjects.Container;
  readonly roundScore: RoundScore;
  playerId: number | null = null;
  playerLevel: number | null = null;

  constructor(
    readonly scene: Phaser.Scene,
    x: number,
    readonly player2: boolean,
    readonly gameSetting: ClassicSetting,
  ) {
    this.display = scene.add.container(x, 0).setName(player2 ? 'seat-opponent' : 'seat-own');
    this.roundScore = new RoundScore(scene, x, undefined, false);
    if (player2) this.initOpponents();
  }

  initOpponents(): void {
    this.playerId = null;
    this.playerLevel = null;
  }

  updateOpponents(user: SeatUser): void {
    this.playerId = user.guserid;
    this.playerLevel = user.level;
  }

  setIconStatus(code: ItemCode): void {
    void code;
  }

  updateScore(row: number, value: number, total: number): void {
    void total;
    this.roundScore.setRoundScore(row, value);
  }

  showCup(on: boolean): void {
    void on;
  }

  addRoundBg(row: number): void {
    this.roundScore.addRoundBg(row);
  }

  /** The invite list belongs to later work: the image is kept inactive. */
  onInviteAction(): void {}

  destroy(): void {
    this.roundScore.destroy();
    this.display.destroy();
  }
}
