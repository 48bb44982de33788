import { useRef } from 'react';
import { Snackbars } from '@/app/snackbars';

/**
 * A review form's submit action: the form's first problem is shown instead of sending, and taps while a
 * request is out send nothing, however often the button is tapped.
 */
export function useFormSubmit(problem: () => string | null, send: () => Promise<void>) {
  const sending = useRef(false);
  return async () => {
    if (sending.current) return;
    const text = problem();
    if (text) return Snackbars.showError(text);
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  };
}
