/**
 * Takes away the static first frame the web page draws before the app's script runs; phones
 * have none (their launch screen is the platform's own).
 */
export function dismissFirstFrame(): void {}
