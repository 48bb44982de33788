/*
 * Gathers an applicant's details and channel rows in component state and sends them as one
 * request. Typed text for the four text fields goes through PromoteInputs before it is stored,
 * while row edits go through helpers that turn the current list into the next one. "Submit" runs
 * under a busy guard, checks the form first, and only then builds the request from the stored user
 * id, the form and the rows. A reply with status 1 sets the flag that PromoteAppScreen reads and
 * leaves the page; any other status leaves everything typed in place.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { AppGlobals } from '@/app/globals';
import { Loader, LOADER_GUARD_TOAST } from '@/app/loader';
import { usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { useBusyGuard } from '@/app/useBusyGuard';
import { GradientButton } from '@/app/widgets';
import { PageHeader } from '@/referral/PageHeader';
import {
  promoteFormProblem,
  PromoteInputs,
  promoteRequest,
  withNewRow,
  withoutRow,
  withRowField,
  type ChannelRow,
  type PromoteForm,
} from '@/referral/promoteForm';
import { ReferralImages } from '@/referral/referralImages';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/**
 * The state starts as null because nothing is picked yet; the select turns null into '', which
 * matches its hidden "Select State" option.
 */
const EMPTY: PromoteForm = { name: '', email: '', mobile: '', city: '', state: null };

/**
 * A controlled input: the box shows only the value handed in, so what PromoteInputs makes of a
 * keystroke is what the applicant sees. The prefix is drawn beside the input and never joins its
 * value: typing 98 after "+91" reports "98".
 */
function Field(props: { label: string; value: string; onChange: (typed: string) => void; prefix?: string; numeric?: boolean }) {
  return (
    <label className="promote-field">
      <span className="promote-field__label">{props.label}</span>
      <span className="promote-field__box">
        {props.prefix && <span className="promote-field__prefix">{props.prefix}</span>}
        <input
          placeholder={props.label}
          value={props.value}
          inputMode={props.numeric ? 'numeric' : 'text'}
          onChange={(event) => props.onChange(event.target.value)}
        />
      </span>
    </label>
  );
}

/**
 * Holds no state of its own; each edit is reported by field name and the parent rebuilds the list.
 * A null type shows as the hidden "Select Channel Type" option.
 */
function ChannelDetailsRow(props: {
  row: ChannelRow;
  index: number;
  onChange: (field: 'name' | 'url' | 'type', value: string) => void;
  onRemove: () => void;
}) {
  const { row } = props;
  return (
    <div className="channel-row" data-testid="channel-row" data-index={props.index}>
      <div className="channel-row__head">
        <span>Channel Details</span>
        <button type="button" aria-label="Remove channel" onClick={props.onRemove}>
          ×
        </button>
      </div>
      <label className="promote-field">
        <span className="promote-field__label">Select Channel Type</span>
        <select className="promote-field__box" value={row.type ?? ''} onChange={(event) => props.onChange('type', event.target.value)}>
          <option value="" disabled hidden>
            Select Channel Type
          </option>
          {AppGlobals.channelTypes.map((type) => (
            <option key={type} value={type}>
              {type}
            </option>
          ))}
        </select>
      </label>
      <label className="promote-field">
        <span className="promote-field__label">Channel Name</span>
        <input
          className="promote-field__box"
          placeholder="Channel Name"
          value={row.name}
          onChange={(event) => props.onChange('name', event.target.value)}
        />
      </label>
      <label className="promote-field">
        <span className="promote-field__label">Channel URL</span>
        <input
          className="promote-field__box"
          placeholder="Channel URL"
          value={row.url}
          onChange={(event) => props.onChange('url', event.target.value)}
        />
      </label>
    </div>
  );
}

