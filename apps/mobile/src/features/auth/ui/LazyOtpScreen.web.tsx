import { View } from 'react-native'

import { useAppColorScheme } from '@quillora/uikit/src/foundation'

import { pageOnDemand } from '../../../core/ui/pageOnDemand'

/** The page's colour, for the moment before the code page's code is there. */
function BlankPage() {
  const colors = useAppColorScheme()
  return <View style={{ flex: 1, backgroundColor: colors.background }} />
}

// Only a parent who asks for a code needs the code page: it stays out of the first file and is
// fetched while the address is typed, long before the server's answer opens it.
export const LazyOtpScreen = pageOnDemand(
  () => import('./OtpScreen').then((module) => module.OtpScreen),
  BlankPage,
)

export const prefetchOtpScreen = LazyOtpScreen.prefetch
