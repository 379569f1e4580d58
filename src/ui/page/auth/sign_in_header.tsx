import { useAsyncValue } from '../../hooks/use_async_value';
import headerPicture from '../../../assets/image/header_splash.svg';
import { Caches, KEY_LOGO } from '../../../data/local/shared_prefs/caches';
import './sign_in_header.css';

/** The school's logo kept under "logo"; undefined until the read is done. */
function useStoredLogo(): string | undefined {
  return useAsyncValue<string | undefined>(() => Caches.getValue(KEY_LOGO).catch(() => ''), undefined, []);
}

/** The header picture at the full width. */
export function HeaderPicture() {
  return <img className="sign-in-header__picture" src={headerPicture} alt="" />;
}

/** The school's logo in a white circle with a border, 45 % of the screen width across. */
export function SchoolLogo() {
  const logo = useStoredLogo();
  if (logo === undefined) return null;
  return <div className="sign-in-header__logo">{logo !== '' && <img src={logo} alt="Logo sekolah" />}</div>;
}
