import { type ReactNode, Suspense } from 'react';

/**
 * Pages that exist only outside production builds: the component gallery, the grid demo and a page
 * that throws (to see the failed-component view). Production builds drop this code entirely.
 */
const devPages: Record<string, () => ReactNode> = {};

if (import.meta.env.MODE !== 'production') {
  const Throws = () => {
    throw new Error('Deliberate failure of a test page');
  };
  devPages['/__throw'] = () => <Throws />;
}

export function devPageFor(pathname: string): ReactNode | undefined {
  const page = devPages[pathname];
  return page ? <Suspense fallback={null}>{page()}</Suspense> : undefined;
}
