/**
 * The plural forms of one message; "#" stands for the count. Texts for the counts 0 and 1 win over the
 * locale's rule when given, as the message format does.
 */
export interface PluralForms {
  readonly zero?: string;
  readonly one?: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const pluralRules = new Map<string, Intl.PluralRules>();

function pluralRulesFor(localeName: string): Intl.PluralRules {
  let rules = pluralRules.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName.replaceAll('_', '-'));
    pluralRules.set(localeName, rules);
  }
  return rules;
}

/** The form for `count` under the plural rules of `localeName`, with the count as plain digits. */
export function pluralText(localeName: string, count: number, forms: PluralForms): string {
  let text: string | undefined;
  if (count === 0) text = forms.zero;
  else if (count === 1) text = forms.one;
  text ??= forms[pluralRulesFor(localeName).select(count)] ?? forms.other;
  return text.replace('#', String(count));
}

/**
 * The message catalogue: one read-only text per plain key, one method per message with arguments and
 * per plural message. Every locale class must answer every member, so a missing text is a compile error.
 *
 * Texts that the core reads, by role:
 * - update sheet button: `continueLabel`;
 * - sign-in: `continueWithLine`, `continueWithGoogle`; notice texts `byContinuingYouAgreeToOur`,
 *   `termsOfService`, `and`, `privacyPolicy`; login failure `loginFailed`;
 * - continue prompt: `continueConversationPrompt(name)`;
 * - message report reasons, in their declaration order: `inappropriateContent`,
 *   `mixedForeignLanguageOrSymbols`, `incompleteResponse`, `aiResponseTooShort`, `aiBadMemory`,
 *   `aiResponseFormatIssue`, `statusBarAbnormal`, `aiHallucination`; reasons label `selectedReasons`,
 *   details label `additionalDetails`;
 * - message action toasts: deleted `messageDeleted`, not deleted `cannotDeleteMessage`, updated (page)
 *   `messageUpdatedSuccessfully`, updated (message form) `messageUpdated`, update failure
 *   `failedToUpdateMessage(error)`, copied `messageCopiedToClipboard`, copy failure `failedToCopyMessage`,
 *   reset done `memoryClearedSuccessfully`, reset failed `failedToClearMemory`;
 * - delete confirmation: `deleteMessage`, `deleteMessageConfirm`; reset confirmation:
 *   `resetConversationConfirm`, `resetConversationHistoryMessage(name)`; reset entry `resetMemory`.
 */
export abstract class AppLocalizations {
  /** Canonical name of the locale served ("en_US", "zh"); the plural rules follow it. */
  readonly localeName: string;

  protected constructor(localeName: string) {
    this.localeName = localeName;
  }

  /** "# message" / "# messages". A bound function, so it can be handed out as a value. */
  readonly messagesCount = (count: number): string =>
    pluralText(this.localeName, count, this.messagesCountForms);

  /** The count followed by " selected". */
  selectedCount(count: number): string {
    return pluralText(this.localeName, count, this.selectedCountForms);
  }

  protected abstract get messagesCountForms(): PluralForms;
  protected abstract get selectedCountForms(): PluralForms;

  // Legal links and list footers
  /** "Privacy Policy" */
  abstract get privacyPolicy(): string;
  /** "and" */
  abstract get and(): string;
  /** "Terms of Service" */
  abstract get termsOfService(): string;
  /** "By continuing, you agree to our" */
  abstract get byContinuingYouAgreeToOur(): string;
  /** "Failed to share character" (en_US "Couldn't share character") */
  abstract get failedToShareCharacter(): string;
  /** "Load More Friends" (en_US "See More Friends") */
  abstract get loadMoreFriends(): string;
  /** "Load More Characters" (en_US "See More Characters") */
  abstract get loadMoreCharacters(): string;
  /** "Load More Conversations" (en_US "See More Conversations") */
  abstract get loadMoreConversations(): string;
  /** "Release to load more" (en_US "Let go to see more") */
  abstract get releaseToLoadMore(): string;
  /** "Pull to load more" (en_US "Swipe down to see more") */
  abstract get pullToLoadMore(): string;
  /** "You've reached the end" */
  abstract get reachedTheEnd(): string;
  /** "You've reached the end of conversations" */
  abstract get reachedTheEndOfConversations(): string;
  /** "Failed to load more friends" */
  abstract get failedToLoadMoreFriends(): string;
  /** "Failed to load more characters" */
  abstract get failedToLoadMoreCharacters(): string;
  /** "Failed to load more conversations" */
  abstract get failedToLoadMoreConversations(): string;
  /** "Retry" */
  abstract get retry(): string;
  /** "Loading more friends..." */
  abstract get loadingMoreFriends(): string;
  /** "Loading more characters..." */
  abstract get loadingMoreCharacters(): string;
  /** "Loading more conversations..." */
  abstract get loadingMoreConversations(): string;

  // Chat notices
  /** "Your message was blocked by GPT-4.1's strict content filters. Switch to a different response mode to get any response." */
  abstract get messageBlockedByContentFilter(): string;

  // Report reasons sheet
  /** "Additional details:" (en_US "More details:") */
  abstract get additionalDetails(): string;
  /** "Selected reasons:" (en_US "Reasons selected:") */
  abstract get selectedReasons(): string;
  /** "Select reasons..." (en_US "Choose reasons...") */
  abstract get selectReasons(): string;
  /** "now" (en_US "just now") */
  abstract get now(): string;

  // Settings loading and clearing
  /** "Failed to load settings" (en_US "Couldn't load settings") */
  abstract get failedToLoadSettings(): string;
  /** "Clear All" */
  abstract get clearAll(): string;

