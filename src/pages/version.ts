/** The page setting `GameVersion` goes into asset addresses: only a plain version text is accepted. */
const VERSION_PATTERN = /^[0-9A-Za-z._-]+$/;

export function acceptedVersion(candidate: string | null | undefined, fallback: () => string): string {
  return candidate && VERSION_PATTERN.test(candidate) ? candidate : fallback();
}
