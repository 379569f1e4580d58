import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { NotificationViewModel } from '../../../../data/remote/notification/notification_view_model';
import { useViewModel } from '../../../hooks/use_view_model';
import { useBackHandler, usePop } from '../../../navigation/navigator_view';
import { NotificationTitleBar } from './notification_title_bar';
import './notification.css';

/** What the detail hands back, however it is left: the list then asks page 1 again. */
export const DETAIL_RESULT = 'success';

/** One notification, as the server answers for its id. */
export default function DetailNotificationPage({
  argument,
  viewModel,
}: {
  /** The notification's id. */
  argument: string;
  viewModel?: () => NotificationViewModel;
}) {
  const vm = useViewModel(viewModel ?? (() => new NotificationViewModel()));
  const pop = usePop();

  // Asked once per page (StrictMode runs effects twice in development).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void vm.detailNotification(argument);
  }, [vm, argument]);

  useBackHandler(() => {
    pop(DETAIL_RESULT);
    return true;
  });

  const response = vm.detailNotificationResponse;
  const data = response.isCompleted ? response.data?.data : undefined;

  return (
    <IonPage>
      <NotificationTitleBar title="Detail" onBack={() => pop(DETAIL_RESULT)} />
      <IonContent>
        {response.isLoading && (
          <div className="detail-notification__center">
            <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
          </div>
        )}
        {data && (
          <article className="detail-notification">
            <h2>{data.title}</h2>
            <p className="detail-notification__description">{data.description}</p>
            <p className="detail-notification__date">{data.created_at}</p>
            <div className="detail-notification__line" />
          </article>
        )}
        {response.isError && (
          <p className="detail-notification__center" role="alert">
            {response.message}
          </p>
        )}
      </IonContent>
    </IonPage>
  );
}
