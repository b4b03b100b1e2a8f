// Korean texts of the message catalogue, with the country variants beside their language.
import { AppLocalizations, type PluralForms } from './app_localizations.ts';

/**
 * Both forms hold the same text because a Korean noun doesn't change with number, so picking one
 * or other makes no visible difference. The '#' is a literal mark in this object, and nothing in
 * the classes below replaces it with the count. Keep exactly one in each text, or the place for
 * the number is lost.
 */
const messagesCountKo: PluralForms = { one: '# 메시지', other: '# 메시지' };
/**
 * The counter '개' is attached to the '#' without a space, so a count of 3 reads '3개 선택됨' once the
 * mark is replaced by the number.
 */
const selectedCountKo: PluralForms = { one: '#개 선택됨', other: '#개 선택됨' };

/** Korean. */
export class CatalogueKo extends AppLocalizations {
  /**
   * The default applies when the argument is left out or undefined, so new CatalogueKo() hands
   * 'ko' to the base class. The parameter exists for subclasses: CatalogueKoKr passes its own tag
   * through it. No member of this class reads the tag, so the texts don't depend on it.
   */
  constructor(localeName = 'ko') {
    super(localeName);
  }

  /**
   * Fixed texts are getters and texts with inserted values are methods. Both sit on the prototype
   * and hold no state, so a subclass can replace a single key and inherit the rest. The override
   * keyword makes the compiler reject a key the base class doesn't declare, which catches a
   * misspelt or renamed key.
   */
  override get failedToUpdateLike() {
    return '좋아요를 반영하지 못했어요. 다시 시도해 주세요.';
  }

  override get shareLinkCopied() {
    return '링크를 클립보드에 복사했어요';
  }

  override get searchTerms() {
    return '검색 조건';
  }

  override get privacyPolicy() {
    return '개인정보 처리방침';
  }

  /**
   * A joining word for two nouns, without spaces around it. Whoever builds a sentence from it has
   * to supply the spacing.
   */
  override get and() {
    return '및';
  }

  override get termsOfService() {
    return '서비스 약관';
  }

  /**
   * This is an unfinished clause: it stops after 'our' and needs a noun such as termsOfService
   * straight after it. Korean puts the verb last, so turning this into a full sentence would break
   * any text assembled from the pieces.
   */
  override get byContinuingYouAgreeToOur() {
    return '계속하면, 귀하는 우리의';
  }

  override get failedToShareCharacter() {
    return '캐릭터 공유 실패';
  }

  override get loadMoreFriends() {
    return '친구 더 불러오기';
  }

  override get loadMoreCharacters() {
    return '캐릭터 더 불러오기';
  }

  override get loadMoreConversations() {
    return '대화 더 불러오기';
  }

  /**
   * Goes with pullToLoadMore: the two texts differ only in the verb, 'release' against 'pull', and
   * describe two stages of one gesture. Change them together so that the wording doesn't jump
   * halfway through.
   */
  override get releaseToLoadMore() {
    return '더 보려면 놓으세요';
  }

  override get pullToLoadMore() {
    return '더 보려면 당기세요';
  }

  override get reachedTheEnd() {
    return '마지막입니다';
  }

  override get reachedTheEndOfConversations() {
    return '마지막 대화입니다';
  }

  override get failedToLoadMoreFriends() {
    return '친구를 더 불러오지 못했습니다';
  }

  override get failedToLoadMoreCharacters() {
    return '캐릭터를 더 불러오지 못했습니다';
  }

  override get failedToLoadMoreConversations() {
    return '대화를 더 불러오지 못했습니다';
  }

  override get retry() {
    return '다시 시도';
  }

  override get loadingMoreFriends() {
    return '더 많은 친구를 불러오는 중...';
  }

  override get loadingMoreCharacters() {
    return '더 많은 캐릭터를 불러오는 중...';
  }

  override get loadingMoreConversations() {
    return '더 많은 대화를 불러오는 중...';
  }

  /**
   * The model is named inside the text and nothing is passed in, so the message reads the same
   * whichever model was in use. It also tells the user to switch response mode, which is the term
   * that responseMode shows.
   */
  override get messageBlockedByContentFilter() {
    return '메시지가 GPT-4.1의 엄격한 콘텐츠 필터에 의해 차단되었습니다. 응답을 받으려면 다른 응답 모드로 전환하세요.';
  }

  override get additionalDetails() {
    return '추가 세부사항:';
  }

  /**
   * A heading with its colon included, while selectReasons is a prompt ending in dots. The two
   * keys differ by two letters but their texts aren't interchangeable.
   */
  override get selectedReasons() {
    return '선택한 사유:';
  }

  override get selectReasons() {
    return '사유 선택...';
  }

  /**
   * '방금' means 'just now', a moment already past. It suits the age of something that has happened,
   * but not a label for the present time, which would be '지금' as in startNow.
   */
  override get now() {
    return '방금';
  }

  override get failedToLoadSettings() {
    return '설정 로드 실패';
  }

  override get clearAll() {
    return '모두 지우기';
  }

  override get enterValidDate() {
    return '유효한 날짜를 입력하세요';
  }

  /**
   * The pattern isn't translated and puts the month first, so 25 March 2000 is entered as
   * 03/25/2000. The text only informs the user. If the accepted order of the parts changes, this
   * string has to change with it.
   */
  override get dateFormatHint() {
    return 'mm/dd/yyyy';
  }

  override get enterDate() {
    return '날짜 입력';
  }

  override get selectDate() {
    return '날짜 선택';
  }

  override get cancel() {
    return '취소';
  }

  override get ok() {
    return '확인';
  }

  override get failedToVerifyAge() {
    return '연령 확인에 실패했습니다. 다시 시도하세요.';
  }

  override get exitApp() {
    return '앱 종료';
  }

  /**
   * '만 18세 이상' counts completed years and includes 18 itself. The number is written into the text
   * here, in ageRequirementMessage and in the ko_KR override of this getter, so a new limit means
   * three edits.
   */
  override get ageRestrictionMessage() {
    return '죄송합니다. 이 애플리케이션을 사용하려면 만 18세 이상이어야 합니다. 연령 요건을 충족할 때 다시 방문해 주세요.';
  }

  override get ageRestriction() {
    return '연령 제한';
  }

  override get continueLabel() {
    return '계속';
  }

  /**
   * This is a promise to the user about how the birth date is used, not just a label. It must stay
   * true to what is done with the data, and the ko_KR override makes the same promise.
   */
  override get personalInfoProtected() {
    return '귀하의 개인정보는 보호되며, 연령 확인 목적으로만 사용됩니다.';
  }

  override get pleaseSelectDateOfBirth() {
    return '생년월일을 선택하세요';
  }

  override get selectDateOfBirth() {
    return '생년월일 선택';
  }

  override get dateOfBirth() {
    return '생년월일';
  }

  override get ageRequirementMessage() {
    return '이 앱을 사용하려면 만 18세 이상이어야 합니다. 생년월일을 확인해 주세요.';
  }

  override get ageVerification() {
    return '연령 확인';
  }

  override get applyTheme() {
    return '테마 적용';
  }

  /**
   * Answers the question asked by themePreviewGreeting, so the two lines form one small dialogue.
   * CatalogueKoKr replaces only this reply and inherits the greeting, so a new greeting here must
   * still fit both replies.
   */
  override get themePreviewReply() {
    return '저는 잘 지내고 있어요, 고마워요! 당신은 어때요?';
  }

  override get themePreviewGreeting() {
    return '안녕하세요! 오늘 하루 어떠세요? 😊';
  }

  override get characterBubbleColorHint() {
    return '캐릭터 메시지 말풍선 색상';
  }

  override get characterMessages() {
    return '캐릭터 메시지';
  }

  /**
   * '내' means 'my': the user's own side is worded from the user's view, as in yourMessages and
   * myCreations, although the key speaks of the user. The character's side is named '캐릭터' in the
   * matching texts.
   */
  override get userBubbleColorHint() {
    return '내 메시지 말풍선 색상';
  }

  override get yourMessages() {
    return '내 메시지';
  }

  override get chatBackgroundHint() {
    return '채팅 기본 배경';
  }

  override get background() {
    return '배경';
  }

  override get chooseColorsForEachElement() {
    return '각 요소의 색상 선택:';
  }

  override get livePreview() {
    return '실시간 미리보기';
  }

  override get livePreviewAndCustomize() {
    return '실시간 미리보기 및 사용자 정의:';
  }

