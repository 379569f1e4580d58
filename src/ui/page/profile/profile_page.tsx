/*
 * Fills its state from several independent reads of the local store, so the page is drawn at once
 * and completes itself as values arrive. The `alive` flag is shared by these reads and stops those
 * that end after unmounting from setting state. Opening another page goes through open(), which
 * reads the stored values again when that page closes. Logout runs on the auth view model, whose
 * finished response is handled once and either hands over to signOutToLogin or shows a message.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Caches,
  KEY_BACKGROUND,
  KEY_EMAIL,
  KEY_IMAGE,
  KEY_NAME,
  KEY_PHONE,
  KEY_SCH_NAME,
  type CacheKey,
} from '../../../data/local/shared_prefs/caches';
import { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { checkEnable, checkEnables, getUrlFeature } from '../../../util/caches_util';
import { getAppVersion, openPlayStore } from '../../../util/utils';
import { messageColors } from '../../colors';
import { useClock } from '../../hooks/use_later';
import { useSlotOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import type { RouteArgs } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/navigator_view';
import type { RouteName } from '../../routes';
import { CircularProgressDialog } from '../alert/circular_progress_dialog';
import { showMessage } from '../alert/show_message';
import { signOutToLogin } from '../home/sign_out';
import { IcComplaintService, IcExitApp, IcHistoryTransaction, IcRating, IcUpdatePin } from './profile_icons';
import './profile_page.css';

/** Features whose switch shows an entry. */
export const FEATURE_UPDATE_PIN = 31;
export const FEATURE_COMPLAINT = 28;
export const FEATURE_APP_GUIDE = 35;
/**
 * One enabled id from either of these lists is enough to show the transaction history.
 */
const BILL_PAYMENT_IDS = ['7', '8', '9', '10'];
const ZISWAF_IDS = ['11', '12', '13', '14'];

export const APP_GUIDE_TITLE = 'Panduan Aplikasi';

/**
 * A missing field has not been read yet and an empty string has been read as empty; the image and
 * the email show a spinner only in the first case.
 */
type Stored = Partial<Record<'image' | 'name' | 'email' | 'phone' | 'sch_name', string>>;

/**
 * A failed read counts as an empty value, so a spinner waiting for it still ends.
 */
async function read(key: CacheKey): Promise<string> {
  try {
    return await Caches.getValue(key);
  } catch {
    return '';
  }
}

/**
 * Undefined until the switches are read, which hides the entries just as false does.
 */
interface Switches {
  updatePin?: boolean;
  complaint?: boolean;
  appGuide?: boolean;
}

/**
 * The "Profil" tab: the signed-in parent as stored on the phone, the school's
 * name, the account entries the features switch on, the app's version and the
 * logout. The values and switches are read when the tab opens and again when a
 * page opened from it closes.
 */
