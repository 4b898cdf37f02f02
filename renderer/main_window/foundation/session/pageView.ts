/**
 * The page view sent for a location: its segments, the last one taken off as a detail when there
 * are more, the rest in start case for the title.
 */
const SEGMENT = /^[A-Za-z0-9_-]+$/;
const WORDS = /[A-Z]+(?![a-z])|[A-Z]?[a-z]+|\d+/g;

export function startCase(segment: string): string {
  return (segment.match(WORDS) ?? []).map((word) => word[0].toUpperCase() + word.slice(1)).join(' ');
}

export function pageViewFor(pathname: string): { path: string; title: string } | null {
  const segments = pathname
    .split('/')
    .slice(1)
    .filter((s) => SEGMENT.test(s));
  if (segments.length === 0) return null;
  const detail = segments.length > 1 ? segments.pop() : undefined;
  const title = segments.map(startCase).join(' - ') + (detail !== undefined ? ` - ${detail}` : '');
  return { path: `/${segments.join('/')}`, title };
}