  override get customizeChatTheme() {
    return '채팅 테마 사용자 정의';
  }

  override get useColorWheel() {
    return '색상 휠을 사용하여 색상 만들기:';
  }

  override get selectedColor() {
    return '선택한 색상';
  }

  override get pickAnyCustomColor() {
    return '원하는 사용자 정의 색상 선택';
  }

  override get pickAnyColor() {
    return '원하는 색상 선택';
  }

  override get chooseFromCuratedColors() {
    return '엄선된 색상에서 선택:';
  }

  override get messageUpdatedSuccessfully() {
    return '메시지가 성공적으로 업데이트되었습니다';
  }

  /**
   * The theme names mix two styles: some spell the English sound in Korean letters, as here, and
   * others are translated, such as '첫눈'. CatalogueKoKr replaces some of them, and a theme it
   * doesn't list shows the name given here.
   */
  override get themeDopamineBliss() {
    return '도파민 블리스';
  }

  override get themeMacaronGarden() {
    return '마카롱 가든';
  }

  override get themeMorandiMorning() {
    return '모란디 모닝';
  }

  override get themeGalacticPrince() {
    return '은하의 왕자';
  }

  override get themeRoyalTeaParty() {
    return '왕실의 티 파티';
  }

  override get themeFairyGarden() {
    return '요정의 정원';
  }

  override get themeCyberRomance() {
    return '사이버 로맨스';
  }

  override get themeSteampunkDream() {
    return '스팀펑크 드림';
  }

  override get themeVampiresKiss() {
    return '뱀파이어의 키스';
  }

  override get themeCafeTerrace() {
    return '카페 테라스';
  }

  override get themeFirstSnow() {
    return '첫눈';
  }

  override get themeSunsetVow() {
    return '노을의 맹세';
  }

  override get themeOceansEmbrace() {
    return '바다의 포옹';
  }

  override get themeForestSprite() {
    return '숲의 요정';
  }

  override get themeRoyalDecree() {
    return '왕실의 명령';
  }

  override get themeDemonicPact() {
    return '악마의 계약';
  }

  override get themeAngelicWhisper() {
    return '천사의 속삭임';
  }

  override get themeGothicRose() {
    return '고딕 로즈';
  }

  /**
   * Not a proper name like the other themes but the general term for 'custom'. The same words
   * appear in customizeChatTheme and pickAnyCustomColor, so a change of term concerns those texts
   * too.
   */
  override get themeCustom() {
    return '사용자 정의';
  }

  override get themeDefault() {
    return '기본';
  }

  override get themeStarlightKiss() {
    return '별빛 키스';
  }

  override get themeAntiqueGarden() {
    return '앤티크 가든';
  }

  override get themeMidnightSerenade() {
    return '미드나잇 세레나데';
  }

  override get themeSakuraDream() {
    return '사쿠라 드림';
  }

  override get theme() {
    return '테마';
  }

  override get fontSize() {
    return '글꼴 크기';
  }

  override get prompt() {
    return '프롬프트';
  }

  override get action() {
    return '행동';
  }

  override get startNewConversation() {
    return '새 대화 시작';
  }

  override get character() {
    return '캐릭터';
  }

  /**
   * Literally 'me'. Korean labels the user's own side in the first person, so a literal 'you'
   * would read as the other party in the conversation.
   */
  override get you() {
    return '나';
  }

  override get failedToStartConversation() {
    return '대화를 시작하지 못했습니다. 다시 시도하세요.';
  }

  override get characterNotReady() {
    return '이 캐릭터는 아직 대화를 할 준비가 되지 않았습니다.';
  }

  override get conversationNotFound() {
    return '대화를 찾을 수 없습니다.';
  }

  override get requestTimedOut() {
    return '요청 시간이 초과되었습니다. 다시 시도하세요.';
  }

  override get connectionFailed() {
    return '연결에 실패했습니다. 인터넷 연결을 확인하세요.';
  }

  override get activateEvent() {
    return '이벤트 활성화';
  }

  override get deactivateEvent() {
    return '이벤트 비활성화';
  }

  override get errorLoadingConversationSettings() {
    return '대화 설정 로딩 오류';
  }

  override get errorLoadingConversationName() {
    return '대화 이름 로딩 오류';
  }

  /**
   * '추억' is used for memories in this text and in loadingMemories, while the texts about adding,
   * updating or deleting one say '기억'. A search for just one of the two words misses part of the
   * subject.
   */
  override get failedToLoadMemories() {
    return '추억을 불러오지 못했습니다';
  }

  override get loadingMemories() {
    return '추억 불러오는 중...';
  }

  override get unexpectedErrorOccurred() {
    return '예기치 않은 오류가 발생했습니다';
  }

  override get gettingStarted() {
    return '시작하기';
  }

  /**
   * The particle after a name depends on its final sound. 'Google' ends in an l sound and takes
   * '로', while 'LINE' in continueWithLine ends in n and takes '으로'. Swapping in another service
   * name means choosing the particle again.
   */
  override get continueWithGoogle() {
    return 'Google로 계속';
  }

  override get continueWithLine() {
    return 'LINE으로 계속';
  }

  override get details() {
    return '세부사항';
  }

  override get additionalDetailsOptional() {
    return '추가 세부사항 (선택 사항):';
  }

  override get selectReasonForReportingMessage() {
    return '이 메시지를 신고할 이유를 선택하세요:';
  }

  override get reportMessage() {
    return '메시지 신고';
  }

  override get selfIntroduction() {
    return '자기소개';
  }

  override get linkUrl() {
    return '링크 URL';
  }

  override get socialPlatform() {
    return '소셜 플랫폼';
  }

  override get events() {
    return '이벤트';
  }

  override get refresh() {
    return '새로고침';
  }

  override get failedToCopyMessage() {
    return '메시지 복사 실패';
  }

  override get messageCopiedToClipboard() {
    return '메시지가 클립보드에 복사되었습니다';
  }

  override get conversationSpell() {
    return '대화 주문';
  }

  override get editMessage() {
    return '메시지 편집';
  }

  override get copyMessage() {
    return '메시지 복사';
  }

  override get openingChatRoom() {
    return '채팅방을 여는 중...';
  }

  override get otherSuggestions() {
    return '기타 제안';
  }

  override get searchResults() {
    return '검색 결과';
  }

  override get popularTags() {
    return '인기 태그';
  }

  override get descriptionNotProvided() {
    return '설명 정보가 제공되지 않았습니다';
  }

  override get modeDescription() {
    return '모드 설명';
  }

  override get socialLinksExplanation() {
    return '사람들이 당신을 찾을 수 있는 곳의 링크를 추가하세요. 크리에이터 페이지에 아이콘으로 표시됩니다.';
  }

  override get pleaseSelectModeFirst() {
    return '먼저 모드를 선택하세요';
  }

  override get pleaseSelectModel() {
    return '모델을 선택하세요';
  }

  override get selectConversationModel() {
    return '대화 모델 선택';
  }

  override get effect() {
    return '효과';
  }

  override get conversationModel() {
    return '대화 모델';
  }

  override get editPersona() {
    return '페르소나 편집';
  }

  /**
   * The same verb is used inside unsavedChangesMessage and discardChanges, so that a question and
   * its answer use one term. CatalogueKoKr replaces all three together for that reason.
   */
  override get discard() {
    return '폐기';
  }

  override get save() {
    return '저장';
  }

  /**
   * The question offers two choices by name, 'save' and 'discard', in the words that the save and
   * discard getters return. Renaming either of those leaves this sentence pointing at a label that
   * no longer exists.
   */
  override get unsavedChangesMessage() {
    return '저장되지 않은 변경 사항이 있습니다. 저장하시겠습니까 아니면 폐기하시겠습니까?';
  }

  override get unsavedChanges() {
    return '저장되지 않은 변경 사항';
  }

  override get deletePersonaConfirm() {
    return '정말로 이 페르소나를 삭제하시겠습니까? 이 작업은 되돌릴 수 없습니다.';
  }

  override get confirmDelete() {
    return '삭제 확인';
  }

  override get novelMode() {
    return '소설 모드';
  }

  override get defaultResponseMode() {
    return '기본 응답 모드';
  }

  override get language() {
    return '언어';
  }

  override get interests() {
    return '관심사';
  }

  override get occupation() {
    return '직업';
  }

  override get gender() {
    return '성별';
  }

  override get pleaseSelectMode() {
    return '모드를 선택하세요';
  }

  override get deletePhoto() {
    return '사진 삭제';
  }

