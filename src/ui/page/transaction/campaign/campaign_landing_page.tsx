/*
 * Lists the zakat institutions and leads from a chosen one to the campaign list of the page's
 * kind. The institutions are fetched once through the view model by a call that doesn't depend on
 * the kind; the kind changes just the texts and the route. The page shows a spinner, an error or
 * the list, depending on the state of that one response.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { NetworkImage } from '../../widgets/network_image';
import { TitleBar } from '../../widgets/title_bar';
import { ZAKAT_PARTNER } from '../zakat/zakat_partner';
import { CAMPAIGN_KINDS, type CampaignKind } from './campaign_kinds';
import '../zakat/zakat.css';

/** The introduction of a landing page: its opening words, the partner platform, the prompt. */
export function landingIntro(kind: CampaignKind): string {
  // The line breaks are part of the text, so the prompt stands apart only where the styling
  // preserves white space.
  return `${CAMPAIGN_KINDS[kind].intro} ${ZAKAT_PARTNER.name} (${ZAKAT_PARTNER.address})\n\n\nPilih Badan Amil Zakat :`;
}

/**
 * "/infaq", "/donation", "/wakaf": the zakat institutions under a short
 * introduction; a row opens the campaigns of its kind with the institution's id
 * (only the infaq list reads it).
 */
export function CampaignLandingPage({ kind }: { kind: CampaignKind }) {
  const vm = useViewModel(() => new ZiswafViewModel());
  const navigator = useNavigator();
  const spec = CAMPAIGN_KINDS[kind];
  useLoadOnce(() => void vm.getAmil());

  const response = vm.amilResponse;
  // A missing list becomes an empty one, so the page then shows its heading and introduction with
  // no rows.
  const rows = response.data?.data ?? [];
  // A completed response whose data is still undefined counts as loading, which avoids showing an
  // empty list too early. A null doesn't count, so it ends in the empty list.
  const loading = response.isLoading || (response.isCompleted && response.data === undefined);

  const open = (id: string) => {
    // Comparing with the literal route narrows its type: the first branch is the infaq list, the
    // second one of the two others. Both calls pass the id, which is "" for a row without one.
    if (spec.listRoute === '/campaign_infaq') void navigator.pushNamed('/campaign_infaq', id);
    else void navigator.pushRoute(spec.listRoute, id);
  };

  return (
    <IonPage className="zakat-page">
      <TitleBar title={spec.landingTitle} />
      <IonContent>
        <div className="zakat-page__body">
          <h2 className="zakat-form__heading">{spec.heading}</h2>
          <p className="zakat-amil__intro">{landingIntro(kind)}</p>
          {loading ? (
            <div className="zakat-page__state">
              <IonSpinner name="circular" aria-label="Memuat" />
            </div>
          ) : response.isError ? (
            <div className="zakat-page__state" role="alert">
              {response.message ?? ''}
            </div>
          ) : (
            <ul className="zakat-types" aria-label="Lembaga amil">
              {rows.map((row, index) => (
                <li key={`${index}-${row.id ?? ''}`}>
                  <button type="button" className="zakat-card" onClick={() => open(row.id ?? '')}>
                    <NetworkImage src={row.image ?? ''} alt="" size={48} />
                    <span className="zakat-card__texts">
                      <span className="zakat-card__title">{row.name ?? ''}</span>
                    </span>
                    <IonIcon icon={chevronForward} aria-hidden="true" className="zakat-card__arrow" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
