/*
 * Runs the persona editor's controller against the real notifier in a new ProviderContainer, with
 * the gallery and toasts replaced by in-memory ones. The `editor` helper opens a persona and
 * returns the controller with queues of scripted answers and a list of the questions it asked. A
 * test edits through the controller, then checks two sides that must agree: the form snapshot, and
 * the notifier state holding the personas and the original they are compared with. The last group
 * steps a fake clock through the delay of the read-only persona list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../core/logging/testing.ts';
import { ProviderContainer } from '../../core/state/index.ts';
import { platformImagePickerFactoryProvider } from '../../core/uploads/image_picker_service.ts';
import type { EditPersonaPageState } from '../../models/screen_state.ts';
import { MemoryImagePicker, pickedFileOf } from '../../platform/image_picker.ts';
import { RecordingToastPort, toastPortProvider } from '../../platform/toast_port.ts';
import { EditPersonaController, type EditPersonaPorts } from './edit_persona_controller.ts';
import { editPersonaPageNotifierProvider, emptyPersona, personasProvider } from './personas.ts';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// Some tests below fake the clock. Restoring it here, not in those tests, also covers a failed
// assertion, which would otherwise leave the next test on a frozen clock.
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

/** The editor over a fresh container, with scripted answers to its dialogs and its brief input. */
async function editor(personaId?: string) {
  const picker = new MemoryImagePicker();
  const toasts = new RecordingToastPort();
  const container = new ProviderContainer({
    overrides: [
      platformImagePickerFactoryProvider.overrideWithValue(() => picker),
      toastPortProvider.overrideWithValue(toasts),
    ],
  });
  // The notifier is auto-disposed, so this empty listener holds it for the whole test. Without it
  // the edits could be dropped between two reads.
  container.listen(editPersonaPageNotifierProvider, () => {});
  // Tests change these after the editor is open; the ports read them at the moment of the
  // question. `unsaved` is a queue, one entry per question, while the other two answers stay until
  // changed.
  const answers = {
    unsaved: [] as ('save' | 'discard' | 'dismissed')[],
    deleteConfirmed: true,
    brief: null as string | null,
  };
  const asked: string[] = [];
  // Null until the notifier's async build has delivered the sample personas.
  const state = (): EditPersonaPageState | null => {
    const value = container.read(editPersonaPageNotifierProvider);
    return value.hasValue ? (value.value as EditPersonaPageState) : null;
  };
  const ports: EditPersonaPorts = {
    notifier: container.read(editPersonaPageNotifierProvider.notifier),
    state,
    askToSaveChanges: async () => {
      asked.push('unsaved');
      // An empty queue counts as a dismissal, so a test that scripts nothing stays on its edits.
      return answers.unsaved.shift() ?? 'dismissed';
    },
    askToDelete: async () => {
      asked.push('delete');
      return answers.deleteConfirmed;
    },
    showNameMissing: () => asked.push('name missing'),
    editBrief: async () => answers.brief,
    pickTexts: { pickFailed: 'pick failed' },
  };
  const controller = new EditPersonaController(ports);
  // Waiting for `open` matters: the getters below assert a non-null state and would fail before
  // the personas are loaded.
  await controller.open(personaId);
  const names = () => state()!.personas.map((p) => p.name);
  const ids = () => state()!.personas.map((p) => p.id);
  return { controller, state: () => state()!, answers, asked, picker, toasts, names, ids };
}

