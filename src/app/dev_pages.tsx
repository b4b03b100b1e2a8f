import { lazy, type ReactNode, Suspense } from 'react';

/**
 * Pages that exist only outside production builds: the component gallery, the grid demo and a page
 * that throws (to see the failed-component view). Production builds drop this code entirely.
 */
const devPages: Record<string, () => ReactNode> = {};

if (import.meta.env.MODE !== 'production') {
  const Gallery = lazy(() => import('../ui/gallery/gallery_page.tsx'));
  const GridDemo = lazy(() =>
    import('../ui/grid_demo/index.ts').then((module) => ({ default: module.GridViewDemoPage })),
  );
  const Throws = () => {
    throw new Error('Deliberate failure of a test page');
  };
  devPages['/__gallery'] = () => <Gallery />;
  devPages['/__grid-demo'] = () => <GridDemo />;
  devPages['/__throw'] = () => <Throws />;
}

export function devPageFor(pathname: string): ReactNode | undefined {
  const page = devPages[pathname];
  return page ? <Suspense fallback={null}>{page()}</Suspense> : undefined;
}
