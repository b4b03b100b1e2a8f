import type { CloudAuthentication, GoogleSignInFactory } from '../../platform/google_sign_in.ts';
import type { LineSignIn } from '../../platform/line_sign_in.ts';
import type { LocalIdentitySubject } from '../../platform/local_identity.ts';
import { InMemoryPushMessaging, type PushMessaging } from '../../platform/push_messaging.ts';
import { noSignOutChannel, type SignOutChannel } from '../../platform/sign_out_channel.ts';
import { overrideOnlyProvider, provider } from '../state/index.ts';

/** Creates the Google sign-in client: the vendor's web sign-in, or the local identity provider. */
export const googleSignInFactoryProvider = overrideOnlyProvider<GoogleSignInFactory>(
  'googleSignInFactoryProvider',
);

/** LINE Login: the vendor's web login, or the local identity provider. */
export const lineSignInProvider = overrideOnlyProvider<LineSignIn>('lineSignInProvider');

/** The cloud platform's authentication, signed out with Google and Apple sessions. */
export const cloudAuthenticationProvider = provider<CloudAuthentication>(
  () => ({ signOut: async () => {} }),
  {
    name: 'cloudAuthenticationProvider',
  },
);

/** The device's cloud messaging token; without a messaging service there is none. */
export const pushMessagingProvider = provider<PushMessaging>(() => new InMemoryPushMessaging(), {
  name: 'pushMessagingProvider',
});

/** The local identity provider's subject when the app signs in locally; null with the vendors' sign-in. */
export const localIdentitySubjectProvider = provider<LocalIdentitySubject | null>(() => null, {
  name: 'localIdentitySubjectProvider',
});

/** The app's other tabs: a sign-out in one ends the session in all. */
export const signOutChannelProvider = provider<SignOutChannel>(() => noSignOutChannel, {
  name: 'signOutChannelProvider',
});
