/*
 * Checks the wording of the text catalogues, mostly against texts written out by hand for each
 * locale. A locale name is turned into a `Locale`, `catalogueForLocale` picks the catalogue, and a
 * message method or getter of it is compared with the expected text. `supportedLocales` sets which
 * locales must be covered, so adding one fails the tests until the message table has its texts.
 * Plain texts are found by reading the getters of the English class, so a new getter is checked in
 * each locale without being listed here.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations.ts';
import { CatalogueEn } from './app_localizations_en.ts';
import { catalogueForLocale, supportedLocales } from './catalogue_for_locale.ts';
import { Locale } from './locale.ts';

/**
 * `String` calls each locale's `toString`, giving names such as `en` and `en_US`, the same form
 * the tables below use as keys.
 */
const localeNames = supportedLocales.map(String);
/**
 * The `!` rests on the names being non-empty, since `fromTextForm` can return null. The result is
 * a language class for `zh` and a country class for `zh_TW`.
 */
const catalogue = (name: string): AppLocalizations => catalogueForLocale(Locale.fromTextForm(name)!);

/** Rows name several locales at once ("en en_US"), the way the texts are shared. */
type Texts = Record<string, string>;
/**
 * Turns a row into one pair per locale: `'en en_US': '3 selected'` becomes `['en', '3 selected']`
 * and `['en_US', '3 selected']`. Names are split at each single space, and a name that occurs
 * under two keys gives two pairs instead of being merged.
 */
function perLocale(texts: Texts): Array<[string, string]> {
  return Object.entries(texts).flatMap(([names, text]) =>
    names.split(' ').map((name): [string, string] => [name, text]),
  );
}

const name = 'Aki';
const link = 'https://vyrle.example/c/1';
/**
 * Has nothing but `toString`, so a message must convert its argument to text to show `E42`. A real
 * `Error` would add its own "Error: " prefix to that text.
 */
const error = { toString: () => 'E42' };

/**
 * Each row holds the member name for the test title, a call on a given catalogue and the expected
 * texts. The name does not select the method, so it has to be kept in step with the call by hand.
 * A locale gets its own key where its wording differs, as `zh` and `zh_TW` do for
 * `errorLoadingTags`. In `manageSocialLinksCount(3)` the 6 of "3/6" comes from the catalogue and
 * not from the argument.
 */
