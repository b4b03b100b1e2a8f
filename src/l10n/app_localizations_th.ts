// Thai texts of the message catalogue, with the country variants beside their language.
import { AppLocalizations, type PluralForms } from './app_localizations.ts';

/**
 * Thai nouns do not change with number, so both forms hold the same text and counts of 1 and 5
 * share one wording. The # marks the place of the number; keep it in both entries, since a form
 * without it would leave a bare noun.
 */
const messagesCountTh: PluralForms = { one: '# ข้อความ', other: '# ข้อความ' };
/**
 * The classifier รายการ follows the number, as Thai grammar wants, and the word for "selected"
 * comes last. Edit both entries together, otherwise the wording would depend on which form the
 * count picks.
 */
const selectedCountTh: PluralForms = { one: '# รายการที่เลือก', other: '# รายการที่เลือก' };

/** Thai. */
export class CatalogueTh extends AppLocalizations {
  /**
   * No text in this class reads the name, so new CatalogueTh('th_TH') would still give the plain
   * Thai wording under that name. The parameter lets a subclass pass its own name up, as
   * CatalogueThTh does; without an argument the name is 'th'.
   */
  constructor(localeName = 'th') {
    super(localeName);
  }

  /**
   * Fixed texts are getters, read like properties, while texts that take a value are methods near
   * the end of the class. A subclass can replace them one at a time. The override keyword makes
   * the type checker reject a key that the base class does not declare, so a misspelt key fails
   * the check instead of becoming a text nobody reads.
   */
  override get failedToUpdateLike() {
    return 'ไม่สามารถอัปเดตการกดถูกใจได้ โปรดลองอีกครั้ง';
  }

  override get shareLinkCopied() {
    return 'คัดลอกลิงก์ไปยังคลิปบอร์ดแล้ว';
  }

  override get searchTerms() {
    return 'คำค้นหาของคุณ';
  }

  override get privacyPolicy() {
    return 'นโยบายความเป็นส่วนตัว';
  }

  /**
   * The space at the end is part of the text. Thai puts no spaces between words, and privacyPolicy
   * and termsOfService carry no outer space of their own, so trimming it would make this word run
   * into whatever is written after it.
   */
  override get and() {
    return 'และ';
  }

  override get termsOfService() {
    return 'ข้อกำหนดการให้บริการ';
  }

  /**
   * A sentence fragment: it stops at the verb ยอมรับ, "accept", and needs an object after it, such
   * as the name of a document. There is no space at the end, so a gap has to come from the place
   * that joins the pieces.
   */
  override get byContinuingYouAgreeToOur() {
    return 'เมื่อดำเนินการต่อ แสดงว่าคุณยอมรับ';
  }

  override get failedToShareCharacter() {
    return 'แชร์ตัวละครไม่สำเร็จ';
  }

  override get loadMoreFriends() {
    return 'โหลดเพื่อนเพิ่มเติม';
  }

  override get loadMoreCharacters() {
    return 'โหลดตัวละครเพิ่มเติม';
  }

  override get loadMoreConversations() {
    return 'โหลดบทสนทนาเพิ่มเติม';
  }

  /**
   * Pairs with pullToLoadMore: the two share the ending เพื่อโหลดเพิ่มเติม and differ in the verb,
   * ปล่อย for letting go and ดึง for pulling. Keep the shared part equal so that one word changes
   * between the two hints.
   */
  override get releaseToLoadMore() {
    return 'ปล่อยเพื่อโหลดเพิ่มเติม';
  }

  override get pullToLoadMore() {
    return 'ดึงเพื่อโหลดเพิ่มเติม';
  }

  override get reachedTheEnd() {
    return 'คุณมาถึงจุดสิ้นสุดแล้ว';
  }

  override get reachedTheEndOfConversations() {
    return 'คุณมาถึงบทสนทนาสุดท้ายแล้ว';
  }

  override get failedToLoadMoreFriends() {
    return 'โหลดเพื่อนเพิ่มเติมไม่สำเร็จ';
  }

  override get failedToLoadMoreCharacters() {
    return 'โหลดตัวละครเพิ่มเติมไม่สำเร็จ';
  }

  override get failedToLoadMoreConversations() {
    return 'โหลดบทสนทนาเพิ่มเติมไม่สำเร็จ';
  }

  /**
   * Three keys ask for another attempt with different wording: this one is ลองใหม่, tryAgain is
   * ลองอีกครั้ง, and tapToRetry adds the tap, แตะ. A change here does not reach the other two.
   */
  override get retry() {
    return 'ลองใหม่';
  }

  override get loadingMoreFriends() {
    return 'กำลังโหลดเพื่อนเพิ่มเติม...';
  }

  override get loadingMoreCharacters() {
    return 'กำลังโหลดตัวละครเพิ่มเติม...';
  }

  override get loadingMoreConversations() {
    return 'กำลังโหลดบทสนทนาเพิ่มเติม...';
  }

  /**
   * The sentence names one particular model and tells the user to switch to another response mode.
   * Both are fixed words, so the text must be edited by hand if the filter comes to belong to a
   * different model.
   */
  override get messageBlockedByContentFilter() {
    return 'ข้อความของคุณถูกบล็อกโดยตัวกรองเนื้อหาที่เข้มงวดของ GPT-4.1 กรุณาเปลี่ยนไปใช้โหมดการตอบกลับอื่นเพื่อรับการตอบกลับ';
  }

  /**
   * The colon is part of this text and of selectedReasons below, so a label built from them must
   * not add its own. additionalDetailsOptional is a separate text that puts "not required" in
   * brackets before the colon.
   */
  override get additionalDetails() {
    return 'รายละเอียดเพิ่มเติม:';
  }

  override get selectedReasons() {
    return 'เหตุผลที่เลือก:';
  }

  override get selectReasons() {
    return 'เลือกเหตุผล...';
  }

  /**
   * The Thai says "a moment ago", not "at this moment". It suits the age of something that has
   * just happened and would read wrongly on a button or as a choice of time.
   */
  override get now() {
    return 'เมื่อสักครู่';
  }

  override get failedToLoadSettings() {
    return 'การโหลดการตั้งค่าล้มเหลว';
  }

  override get clearAll() {
    return 'ล้างทั้งหมด';
  }

  override get enterValidDate() {
    return 'กรุณากรอกวันที่ที่ถูกต้อง';
  }

  /**
   * Left in Latin letters, with the month first: 31 December 2000 is written 12/31/2000. The hint
   * is a plain string that is not derived from a parser, so it has to be kept equal to the order
   * the date input accepts.
   */
  override get dateFormatHint() {
    return 'mm/dd/yyyy';
  }

  override get enterDate() {
    return 'กรอกวันที่';
  }

  override get selectDate() {
    return 'เลือกวันที่';
  }

  override get cancel() {
    return 'ยกเลิก';
  }

  override get ok() {
    return 'ตกลง';
  }

  override get failedToVerifyAge() {
    return 'การยืนยันอายุล้มเหลว กรุณาลองใหม่อีกครั้ง';
  }

  override get exitApp() {
    return 'ออกจากแอป';
  }

  /**
   * The age of 18 is written into the words here, in ageRequirementMessage and in the
   * CatalogueThTh version of this key. Changing the limit means editing these three texts, because
   * none of them takes the number as a value.
   */
  override get ageRestrictionMessage() {
    return 'ขออภัย คุณต้องมีอายุอย่างน้อย 18 ปีในการใช้แอปพลิเคชันนี้ กรุณากลับมาเมื่อคุณมีอายุถึงเกณฑ์';
  }

  override get ageRestriction() {
    return 'การจำกัดอายุ';
  }

  override get continueLabel() {
    return 'ดำเนินการต่อ';
  }

  override get personalInfoProtected() {
    return 'ข้อมูลส่วนตัวของคุณจะได้รับการปกป้องและจะใช้เพื่อการยืนยันอายุเท่านั้น';
  }

  override get pleaseSelectDateOfBirth() {
    return 'กรุณาเลือกวันเกิดของคุณ';
  }

  override get selectDateOfBirth() {
    return 'เลือกวันเกิดของคุณ';
  }

  override get dateOfBirth() {
    return 'วันเกิด';
  }

  /**
   * Asks for the birth date before the check, whereas ageRestrictionMessage turns the user away
   * afterwards. CatalogueThTh rewords that other message but inherits this one, so an edit here
   * shows in both catalogues.
   */
  override get ageRequirementMessage() {
    return 'คุณต้องมีอายุอย่างน้อย 18 ปีเพื่อใช้แอปนี้ กรุณายืนยันวันเกิดของคุณ';
  }

  override get ageVerification() {
    return 'การยืนยันอายุ';
  }

  override get applyTheme() {
    return 'ใช้ธีม';
  }

  override get themePreviewReply() {
    return 'ฉันสบายดี ขอบคุณนะ! แล้วคุณล่ะ?';
  }

  override get themePreviewGreeting() {
    return 'สวัสดี! วันนี้เป็นอย่างไรบ้าง? 😊';
  }

  override get characterBubbleColorHint() {
    return 'สีสำหรับฟองข้อความตัวละคร';
  }

  override get characterMessages() {
    return 'ข้อความของตัวละคร';
  }

  override get userBubbleColorHint() {
    return 'สีสำหรับฟองข้อความของคุณ';
  }

  override get yourMessages() {
    return 'ข้อความของคุณ';
  }

  override get chatBackgroundHint() {
    return 'พื้นหลังหลักของแชท';
  }

  override get background() {
    return 'พื้นหลัง';
  }

  /**
   * This heading, like livePreviewAndCustomize, useColorWheel and chooseFromCuratedColors, brings
   * its own colon. livePreview is the short label without one.
   */
  override get chooseColorsForEachElement() {
    return 'เลือกสีสำหรับแต่ละองค์ประกอบ:';
  }

  override get livePreview() {
    return 'ตัวอย่างแบบสด';
  }

  override get livePreviewAndCustomize() {
    return 'ดูตัวอย่างแบบสดและปรับแต่ง:';
  }

  override get customizeChatTheme() {
    return 'ปรับแต่งธีมแชท';
  }

  override get useColorWheel() {
    return 'ใช้วงล้อสีเพื่อสร้างสีที่ต้องการ:';
  }

  override get selectedColor() {
    return 'สีที่เลือก';
  }

  override get pickAnyCustomColor() {
    return 'เลือกสีที่กำหนดเอง';
  }

