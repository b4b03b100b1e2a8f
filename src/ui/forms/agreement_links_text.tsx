import type { MouseEvent } from 'react';
import { tokenColor } from '../lists/token_color.ts';
import { useFormTexts } from './form_texts.tsx';
import styles from './forms.module.css';

/** The app's own pages the two links open. */
export const agreementRoutes = {
  termsOfService: { name: 'termsOfService', path: '/terms-of-service' },
  privacyPolicy: { name: 'privacyPolicy', path: '/privacy-policy' },
} as const;

export type AgreementRouteName = keyof typeof agreementRoutes;

export interface AgreementLinksTextProps {
  /** Opens a route by name in the app's navigator; without it the links load their path. */
  onOpenRoute?: (name: AgreementRouteName) => void;
}

/** "By continuing, you agree to our Terms of Service and Privacy Policy." with both names as links. */
export function AgreementLinksText({ onOpenRoute }: AgreementLinksTextProps) {
  // The lead-in text ends without a space in the catalogue; the sentence needs one before the link.
  const texts = useFormTexts();
  const link = (name: AgreementRouteName, label: string) => (
    <a
      className={styles.agreementLink}
      href={agreementRoutes[name].path}
      data-route={name}
      onClick={(event: MouseEvent<HTMLAnchorElement>) => {
        if (!onOpenRoute) return;
        event.preventDefault();
        onOpenRoute(name);
      }}
    >
      {label}
    </a>
  );
  return (
    <p className={styles.agreement} style={{ color: tokenColor('grey500') }}>
      {texts.agreementLead}
      {/\s$/.test(texts.agreementLead) ? '' : ' '}
      {link('termsOfService', texts.termsOfService)}
      {texts.agreementJoin}
      {link('privacyPolicy', texts.privacyPolicy)}.
    </p>
  );
}
