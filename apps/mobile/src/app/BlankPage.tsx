import { View } from 'react-native'

import { appColorScheme } from '@quillora/uikit/src/theme/AppColorScheme'

/** The app's empty page in its background colour: before the hosted services are up, and for good if they fail. */
export function BlankPage() {
  return <View style={{ flex: 1, backgroundColor: appColorScheme.background }} />
}
