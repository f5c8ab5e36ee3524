import soundUrl from '../../assets/sound.mp3';
import { platform } from '../../platform';
import type { SoundHandle } from '../../platform/types';
import { readKey } from '../../shell/store';

// At most one game sound plays at a time.
let playing: SoundHandle | null = null;

function playAudio(): void {
  stopAudio();
  playing = platform.sound.play(soundUrl);
}

/** Stops and releases the sound, if one plays. */
export function stopAudio(): void {
  playing?.stop();
  playing = null;
}

/** "ON" plays, "OFF" silences; a missing setting counts as "ON" and any other value leaves the sound alone. */
export function applyGameSoundSetting(): void {
  const setting = readKey('GameSoundSt') ?? 'ON';
  if (setting === 'ON') playAudio();
  else if (setting === 'OFF') stopAudio();
}