  override get pickAnyColor() {
    return 'เลือกสีใดก็ได้';
  }

  override get chooseFromCuratedColors() {
    return 'เลือกจากสีที่คัดสรรแล้ว:';
  }

  override get messageUpdatedSuccessfully() {
    return 'อัปเดตข้อความสำเร็จ';
  }

  /**
   * Theme names are translated by meaning in this class, here "dopamine happiness". CatalogueThTh
   * replaces nine of them, so a new name given here will not show under th_TH for those nine until
   * the override is edited as well.
   */
  override get themeDopamineBliss() {
    return 'ความสุขโดปามีน';
  }

  override get themeMacaronGarden() {
    return 'สวนมาการอง';
  }

  override get themeMorandiMorning() {
    return 'เช้าของโมแรนดี';
  }

  override get themeGalacticPrince() {
    return 'เจ้าชายแห่งกาแล็กซี';
  }

  override get themeRoyalTeaParty() {
    return 'งานเลี้ยงน้ำชาราชวงศ์';
  }

  override get themeFairyGarden() {
    return 'สวนนางฟ้า';
  }

  override get themeCyberRomance() {
    return 'รักในโลกไซเบอร์';
  }

  override get themeSteampunkDream() {
    return 'ความฝันสตีมพังก์';
  }

  override get themeVampiresKiss() {
    return 'จูบแวมไพร์';
  }

  override get themeCafeTerrace() {
    return 'ระเบียงคาเฟ่';
  }

  override get themeFirstSnow() {
    return 'หิมะแรก';
  }

  override get themeSunsetVow() {
    return 'คำสัญญายามอาทิตย์ตก';
  }

  override get themeOceansEmbrace() {
    return 'อ้อมกอดแห่งท้องทะเล';
  }

  override get themeForestSprite() {
    return 'ภูตแห่งป่า';
  }

  override get themeRoyalDecree() {
    return 'พระราชโองการ';
  }

  override get themeDemonicPact() {
    return 'พันธสัญญาปีศาจ';
  }

  override get themeAngelicWhisper() {
    return 'เสียงกระซิบของนางฟ้า';
  }

  override get themeGothicRose() {
    return 'กุหลาบโกธิค';
  }

  /**
   * Not the name of a colour set but the word "custom", as themeDefault is "default value".
   * CatalogueThTh overrides neither, so both read the same in the two catalogues.
   */
  override get themeCustom() {
    return 'กำหนดเอง';
  }

  override get themeDefault() {
    return 'ค่าเริ่มต้น';
  }

  override get themeStarlightKiss() {
    return 'จูบใต้แสงดาว';
  }

  override get themeAntiqueGarden() {
    return 'สวนโบราณ';
  }

  override get themeMidnightSerenade() {
    return 'เพลงรักยามเที่ยงคืน';
  }

  override get themeSakuraDream() {
    return 'ฝันซากุระ';
  }

  override get theme() {
    return 'ธีม';
  }

  override get fontSize() {
    return 'ขนาดตัวอักษร';
  }

  /**
   * Reads "command". The longer keys fixedPrompt and fixedPromptLength use another Thai term for a
   * prompt, so replacing the word here leaves those labels as they are.
   */
  override get prompt() {
    return 'คำสั่ง';
  }

  /**
   * Reads as a noun, "an act". CatalogueThTh puts the verb "carry out" in its place, so the two
   * catalogues differ here in meaning as well as in style.
   */
  override get action() {
    return 'การกระทำ';
  }

  override get startNewConversation() {
    return 'เริ่มบทสนทนาใหม่';
  }

  override get character() {
    return 'ตัวละคร';
  }

  override get you() {
    return 'คุณ';
  }

  override get failedToStartConversation() {
    return 'เริ่มบทสนทนาไม่สำเร็จ กรุณาลองอีกครั้ง';
  }

  override get characterNotReady() {
    return 'ตัวละครนี้ยังไม่พร้อมสำหรับการสนทนา';
  }

  override get conversationNotFound() {
    return 'ไม่พบบทสนทนา';
  }

  override get requestTimedOut() {
    return 'คำขอหมดเวลา กรุณาลองอีกครั้ง';
  }

  override get connectionFailed() {
    return 'การเชื่อมต่อล้มเหลว กรุณาตรวจสอบอินเทอร์เน็ตของคุณ';
  }

  override get activateEvent() {
    return 'เปิดใช้งานเหตุการณ์';
  }

  override get deactivateEvent() {
    return 'ปิดใช้งานเหตุการณ์';
  }

  override get errorLoadingConversationSettings() {
    return 'เกิดข้อผิดพลาดในการโหลดการตั้งค่าบทสนทนา';
  }

  override get errorLoadingConversationName() {
    return 'เกิดข้อผิดพลาดในการโหลดชื่อบทสนทนา';
  }

  override get failedToLoadMemories() {
    return 'โหลดความทรงจำไม่สำเร็จ';
  }

  override get loadingMemories() {
    return 'กำลังโหลดความทรงจำ...';
  }

  override get unexpectedErrorOccurred() {
    return 'เกิดข้อผิดพลาดที่ไม่คาดคิด';
  }

  override get gettingStarted() {
    return 'เริ่มต้นใช้งาน';
  }

  override get continueWithGoogle() {
    return 'ดำเนินการต่อด้วย Google';
  }

  override get continueWithLine() {
    return 'ดำเนินการต่อด้วย LINE';
  }

  override get details() {
    return 'รายละเอียด';
  }

  override get additionalDetailsOptional() {
    return 'รายละเอียดเพิ่มเติม (ไม่บังคับ):';
  }

  override get selectReasonForReportingMessage() {
    return 'กรุณาเลือกเหตุผลในการรายงานข้อความนี้:';
  }

  override get reportMessage() {
    return 'รายงานข้อความ';
  }

  override get selfIntroduction() {
    return 'แนะนำตัว';
  }

  override get linkUrl() {
    return 'URL ลิงก์';
  }

  override get socialPlatform() {
    return 'แพลตฟอร์มโซเชียล';
  }

  override get events() {
    return 'เหตุการณ์';
  }

  override get refresh() {
    return 'รีเฟรช';
  }

  override get failedToCopyMessage() {
    return 'คัดลอกข้อความไม่สำเร็จ';
  }

  override get messageCopiedToClipboard() {
    return 'คัดลอกข้อความไปยังคลิปบอร์ดแล้ว';
  }

  override get conversationSpell() {
    return 'คาถาการสนทนา';
  }

  override get editMessage() {
    return 'แก้ไขข้อความ';
  }

  override get copyMessage() {
    return 'คัดลอกข้อความ';
  }

  override get openingChatRoom() {
    return 'กำลังเปิดห้องแชท...';
  }

  override get otherSuggestions() {
    return 'คำแนะนำอื่นๆ';
  }

  override get searchResults() {
    return 'ผลการค้นหา';
  }

  override get popularTags() {
    return 'แท็กยอดนิยม';
  }

  override get descriptionNotProvided() {
    return 'ไม่มีข้อมูลคำอธิบาย';
  }

  override get modeDescription() {
    return 'คำอธิบายโหมด';
  }

  override get socialLinksExplanation() {
    return 'เพิ่มลิงก์ไปยังที่ที่ผู้คนจะพบคุณได้ ลิงก์จะแสดงเป็นไอคอนบนหน้าครีเอเตอร์ของคุณ';
  }

  override get pleaseSelectModeFirst() {
    return 'กรุณาเลือกโหมดก่อน';
  }

  override get pleaseSelectModel() {
    return 'กรุณาเลือกโมเดล';
  }

  override get selectConversationModel() {
    return 'เลือกโมเดลการสนทนา';
  }

  override get effect() {
    return 'ผล';
  }

  override get conversationModel() {
    return 'โมเดลการสนทนา';
  }

  override get editPersona() {
    return 'แก้ไขบุคคล';
  }

  override get discard() {
    return 'ทิ้ง';
  }

  override get save() {
    return 'บันทึก';
  }

  override get unsavedChangesMessage() {
    return 'คุณมีการเปลี่ยนแปลงที่ยังไม่ได้บันทึก คุณต้องการบันทึกหรือทิ้งมัน?';
  }

  override get unsavedChanges() {
    return 'การเปลี่ยนแปลงที่ยังไม่ได้บันทึก';
  }

