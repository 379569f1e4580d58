/*
 * Serves several test routes with one component, so a stack of these pages differs only in the
 * entry name and argument each one prints. Buttons push further routes, pop with a value or
 * replace the whole stack. A popped value travels back through the promise of the push that opened
 * the page and appears as JSON on the page below.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useNavEntry, useNavigator, usePop } from '../../navigation/navigator_view';

/** A page of the navigator's browser tests: it shows its route, argument and results. */
export default function NavTestPage({ argument }: { argument: unknown }) {
  const navigator = useNavigator();
  const entry = useNavEntry();
  const pop = usePop();
  const [result, setResult] = useState('');
  // Filled by the refusal listener, for example after "Push wrong", which gives an object to a
  // route registered for text.
  const [error, setError] = useState('');

  // A refused push is reported by the navigator; the page shows it.
  useEffect(() => navigator.onRefusal((e) => setError(String(e))), [navigator]);

  // The old error is cleared before pushing, so that a refusal raised by this push isn't wiped out
  // again.
  const push = (name: string, arg?: unknown) => {
    setError('');
    // JSON.stringify gives undefined for an undefined value, as after a pop without a result. The
    // fallback turns that into visible text, distinct from the empty string shown before any push
    // has ended.
    void navigator.pushRoute(name, arg).then((value) => setResult(JSON.stringify(value) ?? 'undefined'));
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{entry.name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="argument">{JSON.stringify(argument) ?? 'none'}</p>
        <p data-testid="result">{result}</p>
        <p data-testid="error">{error}</p>
        <IonButton onClick={() => push('/__test/second', { pin: '123456', child: { id: '7' } })}>
          Push second
        </IonButton>
        <IonButton onClick={() => push('/__test/third', 'hello')}>Push third</IonButton>
        <IonButton onClick={() => push('/__test/third', { wrong: true })}>Push wrong</IonButton>
        <IonButton onClick={() => pop({ picked: entry.name })}>Pop with result</IonButton>
        <IonButton onClick={() => void navigator.replaceRootRoute('/__test/first')}>Clear stack</IonButton>
      </IonContent>
    </IonPage>
  );
}