  override get uploadPhoto() {
    return '사진 업로드';
  }

  override get unknownMode() {
    return '알 수 없는 모드';
  }

  override get memoryEventSettings() {
    return '기억 이벤트 설정';
  }

  override get relationshipProgress() {
    return '관계 진행도';
  }

  /**
   * Equal to what responseModeTitle(unknownMode) would return, but stored as one whole text. The
   * prefix '응답 모드 - ' therefore appears here, in responseModeLoading and in responseModeTitle, and
   * has to be changed in all three.
   */
  override get responseModeUnknown() {
    return '응답 모드 - 알 수 없는 모드';
  }

  override get responseModeLoading() {
    return '응답 모드 - 로딩 중...';
  }

  override get reset() {
    return '초기화';
  }

  override get conversationInterfaceSettings() {
    return '대화 화면 설정';
  }

  override get conversationSettings() {
    return '대화 설정';
  }

  override get emotionTired() {
    return '피곤함';
  }

  override get emotionEmbarrassed() {
    return '부끄러움';
  }

  override get emotionConfused() {
    return '혼란';
  }

  override get emotionSurprised() {
    return '놀람';
  }

  override get emotionNervous() {
    return '긴장';
  }

  override get emotionExcited() {
    return '신남';
  }

  override get emotionLove() {
    return '사랑';
  }

  override get emotionAngry() {
    return '화남';
  }

  override get emotionSad() {
    return '슬픔';
  }

  override get emotionJoy() {
    return '기쁨';
  }

  override get emotionHappy() {
    return '행복';
  }

  override get pleaseEnterLanguage() {
    return '언어를 입력하세요';
  }

  override get pleaseEnterInterests() {
    return '관심사를 입력하세요';
  }

  override get pleaseEnterOccupation() {
    return '직업을 입력하세요';
  }

  override get pleaseEnterGender() {
    return '성별을 입력하세요';
  }

  override get pleaseEnterPersonaName() {
    return '페르소나 이름을 입력하세요';
  }

  override get whatDoYouLoveMost() {
    return '가장 사랑하는 것은 무엇인가요...?';
  }

  override get startNow() {
    return '지금 시작하기';
  }

  override get introFeelLovedAndUnderstood() {
    return '사랑받고 이해받는 따뜻함을 느끼세요';
  }

  override get introExperienceLoveStories() {
    return '다채롭고 끊임없이 변화하는 사랑 이야기를 경험하세요';
  }

  override get introCreateIdealLover() {
    return '당신만의 완벽한 이상형 연인을 만들어 보세요';
  }

  /**
   * The product name is in capitals here and in mixed case in shareCharacterTitle and
   * shareCharacterText, which CatalogueKoKr also overrides. A rename therefore touches five texts,
   * and a case-sensitive search for one spelling doesn't find the others.
   */
  override get introTitle() {
    return 'VYRLE - 당신의 AI 러브 판타지';
  }

  /**
   * Same words as nextStep under a separate key, so the introduction can be reworded without
   * touching other step buttons. The reverse holds too: editing one leaves the other as it was.
   */
  override get introNextStep() {
    return '다음 단계';
  }

  override get collectionSuccessful() {
    return '수집 성공';
  }

  override get deleteMessage() {
    return '메시지 삭제';
  }

  /**
   * Same word as ok. Korean uses '확인' both for accepting a dialog and for confirming an action, so
   * two keys that differ in English meet in one text here. Keep both, since they can be reworded
   * independently.
   */
  override get confirm() {
    return '확인';
  }

  override get select() {
    return '선택';
  }

  override get remove() {
    return '제거';
  }

  /**
   * The leading '+ ' belongs to the text, as in addSocialPlatform and addEvent. A view that draws
   * its own plus icon beside one of these would show two.
   */
  override get socialPlatformLimitReached() {
    return '+ 소셜 플랫폼 한도 도달';
  }

  override get addSocialPlatform() {
    return '+ 소셜 플랫폼 추가';
  }

  override get add() {
    return '추가';
  }

  override get previous() {
    return '이전';
  }

  override get characterCreation() {
    return '캐릭터 생성';
  }

  override get editIntroduction() {
    return '소개 편집';
  }

  override get socialMediaLink() {
    return '소셜 미디어 링크';
  }

  override get enterConversationSpell() {
    return '대화 주문을 입력하세요...';
  }

  override get submit() {
    return '제출';
  }

  override get noData() {
    return '데이터 없음';
  }

  override get selectMode() {
    return '모드 선택';
  }

  override get noTagsAvailable() {
    return '사용 가능한 태그가 없습니다.';
  }

  override get personaNameCannotBeEmpty() {
    return '페르소나 이름은 비워 둘 수 없습니다';
  }

  override get privacyPolicyPage() {
    return '개인정보 처리방침 페이지';
  }

  override get termsOfServicePage() {
    return '서비스 약관 페이지';
  }

  override get conversationCannotBeConfigured() {
    return '이 대화는 설정할 수 없습니다';
  }

  override get errorLoadingCharacter() {
    return '캐릭터 로딩 오류';
  }

  override get typing() {
    return '입력 중...';
  }

  override get typeAMessage() {
    return '메시지를 입력하세요...';
  }

  override get connectionIssues() {
    return '연결 문제';
  }

  override get unableToLoadMessages() {
    return '메시지를 불러올 수 없습니다. 연결을 확인하고 다시 시도해 주세요.';
  }

  override get failedToLoadMessages() {
    return '메시지를 불러오지 못했습니다';
  }

  override get tapToRetry() {
    return '탭하여 다시 시도';
  }

  override get jumpToNewest() {
    return '최신 메시지로 이동';
  }

  override get jumpToOldest() {
    return '처음 메시지로 이동';
  }

  override get sendMessage() {
    return '보내기';
  }

  override get back() {
    return '뒤로';
  }

  override get settings() {
    return '설정';
  }

  override get noModesAvailable() {
    return '사용 가능한 모드가 없습니다';
  }

  /**
   * Only the word for 'stage', with no number and no mention of a relationship. The surroundings
   * have to supply both for it to make sense.
   */
  override get relationshipLevel() {
    return '단계';
  }

  override get requiredLikability() {
    return '필요 호감도';
  }

  override get conversationCouldNotOpen() {
    return '이 대화를 열 수 없습니다.';
  }

  override get reportReceivedNotice() {
    return '귀하의 보고서를 최대한 빨리 평가하고 처리하겠습니다. 필요시 제공하신 이메일을 통해 연락드리겠습니다.';
  }

  override get enterEmailForReport() {
    return '이 신고와 관련하여 연락받을 이메일을 입력하세요';
  }

  override get statusBarAbnormal() {
    return '상태 표시줄 이상';
  }

  override get incompleteResponse() {
    return '불완전한 응답';
  }

  override get mixedForeignLanguageOrSymbols() {
    return '외국어 또는 기호 혼용';
  }

  override get aiResponseFormatIssue() {
    return 'AI 응답 형식 문제';
  }

  override get aiResponseTooShort() {
    return 'AI 응답이 너무 짧음';
  }

  override get aiBadMemory() {
    return 'AI 기억 오류';
  }

  override get aiHallucination() {
    return 'AI 환각';
  }

  override get other() {
    return '기타';
  }

  override get copyrightViolation() {
    return '저작권 침해';
  }

  override get sexualContent() {
    return '성적인 콘텐츠';
  }

  override get violence() {
    return '폭력';
  }

  override get hateSpeech() {
    return '혐오 발언';
  }

  override get harassment() {
    return '괴롭힘';
  }

  override get spam() {
    return '스팸';
  }

  override get inappropriateContent() {
    return '부적절한 콘텐츠';
  }

  override get failedToReportCharacter() {
    return '캐릭터 신고에 실패했습니다. 다시 시도하세요.';
  }

  override get characterReportedSuccessfully() {
    return '캐릭터가 성공적으로 신고되었습니다';
  }

  /**
   * Reads 'submit report', so it fits a button that sends the report. The action of reporting a
   * character or a message has its own texts, reportCharacter and reportMessage.
   */
  override get report() {
    return '신고 제출';
  }

  override get provideMoreDetails() {
    return '문제에 대한 자세한 내용을 제공하세요...';
  }

  override get reasonForReporting() {
    return '신고 사유:';
  }

  override get reportCharacter() {
    return '캐릭터 신고';
  }

  override get failedToRecordAgreement() {
    return '약관 기록 실패. 다시 시도하세요.';
  }

  override get agree() {
    return '동의';
  }

