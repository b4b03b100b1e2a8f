import { provider } from '../core/state/index.ts';

export interface SnackBarRequest {
  text: string;
  durationMs?: number;
  /** CSS colour of the bar; the bar's own when absent. */
  backgroundColor?: string;
}

/** The bottom message bar as the core sees it; the UI hands in the adapter that draws it. */
export interface SnackBarPort {
  show(request: SnackBarRequest): void;
}

export class RecordingSnackBarPort implements SnackBarPort {
  readonly shown: SnackBarRequest[] = [];
  show(request: SnackBarRequest): void {
    this.shown.push(request);
  }
}

/** The bottom message bar; the app hands in the one that draws, a test the recording one. */
export const snackBarPortProvider = provider<SnackBarPort>(() => new RecordingSnackBarPort(), {
  name: 'snackBarPortProvider',
});
