import { logDiagnostic } from '../lib/log';
type Speech = typeof import('expo-speech');

/**
 * Reading a step aloud, in Urdu only: where the device has no Urdu voice nothing is read, since
 * another language's voice makes nonsense of Urdu. The library loads when first asked.
 */

let library: Promise<Speech> | undefined;
const speech = () => (library ??= import('expo-speech'));

// The browser may never say it has no voices: an answer that takes this long means none.
const voicesWaitMs = 3000;

let urduVoice: Promise<string | undefined> | undefined;

/** The identifier of an Urdu voice ("ur…"), or undefined when the device has none. Asked once. */
export function findUrduVoice(): Promise<string | undefined> {
  urduVoice ??= (async () => {
    const { getAvailableVoicesAsync } = await speech();
    const voices = await Promise.race([
      getAvailableVoicesAsync(),
      new Promise<undefined>((done) => setTimeout(done, voicesWaitMs)),
    ]);
    // No answer yet: asked again next time, when the voices may have arrived.
    if (voices === undefined) urduVoice = undefined;
    return voices?.find((voice) => voice.language.toLowerCase().startsWith('ur'))?.identifier;
  })().catch((error: unknown) => {
    logDiagnostic(`Speech voices: ${String(error)}`);
    return undefined;
  });
  return urduVoice;
}

/**
 * Reads `text` in Urdu (only once `findUrduVoice` has found a voice for it); `onEnd` is called
 * when it ends, is stopped or fails.
 */
export function speakUrdu(text: string, onEnd: () => void): void {
  speech()
    .then(({ speak }) =>
      speak(text, { language: 'ur', onDone: onEnd, onStopped: onEnd, onError: onEnd }),
    )
    .catch((error: unknown) => {
      logDiagnostic(`Speech: ${String(error)}`);
      onEnd();
    });
}

export function stopSpeaking(): void {
  // Nothing was ever read when the library has not been loaded.
  if (!library) return;
  speech()
    .then(({ stop }) => stop())
    .catch((error: unknown) => logDiagnostic(`Speech: ${String(error)}`));
}
