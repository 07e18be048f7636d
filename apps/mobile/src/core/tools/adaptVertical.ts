/** The height of the screen the layouts were drawn for; only the height is scaled. */
export const referenceScreen = { width: 390, height: 844 } as const

/** Scales a vertical length from the reference screen to one `screenHeight` high. */
export function adaptVertical(length: number, screenHeight: number): number {
  return (length / referenceScreen.height) * screenHeight
}
