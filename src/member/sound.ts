import { signal } from '@preact/signals';
import { readKey, writeKey } from '../shell/store';

// The game-sound switch of the account screen; Zide Vode reads the same key.

export const soundSwitchOn = signal(true);

/** A missing setting or "ON" turns the switch on, "OFF" off; any other value leaves it as it was. */
export function accountSettingBeforeShow(): void {
  const setting = readKey('GameSoundSt');
  if (setting === null || setting === 'ON') soundSwitchOn.value = true;
  else if (setting === 'OFF') soundSwitchOn.value = false;
}

export function ChangeSoundSetting(on: boolean): void {
  soundSwitchOn.value = on;
  writeKey('GameSoundSt', on ? 'ON' : 'OFF');
}
