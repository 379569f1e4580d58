/*
 * The income counterpart of a plain form page: it sets the title and passes the income field list
 * and the route's argument to the shared form, which does the rest.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ZakatFormArgument } from '../../../routes';
import { TitleBar } from '../../widgets/title_bar';
import { ContentZakat } from './content_zakat';
import { PROFESI_FIELDS } from './zakat_fields';
import './zakat.css';

/** "/zakat_profesi": zakat on income, computed by the server from the monthly income. */
export default function ZakatProfesiPage({ argument }: { argument: ZakatFormArgument }) {
  return (
    <IonPage className="zakat-page">
      <TitleBar title="Zakat Profesi" />
      <IonContent>
        <ContentZakat heading="Zakat Profesi" fields={PROFESI_FIELDS} argument={argument} />
      </IonContent>
    </IonPage>
  );
}
