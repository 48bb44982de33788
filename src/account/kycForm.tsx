import type { InputHTMLAttributes, ReactNode } from 'react';
import { AppImages } from '@/app/images';
import { dismissKeyboard } from '@/app/keyboard';
import { TitleBar } from '@/app/TitleBar';

/** The shared look of the bank and crypto forms. */
export const KycFormBuilders = {
  /** The light body's rounded top edge under the dark header. */
  headerEdge: () => (
    <div className="kyc-edge" aria-hidden="true">
      <div className="kyc-edge__body" />
    </div>
  ),
  /** `busy`: the form's request is out, and the button looks inert until it ends. */
  submitButton: (onTap: () => void, busy: boolean) => (
    <button type="button" className="kyc-submit" data-testid="kyc-submit" aria-busy={busy} onClick={onTap}>
      Submit for Verification
    </button>
  ),
  fieldLabel: (text: string, htmlFor?: string) => (
    <label className="kyc-label" htmlFor={htmlFor}>
      {text}
    </label>
  ),
  /** A one-line field; no character counter, whatever its length limit. */
  input: (hint: string, testId: string, props: InputHTMLAttributes<HTMLInputElement>) => (
    <input className="kyc-input" placeholder={hint} type="text" data-testid={testId} {...props} />
  ),
  formImage: (asset: string, size = 100) => (
    <div className="kyc-form-image" style={{ width: size, height: size }}>
      <img src={AppImages.asset(asset)} alt="" width={size} height={size} />
    </div>
  ),
};

/**
 * The red card of a rejected submission: the bold heading, then the server's comment as plain
 * text (a comment is never markup to us, whatever it holds).
 */
export function RejectionBanner({ comment }: { comment?: string | null }) {
  return (
    <div className="kyc-reject" role="alert" data-testid="kyc-reject">
      <strong>Verification Reject - </strong>
      {comment ? <span className="kyc-reject__comment">{comment}</span> : null}
    </div>
  );
}

/** The card shown instead of the form while a submission is reviewed. */
export function UnderReviewCard({ text, picture = 'ic_email_verified.svg' }: { text: string; picture?: string }) {
  return (
    <div className="kyc-review" data-testid="kyc-under-review">
      <img src={AppImages.asset(picture)} alt="" width={96} height={96} />
      <p>{text}</p>
      <span className="kyc-review__state">Under Review</span>
    </div>
  );
}

/** A dialog of text actions, closed by a tap outside it (or not, where the page says so). */
export function ActionDialog(props: {
  title: string;
  actions: ReadonlyArray<{ text: string; onTap: () => void }>;
  onDismiss?: () => void;
  testId?: string;
}) {
  return (
    <div className="kyc-dialog-backdrop" role="presentation" onClick={props.onDismiss}>
      <div className="kyc-dialog" role="dialog" aria-label={props.title} data-testid={props.testId} onClick={(e) => e.stopPropagation()}>
        <h3>{props.title}</h3>
        {props.actions.map((action) => (
          <button key={action.text} type="button" onClick={action.onTap}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The form page's frame below the header: the rounded edge and the scrolling body. */
export function KycBody({ children }: { children: ReactNode }) {
  return (
    <div className="kyc-page" onClick={dismissKeyboard}>
      {KycFormBuilders.headerEdge()}
      <div className="kyc-body">{children}</div>
    </div>
  );
}

/** The header of the account pages: the back arrow and the title over the header picture. */
export function AccountHeader({ title, onBack }: { title: string; onBack?: () => void }) {
  return <TitleBar title={title} titleTestId="account-title" onBack={onBack} />;
}
