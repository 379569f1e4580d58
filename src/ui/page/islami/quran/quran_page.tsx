/*
 * Lists the surahs with a search field and a card for the last-read verse. The list and the stored
 * verse are loaded once when the page opens, independently of each other, so either can appear
 * first. Typing passes the text to the view model, which holds the matches, and the state of the
 * keyboard decides whether those or the full list are drawn. Rows and the card lead to the same
 * surah page through one function, which reads the stored verse again when that page returns a
 * result.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { book, search } from 'ionicons/icons';
import { useCallback, useRef, useState, type CSSProperties } from 'react';
import { LastReadViewModel } from '../../../../data/remote/quran/last_read_view_model';
import { lastReadArgument, lastReadCard, type SurahArgument } from '../../../../data/remote/quran/last_surah';
import type { Data } from '../../../../data/remote/quran/list_surah_response';
import { QuranViewModel } from '../../../../data/remote/quran/quran_view_model';
import { colorPrimary, cssColor } from '../../../colors';
import { useAppLifecycle } from '../../../hooks/use_app_lifecycle';
import { useKeyboardOpen } from '../../../hooks/use_keyboard_open';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useNavigator } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import badge from '../../../../assets/image/ic/no.svg';
import '../../../fonts/uthmanic.css';
import './quran.css';

export const EMPTY_TEXT = 'Maaf data tidak tersedia !';

/**
 * Computed once when the module loads, and shared by the card's background and the row badges.
 */
const BRAND = cssColor(colorPrimary);

/** The row's number badge: our own frame, tinted with the brand colour. */
const BADGE_STYLE: CSSProperties & Record<'--badge-color' | '--badge-image', string> = {
  '--badge-color': BRAND,
  '--badge-image': `url("${badge}")`,
};

/** A surah row's argument for the surah page. */
function rowArgument(surah: Data): SurahArgument {
  // The id is the surah's number, with which the surah page builds its request and matches the
  // stored verse. `ayat` is the number of verses in the surah, not a position in it.
  return {
    name: surah.name.transliteration.id,
    id: surah.number,
    type: surah.revelation.id,
    asma: surah.name.short,
    ayat: surah.numberOfVerses,
  };
}

/**
 * "/quran": the 114 surahs, filtered by name while the keyboard is open, and
 * the card of the verse last marked as read. A row, or the card once a verse
 * is stored, opens the surah.
 */
export default function QuranPage() {
  const vm = useViewModel(() => new QuranViewModel());
  // The surah page creates its own instance, so a verse marked there does not pass through this
  // one; the card depends on reading the stored verse again.
  const lastRead = useViewModel(() => new LastReadViewModel());
  const navigator = useNavigator();
  // Holds the field's text only. The matches live in the view model.
  const [query, setQuery] = useState('');
  const [keyboardOpen, focusEvents] = useKeyboardOpen();
  // Until the list is asked for, the page shows it loading rather than missing.
  const asked = useRef(false);

  // Kept stable across redraws because it is also handed to the lifecycle hook. The verse is
  // picked up from `lastSurah`, not from the returned promise.
  const fetchLastSurah = useCallback(() => void lastRead.getLastSurah(), [lastRead]);

  // The flag goes first, so that a redraw caused by either load no longer counts as not yet asked.
  useLoadOnce(() => {
    asked.current = true;
    void vm.getListSurah();
    fetchLastSurah();
  });
  // Reads the stored verse again on the app's lifecycle signal, in addition to the read on opening
  // and the one after a surah page closes.
  useAppLifecycle(fetchLastSurah);

  // Waits for the surah page to close. That page returns true from both its arrow and the system
  // back, so the card is refreshed either way.
  const open = async (argument: SurahArgument) => {
    const result = await navigator.pushNamed('/detail_surah', argument);
    if (result !== undefined) fetchLastSurah();
  };

  // An empty string means no verse has been stored; the card then invites the user to start
  // reading.
  const stored = lastRead.lastSurah;
  const card = lastReadCard(stored);
  const response = vm.listSurahResponse;
  // Checked before the missing-data case below, so the empty text is not shown while an answer is
  // still awaited.
  const loading = !asked.current || response.isLoading;
  const surahs = response.data?.data;
  // Closing the keyboard brings the full list back even though the typed text stays in the field.
  // Without data the rows are an empty array, but the empty text is drawn in that case.
  const rows = keyboardOpen ? vm.searchResults : (surahs ?? []);

  return (
    <IonPage>
      <TitleBar title="Al Qur'an" />
      <div className="quran">
        <label className="quran__search">
          <input
            type="search"
            enterKeyHint="search"
            placeholder="Cari Surat"
            aria-label="Cari Surat"
            value={query}
            onChange={(e) => {
              // Both calls are needed: the first keeps the controlled field in step with the
              // typing, the second updates the matches drawn while the keyboard is open.
              setQuery(e.target.value);
              vm.searchSurah(e.target.value);
            }}
            {...focusEvents}
          />
          <IonIcon icon={search} aria-hidden="true" />
        </label>
        <hr className="quran__line" />
        <button
          type="button"
          className="quran__card"
          style={{ background: BRAND }}
          onClick={() => {
            // With nothing stored there is no surah to build an argument from, so the tap does
            // nothing.
            if (stored !== '') void open(lastReadArgument(stored));
          }}
        >
          <span className="quran__card-texts">
            {stored === '' ? (
              <strong className="quran__card-name">Mulai membaca</strong>
            ) : (
              <>
                <strong className="quran__card-name">{card.name}</strong>
                <span className="quran__card-position">{card.position}</span>
              </>
            )}
            <small className="quran__card-label">Terakhir dibaca</small>
          </span>
          <IonIcon className="quran__card-icon" icon={book} aria-hidden="true" />
        </button>
        <div className="quran__list-area">
          {loading ? (
            <div className="quran__state">
              <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
            </div>
          ) : !surahs ? (
            <p className="quran__state quran__empty">{EMPTY_TEXT}</p>
          ) : (
            <ul
              className="quran__list"
              aria-label="Daftar Surat"
              // A tap on a result keeps the focus in the field, so the results stay until the row opens.
              onMouseDown={keyboardOpen ? (e) => e.preventDefault() : undefined}
            >
              {rows.map((surah) => (
                <li key={surah.number}>
                  <button type="button" className="quran__row" onClick={() => void open(rowArgument(surah))}>
                    <span className="quran__badge" style={BADGE_STYLE}>
                      {surah.number}
                    </span>
                    <span className="quran__row-names">
                      <span className="quran__row-name">{surah.name.transliteration.id}</span>
                      <span className="quran__row-type">{`${surah.revelation.id} ${surah.numberOfVerses} ayat`}</span>
                    </span>
                    <span className="quran__row-asma" lang="ar">
                      {surah.name.short}
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      </div>
    </IonPage>
  );
}
