export { CodecError, type CodecErrorKind } from './errors';
export { decodeObject, DEFAULT_DECODE_LIMITS, MAX_KEY_BYTES, type DecodeLimits } from './decoder';
export { encodeObject } from './encoder';
export {
  decodePacket,
  encodePacket,
  readPacketHeader,
  HEADER,
  type PacketLimits,
  type PacketHeader,
  type EncodeOptions,
} from './packet';
