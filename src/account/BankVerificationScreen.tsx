/*
 * Shows the form for a bank account with its document, or a UPI ID, and sends it for review. A
 * chosen picture is checked and uploaded at once, and the image named in the reply joins the typed
 * fields in one form state. Submitting passes that state and the stored user id to
 * bankVerifyRequest. A local review status decides what is drawn: the form, the form under a
 * rejection banner, or the under-review card, which an accepted submission switches to.
 */
import { useEffect, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { postMultipart } from '@/api/multipart';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { PageScopes } from '@/core/pageScopes';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { AppImages } from '@/app/images';
import { ImagePicker, type PickedImage } from '@/platform/imagePicker';
import type { BankDataRecord } from '@/records/verification';
import { Prefs } from '@/session/prefs';
import { AccountHeader, ActionDialog, KycBody, KycFormBuilders, RejectionBanner, UnderReviewCard } from '@/account/kycForm';
import { checkPicture, TOO_LARGE } from '@/account/pictureFile';
import { BankInput, bankProblem, bankVerifyRequest, documentUploadOutcome, uploadFileName, type BankForm } from '@/account/verifyRules';
import { useFormSubmit } from '@/account/useFormSubmit';
import './verify.css';

/**
 * Shown when the upload call throws, and also when the server refuses the document without a
 * message of its own.
 */
export const DOCUMENT_UPLOAD_FAILED = 'The document could not be uploaded. Please try again.';

interface Props {
  onDone?: (() => void) | null;
  /**
   * 0 draws the under-review card, 2 the form below the rejection banner, and any other value,
   * null included, the plain form.
   */
  bankVerifyStatus: number | null;
  rejectComment?: string | null;
  mode?: 'isEdit' | null;
  /** The account on file; kept with the page, never put into the form. */
  bankOnFile?: BankDataRecord | null;
}

const EMPTY: BankForm = { holderName: '', accountNumber: '', confirmAccount: '', ifsc: '', upiId: '', uploadedImage: '' };

/** The bank account (with a document) or UPI ID the winnings may be paid to, submitted for review. */
export function BankVerificationScreen({ onDone, bankVerifyStatus, rejectComment, mode }: Props) {
  const page = usePage();
  const [userId, setUserId] = useState('');
  const [showUpi, setShowUpi] = useState('0');
  const [form, setForm] = useState<BankForm>(EMPTY);
  // The prop is only the starting value: a later change of it does not reach this state, while an
  // accepted submission sets it to 0.
  const [state, setState] = useState(bankVerifyStatus);
  const [chooser, setChooser] = useState(false);
  const isEdit = mode === 'isEdit' ? 1 : 0;

  // The two reads finish independently, after the first render. Until is_visible_upi arrives,
  // showUpi stays '0' and the UPI field is hidden, since only '1' draws it.
  useEffect(() => {
    void Prefs.getString('user_id').then(setUserId);
    void Prefs.getString('is_visible_upi').then(setShowUpi);
  }, []);

  // Builds on the current form, not on the one captured at render: an upload that ends after other
  // fields have changed would otherwise write an old copy back over them.
  const put = (key: keyof BankForm, value: string) => setForm((current) => ({ ...current, [key]: value }));

  const pickDocument = async () => {
    if (await ImagePicker.requestPermissions()) setChooser(true);
  };

  const pickImage = async (source: 'camera' | 'gallery') => {
    setChooser(false);
    (document.activeElement as HTMLElement | null)?.blur?.();
    let picked: PickedImage | null;
    try {
      picked = await ImagePicker.pick(source, 30);
    } catch {
      // A pick that throws ends like one that returns null: no upload, no message, and the form as
      // it was.
      return;
    }
    if (picked) await uploadDocument(picked);
  };

  const uploadDocument = async (picked: PickedImage) => {
    const fileName = uploadFileName(picked.fileName);
    // A file that is no picture, or one the server would refuse for its size, never leaves the phone.
    const checked = await PageScopes.deliver(PageScopes.top(), checkPicture(picked.data));
    if (!checked.ok) {
      Snackbars.showError(checked.message);
      return;
    }
    // Raised only after the check has passed, so a refused picture never shows it. Both the failed
    // and the answered upload hide it before any message appears.
    const loader = Loader.show();
    let reply: Record<string, unknown>;
    try {
      reply = await postMultipart({
        path: 'api/auth/upload-bank-image-android',
        fields: [['user_id', userId]],
        file: { name: 'file', fileName, contentType: checked.contentType, data: picked.data },
      });
    } catch (error) {
      log(`bank document upload failed: ${error instanceof Error ? error.name : 'error'}`);
      loader.hide();
      Snackbars.showError(DOCUMENT_UPLOAD_FAILED);
      return;
    }
    loader.hide();
    // A reply that arrives can still be a refusal, so the outcome decides: only 'stored' changes
    // the form, and a kind not named below passes without a message.
    const outcome = documentUploadOutcome(reply);
    if (outcome.kind === 'tooLarge') Snackbars.showError(TOO_LARGE);
    else if (outcome.kind === 'refused') Snackbars.showError(outcome.message || DOCUMENT_UPLOAD_FAILED);
    else if (outcome.kind === 'stored') {
      // The image replaces the placeholder in the document button and is part of the form that the
      // next submission sends.
      put('uploadedImage', outcome.image);
      Snackbars.showErrorLong(outcome.message);
    }
  };

  const submit = async () => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader)
      .bankVerify(bankVerifyRequest(form, userId, isEdit))
      .catch(() => null);
    // A rejected call was turned into null above; the page then stays open and the form keeps what
    // was typed.
    if (!reply) return;
    loader.hide();
    // Both levels must say 1. With reply.status 1 but result.status 0 the page stays open and
    // reply.message is shown, whereas a success takes its text from result.msg.
    if (reply.status === 1 && reply.result?.status === 1) {
      void page.pop();
      Snackbars.showErrorLong(reply.result.msg ?? '');
      setState(0);
      return;
    }
    Snackbars.showError(reply.message ?? '');
  };

  const submission = useFormSubmit(() => bankProblem(form), submit);

  useBackHandler(() => {
    // While the chooser is open, back closes only the chooser; otherwise onDone runs before the
    // page is popped.
    if (chooser) return setChooser(false);
    onDone?.();
    void page.pop();
  });

  const field = (key: 'holderName' | 'accountNumber' | 'confirmAccount' | 'ifsc' | 'upiId', label: string, hint: string, numeric = false) => (
    <>
      {KycFormBuilders.fieldLabel(label, `bank-${key}`)}
      {KycFormBuilders.input(hint, `bank-${key}`, {
        id: `bank-${key}`,
        inputMode: numeric ? 'numeric' : key === 'upiId' ? 'email' : 'text',
        autoCapitalize: key === 'ifsc' ? 'characters' : key === 'holderName' ? 'words' : 'off',
        autoCorrect: 'off',
        spellCheck: false,
        maxLength: numeric ? 40 : key === 'ifsc' ? 20 : undefined,
        value: form[key],
        onChange: (e) => {
          const typed = e.target.value;
          // The account number and its confirmation share the last branch, so both are filtered by
          // the same rule; the UPI ID is kept exactly as typed.
          if (key === 'holderName') put(key, BankInput.holderName(typed));
          else if (key === 'ifsc') put(key, BankInput.ifsc(typed));
          else if (key === 'upiId') put(key, typed);
          else put(key, BankInput.accountNumber(typed));
        },
      })}
    </>
  );

  return (
    <>
      <AccountHeader title="Verify Account" onBack={() => void page.pop()} />
      <IonContent className="kyc-content">
        <KycBody>
          {state === 0 ? (
            <UnderReviewCard text="Your Bank details are sent for verification" />
          ) : (
            <div data-testid="bank-form">
              {state === 2 && <RejectionBanner comment={rejectComment} />}
              {KycFormBuilders.formImage('verify_bank_icon.svg')}
              <h2 className="kyc-heading">Verify Bank Account</h2>
              <p className="kyc-subheading">Add Your Bank Account Details</p>
              {KycFormBuilders.fieldLabel('Upload Bank Document')}
              <button type="button" className="bank-document" data-testid="bank-document" onClick={() => void pickDocument()}>
                {form.uploadedImage !== '' ? (
                  <img className="bank-document__picked" src={form.uploadedImage} alt="Bank document" data-testid="bank-document-image" />
                ) : (
                  <img className="bank-document__empty" src={AppImages.asset('upload_bank_image.svg')} alt="Upload bank document" />
                )}
              </button>
              {field('holderName', 'Account Holder Name', 'Account Holder Name')}
              {field('accountNumber', 'Account Number', 'Account Number', true)}
              {field('confirmAccount', 'Confirm Account Number', 'Confirm Account Number', true)}
              {field('ifsc', 'IFSC Code', 'IFSC Code')}
              {showUpi === '1' && (
                <>
                  <div className="kyc-or" aria-hidden="true">
                    <span>OR</span>
                  </div>
                  {field('upiId', 'UPI ID', 'Enter UPI ID')}
                </>
              )}
              {KycFormBuilders.submitButton(submission.submit, submission.busy)}
            </div>
          )}
        </KycBody>
      </IonContent>
      {chooser && (
        <ActionDialog
          title="Select Image"
          testId="document-dialog"
          onDismiss={() => setChooser(false)}
          actions={[
            { text: 'Take Photo', onTap: () => void pickImage('camera') },
            { text: 'Choose from Gallery', onTap: () => void pickImage('gallery') },
            { text: 'Cancel', onTap: () => setChooser(false) },
          ]}
        />
      )}
    </>
  );
}
