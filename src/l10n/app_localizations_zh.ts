// Chinese texts of the message catalogue, with the country variants beside their language.
import { AppLocalizations, type PluralForms } from './app_localizations.ts';

/**
 * Both plural slots hold the same words, because a Chinese noun and its measure word do not change
 * with the number. Whichever slot is picked, the wording is the same: with 1 or 5 in place of #,
 * the text reads 1 則訊息 or 5 則訊息. Keep the # in both strings, since it marks where the number goes
 * and nothing in this module fills it in.
 */
const messagesCountZh: PluralForms = { one: '# 則訊息', other: '# 則訊息' };
/**
 * Read by CatalogueZh. Both country variants return forms of their own for the selected count, so
 * of the three classes here a change to this constant reaches plain zh alone.
 */
const selectedCountZh: PluralForms = { one: '# 個已選擇', other: '# 個已選擇' };
/**
 * Mainland wording counts messages with 条 where the Traditional texts use 則. The same measure word
 * recurs in fiftyMessages, seventyFiveMessages, messagesUnit and deleteMessageConfirm of
 * CatalogueZhCn, so a change here has to be made there too.
 */
const messagesCountZhCn: PluralForms = { one: '# 条消息', other: '# 条消息' };
const selectedCountZhCn: PluralForms = { one: '# 个已选', other: '# 个已选' };
/**
 * Taiwan has a constant for the selected count but none for messages: its message counts come from
 * messagesCountZh by inheritance. The short 已選 matches selectedReasons and selectedColor in
 * CatalogueZhTw.
 */
const selectedCountZhTw: PluralForms = { one: '# 個已選', other: '# 個已選' };

/** Chinese in Traditional characters (the Chinese base is Traditional). */
export class CatalogueZh extends AppLocalizations {
  /**
   * The parameter lets a country variant pass its own code through to AppLocalizations; without an
   * argument the instance is plain zh. The texts below do not depend on this value. They follow
   * from the class that is instantiated, so new CatalogueZh('zh_TW') would still return the base
   * wording.
   */
  constructor(localeName = 'zh') {
    super(localeName);
  }

  /**
   * Serves as the fallback for a variant that lacks the key. CatalogueZhTw does not override it,
   * so zh_TW finds this very string through the prototype chain, while CatalogueZhCn replaces it.
   * The override keyword makes the compiler reject a name that the parent class does not declare,
   * but a key left out of a variant compiles without a message and shows the text from here.
   */
  override get failedToUpdateLike() {
    return '無法更新喜歡狀態，請再試一次。';
  }

  override get shareLinkCopied() {
    return '連結已複製到剪貼簿';
  }

  override get searchTerms() {
    return '搜尋條件';
  }

  override get privacyPolicy() {
    return '隱私權政策';
  }

  /**
   * Links two noun phrases, as in 服務條款和隱私權政策. The character is the same in Simplified script, so
   * CatalogueZhCn has no override, and a new wording here would show on mainland screens as well.
   */
  override get and() {
    return '和';
  }

  override get termsOfService() {
    return '服務條款';
  }

  /**
   * A sentence fragment that ends on 的, so a noun has to follow it directly. Put together with the
   * neighbouring keys it reads 繼續即表示您同意我們的服務條款和隱私權政策. Adding a full stop here would cut that
   * sentence in half.
   */
  override get byContinuingYouAgreeToOur() {
    return '繼續即表示您同意我們的';
  }

  override get failedToShareCharacter() {
    return '分享角色失敗';
  }

  override get loadMoreFriends() {
    return '載入更多好友';
  }

  override get loadMoreCharacters() {
    return '載入更多角色';
  }

  override get loadMoreConversations() {
    return '載入更多對話';
  }

  /**
   * Counterpart of pullToLoadMore: that text asks for the upward pull, this one says that letting
   * go now starts the loading. Swapping the two would tell the user to release before the pull has
   * gone far enough.
   */
  override get releaseToLoadMore() {
    return '放開以載入更多';
  }

  override get pullToLoadMore() {
    return '上拉載入更多';
  }

  override get reachedTheEnd() {
    return '您已到達結尾';
  }

  override get reachedTheEndOfConversations() {
    return '您已到達對話的結尾';
  }

  override get failedToLoadMoreFriends() {
    return '載入更多好友失敗';
  }

  override get failedToLoadMoreCharacters() {
    return '載入更多角色失敗';
  }

  override get failedToLoadMoreConversations() {
    return '載入更多對話失敗';
  }

  /**
   * Short button wording. The key tryAgain carries the longer 再試一次, so the two are not
   * interchangeable where space is tight.
   */
  override get retry() {
    return '重試';
  }

  override get loadingMoreFriends() {
    return '正在載入更多好友...';
  }

  override get loadingMoreCharacters() {
    return '正在載入更多角色...';
  }

  override get loadingMoreConversations() {
    return '正在載入更多對話...';
  }

  /**
   * Names a model and advises a change of response mode. The two variants hold their own versions
   * with the same model name, so naming another model means editing three strings.
   */
  override get messageBlockedByContentFilter() {
    return '您的訊息被 GPT-4.1 的嚴格內容過濾器封鎖了。請切換到其他回應模式以獲得任何回覆。';
  }

  /**
   * The full-width colon belongs to the text, as it does in selectedReasons, reasonForReporting
   * and the headings above the colour choices. Code that shows such a heading must not add a colon
   * of its own.
   */
  override get additionalDetails() {
    return '其他詳情：';
  }

  override get selectedReasons() {
    return '已選擇的原因：';
  }

  override get selectReasons() {
    return '選擇原因...';
  }

  /**
   * Means a moment ago rather than at this moment, so it suits a time stamp on something that has
   * just happened and not a button for doing something immediately.
   */
  override get now() {
    return '剛剛';
  }

  override get failedToLoadSettings() {
    return '載入設定失敗';
  }

  override get clearAll() {
    return '全部清除';
  }

  override get enterValidDate() {
    return '請輸入有效日期';
  }

  /**
   * Month, then day, then four-digit year. Neither variant overrides it, so the three Chinese
   * catalogues promise the same order, and whatever reads the typed date has to take the month
   * first. Changing this text alone would make users type dates that are read differently.
   */
  override get dateFormatHint() {
    return 'mm/dd/yyyy';
  }

  override get enterDate() {
    return '輸入日期';
  }

  override get selectDate() {
    return '選擇日期';
  }

  override get cancel() {
    return '取消';
  }

  /**
   * The closing word for a dialog, 確定, differs from confirm, which is 確認. Both words also occur
   * inside questions such as 確定要登出嗎, so keep the button in line with the question it answers.
   */
  override get ok() {
    return '確定';
  }

  override get failedToVerifyAge() {
    return '年齡驗證失敗。請重試。';
  }

  override get exitApp() {
    return '退出應用程式';
  }

  /**
   * Turns the user away, whereas ageRequirementMessage explains the rule and asks for the date.
   * The age 18 is written into both texts in each of the three classes, six strings in total, and
   * nothing here links them to the check that is applied.
   */
  override get ageRestrictionMessage() {
    return '很抱歉，您必須至少年滿18歲才能使用此應用程式。請在符合年齡要求後再回來。';
  }

  override get ageRestriction() {
    return '年齡限制';
  }

  override get continueLabel() {
    return '繼續';
  }

  /**
   * This is a promise to the user: the data serves age verification and no other purpose. Using
   * the date of birth for something else would make this text and both variants untrue.
   */
  override get personalInfoProtected() {
    return '您的個人資訊受到保護，僅用於年齡驗證之目的。';
  }

  override get pleaseSelectDateOfBirth() {
    return '請選擇您的出生日期';
  }

  override get selectDateOfBirth() {
    return '選擇您的出生日期';
  }

  override get dateOfBirth() {
    return '出生日期';
  }

  override get ageRequirementMessage() {
    return '要使用此應用程式，您必須至少年滿18歲。請確認您的出生日期。';
  }

  override get ageVerification() {
    return '年齡驗證';
  }

  override get applyTheme() {
    return '套用主題';
  }

  /**
   * Answers themePreviewGreeting. The closing 你呢 hands back the question of how the day is going,
   * so the two lines have to be changed as a pair; with another question in the greeting, this
   * reply would make no sense.
   */
  override get themePreviewReply() {
    return '我過得很好，謝謝！你呢？';
  }

  override get themePreviewGreeting() {
    return '哈囉！今天過得怎麼樣？😊';
  }

  override get characterBubbleColorHint() {
    return '角色訊息氣泡顏色';
  }

  override get characterMessages() {
    return '角色訊息';
  }

  /**
   * Addresses the user's own bubble, while characterBubbleColorHint describes the other side of
   * the chat. The two texts differ in 您的 against 角色, which is what tells the user which colour is
   * being set.
   */
  override get userBubbleColorHint() {
    return '您的訊息氣泡顏色';
  }

  override get yourMessages() {
    return '您的訊息';
  }

  override get chatBackgroundHint() {
    return '聊天主背景';
  }

  override get background() {
    return '背景';
  }

  override get chooseColorsForEachElement() {
    return '為每個元素選擇顏色：';
  }

  override get livePreview() {
    return '即時預覽';
  }

  override get livePreviewAndCustomize() {
    return '即時預覽與自訂：';
  }

  override get customizeChatTheme() {
    return '自訂聊天主題';
  }

  /**
   * Introduces free choice on the wheel, while chooseFromCuratedColors introduces the ready-made
   * colours. Both end in a colon because the control they describe comes after them.
   */
  override get useColorWheel() {
    return '使用色輪創造任何顏色：';
  }

  override get selectedColor() {
    return '已選擇的顏色';
  }

  override get pickAnyCustomColor() {
    return '選擇任意自訂顏色';
  }

  override get pickAnyColor() {
    return '選擇任意顏色';
  }

  override get chooseFromCuratedColors() {
    return '從精選顏色中選擇：';
  }

  override get messageUpdatedSuccessfully() {
    return '訊息更新成功';
  }

  /**
   * Display names for themes begin here. Such a name cannot serve as a stored key, because one
   * theme is called differently from one catalogue to the next: themeGalacticPrince is 銀河王子 here,
   * 银河王子 for the mainland and 星際王子 for Taiwan.
   */
  override get themeDopamineBliss() {
    return '多巴胺幸福';
  }

  override get themeMacaronGarden() {
    return '馬卡龍花園';
  }

  override get themeMorandiMorning() {
    return '莫蘭迪晨光';
  }

  override get themeGalacticPrince() {
    return '銀河王子';
  }

  override get themeRoyalTeaParty() {
    return '皇家茶會';
  }

  override get themeFairyGarden() {
    return '精靈花園';
  }

  override get themeCyberRomance() {
    return '科技羅曼史';
  }

  override get themeSteampunkDream() {
    return '蒸汽龐克之夢';
  }

  override get themeVampiresKiss() {
    return '吸血鬼之吻';
  }

  override get themeCafeTerrace() {
    return '咖啡露臺';
  }

  override get themeFirstSnow() {
    return '初雪';
  }

  override get themeSunsetVow() {
    return '夕陽誓言';
  }

  override get themeOceansEmbrace() {
    return '海洋的擁抱';
  }

  override get themeForestSprite() {
    return '森林精靈';
  }

  override get themeRoyalDecree() {
    return '皇家詔令';
  }

  override get themeDemonicPact() {
    return '惡魔契約';
  }

  override get themeAngelicWhisper() {
    return '天使耳語';
  }

  override get themeGothicRose() {
    return '哥德玫瑰';
  }

  /**
   * Uses 自訂, the same word as customizeChatTheme and pickAnyCustomColor, so that the user
   * recognises this entry as the one for their own colours. Change the three together.
   */
  override get themeCustom() {
    return '自訂';
  }

  override get themeDefault() {
    return '預設';
  }

  override get themeStarlightKiss() {
    return '星光之吻';
  }

  override get themeAntiqueGarden() {
    return '古典花園';
  }

  override get themeMidnightSerenade() {
    return '午夜小夜曲';
  }

  override get themeSakuraDream() {
    return '櫻花夢';
  }

  override get theme() {
    return '主題';
  }

  override get fontSize() {
    return '字體大小';
  }

  /**
   * The word 提示 returns in fixedPrompt and fixedPromptLength. These are separate strings, so a new
   * term for prompt has to be entered in each of them.
   */
  override get prompt() {
    return '提示';
  }

  override get action() {
    return '動作';
  }

  override get startNewConversation() {
    return '開始新的對話';
  }

  override get character() {
    return '角色';
  }

  override get you() {
    return '你';
  }

  override get failedToStartConversation() {
    return '開始對話失敗。請重試。';
  }

  override get characterNotReady() {
    return '此角色尚未準備好進行對話。';
  }

  override get conversationNotFound() {
    return '找不到對話。';
  }

  /**
   * Asks the user to repeat the action, while connectionFailed asks for a look at the network.
   * Keep the two apart, as the advice is the part the user can act on.
   */
  override get requestTimedOut() {
    return '請求逾時。請重試。';
  }

