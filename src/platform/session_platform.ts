import type { Connectivity } from './connectivity.ts';
import type { CloudAuthentication, GoogleSignInFactory } from './google_sign_in.ts';
import type { BackgroundJsonDecoder } from './json_decoder.ts';
import type { LineSignIn } from './line_sign_in.ts';
import type { LocalIdentitySubject } from './local_identity.ts';
import type { PushMessaging } from './push_messaging.ts';
import type { SecureStorage } from './secure_storage.ts';
import type { SignOutChannel } from './sign_out_channel.ts';

/** The platform services the session layer runs on, chosen at start-up. */
export interface SessionPlatform {
  secureStorage: SecureStorage;
  connectivity: Connectivity;
  googleSignIn: GoogleSignInFactory;
  lineSignIn: LineSignIn;
  cloudAuthentication?: CloudAuthentication;
  pushMessaging?: PushMessaging;
  jsonDecoder?: BackgroundJsonDecoder;
  /** Set when either sign-in goes through the local identity provider. */
  localIdentitySubject?: LocalIdentitySubject | null;
  /** The app's other tabs in this browser; without it a sign-out stays in its own tab. */
  signOutChannel?: SignOutChannel;
}
