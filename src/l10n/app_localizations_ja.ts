// Japanese texts of the message catalogue, with the country variants beside their language.
import { AppLocalizations, type PluralForms } from './app_localizations.ts';

/**
 * Japanese nouns don't change with number, so both forms hold the same text and it makes no
 * difference which one is picked: 1 and 5 both read as the number followed by メッセージ. The # stands
 * where the number belongs, so keep it in both forms when rewording.
 */
const messagesCountJa: PluralForms = { one: '# メッセージ', other: '# メッセージ' };
/**
 * Here the number takes the counter 件, which suits items of any count. The object is created once
 * for the module and CatalogueJaJp inherits the getter that returns it, so changing a property at
 * run time would show in both classes.
 */
const selectedCountJa: PluralForms = { one: '# 件選択済み', other: '# 件選択済み' };

/** Japanese. */
export class CatalogueJa extends AppLocalizations {
  /**
   * The parameter exists for subclasses: without an argument the base class gets 'ja', while
   * CatalogueJaJp passes 'ja_JP' through here. No text in this class depends on the name, so
   * passing another one changes the label of the catalogue but not its wording.
   */
  constructor(localeName = 'ja') {
    super(localeName);
  }

  /**
   * Texts are getters, so callers read them without parentheses and a subclass can replace a
   * single one through the prototype chain. The override keyword makes the compiler reject a key
   * that the base class doesn't have, which catches a misspelt or renamed key.
   */
  override get failedToUpdateLike() {
    return 'いいねを更新できませんでした。もう一度お試しください。';
  }

  override get shareLinkCopied() {
    return 'リンクをクリップボードにコピーしました';
  }

  override get searchTerms() {
    return '検索条件';
  }

  override get privacyPolicy() {
    return 'プライバシーポリシー';
  }

  /**
   * This word joins nouns, as in 利用規約およびプライバシーポリシー, and would be wrong between two clauses. It
   * carries no spaces because Japanese writes none here.
   */
  override get and() {
    return 'および';
  }

  override get termsOfService() {
    return '利用規約';
  }

  /**
   * A Japanese sentence ends with its verb, so the names of the documents can't follow as its
   * object. The text therefore says "you agree to the following" and ends in a full-width colon,
   * after which the names can stand.
   */
  override get byContinuingYouAgreeToOur() {
    return '続行すると、以下に同意したことになります：';
  }

  override get failedToShareCharacter() {
    return 'キャラクターの共有に失敗しました';
  }

  override get loadMoreFriends() {
    return '友達をもっと読み込む';
  }

  override get loadMoreCharacters() {
    return 'キャラクターをもっと読み込む';
  }

  override get loadMoreConversations() {
    return '会話をもっと読み込む';
  }

  /**
   * This is the second half of a gesture whose first half is pullToLoadMore. Both end in the same
   * words, so that only the verb changes when one replaces the other; reword them as a pair, here
   * and in CatalogueJaJp.
   */
  override get releaseToLoadMore() {
    return '離してさらに読み込む';
  }

  override get pullToLoadMore() {
    return '引っ張ってさらに読み込む';
  }

  override get reachedTheEnd() {
    return '最後まで表示しました';
  }

  /**
   * Names the conversations, while reachedTheEnd just says that the end was shown. Use the general
   * key for lists of friends or characters, as this text would be untrue there.
   */
  override get reachedTheEndOfConversations() {
    return 'すべての会話を表示しました';
  }

  /**
   * The wording says that friends could not be loaded, without the "more" of the key.
   * CatalogueJaJp adds さらに to this message and to the two that follow for characters and
   * conversations.
   */
  override get failedToLoadMoreFriends() {
    return '友達を読み込めませんでした';
  }

  override get failedToLoadMoreCharacters() {
    return 'キャラクターを読み込めませんでした';
  }

  override get failedToLoadMoreConversations() {
    return '会話を読み込めませんでした';
  }

  override get retry() {
    return '再試行';
  }

  override get loadingMoreFriends() {
    return '友達を読み込み中...';
  }

  override get loadingMoreCharacters() {
    return 'キャラクターを読み込み中...';
  }

  override get loadingMoreConversations() {
    return '会話を読み込み中...';
  }

  /**
   * The model's name is fixed inside the sentence rather than passed in, so the text fits just
   * that model's filter. CatalogueJaJp inherits the message, which makes this the one place to
   * edit for both.
   */
  override get messageBlockedByContentFilter() {
    return 'メッセージはGPT-4.1の厳格なコンテンツフィルターによってブロックされました。応答を得るには、別の応答モードに切り替えてください。';
  }

  override get additionalDetails() {
    return '追加の詳細:';
  }

  override get selectedReasons() {
    return '選択された理由:';
  }

  override get selectReasons() {
    return '理由を選択...';
  }

  /**
   * Means "just now", as the age of something recent. It would read wrongly as "at this moment" on
   * a button or a schedule.
   */
  override get now() {
    return 'たった今';
  }

  override get failedToLoadSettings() {
    return '設定の読み込みに失敗しました';
  }

  override get clearAll() {
    return 'すべてクリア';
  }

  override get enterValidDate() {
    return '有効な日付を入力してください';
  }

  /**
   * The pattern is left in Latin letters and puts the month first, so a user following it types
   * 03/04/2000 for the 4th of March. It is display text alone; change the order only together with
   * the code that reads the typed date. CatalogueJaJp inherits it.
   */
  override get dateFormatHint() {
    return 'mm/dd/yyyy';
  }

  override get enterDate() {
    return '日付を入力';
  }

  override get selectDate() {
    return '日付を選択';
  }

  override get cancel() {
    return 'キャンセル';
  }

  override get ok() {
    return 'OK';
  }

  override get failedToVerifyAge() {
    return '年齢の確認に失敗しました。もう一度お試しください。';
  }

  override get exitApp() {
    return 'アプリを終了';
  }

  /**
   * The age of 18 is written into the text here, in ageRequirementMessage and again in the
   * CatalogueJaJp version of this message. A different limit means editing all three strings,
   * since none of them takes a number as argument.
   */
  override get ageRestrictionMessage() {
    return '申し訳ありませんが、このアプリを利用するには18歳以上である必要があります。年齢要件を満たした時に再度お越しください。';
  }

  override get ageRestriction() {
    return '年齢制限';
  }

  override get continueLabel() {
    return '続ける';
  }

  override get personalInfoProtected() {
    return 'お客様の個人情報は保護されており、年齢確認の目的にのみ使用されます。';
  }

  override get pleaseSelectDateOfBirth() {
    return '生年月日を選択してください';
  }

  override get selectDateOfBirth() {
    return '生年月日を選択';
  }

  override get dateOfBirth() {
    return '生年月日';
  }

  /**
   * Shown as a request to check the date of birth, so it suits the step before the age is known.
   * ageRestrictionMessage is the refusal afterwards, with an apology and an invitation to return
   * later.
   */
  override get ageRequirementMessage() {
    return 'このアプリを利用するには18歳以上である必要があります。生年月日を確認してください。';
  }

  override get ageVerification() {
    return '年齢確認';
  }

  override get applyTheme() {
    return 'テーマを適用';
  }

  /**
   * Answers the question in themePreviewGreeting, so the two form one short exchange. Both use the
   * casual speech of friends; if one is reworded, check that the other still fits as question or
   * answer.
   */
  override get themePreviewReply() {
    return '元気だよ、ありがとう！あなたは？';
  }

  override get themePreviewGreeting() {
    return 'こんにちは！今日の調子はどう？😊';
  }

  /**
   * The hint speaks of the character's bubble, and userBubbleColorHint of "your" bubble, where あなた
   * is the person reading the screen. Swapping the two would label the colour pickers the wrong
   * way round.
   */
  override get characterBubbleColorHint() {
    return 'キャラクターのメッセージバブルの色';
  }

  override get characterMessages() {
    return 'キャラクターのメッセージ';
  }

  override get userBubbleColorHint() {
    return 'あなたのメッセージバブルの色';
  }

  override get yourMessages() {
    return 'あなたのメッセージ';
  }

  override get chatBackgroundHint() {
    return 'チャットのメイン背景';
  }

