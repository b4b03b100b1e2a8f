/*
 * Turns a matched route into the React content the router draws. `pageFor` finds a builder by
 * route name in one table and falls back to a page that shows the name; a null match that has an
 * entry goes to a component that only navigates away. `shellPageFor` picks the frame around nested
 * pages from the depth of the shell path. Most builders come from `lazyPage`, so calling one
 * returns an element at once and its chunk loads when that element mounts. The builders held in
 * constants are shared between the table, the shells and `preloadSignedInPages`, so a preloaded
 * chunk is the same one that is later shown.
 */
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { appSettings } from '../core/config/app_settings.ts';
import { debugPrint } from '../core/logging/log.ts';
import { useRead } from '../core/state/react.tsx';
import { SignInPage } from '../features/auth/sign_in_page.tsx';
import { PlaceholderPage } from '../features/home/placeholder_page.tsx';
import { appLocaleProvider, localeCodeMap } from '../l10n/app_locale_provider.ts';
import type { Scene } from '../models/character.ts';
import type { AppRouter } from '../navigation/app_router.ts';
import { _handleAttributionLink } from '../navigation/attribution_link.ts';
import type { RouteMatch } from '../navigation/route_table.ts';
import type { NavigationShell, PageTable } from '../navigation/router_view.tsx';
import { mapExtra } from '../navigation/routes.ts';
import type { PageEntry } from '../navigation/stack_state.ts';
import { SplashPage } from '../onboarding/splash_page.tsx';
import { lazyPage } from './lazy_page.tsx';

/**
 * A builder may declare fewer parameters than this, as `splash` does. A `lazyPage` entry without a
 * render function fits too, because its arguments default to the match and the router.
 */
export type PageBuilder = (match: RouteMatch, router: AppRouter) => ReactNode;

// Development pages are loaded on demand and left out of production builds.
// (The mode test stays written out here so the build can see it is constant.)
const GalleryPage =
  import.meta.env.MODE !== 'production'
    ? lazy(() => import('../ui/gallery/gallery_page.tsx').then((m) => ({ default: m.GalleryPage })))
    : null;

/** The gallery, able to switch the app's language so its components can be seen in each. */
function GalleryRoute() {
  const locale = useRead(appLocaleProvider.notifier);
  // `GalleryPage` is fixed when the module loads, so this test takes the same branch on every
  // render. The hook above must stay before the return, since React needs the same hooks to run
  // each time.
  if (!GalleryPage) return <PlaceholderPage routeName="__gallery" />;
  return (
    <Suspense fallback={null}>
      <GalleryPage
        onPickLocale={(code) => {
          // A code that the map does not hold is ignored and the language stays as it was. The
          // handler does not wait for the change to finish.
          const target = localeCodeMap.get(code);
          if (target) void locale.setLocale(target);
        }}
      />
    </Suspense>
  );
}
/**
 * `lazy` expects a module with a default export, so the named export is wrapped as `default` here.
 * Two routes, `grid_view_demo` and `__grid-demo`, draw this one component.
 */
const GridViewDemoPage =
  import.meta.env.MODE !== 'production'
    ? lazy(() =>
        import('../ui/grid_demo/grid_view_demo_page.tsx').then((m) => ({ default: m.GridViewDemoPage })),
      )
    : null;

const UploadsDemoPage =
  import.meta.env.MODE !== 'production'
    ? lazy(() =>
        import('../features/uploads_demo/uploads_demo_page.tsx').then((m) => ({
          default: m.UploadsDemoPage,
        })),
      )
    : null;

// Shows the failed-component view in browser tests.
const ThrowingPage =
  import.meta.env.MODE !== 'production'
    ? () => {
        // The throw happens while React renders, not when the route is matched, so it reaches the
        // nearest error boundary above the page.
        throw new Error('Deliberate failure of a test page');
      }
    : null;

/**
 * A null `Page` (the production case) gives the placeholder with the route's own name. The
 * Suspense boundary is needed because a `lazy` component suspends on its first render; with a null
 * fallback the page stays blank until its chunk arrives. Suspense does not catch errors, so the
 * throwing page still fails through it.
 */
