import { Cubit } from '../../../../data/remote/base/cubit';

/** Whether the balance card shows its digits. */
export interface BalanceState {
  readonly isShow: boolean;
}

/** The balance card's eye: shown at first, each tap flips it. */
export class BalanceCubit extends Cubit<BalanceState> {
  constructor() {
    super({ isShow: true });
  }

  toggleShow(): void {
    this.emit({ isShow: !this.state.isShow });
  }
}

/** The balance with every digit as "*"; the separators stay ("1.250.000" → "*.***.***"). */
export function maskBalance(text: string): string {
  return text.replace(/[0-9]/g, '*');
}
