import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown, person } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import profileIcon from '../../../assets/image/ic/ic_profile_akademik.svg';
import quranIcon from '../../../assets/image/ic/ic_quran_green.svg';
import homeIcon from '../../../assets/image/ic/ic_home_akademik.svg';
import mentorIcon from '../../../assets/image/ic/ic_pembimbing_akademik.svg';
import { Caches, KEY_NOTIFICATION } from '../../../data/local/shared_prefs/caches';
import { CachesViewModel } from '../../../data/local/shared_prefs/caches_view_model';
import type { MenuItem } from '../../../data/local/shared_prefs/menu_item';
import { ApiResponse } from '../../../data/remote/api/api_response';
import { AkademikViewModel } from '../../../data/remote/akademik/akademik_view_model';
import type { PengumumanResponse, Records } from '../../../data/remote/akademik/pengumuman_response';
import type { Data } from '../../../data/remote/children/list_children_response';
import { ParentViewModel } from '../../../data/remote/children/parent_view_model';
import { getMenu } from '../../../util/caches_util';
import { messageColors } from '../../colors';
import { useAsyncValue } from '../../hooks/use_async_value';
import { useListEnd } from '../../hooks/use_list_end';
import { useLoadOnce } from '../../hooks/use_load_once';
import { useReactOnce } from '../../hooks/use_react_once';
import { useViewModel } from '../../hooks/use_view_model';
import { showMessage } from '../alert/show_message';
import { MenuIcon } from '../all_menu/grid_view_menu';
import { useMenuDispatch } from '../all_menu/use_menu_dispatch';
import { SlotState } from '../widgets/slot_state';
import { DialogListChildren } from './dialog_list_children';
import './akademik_page.css';

export const EMPTY_PENGUMUMAN = 'Tidak ada pengumuman !';

/** Until page 1 has been asked, the list shows itself loading, not empty. */
const FIRST_PAINT = ApiResponse.loading<PengumumanResponse>();

const nothing = () => {};

/**
 * A mentor as the head shows it: "--" when absent (or null); a text as it is;
 * any other JSON value the server may send, written out.
 */
export function mentorText(value: unknown): string {
  if (value === null || value === undefined) return '--';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '--';
  }
}

/** A label of the head's card: the icon (tinted in the brand colour), the label, the value under it. */
function InfoCell({ icon, label, value, lines }: { icon: string; label: string; value: string; lines?: 2 }) {
  const mask = `url(${JSON.stringify(icon)})`;
  return (
    <div className="akademik-page__cell">
      <span
        className="akademik-page__cell-icon"
        aria-hidden="true"
        style={{ WebkitMaskImage: mask, maskImage: mask }}
      />
      <div className="akademik-page__cell-text">
        <span className="akademik-page__cell-label">{label}</span>
        <span
          className={
            lines === 2
              ? 'akademik-page__cell-value akademik-page__cell-value--two'
              : 'akademik-page__cell-value'
          }
        >
          {value}
        </span>
      </div>
    </div>
  );
}

/** The child's photo: a spinner while the children load, the person icon without a picture. */
function ChildPhoto({
  loading,
  image,
  onFailed,
}: {
  loading: boolean;
  image: string | null;
  onFailed: (address: string) => void;
}) {
  let content;
  if (loading) content = <IonSpinner name="circular" aria-label="Memuat" />;
  else if (!image) content = <IonIcon icon={person} aria-hidden="true" />;
  else content = <img src={image} alt="" onError={() => onFailed(image)} />;
  return <div className="akademik-page__photo">{content}</div>;
}

/** One announcement: title over body on the left, the server's date on the right. */
function ItemPengumuman({ record }: { record: Records }) {
  return (
    <article className="akademik-page__row">
      <div className="akademik-page__row-text">
        <h3 className="akademik-page__row-title">{record.judul ?? ''}</h3>
        <p className="akademik-page__row-body">{record.deskripsi ?? ''}</p>
      </div>
      <span className="akademik-page__row-date">{record.created_at ?? ''}</span>
    </article>
  );
}

/**
 * The Akademik tab: the active child with the mentors, "List Anak" to switch
 * the child, the academic menu (each item opens with the active child), and
 * the school's announcements page by page. Mounted anew at each visit.
 */
