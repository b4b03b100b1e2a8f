/** The text of an input field, shared between the field and its owner. */
export class TextEditingController {
  private _text: string;
  private _isEdited = false;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  /** Set by the owner: replaces the text (the caret goes to its end) without marking it edited. */
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notify();
  }

  /** Whether the user has typed into the field since it was made. */
  get isEdited(): boolean {
    return this._isEdited;
  }

  /** A change the user made in the field. */
  userEdit(value: string): void {
    const changed = value !== this._text || !this._isEdited;
    this._text = value;
    this._isEdited = true;
    if (changed) this.notify();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** For `useSyncExternalStore`. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getSnapshot = (): string => this._text;

  /** Releases the listeners; the owner that made a controller releases it. */
  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
