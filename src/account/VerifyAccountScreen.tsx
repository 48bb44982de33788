/*
 * Shows the state of each verification and opens the page where a row can be completed or edited.
 * On mount the stored profile values are read, and once the user id is in, loadStatuses asks the
 * server, saves the derived values to Prefs and sets the status that the rows are built from. A
 * tap goes from RowEnd through openRow to openVerification, which runs loadStatuses again when the
 * opened page is finished. Overlapping loads are told apart by a counter, so an older reply cannot
 * replace a newer one.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import type { VerificationStatusRecord } from '@/records/verification';
import { Prefs } from '@/session/prefs';
import { AccountHeader } from '@/account/kycForm';
import { ProfilePhoto, usePhotoFlow } from '@/account/photoFlow';
import { hubRows, statusWrites, type HubRow } from '@/account/verifyRules';
import './verify.css';

/**
 * Keyed by every HubRow kind, so adding a kind without an icon fails to compile.
 */
const ROW_ICONS: Record<HubRow['kind'], string> = {
  email: 'email_verified.svg',
  phone: 'callcontact.svg',
  bank: 'bank_icon.svg',
  crypto: 'cryptoicon.svg',
};

/** The verification hub: the photo and team name, then one row per kind of verification with its state. */
export function VerifyAccountScreen() {
  const page = usePage();
  // The id is kept twice: this state feeds the photo flow through a render, while the ref below
  // serves loadStatuses at once.
  const [userId, setUserId] = useState<string | null>(null);
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState<string | null>(null);
  const [photoUrl, setPhotoUrl] = useState('');
  const [teamName, setTeamName] = useState('');
  const [status, setStatus] = useState<VerificationStatusRecord | null>(null);
  // Number of the most recent load. A ref keeps it across renders and shares it between loads
  // started from different renders, without causing a render itself.
  const latestLoad = useRef(0);
  // Holds the id for loadStatuses. The first load starts right after setUserId, when the state
  // seen by that closure is still null, so reading the state there would send no id.
  const user = useRef<string | null>(null);
  const photo = usePhotoFlow(userId, photoUrl, setPhotoUrl, true);

  const loadStatuses = async () => {
    // Only the newest load's reply applies: a superseded one is dropped.
    const ticket = ++latestLoad.current;
    const loader = Loader.show();
    const reply = await ApiClient.under(loader)
      .allVerify(RequestParams.create({ user_id: user.current }))
      .catch(() => null);
    if (!reply) return;
    // Hidden before the ticket check, because each load shows its own loader and a superseded one
    // must still take its loader down.
    loader.hide();
    if (ticket !== latestLoad.current) return;
    // A reply without status 1 or without a result closes the page. Since the ticket was checked
    // first, a superseded bad reply cannot close it.
    if (reply.status !== 1 || !reply.result) {
      void page.pop();
      Toasts.show('Opps something went wrong');
      return;
    }
    const record = reply.result;
    const writes = statusWrites(record);
    // The writes are not awaited, so the screen updates from the reply without waiting for
    // storage.
    for (const [key, value] of writes.ints) void Prefs.setInt(key, value);
    void Prefs.setString('user_email', writes.email);
    setEmail(writes.email);
    setStatus(record);
  };

  useEffect(() => {
    void Prefs.getString('user_pic_url').then(setPhotoUrl);
    void Prefs.getString('user_email').then(setEmail);
    void Prefs.getString('user_mobile').then(setMobile);
    void Prefs.getString('user_team_name').then(setTeamName);
    // The load is started inside this callback because the request needs the id. The other reads
    // are independent and may finish in any order.
    void Prefs.getString('user_id').then((id) => {
      user.current = id;
      setUserId(id);
      void loadStatuses();
    });
    // The first load runs once, when the user id is in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Opens a verification page and reloads the states once it is done with: its `onDone` (the
   * system back action) and its closing share one load.
   */
  const openVerification = (open: (onDone: () => void) => Promise<unknown>) => {
    // Created anew for each opening, so one visit reloads at most once while a later visit can
    // reload again.
    let reloaded = false;
    const reloadOnce = () => {
      if (reloaded) return;
      reloaded = true;
      void loadStatuses();
    };
    // The email is read again from Prefs right away, so a value stored there by the opened page
    // can show before the server's reply arrives.
    const onDone = () => {
      void Prefs.getString('user_email').then(setEmail);
      reloadOnce();
    };
    // The same handler is passed for fulfilment and rejection, so the states are reloaded even if
    // the navigation promise fails. If onDone already ran, the flag makes this a no-op.
    void open(onDone).then(reloadOnce, reloadOnce);
  };

  const openRow = (row: HubRow) => {
    // Needs a loaded status, since the pages below are opened with fields taken from it. A row
    // whose action is 'none' ignores the tap, even if it shows a chip.
    if (!status || row.action === 'none') return;
    const edit = row.action === 'edit' ? ('isEdit' as const) : null;
    switch (row.kind) {
      case 'email':
        openVerification((onDone) => AppNavigation.openEmailVerification(onDone, status.email_verify ?? null));
        return;
      case 'bank':
        openVerification((onDone) =>
          AppNavigation.openBankVerification({
            onDone,
            bankVerifyStatus: status.bank_verify ?? null,
            rejectComment: status.bank_comment,
            mode: edit,
            bankOnFile: status.bank_data,
          }),
        );
        return;
      case 'crypto':
        // The mode and the address on file are passed together, and only for an edit; otherwise
        // both keys are absent. The bank call differs: it always passes mode, as null when not
        // editing, along with the bank data.
        openVerification((onDone) =>
          AppNavigation.openCryptoVerification({
            onDone,
            cryptoVerifyStatus: status.crypto_verify ?? null,
            rejectComment: status.crypto_comment,
            ...(edit ? { mode: edit, addressOnFile: status.crypto_address ?? '' } : {}),
          }),
        );
        return;
      // No page is opened from here for the phone row, whatever its action.
      case 'phone':
        return;
    }
  };

  // The back action first closes an open photo dialog, and leaves the page only when none is open.
  useBackHandler(() => {
    if (photo.isOpen) photo.close();
    else void page.pop();
  });

  // Recomputed on each render, so a change to email or mobile shows up without another request.
  // Before the first good reply there are no rows.
  const rows = status ? hubRows(status, { email, mobile }) : [];
  return (
    <>
      <AccountHeader title="Verify Account" onBack={() => void page.pop()} />
      <IonContent className="verify-hub-content">
        <div className="verify-hub" data-testid="verify-hub">
          <button type="button" className="verify-profile" onClick={photo.changePhoto} data-testid="hub-photo">
            <span className="verify-profile__photo">
              <ProfilePhoto url={photoUrl} testId="hub-photo-image" />
              <img className="verify-profile__badge" src={AppImages.asset('cammera.svg')} alt="" width={26} height={26} />
            </span>
            <span className="verify-profile__team">{teamName}</span>
          </button>
          {status && (
            <div className="verify-card">
              <p className="verify-card__lead">Verify your details now to enjoy seamless withdrawals.</p>
              {rows.map((row) => (
                <div key={row.kind} className="verify-row" data-testid={`hub-row-${row.kind}`}>
                  <img className="verify-row__icon" src={AppImages.asset(ROW_ICONS[row.kind])} alt="" width={40} height={40} />
                  <div className="verify-row__text">
                    <span className="verify-row__label">{row.label}</span>
                    <span className="verify-row__value" data-testid={`hub-value-${row.kind}`}>
                      {row.value}
                    </span>
                  </div>
                  <RowEnd row={row} onTap={() => openRow(row)} />
                </div>
              ))}
            </div>
          )}
          {status && <p className="verify-note">NOTE: Your documents will verify if you are 18+ years old &amp; play from a permitted state.</p>}
        </div>
      </IonContent>
      {photo.dialog}
    </>
  );
}

/**
 * Picks one ending for a row, in order of precedence: a chip wins over the edit button, and a row
 * with neither gets the verified picture, which takes no taps.
 */
function RowEnd({ row, onTap }: { row: HubRow; onTap: () => void }) {
  if (row.chip !== null) {
    return (
      <button type="button" className="verify-chip" data-testid={`hub-chip-${row.kind}`} onClick={onTap}>
        {row.chip}
      </button>
    );
  }
  if (row.action === 'edit') {
    return (
      <button type="button" className="verify-edit" aria-label={`Change ${row.label}`} data-testid={`hub-edit-${row.kind}`} onClick={onTap}>
        <img src={AppImages.asset('editicon2.svg')} alt="" width={18} height={18} />
      </button>
    );
  }
  return (
    <img className="verify-row__verified" src={AppImages.verified} alt="Verified" data-testid={`hub-verified-${row.kind}`} width={26} height={26} />
  );
}
