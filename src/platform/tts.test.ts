/*
 * Runs the browser and phone speech adapters against small fakes, so neither a real voice nor a
 * plugin is needed. The browser tests keep the utterances handed to the fake synthesizer and fire
 * their error events by hand, which shows when the cancel handler is told. The phone tests vary
 * how the plugin's promises settle and check the 0 or 1 that results.
 */
import { describe, expect, it, vi } from 'vitest';
import { type NativeTtsPlugin, nativeTts, type SpeechSynthesisLike, webTts } from './tts';

/**
 * A reading never ends by itself here: `speaking` stays true from `speak` until `cancel`, so
 * `stop` finds a reading in progress.
 */
function fakeSynth(voices: { lang: string }[] = [{ lang: 'zh-CN' }]) {
  const spoken: SpeechSynthesisUtterance[] = [];
  let speaking = false;
  const listeners = new Set<() => void>();
  const synth: SpeechSynthesisLike & { voicesArrive: (langs: string[]) => void } = {
    getVoices: () => voices,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
    voicesArrive: (langs) => {
      // The list changes before the listeners run, because the adapter reads the voices again once
      // it is woken.
      voices = langs.map((lang) => ({ lang }));
      for (const l of [...listeners]) l();
    },
    speak: (u) => {
      spoken.push(u);
      speaking = true;
    },
    cancel: () => {
      speaking = false;
    },
    get speaking() {
      return speaking;
    },
  };
  return { synth, spoken };
}

describe('webTts', () => {
  it('reads in Chinese, answers 1, and stopping a reading calls the cancel handler', async () => {
    const { synth, spoken } = fakeSynth();
    const tts = webTts(synth, (text) => ({ text }) as SpeechSynthesisUtterance);
    const cancelled = vi.fn();
    tts.setCancelHandler(cancelled);
    expect(await tts.speak('安全第一')).toBe(1);
    expect(spoken.map((u) => [u.text, u.lang])).toEqual([['安全第一', 'zh-CN']]);
    expect(await tts.stop()).toBe(1);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('tells a reading the engine cancelled or interrupted once, and not one that a new reading replaced', async () => {
    const { synth, spoken } = fakeSynth();
    const tts = webTts(synth, (text) => ({ text }) as SpeechSynthesisUtterance);
    const cancelled = vi.fn();
    tts.setCancelHandler(cancelled);
    const endWith = (u: SpeechSynthesisUtterance, error: string) =>
      u.onerror?.call(u, { error } as SpeechSynthesisErrorEvent);
    await tts.speak('第一段');
    await tts.speak('第二段');
    // The second `speak` has already made its own reading the current one, so this late event from
    // the first is dropped.
    endWith(spoken[0], 'interrupted');
    expect(cancelled).not.toHaveBeenCalled();
    // A failure is not a cancel: the handler stays silent and the reading can still be reported as
    // cancelled afterwards.
    endWith(spoken[1], 'network');
    expect(cancelled).not.toHaveBeenCalled();
    endWith(spoken[1], 'canceled');
    endWith(spoken[1], 'interrupted');
    expect(cancelled).toHaveBeenCalledTimes(1);
    // The fake still says it is speaking, so `stop` picks up the same reading; only its `told`
    // mark keeps the count at 1.
    expect(await tts.stop()).toBe(1);
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('answers 0 without an engine', async () => {
    const tts = webTts(undefined, undefined);
    expect([await tts.speak('x'), await tts.stop()]).toEqual([0, 0]);
  });

  it.each<[string, string[], string[] | undefined, 0 | 1]>([
    ['a Chinese voice listed at once', ['en-US', 'zh-CN'], undefined, 1],
    ['an Android-style Chinese voice', ['zh_CN'], undefined, 1],
    ['voices without Chinese', ['en-US', 'de-DE'], undefined, 0],
    ['a Chinese voice listed a moment later', [], ['zh-TW'], 1],
    ['no voice at all, ever', [], undefined, 0],
  ])('reads only with a Chinese voice: %s answers %i', async (_name, langs, later, answer) => {
    vi.useFakeTimers();
    try {
      const { synth, spoken } = fakeSynth(langs.map((lang) => ({ lang })));
      const tts = webTts(synth, (text) => ({ text }) as SpeechSynthesisUtterance, 1000);
      // Not awaited yet: with an empty list the answer depends on the fake clock, which moves only
      // below. The call has already registered its listener when it returns, so voices arriving on
      // the next line are noticed.
      const reading = tts.speak('安全第一');
      if (later) synth.voicesArrive(later);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await reading).toBe(answer);
      // The answer doubles as the number of utterances: 0 means nothing reached the synthesizer.
      expect(spoken).toHaveLength(answer);
    } finally {
      // Restored even after a failed expectation, since the phone tests below wait on real timers.
      vi.useRealTimers();
    }
  });
});

describe('nativeTts', () => {
  const plugin = (
    speak: NativeTtsPlugin['speak'],
    isLanguageSupported: NativeTtsPlugin['isLanguageSupported'] = async () => ({ supported: true }),
  ): NativeTtsPlugin => ({
    speak,
    stop: vi.fn(async () => {}),
    isLanguageSupported,
  });

  // The first row's promise never settles, so only the window can answer 1; in the last, the
  // rejection becomes 0 before the 5 ms are over.
  it.each([
    ['a reading still running after the window', () => new Promise<void>(() => {}), 1],
    ['a short text read to its end at once', async () => {}, 1],
    ['a refusal within the window', async () => Promise.reject(new Error('no engine')), 0],
  ])('answers for %s', async (_name, speak, answer) => {
    const p = plugin(vi.fn(speak));
    // The window closes only after the engine had its chance to answer.
    const tts = nativeTts(
      async () => p,
      () => new Promise((resolve) => setTimeout(resolve, 5)),
    );
    expect(await tts.speak('文本')).toBe(answer);
    expect(p.speak).toHaveBeenCalledWith({ text: '文本', lang: 'zh-CN' });
  });

  // The last two columns are the answer and the number of `speak` calls; a rejected language check
  // counts as supported, hence 1 and 1.
  it.each([
    ['an engine without Chinese does not read', async () => ({ supported: false }), 0, 0],
    ['an engine that cannot say still tries', async () => Promise.reject(new Error('unknown')), 1, 1],
  ])('%s', async (_name, isLanguageSupported, answer, reads) => {
    const p = plugin(
      vi.fn(async () => {}),
      vi.fn(isLanguageSupported),
    );
    const tts = nativeTts(async () => p);
    expect(await tts.speak('文本')).toBe(answer);
    expect(p.isLanguageSupported).toHaveBeenCalledWith({ lang: 'zh-CN' });
    expect(p.speak).toHaveBeenCalledTimes(reads);
  });

  it('answers 0 when the plugin cannot load', async () => {
    // `speak` and `stop` each load the plugin anew, so both meet this rejection and turn it into
    // 0.
    const tts = nativeTts(() => Promise.reject(new Error('not installed')));
    expect(await tts.speak('x')).toBe(0);
    expect(await tts.stop()).toBe(0);
  });
});