const messages: Array<[string, (l: AppLocalizations) => string, Texts]> = [
  [
    'manageSocialLinksCount',
    (l) => l.manageSocialLinksCount(3),
    {
      'en en_US': 'Manage Social Links (3/6)',
      'ja ja_JP': 'ソーシャルリンクを管理 (3/6)',
      'ko ko_KR': '소셜 링크 관리 (3/6)',
      'th th_TH': 'จัดการลิงก์โซเชียล (3/6)',
      zh_CN: '管理社交链接 (3/6)',
      'zh zh_TW': '管理社交連結 (3/6)',
    },
  ],
  [
    'manageSocialLinksWithText',
    (l) => l.manageSocialLinksWithText('x'),
    {
      'en en_US': 'Manage Social Links x',
      'ja ja_JP': 'ソーシャルリンクを管理 x',
      'ko ko_KR': '소셜 링크 관리 x',
      'th th_TH': 'จัดการลิงก์โซเชียล x',
      zh_CN: '管理社交链接 x',
      'zh zh_TW': '管理社交連結 x',
    },
  ],
  [
    'errorLoadingTags',
    (l) => l.errorLoadingTags(error),
    {
      'en en_US': 'Error loading tags: E42',
      'ja ja_JP': 'タグの読み込みエラー: E42',
      'ko ko_KR': '태그 로딩 오류: E42',
      'th th_TH': 'ข้อผิดพลาดในการโหลดแท็ก: E42',
      zh_CN: '加载标签时出错：E42',
      zh_TW: '載入標籤時出錯：E42',
      zh: '加載標籤時出錯：E42',
    },
  ],
  [
    'reportForInappropriateContent',
    (l) => l.reportForInappropriateContent(name),
    {
      'en en_US': 'Report Aki for inappropriate content',
      ja_JP: 'Akiを不適切な内容で報告',
      ja: 'Akiを不適切なコンテンツとして報告',
      'ko ko_KR': 'Aki을(를) 부적절한 콘텐츠로 신고',
      th_TH: 'รายงาน Aki สำหรับเนื้อหาที่ไม่เหมาะสม',
      th: 'รายงาน Aki เนื่องจากเนื้อหาที่ไม่เหมาะสม',
      zh_CN: '举报 Aki 不当内容',
      'zh zh_TW': '檢舉 Aki 的不當內容',
    },
  ],
  [
    'couldNotLaunch',
    (l) => l.couldNotLaunch(link),
    {
      en_US: `Couldn't open ${link}`,
      en: `Could not launch ${link}`,
      'ja ja_JP': `${link}を起動できませんでした`,
      'ko ko_KR': `${link}을(를) 실행할 수 없습니다`,
      'th th_TH': `ไม่สามารถเปิด ${link}`,
      zh_CN: `无法启动 ${link}`,
      'zh zh_TW': `無法啟動 ${link}`,
    },
  ],
  [
    'wordCount',
    (l) => l.wordCount(12, 300),
    {
      'en en_US': '12/300 words',
      ja_JP: '12/300 単語',
      ja: '12/300 ワード',
      'ko ko_KR': '12/300 단어',
      'th th_TH': '12/300 คำ',
      'zh zh_CN zh_TW': '12/300 字',
    },
  ],
  [
    'resetConversationHistoryMessage',
    (l) => l.resetConversationHistoryMessage(name),
    {
      'en en_US':
        'You are about to reset the conversation history/events with Aki?\nAfter reset, this character will forget previous conversations with you and also forget the event memories you have edited.',
      'ja ja_JP':
        'Akiとの会話履歴/イベントをリセットしようとしています。\nリセット後、このキャラクターは以前の会話を忘れ、編集したイベントメモリーも忘れます。',
      'ko ko_KR':
        'Aki과의 대화 기록/이벤트를 초기화하시겠습니까?\n초기화 후 이 캐릭터는 이전 대화를 잊고 편집한 이벤트 기억도 잊게 됩니다.',
      'th th_TH':
        'คุณกำลังจะรีเซ็ตประวัติการสนทนา/เหตุการณ์กับ Aki?\nหลังจากรีเซ็ต ตัวละครนี้จะลืมการสนทนาก่อนหน้านี้กับคุณและลืมความทรงจำเหตุการณ์ที่คุณได้แก้ไข',
      zh_CN:
        '您即将重置与 Aki 的对话历史/事件？\n重置后，此角色将忘记之前与您的对话，也会忘记您编辑的事件记忆。',
      zh_TW:
        '你即將重置與 Aki 的對話歷史/事件？\n重置後，這個角色將忘記之前與你的對話，也會忘記你編輯的事件記憶。',
      zh: '你即將重置與 Aki 的對話歷史/事件？\n重置後，此角色將忘記之前與你的對話，並忘記你已編輯的事件記憶。',
    },
  ],
  [
    'unfavoritedCharacter',
    (l) => l.unfavoritedCharacter(name),
    {
      'en en_US': 'Unfavorited Aki',
      'ja ja_JP': 'Akiのお気に入りを解除しました',
      ko_KR: 'Aki 즐겨찾기 해제',
      ko: 'Aki 좋아요 취소',
      th_TH: 'ยกเลิกชื่นชอบ Aki',
      th: 'ยกเลิกการชื่นชอบ Aki',
      'zh zh_CN zh_TW': '取消收藏 Aki',
    },
  ],
  [
    'continueConversationPrompt',
    (l) => l.continueConversationPrompt(name),
    {
      'en en_US': '*(Please Aki, continue the conversation)*',
      'ja ja_JP': '*(Akiさん、会話を続けてください)*',
      'ko ko_KR': '*(Aki님, 대화를 계속해 주세요)*',
      'th th_TH': '*(โปรด Aki ต่อการสนทนา)*',
      zh_CN: '*(请Aki 继续对话)*',
      'zh zh_TW': '*(請Aki 繼續對話)*',
    },
  ],
  [
    'shareCharacterTitle',
    (l) => l.shareCharacterTitle(name),
    {
      en_US: 'Discover Aki on Vyrle',
      en: 'Meet Aki on Vyrle',
      ja_JP: 'VyrleでAkiに会おう',
      ja: 'VyrleでAkiに会いましょう',
      ko_KR: 'Vyrle에서 Aki을(를) 만나보세요',
      ko: 'Vyrle에서 Aki를 만나보세요',
      'th th_TH': 'พบกับ Aki บน Vyrle',
      zh_CN: '在Vyrle上认识Aki',
      'zh zh_TW': '在 Vyrle 上認識 Aki',
    },
  ],
  [
    'shareCharacterText',
    (l) => l.shareCharacterText(name, link),
    {
      en_US: `Take a look at Aki on Vyrle! ${link}`,
      en: `Check out Aki on Vyrle! ${link}`,
      ja_JP: `VyrleでAkiをチェックしてね！${link}`,
      ja: `VyrleでAkiをチェックしてください！${link}`,
      ko_KR: `Vyrle에서 Aki을(를) 확인해보세요! ${link}`,
      ko: `Vyrle에서 Aki를 확인해 보세요! ${link}`,
      'th th_TH': `ลองดู Aki บน Vyrle! ${link}`,
      zh_CN: `快来看看在Vyrle上的Aki！${link}`,
      zh_TW: `快來看看 Aki 在 Vyrle 上！${link}`,
      zh: `來看看在 Vyrle 上的 Aki！${link}`,
    },
  ],
  [
    'moreTagsCount',
    (l) => l.moreTagsCount(4),
    {
      'en en_US': '4 more tags',
      'ja ja_JP': '他に 4 個のタグ',
      'ko ko_KR': '4개 더 많은 태그',
      'th th_TH': 'แท็กอีก 4 แท็ก',
      zh_CN: '还有 4 个标签',
      'zh zh_TW': '還有 4 個標籤',
    },
  ],
  [
    'failedToLoadSettingsWithError',
    (l) => l.failedToLoadSettingsWithError(error),
    {
      'en en_US': 'Failed to load settings: E42',
      'ja ja_JP': '設定の読み込みに失敗しました: E42',
      'ko ko_KR': '설정 로드 실패: E42',
      'th th_TH': 'การโหลดการตั้งค่าล้มเหลว: E42',
      zh_CN: '加载设置失败：E42',
      zh_TW: '載入設定失敗：E42',
      zh: '加載設定失敗：E42',
    },
  ],
  [
    'responseModeTitle',
    (l) => l.responseModeTitle('Novel'),
    {
      'en en_US': 'Response Mode - Novel',
      'ja ja_JP': '応答モード - Novel',
      'ko ko_KR': '응답 모드 - Novel',
      'th th_TH': 'โหมดการตอบกลับ - Novel',
      zh_CN: '回应模式 - Novel',
      'zh zh_TW': '回應模式 - Novel',
    },
  ],
  [
    'failedToUpdateMessage',
    (l) => l.failedToUpdateMessage(error),
    {
      en_US: "Couldn't update message: E42",
      en: 'Failed to update message: E42',
      'ja ja_JP': 'メッセージの更新に失敗しました: E42',
      'ko ko_KR': '메시지 업데이트 실패: E42',
      'th th_TH': 'ไม่สามารถอัปเดตข้อความได้: E42',
      zh_CN: '更新消息失败：E42',
      'zh zh_TW': '更新訊息失敗：E42',
    },
  ],
  [
    'creatorWorksPageTitle',
    (l) => l.creatorWorksPageTitle(name),
    {
      'en en_US': "Aki's Works Page",
      'ja ja_JP': 'Akiの作品ページ',
      'ko ko_KR': 'Aki의 작품 페이지',
      'th th_TH': 'หน้าผลงานของ Aki',
      zh_CN: 'Aki 的作品页面',
      'zh zh_TW': 'Aki 的作品頁面',
    },
  ],
  [
    'creatorHasNoCharacters',
    (l) => l.creatorHasNoCharacters(name),
    {
      'en en_US': "Aki hasn't created any characters yet",
      'ja ja_JP': 'Akiはまだキャラクターを作成していません',
      'ko ko_KR': 'Aki님은 아직 캐릭터를 생성하지 않았습니다',
      'th th_TH': 'Aki ยังไม่ได้สร้างตัวละครใดๆ',
      zh_CN: 'Aki 还没有创建任何角色',
      'zh zh_TW': 'Aki 尚未創建任何角色',
    },
  ],
  [
    'selectedCount',
    (l) => l.selectedCount(3),
    {
      'en en_US': '3 selected',
      'ja ja_JP': '3 件選択済み',
      'ko ko_KR': '3개 선택됨',
      'th th_TH': '3 รายการที่เลือก',
      zh_CN: '3 个已选',
      zh_TW: '3 個已選',
      zh: '3 個已選擇',
    },
  ],
];

