/*
 * Builds the profile tab by watching several providers and turning their values into plain texts
 * and tap handlers for the view. The profile itself decides whether the skeleton, the error or the
 * content is shown; conversation mode, notification permission, language and package information
 * each fill their own spot and may still be loading behind a finished card. Handlers open other
 * routes, an option sheet, a confirmation dialog or an external link. They act through the
 * container, and what they change comes back through the watched providers.
 */
import { conversationModeSettingsProvider } from '../../chat/conversation_mode_settings.ts';
import { packageInfoProvider } from '../../core/app/app_providers.ts';
import { log } from '../../core/logging/log.ts';
import {
  notificationPermissionProvider,
  requestAppNotificationSettings,
} from '../../core/services/notification/notification_permission.ts';
import { myUserInfoProvider } from '../../core/session/my_user_info.ts';
import { type AsyncValue, valueOrNull } from '../../core/state/index.ts';
import { useContainer, useRead, useWatch } from '../../core/state/react.tsx';
import {
  appLocaleProvider,
  appLocalizationsProvider,
  localeCodeMap,
  supportedLanguages,
} from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { ProfileState } from '../../models/screen_state.ts';
import type { UserSettings } from '../../models/user.ts';
import { appRouterProvider } from '../../navigation/app_router.ts';
import { closeTopRoute } from '../../navigation/modal_stack.ts';
import { _signOutFromOnboarding } from '../../onboarding/onboarding_sign_out.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';
import { urlLauncherProvider } from '../../platform/url_launcher.ts';
import {
  ErrorStateView,
  openExternalUrl,
  SkeletonBox,
  showAppToast,
  showConfirmDialog,
  showOptionSheet,
} from '../../ui/index.ts';
import { simpleWhen } from '../auth/simple_when.tsx';
import { currentLanguageOption, type HelpLinkId, helpLinks, versionLine } from './help_links.ts';
import { profileNotifierProvider } from './profile_notifier.ts';
import { profileErrorText } from './profile_texts.ts';
import { ProfileFrame, ProfileSkeleton, ProfileTitle, ProfileView } from './profile_view.tsx';
import { preferredModeName } from './user_settings_rules.ts';

/**
 * There is no default case on purpose of the types: with strict null checks, a HelpLinkId added
 * without a label here fails to compile, because the function could then end without returning a
 * string.
 */
function chipLabel(texts: AppLocalizations, id: HelpLinkId): string {
  switch (id) {
    case 'helpCenter':
      return texts.helpCenter;
    case 'termsOfService':
      return texts.termsOfService;
    case 'privacyPolicy':
      return texts.privacyPolicy;
    case 'deleteAccount':
      return texts.deleteAccountRequest;
    case 'suggestions':
      return texts.otherSuggestions;
    case 'threads':
      return texts.officialThreads;
    case 'discord':
      return texts.officialDiscord;
  }
}

/**
 * The order of the checks matters to the compiler as well: the value may be read only after
 * loading and error have been ruled out. The texts for those two states take the place of the
 * mode's name, so the row has a subtitle in every state.
 */
function modeSubtitle(texts: AppLocalizations, settings: AsyncValue<UserSettings>): string {
  if (settings.status === 'loading') return texts.loading;
  if (settings.status === 'error') return texts.failedToLoadSettings;
  return preferredModeName(settings.value, texts.unknownMode);
}

