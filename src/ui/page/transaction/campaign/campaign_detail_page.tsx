/*
 * Loads one campaign, shows it, and takes a gift from button press to result dialog. A press opens
 * the gift sheet; its six texts become a draft, which is checked against the minimum and then
 * passed to the payment flow, which obtains the PIN where needed and sends the request. The draft
 * outlives the sheet and is cleared only on success, so a failed attempt can be taken up again.
 * What differs between infaq, donasi and wakaf comes from the table of kinds, not from branches
 * here.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { location } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import type { Data as DonationData } from '../../../../data/remote/ziswaf/donation_response';
import { ZiswafViewModel } from '../../../../data/remote/ziswaf/ziswaf_view_model';
import { messageColors } from '../../../colors';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { showMessage } from '../../alert/show_message';
import { DialogResultBayarZakat } from '../../widgets/dialog_result_bayar_zakat';
import { SanitizedHtml } from '../../widgets/sanitized_html';
import { TitleBar } from '../../widgets/title_bar';
import { usePaymentFlow } from '../../widgets/use_payment_flow';
import { BottomSheetDonation, type DonationDraft } from './bottom_sheet_donation';
import { CAMPAIGN_FINISHED, CAMPAIGN_KINDS, giftProblem, type CampaignKind } from './campaign_kinds';
import { ShareBar, visibleRows } from './campaign_share';
import { WideImage } from './wide_image';

/** "Berhasil bayar " + category + " melalui " + institution + " sebesar Rp " + amount; what is missing stays empty. */
export function donationMessage(data: DonationData | null | undefined): string {
  // Each part has its own fallback, so a null answer still gives the fixed words instead of
  // "undefined".
  return `Berhasil bayar ${data?.category ?? ''} melalui ${data?.amil ?? ''} sebesar Rp ${data?.donation_str ?? ''}`;
}

export interface CampaignDetailPageProps {
  kind: CampaignKind;
  campaignId: string;
  /**
   * A factory for the view model; when left out, the page creates a plain ZiswafViewModel.
   */
  viewModel?: () => ZiswafViewModel;
}

/**
 * One campaign: its picture, share raised, story and gifts, and the button
 * that gives to it from the wallet. A gift below the minimum is refused on the
 * phone; the infaq page always asks the PIN, the others while feature 30 is
 * on. After a refusal, a failure or a closed PIN sheet the gift sheet opens
 * again with what was handed over. The page isn't reloaded after a gift.
 */
