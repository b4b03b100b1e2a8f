/*
 * Shows a dialog for choosing a date within given bounds and hands the result back as a promise.
 * The dialog keeps only the text of the input; the parsed date and its validity are worked out
 * from it on each render. Both buttons end the dialog by closing its own layer, with the picked
 * date or with undefined, and that value is what the caller receives.
 */
import { useState } from 'react';
import { useWatch } from '../core/state/react.tsx';
import { appLocalizationsProvider } from '../l10n/app_locale_provider.ts';
import { showDialog } from '../navigation/modal_stack.ts';
import { AlertDialogSurface } from '../ui/dialogs.tsx';
import { useCloseOwnLayer } from '../ui/modal_layer.ts';
import { compareLocalDates, isoDateText, type LocalDate, parseIsoDate } from './age_verification.ts';
import styles from './onboarding.module.css';

/**
 * Both bounds are inclusive. An `initialDate` outside them is not corrected: the dialog then opens
 * with the error text and a disabled confirm button.
 */
interface BirthDatePickerProps {
  initialDate: LocalDate;
  firstDate: LocalDate;
  lastDate: LocalDate;
}

function BirthDatePicker({ initialDate, firstDate, lastDate }: BirthDatePickerProps) {
  const texts = useWatch(appLocalizationsProvider);
  const close = useCloseOwnLayer();
  // Text is stored instead of a date because a date input reports an empty string while it is
  // cleared or incomplete, and the field must be able to show that state.
  const [text, setText] = useState(isoDateText(initialDate));
  const picked = parseIsoDate(text);
  // The input's `min` and `max` do not stop a typed date outside the range, so the bounds are
  // checked here again. A date equal to `lastDate` compares as 0 and passes, and one day later
  // compares above 0 and fails. The null check comes first so that the comparisons get a real
  // date.
  const valid =
    picked !== null && compareLocalDates(picked, firstDate) >= 0 && compareLocalDates(picked, lastDate) <= 0;
  return (
    <AlertDialogSurface>
      <div className={styles.picker} data-testid="birth-date-picker">
        <p className={styles.small} style={{ color: '#2D2D2D' }}>
          {texts.selectDate}
        </p>
        <label className={styles.small} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {texts.enterDate}
          <input
            type="date"
            className={styles.pickerInput}
            value={text}
            min={isoDateText(firstDate)}
            max={isoDateText(lastDate)}
            data-testid="birth-date-input"
            onChange={(event) => setText(event.target.value)}
          />
        </label>
        {!valid && (
          <p className={`${styles.small} ${styles.fieldError}`} role="alert">
            {texts.enterValidDate}
          </p>
        )}
        <div className={styles.pickerActions}>
          <button type="button" className={styles.textButton} onClick={() => close(undefined)}>
            {texts.cancel}
          </button>
          <button
            type="button"
            className={styles.textButton}
            disabled={!valid}
            data-testid="birth-date-confirm"
            onClick={() => close(picked)}
          >
            {texts.ok}
          </button>
        </div>
      </div>
    </AlertDialogSurface>
  );
}

/** Asks for a date between `firstDate` and `lastDate`; nothing when cancelled. */
export function showBirthDatePicker(
  options: BirthDatePickerProps & { label: string },
): Promise<LocalDate | undefined> {
  // The confirm button is disabled unless the date is valid, so a confirmed result is never null
  // and lies within the bounds. `label` goes to the dialog itself; the picker does not use it.
  return showDialog<LocalDate>(() => <BirthDatePicker {...options} />, { label: options.label });
}
