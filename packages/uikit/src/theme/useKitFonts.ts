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

/** Phones load the faces from the app itself when the first view asks: nothing to start early. */
export function startKitFonts(_first?: readonly (keyof typeof fontFiles)[]): void {}

/** Phones wait for their faces where the views ask for them (`useKitFonts`): nothing to settle. */
export function kitFontsSettled(_first?: readonly (keyof typeof fontFiles)[]): Promise<void> {
  return Promise.resolve()
}
