/**
 * The friend requests the player has answered while the server's word on them is still to come.
 * Their accept and decline buttons stay disabled until the manager drops the request, however
 * often the list is rebuilt meanwhile, so that one request is never answered twice.
 */
export class AnsweredRequests {
  private readonly ids = new Set<number>();

  add(id: number): void {
    this.ids.add(id);
  }

  has(id: number): boolean {
    return this.ids.has(id);
  }

  /** The player sent a new request: it waits for an answer of its own. */
  renew(id: number): void {
    this.ids.delete(id);
  }

  /** Forgets the answers to requests that are no longer open. */
  keepOnly(openIds: Iterable<number>): void {
    const open = new Set(openIds);
    for (const id of this.ids) if (!open.has(id)) this.ids.delete(id);
  }
}