describe('messages with arguments', () => {
  // Guards the table itself: the cases below are built from its rows, so a locale left out of a
  // row would otherwise go untested without notice.
  it.each(messages)('%s has a text for every locale', (_, __, texts) => {
    // Both sides are sorted because rows group locales by text, not in list order. Repeats are
    // kept, so a locale that is missing, misspelled or named twice makes the lists differ.
    expect(
      perLocale(texts)
        .map(([locale]) => locale)
        .sort(),
    ).toEqual([...localeNames].sort());
  });

  // One test per message and locale, so a failure names both. The `selectedCount` row has 7 texts
  // for 11 names and gives 11 cases. `as const` keeps each case a tuple, so the callback's
  // parameters have their own types.
  const cases = messages.flatMap(([key, call, texts]) =>
    perLocale(texts).map(([locale, text]) => [key, locale, call, text] as const),
  );
  it.each(cases)('%s in %s', (_, locale, call, text) => {
    // The comparison is exact, so spacing and punctuation count too, such as the full-width colon
    // in the Chinese error texts.
    expect(call(catalogue(locale))).toBe(text);
  });

  // Arguments are neither trimmed nor escaped by the catalogue, so code that shows such a text as
  // markup has to do its own escaping.
  it('inserts arguments as they are', () => {
    const en = new CatalogueEn();
    // The three spaces after "Unfavorited" are one from the message and two from the argument.
    expect(en.unfavoritedCharacter('  <b>&amp;  ')).toBe('Unfavorited   <b>&amp;  ');
    // Zero must be printed as a number and not be taken for a missing value.
    expect(en.wordCount(0, 0)).toBe('0/0 words');
  });
});

