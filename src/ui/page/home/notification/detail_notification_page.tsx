/*
 * Fetches one notification by its id as the page opens and shows it, closing with the same result
 * whichever way it is left. The view model holds the response, from which each render takes both
 * the state given to SlotState and the article's data. The title bar's arrow and the back handler
 * pop the same value, and that value makes the row that opened the page report back to its list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { NotificationViewModel } from '../../../../data/remote/notification/notification_view_model';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useBackHandler, usePop } from '../../../navigation/navigator_view';
import { SlotState } from '../../widgets/slot_state';
import { TitleBar } from '../../widgets/title_bar';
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
  const pop = usePop('/detail_notification');

  useLoadOnce(() => void vm.detailNotification(argument));

  useBackHandler(() => {
    pop(DETAIL_RESULT);
    return true;
  });

  const response = vm.detailNotificationResponse;
  // Undefined until the response has completed, so the article is left out while loading and after
  // a failure, and SlotState alone fills the content.
  const data = response.isCompleted ? response.data?.data : undefined;

  return (
    <IonPage>
      <TitleBar title="Detail" align="start" titleWeight={500} onBack={() => pop(DETAIL_RESULT)} />
      <IonContent>
        <SlotState response={response} />
        {data && (
          <article className="detail-notification">
            <h2>{data.title}</h2>
            <p className="detail-notification__description">{data.description}</p>
            <p className="detail-notification__date">{data.created_at}</p>
            <div className="detail-notification__line" />
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
