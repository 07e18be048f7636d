/**
 * Whether the splash the page draws from its HTML before the app's script has run
 * (scripts/firstFrame.mjs) is still on the page, covering it.
 */
export function isFirstFrameShown(): boolean {
  return document.getElementById('first-frame') !== null
}

/**
 * Takes that splash away, once the app has its own first screen on the page: called in the same
 * task, so the next frame shows the app's screen where the static one was.
 */
export function dismissFirstFrame(): void {
  document.getElementById('first-frame')?.remove()
  document.getElementById('first-frame-style')?.remove()
}
