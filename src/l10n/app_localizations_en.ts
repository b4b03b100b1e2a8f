// English texts of the message catalogue, with the country variants beside their language.
import { AppLocalizations, type PluralForms } from './app_localizations.ts';

/**
 * English has two plural categories, one and other: 1 takes the first form, while 0, 2 and 1.5
 * take the second. The # marks the place of the number, as in ICU plural messages. Keep it in both
 * forms, because nothing in this module inserts the count.
 */
const messagesCountEn: PluralForms = { one: '# message', other: '# messages' };
/**
 * Both forms read the same because "selected" does not change with the number. The two keys are
 * still spelled out, so this table has the same shape as the one for messages and needs no special
 * case where it is used.
 */
const selectedCountEn: PluralForms = { one: '# selected', other: '# selected' };

/** English, the reference text of every key. */
export class CatalogueEn extends AppLocalizations {
  /**
   * The locale name is a parameter so that a country variant can inherit every text here and still
   * report its own name: CatalogueEnUs passes 'en_US' through to the base class. Called without an
   * argument, the instance is plain 'en'.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  /**
   * Double quotes are used wherever the text holds an apostrophe, here and in the other
   * contractions below; a single-quoted string would end at the apostrophe unless it were escaped.
   */
  override get failedToUpdateLike() {
    return "Couldn't update the like. Please try again.";
  }

  override get shareLinkCopied() {
    return 'Link copied to the clipboard';
  }

  override get searchTerms() {
    return 'Your search';
  }

  override get privacyPolicy() {
    return 'Privacy Policy';
  }

  /**
   * A bare joining word without spaces around it. With its neighbours it can build a sentence such
   * as "By continuing, you agree to our" + "Terms of Service" + "and" + "Privacy Policy", and the
   * spaces between the pieces have to come from whoever joins them.
   */
  override get and() {
    return 'and';
  }

  override get termsOfService() {
    return 'Terms of Service';
  }

  /**
   * An unfinished sentence on purpose: it stops before the name of the document, so that the name
   * can be a separate piece of text, for instance a link. It has neither a trailing space nor a
   * full stop.
   */
  override get byContinuingYouAgreeToOur() {
    return 'By continuing, you agree to our';
  }

  override get failedToShareCharacter() {
    return 'Failed to share character';
  }

  /**
   * Friends, characters and conversations each have their own complete sentence instead of one
   * template with the noun filled in. The same holds for the loading and failure texts below, so a
   * wording change has to be made three times to keep the lists alike.
   */
  override get loadMoreFriends() {
    return 'Load More Friends';
  }

  override get loadMoreCharacters() {
    return 'Load More Characters';
  }

  override get loadMoreConversations() {
    return 'Load More Conversations';
  }

  /**
   * Second half of a gesture text: pullToLoadMore invites the drag and this one says what letting
   * go will do. Reword the two together, as CatalogueEnUs does, or the instruction changes its
   * vocabulary halfway through.
   */
  override get releaseToLoadMore() {
    return 'Release to load more';
  }

  override get pullToLoadMore() {
    return 'Pull to load more';
  }

  override get reachedTheEnd() {
    return "You've reached the end";
  }

  override get reachedTheEndOfConversations() {
    return "You've reached the end of conversations";
  }

  override get failedToLoadMoreFriends() {
    return 'Failed to load more friends';
  }

  override get failedToLoadMoreCharacters() {
    return 'Failed to load more characters';
  }

  override get failedToLoadMoreConversations() {
    return 'Failed to load more conversations';
  }

  /**
   * A separate key from tryAgain and tapToRetry. CatalogueEnUs rewords tryAgain alone, so swapping
   * one key for another changes what American users read even though the English texts mean nearly
   * the same.
   */
  override get retry() {
    return 'Retry';
  }

  override get loadingMoreFriends() {
    return 'Loading more friends...';
  }

  override get loadingMoreCharacters() {
    return 'Loading more characters...';
  }

  override get loadingMoreConversations() {
    return 'Loading more conversations...';
  }

  override get messageBlockedByContentFilter() {
    return "Your message was blocked by GPT-4.1's strict content filters. Switch to a different response mode to get any response.";
  }

  /**
   * Without the optional marker; additionalDetailsOptional is a full text of its own and is not
   * built from this one. The American override of this getter therefore leaves the optional label
   * with its English wording.
   */
  override get additionalDetails() {
    return 'Additional details:';
  }

  override get selectedReasons() {
    return 'Selected reasons:';
  }

  override get selectReasons() {
    return 'Select reasons...';
  }

  /**
   * Lower case, so it fits inside or after other text. As a heading or at the start of a sentence
   * it would need a capital letter from the caller.
   */
  override get now() {
    return 'now';
  }

  override get failedToLoadSettings() {
    return 'Failed to load settings';
  }

  override get clearAll() {
    return 'Clear All';
  }

  override get enterValidDate() {
    return 'Enter a valid date';
  }

  /**
   * Month first: 03/04 means the fourth of March under this pattern. It is plain text with no link
   * to any parser, so the code that reads the typed date must use the same order. CatalogueEnUs
   * inherits it unchanged.
   */
  override get dateFormatHint() {
    return 'mm/dd/yyyy';
  }

  override get enterDate() {
    return 'Enter date';
  }

  override get selectDate() {
    return 'Select date';
  }

  override get cancel() {
    return 'Cancel';
  }

  override get ok() {
    return 'OK';
  }

  override get failedToVerifyAge() {
    return 'Failed to verify age. Please try again.';
  }

  override get exitApp() {
    return 'Exit App';
  }

  /**
   * The age of 18 is written into the sentence, not passed in. It occurs in four strings: this
   * one, ageRequirementMessage, and the American override of each. A different limit means editing
   * all four as well as whatever check enforces it.
   */
  override get ageRestrictionMessage() {
    return "We're sorry, but you must be at least 18 years old to use this application. Please come back when you meet the age requirement.";
  }

  override get ageRestriction() {
    return 'Age Restriction';
  }

  /**
   * `continue` is a reserved word: legal as a property name, but not as a variable name. With the
   * suffix, the key can be destructured under its own name; returnLabel has the same form for the
   * same kind of word.
   */
  override get continueLabel() {
    return 'Continue';
  }

  override get personalInfoProtected() {
    return 'Your personal information is protected and will only be used for age verification purposes.';
  }

  override get pleaseSelectDateOfBirth() {
    return 'Please select your date of birth';
  }

  override get selectDateOfBirth() {
    return 'Select your date of birth';
  }

  override get dateOfBirth() {
    return 'Date of Birth';
  }

  /**
   * Shown wording for the request to confirm a birth date, whereas ageRestrictionMessage is the
   * refusal. Both state the same minimum age and must agree on it.
   */
  override get ageRequirementMessage() {
    return 'To use this app, you must be at least 18 years old. Please confirm your date of birth.';
  }

  override get ageVerification() {
    return 'Age Verification';
  }

  override get applyTheme() {
    return 'Apply Theme';
  }

  /**
   * The answer to themePreviewGreeting, which follows it in the source but comes first in the
   * sample dialogue. The two lines only make sense as a pair, so changing the question means
   * checking that this still answers it.
   */
  override get themePreviewReply() {
    return "I'm doing great, thanks! How about you?";
  }

  /**
   * The emoji lies outside the basic Unicode plane and takes two UTF-16 units, so cutting this
   * text by index could split it in half.
   */
  override get themePreviewGreeting() {
    return 'Hello! How are you doing today? 😊';
  }

  override get characterBubbleColorHint() {
    return 'Color for character message bubbles';
  }

  override get characterMessages() {
    return 'Character Messages';
  }

  override get userBubbleColorHint() {
    return 'Color for your message bubbles';
  }

