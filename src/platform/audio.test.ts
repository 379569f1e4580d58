/*
 * Drives AudioPlayer over a FakeAudio in place of a browser element: the tests fire media events
 * by hand and compare the published states with the expected sequence. The player publishes only
 * on a change of processing state or playing flag, so an entry that is absent from a list matters
 * as much as one that is there. Events count only after setUrl, so each test sets an address
 * first.
 */
import { describe, expect, it } from 'vitest';
import { FakeAudio } from '../../tests/fake_audio';
import { AudioPlayer, type AudioElement, type PlayerState } from './audio';

function player(): { audio: FakeAudio; player: AudioPlayer; states: string[] } {
  const audio = new FakeAudio();
  const p = new AudioPlayer(() => audio as unknown as AudioElement);
  const states: string[] = [];
  p.listen((s: PlayerState) => states.push(`${s.processingState}${s.playing ? ' playing' : ''}`));
  return { audio, player: p, states };
}

describe('AudioPlayer', () => {
  it('publishes loading, buffering and ready while a clip starts, ready on a pause and completed at its end', async () => {
    const { audio, player: p, states } = player();
    expect(p.state).toEqual({ processingState: 'idle', playing: false });
    p.setUrl('http://127.0.0.1/a.mp3');
    await p.play();
    expect(audio.src).toBe('http://127.0.0.1/a.mp3');
    // Four events give three entries: canplay already publishes ready while playing, so the
    // playing event repeats it and is dropped.
    for (const type of ['waiting', 'loadstart', 'canplay', 'playing']) audio.fire(type);
    p.pause();
    await p.play();
    audio.fire('playing');
    audio.finish();
    expect(states).toEqual([
      'buffering playing',
      'loading playing',
      'ready playing',
      'ready',
      'ready playing',
      'completed',
    ]);
  });

  it('setting the same address again loads it anew, so a paused clip starts from its beginning', () => {
    const { audio, player: p } = player();
    let sets = 0;
    // Counts assignments, because reading src back could not tell a second setting of the same
    // address from none.
    Object.defineProperty(audio, 'src', {
      get: () => '',
      set: () => void (sets += 1),
    });
    p.setUrl('a.mp3');
    p.setUrl('a.mp3');
    expect(sets).toBe(2);
  });

  it('stop is idle at once and lets go of the address; the late events of the old clip change nothing', async () => {
    const { audio, player: p, states } = player();
    p.setUrl('a.mp3');
    await p.play();
    audio.fire('playing');
    p.stop();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
    expect(audio.loads).toBe(1);
    // After stop the player ignores element events; otherwise canplay would publish ready over
    // idle.
    audio.fire('canplay');
    audio.fire('pause');
    expect(states).toEqual(['ready playing', 'idle']);
    p.setUrl('b.mp3');
    await p.play();
    audio.fire('playing');
    expect(p.state).toEqual({ processingState: 'ready', playing: true });
  });

  it('a clip that cannot be loaded is idle; a refused start is not playing; an interrupted one tells nothing', async () => {
    const { audio, player: p, states } = player();
    p.setUrl('missing.mp3');
    audio.fire('loadstart');
    audio.fire('error');
    expect(p.state).toEqual({ processingState: 'idle', playing: false });

    p.setUrl('a.mp3');
    let refuse: (error: unknown) => void = () => {};
    audio.playResult = () => new Promise((_, reject) => (refuse = reject));
    const started = p.play();
    audio.fire('loadstart');
    // The refusal republishes loading with the playing flag read anew from paused, which turns
    // 'loading playing' into 'loading'.
    audio.paused = true;
    refuse(new DOMException('no gesture', 'NotAllowedError'));
    await started;
    // An AbortError returns before publishing, hence no fifth entry.
    audio.playResult = () => Promise.reject(new DOMException('new load', 'AbortError'));
    await p.play();
    expect(states).toEqual(['loading', 'idle', 'loading playing', 'loading']);
  });

  it('dispose stops the sound and hears nothing more', async () => {
    const { audio, player: p, states } = player();
    p.setUrl('a.mp3');
    await p.play();
    audio.fire('playing');
    // Dispose goes through stop before it drops the listeners, so idle still reaches them as the
    // last entry.
    p.dispose();
    expect(audio.paused).toBe(true);
    expect(audio.src).toBe('');
    audio.fire('playing');
    p.setUrl('b.mp3');
    await p.play();
    expect(audio.src).toBe('');
    expect(states).toEqual(['ready playing', 'idle']);
  });
});
