import { type EnumOf, enumeration } from './enumeration.ts';

// Values in declaration order with their wire texts. The order matters where a value's position is
// used (the sender's position decides the stored message's sender type).

export const MessageSender = enumeration('MessageSender', {
  user: 'USER',
  character: 'CHARACTER',
  system: 'SYSTEM',
});
export type MessageSender = EnumOf<typeof MessageSender>;

export const MessageType = enumeration('MessageType', {
  text: 'text',
  imageText: 'image_text',
  action: 'action',
  system: 'system',
});
export type MessageType = EnumOf<typeof MessageType>;

export const MessageStatus = enumeration('MessageStatus', {
  pending: 'pending',
  sent: 'sent',
  delivered: 'delivered',
  failed: 'failed',
  streaming: 'streaming',
});
export type MessageStatus = EnumOf<typeof MessageStatus>;

export const ActionType = enumeration('ActionType', {
  retry: 'retry',
  stop: 'stop',
  removeLast: 'remove_last',
});
export type ActionType = EnumOf<typeof ActionType>;

export const MessageContentType = enumeration('MessageContentType', { text: 'TEXT', image: 'IMAGE' });
export type MessageContentType = EnumOf<typeof MessageContentType>;

export const MessageSenderType = enumeration('MessageSenderType', {
  user: 'USER',
  character: 'CHARACTER',
  scene: 'SCENE',
  system: 'SYSTEM',
});
export type MessageSenderType = EnumOf<typeof MessageSenderType>;

export const MessageReportReason = enumeration('MessageReportReason', {
  inappropriateContent: 'INAPPROPRIATE_CONTENT',
  mixedForeignLanguageOrSymbols: 'MIXED_FOREIGN_LANGUAGE_OR_SYMBOLS',
  incompleteResponse: 'INCOMPLETE_RESPONSE',
  aiResponseTooShort: 'AI_RESPONSE_TOO_SHORT',
  aiBadMemory: 'AI_BAD_MEMORY',
  aiResponseFormatIssue: 'AI_RESPONSE_FORMAT_ISSUE',
  statusBarAbnormal: 'STATUS_BAR_ABNORMAL',
  aiHallucination: 'AI_HALLUCINATION',
});
export type MessageReportReason = EnumOf<typeof MessageReportReason>;

export const ConversationMode = enumeration('ConversationMode', {
  conversation: 'CONVERSATION',
  novel: 'NOVEL',
  original: 'ORIGINAL',
  chat: 'CHAT',
});
export type ConversationMode = EnumOf<typeof ConversationMode>;

export const ConversationStatus = enumeration('ConversationStatus', {
  waitingForInput: 'waiting_for_input',
  waitingForResponse: 'waiting_for_response',
});
export type ConversationStatus = EnumOf<typeof ConversationStatus>;

/** The kind of a character list, sent as the query parameter "type". */
export const CharacterType = enumeration('CharacterType', { created: 'created', likes: 'likes' });
export type CharacterType = EnumOf<typeof CharacterType>;

export const ReportReason = enumeration('ReportReason', {
  inappropriateContent: 'INAPPROPRIATE_CONTENT',
  spam: 'SPAM',
  harassment: 'HARASSMENT',
  hateSpeech: 'HATE_SPEECH',
  violence: 'VIOLENCE',
  sexualContent: 'SEXUAL_CONTENT',
  copyrightViolation: 'COPYRIGHT_VIOLATION',
  other: 'OTHER',
});
export type ReportReason = EnumOf<typeof ReportReason>;

/** What the creator-link sheet shows: the creator's links, or the platform picker with its link field. */
export const SocialPlatformsSheetMode = enumeration('SocialPlatformsSheetMode', {
  list: 'list',
  select: 'select',
});
export type SocialPlatformsSheetMode = EnumOf<typeof SocialPlatformsSheetMode>;

/** The sign-in provider: sent by its wire text, stored by its name ("google"). */
export const OAuthProvider = enumeration('OAuthProvider', { apple: 'APPLE', google: 'GOOGLE', line: 'LINE' });
export type OAuthProvider = EnumOf<typeof OAuthProvider>;
