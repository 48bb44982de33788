import { format } from 'date-fns';
import { Sheet } from '@/app/Sheet';
import { IonDatetime } from '@/app/toolkit/IonDatetime';

/** The picker's value ("yyyy-MM-dd…") as the profile keeps a date: "yyyy/MM/dd"; null for none. */
export function pickedDate(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  return match ? `${match[1]}/${match[2]}/${match[3]}` : null;
}

/**
 * A date picker from 1 January 1900 to today, starting on today, in a bottom sheet. `onPicked`
 * gets the chosen day; a cancel or a swipe away changes nothing.
 */
export function DatePickerSheet(props: { isOpen: boolean; onPicked: (date: string) => void; onClose: () => void }) {
  const today = format(new Date(), 'yyyy-MM-dd');
  return (
    <Sheet isOpen={props.isOpen} className="date-picker-sheet" initialBreakpoint={1} breakpoints={[0, 1]} onDidDismiss={props.onClose}>
      <div className="date-picker" data-testid="date-picker">
        <IonDatetime
          presentation="date"
          preferWheel
          min="1900-01-01"
          max={today}
          value={today}
          showDefaultButtons
          doneText="OK"
          cancelText="Cancel"
          onIonChange={(event) => {
            const date = pickedDate(event.detail.value);
            if (date) props.onPicked(date);
            props.onClose();
          }}
          onIonCancel={props.onClose}
        />
      </div>
    </Sheet>
  );
}
