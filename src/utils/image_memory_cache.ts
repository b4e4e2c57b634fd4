/** Empties the image library's memory cache; the library loads on first use, not with the first screen. */
export async function clearImageMemoryCache(): Promise<void> {
  const { Image } = await import('expo-image');
  await Image.clearMemoryCache();
}