  override get background() {
    return '背景';
  }

  override get chooseColorsForEachElement() {
    return '各要素の色を選ぶ:';
  }

  override get livePreview() {
    return 'ライブプレビュー';
  }

  override get livePreviewAndCustomize() {
    return 'ライブプレビューとカスタマイズ:';
  }

  override get customizeChatTheme() {
    return 'チャットテーマをカスタマイズ';
  }

  override get useColorWheel() {
    return 'カラーホイールを使って色を作成:';
  }

  override get selectedColor() {
    return '選択した色';
  }

  override get pickAnyCustomColor() {
    return 'カスタム色を選ぶ';
  }

  override get pickAnyColor() {
    return '任意の色を選ぶ';
  }

  override get chooseFromCuratedColors() {
    return 'キュレーションされた色から選ぶ:';
  }

  /**
   * Has the same Japanese text as messageUpdated, though the keys are separate. A change of
   * wording has to be made in both, or the same event will be reported in two ways.
   */
  override get messageUpdatedSuccessfully() {
    return 'メッセージを更新しました';
  }

  /**
   * The theme texts are names for display. Some differ between the two catalogues, for instance
   * 王室の宣言 and 王室の布告 for themeRoyalDecree, so a chosen theme should be stored or compared by
   * something other than its translated name.
   */
  override get themeDopamineBliss() {
    return 'ドーパミン・ブリス';
  }

  override get themeMacaronGarden() {
    return 'マカロンガーデン';
  }

  override get themeMorandiMorning() {
    return 'モランディの朝';
  }

  override get themeGalacticPrince() {
    return '銀河の王子';
  }

  override get themeRoyalTeaParty() {
    return 'ロイヤルティーパーティー';
  }

  override get themeFairyGarden() {
    return '妖精の庭';
  }

  override get themeCyberRomance() {
    return 'サイバーロマンス';
  }

  override get themeSteampunkDream() {
    return 'スチームパンクの夢';
  }

  override get themeVampiresKiss() {
    return 'ヴァンパイアのキス';
  }

  override get themeCafeTerrace() {
    return 'カフェテラス';
  }

  override get themeFirstSnow() {
    return '初雪';
  }

  override get themeSunsetVow() {
    return '夕焼けの誓い';
  }

  override get themeOceansEmbrace() {
    return '海の抱擁';
  }

  override get themeForestSprite() {
    return '森の精霊';
  }

  override get themeRoyalDecree() {
    return '王室の宣言';
  }

  override get themeDemonicPact() {
    return '悪魔の契約';
  }

  override get themeAngelicWhisper() {
    return '天使のささやき';
  }

  override get themeGothicRose() {
    return 'ゴシックローズ';
  }

  override get themeCustom() {
    return 'カスタム';
  }

  override get themeDefault() {
    return 'デフォルト';
  }

  override get themeStarlightKiss() {
    return '星明かりのキス';
  }

  override get themeAntiqueGarden() {
    return 'アンティークガーデン';
  }

  override get themeMidnightSerenade() {
    return '真夜中のセレナーデ';
  }

  override get themeSakuraDream() {
    return '桜の夢';
  }

  override get theme() {
    return 'テーマ';
  }

  override get fontSize() {
    return '文字サイズ';
  }

  override get prompt() {
    return 'プロンプト';
  }

  override get action() {
    return 'アクション';
  }

  override get startNewConversation() {
    return '新しい会話を始める';
  }

  /**
   * The persona one talks to. The English word also means a letter of text, which is 文字 in
   * Japanese and has its own key, charactersUnit; the two can't stand in for each other.
   */
  override get character() {
    return 'キャラクター';
  }

  override get you() {
    return 'あなた';
  }

  override get failedToStartConversation() {
    return '会話を開始できませんでした。もう一度お試しください。';
  }

  override get characterNotReady() {
    return 'このキャラクターはまだ会話の準備ができていません。';
  }

  override get conversationNotFound() {
    return '会話が見つかりません。';
  }

  override get requestTimedOut() {
    return 'リクエストがタイムアウトしました。もう一度お試しください。';
  }

  override get connectionFailed() {
    return '接続に失敗しました。インターネット接続を確認してください。';
  }

  /**
   * Phrased as an action, so it fits a button that will switch the event on. The resulting state
   * has separate texts, 有効 and 無効, under enabled and disabled.
   */
  override get activateEvent() {
    return 'イベントを有効にする';
  }

  override get deactivateEvent() {
    return 'イベントを無効にする';
  }

  /**
   * A noun phrase without a colon or a slot for the cause, complete as it stands. errorLoadingTags
   * has the same pattern but appends the error it is given.
   */
  override get errorLoadingConversationSettings() {
    return '会話設定の読み込みエラー';
  }

  override get errorLoadingConversationName() {
    return '会話名の読み込みエラー';
  }

  /**
   * Memories are called 思い出 in this message and the next, メモリー in noMemories and deleteMemory, and
   * 記憶 in memoryLength. Search for all three words when changing the term, as one search finds
   * just a part of the texts.
   */
  override get failedToLoadMemories() {
    return '思い出の読み込みに失敗しました';
  }

  override get loadingMemories() {
    return '思い出を読み込んでいます...';
  }

  override get unexpectedErrorOccurred() {
    return '予期しないエラーが発生しました';
  }

  override get gettingStarted() {
    return 'はじめに';
  }

  override get continueWithGoogle() {
    return 'Googleで続ける';
  }

  override get continueWithLine() {
    return 'LINEで続ける';
  }

  override get details() {
    return '詳細';
  }

  override get additionalDetailsOptional() {
    return '追加の詳細（任意）:';
  }

  override get selectReasonForReportingMessage() {
    return 'このメッセージを報告する理由を選択してください:';
  }

  override get reportMessage() {
    return 'メッセージを報告';
  }

  override get selfIntroduction() {
    return '自己紹介';
  }

  override get linkUrl() {
    return 'リンクURL';
  }

  override get socialPlatform() {
    return 'ソーシャルプラットフォーム';
  }

  override get events() {
    return 'イベント';
  }

  override get refresh() {
    return '更新';
  }

  override get failedToCopyMessage() {
    return 'メッセージのコピーに失敗しました';
  }

  override get messageCopiedToClipboard() {
    return 'メッセージをクリップボードにコピーしました';
  }

  /**
   * The term used here returns in enterConversationSpell, the prompt for the same field.
   * CatalogueJaJp replaces both with 呪文, so a new term has to go into the pair in each class.
   */
  override get conversationSpell() {
    return '会話スペル';
  }

  override get editMessage() {
    return 'メッセージを編集';
  }

  override get copyMessage() {
    return 'メッセージをコピー';
  }

  override get openingChatRoom() {
    return 'チャットルームを開いています...';
  }

  override get otherSuggestions() {
    return 'その他のおすすめ';
  }

  override get searchResults() {
    return '検索結果';
  }

  override get popularTags() {
    return '人気のタグ';
  }

  override get descriptionNotProvided() {
    return '説明情報がありません';
  }

  override get modeDescription() {
    return 'モードの説明';
  }

  override get socialLinksExplanation() {
    return 'あなたに会える場所へのリンクを追加しましょう。クリエイターページにアイコンで表示されます。';
  }

  override get pleaseSelectModeFirst() {
    return '先にモードを選択してください';
  }

  override get pleaseSelectModel() {
    return 'モデルを選択してください';
  }

  override get selectConversationModel() {
    return '会話モデルを選択';
  }

  override get effect() {
    return '効果';
  }

  override get conversationModel() {
    return '会話モデル';
  }

  override get editPersona() {
    return 'ペルソナを編集';
  }

  override get discard() {
    return '破棄';
  }

  override get save() {
    return '保存';
  }

  /**
   * The question offers saving or discarding, in the same words that the save and discard labels
   * use. Keep those three texts in step, or the buttons will no longer name the choices that the
   * sentence puts to the user.
   */
  override get unsavedChangesMessage() {
    return '保存されていない変更があります。保存または破棄しますか？';
  }

  override get unsavedChanges() {
    return '保存されていない変更';
  }

