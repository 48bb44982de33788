import { IonDatetime } from '@/app/toolkit/IonDatetime';

export interface BirthDatePickerProps {
  /** "yyyy-MM-dd" */
  start: string;
  today: string;
  onChange: (value: string | string[] | null | undefined) => void;
  onCancel: () => void;
}

/**
 * The wheel of days in the profile's date sheet. The toolkit's date element is large and few
 * players ever pick a date, so its code arrives with the first sheet opened (see DatePickerSheet).
 */
export function BirthDatePicker({ start, today, onChange, onCancel }: BirthDatePickerProps) {
  return (
    <IonDatetime
      presentation="date"
      preferWheel
      min="1900-01-01"
      max={today}
      value={start}
      showDefaultButtons
      doneText="OK"
      cancelText="Cancel"
      onIonChange={(event) => onChange(event.detail.value)}
      onIonCancel={onCancel}
    />
  );
}
