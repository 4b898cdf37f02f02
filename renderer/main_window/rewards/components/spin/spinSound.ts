/** The sound of a won spin, played through one audio element of the page. */
import spinSoundUrl from '@assets/soundfx/spin.wav';

export const SPIN_SOUND_VOLUME = 0.5;

let audio: HTMLAudioElement | undefined;

export function playSpinSound(): void {
  audio ??= new Audio(spinSoundUrl);
  audio.volume = SPIN_SOUND_VOLUME;
  audio.currentTime = 0;
  audio.play()?.catch((error: unknown) => console.error('Error playing the spin sound', error instanceof Error ? error.message : error));
}
