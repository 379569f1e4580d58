import { IonIcon } from '@ionic/react';
import { checkmark, play, stop } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { SurahArgument } from '../../../../data/remote/quran/last_surah';
import { AudioPlayer } from '../../../../platform/audio';
import { useViewModel } from '../../../hooks/use_view_model';
import { BottomSheet } from '../../widgets/bottom_sheet';

export interface BottomSheetPlayAyatProps {
  /** The surah page's argument, with "file": the address this sheet plays (none when the verse has no second address). */
  args: SurahArgument & { readonly file?: string };
  /** The verse's number: its row index + 1. */
  ayat: number;
  onPlay: () => void;
  onStop: () => void;
  onMarkLastRead: () => void;
  onDismiss: () => void;
}

/**
 * One verse's sheet: plays the verse on a player of its own, and marks it as
 * the last read (the sheet stays open). Closing the sheet releases its player,
 * which stops a verse still sounding.
 */
export function BottomSheetPlayAyat({
  args,
  ayat,
  onPlay,
  onStop,
  onMarkLastRead,
  onDismiss,
}: BottomSheetPlayAyatProps) {
  const player = useViewModel(() => new AudioPlayer());
  const [playing, setPlaying] = useState(false);

  useEffect(
    () =>
      player.listen(({ processingState, playing: sounding }) => {
        if (processingState === 'ready' && sounding) setPlaying(true);
        else if (processingState === 'completed' || processingState === 'idle') setPlaying(false);
      }),
    [player],
  );

  const toggle = () => {
    if (!playing) {
      if (args.file === undefined) return;
      setPlaying(true);
      player.setUrl(args.file);
      void player.play();
      onPlay();
    } else {
      setPlaying(false);
      player.stop();
      onStop();
    }
  };

  return (
    <BottomSheet isOpen onDismiss={onDismiss} title={`QS. ${args.name}: Ayat ${ayat}`}>
      <div className="ayat-sheet">
        <span className="ayat-sheet__play">
          <button
            type="button"
            className="ayat-sheet__play-button"
            aria-label={playing ? 'Hentikan Ayat' : 'Putar Ayat'}
            disabled={args.file === undefined}
            onClick={toggle}
          >
            <IonIcon icon={playing ? stop : play} aria-hidden="true" />
          </button>
          <span aria-hidden="true">Putar Ayat</span>
        </span>
        <button type="button" className="ayat-sheet__mark" onClick={onMarkLastRead}>
          <IonIcon icon={checkmark} aria-hidden="true" />
          Tandai terakhir dibaca
        </button>
      </div>
    </BottomSheet>
  );
}
