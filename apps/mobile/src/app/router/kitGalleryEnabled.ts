import { Platform } from 'react-native'

/**
 * The kit gallery ships in development builds and in web builds made with
 * EXPO_PUBLIC_KIT_GALLERY=1 (the build the browser tests and `npm start` use). Both operands are
 * constants at bundle time, so a release build for a phone drops the gallery's code entirely.
 */
export const kitGalleryEnabled: boolean =
  __DEV__ || (Platform.OS === 'web' && process.env.EXPO_PUBLIC_KIT_GALLERY === '1')
