import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { logger, setLogRepeatWindow } from '../src/shared';
import { keepsNoFile, openStore, recoverGames } from './db';
import { createSfsServer } from './sfs';
import { loadSettings, SettingsError, type Env, type Settings } from './settings';
import { databaseNotice, listenFailure, PortInUseError } from './start-messages';
import { buildWebApp, TEST_CONTROL_PREFIX, type LogDestination } from './web/app';
import { socialAppSecretOf } from './web/purchases';
import { createSocialStandIn } from './web/social';
import { createStoreRefusals } from './web/store-refusals';
import { testControlRoutes } from './web/test-control';
import { installFarkleZone, type FarkleZone } from './zone';
import { createTableDice, randomSeed } from './game/dice';
import { timerScheduler, type Scheduler } from './game/scheduler';
import { installGameTables, type GameTables } from './game';
import { giveBackBoosters } from './game/classic/games';
import { canResumePlayRisk } from './game/play-risk';
import { isTournamentRound } from './game/tournament';
import { REWARDED_VIDEO_COOLDOWN_MS, newGame, step, toPlayerRecord, totalScore } from '../src/shared';

const log = logger('main');

export interface RunningServices {
  /** The address to open in a browser, ending with "/". */
  readonly url: string;
  readonly port: number;
  readonly zone: FarkleZone;
  readonly tables: GameTables;
  close(): Promise<void>;
}

export interface StartOptions {
  /** The clock of delayed actions: the game tables' and an invitation's expiry (tests use a fake one). */
  scheduler?: Scheduler;
  /** Where the HTTP access log goes (tests capture it); by default it follows the request-logging setting. */
  accessLog?: LogDestination;
  now?: () => number;
}