  override get connectionFailed() {
    return '連線失敗。請檢查您的網路。';
  }

  /**
   * Speaks of 活動, as does deactivateEvent. Both variants override the pair with 事件, the word that
   * events, addEvent and modifyEvent use, so this wording shows for plain zh.
   */
  override get activateEvent() {
    return '啟用活動';
  }

  override get deactivateEvent() {
    return '停用活動';
  }

  override get errorLoadingConversationSettings() {
    return '載入對話設定時出錯';
  }

  override get errorLoadingConversationName() {
    return '載入對話名稱時出錯';
  }

  override get failedToLoadMemories() {
    return '載入記憶失敗';
  }

  override get loadingMemories() {
    return '正在載入記憶...';
  }

  override get unexpectedErrorOccurred() {
    return '發生意外錯誤';
  }

  override get gettingStarted() {
    return '入門指南';
  }

  override get continueWithGoogle() {
    return '使用 Google 繼續';
  }

  override get continueWithLine() {
    return '使用 LINE 繼續';
  }

  override get details() {
    return '詳情';
  }

  /**
   * Differs from additionalDetails by the note 選填, which tells the user that the field may stay
   * empty. A form that insists on an entry needs the other key.
   */
  override get additionalDetailsOptional() {
    return '附加詳情（選填）：';
  }

  override get selectReasonForReportingMessage() {
    return '請選擇檢舉此訊息的原因：';
  }

  override get reportMessage() {
    return '檢舉訊息';
  }

  override get selfIntroduction() {
    return '自我介紹';
  }

  override get linkUrl() {
    return '連結網址';
  }

  override get socialPlatform() {
    return '社群平台';
  }

  override get events() {
    return '事件';
  }

  override get refresh() {
    return '重新整理';
  }

  override get failedToCopyMessage() {
    return '複製訊息失敗';
  }

  override get messageCopiedToClipboard() {
    return '訊息已複製到剪貼簿';
  }

  override get conversationSpell() {
    return '對話咒語';
  }

  override get editMessage() {
    return '編輯訊息';
  }

  override get copyMessage() {
    return '複製訊息';
  }

  override get openingChatRoom() {
    return '正在開啟聊天室...';
  }

  override get otherSuggestions() {
    return '其他推薦';
  }

  override get searchResults() {
    return '搜尋結果';
  }

  override get popularTags() {
    return '熱門標籤';
  }

  override get descriptionNotProvided() {
    return '未提供描述資訊';
  }

  override get modeDescription() {
    return '模式說明';
  }

  /**
   * Tells creators that a link will appear as an icon on their page, so the address itself is not
   * what visitors see. The text depends on that form of display and would mislead if links were
   * printed in full.
   */
  override get socialLinksExplanation() {
    return '新增讓大家找到你的連結，它們會以圖示顯示在你的創作者頁面。';
  }

  /**
   * The added 先 states an order: the mode has to be chosen before the step the user just tried.
   * The key pleaseSelectMode is the plain request without that order, and selectMode is the bare
   * label.
   */
  override get pleaseSelectModeFirst() {
    return '請先選擇模式';
  }

  override get pleaseSelectModel() {
    return '請選擇模型';
  }

  override get selectConversationModel() {
    return '選擇對話模型';
  }

  override get effect() {
    return '效果';
  }

  override get conversationModel() {
    return '對話模型';
  }

  override get editPersona() {
    return '編輯人設';
  }

  override get discard() {
    return '捨棄';
  }

  override get save() {
    return '儲存';
  }

  /**
   * Offers two ways out and names them with the exact words of the buttons save (儲存) and discard
   * (捨棄). Rewording one of those buttons without this question would leave the user looking for a
   * choice that is not on the screen.
   */
  override get unsavedChangesMessage() {
    return '您有未儲存的變更。要儲存還是捨棄？';
  }

  override get unsavedChanges() {
    return '未儲存的變更';
  }

  /**
   * Says that the deletion cannot be undone, so it fits a final removal. An undo step or a bin for
   * deleted personas would make the second sentence wrong.
   */
  override get deletePersonaConfirm() {
    return '確定要刪除此人設嗎？此操作無法復原。';
  }

  override get confirmDelete() {
    return '確認刪除';
  }

  override get novelMode() {
    return '小說模式';
  }

  override get defaultResponseMode() {
    return '預設回應模式';
  }

  override get language() {
    return '語言';
  }

  override get interests() {
    return '興趣';
  }

  override get occupation() {
    return '職業';
  }

  override get gender() {
    return '性別';
  }

  override get pleaseSelectMode() {
    return '請選擇模式';
  }

  override get deletePhoto() {
    return '刪除照片';
  }

  override get uploadPhoto() {
    return '上傳照片';
  }

  /**
   * Stands for a mode that has no name to show. Passing this text to responseModeTitle gives 回應模式
   * - 未知模式, which is exactly what responseModeUnknown returns ready-made.
   */
  override get unknownMode() {
    return '未知模式';
  }

  override get memoryEventSettings() {
    return '記憶事件設定';
  }

  override get relationshipProgress() {
    return '關係進度';
  }

  /**
   * Fixed counterpart of responseModeTitle for a mode that is not recognised; responseModeLoading
   * does the same while the mode is still being fetched. The lead 回應模式 - is typed out in the three
   * places, so a new lead has to go into each or the title will change its look once the mode
   * arrives.
   */
  override get responseModeUnknown() {
    return '回應模式 - 未知模式';
  }

  override get responseModeLoading() {
    return '回應模式 - 載入中...';
  }

  override get reset() {
    return '重置';
  }

  override get conversationInterfaceSettings() {
    return '對話介面設定';
  }

  override get conversationSettings() {
    return '對話設定';
  }

  /**
   * Emotion words run from here to emotionHappy. They are kept distinct from one another, which
   * takes care with near neighbours such as 喜悅 for joy and 開心 for happy; two equal words would
   * leave the user unable to tell the entries apart.
   */
  override get emotionTired() {
    return '疲倦';
  }

  override get emotionEmbarrassed() {
    return '害羞';
  }

  override get emotionConfused() {
    return '困惑';
  }

  override get emotionSurprised() {
    return '驚訝';
  }

  override get emotionNervous() {
    return '緊張';
  }

  override get emotionExcited() {
    return '興奮';
  }

  override get emotionLove() {
    return '愛';
  }

  override get emotionAngry() {
    return '生氣';
  }

  override get emotionSad() {
    return '難過';
  }

  override get emotionJoy() {
    return '喜悅';
  }

  override get emotionHappy() {
    return '開心';
  }

  override get pleaseEnterLanguage() {
    return '請輸入語言';
  }

  override get pleaseEnterInterests() {
    return '請輸入興趣';
  }

  override get pleaseEnterOccupation() {
    return '請輸入職業';
  }

  override get pleaseEnterGender() {
    return '請輸入性別';
  }

  override get pleaseEnterPersonaName() {
    return '請輸入人設名稱';
  }

  override get whatDoYouLoveMost() {
    return '你最愛的是什麼...？';
  }

  override get startNow() {
    return '立即開始';
  }

  override get introFeelLovedAndUnderstood() {
    return '感受被愛和被理解的溫暖';
  }

  override get introExperienceLoveStories() {
    return '體驗多樣且千變萬化的愛情故事';
  }

  override get introCreateIdealLover() {
    return '打造你理想中的完美戀人';
  }

  /**
   * The app's name stands in capitals here but in mixed case in the share texts, so a
   * case-sensitive search for one spelling misses the other.
   */
  override get introTitle() {
    return 'VYRLE - 你的 AI 戀愛幻想';
  }

  override get introNextStep() {
    return '下一步';
  }

  /**
   * The word 收藏 covers what the keys call collecting as well as what they call favouriting:
   * collections, characterFavorited, noFavoriteCharacters and unfavoritedCharacter use it too.
   * Change them together, or one feature will appear under two names.
   */
  override get collectionSuccessful() {
    return '收藏成功';
  }

  override get deleteMessage() {
    return '刪除訊息';
  }

  override get confirm() {
    return '確認';
  }

  override get select() {
    return '選擇';
  }

  override get remove() {
    return '移除';
  }

  /**
   * The leading plus sign and space are part of the string, as in addSocialPlatform, whose place
   * this text can take once no further platform fits. A button that draws its own plus icon would
   * show two.
   */
  override get socialPlatformLimitReached() {
    return '+ 已達社群平台上限';
  }

  override get addSocialPlatform() {
    return '+ 新增社群平台';
  }

  override get add() {
    return '新增';
  }

  /**
   * Moves by page (上一頁), as next does with 下一頁. For the stages of a guided form use previousStep
   * and nextStep, which say 步 instead of 頁.
   */
  override get previous() {
    return '上一頁';
  }

  override get characterCreation() {
    return '角色創建';
  }

  override get editIntroduction() {
    return '編輯介紹';
  }

  override get socialMediaLink() {
    return '社群媒體連結';
  }

  override get enterConversationSpell() {
    return '輸入對話咒語...';
  }

  override get submit() {
    return '提交';
  }

  override get noData() {
    return '暫無資料';
  }

  override get selectMode() {
    return '選擇模式';
  }

  override get noTagsAvailable() {
    return '沒有可用的標籤。';
  }

  override get personaNameCannotBeEmpty() {
    return '人設名稱不能為空';
  }

  override get privacyPolicyPage() {
    return '隱私權政策頁面';
  }

  override get termsOfServicePage() {
    return '服務條款頁面';
  }

  override get conversationCannotBeConfigured() {
    return '此對話無法設定';
  }

  override get errorLoadingCharacter() {
    return '加載角色時出錯';
  }

  override get typing() {
    return '正在輸入...';
  }

  override get typeAMessage() {
    return '輸入訊息...';
  }

  override get connectionIssues() {
    return '連線問題';
  }

  override get unableToLoadMessages() {
    return '無法載入訊息。請檢查網路連線後再試一次。';
  }

  override get failedToLoadMessages() {
    return '訊息載入失敗';
  }

  override get tapToRetry() {
    return '點擊重試';
  }

  override get jumpToNewest() {
    return '跳至最新訊息';
  }

  override get jumpToOldest() {
    return '跳至最早訊息';
  }

  /**
   * Returns the bare verb 傳送 although the key speaks of a message, so it suits a narrow button
   * beside the input field.
   */
  override get sendMessage() {
    return '傳送';
  }

  override get back() {
    return '返回';
  }

  override get settings() {
    return '設定';
  }

  override get noModesAvailable() {
    return '沒有可用的模式';
  }

  override get relationshipLevel() {
    return '等級';
  }

  override get requiredLikability() {
    return '所需好感度';
  }

  override get conversationCouldNotOpen() {
    return '無法開啟此對話。';
  }

  /**
   * Promises contact through the address the user supplied, which is the address
   * enterEmailForReport asks for. Without that question the last sentence would refer to something
   * the user never entered.
   */
  override get reportReceivedNotice() {
    return '我們會盡快評估並處理您的報告。如有需要，我們將通過您提供的電子郵件聯繫您。';
  }

  override get enterEmailForReport() {
    return '輸入您的電子郵件以便聯繫您關於此報告';
  }

  /**
   * From here to inappropriateContent the texts are short phrases without a full stop, in the
   * style of entries to choose from. A new reason should keep that form so that it reads evenly
   * beside the others.
   */
  override get statusBarAbnormal() {
    return '狀態列異常';
  }

  override get incompleteResponse() {
    return '回應不完整';
  }

  override get mixedForeignLanguageOrSymbols() {
    return '混合外語或符號';
  }

  override get aiResponseFormatIssue() {
    return 'AI 回應格式問題';
  }

  override get aiResponseTooShort() {
    return 'AI 回應太短';
  }

  override get aiBadMemory() {
    return 'AI 記憶錯誤';
  }

  override get aiHallucination() {
    return 'AI 幻覺';
  }

  override get other() {
    return '其他';
  }

  override get copyrightViolation() {
    return '侵犯版權';
  }

  override get sexualContent() {
    return '色情內容';
  }

  override get violence() {
    return '暴力';
  }

  override get hateSpeech() {
    return '仇恨言論';
  }

  override get harassment() {
    return '騷擾';
  }

  override get spam() {
    return '垃圾訊息';
  }

  override get inappropriateContent() {
    return '不當內容';
  }

  override get failedToReportCharacter() {
    return '檢舉角色失敗。請重試。';
  }

  override get characterReportedSuccessfully() {
    return '角色檢舉成功';
  }

  /**
   * Reads as an action, submitting the report, and not as the noun. It therefore fits the button
   * that sends the form; the headings are reportMessage and reportCharacter.
   */
  override get report() {
    return '提交檢舉';
  }

  override get provideMoreDetails() {
    return '請提供更多有關問題的詳情...';
  }

  override get reasonForReporting() {
    return '檢舉原因：';
  }

  override get reportCharacter() {
    return '檢舉角色';
  }

  override get failedToRecordAgreement() {
    return '記錄協議失敗。請重試。';
  }

  override get agree() {
    return '同意';
  }

  override get disagree() {
    return '不同意';
  }

