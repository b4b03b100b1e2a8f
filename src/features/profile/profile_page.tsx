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

function chipLabel(l10n: AppLocalizations, id: HelpLinkId): string {
  switch (id) {
    case 'helpCenter':
      return l10n.helpCenter;
    case 'termsOfService':
      return l10n.termsOfService;
    case 'privacyPolicy':
      return l10n.privacyPolicy;
    case 'deleteAccount':
      return l10n.deleteAccountRequest;
    case 'suggestions':
      return l10n.otherSuggestions;
    case 'threads':
      return l10n.officialThreads;
    case 'discord':
      return l10n.officialDiscord;
  }
}

function modeSubtitle(l10n: AppLocalizations, settings: AsyncValue<UserSettings>): string {
  if (settings.status === 'loading') return l10n.loading;
  if (settings.status === 'error') return l10n.failedToLoadSettings;
  return preferredModeName(settings.value, l10n.unknownMode);
}

/** The profile tab: the user's card and the settings entries, each watching its own provider. */
export function ProfilePage() {
  const container = useContainer();
  const l10n = useWatch(appLocalizationsProvider);
  const profile = useWatch(profileNotifierProvider);
  const modes = useWatch(conversationModeSettingsProvider);
  const permission = useWatch(notificationPermissionProvider);
  const locale = valueOrNull(useWatch(appLocaleProvider));
  const packageInfo = useWatch(packageInfoProvider);
  const router = useRead(appRouterProvider);
  const loadedOnce = profile.hasValue;

  const openNotificationSettings = () => {
    void requestAppNotificationSettings(container).then((opened) => {
      if (!opened) showAppToast(l10n.enableNotificationsInSiteSettings);
      container.invalidate(notificationPermissionProvider);
    });
  };

  const chooseLanguage = () =>
    void showOptionSheet({
      title: l10n.selectInterfaceLanguage,
      isDismissible: false,
      options: supportedLanguages.map((option) => {
        const current = currentLanguageOption(locale)?.code === option.code;
        return {
          label: option.nativeName,
          labelColor: current ? '#2AB2BE' : undefined,
          backgroundColor: current ? 'rgba(42, 178, 190, 0.1)' : undefined,
          onTap: () => {
            const target = localeCodeMap.get(option.code);
            closeTopRoute();
            if (!target) return;
            // A language whose texts cannot be fetched (offline) stays unchosen: say so, not nothing.
            void container
              .read(appLocaleProvider.notifier)
              .setLocale(target)
              .then((switched) => {
                if (!switched)
                  container
                    .read(toastPortProvider)
                    .show(container.read(appLocalizationsProvider).connectionFailed, true);
              });
          },
        };
      }),
    });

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

  const body = simpleWhen(
    profile,
    (state: ProfileState) => (
      <ProfileView
        user={{
          name: state.user.name,
          pictureUrl: state.user.avatarImgUrl,
          conversationCountLabel: l10n.conversationCount,
          conversationCount: String(state.user.totalConversations),
        }}
        mode={{
          title: l10n.modeSettings,
          subtitle: modeSubtitle(l10n, modes),
          onTap: () => void router.pushNamed('conversation-mode-settings'),
        }}
        notification={{
          title: l10n.notificationSettings,
          subtitle:
            permission.status === 'loading'
              ? l10n.loading
              : permission.status === 'error'
                ? l10n.anErrorOccurred
                : permission.value.isGranted
                  ? l10n.enabled
                  : l10n.disabled,
          onTap: permission.status === 'loading' ? undefined : openNotificationSettings,
        }}
        language={{
          title: l10n.interfaceLanguage,
          subtitle: currentLanguageOption(locale)?.nativeName ?? '',
          onTap: chooseLanguage,
        }}
        logout={{
          title: l10n.logout,
          onTap: () =>
            void showConfirmDialog({
              title: l10n.logout,
              message: l10n.logoutConfirm,
              onConfirm: () => _signOutFromOnboarding(container),
            }),
        }}
        resourcesTitle={l10n.supportAndResources}
        chips={helpLinks().map((link) => ({
          id: link.id,
          label: chipLabel(l10n, link.id),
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
      error: (error) => (
        <ErrorStateView
          message={profileErrorText(l10n, error)}
          retryLabel={l10n.retry}
          onRetry={() => container.read(profileNotifierProvider.notifier).retry()}
        />
      ),
    },
  );

  return (
    <ProfileFrame
      title={
        loadedOnce || profile.hasError ? (
          <ProfileTitle text={l10n.profile} />
        ) : (
          <SkeletonBox width={100} height={24} borderRadius={12} />
        )
      }
    >
      {body}
    </ProfileFrame>
  );
}