describe('plural messages', () => {
  // English has a separate form for exactly 1, and 0 takes the plural. The Japanese rows keep one
  // wording for each count, and 1234 is printed without a thousands separator. The rows with a
  // country check that those classes answer in the same way.
  it.each([
    ['en', 0, '0 messages'],
    ['en', 1, '1 message'],
    ['en', 2, '2 messages'],
    ['en', 1234, '1234 messages'],
    ['en_US', 1, '1 message'],
    ['ja', 0, '0 メッセージ'],
    ['ja', 1, '1 メッセージ'],
    ['ja', 2, '2 メッセージ'],
    ['ja', 1234, '1234 メッセージ'],
    ['ja_JP', 1, '1 メッセージ'],
    ['ko_KR', 1, '1 메시지'],
    ['th_TH', 2, '2 ข้อความ'],
    ['zh', 1, '1 則訊息'],
    ['zh_TW', 1, '1 則訊息'],
    ['zh_CN', 1234, '1234 条消息'],
  ])('%s messagesCount(%d) is %s', (locale, count, text) => {
    expect(catalogue(locale).messagesCount(count)).toBe(text);
  });

  // The function is taken off its catalogue and called without it, so `messagesCount` must not
  // depend on `this` at the time of the call. An ordinary method that reads `this` would throw
  // here.
  it('messagesCount can be handed out unbound', () => {
    const format = catalogue('en').messagesCount;
    // `map` also passes the index and the array, making the calls `format(1, 0, …)` and `format(5,
    // 1, …)`; the extra arguments must have no effect.
    expect([1, 5].map(format)).toEqual(['1 message', '5 messages']);
  });
});

/** Reads a plain text by its member name. */
const text = (l: AppLocalizations, key: string): unknown => (l as unknown as Record<string, unknown>)[key];

/** Member names of every plain text (getters of the English class). */
const plainKeys = Object.entries(Object.getOwnPropertyDescriptors(CatalogueEn.prototype))
  .filter(([key, descriptor]) => descriptor.get && !key.endsWith('Forms'))
  .map(([key]) => key);

