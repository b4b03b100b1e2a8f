/**
 * The persona editor's page logic: the six form texts, the persona being edited and the steps of saving,
 * switching, adding and deleting. The view draws `snapshot` and calls the methods; the dialogs, the snack
 * bar and the brief's full-page input come in as ports.
 */
import type { EditPersonaPageState } from '../../models/screen_state.ts';
import { Persona } from '../../models/user.ts';
import {
  type EditPersonaPageNotifier,
  emptyPersona,
  emptyPersonaFields,
  type PersonaFields,
  type PersonaPickTexts,
  personaFields,
  personaFormHasChanges,
} from './personas.ts';

export const personaBriefMaxLength = 700;

export interface EditPersonaPorts {
  notifier: EditPersonaPageNotifier;
  /** The editor's current value, or null while it has none. */
  state(): EditPersonaPageState | null;
  /** The unsaved-changes question: save them, discard them, or neither (the dialog was dismissed). */
  askToSaveChanges(): Promise<'save' | 'discard' | 'dismissed'>;
  askToDelete(): Promise<boolean>;
  showNameMissing(): void;
  /** The brief in the full-page input: the text its button returned, or null when it was left otherwise. */
  editBrief(text: string, maxLength: number): Promise<string | null>;
  pickTexts: PersonaPickTexts;
}

export interface EditPersonaFormSnapshot {
  fields: PersonaFields;
  /** The persona being edited; undefined for a new one. */
  personaId: string | undefined;
}

export class EditPersonaController {
  private form: EditPersonaFormSnapshot = { fields: emptyPersonaFields, personaId: undefined };
  private readonly listeners = new Set<() => void>();
  /** A question, the gallery or the brief's page is open: another tap must not open a second one. */
  private busy = false;

  constructor(private readonly ports: EditPersonaPorts) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): EditPersonaFormSnapshot => this.form;

  private publish(change: Partial<EditPersonaFormSnapshot>): void {
    this.form = { ...this.form, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * With an id the form is filled from that persona; without one it starts as a new persona, compared
   * with the empty one, so what is typed into it counts as a change and is not dropped without asking.
   */
  async open(personaId: string | undefined): Promise<void> {
    // The samples must be there first: a selection made before would start from an empty list.
    await this.ports.notifier.future;
    if (personaId === undefined) {
      await this.startNewPersona();
      return;
    }
    await this.switchTo(personaId);
  }

  setField(key: keyof PersonaFields, value: string): void {
    this.publish({ fields: { ...this.form.fields, [key]: value } });
    this.onFieldChanged();
  }

  private onFieldChanged(): void {
    const state = this.ports.state();
    if (state === null) return;
    void this.ports.notifier.setHasUnsavedChanges(personaFormHasChanges(state, this.form.fields));
  }

  private fillForm(id: string): void {
    const state = this.ports.state();
    const original = state?.originalPersona;
    const source =
      original && original.id === id ? original : (state?.personas.find((p) => p.id === id) ?? emptyPersona);
    this.publish({ fields: personaFields(source) });
  }

  /** Saves the form; false when nothing was saved (no name, or no state yet). */
  async save(): Promise<boolean> {
    if (this.form.fields.name === '') {
      this.ports.showNameMissing();
      return false;
    }
    const state = this.ports.state();
    if (state === null) return false;
    const persona = new Persona({
      id: this.form.personaId ?? String(Date.now()),
      ...this.form.fields,
      avatarUrl: state.imageFilePath,
      isDefault: false,
    });
    if (this.form.personaId === undefined) await this.ports.notifier.addPersona(persona);
    else this.ports.notifier.updatePersona(persona);
    return true;
  }

  async startNewPersona(): Promise<void> {
    this.publish({ personaId: undefined, fields: emptyPersonaFields });
    this.ports.notifier.selectPersonaForEdit(undefined);
  }

  private async switchTo(id: string): Promise<void> {
    this.publish({ personaId: id });
    this.ports.notifier.selectPersonaForEdit(id);
    this.fillForm(id);
  }

  /** Runs `next` once unsaved changes are saved or discarded; a dismissed question, or a failed save, stays. */
  private async afterUnsavedChanges(next: () => Promise<void>): Promise<void> {
    if (this.ports.state()?.hasUnsavedChanges) {
      const answer = await this.ports.askToSaveChanges();
      if (answer === 'dismissed') return;
      if (answer === 'save') {
        if (!(await this.save())) return;
      } else {
        await this.ports.notifier.discardChanges();
      }
    }
    await next();
  }

  private async once(flow: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await flow();
    } finally {
      this.busy = false;
    }
  }

  tapPersona(id: string): Promise<void> {
    return this.once(async () => {
      if (id === this.form.personaId) return;
      await this.afterUnsavedChanges(() => this.switchTo(id));
    });
  }

  tapAdd(): Promise<void> {
    return this.once(() => this.afterUnsavedChanges(() => this.startNewPersona()));
  }

  tapDelete(): Promise<void> {
    return this.once(async () => {
      const id = this.form.personaId;
      if (id === undefined || !(await this.ports.askToDelete())) return;
      this.ports.notifier.deletePersona(id);
      await this.startNewPersona();
    });
  }

  /** The brief comes back from the full-page input only through its button; leaving it keeps the brief. */
  editBrief(): Promise<void> {
    return this.once(async () => {
      const text = await this.ports.editBrief(this.form.fields.brief, personaBriefMaxLength);
      if (text !== null) this.setField('brief', text);
    });
  }

  pickAvatar(): Promise<void> {
    return this.once(() => this.ports.notifier.pickAvatar(this.ports.pickTexts));
  }

  removeAvatar(): void {
    this.ports.notifier.removeAvatar();
  }
}
