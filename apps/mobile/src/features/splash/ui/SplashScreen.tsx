import { useEffect, useState } from 'react'
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  horizontalLayoutOf,
  LayoutType,
  useAppColorScheme,
  useAppTypography,
} from '@quillora/uikit/src/foundation'

import { fadeIn } from '../../../core/navigation/stackOptions'

import { appVersion } from './appVersion'
import { ScenePicture } from './ScenePicture'
import { scenePictures } from './scenePictures'

// The picture is drawn for an 844-point tall screen, where it takes 537 points.
const pictureHeightShare = 537 / 844

/** How the splash enters wherever a flow shows it: an opaque fade of 200 ms. */
export const splashScreenOptions = fadeIn(200)

export interface SplashScreenProps {
  /** Where the version comes from; the platform's package information unless a test says otherwise. */
  readonly loadVersion?: () => Promise<string>
}

export function SplashScreen({ loadVersion = appVersion }: SplashScreenProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const { width, height } = useWindowDimensions()
  const insets = useSafeAreaInsets()
  // On a phone the picture's own proportions match its box; wider screens would crop it to a strip.
  const fitsBox = horizontalLayoutOf(width) === LayoutType.small
  const [version, setVersion] = useState<string | undefined>(undefined)

  useEffect(() => {
    let shown = true
    loadVersion().then(
      (value) => {
        if (shown) setVersion(value)
      },
      // Without a version the line stays empty; the splash has nothing else to say about it.
      () => undefined,
    )
    return () => {
      shown = false
    }
  }, [loadVersion])

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="splash-screen">
      <View style={styles.top}>
        <ScenePicture
          source={scenePictures.narrow}
          style={{ width: '100%', height: height * pictureHeightShare }}
          contentFit={fitsBox ? 'cover' : 'contain'}
          contentPosition={fitsBox ? 'bottom' : 'center'}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          style={[typography.notoBold36(), styles.centred]}
        >
          Quillora
        </Text>
        <View style={styles.flexGap} />
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
        <View style={styles.flexGap} />
        <Text
          allowFontScaling={false}
          style={[typography.interRegular12(colors.white70), styles.centred]}
          testID="splash-version"
        >
          {version === undefined ? '' : `App version: ${version}`}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flex: 537, overflow: 'hidden', justifyContent: 'flex-end' },
  bottom: { flex: 472, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  flexGap: { flex: 1 },
})
