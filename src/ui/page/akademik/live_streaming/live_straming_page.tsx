import { IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { lockLandscape, lockPortrait } from '../../../../platform/screen_orientation';
import { YoutubePlayerController } from '../../../../platform/youtube_player';
import './live_streaming.css';

/**
 * One video in the embedded YouTube player, in landscape, on white without a
 * bar. The player is made after the page's first frame; until then a spinner
 * shows. An id that is no YouTube id makes no player. Closing the page closes
 * the player and turns the screen back to portrait; the back press closes it.
 */
export default function LiveStreamingPage({ argument: videoId }: { argument: string }) {
  const [controller, setController] = useState<YoutubePlayerController | null | undefined>(null);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void lockLandscape();
    let made: YoutubePlayerController | undefined;
    // After the first frame has been shown.
    const frame = requestAnimationFrame(() => {
      made = YoutubePlayerController.create(videoId);
      setController(made);
    });
    return () => {
      cancelAnimationFrame(frame);
      made?.close();
      void lockPortrait();
    };
  }, [videoId]);

  useEffect(() => {
    if (controller && host.current) controller.mount(host.current);
  }, [controller]);

  return (
    <IonPage>
      <div className="live-streaming">
        {controller === null && (
          <IonSpinner name="circular" color="primary" role="progressbar" aria-label="Memuat" />
        )}
        {controller && (
          <div ref={host} className="live-streaming__player" data-video-id={controller.videoId} />
        )}
      </div>
    </IonPage>
  );
}