describe('the persona editor', () => {
  it('without an id starts a new persona; each save appends one with a time id, the form staying new', async () => {
    // Only Date is faked, so promises and real timers keep running while new ids, taken from
    // `Date.now()`, become predictable: this start gives '1700000000000'.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const { controller, ids, state, asked } = await editor();
    expect(ids()).toEqual(['1', '2']);
    expect(controller.getSnapshot()).toEqual(expect.objectContaining({ personaId: undefined }));
    controller.setField('name', 'Mika');
    await controller.save();
    // The faked clock stands still by itself. Moving it 5 ms gives the second save its own id;
    // without this both new personas would end in the same one.
    vi.setSystemTime(1_700_000_000_005);
    await controller.save();
    expect(ids()).toEqual(['1', '2', '1700000000000', '1700000000005']);
    expect(state().hasUnsavedChanges).toBe(false);
    expect(controller.getSnapshot().personaId).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('with the default persona fills the form; saving it unchanged keeps its texts and clears its flag', async () => {
    const { controller, state } = await editor('1');
    const before = state().personas[0];
    expect(controller.getSnapshot().fields.name).toBe(before.name);
    await controller.save();
    // Sample '1' begins with `isDefault: true`, and the saved one is expected with false.
    // `updatePersona` puts the same persona into the list and into `originalPersona`, so both are
    // compared with the same value.
    expect(state().personas[0]).toEqual(before.copyWith({ isDefault: false }));
    expect(state().originalPersona).toEqual(before.copyWith({ isDefault: false }));
  });

  it('with an unknown id shows an empty form; saving replaces nothing but becomes the original', async () => {
    const { controller, state, names } = await editor('404');
    expect(controller.getSnapshot().fields).toMatchObject({ name: '', brief: '' });
    // The lookup for '404' finds nothing and falls back to `emptyPersona`, which is why the form
    // is blank although an id was given.
    expect(state().originalPersona).toEqual(emptyPersona);
    controller.setField('name', 'Ghost');
    await controller.save();
    // `updatePersona` finds no index for this id and keeps the list as it was, yet still stores
    // the saved persona as the original.
    expect(names()).toHaveLength(2);
    expect(state().originalPersona?.name).toBe('Ghost');
  });

  it('refuses to save without a name (spaces count as one)', async () => {
    const { controller, asked, ids } = await editor();
    await controller.save();
    expect(asked).toEqual(['name missing']);
    // Two spaces are not an empty string, so this save passes and appends to the two samples,
    // making three.
    controller.setField('name', '  ');
    await controller.save();
    expect(ids()).toHaveLength(3);
  });

  // Both answers end on persona '2' with the same ids and name; what tells them apart is the
  // profession left in persona '1', checked below.
  it.each([
    ['discard', ['1', '2'], '職場角色'],
    ['save', ['1', '2'], '職場角色'],
  ] as const)('switching away from edits asks first: %s', async (answer, ids, shownName) => {
    const bed = await editor('1');
    bed.controller.setField('profession', 'Pilot');
    expect(bed.state().hasUnsavedChanges).toBe(true);
    bed.answers.unsaved.push(answer);
    await bed.controller.tapPersona('2');
    expect(bed.asked).toEqual(['unsaved']);
    expect(bed.ids()).toEqual(ids);
    expect(bed.state().personas[0].profession).toBe(answer === 'save' ? 'Pilot' : '插畫家');
    expect(bed.controller.getSnapshot()).toMatchObject({ personaId: '2', fields: { name: shownName } });
  });

  it('a dismissed question, or a save refused for want of a name, stays on the edits', async () => {
    const bed = await editor('1');
    bed.controller.setField('name', '');
    // The first tap takes 'dismissed' and the second takes 'save'. That save then meets the empty
    // name, so 'name missing' follows the second question and the editor stays on '1'.
    bed.answers.unsaved.push('dismissed', 'save');
    await bed.controller.tapPersona('2');
    await bed.controller.tapPersona('2');
    expect(bed.asked).toEqual(['unsaved', 'unsaved', 'name missing']);
    expect(bed.controller.getSnapshot().personaId).toBe('1');
  });

  // A new persona is compared with `emptyPersona`, so 'Draft' against an empty name is already a
  // difference. No answer is queued, so the question is dismissed and the draft survives.
  it('typing into a new persona counts as a change, so switching away asks instead of dropping it', async () => {
    const bed = await editor();
    bed.controller.setField('name', 'Draft');
    await bed.controller.tapPersona('1');
    expect(bed.asked).toEqual(['unsaved']);
    expect(bed.controller.getSnapshot().fields.name).toBe('Draft');
  });

  it('tapping the persona being edited does nothing; "+" without edits starts a new persona at once', async () => {
    const bed = await editor('2');
    bed.controller.setField('gender', 'x');
    await bed.controller.tapPersona('2');
    expect(bed.asked).toEqual([]);
    // Typing the sample's own value back makes the form equal to its original again, so "+" has
    // nothing to ask about.
    bed.controller.setField('gender', '女');
    await bed.controller.tapAdd();
    expect(bed.asked).toEqual([]);
    expect(bed.controller.getSnapshot()).toMatchObject({ personaId: undefined, fields: { name: '' } });
  });

  it('deleting asks, then leaves the first remaining persona as the original and starts a new one', async () => {
    const bed = await editor('2');
    bed.answers.deleteConfirmed = false;
    await bed.controller.tapDelete();
    expect(bed.ids()).toEqual(['1', '2']);
    bed.answers.deleteConfirmed = true;
    await bed.controller.tapDelete();
    expect(bed.ids()).toEqual(['1']);
    expect(bed.controller.getSnapshot().personaId).toBeUndefined();
    // `deletePersona` first makes persona '1' the original. Starting a new persona then selects no
    // id, which replaces it with `emptyPersona`, the value seen here.
    expect(bed.state().originalPersona).toEqual(emptyPersona);
  });

  it.each([
    ['a persona', (c: EditPersonaController) => c.tapPersona('2'), ['unsaved']],
    ['"+"', (c: EditPersonaController) => c.tapAdd(), ['unsaved']],
    ['delete', (c: EditPersonaController) => c.tapDelete(), ['delete']],
    ['the avatar', (c: EditPersonaController) => c.pickAvatar(), []],
  ])('a double tap on %s asks or opens once', async (_name, tap, asked) => {
    const bed = await editor('1');
    bed.controller.setField('profession', 'Pilot');
    // Two answers are queued so that a second tap slipping through would get one and show up as a
    // second entry in `asked`.
    bed.answers.unsaved.push('discard', 'save');
    // Both taps start before either has finished; awaiting them one after the other would not test
    // the overlap.
    await Promise.all([tap(bed.controller), tap(bed.controller)]);
    expect(bed.asked).toEqual(asked);
    expect(bed.picker.calls.length).toBeLessThanOrEqual(1);
  });

  it('the brief changes only when the full-page input returns a text', async () => {
    const bed = await editor('1');
    const brief = bed.controller.getSnapshot().fields.brief;
    // The scripted brief is still null here, which stands for leaving the input without a text.
    await bed.controller.editBrief();
    expect(bed.controller.getSnapshot().fields.brief).toBe(brief);
    bed.answers.brief = 'A new brief';
    await bed.controller.editBrief();
    expect(bed.controller.getSnapshot().fields.brief).toBe('A new brief');
    expect(bed.state().hasUnsavedChanges).toBe(true);
  });

  it('a picked avatar is a change; a cancelled pick changes nothing; a failed one says so', async () => {
    const bed = await editor('1');
    // Nothing is queued in the picker, so this pick counts as cancelled: the path stays empty and
    // neither flag is raised.
    await bed.controller.pickAvatar();
    expect(bed.state()).toMatchObject({
      imageFilePath: '',
      isImageUploading: false,
      hasUnsavedChanges: false,
    });
    const file = pickedFileOf('me.png', 4);
    bed.picker.willPick(file);
    await bed.controller.pickAvatar();
    expect(bed.state()).toMatchObject({
      imageFilePath: file.path,
      isImageUploading: false,
      hasUnsavedChanges: true,
    });
    // The failure is caught inside the notifier, so the await does not throw; it leaves one toast
    // and one error record.
    bed.picker.willPick(new Error('denied'));
    await bed.controller.pickAvatar();
    expect(bed.toasts.texts()).toEqual(['pick failed']);
    expect(logs.messages('error')).toEqual(['Failed to pick image']);
    bed.controller.removeAvatar();
    // Removing raises the change flag by itself, without comparing the now empty path with the
    // original picture.
    expect(bed.state()).toMatchObject({ imageFilePath: '', hasUnsavedChanges: true });
    await bed.controller.save();
    expect(bed.state().personas[0].avatarUrl).toBe('');
  });
});

describe('personasProvider', () => {
  it('answers the repository list after 300 ms', async () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    let list: readonly unknown[] | undefined;
    // The result is collected with `then` because awaiting it here would hang: the provider's 300
    // ms timer runs on the faked clock, which has not moved yet.
    void container.read(personasProvider.future).then((value) => (list = value));
    // The async variant also lets pending promises settle, so the check at 299 ms proves the list
    // is still waiting, not merely undelivered.
    await vi.advanceTimersByTimeAsync(299);
    expect(list).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(list).toHaveLength(2);
  });
});