  override get viewDetails() {
    return '查看詳情';
  }

  /**
   * Another fragment: the verb 同意 still lacks its object, so the name of the agreement has to
   * follow. With userAgreement behind it the line reads 我已閱讀並同意使用者協議.
   */
  override get iHaveReadAndAgreeToThe() {
    return '我已閱讀並同意';
  }

  override get pleaseReadAndAgree() {
    return '請閱讀並同意我們的條款和政策。';
  }

  override get userAgreement() {
    return '使用者協議';
  }

  override get agreement() {
    return '協議';
  }

  override get profile() {
    return '個人檔案';
  }

  override get explore() {
    return '探索';
  }

  override get loginFailed() {
    return '登入失敗，請重試';
  }

  override get eventDeletionFailed() {
    return '事件刪除失敗';
  }

  override get eventDeleted() {
    return '事件已刪除';
  }

  override get exploreCharacters() {
    return '探索角色';
  }

  override get noChattedCharacters() {
    return '你還沒有與任何角色聊天';
  }

  override get tryAgain() {
    return '再試一次';
  }

  override get somethingWentWrongLoadingFriends() {
    return '載入好友時發生錯誤';
  }

  override get create() {
    return '創建';
  }

  override get previousStep() {
    return '上一步';
  }

  /**
   * Same words as introNextStep, kept under a separate key, so the introduction and the forms can
   * be reworded independently. Changing one leaves the other as it is.
   */
  override get nextStep() {
    return '下一步';
  }

  override get messageDetails() {
    return '訊息詳情';
  }

  /**
   * The bracket tells the creator that these entries stay private, and characterIntroductionPublic
   * says the opposite of its own section. Moving a field from one section to the other changes
   * what the user has been told about who can read it.
   */
  override get characterAdvancedSettings() {
    return '角色進階設定（私密資訊）';
  }

  override get characterIntroductionPublic() {
    return '角色介紹（公開資訊）';
  }

  override get createCharacter() {
    return '創建角色';
  }

  override get eventContent() {
    return '事件內容';
  }

  override get eventTopic() {
    return '事件主題';
  }

  override get modifyEvent() {
    return '修改事件';
  }

  override get editConversationTopic() {
    return '編輯對話主題';
  }

  override get failedToUpdateConversationTopic() {
    return '更新對話主題失敗';
  }

  override get conversationTopicUpdated() {
    return '對話主題已更新';
  }

  override get enterConversationTopic() {
    return '輸入對話主題...';
  }

  override get conversationTopic() {
    return '對話主題';
  }

  override get addEvent() {
    return '+ 新增事件';
  }

  override get resetConversationConfirm() {
    return '確定要重置對話嗎';
  }

  override get resetMemory() {
    return '重置記憶';
  }

  override get deleteCharacter() {
    return '刪除角色';
  }

  override get shareCharacter() {
    return '分享角色';
  }

  override get editCharacter() {
    return '編輯角色';
  }

  override get otherFunctions() {
    return '其他功能';
  }

  override get friends() {
    return '好友';
  }

  override get collections() {
    return '收藏';
  }

  override get myCreations() {
    return '我的創作';
  }

  override get unpublished() {
    return '未發佈';
  }

  override get published() {
    return '已發佈';
  }

  override get noFavoriteCharacters() {
    return '你還沒有收藏任何喜愛的角色';
  }

  /**
   * The \n starts a second line with the invitation to explore. It needs a display that keeps line
   * breaks; plain HTML text would fold it into a space.
   */
  override get noChatsGoExplore() {
    return '你還沒有與任何角色聊天\n快去探索角色吧！';
  }

  /**
   * Gesture on the first line, its effect on the second, split by \n as in tutorialSwipeLeftRight.
   * The two tutorial texts are built alike, so keep the break in the same place when rewording one
   * of them.
   */
  override get tutorialSwipeUpDown() {
    return '上下滑動\n瀏覽角色介紹';
  }

  override get tutorialSwipeLeftRight() {
    return '左右滑動\n探索不同角色';
  }

  override get next() {
    return '下一頁';
  }

  override get iUnderstand() {
    return '我知道了';
  }

  override get failedToSaveProfile() {
    return '儲存個人檔案失敗。請重試。';
  }

  override get failedToPickImage() {
    return '選擇圖片失敗。請重試。';
  }

  override get profileUpdatedSuccessfully() {
    return '個人檔案更新成功！';
  }

  override get uploadingImage() {
    return '正在上傳圖片...';
  }

  override get name() {
    return '名稱';
  }

  override get editProfile() {
    return '編輯個人檔案';
  }

  override get unknownErrorTryLater() {
    return '發生未知錯誤，請稍後再試';
  }

  /**
   * The number is part of the string, so this labels one fixed choice and cannot follow a setting.
   * For a number known at run time, the forms in messagesCountZh give the same wording, 50 則訊息.
   */
  override get fiftyMessages() {
    return '50 則訊息';
  }

  override get seventyFiveMessages() {
    return '75 則訊息';
  }

  /**
   * A fixed range counted in written characters (字). Both variants inherit it and
   * length1000To2000Characters, since digits and 字 look alike in the two scripts, so new bounds
   * entered here take effect in the three catalogues.
   */
  override get length600To1000Characters() {
    return '600~1000 字';
  }

  override get length1000To2000Characters() {
    return '1000~2000 字';
  }

  override get conversationLengthRange() {
    return '對話長度範圍';
  }

  override get conversationMemoryLength() {
    return '對話記憶長度';
  }

  /**
   * Repeats the mode name from responseMode inside the sentence; the novel and flexible versions
   * do the same with novelMode and flexibleMode. Renaming a mode therefore takes two edits in this
   * class, and the variants have sentences of their own.
   */
  override get settingsOnlyApplyToResponseMode() {
    return '此頁設定僅適用於回應模式';
  }

  override get responseMode() {
    return '回應模式';
  }

  override get settingsOnlyApplyToNovelMode() {
    return '此頁設定僅適用於小說模式';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return '此頁設定僅適用於彈性模式';
  }

  override get flexibleMode() {
    return '彈性模式';
  }

  override get modeSettings() {
    return '模式設定';
  }

  override get notesHint() {
    return '供創作者使用的備註欄位，可用於記錄未包含在其他欄位中的任何附加資訊。';
  }

  override get notes() {
    return '備註';
  }

  /**
   * Long guidance meant to be read before typing, with examples of replies that need a fixed
   * structure. The short label of the same field is responseFormatExample, and the pairs ending in
   * Hint around it are divided in the same way.
   */
  override get responseFormatExampleHint() {
    return '提供一個或多個角色回應的具體格式範例，特別是需要固定結構的回應，例如顯示角色狀態、執行特定遊戲動作、使用特殊語氣或表情符號等。';
  }

  override get responseFormatExample() {
    return '回應格式範例';
  }

  override get prohibitedItemsHint() {
    return '明確列出角色在互動中絕對應避免的特定行為、言論、話題或回應模式，以確保角色表現符合核心設定且不冒犯創作者的底線。';
  }

  override get prohibitedItems() {
    return '禁止項目';
  }

  override get appearanceHint() {
    return '角色外貌和身體狀況的詳細描述，例如身高、體重、髮色、瞳色、服裝風格、特殊標記或身體能力。';
  }

  override get appearance() {
    return '外貌、身體狀況';
  }

  override get worldViewHint() {
    return '角色所存在的宏觀世界觀設定，包括社會結構、文化背景、科技水平、魔法系統或任何影響角色環境的重要規則。';
  }

  override get worldView() {
    return '世界觀';
  }

  override get memoryLengthTitle() {
    return '記憶長度';
  }

  /**
   * The 已 in this text and in enabled marks a state that has been reached. An action needs another
   * key, such as enableNotifications with 啟用通知; on a button, 已啟用 would read as a report and not as
   * an offer.
   */
  override get disabled() {
    return '已停用';
  }

  override get enabled() {
    return '已啟用';
  }

  override get notificationSettings() {
    return '通知設定';
  }

  override get openSettings() {
    return '開啟設定';
  }

  /**
   * Sends the user to the settings of the device. A browser keeps the permission per site, so
   * enableNotificationsInSiteSettings describes that path instead; picking the wrong one of the
   * two points to a screen that does not help.
   */
  override get enableNotificationsInSettings() {
    return '請在您的裝置設定中啟用通知，以接收來自您角色的重要更新。';
  }

  override get enableNotificationsInSiteSettings() {
    return '若要接收來自角色的重要更新，請在瀏覽器的網站設定（網址旁的圖示）中允許此網站的通知。';
  }

  override get notificationPermissionRequired() {
    return '需要通知權限';
  }

  override get allowNotifications() {
    return '允許通知';
  }

  override get stayConnectedWithNotifications() {
    return '啟用通知，隨時掌握您角色的最新動態。您將收到訊息和重要更新。';
  }

  override get enableNotifications() {
    return '啟用通知';
  }

  override get messageUpdated() {
    return '訊息已更新';
  }

  override get memoryUpdated() {
    return '記憶已更新';
  }

  override get memoryAdded() {
    return '記憶已新增';
  }

  /**
   * The emoji is part of the label, as in thoughtsLabel and emotionLabel. Code that compares or
   * trims these labels has to reckon with the symbol and the space after it.
   */
  override get intentLabel() {
    return '🎯 意圖';
  }

  override get thoughtsLabel() {
    return '💭 想法';
  }

  override get emotionLabel() {
    return '😶 情緒';
  }

  override get memoryTokenLimit() {
    return '記憶標記限制';
  }

  override get fixedPromptLength() {
    return '固定提示長度';
  }

  override get fixedPrompt() {
    return '固定提示';
  }

  override get activeMemories() {
    return '啟用中的記憶';
  }

  /**
   * A unit without its number: measure word plus noun, to be placed after a figure, as in 20 則訊息.
   * Shown alone it is not a complete phrase. The count forms at the top of the module already
   * contain this wording, so do not combine the two.
   */
  override get messagesUnit() {
    return '則訊息';
  }

  /**
   * Same text as memoryLengthTitle. The two keys are independent strings, and a rewording meant
   * for both places has to be entered twice, in CatalogueZhCn as well.
   */
  override get memoryLength() {
    return '記憶長度';
  }

  override get memoryMessageLimit() {
    return '記憶訊息上限';
  }

  override get failedToUpdateSettings() {
    return '更新設定失敗';
  }

  override get settingsUpdatedSuccessfully() {
    return '設定更新成功';
  }

  override get noMemories() {
    return '沒有記憶';
  }

  override get cannotDeleteMessage() {
    return '無法刪除訊息';
  }

  override get messageCouldNotBeUpdated() {
    return '無法更新訊息';
  }

  override get enterValidMessageInformation() {
    return '請輸入有效的訊息資訊';
  }

  override get messageDeleted() {
    return '訊息已刪除';
  }

  override get deleteMessageConfirm() {
    return '確定要刪除這則訊息嗎？';
  }

  override get pleaseEnterMessageContent() {
    return '請輸入訊息內容';
  }

  override get messageContent() {
    return '訊息內容';
  }

  override get pleaseEnterIntent() {
    return '請輸入意圖';
  }

  override get pleaseEnterThoughts() {
    return '請輸入想法';
  }

  override get pleaseEnterEmotions() {
    return '請輸入情緒';
  }

  /**
   * Differs from emotionLabel in the noun, 情感 against 情緒, while the emoji is the same.
   * CatalogueZhCn overrides emotionLabel but takes this one from here.
   */
  override get emotionsLabel() {
    return '😶 情感';
  }

  override get unknownErrorOccurred() {
    return '發生未知錯誤';
  }

  override get deleteMemoryConfirm() {
    return '確定要刪除這則記憶嗎？';
  }

  override get deleteMemory() {
    return '刪除記憶';
  }

  override get memoryNotFound() {
    return '找不到記憶';
  }

  override get enterValidMemoryInformation() {
    return '請輸入有效的記憶資訊';
  }

  override get memoryCouldNotBeUpdated() {
    return '無法更新記憶';
  }

  override get memoryCouldNotBeAdded() {
    return '無法新增記憶';
  }

  override get memoryContent() {
    return '記憶內容';
  }

  /**
   * Counts memories with 則, the measure word this class also uses for messages and in
   * deleteMemoryConfirm. As with messagesUnit, a figure has to come before it.
   */
  override get memoriesUnit() {
    return '則記憶';
  }

  override get returnLabel() {
    return '返回';
  }

  override get failedToClearMemory() {
    return '清除記憶失敗';
  }

  override get memoryClearedSuccessfully() {
    return '記憶已成功清除';
  }

  override get characterDeletedSuccessfully() {
    return '角色刪除成功';
  }

  override get failedToDeleteCharacter() {
    return '刪除角色失敗';
  }

  /**
   * Warns that a deleted character cannot be restored. Compare deleteConversationConfirm, which
   * promises no more than that the conversation leaves the list.
   */
  override get deleteCharacterConfirm() {
    return '確定要刪除此角色嗎？刪除後將無法復原';
  }