  override get deletePersonaConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการลบบุคคลนี้? การกระทำนี้ไม่สามารถยกเลิกได้';
  }

  override get confirmDelete() {
    return 'ยืนยันการลบ';
  }

  /**
   * The mode name is written out again inside settingsOnlyApplyToNovelMode, here and in
   * CatalogueThTh. Renaming the mode takes an edit in three places, or the notice will speak of a
   * mode the user cannot find.
   */
  override get novelMode() {
    return 'โหมดนิยาย';
  }

  override get defaultResponseMode() {
    return 'โหมดการตอบกลับเริ่มต้น';
  }

  override get language() {
    return 'ภาษา';
  }

  override get interests() {
    return 'ความสนใจ';
  }

  override get occupation() {
    return 'อาชีพ';
  }

  override get gender() {
    return 'เพศ';
  }

  override get pleaseSelectMode() {
    return 'กรุณาเลือกโหมด';
  }

  override get deletePhoto() {
    return 'ลบรูปภาพ';
  }

  override get uploadPhoto() {
    return 'อัปโหลดรูปภาพ';
  }

  override get unknownMode() {
    return 'โหมดที่ไม่รู้จัก';
  }

  override get memoryEventSettings() {
    return 'การตั้งค่าเหตุการณ์ความทรงจำ';
  }

  override get relationshipProgress() {
    return 'ความคืบหน้าความสัมพันธ์';
  }

  /**
   * Equal to what responseModeTitle would give for the text of unknownMode, but stored as a
   * literal of its own. If the heading or the separator " - " changes in one, change it in the
   * other and in responseModeLoading.
   */
  override get responseModeUnknown() {
    return 'โหมดการตอบกลับ - โหมดที่ไม่รู้จัก';
  }

  override get responseModeLoading() {
    return 'โหมดการตอบกลับ - กำลังโหลด...';
  }

  override get reset() {
    return 'รีเซ็ต';
  }

  override get conversationInterfaceSettings() {
    return 'การตั้งค่าหน้าจอบทสนทนา';
  }

  override get conversationSettings() {
    return 'การตั้งค่าบทสนทนา';
  }

  override get emotionTired() {
    return 'เหนื่อย';
  }

  override get emotionEmbarrassed() {
    return 'เขินอาย';
  }

  override get emotionConfused() {
    return 'สับสน';
  }

  override get emotionSurprised() {
    return 'ประหลาดใจ';
  }

  override get emotionNervous() {
    return 'กังวล';
  }

  override get emotionExcited() {
    return 'ตื่นเต้น';
  }

  override get emotionLove() {
    return 'รัก';
  }

  override get emotionAngry() {
    return 'โกรธ';
  }

  override get emotionSad() {
    return 'เศร้า';
  }

  override get emotionJoy() {
    return 'ยินดี';
  }

  override get emotionHappy() {
    return 'มีความสุข';
  }

  override get pleaseEnterLanguage() {
    return 'กรุณากรอกภาษา';
  }

  override get pleaseEnterInterests() {
    return 'กรุณากรอกความสนใจ';
  }

  override get pleaseEnterOccupation() {
    return 'กรุณากรอกอาชีพ';
  }

  override get pleaseEnterGender() {
    return 'กรุณากรอกเพศ';
  }

  override get pleaseEnterPersonaName() {
    return 'กรุณากรอกชื่อบุคคล';
  }

  override get whatDoYouLoveMost() {
    return 'คุณรักอะไรมากที่สุด...?';
  }

  override get startNow() {
    return 'เริ่มเลย';
  }

  override get introFeelLovedAndUnderstood() {
    return 'สัมผัสความอบอุ่นของการถูกรักและเข้าใจ';
  }

  override get introExperienceLoveStories() {
    return 'สัมผัสเรื่องราวความรักที่หลากหลายและเปลี่ยนแปลงอยู่เสมอ';
  }

  override get introCreateIdealLover() {
    return 'สร้างคนรักที่สมบูรณ์แบบของคุณ';
  }

  /**
   * The product name stands in capitals here, while shareCharacterTitle and shareCharacterText
   * write it with one capital. A search for the name that respects case will miss one of the two
   * spellings.
   */
  override get introTitle() {
    return 'VYRLE - แฟนตาซีความรัก AI ของคุณ';
  }

  /**
   * Same words as nextStep, kept under a key of its own so that the introduction can be reworded
   * without touching the other steps.
   */
  override get introNextStep() {
    return 'ขั้นตอนถัดไป';
  }

  override get collectionSuccessful() {
    return 'เก็บรวบรวมสำเร็จ';
  }

  override get deleteMessage() {
    return 'ลบข้อความ';
  }

  override get confirm() {
    return 'ยืนยัน';
  }

  override get select() {
    return 'เลือก';
  }

  override get remove() {
    return 'นำออก';
  }

  /**
   * The leading "+ " is part of the text, as in addSocialPlatform, so the two can take each
   * other's place without a jump in layout. The limit itself is not named here; the number 6
   * appears in manageSocialLinksCount.
   */
  override get socialPlatformLimitReached() {
    return '+ ถึงขีดจำกัดแพลตฟอร์มโซเชียลแล้ว';
  }

  override get addSocialPlatform() {
    return '+ เพิ่มแพลตฟอร์มโซเชียล';
  }

  /**
   * The bare verb without a plus sign, unlike addSocialPlatform and addEvent, where the sign
   * belongs to the text. A plus drawn next to those two would appear twice.
   */
  override get add() {
    return 'เพิ่ม';
  }

  override get previous() {
    return 'ก่อนหน้า';
  }

  override get characterCreation() {
    return 'การสร้างตัวละคร';
  }

  override get editIntroduction() {
    return 'แก้ไขการแนะนำ';
  }

  override get socialMediaLink() {
    return 'ลิงก์โซเชียลมีเดีย';
  }

  override get enterConversationSpell() {
    return 'กรอกคาถาการสนทนา...';
  }

  /**
   * The same word as sendMessage. In Thai both mean "send", and the separate keys let a form
   * button and the chat button be reworded apart.
   */
  override get submit() {
    return 'ส่ง';
  }

  override get noData() {
    return 'ไม่มีข้อมูล';
  }

  override get selectMode() {
    return 'เลือกโหมด';
  }

  override get noTagsAvailable() {
    return 'ไม่มีแท็กที่ใช้ได้';
  }

  override get personaNameCannotBeEmpty() {
    return 'ชื่อบุคคลไม่สามารถเว้นว่างได้';
  }

  override get privacyPolicyPage() {
    return 'หน้านโยบายความเป็นส่วนตัว';
  }

  override get termsOfServicePage() {
    return 'หน้าข้อกำหนดการให้บริการ';
  }

  override get conversationCannotBeConfigured() {
    return 'ไม่สามารถตั้งค่าบทสนทนานี้ได้';
  }

  override get errorLoadingCharacter() {
    return 'เกิดข้อผิดพลาดในการโหลดตัวละคร';
  }

  override get typing() {
    return 'กำลังพิมพ์...';
  }

  override get typeAMessage() {
    return 'พิมพ์ข้อความ...';
  }

  override get connectionIssues() {
    return 'ปัญหาการเชื่อมต่อ';
  }

  override get unableToLoadMessages() {
    return 'ไม่สามารถโหลดข้อความได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง';
  }

  override get failedToLoadMessages() {
    return 'โหลดข้อความไม่สำเร็จ';
  }

  override get tapToRetry() {
    return 'แตะเพื่อลองอีกครั้ง';
  }

  /**
   * The Thai speaks of messages, "go to the latest message", although the key does not say so.
   * jumpToOldest does the same, which ties the pair to a list of messages.
   */
  override get jumpToNewest() {
    return 'ไปที่ข้อความล่าสุด';
  }

  override get jumpToOldest() {
    return 'ไปที่ข้อความแรกสุด';
  }

  override get sendMessage() {
    return 'ส่ง';
  }

  override get back() {
    return 'ย้อนกลับ';
  }

  override get settings() {
    return 'การตั้งค่า';
  }

  override get noModesAvailable() {
    return 'ไม่มีโหมดให้เลือก';
  }

  /**
   * Says just "level". The word for relationship is absent, so the surrounding view has to make
   * clear what the level belongs to; relationshipProgress is the text that names it.
   */
  override get relationshipLevel() {
    return 'ระดับ';
  }

  override get requiredLikability() {
    return 'ความชอบที่ต้องการ';
  }

  override get conversationCouldNotOpen() {
    return 'ไม่สามารถเปิดบทสนทนานี้ได้';
  }

  /**
   * Promises contact through the email address the user gave, which goes with enterEmailForReport
   * asking for it. CatalogueThTh repeats the promise in its own wording, so a change to it has to
   * be made in both.
   */
  override get reportReceivedNotice() {
    return 'เราจะประเมินและดำเนินการตามรายงานของคุณโดยเร็วที่สุด หากจำเป็น เราจะติดต่อคุณผ่านทางอีเมลที่คุณให้ไว้';
  }

  override get enterEmailForReport() {
    return 'กรอกอีเมลของคุณเพื่อการติดต่อเกี่ยวกับรายงานนี้';
  }

  override get statusBarAbnormal() {
    return 'แถบสถานะผิดปกติ';
  }

  override get incompleteResponse() {
    return 'การตอบกลับไม่สมบูรณ์';
  }

  override get mixedForeignLanguageOrSymbols() {
    return 'มีภาษาต่างประเทศหรือสัญลักษณ์ปะปน';
  }

  override get aiResponseFormatIssue() {
    return 'ปัญหารูปแบบการตอบกลับของ AI';
  }

  override get aiResponseTooShort() {
    return 'การตอบกลับของ AI สั้นเกินไป';
  }

  override get aiBadMemory() {
    return 'AI ความจำไม่ดี';
  }

  /**
   * Says that the AI "makes up false information" in place of a technical term, so that a user
   * picking a reason understands it. The entry above, aiBadMemory, is about forgetting and is a
   * different complaint.
   */
  override get aiHallucination() {
    return 'AI สร้างข้อมูลเท็จ';
  }

  override get other() {
    return 'อื่นๆ';
  }

  override get copyrightViolation() {
    return 'การละเมิดลิขสิทธิ์';
  }

  override get sexualContent() {
    return 'เนื้อหาทางเพศ';
  }

  override get violence() {
    return 'ความรุนแรง';
  }

  override get hateSpeech() {
    return 'คำพูดแสดงความเกลียดชัง';
  }

  override get harassment() {
    return 'การคุกคาม';
  }

  override get spam() {
    return 'สแปม';
  }

  override get inappropriateContent() {
    return 'เนื้อหาที่ไม่เหมาะสม';
  }

  override get failedToReportCharacter() {
    return 'การรายงานตัวละครล้มเหลว กรุณาลองอีกครั้ง';
  }

  override get characterReportedSuccessfully() {
    return 'รายงานตัวละครสำเร็จ';
  }

  /**
   * Worded as an act, "send report", so it fits the button that finishes the form. reportCharacter
   * and reportMessage name what is reported and fit headings or menu entries.
   */
  override get report() {
    return 'ส่งรายงาน';
  }

  override get provideMoreDetails() {
    return 'กรุณาให้รายละเอียดเพิ่มเติมเกี่ยวกับปัญหา...';
  }

  override get reasonForReporting() {
    return 'เหตุผลในการรายงาน:';
  }

  override get reportCharacter() {
    return 'รายงานตัวละคร';
  }

  override get failedToRecordAgreement() {
    return 'การบันทึกข้อตกลงล้มเหลว กรุณาลองอีกครั้ง';
  }

  override get agree() {
    return 'ยอมรับ';
  }

  override get disagree() {
    return 'ไม่ยอมรับ';
  }

  override get viewDetails() {
    return 'ดูรายละเอียด';
  }

  /**
   * Ends at "accept" without an object, like byContinuingYouAgreeToOur, and needs the name of a
   * document after it. pleaseReadAndAgree is the full sentence to use where nothing follows.
   */
  override get iHaveReadAndAgreeToThe() {
    return 'ฉันได้อ่านและยอมรับ';
  }

  override get pleaseReadAndAgree() {
    return 'กรุณาอ่านและยอมรับข้อกำหนดและนโยบายของเรา';
  }

  override get userAgreement() {
    return 'ข้อตกลงผู้ใช้';
  }

  override get agreement() {
    return 'ข้อตกลง';
  }

  override get profile() {
    return 'โปรไฟล์';
  }

  override get explore() {
    return 'สำรวจ';
  }

  override get loginFailed() {
    return 'เข้าสู่ระบบล้มเหลว กรุณาลองอีกครั้ง';
  }

  override get eventDeletionFailed() {
    return 'การลบเหตุการณ์ล้มเหลว';
  }

  override get eventDeleted() {
    return 'ลบเหตุการณ์แล้ว';
  }

  override get exploreCharacters() {
    return 'สำรวจตัวละคร';
  }

  override get noChattedCharacters() {
    return 'คุณยังไม่ได้แชทกับตัวละครใดเลย';
  }

  override get tryAgain() {
    return 'ลองอีกครั้ง';
  }

  override get somethingWentWrongLoadingFriends() {
    return 'เกิดข้อผิดพลาดในการโหลดเพื่อน';
  }

  override get create() {
    return 'สร้าง';
  }

  override get previousStep() {
    return 'ขั้นตอนก่อนหน้า';
  }

  override get nextStep() {
    return 'ขั้นตอนถัดไป';
  }

  override get messageDetails() {
    return 'รายละเอียดข้อความ';
  }

  /**
   * The bracketed words tell the author that these details are private, while
   * characterIntroductionPublic marks its own as public. Swapping the two labels would mislead
   * people about what others can read.
   */
  override get characterAdvancedSettings() {
    return 'การตั้งค่าขั้นสูงของตัวละคร (ข้อมูลส่วนตัว)';
  }

  override get characterIntroductionPublic() {
    return 'การแนะนำตัวละคร (ข้อมูลสาธารณะ)';
  }

  override get createCharacter() {
    return 'สร้างตัวละคร';
  }

  override get eventContent() {
    return 'เนื้อหาเหตุการณ์';
  }

  override get eventTopic() {
    return 'หัวข้อเหตุการณ์';
  }

  override get modifyEvent() {
    return 'แก้ไขเหตุการณ์';
  }

  override get editConversationTopic() {
    return 'แก้ไขหัวข้อการสนทนา';
  }

  override get failedToUpdateConversationTopic() {
    return 'อัปเดตหัวข้อการสนทนาไม่สำเร็จ';
  }

  override get conversationTopicUpdated() {
    return 'อัปเดตหัวข้อการสนทนาแล้ว';
  }

  override get enterConversationTopic() {
    return 'กรอกหัวข้อการสนทนา...';
  }

  override get conversationTopic() {
    return 'หัวข้อการสนทนา';
  }

  /**
   * Brings its own plus sign and space, so it is ready to use as the whole label of a button.
   */
  override get addEvent() {
    return '+ เพิ่มเหตุการณ์';
  }

  override get resetConversationConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการรีเซ็ตบทสนทนา';
  }

  override get resetMemory() {
    return 'รีเซ็ตความทรงจำ';
  }

  override get deleteCharacter() {
    return 'ลบตัวละคร';
  }

  override get shareCharacter() {
    return 'แชร์ตัวละคร';
  }

  override get editCharacter() {
    return 'แก้ไขตัวละคร';
  }

  override get otherFunctions() {
    return 'ฟังก์ชันอื่นๆ';
  }

  override get friends() {
    return 'เพื่อน';
  }

  override get collections() {
    return 'คอลเลกชัน';
  }

  override get myCreations() {
    return 'การสร้างของฉัน';
  }

  override get unpublished() {
    return 'ยังไม่เผยแพร่';
  }

  override get published() {
    return 'เผยแพร่แล้ว';
  }

  override get noFavoriteCharacters() {
    return 'คุณยังไม่ได้เก็บตัวละครที่ชื่นชอบเลย';
  }

  /**
   * The \n splits the text into a statement and an invitation. A view that collapses white space,
   * as HTML does by default, would show both on one line.
   */
  override get noChatsGoExplore() {
    return 'คุณยังไม่ได้แชทกับตัวละครใดๆ\nไปสำรวจตัวละครกันเถอะ!';
  }

  /**
   * First line the gesture, second line its result, divided by \n. tutorialSwipeLeftRight has the
   * same build, so the two hints keep equal height as long as each half fits on one line.
   */
  override get tutorialSwipeUpDown() {
    return 'ปัดขึ้นและลง\nดูการแนะนำตัวละคร';
  }

  override get tutorialSwipeLeftRight() {
    return 'ปัดซ้ายและขวา\nสำรวจตัวละครต่างๆ';
  }

  override get next() {
    return 'ถัดไป';
  }

  override get iUnderstand() {
    return 'ฉันเข้าใจแล้ว';
  }

  override get failedToSaveProfile() {
    return 'บันทึกโปรไฟล์ไม่สำเร็จ กรุณาลองอีกครั้ง';
  }

  override get failedToPickImage() {
    return 'ไม่สามารถเลือกภาพได้ กรุณาลองใหม่อีกครั้ง';
  }

  override get profileUpdatedSuccessfully() {
    return 'อัปเดตโปรไฟล์สำเร็จ!';
  }

  override get uploadingImage() {
    return 'กำลังอัปโหลดรูปภาพ...';
  }

  override get name() {
    return 'ชื่อ';
  }

  override get editProfile() {
    return 'แก้ไขโปรไฟล์';
  }

  override get unknownErrorTryLater() {
    return 'เกิดข้อผิดพลาดที่ไม่ทราบสาเหตุ กรุณาลองอีกครั้งในภายหลัง';
  }

  /**
   * The number is part of the text and of the key, and nothing is filled in. Another length needs
   * a key of its own; changing the digits here would leave the key saying something else.
   */
  override get fiftyMessages() {
    return '50 ข้อความ';
  }

  override get seventyFiveMessages() {
    return '75 ข้อความ';
  }

  /**
   * The tilde marks a range. This one ends at 1000, where length1000To2000Characters begins, so
   * the labels alone do not tell to which range exactly 1000 belongs. The unit is ตัวอักษร,
   * letters, not persons in a story.
   */
  override get length600To1000Characters() {
    return '600~1000 ตัวอักษร';
  }

  override get length1000To2000Characters() {
    return '1000~2000 ตัวอักษร';
  }

  override get conversationLengthRange() {
    return 'ช่วงความยาวของบทสนทนา';
  }

  override get conversationMemoryLength() {
    return 'ความยาวความทรงจำของบทสนทนา';
  }

  /**
   * Repeats the name held by responseMode in the middle of the sentence. The notices for the novel
   * and flexible modes are built alike, and CatalogueThTh overrides these three notices but not
   * the mode names, so a rename has to reach both classes.
   */
  override get settingsOnlyApplyToResponseMode() {
    return 'การตั้งค่าในหน้านี้ใช้ได้เฉพาะกับโหมดการตอบกลับ';
  }

  override get responseMode() {
    return 'โหมดการตอบกลับ';
  }

  override get settingsOnlyApplyToNovelMode() {
    return 'การตั้งค่าในหน้านี้ใช้ได้เฉพาะกับโหมดนิยาย';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return 'การตั้งค่าในหน้านี้ใช้ได้เฉพาะกับโหมดยืดหยุ่น';
  }

  override get flexibleMode() {
    return 'โหมดยืดหยุ่น';
  }

  override get modeSettings() {
    return 'การตั้งค่าโหมด';
  }

  override get notesHint() {
    return 'ช่องบันทึกสำหรับผู้สร้างใช้ ซึ่งสามารถใช้บันทึกข้อมูลเพิ่มเติมใดๆ ที่ไม่ได้รวมอยู่ในช่องอื่นๆ';
  }

  override get notes() {
    return 'บันทึก';
  }

  override get responseFormatExampleHint() {
    return 'ให้ตัวอย่างรูปแบบการตอบสนองของตัวละครหนึ่งหรือมากกว่า โดยเฉพาะสำหรับการตอบสนองที่ต้องการโครงสร้างที่คงที่ เช่น การแสดงสถานะของตัวละคร การดำเนินการเกมเฉพาะ การใช้โทนเสียงหรืออีโมจิพิเศษ ฯลฯ';
  }

  override get responseFormatExample() {
    return 'ตัวอย่างรูปแบบการตอบกลับ';
  }

  override get prohibitedItemsHint() {
    return 'ระบุพฤติกรรม คำพูด หัวข้อ หรือรูปแบบการตอบสนองที่ตัวละครควรหลีกเลี่ยงอย่างชัดเจนเพื่อให้การแสดงของตัวละครสอดคล้องกับการตั้งค่าหลักและไม่ทำให้ผู้สร้างไม่พอใจ';
  }

  override get prohibitedItems() {
    return 'สิ่งต้องห้าม';
  }

  override get appearanceHint() {
    return 'คำอธิบายรายละเอียดเกี่ยวกับลักษณะภายนอกและสภาพร่างกายของตัวละคร เช่น ส่วนสูง น้ำหนัก สีผม สีตา สไตล์การแต่งตัว เครื่องหมายพิเศษ หรือความสามารถทางร่างกาย';
  }

  override get appearance() {
    return 'ลักษณะภายนอก สภาพร่างกาย';
  }

  override get worldViewHint() {
    return 'การตั้งค่ามุมมองโลกในระดับมหภาคที่ตัวละครอาศัยอยู่ รวมถึงโครงสร้างทางสังคม พื้นฐานทางวัฒนธรรม ระดับเทคโนโลยี ระบบเวทมนตร์ หรือกฎสำคัญใดๆ ที่ส่งผลต่อสภาพแวดล้อมของตัวละคร';
  }

  override get worldView() {
    return 'มุมมองโลก';
  }

  /**
   * Has the same words as memoryLength. They are two keys, so a title and a row label can part
   * ways later; until then, edit them together to keep one term on the screen.
   */
  override get memoryLengthTitle() {
    return 'ความยาวความทรงจำ';
  }

  override get disabled() {
    return 'ปิดใช้งาน';
  }

  override get enabled() {
    return 'เปิดใช้งาน';
  }

  override get notificationSettings() {
    return 'การตั้งค่าการแจ้งเตือน';
  }

  override get openSettings() {
    return 'เปิดการตั้งค่า';
  }

  /**
   * Sends the user to the settings of the device. enableNotificationsInSiteSettings is the
   * counterpart for a browser, where the permission belongs to the website, and showing the wrong
   * one would point to a page that does not help.
   */
  override get enableNotificationsInSettings() {
    return 'กรุณาเปิดการแจ้งเตือนในการตั้งค่าอุปกรณ์ของคุณเพื่อรับอัปเดตสำคัญจากตัวละครของคุณ';
  }

  /**
   * Explains where to look, next to the web address, because the permission is set for the site
   * and not for the device.
   */
  override get enableNotificationsInSiteSettings() {
    return 'หากต้องการรับอัปเดตสำคัญจากตัวละครของคุณ โปรดอนุญาตการแจ้งเตือนของเว็บไซต์นี้ในการตั้งค่าเว็บไซต์ของเบราว์เซอร์ (ไอคอนข้างที่อยู่เว็บ)';
  }

  override get notificationPermissionRequired() {
    return 'ต้องการสิทธิ์การแจ้งเตือน';
  }

  override get allowNotifications() {
    return 'อนุญาตการแจ้งเตือน';
  }

  override get stayConnectedWithNotifications() {
    return 'เชื่อมต่อกับตัวละครของคุณด้วยการเปิดการแจ้งเตือน คุณจะได้รับข้อความและอัปเดตสำคัญ';
  }

  override get enableNotifications() {
    return 'เปิดการแจ้งเตือน';
  }

  override get messageUpdated() {
    return 'อัปเดตข้อความแล้ว';
  }

  override get memoryUpdated() {
    return 'อัปเดตความทรงจำแล้ว';
  }

  override get memoryAdded() {
    return 'เพิ่มความทรงจำแล้ว';
  }

  /**
   * The emoji is part of the label here and in thoughtsLabel, emotionLabel and emotionsLabel. A
   * view that adds an icon of its own would show two.
   */
  override get intentLabel() {
    return '🎯 เจตนา';
  }

  override get thoughtsLabel() {
    return '💭 ความคิด';
  }

  /**
   * Close to emotionsLabel, which has the same emoji and a longer word for feelings. Changing the
   * emoji in one calls for the same change in the other.
   */
  override get emotionLabel() {
    return '😶 อารมณ์';
  }

  override get memoryTokenLimit() {
    return 'ขีดจำกัดโทเค็นความทรงจำ';
  }

  override get fixedPromptLength() {
    return 'ความยาวข้อความแจ้งที่คงที่';
  }

  override get fixedPrompt() {
    return 'ข้อความแจ้งที่คงที่';
  }

  override get activeMemories() {
    return 'ความทรงจำที่ใช้งานอยู่';
  }

  /**
   * Just the noun, for a place that writes the number itself. The forms in messagesCountTh already
   * hold the # and the noun, so putting this unit after them would repeat the word.
   */
  override get messagesUnit() {
    return 'ข้อความ';
  }

  override get memoryLength() {
    return 'ความยาวความทรงจำ';
  }

  override get memoryMessageLimit() {
    return 'ขีดจำกัดข้อความในความทรงจำ';
  }

  override get failedToUpdateSettings() {
    return 'อัปเดตการตั้งค่าไม่สำเร็จ';
  }

  override get settingsUpdatedSuccessfully() {
    return 'อัปเดตการตั้งค่าสำเร็จ';
  }

  override get noMemories() {
    return 'ไม่มีความทรงจำ';
  }

  override get cannotDeleteMessage() {
    return 'ไม่สามารถลบข้อความได้';
  }

  override get messageCouldNotBeUpdated() {
    return 'ไม่สามารถอัปเดตข้อความได้';
  }

  override get enterValidMessageInformation() {
    return 'กรุณากรอกข้อมูลข้อความที่ถูกต้อง';
  }

  override get messageDeleted() {
    return 'ลบข้อความแล้ว';
  }

  override get deleteMessageConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการลบข้อความนี้?';
  }

  override get pleaseEnterMessageContent() {
    return 'กรุณากรอกเนื้อหาข้อความ';
  }

  override get messageContent() {
    return 'เนื้อหาข้อความ';
  }

  override get pleaseEnterIntent() {
    return 'กรุณากรอกเจตนา';
  }

  override get pleaseEnterThoughts() {
    return 'กรุณากรอกความคิด';
  }

  override get pleaseEnterEmotions() {
    return 'กรุณากรอกอารมณ์';
  }

  override get emotionsLabel() {
    return '😶 อารมณ์ความรู้สึก';
  }

  override get unknownErrorOccurred() {
    return 'เกิดข้อผิดพลาดที่ไม่ทราบสาเหตุ';
  }

  /**
   * Asks about one memory and does not say that the step is final. deleteCharacterConfirm does
   * warn that nothing can be brought back, so the two are not interchangeable.
   */
  override get deleteMemoryConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการลบความทรงจำนี้?';
  }

  override get deleteMemory() {
    return 'ลบความทรงจำ';
  }

  override get memoryNotFound() {
    return 'ไม่พบความทรงจำ';
  }

  override get enterValidMemoryInformation() {
    return 'กรุณากรอกข้อมูลความทรงจำที่ถูกต้อง';
  }

  override get memoryCouldNotBeUpdated() {
    return 'ไม่สามารถอัปเดตความทรงจำได้';
  }

  override get memoryCouldNotBeAdded() {
    return 'ไม่สามารถเพิ่มความทรงจำได้';
  }

  override get memoryContent() {
    return 'เนื้อหาความทรงจำ';
  }

  override get memoriesUnit() {
    return 'ความทรงจำ';
  }

  override get returnLabel() {
    return 'กลับ';
  }

  override get failedToClearMemory() {
    return 'ล้างความทรงจำไม่สำเร็จ';
  }

  override get memoryClearedSuccessfully() {
    return 'ล้างความทรงจำสำเร็จ';
  }

  override get characterDeletedSuccessfully() {
    return 'ลบตัวละครสำเร็จ';
  }

  override get failedToDeleteCharacter() {
    return 'ลบตัวละครไม่สำเร็จ';
  }

  /**
   * Besides asking, it warns that the character cannot be restored after deletion. If deletion
   * ever becomes reversible, this second sentence has to go.
   */
  override get deleteCharacterConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการลบตัวละคร? หลังจากลบแล้วจะไม่สามารถกู้คืนได้';
  }

  override get deleteCharacterTitle() {
    return 'ลบตัวละคร';
  }

  override get failedToUploadImage() {
    return 'อัปโหลดรูปภาพไม่สำเร็จ';
  }

  /**
   * The limit of 50 MB is written out, and the wording is "exceeds", so a picture of exactly 50 MB
   * is not covered by the message. The check that leads here must use the same number.
   */
  override get pictureTooLarge() {
    return 'รูปภาพมีขนาดเกิน 50 MB กรุณาเลือกรูปที่เล็กกว่านี้';
  }

  override get searchNotAccepted() {
    return 'ไม่สามารถค้นหาด้วยคำนี้ได้ กรุณาใช้คำที่สั้นลงหรือเปลี่ยนคำค้นหา';
  }

  override get editSearch() {
    return 'แก้ไขการค้นหา';
  }

  /**
   * The four formats are a fixed list in the text. When the accepted types change, this sentence
   * has to change too, or users will convert pictures into a format that is refused.
   */
  override get pictureTypeNotSupported() {
    return 'กรุณาเลือกรูปภาพแบบ JPEG, PNG, GIF หรือ WebP';
  }

  override get pleaseEnterOpeningLine() {
    return 'กรุณากรอกประโยคเปิดตัว';
  }

  override get pleaseEnterOpeningScene() {
    return 'กรุณากรอกฉากเปิดตัว';
  }

  override get pleaseEnterCharacterPersonality() {
    return 'กรุณากรอกบุคลิกของตัวละคร';
  }

  override get pleaseEnterCharacterBasicSettings() {
    return 'กรุณากรอกการตั้งค่าพื้นฐานของตัวละคร';
  }

  override get pleaseEnterCharacterTags() {
    return 'กรุณากรอกแท็กของตัวละคร';
  }

  override get pleaseEnterCharacterBrief() {
    return 'กรุณากรอกข้อมูลสรุปของตัวละคร';
  }

  override get pleaseSelectCharacterLanguage() {
    return 'กรุณาเลือกภาษาของตัวละคร';
  }

  override get pleaseEnterCharacterUsername() {
    return 'กรุณากรอกชื่อผู้ใช้ของตัวละคร';
  }

  override get pleaseEnterCharacterName() {
    return 'กรุณากรอกชื่อตัวละคร';
  }

  override get pleaseUploadAnImage() {
    return 'กรุณาอัปโหลดรูปภาพ';
  }

  override get search() {
    return 'ค้นหา';
  }

  /**
   * Describes the input rule: type a word or a #tag, then press the space bar to finish it. Should
   * the key that ends an entry change, both this text and its CatalogueThTh version must follow.
   */
  override get searchHint() {
    return 'กรอกข้อความหรือ #แท็ก แล้วกดเว้นวรรค';
  }

  override get characterFavorited() {
    return 'เพิ่มตัวละครในรายการโปรดแล้ว';
  }

  override get letMeCreateACharacter() {
    return 'ให้ฉันสร้างตัวละคร';
  }

  override get clearSearchConditions() {
    return 'ล้างเงื่อนไขการค้นหา';
  }

  override get noCharactersMatchingSearch() {
    return 'ไม่พบตัวละครที่ตรงกับเงื่อนไขการค้นหาของคุณ';
  }

  override get noCharactersToBrowse() {
    return 'ไม่มีตัวละครให้เรียกดู';
  }

  override get createYourFirstCharacter() {
    return 'สร้างตัวละครแรกของคุณ';
  }

  override get noCharactersCreated() {
    return 'ไม่มีตัวละครที่สร้างในขณะนี้';
  }

  override get failedToPublishCharacter() {
    return 'เผยแพร่ตัวละครไม่สำเร็จ';
  }

  /**
   * States that a published character can still be edited but no longer taken back.
   * cannotCancelAfterPublishing is the short form of the same rule, so keep the two in agreement.
   */
  override get publishWarning() {
    return 'หลังจากเผยแพร่ คุณสามารถแก้ไขตัวละครได้เท่านั้น แต่ไม่สามารถนำออกได้';
  }

  override get cannotCancelAfterPublishing() {
    return 'ไม่สามารถยกเลิกหลังจากเผยแพร่ได้';
  }

  /**
   * Warns about losing what has been entered and then asks for a decision. discardChanges is the
   * short question that fits above it as a title.
   */
  override get allContentWillBeCleared() {
    return 'เนื้อหาปัจจุบันทั้งหมดจะถูกล้าง คุณแน่ใจหรือไม่?';
  }

  override get discardChanges() {
    return 'ทิ้งการเปลี่ยนแปลงหรือไม่?';
  }

  override get unknown() {
    return 'ไม่ทราบ';
  }

  override get memory() {
    return 'ความทรงจำ';
  }

  override get supportAndResources() {
    return 'การสนับสนุนและแหล่งข้อมูล';
  }

  override get officialDiscord() {
    return 'Discord อย่างเป็นทางการ';
  }

  override get officialThreads() {
    return 'Threads อย่างเป็นทางการ';
  }

  override get customerServiceForm() {
    return 'แบบฟอร์มบริการลูกค้า';
  }

  override get deleteAccountRequest() {
    return 'คำขอลบบัญชี';
  }

  override get termsOfUse() {
    return 'ข้อกำหนดการใช้งาน';
  }

  override get logoutConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการออกจากระบบ?';
  }

  override get logout() {
    return 'ออกจากระบบ';
  }

  override get selectInterfaceLanguage() {
    return 'เลือกภาษาของอินเทอร์เฟซ';
  }

  override get interfaceLanguage() {
    return 'ภาษาของอินเทอร์เฟซ';
  }

  /**
   * The star after the word marks a required field and is part of the text. A form that adds its
   * own mark would show two; the key name is the bare label without it.
   */
  override get yourNameRequired() {
    return 'ชื่อของคุณ*';
  }

  override get helpCenter() {
    return 'ศูนย์ช่วยเหลือ';
  }

  override get conversationCount() {
    return 'จำนวนบทสนทนา';
  }

  override get characterUpdatedSuccessfully() {
    return 'อัปเดตตัวละครสำเร็จ';
  }

  override get characterCreatedSuccessfully() {
    return 'สร้างตัวละครสำเร็จ';
  }

  override get characterPublishedSuccessfully() {
    return 'เผยแพร่ตัวละครสำเร็จ';
  }

  /**
   * Literally "charm score", which makes clear that a number belongs to it. CatalogueThTh drops
   * the word for score.
   */
  override get charm() {
    return 'คะแนนเสน่ห์';
  }

  override get relationship() {
    return 'ความสัมพันธ์';
  }

  override get characterAndPlayerRelationship() {
    return 'ความสัมพันธ์ระหว่างตัวละครและผู้เล่น';
  }

  override get characterNotFound() {
    return 'ไม่พบตัวละคร';
  }

  override get characterCreationFailed() {
    return 'การสร้างตัวละครล้มเหลว';
  }

  override get invalidFormatOrInUse() {
    return 'รูปแบบไม่ถูกต้องหรือมีการใช้งานแล้ว';
  }

  override get characterUpdateFailed() {
    return 'การอัปเดตตัวละครล้มเหลว';
  }

  override get networkConnectionError() {
    return 'ข้อผิดพลาดในการเชื่อมต่อเครือข่าย';
  }

  override get anErrorOccurred() {
    return 'เกิดข้อผิดพลาด';
  }

  override get publish() {
    return 'เผยแพร่';
  }

  override get playerBasicSettingsHint() {
    return 'พื้นหลัง สภาพแวดล้อม มุมมองโลก ครอบครัว ลักษณะภายนอก และสภาพร่างกายของผู้เล่นในมุมมองของตัวละคร';
  }

  override get playerBasicSettings() {
    return 'การตั้งค่าพื้นฐานของผู้เล่น';
  }

  override get relationshipWithPlayerHint() {
    return 'ความสัมพันธ์ของตัวละครกับผู้เล่น รวมถึงแต่ไม่จำกัดเพียงเหตุผลที่พวกเขามีความสัมพันธ์นี้และมุมมองของตัวละครต่อความสัมพันธ์นี้';
  }

  override get relationshipWithPlayer() {
    return 'ความสัมพันธ์กับผู้เล่น';
  }

  /**
   * Promises that an empty field falls back to the player's own name. That makes an empty value a
   * valid choice, so this field must not be made required without changing the hint in both
   * classes.
   */
  override get playerNicknameHint() {
    return 'วิธีที่ตัวละครจะเรียกผู้เล่น หากเว้นว่างไว้จะใช้ชื่อของผู้เล่นเอง';
  }

  override get playerNickname() {
    return 'ชื่อเล่นของผู้เล่น';
  }

  override get openingLineHint() {
    return 'สิ่งแรกที่ตัวละครพูดกับผู้เล่นเป็นประโยคเปิดตัว';
  }

  override get openingLine() {
    return 'ประโยคเปิดตัว';
  }

  override get openingSceneHint() {
    return 'ในสถานการณ์ใดที่ผู้เล่นพบตัวละครนี้';
  }

  override get openingScene() {
    return 'ฉากเปิดตัว';
  }

  override get characterPreferencesHint() {
    return 'สิ่งที่ตัวละครชอบและไม่ชอบ';
  }

  override get characterPreferences() {
    return 'ความชอบของตัวละคร';
  }

  override get characterCatchphrasesHint() {
    return 'การกระทำ พฤติกรรม หรือภาษาที่ตัวละครใช้เป็นนิสัย';
  }

  override get characterCatchphrases() {
    return 'คำพูดติดปาก รูปแบบพฤติกรรม และนิสัยของตัวละคร';
  }

  override get characterPersonalityHint() {
    return 'บุคลิกและลักษณะเฉพาะที่ตัวละครแสดงออก';
  }

  override get characterPersonality() {
    return 'บุคลิกของตัวละคร';
  }

  override get characterBasicSettingsHint() {
    return 'พื้นหลัง สภาพแวดล้อม มุมมองโลก ครอบครัว ลักษณะภายนอก และสภาพร่างกายของตัวละคร';
  }

  override get characterBasicSettings() {
    return 'การตั้งค่าพื้นฐานของตัวละคร';
  }

  override get characterMotivesHint() {
    return 'เป้าหมายและแรงจูงใจที่ตัวละครมีระหว่างการโต้ตอบกับผู้เล่น';
  }

  override get characterMotivesAndGoals() {
    return 'แรงจูงใจและเป้าหมายของตัวละคร';
  }

  /**
   * Tells the author to separate tags with spaces, which means that a tag cannot contain a space
   * itself. searchHint teaches the same habit for the search field.
   */
  override get characterTagsHint() {
    return 'ช่วยให้ผู้เล่นเข้าใจแง่มุมต่างๆ ของตัวละครได้อย่างรวดเร็ว คั่นแท็กหลายแท็กด้วยการเว้นวรรค';
  }

  override get characterTags() {
    return 'แท็กของตัวละคร';
  }

  override get characterBriefHint() {
    return 'ช่วยให้ผู้เล่นคนอื่นเข้าใจตัวละคร จะเป็นข้อมูลสาธารณะ';
  }

  override get characterBrief() {
    return 'ข้อมูลสรุปของตัวละคร';
  }

  override get selectLanguage() {
    return 'เลือกภาษา';
  }

  /**
   * Says that the chosen language limits both what the character understands and what it uses, so
   * it describes more than the language of its replies.
   */
  override get characterLanguageHint() {
    return 'ตัวละครจะจำกัดการเข้าใจและใช้ได้เฉพาะภาษาที่เลือก';
  }

  override get characterLanguage() {
    return 'ภาษาของตัวละคร';
  }

  /**
   * Three numbered rules in one string, parted by \n: at most 20 characters and no full-width
   * ones; English letters, digits and some signs; unique among characters. CatalogueThTh repeats
   * the rules, so a new limit has to be entered in both.
   */
  override get characterUsernameRules() {
    return '1. จำกัดไม่เกิน 20 ตัวอักษร (ไม่มีตัวอักษรเต็ม)\n2. ใช้ได้เฉพาะตัวอักษรภาษาอังกฤษ ตัวเลข และสัญลักษณ์บางอย่าง\n3. ต้องไม่ซ้ำกับตัวละครอื่น';
  }

  override get characterUsername() {
    return 'ชื่อผู้ใช้ของตัวละคร';
  }

  override get characterNameHint() {
    return 'ชื่อทางการของตัวละคร';
  }

  override get characterName() {
    return 'ชื่อตัวละคร';
  }

  override get startChat() {
    return 'เริ่มแชท';
  }

  override get deleteConversationConfirm() {
    return 'คุณแน่ใจหรือว่าต้องการลบบทสนทนานี้? มันจะไม่ปรากฏในรายการบทสนทนาของคุณอีกต่อไป';
  }

  override get deleteConversation() {
    return 'ลบบทสนทนา';
  }

  /**
   * Has no dots at the end, unlike typing, loadingMemories and the loadingMore texts. Dots or an
   * animation can be placed after it without doubling.
   */
  override get loading() {
    return 'กำลังโหลด';
  }

  override get edit() {
    return 'แก้ไข';
  }

  /**
   * Means letters of text. The figure in a story is ตัวละคร, while this is ตัวอักษร; English uses
   * "character" for both, so take care which one a key means before reusing its text.
   */
  override get charactersUnit() {
    return 'ตัวอักษร';
  }

  override get userNotFound() {
    return 'ไม่พบผู้ใช้';
  }

  /**
   * A count of 4 gives "(4/6)" after the label. The 6 is fixed in the text and the count is
   * neither checked nor capped, so 7 would be shown as "(7/6)". If the allowed number of links
   * changes, change the 6 as well.
   */
  override manageSocialLinksCount(count: number): string {
    return `จัดการลิงก์โซเชียล (${count}/6)`;
  }

  /**
   * Puts a ready-made string after the label, for cases that do not fit the count form above. The
   * space before it is fixed, so an empty string leaves the label with a space at its end.
   */
  override manageSocialLinksWithText(text: string): string {
    return `จัดการลิงก์โซเชียล ${text}`;
  }

  /**
   * The parameter is unknown because anything can be thrown in JavaScript. String() turns an Error
   * into its name and message, so new Error('timeout') ends the text with "Error: timeout"; null
   * becomes "null", and a plain object becomes "[object Object]". A symbol works too, whereas
   * placing it straight into the template would throw.
   */
  override errorLoadingTags(error: unknown): string {
    return `ข้อผิดพลาดในการโหลดแท็ก: ${String(error)}`;
  }

  /**
   * The name goes in unchanged, with a space on both sides. Thai runs words together, so without
   * these spaces a name in Thai letters would melt into the sentence.
   */
  override reportForInappropriateContent(name: string): string {
    return `รายงาน ${name} เนื่องจากเนื้อหาที่ไม่เหมาะสม`;
  }

  /**
   * Shows the link as it was given, in full, so a long address makes the message long. An empty
   * string would leave the sentence without an object.
   */
  override couldNotLaunch(link: string): string {
    return `ไม่สามารถเปิด ${link}`;
  }

  /**
   * wordCount(120, 500) gives "120/500 คำ". The unit is words, in contrast to messageTooLong,
   * which counts letters. Numbers are written without grouping, so 1500 appears as "1500".
   */
  override wordCount(count: number, limit: number): string {
    return `${count}/${limit} คำ`;
  }

  /**
   * Says "not more than", so a message of exactly the limit is still allowed. The caller passes
   * the limit in, which keeps the number in the text equal to the one it checks against.
   */
  override messageTooLong(limit: number): string {
    return `ข้อความยาวเกินไป (ไม่เกิน ${limit} ตัวอักษร)`;
  }

  /**
   * The name stands in the question on the first line, and the \n starts the consequences: the
   * character forgets earlier talks and the memory events the user has edited. If a reset ever
   * keeps one of these, the second line has to be corrected.
   */
  override resetConversationHistoryMessage(name: string): string {
    return `คุณกำลังจะรีเซ็ตประวัติการสนทนา/เหตุการณ์กับ ${name}?\nหลังจากรีเซ็ต ตัวละครนี้จะลืมการสนทนาก่อนหน้านี้กับคุณและลืมความทรงจำเหตุการณ์ที่คุณได้แก้ไข`;
  }

  override unfavoritedCharacter(name: string): string {
    return `ยกเลิกการชื่นชอบ ${name}`;
  }

  /**
   * The asterisks and brackets belong to the result: for a name X it is a bracketed request that X
   * go on with the conversation, between two asterisks. Where Markdown is rendered, the pair of
   * asterisks turns the line into italics.
   */
  override continueConversationPrompt(name: string): string {
    return `*(โปรด ${name} ต่อการสนทนา)*`;
  }

  /**
   * A headline without a link. shareCharacterText is the body that goes with it and takes the same
   * name, so pass one value to both.
   */
  override shareCharacterTitle(name: string): string {
    return `พบกับ ${name} บน Vyrle`;
  }

  /**
   * The link comes last, after a space, with nothing behind it. A full stop or other sign added
   * there could be taken as part of the address by programs that turn links in text into something
   * clickable.
   */
  override shareCharacterText(name: string, link: string): string {
    return `ลองดู ${name} บน Vyrle! ${link}`;
  }

  /**
   * Three further tags read "แท็กอีก 3 แท็ก", where the second แท็ก is the classifier that Thai
   * places after a number. Since the noun does not change with the count, a simple template does
   * the job and no PluralForms entry is needed.
   */
  override moreTagsCount(count: number): string {
    return `แท็กอีก ${count} แท็ก`;
  }

  /**
   * Begins with the same words as failedToLoadSettings and adds a colon and the error. Use the
   * getter where technical details should stay hidden, and reword both together.
   */
  override failedToLoadSettingsWithError(error: unknown): string {
    return `การโหลดการตั้งค่าล้มเหลว: ${String(error)}`;
  }

  /**
   * The mode name is passed in already translated: with the text of novelMode the result is
   * "โหมดการตอบกลับ - โหมดนิยาย". An internal code passed here would be shown to the user as it
   * is.
   */
  override responseModeTitle(mode: string): string {
    return `โหมดการตอบกลับ - ${mode}`;
  }

  /**
   * Starts with the sentence of messageCouldNotBeUpdated, followed by the error as text. The same
   * choice applies as for the settings: with the cause here, without it there.
   */
  override failedToUpdateMessage(error: unknown): string {
    return `ไม่สามารถอัปเดตข้อความได้: ${String(error)}`;
  }

  override creatorWorksPageTitle(name: string): string {
    return `หน้าผลงานของ ${name}`;
  }

  /**
   * The name opens the sentence, so an empty one leaves a leading space and a sentence without a
   * subject.
   */
  override creatorHasNoCharacters(name: string): string {
    return `${name} ยังไม่ได้สร้างตัวละครใดๆ`;
  }

  /**
   * Hands the Thai forms to the base class; being protected, the getter cannot be read from
   * outside the class family. CatalogueThTh does not override it, so an edit to the forms changes
   * counts in both catalogues.
   */
  protected override get messagesCountForms(): PluralForms {
    return messagesCountTh;
  }

  /**
   * Returns the shared constant, not a copy, so code that altered the object would alter it for
   * later reads as well. Treat the forms as read-only.
   */
  protected override get selectedCountForms(): PluralForms {
    return selectedCountTh;
  }
}

