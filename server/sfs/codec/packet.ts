import { deflateSync, inflateSync } from 'node:zlib';
import { CodecError } from './errors';
import { decodeObject, type DecodeLimits } from './decoder';
import { encodeObject } from './encoder';
import type { SfsObject } from '../values';

/**
 * One packet per WebSocket message: a header byte, a big-endian payload length (u16, or u32 when
 * the big-size bit is set), then the payload, a serialized typed object (zlib-deflated when the
 * compressed bit is set).
 */
export const HEADER = {
  BINARY: 0x80,
  ENCRYPTED: 0x40,
  COMPRESSED: 0x20,
  BLUEBOXED: 0x10,
  BIG_SIZED: 0x08,
} as const;

/** The header bits a client may set; encryption and blue-boxing are not spoken here. */
const ACCEPTED_BITS = HEADER.BINARY | HEADER.COMPRESSED | HEADER.BIG_SIZED;

export interface PacketLimits extends DecodeLimits {
  /** Largest whole packet (header, length, payload) accepted. */
  readonly maxMessageSize: number;
  /** Largest payload after inflating. */
  readonly maxInflatedSize: number;
}

export interface PacketHeader {
  readonly compressed: boolean;
  readonly headerSize: number;
  readonly payloadLength: number;
}

/**
 * Reads and checks the header alone, so that a lying or oversized length is refused before any
 * payload is touched or allocated.
 */
export function readPacketHeader(packet: Uint8Array, maxMessageSize: number): PacketHeader {
  if (packet.length < 3) throw new CodecError('truncated', `packet of ${packet.length} bytes`, 0);
  const header = packet[0] as number;
  if ((header & HEADER.BINARY) === 0 || (header & ~ACCEPTED_BITS) !== 0)
    throw new CodecError('bad-header', `header byte 0x${header.toString(16).padStart(2, '0')}`, 0);
  const big = (header & HEADER.BIG_SIZED) !== 0;
  const headerSize = big ? 5 : 3;
  if (packet.length < headerSize) throw new CodecError('truncated', `packet of ${packet.length} bytes`, 0);
  const view = new DataView(packet.buffer, packet.byteOffset, packet.byteLength);
  const payloadLength = big ? view.getUint32(1) : view.getUint16(1);
  if (headerSize + payloadLength > maxMessageSize)
    throw new CodecError(
      'length-too-large',
      `declared payload of ${payloadLength} bytes exceeds the limit of ${maxMessageSize}`,
      1,
    );
  const actual = packet.length - headerSize;
  if (payloadLength > actual)
    throw new CodecError('truncated', `declared payload of ${payloadLength} bytes, ${actual} present`, 1);
  if (payloadLength < actual)
    throw new CodecError(
      'trailing-bytes',
      `${actual - payloadLength} bytes after the payload`,
      headerSize + payloadLength,
    );
  return { compressed: (header & HEADER.COMPRESSED) !== 0, headerSize, payloadLength };
}

/** Decodes one client packet into its envelope object. Raises only `CodecError`. */
export function decodePacket(packet: Uint8Array, limits: PacketLimits): SfsObject {
  const header = readPacketHeader(packet, limits.maxMessageSize);
  let payload = packet.subarray(header.headerSize);
  if (header.compressed) payload = inflateCapped(payload, limits.maxInflatedSize);
  return decodeObject(payload, limits);
}

function inflateCapped(data: Uint8Array, cap: number): Uint8Array {
  try {
    return inflateSync(data, { maxOutputLength: cap });
  } catch (err) {
    const code = (err as { code?: unknown }).code;
    if (code === 'ERR_BUFFER_TOO_LARGE' || err instanceof RangeError)
      throw new CodecError('inflate-too-large', `inflated payload exceeds ${cap} bytes`, 0);
    throw new CodecError('inflate-failed', err instanceof Error ? err.message : 'inflate failed', 0);
  }
}

export interface EncodeOptions {
  /** Payloads larger than this are deflated (when that makes them smaller). */
  readonly compressionThreshold: number;
}

/** Encodes one envelope into a packet for a client. */
export function encodePacket(envelope: SfsObject, options: EncodeOptions): Uint8Array {
  let payload = encodeObject(envelope);
  let header: number = HEADER.BINARY;
  if (payload.length > options.compressionThreshold) {
    const deflated = deflateSync(payload);
    if (deflated.length < payload.length) {
      payload = deflated;
      header |= HEADER.COMPRESSED;
    }
  }
  const big = payload.length > 0xffff;
  if (big) header |= HEADER.BIG_SIZED;
  const headerSize = big ? 5 : 3;
  const packet = new Uint8Array(headerSize + payload.length);
  const view = new DataView(packet.buffer);
  view.setUint8(0, header);
  if (big) view.setUint32(1, payload.length);
  else view.setUint16(1, payload.length);
  packet.set(payload, headerSize);
  return packet;
}