  // Age verification
  /** "Enter a valid date" (en_US "Please enter a valid date") */
  abstract get enterValidDate(): string;
  /** "mm/dd/yyyy" */
  abstract get dateFormatHint(): string;
  /** "Enter date" */
  abstract get enterDate(): string;
  /** "Select date" (en_US "Choose a date") */
  abstract get selectDate(): string;
  /** "Cancel" */
  abstract get cancel(): string;
  /** "OK" */
  abstract get ok(): string;
  /** "Failed to verify age. Please try again." (en_US "Couldn't verify age. Please try again.") */
  abstract get failedToVerifyAge(): string;
  /** "Exit App" */
  abstract get exitApp(): string;
  /** "We're sorry, but you must be at least 18 years old to use this application. Please come back when you meet the age requirement." (en_US "Sorry, but you need to be at least 18 years old to use this app. Please come back when you meet the age requirement.") */
  abstract get ageRestrictionMessage(): string;
  /** "Age Restriction" */
  abstract get ageRestriction(): string;
  /** "Continue" */
  abstract get continueLabel(): string;
  /** "Your personal information is protected and will only be used for age verification purposes." (en_US "Your personal information is safe and will only be used for verifying your age.") */
  abstract get personalInfoProtected(): string;
  /** "Please select your date of birth" */
  abstract get pleaseSelectDateOfBirth(): string;
  /** "Select your date of birth" */
  abstract get selectDateOfBirth(): string;
  /** "Date of Birth" */
  abstract get dateOfBirth(): string;
  /** "To use this app, you must be at least 18 years old. Please confirm your date of birth." (en_US "To use this app, you need to be at least 18 years old. Please confirm your date of birth.") */
  abstract get ageRequirementMessage(): string;
  /** "Age Verification" */
  abstract get ageVerification(): string;

  // Chat display themes and colours
  /** "Apply Theme" */
  abstract get applyTheme(): string;
  /** "I'm doing great, thanks! How about you?" */
  abstract get themePreviewReply(): string;
  /** "Hello! How are you doing today? 😊" */
  abstract get themePreviewGreeting(): string;
  /** "Color for character message bubbles" */
  abstract get characterBubbleColorHint(): string;
  /** "Character Messages" */
  abstract get characterMessages(): string;
  /** "Color for your message bubbles" */
  abstract get userBubbleColorHint(): string;
  /** "Your Messages" */
  abstract get yourMessages(): string;
  /** "The main chat background" */
  abstract get chatBackgroundHint(): string;
  /** "Background" */
  abstract get background(): string;
  /** "Choose colors for each element:" */
  abstract get chooseColorsForEachElement(): string;
  /** "Live Preview" */
  abstract get livePreview(): string;
  /** "Live preview and customize:" */
  abstract get livePreviewAndCustomize(): string;
  /** "Customize Chat Theme" */
  abstract get customizeChatTheme(): string;
  /** "Use the color wheel to create any color:" */
  abstract get useColorWheel(): string;
  /** "Selected Color" */
  abstract get selectedColor(): string;
  /** "Pick Any Custom Color" */
  abstract get pickAnyCustomColor(): string;
  /** "Pick Any Color" */
  abstract get pickAnyColor(): string;
  /** "Choose from curated colors:" */
  abstract get chooseFromCuratedColors(): string;
  /** "Message updated successfully" */
  abstract get messageUpdatedSuccessfully(): string;
  /** "Dopamine Bliss" */
  abstract get themeDopamineBliss(): string;
  /** "Macaron Garden" */
  abstract get themeMacaronGarden(): string;
  /** "Morandi Morning" */
  abstract get themeMorandiMorning(): string;
  /** "Galactic Prince" */
  abstract get themeGalacticPrince(): string;
  /** "Royal Tea Party" */
  abstract get themeRoyalTeaParty(): string;
  /** "Fairy Garden" */
  abstract get themeFairyGarden(): string;
  /** "Cyber Romance" */
  abstract get themeCyberRomance(): string;
  /** "Steampunk Dream" */
  abstract get themeSteampunkDream(): string;
  /** "Vampire's Kiss" */
  abstract get themeVampiresKiss(): string;
  /** "Cafe Terrace" */
  abstract get themeCafeTerrace(): string;
  /** "First Snow" */
  abstract get themeFirstSnow(): string;
  /** "Sunset Vow" */
  abstract get themeSunsetVow(): string;
  /** "Ocean's Embrace" */
  abstract get themeOceansEmbrace(): string;
  /** "Forest Sprite" */
  abstract get themeForestSprite(): string;
  /** "Royal Decree" */
  abstract get themeRoyalDecree(): string;
  /** "Demonic Pact" */
  abstract get themeDemonicPact(): string;
  /** "Angelic Whisper" */
  abstract get themeAngelicWhisper(): string;
  /** "Gothic Rose" */
  abstract get themeGothicRose(): string;
  /** "Custom" */
  abstract get themeCustom(): string;
  /** "Default" */
  abstract get themeDefault(): string;
  /** "Starlight Kiss" */
  abstract get themeStarlightKiss(): string;
  /** "Antique Garden" */
  abstract get themeAntiqueGarden(): string;
  /** "Midnight Serenade" */
  abstract get themeMidnightSerenade(): string;
  /** "Sakura Dream" */
  abstract get themeSakuraDream(): string;
  /** "Theme" */
  abstract get theme(): string;
  /** "Font Size" */
  abstract get fontSize(): string;
  /** "Prompt" */
  abstract get prompt(): string;
  /** "Action" */
  abstract get action(): string;
  /** "Start New Conversation" */
  abstract get startNewConversation(): string;

  // Conversation page
  /** "Character" */
  abstract get character(): string;
  /** "You" */
  abstract get you(): string;
  /** "Failed to start conversation. Please try again." (en_US "Couldn't start the chat. Please try again.") */
  abstract get failedToStartConversation(): string;
  /** "This character is not ready for conversation yet." (en_US "This character isn't ready to chat yet.") */
  abstract get characterNotReady(): string;
  /** "Conversation not found." (en_US "Chat not found.") */
  abstract get conversationNotFound(): string;
  /** "Request timed out. Please try again." (en_US "The request took too long. Please try again.") */
  abstract get requestTimedOut(): string;
  /** "Connection failed. Please check your internet." (en_US "Connection failed. Please check your internet connection.") */
  abstract get connectionFailed(): string;
  /** "Activate event" (en_US "Turn on event") */
  abstract get activateEvent(): string;
  /** "Deactivate event" (en_US "Turn off event") */
  abstract get deactivateEvent(): string;
  /** "Error loading conversation settings" (en_US "Couldn't load conversation settings") */
  abstract get errorLoadingConversationSettings(): string;
  /** "Error loading conversation name" (en_US "Couldn't load conversation name") */
  abstract get errorLoadingConversationName(): string;
  /** "Failed to load memories" (en_US "Couldn't load memories") */
  abstract get failedToLoadMemories(): string;
  /** "Loading memories..." */
  abstract get loadingMemories(): string;
  /** "An unexpected error occurred" */
  abstract get unexpectedErrorOccurred(): string;

