import quranIcon from '../../../assets/image/ic/ic_quran.svg';
import { useNavigator } from '../../navigation/navigator_view';
import { BottomSheet } from '../widgets/bottom_sheet';
import './bottom_sheet_select_type_quran.css';

export interface BottomSheetSelectTypeQuranProps {
  isOpen: boolean;
  /** Closes the sheet (a choice, a tap outside, the back press). */
  onDismiss: () => void;
}

const CHOICES = [
  ['Per Ayat', '/quran'],
  ['Mushaf Tajwid', '/mushaf_tajwid'],
] as const;

/** The Quran's reading mode: verse by verse ("/quran") or the mushaf pages ("/mushaf_tajwid"). */
export function BottomSheetSelectTypeQuran({ isOpen, onDismiss }: BottomSheetSelectTypeQuranProps) {
  const navigator = useNavigator();

  const choose = (route: (typeof CHOICES)[number][1]) => {
    // The sheet closes first, so going back from the page returns to the menu.
    onDismiss();
    void navigator.pushNamed(route);
  };

  return (
    <BottomSheet isOpen={isOpen} onDismiss={onDismiss} title="Baca Al-quran dengan tampilan">
      <div className="quran-type-sheet__choices">
        {CHOICES.map(([label, route]) => (
          <button
            key={route}
            type="button"
            className="quran-type-sheet__choice"
            onClick={() => choose(route)}
          >
            <span className="quran-type-sheet__icon">
              <img src={quranIcon} alt="" />
            </span>
            <span className="quran-type-sheet__label">{label}</span>
          </button>
        ))}
      </div>
    </BottomSheet>
  );
}