  override get yourMessages() {
    return 'Your Messages';
  }

  override get chatBackgroundHint() {
    return 'The main chat background';
  }

  override get background() {
    return 'Background';
  }

  override get chooseColorsForEachElement() {
    return 'Choose colors for each element:';
  }

  override get livePreview() {
    return 'Live Preview';
  }

  override get livePreviewAndCustomize() {
    return 'Live preview and customize:';
  }

  override get customizeChatTheme() {
    return 'Customize Chat Theme';
  }

  override get useColorWheel() {
    return 'Use the color wheel to create any color:';
  }

  override get selectedColor() {
    return 'Selected Color';
  }

  override get pickAnyCustomColor() {
    return 'Pick Any Custom Color';
  }

  override get pickAnyColor() {
    return 'Pick Any Color';
  }

  override get chooseFromCuratedColors() {
    return 'Choose from curated colors:';
  }

  override get messageUpdatedSuccessfully() {
    return 'Message updated successfully';
  }

  /**
   * Theme names from here to themeSakuraDream are display labels. CatalogueEnUs overrides none of
   * them, but other catalogues may translate them, so a stored theme choice should rest on an
   * identifier and not on this text.
   */
  override get themeDopamineBliss() {
    return 'Dopamine Bliss';
  }

  override get themeMacaronGarden() {
    return 'Macaron Garden';
  }

  override get themeMorandiMorning() {
    return 'Morandi Morning';
  }

  override get themeGalacticPrince() {
    return 'Galactic Prince';
  }

  override get themeRoyalTeaParty() {
    return 'Royal Tea Party';
  }

  override get themeFairyGarden() {
    return 'Fairy Garden';
  }

  override get themeCyberRomance() {
    return 'Cyber Romance';
  }

  override get themeSteampunkDream() {
    return 'Steampunk Dream';
  }

  override get themeVampiresKiss() {
    return "Vampire's Kiss";
  }

  override get themeCafeTerrace() {
    return 'Cafe Terrace';
  }

  override get themeFirstSnow() {
    return 'First Snow';
  }

  override get themeSunsetVow() {
    return 'Sunset Vow';
  }

  override get themeOceansEmbrace() {
    return "Ocean's Embrace";
  }

  override get themeForestSprite() {
    return 'Forest Sprite';
  }

  override get themeRoyalDecree() {
    return 'Royal Decree';
  }

  override get themeDemonicPact() {
    return 'Demonic Pact';
  }

  override get themeAngelicWhisper() {
    return 'Angelic Whisper';
  }

  override get themeGothicRose() {
    return 'Gothic Rose';
  }

  /**
   * This and themeDefault are generic words among the proper theme names. They are still full
   * labels of their own, independent of the general "theme" heading further down.
   */
  override get themeCustom() {
    return 'Custom';
  }

  override get themeDefault() {
    return 'Default';
  }

  override get themeStarlightKiss() {
    return 'Starlight Kiss';
  }

  override get themeAntiqueGarden() {
    return 'Antique Garden';
  }

  override get themeMidnightSerenade() {
    return 'Midnight Serenade';
  }

  override get themeSakuraDream() {
    return 'Sakura Dream';
  }

  override get theme() {
    return 'Theme';
  }

  override get fontSize() {
    return 'Font Size';
  }

  override get prompt() {
    return 'Prompt';
  }

  override get action() {
    return 'Action';
  }

  override get startNewConversation() {
    return 'Start New Conversation';
  }

  override get character() {
    return 'Character';
  }

  override get you() {
    return 'You';
  }

  override get failedToStartConversation() {
    return 'Failed to start conversation. Please try again.';
  }

  override get characterNotReady() {
    return 'This character is not ready for conversation yet.';
  }

  override get conversationNotFound() {
    return 'Conversation not found.';
  }

  /**
   * Ends with advice to the user, unlike shorter failure texts such as failedToLoadMemories. Code
   * that adds its own "please try again" to an error text would repeat the advice here.
   */
  override get requestTimedOut() {
    return 'Request timed out. Please try again.';
  }

  override get connectionFailed() {
    return 'Connection failed. Please check your internet.';
  }

  /**
   * Paired with deactivateEvent: each text names the action a press will carry out, not the
   * present state. An event that is already active therefore needs the other label.
   */
  override get activateEvent() {
    return 'Activate event';
  }

  override get deactivateEvent() {
    return 'Deactivate event';
  }

  override get errorLoadingConversationSettings() {
    return 'Error loading conversation settings';
  }

  override get errorLoadingConversationName() {
    return 'Error loading conversation name';
  }

  override get failedToLoadMemories() {
    return 'Failed to load memories';
  }

  override get loadingMemories() {
    return 'Loading memories...';
  }

  /**
   * Several general failure texts exist side by side: this one, unknownErrorOccurred,
   * anErrorOccurred and unknownErrorTryLater. They are independent strings, so editing one does
   * not bring the others into line, and only the last tells the user to try later.
   */
  override get unexpectedErrorOccurred() {
    return 'An unexpected error occurred';
  }

  override get gettingStarted() {
    return 'Getting Started';
  }

  override get continueWithGoogle() {
    return 'Continue with Google';
  }

  override get continueWithLine() {
    return 'Continue with LINE';
  }

  override get details() {
    return 'Details';
  }

  /**
   * The colon belongs to the text, as it does in the other labels that introduce a field or a
   * list, such as selectedReasons. A layout that adds its own colon would show two.
   */
  override get additionalDetailsOptional() {
    return 'Additional details (optional):';
  }

  override get selectReasonForReportingMessage() {
    return 'Please select a reason for reporting this message:';
  }

  override get reportMessage() {
    return 'Report Message';
  }

  override get selfIntroduction() {
    return 'Self Introduction';
  }

  override get linkUrl() {
    return 'Link URL';
  }

  override get socialPlatform() {
    return 'Social Platform';
  }

  override get events() {
    return 'Events';
  }

  override get refresh() {
    return 'Refresh';
  }

  override get failedToCopyMessage() {
    return 'Failed to copy message';
  }

  override get messageCopiedToClipboard() {
    return 'Message copied to clipboard';
  }

  override get conversationSpell() {
    return 'Conversation Spell';
  }

  override get editMessage() {
    return 'Edit Message';
  }

  override get copyMessage() {
    return 'Copy Message';
  }

  override get openingChatRoom() {
    return 'Opening chat room...';
  }

  override get otherSuggestions() {
    return 'Other Suggestions';
  }

  override get searchResults() {
    return 'Search Results';
  }

  override get popularTags() {
    return 'Popular Tags';
  }

  override get descriptionNotProvided() {
    return 'Description information not provided';
  }

  override get modeDescription() {
    return 'Mode Description';
  }

  override get socialLinksExplanation() {
    return 'Add links to the places where people can find you. They show as icons on your creator page.';
  }

  /**
   * Differs from pleaseSelectMode by the closing "first": this one explains that another step is
   * waiting for the mode, while the other is a plain request to fill in the choice.
   */
  override get pleaseSelectModeFirst() {
    return 'Please select mode first';
  }

  override get pleaseSelectModel() {
    return 'Please select model';
  }

  override get selectConversationModel() {
    return 'Select Conversation Model';
  }

  override get effect() {
    return 'Effect';
  }

  override get conversationModel() {
    return 'Conversation Model';
  }

  override get editPersona() {
    return 'Edit Persona';
  }

  override get discard() {
    return 'Discard';
  }

  override get save() {
    return 'Save';
  }

  override get unsavedChangesMessage() {
    return 'You have unsaved changes. Do you want to save or discard them?';
  }

  override get unsavedChanges() {
    return 'Unsaved Changes';
  }

