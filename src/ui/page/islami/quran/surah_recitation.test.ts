/*
 * Drives `SurahRecitation` without a page, on Al-Fatihah from a sandbox fixture and a fake audio
 * element. A test calls the bar's methods, then plays the browser's part: `sounds` reports that
 * the clip has started and `audio.finish` that it has ended. Results are read in three places: the
 * bar's fields, the `isPlaying` flags on the verses and the list of addresses given to the
 * element.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudio } from '../../../../../tests/fake_audio';
import { ApiResponse } from '../../../../data/remote/api/api_response';
import { DetailSurahResponse } from '../../../../data/remote/quran/detail_surah_response';
import { QuranViewModel } from '../../../../data/remote/quran/quran_view_model';
import { AudioPlayer, type AudioElement } from '../../../../platform/audio';
import { SurahRecitation } from './surah_recitation';

const FATIHAH = DetailSurahResponse.fromJson(
  JSON.parse(
    readFileSync(path.resolve(__dirname, '../../../../../sandbox/fixtures/quran-api/surah-1.json'), 'utf8'),
  ),
);
/**
 * In this surah the clip number equals the verse number, so `clip(3)` belongs to verse 3.
 */
const clip = (n: number) => `https://cdn.alquran.cloud/media/audio/ayah/ar.alafasy/${n}`;

let audio: FakeAudio;
let addresses: string[];
let quran: QuranViewModel;
let recitation: SurahRecitation;

/** Al-Fatihah open, with a player over a stand-in element that notes every address set. */
function open(loaded = true): void {
  audio = new FakeAudio();
  addresses = [];
  // An accessor replaces the plain `src`, so setting the same address twice shows up as two
  // entries. Releasing the player leaves an empty address, which is not noted because it plays
  // nothing.
  let current = '';
  Object.defineProperty(audio, 'src', {
    get: () => current,
    set: (address: string) => {
      current = address;
      if (address !== '') addresses.push(address);
    },
  });
  quran = new QuranViewModel();
  // Playback writes flags into the verses, so each opening gets its own copy of the shared
  // fixture.
  if (loaded) quran.setDetailSurah(ApiResponse.completed(structuredClone(FATIHAH)));
  recitation = new SurahRecitation(quran, 7, new AudioPlayer(() => audio as unknown as AudioElement));
}

/** The verses flagged as playing, by number. */
const flagged = () =>
  (quran.detailSurahResponse.data?.data.verses ?? []).filter((v) => v.isPlaying).map((v) => v.number.inSurah);

/** The clip set last starts sounding. */
const sounds = () => audio.fire('playing');

const bar = () => ({
  verse: recitation.currentIndex + 1,
  playing: recitation.playing,
  started: recitation.started,
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  open();
});

describe('the recitation of a surah', () => {
  it('plays the verses one after another up to the last, one address each, and ends on the play button', () => {
    expect(bar()).toEqual({ verse: 1, playing: false, started: false });
    recitation.playPause();
    for (let n = 1; n <= 7; n++) {
      expect(addresses.at(-1)).toBe(clip(n));
      sounds();
      expect(bar()).toEqual({ verse: n, playing: true, started: true });
      expect(flagged()).toEqual([n]);
      // The end of a clip clears the flag and moves the row on by itself: after verse 3 the
      // address of verse 4 is already set when the loop comes round. After verse 7 the index is 6,
      // which is not below 7 - 1, so playback stays there.
      audio.finish();
    }
    expect(addresses).toEqual([1, 2, 3, 4, 5, 6, 7].map(clip));
    expect(bar()).toEqual({ verse: 7, playing: false, started: true });
    expect(flagged()).toEqual([]);
  });

  it('pause, then play, starts the verse again from its beginning', () => {
    recitation.next();
    expect(addresses).toEqual([clip(2)]);
    sounds();
    recitation.playPause();
    expect(bar()).toEqual({ verse: 2, playing: false, started: true });
    expect(flagged()).toEqual([]);
    recitation.playPause();
    expect(addresses).toEqual([clip(2), clip(2)]);
    sounds();
    expect(flagged()).toEqual([2]);
  });

  it("next at the last verse and previous at the first only clear that verse's flag", () => {
    recitation.playPause();
    sounds();
    recitation.previous();
    expect(flagged()).toEqual([]);
    expect(addresses).toEqual([clip(1)]);
    // Six steps from verse 1 to 7 with no start event between them; with the first play that makes
    // seven addresses.
    for (let n = 2; n <= 7; n++) recitation.next();
    sounds();
    expect(bar()).toEqual({ verse: 7, playing: true, started: true });
    recitation.next();
    expect(flagged()).toEqual([]);
    expect(bar().verse).toBe(7);
    expect(addresses.at(-1)).toBe(clip(7));
    expect(addresses).toHaveLength(7);
  });

  it('stop clears the flags but keeps previous, next and stop; play then starts the current verse again', () => {
    recitation.next();
    recitation.next();
    sounds();
    recitation.stopAudio();
    expect(bar()).toEqual({ verse: 3, playing: false, started: true });
    expect(flagged()).toEqual([]);
    expect(audio.paused).toBe(true);
    // Stopping has cleared the verse's flag; were it still set, `startPlay` would pause instead of
    // playing.
    recitation.playPause();
    expect(addresses.at(-1)).toBe(clip(3));
    sounds();
    expect(bar()).toEqual({ verse: 3, playing: true, started: true });
  });

  it('does nothing before the surah is loaded', () => {
    open(false);
    recitation.playPause();
    recitation.next();
    expect(addresses).toEqual([]);
    // The row moves from 1 to 2 even with no verses, but `startPlay` returns early, so `started`
    // stays false.
    expect(bar()).toEqual({ verse: 2, playing: false, started: false });
  });

  it('closing the page releases the player, which ends the sound', () => {
    recitation.playPause();
    sounds();
    recitation.dispose();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
    // A late end event must not start verse 2, as the recitation no longer listens.
    audio.finish();
    expect(addresses).toEqual([clip(1)]);
  });
});
