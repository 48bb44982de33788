import { Snackbars } from '@/app/snackbars';
import { useBusyGuard } from '@/app/useBusyGuard';

/**
 * A form's submit action: the form's first problem is shown instead of sending, and taps while a
 * request is out send nothing, however often the button is tapped. `busy` is the submit button's look.
 */
export function useFormSubmit(problem: () => string | null, send: () => Promise<void>) {
  const { busy, run } = useBusyGuard('account form');
  const submit = () =>
    run('the submission', () => {
      const text = problem();
      if (text) return Snackbars.showError(text);
      return send();
    });
  return { submit, busy };
}
