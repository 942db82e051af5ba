/** Why a frame or a typed object could not be read or written. */
export type CodecErrorKind =
  | 'truncated'
  | 'length-too-large'
  | 'trailing-bytes'
  | 'bad-header'
  | 'bad-type'
  | 'bad-bool'
  | 'bad-utf8'
  | 'duplicate-key'
  | 'key-too-long'
  | 'too-deep'
  | 'too-many-elements'
  | 'unsafe-long'
  | 'not-an-object'
  | 'inflate-failed'
  | 'inflate-too-large'
  | 'out-of-range';

/** The only error the codec raises: every malformed input ends here, with its byte offset where known. */
export class CodecError extends Error {
  override readonly name = 'CodecError';

  constructor(
    readonly kind: CodecErrorKind,
    message: string,
    readonly offset?: number,
  ) {
    super(offset === undefined ? `${kind}: ${message}` : `${kind} at ${offset}: ${message}`);
  }
}