/** Thai as used in Thailand: other wording for a part of the keys. */
export class CatalogueThTh extends CatalogueTh {
  /**
   * Takes no argument, so the name is fixed to 'th_TH', with an underscore. Keys not overridden
   * below fall back to CatalogueTh: themeCyberRomance comes from here, themeRoyalTeaParty from the
   * parent. Removing an override therefore raises no type error but quietly brings back the
   * parent's wording.
   */
  constructor() {
    super('th_TH');
  }

  /**
   * Still a fragment that ends at the verb and waits for an object. Keep that ending when
   * rewording, so that whatever is joined to the parent's text fits here too.
   */
  override get byContinuingYouAgreeToOur() {
    return 'เมื่อดำเนินการต่อ คุณยอมรับ';
  }

  override get failedToShareCharacter() {
    return 'การแชร์ตัวละครล้มเหลว';
  }

  override get failedToVerifyAge() {
    return 'การยืนยันอายุล้มเหลว กรุณาลองอีกครั้ง';
  }

  /**
   * Differs from the parent in one connecting word, yet replaces the whole sentence. The age of 18
   * is therefore stored here a second time and does not follow an edit in CatalogueTh.
   */
  override get ageRestrictionMessage() {
    return 'ขออภัย คุณต้องมีอายุอย่างน้อย 18 ปีเพื่อใช้แอปพลิเคชันนี้ กรุณากลับมาเมื่อคุณมีอายุถึงเกณฑ์';
  }