  override get deleteCharacterTitle() {
    return '刪除角色';
  }

  override get failedToUploadImage() {
    return '上傳圖片失敗';
  }

  /**
   * The limit of 50 MB is typed into the text, here and in the mainland version; Taiwan inherits
   * this one. If the size check changes, both strings have to follow, since the number is not
   * passed in.
   */
  override get pictureTooLarge() {
    return '圖片超過 50 MB，請選擇較小的圖片。';
  }

  /**
   * Gives two remedies, shortening or changing the search, because the text does not say which
   * property was refused. The label editSearch picks up the same verb 修改.
   */
  override get searchNotAccepted() {
    return '無法進行這個搜尋，請縮短或修改內容。';
  }

  override get editSearch() {
    return '修改搜尋';
  }

  /**
   * Lists the accepted formats by name. Accepting a further format means extending this text and
   * the mainland one, or users will go on converting pictures for no reason.
   */
  override get pictureTypeNotSupported() {
    return '請選擇 JPEG、PNG、GIF 或 WebP 格式的圖片。';
  }

  /**
   * From here to pleaseEnterCharacterName these messages repeat the label of the field they ask
   * for: 請輸入 plus 開場白 from openingLine, plus 角色性格 from characterPersonality, and so on. Language
   * is picked from a list and therefore has 請選擇. Renaming a field label means renaming it here as
   * well, or the message will point to a field the user cannot find.
   */
  override get pleaseEnterOpeningLine() {
    return '請輸入開場白';
  }

  override get pleaseEnterOpeningScene() {
    return '請輸入開場場景';
  }

  override get pleaseEnterCharacterPersonality() {
    return '請輸入角色性格';
  }

  override get pleaseEnterCharacterBasicSettings() {
    return '請輸入角色基本設定';
  }

  override get pleaseEnterCharacterTags() {
    return '請輸入角色標籤';
  }

  override get pleaseEnterCharacterBrief() {
    return '請輸入角色簡介';
  }

  override get pleaseSelectCharacterLanguage() {
    return '請選擇角色語言';
  }

  override get pleaseEnterCharacterUsername() {
    return '請輸入角色使用者名稱';
  }

  override get pleaseEnterCharacterName() {
    return '請輸入角色名稱';
  }

  override get pleaseUploadAnImage() {
    return '請上傳一張圖片';
  }

  override get search() {
    return '搜尋';
  }

  /**
   * Here the # is literal text that shows how a tag is typed; it is not the number mark of the
   * plural forms. The text also states that the space key completes an entry, so the input has to
   * treat a space as the end of a term.
   */
  override get searchHint() {
    return '輸入文字或 #標籤 後按空白鍵';
  }

  override get characterFavorited() {
    return '已收藏角色';
  }

  override get letMeCreateACharacter() {
    return '讓我創建角色';
  }

  override get clearSearchConditions() {
    return '清除搜尋條件';
  }

  override get noCharactersMatchingSearch() {
    return '找不到符合搜尋條件的角色';
  }

  override get noCharactersToBrowse() {
    return '目前無可瀏覽角色';
  }

  override get createYourFirstCharacter() {
    return '創建你的第一個角色';
  }

  override get noCharactersCreated() {
    return '目前沒有已創建的角色';
  }

  override get failedToPublishCharacter() {
    return '發佈角色失敗';
  }

  /**
   * Says that a published character can be edited but not taken down, and
   * cannotCancelAfterPublishing adds that the step itself is final. Both belong before the user
   * publishes, because afterwards the warning comes too late.
   */
  override get publishWarning() {
    return '發佈後只能修改角色，無法移除';
  }

  override get cannotCancelAfterPublishing() {
    return '發佈後無法取消';
  }

  /**
   * Announces the loss of everything entered so far and asks for consent, so it has to appear
   * before the form is emptied. The shorter discardChanges asks the same kind of question without
   * naming the extent.
   */
  override get allContentWillBeCleared() {
    return '目前所有內容將被清除。確定嗎？';
  }

  override get discardChanges() {
    return '捨棄變更？';
  }

  override get unknown() {
    return '未知';
  }

  override get memory() {
    return '記憶';
  }

  override get supportAndResources() {
    return '支援與資源';
  }

  override get officialDiscord() {
    return '官方 Discord';
  }

  override get officialThreads() {
    return '官方 Threads';
  }

  override get customerServiceForm() {
    return '客服表單';
  }

  override get deleteAccountRequest() {
    return '刪除帳號申請';
  }

  override get termsOfUse() {
    return '使用條款';
  }

  override get logoutConfirm() {
    return '確定要登出嗎？';
  }

  override get logout() {
    return '登出';
  }

  override get selectInterfaceLanguage() {
    return '選擇介面語言';
  }

  override get interfaceLanguage() {
    return '介面語言';
  }

  /**
   * The asterisk marks a required field and is part of the label. A form that adds its own mark to
   * required fields would show two.
   */
  override get yourNameRequired() {
    return '你的名字*';
  }

  override get helpCenter() {
    return '幫助中心';
  }

  override get conversationCount() {
    return '對話次數';
  }

  override get characterUpdatedSuccessfully() {
    return '角色更新成功';
  }

  override get characterCreatedSuccessfully() {
    return '角色創建成功';
  }

  override get characterPublishedSuccessfully() {
    return '角色發佈成功';
  }

  override get charm() {
    return '魅力值';
  }

  override get relationship() {
    return '關係';
  }

  override get characterAndPlayerRelationship() {
    return '角色與玩家的關係';
  }

  override get characterNotFound() {
    return '找不到角色';
  }

  override get characterCreationFailed() {
    return '角色創建失敗';
  }

  /**
   * Covers two causes in one message, a wrong format or a value that is already taken, so it can
   * be shown without knowing which of them applies.
   */
  override get invalidFormatOrInUse() {
    return '格式無效或已被使用';
  }

  override get characterUpdateFailed() {
    return '角色更新失敗';
  }

  override get networkConnectionError() {
    return '網路連線錯誤';
  }

  override get anErrorOccurred() {
    return '發生錯誤';
  }

  override get publish() {
    return '發佈';
  }

  /**
   * Describes what the character knows about the player. The list of topics, from background to
   * physical condition, is the same as in characterBasicSettingsHint, where it describes the
   * character; keep both lists in step.
   */
  override get playerBasicSettingsHint() {
    return '角色對玩家的背景、環境、世界觀、家庭、外貌及身體狀況的認知';
  }

  override get playerBasicSettings() {
    return '玩家基本設定';
  }

  override get relationshipWithPlayerHint() {
    return '角色與玩家的關係，包括但不限於為何有此關係及角色如何看待';
  }

  override get relationshipWithPlayer() {
    return '與玩家的關係';
  }

  /**
   * Promises that an empty field leads to the player's own name. Code that builds the character's
   * instructions has to fill in that name, and a form must accept the field without an entry.
   */
  override get playerNicknameHint() {
    return '角色如何稱呼玩家，若留空將使用玩家本名';
  }

  override get playerNickname() {
    return '玩家暱稱';
  }

  override get openingLineHint() {
    return '角色對玩家說的第一句話作為開場白';
  }

  override get openingLine() {
    return '開場白';
  }

  override get openingSceneHint() {
    return '玩家在何種情境下遇見此角色';
  }

  override get openingScene() {
    return '開場場景';
  }

  override get characterPreferencesHint() {
    return '角色的喜好與厭惡';
  }

  override get characterPreferences() {
    return '角色喜好';
  }

  override get characterCatchphrasesHint() {
    return '角色習慣使用的動作、行為或語言';
  }

  override get characterCatchphrases() {
    return '角色口頭禪、行為模式、習慣';
  }

  override get characterPersonalityHint() {
    return '角色所展現的性格與特質';
  }

  override get characterPersonality() {
    return '角色性格';
  }

  override get characterBasicSettingsHint() {
    return '角色的背景、環境、世界觀、家庭、外貌及身體狀況';
  }

  override get characterBasicSettings() {
    return '角色基本設定';
  }

  override get characterMotivesHint() {
    return '角色在與玩家互動時所抱持的目標與動機';
  }

  override get characterMotivesAndGoals() {
    return '角色動機與目標';
  }

  /**
   * States the separator: tags are divided by spaces, so 溫柔 學長 counts as two tags. A tag therefore
   * cannot contain a space, and a comma does not split anything under this rule.
   */
  override get characterTagsHint() {
    return '幫助玩家快速了解角色的各個面向，多個標籤請以空格分隔';
  }

  override get characterTags() {
    return '角色標籤';
  }

  /**
   * Points out that the brief is public, in line with the heading characterIntroductionPublic.
   * Creators rely on this when deciding what to reveal.
   */
  override get characterBriefHint() {
    return '幫助其他玩家了解角色，將作為公開資訊';
  }

  override get characterBrief() {
    return '角色簡介';
  }

  override get selectLanguage() {
    return '選擇語言';
  }

  /**
   * Tells the creator that the character will understand and speak no language other than the
   * chosen one, a limit on its replies. It does not concern the screen texts, which belong to
   * interfaceLanguage.
   */
  override get characterLanguageHint() {
    return '角色將僅限於理解和使用所選語言';
  }

  override get characterLanguage() {
    return '角色語言';
  }

  /**
   * Three numbered rules split by \n: at most 20 characters with full-width ones excluded,
   * letters, digits and some symbols, and uniqueness among the characters. The numbers are typed
   * in, so adding a rule in the middle means renumbering. The check that enforces these rules has
   * to agree with this wording and with both variants.
   */
  override get characterUsernameRules() {
    return '1. 限制 20 個字元（不含全形字元）\n2. 僅允許英文字母、數字及部分符號\n3. 必須在所有角色中唯一';
  }

  override get characterUsername() {
    return '角色使用者名稱';
  }

  override get characterNameHint() {
    return '角色的正式名稱';
  }

  override get characterName() {
    return '角色名稱';
  }

  override get startChat() {
    return '開始聊天';
  }

  override get deleteConversationConfirm() {
    return '你確定要刪除這個對話嗎？它將不再出現在你的對話列表中。';
  }

  override get deleteConversation() {
    return '刪除對話';
  }

  override get loading() {
    return '載入中';
  }

  override get edit() {
    return '編輯';
  }

  /**
   * Means written characters, the unit of text length, and not the figures of the app, which are
   * called 角色. The English key reads the same for both, so look at the text before using it. It
   * follows a number, as in 600 字.
   */
  override get charactersUnit() {
    return '字';
  }

  override get userNotFound() {
    return '找不到使用者';
  }

  /**
   * The count goes before a fixed /6: manageSocialLinksCount(2) gives 管理社交連結 (2/6). The count is
   * not capped, so 7 would read (7/6). The 6 is typed into this string and the mainland one, while
   * Taiwan inherits it from here; another limit needs both edited.
   */
  override manageSocialLinksCount(count: number): string {
    return `管理社交連結 (${count}/6)`;
  }

  /**
   * Puts free text behind the words that manageSocialLinksCount starts with. Passing (2/6) gives
   * the same line as that method does for 2; an empty text leaves the lead words with a space at
   * the end.
   */
  override manageSocialLinksWithText(text: string): string {
    return `管理社交連結 ${text}`;
  }

  /**
   * The error comes in as unknown, so it is turned into text with String, which also copes with
   * null, undefined and symbols. An Error made with the message timeout ends the line with Error:
   * timeout, while a plain object gives [object Object], so pass something with a readable text
   * form.
   */
  override errorLoadingTags(error: unknown): string {
    return `加載標籤時出錯：${String(error)}`;
  }

  override reportForInappropriateContent(name: string): string {
    return `檢舉 ${name} 的不當內容`;
  }

  /**
   * Inserts the link exactly as given, without shortening it or hiding a query string. A caller
   * that wants a tidy message has to trim the link beforehand.
   */
  override couldNotLaunch(link: string): string {
    return `無法啟動 ${link}`;
  }

  /**
   * Shows progress against a limit: wordCount(12, 200) gives 12/200 字. Nothing is compared here,
   * so 230 of 200 is printed just as calmly, and blocking or colouring such input is up to the
   * caller. The variants inherit it, since 字 is the same in both scripts.
   */
  override wordCount(count: number, limit: number): string {
    return `${count}/${limit} 字`;
  }

  /**
   * Here the limit is passed in, unlike the fixed figure in pictureTooLarge, so the message can
   * follow the setting: messageTooLong(500) names 500 as the maximum. The unit is 字, as in
   * wordCount.
   */
  override messageTooLong(limit: number): string {
    return `訊息過長（最多 ${limit} 個字）。`;
  }

  /**
   * Question on the first line, consequences on the second, divided by \n. It says that both the
   * conversation and the edited event memories are lost, so it fits a reset that clears the two
   * together. The name appears once, and the second line refers to it as 此角色.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `你即將重置與 ${name} 的對話歷史/事件？\n重置後，此角色將忘記之前與你的對話，並忘記你已編輯的事件記憶。`;
  }

  override unfavoritedCharacter(name: string): string {
    return `取消收藏 ${name}`;
  }

  /**
   * The asterisks and round brackets are part of the string; in Markdown the asterisks would set
   * the line in italics. For 小狐 the result is *(請小狐 繼續對話)*. CatalogueZhCn keeps the same frame
   * around its own words, so code that looks at the frame works for both.
   */
  override continueConversationPrompt(name: string): string {
    return `*(請${name} 繼續對話)*`;
  }

