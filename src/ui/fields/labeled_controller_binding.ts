import { TextEditingController } from './text_editing_controller.ts';

export interface LabeledControllerFields {
  controller?: TextEditingController;
  initialText?: string;
  listenToChanges?: boolean;
}

/**
 * How `AppLabeledTextField` holds its controller: its own one when the owner gives none (released
 * with it), the owner's otherwise (never released here), and a listener that rebuilds the view.
 */
export class LabeledControllerBinding {
  controller: TextEditingController;
  ownsController: boolean;
  private fields: LabeledControllerFields;
  private listening = false;
  private readonly rebuild: () => void;

  constructor(fields: LabeledControllerFields, rebuild: () => void) {
    this.fields = fields;
    this.rebuild = rebuild;
    this.ownsController = !fields.controller;
    this.controller = fields.controller ?? new TextEditingController(fields.initialText ?? '');
    this.listen();
  }

  private readonly listener = () => this.rebuild();

  /** The owner rebuilt the field with `next`. */
  update(next: LabeledControllerFields): void {
    const previous = this.fields;
    if (next === previous) return;
    this.fields = next;
    if (next.controller !== previous.controller) {
      this.unlisten();
      if (this.ownsController) this.controller.dispose();
      this.ownsController = !next.controller;
      this.controller = next.controller ?? new TextEditingController(next.initialText ?? '');
      this.listen();
      return;
    }
    if (next.initialText !== previous.initialText && (next.initialText ?? '') !== this.controller.text) {
      this.controller.text = next.initialText ?? '';
    }
    if ((next.listenToChanges ?? true) !== (previous.listenToChanges ?? true)) {
      this.unlisten();
      this.listen();
    }
  }

  /** Listens again after a StrictMode unmount and remount. */
  attach(): void {
    this.listen();
  }

  dispose(): void {
    this.unlisten();
    if (this.ownsController) this.controller.dispose();
  }

  private listen(): void {
    if (this.listening || !(this.fields.listenToChanges ?? true)) return;
    this.controller.addListener(this.listener);
    this.listening = true;
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.controller.removeListener(this.listener);
    this.listening = false;
  }
}