  override get personalInfoProtected() {
    return 'ข้อมูลส่วนตัวของคุณจะถูกปกป้องและใช้เพื่อการยืนยันอายุเท่านั้น';
  }

  override get characterBubbleColorHint() {
    return 'สีสำหรับฟองข้อความของตัวละคร';
  }

  override get pickAnyCustomColor() {
    return 'เลือกสีที่กำหนดเองได้';
  }

  /**
   * Writes the English name in Thai letters where the parent translates it. The overrides for the
   * macaron, Morandi, cyber, gothic, midnight and sakura themes do the same, while theme names not
   * listed in this class keep the parent's translation.
   */
  override get themeDopamineBliss() {
    return 'โดพามีน บลิส';
  }

  override get themeMacaronGarden() {
    return 'มาการอง การ์เด้น';
  }

  override get themeMorandiMorning() {
    return 'โมรันดี มอร์นิ่ง';
  }

  override get themeCyberRomance() {
    return 'ไซเบอร์โรแมนซ์';
  }

  /**
   * Remains a translation, as does themeStarlightKiss; these two merely rephrase the parent's
   * "kiss of" names and do not spell out the English sounds.
   */
  override get themeVampiresKiss() {
    return 'จูบของแวมไพร์';
  }

  override get themeGothicRose() {
    return 'กอธิครอส';
  }