  override get disagree() {
    return '동의하지 않음';
  }

  override get viewDetails() {
    return '세부사항 보기';
  }

  /**
   * Unlike byContinuingYouAgreeToOur, this is a complete sentence: 'I have read the following and
   * agree to it'. It refers forward, so the name of the document belongs after it, and nothing
   * needs to be added to close the sentence.
   */
  override get iHaveReadAndAgreeToThe() {
    return '다음 내용을 읽었으며 이에 동의합니다';
  }

  override get pleaseReadAndAgree() {
    return '약관 및 정책을 읽고 동의해 주세요.';
  }

  /**
   * Gives the same words as termsOfUse, while termsOfService says '서비스 약관'. Three keys thus yield
   * two different names, so check which key a view reads before changing one.
   */
  override get userAgreement() {
    return '이용 약관';
  }

  override get agreement() {
    return '약관 동의';
  }

  override get profile() {
    return '프로필';
  }

  override get explore() {
    return '탐색';
  }

  override get loginFailed() {
    return '로그인 실패, 다시 시도하세요';
  }

  override get eventDeletionFailed() {
    return '이벤트 삭제 실패';
  }

  override get eventDeleted() {
    return '이벤트가 삭제되었습니다';
  }

  override get exploreCharacters() {
    return '캐릭터 탐색';
  }

  override get noChattedCharacters() {
    return '아직 캐릭터와 대화하지 않았습니다';
  }

  override get tryAgain() {
    return '다시 시도';
  }

  override get somethingWentWrongLoadingFriends() {
    return '친구를 불러오는 중 문제가 발생했습니다';
  }

  override get create() {
    return '만들기';
  }

  override get previousStep() {
    return '이전 단계';
  }

  override get nextStep() {
    return '다음 단계';
  }

  override get messageDetails() {
    return '메시지 세부사항';
  }

  /**
   * The brackets tell the creator that this part is private, while characterIntroductionPublic
   * marks the other part as public. These are statements about who can see the data. Moving a
   * field from one group to the other would make them untrue.
   */
  override get characterAdvancedSettings() {
    return '캐릭터 고급 설정 (비공개 정보)';
  }

  override get characterIntroductionPublic() {
    return '캐릭터 소개 (공개 정보)';
  }

  override get createCharacter() {
    return '캐릭터 만들기';
  }

  override get eventContent() {
    return '이벤트 내용';
  }

  override get eventTopic() {
    return '이벤트 주제';
  }

  override get modifyEvent() {
    return '이벤트 수정';
  }

  override get editConversationTopic() {
    return '대화 주제 편집';
  }

  override get failedToUpdateConversationTopic() {
    return '대화 주제 업데이트 실패';
  }

  override get conversationTopicUpdated() {
    return '대화 주제가 업데이트되었습니다';
  }

  override get enterConversationTopic() {
    return '대화 주제를 입력하세요...';
  }

  override get conversationTopic() {
    return '대화 주제';
  }

  override get addEvent() {
    return '+ 이벤트 추가';
  }

  override get resetConversationConfirm() {
    return '정말로 대화를 초기화하시겠습니까';
  }

  override get resetMemory() {
    return '기억 초기화';
  }

  override get deleteCharacter() {
    return '캐릭터 삭제';
  }

  override get shareCharacter() {
    return '캐릭터 공유';
  }

  override get editCharacter() {
    return '캐릭터 편집';
  }

  override get otherFunctions() {
    return '기타 기능';
  }

  override get friends() {
    return '친구';
  }

  override get collections() {
    return '수집';
  }

  override get myCreations() {
    return '내 창작물';
  }

  override get unpublished() {
    return '발행되지 않음';
  }

  override get published() {
    return '발행됨';
  }

  override get noFavoriteCharacters() {
    return '아직 즐겨찾는 캐릭터를 수집하지 않았습니다';
  }

  /**
   * Holds two lines separated by a newline character. HTML folds that into a space unless the
   * style preserves it, for example with white-space: pre-line. The first line is the same
   * sentence as noChattedCharacters, repeated rather than built from it.
   */
  override get noChatsGoExplore() {
    return '아직 캐릭터와 대화하지 않았습니다\n캐릭터를 탐색하세요!';
  }

  /**
   * The first line names the gesture and the second its effect. tutorialSwipeLeftRight is built
   * the same way, so a layout that makes room for two lines fits both.
   */
  override get tutorialSwipeUpDown() {
    return '위아래로 스와이프\n캐릭터 소개 보기';
  }

  override get tutorialSwipeLeftRight() {
    return '좌우로 스와이프\n다양한 캐릭터 탐색';
  }

  override get next() {
    return '다음';
  }

  override get iUnderstand() {
    return '알겠습니다';
  }

  override get failedToSaveProfile() {
    return '프로필 저장에 실패했습니다. 다시 시도하세요.';
  }

  override get failedToPickImage() {
    return '이미지 선택에 실패했습니다. 다시 시도하세요.';
  }

  override get profileUpdatedSuccessfully() {
    return '프로필이 성공적으로 업데이트되었습니다!';
  }

  override get uploadingImage() {
    return '이미지 업로드 중...';
  }

  override get name() {
    return '이름';
  }

  override get editProfile() {
    return '프로필 편집';
  }

  override get unknownErrorTryLater() {
    return '알 수 없는 오류가 발생했습니다. 나중에 다시 시도하세요';
  }

  /**
   * The number is part of the text, with the counter '개' after it. Nothing is computed: the getter
   * suits only an option whose value really is 50, just as seventyFiveMessages suits only 75.
   */
  override get fiftyMessages() {
    return '메시지 50개';
  }

  override get seventyFiveMessages() {
    return '메시지 75개';
  }

  /**
   * '자' counts written characters, and '~' is the usual Korean sign for a range. The bounds are
   * fixed in the text, so changing the range an option stands for means changing this string or
   * adding a key.
   */
  override get length600To1000Characters() {
    return '600~1000자';
  }

  override get length1000To2000Characters() {
    return '1000~2000자';
  }

  override get conversationLengthRange() {
    return '대화 길이 범위';
  }

  override get conversationMemoryLength() {
    return '대화 기억 길이';
  }

  /**
   * Names the mode with the words that responseMode returns. settingsOnlyApplyToNovelMode and
   * settingsOnlyApplyToFlexibleMode do the same with novelMode and flexibleMode. Renaming a mode
   * means editing both its label and its sentence.
   */
  override get settingsOnlyApplyToResponseMode() {
    return '이 페이지의 설정은 응답 모드에만 적용됩니다';
  }

  override get responseMode() {
    return '응답 모드';
  }

  override get settingsOnlyApplyToNovelMode() {
    return '이 페이지의 설정은 소설 모드에만 적용됩니다';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return '이 페이지의 설정은 유연 모드에만 적용됩니다';
  }

  override get flexibleMode() {
    return '유연 모드';
  }

  override get modeSettings() {
    return '모드 설정';
  }

  override get notesHint() {
    return '창작자가 사용할 수 있는 노트 필드, 다른 필드에 포함되지 않은 추가 정보를 기록하는 데 사용 가능';
  }

  override get notes() {
    return '노트';
  }

  override get responseFormatExampleHint() {
    return '캐릭터 응답의 특정 형식 예시를 하나 이상 제공, 특히 고정 구조가 필요한 응답, 캐릭터 상태 표시, 특정 게임 동작 수행, 특별한 어조나 이모지 사용 등';
  }

  override get responseFormatExample() {
    return '응답 형식 예시';
  }

  override get prohibitedItemsHint() {
    return '캐릭터가 상호작용 중 절대 피해야 할 특정 행동, 발언, 주제 또는 응답 패턴을 명시적으로 나열하여 캐릭터의 성능이 핵심 설정에 부합하고 창작자의 레드라인을 침범하지 않도록 보장';
  }

  override get prohibitedItems() {
    return '금지 사항';
  }

  override get appearanceHint() {
    return '캐릭터의 외모와 신체 조건에 대한 상세 설명, 키, 체중, 머리 색깔, 눈 색깔, 의상 스타일, 특별한 표식 또는 신체 능력 등';
  }

  override get appearance() {
    return '외모, 신체 조건';
  }

  override get worldViewHint() {
    return '캐릭터가 존재하는 거시적인 세계관 설정, 사회 구조, 문화적 배경, 기술 수준, 마법 체계 또는 캐릭터의 환경에 영향을 미치는 중요한 규칙 포함';
  }

  override get worldView() {
    return '세계관';
  }