  override get deletePersonaConfirm() {
    return 'Are you sure you want to delete this persona? This action cannot be undone.';
  }

  override get confirmDelete() {
    return 'Confirm Delete';
  }

  /**
   * The same name is spelled out again inside settingsOnlyApplyToNovelMode, which does not read
   * this getter. Renaming the mode means changing both strings.
   */
  override get novelMode() {
    return 'Novel Mode';
  }

  override get defaultResponseMode() {
    return 'Default Response Mode';
  }

  override get language() {
    return 'Language';
  }

  override get interests() {
    return 'Interests';
  }

  override get occupation() {
    return 'Occupation';
  }

  override get gender() {
    return 'Gender';
  }

  override get pleaseSelectMode() {
    return 'Please select mode';
  }

  override get deletePhoto() {
    return 'Delete Photo';
  }

  override get uploadPhoto() {
    return 'Upload Photo';
  }

  /**
   * Passing this text to responseModeTitle gives "Response Mode - Unknown Mode", exactly the
   * string that responseModeUnknown holds as a fixed text. The two must be edited together if they
   * are to stay equal.
   */
  override get unknownMode() {
    return 'Unknown Mode';
  }

  override get memoryEventSettings() {
    return 'Memory Event Settings';
  }

  override get relationshipProgress() {
    return 'Relationship Progress';
  }

  override get responseModeUnknown() {
    return 'Response Mode - Unknown Mode';
  }

  /**
   * Follows the same pattern as responseModeTitle, with the dots already in place of a mode name.
   * It serves the time before a mode is known, so no argument is needed.
   */
  override get responseModeLoading() {
    return 'Response Mode - Loading...';
  }

  override get reset() {
    return 'Reset';
  }

  override get conversationInterfaceSettings() {
    return 'Conversation Interface Settings';
  }

  override get conversationSettings() {
    return 'Conversation Settings';
  }

  /**
   * The emotion words down to emotionHappy are lower case and mix adjectives (tired, sad) with
   * nouns (love, joy). They work as tags or after a label, but a sentence template such as "feels
   * ..." would not suit all of them.
   */
  override get emotionTired() {
    return 'tired';
  }

  override get emotionEmbarrassed() {
    return 'embarrassed';
  }

  override get emotionConfused() {
    return 'confused';
  }

  override get emotionSurprised() {
    return 'surprised';
  }

  override get emotionNervous() {
    return 'nervous';
  }

  override get emotionExcited() {
    return 'excited';
  }

  override get emotionLove() {
    return 'love';
  }

  override get emotionAngry() {
    return 'angry';
  }

  override get emotionSad() {
    return 'sad';
  }

  override get emotionJoy() {
    return 'joy';
  }

  override get emotionHappy() {
    return 'happy';
  }

  override get pleaseEnterLanguage() {
    return 'Please enter language';
  }

  override get pleaseEnterInterests() {
    return 'Please enter interests';
  }

  override get pleaseEnterOccupation() {
    return 'Please enter occupation';
  }

  override get pleaseEnterGender() {
    return 'Please enter gender';
  }

  override get pleaseEnterPersonaName() {
    return 'Please enter persona name';
  }

  override get whatDoYouLoveMost() {
    return 'What do you love most...?';
  }

  override get startNow() {
    return 'Start Now';
  }

  override get introFeelLovedAndUnderstood() {
    return 'Feel the warmth of being loved and understood';
  }

  override get introExperienceLoveStories() {
    return 'Experience varied and ever-changing love stories';
  }

  override get introCreateIdealLover() {
    return 'Create your ideal perfect lover';
  }

  /**
   * The app's name is part of this string, here in capitals. It also appears in
   * shareCharacterTitle and shareCharacterText and in the American overrides of those two, so a
   * change of name touches five strings.
   */
  override get introTitle() {
    return 'VYRLE - Your AI Love Fantasy';
  }

  /**
   * Kept apart from nextStep, which differs only in the capital letter of its second word, and
   * from the shorter next. Each can be reworded without affecting the screens that use the others.
   */
  override get introNextStep() {
    return 'Next Step';
  }

  override get collectionSuccessful() {
    return 'Collection successful';
  }

  override get deleteMessage() {
    return 'Delete Message';
  }

  override get confirm() {
    return 'Confirm';
  }

  override get select() {
    return 'Select';
  }

  override get remove() {
    return 'Remove';
  }

  /**
   * The leading plus sign is part of the text, matching addSocialPlatform, so the label can change
   * on the same control without its start shifting. A control that draws its own plus icon would
   * show the sign twice.
   */
  override get socialPlatformLimitReached() {
    return '+ Social platform limit reached';
  }

  /**
   * Alternative to socialPlatformLimitReached: one invites another entry and the other says that
   * no more fit. Choosing between them is the caller's task; the figure for the maximum appears in
   * manageSocialLinksCount.
   */
  override get addSocialPlatform() {
    return '+ Add Social Platform';
  }

  override get add() {
    return 'Add';
  }

  override get previous() {
    return 'Previous';
  }

  override get characterCreation() {
    return 'Character Creation';
  }

  override get editIntroduction() {
    return 'Edit Introduction';
  }

  override get socialMediaLink() {
    return 'Social Media Link';
  }

  override get enterConversationSpell() {
    return 'Enter conversation spell...';
  }

  override get submit() {
    return 'Submit';
  }

  override get noData() {
    return 'No data';
  }

  override get selectMode() {
    return 'Select Mode';
  }

  override get noTagsAvailable() {
    return 'No tags available.';
  }

  /**
   * A rule about the value, where pleaseEnterPersonaName is a request for it. Both concern an
   * empty name, and CatalogueEnUs rewords only this one.
   */
  override get personaNameCannotBeEmpty() {
    return 'Persona name cannot be empty';
  }

  override get privacyPolicyPage() {
    return 'Privacy Policy Page';
  }

  override get termsOfServicePage() {
    return 'Terms of Service Page';
  }

  override get conversationCannotBeConfigured() {
    return 'This conversation cannot be configured';
  }

  override get errorLoadingCharacter() {
    return 'Error loading character';
  }

  /**
   * The dots are literal characters. An animated indicator placed beside this text would add to
   * them, so use one or the other.
   */
  override get typing() {
    return 'Typing...';
  }

  override get typeAMessage() {
    return 'Type a message...';
  }

  override get connectionIssues() {
    return 'Connection Issues';
  }

  override get unableToLoadMessages() {
    return 'Unable to load messages. Please check your connection and try again.';
  }

  override get failedToLoadMessages() {
    return 'Failed to load messages';
  }

  override get tapToRetry() {
    return 'Tap to retry';
  }

  override get jumpToNewest() {
    return 'Jump to newest';
  }

  override get jumpToOldest() {
    return 'Jump to oldest';
  }

  /**
   * Returns just the verb, shorter than the key suggests, which suits a button or its accessible
   * name. Anything that needs the object spelled out should not rely on this text for it.
   */
  override get sendMessage() {
    return 'Send';
  }

  override get back() {
    return 'Back';
  }

  override get settings() {
    return 'Settings';
  }

  override get noModesAvailable() {
    return 'No modes available';
  }

  override get relationshipLevel() {
    return 'Level';
  }

  override get requiredLikability() {
    return 'Likability needed';
  }

  override get conversationCouldNotOpen() {
    return 'This conversation could not be opened.';
  }

  /**
   * Promises contact through an address the reporter gave, so it fits only a report for which
   * enterEmailForReport or a similar field was offered.
   */
  override get reportReceivedNotice() {
    return 'We will evaluate and process your report as soon as possible. If necessary, we will contact you through the email you provided.';
  }

  override get enterEmailForReport() {
    return 'Enter your email for contact regarding this report';
  }