  override shareCharacterTitle(name: string): string {
    return `在 Vyrle 上認識 ${name}`;
  }

  /**
   * Places the link last, straight after the full-width exclamation mark. Text added behind it
   * could be taken as part of the address by programs that detect links. The shorter
   * shareCharacterTitle leaves the link out.
   */
  override shareCharacterText(name: string, link: string): string {
    return `來看看在 Vyrle 上的 ${name}！${link}`;
  }

  /**
   * Expects the number of tags that are not on display, not the total: with 8 tags and 5 of them
   * shown, the caller passes 3 and gets 還有 3 個標籤. A plain method is enough, because the noun has
   * no plural; for 0 it would still print a sentence, so leave the call out then.
   */
  override moreTagsCount(count: number): string {
    return `還有 ${count} 個標籤`;
  }

  override failedToLoadSettingsWithError(error: unknown): string {
    return `加載設定失敗：${String(error)}`;
  }

  /**
   * Puts the given mode name behind a fixed lead: 小說模式 gives 回應模式 - 小說模式. The name must already be
   * in the user's language, for example from novelMode, because it is inserted as it comes.
   */
  override responseModeTitle(mode: string): string {
    return `回應模式 - ${mode}`;
  }

  override failedToUpdateMessage(error: unknown): string {
    return `更新訊息失敗：${String(error)}`;
  }

  override creatorWorksPageTitle(name: string): string {
    return `${name} 的作品頁面`;
  }

  override creatorHasNoCharacters(name: string): string {
    return `${name} 尚未創建任何角色`;
  }

  /**
   * Protected, so screens cannot read it; it hands the forms to the inherited code, which is why
   * counted messages have no method here. Taiwan takes this getter over unchanged, whereas the
   * mainland class swaps in its own constant.
   */
  protected override get messagesCountForms(): PluralForms {
    return messagesCountZh;
  }

  /**
   * The same hook for the number of selected items. A variant changes the wording by returning
   * another PluralForms object and leaves the code that works with the forms untouched.
   */
  protected override get selectedCountForms(): PluralForms {
    return selectedCountZh;
  }
}

/** Simplified Chinese in mainland usage: overrides nearly every key. */
export class CatalogueZhCn extends CatalogueZh {
  /**
   * Takes no argument, so the code zh_CN and the Simplified texts cannot be paired wrongly. The
   * name is written with an underscore; the Intl classes accept zh-CN with a hyphen and throw a
   * RangeError for this form, so it has to be converted before it reaches them.
   */
  constructor() {
    super('zh_CN');
  }

  override get failedToUpdateLike() {
    return '无法更新喜欢状态，请重试。';
  }

  override get shareLinkCopied() {
    return '链接已复制到剪贴板';
  }

  /**
   * Replaces the vocabulary and not just the script: 搜尋 becomes 搜索, and further down 載入 becomes
   * 加载, 儲存 becomes 保存 and 檢舉 becomes 举报. A plain character conversion of the base text would keep
   * the Traditional usage, so a new key needs its own wording here.
   */
  override get searchTerms() {
    return '搜索条件';
  }

  override get privacyPolicy() {
    return '隐私政策';
  }

  override get termsOfService() {
    return '服务条款';
  }

  /**
   * Forms one sentence with termsOfService and privacyPolicy from this class and with the word 和,
   * which is inherited from CatalogueZh: 继续即表示您同意我们的服务条款和隐私政策.
   */
  override get byContinuingYouAgreeToOur() {
    return '继续即表示您同意我们的';
  }

  override get failedToShareCharacter() {
    return '分享角色失败';
  }

  override get loadMoreFriends() {
    return '加载更多好友';
  }

  override get loadMoreCharacters() {
    return '加载更多角色';
  }

  override get loadMoreConversations() {
    return '加载更多对话';
  }

  override get releaseToLoadMore() {
    return '松开加载更多';
  }

  override get pullToLoadMore() {
    return '上拉加载更多';
  }

  override get reachedTheEnd() {
    return '已经到底了';
  }

  override get reachedTheEndOfConversations() {
    return '已经到底了，没有更多对话';
  }

  override get failedToLoadMoreFriends() {
    return '加载更多好友失败';
  }

  override get failedToLoadMoreCharacters() {
    return '加载更多角色失败';
  }

  override get failedToLoadMoreConversations() {
    return '加载更多对话失败';
  }

  override get retry() {
    return '重试';
  }

  override get loadingMoreFriends() {
    return '正在加载更多好友...';
  }

  override get loadingMoreCharacters() {
    return '正在加载更多角色...';
  }

  override get loadingMoreConversations() {
    return '正在加载更多对话...';
  }

  /**
   * Shows two terms side by side: 回应模式 is the fixed name of the feature, while 回复 is the answer
   * itself. The report reasons and the format example below use 回复 in the same way, so do not
   * merge the two words.
   */
  override get messageBlockedByContentFilter() {
    return '您的消息被 GPT-4.1 严格的内容过滤器拦截了。请切换到其他回应模式以获得回复。';
  }

  override get additionalDetails() {
    return '补充详情：';
  }

  override get selectedReasons() {
    return '已选原因：';
  }

  override get selectReasons() {
    return '选择原因...';
  }

  override get now() {
    return '刚刚';
  }

  override get failedToLoadSettings() {
    return '加载设置失败';
  }

  override get enterValidDate() {
    return '请输入有效日期';
  }

  override get enterDate() {
    return '输入日期';
  }

  override get selectDate() {
    return '选择日期';
  }

  override get ok() {
    return '确定';
  }

  override get failedToVerifyAge() {
    return '年龄验证失败，请重试。';
  }

  /**
   * Uses 应用 as a noun for the app. In applyTheme the same two characters are a verb, to apply, so
   * a search and replace on 应用 would damage one of the texts.
   */
  override get exitApp() {
    return '退出应用';
  }

  override get ageRestrictionMessage() {
    return '很抱歉，您必须年满18岁才能使用本应用。请在达到年龄要求后再来。';
  }

  override get ageRestriction() {
    return '年龄限制';
  }

  override get continueLabel() {
    return '继续';
  }

  override get personalInfoProtected() {
    return '您的个人信息受到保护，仅用于年龄验证。';
  }

  override get pleaseSelectDateOfBirth() {
    return '请选择您的出生日期';
  }

  override get selectDateOfBirth() {
    return '选择您的出生日期';
  }

  override get ageRequirementMessage() {
    return '使用本应用须年满18岁。请确认您的出生日期。';
  }

  override get ageVerification() {
    return '年龄验证';
  }

  override get applyTheme() {
    return '应用主题';
  }

  override get themePreviewReply() {
    return '我很好，谢谢！你呢？';
  }

  override get themePreviewGreeting() {
    return '你好！今天过得怎么样？😊';
  }

  override get characterBubbleColorHint() {
    return '角色消息气泡颜色';
  }

  override get characterMessages() {
    return '角色消息';
  }

  override get userBubbleColorHint() {
    return '您的消息气泡颜色';
  }

  override get yourMessages() {
    return '您的消息';
  }

  override get chooseColorsForEachElement() {
    return '为每个元素选择颜色：';
  }

  override get livePreview() {
    return '实时预览';
  }

  override get livePreviewAndCustomize() {
    return '实时预览与自定义：';
  }

  override get customizeChatTheme() {
    return '自定义聊天主题';
  }

  override get useColorWheel() {
    return '使用色轮调出任意颜色：';
  }

  override get selectedColor() {
    return '已选颜色';
  }

  override get pickAnyCustomColor() {
    return '选择任意自定义颜色';
  }

  override get pickAnyColor() {
    return '选择任意颜色';
  }

  override get chooseFromCuratedColors() {
    return '从精选颜色中选择：';
  }

  override get messageUpdatedSuccessfully() {
    return '消息更新成功';
  }

  override get themeMacaronGarden() {
    return '马卡龙花园';
  }

  override get themeMorandiMorning() {
    return '莫兰迪晨光';
  }

  override get themeGalacticPrince() {
    return '银河王子';
  }

  override get themeRoyalTeaParty() {
    return '皇家茶会';
  }

  override get themeFairyGarden() {
    return '精灵花园';
  }

  /**
   * Has its own name for this theme, as Taiwan does. Theme names missing from this class, such as
   * 初雪 and 吸血鬼之吻, are written alike in both scripts and come from the base.
   */
  override get themeCyberRomance() {
    return '赛博恋曲';
  }

  override get themeSteampunkDream() {
    return '蒸汽朋克之梦';
  }

  override get themeCafeTerrace() {
    return '咖啡露台';
  }

  override get themeSunsetVow() {
    return '日落誓言';
  }

  override get themeOceansEmbrace() {
    return '海洋之拥';
  }

  override get themeForestSprite() {
    return '森林精灵';
  }

  override get themeRoyalDecree() {
    return '皇家诏令';
  }

  override get themeDemonicPact() {
    return '恶魔契约';
  }

  override get themeAngelicWhisper() {
    return '天使低语';
  }

  override get themeGothicRose() {
    return '哥特玫瑰';
  }

  override get themeCustom() {
    return '自定义';
  }

  override get themeDefault() {
    return '默认';
  }

  override get themeAntiqueGarden() {
    return '古典花园';
  }

  override get themeSakuraDream() {
    return '樱花梦';
  }

  override get theme() {
    return '主题';
  }

  override get fontSize() {
    return '字体大小';
  }

  /**
   * Says 提示词, the mainland term for a prompt given to a model, where the base has the general 提示.
   * The same word is built into fixedPrompt and fixedPromptLength of this class.
   */
  override get prompt() {
    return '提示词';
  }

  override get action() {
    return '动作';
  }

  override get startNewConversation() {
    return '开始新对话';
  }

  override get failedToStartConversation() {
    return '开始对话失败，请重试。';
  }

  override get characterNotReady() {
    return '该角色暂时还不能对话。';
  }

  override get conversationNotFound() {
    return '未找到对话。';
  }

  override get requestTimedOut() {
    return '请求超时，请重试。';
  }

  override get connectionFailed() {
    return '连接失败，请检查您的网络。';
  }

  /**
   * Stands among the connection errors although it takes an argument; the position of a member in
   * the class makes no difference to the lookup. The limit is inserted as given, as in the base.
   */
  override messageTooLong(limit: number): string {
    return `消息过长（最多 ${limit} 个字）。`;
  }

  override get activateEvent() {
    return '启用事件';
  }

  override get deactivateEvent() {
    return '停用事件';
  }

  override get errorLoadingConversationSettings() {
    return '加载对话设置出错';
  }

  override get errorLoadingConversationName() {
    return '加载对话名称出错';
  }

  override get failedToLoadMemories() {
    return '加载记忆失败';
  }

  override get loadingMemories() {
    return '正在加载记忆...';
  }

  override get unexpectedErrorOccurred() {
    return '发生意外错误';
  }

  override get gettingStarted() {
    return '开始使用';
  }

  override get continueWithGoogle() {
    return '使用 Google 继续';
  }

  override get continueWithLine() {
    return '使用 LINE 继续';
  }

  override get details() {
    return '详情';
  }

  override get additionalDetailsOptional() {
    return '补充详情（选填）：';
  }

  override get selectReasonForReportingMessage() {
    return '请选择举报此消息的原因：';
  }

  override get reportMessage() {
    return '举报消息';
  }

  override get selfIntroduction() {
    return '自我介绍';
  }

  override get linkUrl() {
    return '链接地址';
  }

  override get socialPlatform() {
    return '社交平台';
  }

  override get refresh() {
    return '刷新';
  }

  override get failedToCopyMessage() {
    return '复制消息失败';
  }

  override get messageCopiedToClipboard() {
    return '消息已复制到剪贴板';
  }

  override get conversationSpell() {
    return '对话咒语';
  }

  override get editMessage() {
    return '编辑消息';
  }

  override get copyMessage() {
    return '复制消息';
  }

  override get openingChatRoom() {
    return '正在打开聊天室...';
  }

  override get otherSuggestions() {
    return '其他推荐';
  }

  override get searchResults() {
    return '搜索结果';
  }

  override get popularTags() {
    return '热门标签';
  }

  override get descriptionNotProvided() {
    return '暂无描述信息';
  }

  override get modeDescription() {
    return '模式说明';
  }

  override get socialLinksExplanation() {
    return '添加让大家找到你的链接，它们会以图标显示在你的创作者页面。';
  }

  override get pleaseSelectModeFirst() {
    return '请先选择模式';
  }

  override get pleaseSelectModel() {
    return '请选择模型';
  }

  override get selectConversationModel() {
    return '选择对话模型';
  }

  override get conversationModel() {
    return '对话模型';
  }

