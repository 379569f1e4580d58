/*
 * A thin wrapper around the shared zakat form: it puts a title bar above it and hands down the
 * wealth field list and the route's argument unchanged, with no state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ZakatFormArgument } from '../../../routes';
import { TitleBar } from '../../widgets/title_bar';
import { ContentZakat } from './content_zakat';
import { MAAL_FIELDS } from './zakat_fields';
import './zakat.css';

/** "/zakat_maal": zakat on wealth, computed by the server from five amounts. */
export default function ZakatMaalPage({ argument }: { argument: ZakatFormArgument }) {
  return (
    <IonPage className="zakat-page">
      <TitleBar title="Zakat Maal" />
      <IonContent>
        <ContentZakat heading="Zakat Maal" fields={MAAL_FIELDS} argument={argument} />
      </IonContent>
    </IonPage>
  );
}
