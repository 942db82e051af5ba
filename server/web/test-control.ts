/**
 * Controls for browser tests, on only in test mode: announce maintenance, read a player's account
 * and change it as a game would (eggs, boosters, experience and level) or as time would (the time
 * since the last gift, the gift streak), list a player's rewarded-video views, drop a player's
 * connection, have the player's store purchases refused and list the ones credited, queue the faces of a player's coming throws (to reach a farkle, hot dice, a
 * straight or a joker on purpose), look at a classic or duel table, move a tournament round's clock
 * and look at its pot, standings and last settlement, read a player's kept feedback, redeemed
 * codes and egg ledger, and make app requests between the social stand-in's test people.
 */
import type { FastifyPluginAsync } from 'fastify';
import { BOOSTER_AMOUNTS, changeSchema, datesBefore, EGG_AMOUNTS, localDate, type Store } from '../db';
import { restartSessionCount } from '../zone/session';
import { ownUserVariables } from '../zone/player-data';
import { GIFT_STREAK_DAYS, USER_VAR } from '../../src/shared';
import type { FarkleZone } from '../zone';
import { DIE_FACES, type TableDice } from '../game/dice';
import type { ClassicTables } from '../game/classic';
import type { Tournaments } from '../game/tournament';
import type { StoreRefusals } from './store-refusals';
import type { SocialStandIn } from './social';

interface PlayerChange {
  skellDelta?: number;
  itemsDelta?: number;
  exp?: number;
  level?: number;
  /** Seconds since the last gift; a logged-in player's session counts on from now. */
  timeOnSite?: number;
  /** The gift streak, as if the last gift was collected `daysAgo` calendar days ago. */
  giftStreak?: { days: number; daysAgo: number };
  /** While on, every purchase verification for the player is refused (nothing credited). */
  storeRefusals?: boolean;
}

const playerChangeSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    // Amounts outside their ranges are refused here, before any arithmetic on them.
    skellDelta: changeSchema(EGG_AMOUNTS),
    itemsDelta: changeSchema(BOOSTER_AMOUNTS),
    exp: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
    level: { type: 'integer', minimum: 1, maximum: 199 },
    timeOnSite: { type: 'integer', minimum: 0, maximum: 10_000_000 },
    giftStreak: {
      type: 'object',
      required: ['days', 'daysAgo'],
      additionalProperties: false,
      properties: {
        days: { type: 'integer', minimum: 1, maximum: GIFT_STREAK_DAYS },
        daysAgo: { type: 'integer', minimum: 0, maximum: 30 },
      },
    },
    storeRefusals: { type: 'boolean' },
  },
} as const;

/** Rolls back the egg change of a request whose other changes were refused. */
class RefusedChange extends Error {}

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

const ACCOUNT_VARIABLES: ReadonlySet<string> = new Set([
  USER_VAR.SKELL,
  USER_VAR.ITEMS,
  USER_VAR.EXP,
  USER_VAR.LEVEL,
]);

function accountVariables(player: Parameters<typeof ownUserVariables>[0]) {
  return ownUserVariables(player, { inGame: false }).filter((variable) =>
    ACCOUNT_VARIABLES.has(variable.name),
  );
}

function facesSchema(maxFaces: number) {
  return {
    type: 'object',
    required: ['faces'],
    additionalProperties: false,
    properties: {
      faces: {
        type: 'array',
        minItems: 1,
        maxItems: maxFaces,
        items: { type: 'integer', minimum: 1, maximum: DIE_FACES },
      },
    },
  } as const;
}

export interface TestControlDice {
  readonly dice: TableDice;
  /** Most faces one player may have waiting. */
  readonly maxQueued: number;
}