  // Sign-in
  /** "Getting Started" */
  abstract get gettingStarted(): string;
  /** "Continue with Google" (en_US "Login with Google") */
  abstract get continueWithGoogle(): string;
  /** "Continue with LINE" (en_US "Login with LINE") */
  abstract get continueWithLine(): string;

  // Message report
  /** "Details" */
  abstract get details(): string;
  /** "Additional details (optional):" */
  abstract get additionalDetailsOptional(): string;
  /** "Please select a reason for reporting this message:" */
  abstract get selectReasonForReportingMessage(): string;
  /** "Report Message" */
  abstract get reportMessage(): string;

  // Creator profile and social links
  /** "Self Introduction" */
  abstract get selfIntroduction(): string;
  /** "Link URL" */
  abstract get linkUrl(): string;
  /** "Social Platform" */
  abstract get socialPlatform(): string;
  /** "Events" */
  abstract get events(): string;
  /** "Refresh" */
  abstract get refresh(): string;

  // Message actions
  /** "Failed to copy message" (en_US "Couldn't copy the message") */
  abstract get failedToCopyMessage(): string;
  /** "Message copied to clipboard" */
  abstract get messageCopiedToClipboard(): string;
  /** "Conversation Spell" */
  abstract get conversationSpell(): string;

  // Message editing and opening a chat
  /** "Edit Message" */
  abstract get editMessage(): string;
  /** "Copy Message" (en_US "Copy message") */
  abstract get copyMessage(): string;
  /** "Opening chat room..." */
  abstract get openingChatRoom(): string;

  // Search and tags
  /** "Other Suggestions" */
  abstract get otherSuggestions(): string;
  /** "Search Results" */
  abstract get searchResults(): string;
  /** "Popular Tags" */
  abstract get popularTags(): string;
  /** "Description information not provided" */
  abstract get descriptionNotProvided(): string;
  /** "Mode Description": the heading over the chosen conversation mode's description */
  abstract get modeDescription(): string;
  /** What the social links of a creator are for, in the sheet that edits them */
  abstract get socialLinksExplanation(): string;

  // Conversation model and mode
  /** "Please select mode first" */
  abstract get pleaseSelectModeFirst(): string;
  /** "Please select model" */
  abstract get pleaseSelectModel(): string;
  /** "Select Conversation Model" */
  abstract get selectConversationModel(): string;
  /** "Effect" */
  abstract get effect(): string;
  /** "Conversation Model" */
  abstract get conversationModel(): string;

  // Personas
  /** "Edit Persona" */
  abstract get editPersona(): string;
  /** "Discard" */
  abstract get discard(): string;
  /** "Save" */
  abstract get save(): string;
  /** "You have unsaved changes. Do you want to save or discard them?" */
  abstract get unsavedChangesMessage(): string;
  /** "Unsaved Changes" */
  abstract get unsavedChanges(): string;
  /** "Are you sure you want to delete this persona? This action cannot be undone." */
  abstract get deletePersonaConfirm(): string;
  /** "Confirm Delete" */
  abstract get confirmDelete(): string;
  /** "Novel Mode" */
  abstract get novelMode(): string;
  /** "Default Response Mode" */
  abstract get defaultResponseMode(): string;
  /** "Language" */
  abstract get language(): string;
  /** "Interests" */
  abstract get interests(): string;
  /** "Occupation" */
  abstract get occupation(): string;
  /** "Gender" */
  abstract get gender(): string;
  /** "Please select mode" */
  abstract get pleaseSelectMode(): string;
  /** "Delete Photo" */
  abstract get deletePhoto(): string;
  /** "Upload Photo" */
  abstract get uploadPhoto(): string;
  /** "Unknown Mode" */
  abstract get unknownMode(): string;

  // Conversation settings
  /** "Memory Event Settings" */
  abstract get memoryEventSettings(): string;
  /** "Relationship Progress" */
  abstract get relationshipProgress(): string;
  /** "Response Mode - Unknown Mode" */
  abstract get responseModeUnknown(): string;
  /** "Response Mode - Loading..." */
  abstract get responseModeLoading(): string;
  /** "Reset" (en_US "Reset to Defaults") */
  abstract get reset(): string;
  /** "Conversation Interface Settings" (en_US "Chat Interface Settings") */
  abstract get conversationInterfaceSettings(): string;
  /** "Conversation Settings" */
  abstract get conversationSettings(): string;

  // Emotions
  /** "tired" */
  abstract get emotionTired(): string;
  /** "embarrassed" */
  abstract get emotionEmbarrassed(): string;
  /** "confused" */
  abstract get emotionConfused(): string;
  /** "surprised" */
  abstract get emotionSurprised(): string;
  /** "nervous" */
  abstract get emotionNervous(): string;
  /** "excited" */
  abstract get emotionExcited(): string;
  /** "love" */
  abstract get emotionLove(): string;
  /** "angry" */
  abstract get emotionAngry(): string;
  /** "sad" */
  abstract get emotionSad(): string;
  /** "joy" */
  abstract get emotionJoy(): string;
  /** "happy" */
  abstract get emotionHappy(): string;

  // Persona form
  /** "Please enter language" */
  abstract get pleaseEnterLanguage(): string;
  /** "Please enter interests" */
  abstract get pleaseEnterInterests(): string;
  /** "Please enter occupation" */
  abstract get pleaseEnterOccupation(): string;
  /** "Please enter gender" */
  abstract get pleaseEnterGender(): string;
  /** "Please enter persona name" */
  abstract get pleaseEnterPersonaName(): string;

