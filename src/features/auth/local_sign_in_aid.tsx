import { type ReactNode, useState } from 'react';
import { AppText } from '../../ui/app_text.tsx';
import { AppTextType } from '../../ui/typography.ts';
import styles from './sign_in_page.module.css';

/**
 * The local back end's aid on the sign-in page, shown only when sign-in goes through its identity
 * provider: who to sign in as. Not a screen of the product, so its texts are its own, not the
 * catalogue's, and it sits apart from the sign-in buttons.
 */

/** The local back end's seed users (see backend/README.md), in the order a newcomer meets them. */
export const seedSubjects = ['no-locale', 'no-agreement', 'age-unconfirmed', 'onboarded', 'chatter'] as const;
type Seed = (typeof seedSubjects)[number];

interface AidTexts {
  title: string;
  label: string;
  hint: string;
  seeds: Record<Seed, string>;
}

const aidTexts: Record<string, AidTexts> = {
  en: {
    title: 'Local back end',
    label: 'Sign in as',
    hint: 'A test user below, or any e-mail',
    seeds: {
      'no-locale': 'new, starts with the language',
      'no-agreement': 'starts with the terms',
      'age-unconfirmed': 'starts with the age check',
      onboarded: 'ready, no chats yet',
      chatter: '22 chats',
    },
  },
  ja: {
    title: 'ローカルバックエンド',
    label: 'サインインするユーザー',
    hint: '下のテストユーザー、または任意のメールアドレス',
    seeds: {
      'no-locale': '新規・言語の選択から',
      'no-agreement': '規約への同意から',
      'age-unconfirmed': '年齢確認から',
      onboarded: '登録済み・チャットなし',
      chatter: 'チャット22件',
    },
  },
  ko: {
    title: '로컬 백엔드',
    label: '로그인할 사용자',
    hint: '아래 테스트 사용자 또는 아무 이메일',
    seeds: {
      'no-locale': '신규, 언어 선택부터',
      'no-agreement': '약관 동의부터',
      'age-unconfirmed': '나이 확인부터',
      onboarded: '가입 완료, 채팅 없음',
      chatter: '채팅 22개',
    },
  },
  th: {
    title: 'แบ็กเอนด์ในเครื่อง',
    label: 'เข้าสู่ระบบในชื่อ',
    hint: 'ผู้ใช้ทดสอบด้านล่าง หรืออีเมลใดก็ได้',
    seeds: {
      'no-locale': 'ผู้ใช้ใหม่ เริ่มจากเลือกภาษา',
      'no-agreement': 'เริ่มจากยอมรับข้อตกลง',
      'age-unconfirmed': 'เริ่มจากยืนยันอายุ',
      onboarded: 'พร้อมใช้ ยังไม่มีแชท',
      chatter: 'มี 22 แชท',
    },
  },
  zh_CN: {
    title: '本地后端',
    label: '登录身份',
    hint: '下方的测试用户，或任意电子邮件',
    seeds: {
      'no-locale': '新用户，从选择语言开始',
      'no-agreement': '从同意条款开始',
      'age-unconfirmed': '从确认年龄开始',
      onboarded: '已完成注册，尚无聊天',
      chatter: '22 个聊天',
    },
  },
  zh_TW: {
    title: '本機後端',
    label: '登入身分',
    hint: '下方的測試使用者，或任意電子郵件',
    seeds: {
      'no-locale': '新使用者，從選擇語言開始',
      'no-agreement': '從同意條款開始',
      'age-unconfirmed': '從確認年齡開始',
      onboarded: '已完成註冊，尚無聊天',
      chatter: '22 個聊天',
    },
  },
};

/** The aid's texts for a locale name of the catalogue ("ja_JP", "zh_TW", "zh"): by language, Chinese by script. */
export function localSignInTexts(localeName: string): AidTexts {
  const [language, country] = localeName.split('_');
  if (language === 'zh')
    return country === 'TW' || country === 'HK' || country === undefined ? aidTexts.zh_TW : aidTexts.zh_CN;
  return aidTexts[language] ?? aidTexts.en;
}

export interface LocalSignInAidProps {
  localeName: string;
  initialSubject: string;
  /** Every change of the subject, trimmed; an empty text keeps the last one. */
  onSubjectChanged: (subject: string) => void;
}

export function LocalSignInAid({
  localeName,
  initialSubject,
  onSubjectChanged,
}: LocalSignInAidProps): ReactNode {
  const texts = localSignInTexts(localeName);
  const [value, setValue] = useState(initialSubject);
  const change = (next: string) => {
    setValue(next);
    if (next.trim() !== '') onSubjectChanged(next.trim());
  };
  const picked = seedSubjects.find((seed) => seed === value.trim());
  return (
    <section className={styles.localAid} aria-label={texts.title} data-testid="local-sign-in-aid">
      <AppText text={texts.title} type={AppTextType.titleXs} color="#5D5D5D" as="h2" />
      <fieldset className={styles.seeds} aria-label={texts.label}>
        {seedSubjects.map((seed) => (
          <button
            key={seed}
            type="button"
            aria-pressed={picked === seed}
            className={styles.seed}
            data-seed={seed}
            title={texts.seeds[seed]}
            onClick={() => change(seed)}
          >
            {seed}
          </button>
        ))}
      </fieldset>
      <AppText
        text={picked ? texts.seeds[picked] : texts.hint}
        type={AppTextType.bodySm}
        color="#777777"
        className={styles.seedNote}
      />
      <label className={styles.subjectField}>
        <span className={styles.subjectLabel}>{texts.label}</span>
        <input
          data-testid="local-subject-input"
          value={value}
          placeholder={texts.hint}
          autoComplete="off"
          autoCapitalize="none"
          spellCheck={false}
          onChange={(event) => change(event.target.value)}
        />
      </label>
    </section>
  );
}
