import { field, record } from '../../models/record.ts';

/** The sign-in state: who signed in and with which token. Its printable form hides the token. */
export class AuthState extends record(
  'AuthState',
  {
    isNewUser: field.flag(),
    userId: field.text().optional(),
    token: field.text().secret().optional(),
    expiresIn: field.int().optional(),
    expiresAt: field.instant().optional(),
  },
  { json: 'none' },
) {}

/** The signed-out state: nothing but the defaults. */
export const signedOutAuthState = new AuthState({});