  // Product introduction
  /** "What do you love most...?" */
  abstract get whatDoYouLoveMost(): string;
  /** "Start Now" */
  abstract get startNow(): string;
  /** "Feel the warmth of being loved and understood" */
  abstract get introFeelLovedAndUnderstood(): string;
  /** "Experience varied and ever-changing love stories" */
  abstract get introExperienceLoveStories(): string;
  /** "Create your ideal perfect lover" */
  abstract get introCreateIdealLover(): string;
  /** "VYRLE - Your AI Love Fantasy" */
  abstract get introTitle(): string;
  /** "Next Step" */
  abstract get introNextStep(): string;

  // Creator works and favourites
  /** "Collection successful" */
  abstract get collectionSuccessful(): string;
  /** "Delete Message" */
  abstract get deleteMessage(): string;
  /** "Confirm" */
  abstract get confirm(): string;
  /** "Select" */
  abstract get select(): string;
  /** "Remove" */
  abstract get remove(): string;
  /** "+ Social platform limit reached" */
  abstract get socialPlatformLimitReached(): string;
  /** "+ Add Social Platform" */
  abstract get addSocialPlatform(): string;
  /** "Add" */
  abstract get add(): string;

  // Character creation steps and common labels
  /** "Previous" */
  abstract get previous(): string;
  /** "Character Creation" */
  abstract get characterCreation(): string;
  /** "Edit Introduction" */
  abstract get editIntroduction(): string;
  /** "Social Media Link" */
  abstract get socialMediaLink(): string;
  /** "Enter conversation spell..." */
  abstract get enterConversationSpell(): string;
  /** "Submit" */
  abstract get submit(): string;
  /** "No data" */
  abstract get noData(): string;
  /** "Select Mode" */
  abstract get selectMode(): string;
  /** "No tags available." */
  abstract get noTagsAvailable(): string;

  // Validation and conversation texts
  /** "Persona name cannot be empty" (en_US "Persona name can't be empty") */
  abstract get personaNameCannotBeEmpty(): string;
  /** "Privacy Policy Page" */
  abstract get privacyPolicyPage(): string;
  /** "Terms of Service Page" */
  abstract get termsOfServicePage(): string;
  /** "This conversation cannot be configured" (en_US "This conversation can't be configured") */
  abstract get conversationCannotBeConfigured(): string;
  /** "Error loading character" */
  abstract get errorLoadingCharacter(): string;
  /** "Typing..." */
  abstract get typing(): string;
  /** "Type a message..." */
  abstract get typeAMessage(): string;
  /** "Connection Issues" */
  abstract get connectionIssues(): string;
  /** "Unable to load messages. Please check your connection and try again." */
  abstract get unableToLoadMessages(): string;
  /** "Failed to load messages" */
  abstract get failedToLoadMessages(): string;
  /** "Tap to retry" */
  abstract get tapToRetry(): string;
  /** "Jump to newest" */
  abstract get jumpToNewest(): string;
  /** "Jump to oldest" */
  abstract get jumpToOldest(): string;
  /** "Send" */
  abstract get sendMessage(): string;
  /** "Back" */
  abstract get back(): string;
  /** "Settings" */
  abstract get settings(): string;
  /** "No modes available" */
  abstract get noModesAvailable(): string;
  /** "Level" */
  abstract get relationshipLevel(): string;
  /** "Likability needed" */
  abstract get requiredLikability(): string;
  /** "This conversation could not be opened." */
  abstract get conversationCouldNotOpen(): string;

  // Reporting a character or message
  /** "We will evaluate and process your report as soon as possible. If necessary, we will contact you through the email you provided." (en_US "We'll check out your report ASAP. If we need more info, we'll get in touch via the email you gave us.") */
  abstract get reportReceivedNotice(): string;
  /** "Enter your email for contact regarding this report" (en_US "Enter your email so we can reach out about this report") */
  abstract get enterEmailForReport(): string;
  /** "Status Bar Abnormal" (en_US "Status Bar Not Working Right") */
  abstract get statusBarAbnormal(): string;
  /** "Incomplete Response" */
  abstract get incompleteResponse(): string;
  /** "Mixed Foreign Language or Symbols" */
  abstract get mixedForeignLanguageOrSymbols(): string;
  /** "AI Response Format Issue" (en_US "AI Response Formatting Problem") */
  abstract get aiResponseFormatIssue(): string;
  /** "AI Response Too Short" (en_US "AI Response Too Brief") */
  abstract get aiResponseTooShort(): string;
  /** "AI Bad Memory" (en_US "AI Memory Lapse") */
  abstract get aiBadMemory(): string;
  /** "AI Hallucination" (en_US "AI Misunderstanding") */
  abstract get aiHallucination(): string;
  /** "Other" */
  abstract get other(): string;
  /** "Copyright Violation" */
  abstract get copyrightViolation(): string;
  /** "Sexual Content" */
  abstract get sexualContent(): string;
  /** "Violence" */
  abstract get violence(): string;
  /** "Hate Speech" */
  abstract get hateSpeech(): string;
  /** "Harassment" */
  abstract get harassment(): string;
  /** "Spam" */
  abstract get spam(): string;
  /** "Inappropriate Content" */
  abstract get inappropriateContent(): string;
  /** "Failed to report character. Please try again." (en_US "Couldn't report character. Please try again.") */
  abstract get failedToReportCharacter(): string;
  /** "Character reported successfully" */
  abstract get characterReportedSuccessfully(): string;
  /** "Report" (en_US "Submit Report") */
  abstract get report(): string;
  /** "Please provide more details about the issue..." */
  abstract get provideMoreDetails(): string;
  /** "Reason for reporting:" */
  abstract get reasonForReporting(): string;
  /** "Report Character" */
  abstract get reportCharacter(): string;

