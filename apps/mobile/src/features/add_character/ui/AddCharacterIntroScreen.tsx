/*
 * Explains the wizard in three numbered cards, with a banner image above them when there is room
 * for it. Two layout callbacks feed the component's state: the height of the scroll area and the
 * height of the title with its cards. Their difference decides on each render whether the banner
 * is drawn and how tall it is. The Continue button sits below the scroll area, so it stays in
 * place while the cards scroll, and pressing it closes the modal.
 */
import { useState } from 'react'
import { Image } from 'expo-image'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  modalScreenMargins,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
  useCurrentModal,
  watchVerticalLayout,
} from '@quillora/uikit'

import { imageAssets, type ImageAssetPath } from '../../../../gen/assets'
import { useAdaptVertical } from '../../../core/tools/useAdaptVertical'
import { ImageAsset, readableColumn } from '../../common'

/**
 * The heading doubles as the React key of its card, so each heading has to stay unique. The step
 * numbers are part of the headings, so reordering the cards means renumbering them too.
 */
const cards: readonly { image: ImageAssetPath; heading: string; text: string }[] = [
  {
    image: 'assets/images/child.png',
    heading: '1. Create the First Character',
    text: 'Give the character any name and age, define his character and hobbies. Your child can become a character!',
  },
  {
    image: 'assets/images/humans.png',
    heading: '2. Add more Characters',
    text: 'You can add as many characters as you like! At this stage you will be able to define the relationship between your characters',
  },
  {
    image: 'assets/images/scroll.png',
    heading: '3. Define your personal storyline',
    text: 'Create a unique story with your characters through a short questionnaire',
  },
]

const sheetBackground = '#1F144D'
/**
 * Compared with a strict greater-than: 100 points of free height still hide the banner, 101 show
 * it 101 points high.
 */
const bannerHiddenAtOrBelow = 100

/** How the wizard works, in three steps; shown as a modal sheet. */
export function AddCharacterIntroScreen() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  const modal = useCurrentModal()
  const adapt = useAdaptVertical()
  const window = useWindowDimensions()
  // The top and bottom margins are taken off the window height below, which gives the sheet a
  // definite height. The scroll area's flex needs that bound to know how much is left beside the
  // button.
  const margins = modalScreenMargins(insets.top, watchVerticalLayout())
  // Both heights start at 0, so the first render has nothing free and draws no banner; the
  // onLayout calls then set them and render again. For example, an area of 600 and a content of
  // 420 leave a banner of 180, while an area of 500 leaves 80 and no banner.
  const [area, setArea] = useState(0)
  const [content, setContent] = useState(0)
  // The banner fills what the title and cards leave free, and goes when that is too little.
  const free = area - content
  return (
    <View
      style={[
        readableColumn,
        styles.sheet,
        { backgroundColor: sheetBackground, height: window.height - margins.top - margins.bottom },
      ]}
      testID="add-character-intro"
    >
      {/* On a short screen the title and cards do not fit above the button: they scroll. */}
      <ScrollView
        style={styles.area}
        contentContainerStyle={styles.areaContent}
        onLayout={(e) => setArea(e.nativeEvent.layout.height)}
        testID="add-character-intro-scroll"
      >
        {free > bannerHiddenAtOrBelow && (
          <Image
            source={imageAssets['assets/images/howToBanner.png']}
            contentFit="cover"
            contentPosition="bottom"
            accessibilityLabel=""
            style={[styles.banner, { height: free }]}
          />
        )}
        <View style={styles.bottomContent} onLayout={(e) => setContent(e.nativeEvent.layout.height)}>
          <View>
            <Text
              allowFontScaling={false}
              nativeID={modal.titleId}
              accessibilityRole="header"
              style={[typography.notoSerifBold28(colors.white), styles.centred]}
            >
              {'How to create\nYour own Story'}
            </Text>
            <View style={styles.gap32} />
            {cards.map((card) => (
              <View key={card.heading} style={[styles.card, { backgroundColor: colors.surface }]}>
                <ImageAsset path={card.image} size={46} />
                <View style={styles.cardTexts}>
                  <Text allowFontScaling={false} style={typography.interBold16(colors.white)}>
                    {card.heading}
                  </Text>
                  <Text allowFontScaling={false} style={typography.interRegular14(colors.white70)}>
                    {card.text}
                  </Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={{ height: adapt(48) }} />
      <View style={[styles.button, { paddingBottom: insets.bottom + 24 }]}>
        <PrimaryButton label="Continue" testID="intro-continue" onPress={() => modal.close()} />
      </View>
    </View>
  )
}

/**
 * areaContent grows to at least the height of the scroll area and pushes the title and cards to
 * its bottom, which leaves the free space at the top, where the banner lies. The banner is
 * positioned absolutely, so showing it does not change the measured content height and cannot
 * start a loop of measuring and rendering.
 */
const styles = StyleSheet.create({
  // The sheet's own corners, since on a wide screen it is narrower than the frame around it.
  sheet: { borderRadius: 10, overflow: 'hidden' },
  area: { flex: 1 },
  areaContent: { flexGrow: 1, justifyContent: 'flex-end' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  bottomContent: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  gap32: { height: 32 },
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    marginBottom: 8,
    alignItems: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  button: { paddingHorizontal: 16 },
})
