/** Tells the embedding web page the frame's height; the app sends nothing here, so it completes at once. */
export async function sendHeight(): Promise<void> {}
