/*
 * Draws a bundled picture in a square of the given size, fitted whole inside it, from either the
 * UI kit's emoji or the app's own images.
 */
import { Image } from 'expo-image'

import { emojiAssets, type EmojiAssetPath } from '@quillora/uikit'

import { imageAssets, type ImageAssetPath } from '../../../../gen/assets'

export interface ImageAssetProps {
  readonly path: ImageAssetPath | EmojiAssetPath
  readonly size: number
  readonly testID?: string
}

/** A bundled picture, named by its asset path. */
export function ImageAsset({ path, size, testID }: ImageAssetProps) {
  // The path's prefix picks the lookup table. The casts are needed because `startsWith` doesn't
  // narrow the type.
  const source = path.startsWith('assets/emoji/')
    ? emojiAssets[path as EmojiAssetPath]
    : imageAssets[path as ImageAssetPath]
  return <Image source={source} style={{ width: size, height: size }} contentFit="contain" testID={testID} />
}
