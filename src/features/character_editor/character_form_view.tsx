/** The tiles both editor forms are made of, from plain values. */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { supportedLanguages } from '../../l10n/app_locale_provider.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { LabeledFieldSection } from '../../ui/forms/labeled_field_section.tsx';
import { AppDivider, AppText, AppTextType, TappableWidget } from '../../ui/index.ts';
import { MaterialIcon } from '../../ui/material_icon.tsx';
import { TagInputField } from '../../ui/tag_editor/tag_input_field.tsx';
import { TextInputTile } from '../conversation/text_edit/text_input_tile.tsx';
import styles from './character_editor.module.css';
import {
  type BusyFlag,
  type CharacterTextField,
  characterFields,
  characterLanguageName,
  type FormRow,
  maxCharacterTags,
} from './character_fields.ts';

const arrowDown = 58195;
const arrowUp = 58198;

export type CharacterTextValues = Readonly<Record<CharacterTextField, string>>;

export interface CharacterFormRowsProps {
  rows: readonly FormRow[];
  values: CharacterTextValues;
  language: string;
  tags: readonly string[];
  busy: Readonly<Partial<Record<BusyFlag, boolean>>>;
  texts: AppLocalizations;
  /** Shown under the username tile. */
  usernameError: string;
  /** The create form lets the username be typed; the edit form shows it only. */
  isUsernameEditable: boolean;
  /** How the language is chosen: a sheet the page opens, or the edit form's drop-down. */
  language_: { kind: 'sheet'; onTap: () => void } | { kind: 'dropdown'; onChosen: (code: string) => void };
  /** A tile typed in place changed (after the tile's own pause). */
  onTyped: (field: CharacterTextField, text: string) => void;
  /** The tiles' pause before `onTyped`; 0 reports every change (a form that keeps a draft of each). */
  changeDelayMs?: number;
  /** A read-only tile was tapped: the page opens the full-page input. */
  onOpen: (field: CharacterTextField) => void;
  onTags: (tags: string[]) => void;
}

/** The rows of a form, 20 px apart, in the order given. */
export function CharacterFormRows(props: CharacterFormRowsProps) {
  const { texts, values } = props;
  return (
    <div className={styles.rows}>
      {props.rows.map((row) => {
        if (row === 'divider') return <AppDivider key={row} height={1} />;
        if (row === 'tags')
          return (
            <TagInputField
              key={row}
              label={texts.characterTags}
              hint={texts.characterTagsHint}
              initialTags={props.tags}
              maxTags={maxCharacterTags}
              onChanged={props.onTags}
            />
          );
        if (row === 'language') {
          const chooser = props.language_;
          return (
            <LabeledFieldSection key={row} label={texts.characterLanguage} hint={texts.characterLanguageHint}>
              {chooser.kind === 'sheet' ? (
                <TappableWidget
                  className={styles.languageBox}
                  onTap={chooser.onTap}
                  label={texts.characterLanguage}
                  testId="character-language"
                >
                  <AppText text={characterLanguageName(props.language)} type={AppTextType.bodyMd} />
                  <MaterialIcon glyph={arrowDown} size={20} color="#929292" />
                </TappableWidget>
              ) : (
                <LanguageDropdown
                  value={props.language}
                  label={texts.characterLanguage}
                  onChosen={chooser.onChosen}
                />
              )}
            </LabeledFieldSection>
          );
        }
        const spec = characterFields[row];
        const fullPage = spec.editor === 'fullPage';
        const isUsername = row === 'username';
        return (
          <TextInputTile
            key={row}
            label={spec.label(texts)}
            // The username's rules are for choosing one; the edit form only shows it.
            description={isUsername && !props.isUsernameEditable ? '' : spec.hint(texts)}
            value={values[row]}
            maxLength={spec.maxLength}
            isRequired={spec.isRequired}
            isLoading={spec.busyFlag !== undefined && props.busy[spec.busyFlag] === true}
            isEnabled={!isUsername || props.isUsernameEditable}
            leading={isUsername ? <AppText text="@" type={AppTextType.bodyLg} color="#929292" /> : undefined}
            errorText={isUsername ? props.usernameError : undefined}
            textInputAction={row === 'name' ? 'next' : 'done'}
            onChanged={fullPage ? undefined : (text) => props.onTyped(row, text)}
            changeDelayMs={props.changeDelayMs}
            onTap={fullPage ? () => props.onOpen(row) : undefined}
            testId={`character-${row}`}
          />
        );
      })}
    </div>
  );
}

export interface LanguageDropdownProps {
  value: string;
  label: string;
  onChosen: (code: string) => void;
}

/**
 * The edit form's language drop-down: the row of the value (English for any other code) and, opened,
 * the six languages. Choosing the row already shown still sets it, so a character loaded without a
 * language gets one when the user picks the English the box shows.
 */
export function LanguageDropdown({ value, label, onChosen }: LanguageDropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!open) return;
    // The box sits low on the first screen: the rows open below it, so bring them into view.
    menu.current?.scrollIntoView?.({ block: 'nearest' });
    const close = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const dismiss = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setOpen(false);
      box.current?.focus();
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', dismiss);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', dismiss);
    };
  }, [open]);
  const shown = characterLanguageName(value);
  return (
    <div className={styles.dropdown} ref={root}>
      <button
        type="button"
        ref={box}
        className={styles.dropdownBox}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={label}
        onClick={() => setOpen((was) => !was)}
        data-testid="character-language"
      >
        <AppText text={shown} type={AppTextType.bodyMd} />
        <MaterialIcon glyph={open ? arrowUp : arrowDown} size={20} color="#929292" />
      </button>
      {open && (
        <div className={styles.dropdownMenu} role="listbox" aria-label={label} ref={menu}>
          {supportedLanguages.map((option) => (
            <button
              type="button"
              role="option"
              aria-selected={option.name === shown}
              key={option.code}
              className={styles.dropdownRow}
              data-language={option.code}
              onClick={() => {
                setOpen(false);
                onChosen(option.code);
              }}
            >
              <AppText text={option.name} type={AppTextType.bodyMd} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** A picture area or a button that must act within the tap itself, as the file chooser opens only then. */
export function TapNowButton({
  onTap,
  label,
  className,
  disabled = false,
  children,
  testId,
}: {
  onTap: () => void;
  label?: string;
  className?: string;
  disabled?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      onClick={onTap}
      disabled={disabled}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
