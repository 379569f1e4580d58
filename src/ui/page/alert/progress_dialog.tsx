import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DownloadDialog } from '../../../platform/downloader';
import { useOverlayBackRule } from '../../navigation/overlay_stack';
import './progress_dialog.css';

/** A progress dialog of a page: a title over a bar with its whole percentage. */
export interface ProgressDialogHandle extends DownloadDialog {
  /** Shows the dialog (a dialog made with `create` waits for this). */
  show(): void;
  /** The percentage shown, 0…100 (truncated). */
  setValue(percent: number): void;
  /** Closes it; a handle of a dialog already replaced or closed does nothing. */
  close(): void;
}

export interface ProgressDialogs {
  /** A dialog with the title at 0 %, hidden until `show`; it replaces the page's earlier one. */
  create(title: string): ProgressDialogHandle;
  /** `create`, shown at once. */
  open(title: string): ProgressDialogHandle;
  /** Render this in the page. */
  element: ReactNode;
}

interface Shown {
  id: number;
  title: string;
  value: number;
  visible: boolean;
}

/**
 * The page's progress dialog, as a handle that a download (or any long task)
 * moves and the page closes. It can't be dismissed: the back press waits until
 * the task reports.
 */
export function useProgressDialog(): ProgressDialogs {
  const [dialog, setDialog] = useState<Shown | null>(null);
  const nextId = useRef(1);

  const create = useCallback((title: string): ProgressDialogHandle => {
    const id = nextId.current++;
    setDialog({ id, title, value: 0, visible: false });
    const change = (patch: (d: Shown) => Shown | null) => setDialog((d) => (d && d.id === id ? patch(d) : d));
    return {
      show: () => change((d) => ({ ...d, visible: true })),
      setValue: (percent) => {
        const value = Number.isFinite(percent) ? Math.min(100, Math.max(0, Math.trunc(percent))) : 0;
        change((d) => (d.value === value ? d : { ...d, value }));
      },
      close: () => change(() => null),
    };
  }, []);

  const open = useCallback(
    (title: string) => {
      const handle = create(title);
      handle.show();
      return handle;
    },
    [create],
  );

  const title = dialog?.visible ? dialog.title : undefined;
  const value = dialog?.value ?? 0;
  return useMemo(
    () => ({
      create,
      open,
      element: title === undefined ? null : <ProgressDialog title={title} value={value} />,
    }),
    [create, open, title, value],
  );
}

function ProgressDialog({ title, value }: { title: string; value: number }) {
  // Open while shown; without a way back, the back press is swallowed.
  useOverlayBackRule(true);
  return (
    <div className="progress-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="progress-dialog__card">
        <p className="progress-dialog__title">{title}</p>
        <div
          className="progress-dialog__bar"
          role="progressbar"
          aria-label={title}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={value}
        >
          <div className="progress-dialog__fill" style={{ width: `${value}%` }} />
        </div>
        <p className="progress-dialog__value">{value}%</p>
      </div>
    </div>
  );
}
