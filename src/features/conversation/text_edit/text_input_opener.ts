/**
 * The opening of the full-page input from a form that keeps no draft: the form says where it is
 * shown and takes, while mounted, a text confirmed after its opener stopped waiting (the input was
 * shown again by back and forward, or reloaded and shown over the form again).
 *
 *   const openInput = useTextInputOpener(router, { location: match.location, extra: match.extra },
 *     (field, text) => setContent(text));
 *   const text = await openInput(args, 'content');
 */
import { useEffect, useRef, useState } from 'react';
import { Scene } from '../../../models/character.ts';
import { Message } from '../../../models/message.ts';
import {
  type CharacterInputArgs,
  openTextInputPage,
  receiveTextInput,
  type TextInputNavigator,
} from '../../../navigation/text_input.ts';

export interface TextInputForm {
  /** Where the form is shown. */
  readonly location: string;
  /** The extra value that location needs, as JSON carries it (records as their JSON). */
  readonly extra?: unknown;
}

export function useTextInputOpener(
  navigator: TextInputNavigator,
  form: TextInputForm,
  receive: (field: string, text: string) => void,
): (args: CharacterInputArgs, field: string, fields?: Record<string, string>) => Promise<string | null> {
  const extra = form.extra === undefined ? undefined : JSON.stringify(form.extra);
  // The form's identity: two forms of one kind (two memories) take only their own texts.
  const key = `${form.location}\n${extra ?? ''}`;
  const latest = useRef({ navigator, key, location: form.location, extra, receive });
  latest.current = { navigator, key, location: form.location, extra, receive };
  useEffect(() => receiveTextInput(key, (field, text) => latest.current.receive(field, text)), [key]);
  // One function for the form's life: an opener made once (a controller's ports) still opens rightly.
  // `fields`: the form's other fields now, given back through `receive` to the form shown after a reload.
  const [open] = useState(
    () => (args: CharacterInputArgs, field: string, fields?: Record<string, string>) => {
      const now = latest.current;
      return openTextInputPage(now.navigator, args, {
        form: now.key,
        field,
        location: now.location,
        ...(now.extra === undefined ? {} : { extra: now.extra }),
        ...(fields === undefined ? {} : { fields }),
      });
    },
  );
  return open;
}

/** The records that forms' extra values hold, by the key they sit under. */
const extraRecords: Readonly<Record<string, { fromJson(json: unknown): unknown }>> = {
  scene: Scene,
  message: Message,
};

/** A form's extra value back from its JSON text (undefined for none, or one that does not read). */
export function formExtraOf(extra: string | undefined): unknown {
  if (extra === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(extra);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return json;
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, extraRecords[key]?.fromJson(value) ?? value]),
    );
  } catch {
    return undefined;
  }
}
