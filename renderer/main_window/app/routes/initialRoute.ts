/** The first route: "/" unless the page was opened at "#/path" (a reload kept by a developer or a test). */
export function initialRoute(): string {
  const hash = typeof window !== 'undefined' ? window.location.hash : '';
  return /^#\/[A-Za-z0-9/_-]*$/.test(hash) ? hash.slice(1) : '/';
}
