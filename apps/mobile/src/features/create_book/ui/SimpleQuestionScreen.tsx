/*
 * Draws one question from its config and reports the answer through onResult. A tap on an option
 * reports its index at once; an option with an explanation also opens a text field and a Continue
 * button, which reports the same index again with the text. The page measures itself first, since
 * the banner's size and the width of the texts follow from the space it gets. Selection and text
 * are local state and are not read back from the wizard.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Image } from 'expo-image'
import { useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import Animated, { FadeIn } from 'react-native-reanimated'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  HighlightedRichText,
  Input,
  ListItem,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
} from '@quillora/uikit'

import { imageAssets } from '../../../../gen/assets'
import { clipToLength, readableColumn } from '../../common'
import type { QuestionConfig, SimpleQuestionResult } from '../domain/QuestionConfig'
import { questionBannerSize } from './questionLayout'

const green = '#34C759'

export interface SimpleQuestionScreenProps {
  /**
   * Can be called several times for one page: on each tap, and again on Continue with the
   * explanation.
   */
  readonly config: QuestionConfig
  readonly onResult: (result: SimpleQuestionResult) => void
}

/**
 * Counted twice in the width sums, once per side, and used as the banner's margin in the styles.
 */
const sideMargin = 16

/**
 * Lower bound for the texts beside a small banner, capped by the window. In a 390 wide window 358
 * remain between the margins, so a banner 120 wide gives max(120, min(358, 280)) + 32 = 312. In a
 * 260 wide window the cap is 228, and the sum is 260, the full width.
 */
const minTextWidth = 280

/** A yes/no question of the wizard; a "Yes" with an explanation asks for it in a text field. */
export function SimpleQuestionScreen({ config, onResult }: SimpleQuestionScreenProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  // Zero until the first layout, so the first render has no banner and the texts use
  // readableColumn.
  const [space, setSpace] = useState({ width: 0, height: 0 })
  // No option is chosen at -1: looking it up in the options gives undefined, so no text field and
  // no Continue button appear.
  const [selected, setSelected] = useState(-1)
  const [explanation, setExplanation] = useState('')

  const banner =
    config.banner.type === 'static' && space.width > 0
      ? questionBannerSize(space.width - 2 * sideMargin, space.height)
      : undefined
  // The texts line up with the banner, but a banner shrunk to a short window (a zoomed page) does
  // not narrow them to a letter a line.
  const contentWidth = banner
    ? Math.max(banner.width, Math.min(space.width - 2 * sideMargin, minTextWidth)) + 2 * sideMargin
    : undefined
  const selectedOption = config.options[selected]
  // Continue floats over the scroll area, so while it shows the content gets 80 more bottom
  // padding and its end can be scrolled clear of the button.
  const explaining = selectedOption?.explanation !== undefined
  const maxLength = selectedOption?.explanation?.maxLength
  // Only the reported text is trimmed; the field keeps what was typed. Three spaces trim to an
  // empty string and leave Continue without an action, while " sharks " is reported as "sharks".
  const trimmed = explanation.trim()

  const tap = (index: number) => {
    // Goes out before any text exists, even for an option that asks for one, so the receiver must
    // expect a result without an explanation.
    onResult({ selectedOptionIdx: index })
    // Here selected is still the option from before this tap. Tapping "Yes" twice keeps the text,
    // since 0 equals 0. Going from "Yes" to "No" and back compares 0 with 1 and starts with an
    // empty field.
    if (config.options[index]?.explanation !== undefined && index !== selected) setExplanation('')
    setSelected(index)
  }

  return (
    <View
      style={styles.page}
      testID="simple-question"
      onLayout={(event) => setSpace(event.nativeEvent.layout)}
    >
      <ScrollView
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 + (explaining ? 80 : 0) }]}
      >
        {config.banner.type === 'static' && banner && (
          <Image
            source={imageAssets[config.banner.image]}
            contentFit="cover"
            contentPosition={{ top: '20%' }}
            style={[styles.banner, { width: banner.width, height: banner.height }]}
            testID="question-banner"
            accessibilityLabel=""
          />
        )}
        <View style={contentWidth !== undefined ? { width: contentWidth } : readableColumn}>
          <View style={styles.texts}>
            {config.title.type === 'rich' ? (
              <HighlightedRichText
                text={config.title.text}
                highlights={config.title.highlight}
                style={typography.notoSerifBold20(colors.white)}
                highlightStyle={typography.notoSerifBold20(colors.error)}
              />
            ) : (
              <Text allowFontScaling={false} style={typography.notoSerifBold20(colors.white)}>
                {config.title.text}
              </Text>
            )}
            <Text allowFontScaling={false} style={typography.interRegular14(colors.white50)}>
              {config.subtitle}
            </Text>
          </View>
          <View style={styles.options}>
            {config.options.map((option, index) => (
              <View key={option.type} style={styles.option}>
                <ListItem
                  testID={`answer-${option.type === 'positive' ? 'yes' : 'no'}`}
                  leading={
                    <MaterialCommunityIcons
                      name={option.type === 'positive' ? 'check' : 'close'}
                      size={24}
                      color={option.type === 'positive' ? green : colors.error}
                    />
                  }
                  title={option.type === 'positive' ? 'Yes' : 'No'}
                  selected={index === selected}
                  compact={index === selected && option.explanation !== undefined}
                  onPress={() => tap(index)}
                />
                {index === selected && option.explanation !== undefined && (
                  <Animated.View entering={FadeIn.duration(200)}>
                    <Input
                      value={explanation}
                      // Not every keyboard keeps the input's own limit (a suggestion can replace a word past it).
                      onChangeText={(text) => setExplanation(clipToLength(text, maxLength))}
                      maxLength={maxLength}
                      hint={option.explanation.hint}
                      minLines={3}
                      maxLines={6}
                      testID="avoid-topics-text"
                    />
                  </Animated.View>
                )}
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      {explaining && (
        <View style={[styles.bottom, { bottom: insets.bottom + 24 }]}>
          <PrimaryButton
            label="Continue"
            testID="avoid-topics-continue"
            onPress={
              trimmed === ''
                ? undefined
                : () => onResult({ selectedOptionIdx: selected, explanation: trimmed })
            }
          />
        </View>
      )}
    </View>
  )
}

/**
 * The padding of 16 in texts and options takes back the margins added to the content width, which
 * lines them up with the banner; change it together with sideMargin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center' },
  banner: { borderRadius: 16, marginHorizontal: sideMargin },
  texts: { paddingHorizontal: 16, paddingTop: 12, gap: 4 },
  options: { padding: 16, paddingTop: 12, gap: 8 },
  option: { gap: 8 },
  bottom: { position: 'absolute', left: 30, right: 30 },
})
