/*
 * Shows one surah as a virtualised list of verses with a player bar and a sheet per verse. Opening
 * starts two things side by side: the request for the verses and a delay timer. Once the delay is
 * over and the list has reported a visible range, the stored last-read verse is looked up and
 * scrolled to. The recitation is built on the same view model that loads the verses, while the
 * verse sheet works with a player of its own. Rows are counted from zero and verses from one, so
 * the code converts between them at the edges.
 */
import { IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { ellipsisVertical, pause, play, stop } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { Verses } from '../../../../data/remote/quran/detail_surah_response';
import { LastReadViewModel } from '../../../../data/remote/quran/last_read_view_model';
import { lastSurahText, restoredVerse, type SurahArgument } from '../../../../data/remote/quran/last_surah';
import { QuranViewModel } from '../../../../data/remote/quran/quran_view_model';
import { colorPrimary, cssColor } from '../../../colors';
import { useClock, useLater } from '../../../hooks/use_later';
import { useLoadOnce } from '../../../hooks/use_load_once';
import { useViewModel } from '../../../hooks/use_view_model';
import { useBackHandler, usePop } from '../../../navigation/navigator_view';
import { TitleBar } from '../../widgets/title_bar';
import previousIcon from '../../../../assets/image/ic/button_previous.svg';
import nextIcon from '../../../../assets/image/ic/button_next.svg';
import stripImage from '../../../../assets/image/background_surah.svg';
import { arabicForDisplay } from './arabic_text';
import { BottomSheetPlayAyat } from './bottom_sheet_play_ayat';
import { SurahRecitation } from './surah_recitation';
import '../../../fonts/uthmanic.css';
import './detail_surah.css';

export const EMPTY_TEXT = 'Maaf data tidak tersedia';

/** The restore waits this long after opening, and for the verses to be on screen. */
export const RESTORE_DELAY_MS = 1000;
/** How long the restore's scroll takes. */
const RESTORE_SCROLL_MS = 1000;

const BRAND = cssColor(colorPrimary);

/**
 * "/detail_surah": one surah's verses, recited one after another from the
 * player bar, with a sheet per verse that plays it on its own and marks it as
 * the last read. Opening brings back the verse last marked in this surah.
 * The page closes with true, by the arrow and by the system back.
 */
export default function DetailSurahPage({ argument }: { argument: SurahArgument }) {
  const vm = useViewModel(() => new QuranViewModel());
  const lastRead = useViewModel(() => new LastReadViewModel());
  // Needs the view model created above, so the order of these hooks matters. The second value is
  // the surah's verse count, not a verse number.
  const recitation = useViewModel(() => new SurahRecitation(vm, argument.ayat));
  const pop = usePop('/detail_surah');
  const clock = useClock();
  const later = useLater();
  const list = useRef<VirtuosoHandle>(null);
  // Keeps the spinner up until the request has been made, whatever the response says before that.
  // As a ref it causes no redraw by itself.
  const asked = useRef(false);
  const lastReadIndex = useRef(0);
  // A ref rather than state: it blocks a second restore, which would pull the reader away from
  // where they had scrolled, and nothing on screen depends on it.
  const restored = useRef(false);
  const [showPlayerBar, setShowPlayerBar] = useState(false);
  // Goes true at the list's first range report and is not set back.
  const [listShown, setListShown] = useState(false);
  const [restoreDue, setRestoreDue] = useState(false);
  // Zero-based row whose sheet is open, or null for none. Row 0 is a valid value, so tests must
  // compare with null and not rely on truthiness.
  const [sheetRow, setSheetRow] = useState<number | null>(null);

  // The flag is set before the request, so a redraw caused by the request already relies on the
  // response's own loading state.
  useLoadOnce(() => {
    asked.current = true;
    void vm.detailSurah(QuranViewModel.detailSurahUrl(argument.id));
  });
  // What `after` returns becomes the effect's cleanup, which ties the timer to the life of the
  // page.
  useEffect(() => clock.after(RESTORE_DELAY_MS, () => setRestoreDue(true)), [clock]);

  // The stored verse of this surah comes back once, when the verses are on
  // screen and not before the delay: a slow answer still gets its restore.
  useEffect(() => {
    // Whichever condition comes last starts the restore: verses on screen after 300 ms wait for
    // the full 1000 ms, while verses that take 4000 ms are restored as soon as they show.
    if (!restoreDue || !listShown || restored.current) return;
    // Set before the stored verse is read, so another run of the effect during that read stops at
    // the check above.
    restored.current = true;
    void lastRead.getLastSurah().then(({ data }) => {
      const verse = restoredVerse(data, argument.id);
      // Read from the view model after the stored verse has arrived. Without data the count is 0,
      // and the range check below then rejects any verse.
      const count = vm.detailSurahResponse.data?.data.verses.length ?? 0;
      // Verses count from one: in a surah of 7, verses 1 to 7 pass and become rows 0 to 6, while 0
      // and 8 leave the list at its top.
      if (verse === undefined || verse < 1 || verse > count) return;
      const index = verse - 1;
      list.current?.scrollToIndex({ index, align: 'start', behavior: 'smooth' });
      // The rows above are measured on the way: land on the row exactly.
      later(() => list.current?.scrollToIndex({ index, align: 'start' }), RESTORE_SCROLL_MS);
    });
  }, [restoreDue, listShown, lastRead, argument.id, vm, later]);

  // Closes with the same result as the arrow. The surah list reads the last-read verse again only
  // when it gets a result, so closing without one would leave its card out of date.
  useBackHandler(() => {
    pop(true);
    return true;
  });

  // Takes the zero-based row, not the verse number shown on screen.
  const markLastRead = (row: number) => {
    lastReadIndex.current = row;
    // A save that fails is not reported.
    lastRead.saveLastSurah(lastSurahText(argument, lastReadIndex.current)).catch(() => undefined);
  };

  const response = vm.detailSurahResponse;
  // The strip and the list are held back while this is true, so `rangeChanged` cannot fire and
  // neither the bar nor the restore can start.
  const loading = !asked.current || response.isLoading;
  // Undefined when the response carries no data. The empty text then appears only if the response
  // is completed; otherwise the strip stands alone.
  const verses = response.data?.data.verses;
  // Undefined if the row is not in the current verses, in which case no sheet is drawn.
  const sheetVerse = sheetRow === null ? undefined : verses?.[sheetRow];

  // Draws one verse for the list. The index is the row's place and opens the sheet; `n` is the
  // number given by the service and is used for the labels and texts. Virtuoso mounts rows as they
  // come near the view and drops them again, so state that must last belongs to the page, as
  // `sheetRow` does.
  const row = (index: number, verse: Verses) => {
    const n = verse.number.inSurah;
    return (
      <article className="surah__verse" aria-label={`Ayat ${n}`}>
        <div className="surah__verse-card">
          <button
            type="button"
            className="surah__verse-menu"
            aria-label={`Pilihan ayat ${n}`}
            onClick={() => setSheetRow(index)}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
          <div className="surah__verse-texts">
            <p className="surah__arab" lang="ar" dir="rtl">
              {arabicForDisplay(verse.text.arab)}
            </p>
            <p
              className="surah__latin"
              style={{ color: BRAND }}
            >{`${n}. ${verse.text.transliteration.en}`}</p>
            <p className="surah__translation">{`${n}. ${verse.translation.id}`}</p>
          </div>
        </div>
      </article>
    );
  };

  return (
    <IonPage>
      <TitleBar title={argument.name} onBack={() => pop(true)} />
      <div className="surah">
        {loading ? (
          <div className="surah__state">
            <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
          </div>
        ) : (
          <>
            <div className="surah__strip" role="group" aria-label={`Surat ${argument.name}`}>
              <span className="surah__strip-type">{argument.type}</span>
              <span
                className="surah__strip-asma"
                lang="ar"
                style={{ backgroundImage: `url("${stripImage}")` }}
              >
                {argument.asma}
              </span>
              <span className="surah__strip-count">{`${argument.ayat} Ayat`}</span>
            </div>
            {verses ? (
              <div className="surah__list">
                <Virtuoso
                  ref={list}
                  data={verses}
                  aria-label="Daftar Ayat"
                  rangeChanged={({ startIndex, endIndex }) => {
                    // Both ends are inclusive row indexes: a range of 0 to 4 shows the bar, while
                    // a range of a single row, such as 0 to 0, hides it.
                    setShowPlayerBar(startIndex < endIndex);
                    // The first report means rows are laid out, which scrolling to an index relies
                    // on. Later reports set the same value and cause no redraw of their own.
                    setListShown(true);
                  }}
                  itemContent={row}
                />
              </div>
            ) : response.isCompleted ? (
              <p className="surah__state surah__empty">{EMPTY_TEXT}</p>
            ) : null}
          </>
        )}
        {showPlayerBar && (
          <footer className="surah__bar">
            <div className="surah__bar-texts">
              <small>Putar Surah</small>
              <strong>{`${argument.name} ${recitation.currentIndex + 1}/${argument.ayat}`}</strong>
            </div>
            <div className="surah__bar-buttons">
              {recitation.started && (
                <button type="button" aria-label="Ayat sebelumnya" onClick={() => recitation.previous()}>
                  <img src={previousIcon} alt="" />
                </button>
              )}
              <button
                type="button"
                className="surah__bar-play"
                aria-label={recitation.playing ? 'Jeda' : 'Putar'}
                onClick={() => recitation.playPause()}
              >
                <IonIcon icon={recitation.playing ? pause : play} aria-hidden="true" />
              </button>
              {recitation.started && (
                <button type="button" aria-label="Ayat berikutnya" onClick={() => recitation.next()}>
                  <img src={nextIcon} alt="" />
                </button>
              )}
              {recitation.started && (
                <button
                  type="button"
                  className="surah__bar-stop"
                  aria-label="Berhenti"
                  onClick={() => recitation.stopAudio()}
                >
                  <IonIcon icon={stop} aria-hidden="true" />
                </button>
              )}
            </div>
          </footer>
        )}
      </div>
      {sheetRow !== null && sheetVerse && (
        <BottomSheetPlayAyat
          key={sheetRow}
          args={{ ...argument, file: sheetVerse.audio.secondary[1] }}
          ayat={sheetRow + 1}
          onPlay={() => {}}
          onStop={() => {}}
          onMarkLastRead={() => markLastRead(sheetRow)}
          onDismiss={() => setSheetRow(null)}
        />
      )}
    </IonPage>
  );
}
