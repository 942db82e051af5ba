/**
 * The game server's error codes, as failed answers carry them in `errorCode`.
 */
import { ERROR_CODES } from './wire';

export type ErrorCodeTable = typeof ERROR_CODES;

export const ErrorCode: ErrorCodeTable = ERROR_CODES;