  override get editPersona() {
    return '编辑人设';
  }

  /**
   * Replaces 捨棄 with 放弃, which returns in discardChanges and in the question of
   * unsavedChangesMessage. The three belong together, because the question quotes the button.
   */
  override get discard() {
    return '放弃';
  }

  override get save() {
    return '保存';
  }

  override get unsavedChangesMessage() {
    return '您有未保存的更改。要保存还是放弃？';
  }

  override get unsavedChanges() {
    return '未保存的更改';
  }

  override get deletePersonaConfirm() {
    return '确定要删除这个人设吗？此操作无法撤销。';
  }

  override get confirmDelete() {
    return '确认删除';
  }

  override get novelMode() {
    return '小说模式';
  }

  override get defaultResponseMode() {
    return '默认回应模式';
  }

  override get language() {
    return '语言';
  }

  override get interests() {
    return '兴趣';
  }

  override get occupation() {
    return '职业';
  }

  override get gender() {
    return '性别';
  }

  override get pleaseSelectMode() {
    return '请选择模式';
  }

  override get deletePhoto() {
    return '删除照片';
  }

  override get uploadPhoto() {
    return '上传照片';
  }

  override get memoryEventSettings() {
    return '记忆事件设置';
  }

  override get relationshipProgress() {
    return '关系进度';
  }

  /**
   * Mainland form of the ready-made titles. The lead 回应模式 - also appears in responseModeLoading
   * and responseModeTitle of this class, so change it in the three places at once.
   */
  override get responseModeUnknown() {
    return '回应模式 - 未知模式';
  }

  override get responseModeLoading() {
    return '回应模式 - 加载中...';
  }

  override get conversationInterfaceSettings() {
    return '对话界面设置';
  }

  override get conversationSettings() {
    return '对话设置';
  }

  /**
   * Of the emotion words, embarrassed and confused have no override here, since 害羞 and 困惑 are
   * written the same in both scripts. Rewording those two in CatalogueZh would change the mainland
   * texts too.
   */
  override get emotionTired() {
    return '疲惫';
  }

  override get emotionSurprised() {
    return '惊讶';
  }

  override get emotionNervous() {
    return '紧张';
  }

  override get emotionExcited() {
    return '兴奋';
  }

  override get emotionLove() {
    return '爱';
  }

  override get emotionAngry() {
    return '生气';
  }

  override get emotionSad() {
    return '难过';
  }

  override get emotionJoy() {
    return '喜悦';
  }

  override get emotionHappy() {
    return '开心';
  }

  override get pleaseEnterLanguage() {
    return '请输入语言';
  }

  override get pleaseEnterInterests() {
    return '请输入兴趣';
  }

  override get pleaseEnterOccupation() {
    return '请输入职业';
  }

  override get pleaseEnterGender() {
    return '请输入性别';
  }

  override get pleaseEnterPersonaName() {
    return '请输入人设名称';
  }

  override get whatDoYouLoveMost() {
    return '你最爱的是什么...？';
  }

  override get startNow() {
    return '立即开始';
  }

  override get introFeelLovedAndUnderstood() {
    return '感受被爱与被理解的温暖';
  }

  override get introExperienceLoveStories() {
    return '体验丰富多变的恋爱故事';
  }

  override get introCreateIdealLover() {
    return '打造你理想中的完美恋人';
  }

  override get introTitle() {
    return 'VYRLE - 你的 AI 恋爱幻想';
  }

  override get deleteMessage() {
    return '删除消息';
  }

  override get confirm() {
    return '确认';
  }

  override get select() {
    return '选择';
  }

  override get socialPlatformLimitReached() {
    return '+ 已达社交平台上限';
  }

  override get addSocialPlatform() {
    return '+ 添加社交平台';
  }

  override get add() {
    return '添加';
  }

  override get previous() {
    return '上一页';
  }

  override get characterCreation() {
    return '角色创建';
  }

  override get editIntroduction() {
    return '编辑介绍';
  }

  override get socialMediaLink() {
    return '社交媒体链接';
  }

  override get enterConversationSpell() {
    return '输入对话咒语...';
  }

  override get noData() {
    return '暂无数据';
  }

  override get selectMode() {
    return '选择模式';
  }

  override get noTagsAvailable() {
    return '暂无可用标签。';
  }

  override get personaNameCannotBeEmpty() {
    return '人设名称不能为空';
  }

  override get privacyPolicyPage() {
    return '隐私政策页面';
  }

  override get termsOfServicePage() {
    return '服务条款页面';
  }

  override get conversationCannotBeConfigured() {
    return '此对话无法设置';
  }

  override get errorLoadingCharacter() {
    return '加载角色出错';
  }

  override get typing() {
    return '正在输入...';
  }

  override get typeAMessage() {
    return '输入消息...';
  }

  override get connectionIssues() {
    return '连接问题';
  }

  override get unableToLoadMessages() {
    return '无法加载消息。请检查网络连接后重试。';
  }

  override get failedToLoadMessages() {
    return '消息加载失败';
  }

  override get tapToRetry() {
    return '点击重试';
  }

  override get jumpToNewest() {
    return '跳至最新消息';
  }

  override get jumpToOldest() {
    return '跳至最早消息';
  }

  override get sendMessage() {
    return '发送';
  }

  /**
   * Reads the same as the inherited text. Because of this override the mainland button stays 返回 if
   * the base label is reworded, whereas returnLabel, which has no override, would follow the base.
   */
  override get back() {
    return '返回';
  }

  override get settings() {
    return '设置';
  }

  override get noModesAvailable() {
    return '没有可用的模式';
  }

  override get relationshipLevel() {
    return '等级';
  }

  override get requiredLikability() {
    return '所需好感度';
  }

  override get conversationCouldNotOpen() {
    return '无法打开此对话。';
  }

  override get reportReceivedNotice() {
    return '我们会尽快审核并处理您的举报。如有需要，我们会通过您提供的邮箱与您联系。';
  }

  /**
   * Explains the purpose of the address in the question itself, contact about this report. Both
   * this text and reportReceivedNotice say 邮箱, so the user can connect the question with the later
   * promise.
   */
  override get enterEmailForReport() {
    return '请输入您的邮箱，以便我们就此举报与您联系';
  }

  override get statusBarAbnormal() {
    return '状态栏异常';
  }

  override get incompleteResponse() {
    return '回复不完整';
  }

  override get mixedForeignLanguageOrSymbols() {
    return '夹杂外语或符号';
  }

  override get aiResponseFormatIssue() {
    return 'AI 回复格式问题';
  }

  override get aiResponseTooShort() {
    return 'AI 回复太短';
  }

  override get aiBadMemory() {
    return 'AI 记忆错误';
  }

  override get aiHallucination() {
    return 'AI 幻觉';
  }

  override get copyrightViolation() {
    return '侵犯版权';
  }

  override get sexualContent() {
    return '色情内容';
  }

  override get hateSpeech() {
    return '仇恨言论';
  }

  override get harassment() {
    return '骚扰';
  }

  /**
   * Says 信息 and not 消息, which this class reserves for chat messages. As a reason for reporting it
   * can therefore cover more than a single message.
   */
  override get spam() {
    return '垃圾信息';
  }

  override get inappropriateContent() {
    return '不当内容';
  }

  override get failedToReportCharacter() {
    return '举报角色失败，请重试。';
  }

  override get characterReportedSuccessfully() {
    return '角色举报成功';
  }

  override get report() {
    return '提交举报';
  }

  override get provideMoreDetails() {
    return '请提供更多问题详情...';
  }

  override get reasonForReporting() {
    return '举报原因：';
  }

  override get reportCharacter() {
    return '举报角色';
  }

  override get failedToRecordAgreement() {
    return '记录协议失败，请重试。';
  }

  override get viewDetails() {
    return '查看详情';
  }

  override get iHaveReadAndAgreeToThe() {
    return '我已阅读并同意';
  }

  override get pleaseReadAndAgree() {
    return '请阅读并同意我们的条款和政策。';
  }

  override get userAgreement() {
    return '用户协议';
  }

  override get agreement() {
    return '协议';
  }

  /**
   * Calls the profile 个人资料, and editProfile, failedToSaveProfile and profileUpdatedSuccessfully
   * repeat the term. Keep the four in agreement.
   */
  override get profile() {
    return '个人资料';
  }

  override get loginFailed() {
    return '登录失败，请重试';
  }

  override get eventDeletionFailed() {
    return '事件删除失败';
  }

  override get eventDeleted() {
    return '事件已删除';
  }

  override get noChattedCharacters() {
    return '你还没有和任何角色聊过天';
  }

  override get tryAgain() {
    return '再试一次';
  }

  override get somethingWentWrongLoadingFriends() {
    return '加载好友时出错了';
  }

  override get create() {
    return '创建';
  }

  override get messageDetails() {
    return '消息详情';
  }

  override get characterAdvancedSettings() {
    return '角色高级设置（私密信息）';
  }

  override get characterIntroductionPublic() {
    return '角色介绍（公开信息）';
  }

  override get createCharacter() {
    return '创建角色';
  }

  override get eventContent() {
    return '事件内容';
  }

  override get eventTopic() {
    return '事件主题';
  }

  override get editConversationTopic() {
    return '编辑对话主题';
  }

  override get failedToUpdateConversationTopic() {
    return '更新对话主题失败';
  }

  override get conversationTopicUpdated() {
    return '对话主题已更新';
  }

  override get enterConversationTopic() {
    return '输入对话主题...';
  }

  override get conversationTopic() {
    return '对话主题';
  }

  override get addEvent() {
    return '+ 添加事件';
  }

  override get resetConversationConfirm() {
    return '确定要重置对话吗';
  }

  override get resetMemory() {
    return '重置记忆';
  }

  override get deleteCharacter() {
    return '删除角色';
  }

  override get editCharacter() {
    return '编辑角色';
  }

  override get myCreations() {
    return '我的创作';
  }

  override get unpublished() {
    return '未发布';
  }

  override get published() {
    return '已发布';
  }

  override get noFavoriteCharacters() {
    return '你还没有收藏任何喜欢的角色';
  }

  override get noChatsGoExplore() {
    return '你还没有和任何角色聊过天\n快去探索角色吧！';
  }

  override get tutorialSwipeUpDown() {
    return '上下滑动\n浏览角色介绍';
  }

  override get tutorialSwipeLeftRight() {
    return '左右滑动\n探索不同角色';
  }

  override get next() {
    return '下一页';
  }

  override get failedToSaveProfile() {
    return '保存个人资料失败，请重试。';
  }

  override get failedToPickImage() {
    return '选择图片失败，请重试。';
  }

  override get profileUpdatedSuccessfully() {
    return '个人资料更新成功！';
  }

  override get uploadingImage() {
    return '正在上传图片...';
  }

  override get name() {
    return '名字';
  }

  override get editProfile() {
    return '编辑个人资料';
  }

  override get unknownErrorTryLater() {
    return '发生未知错误，请稍后重试';
  }

  /**
   * Spelt out again because the measure word and the noun differ from the base. The figure still
   * has to match the key name and the setting it labels.
   */
  override get fiftyMessages() {
    return '50 条消息';
  }

  override get seventyFiveMessages() {
    return '75 条消息';
  }

  override get conversationLengthRange() {
    return '对话长度范围';
  }

  override get conversationMemoryLength() {
    return '对话记忆长度';
  }

  override get settingsOnlyApplyToResponseMode() {
    return '本页设置仅适用于回应模式';
  }

  override get responseMode() {
    return '回应模式';
  }

  override get settingsOnlyApplyToNovelMode() {
    return '本页设置仅适用于小说模式';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return '本页设置仅适用于灵活模式';
  }

  /**
   * Renames the mode to 灵活模式, where the base has 彈性模式. The sentence in
   * settingsOnlyApplyToFlexibleMode quotes this name and has to change along with it.
   */
  override get flexibleMode() {
    return '灵活模式';
  }

  override get modeSettings() {
    return '模式设置';
  }

  override get notesHint() {
    return '供创作者使用的备注栏，可用于记录其他栏目未包含的任何补充信息。';
  }

  override get notes() {
    return '备注';
  }

  override get responseFormatExampleHint() {
    return '提供一个或多个角色回复的具体格式示例，特别是需要固定结构的回复，例如显示角色状态、执行特定游戏动作、使用特殊语气或表情符号等。';
  }

  override get responseFormatExample() {
    return '回复格式示例';
  }

  override get prohibitedItemsHint() {
    return '明确列出角色在互动中绝对应避免的特定行为、言论、话题或回复模式，以确保角色表现符合核心设定，且不触碰创作者的底线。';
  }

  override get prohibitedItems() {
    return '禁止事项';
  }

  override get appearanceHint() {
    return '角色外貌和身体状况的详细描述，例如身高、体重、发色、瞳色、服装风格、特殊标记或身体能力。';
  }

  override get appearance() {
    return '外貌、身体状况';
  }

  override get worldViewHint() {
    return '角色所处的宏观世界观设定，包括社会结构、文化背景、科技水平、魔法体系或任何影响角色环境的重要规则。';
  }

