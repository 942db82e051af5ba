/**
 * The tournament player cards: the standings of a round as a row of cards in a swipe carousel,
 * paged by the room view's arrows. Other players' pictures are queued on the screen's loader only
 * from the addresses the avatar policy accepts; a card shows "no_avatar" until its picture comes.
 */
import Phaser from 'phaser';
import { common } from '../../../../nls/en/common';
import { Vantrel } from '../../../../vantrel/global';
import type { TournamentPlayerMessage } from '../../../../vantrel/messages';
import { PLACEHOLDER_KEY } from '../../../prefabs/playeravatar-model';
import { TextLabel, fillWithGradient } from '../../../prefabs/text';
import { MaskedAvatar } from '../avatar';
import { PanelScroll } from './PanelScroll';
import {
  cardRankText,
  contentWidth,
  pagedPosition,
  PLACEHOLDER_CARD,
  PLACEHOLDER_CARDS,
  playerCard,
  type PlayerCard,
} from './tourPlayers2-model';
import { tournamentsText } from '../../../../nls/en/tournaments';

export const CARD_SIZE = { width: 186, height: 244 } as const;
const AVATAR_SIZE = 60;
/** The avatar stands over the card's top edge; the card keeps room for it inside the carousel's window. */
const AVATAR_RISE = 13 + AVATAR_SIZE / 2;
/** Cards drawn a little smaller, so that the row with its avatars fits between the pot and the status bar. */
const CARD_SCALE = 0.9;
const LIGHT = '#ffffff';
const LABEL = '#ffe9b0';

export interface CarouselPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly columns: number;
}

/** The height a row of cards takes at a scale, avatars included. */
export function cardRowHeight(scale: number): number {
  return Math.ceil((CARD_SIZE.height + AVATAR_RISE) * scale) + 4;
}

function defaultPlacement(): CarouselPlacement & { readonly cardWidth: number; readonly cardScale: number } {
  const app = Vantrel.getApp();
  if (Vantrel.iPad) {
    const height = cardRowHeight(CARD_SCALE);
    return { x: 76, y: 255, width: 983, height, columns: 5, cardWidth: 184, cardScale: CARD_SCALE };
  }
  return {
    x: 76 * app.ratioW,
    y: 150 * app.ratioH,
    width: 983 * app.ratioW,
    height: cardRowHeight(CARD_SCALE),
    columns: 5,
    cardWidth: 184 * app.ratioW,
    cardScale: CARD_SCALE,
  };
}

/** One card: its frame, avatar and texts. */
export class TourPlayerCard extends Phaser.GameObjects.Container {
  readonly card: PlayerCard;
  readonly avatar: MaskedAvatar;

  constructor(scene: Phaser.Scene, x: number, y: number, card: PlayerCard) {
    super(scene, x, y);
    this.card = card;
    this.setName(card.avatarKey ? `tourCard-${card.avatarKey}` : 'tourCard-placeholder');
    this.setSize(CARD_SIZE.width, CARD_SIZE.height + AVATAR_RISE);
    const frame = card.gold ? 'tour_playerinfo1' : 'tour_playerinfo';
    this.add(scene.add.image(0, 0, 'tournaments_atlas', frame).setOrigin(0, 0));
    const middle = CARD_SIZE.width / 2;
    const key =
      card.avatarKey !== undefined && scene.textures.exists(card.avatarKey)
        ? card.avatarKey
        : PLACEHOLDER_KEY;
    this.avatar = new MaskedAvatar(scene, 0, 0, AVATAR_SIZE, AVATAR_SIZE, key, 'avtMask3');
    this.avatar.avatar.setPosition(middle - AVATAR_SIZE / 2, -13 - AVATAR_SIZE / 2);
    this.add(this.avatar.avatar);
    // Each line's y is its top edge; the values sit in the middle of their plates.
    this.text(middle, 45, card.name, 20, LIGHT);
    this.text(middle, 76, common.DIEM, 16, LABEL);
    this.valuePlate(middle, 97, card.score);
    this.text(middle, 135, tournamentsText.WINNINGS, 16, LABEL);
    fillWithGradient(this.valuePlate(middle, 158, card.winnings), '#fff2a8', '#ffb300', 20);
    this.text(middle, 200, cardRankText(card), 20, LIGHT);
    if (card.badge) this.add(scene.add.image(12, -5, 'icons_atlas', card.badge).setOrigin(0, 0));
    for (const child of this.list as (Phaser.GameObjects.GameObject & { y: number })[])
      child.y += AVATAR_RISE;
  }

