import { Image } from 'expo-image'

import { emojiAssets, type EmojiAssetPath } from '@quillora/uikit'

import { imageAssets, type ImageAssetPath } from '../../../../gen/assets'

export interface ImageAssetProps {
  readonly path: ImageAssetPath | EmojiAssetPath
  readonly size: number
  readonly testID?: string
  /** What the picture shows, when it says something its neighbours do not; otherwise decorative. */
  readonly accessibilityLabel?: string
}

/** A bundled picture, named by its asset path. */
export function ImageAsset({ path, size, testID, accessibilityLabel = '' }: ImageAssetProps) {
  const source = path.startsWith('assets/emoji/')
    ? emojiAssets[path as EmojiAssetPath]
    : imageAssets[path as ImageAssetPath]
  return (
    <Image
      source={source}
      style={{ width: size, height: size }}
      contentFit="contain"
      testID={testID}
      // An empty text marks the picture as decorative (an empty `alt` on the web).
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== ''}
    />
  )
}
