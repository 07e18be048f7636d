/**
 * The static first frame the web page draws before the app's script runs; phones have none
 * (their launch screen is the platform's own).
 */
export function isFirstFrameShown(): boolean {
  return false
}

/** Takes the web page's static first frame away. */
export function dismissFirstFrame(): void {}
