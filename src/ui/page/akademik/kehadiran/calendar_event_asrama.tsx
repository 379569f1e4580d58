/*
 * Shows the dormitory attendance calendar and, over it, a sheet for the tapped day. Unlike the
 * calendars that navigate to a detail page, it looks the day up in the response right away and
 * keeps the result in local state. That state alone decides whether the sheet is mounted, and
 * closing it sets the state back to null.
 */
import { useMemo, useState } from 'react';
import type {
  CalendarAsramaResponse,
  Data as AsramaDay,
} from '../../../../data/remote/akademik/calendar_asrama_response';
import { dayText, findDay, type KehadiranEvent } from '../../../../data/remote/akademik/kehadiran_day';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';
import { useOverlayBackRule } from '../../../navigation/overlay_stack';
import { KehadiranCalendar } from './kehadiran_calendar';
import { attendanceDayBuilder } from './kehadiran_day_cells';

export interface CalendarEventAsramaProps {
  child: ChildRecord;
  /** The month's dormitory calendar; may be absent. */
  response: CalendarAsramaResponse | undefined;
  events: ReadonlyMap<string, readonly KehadiranEvent[]>;
  onMonthChanged: (firstOfMonth: Date) => void;
}

/**
 * The dormitory calendar: marks up to today; a day with an entry opens the
 * sheet of its morning and evening presence, a day without one opens nothing.
 */
export function CalendarEventAsrama({ response, events, onMonthChanged }: CalendarEventAsramaProps) {
  // Holds the entry itself, not just the day, so an open sheet keeps its content when the parent
  // passes another month's response.
  const [sheet, setSheet] = useState<{ day: string; entry: AsramaDay } | null>(null);
  // The current date is taken when the builder is made and stays in use until the events map is
  // replaced.
  const dayBuilder = useMemo(() => attendanceDayBuilder(events, new Date()), [events]);
  return (
    <>
      <KehadiranCalendar
        label="Kalender kehadiran asrama"
        swipe
        dayBuilder={dayBuilder}
        onMonthChanged={onMonthChanged}
        onDaySelected={(date) => {
          const day = dayText(date);
          // With the response still absent the lookup has no data to search, so a tap leaves the
          // sheet closed.
          const entry = findDay(response?.data, day);
          if (entry) setSheet({ day, entry });
        }}
      />
      {sheet && <PresenceSheet day={sheet.day} entry={sheet.entry} onClose={() => setSheet(null)} />}
    </>
  );
}

function Presence({ label, mark }: { label: string; mark: string | null | undefined }) {
  // The comparison is exact: "H" gives the green check, while "h", "" and null all give the red
  // cross.
  const present = mark === 'H';
  return (
    <div className="presence-sheet__column">
      <span>{label}</span>
      <svg
        width="36"
        height="36"
        viewBox="0 0 24 24"
        role="img"
        aria-label={present ? 'Hadir' : 'Tidak Hadir'}
      >
        <path
          d={present ? 'M4.5 12.5l5 5 10-11' : 'M6 6l12 12M18 6L6 18'}
          fill="none"
          stroke={present ? '#4CAF50' : '#F44336'}
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </div>
  );
}

/** The day's morning and evening roll call; "H" is present, anything else (or nothing) absent. */
function PresenceSheet({ day, entry, onClose }: { day: string; entry: AsramaDay; onClose: () => void }) {
  // The rule is passed as active throughout, because the sheet is mounted only while it is open.
  useOverlayBackRule(true, onClose);
  const detail = entry.absen?.detail;
  return (
    <div
      className="presence-sheet"
      onClick={(e) => {
        // Clicks inside the panel bubble up to this backdrop; only a click on the backdrop itself
        // has equal target and currentTarget, so tapping the panel does not close the sheet.
        if (e.target === e.currentTarget) onClose();
      }}
    >
      <div
        className="presence-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-label={`Kehadiran asrama ${day}`}
      >
        <div className="presence-sheet__day">{day}</div>
        <div className="presence-sheet__columns">
          <Presence label="Pagi" mark={detail?.pagi} />
          <Presence label="Malam" mark={detail?.malam} />
        </div>
      </div>
    </div>
  );
}
