import { Image } from 'expo-image'
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native'

export interface ScenePictureProps {
  /** A picture of the app's own, from the asset table. */
  readonly source: ImageSourcePropType
  readonly style?: StyleProp<ImageStyle>
  readonly contentFit: 'cover' | 'contain'
  readonly contentPosition: 'bottom' | 'center'
  readonly accessibilityIgnoresInvertColors?: boolean
}

/**
 * The storybook scene of the splash and sign-in pages, fitted to its box. The web draws it with
 * its own image element beside this file, without the image library.
 */
export function ScenePicture(props: ScenePictureProps) {
  // The scenery is decoration: the splash's texts say what it shows.
  return <Image accessibilityLabel="" {...props} />
}