  // Agreement
  /** "Failed to record agreement. Please try again." (en_US "Failed to update agreement. Please try again.") */
  abstract get failedToRecordAgreement(): string;
  /** "Agree" */
  abstract get agree(): string;
  /** "Disagree" */
  abstract get disagree(): string;
  /** "View Details" */
  abstract get viewDetails(): string;
  /** "I have read and agree to the" (en_US "I have read and agree to the ") */
  abstract get iHaveReadAndAgreeToThe(): string;
  /** "Please read and agree to our terms and policies." (en_US "Please review and agree to our Terms of Service and Privacy Policy to continue.") */
  abstract get pleaseReadAndAgree(): string;
  /** "User Agreement" (en_US "Our Terms & Privacy Policy") */
  abstract get userAgreement(): string;
  /** "Agreement" (en_US "Legal Agreements") */
  abstract get agreement(): string;

  // Main tabs and lists
  /** "Profile" */
  abstract get profile(): string;
  /** "Explore" */
  abstract get explore(): string;
  /** "Login failed, please try again" */
  abstract get loginFailed(): string;
  /** "Event deletion failed" */
  abstract get eventDeletionFailed(): string;
  /** "Event deleted" */
  abstract get eventDeleted(): string;
  /** "Explore Characters" */
  abstract get exploreCharacters(): string;
  /** "You haven't chatted with any characters yet" (en_US "You haven't started chatting with any characters yet") */
  abstract get noChattedCharacters(): string;
  /** "Try Again" (en_US "Give it another shot") */
  abstract get tryAgain(): string;
  /** "Something went wrong loading friends" (en_US "Oops, something went wrong loading friends") */
  abstract get somethingWentWrongLoadingFriends(): string;
  /** "Create" */
  abstract get create(): string;

  // Character creation, events and conversation topic
  /** "Previous step" */
  abstract get previousStep(): string;
  /** "Next step" */
  abstract get nextStep(): string;
  /** "Message Details" */
  abstract get messageDetails(): string;
  /** "Character advanced settings (private information)" (en_US "Character advanced settings (private info)") */
  abstract get characterAdvancedSettings(): string;
  /** "Character introduction (public information)" */
  abstract get characterIntroductionPublic(): string;
  /** "Create character" */
  abstract get createCharacter(): string;
  /** "Event content" */
  abstract get eventContent(): string;
  /** "Event topic" */
  abstract get eventTopic(): string;
  /** "Modify event" */
  abstract get modifyEvent(): string;
  /** "Edit Conversation Topic" */
  abstract get editConversationTopic(): string;
  /** "Failed to update conversation topic" */
  abstract get failedToUpdateConversationTopic(): string;
  /** "Conversation topic updated" */
  abstract get conversationTopicUpdated(): string;
  /** "Enter conversation topic..." */
  abstract get enterConversationTopic(): string;
  /** "Conversation Topic" */
  abstract get conversationTopic(): string;
  /** "+ Add event" */
  abstract get addEvent(): string;
  /** "Are you sure you want to reset conversation" */
  abstract get resetConversationConfirm(): string;
  /** "Reset memory" */
  abstract get resetMemory(): string;

  // Character menu, collections and tutorial
  /** "Delete character" */
  abstract get deleteCharacter(): string;
  /** "Share character" */
  abstract get shareCharacter(): string;
  /** "Edit character" */
  abstract get editCharacter(): string;
  /** "Other functions" */
  abstract get otherFunctions(): string;
  /** "Friends" */
  abstract get friends(): string;
  /** "Collections" */
  abstract get collections(): string;
  /** "My Creations" */
  abstract get myCreations(): string;
  /** "Unpublished" */
  abstract get unpublished(): string;
  /** "Published" */
  abstract get published(): string;
  /** "You haven't collected any favorite characters yet" */
  abstract get noFavoriteCharacters(): string;
  /** "You haven't chatted with any characters yet\nGo explore characters!" */
  abstract get noChatsGoExplore(): string;
  /** "Swipe up and down\nBrowse character introductions" */
  abstract get tutorialSwipeUpDown(): string;
  /** "Swipe left and right\nExplore different characters" */
  abstract get tutorialSwipeLeftRight(): string;
  /** "Next" */
  abstract get next(): string;
  /** "I understand" */
  abstract get iUnderstand(): string;

  // Profile editing
  /** "Failed to save profile. Please try again." (en_US "Couldn't save profile. Please try again.") */
  abstract get failedToSaveProfile(): string;
  /** "Failed to pick image. Please try again." (en_US "Couldn't select image. Please try again.") */
  abstract get failedToPickImage(): string;
  /** "Profile updated successfully!" */
  abstract get profileUpdatedSuccessfully(): string;
  /** "Uploading image..." (en_US "Uploading your photo...") */
  abstract get uploadingImage(): string;
  /** "Name" */
  abstract get name(): string;
  /** "Edit Profile" */
  abstract get editProfile(): string;

  // General errors
  /** "An unknown error occurred, please try again later" */
  abstract get unknownErrorTryLater(): string;

  // Response modes and limits
  /** "50 messages" */
  abstract get fiftyMessages(): string;
  /** "75 messages" */
  abstract get seventyFiveMessages(): string;
  /** "600~1000 characters" */
  abstract get length600To1000Characters(): string;
  /** "1000~2000 characters" */
  abstract get length1000To2000Characters(): string;
  /** "Conversation length range" */
  abstract get conversationLengthRange(): string;
  /** "Conversation memory length" */
  abstract get conversationMemoryLength(): string;
  /** "Settings on this page only apply to Response Mode" */
  abstract get settingsOnlyApplyToResponseMode(): string;
  /** "Response Mode" */
  abstract get responseMode(): string;
  /** "Settings on this page only apply to Novel Mode" */
  abstract get settingsOnlyApplyToNovelMode(): string;
  /** "Settings on this page only apply to Flexible Mode" */
  abstract get settingsOnlyApplyToFlexibleMode(): string;
  /** "Flexible Mode" */
  abstract get flexibleMode(): string;
  /** "Mode Settings" */
  abstract get modeSettings(): string;

