import { useState } from 'react';
import { Sheet } from '@/app/Sheet';
import { IonDatetime } from '@/app/toolkit/IonDatetime';
import { FIRST_PICKABLE } from '@/referral/affiliateRules';

/**
 * The date picker of the dashboard's boxes: it opens on today (India's), offers 1 January 1900 up to
 * today, and hands back the picked "yyyy-MM-dd" on "OK"; "Cancel" or a tap beside it picks nothing.
 */
export function DatePickerSheet({ today, onPicked, onClose }: { today: string | null; onPicked: (date: string) => void; onClose: () => void }) {
  const [value, setValue] = useState<string | null>(today);
  return (
    <Sheet isOpen={today !== null} className="date-sheet" initialBreakpoint={1} breakpoints={[0, 1]} handle={false} onDidDismiss={onClose}>
      {today !== null && (
        <div className="date-sheet__body" data-testid="date-picker">
          <IonDatetime
            presentation="date"
            min={FIRST_PICKABLE}
            max={today}
            value={today}
            locale="en-IN"
            onIonChange={(event) => {
              const picked = event.detail.value;
              if (typeof picked === 'string') setValue(picked);
            }}
          />
          <div className="date-sheet__buttons">
            <button type="button" onClick={onClose}>
              Cancel
            </button>
            <button
              type="button"
              onClick={() => {
                if (value) onPicked(value);
                onClose();
              }}
            >
              OK
            </button>
          </div>
        </div>
      )}
    </Sheet>
  );
}
