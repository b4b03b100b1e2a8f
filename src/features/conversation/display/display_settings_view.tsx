/*
 * Draws the display settings from a snapshot and reports each touch through the actions, keeping
 * no state of its own. The sheet's background comes from the selected theme and its text colour
 * from the contrast with that background, so a tap on a preset recolours the whole sheet at once.
 * The font size drives the slider, its floating number and the sample bubbles of each card. A new
 * size or theme becomes visible only after the owner of the actions passes in a new snapshot.
 */
import type { CSSProperties } from 'react';
import { chatThemeDisplayName, contrastTextColor } from '../../../chat/display/chat_themes.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import type { ChatTheme } from '../../../models/chat_settings.ts';
import { AppButton, AppGap, AppSize, AppText, AppTextType, MaterialIcon } from '../../../ui/index.ts';
import styles from './display_settings.module.css';

export interface ThemeCardSnapshot {
  /**
   * Its id is also the React key and what the tap handler decides by, so ids must differ between
   * cards.
   */
  theme: ChatTheme;
  isSelected: boolean;
  isCustom: boolean;
}

export interface DisplaySettingsSnapshot {
  /** The theme the sheet is drawn in: the one selected on it. */
  sheetTheme: ChatTheme;
  /**
   * In pixels; the slider offers 12 to 24 in steps of 2.
   */
  fontSize: number;
  cards: readonly ThemeCardSnapshot[];
}

/**
 * In the sheet that supplies these, a new size or a tapped preset changes only the pending
 * selection, while save and reset write through the notifier. A tap on the custom card may write
 * too, once its editor returns colours.
 */
export interface DisplaySettingsActions {
  setFontSize(size: number): void;
  tapTheme(theme: ChatTheme): void;
  cancel(): void;
  reset(): void;
  save(): void;
}

const hex = (color: { toHex(): string }) => color.toHex();

/**
 * The card is one button named after its theme: the aria-label replaces the sample texts for a
 * screen reader, and aria-pressed carries the selection that the border and the check mark show to
 * the eye.
 */
function ThemeCard({
  card,
  fontSize,
  texts,
  onTap,
}: {
  card: ThemeCardSnapshot;
  fontSize: number;
  texts: AppLocalizations;
  onTap: () => void;
}) {
  const { theme, isSelected, isCustom } = card;
  const border = isSelected ? '3px solid var(--vy-primary)' : '1px solid rgba(158, 158, 158, 0.3)';
  // The name and the custom icon lie on the card's own background, so their colour is worked out
  // per card and not taken from the sheet.
  const ink = hex(contrastTextColor(theme.backgroundColor));
  // Each bubble gets a text colour contrasting with its own fill, since the user's and the
  // character's fills can differ in brightness. The chosen size is applied here, which makes the
  // cards a live preview of the slider.
  const bubble = (fill: typeof theme.userBubbleColor): CSSProperties => ({
    background: hex(fill),
    color: hex(contrastTextColor(fill)),
    fontSize: `${fontSize}px`,
  });
  const name = chatThemeDisplayName(theme, texts);
  return (
    <button
      type="button"
      className={styles.card}
      style={{ background: hex(theme.backgroundColor), border }}
      aria-pressed={isSelected}
      aria-label={name}
      data-theme-id={theme.id}
      onClick={onTap}
    >
      <span className={styles.cardInner}>
        <span className={[styles.sample, styles.sampleUser].join(' ')} style={bubble(theme.userBubbleColor)}>
          Hello
        </span>
        <span
          className={[styles.sample, styles.sampleCharacter].join(' ')}
          style={bubble(theme.characterBubbleColor)}
        >
          Hi there
        </span>
      </span>
      <span className={styles.cardName}>
        {isCustom && <MaterialIcon glyph={0xe46b} size={12} color={ink} />}
        <AppText text={name} type={AppTextType.bodyXs} fontWeight={700} color={ink} maxLines={1} />
      </span>
      {isSelected && (
        <span className={styles.check}>
          <MaterialIcon glyph={0xe156} size={16} color="var(--vy-primary)" />
        </span>
      )}
    </button>
  );
}