  /**
   * Labels of report reasons run from here to inappropriateContent. Their wording varies by
   * locale: CatalogueEnUs rewrites this one and the four about the AI response format, length,
   * memory and hallucination. Reports should therefore be stored or compared by a fixed reason
   * code, not by the displayed text.
   */
  override get statusBarAbnormal() {
    return 'Status Bar Abnormal';
  }

  override get incompleteResponse() {
    return 'Incomplete Response';
  }

  override get mixedForeignLanguageOrSymbols() {
    return 'Mixed Foreign Language or Symbols';
  }

  override get aiResponseFormatIssue() {
    return 'AI Response Format Issue';
  }

  override get aiResponseTooShort() {
    return 'AI Response Too Short';
  }

  override get aiBadMemory() {
    return 'AI Bad Memory';
  }

  override get aiHallucination() {
    return 'AI Hallucination';
  }

  /**
   * Neutral catch-all label with no noun, so it can close the list of reasons and also serve other
   * lists.
   */
  override get other() {
    return 'Other';
  }

  override get copyrightViolation() {
    return 'Copyright Violation';
  }

  override get sexualContent() {
    return 'Sexual Content';
  }

  override get violence() {
    return 'Violence';
  }

  override get hateSpeech() {
    return 'Hate Speech';
  }

  override get harassment() {
    return 'Harassment';
  }

  override get spam() {
    return 'Spam';
  }

  override get inappropriateContent() {
    return 'Inappropriate Content';
  }

  override get failedToReportCharacter() {
    return 'Failed to report character. Please try again.';
  }

  override get characterReportedSuccessfully() {
    return 'Character reported successfully';
  }

  /**
   * One word, usable as noun or verb. The American text turns it into an explicit command for
   * sending a report, so this key fits a submit button better than a heading; reportCharacter and
   * reportMessage name what is being reported.
   */
  override get report() {
    return 'Report';
  }

  override get provideMoreDetails() {
    return 'Please provide more details about the issue...';
  }

  override get reasonForReporting() {
    return 'Reason for reporting:';
  }

  override get reportCharacter() {
    return 'Report Character';
  }

  override get failedToRecordAgreement() {
    return 'Failed to record agreement. Please try again.';
  }

  override get agree() {
    return 'Agree';
  }

  override get disagree() {
    return 'Disagree';
  }

  override get viewDetails() {
    return 'View Details';
  }

  /**
   * A sentence opening that expects the name of a document after it, in the way
   * byContinuingYouAgreeToOur does. On its own it is incomplete.
   */
  override get iHaveReadAndAgreeToThe() {
    return 'I have read and agree to the';
  }

  override get pleaseReadAndAgree() {
    return 'Please read and agree to our terms and policies.';
  }

  override get userAgreement() {
    return 'User Agreement';
  }

  override get agreement() {
    return 'Agreement';
  }

  override get profile() {
    return 'Profile';
  }

  override get explore() {
    return 'Explore';
  }

  override get loginFailed() {
    return 'Login failed, please try again';
  }

  override get eventDeletionFailed() {
    return 'Event deletion failed';
  }

  override get eventDeleted() {
    return 'Event deleted';
  }

  override get exploreCharacters() {
    return 'Explore Characters';
  }

  override get noChattedCharacters() {
    return "You haven't chatted with any characters yet";
  }

  override get tryAgain() {
    return 'Try Again';
  }

  override get somethingWentWrongLoadingFriends() {
    return 'Something went wrong loading friends';
  }

  override get create() {
    return 'Create';
  }

  override get previousStep() {
    return 'Previous step';
  }

  override get nextStep() {
    return 'Next step';
  }

  override get messageDetails() {
    return 'Message Details';
  }

  /**
   * The words in brackets tell the author who can see the section; characterIntroductionPublic
   * carries the opposite note. If a field moves from one section to the other, its visibility must
   * really change too, or these headings mislead authors.
   */
  override get characterAdvancedSettings() {
    return 'Character advanced settings (private information)';
  }

  override get characterIntroductionPublic() {
    return 'Character introduction (public information)';
  }

  override get createCharacter() {
    return 'Create character';
  }

  override get eventContent() {
    return 'Event content';
  }

  override get eventTopic() {
    return 'Event topic';
  }

  override get modifyEvent() {
    return 'Modify event';
  }

  override get editConversationTopic() {
    return 'Edit Conversation Topic';
  }

  override get failedToUpdateConversationTopic() {
    return 'Failed to update conversation topic';
  }

  override get conversationTopicUpdated() {
    return 'Conversation topic updated';
  }

  override get enterConversationTopic() {
    return 'Enter conversation topic...';
  }

  override get conversationTopic() {
    return 'Conversation Topic';
  }

  override get addEvent() {
    return '+ Add event';
  }

  override get resetConversationConfirm() {
    return 'Are you sure you want to reset conversation';
  }

  override get resetMemory() {
    return 'Reset memory';
  }

  /**
   * Sentence case, while deleteCharacterTitle holds the same words in title case. The pair allows
   * one style for a menu entry and another for a dialogue heading.
   */
  override get deleteCharacter() {
    return 'Delete character';
  }

  override get shareCharacter() {
    return 'Share character';
  }

  override get editCharacter() {
    return 'Edit character';
  }

  override get otherFunctions() {
    return 'Other functions';
  }

  override get friends() {
    return 'Friends';
  }

  override get collections() {
    return 'Collections';
  }

  override get myCreations() {
    return 'My Creations';
  }

  override get unpublished() {
    return 'Unpublished';
  }

  override get published() {
    return 'Published';
  }

  override get noFavoriteCharacters() {
    return "You haven't collected any favorite characters yet";
  }

  /**
   * Holds a line break. HTML collapses it to a space unless the element preserves line breaks, for
   * instance with white-space: pre-line. The first line equals noChattedCharacters in this class,
   * but it is a copy: the American override of that getter does not reach this text.
   */
  override get noChatsGoExplore() {
    return "You haven't chatted with any characters yet\nGo explore characters!";
  }

  /**
   * Two lines: the gesture, then what it does. The line break is part of the string, as in
   * tutorialSwipeLeftRight, so the element showing it must preserve breaks to keep the two apart.
   */
  override get tutorialSwipeUpDown() {
    return 'Swipe up and down\nBrowse character introductions';
  }

  override get tutorialSwipeLeftRight() {
    return 'Swipe left and right\nExplore different characters';
  }

  override get next() {
    return 'Next';
  }

  override get iUnderstand() {
    return 'I understand';
  }

  override get failedToSaveProfile() {
    return 'Failed to save profile. Please try again.';
  }

  override get failedToPickImage() {
    return 'Failed to pick image. Please try again.';
  }

  override get profileUpdatedSuccessfully() {
    return 'Profile updated successfully!';
  }

  override get uploadingImage() {
    return 'Uploading image...';
  }

  override get name() {
    return 'Name';
  }

  override get editProfile() {
    return 'Edit Profile';
  }

  override get unknownErrorTryLater() {
    return 'An unknown error occurred, please try again later';
  }

  /**
   * The number is fixed in both the key and the text, and the plural table messagesCountEn is not
   * involved. A different memory option needs a new key, or the name and the value will disagree.
   */
  override get fiftyMessages() {
    return '50 messages';
  }

  override get seventyFiveMessages() {
    return '75 messages';
  }

  /**
   * Here "characters" means letters of text, not the personas that the word stands for in most of
   * this catalogue. Translators need the distinction, since many languages have two separate
   * words. The same goes for length1000To2000Characters and messageTooLong.
   */
  override get length600To1000Characters() {
    return '600~1000 characters';
  }

  override get length1000To2000Characters() {
    return '1000~2000 characters';
  }

