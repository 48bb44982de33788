/*
 * Takes a USDT address and submits it for review, either as a first entry or as a change of the
 * one on file. The typed address, the stored user id and the edit flag make up the request. An
 * accepted reply pops the page and sets the local status to 0, which swaps the form for the
 * under-review card; a status of 2 puts a rejection banner above the form.
 */
import { useEffect, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { Loader } from '@/app/loader';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { Prefs } from '@/session/prefs';
import { AccountHeader, KycBody, KycFormBuilders, RejectionBanner, UnderReviewCard } from '@/account/kycForm';
import { cryptoProblem, cryptoVerifyRequest } from '@/account/verifyRules';
import { useFormSubmit } from '@/account/useFormSubmit';
import './verify.css';

interface Props {
  onDone?: (() => void) | null;
  cryptoVerifyStatus: number | null;
  rejectComment?: string | null;
  mode?: 'isEdit' | null;
  /** The address payouts go to now: a change starts from it, so the player sees what is changed. */
  addressOnFile?: string | null;
}

/** The crypto (USDT) address of the account, submitted for review or changed. */
export function CryptoAddressVerificationScreen({ onDone, cryptoVerifyStatus, rejectComment, mode, addressOnFile }: Props) {
  const page = usePage();
  const [userId, setUserId] = useState('');
  // Runs on the first render only, so a later change of addressOnFile does not overwrite what the
  // player typed. Outside edit mode the address on file is ignored.
  const [address, setAddress] = useState(() => (mode === 'isEdit' ? (addressOnFile ?? '') : ''));
  const [state, setState] = useState(cryptoVerifyStatus);
  const isEdit = mode === 'isEdit' ? 1 : 0;

  useEffect(() => {
    void Prefs.getString('user_id').then(setUserId);
  }, []);

  const submit = async () => {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader)
      .verifyCryptoAddress(cryptoVerifyRequest(address, userId, isEdit))
      .catch(() => null);
    // A rejected call arrives here as null; the page stays open with the typed address.
    if (!reply) return;
    loader.hide();
    // Only the outer status counts here, and reply.message serves both outcomes, unlike the bank
    // form with its nested result.
    if (reply.status !== 1) {
      Snackbars.showError(reply.message ?? '');
      return;
    }
    // The pop is not awaited, so the message and the new status follow without waiting for the
    // page to leave.
    void page.pop();
    Snackbars.showErrorLong(reply.message ?? '');
    setState(0);
  };

  // The check and submit are made anew on each render and close over that render's address.
  const submission = useFormSubmit(() => cryptoProblem(address), submit);

  useBackHandler(() => {
    onDone?.();
    void page.pop();
  });

  return (
    <>
      <AccountHeader title="Verify Account" onBack={() => void page.pop()} />
      <IonContent className="kyc-content">
        <KycBody>
          {state === 0 ? (
            <UnderReviewCard text="Your Crypto details are sent for verification" />
          ) : (
            <div data-testid="crypto-form">
              {state === 2 && <RejectionBanner comment={rejectComment} />}
              {KycFormBuilders.formImage('verify_usdt_icon.svg', 112)}
              <h2 className="kyc-heading">Verify USDT Address</h2>
              <p className="kyc-subheading">Add Your USDT Address</p>
              {KycFormBuilders.fieldLabel('Enter Crypto Address', 'crypto-address')}
              {KycFormBuilders.input('Enter Crypto Address', 'crypto-address', {
                id: 'crypto-address',
                autoCapitalize: 'off',
                autoCorrect: 'off',
                spellCheck: false,
                value: address,
                onChange: (e) => setAddress(e.target.value),
              })}
              {KycFormBuilders.submitButton(submission.submit, submission.busy)}
            </div>
          )}
        </KycBody>
      </IonContent>
    </>
  );
}
