/*
 * Draws the bar that floats over the story's text: a title row that stays, and a panel of controls
 * that folds away below it. The parent owns the state: whether the panel is shown, the text size
 * and the export's progress come in as props, and taps go back through callbacks. The one thing
 * kept here is the animated height that follows `panelShown`. The height function lets the page
 * reserve room for the bar, as the bar takes none itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { type ReactNode, useEffect, useRef } from 'react'
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { controlState, useAppColorScheme, useAppTypography, withOpacity } from '@quillora/uikit'

import { BackdropBlur } from '../../common'
import { type ChapterFontSize, ChapterFontSizeX } from '../domain/ChapterFontSize'
import { controlPanelHeight } from '../domain/readerScroll'
import { IconButton } from './IconButton'

/**
 * Used by both the height function and the row's style, so the reserved space matches what is
 * drawn.
 */
const titleRowHeight = 48

/** The header's full height, for the space the text leaves above itself. */
export function storyReaderHeaderHeight(topInset: number): number {
  // The panel counts even while it is folded, so the text does not jump when the controls come or
  // go. With a top inset of 47 this is 47 + 48 = 95 plus the panel's height.
  return topInset + titleRowHeight + controlPanelHeight
}

/**
 * A controlled component: after a callback nothing changes here until the parent passes new props.
 */
export interface StoryReaderHeaderProps {
  readonly title: string
  readonly panelShown: boolean
  /**
   * Receives the wanted state rather than a toggle, so a repeated call does no harm.
   */
  readonly onPanelShown: (shown: boolean) => void
  readonly fontSize: ChapterFontSize
  /**
   * Reports a direction only; working out the new size is left to the parent.
   */
  readonly onFontStep: (direction: 'smaller' | 'larger') => void
  readonly onBack: () => void
  /** True while the PDF is being made: the button spins and takes no taps. */
  readonly pdfGenerating: boolean
  readonly onPdfExport: () => void
  /** Reading aloud: on the control panel, and in the title row while the panel is folded away. */
  readonly listenControl?: ReactNode
  /**
   * Mounted only while the panel is folded. `listenControl` stays mounted inside the closed panel,
   * so both exist at that time and should share their state outside themselves.
   */
  readonly compactListenControl?: ReactNode
}

/** The reader's floating header: back, the story's title, and the text-size control that folds away. */
export function StoryReaderHeader({
  title,
  panelShown,
  onPanelShown,
  fontSize,
  onFontStep,
  onBack,
  pdfGenerating,
  onPdfExport,
  listenControl,
  compactListenControl,
}: StoryReaderHeaderProps) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  // Starts at the height that matches the first `panelShown`, so the header appears already open
  // or closed. The ref keeps that first value; the ones constructed on later renders are dropped.
  const panel = useRef(new Animated.Value(panelShown ? controlPanelHeight : 0)).current

  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, so this runs in
    // JavaScript. A tap halfway through starts from the current height, so the panel turns round
    // without a jump.
    Animated.timing(panel, {
      toValue: panelShown ? controlPanelHeight : 0,
      duration: 200,
      useNativeDriver: false,
    }).start()
  }, [panel, panelShown])

  return (
    <View
      style={[styles.header, { paddingTop: insets.top, borderBottomColor: colors.white30 }]}
      testID="reader-header"
    >
      <BackdropBlur intensity={15} webSigma={15} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(colors.primary, 0.5) }]} />
      <View style={styles.titleRow}>
        <IconButton icon="arrow-left" label="Back" onPress={onBack} testID="reader-back" />
        <Text
          allowFontScaling={false}
          accessibilityRole="header"
          numberOfLines={1}
          style={[typography.interBold14(colors.white), styles.title]}
        >
          {title}
        </Text>
        {panelShown ? (
          <IconButton
            icon="close"
            label="Hide controls"
            onPress={() => onPanelShown(false)}
            testID="reader-hide-panel"
          />
        ) : (
          <>
            {compactListenControl}
            <IconButton
              icon="dots-horizontal"
              label="Show controls"
              onPress={() => onPanelShown(true)}
              testID="reader-show-panel"
            />
          </>
        )}
      </View>
      <Animated.View style={[styles.panelClip, { height: panel }]}>
        <View style={styles.panel}>
          <TextScaleButton size={fontSize} onStep={onFontStep} />
          <PdfGenerationButton generating={pdfGenerating} onPress={onPdfExport} />
          {listenControl}
        </View>
      </Animated.View>
    </View>
  )
}