describe('plain texts', () => {
  // Columns are the country locale, the member, the country's text and the language's text. They
  // pin texts a country class overrides, so the two must not be merged. The `zh` texts are in
  // Traditional characters, which is why even a plain word like `next` needs its own text in
  // `zh_CN`.
  it.each([
    ['en_US', 'loading', 'Loading...', 'Loading'],
    ['en_US', 'continueWithGoogle', 'Login with Google', 'Continue with Google'],
    ['ja_JP', 'releaseToLoadMore', '離してもっと読み込む', '離してさらに読み込む'],
    ['ja_JP', 'startChat', 'チャットを始める', 'チャットを開始'],
    ['ja_JP', 'length600To1000Characters', '600~1000文字', '600〜1000文字'],
    ['ja_JP', 'pickAnyColor', '任意の色を選択', '任意の色を選ぶ'],
    ['ko_KR', 'publish', '게시', '발행'],
    ['ko_KR', 'collections', '컬렉션', '수집'],
    ['ko_KR', 'byContinuingYouAgreeToOur', '계속 진행하면, 귀하는 당사의', '계속하면, 귀하는 우리의'],
    [
      'ko_KR',
      'useColorWheel',
      '색상 휠을 사용하여 원하는 색상을 만드세요:',
      '색상 휠을 사용하여 색상 만들기:',
    ],
    ['th_TH', 'deleteConversation', 'ลบการสนทนา', 'ลบบทสนทนา'],
    ['th_TH', 'myCreations', 'ผลงานของฉัน', 'การสร้างของฉัน'],
    ['th_TH', 'pickAnyCustomColor', 'เลือกสีที่กำหนดเองได้', 'เลือกสีที่กำหนดเอง'],
    ['zh_TW', 'reachedTheEnd', '已經到達結尾', '您已到達結尾'],
    ['zh_TW', 'aiBadMemory', '角色記失憶', 'AI 記憶錯誤'],
    ['zh_TW', 'selectedColor', '已選顏色', '已選擇的顏色'],
    ['zh_CN', 'next', '下一页', '下一頁'],
    ['zh_CN', 'logout', '退出登录', '登出'],
    ['zh_CN', 'themeDefault', '默认', '預設'],
    ['zh_CN', 'themeCustom', '自定义', '自訂'],
    ['zh_CN', 'languageJapanese', '日本语', '日本語'],
    ['zh_CN', 'languageTraditionalChinese', '繁体中文', '繁體中文'],
  ])('%s has its own %s and its language the other', (locale, key, countryText, languageText) => {
    expect(text(catalogue(locale), key)).toBe(countryText);
    // The part before the underscore names the language catalogue, so `zh_CN` is compared with
    // `zh`.
    expect(text(catalogue(locale.split('_')[0]), key)).toBe(languageText);
  });

  // The opposite case: texts the country class takes over from its language unchanged. Rewording
  // one in the language class changes it for the country too.
  it.each([
    ['ja', 'typing', '入力中...'],
    ['ko', 'report', '신고 제출'],
    ['th', 'next', 'ถัดไป'],
    ['zh', 'collections', '收藏'],
    ['en', 'typing', 'Typing...'],
  ])('%s: the country class inherits %s', (language, key, value) => {
    // The underscore keeps the bare language itself from matching. Chinese has two countries, and
    // the first in the order of `supportedLocales` is used.
    const country = localeNames.find((locale) => locale.startsWith(`${language}_`))!;
    // Compared as a pair, so a failure shows whether the language or the country text is off.
    expect([text(catalogue(language), key), text(catalogue(country), key)]).toEqual([value, value]);
  });

  it('en_US differs from English only by its wording', () => {
    const [en, enUs] = [catalogue('en'), catalogue('en_US')];
    expect([en.report, enUs.report]).toEqual(['Report', 'Submit Report']);
    expect(en.iHaveReadAndAgreeToThe).toBe('I have read and agree to the');
    // The trailing space is part of the en_US text and is all that sets it apart from the English
    // one. Trimming the texts would fail this line.
    expect(enUs.iHaveReadAndAgreeToThe).toBe('I have read and agree to the ');
  });

  it('keeps line breaks inside texts', () => {
    // Splitting must give exactly two parts; a backslash and an `n` left as plain characters would
    // give one.
    expect(catalogue('en').tutorialSwipeUpDown.split('\n')).toEqual([
      'Swipe up and down',
      'Browse character introductions',
    ]);
  });

  /** Texts that are rightly the same as the English one in another language. */
  const sameAsEnglish = new Set([
    'dateFormatHint',
    'ok',
    'languageEnglish',
    'languageSimplifiedChinese',
    'languageTraditionalChinese',
    'languageJapanese',
    'languageThai',
    'languageKorean',
  ]);

  // Each locale is one test that walks all the plain texts. Members are looked up by name, so a
  // text the country class does not define is found in the class it inherits from.
  it.each(localeNames)('%s answers every text, none empty and none left in English', (locale) => {
    const [english, l] = [catalogue('en'), catalogue(locale)];
    // `en` and `en_US` are left out of the comparison with English, since they share most wording
    // with it by design.
    const ownLanguage = !locale.startsWith('en');
    for (const key of plainKeys) {
      const value = text(l, key);
      // A missing member reads as undefined and fails the type check, and a text of blanks only
      // fails the trim. The second argument of `expect` names the locale and key, which the test
      // title alone would not show.
      expect(typeof value === 'string' && value.trim() !== '', `${locale}.${key}`).toBe(true);
      // An untranslated text shows up as equal to the English one. The exemption is by key and
      // covers each language, so a key added to the set is no longer checked in any of them.
      if (ownLanguage && !sameAsEnglish.has(key))
        expect(value, `${locale}.${key}`).not.toBe(text(english, key));
    }
  });
});
