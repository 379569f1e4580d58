import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Data as Channel } from '../../../../data/remote/chat/list_channel_response';
import { ChatViewModel } from '../../../../data/remote/chat/chat_view_model';
import type { Data as Child } from '../../../../data/remote/children/list_children_response';
import { ParentViewModel } from '../../../../data/remote/children/parent_view_model';
import { messageColors } from '../../../colors';
import { useLater } from '../../../hooks/use_later';
import { useSlotOnce } from '../../../hooks/use_react_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { showMessage } from '../../alert/show_message';
import { DialogListChildren } from '../../akademik/dialog_list_children';
import { ItemHomeChat } from './item_home_chat';
import './home_chat_page.css';

export const EMPTY_TEXT = 'Tidak ada chat tersedia';
/** The children are asked this long after the tab opens, the channels as long after their answer. */
export const START_DELAY_MS = 1000;
export const POLL_MS = 5000;

/**
 * The Chat tab: the active child's chat channels, asked again every 5
 * seconds while the tab is open, a chooser for another child, and a row per
 * channel that opens its conversation. A failed request shows its message once
 * (until one succeeds) and keeps the rows; pull to refresh asks again (the
 * children, when they failed).
 */
export default function HomeChatPage() {
  const parent = useViewModel(() => new ParentViewModel());
  const chat = useViewModel(() => new ChatViewModel());
  const navigator = useNavigator();
  const later = useLater();
  const [isLoading, setIsLoading] = useState(false);
  const [choosing, setChoosing] = useState(false);
  // Whether the last channel answer was an empty list: kept while the next tick's request is on its way.
  const [empty, setEmpty] = useState(false);
  const polling = useRef(false);
  const channelFailureShown = useRef(false);

  const idsiswa = useCallback(() => parent.selected?.idsiswa ?? '', [parent]);

  const fetchData = useCallback(() => {
    void chat.getListChannel(idsiswa(), { onLoadingCompleted: () => setIsLoading(false) });
  }, [chat, idsiswa]);

  /** The poll: one request now, then one every 5 seconds until the tab closes. */
  const startPolling = useCallback(() => {
    if (polling.current) return;
    polling.current = true;
    const tick = () => {
      fetchData();
      later(tick, POLL_MS);
    };
    tick();
  }, [fetchData, later]);

  const loadChildren = useCallback(() => {
    void parent
      .getListChildren(() => {
        setIsLoading(true);
        later(startPolling, START_DELAY_MS);
      })
      .then((outcome) => {
        if (outcome === 'error') showMessage(messageColors.red, parent.listChildrenResponse.message ?? '');
      });
  }, [later, parent, startPolling]);

  // Every mount schedules the children once; StrictMode's first mount is cancelled with its timers.
  useEffect(() => later(loadChildren, START_DELAY_MS), [later, loadChildren]);

  // A failed channel request is told once, until one succeeds; the rows stay.
  useSlotOnce(chat.listChannelSlot, (response) => {
    if (response.isCompleted) {
      channelFailureShown.current = false;
      setEmpty(response.data?.data?.length === 0);
    } else if (!channelFailureShown.current) {
      channelFailureShown.current = true;
      showMessage(messageColors.red, response.message ?? '');
    }
  });

  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    event.detail.complete();
    if (polling.current) fetchData();
    else if (parent.listChildrenResponse.isError) loadChildren();
  };

  const choose = (child: Child) => {
    setChoosing(false);
    const before = idsiswa();
    parent.setSelected(child);
    if ((child.idsiswa ?? '') === before) return;
    // The previous child's rows go at once, and an answer still due for that child is dropped.
    chat.resetChannels();
    setEmpty(false);
    if (polling.current) {
      setIsLoading(true);
      fetchData();
    }
  };

  const open = (channel: Channel) => {
    const child = parent.selected?.idsiswa ?? null;
    void navigator
      .pushNamed('/detailHomeChat', {
        channelid: channel.channelid ?? null,
        channel_name: channel.channel_name ?? null,
        idsiswa: child,
        selected_children: child,
      })
      .then((result) => {
        if (result === true) void chat.getListChannel(idsiswa());
      });
  };

  const children = parent.listChildrenResponse;
  const channels = chat.channels;
  const now = new Date();

  return (
    <div className="home-chat">
      <header className="home-chat__header">
        <h1 className="home-chat__title">Chat Group</h1>
        {children.isLoading && <p className="home-chat__loading">Memuat...</p>}
        {parent.selected && (
          <button
            type="button"
            className="home-chat__chooser"
            aria-label={`Pilih Anak: ${parent.selected.name ?? ''}`}
            aria-haspopup="dialog"
            onClick={() => {
              if (children.data) setChoosing(true);
            }}
          >
            <span>{parent.selected.name ?? ''}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        )}
      </header>
      <IonContent className="home-chat__content" aria-busy={isLoading}>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <ul className="home-chat__list" aria-label="Daftar chat">
          {channels.map((channel, index) => (
            <li key={`${channel.channelid ?? ''}-${index}`}>
              <ItemHomeChat channel={channel} onOpen={open} now={now} />
            </li>
          ))}
        </ul>
        {isLoading && (
          <div slot="fixed" className="home-chat__overlay">
            <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
          </div>
        )}
        {empty && (
          <div slot="fixed" className="home-chat__overlay">
            <p className="home-chat__empty">{EMPTY_TEXT}</p>
          </div>
        )}
      </IonContent>
      <DialogListChildren
        isOpen={choosing}
        listChildren={children.data}
        onSelect={choose}
        onDismiss={() => setChoosing(false)}
      />
    </div>
  );
}
