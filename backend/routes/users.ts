/*
 * Registers the routes through which an account reads and changes its own profile, locale,
 * agreements, age confirmation, push token and conversation defaults. A handler that changes
 * something takes the user object from currentUser, checks the input, assigns the fields and then
 * calls store.saveUser. Assignments come after the checks, so a refused request leaves the user
 * object as it was. Profile, locale, agreement and age routes answer with the user JSON built by
 * me, while the push token and settings routes answer in their own shapes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type BackendContext, currentUser } from '../context.ts';
import {
  ApiError,
  badRequest,
  bodyObject,
  optionalInt,
  optionalText,
  requiredBool,
  requiredText,
  visibleLength,
} from '../http_util.ts';
import { userJson } from '../wire.ts';
import { storedPicture } from './uploads.ts';

/**
 * A language of two or three small letters, then an optional four-letter script and an optional
 * two-letter region, joined by underscores. "ja", "en_US" and "zh_Hant_TW" pass; "en-US" and "EN"
 * do not. Only the shape is checked, not whether the language exists.
 */
const LOCALE_PATTERN = /^[a-z]{2,3}(_[A-Z][a-z]{3})?(_[A-Z]{2})?$/;
const MAX_URL_LENGTH = 2048;

// The original mode is the one whose memory limits the user sets, so it is offered as the flexible one.
export const availableModes = [
  {
    id: 'ORIGINAL',
    name: 'Flexible Mode',
    description:
      'The character answers in its own style. You choose how many messages and how much text of the conversation it remembers.',
  },
  { id: 'CONVERSATION', name: 'Response Mode', description: 'Short, spoken replies.' },
  { id: 'NOVEL', name: 'Novel Mode', description: 'Long replies with narration.' },
  { id: 'CHAT', name: 'Chat Mode', description: 'Quick messages like a chat app.' },
];
/**
 * GET settings sends this list as it stands, and PUT settings compares preferred_model with the
 * ids. Removing an entry refuses that id on the next save, but a user who already stored it keeps
 * it.
 */
export const availableModels = [
  { id: 'vyrle-standard', model: 'Vyrle Standard', description: 'Balanced and fast.' },
  { id: 'vyrle-plus', model: 'Vyrle Plus', description: 'Richer replies, a little slower.' },
];

/**
 * Hands the text back unchanged so that a caller can check and assign in one expression. An empty
 * text fails the pattern, so a caller that allows one must test for it first.
 */
function checkLocale(locale: string): string {
  if (!LOCALE_PATTERN.test(locale)) throw badRequest('"locale" must look like "en_US" or "ja"', 'locale');
  return locale;
}

const MAX_NAME_CHARACTERS = 20;

/**
 * Trims before counting, so spaces at the ends do not use up the limit and are not stored.
 */
function checkName(name: string): string {
  const trimmed = name.trim();
  if (visibleLength(trimmed) > MAX_NAME_CHARACTERS)
    throw badRequest(`"name" must be at most ${MAX_NAME_CHARACTERS} characters`, 'name');
  return trimmed;
}

/** Whole years between a calendar date and today. */
function ageOn(year: number, month: number, day: number, today: Date): number {
  // The year difference is one too high until the birthday has come. Born 2000-06-15, on
  // 2018-06-14 the result is 18 - 1 = 17, and a day later it is 18.
  let age = today.getFullYear() - year;
  const m = today.getMonth() + 1;
  if (m < month || (m === month && today.getDate() < day)) age -= 1;
  return age;
}

/** The calendar date of an ISO 8601 date or date-time text; the time part is ignored. */
export function parseBirthdate(text: string): { year: number; month: number; day: number; date: string } {
  // The time digits are checked for shape only, and an offset does not move the date:
  // "2000-01-01T23:00-05:00" gives 2000-01-01.
  const match = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
    text,
  );
  if (!match) throw badRequest('"birthdate" must be an ISO 8601 date', 'birthdate');
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls an impossible day over instead of failing: 2001-02-29 becomes 1 March, so the
  // month no longer matches. It also reads the years 0 to 99 as 1900 to 1999, so "0050-01-01" is
  // refused here too.
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCFullYear() !== year || check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) {
    throw badRequest('"birthdate" is not a real date', 'birthdate');
  }
  // Built from the matched digits to keep the leading zeros, which lets two such texts be compared
  // as strings in date order.
  return { year, month, day, date: `${match[1]}-${match[2]}-${match[3]}` };
}

