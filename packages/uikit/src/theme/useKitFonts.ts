import { useFonts } from 'expo-font'

import { fontFiles } from './fonts'

/**
 * Loads the kit's font faces: `[loaded, error]`. A face that cannot load leaves the error, and
 * its text is drawn in the system face. Phones load all faces from the app itself at once; the
 * browser's twin may report loaded as soon as the faces of `first` are in.
 */
export function useKitFonts(_first?: readonly (keyof typeof fontFiles)[]): [boolean, Error | null] {
  return useFonts(fontFiles)
}
