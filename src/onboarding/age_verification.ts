import { log } from '../core/logging/log.ts';
import { userApiProvider } from '../core/network/api_providers.ts';
import { myUserInfoProvider } from '../core/session/my_user_info.ts';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, valueOrNull } from '../core/state/index.ts';
import { DateTime } from '../models/date_time.ts';
import { AgeConfirmationRequestParams } from '../models/user.ts';

/** A calendar date without time or zone. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const minimumAge = 18;
export const earliestBirthDate: LocalDate = { year: 1900, month: 1, day: 1 };

export function localDateOf(date: Date): LocalDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function compareLocalDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "05/03/2001" for 5 March 2001: day, month, year. */
export function birthDateText(date: LocalDate): string {
  return `${pad(date.day, 2)}/${pad(date.month, 2)}/${date.year}`;
}

/** "2001-03-05": the form of a date input's value. */
export function isoDateText(date: LocalDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

export function parseIsoDate(text: string): LocalDate | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

/** Local midnight of the date, written without a zone: "2001-03-05T00:00:00.000". */
export function birthdateDateTime(date: LocalDate): DateTime {
  return DateTime.local(date.year, date.month, date.day);
}

/** 18 or older on `today`; the 18th birthday itself counts. */
export function isOldEnough(
  birthdate: LocalDate,
  today: LocalDate = localDateOf(new Date(Date.now())),
): boolean {
  let age = today.year - birthdate.year;
  if (today.month < birthdate.month || (today.month === birthdate.month && today.day < birthdate.day))
    age -= 1;
  return age >= minimumAge;
}

/** The picker's first date: the same day 18 years ago; a 29 February that year lacks becomes 1 March. */
export function pickerInitialDate(today: LocalDate): LocalDate {
  const date = new Date(today.year - minimumAge, today.month - 1, today.day);
  return localDateOf(date);
}

/** The confirmation of the user's age; its state is true once the server accepted the birth date. */
export class AgeVerificationNotifier extends AsyncNotifier<boolean> {
  override async build(): Promise<boolean> {
    return false;
  }

  async confirmAge(birthdate: LocalDate): Promise<void> {
    const api = this.ref.read(userApiProvider);
    this.state = AsyncValue.loading();
    try {
      const dateTime = birthdateDateTime(birthdate);
      await api.confirmAge(new AgeConfirmationRequestParams({ birthdate: dateTime }));
      const users = this.ref.container.read(myUserInfoProvider.notifier);
      const refreshed = await users.refresh();
      // The record decides where the user may go next: without the confirmation in it, moving on
      // would lead straight back here, with nothing said.
      const user = valueOrNull(this.ref.container.read(myUserInfoProvider));
      if (user && !user.isOver18Confirmed) {
        if (refreshed) throw new Error('The user record does not hold the age confirmation');
        // Accepted, but the record could not be fetched again: confirmed until the next fetch.
        users.receive(user.copyWith({ isOver18Confirmed: true }));
      }
      log.info('Age verification successful', { birthdate: dateTime.toIso8601String() });
      this.state = AsyncValue.data(true);
    } catch (error) {
      const stack = error instanceof Error ? error.stack : undefined;
      log.error('Failed to verify age', {}, error, stack);
      this.state = AsyncValue.error(error, stack);
      throw error;
    }
  }
}

export const ageVerificationProvider = asyncNotifierProvider(() => new AgeVerificationNotifier(), {
  name: 'ageVerificationProvider',
});
