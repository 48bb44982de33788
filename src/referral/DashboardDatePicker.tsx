import { IonDatetime } from '@/app/toolkit/IonDatetime';
import { FIRST_PICKABLE } from '@/referral/affiliateRules';

export interface DashboardDatePickerProps {
  /** "yyyy-MM-dd": where the calendar opens and the last day it offers. */
  today: string;
  onChange: (value: string) => void;
}

/**
 * The calendar of the dashboard's date sheet. The toolkit's date element is large and few players
 * ever pick a range, so its code arrives with the first sheet opened (see DatePickerSheet).
 */
export function DashboardDatePicker({ today, onChange }: DashboardDatePickerProps) {
  return (
    <IonDatetime
      presentation="date"
      min={FIRST_PICKABLE}
      max={today}
      value={today}
      locale="en-IN"
      onIonChange={(event) => {
        const picked = event.detail.value;
        if (typeof picked === 'string') onChange(picked);
      }}
    />
  );
}
