/**
 * The full-page text input of the route "/characters/input". It opens with its opening's arguments
 * (the route's `CharacterInputArgs` with what was typed on it, or what a reload interrupted, or an
 * empty untitled text of up to 5000 units) and pops with the text when the user confirms; see
 * `openTextInputPage` for the opener's side.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useContainer, useRead, useWatch } from '../../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../../l10n/app_locale_provider.ts';
import type { AppRouter } from '../../../navigation/app_router.ts';
import type { RouteMatch } from '../../../navigation/route_table.ts';
import {
  deliverToForm,
  isTextInputAwaited,
  isTextOverLimit,
  restoreFormFields,
  type TextInputOpening,
  textInputDraftStoreProvider,
  textInputLength,
  textInputOpeningOf,
  textInputPath,
  textInputRouteName,
  textInputStart,
} from '../../../navigation/text_input.ts';
import { TextEditingController } from '../../../ui/fields/text_editing_controller.ts';
import { AppLoadingColorType, AppLoadingIndicator } from '../../../ui/index.ts';
import { deliverCharacterFormText } from '../../character_editor/character_form_text.ts';
import styles from './text_input.module.css';
import { formExtraOf } from './text_input_opener.ts';
import { TextInputView } from './text_input_view.tsx';

function _dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function TextInputPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const drafts = useRead(textInputDraftStoreProvider);
  // Without its extra (a reload keeps none) the page looks for the opening a reload interrupted;
  // undefined while it reads the store.
  const [opening, setOpening] = useState<TextInputOpening | null | undefined>(() =>
    match.extra === undefined ? undefined : (textInputOpeningOf(match.extra) ?? null),
  );
  useEffect(() => {
    if (opening !== undefined) return;
    let live = true;
    void drafts.loadShown().then((found) => {
      if (!live) return;
      if (found !== null && showFormUnder(router, found)) return;
      setOpening(found);
    });
    return () => {
      live = false;
    };
  }, [drafts, opening, router]);
  if (opening === undefined)
    return (
      <div className={styles.loading}>
        <AppLoadingIndicator colorType={AppLoadingColorType.primary} />
      </div>
    );
  return <TextInputEditor match={match} router={router} opening={opening} />;
}

/**
 * A reload left the page alone on the stack: the form that opened it (one without a draft) is shown
 * again under it, so that back leads there and a confirm reaches it. False when there is none.
 */
function showFormUnder(router: AppRouter, opening: TextInputOpening): boolean {
  const location = opening.target?.location;
  if (location === undefined || router.canPop()) return false;
  const extra = formExtraOf(opening.target?.extra);
  const form = router.table.match(location, extra);
  if (form === null || form.name === textInputRouteName || !(form.route.acceptsExtra?.(extra) ?? true))
    return false;
  router.replace(location, { extra });
  if (opening.target) restoreFormFields(opening.target);
  void router.push(textInputPath, { extra: opening.args });
  return true;
}

function TextInputEditor({
  match,
  router,
  opening,
}: {
  match: RouteMatch;
  router: AppRouter;
  opening: TextInputOpening | null;
}) {
  const container = useContainer();
  const texts = useWatch(appLocalizationsProvider);
  const drafts = useRead(textInputDraftStoreProvider);
  const [start] = useState(() => opening?.args ?? textInputStart(match.extra));
  const [controller] = useState(() => new TextEditingController(start.text));
  useEffect(() => () => controller.dispose(), [controller]);
  // Kept while shown, every change at once: a reload straight after typing still finds it.
  useEffect(() => {
    if (opening === null) return;
    let kept = controller.text;
    drafts.shown(opening, kept);
    const stop = controller.subscribe(() => {
      if (controller.text === kept) return;
      kept = controller.text;
      drafts.shown(opening, kept);
    });
    return () => {
      stop();
      void drafts.leave(opening.id);
    };
  }, [controller, drafts, opening]);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const maxLength = start.maxLength;
  const isOverLimit = isTextOverLimit(text, maxLength);
  const confirming = useRef(false);

  const confirm = async () => {
    const confirmed = controller.text;
    if (isTextOverLimit(confirmed, maxLength) || confirming.current) return;
    if (router.topMatch !== match) return;
    confirming.current = true;
    try {
      if (opening !== null && isTextInputAwaited(opening.id)) {
        router.pop(confirmed);
      } else if (opening?.target) {
        // Its opener waits no more: the text goes to the form (or its draft), and the user back to it.
        const { target } = opening;
        restoreFormFields(target);
        const form =
          (await deliverCharacterFormText(container, target, confirmed)) ??
          (deliverToForm(target, confirmed) ? (target.location ?? null) : null);
        if (router.topMatch !== match) return;
        if (router.canPop()) router.pop();
        else if (form !== null) router.replace(form, { extra: formExtraOf(target.extra) });
        else router.goNamed('explore');
      } else if (router.canPop()) {
        router.pop(confirmed);
      } else {
        // Reached from an address there is no opener to hand the text to.
        router.goNamed('explore');
      }
      _dismissKeyboard();
    } finally {
      confirming.current = false;
    }
  };

  return (
    <TextInputView
      title={start.title}
      controller={controller}
      // A starting text above the maximum may be shortened, never cut: the field holds what it came with.
      fieldLimit={Math.max(maxLength, textInputLength(start.text))}
      counterText={texts.wordCount(textInputLength(text), maxLength)}
      isOverLimit={isOverLimit}
      confirmLabel={texts.confirm}
      onConfirm={() => void confirm()}
    />
  );
}
