import type { CalendarSekolahResponse } from '../../../../data/remote/akademik/calendar_sekolah_response';
import type { Data as ChildRecord } from '../../../../data/remote/children/list_children_response';

/** The argument of "/detail_calendar_sekolah": the child, the tapped day and the month's school calendar. */
export class DetailCalendarSekolahRequest {
  constructor(
    readonly child: ChildRecord,
    /** The tapped day, "yyyy-MM-dd". */
    readonly day: string,
    /** The answer the school calendar was showing; absent while it loads or after it failed. */
    readonly response?: CalendarSekolahResponse,
  ) {}
}
