import { provider } from '../core/state/index.ts';

/**
 * The top toast as the core sees it, so notifiers can tell the user something without React. The UI
 * hands in the adapter that draws it; a test the recording one.
 */
export interface ToastPort {
  /** `iconAsset`: an asset path drawn before the text. */
  show(text: string, isError: boolean, iconAsset?: string): void;
}

export class RecordingToastPort implements ToastPort {
  readonly shown: { text: string; isError: boolean; iconAsset?: string }[] = [];
  show(text: string, isError: boolean, iconAsset?: string): void {
    this.shown.push(iconAsset === undefined ? { text, isError } : { text, isError, iconAsset });
  }
  texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}

/** The top toast; the app hands in the adapter that draws it, a test the recording one. */
export const toastPortProvider = provider<ToastPort>(() => new RecordingToastPort(), {
  name: 'toastPortProvider',
});