/**
 * Two taps targets in one pill, each stepping the text size one way.
 */
function TextScaleButton({
  size,
  onStep,
}: {
  readonly size: ChapterFontSize
  readonly onStep: (direction: 'smaller' | 'larger') => void
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // These flags drive the disabled state, the accessibility state and the colour alike, so they
  // cannot disagree. At the smallest size `smaller` is false: the left "Aa" dims and takes no
  // taps, while the right one still works if a larger size exists.
  const smaller = ChapterFontSizeX.canGoSmaller(size)
  const larger = ChapterFontSizeX.canGoLarger(size)
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(colors.surfaceDim, 0.6) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Smaller text"
        {...controlState('button', { disabled: !smaller })}
        disabled={!smaller}
        onPress={() => onStep('smaller')}
        style={styles.scale}
        testID="text-smaller"
      >
        <Text
          allowFontScaling={false}
          style={[typography.notoSerifRegular12(), { color: smaller ? colors.white : colors.white50 }]}
        >
          Aa
        </Text>
      </Pressable>
      <View style={[styles.separator, { backgroundColor: colors.white30 }]} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Larger text"
        {...controlState('button', { disabled: !larger })}
        disabled={!larger}
        onPress={() => onStep('larger')}
        style={styles.scale}
        testID="text-larger"
      >
        <Text
          allowFontScaling={false}
          style={typography.notoSerifRegular18(larger ? colors.white : colors.white50)}
        >
          Aa
        </Text>
      </Pressable>
    </View>
  )
}

/**
 * The spinner takes the icon's place inside a pill of fixed size, 44 by 34, so the neighbouring
 * controls do not move when an export starts or ends. Being disabled meanwhile keeps a second tap
 * from asking for another export.
 */
function PdfGenerationButton({
  generating,
  onPress,
}: {
  readonly generating: boolean
  readonly onPress: () => void
}) {
  const colors = useAppColorScheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Export as PDF"
      {...controlState('button', { disabled: generating, busy: generating })}
      disabled={generating}
      onPress={onPress}
      style={[styles.pill, styles.option, { backgroundColor: withOpacity(colors.surfaceDim, 0.6) }]}
      testID="reader-pdf"
    >
      {generating ? (
        <ActivityIndicator
          accessibilityLabel="Loading"
          size="small"
          color={colors.white}
          testID="reader-pdf-progress"
        />
      ) : (
        <MaterialCommunityIcons name="share-variant" size={20} color={colors.white} />
      )}
    </Pressable>
  )
}

/**
 * `panel` keeps its full height while `panelClip` shrinks around it. With `flex-end` the panel
 * stays fixed to the clip's bottom edge, so closing slides it up under the title row instead of
 * squeezing it: at half height its lower half is visible. Its padding and a 34 high pill need 8 +
 * 34 + 12 = 54, which matters if the panel's height is changed.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    overflow: 'hidden',
    borderBottomWidth: 0.33,
  },
  titleRow: { height: titleRowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, textAlign: 'center' },
  panelClip: { overflow: 'hidden', justifyContent: 'flex-end' },
  panel: {
    height: controlPanelHeight,
    paddingTop: 8,
    paddingBottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, height: 34 },
  scale: { paddingHorizontal: 14, height: 34, justifyContent: 'center' },
  separator: { width: 1, height: 18 },
  option: { width: 44, justifyContent: 'center' },
})