  /**
   * Tells the user that the deletion can't be undone. That promise belongs to deleting a persona;
   * deleteConversationConfirm makes no such statement, so the two messages are not
   * interchangeable.
   */
  override get deletePersonaConfirm() {
    return 'このペルソナを削除してもよろしいですか？この操作は元に戻せません。';
  }

  override get confirmDelete() {
    return '削除の確認';
  }

  override get novelMode() {
    return '小説モード';
  }

  override get defaultResponseMode() {
    return 'デフォルトの応答モード';
  }

  override get language() {
    return '言語';
  }

  override get interests() {
    return '興味';
  }

  override get occupation() {
    return '職業';
  }

  override get gender() {
    return '性別';
  }

  override get pleaseSelectMode() {
    return 'モードを選択してください';
  }

  override get deletePhoto() {
    return '写真を削除';
  }

  override get uploadPhoto() {
    return '写真をアップロード';
  }

  override get unknownMode() {
    return '不明なモード';
  }

  override get memoryEventSettings() {
    return 'メモリーイベント設定';
  }

  override get relationshipProgress() {
    return '関係の進展';
  }

  /**
   * Equals what responseModeTitle gives for the text of unknownMode. It is a separate literal, so
   * a new wording for either the prefix or the unknown mode has to be repeated here.
   */
  override get responseModeUnknown() {
    return '応答モード - 不明なモード';
  }

  /**
   * Starts with the same prefix as responseModeTitle, so the heading keeps its first part when a
   * loaded mode name replaces the waiting text.
   */
  override get responseModeLoading() {
    return '応答モード - 読み込み中...';
  }

  override get reset() {
    return 'リセット';
  }

  override get conversationInterfaceSettings() {
    return '会話画面の設定';
  }

  override get conversationSettings() {
    return '会話設定';
  }

  /**
   * The emotion names mix word classes: 疲れた and 悲しい describe, while 困惑 and 驚き are nouns. They work
   * as labels standing alone, but can't all be put into one sentence frame such as "を感じる".
   */
  override get emotionTired() {
    return '疲れた';
  }

  override get emotionEmbarrassed() {
    return '恥ずかしい';
  }

  override get emotionConfused() {
    return '困惑';
  }

  override get emotionSurprised() {
    return '驚き';
  }

  override get emotionNervous() {
    return '緊張';
  }

  override get emotionExcited() {
    return 'ワクワク';
  }

  override get emotionLove() {
    return '愛';
  }

  override get emotionAngry() {
    return '怒り';
  }

  override get emotionSad() {
    return '悲しい';
  }

  override get emotionJoy() {
    return '喜び';
  }

  override get emotionHappy() {
    return '幸せ';
  }

  override get pleaseEnterLanguage() {
    return '言語を入力してください';
  }

  override get pleaseEnterInterests() {
    return '興味を入力してください';
  }

  override get pleaseEnterOccupation() {
    return '職業を入力してください';
  }

  override get pleaseEnterGender() {
    return '性別を入力してください';
  }

  override get pleaseEnterPersonaName() {
    return 'ペルソナ名を入力してください';
  }

  override get whatDoYouLoveMost() {
    return '何が一番好きですか...？';
  }

  override get startNow() {
    return '今すぐ始める';
  }

  override get introFeelLovedAndUnderstood() {
    return '愛され、理解される温かさを感じる';
  }

  override get introExperienceLoveStories() {
    return '多様で変化に富んだ恋愛ストーリーを体験';
  }

  override get introCreateIdealLover() {
    return '理想の完璧な恋人を作ろう';
  }

  /**
   * The app's name is written in capitals here, while the sharing texts use an initial capital. A
   * search that minds upper and lower case therefore misses one of the two spellings.
   */
  override get introTitle() {
    return 'VYRLE - あなたのAI恋愛ファンタジー';
  }

  /**
   * The same text as nextStep, under a key of its own for the introduction. Changing one leaves
   * the other as it was, which allows the introduction to be worded differently.
   */
  override get introNextStep() {
    return '次のステップ';
  }

  override get collectionSuccessful() {
    return 'コレクションに追加しました';
  }

  override get deleteMessage() {
    return 'メッセージを削除';
  }

  override get confirm() {
    return '確認';
  }

  override get select() {
    return '選択';
  }

  override get remove() {
    return '削除';
  }

  /**
   * Keeps the leading plus sign of addSocialPlatform, so the line starts alike when the limit
   * message takes the place of the add label.
   */
  override get socialPlatformLimitReached() {
    return '+ ソーシャルプラットフォームの上限に達しました';
  }

  /**
   * The plus sign is part of the text. A button that draws its own plus icon would show two, so
   * use the plain add label in that case; addEvent is built in the same way.
   */
  override get addSocialPlatform() {
    return '+ ソーシャルプラットフォームを追加';
  }

  override get add() {
    return '追加';
  }

  override get previous() {
    return '前へ';
  }

  override get characterCreation() {
    return 'キャラクター作成';
  }

  override get editIntroduction() {
    return '紹介を編集';
  }

  override get socialMediaLink() {
    return 'ソーシャルメディアリンク';
  }

  override get enterConversationSpell() {
    return '会話スペルを入力...';
  }

  override get submit() {
    return '送信';
  }

  override get noData() {
    return 'データがありません';
  }

  override get selectMode() {
    return 'モードを選択';
  }

  override get noTagsAvailable() {
    return '利用できるタグがありません。';
  }

  override get personaNameCannotBeEmpty() {
    return 'ペルソナ名を空にすることはできません';
  }

  override get privacyPolicyPage() {
    return 'プライバシーポリシーページ';
  }

  override get termsOfServicePage() {
    return '利用規約ページ';
  }

  override get conversationCannotBeConfigured() {
    return 'この会話は設定できません';
  }

  override get errorLoadingCharacter() {
    return 'キャラクターの読み込みエラー';
  }

  override get typing() {
    return '入力中...';
  }

  override get typeAMessage() {
    return 'メッセージを入力...';
  }

  override get connectionIssues() {
    return '接続の問題';
  }

  override get unableToLoadMessages() {
    return 'メッセージを読み込めません。接続を確認して、もう一度お試しください。';
  }

  override get failedToLoadMessages() {
    return 'メッセージの読み込みに失敗しました';
  }

  /**
   * Says "tap to send again", so it fits a message that failed to go out. For loading something
   * again use retry or tryAgain, which don't speak of sending.
   */
  override get tapToRetry() {
    return 'タップして再送信';
  }

  override get jumpToNewest() {
    return '最新のメッセージへ';
  }

  override get jumpToOldest() {
    return '最初のメッセージへ';
  }

  override get sendMessage() {
    return '送信';
  }

  override get back() {
    return '戻る';
  }

  override get settings() {
    return '設定';
  }

  override get noModesAvailable() {
    return '利用できるモードがありません';
  }

  /**
   * Reads just "level", without naming the relationship. It needs a heading or a neighbouring text
   * that tells the user which level is meant.
   */
  override get relationshipLevel() {
    return 'レベル';
  }

  override get requiredLikability() {
    return '必要な好感度';
  }

  override get conversationCouldNotOpen() {
    return 'この会話を開けませんでした。';
  }

  /**
   * Refers to the email address that the user provided, so it presupposes the prompt in
   * enterEmailForReport. Shown where no address was asked for, the last sentence would have
   * nothing to refer to.
   */
  override get reportReceivedNotice() {
    return '報告内容をできるだけ早く評価し処理します。必要に応じて、提供されたメールアドレスを通じてご連絡いたします。';
  }

  override get enterEmailForReport() {
    return 'この報告に関して連絡するためのメールアドレスを入力してください';
  }

  override get statusBarAbnormal() {
    return 'ステータスバーの異常';
  }

  override get incompleteResponse() {
    return '不完全な応答';
  }

  override get mixedForeignLanguageOrSymbols() {
    return '外国語や記号が混在している';
  }

  override get aiResponseFormatIssue() {
    return 'AIの応答形式の問題';
  }

  override get aiResponseTooShort() {
    return 'AIの応答が短すぎる';
  }

  override get aiBadMemory() {
    return 'AIの記憶違い';
  }

  override get aiHallucination() {
    return 'AIの幻覚';
  }

  override get other() {
    return 'その他';
  }

