/** Phones always have a microphone; the browser's check is in the `.web` file. */
export async function microphonePresent(): Promise<boolean> {
  return true;
}
