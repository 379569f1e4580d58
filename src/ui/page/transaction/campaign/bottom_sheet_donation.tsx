/*
 * Shows the gift form in a bottom sheet and passes its contents to the caller as six positional
 * texts. The outer component only handles opening and dismissal; the inner form holds all the
 * typed state. On mount two independent loads start: the parent's profile, for the balance, and
 * the cached contact details, which fill fields nobody has typed in. A draft from an earlier
 * attempt replaces the cached details entirely.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { Caches, KEY_EMAIL, KEY_ID, KEY_NAME, KEY_PHONE } from '../../../../data/local/shared_prefs/caches';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { AmountField, amountDigits } from '../../widgets/amount_field';
import { groupedAmount } from '../../widgets/amount_text';
import { BottomSheet } from '../../widgets/bottom_sheet';
import { WARNING_PARENT } from '../../widgets/bottom_sheet_input_norminal';

/** What the sheet hands over, in its order: amount (digits), comment, "yes"/"no", name, email, phone. */
export interface DonationDraft {
  /**
   * Digits without grouping dots: "" when never touched, "0" once cleared, "25000" for a field
   * showing 25.000.
   */
  amount: string;
  comment: string;
  anonim: 'yes' | 'no';
  name: string;
  email: string;
  phone: string;
}

export interface BottomSheetDonationProps {
  isOpen: boolean;
  /**
   * Five of the six parameters are plain strings, so swapping two of them still compiles; keep
   * this order in step with the form's submit and with the callers.
   */
  onSubmit: (
    amount: string,
    comment: string,
    anonim: 'yes' | 'no',
    name: string,
    email: string,
    phone: string,
  ) => void;
  /** A tap outside or the back press: nothing is handed over. */
  onDismiss: () => void;
  /** What was handed over before (a refused gift): the sheet opens with it instead of the stored details. */
  initial?: DonationDraft;
}

