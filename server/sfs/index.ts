/** The game-server protocol core: the zone-facing API and the server factory. */
export * from './api';
export { createSfsServer, DEFAULT_LIMITS, DEFAULT_PATH } from './server';
export { CodecError, type CodecErrorKind } from './codec';