  override get conversationLengthRange() {
    return 'Conversation length range';
  }

  override get conversationMemoryLength() {
    return 'Conversation memory length';
  }

  /**
   * Names the mode in full inside the sentence without reading responseMode. Renaming that mode
   * means editing both; the sentences for the novel and flexible modes work in the same way.
   */
  override get settingsOnlyApplyToResponseMode() {
    return 'Settings on this page only apply to Response Mode';
  }

  override get responseMode() {
    return 'Response Mode';
  }

  override get settingsOnlyApplyToNovelMode() {
    return 'Settings on this page only apply to Novel Mode';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return 'Settings on this page only apply to Flexible Mode';
  }

  override get flexibleMode() {
    return 'Flexible Mode';
  }

  override get modeSettings() {
    return 'Mode Settings';
  }

  /**
   * Each long hint in this group stands beside a short label, here notes, and explains what to
   * write in the field. The label can be shown alone; the hint does not repeat the field's name as
   * a heading would.
   */
  override get notesHint() {
    return 'A notes field for creators to use, which can be used to record any additional information not included in other fields.';
  }

  override get notes() {
    return 'Notes';
  }

  override get responseFormatExampleHint() {
    return 'Provide one or more specific format examples of character responses, especially for responses that require a fixed structure, such as displaying character status, performing specific game actions, using special tones or emojis, etc.';
  }

  override get responseFormatExample() {
    return 'Response Format Example';
  }

  override get prohibitedItemsHint() {
    return "Explicitly list specific behaviors, statements, topics, or response patterns that the character should absolutely avoid during interactions to ensure that the character's performance conforms to the core settings and does not offend the creator's red lines.";
  }

  override get prohibitedItems() {
    return 'Prohibited Items';
  }

  override get appearanceHint() {
    return "Detailed description of the character's appearance and physical conditions, such as height, weight, hair color, eye color, clothing style, special markings, or physical abilities.";
  }

  override get appearance() {
    return 'Appearance, Physical Conditions';
  }

  override get worldViewHint() {
    return "The macroscopic worldview settings in which the character exists, including social structures, cultural backgrounds, technology levels, magic systems, or any important rules affecting the character's environment.";
  }

  override get worldView() {
    return 'World View';
  }

  override get memoryLengthTitle() {
    return 'Memory Length';
  }

  override get disabled() {
    return 'Disabled';
  }

  override get enabled() {
    return 'Enabled';
  }

  override get notificationSettings() {
    return 'Notification Settings';
  }

  override get openSettings() {
    return 'Open Settings';
  }

  /**
   * Speaks of device settings, which suits an installed app. In a browser the permission sits with
   * the site, and enableNotificationsInSiteSettings gives the matching directions. The caller has
   * to pick the right one for the platform.
   */
  override get enableNotificationsInSettings() {
    return 'Please enable notifications in your device settings to receive important updates from your characters.';
  }

  /**
   * Tells the user where to find the switch in a browser. CatalogueEnUs rewords the device version
   * only, so on the web American users read this same sentence.
   */
  override get enableNotificationsInSiteSettings() {
    return "To receive important updates from your characters, allow notifications for this site in your browser's site settings (the icon beside the address).";
  }

  override get notificationPermissionRequired() {
    return 'Notification Permission Required';
  }

  override get allowNotifications() {
    return 'Allow Notifications';
  }

  override get stayConnectedWithNotifications() {
    return "Stay connected with your characters by enabling notifications. You'll receive messages and important updates.";
  }

  override get enableNotifications() {
    return 'Enable Notifications';
  }

  override get messageUpdated() {
    return 'Message updated';
  }

  override get memoryUpdated() {
    return 'Memory updated';
  }

  override get memoryAdded() {
    return 'Memory added';
  }

  /**
   * The emoji is part of the label, as in thoughtsLabel and emotionLabel. It counts as two UTF-16
   * units: the text shows 8 symbols but its length is 9 (2 + 1 + 6). Measuring or cutting by
   * length must allow for that.
   */
  override get intentLabel() {
    return '🎯 Intent';
  }

  override get thoughtsLabel() {
    return '💭 Thoughts';
  }

  override get emotionLabel() {
    return '😶 Emotion';
  }

  override get memoryTokenLimit() {
    return 'Memory token limit';
  }

  override get fixedPromptLength() {
    return 'Fixed prompt length';
  }

  override get fixedPrompt() {
    return 'Fixed prompt';
  }

  override get activeMemories() {
    return 'Active memories';
  }

  /**
   * A bare plural noun to stand beside a number or limit. It has no form for one: put after 1 it
   * would read "1 messages", so an exact count should go through the forms in messagesCountForms.
   */
  override get messagesUnit() {
    return 'messages';
  }

  override get memoryLength() {
    return 'Memory length';
  }

  override get memoryMessageLimit() {
    return 'Memory message limit';
  }

  override get failedToUpdateSettings() {
    return 'Failed to update settings';
  }

  override get settingsUpdatedSuccessfully() {
    return 'Settings updated successfully';
  }

  override get noMemories() {
    return 'No memories';
  }

  override get cannotDeleteMessage() {
    return 'Cannot delete message';
  }

  override get messageCouldNotBeUpdated() {
    return 'Message could not be updated';
  }

  override get enterValidMessageInformation() {
    return 'Please enter valid message information';
  }

  override get messageDeleted() {
    return 'Message deleted';
  }

  override get deleteMessageConfirm() {
    return 'Are you sure you want to delete this message?';
  }

  override get pleaseEnterMessageContent() {
    return 'Please enter message content';
  }

  override get messageContent() {
    return 'Message Content';
  }

  override get pleaseEnterIntent() {
    return 'Please enter intent';
  }

  override get pleaseEnterThoughts() {
    return 'Please enter thoughts';
  }

  override get pleaseEnterEmotions() {
    return 'Please enter emotions';
  }

  /**
   * Plural counterpart of emotionLabel with the same emoji in front. The two are separate strings,
   * so a change of icon has to be made in both.
   */
  override get emotionsLabel() {
    return '😶 Emotions';
  }

  override get unknownErrorOccurred() {
    return 'An unknown error occurred';
  }

  override get deleteMemoryConfirm() {
    return 'Are you sure you want to delete this memory?';
  }

  override get deleteMemory() {
    return 'Delete Memory';
  }

  override get memoryNotFound() {
    return 'Memory could not be found';
  }

  override get enterValidMemoryInformation() {
    return 'Please enter valid memory information';
  }

  override get memoryCouldNotBeUpdated() {
    return 'Memory could not be updated';
  }

  override get memoryCouldNotBeAdded() {
    return 'Memory could not be added';
  }

  override get memoryContent() {
    return 'Memory Content';
  }

  override get memoriesUnit() {
    return 'memories';
  }

  override get returnLabel() {
    return 'Return';
  }

  override get failedToClearMemory() {
    return 'Failed to clear memory';
  }

  override get memoryClearedSuccessfully() {
    return 'Memory cleared successfully';
  }

  override get characterDeletedSuccessfully() {
    return 'Character deleted successfully';
  }

  override get failedToDeleteCharacter() {
    return 'Failed to delete character';
  }

  override get deleteCharacterConfirm() {
    return 'Are you sure you want to delete the character? After deletion, you will not be able to recover';
  }

  override get deleteCharacterTitle() {
    return 'Delete Character';
  }

  override get failedToUploadImage() {
    return 'Failed to upload image';
  }

  /**
   * The limit of 50 MB is plain text. It has no tie to the check that rejects a file, so raising
   * or lowering that check requires the same change here and in every translation.
   */
  override get pictureTooLarge() {
    return 'This picture is larger than 50 MB. Please choose a smaller one.';
  }

