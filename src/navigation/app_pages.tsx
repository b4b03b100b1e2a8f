/*
 * Turns the navigator's current match into the React element to draw. pageFor looks the route name
 * up in the pages table and calls the builder found there with the match and the router; a name
 * without a builder falls back to a placeholder page. A location without a match goes through an
 * error page that navigates on to explore. shellPageFor does the same job for the tab shell,
 * choosing by the length of the shell path instead of by name.
 */
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { debugPrint } from '../core/logging/log.ts';
import { SignInPage } from '../features/auth/sign_in_page.tsx';
import { CharactersTabPlaceholder } from '../features/home/characters_tab_placeholder.tsx';
import { HomeShellPage } from '../features/home/home_shell_page.tsx';
import { PlaceholderPage } from '../features/home/placeholder_page.tsx';
import { AgeVerificationPage } from '../onboarding/age_verification_page.tsx';
import { AgreementPage } from '../onboarding/agreement_page.tsx';
import { NetworkErrorPage } from '../onboarding/network_error_page.tsx';
import { SelectLanguagePage } from '../onboarding/select_language_page.tsx';
import { SelectTagsPage } from '../onboarding/select_tags_page.tsx';
import { SplashPage } from '../onboarding/splash_page.tsx';
import { TutorialPage } from '../onboarding/tutorial_view.tsx';
import { VyrleExperiencePage } from '../onboarding/vyrle_experience_page.tsx';
import type { AppRouter } from './app_router.ts';
import type { RouteMatch } from './route_table.ts';
import type { NavigationShell } from './router_view.tsx';
import type { PageEntry } from './stack_navigator.ts';

export type PageBuilder = (match: RouteMatch, router: AppRouter) => ReactNode;

// Development pages are loaded on demand and left out of production builds.
// (The mode test stays written out here so the build can see it is constant.)
const GalleryPage =
  import.meta.env.MODE !== 'production'
    ? lazy(() => import('../ui/gallery/gallery_page.tsx').then((m) => ({ default: m.GalleryPage })))
    : null;
const GridViewDemoPage =
  import.meta.env.MODE !== 'production'
    ? lazy(() =>
        import('../ui/grid_demo/grid_view_demo_page.tsx').then((m) => ({ default: m.GridViewDemoPage })),
      )
    : null;

// Shows the failed-component view in browser tests.
const ThrowingPage =
  import.meta.env.MODE !== 'production'
    ? () => {
        throw new Error('Deliberate failure of a test page');
      }
    : null;

/**
 * Page is null in production builds, where the route then shows the same placeholder as an unbuilt
 * one. The Suspense boundary is needed because a lazy page suspends while its module loads; until
 * then nothing is drawn.
 */
function developmentPage(Page: ComponentType | null, name: string): ReactNode {
  if (!Page) return <PlaceholderPage routeName={name} />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

/** The pages built so far; every other route shows a page naming it. */
const pages: Readonly<Record<string, PageBuilder>> = {
  splash: () => <SplashPage />,
  'network-error': () => <NetworkErrorPage />,
  selectLanguage: () => <SelectLanguagePage />,
  agreement: () => <AgreementPage />,
  ageVerification: () => <AgeVerificationPage />,
  vyrleExperience: () => <VyrleExperiencePage />,
  selectTags: () => <SelectTagsPage />,
  tutorial: (_, router) => (
    <TutorialPage
      explore={<PlaceholderPage routeName="explore" />}
      onFinished={() => router.goNamed('explore')}
    />
  ),
  'sign-in': () => <SignInPage />,
  // Passes match.name rather than a fixed text because two routes share this page: in production
  // the placeholder names the one that was asked for.
  grid_view_demo: (match) => developmentPage(GridViewDemoPage, match.name),
  __gallery: (match) => developmentPage(GalleryPage, match.name),
  '__grid-demo': (match) => developmentPage(GridViewDemoPage, match.name),
  __throw: (match) => developmentPage(ThrowingPage, match.name),
};

/** What a location that matches no route shows: it moves on to explore at once. */
function RouterErrorPage({ entry, router }: { entry: PageEntry; router: AppRouter }) {
  // Navigation is a side effect, so it waits for the commit instead of running during render. With
  // entry in the dependencies, a second unmatched location drawn by the same component instance is
  // sent on too.
  useEffect(() => {
    debugPrint(`_routerErrorPage - ${entry.error ?? 'no route'}`);
    router.replace('/explore');
  }, [entry, router]);
  return null;
}

/**
 * entry matters only when match is null: it carries the error to log. With neither of them nothing
 * is drawn.
 */
export function pageFor(match: RouteMatch | null, router: AppRouter, entry?: PageEntry): ReactNode {
  if (!match) return entry ? <RouterErrorPage entry={entry} router={router} /> : null;
  const build = pages[match.name];
  return build ? build(match, router) : <PlaceholderPage routeName={match.name} />;
}

/**
 * An empty path gives the home shell, whose fixed key lets React keep the same instance between
 * renders. A path with an index in it, whatever its value, gives the characters placeholder.
 */
export function shellPageFor(shell: NavigationShell, shellPath: readonly number[]): ReactNode {
  if (shellPath.length === 0) return <HomeShellPage key="HomeNestedNavigation" navigationShell={shell} />;
  return <CharactersTabPlaceholder navigationShell={shell} />;
}
