import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page loaded with its own chunk the first time its route is drawn; until then the route draws
 * nothing, and the layouts around it stay.
 */
export function lazyPage<M extends Record<string, unknown>>(load: () => Promise<M>, exportName: keyof M & string): ReactNode {
  const Page = lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