  private text(x: number, y: number, content: string, size: number, fill: string): TextLabel {
    return new TextLabel(this, this.scene, x, y, content, size, 900, fill).setOrigin(0.5, 0);
  }

  /** A value plate whose top is at y, with the value in its middle; returns the value. */
  private valuePlate(x: number, y: number, content: string): TextLabel {
    const plate = this.scene.add.image(x, y, 'tournaments_atlas', 'text_input2').setOrigin(0.5, 0);
    this.add(plate);
    const value = new TextLabel(this, this.scene, x, y + plate.height / 2, content, 20, 900, LIGHT);
    return value.setOrigin(0.5, 0.5);
  }
}

export class TourPlayers2 {
  listPlayers: TourPlayerCard[] = [];
  readonly listView: PanelScroll;
  /** The cards by picture key ("avatar" + id). */
  readonly players = new Map<string, TourPlayerCard>();
  private readonly viewWidth: number;
  private readonly cardWidth: number;
  private readonly cardScale: number;

  constructor(
    private readonly scene: Phaser.Scene,
    x?: number,
    y?: number,
    width?: number,
    height?: number,
    columns?: number,
    cardScale?: number,
  ) {
    const placement = defaultPlacement();
    this.viewWidth = width ?? placement.width;
    this.cardScale = cardScale ?? placement.cardScale;
    this.cardWidth = placement.cardWidth * this.cardScale;
    this.listView = new PanelScroll(
      {
        x: x ?? placement.x,
        y: y ?? placement.y,
        width: this.viewWidth,
        height: height ?? (cardScale === undefined ? placement.height : cardRowHeight(this.cardScale)),
        column: columns ?? placement.columns,
        row: 1,
        leftDistance: 17,
        direction: 'x',
        distanceBetweenColumns: 17,
        distanceBetweenRows: 0,
      },
      scene,
      undefined,
      'tourPlayers',
    );
    this.createPlaceholder();
  }

  get group(): Phaser.GameObjects.Container {
    return this.listView.group;
  }

  createPlaceholder(): void {
    this.show(Array.from({ length: PLACEHOLDER_CARDS }, () => PLACEHOLDER_CARD));
  }

  /** Rebuilds every card from the standings, in the order given; none for an empty or missing array. */
  updatePlayers(players: readonly TournamentPlayerMessage[] | undefined): void {
    const cards = (players ?? []).map(playerCard);
    this.show(cards);
    this.queuePictures(cards);
  }

  /** A finished picture load: the card of that key draws it. */
  updateAvatar(key: string): void {
    this.players.get(key)?.avatar.loadTextureAvatar(key);
  }

  onDirectionClick(direction: 1 | -1): void {
    const content = this.listView.panelScroll.grp;
    content.x = pagedPosition(content.x, direction, {
      viewWidth: this.viewWidth,
      cardWidth: this.cardWidth,
      cardCount: this.listPlayers.length,
    });
  }

  /** The content's position along the row (0 at the first card). */
  get position(): number {
    return this.listView.panelScroll.grp.x;
  }

  get contentWidth(): number {
    return contentWidth({
      viewWidth: this.viewWidth,
      cardWidth: this.cardWidth,
      cardCount: this.listPlayers.length,
    });
  }

  destroy(): void {
    this.players.clear();
    this.listPlayers = [];
    this.listView.destroy();
  }

  private show(cards: readonly PlayerCard[]): void {
    this.players.clear();
    this.listPlayers = cards.map((card) =>
      new TourPlayerCard(this.scene, 0, 0, card).setScale(this.cardScale),
    );
    for (const card of this.listPlayers) if (card.card.avatarKey) this.players.set(card.card.avatarKey, card);
    this.listView.setViewList(this.listPlayers);
  }

  private queuePictures(cards: readonly PlayerCard[]): void {
    const loader = this.scene.load;
    let queued = false;
    for (const card of cards) {
      if (!card.avatarKey || !card.avatarAddress || this.scene.textures.exists(card.avatarKey)) continue;
      loader.image(card.avatarKey, card.avatarAddress);
      queued = true;
    }
    if (!queued) return;
    if (!loader.crossOrigin) loader.setCORS('anonymous');
    if (!loader.isLoading()) loader.start();
  }
}

export { TourPlayers2 as tourPlayers2 };
