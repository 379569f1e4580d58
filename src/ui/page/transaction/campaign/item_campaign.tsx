import type { Records } from '../../../../data/remote/ziswaf/campaign_response';
import { useNavigator } from '../../../navigation/navigator_view';
import { CAMPAIGN_KINDS, type CampaignKind } from './campaign_kinds';
import { ShareBar } from './campaign_share';
import { WideImage } from './wide_image';

export interface ItemCampaignProps {
  /** The list that built the card: it decides which detail page opens, whatever the record's "category". */
  type: CampaignKind;
  campaign: Records;
}

/** One campaign of a list: picture, title, the share raised, the amounts; a tap opens its detail. */
export function ItemCampaign({ type, campaign }: ItemCampaignProps) {
  const navigator = useNavigator();
  const open = () => {
    void navigator.pushNamed(CAMPAIGN_KINDS[type].detailRoute, campaign.id ?? '');
  };
  return (
    <div className="item-campaign-row">
      <button type="button" className="item-campaign" onClick={open}>
        <WideImage src={campaign.image} />
        <span className="item-campaign__body">
          <span className="item-campaign__title">{campaign.title ?? ''}</span>
          <ShareBar progres={campaign.progres} label="Terkumpul" />
          <span className="item-campaign__amounts">
            <span>{`Rp. ${campaign.raised_str ?? ''}`}</span>
            <span>{`dari Rp.${campaign.goal_str ?? ''}`}</span>
          </span>
        </span>
      </button>
    </div>
  );
}
