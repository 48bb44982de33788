import { format } from 'date-fns';
import { lazyModule } from '@/app/lazyModule';
import { DatePickerSheet } from '@/app/shared/DatePickerSheet';

/** The picker's value ("yyyy-MM-dd…") as the profile keeps a date: "yyyy/MM/dd"; null for none. */
export function pickedDate(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? `${match[1]}/${match[2]}/${match[3]}` : null;
}

/**
 * Where the picker opens: the stored date ("yyyy/MM/dd", or with dashes) when it is a real day
 * between 1 January 1900 and today, else today. Opening on today would have "OK" write today over it.
 */
export function pickerStart(stored: string | null | undefined, today: string): string {
  const match = stored ? /^(\d{4})[/-](\d{2})[/-](\d{2})$/.exec(stored.trim()) : null;
  if (!match) return today;
  const [, year, month, day] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real = date.getUTCFullYear() === Number(year) && date.getUTCMonth() === Number(month) - 1 && date.getUTCDate() === Number(day);
  const value = `${year}-${month}-${day}`;
  return real && value >= '1900-01-01' && value <= today ? value : today;
}

const birthDatePicker = lazyModule(() => import('@/account/BirthDatePicker').then((module) => module.BirthDatePicker));

/**
 * The profile's date of birth: a wheel from 1 January 1900 to today, starting on the stored date
 * (today without one). `onPicked` gets the chosen day; a cancel or a swipe away changes nothing.
 */
export function BirthDateSheet(props: { isOpen: boolean; stored?: string | null; onPicked: (date: string) => void; onClose: () => void }) {
  const today = format(new Date(), 'yyyy-MM-dd');
  const start = pickerStart(props.stored, today);
  return (
    <DatePickerSheet isOpen={props.isOpen} picker={birthDatePicker} waitHeight={252} onClose={props.onClose}>
      {(Picker) => (
        <Picker
          start={start}
          today={today}
          onChange={(value) => {
            const date = pickedDate(value);
            if (date) props.onPicked(date);
            props.onClose();
          }}
          onCancel={props.onClose}
        />
      )}
    </DatePickerSheet>
  );
}
