import { IonIcon } from '@ionic/react';
import { videocamOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Records } from '../../../../data/remote/streaming/streaming_response';
import { useCachedImage } from '../../widgets/use_cached_image';

function Thumbnail({ address }: { address: string }) {
  const image = useCachedImage(address);
  // A picture that arrives but can't be drawn falls back too.
  const [broken, setBroken] = useState(false);
  if (image.status === 'ready' && !broken) {
    return <img className="item-streaming__thumb" src={image.url} alt="" onError={() => setBroken(true)} />;
  }
  return image.status === 'loading' ? null : (
    <IonIcon className="item-streaming__placeholder" icon={videocamOutline} aria-hidden="true" />
  );
}

/** One video: its thumbnail (120 by 70) beside the title and the date, both bold; a tap opens it. */
export function ItemStreaming({ record, onOpen }: { record: Records; onOpen: (record: Records) => void }) {
  return (
    <button type="button" className="item-streaming" onClick={() => onOpen(record)}>
      <span className="item-streaming__box">
        {record.thumbnail !== '' && <Thumbnail address={record.thumbnail} />}
      </span>
      <span className="item-streaming__text">
        <span className="item-streaming__title">{record.title}</span>
        <span className="item-streaming__date">{record.created_at}</span>
      </span>
    </button>
  );
}
