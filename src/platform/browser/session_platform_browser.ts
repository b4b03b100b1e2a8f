/*
 * Assembles the session services for the browser, choosing for Google and LINE separately between
 * the vendor's sign-in and a local one. The settings decide first; a subject read from the page's
 * location then decides whether a local provider exists to stand in. Both local sign-ins share
 * that one provider.
 */
import { type AppSettings, appSettings } from '../../core/config/app_settings.ts';
import { secureStorageName } from '../../core/config/flavor_config.ts';
import type { SessionPlatform } from '../session_platform.ts';
import { BrowserConnectivity } from './connectivity_browser.ts';
import { browserGoogleSignIn } from './google_sign_in_browser.ts';
import { WorkerJsonDecoder } from './json_decoder_browser.ts';
import { BrowserLineSignIn } from './line_sign_in_browser.ts';
import {
  LocalIdentityProvider,
  localGoogleSignIn,
  localLineSignIn,
  subjectFromLocation,
} from './local_sign_in_browser.ts';
import { BrowserSecureStorage } from './secure_storage_browser.ts';
import { createBrowserSignOutChannel } from './sign_out_channel_browser.ts';

/**
 * The browser's session services. A vendor's sign-in is used only when its identifier is configured;
 * otherwise the local identity provider of the local back end stands in, and nothing is loaded from
 * outside.
 */
export function createBrowserSessionPlatform(settings: AppSettings = appSettings): SessionPlatform {
  const useGoogle = settings.googleClientId !== '';
  const useLine = settings.lineChannelId !== '';
  // With both identifiers set the location is not consulted, so `localIdentitySubject` is null as
  // well.
  const subject = useGoogle && useLine ? null : subjectFromLocation();
  const idp = subject
    ? new LocalIdentityProvider(settings.restBaseUrl, subject, settings.requestTimeoutMs)
    : null;
  return {
    secureStorage: new BrowserSecureStorage(secureStorageName()),
    connectivity: new BrowserConnectivity(),
    googleSignIn: useGoogle || !idp ? browserGoogleSignIn : localGoogleSignIn(idp),
    lineSignIn: useLine || !idp ? new BrowserLineSignIn(settings.lineChannelId) : localLineSignIn(idp),
    jsonDecoder: new WorkerJsonDecoder(),
    localIdentitySubject: subject,
    signOutChannel: createBrowserSignOutChannel(`${secureStorageName()}.sign-out`),
  };
}
