/** The browser keeps the web's pictures: nothing of ours to empty. */
export async function clearImageMemoryCache(): Promise<void> {}
