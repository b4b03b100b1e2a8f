import { TextEditingController } from './text_editing_controller.ts';

/**
 * How `AppTextField` keeps the owner's initial text and the controller in step: the field's own
 * controller follows a new `text` from the owner until the user has typed into it.
 */
export class TextFieldSync {
  readonly ownController: TextEditingController | undefined;
  isEdited = false;
  private readonly onEditedChange: () => void;

  constructor(
    fields: { text?: string; controller?: TextEditingController },
    onEditedChange: () => void = () => {},
  ) {
    this.onEditedChange = onEditedChange;
    if (!fields.controller) {
      this.ownController = new TextEditingController(fields.text ?? '');
      this.ownController.addListener(this.copyEdited);
    }
  }

  controllerFor(fields: { controller?: TextEditingController }): TextEditingController {
    return fields.controller ?? this.ownController!;
  }

  /** The owner rebuilt the field. */
  update(
    previous: { text?: string; controller?: TextEditingController },
    next: { text?: string; controller?: TextEditingController },
  ): void {
    if (next.text !== previous.text && !this.isEdited) this.controllerFor(next).text = next.text ?? '';
  }

  /** A StrictMode remount listens again. */
  attach(): void {
    this.ownController?.addListener(this.copyEdited);
  }

  dispose(): void {
    this.ownController?.dispose();
  }

  private copyEdited = () => {
    const edited = this.ownController?.isEdited ?? false;
    if (edited !== this.isEdited) {
      this.isEdited = edited;
      this.onEditedChange();
    }
  };
}