  override get copyrightViolation() {
    return '著作権侵害';
  }

  override get sexualContent() {
    return '性的コンテンツ';
  }

  override get violence() {
    return '暴力';
  }

  override get hateSpeech() {
    return 'ヘイトスピーチ';
  }

  override get harassment() {
    return '嫌がらせ';
  }

  override get spam() {
    return 'スパム';
  }

  override get inappropriateContent() {
    return '不適切なコンテンツ';
  }

  override get failedToReportCharacter() {
    return 'キャラクターの報告に失敗しました。もう一度お試しください。';
  }

  override get characterReportedSuccessfully() {
    return 'キャラクターを報告しました';
  }

  /**
   * Says "send the report", so it belongs on the button that submits the form. The entry that
   * opens the form is named by reportMessage or reportCharacter.
   */
  override get report() {
    return '報告を送信';
  }

  override get provideMoreDetails() {
    return '問題の詳細を入力してください...';
  }

  override get reasonForReporting() {
    return '報告の理由:';
  }

  override get reportCharacter() {
    return 'キャラクターを報告';
  }

  override get failedToRecordAgreement() {
    return '同意の記録に失敗しました。もう一度お試しください。';
  }

  override get agree() {
    return '同意する';
  }

  override get disagree() {
    return '同意しない';
  }

  override get viewDetails() {
    return '詳細を表示';
  }

  override get iHaveReadAndAgreeToThe() {
    return '私は読み、同意します';
  }

  override get pleaseReadAndAgree() {
    return '私たちの規約とポリシーをお読みいただき、同意してください。';
  }

  override get userAgreement() {
    return 'ユーザー規約';
  }

  /**
   * Means the act of agreeing to the terms and suits a page title. The document itself is
   * userAgreement.
   */
  override get agreement() {
    return '規約への同意';
  }

  override get profile() {
    return 'プロフィール';
  }

  override get explore() {
    return '探索';
  }

  override get loginFailed() {
    return 'ログインに失敗しました。もう一度お試しください';
  }

  override get eventDeletionFailed() {
    return 'イベントの削除に失敗しました';
  }

  override get eventDeleted() {
    return 'イベントを削除しました';
  }

  override get exploreCharacters() {
    return 'キャラクターを探す';
  }

  override get noChattedCharacters() {
    return 'まだどのキャラクターともチャットしていません';
  }

  override get tryAgain() {
    return 'もう一度試す';
  }

  override get somethingWentWrongLoadingFriends() {
    return '友達の読み込み中に問題が発生しました';
  }

  override get create() {
    return '作成';
  }

  override get previousStep() {
    return '前のステップ';
  }

  override get nextStep() {
    return '次のステップ';
  }

  override get messageDetails() {
    return 'メッセージの詳細';
  }

  /**
   * The words in brackets tell creators who will see what they type: not public here, public in
   * characterIntroductionPublic. characterBriefHint makes the same statement about visibility, so
   * a change in what players can see affects these texts as well.
   */
  override get characterAdvancedSettings() {
    return 'キャラクター詳細設定（非公開情報）';
  }

  override get characterIntroductionPublic() {
    return 'キャラクター紹介（公開情報）';
  }

  override get createCharacter() {
    return 'キャラクターを作成';
  }

  override get eventContent() {
    return 'イベント内容';
  }

  override get eventTopic() {
    return 'イベントのトピック';
  }

  override get modifyEvent() {
    return 'イベントを編集';
  }

  override get editConversationTopic() {
    return '会話トピックを編集';
  }

  override get failedToUpdateConversationTopic() {
    return '会話トピックの更新に失敗しました';
  }

  override get conversationTopicUpdated() {
    return '会話トピックを更新しました';
  }

  override get enterConversationTopic() {
    return '会話トピックを入力...';
  }

  override get conversationTopic() {
    return '会話トピック';
  }

  override get addEvent() {
    return '+ イベントを追加';
  }

  /**
   * A short question without a name and without the consequences. resetConversationHistoryMessage
   * names the character and says what will be forgotten.
   */
  override get resetConversationConfirm() {
    return '会話をリセットしてもよろしいですか';
  }

  override get resetMemory() {
    return 'メモリーをリセット';
  }

  override get deleteCharacter() {
    return 'キャラクターを削除';
  }

  override get shareCharacter() {
    return 'キャラクターを共有';
  }

  override get editCharacter() {
    return 'キャラクターを編集';
  }

  override get otherFunctions() {
    return 'その他の機能';
  }

  override get friends() {
    return '友達';
  }

  override get collections() {
    return 'コレクション';
  }

  override get myCreations() {
    return '私の作成物';
  }

  override get unpublished() {
    return '非公開';
  }

  override get published() {
    return '公開済み';
  }

  override get noFavoriteCharacters() {
    return 'まだお気に入りのキャラクターがいません';
  }

  /**
   * The first line is the same sentence as noChattedCharacters, followed by an invitation to
   * explore. The \n is a real line break in the string; in HTML it collapses into a space unless
   * the element's white-space style keeps it.
   */
  override get noChatsGoExplore() {
    return 'まだどのキャラクターともチャットしていません\nキャラクターを探しに行きましょう！';
  }

  /**
   * The gesture stands on the first line and its effect on the second, as in
   * tutorialSwipeLeftRight. Keep that order and the break in both, so the two hints look alike.
   */
  override get tutorialSwipeUpDown() {
    return '上下にスワイプ\nキャラクター紹介を見る';
  }

  override get tutorialSwipeLeftRight() {
    return '左右にスワイプ\nいろいろなキャラクターを探す';
  }

  override get next() {
    return '次へ';
  }

  override get iUnderstand() {
    return 'わかりました';
  }

  override get failedToSaveProfile() {
    return 'プロフィールの保存に失敗しました。もう一度お試しください。';
  }

  override get failedToPickImage() {
    return '画像の選択に失敗しました。もう一度お試しください。';
  }

  override get profileUpdatedSuccessfully() {
    return 'プロフィールを更新しました！';
  }

  override get uploadingImage() {
    return '画像をアップロード中...';
  }

  override get name() {
    return '名前';
  }

  override get editProfile() {
    return 'プロフィールを編集';
  }

  override get unknownErrorTryLater() {
    return '不明なエラーが発生しました。しばらくしてからもう一度お試しください';
  }

  /**
   * The number is part of the text, so this key and seventyFiveMessages each describe one fixed
   * choice. Offering a different amount takes a new key or a method with a parameter.
   */
  override get fiftyMessages() {
    return '50件のメッセージ';
  }

  override get seventyFiveMessages() {
    return '75件のメッセージ';
  }

  /**
   * Upper bound here and lower bound in length1000To2000Characters are both 1000, so moving the
   * border between the choices means changing two texts. 文字 counts letters, not words.
   */
  override get length600To1000Characters() {
    return '600〜1000文字';
  }

  override get length1000To2000Characters() {
    return '1000〜2000文字';
  }

  override get conversationLengthRange() {
    return '会話の長さの範囲';
  }

  override get conversationMemoryLength() {
    return '会話の記憶の長さ';
  }

  /**
   * The mode's name is written out inside the sentence. It has to match responseMode, just as the
   * two similar notices have to match novelMode and flexibleMode; renaming a mode therefore
   * touches its label and its notice.
   */
  override get settingsOnlyApplyToResponseMode() {
    return 'このページの設定は応答モードにのみ適用されます';
  }

  override get responseMode() {
    return '応答モード';
  }

  override get settingsOnlyApplyToNovelMode() {
    return 'このページの設定は小説モードにのみ適用されます';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return 'このページの設定はフレキシブルモードにのみ適用されます';
  }

  override get flexibleMode() {
    return 'フレキシブルモード';
  }

  override get modeSettings() {
    return 'モード設定';
  }

  override get notesHint() {
    return 'クリエイターが使用するためのメモフィールドで、他のフィールドに含まれていない追加情報を記録するために使用できます。';
  }

  override get notes() {
    return 'メモ';
  }

  override get responseFormatExampleHint() {
    return 'キャラクターの応答の具体的な形式例を1つ以上提供し、特に固定構造を必要とする応答、キャラクターのステータスを表示する、特定のゲームアクションを実行する、特別なトーンや絵文字を使用するなど。';
  }

