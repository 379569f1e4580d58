import { IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import footerWave from '../../../assets/image/footer_wave.svg';
import { getRoute } from '../../navigation/route_registry';
import { useNavigator } from '../../navigation/navigator_view';
import { TitleBar } from '../widgets/title_bar';
import './info_page.css';

/** A tile of the grid pages: an item whose "contribution" is on has a green card. */
export interface GridItem {
  name: string;
  contribution: boolean;
}

/** A tile of the list pages; "" for no subtitle. */
export interface ExpandableItem {
  title: string;
  subtitle: string;
}

/** The marks page the buttons ask for; the app has none yet. */
export const NILAI_ROUTE = '/nilai';

/**
 * "Lihat Nilai": opens the marks page when the app has one. Without it the
 * page stays as it is, and nothing is reported: there is nothing wrong to tell.
 */
export function LihatNilaiButton() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="info-page__button"
      onClick={() => {
        if (getRoute(NILAI_ROUTE)) void navigator.pushRoute(NILAI_ROUTE);
      }}
    >
      Lihat Nilai
    </button>
  );
}

/** The frame of the four pages: the brand app bar with its title, the body, the wave at the bottom. */
export function InfoPageFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage className="info-page">
      <TitleBar title={title} />
      <div className="info-page__body">{children}</div>
      <img className="info-page__footer" src={footerWave} alt="" />
    </IonPage>
  );
}

export const SEMESTER_HEADING = 'Semester 2 Tahun ajaran 2022/2023';

/** Three columns of tiles; a tap shows the ripple and does nothing else. */
export function GridTiles({ items }: { items: readonly GridItem[] }) {
  return (
    <ul className="info-page__grid">
      {items.map((item, index) => (
        <li key={index}>
          <button
            type="button"
            className={
              item.contribution
                ? 'info-page__tile info-page__tile--on ion-activatable'
                : 'info-page__tile ion-activatable'
            }
          >
            <span className="info-page__tile-name">{item.name}</span>
            <IonRippleEffect />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Tiles that open and close independently; each arrow follows its own tile
 * (down while open). The arrow is white, so unseen, on a tile without subtitle.
 */
export function ExpandableTiles({ items }: { items: readonly ExpandableItem[] }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const toggle = (index: number) =>
    setOpen((old) => {
      const next = new Set(old);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  return (
    <ul className="info-page__tiles">
      {items.map((item, index) => {
        const expanded = open.has(index);
        return (
          <li key={index} className="info-page__expandable">
            <button
              type="button"
              className="info-page__expandable-head"
              aria-expanded={expanded}
              onClick={() => toggle(index)}
            >
              <span className="info-page__expandable-title">{item.title}</span>
              <IonIcon
                className={
                  item.subtitle !== '' ? 'info-page__arrow' : 'info-page__arrow info-page__arrow--unseen'
                }
                icon={expanded ? chevronDown : chevronForward}
                aria-hidden="true"
                data-arrow={expanded ? 'down' : 'right'}
              />
            </button>
            {expanded && item.subtitle !== '' && <p className="info-page__subtitle">{item.subtitle}</p>}
          </li>
        );
      })}
    </ul>
  );
}
