import { BlurView } from 'expo-blur'
import type { ReactNode } from 'react'
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native'

import {
  browserBlur,
  HighlightedRichText,
  MeasureSize,
  useAppColorScheme,
  useAppTypography,
  withOpacity,
} from '@quillora/uikit'

import type { CharacterInfo } from '../../characters'
import { CharacterChip } from './CharacterChip'

const amber = '#FFC038'

export interface SelectionHeaderProps {
  readonly character: CharacterInfo
  readonly title: string
  readonly onHeight: (height: number) => void
}

/** Floats over the top of a choice list: who is being described and what to choose. */
export function SelectionHeader({ character, title, onHeight }: SelectionHeaderProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <MeasureSize onChange={(size) => onHeight(size.height)} style={styles.float}>
      <FrostedBar style={[styles.header, { backgroundColor: withOpacity(colors.background, 0.8) }]}>
        <View style={styles.chip}>
          <CharacterChip character={character} />
        </View>
        <HighlightedRichText
          text={title}
          highlights={['up to 3']}
          style={typography.notoSerifRegular20(colors.white)}
          // The title's style is always white, so the highlight names its colour itself.
          highlightStyle={{ ...typography.notoSerifRegular20(), color: amber }}
          textAlign="center"
        />
        <Text allowFontScaling={false} style={[typography.interRegular14(colors.white50), styles.centred]}>
          You can choose several options
        </Text>
      </FrostedBar>
    </MeasureSize>
  )
}

// In the browser the bar blurs the list behind it itself: expo-blur's web view swaps the bar's tint
// for a faint grey of its own and blurs by only 4 px, so the list showed through sharply.
const webFrost = browserBlur(10)

function FrostedBar({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  if (Platform.OS === 'web') {
    return (
      <View style={[style, webFrost]} testID="selection-header">
        {children}
      </View>
    )
  }
  return (
    <BlurView intensity={20} tint="dark" style={style} testID="selection-header">
      {children}
    </BlurView>
  )
}

const styles = StyleSheet.create({
  float: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, overflow: 'hidden' },
  chip: { alignItems: 'center' },
  centred: { textAlign: 'center' },
})