  override get worldView() {
    return '世界观';
  }

  override get memoryLengthTitle() {
    return '记忆长度';
  }

  /**
   * States the off position with 已关闭, paired with 已开启 in enabled. The notification texts of this
   * class use the same verb 开启, while the event texts keep 启用 and 停用.
   */
  override get disabled() {
    return '已关闭';
  }

  override get enabled() {
    return '已开启';
  }

  override get notificationSettings() {
    return '通知设置';
  }

  override get openSettings() {
    return '打开设置';
  }

  override get enableNotificationsInSettings() {
    return '请在设备设置中开启通知，以接收角色发来的重要消息。';
  }

  override get enableNotificationsInSiteSettings() {
    return '若要接收角色发来的重要消息，请在浏览器的网站设置（网址旁的图标）中允许此网站的通知。';
  }

  override get notificationPermissionRequired() {
    return '需要通知权限';
  }

  override get allowNotifications() {
    return '允许通知';
  }

  override get stayConnectedWithNotifications() {
    return '开启通知，与你的角色保持联系。你将收到消息和重要更新。';
  }

  override get enableNotifications() {
    return '开启通知';
  }

  override get messageUpdated() {
    return '消息已更新';
  }

  override get memoryUpdated() {
    return '记忆已更新';
  }

  override get memoryAdded() {
    return '记忆已添加';
  }

  override get intentLabel() {
    return '🎯 意图';
  }

  override get emotionLabel() {
    return '😶 情绪';
  }

  /**
   * Leaves Token in Latin letters, set off by spaces. It is a unit of text as a model counts it,
   * unlike the messages counted by memoryMessageLimit, so the two limits cannot be compared as
   * numbers.
   */
  override get memoryTokenLimit() {
    return '记忆 Token 上限';
  }

  override get fixedPromptLength() {
    return '固定提示词长度';
  }

  override get fixedPrompt() {
    return '固定提示词';
  }

  override get activeMemories() {
    return '生效中的记忆';
  }

  /**
   * Needs a figure in front, as in 20 条消息. The noun is already included, so do not append another
   * word for messages.
   */
  override get messagesUnit() {
    return '条消息';
  }

  override get memoryLength() {
    return '记忆长度';
  }

  override get memoryMessageLimit() {
    return '记忆消息上限';
  }

  override get failedToUpdateSettings() {
    return '更新设置失败';
  }

  override get settingsUpdatedSuccessfully() {
    return '设置更新成功';
  }

  override get noMemories() {
    return '暂无记忆';
  }

  override get cannotDeleteMessage() {
    return '无法删除消息';
  }

  override get messageCouldNotBeUpdated() {
    return '无法更新消息';
  }

  /**
   * Puts 消息 (message) directly before 信息 (information). The two words look close, yet neither is a
   * repetition to be removed; the memory version below has 记忆信息.
   */
  override get enterValidMessageInformation() {
    return '请输入有效的消息信息';
  }

  override get messageDeleted() {
    return '消息已删除';
  }

  override get deleteMessageConfirm() {
    return '确定要删除这条消息吗？';
  }

  override get pleaseEnterMessageContent() {
    return '请输入消息内容';
  }

  override get messageContent() {
    return '消息内容';
  }

  override get pleaseEnterIntent() {
    return '请输入意图';
  }

  override get pleaseEnterThoughts() {
    return '请输入想法';
  }

  override get pleaseEnterEmotions() {
    return '请输入情绪';
  }

  override get unknownErrorOccurred() {
    return '发生未知错误';
  }

  override get deleteMemoryConfirm() {
    return '确定要删除这条记忆吗？';
  }

  override get deleteMemory() {
    return '删除记忆';
  }

  override get memoryNotFound() {
    return '找不到该记忆';
  }

  override get enterValidMemoryInformation() {
    return '请输入有效的记忆信息';
  }

  override get memoryCouldNotBeUpdated() {
    return '无法更新记忆';
  }

  override get memoryCouldNotBeAdded() {
    return '无法添加记忆';
  }

  override get memoryContent() {
    return '记忆内容';
  }

  /**
   * Uses 条 for memories, in step with deleteMemoryConfirm and its 这条记忆. As a unit it has to follow
   * a number.
   */
  override get memoriesUnit() {
    return '条记忆';
  }

  override get failedToClearMemory() {
    return '清除记忆失败';
  }

  override get memoryClearedSuccessfully() {
    return '记忆已清除';
  }

  override get characterDeletedSuccessfully() {
    return '角色删除成功';
  }

  override get failedToDeleteCharacter() {
    return '删除角色失败';
  }

  override get deleteCharacterConfirm() {
    return '确定要删除该角色吗？删除后将无法恢复';
  }

  override get deleteCharacterTitle() {
    return '删除角色';
  }

  override get failedToUploadImage() {
    return '上传图片失败';
  }

  override get pictureTooLarge() {
    return '图片超过 50 MB，请选择较小的图片。';
  }

  override get searchNotAccepted() {
    return '无法进行这个搜索，请缩短或修改内容。';
  }

  override get editSearch() {
    return '修改搜索';
  }

  override get pictureTypeNotSupported() {
    return '请选择 JPEG、PNG、GIF 或 WebP 格式的图片。';
  }

  override get pleaseEnterOpeningLine() {
    return '请输入开场白';
  }

  override get pleaseEnterOpeningScene() {
    return '请输入开场场景';
  }

  override get pleaseEnterCharacterPersonality() {
    return '请输入角色性格';
  }

  /**
   * Keeps 设定 for the invented facts about a character, while the options of the app are called 设置
   * in this class, as in settings and modeSettings. Replacing one word by the other throughout
   * would blur that difference.
   */
  override get pleaseEnterCharacterBasicSettings() {
    return '请输入角色基本设定';
  }

  override get pleaseEnterCharacterTags() {
    return '请输入角色标签';
  }

  override get pleaseEnterCharacterBrief() {
    return '请输入角色简介';
  }

  override get pleaseSelectCharacterLanguage() {
    return '请选择角色语言';
  }

  override get pleaseEnterCharacterUsername() {
    return '请输入角色用户名';
  }

  override get pleaseEnterCharacterName() {
    return '请输入角色名称';
  }

  override get pleaseUploadAnImage() {
    return '请上传一张图片';
  }

  override get search() {
    return '搜索';
  }

  /**
   * Carries the same two rules as the base: a literal # in front of a tag, and a space to finish
   * the entry.
   */
  override get searchHint() {
    return '输入文字或 #标签 后按空格';
  }

  override get letMeCreateACharacter() {
    return '我来创建一个角色';
  }

  override get clearSearchConditions() {
    return '清除搜索条件';
  }

  override get noCharactersMatchingSearch() {
    return '没有找到符合搜索条件的角色';
  }

  override get noCharactersToBrowse() {
    return '暂无可浏览的角色';
  }

  override get createYourFirstCharacter() {
    return '创建你的第一个角色';
  }

  override get noCharactersCreated() {
    return '暂未创建任何角色';
  }

  override get failedToPublishCharacter() {
    return '发布角色失败';
  }

  override get publishWarning() {
    return '发布后只能修改角色，无法删除';
  }

  override get cannotCancelAfterPublishing() {
    return '发布后无法撤回';
  }

  override get allContentWillBeCleared() {
    return '当前所有内容将被清空，确定吗？';
  }

  override get discardChanges() {
    return '放弃更改？';
  }

  override get memory() {
    return '记忆';
  }

  override get supportAndResources() {
    return '支持与资源';
  }

  override get customerServiceForm() {
    return '客服表单';
  }

  /**
   * Here 注销 means closing the account for good. Ending a session is called 退出登录 in logout, so the
   * two texts must not trade words; a user who wants to sign out would otherwise land on a request
   * for deletion.
   */
  override get deleteAccountRequest() {
    return '注销账号申请';
  }

  override get termsOfUse() {
    return '使用条款';
  }

  override get logoutConfirm() {
    return '确定要退出登录吗？';
  }

  /**
   * Adds the object 登录 to 退出, since exitApp begins with the same verb and the bare word could mean
   * either. The question in logoutConfirm uses the full phrase as well.
   */
  override get logout() {
    return '退出登录';
  }

  override get selectInterfaceLanguage() {
    return '选择界面语言';
  }

  override get interfaceLanguage() {
    return '界面语言';
  }

  override get helpCenter() {
    return '帮助中心';
  }

  override get conversationCount() {
    return '对话次数';
  }

  override get characterCreatedSuccessfully() {
    return '角色创建成功';
  }

  override get characterPublishedSuccessfully() {
    return '角色发布成功';
  }

  override get relationship() {
    return '关系';
  }

  override get characterAndPlayerRelationship() {
    return '角色与玩家的关系';
  }

  override get characterNotFound() {
    return '未找到角色';
  }

  override get characterCreationFailed() {
    return '角色创建失败';
  }

  override get invalidFormatOrInUse() {
    return '格式无效或已被占用';
  }

  override get characterUpdateFailed() {
    return '角色更新失败';
  }

  override get networkConnectionError() {
    return '网络连接错误';
  }

  override get anErrorOccurred() {
    return '出错了';
  }

  override get publish() {
    return '发布';
  }

  override get playerBasicSettingsHint() {
    return '角色眼中玩家的背景、环境、世界观、家庭、外貌及身体状况';
  }

  override get playerBasicSettings() {
    return '玩家基本设定';
  }

  override get relationshipWithPlayerHint() {
    return '角色与玩家的关系，包括但不限于为何会有这段关系以及角色如何看待它';
  }

  override get relationshipWithPlayer() {
    return '与玩家的关系';
  }

  /**
   * Gives the same promise as the base, that an empty field falls back to the player's own name,
   * so the handling of the empty field must not differ by locale.
   */
  override get playerNicknameHint() {
    return '角色如何称呼玩家，留空则使用玩家本人的名字';
  }

  override get playerNickname() {
    return '玩家昵称';
  }

  override get openingLineHint() {
    return '角色对玩家说的第一句话，作为开场白';
  }

  override get openingLine() {
    return '开场白';
  }

  override get openingSceneHint() {
    return '玩家在什么情境下遇见这个角色';
  }

  override get openingScene() {
    return '开场场景';
  }

  override get characterPreferencesHint() {
    return '角色的喜好与厌恶';
  }

  override get characterCatchphrasesHint() {
    return '角色习惯使用的动作、行为或语言';
  }

  override get characterCatchphrases() {
    return '角色口头禅、行为模式、习惯';
  }

  override get characterPersonalityHint() {
    return '角色所展现的性格与特点';
  }

  override get characterBasicSettingsHint() {
    return '角色的背景、环境、世界观、家庭、外貌及身体状况';
  }

  override get characterBasicSettings() {
    return '角色基本设定';
  }

  override get characterMotivesHint() {
    return '角色在与玩家互动时所抱有的目标与动机';
  }

  override get characterMotivesAndGoals() {
    return '角色动机与目标';
  }

  override get characterTagsHint() {
    return '帮助玩家快速了解角色的各个方面，多个标签请用空格分隔';
  }

  override get characterTags() {
    return '角色标签';
  }

  override get characterBriefHint() {
    return '帮助其他玩家了解角色，将作为公开信息';
  }

  override get characterBrief() {
    return '角色简介';
  }

  override get selectLanguage() {
    return '选择语言';
  }

  override get characterLanguageHint() {
    return '角色将仅能理解和使用所选语言';
  }

  override get characterLanguage() {
    return '角色语言';
  }

  /**
   * Restates the three username rules line by line. The limit of 20 and the ban on full-width
   * characters must stay equal to the base and Taiwan texts, because a username is subject to the
   * same rules whatever language the screen is in.
   */
  override get characterUsernameRules() {
    return '1. 限 20 个字符（不可使用全角字符）\n2. 仅允许英文字母、数字及部分符号\n3. 在所有角色中必须唯一';
  }

  override get characterUsername() {
    return '角色用户名';
  }

  override get characterNameHint() {
    return '角色的正式名称';
  }

  override get characterName() {
    return '角色名称';
  }

  override get startChat() {
    return '开始聊天';
  }

  override get deleteConversationConfirm() {
    return '确定要删除这个对话吗？它将不再出现在你的对话列表中。';
  }

  override get deleteConversation() {
    return '删除对话';
  }

  override get loading() {
    return '加载中';
  }

  override get edit() {
    return '编辑';
  }

  override get userNotFound() {
    return '未找到用户';
  }

  /**
   * Overrides a key that CatalogueZh does not define, so for zh and zh_TW the value comes from
   * AppLocalizations. The same holds for languageJapanese below; deleting one of these overrides
   * would bring up that value and not a Traditional text from this module.
   */
  override get languageTraditionalChinese() {
    return '繁体中文';
  }

  override get languageJapanese() {
    return '日本语';
  }

  /**
   * Carries its own copy of the fixed 6: for 2 it gives 管理社交链接 (2/6). It has to change together
   * with the version in CatalogueZh.
   */
  override manageSocialLinksCount(count: number): string {
    return `管理社交链接 (${count}/6)`;
  }

