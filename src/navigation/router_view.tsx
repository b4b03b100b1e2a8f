import type { AppLocale } from '../core/app/locale_resolution.ts';
import type { AppRouter } from './app_router.ts';

/** Renders the router's current page. */
export function RouterView({ router }: { router: AppRouter; locale: AppLocale }) {
  return (
    <main data-app-ready="true" data-location={router.location} style={{ padding: 24 }}>
      <h1>Vyrle</h1>
    </main>
  );
}
