import { ApiResponse } from '../../../../data/remote/api/api_response';
import { ProfileChildrenResponse } from '../../../../data/remote/auth/profile_children_response';
import { Cubit } from '../../../../data/remote/base/cubit';
import { failureText, type AnswerClass } from '../../../../data/remote/base/request';
import type { AddDepositsWalletResponse } from '../../../../data/remote/wallet/add_deposits_wallet_response';

/** What the top-up asks of the wallet repository. */
export interface TopupWallet {
  addDeposit(amount: string, paymentMethod: string, id: string): Promise<AddDepositsWalletResponse>;
}

/** What it asks of the sign-in repository: a profile, decoded by the class it is given. */
export interface TopupProfiles {
  getProfile<T>(id: string, answer: AnswerClass<T>): Promise<T>;
}

interface TopupFields {
  addDepositsWalletResponse?: ApiResponse<AddDepositsWalletResponse>;
  profileChildrenResponse?: ApiResponse<ProfileChildrenResponse>;
  /** The id from the profile's data: the pocket the deposit goes to. */
  profileId?: string;
  /** The balance as shown (balance_str). */
  balance?: string;
}

/** The top-up page's state, replaced by a copy on every change; every field absent at first. */
export class TopupState implements TopupFields {
  readonly addDepositsWalletResponse?: ApiResponse<AddDepositsWalletResponse>;
  readonly profileChildrenResponse?: ApiResponse<ProfileChildrenResponse>;
  readonly profileId?: string;
  readonly balance?: string;

  constructor(fields: TopupFields = {}) {
    this.addDepositsWalletResponse = fields.addDepositsWalletResponse;
    this.profileChildrenResponse = fields.profileChildrenResponse;
    this.profileId = fields.profileId;
    this.balance = fields.balance;
    Object.freeze(this);
  }

  /** A copy with the fields given; those not given (or undefined) are kept. */
  copyWith(changes: TopupFields): TopupState {
    return new TopupState({
      addDepositsWalletResponse: changes.addDepositsWalletResponse ?? this.addDepositsWalletResponse,
      profileChildrenResponse: changes.profileChildrenResponse ?? this.profileChildrenResponse,
      profileId: changes.profileId ?? this.profileId,
      balance: changes.balance ?? this.balance,
    });
  }
}

/**
 * The top-up of one pocket: the owner's profile (every profile, the parent's
 * too, decoded leniently), then the deposit. A deposit is asked only with the
 * profile's id, and once at a time: a second call while one is on its way is
 * ignored, so a double tap creates one deposit.
 */
export class TopupCubit extends Cubit<TopupState> {
  readonly #wallet: TopupWallet;
  readonly #profiles: TopupProfiles;
  #depositInFlight = false;

  constructor(wallet: TopupWallet, profiles: TopupProfiles) {
    super(new TopupState());
    this.#wallet = wallet;
    this.#profiles = profiles;
  }

  /** The pocket owner's profile; nothing without an id. Publishes no LOADING. */
  async fetchProfile(id: string | undefined): Promise<void> {
    if (id === undefined || id === '') return;
    try {
      const answer = await this.#profiles.getProfile(id, ProfileChildrenResponse);
      this.emit(
        this.state.copyWith({
          profileChildrenResponse: ApiResponse.completed(answer),
          profileId: answer.data?.id ?? undefined,
          balance: answer.data?.balance_str ?? undefined,
        }),
      );
    } catch (error) {
      this.emit(
        this.state.copyWith({ profileChildrenResponse: ApiResponse.error(failureText(error), error) }),
      );
    }
  }

  /** A new deposit of `amount` through the channel `paymentMethod` (its code) into the profile's pocket. */
  async createTopup(amount: string, paymentMethod: string): Promise<void> {
    const id = this.state.profileId;
    if (id === undefined || id === '' || this.#depositInFlight || this.isClosed) return;
    this.#depositInFlight = true;
    this.emit(this.state.copyWith({ addDepositsWalletResponse: ApiResponse.loading() }));
    try {
      const answer = await this.#wallet.addDeposit(amount, paymentMethod, id);
      this.emit(this.state.copyWith({ addDepositsWalletResponse: ApiResponse.completed(answer) }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ addDepositsWalletResponse: ApiResponse.error(failureText(error), error) }),
      );
    } finally {
      this.#depositInFlight = false;
    }
  }
}