  override get responseFormatExample() {
    return '応答形式の例';
  }

  override get prohibitedItemsHint() {
    return 'キャラクターのパフォーマンスがコア設定に準拠し、クリエイターのレッドラインを侵害しないようにするために、キャラクターが対話中に絶対に避けるべき特定の行動、発言、トピック、または応答パターンを明示的にリストします。';
  }

  override get prohibitedItems() {
    return '禁止事項';
  }

  override get appearanceHint() {
    return 'キャラクターの外見や身体的条件の詳細な説明、身長、体重、髪の色、目の色、服装スタイル、特別な印、または身体能力など。';
  }

  override get appearance() {
    return '外見、身体的条件';
  }

  override get worldViewHint() {
    return 'キャラクターが存在するマクロ的な世界観設定、社会構造、文化的背景、技術レベル、魔法システム、またはキャラクターの環境に影響を与える重要なルールを含みます。';
  }

  override get worldView() {
    return '世界観';
  }

  override get memoryLengthTitle() {
    return '記憶の長さ';
  }

  override get disabled() {
    return '無効';
  }

  override get enabled() {
    return '有効';
  }

  override get notificationSettings() {
    return '通知設定';
  }

  override get openSettings() {
    return '設定を開く';
  }

  /**
   * Sends the user to the settings of the device, which fits an installed app. For a page in a
   * browser use enableNotificationsInSiteSettings, since there the permission belongs to the site.
   */
  override get enableNotificationsInSettings() {
    return 'キャラクターからの重要なお知らせを受け取るには、端末の設定で通知を有効にしてください。';
  }

  /**
   * Describes where the browser keeps the permission, at the icon next to the address. The
   * instruction would be meaningless in an app without an address bar.
   */
  override get enableNotificationsInSiteSettings() {
    return 'キャラクターからの重要なお知らせを受け取るには、ブラウザのサイト設定（アドレスの横のアイコン）でこのサイトの通知を許可してください。';
  }

  override get notificationPermissionRequired() {
    return '通知の許可が必要です';
  }

  override get allowNotifications() {
    return '通知を許可';
  }

  override get stayConnectedWithNotifications() {
    return '通知をオンにして、キャラクターとつながりましょう。メッセージや重要な更新情報を受け取れます。';
  }

  override get enableNotifications() {
    return '通知を有効にする';
  }

  override get messageUpdated() {
    return 'メッセージを更新しました';
  }

  override get memoryUpdated() {
    return 'メモリーを更新しました';
  }

  override get memoryAdded() {
    return 'メモリーを追加しました';
  }

  /**
   * The emoji is part of the string, here and in thoughtsLabel and emotionLabel. Showing a
   * separate icon next to the label would double it, and code that needs the bare word can't take
   * it from these keys.
   */
  override get intentLabel() {
    return '🎯 意図';
  }

  override get thoughtsLabel() {
    return '💭 思考';
  }

  override get emotionLabel() {
    return '😶 感情';
  }

  /**
   * Counts tokens, whereas memoryMessageLimit counts messages. The units measure different things,
   * so a number shown under one label is not valid under the other.
   */
  override get memoryTokenLimit() {
    return 'メモリートークンの上限';
  }

  override get fixedPromptLength() {
    return '固定プロンプトの長さ';
  }

  override get fixedPrompt() {
    return '固定プロンプト';
  }

  override get activeMemories() {
    return 'アクティブなメモリー';
  }

  /**
   * A bare noun to put beside a number. It needs no plural form, as Japanese uses the same word
   * for 1 and for 20; memoriesUnit and charactersUnit work in the same way.
   */
  override get messagesUnit() {
    return 'メッセージ';
  }

  override get memoryLength() {
    return '記憶の長さ';
  }

  override get memoryMessageLimit() {
    return 'メモリーのメッセージ上限';
  }

  override get failedToUpdateSettings() {
    return '設定の更新に失敗しました';
  }

  override get settingsUpdatedSuccessfully() {
    return '設定を更新しました';
  }

  override get noMemories() {
    return 'メモリーがありません';
  }

  override get cannotDeleteMessage() {
    return 'メッセージを削除できません';
  }

  override get messageCouldNotBeUpdated() {
    return 'メッセージを更新できませんでした';
  }

  override get enterValidMessageInformation() {
    return '有効なメッセージ情報を入力してください';
  }

  override get messageDeleted() {
    return 'メッセージを削除しました';
  }

  override get deleteMessageConfirm() {
    return 'このメッセージを削除してもよろしいですか？';
  }

  override get pleaseEnterMessageContent() {
    return 'メッセージの内容を入力してください';
  }

  override get messageContent() {
    return 'メッセージの内容';
  }

  override get pleaseEnterIntent() {
    return '意図を入力してください';
  }

  override get pleaseEnterThoughts() {
    return '思考を入力してください';
  }

  override get pleaseEnterEmotions() {
    return '感情を入力してください';
  }

  /**
   * Identical to emotionLabel, for which Japanese has no separate plural. Edit both together to
   * keep the heading the same wherever either key is read.
   */
  override get emotionsLabel() {
    return '😶 感情';
  }

  override get unknownErrorOccurred() {
    return '不明なエラーが発生しました';
  }

  override get deleteMemoryConfirm() {
    return 'このメモリーを削除してもよろしいですか？';
  }

  override get deleteMemory() {
    return 'メモリーを削除';
  }

  override get memoryNotFound() {
    return 'メモリーが見つかりません';
  }

  override get enterValidMemoryInformation() {
    return '有効なメモリー情報を入力してください';
  }

  override get memoryCouldNotBeUpdated() {
    return 'メモリーを更新できませんでした';
  }

  override get memoryCouldNotBeAdded() {
    return 'メモリーを追加できませんでした';
  }

  override get memoryContent() {
    return 'メモリーの内容';
  }

  override get memoriesUnit() {
    return 'メモリー';
  }

  override get returnLabel() {
    return '戻る';
  }

  override get failedToClearMemory() {
    return 'メモリーのクリアに失敗しました';
  }

  override get memoryClearedSuccessfully() {
    return 'メモリーをクリアしました';
  }

  override get characterDeletedSuccessfully() {
    return 'キャラクターを削除しました';
  }

  override get failedToDeleteCharacter() {
    return 'キャラクターの削除に失敗しました';
  }

  override get deleteCharacterConfirm() {
    return 'キャラクターを削除してもよろしいですか？削除後は復元できません';
  }

  override get deleteCharacterTitle() {
    return 'キャラクターの削除';
  }

  override get failedToUploadImage() {
    return '画像のアップロードに失敗しました';
  }

  /**
   * The wording refuses pictures above 50MB, so one of exactly 50MB counts as allowed. The figure
   * is fixed in the text and has to follow the limit that the upload check applies.
   */
  override get pictureTooLarge() {
    return '50MBを超える画像は使えません。小さい画像を選んでください。';
  }

  override get searchNotAccepted() {
    return 'この検索はできません。短くするか、内容を変えてください。';
  }

  override get editSearch() {
    return '検索を編集';
  }

  /**
   * Lists the four accepted formats by name. If the check for picture types gains or loses a
   * format, this sentence has to change with it, or users will be told to pick the wrong files.
   */
  override get pictureTypeNotSupported() {
    return 'JPEG・PNG・GIF・WebP形式の画像を選んでください。';
  }

  override get pleaseEnterOpeningLine() {
    return '最初のセリフを入力してください';
  }

  override get pleaseEnterOpeningScene() {
    return 'オープニングシーンを入力してください';
  }

  override get pleaseEnterCharacterPersonality() {
    return 'キャラクターの性格を入力してください';
  }

  override get pleaseEnterCharacterBasicSettings() {
    return 'キャラクターの基本設定を入力してください';
  }

  override get pleaseEnterCharacterTags() {
    return 'キャラクターのタグを入力してください';
  }

  override get pleaseEnterCharacterBrief() {
    return 'キャラクターの概要を入力してください';
  }

  override get pleaseSelectCharacterLanguage() {
    return 'キャラクターの言語を選択してください';
  }

