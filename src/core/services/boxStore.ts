/**
 * The embedded box store. Start-up initialises it; no part of the app opens a box, and in a
 * web view there is no documents directory to prepare, so initialising has nothing to do.
 */
export async function initBoxStore(): Promise<void> {}
