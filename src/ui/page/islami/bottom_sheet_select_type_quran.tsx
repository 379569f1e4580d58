import quranIcon from '../../../assets/image/ic/ic_quran.svg';
import { useNavigator } from '../../navigation/navigator_view';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import './bottom_sheet_select_type_quran.css';

export interface BottomSheetSelectTypeQuranProps {
  isOpen: boolean;
  /** Closes the sheet (a choice, a tap outside, the back press). */
  onDismiss: () => void;
}

/** The Quran's reading mode: verse by verse ("/quran") or the mushaf pages ("/mushaf_tajwid"). */
export function BottomSheetSelectTypeQuran({ isOpen, onDismiss }: BottomSheetSelectTypeQuranProps) {
  const navigator = useNavigator();
  useOverlayBackRule(isOpen, onDismiss);
  if (!isOpen) return null;

  const choose = (route: string) => {
    // The sheet closes first, so going back from the page returns to the menu.
    onDismiss();
    void navigator.pushNamed(route).catch(() => undefined);
  };

  return (
    <div
      className="quran-type-sheet"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div
        className="quran-type-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="quran-type-sheet-title"
      >
        <h2 id="quran-type-sheet-title">Baca Al-quran dengan tampilan</h2>
        <div className="quran-type-sheet__choices">
          {[
            ['Per Ayat', '/quran'],
            ['Mushaf Tajwid', '/mushaf_tajwid'],
          ].map(([label, route]) => (
            <button
              key={route}
              type="button"
              className="quran-type-sheet__choice"
              onClick={() => choose(route!)}
            >
              <span className="quran-type-sheet__icon">
                <img src={quranIcon} alt="" />
              </span>
              <span className="quran-type-sheet__label">{label}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
