import { useEffect, useRef } from 'react';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import { AuthViewModel } from '../../../../data/remote/auth/auth_view_model';
import { classifyAddress } from '../../../../platform/web_view';
import { useClock, useLater } from '../../../hooks/use_later';
import { useSlotOnce } from '../../../hooks/use_react_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { WebPageView } from '../../widgets/web_page_view';
import { saveSignInRecord } from '../sign_in_record';

/** How often the page asks whether the sign-on page has signed the token in. */
export const SSO_CHECK_INTERVAL_MS = 2000;
/** How long after the sign-in the home page opens. */
export const SSO_HOME_DELAY_MS = 1000;

export interface LoginSsoPageProps {
  /** {"url": the sign-on page, "token": the single-sign-on token}; "" when absent. */
  argument: Readonly<Record<string, string>>;
}

/**
 * "SSO SefirAccess": the sign-on service's own page, while every 2 seconds the
 * school backend is asked whether the token has been signed in there. The first
 * answer that says so is stored as the sign-in, and a second later the home page
 * opens as the only page. Checks that fail or are still waiting change nothing.
 * Back closes the page with true; closing stops the checks. An address that
 * can't be opened shows so, and nothing is checked.
 */
export default function LoginSsoPage({ argument }: LoginSsoPageProps) {
  const url = argument.url ?? '';
  const token = argument.token ?? '';
  const vm = useViewModel(() => new AuthViewModel());
  const navigator = useNavigator();
  const clock = useClock();
  const later = useLater();
  const signedIn = useRef(false);
  const stopChecks = useRef<() => void>(() => {});
  const canOpen = classifyAddress(url).kind === 'web';

  // A fixed rate: each check is sent on time, whether the one before has answered or not.
  useEffect(() => {
    if (!canOpen || signedIn.current) return;
    let cancel: () => void = () => {};
    const tick = () => {
      cancel = clock.after(SSO_CHECK_INTERVAL_MS, tick);
      void vm.checkTokenSso(token);
    };
    cancel = clock.after(SSO_CHECK_INTERVAL_MS, tick);
    const stop = () => cancel();
    stopChecks.current = stop;
    return stop;
  }, [canOpen, clock, vm, token]);

  useSlotOnce(vm.loginResponse, (response) => {
    const answer = response.data;
    if (signedIn.current || response.isError || answer?.success !== true) return;
    signedIn.current = true;
    stopChecks.current();
    void saveSignInRecord(answer.data);
    later(() => {
      vm.setCheckTokenSso(ApiResponse.completed());
      void navigator.replaceRoot('/home', false);
    }, SSO_HOME_DELAY_MS);
  });

  return <WebPageView url={url} title="SSO SefirAccess" />;
}