  override get memoryLengthTitle() {
    return '기억 길이';
  }

  override get disabled() {
    return '비활성화';
  }

  override get enabled() {
    return '활성화';
  }

  override get notificationSettings() {
    return '알림 설정';
  }

  override get openSettings() {
    return '설정 열기';
  }

  /**
   * Sends the user to the settings of the device. enableNotificationsInSiteSettings is the
   * counterpart for a browser, where permission is granted for each site. The wrong one would lead
   * the user to a place without the right switch.
   */
  override get enableNotificationsInSettings() {
    return '캐릭터로부터 중요한 업데이트를 받으려면 기기 설정에서 알림을 활성화하세요.';
  }

  override get enableNotificationsInSiteSettings() {
    return '캐릭터로부터 중요한 업데이트를 받으려면 브라우저의 사이트 설정(주소 옆 아이콘)에서 이 사이트의 알림을 허용하세요.';
  }

  override get notificationPermissionRequired() {
    return '알림 권한 필요';
  }

  override get allowNotifications() {
    return '알림 허용';
  }

  override get stayConnectedWithNotifications() {
    return '알림을 활성화하여 캐릭터와 계속 연결되세요. 메시지와 중요한 업데이트를 받을 수 있습니다.';
  }

  override get enableNotifications() {
    return '알림 활성화';
  }

  override get messageUpdated() {
    return '메시지가 업데이트되었습니다';
  }

  override get memoryUpdated() {
    return '기억이 업데이트되었습니다';
  }

  override get memoryAdded() {
    return '기억이 추가되었습니다';
  }

  /**
   * The emoji is part of the label, as in thoughtsLabel and emotionLabel. For the bare word, cut
   * from a label or compared with other text, the emoji and the space after it have to be removed
   * first.
   */
  override get intentLabel() {
    return '🎯 의도';
  }

  override get thoughtsLabel() {
    return '💭 생각';
  }

  override get emotionLabel() {
    return '😶 감정';
  }

  /**
   * Names a limit counted in tokens, while memoryMessageLimit names one counted in messages. The
   * two numbers measure different things and can't be compared or swapped.
   */
  override get memoryTokenLimit() {
    return '기억 토큰 한도';
  }

  override get fixedPromptLength() {
    return '고정 프롬프트 길이';
  }

  override get fixedPrompt() {
    return '고정 프롬프트';
  }

  override get activeMemories() {
    return '활성 기억';
  }

  /**
   * A bare noun without number or counter, unlike messagesCountForms, which has a place for the
   * count. It is meant to stand beside a figure that is shown separately.
   */
  override get messagesUnit() {
    return '메시지';
  }

  override get memoryLength() {
    return '기억 길이';
  }

  override get memoryMessageLimit() {
    return '기억 메시지 한도';
  }

  override get failedToUpdateSettings() {
    return '설정 업데이트 실패';
  }

  override get settingsUpdatedSuccessfully() {
    return '설정이 성공적으로 업데이트되었습니다';
  }

  override get noMemories() {
    return '기억이 없습니다';
  }

  override get cannotDeleteMessage() {
    return '메시지를 삭제할 수 없습니다';
  }

  override get messageCouldNotBeUpdated() {
    return '메시지를 업데이트할 수 없습니다';
  }

  override get enterValidMessageInformation() {
    return '유효한 메시지 정보를 입력하세요';
  }

  override get messageDeleted() {
    return '메시지가 삭제되었습니다';
  }

  override get deleteMessageConfirm() {
    return '정말로 이 메시지를 삭제하시겠습니까?';
  }

  override get pleaseEnterMessageContent() {
    return '메시지 내용을 입력하세요';
  }

  override get messageContent() {
    return '메시지 내용';
  }

  override get pleaseEnterIntent() {
    return '의도를 입력하세요';
  }

  override get pleaseEnterThoughts() {
    return '생각을 입력하세요';
  }

  override get pleaseEnterEmotions() {
    return '감정을 입력하세요';
  }

  override get emotionsLabel() {
    return '😶 감정';
  }

  override get unknownErrorOccurred() {
    return '알 수 없는 오류가 발생했습니다';
  }

  override get deleteMemoryConfirm() {
    return '정말로 이 기억을 삭제하시겠습니까?';
  }

  override get deleteMemory() {
    return '기억 삭제';
  }

  override get memoryNotFound() {
    return '기억을 찾을 수 없습니다';
  }

  override get enterValidMemoryInformation() {
    return '유효한 기억 정보를 입력하세요';
  }

  override get memoryCouldNotBeUpdated() {
    return '기억을 업데이트할 수 없습니다';
  }

  override get memoryCouldNotBeAdded() {
    return '기억을 추가할 수 없습니다';
  }

  override get memoryContent() {
    return '기억 내용';
  }

  override get memoriesUnit() {
    return '기억';
  }

  override get returnLabel() {
    return '돌아가기';
  }

  override get failedToClearMemory() {
    return '기억 초기화 실패';
  }

  override get memoryClearedSuccessfully() {
    return '기억이 성공적으로 초기화되었습니다';
  }

  override get characterDeletedSuccessfully() {
    return '캐릭터가 성공적으로 삭제되었습니다';
  }

  override get failedToDeleteCharacter() {
    return '캐릭터 삭제 실패';
  }

  override get deleteCharacterConfirm() {
    return '정말로 캐릭터를 삭제하시겠습니까? 삭제 후 복구할 수 없습니다';
  }

  override get deleteCharacterTitle() {
    return '캐릭터 삭제';
  }

  override get failedToUploadImage() {
    return '이미지 업로드 실패';
  }

  /**
   * '50MB를 넘는' means more than 50 MB, so by this wording a picture of exactly 50 MB is still
   * allowed. The getter checks nothing, so the figure must follow the limit that is really
   * applied.
   */
  override get pictureTooLarge() {
    return '50MB를 넘는 사진은 사용할 수 없어요. 더 작은 사진을 선택해 주세요.';
  }

  override get searchNotAccepted() {
    return '이 검색어로는 검색할 수 없어요. 더 짧게 줄이거나 바꿔 주세요.';
  }

  override get editSearch() {
    return '검색어 수정';
  }

  /**
   * Lists the accepted formats by name. Like the size in pictureTooLarge, the list is plain text
   * and must be updated by hand when a format is added or dropped.
   */
  override get pictureTypeNotSupported() {
    return 'JPEG, PNG, GIF, WebP 형식의 사진을 선택해 주세요.';
  }

  override get pleaseEnterOpeningLine() {
    return '첫 대사를 입력하세요';
  }

  override get pleaseEnterOpeningScene() {
    return '시작 장면을 입력하세요';
  }

  override get pleaseEnterCharacterPersonality() {
    return '캐릭터 성격을 입력하세요';
  }

  override get pleaseEnterCharacterBasicSettings() {
    return '캐릭터 기본 설정을 입력하세요';
  }

  override get pleaseEnterCharacterTags() {
    return '캐릭터 태그를 입력하세요';
  }

  override get pleaseEnterCharacterBrief() {
    return '캐릭터 소개를 입력하세요';
  }

  override get pleaseSelectCharacterLanguage() {
    return '캐릭터 언어를 선택하세요';
  }

  override get pleaseEnterCharacterUsername() {
    return '캐릭터 사용자 이름을 입력하세요';
  }

  override get pleaseEnterCharacterName() {
    return '캐릭터 이름을 입력하세요';
  }

  override get pleaseUploadAnImage() {
    return '이미지를 업로드하세요';
  }

  override get search() {
    return '검색';
  }

  /**
   * Explains the input rule to the user: type text or a tag starting with '#', then press space.
   * The sentence is correct only while the search field takes a space as the end of an entry.
   */
  override get searchHint() {
    return '텍스트 또는 #태그를 입력한 후 스페이스를 누르세요';
  }

  override get characterFavorited() {
    return '캐릭터가 좋아요에 추가되었습니다';
  }

  override get letMeCreateACharacter() {
    return '캐릭터를 만들어 볼게요';
  }

  override get clearSearchConditions() {
    return '검색 조건 지우기';
  }

  override get noCharactersMatchingSearch() {
    return '검색 조건에 맞는 캐릭터를 찾을 수 없습니다';
  }

  override get noCharactersToBrowse() {
    return '탐색할 수 있는 캐릭터가 없습니다';
  }

  override get createYourFirstCharacter() {
    return '첫 캐릭터 생성하기';
  }

  override get noCharactersCreated() {
    return '현재 생성된 캐릭터가 없습니다';
  }

