/*
 * Loads one fixed channel through the chat view model and draws its messages as conversation
 * bubbles, without the rest of the conversation page. The bubbles' callbacks don't act on the
 * chat: they write a line of text under the list, where a browser test can read which action fired
 * and with what values.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { ChatViewModel } from '../../../data/remote/chat/chat_view_model';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useViewModel } from '../../hooks/use_view_model';
import { ItemDetailChatHome } from '../chat/item_detail_chat_home';

/** The sandbox's class channel of the first child. */
const CHANNEL = 'chn-kelas-7a';
const CHILD = '24010017';

/** A page of the bubbles' browser tests: the channel's messages, each drawn as the conversation draws it. */
export default function ChatBubblesTestPage() {
  const vm = useViewModel(() => new ChatViewModel());
  const [last, setLast] = useState('');
  // The messages are read from the view model's own list, so the callback passed here has nothing
  // to do.
  useLoadOnce(() => void vm.getListChat(CHANNEL, CHILD, () => {}, 20));
  // A message without text keeps its place as an empty div, so the bubble component never gets a
  // null msg. Keys use the message id and fall back to the index.
  return (
    <IonPage>
      <IonContent>
        <div style={{ background: '#e0e0e0' }}>
          {vm.messages.map((message, i) =>
            message.msg === null || message.msg === undefined ? (
              <div key={i} />
            ) : (
              <ItemDetailChatHome
                key={message.msgid ?? i}
                message={message}
                channelid={CHANNEL}
                selectedChildren={CHILD}
                onReplyPrivately={(digits, name) => setLast(`reply ${digits} ${name}`)}
                onDelete={() => setLast(`delete ${message.msgid ?? ''}`)}
              />
            ),
          )}
        </div>
        <p data-testid="last">{last}</p>
      </IonContent>
    </IonPage>
  );
}
