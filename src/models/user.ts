import { field, kinds, record } from './record.ts';

/** The signed-in account. A birthdate is ISO-8601 text; a date alone is local midnight. */
export class User extends record('User', {
  id: field.text('id'),
  name: field.text('name'),
  locale: field.text('locale'),
  avatarImgUrl: field.text('profile_pic'),
  totalConversations: field.int('total_conversations'),
  introduction: field.text('introduction'),
  isTosAgreed: field.flag('is_tos_agreed'),
  isPrivacyPolicyAgreed: field.flag('is_privacy_policy_agreed'),
  isOver18Confirmed: field.flag('is_over_18_confirmed'),
  birthdate: field.instant('birthdate').optional(),
}) {}

/** A conversation mode the user may choose. */
export class ModeOption extends record('ModeOption', {
  id: field.text('id'),
  name: field.text('name'),
  description: field.text('description'),
}) {}

/** An answer model the user may choose. */
export class AvailableModel extends record('AvailableModel', {
  id: field.text('id'),
  model: field.text('model'),
  description: field.text('description'),
}) {}

/** The user's conversation defaults and what may be chosen. */
export class UserSettings extends record('UserSettings', {
  availableModes: field.list('available_modes', kinds.record(ModeOption)),
  preferredMode: field.text('preferred_mode'),
  preferredModel: field.text('preferred_model'),
  availableModels: field.list('available_models', kinds.record(AvailableModel)),
  description: field.text('description'),
  conversationMessageLimit: field.int('conversation_message_limit').optional(),
  conversationTokenLimit: field.int('conversation_token_limit').optional(),
}) {}

/** The body of a user-settings change: the limits only when given. */
export function userSettingsUpdateBody(settings: {
  preferredMode: string;
  preferredModel: string;
  conversationMessageLimit?: number | null;
  conversationTokenLimit?: number | null;
}): Record<string, string | number> {
  const body: Record<string, string | number> = {
    preferred_mode: settings.preferredMode,
    preferred_model: settings.preferredModel,
  };
  if (settings.conversationMessageLimit != null)
    body.conversation_message_limit = settings.conversationMessageLimit;
  if (settings.conversationTokenLimit != null)
    body.conversation_token_limit = settings.conversationTokenLimit;
  return body;
}

/** A description of the user for role-play. */
export class Persona extends record(
  'Persona',
  {
    id: field.text('id'),
    name: field.text('name'),
    gender: field.text('gender'),
    profession: field.text('profession'),
    interests: field.text('interests'),
    language: field.text('language'),
    avatarUrl: field.text('avatar_url'),
    brief: field.text('brief'),
    isDefault: field.flag('is_default'),
  },
  { json: 'writeOnly' },
) {}

export class AgeConfirmationRequestParams extends record(
  'AgeConfirmationRequestParams',
  { birthdate: field.instant('birthdate') },
  { json: 'writeOnly' },
) {}

export class UserAgreementRequestParams extends record(
  'UserAgreementRequestParams',
  {
    isTosAgreed: field.flag('is_tos_agreed'),
    isPrivacyPolicyAgreed: field.flag('is_privacy_policy_agreed'),
  },
  { json: 'writeOnly' },
) {}

/** Registers the device's messaging token: only a writer, and it never prints the token. */
export class UpdatePushTokenRequest {
  constructor(readonly pushToken: string) {}

  toJson(): { push_token: string } {
    return { push_token: this.pushToken };
  }

  toJSON(): { push_token: string } {
    return this.toJson();
  }

  toString(): string {
    return 'UpdatePushTokenRequest(pushToken: ***)';
  }
}

export class UpdatePushTokenResponse extends record('UpdatePushTokenResponse', {
  pushToken: field.text('push_token').secret(),
}) {}

/** A profile change: name and picture only when given, the locale always. Only a writer. */
export class UpdateUserRequest {
  readonly name: string | null;
  readonly profilePic: string | null;
  readonly locale: string;

  constructor(init: { locale: string; name?: string | null; profilePic?: string | null }) {
    this.name = init.name ?? null;
    this.profilePic = init.profilePic ?? null;
    this.locale = init.locale;
  }

  toJson(): Record<string, string> {
    const body: Record<string, string> = {};
    if (this.name !== null) body.name = this.name;
    if (this.profilePic !== null) body.profile_pic = this.profilePic;
    body.locale = this.locale;
    return body;
  }

  toJSON(): Record<string, string> {
    return this.toJson();
  }
}

/** A creator profile; the creator page makes it, nothing reads it from the server. */
export class Creator extends record(
  'Creator',
  {
    id: field.text('id'),
    name: field.text('name'),
    description: field.text('description'),
    imageUrl: field.text('imageUrl'),
    createdAt: field.text('createdAt'),
  },
  { json: 'writeOnly' },
) {}

/** A place a creator can link to, with the creator's address there ("" while not given). */
export class SocialPlatform extends record(
  'SocialPlatform',
  {
    id: field.text('id'),
    name: field.text('name'),
    iconPath: field.text('iconPath'),
    url: field.text('url'),
  },
  { json: 'writeOnly' },
) {}

/** The platforms offered for a creator's links, in this order. */
export const socialPlatforms: readonly SocialPlatform[] = Object.freeze(
  (
    [
      ['facebook', 'Facebook', 'facebook.svg'],
      ['youtube', 'YouTube', 'youtube.svg'],
      ['instagram', 'Instagram', 'instagram.svg'],
      ['x', 'X', 'x.svg'],
      ['discord', 'Discord', 'discord.svg'],
      ['twitch', 'Twitch', 'twitch.svg'],
      ['google', 'Google', 'google.svg'],
      ['tiktok', 'TikTok', 'tik_tok.svg'],
      ['web', 'Website', 'internet.svg'],
      ['web2', 'Website 2', 'internet.svg'],
    ] as const
  ).map(([id, name, icon]) => new SocialPlatform({ id, name, iconPath: `assets/images/image/${icon}` })),
);
