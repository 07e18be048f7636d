import { StyleSheet, View } from 'react-native'

import type { ScenePictureProps } from './ScenePicture'

export type { ScenePictureProps } from './ScenePicture'

/**
 * The storybook scene of the splash and sign-in pages as the browser's own image, fitted like the
 * phones' image view: the image library would be the first page's largest picture dependency.
 */
export function ScenePicture({ source, style, contentFit, contentPosition }: ScenePictureProps) {
  // The bundler hands a web build its pictures as { uri, width, height }.
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined
  return (
    <View style={[styles.box, style]}>
      <img
        src={uri}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: contentFit,
          objectPosition: contentPosition === 'bottom' ? 'center bottom' : 'center',
        }}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
})