  override get failedToPublishCharacter() {
    return '캐릭터 발행 실패';
  }

  /**
   * Tells the creator before the step that a published character can still be edited but not
   * deleted. Together with cannotCancelAfterPublishing it is a warning to act on, so softening the
   * text would hide a lasting effect.
   */
  override get publishWarning() {
    return '발행 후 캐릭터를 수정할 수만 있으며, 삭제할 수 없습니다';
  }

  override get cannotCancelAfterPublishing() {
    return '발행 후 취소할 수 없습니다';
  }

  override get allContentWillBeCleared() {
    return '현재 모든 내용이 삭제됩니다. 정말로 진행하시겠습니까?';
  }

  override get discardChanges() {
    return '변경 사항을 폐기하시겠습니까?';
  }

  override get unknown() {
    return '알 수 없음';
  }

  override get memory() {
    return '기억';
  }

  override get supportAndResources() {
    return '지원 및 자료';
  }

  override get officialDiscord() {
    return '공식 Discord';
  }

  override get officialThreads() {
    return '공식 Threads';
  }

  override get customerServiceForm() {
    return '고객 서비스 양식';
  }

  override get deleteAccountRequest() {
    return '계정 삭제 요청';
  }

  override get termsOfUse() {
    return '이용 약관';
  }

  override get logoutConfirm() {
    return '정말 로그아웃하시겠습니까?';
  }

  override get logout() {
    return '로그아웃';
  }

  override get selectInterfaceLanguage() {
    return '인터페이스 언어 선택';
  }

  override get interfaceLanguage() {
    return '인터페이스 언어';
  }

  /**
   * The asterisk marks a required field and is part of the text, which is the only difference from
   * name. A form that adds its own mark would show two.
   */
  override get yourNameRequired() {
    return '이름*';
  }

  override get helpCenter() {
    return '고객센터';
  }

  override get conversationCount() {
    return '대화 수';
  }

  override get characterUpdatedSuccessfully() {
    return '캐릭터가 성공적으로 업데이트되었습니다';
  }

  override get characterCreatedSuccessfully() {
    return '캐릭터가 성공적으로 생성되었습니다';
  }

  override get characterPublishedSuccessfully() {
    return '캐릭터가 성공적으로 발행되었습니다';
  }

  override get charm() {
    return '매력';
  }

  override get relationship() {
    return '관계';
  }

  override get characterAndPlayerRelationship() {
    return '캐릭터와 플레이어의 관계';
  }

  override get characterNotFound() {
    return '캐릭터를 찾을 수 없습니다';
  }

  override get characterCreationFailed() {
    return '캐릭터 생성 실패';
  }

  override get invalidFormatOrInUse() {
    return '형식이 올바르지 않거나 이미 사용 중입니다';
  }

  override get characterUpdateFailed() {
    return '캐릭터 업데이트 실패';
  }

  override get networkConnectionError() {
    return '네트워크 연결 오류';
  }

  override get anErrorOccurred() {
    return '오류가 발생했습니다';
  }

  override get publish() {
    return '발행';
  }

  override get playerBasicSettingsHint() {
    return '캐릭터의 인식 속 플레이어의 배경, 환경, 세계관, 가족, 외모 및 신체 조건';
  }

  override get playerBasicSettings() {
    return '플레이어 기본 설정';
  }

  override get relationshipWithPlayerHint() {
    return '캐릭터와 플레이어의 관계, 이 관계가 생긴 이유와 캐릭터가 이를 어떻게 보는지 포함';
  }

  override get relationshipWithPlayer() {
    return '플레이어와의 관계';
  }

  /**
   * Promises that an empty field falls back to the player's name. The text must be revised if that
   * fallback ever changes, and so must the ko_KR version, which says the same.
   */
  override get playerNicknameHint() {
    return '캐릭터가 플레이어를 부르는 방법, 비어 있으면 플레이어의 이름을 사용';
  }

  override get playerNickname() {
    return '플레이어 호칭';
  }

  override get openingLineHint() {
    return '캐릭터가 플레이어에게 처음으로 하는 말';
  }

  override get openingLine() {
    return '첫 대사';
  }

  override get openingSceneHint() {
    return '플레이어가 어떤 상황에서 이 캐릭터를 만나게 되는지';
  }

  override get openingScene() {
    return '시작 장면';
  }

  override get characterPreferencesHint() {
    return '캐릭터가 좋아하는 것과 싫어하는 것';
  }

  override get characterPreferences() {
    return '캐릭터 선호';
  }

  override get characterCatchphrasesHint() {
    return '캐릭터가 습관적으로 사용하는 행동, 언어 또는 표현';
  }

  override get characterCatchphrases() {
    return '캐릭터 유행어, 행동 패턴, 습관';
  }

  override get characterPersonalityHint() {
    return '캐릭터가 드러내는 성격과 특징';
  }

  override get characterPersonality() {
    return '캐릭터 성격';
  }

  override get characterBasicSettingsHint() {
    return '캐릭터의 배경, 환경, 세계관, 가족, 외모 및 신체 조건';
  }

  override get characterBasicSettings() {
    return '캐릭터 기본 설정';
  }

  override get characterMotivesHint() {
    return '플레이어와의 상호작용 중 캐릭터가 가진 목표와 동기';
  }

  override get characterMotivesAndGoals() {
    return '캐릭터 동기와 목표';
  }

  /**
   * Tells the creator to separate several tags with spaces, so by this rule a tag can't contain
   * one. 'a b' stands for two tags.
   */
  override get characterTagsHint() {
    return '플레이어가 캐릭터의 다양한 측면을 빠르게 이해하도록 돕습니다. 여러 태그는 공백으로 구분하세요';
  }

  override get characterTags() {
    return '캐릭터 태그';
  }

  override get characterBriefHint() {
    return '다른 플레이어가 캐릭터를 이해하는 데 도움을 주며, 공개 정보입니다';
  }

  override get characterBrief() {
    return '캐릭터 소개';
  }

  override get selectLanguage() {
    return '언어 선택';
  }

  override get characterLanguageHint() {
    return '캐릭터는 선택한 언어만 이해하고 사용하도록 제한됩니다';
  }

  override get characterLanguage() {
    return '캐릭터 언어';
  }

  /**
   * Three numbered rules in one string, split by newline characters that the view has to preserve.
   * '20자 이내' includes 20 itself, full-width characters are ruled out, and the name must be unique
   * among all characters. The override in CatalogueKoKr repeats these rules, so change both.
   */
  override get characterUsernameRules() {
    return '1. 20자 이내 (전각 문자 불가)\n2. 영어, 숫자, 일부 기호만 사용 가능\n3. 모든 캐릭터 중 유일해야 함';
  }

  override get characterUsername() {
    return '캐릭터 사용자 이름';
  }

  override get characterNameHint() {
    return '캐릭터의 공식 이름';
  }

  override get characterName() {
    return '캐릭터 이름';
  }

  override get startChat() {
    return '채팅 시작';
  }

  /**
   * Says only that the conversation will no longer appear in the list. It makes no claim that the
   * data is erased, a difference worth keeping when rewording.
   */
  override get deleteConversationConfirm() {
    return '이 대화를 삭제하시겠습니까? 더 이상 대화 목록에 표시되지 않습니다.';
  }

  override get deleteConversation() {
    return '대화 삭제';
  }

  /**
   * Has no trailing dots, unlike uploadingImage or typing, so a view can put its own progress sign
   * after it.
   */
  override get loading() {
    return '로딩 중';
  }

  override get edit() {
    return '편집';
  }

  /**
   * '자' is the unit for written characters and goes after a number. A character one talks to is
   * '캐릭터', as in the character getter. English has one word for both, so take care which key is
   * used.
   */
  override get charactersUnit() {
    return '자';
  }

  override get userNotFound() {
    return '사용자를 찾을 수 없습니다';
  }

  /**
   * Only the count is passed in; the upper bound 6 is fixed in the text. A count of 2 gives '소셜 링크
   * 관리 (2/6)'. Nothing is capped, so 7 would print as '(7/6)', and a different maximum means
   * editing this string.
   */
  override manageSocialLinksCount(count: number): string {
    return `소셜 링크 관리 (${count}/6)`;
  }

  /**
   * Adds the given text after one space. With an empty string the result still ends in that space.
   */
  override manageSocialLinksWithText(text: string): string {
    return `소셜 링크 관리 ${text}`;
  }