/** The promoter request: the applicant's details and channels, checked here and sent once per tap. */
export function PromoteAppFormScreen() {
  const [form, setForm] = useState<PromoteForm>(EMPTY);
  // Rows are edited by index but keyed by their id when rendered. When the first of three goes,
  // the other two move up an index yet keep their keys, so React keeps their inputs with them.
  const [rows, setRows] = useState<ChannelRow[]>([]);
  // A ref rather than state, since nothing on screen shows it. It stays '0' until the stored id
  // has been read, and a submit before then would carry '0'.
  const userId = useRef('0');
  // "Submit" sends nothing while its request is out.
  const sending = useBusyGuard('promote');
  const page = usePage();

  useEffect(() => {
    void Prefs.getString('user_id').then((id) => {
      userId.current = id;
    });
  }, []);

  // Works from the latest state instead of the rendered one, so two edits before a render both
  // survive. The spread keeps the other fields as they are.
  const put = (field: keyof PromoteForm, value: string) => setForm((now) => ({ ...now, [field]: value }));

  // Sends the form and rows as they stood in the render whose button was tapped; edits made while
  // the request is out do not reach it. The user id is read from the ref at the moment of the
  // call.
  const submit = async () => {
    const loader = Loader.show();
    // Drops focus from whichever field has it, so the on-screen keyboard does not stay up behind
    // the loader.
    (document.activeElement as HTMLElement | null)?.blur();
    const reply = await ApiClient.under(loader).addPromoteBasicDetails(promoteRequest(userId.current, form, rows));
    loader.hide();
    // Only 1 counts as accepted. A missing status lands here too, and an empty or missing message
    // falls back to the loader's standard text.
    if (reply.status !== 1) {
      // The form stays as it was; the player reads why it was refused.
      Toasts.show(reply.message || LOADER_GUARD_TOAST);
      return;
    }
    // Awaited before the page is left: PromoteAppScreen reads this flag only when it mounts, so it
    // has to be stored by the time that page can be opened again.
    await Prefs.setInt('is_visible_promoter_requested', 1);
    void page.pop();
    Toasts.show(reply.message ?? '');
  };

  // The promise of submit is returned to the guard, so the run lasts as long as the request. With
  // a problem in the form the run ends at the snackbar and nothing is sent.
  const validateAndSubmit = () =>
    sending.run('the request', () => {
      const problem = promoteFormProblem(form);
      if (problem) return Snackbars.showError(problem);
      return submit();
    });

  return (
    <>
      <PageHeader title="Promote App" testId="promote-form-title" />
      <IonContent className="referral-page">
        <div
          className="promote-form"
          data-testid="promote-form"
          onClick={(event) => {
            // A tap on the bare form closes the keyboard. The closest() test looks at the
            // ancestors as well, so a tap on the picture inside "Add Channel Details" counts as
            // the button and leaves the focus alone.
            if (!(event.target as HTMLElement).closest('input, select, button')) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <p className="promote-form__heading">Enter your basic details</p>
          <Field label="Full Name" value={form.name} onChange={(typed) => put('name', PromoteInputs.name(typed))} />
          <Field label="Email" value={form.email} onChange={(typed) => put('email', PromoteInputs.email(typed))} />
          <Field label="Mobile" prefix="+91" numeric value={form.mobile} onChange={(typed) => put('mobile', PromoteInputs.mobile(typed))} />
          <Field label="City" value={form.city} onChange={(typed) => put('city', PromoteInputs.city(typed))} />
          <label className="promote-field">
            <span className="promote-field__label">State</span>
            <select
              className="promote-field__box"
              value={form.state ?? ''}
              onChange={(event) => put('state', event.target.value)}
              data-testid="state"
            >
              <option value="" disabled hidden>
                Select State
              </option>
              {AppGlobals.states.map((state) => (
                <option key={state} value={state}>
                  {state}
                </option>
              ))}
            </select>
          </label>
          {rows.map((row, index) => (
            <ChannelDetailsRow
              key={row.id}
              row={row}
              index={index}
              onChange={(field, value) => setRows((now) => withRowField(now, index, field, value))}
              onRemove={() => setRows((now) => withoutRow(now, index))}
            />
          ))}
          <button type="button" className="add-channel" onClick={() => setRows((now) => withNewRow(now))}>
            <img src={ReferralImages.addChannel} alt="" />
            Add Channel Details
          </button>
        </div>
      </IonContent>
      <IonFooter className="referral-foot">
        <GradientButton text="Submit" onClick={validateAndSubmit} width="100%" height={48} radius={8} />
      </IonFooter>
    </>
  );
}
