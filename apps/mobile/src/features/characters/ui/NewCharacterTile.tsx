import { StyleSheet, Text, View } from 'react-native'

import { DashedContainer, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { ImageAsset } from '../../common'

/** The dashed tile that opens the add-character wizard. */
export function NewCharacterTile({ onPress }: { readonly onPress: () => void }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    // The tile draws its outline 16 inside its width: given the column's full width, it lines up
    // with the cells at every width.
    <DashedContainer onPress={onPress} testID="new-character">
      <View style={styles.tile}>
        <ImageAsset path="assets/images/personPlus.png" size={44} />
        <Text allowFontScaling={false} style={typography.notoSerifBold17(colors.white)}>
          New character
        </Text>
      </View>
    </DashedContainer>
  )
}

const styles = StyleSheet.create({
  tile: { height: 84, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
})