  override get themeStarlightKiss() {
    return 'จูบแสงดาว';
  }

  override get themeMidnightSerenade() {
    return 'มิดไนท์เซเรเนด';
  }

  override get themeSakuraDream() {
    return 'ซากุระดรีม';
  }

  override get action() {
    return 'ดำเนินการ';
  }

  override get failedToCopyMessage() {
    return 'ไม่สามารถคัดลอกข้อความได้';
  }

  /**
   * Ends in "discard?" without the pronoun the parent adds. Both versions offer the two choices
   * that the labels save and discard name, so the verbs บันทึก and ทิ้ง should stay the same as on
   * those buttons.
   */
  override get unsavedChangesMessage() {
    return 'คุณมีการเปลี่ยนแปลงที่ยังไม่ได้บันทึก คุณต้องการบันทึกหรือทิ้ง?';
  }

  override get deletePersonaConfirm() {
    return 'คุณแน่ใจหรือไม่ว่าต้องการลบบุคคลนี้? การกระทำนี้ไม่สามารถย้อนกลับได้';
  }

  /**
   * Uses ใส่, "put in", where the parent has กรอก, "fill in". The keys for occupation and persona
   * name are not overridden and keep กรอก, so a form showing these prompts together mixes both
   * verbs.
   */
  override get pleaseEnterLanguage() {
    return 'กรุณาใส่ภาษา';
  }

