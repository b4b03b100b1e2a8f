/**
 * The custom theme's three sheets: the editor with its live preview and one row per colour, the
 * one-colour sheet with the curated swatches, and the free colour wheel reached from it.
 */
import { useState } from 'react';
import { type HslColor, HslColorPicker } from 'react-colorful';
import { contrastTextColor } from '../../../chat/display/chat_themes.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { Color, hslToRgb, rgbToHsl } from '../../../models/color.ts';
import { showModalBottomSheet } from '../../../navigation/modal_stack.ts';
import { AppText, AppTextType, MaterialIcon, useCloseOwnLayer } from '../../../ui/index.ts';
import styles from './custom_colors.module.css';
import {
  type ColorTarget,
  colorHexText,
  colorOfTarget,
  colorValueLabels,
  curatedChatColors,
  customColorsResult,
  customColorsState,
  isSameColor,
  withPickedColor,
} from './custom_colors.ts';
import type { CustomColorsResult } from './display_settings.ts';

/**
 * The shadows below append `4d` to this text, an alpha of 77/255 or about 30%. That works on the
 * six-digit form `toHex` gives for an opaque colour: '#8ba3b8' becomes '#8ba3b84d'.
 */
const css = (color: Color) => color.toHex();

/**
 * The shell the three sheets share. The buttons stand outside the scrolling element, apart from
 * the content. It closes nothing itself: each sheet passes its own callbacks, which close with a
 * value on confirm and without one on cancel.
 */
