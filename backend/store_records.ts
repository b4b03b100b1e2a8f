/** The records the local back end keeps, as plain data: routes turn them into wire JSON. */
import { createHash } from 'node:crypto';

export type SenderType = 'USER' | 'CHARACTER' | 'SCENE' | 'SYSTEM';
export type Provider = 'google' | 'line';

export interface UserRecord {
  id: string;
  /** The seed key a test signs in with; absent for users created at run time. */
  key?: string;
  email: string;
  name: string;
  locale: string;
  profilePic: string;
  introduction: string;
  isTosAgreed: boolean;
  isPrivacyPolicyAgreed: boolean;
  isOver18Confirmed: boolean;
  /** Calendar date "YYYY-MM-DD" once the age is confirmed. */
  birthdate?: string;
  pushToken: string;
  preferredMode: string;
  preferredModel: string;
  conversationMessageLimit?: number;
  conversationTokenLimit?: number;
}

/** A user as a first sign-in makes one: no locale, nothing agreed, the standard mode and model. */
export function newUser(id: string, email: string, name: string): UserRecord {
  return {
    id,
    email,
    name,
    locale: '',
    profilePic: '',
    introduction: '',
    isTosAgreed: false,
    isPrivacyPolicyAgreed: false,
    isOver18Confirmed: false,
    pushToken: '',
    preferredMode: 'ORIGINAL',
    preferredModel: 'vyrle-standard',
  };
}

export interface SceneRecord {
  sceneId: string;
  context: string;
  starterMessage: string;
  emotion: string;
  thoughts: string;
  intent: string;
}

export interface CharacterRecord {
  id: string;
  username: string;
  name: string;
  profilePic: string;
  userCount: number;
  tags: string[];
  isPublished: boolean;
  isPromoted: boolean;
  /** Id of the user who made it; absent for the service's own characters. */
  creatorId?: string;
  creatorName: string;
  scene: SceneRecord;
  brief: string;
  playerRelationship: string;
  playerSetting: string;
  locale: string;
  details: CharacterDetails;
  likedBy: Set<string>;
  deleted: boolean;
}

/** The fields only the editor sees. */
export interface CharacterDetails {
  motivesAndGoals: string;
  setting: string;
  worldView: string;
  appearance: string;
  personality: string;
  behavior: string;
  preference: string;
  startingConversation: string;
  playerAlias: string;
  prohibitions: string;
  responseFormatExample: string;
  notes: string;
}

export interface ConversationRecord {
  id: string;
  userId: string;
  characterId: string;
  name: string;
  archived: boolean;
  likability: number;
  scene: SceneRecord;
  mode: string;
  model: string;
  customPrompt: string;
  messageLimit: number;
  tokenLimit: number;
  displaySettings?: Record<string, unknown>;
  /** Seconds since the epoch. */
  createdAt: number;
}

export interface StoredMessage {
  id: string;
  conversationId: string;
  senderType: SenderType;
  content: string;
  emotion: string;
  emoji: string;
  thoughts: string;
  intent: string;
  /** Seconds since the epoch. */
  createdAt: number;
  updatedAt?: number;
  likabilityAdjustment?: number;
  latestLikability?: number;
  /** The id the client gave the frame that carried it. */
  chatMessageId?: string;
  cancellationId?: string;
}

export interface MemoryRecord {
  id: string;
  conversationId: string;
  characterId: string;
  userId: string;
  title: string;
  content: string;
  emoji: string;
  isActive: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface TokenRecord {
  userId: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  revoked: boolean;
}

export interface IdTokenRecord {
  provider: Provider;
  subject: string;
  expiresAt: number;
}

export interface UploadTicket {
  id: string;
  userId: string;
  /** The type the upload was asked for. */
  contentType: string;
  /** The picture type the bytes were found to be when they came: what they are served as. */
  mediaType?: string;
  expiresAt: number;
  body?: Buffer;
}

export interface ReportRecord {
  id: string;
  kind: 'message' | 'character';
  targetId: string;
  userId: string;
  body: Record<string, unknown>;
}

export interface RelationshipLevel {
  name: string;
  color: string;
  requiredLikability: number;
}

/** Levels in ascending order; the first one needs no likability. */
export const relationshipLevels: readonly RelationshipLevel[] = [
  { name: 'Stranger', color: '#9E9E9E', requiredLikability: 0 },
  { name: 'Acquaintance', color: '#64B5F6', requiredLikability: 20 },
  { name: 'Friend', color: '#4CAF50', requiredLikability: 40 },
  { name: 'Close Friend', color: '#FFB300', requiredLikability: 60 },
  { name: 'Confidant', color: '#FF7043', requiredLikability: 80 },
  { name: 'Soulmate', color: '#E91E63', requiredLikability: 100 },
];

export type SystemInfo = {
  android_latest_version: string;
  ios_latest_version: string;
  android_force_update_version: string;
  ios_force_update_version: string;
  image_url: string;
  title: string;
  description: string;
  tag_text: string;
  button_text: string;
  should_force_update: boolean;
  official_web_url: string;
  official_web_banner_url: string;
};

export interface StoreData {
  now: number;
  users: Map<string, UserRecord>;
  characters: Map<string, CharacterRecord>;
  conversations: Map<string, ConversationRecord>;
  messages: Map<string, StoredMessage[]>;
  memories: Map<string, MemoryRecord>;
  tags: string[];
  systemInfo: SystemInfo;
}

/** The level reached with a likability and the one after it. */
export function relationshipFor(likability: number): {
  current: RelationshipLevel;
  next?: RelationshipLevel;
} {
  let index = 0;
  for (let i = 0; i < relationshipLevels.length; i += 1) {
    if (likability >= relationshipLevels[i].requiredLikability) index = i;
  }
  return { current: relationshipLevels[index], next: relationshipLevels[index + 1] };
}

/** Tokens are kept by their digest, in memory and on disk. */
export const tokenDigest = (token: string): string => createHash('sha256').update(token).digest('base64url');