/** Starts the local services on one HTTP server: web service, stand-ins, built client and game-server socket. */
export async function startServices(
  settings: Settings,
  options: StartOptions = {},
): Promise<RunningServices> {
  const now = options.now ?? Date.now;
  // The development database sits in a folder of its own, which a fresh checkout does not have yet.
  if (!keepsNoFile(settings.databaseFile)) mkdirSync(dirname(settings.databaseFile), { recursive: true });
  setLogRepeatWindow(settings.logRepeatWindowMs);
  const store = openStore({
    file: settings.databaseFile,
    startingEggs: settings.startingEggs,
    tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
    liveTokensPerPlayer: settings.liveTokensPerPlayer,
    friendRequests: {
      maxPendingRequests: settings.maxPendingFriendRequests,
      requestsPerPeriod: settings.friendRequestsPerPeriod,
      requestPeriodMs: settings.friendRequestPeriodSeconds * 1000,
    },
    now,
  });
  let listeningPort = settings.port;
  const cleanups: (() => unknown)[] = [() => store.close()];
  const closeAll = async () => {
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  };
  try {
    // Play-risk games outlive a restart: their tables take them up again below. Every other
    // game's room is gone (classic and duel games included: they are not resumed), so its seat
    // stakes, and the boosters brought into it, go back to their players before the first login.
    // Tournament rounds are continued, or settled once when they ended meanwhile, by their rooms.
    const resumable = recoverGames(
      store,
      (row) => canResumePlayRisk(row) || isTournamentRound({ store }, row),
      (row) => giveBackBoosters(store, row),
    );
    const social = settings.devStandIns
      ? createSocialStandIn({ now, appSecret: socialAppSecretOf(settings.socialAppSecret, store) })
      : null;
    const storeRefusals = createStoreRefusals();
    const app = await buildWebApp({
      settings,
      store,
      social,
      storeRefusals,
      gameServerPort: () => listeningPort,
      ...(options.accessLog ? { accessLog: options.accessLog } : {}),
    });
    cleanups.push(() => app.close());
    // The game server shares the HTTP server, and its zone is complete before the first connection can arrive.
    const scheduler = options.scheduler ?? timerScheduler();
    const sfs = createSfsServer({ server: app.server, limits: settings.limits, now, scheduler });
    cleanups.push(() => sfs.close());
    let tables: GameTables | null = null;
    const zone = installFarkleZone(sfs.zone(settings.zoneName), {
      store,
      unfinishedSingleRoom: (playerId) => tables?.playRisk.unfinishedSingleRoom(playerId) ?? null,
      lobbyCount: settings.lobbyCount,
      testMode: settings.testMode,
      profileUpdateLimit: {
        perPeriod: settings.profileUpdatesPerPeriod,
        periodMs: settings.profileUpdatePeriodSeconds * 1000,
      },
      chatLimit: {
        perPeriod: settings.chatMessagesPerPeriod,
        periodMs: settings.chatPeriodSeconds * 1000,
      },
      rewards: {
        appKeys: settings.adAppKeys,
        amount: settings.rewardedVideoEggs,
        cooldownMs: REWARDED_VIDEO_COOLDOWN_MS,
        perDay: settings.rewardedVideosPerDay,
      },
      gift: { amounts: settings.giftAmounts },
      now,
    });
    const diceSeed = settings.diceSeed ?? randomSeed();
    log.info(`dice seed ${diceSeed}`);
    const dice = createTableDice(diceSeed, settings.testDiceQueueLimit);
    tables = installGameTables({
      context: zone.context,
      machine: { newGame, step, totalScore, toPlayerRecord },
      dice,
      scheduler,
      unfarkleOfferMs: settings.unfarkleOfferMs,
      classic: {
        turnMs: settings.turnSeconds * 1000,
        passPercent: settings.turnPassPercent,
        createGameIntervalMs: settings.createGameIntervalMs,
        searchMs: settings.searchSeconds * 1000,
      },
      tournaments: {
        rooms: settings.tournaments,
        prizeShares: settings.tournamentPrizeShares,
        capacity: settings.tournamentCapacity,
        testMinutes: settings.testMode ? settings.tournamentTestMinutes : null,
      },
    });
    // No delayed table action may outlive the services and reach their closed store.
    const { registry } = tables;
    const { matchmaking } = tables.classic;
    const { tournaments } = tables;
    cleanups.push(
      () => tournaments.stop(),
      () => registry.clear(),
      () => matchmaking.stop(),
    );
    tables.playRisk.restore(resumable);
    if (settings.testMode)
      await app.register(
        testControlRoutes(
          zone,
          store,
          { dice, maxQueued: settings.testDiceQueueLimit },
          tables.classic,
          storeRefusals,
          social,
          tables.tournaments,
        ),
        { prefix: TEST_CONTROL_PREFIX },
      );
    await app.listen({ port: settings.port, host: settings.bindHost }).catch((error: unknown) => {
      throw listenFailure(error, settings.port, settings.bindHost);
    });
    await sfs.ready();
    listeningPort = (app.server.address() as AddressInfo).port;
    const shownHost =
      settings.bindHost === '0.0.0.0' || settings.bindHost === '::' ? settings.publicHost : settings.bindHost;
    const url = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${listeningPort}/`;

    let closing: Promise<void> | null = null;
    return {
      url,
      port: listeningPort,
      zone,
      tables,
      close() {
        // Sessions first, then the HTTP server, then the store they write to.
        closing ??= closeAll();
        return closing;
      },
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

/** `--serve-dev` (the `npm start` script) turns the development stand-ins on unless the environment decides. */
function environmentFor(argv: readonly string[], env: Env): Env {
  if (argv.includes('--serve-dev') && env.FARKLE_DEV_STANDINS === undefined)
    return { ...env, FARKLE_DEV_STANDINS: 'on' };
  return env;
}

/**
 * Starts the services from the command line, printing where to open the game and where its
 * database lives. A start that fails for a reason the person can fix ends with that reason and a
 * non-zero exit code, not a stack trace; the result says whether the services run.
 */
export async function runAsScript(
  env: Env = environmentFor(process.argv.slice(2), process.env),
): Promise<boolean> {
  let settings: Settings;
  try {
    settings = loadSettings(env);
  } catch (error) {
    log.error(error instanceof SettingsError ? error.message : String(error));
    process.exitCode = 2;
    return false;
  }
  let services: RunningServices;
  try {
    services = await startServices(settings);
  } catch (error) {
    log.error(
      error instanceof PortInUseError
        ? error.message
        : `the local services could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
    return false;
  }
  process.stdout.write(`Farkle is running: open ${services.url}\n${databaseNotice(settings.databaseFile)}\n`);

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      log.warn(`second ${signal}: exiting at once`);
      process.exit(1);
    }
    stopping = true;
    log.info(`${signal} received, closing`);
    services.close().then(
      () => {
        process.exitCode = 0;
      },
      (error: unknown) => {
        log.error('closing failed', error instanceof Error ? error.message : String(error));
        process.exitCode = 1;
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  return true;
}

const entry = process.argv[1];
if (entry !== undefined && import.meta.url === pathToFileURL(entry).href) {
  runAsScript().catch((error: unknown) => {
    log.error('the local services could not start', error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  });
}