  override get searchNotAccepted() {
    return "This search can't be run. Please shorten or change it.";
  }

  override get editSearch() {
    return 'Edit search';
  }

  /**
   * Lists the accepted formats by name. The list must match what the file picker and the upload
   * accept; adding a format there without adding it here leaves users with wrong advice.
   */
  override get pictureTypeNotSupported() {
    return 'Please choose a JPEG, PNG, GIF or WebP picture.';
  }

  /**
   * This and the requests down to pleaseUploadAnImage each name one required field of the
   * character form. They are complete sentences, not built from labels such as openingLine, so
   * renaming a field means changing its label and its request.
   */
  override get pleaseEnterOpeningLine() {
    return 'Please enter opening line';
  }

  override get pleaseEnterOpeningScene() {
    return 'Please enter opening scene';
  }

  override get pleaseEnterCharacterPersonality() {
    return 'Please enter character personality';
  }

  override get pleaseEnterCharacterBasicSettings() {
    return 'Please enter character basic settings';
  }

  override get pleaseEnterCharacterTags() {
    return 'Please enter character tags';
  }

  override get pleaseEnterCharacterBrief() {
    return 'Please enter character brief';
  }

  override get pleaseSelectCharacterLanguage() {
    return 'Please select character language';
  }

  override get pleaseEnterCharacterUsername() {
    return 'Please enter character username';
  }

  override get pleaseEnterCharacterName() {
    return 'Please enter character name';
  }

  override get pleaseUploadAnImage() {
    return 'Please upload an image';
  }

  override get search() {
    return 'Search';
  }

  /**
   * The # here is a literal sign that starts a tag, not the number placeholder of the plural
   * tables. This text must not be run through a step that replaces # by a count.
   */
  override get searchHint() {
    return 'Enter text or #tags then press space';
  }

  override get characterFavorited() {
    return 'Character favorited';
  }

  override get letMeCreateACharacter() {
    return 'Let me create a character';
  }

  override get clearSearchConditions() {
    return 'Clear Search Conditions';
  }

  override get noCharactersMatchingSearch() {
    return 'No characters found matching your search criteria';
  }

  override get noCharactersToBrowse() {
    return 'No characters available to browse';
  }

  override get createYourFirstCharacter() {
    return 'Create your first character';
  }

  override get noCharactersCreated() {
    return 'No characters created currently';
  }

  override get failedToPublishCharacter() {
    return 'Failed to publish character';
  }

  /**
   * States a rule of publishing: editing stays possible, withdrawal does not.
   * cannotCancelAfterPublishing is the short form. Both promise behaviour that lies outside the
   * catalogue and have to change with it.
   */
  override get publishWarning() {
    return 'After publishing, you can only modify the character but cannot remove it';
  }

  override get cannotCancelAfterPublishing() {
    return 'Cannot cancel after publishing';
  }

  override get allContentWillBeCleared() {
    return 'All current content will be cleared. Are you sure?';
  }

  override get discardChanges() {
    return 'Discard changes?';
  }

  override get unknown() {
    return 'Unknown';
  }

  override get memory() {
    return 'Memory';
  }

  override get supportAndResources() {
    return 'Support & Resources';
  }

  override get officialDiscord() {
    return 'Official Discord';
  }

  override get officialThreads() {
    return 'Official Threads';
  }

  override get customerServiceForm() {
    return 'Customer Service Form';
  }

  override get deleteAccountRequest() {
    return 'Delete Account Request';
  }

  override get termsOfUse() {
    return 'Terms of Use';
  }

  override get logoutConfirm() {
    return 'Are you sure you want to logout?';
  }

  override get logout() {
    return 'Logout';
  }

  override get selectInterfaceLanguage() {
    return 'Select Interface Language';
  }

  override get interfaceLanguage() {
    return 'Interface Language';
  }

  /**
   * The asterisk marks the field as required and is part of the string. A form that adds its own
   * marker to required fields would show two.
   */
  override get yourNameRequired() {
    return 'Your Name*';
  }

  override get helpCenter() {
    return 'Help Center';
  }

  override get conversationCount() {
    return 'Conversation Count';
  }

  override get characterUpdatedSuccessfully() {
    return 'Character updated successfully';
  }

  override get characterCreatedSuccessfully() {
    return 'Character created successfully';
  }

  override get characterPublishedSuccessfully() {
    return 'Character published successfully';
  }

  override get charm() {
    return 'Charm';
  }

  override get relationship() {
    return 'Relationship';
  }

  override get characterAndPlayerRelationship() {
    return 'Character and Player Relationship';
  }

  override get characterNotFound() {
    return 'Character not found';
  }

  override get characterCreationFailed() {
    return 'Character creation failed';
  }

  override get invalidFormatOrInUse() {
    return 'Invalid format or already in use';
  }

  override get characterUpdateFailed() {
    return 'Character update failed';
  }

  override get networkConnectionError() {
    return 'Network connection error';
  }

  override get anErrorOccurred() {
    return 'An error occurred';
  }

  override get publish() {
    return 'Publish';
  }

  override get playerBasicSettingsHint() {
    return "The player's background, environment, worldview, family, appearance, and physical conditions in the character's perception";
  }

  override get playerBasicSettings() {
    return 'Player Basic Settings';
  }

  override get relationshipWithPlayerHint() {
    return "The character's relationship with the player, including but not limited to why they have this relationship and how the character views it";
  }

  override get relationshipWithPlayer() {
    return 'Relationship with Player';
  }

  /**
   * Promises that an empty nickname falls back to the player's own name. The text does nothing to
   * bring that about; the code that uses the nickname must handle the empty case as described
   * here.
   */
  override get playerNicknameHint() {
    return "How the character will address the player, if empty will use player's own name";
  }

  override get playerNickname() {
    return 'Player Nickname';
  }

  override get openingLineHint() {
    return 'The first thing the character says to the player as an opening line';
  }

  override get openingLine() {
    return 'Opening Line';
  }

  override get openingSceneHint() {
    return 'In what situation does the player meet this character';
  }

  override get openingScene() {
    return 'Opening Scene';
  }

  override get characterPreferencesHint() {
    return 'What the character likes and dislikes';
  }

  override get characterPreferences() {
    return 'Character Preferences';
  }

  override get characterCatchphrasesHint() {
    return 'What actions, behaviors, or language the character habitually uses';
  }

  override get characterCatchphrases() {
    return 'Character Catchphrases, Behavior Patterns, Habits';
  }

  override get characterPersonalityHint() {
    return 'The personality and characteristics displayed by the character';
  }

  override get characterPersonality() {
    return 'Character Personality';
  }

  override get characterBasicSettingsHint() {
    return "Character's background, environment, worldview, family, appearance, and physical conditions";
  }

  override get characterBasicSettings() {
    return 'Character Basic Settings';
  }

  override get characterMotivesHint() {
    return 'The goals and motivations that the character holds during interactions with players';
  }

  override get characterMotivesAndGoals() {
    return 'Character Motives and Goals';
  }

  /**
   * Tells authors that a space separates tags, so a single tag cannot contain one: "dark fantasy"
   * would count as two. Splitting the input by any other sign would contradict the hint.
   */
  override get characterTagsHint() {
    return 'Help players quickly understand various aspects of the character, separate multiple tags with spaces';
  }

  override get characterTags() {
    return 'Character Tags';
  }

  override get characterBriefHint() {
    return 'Helps other players understand the character, will be public information';
  }

  override get characterBrief() {
    return 'Character Brief';
  }

  override get selectLanguage() {
    return 'Select Language';
  }

  override get characterLanguageHint() {
    return 'The character will be limited to understanding and using only the selected language';
  }