function developmentPage(Page: ComponentType | null, name: string): ReactNode {
  if (!Page) return <PlaceholderPage routeName={name} />;
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

// The main shell first: a signed-in user goes there next.
const homeShell = lazyPage(
  () => import('../features/home/home_shell_page.tsx'),
  'HomeShellPage',
  (HomeShellPage, shell: NavigationShell) => (
    <HomeShellPage key="HomeNestedNavigation" navigationShell={shell} />
  ),
);
/**
 * A shell builder is called with the navigation shell alone. The annotated `shell` parameter is
 * what replaces the default match and router arguments in the builder's type.
 */
const charactersTab = lazyPage(
  () => import('../features/characters/character_tabs_shell_page.tsx'),
  'CharacterTabsShellPage',
  (CharacterTabs, shell: NavigationShell) => <CharacterTabs navigationShell={shell} />,
);
/**
 * Kept in a constant because the page table and `preloadSignedInPages` must use the same builder.
 * A second `lazyPage` call for this page would have a loader of its own, and preloading one would
 * not fill the other.
 */
const conversationList = lazyPage(
  () => import('../features/conversation/list/conversation_list_page.tsx'),
  'ConversationListPage',
);
/**
 * The empty rest tuple sets the builder's argument list to nothing. That lets `tutorial` embed the
 * page with a plain `explorePage()`, where there is no separate match for explore to pass on.
 */
const explorePage = lazyPage(
  () => import('../features/characters/explore_page.tsx'),
  'ExplorePage',
  (ExplorePage, ..._none: []) => <ExplorePage />,
);

/**
 * What a signed-in start shows first: the shell and the conversation list. The build puts both, and
 * what they import, in one chunk.
 */
export function preloadSignedInPages(): Promise<unknown> {
  // Both loads start together, and the result rejects as soon as either one fails, so a caller has
  // to handle the rejection. A page shown after a failed preload makes its own attempt when it
  // mounts.
  return Promise.all([homeShell.preload(), conversationList.preload()]);
}

/**
 * The pages built so far; every other route shows a page naming it. The first screen's pages (the
 * splash and sign-in) come with the app; every other page is a `lazyPage`.
 */
const pages: Readonly<Record<string, PageBuilder>> = {
  splash: () => <SplashPage />,
  'sign-in': () => <SignInPage />,
  'network-error': lazyPage(() => import('../onboarding/network_error_page.tsx'), 'NetworkErrorPage'),
  selectLanguage: lazyPage(() => import('../onboarding/select_language_page.tsx'), 'SelectLanguagePage'),
  agreement: lazyPage(() => import('../onboarding/agreement_page.tsx'), 'AgreementPage'),
  ageVerification: lazyPage(() => import('../onboarding/age_verification_page.tsx'), 'AgeVerificationPage'),
  vyrleExperience: lazyPage(() => import('../onboarding/vyrle_experience_page.tsx'), 'VyrleExperiencePage'),
  selectTags: lazyPage(() => import('../onboarding/select_tags_page.tsx'), 'SelectTagsPage'),
  termsOfService: lazyPage(
    () => import('../onboarding/legal_document_page.tsx'),
    'LegalDocumentPage',
    (LegalDocumentPage) => <LegalDocumentPage document="terms-of-service" />,
  ),
  privacyPolicy: lazyPage(
    () => import('../onboarding/legal_document_page.tsx'),
    'LegalDocumentPage',
    (LegalDocumentPage) => <LegalDocumentPage document="privacy-policy" />,
  ),
  tutorial: lazyPage(
    () => import('../onboarding/tutorial_page.tsx'),
    'TutorialPage',
    (TutorialPage, _, router) => (
      <TutorialPage explore={explorePage()} onFinished={() => router.goNamed('explore')} />
    ),
  ),
  'character-input': lazyPage(
    () => import('../features/conversation/text_edit/text_input_page.tsx'),
    'TextInputPage',
    (TextInputPage, match, router) => <TextInputPage match={match} router={router} />,
  ),
  'character-create': lazyPage(
    () => import('../features/character_editor/create_character_page.tsx'),
    'CreateCharacterPage',
    (CreateCharacterPage, _, router) => <CreateCharacterPage router={router} />,
  ),
  'character-edit': lazyPage(
    () => import('../features/character_editor/edit_character_page.tsx'),
    'EditCharacterPage',
    (EditCharacterPage, match, router) => (
      <EditCharacterPage key={match.location} match={match} router={router} />
    ),
  ),
  conversations: conversationList,
  'memory-form': lazyPage(
    () => import('../features/conversation/memories/memory_pages.tsx'),
    'MemoryFormPage',
    (MemoryFormPage, match, router) => <MemoryFormPage match={match} router={router} />,
  ),
  memories: lazyPage(
    () => import('../features/conversation/memories/memory_pages.tsx'),
    'MemoryDetailPage',
    (MemoryDetailPage, match, router) => <MemoryDetailPage match={match} router={router} />,
  ),
  'message-form': lazyPage(
    () => import('../features/conversation/memories/message_form_page.tsx'),
    'CharacterMessageFormPage',
    (CharacterMessageFormPage, match, router) => <CharacterMessageFormPage match={match} router={router} />,
  ),
  relationship: lazyPage(
    () => import('../features/conversation/relationship/relationship_page.tsx'),
    'RelationshipPage',
    (RelationshipPage, match, router) => <RelationshipPage match={match} router={router} />,
  ),
  'character-setting': lazyPage(
    () => import('../features/conversation/relationship/conversation_settings_page.tsx'),
    'ConversationSettingsPage',
    (ConversationSettingsPage, match, router) => <ConversationSettingsPage match={match} router={router} />,
  ),
  CharacterMemoryTab: lazyPage(
    () => import('../features/conversation/page/conversation_page.tsx'),
    'ConversationPage',
    (ConversationPage, match, router) => <ConversationPage match={match} router={router} />,
  ),
  explore: () => explorePage(),
  'character-info': lazyPage(
    () => import('../features/characters/character_page.tsx'),
    'CharacterPage',
    (CharacterPage, match) => (
      <CharacterPage
        key={match.pathParameters.characterId}
        characterId={match.pathParameters.characterId ?? ''}
      />
    ),
  ),
  creations: lazyPage(() => import('../features/characters/character_list_pages.tsx'), 'CreatedTabPage'),
  friends: lazyPage(() => import('../features/characters/character_list_pages.tsx'), 'FriendsTabPage'),
  collections: lazyPage(() => import('../features/characters/character_list_pages.tsx'), 'LikedTabPage'),
  creator: lazyPage(
    () => import('../features/characters/creator_profile_page.tsx'),
    'CreatorProfilePage',
    (CreatorProfilePage, match) => <CreatorProfilePage creatorId={match.pathParameters.creatorId} />,
  ),
  'scene-edit': lazyPage(
    () => import('../features/characters/scene_edit_page.tsx'),
    'SceneEditPage',
    (SceneEditPage, match) => <SceneEditPage scene={mapExtra(match.extra).scene as Scene} />,
  ),
  profile: lazyPage(() => import('../features/profile/profile_page.tsx'), 'ProfilePage'),
  'profile-edit': lazyPage(() => import('../features/profile/profile_edit_page.tsx'), 'ProfileEditPage'),
  'edit-persona': lazyPage(
    () => import('../features/profile/edit_persona_page.tsx'),
    'EditPersonaPage',
    (EditPersonaPage, match) => <EditPersonaPage personaId={match.queryParameters.personaId} />,
  ),
  'conversation-mode-settings': lazyPage(
    () => import('../features/profile/conversation_mode_settings_page.tsx'),
    'ConversationModeSettingsPage',
  ),
  // The match name matters only when the component is null: it is the text handed to the
  // placeholder.
  grid_view_demo: (match) => developmentPage(GridViewDemoPage, match.name),
  // The gallery needs a component of its own rather than `developmentPage`, because it passes a
  // callback and calls a hook, which a plain builder function must not do.
  __gallery: () => <GalleryRoute />,
  '__grid-demo': (match) => developmentPage(GridViewDemoPage, match.name),
  __throw: (match) => developmentPage(ThrowingPage, match.name),
  __uploads: (match) => developmentPage(UploadsDemoPage, match.name),
};

/**
 * What a location that matches no route shows: nothing, for as long as it takes to open the character
 * page that an attribution link names, or else explore.
 */
function RouterErrorPage({ entry, router }: { entry: PageEntry; router: AppRouter }) {
  // Navigation waits for an effect because changing the router's state during render would update
  // other components in the middle of their own render. The effect runs again if another unmatched
  // entry arrives while this component stays mounted.
  useEffect(() => {
    debugPrint(`_routerErrorPage - ${entry.error ?? 'no route'}`);
    // `URL` needs an absolute address, so a location such as `/x?a=1` is resolved against the
    // app's origin and keeps its path and query. A location that is already absolute ignores the
    // base and keeps its own host.
    const uri = new URL(entry.location, appSettings.appOrigin);
    // A truthy result means the link has been dealt with, so the effect must stop here; going on
    // would send the user to explore instead.
    if (_handleAttributionLink(router, uri, appSettings.attributionLinkHost)) return;
    router.replace('/explore');
  }, [entry, router]);
  return null;
}

/**
 * The match decides first and `entry` is used only when there is none. A match named `friends`
 * calls that builder with the match and router, while a name missing from the table gives the
 * placeholder.
 */
export function pageFor(match: RouteMatch | null, router: AppRouter, entry?: PageEntry): ReactNode {
  // Without an entry there is no location to examine or redirect from, so the result is null.
  if (!match) return entry ? <RouterErrorPage entry={entry} router={router} /> : null;
  const build = pages[match.name];
  return build ? build(match, router) : <PlaceholderPage routeName={match.name} />;
}

/**
 * Only the length of the path counts: `[]` gives the home shell, while `[0]` and `[1, 0]` both
 * give the character tabs. A third kind of nested shell would need the indices themselves to be
 * looked at.
 */
export function shellPageFor(shell: NavigationShell, shellPath: readonly number[]): ReactNode {
  return shellPath.length === 0 ? homeShell(shell) : charactersTab(shell);
}

export const appPages: PageTable = { pageFor, shellPageFor };
