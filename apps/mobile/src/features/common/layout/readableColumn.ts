import type { ViewStyle } from 'react-native'

import { readableMaxWidth } from '@quillora/uikit'

/**
 * A page's content column: the full width of a phone, centred at a readable width on tablets
 * and desktop browsers, where the page colour fills the sides.
 */
export const readableColumn: ViewStyle = { width: '100%', maxWidth: readableMaxWidth, alignSelf: 'center' }
