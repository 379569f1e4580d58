/*
 * Draws the guides of a tab as a list of buttons and hands the tapped guide to the detail page.
 * The two tabs that have guides share one list component and differ only in the array and label
 * they pass.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useNavigator } from '../../../navigation/navigator_view';
import { SUNNAH, WAJIB, type ItemIbadah } from './item_ibadah';

/** One bordered row per guide; a tap opens the guide. */
function ContentList({ items, label }: { items: readonly ItemIbadah[]; label: string }) {
  const navigator = useNavigator();
  // The whole guide travels as the route argument, under the keys the detail page reads, so that
  // page looks nothing up. A failed push is swallowed.
  const open = (item: ItemIbadah): void => {
    navigator
      .pushNamed('/detail_panduan_ibadah', { title: item.title, content: item.content })
      .catch(() => undefined);
  };
  return (
    <ul className="content-ibadah" aria-label={label}>
      {items.map((item, index) => (
        <li key={index}>
          <button type="button" className="content-ibadah__row" onClick={() => open(item)}>
            <span>{item.title}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}

export function ContentWajib() {
  return <ContentList items={WAJIB} label="Wajib" />;
}

export function ContentSunnah() {
  return <ContentList items={SUNNAH} label="Sunnah" />;
}

/** No guides yet: an empty area. */
export function ContentLainnya() {
  return <div className="content-ibadah content-ibadah--empty" />;
}
