import { createContext, type ReactNode, use } from 'react';

/**
 * The catalogue texts the shared components fall back on. The app hands in its catalogue's texts for
 * the current locale; the English ones stand in where no scope is above (the gallery, tests).
 */
export interface UiTexts {
  cancel: string;
  confirm: string;
  destructiveConfirm: string;
  retry: string;
  editorFinish: string;
  editorSecondary: string;
  urlHint: string;
  urlAction: string;
  /** Accessible name of the back buttons. */
  back: string;
  /** A dialog or sheet that could not be fetched. */
  connectionFailed: string;
}

export const englishUiTexts: UiTexts = {
  cancel: 'Cancel',
  confirm: 'Confirm',
  destructiveConfirm: 'Delete',
  retry: 'Retry',
  editorFinish: 'Next Step',
  editorSecondary: 'Save',
  urlHint: 'Link URL',
  urlAction: 'Add',
  back: 'Back',
  connectionFailed: 'Connection failed. Please check your internet connection.',
};

const UiTextsContext = createContext<UiTexts>(englishUiTexts);

export function UiTextsScope({ texts, children }: { texts: UiTexts; children?: ReactNode }) {
  return <UiTextsContext value={texts}>{children}</UiTextsContext>;
}

export function useUiTexts(): UiTexts {
  return use(UiTextsContext);
}