  override get pleaseEnterCharacterUsername() {
    return 'キャラクターのユーザー名を入力してください';
  }

  override get pleaseEnterCharacterName() {
    return 'キャラクター名を入力してください';
  }

  override get pleaseUploadAnImage() {
    return '画像をアップロードしてください';
  }

  override get search() {
    return '検索';
  }

  /**
   * Describes how the field is used: # introduces a tag and the space key ends the entry. The
   * sentence is right only as long as the search field treats these two keys that way.
   */
  override get searchHint() {
    return 'テキストまたは#タグを入力してスペースを押す';
  }

  override get characterFavorited() {
    return 'キャラクターをお気に入りに追加しました';
  }

  override get letMeCreateACharacter() {
    return 'キャラクターを作成する';
  }

  override get clearSearchConditions() {
    return '検索条件をクリア';
  }

  override get noCharactersMatchingSearch() {
    return '検索条件に一致するキャラクターが見つかりません';
  }

  override get noCharactersToBrowse() {
    return '閲覧できるキャラクターがいません';
  }

  override get createYourFirstCharacter() {
    return '最初のキャラクターを作成しよう';
  }

  override get noCharactersCreated() {
    return '作成したキャラクターはまだありません';
  }

  override get failedToPublishCharacter() {
    return 'キャラクターの公開に失敗しました';
  }

  /**
   * States an asymmetry: after publishing, a character can still be edited but no longer deleted.
   * deleteCharacterConfirm, by contrast, warns that a deletion can't be reversed.
   */
  override get publishWarning() {
    return '公開後、キャラクターを修正することはできますが、削除することはできません';
  }

  override get cannotCancelAfterPublishing() {
    return '公開後は取り消せません';
  }

  override get allContentWillBeCleared() {
    return '現在の内容はすべて消去されます。よろしいですか？';
  }

  override get discardChanges() {
    return '変更を破棄しますか？';
  }

  override get unknown() {
    return '不明';
  }

  override get memory() {
    return 'メモリー';
  }

  override get supportAndResources() {
    return 'サポートとリソース';
  }

  override get officialDiscord() {
    return '公式Discord';
  }

  override get officialThreads() {
    return '公式Threads';
  }

  override get customerServiceForm() {
    return 'お問い合わせフォーム';
  }

  override get deleteAccountRequest() {
    return 'アカウント削除のリクエスト';
  }

  /**
   * The same word as termsOfService, since Japanese makes no difference between the two English
   * names. Both keys have to be changed if the document gets another title.
   */
  override get termsOfUse() {
    return '利用規約';
  }

  override get logoutConfirm() {
    return 'ログアウトしてもよろしいですか？';
  }

  override get logout() {
    return 'ログアウト';
  }

  override get selectInterfaceLanguage() {
    return '表示言語を選択';
  }

  override get interfaceLanguage() {
    return '表示言語';
  }

  /**
   * The asterisk marks a required field and is part of the text. A form that adds its own mark
   * would show two; for a label without it there is the plain name key.
   */
  override get yourNameRequired() {
    return 'あなたの名前*';
  }

  override get helpCenter() {
    return 'ヘルプセンター';
  }

  /**
   * A heading for a figure, without the figure itself. Text that includes the number comes from
   * the plural forms, as with messagesCountForms.
   */
  override get conversationCount() {
    return '会話数';
  }

  override get characterUpdatedSuccessfully() {
    return 'キャラクターを更新しました';
  }

  override get characterCreatedSuccessfully() {
    return 'キャラクターを作成しました';
  }

  override get characterPublishedSuccessfully() {
    return 'キャラクターを公開しました';
  }

  override get charm() {
    return '魅力';
  }

  override get relationship() {
    return '関係';
  }

  override get characterAndPlayerRelationship() {
    return 'キャラクターとプレイヤーの関係';
  }

  override get characterNotFound() {
    return 'キャラクターが見つかりません';
  }

  override get characterCreationFailed() {
    return 'キャラクターの作成に失敗しました';
  }

  /**
   * One message covers two causes, a malformed name and one already taken, so the user has to
   * check both. The rules behind it are spelled out in characterUsernameRules.
   */
  override get invalidFormatOrInUse() {
    return '形式が無効か、すでに使用されています';
  }

  override get characterUpdateFailed() {
    return 'キャラクターの更新に失敗しました';
  }

  override get networkConnectionError() {
    return 'ネットワーク接続エラー';
  }

  override get anErrorOccurred() {
    return 'エラーが発生しました';
  }

  override get publish() {
    return '公開';
  }

  override get playerBasicSettingsHint() {
    return 'キャラクターの認識におけるプレイヤーの背景、環境、世界観、家族、外見、身体的条件';
  }

  override get playerBasicSettings() {
    return 'プレイヤーの基本設定';
  }

  override get relationshipWithPlayerHint() {
    return 'キャラクターとプレイヤーの関係、なぜその関係があるのか、およびキャラクターがそれをどう見ているかを含むがこれに限定されません';
  }

  override get relationshipWithPlayer() {
    return 'プレイヤーとの関係';
  }

  /**
   * Tells the creator that the field may stay empty and that the player's own name is then used.
   * This text merely announces the fallback; the code that builds the conversation has to carry it
   * out.
   */
  override get playerNicknameHint() {
    return 'キャラクターがプレイヤーをどう呼ぶか、空欄の場合はプレイヤーの名前を使用します';
  }

  override get playerNickname() {
    return 'プレイヤーニックネーム';
  }

  override get openingLineHint() {
    return 'キャラクターが最初にプレイヤーにかけるセリフ';
  }

  override get openingLine() {
    return '最初のセリフ';
  }

  override get openingSceneHint() {
    return 'プレイヤーがどのような状況でこのキャラクターと出会うか';
  }

  override get openingScene() {
    return 'オープニングシーン';
  }

  override get characterPreferencesHint() {
    return 'キャラクターの好きなものと嫌いなもの';
  }

  override get characterPreferences() {
    return 'キャラクターの好み';
  }

  override get characterCatchphrasesHint() {
    return 'キャラクターが習慣的に使用する行動、振る舞い、または言葉';
  }

  override get characterCatchphrases() {
    return 'キャラクターの口癖、行動パターン、習慣';
  }

  override get characterPersonalityHint() {
    return 'キャラクターが見せる性格や特徴';
  }

  override get characterPersonality() {
    return 'キャラクターの性格';
  }

  override get characterBasicSettingsHint() {
    return 'キャラクターの背景、環境、世界観、家族、外見、身体的条件';
  }

  override get characterBasicSettings() {
    return 'キャラクターの基本設定';
  }

  override get characterMotivesHint() {
    return 'プレイヤーとのやり取りにおけるキャラクターの目標と動機';
  }

  override get characterMotivesAndGoals() {
    return 'キャラクターの動機と目標';
  }

  /**
   * Spaces separate the tags, so a tag can't contain one: typing 猫 学園 means two tags. searchHint
   * also gives the space key this role.
   */
  override get characterTagsHint() {
    return 'プレイヤーがキャラクターの様々な側面を迅速に理解するのを助け、複数のタグはスペースで区切ります';
  }

  override get characterTags() {
    return 'キャラクタータグ';
  }

  override get characterBriefHint() {
    return '他のプレイヤーがキャラクターを理解するのに役立ち、公開情報となります';
  }

  override get characterBrief() {
    return 'キャラクター概要';
  }

  override get selectLanguage() {
    return '言語を選択';
  }

  override get characterLanguageHint() {
    return 'キャラクターは選択された言語のみを理解し使用します';
  }

  override get characterLanguage() {
    return 'キャラクターの言語';
  }

  /**
   * Three numbered rules in one string, parted by \n, so the display has to keep line breaks. A
   * name of 20 letters fits the first rule and one of 21 does not. CatalogueJaJp holds its own
   * copy, so a changed rule must be written twice.
   */
  override get characterUsernameRules() {
    return '1. 20文字以内（全角文字不可）\n2. 英字、数字、一部の記号のみ使用可能\n3. 全キャラクターの中でユニークである必要があります';
  }

  override get characterUsername() {
    return 'キャラクターのユーザー名';
  }

