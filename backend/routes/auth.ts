/*
 * Carries a sign-in through its three steps: a subject gets a provider token, that token is
 * exchanged for an access token and a user, and the access token is later swapped for a new one.
 * The tokens live in the shared store, while the control object sets their lifetime and can make a
 * refresh fail on demand. An exchange works only with a token the first route issued.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context.ts';
import { ApiError, badRequest, bodyObject, requiredText } from '../http_util.ts';
import type { Provider } from '../store.ts';

/**
 * APPLE is listed without a provider, so it passes the name check in the exchange and then ends in
 * the 403 for a bad token, not in the 400 for an unknown name.
 */
const wireProviders: Record<string, Provider | undefined> = {
  GOOGLE: 'google',
  LINE: 'line',
  APPLE: undefined,
};

/** Local stand-in for the Google and LINE sign-in, the token exchange and the refresh. */
export async function authRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store, control } = ctx;

  app.post('/local-idp/token', async (request) => {
    const body = bodyObject(request.body);
    const provider = requiredText(body, 'provider');
    if (provider !== 'google' && provider !== 'line')
      throw badRequest('"provider" must be "google" or "line"', 'provider');
    const subject = store.signInSubject(requiredText(body, 'subject', { nonBlank: true, max: 254 }));
    if (subject === undefined)
      throw badRequest('"subject" must be an e-mail or a plain name, never a user id', 'subject');
    return { id_token: store.issueIdToken(provider, subject) };
  });

  app.post('/api/v2/auth/exchange', async (request) => {
    const body = bodyObject(request.body);
    const wire = requiredText(body, 'provider');
    if (!(wire in wireProviders))
      throw badRequest('"provider" must be one of GOOGLE, LINE, APPLE', 'provider');
    const token = requiredText(body, 'token', { nonBlank: true, max: 8192 });
    const provider = wireProviders[wire];
    // Only provider tokens this server issued are honoured, once each.
    const redeemed = provider ? store.redeemIdToken(provider, token) : undefined;
    if (!redeemed) throw new ApiError(403, 'The provider token is invalid or expired');
    const { user, created } = store.userForSubject(redeemed.subject);
    // Read once, so that the issued token and the expiresIn in the answer agree.
    const lifetime = control.tokenLifetimeSeconds;
    const issued = store.issueAccessToken(user.id, lifetime);
    return { token: issued.token, user: { id: user.id, isNewUser: created }, expiresIn: lifetime };
  });

  app.post('/api/v2/auth/refresh', async (request) => {
    const body = bodyObject(request.body);
    const token = requiredText(body, 'token', { nonBlank: true, max: 512 });
    // Comes after the body checks, so a malformed request takes no refusal, and before the
    // refresh, so a refused request leaves the old token unreplaced.
    const refused = control.takeRefreshRefusal();
    if (refused !== undefined) throw new ApiError(refused, 'Token refresh refused');
    const lifetime = control.tokenLifetimeSeconds;
    const issued = store.refreshAccessToken(token, lifetime);
    if (!issued) throw new ApiError(401, 'Token is invalid or expired');
    // The socket of the old token goes on with the new one: it is the same session.
    ctx.hub.tokenReplaced(token, issued.token);
    return { token: issued.token, user: { id: issued.userId, isNewUser: false }, expiresIn: lifetime };
  });
}
