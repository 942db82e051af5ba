/**
 * The choosing-turn intro's decisions, without the engine: whose die stands where, where the
 * pieces stand, and the timeline of its steps over small ports, so its timing runs and is tested
 * on a fake clock.
 */
import type { StartEntry } from '../classic-screen';
import type { Point, Size } from '../../../vantrel/geometry';

export interface Cancel {
  cancel(): void;
}

export const INTRO_MS = {
  /** The side panels slide in. */
  panels: 250,
  /** The VS sign grows, and later shrinks. */
  vs: 800,
  /** The players pop in. */
  players: 300,
  /** The dice spin this long before they show their faces. */
  spin: 1200,
  /** The closing begins this long after the dice began. */
  closeAfter: 2500,
} as const;

export type IntroSide = 'own' | 'opponent';

export interface IntroDie {
  readonly side: IntroSide;
  readonly face: number;
  readonly skin: string;
}

/** One die per entry: the own player's under the own avatar, any other under the opponent's. */
export function introDice(entries: readonly StartEntry[], ownId: number): IntroDie[] {
  return entries.map((entry) => ({
    side: entry.guserid === ownId ? 'own' : 'opponent',
    face: entry.dice,
    skin: entry.diceSprite,
  }));
}

const AVATAR_OFFSET = { x: 180, y: -20 } as const;
const VS_DROP = 30;
const BAND_HEIGHT = 355;
const PANEL_LEFT_X = 10;
const TITLE_DROP = 30;
const DIE_DROP = 110;
const STAR_INSET = 8;
const LEVEL_DROP = 5;

export interface IntroLayout {
  /** The top of both panels and of the band. */
  readonly panelTop: number;
  /** The left panel's top-left corner, and where it slides in from and out to. */
  readonly left: Point & { readonly offX: number };
  /** The right panel's top-right corner, and where it slides in from and out to. */
  readonly right: Point & { readonly offX: number };
  readonly band: Point & Size;
  readonly vsCentre: Point;
  readonly avatarCentre: Readonly<Record<IntroSide, Point>>;
  /** The top centre of the title. */
  readonly title: Point;
}

export function introLayout(stage: Size, left: Size, right: Size): IntroLayout {
  const cx = stage.width / 2;
  const cy = stage.height / 2;
  const panelTop = cy - left.height / 2;
  return {
    panelTop,
    left: { x: PANEL_LEFT_X, y: panelTop, offX: -left.width },
    right: { x: stage.width, y: panelTop, offX: stage.width + right.width },
    band: { x: 0, y: panelTop, width: stage.width, height: BAND_HEIGHT },
    vsCentre: { x: cx, y: cy + VS_DROP },
    avatarCentre: {
      own: { x: cx - AVATAR_OFFSET.x, y: cy + AVATAR_OFFSET.y },
      opponent: { x: cx + AVATAR_OFFSET.x, y: cy + AVATAR_OFFSET.y },
    },
    title: { x: cx, y: panelTop + TITLE_DROP },
  };
}

/** The die's centre under its player's avatar. */
export function dieCentre(avatarCentre: Point): Point {
  return { x: avatarCentre.x, y: avatarCentre.y + DIE_DROP };
}

/** The star's centre just inside the border's top-left corner, and the level's centre on it. */
export function starPlaces(
  borderCentre: Point,
  border: Size,
): { readonly star: Point; readonly level: Point } {
  const star = {
    x: borderCentre.x - border.width / 2 + STAR_INSET,
    y: borderCentre.y - border.height / 2 + STAR_INSET,
  };
  return { star, level: { x: star.x, y: star.y + LEVEL_DROP } };
}

/** The intro's pieces as the timeline moves them. */
export interface IntroStage {
  /** Hides everything but the input blocker, shows the panels and slides them in. */
  slidePanelsIn(ms: number, done: () => void): void;
  /** The panels give way to the dark band. */
  showBand(): void;
  growVs(ms: number, done: () => void): void;
  /** Shows the title and both players' pieces, popping in. */
  popPlayers(ms: number, done: () => void): void;
  /** Shows the dice and spins them, with their sound. */
  spinDice(): void;
  showFaces(): void;
  /** Hides the players, the dice and the title and lets taps through again. */
  hideScene(): void;
  /** The panels and the VS sign come back and leave. */
  closeOut(ms: number, done: () => void): void;
  /** True once the intro's pieces are gone. */
  gone(): boolean;
}

export interface IntroClock {
  after(ms: number, action: () => void): Cancel;
}

/**
 * Panels, VS, players and dice always in turn; the dice and the closing are skipped while the app is
 * in the background, where nothing would be seen and the table starts play by itself.
 */
export class IntroTimeline {
  private closed = false;

  constructor(
    private readonly stage: IntroStage,
    private readonly clock: IntroClock,
    /** Pending timeouts, which `clear` of any intro cancels. */
    private readonly pending: Cancel[],
    private readonly inBackground: () => boolean,
    private readonly onEnd: () => void,
  ) {}

  start(): void {
    // Each step waits on the one before; once the intro is closed, none of them brings it back.
    this.stage.slidePanelsIn(INTRO_MS.panels, () => {
      if (this.closed) return;
      this.stage.showBand();
      this.stage.growVs(INTRO_MS.vs, () => {
        if (!this.closed) this.stage.popPlayers(INTRO_MS.players, () => this.showDice());
      });
    });
  }

  /** The closing, once: called at its time, or at once by the table. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stage.hideScene();
    if (this.unseen()) return;
    this.stage.closeOut(INTRO_MS.vs, () => {
      if (!this.unseen()) this.onEnd();
    });
  }

  private showDice(): void {
    if (this.closed) return;
    if (this.unseen()) {
      this.close();
      return;
    }
    this.stage.spinDice();
    this.pending.push(
      this.clock.after(INTRO_MS.spin, () => this.stage.showFaces()),
      this.clock.after(INTRO_MS.closeAfter, () => this.close()),
    );
  }

  private unseen(): boolean {
    return this.inBackground() || this.stage.gone();
  }
}
