/*
 * Draws the conversation mode page and its mode picker from plain data, with no provider and no
 * saving of its own. The frame surrounds either the settings view, the skeleton or whatever else
 * the page passes as children. Taps leave through callbacks: a field calls its onTap, and a picker
 * row closes the sheet's layer with the row's value, which the opener receives as the result.
 */
import type { ReactNode } from 'react';
import {
  AppScaffold,
  AppText,
  AppTextType,
  MaterialIcon,
  SheetBody,
  SkeletonBox,
  TitleAppBar,
} from '../../ui/index.ts';
import { useCloseOwnLayer } from '../../ui/modal_layer.ts';
import styles from './mode_settings.module.css';

/**
 * One tappable setting: `text` is the value as shown, already worded by the caller.
 */
export interface ModeSettingsField {
  label: string;
  text: string;
  onTap: () => void;
  /**
   * Also the React key in the list of fields, so it must be unique among them.
   */
  testId: string;
}

/**
 * Everything the settings view draws. The fields appear in array order, and their number may
 * change between draws, as when the limits come and go with the mode.
 */
export interface ConversationModeSettingsContent {
  fields: ModeSettingsField[];
  descriptionHeading: string;
  description: string;
}

/** The frame of the page: its bar and the content, the skeleton or the error view. */
export function ConversationModeSettingsFrame({ title, children }: { title: string; children: ReactNode }) {
  return <AppScaffold appBar={<TitleAppBar title={title} />} body={children} />;
}

/**
 * The label and the box are two buttons with the same action, so a tap on either opens the picker.
 * The label is taken out of the tab order, which leaves one keyboard stop per field, and the box's
 * aria-label joins both texts, as in "Mode: Novel".
 */
function PickerField({ field }: { field: ModeSettingsField }) {
  return (
    <div className={styles.section}>
      <button type="button" className={styles.label} onClick={field.onTap} tabIndex={-1}>
        <AppText text={field.label} type={AppTextType.bodyLg} color="#000000" />
      </button>
      <button
        type="button"
        className={styles.field}
        onClick={field.onTap}
        aria-label={`${field.label}: ${field.text}`}
        data-testid={field.testId}
      >
        <span className={styles.fieldText}>
          <AppText text={field.text} type={AppTextType.bodyMd} color="#2D2D2D" maxLines={2} />
        </span>
        <MaterialIcon glyph={58195} size={20} color="#777777" />
      </button>
    </div>
  );
}

/** The fields of the user's chat settings and the chosen mode's description. */
export function ConversationModeSettingsView({ content }: { content: ConversationModeSettingsContent }) {
  // Keyed by testId and not by position, so the fields that remain keep their elements when others
  // are added or removed.
  return (
    <div className={styles.column} data-testid="mode-settings">
      {content.fields.map((field) => (
        <PickerField key={field.testId} field={field} />
      ))}
      <section className={styles.description}>
        <AppText text={content.descriptionHeading} type={AppTextType.titleSm} color="#2D2D2D" as="h2" />
        <div className={styles.descriptionText} data-testid="mode-description">
          <AppText text={content.description} type={AppTextType.bodyMd} color="#5D5D5D" as="p" />
        </div>
      </section>
    </div>
  );
}

/**
 * Uses the column, section and description classes of the loaded view, so a change to that layout
 * reaches the skeleton too. It draws two field blocks and three description lines whatever the
 * settings will hold. Both lists are fixed, which makes the index a stable key.
 */
export function ConversationModeSettingsSkeleton() {
  return (
    <div className={styles.column} data-testid="mode-settings-skeleton">
      {[0, 1].map((i) => (
        <div key={i} className={[styles.section, styles.skeleton].join(' ')}>
          <SkeletonBox width={120} height={20} borderRadius={4} />
          <SkeletonBox width={Number.POSITIVE_INFINITY} height={52} borderRadius={12} />
        </div>
      ))}
      <div className={[styles.description, styles.skeleton].join(' ')}>
        <SkeletonBox width={140} height={20} borderRadius={4} />
        {[0, 1, 2].map((i) => (
          <SkeletonBox key={i} width={Number.POSITIVE_INFINITY} height={14} borderRadius={4} />
        ))}
      </div>
    </div>
  );
}

/**
 * T is the caller's own type: the sheet never looks inside the value, it only hands it back.
 */
export interface ModePickerRow<T> {
  name: string;
  /**
   * When empty, the row shows the name alone.
   */
  description: string;
  /**
   * Affects only the look and aria-selected. The current row can still be tapped and closes the
   * sheet with its value like the others.
   */
  isCurrent: boolean;
  /** What the sheet closes with when the row is tapped. */
  value: T;
}

/** The mode picker: one bordered row per mode, the current one in the accent colour with a check. */
export function ModePickerSheet<T>({ title, rows }: { title: string; rows: ModePickerRow<T>[] }) {
  // Its own layer, closed once: a second tap on a row while it leaves must not close the page too.
  const close = useCloseOwnLayer();
  // All rows share the one `close` taken above, so the guard against a second close covers two
  // different rows as well as two taps on the same one.
  return (
    <SheetBody
      title={title}
      contentBuilder={() => (
        <div className={styles.sheet} role="listbox" aria-label={title} data-testid="mode-picker">
          {rows.map((row, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, whose names may repeat
              key={index}
              type="button"
              role="option"
              aria-selected={row.isCurrent}
              className={[styles.mode, row.isCurrent ? styles.current : ''].join(' ')}
              onClick={() => close(row.value)}
            >
              <span className={styles.modeTexts}>
                <AppText
                  text={row.name}
                  type={AppTextType.bodyLg}
                  fontWeight={row.isCurrent ? 600 : 400}
                  color={row.isCurrent ? '#2AB2BE' : '#000000'}
                />
                {row.description !== '' && (
                  <AppText text={row.description} type={AppTextType.bodySm} color="#777777" />
                )}
              </span>
              {row.isCurrent && (
                <span className={styles.check}>
                  <MaterialIcon glyph={57686} size={16} color="#ffffff" />
                </span>
              )}
            </button>
          ))}
        </div>
      )}
    />
  );
}