  /**
   * String() copes with whatever was thrown: an Error with the message 'x' gives 'Error: x', and
   * undefined gives 'undefined'. It also converts a symbol, on which plain interpolation would
   * throw. A simple object shows up as '[object Object]', so pass something readable.
   */
  override errorLoadingTags(error: unknown): string {
    return `태그 로딩 오류: ${String(error)}`;
  }

  /**
   * The object particle is '을' after a final consonant and '를' after a vowel. The name is unknown
   * here, so both are written: '하늘' needs the first and '나비' the second, and '을(를)' is accepted
   * Korean for either case.
   */
  override reportForInappropriateContent(name: string): string {
    return `${name}을(를) 부적절한 콘텐츠로 신고`;
  }

  override couldNotLaunch(link: string): string {
    return `${link}을(를) 실행할 수 없습니다`;
  }

  /**
   * Both numbers go in as they are, current value first: 120 and 500 give '120/500 단어'. Swapping
   * the arguments compiles without complaint, because both are numbers.
   */
  override wordCount(count: number, limit: number): string {
    return `${count}/${limit} 단어`;
  }

  /**
   * The limit is printed without digit grouping, so 2000 appears as '2000자' and not '2,000자'. The
   * unit is written characters, so pass a limit counted that way.
   */
  override messageTooLong(limit: number): string {
    return `메시지가 너무 깁니다(최대 ${limit}자).`;
  }

  /**
   * The question and its consequence are two lines split by a newline. The second line says that
   * edited event memories are lost as well as the conversation, so the user learns the full extent
   * before agreeing.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `${name}과의 대화 기록/이벤트를 초기화하시겠습니까?\n초기화 후 이 캐릭터는 이전 대화를 잊고 편집한 이벤트 기억도 잊게 됩니다.`;
  }

  override unfavoritedCharacter(name: string): string {
    return `${name} 좋아요 취소`;
  }

  /**
   * The asterisks and brackets are part of the returned string, so for the name '나비' it is '*(나비님,
   * 대화를 계속해 주세요)*'. The suffix '님' is a polite form of address that stays the same after any final
   * sound.
   */
  override continueConversationPrompt(name: string): string {
    return `*(${name}님, 대화를 계속해 주세요)*`;
  }

  override shareCharacterTitle(name: string): string {
    return `Vyrle에서 ${name}를 만나보세요`;
  }

  /**
   * The link comes last, after a space, so no punctuation or particle sticks to it. Text placed
   * directly behind it could be taken as part of the address by programs that detect links.
   */
  override shareCharacterText(name: string, link: string): string {
    return `Vyrle에서 ${name}를 확인해 보세요! ${link}`;
  }

  /**
   * '개' counts the tags, so 3 gives '3개 더 많은 태그'. Zero has no special case and would print '0개',
   * so the caller decides whether to show the text at all.
   */
  override moreTagsCount(count: number): string {
    return `${count}개 더 많은 태그`;
  }

  /**
   * Repeats the words of failedToLoadSettings and adds the cause. The two aren't linked in code,
   * so rewording one leaves the other unchanged.
   */
  override failedToLoadSettingsWithError(error: unknown): string {
    return `설정 로드 실패: ${String(error)}`;
  }

  override responseModeTitle(mode: string): string {
    return `응답 모드 - ${mode}`;
  }

  override failedToUpdateMessage(error: unknown): string {
    return `메시지 업데이트 실패: ${String(error)}`;
  }

  override creatorWorksPageTitle(name: string): string {
    return `${name}의 작품 페이지`;
  }

  override creatorHasNoCharacters(name: string): string {
    return `${name}님은 아직 캐릭터를 생성하지 않았습니다`;
  }

  /**
   * Supplies the texts for a count without choosing between them. It is protected, so only this
   * class and its relatives can read it. As a getter on the prototype it is available even while
   * the base constructor runs, whereas a class field would be set only after super() returns.
   */
  protected override get messagesCountForms(): PluralForms {
    return messagesCountKo;
  }

  /**
   * Returns the shared module object, not a copy. CatalogueKoKr doesn't override this or
   * messagesCountForms, so both catalogues use the same objects, and a change made to one at run
   * time would show in both.
   */
  protected override get selectedCountForms(): PluralForms {
    return selectedCountKo;
  }
}

/** Korean as used in Korea: other wording for a part of the keys. */
export class CatalogueKoKr extends CatalogueKo {
  /**
   * Takes no argument, so the tag of this variant is fixed and the 'ko' default of the parent
   * never applies. The tag uses an underscore, while Intl accepts only the hyphen form 'ko-KR', so
   * it can't be given to Intl as it stands.
   */
  constructor() {
    super('ko_KR');
  }

  /**
   * Only keys whose wording differs are listed from here on. Any other read goes up the prototype
   * chain: termsOfService on this class still returns '서비스 약관' from CatalogueKo. This text stays
   * an open clause like its parent, ending in a more formal 'our'.
   */
  override get byContinuingYouAgreeToOur() {
    return '계속 진행하면, 귀하는 당사의';
  }

  /**
   * Uses 'load' where the parent says 'see', which matches the verb in loadMoreFriends and its
   * siblings. pullToLoadMore changes in the same way to keep the gesture texts alike.
   */
  override get releaseToLoadMore() {
    return '더 불러오려면 놓으세요';
  }

  override get pullToLoadMore() {
    return '더 불러오려면 당기세요';
  }

  override get loadingMoreFriends() {
    return '친구를 더 불러오는 중...';
  }

  override get loadingMoreCharacters() {
    return '캐릭터를 더 불러오는 중...';
  }

  override get loadingMoreConversations() {
    return '대화를 더 불러오는 중...';
  }

  override get ageRestrictionMessage() {
    return '죄송합니다, 이 애플리케이션을 사용하려면 만 18세 이상이어야 합니다. 연령 요건을 충족하면 다시 방문해 주세요.';
  }

  /**
   * Differs from the parent only in one space and one comma. The meaning is the same, so a change
   * to what is promised about personal data has to be made in both classes.
   */
  override get personalInfoProtected() {
    return '귀하의 개인 정보는 보호되며 연령 확인 목적으로만 사용됩니다.';
  }

  override get themePreviewReply() {
    return '저는 잘 지내요, 고마워요! 당신은 어때요?';
  }

  override get chooseColorsForEachElement() {
    return '각 요소에 대한 색상 선택:';
  }

  /**
   * Replaces the Korean word for 'real time' with the borrowed '라이브'. livePreviewAndCustomize
   * follows with the same word.
   */
  override get livePreview() {
    return '라이브 미리보기';
  }

  override get livePreviewAndCustomize() {
    return '라이브 미리보기 및 사용자 정의:';
  }

  override get useColorWheel() {
    return '색상 휠을 사용하여 원하는 색상을 만드세요:';
  }

  override get themeGalacticPrince() {
    return '은하 왕자';
  }

  override get themeRoyalTeaParty() {
    return '왕실 티 파티';
  }

  override get themeSteampunkDream() {
    return '스팀펑크 꿈';
  }

  override get themeRoyalDecree() {
    return '왕실 명령';
  }

  override get themeAntiqueGarden() {
    return '고풍스러운 정원';
  }

  override get themeMidnightSerenade() {
    return '한밤의 세레나데';
  }

  override get themeSakuraDream() {
    return '벚꽃 꿈';
  }

  override get characterNotReady() {
    return '이 캐릭터는 아직 대화를 준비 중입니다.';
  }

  override get loadingMemories() {
    return '추억을 불러오는 중...';
  }

  override get continueWithGoogle() {
    return 'Google로 계속하기';
  }

  override get continueWithLine() {
    return 'LINE으로 계속하기';
  }

  override get details() {
    return '세부 정보';
  }

  override get additionalDetailsOptional() {
    return '추가 세부 정보 (선택 사항):';
  }

  override get selectReasonForReportingMessage() {
    return '이 메시지를 신고하는 이유를 선택하세요:';
  }

  override get selfIntroduction() {
    return '자기 소개';
  }

  override get otherSuggestions() {
    return '다른 제안';
  }

  override get descriptionNotProvided() {
    return '설명 정보가 제공되지 않음';
  }

  /**
   * The first of three overrides that swap '폐기' for the everyday verb '버리다'. unsavedChangesMessage
   * and discardChanges carry it on, so the question and the button still match in this variant.
   */
  override get discard() {
    return '버리기';
  }

  override get unsavedChangesMessage() {
    return '저장되지 않은 변경 사항이 있습니다. 저장하시겠습니까 아니면 버리시겠습니까?';
  }

