import { type ReactNode, useState } from 'react';
import { showModalBottomSheet } from '../navigation/modal_stack.ts';
import { AppButton } from './app_button.tsx';
import { AppGap } from './app_gap.tsx';
import { AppText } from './app_text.tsx';
import { Color } from './color.ts';
import { useCloseOwnLayer } from './modal_layer.ts';
import { OptionSheetRow, type SheetOption } from './option_rows.tsx';
import styles from './option_sheet.module.css';
import { SheetBody } from './sheet_body.tsx';
import { AppSize } from './sizes.ts';
import { AppTextType } from './typography.ts';
import { useUiTexts } from './ui_texts.tsx';

export interface OptionSheetProps {
  title: string;
  options: SheetOption[];
  /** Shows a cancel button (and lets a tap outside close the sheet). */
  isDismissible?: boolean;
}

/** The option list of a bottom sheet. It does not close by itself: the options' handlers close it. */
export function OptionSheet({ title, options, isDismissible = true }: OptionSheetProps) {
  const texts = useUiTexts();
  const closeOwnLayer = useCloseOwnLayer();
  const [pressedIndex, setPressedIndex] = useState<number | null>(null);
  return (
    <SheetBody
      contentBuilder={() => (
        <div className={styles.column} data-pressed-index={pressedIndex ?? undefined}>
          <AppText text={title} type={AppTextType.bodyMd} />
          <AppGap size={AppSize.px24} />
          <div role="listbox" aria-label={title} className={styles.options}>
            {options.map((option, index) => (
              <OptionSheetRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list whose labels may repeat
                key={index}
                option={option}
                onSelect={() => setPressedIndex(index)}
              />
            ))}
          </div>
          {isDismissible && (
            <>
              <AppGap size={AppSize.px32} />
              <AppButton
                label={texts.cancel}
                textColor={new Color(0xff000000).withOpacity(0.87)}
                borderColor="#000000"
                backgroundColor="transparent"
                fullWidth
                onPressed={() => closeOwnLayer()}
              />
            </>
          )}
        </div>
      )}
    />
  );
}

/** Shows the option sheet from the bottom; resolves with what its handler closes it with. */
export function showOptionSheet<T = void>(options: {
  options: SheetOption[];
  title: string;
  isDismissible?: boolean;
}): Promise<T | undefined> {
  const { isDismissible = true } = options;
  return showModalBottomSheet<T>(
    () => <OptionSheet title={options.title} options={options.options} isDismissible={isDismissible} />,
    { dismissible: isDismissible, label: options.title },
  );
}

/** Shows the character sheet view its owner draws; resolves when it closes. */
export async function showCharacterSheet(sheet: () => ReactNode): Promise<void> {
  await showModalBottomSheet<void>(sheet);
}

/** Shows the social-platform picker its owner draws; a sheet closed without a choice yields []. */
export async function showSocialPlatformsSheet<P>(picker: () => ReactNode): Promise<P[]> {
  const chosen = await showModalBottomSheet<P[]>(picker);
  return Array.isArray(chosen) ? chosen : [];
}
