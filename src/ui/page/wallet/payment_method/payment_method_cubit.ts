import { ApiResponse } from '../../../../data/remote/api/api_response';
import { Cubit } from '../../../../data/remote/base/cubit';
import { failureText } from '../../../../data/remote/base/request';
import type {
  PaymentMethod,
  PaymentMethodResponse,
} from '../../../../data/remote/wallet/payment_method_response';

/** What the page's cubit asks of the wallet repository. */
export interface PaymentMethodSource {
  getPaymentMethod(): Promise<PaymentMethodResponse>;
}

/** The channels' request; absent until it is first asked. */
export interface PaymentMethodState {
  readonly paymentMethodResponse?: ApiResponse<PaymentMethodResponse>;
}

/** The groups of the page in their order, each by its lower-cased "type". */
export const PAYMENT_GROUPS = [
  { title: 'Virtual Account', type: 'va' },
  { title: 'E-Wallet', type: 'ewallet' },
  { title: 'Offline', type: 'offline' },
] as const;

export interface PaymentGroup {
  readonly title: string;
  readonly methods: readonly PaymentMethod[];
}

/** The methods whose type, lower-cased, is `type`, in the answer's order (its "order" is not read). */
export function methodsOfType(methods: readonly PaymentMethod[], type: string): PaymentMethod[] {
  return methods.filter((m) => typeof m.type === 'string' && m.type.toLowerCase() === type);
}

/** The page's groups: empty ones left out; a method of another type, or none, is in no group. */
export function paymentGroups(methods: readonly PaymentMethod[]): PaymentGroup[] {
  return PAYMENT_GROUPS.map((g) => ({ title: g.title, methods: methodsOfType(methods, g.type) })).filter(
    (g) => g.methods.length > 0,
  );
}

/** The payment method page's one request, the active channels, and its groups. */
export class PaymentMethodCubit extends Cubit<PaymentMethodState> {
  readonly #repository: PaymentMethodSource;

  constructor(repository: PaymentMethodSource) {
    super({});
    this.#repository = repository;
  }

  async fetchPaymentMethod(): Promise<void> {
    this.emit({ paymentMethodResponse: ApiResponse.loading() });
    try {
      const answer = await this.#repository.getPaymentMethod();
      this.emit({ paymentMethodResponse: ApiResponse.completed(answer) });
    } catch (error) {
      this.emit({ paymentMethodResponse: ApiResponse.error(failureText(error), error) });
    }
  }

  getVirtualAccounts(): PaymentMethod[] {
    return methodsOfType(this.#methods(), 'va');
  }

  getEWallet(): PaymentMethod[] {
    return methodsOfType(this.#methods(), 'ewallet');
  }

  getOffline(): PaymentMethod[] {
    return methodsOfType(this.#methods(), 'offline');
  }

  /** The answer's methods; none without an answer or data. */
  #methods(): readonly PaymentMethod[] {
    return this.state.paymentMethodResponse?.data?.data ?? [];
  }
}
