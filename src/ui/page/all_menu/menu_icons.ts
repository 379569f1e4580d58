import otherIcon from '../../../assets/image/ic/ic_other.svg';
import quranIcon from '../../../assets/image/ic/ic_quran.svg';

/** Our drawings for the asset paths the menus name (the other tiles show the server's icons). */
const LOCAL_ICONS: Record<string, string> = {
  'assets/image/ic/ic_other.png': otherIcon,
  'assets/image/ic/ic_quran.png': quranIcon,
};

/** The address of a local menu asset; "" when we have no drawing for it. */
export function localMenuIcon(path: string): string {
  return LOCAL_ICONS[path] ?? '';
}
