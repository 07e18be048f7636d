import { type ReactNode, useState } from 'react'
import { Keyboard, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useAppColorScheme } from '@quillora/uikit/src/foundation'

import { useAdaptVertical } from '../../../core/tools/useAdaptVertical'
import { useKeyboardSize } from '../../../core/tools/useKeyboardSize'
import { ScenePicture, scenePictures } from '../../splash'
import { GrowingBox } from './authMotion'

const contentMaxWidth = 530
const pictureMaxWidth = 718
const pictureGap = 24
const contentTop = 12

export interface LoginLayoutSizes {
  readonly contentMaxWidth: number
  readonly pictureWidth: number
  readonly pictureHeight: number
  /** The large picture is drawn for wide screens only, where the picture box reaches its limit. */
  readonly largePicture: boolean
}

/** Where the picture, content and footer go on a page of `width` × `height`. */
export function loginLayoutSizes(
  page: { readonly width: number; readonly height: number },
  measured: { readonly content: number; readonly footer: number },
  adaptVertical: (length: number) => number,
): LoginLayoutSizes {
  const pictureWidth = Math.min(page.width, pictureMaxWidth)
  const free = page.height - (measured.content + measured.footer + pictureGap)
  const pictureHeight = Math.min(Math.max(free, adaptVertical(100)), adaptVertical(310))
  return {
    contentMaxWidth: Math.min(page.width, contentMaxWidth),
    pictureWidth,
    pictureHeight,
    largePicture: pictureWidth === pictureMaxWidth,
  }
}

export interface LoginLayoutProps {
  readonly title: ReactNode
  /** The page's views below the title. */
  readonly children: ReactNode
  readonly footer?: ReactNode
  readonly testID?: string
}

/** The frame of both sign-in pages: the picture on top, the title and content, the footer at the bottom. */
export function LoginLayout({ title, children, footer, testID }: LoginLayoutProps) {
  const colors = useAppColorScheme()
  const adaptVertical = useAdaptVertical()
  const keyboard = useKeyboardSize()
  const insets = useSafeAreaInsets()
  const window = useWindowDimensions()
  const [page, setPage] = useState({ width: window.width, height: window.height })
  const [measured, setMeasured] = useState({ content: 0, footer: 0 })

  const sizes = loginLayoutSizes(page, measured, adaptVertical)

  const onPage = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setPage((old) => (old.width === width && old.height === height ? old : { width, height }))
  }
  const onPart = (part: 'content' | 'footer') => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height
    setMeasured((old) => (old[part] === height ? old : { ...old, [part]: height }))
  }

  return (
    <View
      testID={testID}
      // A touch that no field or button takes closes the keyboard, as tapping outside a field should.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      style={[
        styles.page,
        {
          backgroundColor: colors.background,
          paddingBottom: Math.max(insets.bottom, keyboard.bottomInset, 12),
        },
      ]}
    >
      <View style={styles.fill} onLayout={onPage}>
        <GrowingBox width={sizes.pictureWidth} height={sizes.pictureHeight} style={styles.picture}>
          <ScenePicture
            source={sizes.largePicture ? scenePictures.wide : scenePictures.narrow}
            // The wide picture is shown whole, on the page colour: a box lower than it is would
            // otherwise cut off its top.
            contentFit={sizes.largePicture ? 'contain' : 'cover'}
            contentPosition={sizes.largePicture ? 'center' : 'bottom'}
            style={styles.fill}
          />
        </GrowingBox>
        <View
          onLayout={onPart('content')}
          style={[
            styles.centred,
            { maxWidth: sizes.contentMaxWidth, maxHeight: page.height, marginTop: contentTop },
          ]}
        >
          <View style={styles.title}>{title}</View>
          <View style={{ height: adaptVertical(24) }} />
          {children}
        </View>
        <View style={styles.fill} />
        <View onLayout={onPart('footer')} style={[styles.centred, { maxWidth: sizes.contentMaxWidth }]}>
          {footer}
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  picture: { alignSelf: 'center', overflow: 'hidden' },
  centred: { alignSelf: 'center', width: '100%' },
  title: { marginHorizontal: 24 },
})
