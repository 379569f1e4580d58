import { Caches, KEY_LAST_SELECTED } from '../../../data/local/shared_prefs/caches';
import type { Data, ListChildrenResponse } from '../../../data/remote/children/list_children_response';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import './dialog_list_children.css';

export interface DialogListChildrenProps {
  isOpen: boolean;
  /** The answer held by the caller's ParentViewModel; null shows no rows. */
  listChildren: ListChildrenResponse | null | undefined;
  /** The tapped child; the caller closes the dialog. */
  onSelect: (child: Data) => void;
  /** A tap outside or the back press. */
  onDismiss: () => void;
}

/**
 * The child chooser: one row per child. A tap stores the child's position under
 * "last_selected" (not awaited), then hands the child to `onSelect`.
 */
export function DialogListChildren({ isOpen, listChildren, onSelect, onDismiss }: DialogListChildrenProps) {
  useOverlayBackRule(isOpen, onDismiss);
  if (!isOpen) return null;
  const children = listChildren?.data ?? [];
  return (
    <div
      className="dialog-list-children"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
    >
      <div className="dialog-list-children__panel" role="dialog" aria-modal="true" aria-label="Pilih Anak">
        <ul className="dialog-list-children__list">
          {children.map((child, index) => (
            <li key={`${index}-${child.id ?? ''}`}>
              <button
                type="button"
                className="dialog-list-children__row"
                onClick={() => {
                  void Caches.saveValue(KEY_LAST_SELECTED, String(index)).catch(() => undefined);
                  onSelect(child);
                }}
              >
                {child.name ?? ''}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
