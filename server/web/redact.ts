/**
 * Access-log hygiene: login tokens travel in form fields, in a few paths and in social access-token
 * query parameters, and none of them may reach a log line.
 */

const REDACTED = '[redacted]';

/** A path segment that looks like a token: long, of token characters, mixing letters and digits (not a file name or a word). */
const isSecretSegment = (segment: string): boolean =>
  segment.length >= 16 &&
  /^[A-Za-z0-9_-]+$/.test(segment) &&
  /[0-9]/.test(segment) &&
  /[A-Za-z]/.test(segment);
const SECRET_QUERY_KEY = /token|code|secret|signature|receipt/i;

export function redactUrl(url: string): string {
  const queryAt = url.indexOf('?');
  const path = queryAt === -1 ? url : url.slice(0, queryAt);
  const query = queryAt === -1 ? '' : url.slice(queryAt + 1);
  const safePath = path
    .split('/')
    .map((segment) => (isSecretSegment(segment) ? REDACTED : segment))
    .join('/');
  if (queryAt === -1) return safePath;
  const safeQuery = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const key = eq === -1 ? pair : pair.slice(0, eq);
      return eq !== -1 && SECRET_QUERY_KEY.test(decodeURIComponentSafe(key)) ? `${key}=${REDACTED}` : pair;
    })
    .join('&');
  return `${safePath}?${safeQuery}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface LoggedRequest {
  method?: string;
  url?: string;
  ip?: string;
}

/** Serializers for fastify's logger: a request is its method and redacted address, nothing more. */
export const accessLogSerializers = {
  req(request: LoggedRequest): Record<string, unknown> {
    return { method: request.method, url: redactUrl(request.url ?? ''), remoteAddress: request.ip };
  },
  res(reply: { statusCode?: number }): Record<string, unknown> {
    return { statusCode: reply.statusCode };
  },
};
