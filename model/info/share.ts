/**
 * The shared form of the stored download link: trimmed; an http(s) link kept,
 * with a plain http scheme (any capitals) raised to "https://"; anything else
 * gets "https://" in front. An empty link stays empty.
 */
export function normalizedUrl(link: string): string {
  const trimmed = link.trim();
  if (trimmed === '') return '';
  if (/^https:\/\//i.test(trimmed)) return trimmed;
  if (/^http:\/\//i.test(trimmed)) return `https://${trimmed.slice('http://'.length)}`;
  return `https://${trimmed}`;
}
