/**
 * The social network's signed request: `<signature>.<payload>`, both base64url, the signature an
 * HMAC-SHA256 of the payload text with the application's secret. The development pay dialog makes
 * them; the canvas verification reads them.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

function signatureOf(payload: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(payload, 'utf8').digest();
}

export function makeSignedRequest(data: Record<string, unknown>, secret: string): string {
  const payload = Buffer.from(JSON.stringify({ algorithm: 'HMAC-SHA256', ...data }), 'utf8').toString(
    'base64url',
  );
  return `${signatureOf(payload, secret).toString('base64url')}.${payload}`;
}

/** The payload of a well-signed request, or null for any other text. */
export function readSignedRequest(signedRequest: string, secret: string): Record<string, unknown> | null {
  const parts = signedRequest.split('.');
  if (parts.length !== 2) return null;
  const [signature, payload] = parts as [string, string];
  const given = Buffer.from(signature, 'base64url');
  const expected = signatureOf(payload, secret);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const data: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const record = data as Record<string, unknown>;
    return record.algorithm === 'HMAC-SHA256' ? record : null;
  } catch {
    return null;
  }
}
