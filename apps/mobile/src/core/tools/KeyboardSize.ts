/** The on-screen keyboard's height as the bottom inset of the app's view; 0 when it is hidden. */
export interface KeyboardSize {
  readonly bottomInset: number
}

export const KeyboardSize = {
  create: (bottomInset: number): KeyboardSize => Object.freeze({ bottomInset: Math.max(0, bottomInset) }),
  hidden: Object.freeze({ bottomInset: 0 }) as KeyboardSize,
  equals: (a: KeyboardSize, b: KeyboardSize): boolean => a.bottomInset === b.bottomInset,
}
