import * as Linking from 'expo-linking'

/** Opens an address with the system: a page in the browser, a mail link in the mail app. */
export const openUrl = (url: string): Promise<unknown> => Linking.openURL(url)
