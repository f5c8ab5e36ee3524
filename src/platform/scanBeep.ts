// The short tone after a successful read. A page that may not make sound skips it.
export function scanBeep(): void {
  let context: AudioContext;
  try {
    context = new AudioContext();
  } catch {
    return;
  }
  const tone = context.createOscillator();
  const volume = context.createGain();
  tone.type = 'sine';
  tone.frequency.value = 1760;
  volume.gain.value = 0.15;
  tone.connect(volume).connect(context.destination);
  tone.onended = () => void context.close().catch(() => undefined);
  tone.start();
  tone.stop(context.currentTime + 0.12);
}
