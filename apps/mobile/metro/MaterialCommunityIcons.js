'use client'
// The icon set for the web build, with the glyphs the app names only (scripts/iconGlyphs.mjs).
import createIconSet from '@expo/vector-icons/createIconSet'

import glyphMap from './generated/MaterialCommunityIcons.json'
import font from './generated/MaterialCommunityIcons.ttf'

export default createIconSet(glyphMap, 'material-community', font)
