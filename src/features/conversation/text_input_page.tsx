/**
 * The full-page text input of the route "/characters/input". It opens with the route's
 * `CharacterInputArgs` (or an empty untitled text of up to 5000 units) and pops with the text when the
 * user confirms; see `openTextInputPage` for the opener's side.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useWatch } from '../../core/state/react.tsx';
import { appLocalizationsProvider } from '../../l10n/app_locale_provider.ts';
import type { AppRouter } from '../../navigation/app_router.ts';
import type { RouteMatch } from '../../navigation/route_table.ts';
import { isTextOverLimit, textInputLength, textInputStart } from '../../navigation/text_input.ts';
import { TextEditingController } from '../../ui/fields/text_editing_controller.ts';
import { TextInputView } from './text_input_view.tsx';

function _dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export function TextInputPage({ match, router }: { match: RouteMatch; router: AppRouter }) {
  const texts = useWatch(appLocalizationsProvider);
  const [start] = useState(() => textInputStart(match.extra));
  const [controller] = useState(() => new TextEditingController(start.text));
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const maxLength = start.maxLength;
  const isOverLimit = isTextOverLimit(text, maxLength);
  return (
    <TextInputView
      title={start.title}
      controller={controller}
      // A starting text above the maximum may be shortened, never cut: the field holds what it came with.
      fieldLimit={Math.max(maxLength, textInputLength(start.text))}
      counterText={texts.wordCount(textInputLength(text), maxLength)}
      isOverLimit={isOverLimit}
      confirmLabel={texts.confirm}
      onConfirm={() => {
        if (isTextOverLimit(controller.text, maxLength)) return;
        if (router.topMatch !== match) return;
        // Reached from an address there is no opener to hand the text to.
        if (router.canPop()) router.pop(controller.text);
        else router.goNamed('explore');
        _dismissKeyboard();
      }}
    />
  );
}