export function CampaignDetailPage({ kind, campaignId, viewModel }: CampaignDetailPageProps) {
  const vm = useViewModel(viewModel ?? (() => new ZiswafViewModel()));
  const spec = CAMPAIGN_KINDS[kind];
  const flow = usePaymentFlow();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept here rather than in the sheet, so it survives the sheet's closing. While undefined, the
  // sheet fills itself from the stored details.
  const [draft, setDraft] = useState<DonationDraft | undefined>(undefined);
  // Doubles as the open state of the result dialog: null means closed.
  const [message, setMessage] = useState<string | null>(null);

  // Shared by the first load and by pull-to-refresh, so both ask for the same campaign.
  const fetchData = useCallback(() => vm.detailCampaign(campaignId), [vm, campaignId]);
  useLoadOnce(() => void fetchData());

  const refresh = (event: CustomEvent<RefresherEventDetail>): void => {
    void fetchData();
    // Called without waiting for the request, so the pull indicator closes at once and the page's
    // own state shows the progress.
    event.detail.complete();
  };

  const response = vm.detailCampaignResponse;
  // Anything but a completed answer leaves the campaign undefined, and the page then shows the
  // spinner or the error text. A completed answer without data counts as not loaded too.
  const campaign = response.isCompleted ? response.data?.data : undefined;
  const loaded = campaign !== undefined && campaign !== null;
  // Only an explicit "no" opens the campaign for gifts. With "finalized" missing, `open` and
  // `grey` are both false: the button has its normal colour, yet a press gives the finished
  // message.
  const open = loaded && campaign.finalized === 'no';
  // Grey until the detail arrives and once finished; an unclear "finalized" looks open but gives nothing.
  const grey = !loaded || campaign.finalized === 'yes';

  // The button is never disabled in the markup, so these checks are what guards it. `flow.running`
  // keeps a second gift from starting while one is under way.
  const press = () => {
    // Before the detail has arrived there is nothing to give to yet.
    if (!loaded || flow.running) return;
    if (!open) {
      showMessage(messageColors.amber, CAMPAIGN_FINISHED);
      return;
    }
    setSheetOpen(true);
  };

  // The order matters: the sheet closes and the draft is stored before any check, so every way out
  // except success leaves the draft for the next opening.
  const give = (handed: DonationDraft) => {
    setSheetOpen(false);
    setDraft(handed);
    // "4999" gives the kind's minimum text and stops here; "5000" passes. "" and "0" both count as
    // 0 and are refused.
    const problem = giftProblem(kind, handed.amount);
    if (problem !== undefined) {
      showMessage(messageColors.amber, problem);
      return;
    }
    // From here the outcome arrives through the two callbacks; the flow's own sheets are rendered
    // by `flow.overlays` below.
    flow.start({
      pin: spec.pin,
      slot: vm.donationSlot,
      // Reads from `handed`, not from `draft`: the state set above isn't visible to this render's
      // closures, so `draft` would still hold the previous attempt. The form's names change to the
      // request's here, such as phone to `hp`.
      send: (password) =>
        vm.bayarDonation({
          campaign_id: campaignId,
          amount: handed.amount,
          anonim: handed.anonim,
          comment: handed.comment,
          password,
          nama: handed.name,
          email: handed.email,
          hp: handed.phone,
        }),
      onSuccess: (answer) => {
        // Dropping the draft makes the next gift start from an empty amount and the stored
        // details, so a paid gift isn't offered again.
        setDraft(undefined);
        setMessage(donationMessage(answer.data));
      },
      // Leaves the draft alone, which is how "25000" reappears as 25.000 after a refused PIN.
      onFailure: (text) => showMessage(messageColors.red, text),
    });
  };

  const gifts = loaded ? (campaign.donation ?? []) : [];
  // How many rows show depends on a count in the view model. With four gifts, three appear with
  // the button in the third row; pressing it raises the count to 4, which shows all the rows and
  // removes the button.
  const shown = visibleRows(gifts, vm.totalDonation);

  return (
    <IonPage className="campaign-page">
      <TitleBar title={spec.detailTitle} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {!loaded ? (
          <div className="campaign-state">
            {response.isError ? (
              <p role="alert">{response.message ?? ''}</p>
            ) : (
              <IonSpinner name="circular" aria-label="Memuat" />
            )}
          </div>
        ) : (
          <article className="campaign-detail">
            <WideImage src={campaign.image} />
            <div className="campaign-detail__body">
              <h2 className="campaign-detail__title">{campaign.title ?? ''}</h2>
              {spec.showsAmil && (
                <div className="campaign-detail__amil">
                  <span>{campaign.amil ?? ''}</span>
                  <span className="campaign-detail__location">
                    <IonIcon icon={location} aria-hidden="true" />
                    {campaign.location ?? ''}
                  </span>
                </div>
              )}
              <ShareBar progres={campaign.progres} label="Terkumpul" />
              <p className="campaign-detail__amounts">
                <span>
                  {spec.rpBeforeRaised ? `Rp ${campaign.raised_str ?? ''}` : (campaign.raised_str ?? '')}
                </span>
                <span>{`dari ${campaign.goal_str ?? ''}`}</span>
              </p>
              <h3 className="campaign-detail__heading">Cerita</h3>
              <SanitizedHtml className="campaign-detail__story" html={campaign.description ?? ''} />
              {gifts.length > 0 && (
                <>
                  <h3 className="campaign-detail__heading">{spec.giftsHeading}</h3>
                  <ul className="campaign-gifts" aria-label={spec.giftsHeading}>
                    {shown.rows.map((gift, index) => (
                      <li key={`${index}-${gift.id ?? ''}`} className="campaign-gift">
                        <span className="campaign-gift__name">{gift.name ?? ''}</span>
                        <span className="campaign-gift__date">{gift.created_at ?? ''}</span>
                        <span className="campaign-gift__amount">{`Rp ${gift.donation_str ?? ''}`}</span>
                        {index === 2 && shown.more && (
                          <button
                            type="button"
                            className="campaign-more"
                            onClick={() => vm.setTotalDonation(gifts.length)}
                          >
                            Lihat Semua
                          </button>
                        )}
                      </li>
                    ))}
                  </ul>
                </>
              )}
            </div>
          </article>
        )}
      </IonContent>
      <div className="campaign-footer">
        <button
          type="button"
          className={grey ? 'campaign-button campaign-button--grey' : 'campaign-button'}
          onClick={press}
        >
          {spec.button}
        </button>
      </div>
      <BottomSheetDonation
        isOpen={sheetOpen}
        initial={draft}
        onDismiss={() => setSheetOpen(false)}
        onSubmit={(amount, comment, anonim, name, email, phone) =>
          give({ amount, comment, anonim, name, email, phone })
        }
      />
      {flow.overlays}
      <DialogResultBayarZakat
        isOpen={message !== null}
        message={message ?? ''}
        onClose={() => setMessage(null)}
      />
    </IonPage>
  );
}