export default function ProfilePage() {
  const auth = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const clock = useClock();
  const [stored, setStored] = useState<Stored>({});
  const [transaction, setTransaction] = useState(false);
  const [switches, setSwitches] = useState<Switches>({});
  const [version, setVersion] = useState('');
  // Keeps the busy dialog open between the logout answer, when isLoading has ended, and the change
  // to the sign-in page.
  const [signingOut, setSigningOut] = useState(false);
  const alive = useRef(true);

  // Depends on nothing that changes, so its identity is stable and the effect below does not run
  // again on later renders.
  const readStored = useCallback(() => {
    const keys = {
      image: KEY_IMAGE,
      name: KEY_NAME,
      email: KEY_EMAIL,
      phone: KEY_PHONE,
      sch_name: KEY_SCH_NAME,
    } as const;
    for (const [field, key] of Object.entries(keys)) {
      // Each value is stored as soon as it arrives, so a slow read does not hold back the others.
      void read(key).then((value) => {
        // Returning the same object for an unchanged value lets React skip the render, which
        // matters when everything is read again after a page closes.
        if (alive.current)
          setStored((s) => (s[field as keyof Stored] === value ? s : { ...s, [field]: value }));
      });
    }
    // Waits for the three switches together, so their entries appear in one update instead of one
    // after another.
    void Promise.all([
      checkEnable(FEATURE_UPDATE_PIN),
      checkEnable(FEATURE_COMPLAINT),
      checkEnable(FEATURE_APP_GUIDE),
    ]).then(([updatePin, complaint, appGuide]) => {
      if (alive.current) setSwitches({ updatePin, complaint, appGuide });
    });
  }, []);

  useEffect(() => {
    // Set again here because the ref survives when React runs the effect a second time, as Strict
    // Mode does in development; after the cleanup it would otherwise stay false and block the
    // updates.
    alive.current = true;
    readStored();
    void Promise.all([checkEnables(BILL_PAYMENT_IDS), checkEnables(ZISWAF_IDS)]).then(([bills, ziswaf]) => {
      if (alive.current) setTransaction(bills || ziswaf);
    });
    // When the version cannot be read the state stays empty, and the rating entry shows a bare
    // "v".
    getAppVersion().then(
      (v) => alive.current && setVersion(v),
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, [readStored]);

  // The promise of pushNamed settles when the opened page closes, and that is the moment to read
  // again, provided this tab is still mounted.
  const open = <N extends RouteName>(route: N, ...argument: RouteArgs<N>): void => {
    void navigator.pushNamed(route, ...argument).then(() => alive.current && readStored());
  };

  // The address is looked up at the tap, not together with the switches. An empty one opens
  // nothing, even though the entry is shown.
  const openGuide = async (): Promise<void> => {
    const url = await getUrlFeature(FEATURE_APP_GUIDE);
    if (url !== '') open('/pdf_view', { title: APP_GUIDE_TITLE, url });
  };

  // A rejection can carry any value, so one that is not an Error is turned into text for the
  // message.
  const rate = (): void => {
    openPlayStore().catch((error: unknown) =>
      showMessage(messageColors.red, error instanceof Error ? error.message : String(error)),
    );
  };

  useSlotOnce(auth.logoutResponse, (response) => {
    if (response.isCompleted) {
      // Every answer that decodes ends the session, "success" false included: the keys go now,
      // the sign-in page comes a second later, whatever the tab does meanwhile.
      setSigningOut(true);
      // Takes the clock from the hook, so the delay runs on whatever clock the navigator was
      // given, a manual one in tests.
      signOutToLogin(navigator, clock);
      void Caches.remove(KEY_BACKGROUND);
      // Without this return a completed logout would go on to show the red message below.
      return;
    }
    // A request that failed (no connection, a refused token, a 500) leaves the parent signed in.
    // The slot stays as it is: each finished request is handled once, and the next tap starts a new one.
    showMessage(messageColors.red, response.message || 'Something wrong !');
  });

  return (
    <main className="profile-page" aria-label="Profil">
      <div className="profile-page__photo">
        {stored.image === undefined ? (
          <IonSpinner name="circular" aria-label="Memuat" />
        ) : stored.image !== '' ? (
          <img src={stored.image} alt="Foto profil" />
        ) : null}
      </div>
      <h1 className="profile-page__name">{stored.name ?? ''}</h1>
      <p className="profile-page__line12">
        {stored.email === undefined ? <IonSpinner name="circular" aria-label="Memuat" /> : stored.email}
      </p>
      <p className="profile-page__line12">{stored.phone ?? '..'}</p>
      <p className="profile-page__line12">{stored.sch_name ?? ''}</p>
      <div className="profile-page__divider" />

      {transaction && (
        <Entry icon={<IcHistoryTransaction />} onClick={() => open('/transaction_history')}>
          Riwayat Transaksi
        </Entry>
      )}
      {switches.updatePin && (
        <Entry icon={<IcUpdatePin />} onClick={() => open('/update_pin')}>
          Ganti PIN
        </Entry>
      )}
      {switches.complaint && (
        <Entry icon={<IcComplaintService />} onClick={() => open('/layanan_bantuan')}>
          Layanan Pengaduan
        </Entry>
      )}
      {switches.appGuide && (
        <Entry icon={<IcComplaintService />} onClick={() => void openGuide()}>
          {APP_GUIDE_TITLE}
        </Entry>
      )}
      <Entry
        icon={<IcRating />}
        onClick={rate}
        end={<span className="profile-page__version">v{version}</span>}
      >
        Beri Rating
      </Entry>
      <div className="profile-page__divider" />
      <Entry icon={<IcExitApp />} onClick={() => void auth.logout()}>
        Keluar
      </Entry>

      <CircularProgressDialog isOpen={auth.logoutResponse.isLoading || signingOut} />
    </main>
  );
}

/**
 * One tappable row. The icons are hidden from assistive technology, so the button's name comes
 * from the label and `end`, as in "Beri Rating" followed by the version.
 */
function Entry({
  icon,
  children,
  end,
  onClick,
}: {
  icon: ReactNode;
  children: ReactNode;
  end?: ReactNode;
  onClick: () => void;
}) {
  return (
    <button type="button" className="profile-page__entry" onClick={onClick}>
      {icon}
      <span className="profile-page__entry-label">{children}</span>
      {end}
    </button>
  );
}
