import { isNativeShell } from './platform';

/** 1 when the engine took the request, 0 when there is no engine or it refused. */
export type TtsAnswer = 0 | 1;

/** Text-to-speech as the reading pages use it. The voice and rate are the engine's own. */
export interface Tts {
  /** Starts reading `text` aloud (a reading in progress is replaced); answers once it has begun. */
  speak(text: string): Promise<TtsAnswer>;
  stop(): Promise<TtsAnswer>;
  /** Called when a reading is stopped before its end. */
  setCancelHandler(handler: (() => void) | undefined): void;
}

/** The language every reading uses: the engines default to English. */
export const ttsLanguage = 'zh-CN';

/** How long the phone's engine may take to refuse a text before it counts as taken. */
export const nativeRefusalWindowMs = 250;

/** How long a first reading may wait for the browser to list its voices. */
export const voicesWaitMs = 1000;

/** The parts of the Web Speech API the adapter uses. */
export interface SpeechSynthesisLike {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  readonly speaking: boolean;
  getVoices(): readonly { lang: string }[];
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

const isChinese = (lang: string): boolean => /^zh([-_]|$)/i.test(lang);

/**
 * Whether the browser has a Chinese voice. Browsers list their voices a moment after start-up
 * (an empty list until "voiceschanged"), so an empty list is waited on for a short while; without
 * a Chinese voice the engine would read the text in silence or in another language.
 */
async function hasChineseVoice(synth: SpeechSynthesisLike, wait: number): Promise<boolean> {
  const chinese = () => synth.getVoices().some((voice) => isChinese(voice.lang));
  if (synth.getVoices().length === 0) {
    await new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve();
      };
      const timer = setTimeout(done, wait);
      synth.addEventListener('voiceschanged', done);
    });
  }
  return chinese();
}

/** The browser's Web Speech API; without it, or without a Chinese voice, a reading answers 0. */
export function webTts(
  synth: SpeechSynthesisLike | undefined,
  makeUtterance: ((text: string) => SpeechSynthesisUtterance) | undefined,
  wait = voicesWaitMs,
): Tts {
  let onCancel: (() => void) | undefined;
  /** The reading in progress, and whether its cancel was already told. */
  let current: { utterance: SpeechSynthesisUtterance; told: boolean } | undefined;
  const cancelled = (reading: typeof current) => {
    if (!reading || reading.told || reading !== current) return;
    reading.told = true;
    onCancel?.();
  };
  return {
    async speak(text) {
      if (!synth || !makeUtterance) return 0;
      try {
        if (!(await hasChineseVoice(synth, wait))) return 0;
        const utterance = makeUtterance(text);
        utterance.lang = ttsLanguage;
        const reading = { utterance, told: false };
        // A reading ended by the engine as cancelled or interrupted counts as stopped; one that
        // this call replaces does not (it is no longer the current one).
        utterance.onerror = (event) => {
          if (event.error === 'canceled' || event.error === 'interrupted') cancelled(reading);
        };
        current = undefined;
        synth.cancel();
        current = reading;
        synth.speak(utterance);
        return 1;
      } catch {
        return 0;
      }
    },
    async stop() {
      if (!synth) return 0;
      try {
        const reading = synth.speaking ? current : undefined;
        synth.cancel();
        cancelled(reading);
        current = undefined;
        return 1;
      } catch {
        return 0;
      }
    },
    setCancelHandler(handler) {
      onCancel = handler;
    },
  };
}

/** The parts of @capacitor-community/text-to-speech the adapter uses. */
export interface NativeTtsPlugin {
  /** Settles only when the reading has ended (or failed). */
  speak(options: { text: string; lang?: string }): Promise<void>;
  stop(): Promise<void>;
  isLanguageSupported(options: { lang: string }): Promise<{ supported: boolean }>;
}

/**
 * The phone's engine. Its `speak` settles only when the whole text has been read, so a reading
 * counts as begun when the engine has not refused it within a short window.
 */
export function nativeTts(load: () => Promise<NativeTtsPlugin>, wait = delay): Tts {
  let onCancel: (() => void) | undefined;
  let reading = false;
  return {
    async speak(text) {
      let plugin: NativeTtsPlugin;
      try {
        plugin = await load();
      } catch {
        return 0;
      }
      // An engine without Chinese would read the text in silence or in another language.
      const supported = await plugin.isLanguageSupported({ lang: ttsLanguage }).then(
        (answer) => answer.supported,
        () => true, // the engine could not say: let it try
      );
      if (!supported) return 0;
      reading = true;
      const ended = plugin.speak({ text, lang: ttsLanguage }).then(
        () => 1 as const,
        () => 0 as const,
      );
      void ended.then(() => {
        reading = false;
      });
      return Promise.race([ended, wait(nativeRefusalWindowMs).then(() => 1 as const)]);
    },
    async stop() {
      try {
        const plugin = await load();
        const wasReading = reading;
        await plugin.stop();
        reading = false;
        if (wasReading) onCancel?.();
        return 1;
      } catch {
        return 0;
      }
    },
    setCancelHandler(handler) {
      onCancel = handler;
    },
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

let engine: Tts | undefined;

function platformTts(): Tts {
  if (isNativeShell()) {
    return nativeTts(async () => (await import('@capacitor-community/text-to-speech')).TextToSpeech);
  }
  const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
  const Utterance = typeof window !== 'undefined' ? window.SpeechSynthesisUtterance : undefined;
  return webTts(synth, Utterance ? (text) => new Utterance(text) : undefined);
}

/** The process's one engine, made on first use. */
export function tts(): Tts {
  engine ??= platformTts();
  return engine;
}

export const speak = (text: string): Promise<TtsAnswer> => tts().speak(text);
export const stop = (): Promise<TtsAnswer> => tts().stop();
export const setCancelHandler = (handler: (() => void) | undefined): void => tts().setCancelHandler(handler);
