/** The bindings of the memory form (add or edit) and the memory detail page. */

import { useEffect, useRef, useState } from 'react';
import { useContainer, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { CharacterMemory } from '../../../models/memory.ts';
import type { AppRouter } from '../../../navigation/app_router.ts';
import type { RouteMatch } from '../../../navigation/route_table.ts';
import { mapExtra } from '../../../navigation/routes.ts';
import { CharacterInputArgs } from '../../../navigation/text_input.ts';
import { toastPortProvider } from '../../../platform/toast_port.ts';
import { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import { showConfirmDialog, useMounted } from '../../../ui/index.ts';
import { simpleWhen } from '../../auth/simple_when.tsx';
import { useTextInputOpener } from '../text_edit/text_input_opener.ts';
import {
  characterMemoryFormProvider,
  characterMemoryNotifierProvider,
  memoryContentLimit,
  memoryFailureText,
  memoryLoadFailureText,
} from './memories.ts';
import { MemoryDetailView } from './memory_detail_view.tsx';
import { MemoryFormLoadingView, MemoryFormView } from './memory_form_view.tsx';

/**
 * Route extras are untyped, so a missing or non-string value is turned into an empty string; for
 * the memory id, MemoryFormPage takes that as a new memory.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Closes a page only while it is the one on top. */
function closer(router: AppRouter, match: RouteMatch): () => void {
  // The check runs when the returned function is called, not when it is made: a save or delete
  // that ends after the user has moved on must not pop the page they are on now. If nothing lies
  // below this page, it goes to 'conversations' instead.
  return () => {
    if (router.topMatch !== match) return;
    if (router.canPop()) router.pop();
    else router.goNamed('conversations');
  };
}

function MemoryForm({
  match,
  router,
  conversationId,
  memoryId,
  memory,
}: {
  match: RouteMatch;
  router: AppRouter;
  conversationId: string;
  memoryId: string | null;
  memory: CharacterMemory | null;
}) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const mounted = useMounted();
  // The lazy initialiser keeps one controller across renders, and the effect below disposes it
  // when the form goes away.
  const [titleController] = useState(() => new TextEditingController());
  useEffect(() => () => titleController.dispose(), [titleController]);
  const [content, setContent] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [isSaving, setSaving] = useState(false);
  // A ref beside the state, because it changes at once: two taps before the next render would both
  // read isSaving as false, but the second already finds this true.
  const saving = useRef(false);

  // A memory that arrives fills only the fields the user has left empty.
  const filledFrom = useRef<CharacterMemory | null>(null);
  // Runs again when a save publishes a new memory object, and still leaves typed text alone. For
  // example, with the title 'Trip' typed and the content empty, a memory titled 'Old' with content
  // 'Rain' leaves 'Trip' in place and sets the content to 'Rain'.
  useEffect(() => {
    if (memory === null || filledFrom.current === memory) return;
    filledFrom.current = memory;
    if (titleController.text === '') titleController.text = memory.title;
    // The updater form sees the current content without listing it as a dependency, so editing the
    // content does not rerun this effect.
    setContent((current) => (current === '' ? memory.content : current));
  }, [memory, titleController]);

  // The form provider's notifier does the storing and gets the closer as a callback, so this
  // function never leaves the page itself. A thrown error becomes one message, shown both in the
  // form and as a toast, if the form is still mounted.
  const _saveMemory = async () => {
    if (!mounted.current || saving.current) return;
    saving.current = true;
    setSaving(true);
    setErrorMessage('');
    const form = container.read(characterMemoryFormProvider(memoryId ?? '').notifier);
    const close = closer(router, match);
    try {
      if (memoryId === null)
        await form.addMemory(content, conversationId, texts, titleController.text, close);
      else await form.updateMemory(content, conversationId, texts, titleController.text, close);
    } catch (error) {
      if (mounted.current) {
        const message = memoryFailureText(error, texts);
        setErrorMessage(message);
        container.read(toastPortProvider).show(message, true);
      }
    } finally {
      // Released after success and failure alike; otherwise one failed save would block every
      // later try.
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // Edited text can come back in two ways: by field name through this callback, or as the result
  // awaited in _openContentEditor. Both may set the same content, which does no harm.
  const openTextInputPage = useTextInputOpener(router, match, (field, edited) => {
    if (field === 'title') titleController.text = edited;
    else setContent(edited);
  });
  const _openContentEditor = async () => {
    if (!mounted.current) return;
    const args = new CharacterInputArgs({
      title: texts.eventContent,
      text: content,
      maxLength: memoryContentLimit,
    });
    const edited = await openTextInputPage(args, 'content', { title: titleController.text });
    // Null leaves the content as it was, while an empty string counts as an edit and clears it.
    if (edited !== null && mounted.current) setContent(edited);
  };

  return (
    <MemoryFormView
      texts={texts}
      snapshot={{ isNew: memoryId === null, titleController, content, errorMessage, isSaving }}
      actions={{ editContent: () => void _openContentEditor(), save: () => void _saveMemory() }}
    />
  );
}

/** Route "memory-form": extra {conversationId, characterId, memoryId}; no memory id makes a new one. */
export function MemoryFormPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const extra = mapExtra(match.extra);
  const conversationId = text(extra.conversationId);
  const memoryId = text(extra.memoryId) === '' ? null : text(extra.memoryId);
  // A new memory skips ExistingMemoryForm, so no provider is watched for loading and the form
  // shows at once.
  if (memoryId === null) {
    return (
      <MemoryForm
        match={match}
        router={router}
        conversationId={conversationId}
        memoryId={null}
        memory={null}
      />
    );
  }
  return (
    <ExistingMemoryForm match={match} router={router} conversationId={conversationId} memoryId={memoryId} />
  );
}

function ExistingMemoryForm({
  match,
  router,
  conversationId,
  memoryId,
}: {
  match: RouteMatch;
  router: AppRouter;
  conversationId: string;
  memoryId: string;
}) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const provider = characterMemoryFormProvider(memoryId);
  const value = useWatch(provider);
  // Once shown, the form stays (a save publishes into the same provider); only its first load has frames.
  if (!value.hasValue && value.isLoading) return <MemoryFormLoadingView texts={texts} />;
  // No value and no load running: the first load has failed. Retry invalidates the watched
  // provider so that it loads afresh.
  if (!value.hasValue) {
    return simpleWhen(value, () => null, {
      errorMessage: (error) => memoryLoadFailureText(error, texts),
      onRetry: () => container.invalidate(provider),
    });
  }
  return (
    <MemoryForm
      match={match}
      router={router}
      conversationId={conversationId}
      memoryId={memoryId}
      memory={value.value ?? null}
    />
  );
}

/** Route "memories": "/memories/:memoryId?conversationId=". */
export function MemoryDetailPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const memoryId = match.pathParameters.memoryId ?? '';
  const conversationId = match.queryParameters.conversationId ?? '';
  const provider = characterMemoryNotifierProvider(conversationId, memoryId);
  const value = useWatch(provider);
  // A value is tested before an error, so if both are present the memory stays on screen instead
  // of giving way to the not-found text.
  const state = value.hasValue
    ? ({ status: 'data', memory: value.value! } as const)
    : value.hasError
      ? ({ status: 'error' } as const)
      : ({ status: 'loading' } as const);
  return (
    <MemoryDetailView
      state={state}
      texts={texts}
      actions={{
        askDelete: () =>
          void showConfirmDialog({
            title: texts.deleteMemory,
            message: texts.deleteMemoryConfirm,
            isDestructive: true,
            confirmText: texts.deleteMemory,
            cancelText: texts.cancel,
            // Deleting starts only from the dialog's confirm button; the notifier is handed the
            // closer to leave this page.
            onConfirm: () => container.read(provider.notifier).deleteMemory(texts, closer(router, match)),
          }),
        edit: () => {
          // The view offers edit only with data, but the check is also what lets characterId be
          // read from the state below.
          if (state.status !== 'data') return;
          // MemoryFormPage reads the memory id from this extra, which makes it open the existing
          // memory and not a blank form.
          void router.push('/memory/form', {
            extra: { conversationId, characterId: state.memory.characterId, memoryId },
          });
        },
      }}
    />
  );
}