  // Character editor: advanced fields
  /** "A notes field for creators to use, which can be used to record any additional information not included in other fields." */
  abstract get notesHint(): string;
  /** "Notes" */
  abstract get notes(): string;
  /** "Provide one or more specific format examples of character responses, especially for responses that require a fixed structure, such as displaying character status, performing specific game actions, using special tones or emojis, etc." */
  abstract get responseFormatExampleHint(): string;
  /** "Response Format Example" */
  abstract get responseFormatExample(): string;
  /** "Explicitly list specific behaviors, statements, topics, or response patterns that the character should absolutely avoid during interactions to ensure that the character's performance conforms to the core settings and does not offend the creator's red lines." */
  abstract get prohibitedItemsHint(): string;
  /** "Prohibited Items" */
  abstract get prohibitedItems(): string;
  /** "Detailed description of the character's appearance and physical conditions, such as height, weight, hair color, eye color, clothing style, special markings, or physical abilities." */
  abstract get appearanceHint(): string;
  /** "Appearance, Physical Conditions" */
  abstract get appearance(): string;
  /** "The macroscopic worldview settings in which the character exists, including social structures, cultural backgrounds, technology levels, magic systems, or any important rules affecting the character's environment." */
  abstract get worldViewHint(): string;
  /** "World View" */
  abstract get worldView(): string;

  // Memory length and notifications
  /** "Memory Length" */
  abstract get memoryLengthTitle(): string;
  /** "Disabled" (en_US "Off") */
  abstract get disabled(): string;
  /** "Enabled" (en_US "On") */
  abstract get enabled(): string;
  /** "Notification Settings" (en_US "Notification Preferences") */
  abstract get notificationSettings(): string;
  /** "Open Settings" (en_US "Go to Settings") */
  abstract get openSettings(): string;
  /** "Please enable notifications in your device settings to receive important updates from your characters." (en_US "Please turn on notifications in your device settings to get important updates from your friends.") */
  abstract get enableNotificationsInSettings(): string;
  /** Where a browser that has refused notifications lets the user allow them again: its site settings. */
  abstract get enableNotificationsInSiteSettings(): string;
  /** "Notification Permission Required" (en_US "Notification Permission Needed") */
  abstract get notificationPermissionRequired(): string;
  /** "Allow Notifications" */
  abstract get allowNotifications(): string;
  /** "Stay connected with your characters by enabling notifications. You'll receive messages and important updates." (en_US "Keep up with your friends by turning on notifications. You'll get messages and important updates.") */
  abstract get stayConnectedWithNotifications(): string;
  /** "Enable Notifications" (en_US "Turn On Notifications") */
  abstract get enableNotifications(): string;

  // Messages and memories
  /** "Message updated" */
  abstract get messageUpdated(): string;
  /** "Memory updated" */
  abstract get memoryUpdated(): string;
  /** "Memory added" */
  abstract get memoryAdded(): string;
  /** "🎯 Intent" */
  abstract get intentLabel(): string;
  /** "💭 Thoughts" */
  abstract get thoughtsLabel(): string;
  /** "😶 Emotion" */
  abstract get emotionLabel(): string;
  /** "Memory token limit" */
  abstract get memoryTokenLimit(): string;
  /** "Fixed prompt length" */
  abstract get fixedPromptLength(): string;
  /** "Fixed prompt" */
  abstract get fixedPrompt(): string;
  /** "Active memories" */
  abstract get activeMemories(): string;
  /** "messages" */
  abstract get messagesUnit(): string;
  /** "Memory length" */
  abstract get memoryLength(): string;
  /** "Memory message limit" */
  abstract get memoryMessageLimit(): string;
  /** "Failed to update settings" */
  abstract get failedToUpdateSettings(): string;
  /** "Settings updated successfully" */
  abstract get settingsUpdatedSuccessfully(): string;
  /** "No memories" */
  abstract get noMemories(): string;
  /** "Cannot delete message" */
  abstract get cannotDeleteMessage(): string;
  /** "Message could not be updated" */
  abstract get messageCouldNotBeUpdated(): string;
  /** "Please enter valid message information" */
  abstract get enterValidMessageInformation(): string;
  /** "Message deleted" */
  abstract get messageDeleted(): string;
  /** "Are you sure you want to delete this message?" */
  abstract get deleteMessageConfirm(): string;
  /** "Please enter message content" */
  abstract get pleaseEnterMessageContent(): string;
  /** "Message Content" */
  abstract get messageContent(): string;
  /** "Please enter intent" */
  abstract get pleaseEnterIntent(): string;
  /** "Please enter thoughts" */
  abstract get pleaseEnterThoughts(): string;
  /** "Please enter emotions" */
  abstract get pleaseEnterEmotions(): string;
  /** "😶 Emotions" */
  abstract get emotionsLabel(): string;
  /** "An unknown error occurred" */
  abstract get unknownErrorOccurred(): string;
  /** "Are you sure you want to delete this memory?" */
  abstract get deleteMemoryConfirm(): string;
  /** "Delete Memory" */
  abstract get deleteMemory(): string;
  /** "Memory could not be found" */
  abstract get memoryNotFound(): string;
  /** "Please enter valid memory information" */
  abstract get enterValidMemoryInformation(): string;
  /** "Memory could not be updated" */
  abstract get memoryCouldNotBeUpdated(): string;
  /** "Memory could not be added" */
  abstract get memoryCouldNotBeAdded(): string;
  /** "Memory Content" */
  abstract get memoryContent(): string;
  /** "memories" */
  abstract get memoriesUnit(): string;

  // Navigation
  /** "Return" */
  abstract get returnLabel(): string;

