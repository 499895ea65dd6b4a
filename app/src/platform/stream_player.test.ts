/*
 * Drives StreamPlayer through its public calls and the events of a scripted audio element, with no
 * real sound. A test hands the player a factory returning one fake, makes its calls, then fires
 * element events or lets the play() promise settle, and checks the playing flag, the listeners and
 * the element. Refusals arrive through that promise, so the tests about them wait before they
 * assert.
 */
import { StreamPlayer, type AudioElementLike } from './stream_player';

/** An audio element stand-in whose play() answers as the test says. */
function fakeAudio(answer: () => Promise<void>) {
  const listeners = new Map<string, Array<() => void>>();
  const audio: AudioElementLike & { fire(type: string): void; plays: number; paused: boolean } = {
    src: '',
    currentTime: 0,
    preload: '',
    plays: 0,
    paused: true,
    play() {
      this.plays += 1;
      this.paused = false;
      return answer();
    },
    pause() {
      this.paused = true;
    },
    load() {},
    // The player lets a stream go by removing the src attribute, so the fake mirrors that in the
    // property the dispose test reads.
    removeAttribute(name) {
      if (name === 'src') this.src = '';
    },
    addEventListener(type, fn) {
      listeners.set(type, [...(listeners.get(type) ?? []), fn]);
    },
    removeEventListener(type, fn) {
      listeners.set(type, (listeners.get(type) ?? []).filter((f) => f !== fn));
    },
    fire(type) {
      for (const fn of listeners.get(type) ?? []) fn();
    },
  };
  return audio;
}

describe('StreamPlayer', () => {
  it('plays, pauses, resumes the same address and reports the end', async () => {
    const audio = fakeAudio(() => Promise.resolve());
    const player = new StreamPlayer(() => audio);
    const ended = vi.fn();
    player.onEnded(ended);

    player.play('http://127.0.0.1/storage/preguntas/a.mp3');
    expect(player.playing).toBe(true);
    expect(audio.src).toBe('http://127.0.0.1/storage/preguntas/a.mp3');
    player.pause();
    expect(player.playing).toBe(false);
    audio.currentTime = 3;
    // The address is unchanged, so the player neither sets src again nor touches the position,
    // which stays at 3.
    player.play('http://127.0.0.1/storage/preguntas/a.mp3');
    expect(audio.currentTime).toBe(3);
    audio.fire('ended');
    expect(ended).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);

    player.play('http://127.0.0.1/storage/preguntas/a.mp3');
    player.stop();
    expect(audio.currentTime).toBe(0);
    expect(audio.paused).toBe(true);
  });

  it('logs a refused start instead of throwing, is not playing afterwards and tells its failure listeners', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const audio = fakeAudio(() => Promise.reject(new DOMException('play() failed because the user did not interact', 'NotAllowedError')));
    const player = new StreamPlayer(() => audio);
    const failed = vi.fn();
    player.onFailed(failed);
    expect(() => player.play('http://x/a.mp3')).not.toThrow();
    // play() has already returned with playing true; the refusal is handled later, in the
    // promise's rejection handler.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(player.playing).toBe(false);
    expect(log).toHaveBeenCalledWith('StreamPlayer: playback refused', expect.stringContaining('user did not interact'));
    log.mockRestore();
  });

  it('tells its failure listeners of a sound that cannot load (a 404), not of a play cut short by a pause', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    let refuse: (error: Error) => void = () => {};
    const audio = fakeAudio(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
    const player = new StreamPlayer(() => audio);
    const failed = vi.fn();
    player.onFailed(failed);
    player.play('http://x/a.mp3');
    player.pause();
    // No newer play was asked for, so this refusal still carries the latest attempt number, 1. It
    // is the playing flag, cleared by pause(), that keeps it from the failure listeners.
    refuse(new DOMException('The play() request was interrupted by a call to pause()', 'AbortError'));
    // Lets the rejection handler run first; otherwise the check below would pass before the
    // refusal had been handled.
    await Promise.resolve();
    await Promise.resolve();
    expect(failed).not.toHaveBeenCalled();
    // This second promise stays pending, so the one failure counted comes from the error event
    // alone.
    player.play('http://x/missing.mp3');
    audio.fire('error');
    expect(failed).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    vi.restoreAllMocks();
  });

  it('ignores everything after dispose and lets the stream go', () => {
    const audio = fakeAudio(() => Promise.resolve());
    const player = new StreamPlayer(() => audio);
    const ended = vi.fn();
    player.onEnded(ended);
    player.play('http://x/a.mp3');
    player.dispose();
    expect(audio.src).toBe('');
    audio.fire('ended');
    // The factory would return the same fake again, so a play that got past the disposed check
    // would raise plays to 2.
    player.play('http://x/b.mp3');
    expect(ended).not.toHaveBeenCalled();
    expect(audio.plays).toBe(1);
    expect(player.playing).toBe(false);
  });
});