export async function userRoutes(app: FastifyInstance, ctx: BackendContext): Promise<void> {
  const { store } = ctx;
  // The base URL is worked out for each request, because the addresses in the answer must name the
  // host the caller used.
  const me = (request: FastifyRequest) => userJson(currentUser(request), store, ctx.baseUrl(request));

  app.get('/api/v2/users', async (request) => me(request));

  app.put('/api/v2/users', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const name = optionalText(body, 'name', { nonBlank: true, max: 400 });
    const picture = optionalText(body, 'profile_pic', { max: MAX_URL_LENGTH });
    const locale = requiredText(body, 'locale');
    // Name, picture and locale are all checked before the first assignment below; otherwise a bad
    // locale could leave a new name on the user object. An absent name or picture stays undefined
    // and keeps the stored value.
    const checkedName = name === undefined ? undefined : checkName(name);
    const checkedPicture =
      picture === undefined ? undefined : storedPicture(ctx, request, picture, user.id, user.profilePic);
    // The profile editor always sends the locale; an empty one leaves the stored choice alone.
    if (locale !== '') checkLocale(locale);
    if (checkedName !== undefined) user.name = checkedName;
    if (checkedPicture !== undefined) user.profilePic = checkedPicture;
    if (locale !== '') user.locale = locale;
    store.saveUser(user);
    return me(request);
  });

  app.put('/api/v2/users/locale', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    // Unlike the profile route, an empty locale is refused here, since changing it is the whole
    // purpose of the request.
    user.locale = checkLocale(requiredText(body, 'locale'));
    store.saveUser(user);
    return me(request);
  });

  app.post('/api/v2/users/user-agreement', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const tos = requiredBool(body, 'is_tos_agreed');
    const privacy = requiredBool(body, 'is_privacy_policy_agreed');
    user.isTosAgreed = tos;
    user.isPrivacyPolicyAgreed = privacy;
    store.saveUser(user);
    return me(request);
  });

  app.post('/api/v2/users/age-confirmation', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const birth = parseBirthdate(requiredText(body, 'birthdate'));
    const today = new Date();
    if (birth.year < 1900) throw badRequest('"birthdate" must not be before 1900', 'birthdate');
    const age = ageOn(birth.year, birth.month, birth.day, today);
    // A birthday later this year gives 0 - 1 = -1. This test has to come before the one for 18, or
    // a future date would be reported as being too young.
    if (age < 0 || (age === 0 && birth.date > today.toISOString().slice(0, 10))) {
      throw badRequest('"birthdate" must not be in the future', 'birthdate');
    }
    if (age < 18) throw badRequest('You must be at least 18 years old', 'birthdate');
    user.birthdate = birth.date;
    user.isOver18Confirmed = true;
    store.saveUser(user);
    return me(request);
  });

  app.post('/api/v2/users/push-token', async (request) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    // An empty token withdraws the device's registration.
    const pushToken = requiredText(body, 'push_token', { max: 4096 });
    // A device token belongs to one account: another one takes it over only once the holder signed out.
    if (store.pushTokenHolder(pushToken, user.id))
      throw new ApiError(409, 'This push token is registered to another account', { field: 'push_token' });
    user.pushToken = pushToken;
    store.saveUser(user);
    return { push_token: user.pushToken };
  });

  app.delete('/api/v2/users/push-token', async (request) => {
    const user = currentUser(request);
    // Leaves the same state as posting an empty token, and repeating the call changes nothing
    // more.
    user.pushToken = '';
    store.saveUser(user);
    return { push_token: '' };
  });

  app.get('/api/v2/users/settings', async (request) => {
    const user = currentUser(request);
    const json: Record<string, unknown> = {
      available_modes: availableModes,
      preferred_mode: user.preferredMode,
      preferred_model: user.preferredModel,
      available_models: availableModels,
      description: 'Defaults for new conversations.',
    };
    // A limit the user never set is left out of the answer rather than sent as null.
    if (user.conversationMessageLimit !== undefined)
      json.conversation_message_limit = user.conversationMessageLimit;
    if (user.conversationTokenLimit !== undefined)
      json.conversation_token_limit = user.conversationTokenLimit;
    return json;
  });

  app.put('/api/v2/users/settings', async (request, reply) => {
    const user = currentUser(request);
    const body = bodyObject(request.body);
    const mode = requiredText(body, 'preferred_mode');
    const model = requiredText(body, 'preferred_model');
    if (!availableModes.some((m) => m.id === mode))
      throw badRequest('Unknown "preferred_mode"', 'preferred_mode');
    if (!availableModels.some((m) => m.id === model))
      throw badRequest('Unknown "preferred_model"', 'preferred_model');
    // A limit missing from the request keeps its stored value, whereas mode and model must be sent
    // each time.
    const messageLimit = optionalInt(body, 'conversation_message_limit', { min: 1, max: 1000 });
    const tokenLimit = optionalInt(body, 'conversation_token_limit', { min: 256, max: 200_000 });
    user.preferredMode = mode;
    user.preferredModel = model;
    if (messageLimit !== undefined) user.conversationMessageLimit = messageLimit;
    if (tokenLimit !== undefined) user.conversationTokenLimit = tokenLimit;
    store.saveUser(user);
    return reply.code(204).send();
  });
}
