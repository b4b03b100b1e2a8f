/*
 * Carries the catalogue texts of the form pieces through a React context: a scope replaces the
 * whole set for its subtree, and a component with no scope above it reads the English one.
 */
import { createContext, type ReactNode, use } from 'react';

/** Catalogue texts of the shared form pieces. */
export interface FormTexts {
  agreementLead: string;
  termsOfService: string;
  /**
   * Rendered as it is between the two links, so it has to bring its own spaces.
   */
  agreementJoin: string;
  privacyPolicy: string;
}

export const englishFormTexts: FormTexts = {
  agreementLead: 'By continuing, you agree to our',
  termsOfService: 'Terms of Service',
  agreementJoin: ' and ',
  privacyPolicy: 'Privacy Policy',
};

const FormTextsContext = createContext<FormTexts>(englishFormTexts);

export function FormTextsScope({ texts, children }: { texts: FormTexts; children?: ReactNode }) {
  return <FormTextsContext value={texts}>{children}</FormTextsContext>;
}

export function useFormTexts(): FormTexts {
  return use(FormTextsContext);
}