  override manageSocialLinksWithText(text: string): string {
    return `管理社交链接 ${text}`;
  }

  /**
   * Converts the unknown error with String, as the base does, so null becomes the word null and an
   * Error shows its name and message. The error text itself stays in whatever language it was
   * written.
   */
  override errorLoadingTags(error: unknown): string {
    return `加载标签时出错：${String(error)}`;
  }

  override reportForInappropriateContent(name: string): string {
    return `举报 ${name} 不当内容`;
  }

  override couldNotLaunch(link: string): string {
    return `无法启动 ${link}`;
  }

  /**
   * Keeps the \n between question and consequences but addresses the user with the formal 您, where
   * the base and Taiwan versions say 你. Edits to this string should stay with one form of address.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `您即将重置与 ${name} 的对话历史/事件？\n重置后，此角色将忘记之前与您的对话，也会忘记您编辑的事件记忆。`;
  }

  override continueConversationPrompt(name: string): string {
    return `*(请${name} 继续对话)*`;
  }

  /**
   * Sets the name without spaces around it, unlike the base, so it runs straight on from 认识. A
   * name in Latin letters will therefore touch the Chinese characters.
   */
  override shareCharacterTitle(name: string): string {
    return `在Vyrle上认识${name}`;
  }

  /**
   * Ends with the link directly after the exclamation mark, as the base does. Keep the link in
   * last place so that it is recognised in full when the text is shared.
   */
  override shareCharacterText(name: string, link: string): string {
    return `快来看看在Vyrle上的${name}！${link}`;
  }

  override moreTagsCount(count: number): string {
    return `还有 ${count} 个标签`;
  }

  override failedToLoadSettingsWithError(error: unknown): string {
    return `加载设置失败：${String(error)}`;
  }

  override responseModeTitle(mode: string): string {
    return `回应模式 - ${mode}`;
  }

  override failedToUpdateMessage(error: unknown): string {
    return `更新消息失败：${String(error)}`;
  }

  override creatorWorksPageTitle(name: string): string {
    return `${name} 的作品页面`;
  }

  override creatorHasNoCharacters(name: string): string {
    return `${name} 还没有创建任何角色`;
  }

  /**
   * Without this getter the inherited one would return messagesCountZh, and counts on mainland
   * screens would appear as 則訊息 among Simplified texts.
   */
  protected override get messagesCountForms(): PluralForms {
    return messagesCountZhCn;
  }

  protected override get selectedCountForms(): PluralForms {
    return selectedCountZhCn;
  }
}

/** Traditional Chinese as used in Taiwan: other wording for a part of the keys. */
export class CatalogueZhTw extends CatalogueZh {
  /**
   * Fixes the code zh_TW for this class. Since the parent is already Traditional, the class lists
   * just the keys whose wording differs; a key missing here is a deliberate use of the base text
   * and needs no copy.
   */
  constructor() {
    super('zh_TW');
  }

  /**
   * Drops the address 您 from the base sentence, as reachedTheEndOfConversations does, so both
   * end-of-list notes have the same neutral tone.
   */
  override get reachedTheEnd() {
    return '已經到達結尾';
  }

  override get reachedTheEndOfConversations() {
    return '已經到達對話的結尾';
  }

  override get messageBlockedByContentFilter() {
    return '您的訊息被 GPT-4.1 的嚴格內容過濾器阻擋了。請切換到其他回應模式以獲得任何回覆。';
  }

  override get additionalDetails() {
    return '其他詳細資訊：';
  }

  override get selectedReasons() {
    return '已選原因：';
  }

  /**
   * Repeats the age of 18 in Taiwan wording, as ageRequirementMessage does below. Both have to be
   * edited along with the base and mainland pairs if the age changes.
   */
  override get ageRestrictionMessage() {
    return '很抱歉，您必須年滿18歲才能使用此應用程式。請在符合年齡要求後再回來。';
  }

  override get personalInfoProtected() {
    return '您的個人資訊受到保護，僅用於年齡驗證目的。';
  }

  override get ageRequirementMessage() {
    return '使用此應用程式，您必須年滿18歲。請確認您的出生日期。';
  }

  /**
   * Belongs to the greeting that follows, which this class also rewords. The exchange still works
   * because the greeting asks how the day is going and this line answers and asks back.
   */
  override get themePreviewReply() {
    return '我很好，謝謝！你呢？';
  }

  override get themePreviewGreeting() {
    return '你好！今天過得如何？😊';
  }

  /**
   * Says 泡泡 for a chat bubble where the base has 氣泡. The user's bubble hint below follows suit, so
   * the two colour settings keep matching names.
   */
  override get characterBubbleColorHint() {
    return '角色訊息泡泡顏色';
  }

  override get userBubbleColorHint() {
    return '您的訊息泡泡顏色';
  }

  override get selectedColor() {
    return '已選顏色';
  }

  override get themeMorandiMorning() {
    return '莫蘭迪晨曦';
  }

  override get themeGalacticPrince() {
    return '星際王子';
  }

  override get themeCyberRomance() {
    return '賽博羅曼史';
  }

  override get themeCafeTerrace() {
    return '咖啡露台';
  }

  override get themeAngelicWhisper() {
    return '天使低語';
  }

  override get startNewConversation() {
    return '開始新對話';
  }

  /**
   * Uses 事件 for an event, the word that zh_TW inherits for events, addEvent and eventContent. With
   * deactivateEvent it forms an on and off pair built on 啟用 and 停用.
   */
  override get activateEvent() {
    return '啟用事件';
  }

  override get deactivateEvent() {
    return '停用事件';
  }

  override get gettingStarted() {
    return '開始使用';
  }

  override get additionalDetailsOptional() {
    return '附加詳情（可選）：';
  }

  override get introFeelLovedAndUnderstood() {
    return '感受被愛與理解的溫暖';
  }

  override get errorLoadingCharacter() {
    return '載入角色時出錯';
  }

  override get reportReceivedNotice() {
    return '我們會盡快評估並處理您的回報，必要時會透過您提供的 Email 聯繫您。';
  }

  override get enterEmailForReport() {
    return '請輸入您的電子郵件，以便我們就此檢舉事項與您聯繫';
  }

  override get statusBarAbnormal() {
    return '狀態欄異常';
  }

  override get mixedForeignLanguageOrSymbols() {
    return '混入外語或其他符號';
  }

  /**
   * Names the fault without mentioning AI, as aiResponseTooShort does, while aiHallucination is
   * inherited and keeps the abbreviation. A list of these reasons in zh_TW therefore mixes both
   * styles.
   */
  override get aiResponseFormatIssue() {
    return '回應格式異常';
  }

  override get aiResponseTooShort() {
    return '回應過短';
  }

  override get aiBadMemory() {
    return '角色記失憶';
  }

  /**
   * Ends with 請再試一次 where the base has 請重試; failedToRecordAgreement and loginFailed make the same
   * swap. Messages without an override, such as failedToPickImage, still show 請重試 in zh_TW.
   */
  override get failedToReportCharacter() {
    return '檢舉角色失敗。請再試一次。';
  }

  override get provideMoreDetails() {
    return '請提供更多問題詳情...';
  }

  override get failedToRecordAgreement() {
    return '記錄協議失敗。請再試一次。';
  }

  override get loginFailed() {
    return '登入失敗，請再試一次';
  }

  /**
   * Has 名字, a person's name, instead of the general 名稱. That agrees with yourNameRequired, which
   * zh_TW inherits as 你的名字*.
   */
  override get name() {
    return '名字';
  }

  /**
   * Begins with 此頁面的設定, as the novel and flexible sentences after it do. The mode names quoted in
   * them are not defined in this class but come from CatalogueZh, so renaming a mode there
   * requires an edit here too.
   */
  override get settingsOnlyApplyToResponseMode() {
    return '此頁面的設定僅適用於回應模式';
  }

  override get settingsOnlyApplyToNovelMode() {
    return '此頁面的設定僅適用於小說模式';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return '此頁面的設定僅適用於彈性模式';
  }

  override get notesHint() {
    return '供創作者使用的備註欄位，可用來記錄未包含在其他欄位中的任何額外資訊。';
  }

  override get prohibitedItemsHint() {
    return '明確列出角色在互動中應絕對避免的特定行為、言論、話題或回應模式，以確保角色的表現符合核心設定且不冒犯創作者的底線。';
  }

  override get prohibitedItems() {
    return '禁止事項';
  }

  override get worldViewHint() {
    return '角色所存在的宏觀世界觀設定，包括社會結構、文化背景、技術水平、魔法系統或任何影響角色環境的重要規則。';
  }

  /**
   * Covers the path through the device settings. For the browser path zh_TW shows the inherited
   * enableNotificationsInSiteSettings, so the two texts come from different classes and should be
   * read together when one is changed.
   */
  override get enableNotificationsInSettings() {
    return '請在您的裝置設定中啟用通知，以接收來自角色的重要更新。';
  }

  override get stayConnectedWithNotifications() {
    return '啟用通知，隨時與您的角色保持聯繫。您將收到訊息和重要更新。';
  }

  override get memoryTokenLimit() {
    return '記憶代幣限制';
  }

  override get letMeCreateACharacter() {
    return '讓我創建一個角色';
  }

  override get noCharactersToBrowse() {
    return '目前無可瀏覽的角色';
  }

  /**
   * Adds 頻道 after the service name. The neighbouring officialThreads has no override, so in zh_TW
   * it stays without such an addition.
   */
  override get officialDiscord() {
    return '官方 Discord 頻道';
  }

  /**
   * The title marks 《 and 》 are part of the string. A screen that puts the document name into
   * quotation marks would surround it twice in zh_TW and once for the other two.
   */
  override get termsOfUse() {
    return '《使用者條款》';
  }

  override get conversationCount() {
    return '對話數';
  }

  override get charm() {
    return '魅力';
  }

  override get characterAndPlayerRelationship() {
    return '角色與玩家關係';
  }

  override get playerBasicSettingsHint() {
    return '角色對玩家的背景、環境、世界觀、家庭、外貌和身體狀況的認知';
  }

  override get relationshipWithPlayerHint() {
    return '角色與玩家的關係，包括但不限於為何有此關係以及角色如何看待它';
  }

  /**
   * States the fallback for an empty nickname in other words, with the same meaning as the base:
   * the player's own name is used. The behaviour behind the field has to hold for the three
   * locales alike.
   */
  override get playerNicknameHint() {
    return '角色將如何稱呼玩家，若留空將使用玩家自己的名字';
  }

  override get openingLineHint() {
    return '角色對玩家說的第一句話';
  }

  override get openingSceneHint() {
    return '玩家在什麼情況下遇到這個角色';
  }

  override get characterPreferencesHint() {
    return '角色的喜好和厭惡';
  }

  override get characterBasicSettingsHint() {
    return '角色的背景、環境、世界觀、家庭、外貌和身體狀況';
  }

  /**
   * Differs from the base in phrasing alone; the limit of 20, the permitted characters and the
   * uniqueness rule are the same. A new rule has to be entered in the three versions, since this
   * override hides changes made to the base.
   */
  override get characterUsernameRules() {
    return '1. 限制為20個字元（不含全形字元）\n2. 僅允許英文字母、數字和部分符號\n3. 必須在所有角色中唯一';
  }

  /**
   * Speaks to the user with 您 where the base says 你. The content is the same: the conversation
   * disappears from the list, and the text makes no statement about the data behind it.
   */
  override get deleteConversationConfirm() {
    return '您確定要刪除這個對話嗎？它將不再顯示在您的對話列表中。';
  }

  /**
   * Uses 載入, in line with the inherited texts for loading friends, characters and conversations.
   * The error is converted with String in the same way as in the base.
   */
  override errorLoadingTags(error: unknown): string {
    return `載入標籤時出錯：${String(error)}`;
  }

  /**
   * Keeps the structure of the base, a question, a \n and then the consequences, with other
   * wording in the second line. Because of this override, a change to the warning in CatalogueZh
   * does not reach zh_TW.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `你即將重置與 ${name} 的對話歷史/事件？\n重置後，這個角色將忘記之前與你的對話，也會忘記你編輯的事件記憶。`;
  }

  /**
   * Sets the name between spaces and, like the other two versions, lets the link follow the
   * exclamation mark as the last element. The matching title is inherited from CatalogueZh, so
   * check the two together after a change.
   */
  override shareCharacterText(name: string, link: string): string {
    return `快來看看 ${name} 在 Vyrle 上！${link}`;
  }

  /**
   * Opens with the same words as failedToLoadSettings, 載入設定失敗, and adds the error after a colon.
   * Use the short key where the technical cause would not help the user.
   */
  override failedToLoadSettingsWithError(error: unknown): string {
    return `載入設定失敗：${String(error)}`;
  }

  /**
   * Just this one hook is replaced: 3 selected items read 3 個已選 instead of 3 個已選擇. The forms for
   * message counts stay those of CatalogueZh.
   */
  protected override get selectedCountForms(): PluralForms {
    return selectedCountZhTw;
  }
}
