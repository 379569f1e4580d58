/*
 * Shows a menu with one tile per morning-and-evening set and opens the tapped set's page. The
 * tiles are built once, when the module loads, from the shared title list, so their order follows
 * that list. A tile's title is both its label and the argument the detail page checks before it
 * reads a file, so changing the wording affects both. A failed navigation is ignored and the menu
 * stays usable.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { moon, sunny } from 'ionicons/icons';
import { ALMATSURAT_TITLES, type AlmatsuratTitle } from '../../../../data/local/dhikr/dhikr_files';
import { useNavigator, usePop } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import './dhikr.css';

/** One tile of the morning-and-evening menu: its title (also the route argument) and icon. */
export interface ItemMenuDzikir {
  title: AlmatsuratTitle;
  icon: string;
}

/**
 * "Dzikir Pagi Sugro" gets the sun; a title without "Pagi", such as "Dzikir Petang Sugro", gets
 * the moon.
 */
export const MENU_DZIKIR: readonly ItemMenuDzikir[] = ALMATSURAT_TITLES.map((title) => ({
  title,
  icon: title.includes('Pagi') ? sunny : moon,
}));

/** "/dhikrPagi": the four morning-and-evening sets in two columns. */
export default function DhikrPagiPage() {
  const pop = usePop();
  const navigator = useNavigator();
  return (
    <IonPage>
      <TitleBar titleWeight={500} title="Dzikir Pagi Petang" onBack={() => pop()} />
      <IonContent>
        <ul className="dzikir-menu" aria-label="Dzikir Pagi Petang">
          {MENU_DZIKIR.map((item) => (
            <li key={item.title}>
              <button
                type="button"
                className="dzikir-menu__tile"
                onClick={() => navigator.pushNamed('/detail_almatsurat', item.title).catch(() => undefined)}
              >
                <span>{item.title}</span>
                <IonIcon icon={item.icon} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
