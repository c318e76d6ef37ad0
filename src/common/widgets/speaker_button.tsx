import { useEffect, useRef, useState } from 'react';
import { sp } from '@/common/styles/scale';
import { showToast } from '@/platform/toast';
import { speak, stop, type TtsAnswer } from '@/platform/tts';
import * as AntDesignIcons from './ant_design_icons';

/** What a reading-aloud control says when the engine will not read (no Chinese voice, say). */
export const cannotReadText = '无法朗读，请检查本机的中文语音';

/** Starts reading `text` aloud; when the engine will not, says so. Answers the engine's answer. */
export async function speakAloud(text: string): Promise<TtsAnswer> {
  const answer = await speak(text);
  if (answer !== 1) showToast(cannotReadText);
  return answer;
}

/**
 * The reading-aloud flag of a details page: a tap stops the engine while the flag is set and
 * otherwise reads `text`; the flag turns only when the engine answers 1 (a refusal is toasted). A reading that ends by
 * itself leaves the flag set until the next tap. Leaving the page while the flag is set stops
 * the engine, without waiting for it.
 */
export function useSpeaker(text: string): { speaking: boolean; toggle: () => Promise<void> } {
  const [speaking, setSpeaking] = useState(false);
  const speakingRef = useRef(false);
  speakingRef.current = speaking;
  const textRef = useRef(text);
  textRef.current = text;
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (speakingRef.current) void stop();
    };
  }, []);

  const toggle = async () => {
    const answer = speakingRef.current ? await stop() : await speakAloud(textRef.current);
    if (answer === 1 && open.current) {
      speakingRef.current = !speakingRef.current;
      setSpeaking(speakingRef.current);
    }
  };
  return { speaking, toggle };
}

/** The app bar's speaker: `sound_low` while reading, `sound_off` otherwise, in white. */
export function SpeakerButton({ speaking, onTap }: { speaking: boolean; onTap: () => void }) {
  const Icon = speaking ? AntDesignIcons.sound_low : AntDesignIcons.sound_off;
  return (
    <button
      type="button"
      aria-label={speaking ? '停止朗读' : '朗读'}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex', cursor: 'pointer' }}
    >
      <Icon style={{ fontSize: sp(22), color: '#fff' }} />
    </button>
  );
}