  /**
   * Drops the 'really' of the parent's question but keeps the warning that the action can't be
   * undone. The other delete confirmations in this class are shortened the same way, and the
   * warning in deleteCharacterConfirm also stays.
   */
  override get deletePersonaConfirm() {
    return '이 페르소나를 삭제하시겠습니까? 이 작업은 되돌릴 수 없습니다.';
  }

  override get whatDoYouLoveMost() {
    return '당신이 가장 사랑하는 것은 무엇인가요...?';
  }

  override get introFeelLovedAndUnderstood() {
    return '사랑받고 이해받는 따뜻함을 느껴보세요';
  }

  override get collectionSuccessful() {
    return '컬렉션 성공';
  }

  override get socialPlatformLimitReached() {
    return '+ 소셜 플랫폼 제한 도달';
  }

  override get privacyPolicyPage() {
    return '개인정보 보호정책 페이지';
  }

  override get reportReceivedNotice() {
    return '귀하의 보고서를 최대한 빨리 평가하고 처리하겠습니다. 필요 시 제공하신 이메일을 통해 연락드리겠습니다.';
  }

  override get statusBarAbnormal() {
    return '상태 바 이상';
  }

  override get hateSpeech() {
    return '증오 발언';
  }

  override get provideMoreDetails() {
    return '문제에 대한 자세한 정보를 제공하세요...';
  }

  override get reasonForReporting() {
    return '신고 이유:';
  }

  override get failedToRecordAgreement() {
    return '약관 기록에 실패했습니다. 다시 시도하세요.';
  }

  override get viewDetails() {
    return '세부 정보 보기';
  }

  override get eventDeleted() {
    return '이벤트 삭제됨';
  }

  override get resetConversationConfirm() {
    return '대화를 초기화하시겠습니까';
  }

  override get collections() {
    return '컬렉션';
  }

  /**
   * This variant says '게시' wherever the parent says '발행' for publishing: in both states, the
   * button, the two warnings, and the success and failure messages. A new publishing text added
   * only to CatalogueKo would appear here with the other word until it is overridden.
   */
  override get unpublished() {
    return '게시되지 않음';
  }

  override get published() {
    return '게시됨';
  }

  override get noChatsGoExplore() {
    return '아직 어떤 캐릭터와도 채팅하지 않았습니다\n캐릭터를 탐색하세요!';
  }

  override get tutorialSwipeUpDown() {
    return '상하로 스와이프\n캐릭터 소개 보기';
  }

  override get tutorialSwipeLeftRight() {
    return '좌우로 스와이프\n다른 캐릭터 탐색';
  }

  override get unknownErrorTryLater() {
    return '알 수 없는 오류가 발생했습니다, 나중에 다시 시도하세요';
  }

  override get notesHint() {
    return '창작자가 사용할 수 있는 노트 필드로, 다른 필드에 포함되지 않은 추가 정보를 기록하는 데 사용 가능';
  }

  override get responseFormatExampleHint() {
    return '캐릭터 응답의 특정 형식 예시를 하나 이상 제공, 특히 고정된 구조가 필요한 응답, 예를 들어 캐릭터 상태 표시, 특정 게임 액션 수행, 특별한 어조나 이모지 사용 등';
  }

  override get prohibitedItemsHint() {
    return '캐릭터가 상호작용 중 절대 피해야 할 특정 행동, 발언, 주제 또는 응답 패턴을 명시적으로 나열하여 캐릭터의 성능이 핵심 설정에 부합하고 창작자의 레드라인을 넘지 않도록 보장';
  }

  override get appearanceHint() {
    return '캐릭터의 외모와 신체 조건에 대한 상세 설명, 예를 들어 키, 몸무게, 머리 색깔, 눈 색깔, 옷 스타일, 특별한 표식 또는 신체 능력';
  }

  override get enableNotificationsInSettings() {
    return '캐릭터의 중요한 업데이트를 받으려면 기기 설정에서 알림을 활성화해주세요.';
  }

  override get deleteMessageConfirm() {
    return '이 메시지를 삭제하시겠습니까?';
  }

  override get deleteMemoryConfirm() {
    return '이 기억을 삭제하시겠습니까?';
  }

  override get deleteCharacterConfirm() {
    return '캐릭터를 삭제하시겠습니까? 삭제 후 복구할 수 없습니다';
  }

  /**
   * Goes with openingLine, which this class also renames to '오프닝 대사'. The prompt has to name the
   * field by its label, so the two change together.
   */
  override get pleaseEnterOpeningLine() {
    return '오프닝 대사를 입력하세요';
  }

  /**
   * Uses '즐겨찾기' (favourites) instead of the parent's '좋아요' (like). unfavoritedCharacter makes the
   * same switch, so adding and removing are described with one term.
   */
  override get characterFavorited() {
    return '캐릭터 즐겨찾기';
  }

  override get noCharactersToBrowse() {
    return '탐색할 캐릭터가 없습니다';
  }

  override get createYourFirstCharacter() {
    return '첫 번째 캐릭터 생성';
  }

  override get failedToPublishCharacter() {
    return '캐릭터 게시 실패';
  }

  override get publishWarning() {
    return '게시 후 캐릭터를 수정만 할 수 있으며 삭제할 수 없습니다';
  }

  override get cannotCancelAfterPublishing() {
    return '게시 후 취소할 수 없습니다';
  }

  override get allContentWillBeCleared() {
    return '현재 모든 내용이 삭제됩니다. 확실합니까?';
  }

  override get discardChanges() {
    return '변경 사항을 버리시겠습니까?';
  }

  override get logoutConfirm() {
    return '로그아웃하시겠습니까?';
  }

  override get characterPublishedSuccessfully() {
    return '캐릭터가 성공적으로 게시되었습니다';
  }

  override get publish() {
    return '게시';
  }

  override get playerBasicSettingsHint() {
    return '캐릭터의 인식에서 플레이어의 배경, 환경, 세계관, 가족, 외모 및 신체 조건';
  }

  override get relationshipWithPlayerHint() {
    return '캐릭터와 플레이어의 관계, 이 관계가 존재하는 이유 및 캐릭터가 이를 어떻게 보는지 포함';
  }

  override get playerNicknameHint() {
    return '캐릭터가 플레이어를 부르는 방법, 비어 있으면 플레이어의 이름을 사용합니다';
  }

  override get openingLineHint() {
    return '캐릭터가 플레이어에게 처음으로 말하는 대사';
  }

  override get openingLine() {
    return '오프닝 대사';
  }

  override get characterPreferencesHint() {
    return '캐릭터가 좋아하거나 싫어하는 것';
  }

  override get characterPreferences() {
    return '캐릭터 선호도';
  }

  override get characterCatchphrasesHint() {
    return '캐릭터가 습관적으로 사용하는 행동, 언어 또는 행동';
  }

  override get characterCatchphrases() {
    return '캐릭터의 유행어, 행동 패턴, 습관';
  }

  override get characterMotivesHint() {
    return '플레이어와의 상호작용에서 캐릭터가 가지는 목표와 동기';
  }

  override get characterMotivesAndGoals() {
    return '캐릭터의 동기와 목표';
  }

  override get characterTagsHint() {
    return '플레이어가 캐릭터의 다양한 측면을 빠르게 이해할 수 있도록 도와주며, 여러 태그는 공백으로 구분합니다';
  }

  override get characterBriefHint() {
    return '다른 플레이어가 캐릭터를 이해하는 데 도움이 되며, 공개 정보로 표시됩니다';
  }

  /**
   * Restates the parent's three rules in other words, with the same limit of 20, the same ban on
   * full-width characters and the same uniqueness. Keep the numbering and the newline characters,
   * since each rule is meant to have its own line.
   */
  override get characterUsernameRules() {
    return '1. 최대 20자 제한 (전각 문자는 사용 불가)\n2. 영어, 숫자 및 일부 기호만 허용\n3. 모든 캐릭터 중 유일해야 함';
  }

  override unfavoritedCharacter(name: string): string {
    return `${name} 즐겨찾기 해제`;
  }

  /**
   * Writes both particle forms after the name, so the sentence is correct whether the name ends in
   * a consonant or a vowel: '하늘' reads with '을' and '나비' with '를'. shareCharacterText does the
   * same and keeps the link at the end.
   */
  override shareCharacterTitle(name: string): string {
    return `Vyrle에서 ${name}을(를) 만나보세요`;
  }

  override shareCharacterText(name: string, link: string): string {
    return `Vyrle에서 ${name}을(를) 확인해보세요! ${link}`;
  }
}