function SheetFrame({
  title,
  caption,
  children,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  testId,
}: {
  title: string;
  caption: string;
  children: React.ReactNode;
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /**
   * Also the stem of the button ids: 'color-wheel-sheet' gives 'color-wheel-sheet-cancel' and
   * 'color-wheel-sheet-confirm'.
   */
  testId: string;
}) {
  return (
    <div className={styles.panel} data-testid={testId}>
      <div className={styles.handle} />
      <div className={styles.scroll}>
        <div className={styles.header}>
          <span className={styles.headerIcon}>
            <MaterialIcon glyph={0xe46b} size={20} />
          </span>
          <AppText text={title} type={AppTextType.titleMd} fontWeight={600} as="h2" />
        </div>
        <div className={styles.caption}>
          <AppText text={caption} type={AppTextType.bodyMd} fontWeight={500} color="var(--vy-grey600)" />
        </div>
        {children}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel} data-testid={`${testId}-cancel`}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={onConfirm}
          data-testid={`${testId}-confirm`}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

/**
 * The three colours are starting values: they are read into state on the first render, and later
 * changes to them do not reach an open editor.
 */
export interface CustomChatColorsSheetProps {
  backgroundColor: Color;
  userBubbleColor: Color;
  characterBubbleColor: Color;
  texts: AppLocalizations;
}

/**
 * Works on a draft that leaves the sheet only through the apply button. A tapped row opens the
 * one-colour sheet on top, its answer goes through `withPickedColor`, and the preview and the rows
 * are drawn again from the same state.
 */
export function CustomChatColorsSheet({
  backgroundColor,
  userBubbleColor,
  characterBubbleColor,
  texts,
}: CustomChatColorsSheetProps) {
  const close = useCloseOwnLayer();
  // The initialiser function runs once, not on each render. `customColorsState` takes the
  // character bubble before the user bubble, unlike the props above; all three are `Color`, so a
  // swap would pass the type check and exchange the bubbles.
  const [state, setState] = useState(() =>
    customColorsState(backgroundColor, characterBubbleColor, userBubbleColor),
  );
  // `target` ties a row together: it selects the colour the row shows and the one a pick replaces.
  const rows: { target: ColorTarget; title: string; subtitle: string }[] = [
    { target: 'background', title: texts.background, subtitle: texts.chatBackgroundHint },
    { target: 'user', title: texts.yourMessages, subtitle: texts.userBubbleColorHint },
    { target: 'character', title: texts.characterMessages, subtitle: texts.characterBubbleColorHint },
  ];
  const _pickColor = async (target: ColorTarget, title: string) => {
    // Opens on the colour the row shows now, and waits until the sheet on top is closed.
    const picked = await showChatColorPickerSheet(colorOfTarget(state, target), title, texts);
    // Undefined means the picker was left without confirming, so the draft stays. The updater form
    // applies the pick to the state at that moment, not to the one captured before the wait, so no
    // other change is overwritten.
    if (picked !== undefined) setState((current) => withPickedColor(current, target, picked));
  };
  // The preview's label lies directly on the background colour, so its ink is derived from that.
  // The state holds text colours for the two bubbles only.
  const previewInk = contrastTextColor(state.backgroundColor).toHex();
  // Apply hands over just the three chosen colours; the text colours can be worked out again from
  // the bubbles.
  return (
    <SheetFrame
      title={texts.customizeChatTheme}
      caption={texts.livePreviewAndCustomize}
      confirmLabel={texts.applyTheme}
      cancelLabel={texts.cancel}
      onCancel={() => close()}
      onConfirm={() => close(customColorsResult(state))}
      testId="custom-colors-sheet"
    >
      <div
        className={styles.preview}
        style={{ background: css(state.backgroundColor) }}
        data-testid="colors-preview"
      >
        <div className={styles.previewLabel} style={{ color: previewInk, opacity: 0.7 }}>
          <MaterialIcon glyph={0xf4a1} size={16} />
          <AppText text={texts.livePreview} type={AppTextType.bodySm} fontWeight={500} color={previewInk} />
        </div>
        <div className={styles.bubbleRow}>
          <div
            className={[styles.bubble, styles.characterBubble].join(' ')}
            style={{
              background: css(state.characterBubbleColor),
              boxShadow: `0 1px 4px ${css(state.characterBubbleColor)}4d`,
            }}
          >
            <AppText
              text={texts.themePreviewGreeting}
              type={AppTextType.bodyMd}
              color={css(state.characterTextColor)}
            />
          </div>
        </div>
        <div className={[styles.bubbleRow, styles.user].join(' ')}>
          <div
            className={[styles.bubble, styles.userBubble].join(' ')}
            style={{
              background: css(state.userBubbleColor),
              boxShadow: `0 1px 4px ${css(state.userBubbleColor)}4d`,
            }}
            data-testid="preview-user-bubble"
          >
            <AppText
              text={texts.themePreviewReply}
              type={AppTextType.bodyMd}
              color={css(state.userTextColor)}
            />
          </div>
        </div>
      </div>
      <div className={styles.rule} />
      <AppText
        text={texts.chooseColorsForEachElement}
        type={AppTextType.bodyMd}
        fontWeight={500}
        color="var(--vy-grey600)"
      />
      <div className={styles.rows}>
        {rows.map((row) => {
          // Looked up on each render, so a pick shows at once in the swatch and in `data-color`.
          const color = colorOfTarget(state, row.target);
          return (
            <button
              key={row.target}
              type="button"
              className={styles.colorRow}
              onClick={() => void _pickColor(row.target, row.title)}
              data-testid={`color-row-${row.target}`}
              data-color={colorHexText(color)}
            >
              <span
                className={styles.rowSwatch}
                style={{ background: css(color), boxShadow: `0 1px 4px ${css(color)}4d` }}
              />
              <span className={styles.rowText}>
                <AppText text={row.title} type={AppTextType.bodyMd} fontWeight={500} />
                <AppText text={row.subtitle} type={AppTextType.bodySm} color="var(--vy-grey600)" />
              </span>
              <MaterialIcon glyph={0xe15f} size={18} color="var(--vy-grey400)" />
            </button>
          );
        })}
      </div>
    </SheetFrame>
  );
}

/** The three colours the user applied, or undefined when the editor was cancelled or dragged away. */
export function showCustomChatColorsSheet(
  background: Color,
  characterBubble: Color,
  userBubble: Color,
  texts: AppLocalizations,
): Promise<CustomColorsResult | undefined> {
  // The type argument names what the editor passes to `close` on apply, so the two must be changed
  // together. The colours go in by name, which settles the differing orders of parameters and
  // props.
  return showModalBottomSheet<CustomColorsResult>(
    () => (
      <CustomChatColorsSheet
        backgroundColor={background}
        userBubbleColor={userBubble}
        characterBubbleColor={characterBubble}
        texts={texts}
      />
    ),
    { label: texts.customizeChatTheme },
  );
}

/**
 * `color` is where the choice starts; `title` is the heading, here the name of the tapped row.
 */
export interface ChatColorPickerSheetProps {
  title: string;
  color: Color;
  texts: AppLocalizations;
}

/**
 * Swatches and wheel both write `selected`, so the last one used wins. Confirm returns it even if
 * nothing was touched, in which case the caller gets its own colour back.
 */
export function ChatColorPickerSheet({ title, color, texts }: ChatColorPickerSheetProps) {
  const close = useCloseOwnLayer();
  const [selected, setSelected] = useState(color);
  const _showColorWheel = async () => {
    // The wheel starts from the current choice, not from the colour the sheet was opened with. A
    // confirmed wheel colour only replaces the choice: this sheet stays open and needs its own
    // confirm. A cancelled wheel changes nothing.
    const picked = await showColorWheelSheet(selected, texts);
    if (picked !== undefined) setSelected(picked);
  };
  return (
    <SheetFrame
      title={title}
      caption={texts.chooseFromCuratedColors}
      confirmLabel={texts.confirm}
      cancelLabel={texts.cancel}
      onCancel={() => close()}
      onConfirm={() => close(selected)}
      testId="color-picker-sheet"
    >
      <div className={styles.grid} role="listbox" aria-label={texts.chooseFromCuratedColors}>
        {curatedChatColors.map((swatch) => {
          // The curated values all differ, so at most one swatch is marked and the value can serve
          // as the key. A wheel colour outside the list marks none and shows only in the row below
          // the grid.
          const isSelected = isSameColor(swatch, selected);
          return (
            <button
              key={swatch.value}
              type="button"
              className={styles.swatch}
              style={{ background: css(swatch) }}
              aria-pressed={isSelected}
              aria-label={colorHexText(swatch)}
              data-color={colorHexText(swatch)}
              onClick={() => setSelected(swatch)}
            >
              {isSelected && <MaterialIcon glyph={0xf636} size={20} color={css(contrastTextColor(swatch))} />}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className={styles.wheelButton}
        onClick={() => void _showColorWheel()}
        data-testid="open-color-wheel"
      >
        <MaterialIcon glyph={0xef6b} size={20} />
        <AppText
          text={texts.pickAnyCustomColor}
          type={AppTextType.bodyMd}
          fontWeight={500}
          color="var(--vy-primary)"
        />
      </button>
      <div className={styles.current}>
        <span
          className={styles.currentSwatch}
          style={{ background: css(selected), boxShadow: `0 2px 8px ${css(selected)}4d` }}
        />
        <span className={styles.rowText}>
          <AppText text={texts.selectedColor} type={AppTextType.bodyMd} fontWeight={500} />
          <span className={styles.hex} data-testid="selected-color-hex">
            {colorHexText(selected)}
          </span>
        </span>
      </div>
    </SheetFrame>
  );
}

/**
 * Resolves with the confirmed colour, or with undefined when the sheet is closed without one. The
 * title doubles as the sheet's label.
 */
export function showChatColorPickerSheet(
  color: Color,
  title: string,
  texts: AppLocalizations,
): Promise<Color | undefined> {
  return showModalBottomSheet<Color>(
    () => <ChatColorPickerSheet title={title} color={color} texts={texts} />,
    {
      label: title,
    },
  );
}

/**
 * The picker counts saturation and lightness from 0 to 100, `rgbToHsl` from 0 to 1; the hue is in
 * degrees in both. Pure red comes as 0, 1, 0.5 and leaves as 0, 100, 50. Alpha is dropped.
 */
function toHsl(color: Color): HslColor {
  const [h, s, l] = rgbToHsl(color.red, color.green, color.blue);
  return { h, s: s * 100, l: l * 100 };
}

/**
 * The way back: 0, 100, 50 is divided to 0, 1, 0.5 and gives 255, 0, 0. The result is opaque, so a
 * translucent starting colour loses its transparency as soon as the wheel moves.
 */
function fromHsl({ h, s, l }: HslColor): Color {
  const [r, g, b] = hslToRgb(h, s / 100, l / 100);
  return Color.fromArgb(0xff, r, g, b);
}

/**
 * Two states start from one colour: `hsl` places the wheel's handles, `picked` feeds the labels
 * and is what confirm returns. They must change together, which `onChange` sees to.
 */
export function ColorWheelSheet({ color, texts }: { color: Color; texts: AppLocalizations }) {
  const close = useCloseOwnLayer();
  // The wheel keeps its own HSL value, so a hue survives a trip through grey; the colour follows it.
  const [hsl, setHsl] = useState(() => toHsl(color));
  // Starts as the given colour itself, not as its conversion to HSL and back, so no rounding or
  // lost alpha can creep in before the wheel is moved.
  const [picked, setPicked] = useState(color);
  // Computed from the colour, not from the wheel's own value, so the labels describe what confirm
  // will return.
  const labels = colorValueLabels(picked);
  return (
    <SheetFrame
      title={texts.pickAnyColor}
      caption={texts.useColorWheel}
      confirmLabel={texts.confirm}
      cancelLabel={texts.cancel}
      onCancel={() => close()}
      onConfirm={() => close(picked)}
      testId="color-wheel-sheet"
    >
      <div className={styles.wheel} data-testid="color-wheel">
        <HslColorPicker
          color={hsl}
          onChange={(next) => {
            setHsl(next);
            // React handles both updates in one render, so the handles and the labels do not drift
            // apart.
            setPicked(fromHsl(next));
          }}
        />
        <div className={styles.values} data-testid="color-wheel-values" data-color={colorHexText(picked)}>
          <AppText text="RGB" type={AppTextType.bodySm} fontWeight={600} />
          <AppText text={labels.rgb} type={AppTextType.bodySm} color="var(--vy-grey600)" />
          <AppText text="HSV" type={AppTextType.bodySm} fontWeight={600} />
          <AppText text={labels.hsv} type={AppTextType.bodySm} color="var(--vy-grey600)" />
          <AppText text="HSL" type={AppTextType.bodySm} fontWeight={600} />
          <AppText text={labels.hsl} type={AppTextType.bodySm} color="var(--vy-grey600)" />
        </div>
      </div>
    </SheetFrame>
  );
}

/** The colour the wheel was confirmed with; unchanged when confirmed without moving it. */
export function showColorWheelSheet(color: Color, texts: AppLocalizations): Promise<Color | undefined> {
  return showModalBottomSheet<Color>(() => <ColorWheelSheet color={color} texts={texts} />, {
    label: texts.pickAnyColor,
  });
}