  override get characterLanguage() {
    return 'Character Language';
  }

  /**
   * One string with three numbered lines, so the element must preserve line breaks or the rules
   * run together. The limit of 20, the permitted symbols and the uniqueness rule are only
   * described; validation has to apply the same ones.
   */
  override get characterUsernameRules() {
    return '1. Limited to 20 characters (no full-width characters)\n2. Only English letters, numbers, and some symbols allowed\n3. Must be unique among all characters';
  }

  override get characterUsername() {
    return 'Character Username';
  }

  override get characterNameHint() {
    return 'Official character name';
  }

  override get characterName() {
    return 'Character Name';
  }

  override get startChat() {
    return 'Start Chat';
  }

  override get deleteConversationConfirm() {
    return 'Are you sure you want to delete this conversation? It will no longer appear in your conversation list.';
  }

  override get deleteConversation() {
    return 'Delete Conversation';
  }

  /**
   * No dots in plain English, but the American text has them. Code that appends its own dots would
   * therefore show six in one locale and three in the other.
   */
  override get loading() {
    return 'Loading';
  }

  override get edit() {
    return 'Edit';
  }

  override get charactersUnit() {
    return 'characters';
  }

  override get userNotFound() {
    return 'User not found';
  }

  /**
   * The maximum of 6 is a literal in the text, and only the count is passed in: 2 gives "Manage
   * Social Links (2/6)". The count is not clamped, so 7 would read (7/6); the caller keeps it
   * between 0 and 6.
   */
  override manageSocialLinksCount(count: number): string {
    return `Manage Social Links (${count}/6)`;
  }

  /**
   * Appends text after one space, without brackets of its own. Passing "(2/6)" gives the same
   * result as manageSocialLinksCount(2), while an empty text leaves a space at the end.
   */
  override manageSocialLinksWithText(text: string): string {
    return `Manage Social Links ${text}`;
  }

  /**
   * String() turns any ordinary thrown value into text: an Error with the message "timeout" gives
   * "Error loading tags: Error: timeout", undefined gives "undefined", and a plain object gives
   * "[object Object]". Pass a readable message when the technical form should not reach the user.
   */
  override errorLoadingTags(error: unknown): string {
    return `Error loading tags: ${String(error)}`;
  }

  /**
   * The name goes into the middle of the sentence exactly as given, so an empty one leaves two
   * spaces in a row. No HTML escaping happens here; that is left to whatever displays the text, as
   * for the other methods that take a name.
   */
  override reportForInappropriateContent(name: string): string {
    return `Report ${name} for inappropriate content`;
  }

  override couldNotLaunch(link: string): string {
    return `Could not launch ${link}`;
  }

  /**
   * Takes the number already used first and the limit second; both are numbers, so the compiler
   * will not notice if they are swapped. For 120 and 500 the result is "120/500 words". Counting
   * the words is up to the caller.
   */
  override wordCount(count: number, limit: number): string {
    return `${count}/${limit} words`;
  }

  /**
   * The number is written without digit grouping, so 2000 appears as "2000" and not "2,000". The
   * limit is a parameter, unlike the sizes fixed in other texts, so the message follows the check
   * as long as both receive the same value.
   */
  override messageTooLong(limit: number): string {
    return `This message is too long: at most ${limit} characters.`;
  }

  /**
   * The question and its consequences are separated by a line break, which the dialogue must
   * preserve. The second part warns that edited event memories go as well as the conversation, so
   * it must stay true to what the reset actually erases.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `You are about to reset the conversation history/events with ${name}?\nAfter reset, this character will forget previous conversations with you and also forget the event memories you have edited.`;
  }

  override unfavoritedCharacter(name: string): string {
    return `Unfavorited ${name}`;
  }

  /**
   * Addresses the character by name, not the user. The asterisks and brackets are part of the
   * returned text, so a Markdown renderer would show the line in italics, while plain display
   * shows the asterisks.
   */
  override continueConversationPrompt(name: string): string {
    return `*(Please ${name}, continue the conversation)*`;
  }

  /**
   * Title only, with no link; shareCharacterText carries the link. Where a share target takes
   * both, the name appears in each, so the two should receive the same value.
   */
  override shareCharacterTitle(name: string): string {
    return `Meet ${name} on Vyrle`;
  }

  /**
   * The link comes last, after a space, with no punctuation behind it. Programs that detect links
   * in plain text could otherwise take a following full stop or bracket as part of the address.
   */
  override shareCharacterText(name: string, link: string): string {
    return `Check out ${name} on Vyrle! ${link}`;
  }

  /**
   * The number is inserted as given, so the caller passes the remainder and not the total: with 8
   * tags of which 5 are visible, it passes 3 and gets "3 more tags".
   */
  override moreTagsCount(count: number): string {
    return `${count} more tags`;
  }

  /**
   * Spells out its opening words instead of reading failedToLoadSettings. An override of that
   * getter therefore does not alter this message, and the error part follows the same String()
   * conversion as errorLoadingTags.
   */
  override failedToLoadSettingsWithError(error: unknown): string {
    return `Failed to load settings: ${String(error)}`;
  }

  /**
   * Places a mode's display name after the fixed prefix: "Novel Mode" gives "Response Mode - Novel
   * Mode". It expects a text that is already translated, since the argument is not looked up in
   * the catalogue.
   */
  override responseModeTitle(mode: string): string {
    return `Response Mode - ${mode}`;
  }

  override failedToUpdateMessage(error: unknown): string {
    return `Failed to update message: ${String(error)}`;
  }

  /**
   * The possessive ending is added to any name without a special case, so "James" becomes "James's
   * Works Page". The apostrophe can stand unescaped because the text is a template literal.
   */
  override creatorWorksPageTitle(name: string): string {
    return `${name}'s Works Page`;
  }

  override creatorHasNoCharacters(name: string): string {
    return `${name} hasn't created any characters yet`;
  }

  /**
   * Hands the base class the table and leaves the choice of form to it; being protected, it is not
   * meant for screens. Every instance returns the same module-level object, so changing its
   * contents would affect all English catalogues at once.
   */
  protected override get messagesCountForms(): PluralForms {
    return messagesCountEn;
  }

  /**
   * Works as messagesCountForms does, and CatalogueEnUs inherits both: American English has the
   * same plural categories, so no separate tables are needed.
   */
  protected override get selectedCountForms(): PluralForms {
    return selectedCountEn;
  }
}

/** American English: casual wording where it differs from the English text. */
export class CatalogueEnUs extends CatalogueEn {
  /**
   * Takes no argument, so an instance of this class is fixed to the American locale. The name uses
   * an underscore; the Intl constructors expect a hyphen, as in en-US, and throw a RangeError for
   * the underscore form, so it must be converted before it reaches them.
   */
  constructor() {
    super('en_US');
  }

  /**
   * Overrides work key by key: a text that is not listed in this class comes from CatalogueEn. The
   * `override` modifier makes the compiler reject a key that the parent lacks, so a renamed key
   * cannot linger here unnoticed.
   */
  override get failedToShareCharacter() {
    return "Couldn't share character";
  }

  /**
   * The three load-more buttons change together here, but the matching loading and failure texts
   * are inherited and still say "load more".
   */
  override get loadMoreFriends() {
    return 'See More Friends';
  }

  override get loadMoreCharacters() {
    return 'See More Characters';
  }

  override get loadMoreConversations() {
    return 'See More Conversations';
  }

  /**
   * Matches the "see more" wording of pullToLoadMore and of the buttons above, so gesture and
   * button describe the same action in the same words.
   */
  override get releaseToLoadMore() {
    return 'Let go to see more';
  }

  override get pullToLoadMore() {
    return 'Swipe down to see more';
  }

  override get additionalDetails() {
    return 'More details:';
  }

