import { useFonts } from 'expo-font'

import { fontFiles } from './fonts'

/**
 * Loads the kit's font faces: `[loaded, error]`. A face that cannot load leaves the error, and
 * its text is drawn in the system face.
 */
export function useKitFonts(): [boolean, Error | null] {
  return useFonts(fontFiles)
}
