import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { chatMediaHeaders } from '../../../data/remote/chat/chat_media';
import { useCachedImage } from '../widgets/use_cached_image';
import type { ImageViewRequest } from './image_view_request';
import './image_view.css';

export interface ImageViewProps {
  request: ImageViewRequest;
}

/**
 * A picture of the chat gateway through the app's image cache, filling its
 * box: a spinner while it loads, an error icon when it can't be had. The
 * gateway's key goes with the request only to the gateway's own addresses.
 * This is the thumbnail form (bubbles, gallery cells): it offers no save
 * button whatever the request says; the full view of "/imageView" adds it.
 */
export function ImageView({ request }: ImageViewProps) {
  const headers = useMemo(() => chatMediaHeaders(request.url), [request.url]);
  const image = useCachedImage(request.url, headers);
  return (
    <div className="image-view" data-status={image.status}>
      {image.status === 'loading' && (
        <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat gambar" />
      )}
      {image.status === 'error' && (
        <IonIcon
          className="image-view__error"
          icon={alertCircleOutline}
          role="img"
          aria-label="Gambar gagal dimuat"
        />
      )}
      {image.status === 'ready' && <img className="image-view__image" src={image.url} alt={request.name} />}
    </div>
  );
}
