import { IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { useId, useRef, useState } from 'react';
import { colorSecondary, cssColor } from '../../colors';
import { DatetimeCalendar } from './ion_datetime_element';
import './bottom_sheet_filter.css';

/** The picker's range: 1 January 1950 to 1 January 2050. */
const FIRST_DATE = '1950-01-01';
const LAST_DATE = '2050-01-01';

/** "2026-12-15" (the picker's value) → "2026/12/15". */
export function toFilterDate(isoDate: string): string {
  return isoDate.slice(0, 10).replaceAll('-', '/');
}

export interface BottomSheetFilterProps {
  isOpen: boolean;
  /** "Tampilkan": the start and end texts as they stand, each "yyyy/MM/dd" or "". */
  onSubmit: (start: string, end: string) => void;
  /** The sheet has closed ("Tampilkan", a swipe down, a tap outside or back). */
  onDismiss: () => void;
}

/**
 * The date-range filter of the histories, a sheet from the bottom: two
 * read-only fields filled from a date picker, and "Tampilkan", which hands both
 * texts on unchecked (an end before the start, or empty dates, are the
 * caller's to judge) and closes the sheet. Both fields start empty each time.
 */
export function BottomSheetFilter({ isOpen, onSubmit, onDismiss }: BottomSheetFilterProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="bottom-sheet-filter"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={onDismiss}
    >
      <FilterContent
        onSubmit={(start, end) => {
          onSubmit(start, end);
          void modal.current?.dismiss();
        }}
      />
    </IonModal>
  );
}

type Field = 'start' | 'end';

function FilterContent({ onSubmit }: { onSubmit: (start: string, end: string) => void }) {
  const [dates, setDates] = useState<Record<Field, string>>({ start: '', end: '' });
  const [picking, setPicking] = useState<Field | null>(null);
  const id = useId();

  const field = (name: Field, label: string) => (
    <>
      <label className="bottom-sheet-filter__label" htmlFor={`${id}-${name}`}>
        {label}
      </label>
      <input
        id={`${id}-${name}`}
        className="bottom-sheet-filter__field"
        readOnly
        placeholder="Masukan Tanggal"
        value={dates[name]}
        onClick={() => setPicking(name)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            setPicking(name);
          }
        }}
      />
    </>
  );

  return (
    <div className="bottom-sheet-filter__content">
      <h2 className="bottom-sheet-filter__title">Filter</h2>
      {field('start', 'Tanggal Awal')}
      {field('end', 'Tanggal Akhir')}
      <button
        type="button"
        className="bottom-sheet-filter__submit"
        style={{ background: cssColor(colorSecondary) }}
        onClick={() => onSubmit(dates.start, dates.end)}
      >
        Tampilkan
      </button>
      <DatePickerDialog
        isOpen={picking !== null}
        onPicked={(date) => {
          if (picking) setDates((d) => ({ ...d, [picking]: date }));
        }}
        onClose={() => setPicking(null)}
      />
    </div>
  );
}

/** The date picker: opens on today; "OK" hands over the date as "yyyy/MM/dd", "Cancel" nothing. */
function DatePickerDialog({
  isOpen,
  onPicked,
  onClose,
}: {
  isOpen: boolean;
  onPicked: (date: string) => void;
  onClose: () => void;
}) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss();
  return (
    <IonModal ref={modal} isOpen={isOpen} className="date-picker-dialog" onDidDismiss={onClose}>
      <DatePickerContent
        onCancel={close}
        onConfirm={(date) => {
          onPicked(date);
          close();
        }}
      />
    </IonModal>
  );
}

/** Mounted with each opening of the picker, so it starts on today every time. */
function DatePickerContent({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: (date: string) => void;
}) {
  const [value, setValue] = useState(() => format(new Date(), 'yyyy-MM-dd'));
  return (
    <div className="date-picker-dialog__content">
      <DatetimeCalendar value={value} min={FIRST_DATE} max={LAST_DATE} locale="en-US" onChange={setValue} />
      <div className="date-picker-dialog__buttons">
        <button type="button" onClick={onCancel}>
          Cancel
        </button>
        <button type="button" onClick={() => onConfirm(toFilterDate(value))}>
          OK
        </button>
      </div>
    </div>
  );
}
