import { provider } from '../core/state/index.ts';

/** The confirmation dialog as the core sees it: resolves once the dialog has closed. */
export interface ConfirmRequest {
  title: string;
  message: string;
  isDestructive?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** Runs on confirm; the dialog stays open (and the promise pending) while it runs. */
  onConfirm: () => void | Promise<void>;
  onCancel?: () => void;
}

export interface DialogPort {
  confirm(request: ConfirmRequest): Promise<void>;
}

/** Records each request; `answer` decides what the imaginary user taps. */
export class RecordingDialogPort implements DialogPort {
  readonly requests: ConfirmRequest[] = [];
  answer: 'confirm' | 'cancel' = 'cancel';
  async confirm(request: ConfirmRequest): Promise<void> {
    this.requests.push(request);
    if (this.answer === 'confirm') await request.onConfirm();
    else request.onCancel?.();
  }
}

/** The confirmation dialog; the app hands in the modal one, a test the recording one. */
export const dialogPortProvider = provider<DialogPort>(() => new RecordingDialogPort(), {
  name: 'dialogPortProvider',
});