/** A balance text as whole rupiah; none, or anything but digits, reads as 0. */
function balanceOf(text: string | null | undefined): number {
  // Fifteen digits at most stay below 2^53, so Number is exact. "10000" gives 10000, while
  // "10.000", "-5", "" and null all give 0.
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

/**
 * The gift form of a campaign: the balance (with a warning that blocks
 * nothing when it is short), the amount, the giver's details, a comment and
 * "Anonim". It checks nothing and hands everything to its caller, which closes it.
 */
export function BottomSheetDonation({ isOpen, onDismiss, ...props }: BottomSheetDonationProps) {
  return (
    <BottomSheet isOpen={isOpen} onDismiss={onDismiss} label="Donasi">
      <DonationForm {...props} />
    </BottomSheet>
  );
}

/**
 * The fields that accept free text; these names index the form's state and mark which fields were
 * typed in.
 */
type TextField = 'name' | 'email' | 'phone' | 'comment';

/**
 * Draft values are read by the state initialisers at mount only, so a changed `initial` has no
 * effect on a form that is already mounted.
 */
function DonationForm({ onSubmit, initial }: Omit<BottomSheetDonationProps, 'isOpen' | 'onDismiss'>) {
  const vm = useViewModel(() => new AuthViewModel());
  const ids = useId();
  // An empty draft amount stays empty instead of becoming "0"; "4999" opens as "4.999". The state
  // keeps the grouped text, and the digits are derived from it on each render.
  const [amountText, setAmountText] = useState(() =>
    initial === undefined || initial.amount === '' ? '' : (groupedAmount(initial.amount)?.text ?? ''),
  );
  const [fields, setFields] = useState<Record<TextField, string>>({
    name: initial?.name ?? '',
    email: initial?.email ?? '',
    phone: initial?.phone ?? '',
    comment: initial?.comment ?? '',
  });
  const [anonim, setAnonim] = useState(initial?.anonim === 'yes');
  // A ref, not state: the cache callbacks must see the latest set when they resolve, and marking a
  // field needs no render of its own.
  const touched = useRef(new Set<TextField>());

  useLoadOnce(() => {
    // The id read is asynchronous, so the view model may be disposed by the time it resolves; the
    // check then skips the request. The profile is observed through the view model, hence the
    // empty callback.
    void Caches.getValue(KEY_ID).then((id) => {
      if (!vm.isDisposed) void vm.getProfileParent(id, () => {});
    });
  });

  // The stored details fill the fields when they arrive, unless the parent typed there first.
  useEffect(() => {
    // A draft wins even where it is empty: a phone handed over as "" stays "" and isn't refilled
    // from the cache.
    if (initial !== undefined) return undefined;
    // Local to this run of the effect, so when StrictMode runs it twice, cleaning up the first run
    // doesn't silence the second.
    let gone = false;
    for (const [field, key] of [
      ['name', KEY_NAME],
      ['email', KEY_EMAIL],
      ['phone', KEY_PHONE],
    ] as const) {
      // The three reads resolve separately and in no guaranteed order; each checks its own field,
      // so typing a name still lets the email arrive.
      void Caches.getValue(key).then((value) => {
        if (gone || touched.current.has(field)) return;
        // Updating from the old state keeps values that another read or a keystroke has just set;
        // spreading the captured `fields` would lose them.
        setFields((old) => ({ ...old, [field]: value }));
      });
    }
    return () => {
      gone = true;
    };
    // The first opening's details only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks the field before changing it. Emptying a field counts as typing too, so a late stored
  // value can't bring the text back.
  const type = (field: TextField, value: string) => {
    touched.current.add(field);
    setFields((old) => ({ ...old, [field]: value }));
  };

  const profile = vm.profileParentResponse;
  const digits = amountDigits(amountText);
  const amount = digits === '' ? 0 : Number(digits);
  // Strictly less: a balance of 10000 is short for 25000 but not for 10000. A balance not yet
  // loaded counts as 0, so it is short for an amount above 0. This only drives the warning and
  // never stops submit.
  const short = balanceOf(profile.data?.data.balance) < amount;

  // Passes `digits` rather than the numeric `amount`, which keeps "" and "0" apart, and follows
  // the parameter order of onSubmit.
  const submit = () =>
    onSubmit(digits, fields.comment, anonim ? 'yes' : 'no', fields.name, fields.email, fields.phone);

  return (
    <div className="donation-sheet">
      <p className="donation-sheet__center">Saldo Anda Saat Ini</p>
      <p className="donation-sheet__center donation-sheet__balance" aria-label="Saldo">
        {profile.isLoading ? (
          <>
            Rp
            <IonSpinner className="donation-sheet__spinner" name="circular" aria-label="Memuat saldo" />
          </>
        ) : (
          `Rp ${profile.data?.data.balance_str ?? '--'}`
        )}
      </p>
      {short && (
        <p className="donation-sheet__center donation-sheet__warning" role="alert">
          {WARNING_PARENT}
        </p>
      )}
      <label className="donation-sheet__label" htmlFor={`${ids}-amount`}>
        Masukan Nominal
      </label>
      <AmountField
        id={`${ids}-amount`}
        value={amountText}
        onChange={setAmountText}
        prefix=""
        label="Nominal"
      />
      <p className="donation-sheet__small">Min Donasi Sebesar Rp. 5000</p>
      <label className="donation-sheet__label" htmlFor={`${ids}-name`}>
        Nama
      </label>
      <input
        id={`${ids}-name`}
        className="donation-sheet__input"
        type="text"
        value={fields.name}
        onChange={(e) => type('name', e.target.value)}
      />
      <label className="donation-sheet__label" htmlFor={`${ids}-email`}>
        Email
      </label>
      <input
        id={`${ids}-email`}
        className="donation-sheet__input"
        type="text"
        value={fields.email}
        onChange={(e) => type('email', e.target.value)}
      />
      <label className="donation-sheet__label" htmlFor={`${ids}-phone`}>
        Phone
      </label>
      <input
        id={`${ids}-phone`}
        className="donation-sheet__input"
        type="text"
        value={fields.phone}
        onChange={(e) => type('phone', e.target.value)}
      />
      <label className="donation-sheet__label" htmlFor={`${ids}-comment`}>
        Komentar/Catatan
      </label>
      <textarea
        id={`${ids}-comment`}
        className="donation-sheet__input donation-sheet__comment"
        rows={4}
        value={fields.comment}
        onChange={(e) => type('comment', e.target.value)}
      />
      <label className="donation-sheet__check">
        <input type="checkbox" checked={anonim} onChange={() => setAnonim((on) => !on)} />
        Anonim
      </label>
      <button type="button" className="campaign-button" onClick={submit}>
        Lanjutkan Pembayaran
      </button>
    </div>
  );
}