export function DisplaySettingsView({
  snapshot,
  actions,
  texts,
}: {
  snapshot: DisplaySettingsSnapshot;
  actions: DisplaySettingsActions;
  texts: AppLocalizations;
}) {
  const { sheetTheme, fontSize, cards } = snapshot;
  // Used for the headings, the two letters beside the slider and the outlined buttons, which all
  // lie directly on the sheet's background.
  const label = hex(contrastTextColor(sheetTheme.backgroundColor));
  // Maps 12 to 24 onto 0 to 100 percent, so 16 gives about 33.3. The number above the slider is
  // then shifted by 8 - position * 0.16 pixels: +8 at the left end, 0 in the middle, -8 at the
  // right end, and about +2.7 for size 16. The shift keeps it over a thumb whose centre stops
  // short of the track's ends. The 12s here must change together with the slider's min and max.
  const position = ((fontSize - 12) / 12) * 100;
  return (
    <div
      className={styles.panel}
      style={{
        background: hex(sheetTheme.backgroundColor),
        ['--sheet-bg' as string]: hex(sheetTheme.backgroundColor),
      }}
      data-testid="display-settings-sheet"
      data-theme-id={sheetTheme.id}
    >
      <div className={styles.scroll}>
        <div className={styles.handle} />
        <AppGap size={AppSize.px20} />
        <AppText text={texts.fontSize} type={AppTextType.titleMd} color={label} as="h2" />
        <AppGap size={AppSize.px12} />
        <div className={styles.fontRow}>
          <span style={{ opacity: 0.8 }}>
            <AppText text="A" type={AppTextType.bodySm} color={label} />
          </span>
          {/* A drag on the slider moves the thumb, not the sheet. */}
          <div className={styles.sliderBox} onPointerDown={(event) => event.stopPropagation()}>
            <span
              className={styles.sliderValue}
              style={{ left: `calc(${position}% + ${8 - position * 0.16}px)` }}
            >
              {Math.round(fontSize)}
            </span>
            <input
              className={styles.slider}
              type="range"
              min={12}
              max={24}
              step={2}
              value={fontSize}
              aria-label={texts.fontSize}
              data-testid="font-size-slider"
              onChange={(event) => actions.setFontSize(Number(event.target.value))}
            />
          </div>
          <AppText text="A" type={AppTextType.bodyLg} color={label} />
        </div>
        <AppGap size={AppSize.px24} />
        <AppText text={texts.theme} type={AppTextType.titleMd} color={label} as="h2" />
        <AppGap size={AppSize.px12} />
        <div className={styles.grid}>
          {cards.map((card) => (
            <ThemeCard
              key={card.theme.id}
              card={card}
              fontSize={fontSize}
              texts={texts}
              onTap={() => actions.tapTheme(card.theme)}
            />
          ))}
        </div>
      </div>
      <div className={styles.actions}>
        <div>
          <AppButton
            label={texts.cancel}
            textColor={label}
            borderColor={label}
            backgroundColor="transparent"
            onPressed={() => actions.cancel()}
            testId="display-cancel"
          />
        </div>
        <div>
          <AppButton
            label={texts.reset}
            textColor={label}
            borderColor={label}
            backgroundColor="transparent"
            onPressed={() => actions.reset()}
            testId="display-reset"
          />
        </div>
        <div>
          <AppButton
            label={texts.save}
            textColor="#ffffff"
            backgroundColor="var(--vy-primary)"
            onPressed={() => actions.save()}
            testId="display-save"
          />
        </div>
      </div>
    </div>
  );
}

/** Shown while the settings load, or in place of them when they failed; the sheet still drags away. */
export function DisplaySettingsStatusView({ message }: { message: string }) {
  // Only a message comes in, with no theme to contrast with, so the text colour is fixed to white.
  return (
    <div className={styles.status} data-testid="display-settings-status">
      <AppText text={message} type={AppTextType.bodyMd} color="#ffffff" textAlign="center" />
    </div>
  );
}