  override get characterNameHint() {
    return 'キャラクターの正式名称';
  }

  override get characterName() {
    return 'キャラクター名';
  }

  override get startChat() {
    return 'チャットを開始';
  }

  /**
   * Promises just that the conversation disappears from the list, not that its data is erased.
   * Keep that distinction when rewording, because users rely on it when they confirm.
   */
  override get deleteConversationConfirm() {
    return 'この会話を削除してもよろしいですか？会話リストに表示されなくなります。';
  }

  override get deleteConversation() {
    return '会話を削除';
  }

  override get loading() {
    return '読み込み中';
  }

  override get edit() {
    return '編集';
  }

  /**
   * 文字 means letters of text and follows a number, as in a length counter. It has nothing to do
   * with the personas that the character keys speak of.
   */
  override get charactersUnit() {
    return '文字';
  }

  override get userNotFound() {
    return 'ユーザーが見つかりません';
  }

  /**
   * The maximum of 6 is fixed in the text, so a new maximum has to be entered here too. The count
   * is inserted unchecked: 2 gives (2/6), and 7 would give (7/6).
   */
  override manageSocialLinksCount(count: number): string {
    return `ソーシャルリンクを管理 (${count}/6)`;
  }

  /**
   * Appends whatever text it gets after a space, for cases where a count doesn't fit. An empty
   * argument leaves that space at the end.
   */
  override manageSocialLinksWithText(text: string): string {
    return `ソーシャルリンクを管理 ${text}`;
  }

  /**
   * Takes unknown, so a caught value can be passed without a type check. String() turns an Error
   * into its name and message, null into "null" and a plain object into "[object Object]". It also
   * accepts a symbol, which a bare template slot would reject with a TypeError.
   */
  override errorLoadingTags(error: unknown): string {
    return `タグの読み込みエラー: ${String(error)}`;
  }

  /**
   * The particle を follows the name directly, with no space, as Japanese requires. An empty name
   * would leave a sentence starting with the particle, so callers should pass a name that can be
   * shown.
   */
  override reportForInappropriateContent(name: string): string {
    return `${name}を不適切なコンテンツとして報告`;
  }

  override couldNotLaunch(link: string): string {
    return `${link}を起動できませんでした`;
  }

  /**
   * Gives for instance 120/500 ワード for 120 and 500. Both numbers are printed as they are, without
   * digit grouping and without holding the count to the limit, so a count above the limit stays
   * visible.
   */
  override wordCount(count: number, limit: number): string {
    return `${count}/${limit} ワード`;
  }

  /**
   * まで means "up to", so the limit itself is still allowed: with 2000, a text of 2000 letters
   * passes and one of 2001 is too long. The check that calls this should draw the line at the same
   * point.
   */
  override messageTooLong(limit: number): string {
    return `メッセージが長すぎます（${limit}文字まで）。`;
  }

  /**
   * The first line names the character and the second says what is lost: the earlier talk and the
   * event memories the user edited. The break is a \n and needs a display that keeps it.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `${name}との会話履歴/イベントをリセットしようとしています。\nリセット後、このキャラクターは以前の会話を忘れ、編集したイベントメモリーも忘れます。`;
  }

  override unfavoritedCharacter(name: string): string {
    return `${name}のお気に入りを解除しました`;
  }

  /**
   * The asterisks and brackets belong to the result: A gives *(Aさん、会話を続けてください)*. Markdown shows
   * such text in italics. さん is added here, so the name should come without an honorific of its
   * own.
   */
  override continueConversationPrompt(name: string): string {
    return `*(${name}さん、会話を続けてください)*`;
  }

  override shareCharacterTitle(name: string): string {
    return `Vyrleで${name}に会いましょう`;
  }

  /**
   * The link stands last, so no Japanese text follows it that could be mistaken for part of the
   * address. It is inserted as given, without encoding, and must be complete. shareCharacterTitle
   * is the variant without a link.
   */
  override shareCharacterText(name: string, link: string): string {
    return `Vyrleで${name}をチェックしてください！${link}`;
  }

  /**
   * The counter 個 suits any number, so one template is enough and no plural forms are needed: 3
   * gives 他に 3 個のタグ. Pass the number of tags left out, not the total; 0 would still produce a
   * sentence.
   */
  override moreTagsCount(count: number): string {
    return `他に ${count} 個のタグ`;
  }

  /**
   * The text of failedToLoadSettings with a colon and the cause added. The sentence is repeated
   * here as a literal, so reword both.
   */
  override failedToLoadSettingsWithError(error: unknown): string {
    return `設定の読み込みに失敗しました: ${String(error)}`;
  }

  /**
   * Expects a mode name that is already translated, such as the text of novelMode, which gives
   * 応答モード - 小説モード. An internal identifier would be shown to the user unchanged.
   */
  override responseModeTitle(mode: string): string {
    return `応答モード - ${mode}`;
  }

  override failedToUpdateMessage(error: unknown): string {
    return `メッセージの更新に失敗しました: ${String(error)}`;
  }

  override creatorWorksPageTitle(name: string): string {
    return `${name}の作品ページ`;
  }

  /**
   * The name is followed by the topic particle は, and まだ says "not yet". It therefore suits a
   * creator whose list is empty, not one whose list failed to load.
   */
  override creatorHasNoCharacters(name: string): string {
    return `${name}はまだキャラクターを作成していません`;
  }

  /**
   * Hands the raw forms to the base class; being protected, the text with its # can't be read by
   * outside code in TypeScript. As a getter it sits on the prototype and works even while the base
   * constructor runs, when a field of this class would still be undefined.
   */
  protected override get messagesCountForms(): PluralForms {
    return messagesCountJa;
  }

  protected override get selectedCountForms(): PluralForms {
    return selectedCountJa;
  }
}

/** Japanese as used in Japan: other wording for a part of the keys. */
export class CatalogueJaJp extends CatalogueJa {
  /**
   * Takes no argument, so an instance of this class can't carry another locale name. The name uses
   * an underscore; Intl expects a hyphen, as in ja-JP, and throws a RangeError for this spelling,
   * so convert it before passing it on.
   */
  constructor() {
    super('ja_JP');
  }

  /**
   * From here on, a getter replaces the inherited text of the same key; a key without an override
   * falls back to CatalogueJa. So this key gives 離してもっと読み込む, while reachedTheEnd still comes from
   * the parent.
   */
  override get releaseToLoadMore() {
    return '離してもっと読み込む';
  }

  override get pullToLoadMore() {
    return '引っ張ってもっと読み込む';
  }

  /**
   * さらに makes clear that just the further entries failed, so users don't take the friends already
   * shown for a mistake. The next two messages follow the same pattern.
   */
  override get failedToLoadMoreFriends() {
    return '友達をさらに読み込めませんでした';
  }

  override get failedToLoadMoreCharacters() {
    return 'キャラクターをさらに読み込めませんでした';
  }

  override get failedToLoadMoreConversations() {
    return '会話をさらに読み込めませんでした';
  }

  /**
   * Active voice, "the reasons you selected", where the parent has the passive. The half-width
   * colon at the end is kept, so the list of reasons can follow in the same way.
   */
  override get selectedReasons() {
    return '選択した理由:';
  }

  /**
   * Repeats the age of 18 in its own literal. A new limit entered in the parent alone would not
   * reach users of this catalogue.
   */
  override get ageRestrictionMessage() {
    return '申し訳ありませんが、このアプリを利用するには18歳以上である必要があります。年齢要件を満たしたら、またお越しください。';
  }

  override get chooseColorsForEachElement() {
    return '各要素の色を選択:';
  }

  override get useColorWheel() {
    return 'カラーホイールを使って任意の色を作成:';
  }

  override get pickAnyCustomColor() {
    return '任意のカスタム色を選択';
  }

  override get pickAnyColor() {
    return '任意の色を選択';
  }

  override get chooseFromCuratedColors() {
    return 'キュレーションされた色から選択:';
  }

  /**
   * Another name for the same theme. Since the key stays the same, switching between the two
   * catalogues changes what is shown but not which theme is meant.
   */
  override get themeRoyalDecree() {
    return '王室の布告';
  }

  override get themeMidnightSerenade() {
    return 'ミッドナイトセレナーデ';
  }