export function testControlRoutes(
  zone: FarkleZone,
  store: Store,
  { dice, maxQueued }: TestControlDice,
  tables: ClassicTables,
  storeRefusals: StoreRefusals,
  social: SocialStandIn | null,
  tournaments: Tournaments,
): FastifyPluginAsync {
  return (app) => {
    // Puts the running round of a tournament room at `elapsedMs` (at or past its length: it ends now).
    app.post<{ Body: { roomId: number; elapsedMs: number } }>(
      '/tournament/round',
      {
        schema: {
          body: {
            type: 'object',
            required: ['roomId', 'elapsedMs'],
            additionalProperties: false,
            properties: {
              roomId: { type: 'integer', minimum: 1 },
              elapsedMs: { type: 'integer', minimum: 0, maximum: 100 * 24 * 3_600_000 },
            },
          },
        },
      },
      async (request, reply) => {
        const changed = tournaments.setRoundElapsed(request.body.roomId, request.body.elapsedMs);
        if (!changed.ok)
          return reply
            .code(changed.reason === 'unknown room' ? 404 : 409)
            .send({ ok: false, reason: changed.reason });
        return { ok: true, endsInMs: changed.endsInMs };
      },
    );

    // A tournament room's round: pot, entrants, standings and the last settlement.
    app.get<{ Params: { id: number } }>(
      '/tournament/:id',
      { schema: { params: idParams } },
      async (request, reply) => {
        const view = tournaments.inspect(request.params.id);
        if (view === null) return reply.code(404).send({ ok: false });
        return view;
      },
    );

    // A classic or duel table: phase, whose turn, creator, seats, ready players, totals and pot.
    app.get<{ Params: { id: number } }>(
      '/table/:id',
      { schema: { params: idParams } },
      async (request, reply) => {
        const view = tables.view(request.params.id);
        if (view === null) return reply.code(404).send({ success: false });
        return { success: true, ...view };
      },
    );

    // The room of the classic or duel table a player sits at.
    app.get<{ Params: { id: number } }>(
      '/player/:id/table',
      { schema: { params: idParams } },
      async (request, reply) => {
        const roomId = tables.roomOf(request.params.id);
        if (roomId === null) return reply.code(404).send({ success: false });
        return { success: true, roomId };
      },
    );

    app.post<{ Params: { id: number }; Body: { faces: number[] } }>(
      '/dice/:id',
      { schema: { params: idParams, body: facesSchema(maxQueued) } },
      async (request, reply) => {
        if (!store.players.findById(request.params.id)) return reply.code(404).send({ success: false });
        const queued = dice.queue(request.params.id, request.body.faces);
        if (!queued.ok) return reply.code(409).send({ success: false, refused: queued.reason });
        return { success: true, queued: queued.queued };
      },
    );

    app.post<{ Body: { msg: string } }>(
      '/maintenance',
      {
        schema: {
          body: {
            type: 'object',
            required: ['msg'],
            properties: { msg: { type: 'string', maxLength: 2000 } },
          },
        },
      },
      (request) => {
        zone.maintenance.announce(request.body.msg);
        return { success: true };
      },
    );

    app.delete('/maintenance', () => {
      zone.maintenance.end();
      return { success: true };
    });

    app.get<{ Params: { id: number } }>(
      '/player/:id',
      { schema: { params: idParams } },
      async (request, reply) => {
        const player = store.players.findById(request.params.id);
        if (!player) return reply.code(404).send({ success: false });
        const { skell, items, exp, level, settings, tutorial, timeOnSite, giftDays, giftLastDate } = player;
        return {
          success: true,
          skell,
          items,
          exp,
          level,
          settings,
          tutorial,
          timeOnSite,
          giftDays,
          giftLastDate,
        };
      },
    );

    app.post<{ Params: { id: number }; Body: PlayerChange }>(
      '/player/:id',
      { schema: { params: idParams, body: playerChangeSchema } },
      async (request, reply) => {
        const id = request.params.id;
        const change = request.body;
        const before = store.players.findById(id);
        if (!before) return reply.code(404).send({ success: false });
        // A change the store refuses (a balance below 0) is reported, never answered as done, and
        // leaves the whole account as it was.
        let refused: keyof PlayerChange | null = null;
        const applyRest = (): void => {
          if (change.itemsDelta && store.players.adjustItems(id, change.itemsDelta) === null) {
            refused = 'itemsDelta';
            throw new RefusedChange();
          }
          if (change.exp !== undefined || change.level !== undefined) {
            store.players.setProgress(id, change.exp ?? before.exp, change.level ?? before.level);
          }
          if (change.timeOnSite !== undefined) store.gifts.setTimeOnSite(id, change.timeOnSite);
          if (change.giftStreak !== undefined) {
            const today = localDate(zone.context.now());
            store.gifts.setStreak(id, change.giftStreak.days, datesBefore(today, change.giftStreak.daysAgo));
          }
        };
        try {
          const eggs = store.eggs.change(id, change.skellDelta ?? 0, 'test', {}, applyRest);
          if (!eggs.ok) refused = 'skellDelta';
        } catch (error) {
          if (!(error instanceof RefusedChange)) throw error;
        }
        if (refused !== null) return reply.code(409).send({ success: false, refused });
        if (change.storeRefusals !== undefined) storeRefusals.set(id, change.storeRefusals);
        const player = store.players.findById(id)!;
        const user = zone.context.zone.getUserById(id);
        // The stored time is what the server sees at once: the running session counts on from now.
        if (user && change.timeOnSite !== undefined) restartSessionCount(zone.context, user);
        // Only the account's own numbers: whether the player sits at a table is left as it is.
        if (user) zone.context.zone.setUserVariables(user, accountVariables(player));
        return {
          success: true,
          skell: player.skell,
          items: player.items,
          exp: player.exp,
          level: player.level,
        };
      },
    );

    // A player's rewarded-video views of the development ad network, oldest first.
    app.get<{ Params: { id: number } }>(
      '/player/:id/ad-views',
      { schema: { params: idParams } },
      async (request, reply) => {
        if (!store.players.findById(request.params.id)) return reply.code(404).send({ success: false });
        return { success: true, views: store.adViews.viewsOf(request.params.id) };
      },
    );

    // The store receipts credited to a player, oldest first.
    app.get<{ Params: { id: number } }>(
      '/player/:id/purchases',
      { schema: { params: idParams } },
      async (request, reply) => {
        if (!store.players.findById(request.params.id)) return reply.code(404).send({ success: false });
        return { success: true, purchases: store.purchases.creditedOf(request.params.id) };
      },
    );

    // The feedback messages a player sent, oldest first.
    app.get<{ Params: { id: number } }>(
      '/player/:id/feedback',
      { schema: { params: idParams } },
      async (request, reply) => {
        if (!store.players.findById(request.params.id)) return reply.code(404).send({ success: false });
        return { success: true, feedback: store.feedback.of(request.params.id) };
      },
    );

    // A player's egg ledger, oldest first: what the balance should be if every change was written.
    app.get<{ Params: { id: number } }>(
      '/player/:id/ledger',
      { schema: { params: idParams } },
      async (request, reply) => {
        if (!store.players.findById(request.params.id)) return reply.code(404).send({ success: false });
        const rows = store.eggs.rows(request.params.id);
        const sum = rows.reduce((total, row) => total + row.amount, 0);
        const balanceAfter = rows.at(-1)?.balanceAfter ?? 0;
        return { success: true, sum, balanceAfter, rows };
      },
    );

    // The promotion codes a player redeemed, oldest first.
    app.get<{ Params: { id: number } }>(
      '/player/:id/redemptions',
      { schema: { params: idParams } },
      async (request, reply) => {
        if (!store.players.findById(request.params.id)) return reply.code(404).send({ success: false });
        return { success: true, redemptions: store.redemptions.of(request.params.id) };
      },
    );

    // An app request between two test people of the social stand-in, as its request dialog makes.
    app.post<{ Body: { fromId: string; toId: string; message: string } }>(
      '/social/requests',
      {
        schema: {
          body: {
            type: 'object',
            required: ['fromId', 'toId', 'message'],
            additionalProperties: false,
            properties: {
              fromId: { type: 'string', pattern: '^[0-9]{1,20}$' },
              toId: { type: 'string', pattern: '^[0-9]{1,20}$' },
              message: { type: 'string', maxLength: 500 },
            },
          },
        },
      },
      async (request, reply) => {
        const { fromId, toId, message } = request.body;
        if (social === null || !social.findUser(fromId))
          return reply.code(404).send({ success: false, msg: 'no such test person' });
        const [sent] = social.sendRequest(fromId, [toId], message);
        if (!sent) return reply.code(404).send({ success: false, msg: 'no such recipient' });
        return { success: true, id: sent.id };
      },
    );

    app.post<{ Params: { id: number } }>(
      '/disconnect/:id',
      { schema: { params: idParams } },
      async (request, reply) => {
        const user = zone.context.zone.getUserById(request.params.id);
        if (!user) return reply.code(404).send({ success: false });
        zone.context.zone.disconnect(user, 'unknown');
        return { success: true };
      },
    );
    return Promise.resolve();
  };
}
