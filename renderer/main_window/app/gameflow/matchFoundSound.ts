/** The match-found sound, played through one audio element of the page. */
import matchFoundSoundUrl from '@assets/sounds/match-found.wav';

let audio: HTMLAudioElement | undefined;

/** The element the sound plays through (made on first use), so tests can read what it was given. */
export function matchFoundAudio(): HTMLAudioElement {
  audio ??= new Audio(matchFoundSoundUrl);
  return audio;
}

export function playMatchFoundSound(volume: number): void {
  const element = matchFoundAudio();
  element.muted = volume <= 0;
  element.volume = Math.min(1, Math.max(0, volume));
  element.currentTime = 0;
  element
    .play()
    ?.catch((error: unknown) => console.error('Error playing the match-found sound', error instanceof Error ? error.message : error));
}
