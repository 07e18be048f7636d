/** A size class of the screen in one direction. */
export type LayoutType = 'small' | 'medium' | 'large'

export const LayoutType = {
  small: 'small',
  medium: 'medium',
  large: 'large',
  /** All classes, smallest first. */
  values: ['small', 'medium', 'large'] as readonly LayoutType[],
} as const

/** The horizontal class of a width in logical pixels. */
export function horizontalLayoutOf(width: number): LayoutType {
  if (width < 576) return 'small'
  return width <= 768 ? 'medium' : 'large'
}

/** The vertical class of a height in logical pixels. */
export function verticalLayoutOf(height: number): LayoutType {
  if (height < 934) return 'small'
  return height <= 1100 ? 'medium' : 'large'
}
