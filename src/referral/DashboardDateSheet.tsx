import { useState } from 'react';
import { lazyModule } from '@/app/lazyModule';
import { DatePickerSheet } from '@/app/shared/DatePickerSheet';

const dashboardPicker = lazyModule(() => import('@/referral/DashboardDatePicker').then((module) => module.DashboardDatePicker));

/**
 * The date picker of the dashboard's boxes: it opens on today (India's), offers 1 January 1900 up to
 * today, and hands back the picked "yyyy-MM-dd" on "OK"; "Cancel" or a tap beside it picks nothing.
 * Open while `today` is set; each opening is a sheet of its own (the dashboard keys it).
 */
export function DashboardDateSheet({ today, onPicked, onClose }: { today: string | null; onPicked: (date: string) => void; onClose: () => void }) {
  const [value, setValue] = useState<string | null>(today);
  return (
    <DatePickerSheet
      isOpen={today !== null}
      picker={dashboardPicker}
      waitHeight={344}
      onClose={onClose}
      buttons={(ready) => (
        <div className="dashboard-dates__buttons">
          <button type="button" onClick={onClose}>
            Cancel
          </button>
          <button
            type="button"
            // Nothing is picked before the calendar is on show.
            disabled={!ready}
            onClick={() => {
              if (value) onPicked(value);
              onClose();
            }}
          >
            OK
          </button>
        </div>
      )}
    >
      {(Picker) => <Picker today={today ?? ''} onChange={setValue} />}
    </DatePickerSheet>
  );
}
