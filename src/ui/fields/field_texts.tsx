import { createContext, type ReactNode, use } from 'react';

/** Catalogue texts the shared input fields fall back on. */
export interface FieldTexts {
  /** Label of a text field's action button when the owner gives none. */
  defaultAction: string;
}

export const englishFieldTexts: FieldTexts = { defaultAction: 'Confirm' };

const FieldTextsContext = createContext<FieldTexts>(englishFieldTexts);

export function FieldTextsScope({ texts, children }: { texts: FieldTexts; children?: ReactNode }) {
  return <FieldTextsContext value={texts}>{children}</FieldTextsContext>;
}

export function useFieldTexts(): FieldTexts {
  return use(FieldTextsContext);
}