export default function AkademikPage() {
  const vm = useViewModel(() => new AkademikViewModel());
  const caches = useViewModel(() => new CachesViewModel());
  const parent = useViewModel(() => new ParentViewModel());
  const { dispatch, overlays } = useMenuDispatch({ parentViewModel: parent, onChangeTab: nothing });
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [chooser, setChooser] = useState(false);
  // Photos that failed to load: the head shows the person icon for them.
  const [failedImages, setFailedImages] = useState<ReadonlySet<string>>(() => new Set());

  const rows = vm.listPengumuman;
  const listEnd = useListEnd(() => vm.loadNextPengumuman(), rows);

  // Read once per visit; nothing shows in the grid's place until it is ready.
  const menu = useAsyncValue<MenuItem[] | null>(
    () => caches.defaultAkademik().then(getMenu, () => null),
    null,
    [caches],
  );

  useLoadOnce(() => {
    void parent.getListChildren();
    void vm.getPengumuman(1);
    // Opening the tab drops a pending push target.
    void Caches.saveValue(KEY_NOTIFICATION, '').catch(() => undefined);
  });

  // The menu, the heading and the announcements scroll as one, in the tab's content.
  useEffect(() => {
    let cancelled = false;
    const el = content.current;
    if (el && typeof el.getScrollElement === 'function') {
      void el.getScrollElement().then((s) => {
        if (!cancelled) setScroller(s);
      });
    }
    return () => {
      cancelled = true;
    };
  }, []);

  // A failed children request is told once; the head stays without a child.
  useReactOnce(
    parent.listChildrenResponse,
    (r) => r.isError,
    (r) => showMessage(messageColors.red, r.message ?? ''),
  );

  const children = parent.listChildrenResponse;
  const child: Data | null = parent.selected;
  const image = child?.image && !failedImages.has(child.image) ? child.image : null;
  const mentors = child?.pembimbing ?? null;
  const mentor = (key: 'alquran' | 'asrama' | 'akademik') => (child ? mentorText(mentors?.[key]) : '--');

  const openChooser = () => {
    if (children.data !== undefined) setChooser(true);
  };

  const pick = (picked: Data) => {
    parent.setSelected(picked);
    setChooser(false);
  };

  const response = vm.pengumumanCurrentPage === 0 ? FIRST_PAINT : vm.pengumumanResponse;

  return (
    <div className="akademik-page">
      <header className="akademik-page__head">
        <div className="akademik-page__who">
          <ChildPhoto
            loading={children.isLoading}
            image={image}
            onFailed={(address) => setFailedImages((old) => new Set(old).add(address))}
          />
          {child && <h1 className="akademik-page__name">{child.name ?? ''}</h1>}
          <button type="button" className="akademik-page__switch" onClick={openChooser}>
            List Anak
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
        </div>
        <section className="akademik-page__card" aria-label="Data Santri">
          <div className="akademik-page__card-row">
            <InfoCell
              icon={profileIcon}
              label="Nomor Induk Siswa"
              value={child ? (child.no_member ?? '') : ''}
            />
            <InfoCell icon={quranIcon} label="Pembimbing Al-Quran" value={mentor('alquran')} lines={2} />
          </div>
          <hr className="akademik-page__divider" />
          <div className="akademik-page__card-row">
            <InfoCell icon={homeIcon} label="Pembimbing Asrama" value={mentor('asrama')} />
            <InfoCell icon={mentorIcon} label="Pembimbing Akademik" value={mentor('akademik')} />
          </div>
        </section>
      </header>

      <IonContent ref={content} className="akademik-page__content" aria-busy={response.isLoading}>
        {menu && (
          <div className="akademik-page__menu" role="list" aria-label="Menu Akademik">
            {menu.map((item, position) => (
              <div
                role="listitem"
                className="akademik-page__menu-cell"
                key={`${position}-${item.id}-${item.name}`}
              >
                <button
                  type="button"
                  className="akademik-page__menu-item"
                  onClick={() => dispatch('hub', item.route, item.url, item.name)}
                >
                  <span className="akademik-page__menu-icon">
                    <MenuIcon item={item} />
                  </span>
                  <span className="akademik-page__menu-name">{item.name}</span>
                </button>
              </div>
            ))}
          </div>
        )}
        <hr className="akademik-page__divider" />
        <h2 className="akademik-page__heading">Pengumuman</h2>
        <section aria-label="Pengumuman">
          {scroller && (
            <Virtuoso
              customScrollParent={scroller}
              data={rows}
              {...listEnd}
              itemContent={(_, record) => <ItemPengumuman record={record} />}
            />
          )}
        </section>
        <SlotState response={response} empty={rows.length === 0} emptyText={EMPTY_PENGUMUMAN} />
      </IonContent>

      {overlays}
      <DialogListChildren
        isOpen={chooser}
        listChildren={children.data ?? null}
        onSelect={pick}
        onDismiss={() => setChooser(false)}
      />
    </div>
  );
}
