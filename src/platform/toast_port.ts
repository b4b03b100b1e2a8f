/**
 * The top toast as the core sees it, so notifiers can tell the user something without React. The UI
 * installs the adapter that draws it; tests install the recording one.
 */
export interface ToastPort {
  show(text: string, isError: boolean): void;
}

export class RecordingToastPort implements ToastPort {
  readonly shown: { text: string; isError: boolean }[] = [];
  show(text: string, isError: boolean): void {
    this.shown.push({ text, isError });
  }
  texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}

let current: ToastPort = new RecordingToastPort();

export function installToastPort(port: ToastPort): void {
  current = port;
}

export function toastPort(): ToastPort {
  return current;
}
