/** The app-wide audio player; it draws nothing and stays mounted under the home shell's tabs. */
export function GlobalAudioPlayer() {
  return null;
}