  override get selectedReasons() {
    return 'Reasons selected:';
  }

  override get selectReasons() {
    return 'Choose reasons...';
  }

  /**
   * Two words where the English text has one. A layout with a narrow space for the time has to
   * allow for the longer form.
   */
  override get now() {
    return 'just now';
  }

  override get failedToLoadSettings() {
    return "Couldn't load settings";
  }

  override get enterValidDate() {
    return 'Please enter a valid date';
  }

  override get selectDate() {
    return 'Choose a date';
  }

  override get failedToVerifyAge() {
    return "Couldn't verify age. Please try again.";
  }

  /**
   * Repeats the minimum age that the English text states; an inherited limit and an overridden one
   * can drift apart, so check both classes when it changes.
   */
  override get ageRestrictionMessage() {
    return 'Sorry, but you need to be at least 18 years old to use this app. Please come back when you meet the age requirement.';
  }

  override get personalInfoProtected() {
    return 'Your personal information is safe and will only be used for verifying your age.';
  }

  override get ageRequirementMessage() {
    return 'To use this app, you need to be at least 18 years old. Please confirm your date of birth.';
  }

  /**
   * Says "chat" where the English text says "conversation", as do characterNotReady and
   * conversationNotFound here. Other American texts, such as the one for deleting a conversation,
   * keep the longer word, so a search for one term does not find them all.
   */
  override get failedToStartConversation() {
    return "Couldn't start the chat. Please try again.";
  }

  override get characterNotReady() {
    return "This character isn't ready to chat yet.";
  }

  override get conversationNotFound() {
    return 'Chat not found.';
  }

  override get requestTimedOut() {
    return 'The request took too long. Please try again.';
  }

  override get connectionFailed() {
    return 'Connection failed. Please check your internet connection.';
  }

  /**
   * Uses the on and off vocabulary, like enabled and disabled further down. deactivateEvent has to
   * keep the opposite wording so that the two labels remain a clear pair.
   */
  override get activateEvent() {
    return 'Turn on event';
  }

  override get deactivateEvent() {
    return 'Turn off event';
  }

  override get errorLoadingConversationSettings() {
    return "Couldn't load conversation settings";
  }

  override get errorLoadingConversationName() {
    return "Couldn't load conversation name";
  }

  override get failedToLoadMemories() {
    return "Couldn't load memories";
  }

  override get continueWithGoogle() {
    return 'Login with Google';
  }

  override get continueWithLine() {
    return 'Login with LINE';
  }

  override get failedToCopyMessage() {
    return "Couldn't copy the message";
  }

  override get copyMessage() {
    return 'Copy message';
  }

  /**
   * Narrower than the English "Reset": it promises a return to default values. Use the key only
   * where that is what happens; clearing a memory or conversation has keys of its own.
   */
  override get reset() {
    return 'Reset to Defaults';
  }

  override get conversationInterfaceSettings() {
    return 'Chat Interface Settings';
  }

  override get personaNameCannotBeEmpty() {
    return "Persona name can't be empty";
  }

  override get conversationCannotBeConfigured() {
    return "This conversation can't be configured";
  }

  /**
   * Makes contact depend on needing more information, and still presumes that the user gave an
   * email address. The form that leads here must ask for one in this locale too.
   */
  override get reportReceivedNotice() {
    return "We'll check out your report ASAP. If we need more info, we'll get in touch via the email you gave us.";
  }

  override get enterEmailForReport() {
    return 'Enter your email so we can reach out about this report';
  }

  override get statusBarAbnormal() {
    return 'Status Bar Not Working Right';
  }

  override get aiResponseFormatIssue() {
    return 'AI Response Formatting Problem';
  }

  override get aiResponseTooShort() {
    return 'AI Response Too Brief';
  }

  override get aiBadMemory() {
    return 'AI Memory Lapse';
  }

  /**
   * Softer wording than the English reason, though it is the same key. Anyone reading collected
   * reports should go by the key, since the two labels could pass for different complaints.
   */
  override get aiHallucination() {
    return 'AI Misunderstanding';
  }

  override get failedToReportCharacter() {
    return "Couldn't report character. Please try again.";
  }

  override get report() {
    return 'Submit Report';
  }

  override get failedToRecordAgreement() {
    return 'Failed to update agreement. Please try again.';
  }

  override get iHaveReadAndAgreeToThe() {
    return 'I have read and agree to the ';
  }

  /**
   * Names both documents in full inside the sentence instead of using termsOfService and
   * privacyPolicy. If either document is renamed, this text has to be edited by hand.
   */
  override get pleaseReadAndAgree() {
    return 'Please review and agree to our Terms of Service and Privacy Policy to continue.';
  }

  override get userAgreement() {
    return 'Our Terms & Privacy Policy';
  }

  override get agreement() {
    return 'Legal Agreements';
  }

  override get noChattedCharacters() {
    return "You haven't started chatting with any characters yet";
  }

  override get tryAgain() {
    return 'Give it another shot';
  }

  override get somethingWentWrongLoadingFriends() {
    return 'Oops, something went wrong loading friends';
  }

  override get characterAdvancedSettings() {
    return 'Character advanced settings (private info)';
  }

  override get failedToSaveProfile() {
    return "Couldn't save profile. Please try again.";
  }

  override get failedToPickImage() {
    return "Couldn't select image. Please try again.";
  }

  override get uploadingImage() {
    return 'Uploading your photo...';
  }

  /**
   * A state, not an action: together with enabled it tells how a setting stands now. A button that
   * switches the setting needs a verb, as in enableNotifications.
   */
  override get disabled() {
    return 'Off';
  }

  override get enabled() {
    return 'On';
  }

  override get notificationSettings() {
    return 'Notification Preferences';
  }

  override get openSettings() {
    return 'Go to Settings';
  }

  /**
   * Says "friends" where the English text says "characters"; stayConnectedWithNotifications makes
   * the same substitution. Like its parent, it is meant for device settings and not for a browser.
   */
  override get enableNotificationsInSettings() {
    return 'Please turn on notifications in your device settings to get important updates from your friends.';
  }

  override get notificationPermissionRequired() {
    return 'Notification Permission Needed';
  }

  override get stayConnectedWithNotifications() {
    return "Keep up with your friends by turning on notifications. You'll get messages and important updates.";
  }

  override get enableNotifications() {
    return 'Turn On Notifications';
  }

  override get supportAndResources() {
    return 'Help & Resources';
  }

  override get deleteConversationConfirm() {
    return "Are you sure you want to delete this conversation? It won't show up in your conversation list anymore.";
  }

  /**
   * Adds the dots that the English text lacks, so that it matches the longer progress texts. The
   * caller must not add more.
   */
  override get loading() {
    return 'Loading...';
  }

  /**
   * Replaces the whole sentence but keeps the parameter and its place at the end. Callers hold the
   * catalogue by its base type, so an override must accept the same arguments as the parent.
   */
  override couldNotLaunch(link: string): string {
    return `Couldn't open ${link}`;
  }

  override shareCharacterTitle(name: string): string {
    return `Discover ${name} on Vyrle`;
  }

  /**
   * Keeps the parent's order, with the link last and free of trailing punctuation. Reword it
   * together with shareCharacterTitle, since both may appear in the same shared message.
   */
  override shareCharacterText(name: string, link: string): string {
    return `Take a look at ${name} on Vyrle! ${link}`;
  }

  /**
   * Repeats the String() conversion, because an override replaces the parent's method entirely and
   * nothing of it runs. An Error with the message "offline" gives "Couldn't update message: Error:
   * offline".
   */
  override failedToUpdateMessage(error: unknown): string {
    return `Couldn't update message: ${String(error)}`;
  }
}
