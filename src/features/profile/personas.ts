/**
 * Personas: how the user wants the characters to see them. They live in memory only: every start
 * begins from the samples below, and nothing reads or writes them at the server.
 */
import { log } from '../../core/logging/log.ts';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  futureProvider,
  provider,
} from '../../core/state/index.ts';
import {
  ImagePickerService,
  platformImagePickerFactoryProvider,
} from '../../core/uploads/image_picker_service.ts';
import { EditPersonaPageState } from '../../models/screen_state.ts';
import { Persona } from '../../models/user.ts';
import { toastPortProvider } from '../../platform/toast_port.ts';

/** The persona that stands for none wherever a lookup finds nothing. */
export const emptyPersona = new Persona({});

const sampleTexts = {
  gender: '女',
  profession: '插畫家',
  interests: '閱讀/旅行/攝影',
  language: '繁體中文',
  brief:
    '喜歡在咖啡店裡畫畫，週末常常背著相機到處走走。個性溫和但有主見，聊天時喜歡分享旅途中遇到的小故事，也很期待聽到對方的生活。',
};

/** The editor's first personas: the default one and one for work. */
export function samplePersonas(): Persona[] {
  return [
    new Persona({ id: '1', name: '預設角色', ...sampleTexts, isDefault: true }),
    new Persona({
      id: '2',
      name: '職場角色',
      gender: '女',
      profession: '上班族',
      interests: '咖啡/瑜伽/電影',
      language: '繁體中文',
      brief: '在設計公司上班的上班族，下班後喜歡看電影放鬆。',
    }),
  ];
}

/** The fixed list the profile page reads. */
export class PersonaRepository {
  readonly personas: readonly Persona[] = [
    new Persona({ id: '1', name: '林小雨', ...sampleTexts }),
    new Persona({ id: '1', name: '林', ...sampleTexts }),
  ];
}

export const personaRepositoryProvider = provider(() => new PersonaRepository(), {
  name: 'personaRepositoryProvider',
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const personasProvider = futureProvider<readonly Persona[]>(
  async (ref) => {
    const repository = ref.read(personaRepositoryProvider);
    await sleep(300);
    return repository.personas;
  },
  { name: 'personasProvider' },
);

const emptyEditorState = new EditPersonaPageState({ personas: [] });

/** The six texts of the persona form. */
export interface PersonaFields {
  name: string;
  gender: string;
  profession: string;
  interests: string;
  language: string;
  brief: string;
}

export const emptyPersonaFields: PersonaFields = {
  name: '',
  gender: '',
  profession: '',
  interests: '',
  language: '',
  brief: '',
};

export function personaFields(persona: Persona): PersonaFields {
  const { name, gender, profession, interests, language, brief } = persona;
  return { name, gender, profession, interests, language, brief };
}

/** Whether the form differs from the persona last selected or saved (nothing to compare: no changes). */
export function personaFormHasChanges(state: EditPersonaPageState | null, fields: PersonaFields): boolean {
  const original = state?.originalPersona;
  if (!state || !original) return false;
  const before = personaFields(original);
  return (
    (Object.keys(before) as (keyof PersonaFields)[]).some((key) => fields[key] !== before[key]) ||
    state.imageFilePath !== original.avatarUrl
  );
}

/** The texts a pick failure needs. */
export interface PersonaPickTexts {
  pickFailed: string;
}

/** The persona editor's state: the personas being edited and the form's picture and change flags. */
export class EditPersonaPageNotifier extends AsyncNotifier<EditPersonaPageState> {
  override async build(): Promise<EditPersonaPageState> {
    return new EditPersonaPageState({ personas: samplePersonas() });
  }

  private get current(): EditPersonaPageState | null {
    return this.state.hasValue ? (this.state.value as EditPersonaPageState) : null;
  }

  /** From the current value (the empty state when there is none); a failure becomes the error state. */
  private guarded(change: (state: EditPersonaPageState) => EditPersonaPageState): void {
    try {
      this.state = AsyncValue.data(change(this.current ?? emptyEditorState));
    } catch (error) {
      this.state = AsyncValue.error(error);
    }
  }

  /** From the current value, once there is one. */
  private async awaited(change: (state: EditPersonaPageState) => EditPersonaPageState): Promise<void> {
    const state = this.current ?? (await this.future);
    this.state = AsyncValue.data(change(state));
  }

  selectPersonaForEdit(id?: string): void {
    this.guarded((state) => {
      const persona =
        id === undefined ? emptyPersona : (state.personas.find((p) => p.id === id) ?? emptyPersona);
      return state.copyWith({
        imageFilePath: persona.avatarUrl,
        hasUnsavedChanges: false,
        originalPersona: persona,
        currentPersona: persona,
      });
    });
  }

  addPersona(persona: Persona): Promise<void> {
    return this.awaited((state) =>
      state.copyWith({
        personas: [...state.personas, persona.copyWith({ id: String(Date.now()) })],
        hasUnsavedChanges: false,
      }),
    );
  }

  updatePersona(persona: Persona): void {
    this.guarded((state) => {
      const at = state.personas.findIndex((p) => p.id === persona.id);
      const personas = at < 0 ? state.personas : state.personas.map((p, i) => (i === at ? persona : p));
      return state.copyWith({
        personas,
        imageFilePath: persona.avatarUrl,
        hasUnsavedChanges: false,
        originalPersona: persona,
      });
    });
  }

  deletePersona(id: string): void {
    this.guarded((state) => {
      const personas = state.personas.filter((p) => p.id !== id);
      const first = personas[0] ?? emptyPersona;
      return state.copyWith({
        personas,
        originalPersona: first,
        currentPersona: first,
        imageFilePath: first.avatarUrl,
      });
    });
  }

  discardChanges(): Promise<void> {
    return this.awaited((state) =>
      state.copyWith({
        imageFilePath: state.originalPersona?.avatarUrl ?? state.imageFilePath,
        hasUnsavedChanges: false,
      }),
    );
  }

  setHasUnsavedChanges(value: boolean): Promise<void> {
    return this.awaited((state) => state.copyWith({ hasUnsavedChanges: value }));
  }

  removeAvatar(): void {
    const state = this.current;
    if (state === null || this.state.status !== 'data') return;
    this.state = AsyncValue.data(
      state.copyWith({ imageFilePath: '', isImageUploading: false, hasUnsavedChanges: true }),
    );
  }

  /** A gallery picture becomes the form's avatar; it stays on the device (personas are never uploaded). */
  async pickAvatar(texts: PersonaPickTexts): Promise<void> {
    let path = '';
    try {
      const picker = new ImagePickerService(this.ref.read(platformImagePickerFactoryProvider)());
      const file = await picker.pickImageFromGallery();
      if (file) {
        await this.awaited((state) => state.copyWith({ isImageUploading: true, hasUnsavedChanges: true }));
        path = file.path;
      }
    } catch (error) {
      log.error('Failed to pick image', {}, error, error instanceof Error ? error.stack : undefined);
      this.ref.read(toastPortProvider).show(texts.pickFailed, true);
    }
    await this.awaited((state) =>
      state.copyWith({ imageFilePath: path === '' ? state.imageFilePath : path, isImageUploading: false }),
    );
  }
}

export const editPersonaPageNotifierProvider = asyncNotifierProvider(() => new EditPersonaPageNotifier(), {
  name: 'editPersonaPageNotifierProvider',
  autoDispose: true,
});