  override get loadingMemories() {
    return '思い出を読み込み中...';
  }

  override get continueWithGoogle() {
    return 'Googleで続行';
  }

  override get continueWithLine() {
    return 'LINEで続行';
  }

  override get additionalDetailsOptional() {
    return '追加の詳細（オプション）:';
  }

  override get conversationSpell() {
    return '会話の呪文';
  }

  /**
   * Uses 未保存 like the title in unsavedChanges below. The two belong to one dialog and both need
   * overriding, or title and question would use different terms.
   */
  override get unsavedChangesMessage() {
    return '未保存の変更があります。保存しますか、それとも破棄しますか？';
  }

  override get unsavedChanges() {
    return '未保存の変更';
  }

  /**
   * Changes just the word for loading. The prefix has to stay equal to the parent's, because
   * responseModeTitle and responseModeUnknown are inherited and appear in the same heading.
   */
  override get responseModeLoading() {
    return '応答モード - ロード中...';
  }

  override get whatDoYouLoveMost() {
    return 'あなたが最も愛するものは何ですか...？';
  }

  override get introFeelLovedAndUnderstood() {
    return '愛され、理解される暖かさを感じる';
  }

  override get introExperienceLoveStories() {
    return '多様で変化に富んだラブストーリーを体験';
  }

  override get introTitle() {
    return 'VYRLE - あなたのAIラブファンタジー';
  }

  override get enterConversationSpell() {
    return '会話の呪文を入力...';
  }

  /**
   * Differs from the parent by a single comma. The whole sentence is nevertheless a copy, so any
   * change in how reports are handled has to be written in both classes.
   */
  override get reportReceivedNotice() {
    return '報告内容をできるだけ早く評価し、処理します。必要に応じて、提供されたメールアドレスを通じてご連絡いたします。';
  }

  override get enterEmailForReport() {
    return 'この報告に関する連絡用のメールアドレスを入力してください';
  }

  /**
   * A reply of the AI is called 回答 here and in aiResponseTooShort. responseMode and
   * incompleteResponse are inherited and keep 応答.
   */
  override get aiResponseFormatIssue() {
    return 'AIの回答形式の問題';
  }

  override get aiResponseTooShort() {
    return 'AIの回答が短すぎる';
  }

  override get sexualContent() {
    return '性的内容';
  }

  /**
   * Uses 内容 where the parent has コンテンツ. reportForInappropriateContent is overridden to match, so
   * the reason and the title of the report share the same term.
   */
  override get inappropriateContent() {
    return '不適切な内容';
  }

  override get viewDetails() {
    return '詳細を見る';
  }

  override get iHaveReadAndAgreeToThe() {
    return '私は読んで同意しました';
  }

  override get pleaseReadAndAgree() {
    return '私たちの利用規約とポリシーをお読みいただき、同意してください。';
  }

  /**
   * Labels the section as personal information, where the parent says that it is not public. Both
   * stand in contrast to characterIntroductionPublic, which is inherited with its note that the
   * information is public.
   */
  override get characterAdvancedSettings() {
    return 'キャラクターの詳細設定（個人情報）';
  }

  override get enterConversationTopic() {
    return '会話トピックを入力してください...';
  }

  override get myCreations() {
    return '私の作成';
  }

  /**
   * Uses the ASCII tilde between the numbers, while the parent has the wave dash 〜. The strings
   * look alike but are not equal, so match a chosen length by its key and not by its text.
   */
  override get length600To1000Characters() {
    return '600~1000文字';
  }

  override get length1000To2000Characters() {
    return '1000~2000文字';
  }

  override get notesHint() {
    return 'クリエイターが使用するためのメモフィールド。他のフィールドに含まれていない追加情報を記録するために使用できます。';
  }

  override get responseFormatExampleHint() {
    return 'キャラクターの応答の具体的な形式例を1つ以上提供します。特に、キャラクターのステータスを表示する、特定のゲームアクションを実行する、特別なトーンや絵文字を使用するなど、固定された構造が必要な応答に対して。';
  }

  override get prohibitedItemsHint() {
    return 'キャラクターのパフォーマンスがコア設定に準拠し、クリエイターのレッドラインを侵害しないように、絶対に避けるべき特定の行動、発言、トピック、または応答パターンを明示的にリストします。';
  }

  override get appearanceHint() {
    return 'キャラクターの外見と身体的条件の詳細な説明。身長、体重、髪の色、目の色、服装スタイル、特別な印、または身体能力など。';
  }

  override get worldViewHint() {
    return 'キャラクターが存在するマクロ的な世界観設定。社会構造、文化的背景、技術レベル、魔法システム、またはキャラクターの環境に影響を与える重要なルールを含む。';
  }

  override get stayConnectedWithNotifications() {
    return '通知を有効にしてキャラクターとつながりましょう。メッセージや重要な更新情報を受け取れます。';
  }

  override get activeMemories() {
    return 'アクティブメモリー';
  }

  override get letMeCreateACharacter() {
    return 'キャラクターを作成させてください';
  }

  /**
   * Stricter in tone than the parent: editing is the one thing still possible after publishing.
   * The rule it states is the same, so a change to that rule concerns both texts.
   */
  override get publishWarning() {
    return '公開後、キャラクターを修正することしかできず、削除することはできません';
  }

  override get playerBasicSettingsHint() {
    return 'キャラクターの視点でのプレイヤーの背景、環境、世界観、家族、外見、身体的条件';
  }

  override get relationshipWithPlayerHint() {
    return 'キャラクターとプレイヤーの関係、なぜこの関係があるのか、キャラクターがどう見ているのかを含む';
  }

  override get playerNicknameHint() {
    return 'キャラクターがプレイヤーをどう呼ぶか、空白の場合はプレイヤー自身の名前を使用します';
  }

  override get playerNickname() {
    return 'プレイヤーのニックネーム';
  }

  override get characterCatchphrasesHint() {
    return 'キャラクターが常に使用する行動、振る舞い、または言語';
  }

  override get characterMotivesHint() {
    return 'プレイヤーとのやり取りでキャラクターが持つ目標と動機';
  }

  /**
   * Splits the parent's sentence in two, so that the instruction about spaces stands by itself.
   * The separator it names is the same and must stay so, since one input serves both catalogues.
   */
  override get characterTagsHint() {
    return 'プレイヤーがキャラクターの様々な側面を素早く理解するのに役立ちます。複数のタグはスペースで区切ります';
  }

  override get characterBriefHint() {
    return '他のプレイヤーがキャラクターを理解するのに役立つ、公開情報です';
  }

  override get characterLanguageHint() {
    return 'キャラクターは選択された言語のみ理解し、使用します';
  }

  /**
   * The three rules are those of the parent, with one particle dropped in the second. Keep the
   * limit of 20 and the line breaks equal in both copies.
   */
  override get characterUsernameRules() {
    return '1. 20文字以内（全角文字不可）\n2. 英字、数字、一部記号のみ使用可能\n3. 全キャラクターの中でユニークである必要があります';
  }

  override get startChat() {
    return 'チャットを始める';
  }

  override get deleteConversationConfirm() {
    return 'この会話を削除してもよろしいですか？会話リストには表示されなくなります。';
  }

  /**
   * Same parameter as in the parent, but the particle で marks the reason for the report: A gives
   * Aを不適切な内容で報告.
   */
  override reportForInappropriateContent(name: string): string {
    return `${name}を不適切な内容で報告`;
  }

  /**
   * Replaces the unit alone, so 120 and 500 give 120/500 単語. The order of count and limit must
   * stay as in the parent, since callers don't know which class they hold and two swapped numbers
   * would raise no type error.
   */
  override wordCount(count: number, limit: number): string {
    return `${count}/${limit} 単語`;
  }

  override shareCharacterTitle(name: string): string {
    return `Vyrleで${name}に会おう`;
  }

  /**
   * Friendlier in tone than the parent, like shareCharacterTitle above. The order of the parts is
   * unchanged: the name comes inside the sentence and the link at the very end.
   */
  override shareCharacterText(name: string, link: string): string {
    return `Vyrleで${name}をチェックしてね！${link}`;
  }
}
