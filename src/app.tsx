import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/dm-sans/latin-400.css';
import '@fontsource/dm-sans/latin-500.css';
import '@fontsource/dm-sans/latin-700.css';
import './ui/theme.css';
import { useEffect } from 'react';
import { NavigatorView } from './ui/navigation/navigator_view';
import { appNavigator, browserHistory } from './ui/navigation/navigator';
import { ionicBackPlatform } from './ui/navigation/back_platform';
import { installRoutes } from './ui/routes';
import { SnackBarHost } from './ui/page/alert/show_message';

export const INITIAL_ROUTE = '/splash';

function MyApp() {
  useEffect(() => {
    document.title = 'Kalvo Mobile';
  }, []);
  return (
    <IonApp>
      <NavigatorView navigator={appNavigator} />
      <SnackBarHost />
    </IonApp>
  );
}

/** Start-up: prepares the platform, installs the routes, opens the first page. */
export async function startApp(): Promise<typeof MyApp> {
  setupIonicReact({ mode: 'md' });
  installRoutes();
  if (import.meta.env.MODE === 'sandbox') {
    const { installTestRoutes } = await import('./ui/page/test_routes/test_routes');
    installTestRoutes();
    // The browser tests reach the navigator's test pages through this handle.
    (window as unknown as { __nav: typeof appNavigator }).__nav = appNavigator;
  }
  appNavigator.attach(browserHistory(), ionicBackPlatform);
  void appNavigator.replaceRoot(INITIAL_ROUTE);
  return MyApp;
}