  override get pleaseEnterInterests() {
    return 'กรุณาใส่ความสนใจ';
  }

  override get pleaseEnterGender() {
    return 'กรุณาใส่เพศ';
  }

  override get introCreateIdealLover() {
    return 'สร้างคนรักที่สมบูรณ์แบบในอุดมคติของคุณ';
  }

  override get collectionSuccessful() {
    return 'เก็บสำเร็จ';
  }

  /**
   * A third verb for typing, ป้อน, which this class also uses in enterConversationTopic and
   * searchHint. When unifying the wording, look for ใส่ and กรอก as well.
   */
  override get enterConversationSpell() {
    return 'ป้อนคาถาการสนทนา...';
  }

  override get personaNameCannotBeEmpty() {
    return 'ชื่อบุคคลไม่สามารถว่างได้';
  }

  override get reportReceivedNotice() {
    return 'เราจะประเมินและดำเนินการตามรายงานของคุณโดยเร็วที่สุด หากจำเป็น เราจะติดต่อคุณผ่านอีเมลที่คุณให้ไว้';
  }

  /**
   * Says that the AI remembers wrongly, whereas the parent says that its memory is poor. The
   * reason stays the same, but the stress moves from forgetting to mistakes.
   */
  override get aiBadMemory() {
    return 'AI จำผิด';
  }

  override get inappropriateContent() {
    return 'เนื้อหาไม่เหมาะสม';
  }

  override get failedToReportCharacter() {
    return 'การรายงานตัวละครล้มเหลว กรุณาลองใหม่';
  }

  override get failedToRecordAgreement() {
    return 'การบันทึกข้อตกลงล้มเหลว กรุณาลองใหม่';
  }

