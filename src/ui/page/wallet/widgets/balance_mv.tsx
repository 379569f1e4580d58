import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useCubit } from '../../../hooks/use_view_model';
import { BalanceCubit, maskBalance } from './balance_cubit';
import './wallet_widgets.css';

export interface BalanceMVProps {
  /** The card's outer margin and inner spacing (CSS lengths, or px). */
  margin: string | number;
  padding: string | number;
  /** The balance as shown ("1.250.000"). */
  balance: string;
}

/**
 * The balance card: "Saldo" and "Rp. " with the balance, and an eye that hides
 * its digits ("Rp. *.***.***") and shows them again. Each new card starts shown.
 */
export function BalanceMV({ margin, padding, balance }: BalanceMVProps) {
  const [cubit, state] = useCubit(() => new BalanceCubit());
  return (
    <section className="balance-mv" style={{ margin, padding }} aria-label="Saldo">
      <span className="balance-mv__label">Saldo</span>
      <span className="balance-mv__amount">
        <span>{`Rp. ${state.isShow ? balance : maskBalance(balance)}`}</span>
        <button
          type="button"
          className="balance-mv__eye"
          aria-label={state.isShow ? 'Sembunyikan saldo' : 'Tampilkan saldo'}
          onClick={() => cubit.toggleShow()}
        >
          <IonIcon icon={state.isShow ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      </span>
    </section>
  );
}
