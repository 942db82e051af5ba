/**
 * The quick-match searches waiting for a partner: at most one per player, and for each table
 * choice (lobby, mode, bet, boosters) in the order they began, so the one that waited longest is
 * paired first. Plain data: the search handler owns the timers and the answers.
 */

/** What a search asks for; two searches pair only when all of it is the same. */
export interface SearchKey {
  readonly lobbyRoomId: number;
  readonly gameMode: number;
  readonly bet: number;
  readonly useBoosters: boolean;
}

export interface Search<T> {
  readonly playerId: number;
  readonly key: SearchKey;
  /** What the handler keeps with the search (the player's session, its time-out). */
  readonly held: T;
}

const keyText = (key: SearchKey): string =>
  `${key.lobbyRoomId}/${key.gameMode}/${key.bet}/${key.useBoosters}`;

export class SearchQueue<T> {
  private readonly byChoice = new Map<string, Search<T>[]>();
  private readonly byPlayer = new Map<number, Search<T>>();

  get size(): number {
    return this.byPlayer.size;
  }

  /** The player's waiting search, if any. */
  of(playerId: number): Search<T> | undefined {
    return this.byPlayer.get(playerId);
  }

  /** Puts the search at the end of its choice's line; a waiting search of the same player is replaced and returned. */
  add(search: Search<T>): Search<T> | undefined {
    const replaced = this.remove(search.playerId);
    this.byPlayer.set(search.playerId, search);
    const text = keyText(search.key);
    const line = this.byChoice.get(text);
    if (line === undefined) this.byChoice.set(text, [search]);
    else line.push(search);
    return replaced;
  }

  /** Takes the player's search out of the queue; undefined when none waits. */
  remove(playerId: number): Search<T> | undefined {
    const search = this.byPlayer.get(playerId);
    if (search === undefined) return undefined;
    this.byPlayer.delete(playerId);
    const text = keyText(search.key);
    const line = this.byChoice.get(text) ?? [];
    line.splice(line.indexOf(search), 1);
    if (line.length === 0) this.byChoice.delete(text);
    return search;
  }

  /** The searches another player of this choice could pair with, longest waiting first (a copy). */
  partnersFor(key: SearchKey, playerId: number): Search<T>[] {
    return (this.byChoice.get(keyText(key)) ?? []).filter((search) => search.playerId !== playerId);
  }

  /** Every waiting search, emptying the queue. */
  drain(): Search<T>[] {
    const all = [...this.byPlayer.values()];
    this.byPlayer.clear();
    this.byChoice.clear();
    return all;
  }
}
