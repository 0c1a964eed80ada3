import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';
import { logDiagnostic } from '../../lib/log';

// A short chime made by scripts/make-timer-sound.mjs.
const chime = require('../../../assets/sounds/timer-done.wav');

let player: AudioPlayer | undefined;

/** Makes the player (and fetches the sound) ahead of the first chime. */
export function prepareChime(): void {
  try {
    player ??= createAudioPlayer(chime);
  } catch (error) {
    logDiagnostic(`Timer sound: ${String(error)}`);
  }
}

/** A finished cooking timer: the phone vibrates and the chime plays. Failures end in the log. */
export function alertTimerDone(): void {
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning).catch((error: unknown) =>
    logDiagnostic(`Timer vibration: ${String(error)}`),
  );
  try {
    player ??= createAudioPlayer(chime);
    void player.seekTo(0).catch(() => undefined);
    player.play();
  } catch (error) {
    logDiagnostic(`Timer sound: ${String(error)}`);
  }
}