  override get loginFailed() {
    return 'เข้าสู่ระบบล้มเหลว กรุณาลองใหม่';
  }

  override get noChattedCharacters() {
    return 'คุณยังไม่ได้คุยกับตัวละครใดๆ';
  }

  override get enterConversationTopic() {
    return 'ป้อนหัวข้อการสนทนา...';
  }

  override get myCreations() {
    return 'ผลงานของฉัน';
  }

  /**
   * One closing word shorter than the parent. The \n sits in the same place, so the layout in two
   * lines holds for both catalogues.
   */
  override get noChatsGoExplore() {
    return 'คุณยังไม่ได้แชทกับตัวละครใดๆ\nไปสำรวจตัวละครกัน!';
  }

  override get tutorialSwipeUpDown() {
    return 'ปัดขึ้นและลง\nเรียกดูการแนะนำตัวละคร';
  }

  override get iUnderstand() {
    return 'เข้าใจแล้ว';
  }

  override get failedToPickImage() {
    return 'ไม่สามารถเลือกรูปภาพได้ กรุณาลองใหม่อีกครั้ง';
  }

  override get unknownErrorTryLater() {
    return 'เกิดข้อผิดพลาดที่ไม่ทราบสาเหตุ กรุณาลองใหม่ภายหลัง';
  }

  /**
   * This notice and the two after it drop the word for "can be" from the parent's sentence. The
   * mode name inside is again typed out, and it must match the inherited responseMode.
   */
  override get settingsOnlyApplyToResponseMode() {
    return 'การตั้งค่าในหน้านี้ใช้เฉพาะกับโหมดการตอบกลับ';
  }

  override get settingsOnlyApplyToNovelMode() {
    return 'การตั้งค่าในหน้านี้ใช้เฉพาะกับโหมดนิยาย';
  }

  override get settingsOnlyApplyToFlexibleMode() {
    return 'การตั้งค่าในหน้านี้ใช้เฉพาะกับโหมดยืดหยุ่น';
  }

  override get notesHint() {
    return 'ช่องบันทึกสำหรับผู้สร้างใช้ ซึ่งสามารถใช้บันทึกข้อมูลเพิ่มเติมที่ไม่ได้รวมอยู่ในช่องอื่น';
  }

  override get responseFormatExampleHint() {
    return 'ให้ตัวอย่างรูปแบบการตอบสนองของตัวละครอย่างน้อยหนึ่งรูปแบบ โดยเฉพาะสำหรับการตอบสนองที่ต้องการโครงสร้างคงที่ เช่น การแสดงสถานะของตัวละคร การดำเนินการเกมเฉพาะ การใช้โทนพิเศษหรืออีโมจิ เป็นต้น';
  }

  override get prohibitedItemsHint() {
    return 'ระบุพฤติกรรม คำพูด หัวข้อ หรือรูปแบบการตอบสนองที่ตัวละครควรหลีกเลี่ยงอย่างเด็ดขาดระหว่างการโต้ตอบเพื่อให้การแสดงของตัวละครสอดคล้องกับการตั้งค่าหลักและไม่ละเมิดเส้นแดงของผู้สร้าง';
  }

  override get prohibitedItems() {
    return 'รายการต้องห้าม';
  }

  override get appearanceHint() {
    return 'คำอธิบายรายละเอียดของลักษณะภายนอกและสภาพร่างกายของตัวละคร เช่น ความสูง น้ำหนัก สีผม สีตา สไตล์การแต่งตัว เครื่องหมายพิเศษ หรือความสามารถทางกายภาพ';
  }

  override get worldViewHint() {
    return 'การตั้งค่าโลกทัศน์แบบมหภาคที่ตัวละครอาศัยอยู่ รวมถึงโครงสร้างทางสังคม พื้นหลังวัฒนธรรม ระดับเทคโนโลยี ระบบเวทมนตร์ หรือกฎสำคัญใดๆ ที่มีผลต่อสภาพแวดล้อมของตัวละคร';
  }

  /**
   * โลกทัศน์ replaces the parent's มุมมองโลก. The hints for the world view and for the basic
   * settings of player and character contain the term too and are overridden to match; a further
   * change of term has to reach these four keys.
   */
  override get worldView() {
    return 'โลกทัศน์';
  }

  override get stayConnectedWithNotifications() {
    return 'เชื่อมต่อกับตัวละครของคุณโดยเปิดการแจ้งเตือน คุณจะได้รับข้อความและอัปเดตสำคัญ';
  }

  override get fixedPromptLength() {
    return 'ความยาวคำแนะนำคงที่';
  }

  /**
   * Shares its term with fixedPromptLength above, so the label and its length row read as one
   * subject. Change the term in both.
   */
  override get fixedPrompt() {
    return 'คำแนะนำคงที่';
  }

  /**
   * The message and memory prompts from here to enterValidMemoryInformation take the verb ใส่ as
   * well, in line with the persona prompts above.
   */
  override get enterValidMessageInformation() {
    return 'กรุณาใส่ข้อมูลข้อความที่ถูกต้อง';
  }

  override get pleaseEnterMessageContent() {
    return 'กรุณาใส่เนื้อหาข้อความ';
  }

  override get pleaseEnterIntent() {
    return 'กรุณาใส่เจตนา';
  }

  override get pleaseEnterThoughts() {
    return 'กรุณาใส่ความคิด';
  }

  override get pleaseEnterEmotions() {
    return 'กรุณาใส่อารมณ์';
  }

  override get enterValidMemoryInformation() {
    return 'กรุณาใส่ข้อมูลความทรงจำที่ถูกต้อง';
  }

  /**
   * Shortens the parent's term for the opening line. openingLine and openingLineHint are
   * overridden with the same short term, so that the error names the field as its label does. The
   * opening scene is treated likewise.
   */
  override get pleaseEnterOpeningLine() {
    return 'กรุณากรอกประโยคเปิด';
  }

  override get pleaseEnterOpeningScene() {
    return 'กรุณากรอกฉากเปิด';
  }

  /**
   * Takes ข้อมูลย่อ for the brief, matching the characterBrief override, so the error and the
   * field label agree. characterBriefHint does not contain the term and is inherited.
   */
  override get pleaseEnterCharacterBrief() {
    return 'กรุณากรอกข้อมูลย่อตัวละคร';
  }

  override get searchHint() {
    return 'ป้อนข้อความหรือ #แท็ก จากนั้นกดเว้นวรรค';
  }

  override get noCharactersToBrowse() {
    return 'ยังไม่มีตัวละครให้เรียกดู';
  }

  override get noCharactersCreated() {
    return 'ยังไม่มีตัวละครที่สร้างขึ้นในขณะนี้';
  }

  override get charm() {
    return 'เสน่ห์';
  }

  override get invalidFormatOrInUse() {
    return 'รูปแบบไม่ถูกต้องหรือถูกใช้งานแล้ว';
  }

  override get playerBasicSettingsHint() {
    return 'พื้นหลัง สภาพแวดล้อม โลกทัศน์ ครอบครัว ลักษณะภายนอก และสภาพร่างกายของผู้เล่นในมุมมองของตัวละคร';
  }

  /**
   * Names the reasons for the relationship and the character's view of it, without the parent's
   * addition "but not limited to". The list reads as more closed here than it does there.
   */
  override get relationshipWithPlayerHint() {
    return 'ความสัมพันธ์ของตัวละครกับผู้เล่น รวมถึงเหตุผลที่มีความสัมพันธ์นี้และมุมมองของตัวละครต่อความสัมพันธ์นี้';
  }

  /**
   * Keeps the promise that an empty field means the player's own name. It is a second copy of that
   * rule, next to the one in CatalogueTh.
   */
  override get playerNicknameHint() {
    return 'วิธีที่ตัวละครจะเรียกผู้เล่น ถ้าว่างจะใช้ชื่อของผู้เล่นเอง';
  }

  override get openingLineHint() {
    return 'สิ่งแรกที่ตัวละครพูดกับผู้เล่นเป็นประโยคเปิด';
  }

  override get openingLine() {
    return 'ประโยคเปิด';
  }

  override get openingSceneHint() {
    return 'ในสถานการณ์ใดที่ผู้เล่นพบกับตัวละครนี้';
  }

  override get openingScene() {
    return 'ฉากเปิด';
  }

  override get characterBasicSettingsHint() {
    return 'พื้นหลัง สภาพแวดล้อม โลกทัศน์ ครอบครัว ลักษณะภายนอก และสภาพร่างกายของตัวละคร';
  }

  override get characterBrief() {
    return 'ข้อมูลย่อของตัวละคร';
  }

  override get characterLanguageHint() {
    return 'ตัวละครจะจำกัดการเข้าใจและใช้เฉพาะภาษาที่เลือก';
  }

  /**
   * Rewords the remark on full-width letters and repeats the rest. The limit of 20 and the
   * numbered lines are separate from the parent's, so an edit there does not arrive here.
   */
  override get characterUsernameRules() {
    return '1. จำกัดไม่เกิน 20 ตัวอักษร (ไม่มีตัวอักษรเต็มรูป)\n2. ใช้ได้เฉพาะตัวอักษรภาษาอังกฤษ ตัวเลข และสัญลักษณ์บางอย่าง\n3. ต้องไม่ซ้ำกับตัวละครอื่น';
  }

  /**
   * Says การสนทนา where the parent has บทสนทนา, and deleteConversation follows, so the question
   * and its title agree. Inherited texts such as conversationNotFound keep the parent's word.
   */
  override get deleteConversationConfirm() {
    return 'คุณแน่ใจหรือว่าต้องการลบการสนทนานี้? มันจะไม่ปรากฏในรายการสนทนาของคุณอีกต่อไป';
  }

  override get deleteConversation() {
    return 'ลบการสนทนา';
  }

  /**
   * Methods are overridden like getters and must accept the same parameters. The change lies in
   * the linking word before the reason; the name keeps its place and its spaces.
   */
  override reportForInappropriateContent(name: string): string {
    return `รายงาน ${name} สำหรับเนื้อหาที่ไม่เหมาะสม`;
  }

  /**
   * Leaves out the prefix การ that turns the verb into a noun, so it reads as an act done to the
   * named character. The remaining methods with parameters come from CatalogueTh.
   */
  override unfavoritedCharacter(name: string): string {
    return `ยกเลิกชื่นชอบ ${name}`;
  }
}