  // Character management and search
  /** "Failed to clear memory" */
  abstract get failedToClearMemory(): string;
  /** "Memory cleared successfully" */
  abstract get memoryClearedSuccessfully(): string;
  /** "Character deleted successfully" */
  abstract get characterDeletedSuccessfully(): string;
  /** "Failed to delete character" */
  abstract get failedToDeleteCharacter(): string;
  /** "Are you sure you want to delete the character? After deletion, you will not be able to recover" */
  abstract get deleteCharacterConfirm(): string;
  /** "Delete Character" */
  abstract get deleteCharacterTitle(): string;
  /** "Failed to upload image" */
  abstract get failedToUploadImage(): string;
  /** A picked picture over the 50 MB upload limit. */
  abstract get pictureTooLarge(): string;
  /** Explore's first page refused for its search (too long, say): the user must change it. */
  abstract get searchNotAccepted(): string;
  /** The button of that view, which opens the search with the refused filter. */
  abstract get editSearch(): string;
  /** A picked file that is no JPEG, PNG, GIF or WebP picture. */
  abstract get pictureTypeNotSupported(): string;
  /** "Please enter opening line" */
  abstract get pleaseEnterOpeningLine(): string;
  /** "Please enter opening scene" */
  abstract get pleaseEnterOpeningScene(): string;
  /** "Please enter character personality" */
  abstract get pleaseEnterCharacterPersonality(): string;
  /** "Please enter character basic settings" */
  abstract get pleaseEnterCharacterBasicSettings(): string;
  /** "Please enter character tags" */
  abstract get pleaseEnterCharacterTags(): string;
  /** "Please enter character brief" */
  abstract get pleaseEnterCharacterBrief(): string;
  /** "Please select character language" */
  abstract get pleaseSelectCharacterLanguage(): string;
  /** "Please enter character username" */
  abstract get pleaseEnterCharacterUsername(): string;
  /** "Please enter character name" */
  abstract get pleaseEnterCharacterName(): string;
  /** "Please upload an image" */
  abstract get pleaseUploadAnImage(): string;
  /** "Search" */
  abstract get search(): string;
  /** "Enter text or #tags then press space" */
  abstract get searchHint(): string;
  /** "Character favorited" */
  abstract get characterFavorited(): string;
  /** "Let me create a character" */
  abstract get letMeCreateACharacter(): string;
  /** "Clear Search Conditions" */
  abstract get clearSearchConditions(): string;
  /** "No characters found matching your search criteria" */
  abstract get noCharactersMatchingSearch(): string;
  /** "No characters available to browse" */
  abstract get noCharactersToBrowse(): string;
  /** "Create your first character" */
  abstract get createYourFirstCharacter(): string;
  /** "No characters created currently" */
  abstract get noCharactersCreated(): string;
  /** "Failed to publish character" */
  abstract get failedToPublishCharacter(): string;

  // Publishing, discarding and memory
  /** "After publishing, you can only modify the character but cannot remove it" */
  abstract get publishWarning(): string;
  /** "Cannot cancel after publishing" */
  abstract get cannotCancelAfterPublishing(): string;
  /** "All current content will be cleared. Are you sure?" */
  abstract get allContentWillBeCleared(): string;
  /** "Discard changes?" */
  abstract get discardChanges(): string;
  /** "Unknown" */
  abstract get unknown(): string;
  /** "Memory" */
  abstract get memory(): string;

  // Settings and support
  /** "Support & Resources" (en_US "Help & Resources") */
  abstract get supportAndResources(): string;
  /** "Official Discord" */
  abstract get officialDiscord(): string;
  /** "Official Threads" */
  abstract get officialThreads(): string;
  /** "Customer Service Form" */
  abstract get customerServiceForm(): string;
  /** "Delete Account Request" */
  abstract get deleteAccountRequest(): string;
  /** "Terms of Use" */
  abstract get termsOfUse(): string;
  /** "Are you sure you want to logout?" */
  abstract get logoutConfirm(): string;
  /** "Logout" */
  abstract get logout(): string;
  /** "Select Interface Language" */
  abstract get selectInterfaceLanguage(): string;
  /** "Interface Language" */
  abstract get interfaceLanguage(): string;
  /** "Your Name*" */
  abstract get yourNameRequired(): string;
  /** "Help Center" */
  abstract get helpCenter(): string;
  /** "Conversation Count" */
  abstract get conversationCount(): string;

  // Character results and relationship
  /** "Character updated successfully" */
  abstract get characterUpdatedSuccessfully(): string;
  /** "Character created successfully" */
  abstract get characterCreatedSuccessfully(): string;
  /** "Character published successfully" */
  abstract get characterPublishedSuccessfully(): string;
  /** "Charm" */
  abstract get charm(): string;
  /** "Relationship" */
  abstract get relationship(): string;
  /** "Character and Player Relationship" */
  abstract get characterAndPlayerRelationship(): string;
  /** "Character not found" */
  abstract get characterNotFound(): string;
  /** "Character creation failed" */
  abstract get characterCreationFailed(): string;
  /** "Invalid format or already in use" */
  abstract get invalidFormatOrInUse(): string;
  /** "Character update failed" */
  abstract get characterUpdateFailed(): string;
  /** "Network connection error" */
  abstract get networkConnectionError(): string;
  /** "An error occurred" */
  abstract get anErrorOccurred(): string;
  /** "Publish" */
  abstract get publish(): string;

