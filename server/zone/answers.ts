import { PARAM, REFUSAL_CODES } from '../../src/shared';
import { Sfs, sfsObject, type ExtensionCall, type SfsObject, type SfsValue } from '../sfs/api';

/** `{ success: true, ...fields }` */
export function success(fields: Readonly<Record<string, SfsValue>> = {}): SfsObject {
  return sfsObject({ [PARAM.SUCCESS]: Sfs.bool(true), ...fields });
}

/** `{ success: false, errorCode, ...fields }` */
export function failure(errorCode: number, fields: Readonly<Record<string, SfsValue>> = {}): SfsObject {
  return sfsObject({ [PARAM.SUCCESS]: Sfs.bool(false), [PARAM.ERROR_CODE]: Sfs.int(errorCode), ...fields });
}

/** Answers a request whose parameters are missing or of the wrong wire type. */
export function refuseBadParams(call: ExtensionCall): void {
  call.reply(failure(REFUSAL_CODES.BAD_PARAMS));
}

/** An int-range number goes as INT, anything larger as DOUBLE (variables have no LONG). */
export function numberValue(value: number): SfsValue & { type: 'INT' | 'DOUBLE' } {
  return Number.isInteger(value) && value >= -0x80000000 && value <= 0x7fffffff
    ? Sfs.int(value)
    : Sfs.double(value);
}
