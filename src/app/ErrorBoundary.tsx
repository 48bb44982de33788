import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppImages } from '@/app/images';
import { log } from '@/core/log';

/**
 * A one-line account of a view error for the log. Error texts can quote what a view held, so runs
 * of digits (codes, numbers) and long token-like words are blanked.
 */
export function describeViewError(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  const cleaned = message
    .replace(/[A-Za-z0-9_\-.=+/]{24,}/g, '[hidden]')
    .replace(/\d{4,}/g, '[digits]')
    .slice(0, 200);
  return cleaned ? `${name}: ${cleaned}` : name;
}

/** Reports of the view layer's own errors; the prefix is what the browser tests watch for. */
export function reportViewError(kind: 'uncaught' | 'caught' | 'recoverable', error: unknown): void {
  log(`view error (${kind}): ${describeViewError(error)}`);
}

interface State {
  failed: boolean;
}

/**
 * The last line under every view: an error that reaches it shows our own page instead of an empty
 * screen, and the way back starts the app afresh, since the screen stack it broke cannot be trusted.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode; restart?: () => void }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The root's onCaughtError has logged it already.
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const restart = this.props.restart ?? (() => window.location.reload());
    return (
      <main className="view-error" role="alert" aria-labelledby="view-error-title">
        <img className="view-error__logo" src={AppImages.horizontalLogo} alt="" />
        <h1 id="view-error-title" className="view-error__title">
          Something went wrong
        </h1>
        <p className="view-error__text">This screen ran into a problem and had to stop. Start again to carry on.</p>
        <button type="button" className="primary-button view-error__action" onClick={restart}>
          Back to start
        </button>
      </main>
    );
  }
}
