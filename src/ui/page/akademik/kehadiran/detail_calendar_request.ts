import type { CalendarAlquranResponse } from '../../../../data/remote/akademik/calendar_alquran_response';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';

/** The argument of "/detail_calendar": the child, the tapped day and the month's Quran calendar. */
export class DetailCalendarRequest {
  constructor(
    readonly child: ChildRecord,
    /** The tapped day, "yyyy-MM-dd". */
    readonly day: string,
    /** The answer the Quran calendar was showing; absent while it loads or after it failed. */
    readonly response?: CalendarAlquranResponse,
  ) {}
}