  // Character editor: fields
  /** "The player's background, environment, worldview, family, appearance, and physical conditions in the character's perception" */
  abstract get playerBasicSettingsHint(): string;
  /** "Player Basic Settings" */
  abstract get playerBasicSettings(): string;
  /** "The character's relationship with the player, including but not limited to why they have this relationship and how the character views it" */
  abstract get relationshipWithPlayerHint(): string;
  /** "Relationship with Player" */
  abstract get relationshipWithPlayer(): string;
  /** "How the character will address the player, if empty will use player's own name" */
  abstract get playerNicknameHint(): string;
  /** "Player Nickname" */
  abstract get playerNickname(): string;
  /** "The first thing the character says to the player as an opening line" */
  abstract get openingLineHint(): string;
  /** "Opening Line" */
  abstract get openingLine(): string;
  /** "In what situation does the player meet this character" */
  abstract get openingSceneHint(): string;
  /** "Opening Scene" */
  abstract get openingScene(): string;
  /** "What the character likes and dislikes" */
  abstract get characterPreferencesHint(): string;
  /** "Character Preferences" */
  abstract get characterPreferences(): string;
  /** "What actions, behaviors, or language the character habitually uses" */
  abstract get characterCatchphrasesHint(): string;
  /** "Character Catchphrases, Behavior Patterns, Habits" */
  abstract get characterCatchphrases(): string;
  /** "The personality and characteristics displayed by the character" */
  abstract get characterPersonalityHint(): string;
  /** "Character Personality" */
  abstract get characterPersonality(): string;
  /** "Character's background, environment, worldview, family, appearance, and physical conditions" */
  abstract get characterBasicSettingsHint(): string;
  /** "Character Basic Settings" */
  abstract get characterBasicSettings(): string;
  /** "The goals and motivations that the character holds during interactions with players" */
  abstract get characterMotivesHint(): string;
  /** "Character Motives and Goals" */
  abstract get characterMotivesAndGoals(): string;
  /** "Help players quickly understand various aspects of the character, separate multiple tags with spaces" */
  abstract get characterTagsHint(): string;
  /** "Character Tags" */
  abstract get characterTags(): string;
  /** "Helps other players understand the character, will be public information" */
  abstract get characterBriefHint(): string;
  /** "Character Brief" */
  abstract get characterBrief(): string;
  /** "Select Language" */
  abstract get selectLanguage(): string;
  /** "The character will be limited to understanding and using only the selected language" */
  abstract get characterLanguageHint(): string;
  /** "Character Language" */
  abstract get characterLanguage(): string;
  /** "1. Limited to 20 characters (no full-width characters)\n2. Only English letters, numbers, and some symbols allowed\n3. Must be unique among all characters" */
  abstract get characterUsernameRules(): string;
  /** "Character Username" */
  abstract get characterUsername(): string;
  /** "Official character name" */
  abstract get characterNameHint(): string;
  /** "Character Name" */
  abstract get characterName(): string;

  // Conversation list
  /** "Start Chat" */
  abstract get startChat(): string;
  /** "Are you sure you want to delete this conversation? It will no longer appear in your conversation list." (en_US "Are you sure you want to delete this conversation? It won't show up in your conversation list anymore.") */
  abstract get deleteConversationConfirm(): string;
  /** "Delete Conversation" */
  abstract get deleteConversation(): string;
  /** "Loading" (en_US "Loading...") */
  abstract get loading(): string;
  /** "Edit" */
  abstract get edit(): string;

  // Other shared words
  /** "characters" */
  abstract get charactersUnit(): string;
  /** "User not found" */
  abstract get userNotFound(): string;

  // Names of the selectable languages, each in its own language (the same in every locale unless one
  // overrides it)
  get languageEnglish(): string {
    return 'English';
  }
  get languageSimplifiedChinese(): string {
    return '简体中文';
  }
  get languageTraditionalChinese(): string {
    return '繁體中文';
  }
  get languageJapanese(): string {
    return '日本語';
  }
  get languageThai(): string {
    return 'ไทย';
  }
  get languageKorean(): string {
    return '한국어';
  }

  // Characters: likes, sharing and search
  /** "Couldn't update the like. Please try again." */
  abstract get failedToUpdateLike(): string;
  /** "Link copied to the clipboard" */
  abstract get shareLinkCopied(): string;
  /** "Your search" */
  abstract get searchTerms(): string;

  // Messages with arguments
  /** Social-link manager title with the number of links (the limit 6 is fixed). English: "Manage Social Links (‹count›/6)" */
  abstract manageSocialLinksCount(count: number): string;
  /** Social-link manager title followed by a text. English: "Manage Social Links ‹text›" */
  abstract manageSocialLinksWithText(text: string): string;
  /** Tag loading failure with the error. English: "Error loading tags: ‹error›" */
  abstract errorLoadingTags(error: unknown): string;
  /** Title of the report sheet for a character. English: "Report ‹name› for inappropriate content" */
  abstract reportForInappropriateContent(name: string): string;
  /** A link that failed to open. English: "Could not launch ‹link›" */
  abstract couldNotLaunch(link: string): string;
  /** Word counter: count "/" limit. English: "‹count›/‹limit› words" */
  abstract wordCount(count: number, limit: number): string;
  /** Message of the conversation reset confirmation. English: "You are about to reset the conversation history/events with ‹name›?\nAfter reset, this character will forget previous conversations with you and also forget the event memories you have edited." */
  abstract resetConversationHistoryMessage(name: string): string;
  /** Toast after removing a character from the favourites. English: "Unfavorited ‹name›" */
  abstract unfavoritedCharacter(name: string): string;
  /** Continue prompt sent to the character, in action markup. English: "*(Please ‹name›, continue the conversation)*" */
  abstract continueConversationPrompt(name: string): string;
  /** Why a message was not sent: it is longer than the server takes. English: "This message is too long: at most ‹limit› characters." */
  abstract messageTooLong(limit: number): string;
  /** Share title of a character. English: "Meet ‹name› on Vyrle" */
  abstract shareCharacterTitle(name: string): string;
  /** Share text of a character; the link follows the text directly. English: "Check out ‹name› on Vyrle! ‹link›" */
  abstract shareCharacterText(name: string, link: string): string;
  /** Counter of hidden tags. English: "‹count› more tags" */
  abstract moreTagsCount(count: number): string;
  /** Settings loading failure with the error. English: "Failed to load settings: ‹error›" */
  abstract failedToLoadSettingsWithError(error: unknown): string;
  /** Response-mode title with the mode's display name. English: "Response Mode - ‹mode›" */
  abstract responseModeTitle(mode: string): string;
  /** Message update failure with the error's printable form. English: "Failed to update message: ‹error›" */
  abstract failedToUpdateMessage(error: unknown): string;
  /** Title of a creator's works page. English: "‹name›'s Works Page" */
  abstract creatorWorksPageTitle(name: string): string;
  /** Empty works list of a creator. English: "‹name› hasn't created any characters yet" */
  abstract creatorHasNoCharacters(name: string): string;
}
