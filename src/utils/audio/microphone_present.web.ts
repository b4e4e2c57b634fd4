/** Whether the browser lists an audio input; true where it cannot list its devices. */
export async function microphonePresent(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.enumerateDevices) return true;
  try {
    return (await devices.enumerateDevices()).some((device) => device.kind === 'audioinput');
  } catch {
    return true;
  }
}
