/**
 * The protocol's typed containers for request parameters (`Vantrel.newSfsObject()` / `newSfsArray()`).
 * Made by the socket wrapper, the one module that holds the client library.
 */
export { newParamArray, newParamObject } from './smartfox';
export type { ParamArray, ParamObject } from './smartfox';
