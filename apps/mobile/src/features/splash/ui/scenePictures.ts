import { Platform } from 'react-native'

/**
 * The storybook scene, as the splash and sign-in pages draw it. Required one by one rather than
 * read from the asset table: the table names every picture of the app, and each one it names
 * would be registered in the first file the web app loads.
 */
export const scenePictures = {
  // Phones get the PNG; a browser gets the same scene as a JPEG, a third of the size, since it
  // downloads the picture before it can paint the splash.
  narrow: (Platform.OS === 'web'
    ? require('../../../../assets/images/mainPicture.jpg')
    : require('../../../../assets/images/mainPicture.png')) as number,
  /** For wide screens, where the picture box reaches its 718-point limit. */
  wide: require('../../../../assets/images/mainPicLarge.jpg') as number,
}
