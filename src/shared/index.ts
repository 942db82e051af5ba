/**
 * The pure modules the client and the local services both run: the wire vocabulary and the
 * in-game message schemas with their parser, the scoring rules, the score book and its parsers,
 * the turn machine, the ratio and level tables, and small helpers (signal, ids, log, digests).
 *
 * The services import from `src/` only through this module, and nothing it reaches may use the
 * engine, the page or the game-server client library: lint and a type check without the DOM hold
 * that line. The modules stay where they are, since other code knows them by their paths.
 */
export * from '../vantrel/wire';
export * from '../vantrel/messages';
export * from '../vantrel/message-parse';
export * from '../vantrel/signal';
export * from '../vantrel/ids';
export * from '../vantrel/log';
export * from '../vantrel/level';
export * from '../vantrel/guest-token';
export * from '../vantrel/dev-stand-in-wire';
export * from '../vantrel/store-products';
export * from '../vantrel/web-calls';
export * from '../vantrel/tournament-rules';
export * from '../vantrel/helpers/avatar-address';
export * from '../settings-defaults';
export * from '../app/gameconfig';
export * from '../app/game/helpers/faces';
export * from '../app/game/helpers/multisets';
export * from '../app/game/helpers/rules';
export * from '../app/game/helpers/scorecode';
export * from '../app/game/helpers/scorehelper';
export * from '../app/game/entities/answerparams';
export * from '../app/game/entities/answers';
export * from '../app/game/entities/codes';
export * from '../app/game/entities/keptscore';
export * from '../app/game/entities/player';
export * from '../app/game/entities/restore';
export * from '../app/game/entities/roll';
export * from '../app/game/entities/round';
export * from '../app/game/entities/roundmanager';
export * from '../app/game/entities/turn';
export * from '../app/game/machine';
export { common } from '../nls/en/common';
