import { IonSpinner } from '@ionic/react';
import { Caches, KEY_ID } from '../../../data/local/shared_prefs/caches';
import type { AuthViewModel } from '../../../data/remote/auth/auth_view_model';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useViewModel } from '../../hooks/use_view_model';
import './card_wallet.css';

/** Shown in place of the balance while there is no profile (before it, or after a failure). */
export const NO_BALANCE = '--';

/** A wallet, drawn in the current text colour. */
export function WalletIcon() {
  return (
    <svg className="card-wallet-balance__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 6.5A2.5 2.5 0 0 1 6.5 4H17a1 1 0 0 1 0 2H6.5a.5.5 0 0 0 0 1H19a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H6.5A2.5 2.5 0 0 1 4 17.5Z"
        fill="currentColor"
      />
      <rect x="14.5" y="11.5" width="6.5" height="4" rx="1.2" fill="#ffffff" />
      <circle cx="16.6" cy="13.5" r="0.9" fill="currentColor" />
    </svg>
  );
}

export interface CardWalletProps {
  /** Made by the page for the card, which takes it over and disposes it when it goes. */
  authViewModel: AuthViewModel;
}

/**
 * "Saldo Anda": the signed-in parent's balance as the server formats it, at
 * the top of the payment screens. It asks the parent's profile once, when it
 * is created, and shows a spinner while it loads and "--" without a profile
 * (a failure says nothing more). It never reloads by itself.
 *
 *   const [cardVm] = useState(() => new AuthViewModel());
 *   <CardWallet authViewModel={cardVm} />
 */
export function CardWallet({ authViewModel }: CardWalletProps) {
  const vm = useViewModel(() => authViewModel);

  useLoadOnce(() => {
    void Caches.getValue(KEY_ID).then((id) => {
      if (!vm.isDisposed) void vm.getProfileParent(id, () => {});
    });
  });

  const profile = vm.profileParentResponse;
  return (
    <section className="card-wallet-balance" aria-label="Saldo Anda">
      <WalletIcon />
      <div className="card-wallet-balance__text">
        <span className="card-wallet-balance__label">Saldo Anda</span>
        {profile.isLoading ? (
          <IonSpinner className="card-wallet-balance__spinner" name="circular" aria-label="Memuat saldo" />
        ) : (
          <span className="card-wallet-balance__amount">{profile.data?.data.balance_str ?? NO_BALANCE}</span>
        )}
      </div>
    </section>
  );
}