/** The profile tab: the user's card and the settings entries, each watching its own provider. */
export function ProfilePage() {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const profile = useWatch(profileNotifierProvider);
  const modes = useWatch(conversationModeSettingsProvider);
  const permission = useWatch(notificationPermissionProvider);
  // Null while no locale is available; the language row then has to cope without a matching
  // option, and falls back to an empty subtitle if none is found.
  const locale = valueOrNull(useWatch(appLocaleProvider));
  const packageInfo = useWatch(packageInfoProvider);
  const router = useRead(appRouterProvider);
  // Together with hasError this tells a first load from later ones: the title is a grey box only
  // until the first result, good or bad, and stays in place when loaded data is being refreshed.
  const loadedOnce = profile.hasValue;

  const openNotificationSettings = () => {
    // The toast appears only when the settings could not be opened, but the permission is
    // invalidated in both cases, so the row's subtitle is worked out from a fresh reading.
    void requestAppNotificationSettings(container).then((opened) => {
      if (!opened) showAppToast(texts.enableNotificationsInSiteSettings);
      container.invalidate(notificationPermissionProvider);
    });
  };

  const chooseLanguage = () =>
    void showOptionSheet({
      title: texts.selectInterfaceLanguage,
      isDismissible: false,
      options: supportedLanguages.map((option) => {
        // Compared by code, not by object. If no option matches the locale, the left side is
        // undefined, no code equals it, and no row is highlighted.
        const current = currentLanguageOption(locale)?.code === option.code;
        return {
          label: option.nativeName,
          labelColor: current ? '#2AB2BE' : undefined,
          backgroundColor: current ? 'rgba(42, 178, 190, 0.1)' : undefined,
          // The sheet is closed before anything else can end the handler, so it goes away even for
          // a code that has no entry in the map. The switch then runs on its own, and its outcome
          // is reported by a toast instead of in the sheet.
          onTap: () => {
            const target = localeCodeMap.get(option.code);
            closeTopRoute();
            if (!target) return;
            // A language whose texts cannot be fetched (offline) stays unchosen: say so, not nothing.
            void container
              .read(appLocaleProvider.notifier)
              .setLocale(target)
              .then((switched) => {
                // The texts are read again here, when the answer arrives, since the ones captured
                // by the render may be older by then.
                if (!switched)
                  container
                    .read(toastPortProvider)
                    .show(container.read(appLocalizationsProvider).connectionFailed, true);
              });
          },
        };
      }),
    });

  // The user is read at the moment of the tap, and a missing one does not stop the link: its
  // address is then built with an empty id. Building the address and opening it share one try
  // block, so a failure of either ends in the log and not as an unhandled rejection.
  const openChip = async (id: HelpLinkId) => {
    const link = helpLinks().find((l) => l.id === id);
    if (!link) return;
    const user = valueOrNull(container.read(myUserInfoProvider));
    try {
      const address = await link.address(user?.id ?? '');
      await openExternalUrl(container.read(urlLauncherProvider), address, {
        externalApplication: link.external,
      });
    } catch (error) {
      // The address may carry the user's token: only the link's name is logged.
      log.error('ProfilePage - a help link could not be opened', { link: id }, error);
    }
  };

  // Only the profile is passed through simpleWhen. The other providers are read inside the data
  // branch with a text for each of their states, so a slow or failed one changes a single row, or
  // leaves out the version line, without hiding the card.
  const body = simpleWhen(
    profile,
    (state: ProfileState) => (
      <ProfileView
        user={{
          name: state.user.name,
          pictureUrl: state.user.avatarImgUrl,
          conversationCountLabel: texts.conversationCount,
          conversationCount: String(state.user.totalConversations),
        }}
        mode={{
          title: texts.modeSettings,
          subtitle: modeSubtitle(texts, modes),
          onTap: () => void router.pushNamed('conversation-mode-settings'),
        }}
        notification={{
          title: texts.notificationSettings,
          subtitle:
            permission.status === 'loading'
              ? texts.loading
              : permission.status === 'error'
                ? texts.anErrorOccurred
                : permission.value.isGranted
                  ? texts.enabled
                  : texts.disabled,
          onTap: permission.status === 'loading' ? undefined : openNotificationSettings,
        }}
        language={{
          title: texts.interfaceLanguage,
          subtitle: currentLanguageOption(locale)?.nativeName ?? '',
          onTap: chooseLanguage,
        }}
        logout={{
          title: texts.logout,
          onTap: () =>
            void showConfirmDialog({
              title: texts.logout,
              message: texts.logoutConfirm,
              // Signing out is started only from the dialog's confirmation; tapping the row does
              // no more than open the dialog.
              onConfirm: () => _signOutFromOnboarding(container),
            }),
        }}
        resourcesTitle={texts.supportAndResources}
        chips={helpLinks().map((link) => ({
          id: link.id,
          label: chipLabel(texts, link.id),
          style: link.style,
        }))}
        version={packageInfo.status === 'data' ? versionLine(packageInfo.value) : null}
        onEditProfile={() => void router.pushNamed('profile-edit')}
        onChip={(id) => void openChip(id)}
      />
    ),
    {
      loading: <ProfileSkeleton />,
      showDataWhileLoading: true,
      showDataWhileReloading: true,
      // Retry goes through the notifier because reloading the profile alone is not enough when the
      // user underneath it has failed.
      error: (error) => (
        <ErrorStateView
          message={profileErrorText(texts, error)}
          retryLabel={texts.retry}
          onRetry={() => container.read(profileNotifierProvider.notifier).retry()}
        />
      ),
    },
  );

  // The frame is drawn around every state, so the bar stays put while the skeleton, the error and
  // the content replace one another below it.
  return (
    <ProfileFrame
      title={
        loadedOnce || profile.hasError ? (
          <ProfileTitle text={texts.profile} />
        ) : (
          <SkeletonBox width={100} height={24} borderRadius={12} />
        )
      }
    >
      {body}
    </ProfileFrame>
  );
}
