/*
 * Presents a character and leaves what happens next to the caller's callbacks. The character's
 * type picks one of two bodies: a child or an adult gets a scrolling page with hobbies and traits,
 * another kind just the header, centred. Both bodies use the same header element, and the footer
 * with its two buttons stays outside the scrolling part. The page holds no state of its own, so
 * what it shows follows the character it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import type { ReactNode } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  AppBar,
  ChipButton,
  HighlightedRichText,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
  usePlatformTheme,
} from '@quillora/uikit'

import {
  ageSubtitle,
  type CharacterInfo,
  CharacterHobbyType,
  CharacterPicture,
  SettingsButton,
  CharacterTraitType,
} from '../../characters'
import { ImageAsset, readableColumn } from '../../common'

/**
 * Leaving out an optional callback also removes its button from the app bar, because each is
 * tested before its button is built.
 */
export interface AddCharacterSummaryRouteArgs {
  readonly characterInfo: CharacterInfo
  /**
   * This one and onContinue are required, since the footer draws their buttons without a check.
   */
  readonly onAddMore: () => void
  readonly onContinue: () => void
  /** Opens the character's edit, to mend a detail before going on. */
  readonly onEdit?: () => void
  /** The way to the account's settings, before the first book gives a dashboard. */
  readonly onOpenSettings?: () => void
}

/** The character just created, and the choice between adding another one and going on. */
export function AddCharacterSummaryScreen({
  characterInfo,
  onAddMore,
  onContinue,
  onEdit,
  onOpenSettings,
}: AddCharacterSummaryRouteArgs) {
  const colors = useAppColorScheme()
  const insets = useSafeAreaInsets()
  // Any other type falls to the centred body, where hobbies and traits are not shown even if the
  // character carries some.
  const person = characterInfo.type === 'child' || characterInfo.type === 'adult'
  // Built once and placed in whichever body is chosen, so the two layouts cannot drift apart in
  // what their header shows.
  const header = <SummaryHeader character={characterInfo} />
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="character-summary">
      <AppBar
        title="Add a character"
        leading={onOpenSettings ? <SettingsButton onPress={onOpenSettings} /> : undefined}
        actions={onEdit ? <EditButton name={characterInfo.name} onPress={onEdit} /> : undefined}
      />
      {person ? (
        <ScrollView style={styles.body} contentContainerStyle={[readableColumn, styles.content]}>
          {header}
          <Section title="Activities & Hobbies">
            {characterInfo.hobbies.map((hobby) => {
              // The label and picture are looked up by the hobby's type. The type is also the
              // React key, so the same hobby listed twice would give duplicate keys. The chips get
              // no onPress: they display the choice and do not change it.
              const entry = CharacterHobbyType.entry(hobby.type)
              return (
                <ChipButton
                  key={hobby.type}
                  leading={<ImageAsset path={entry.emojiImageSrc} size={20} />}
                  title={entry.label}
                  selected={false}
                />
              )
            })}
          </Section>
          <Section title="Traits">
            {characterInfo.traits.map((trait) => {
              // A trait is itself the lookup key, unlike a hobby, which is an object with a type.
              const entry = CharacterTraitType.entry(trait)
              return (
                <ChipButton
                  key={trait}
                  leading={<ImageAsset path={entry.imageSrc} size={20} />}
                  title={entry.label}
                  selected={false}
                />
              )
            })}
          </Section>
        </ScrollView>
      ) : (
        <View style={[styles.body, styles.centredBody]}>{header}</View>
      )}
      <View style={[readableColumn, styles.footer, { paddingBottom: insets.bottom + 24 }]}>
        <AddMoreButton onPress={onAddMore} />
        <PrimaryButton label="Continue" testID="summary-continue" onPress={onContinue} />
      </View>
    </View>
  )
}

/**
 * The picture, the age and a sentence with the name picked out. The name goes into both the text
 * and the highlights, so the two have to stay the same string: "Mia" gives "Mia is ready" over
 * "for adventure!", with "Mia" in the accent colour.
 */
function SummaryHeader({ character }: { readonly character: CharacterInfo }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  // Just undefined hides the line; an empty string would still render a Text and take up one of
  // the header's gaps.
  const age = ageSubtitle(character)
  return (
    <View style={styles.header}>
      <CharacterPicture character={character} size={44} />
      {/* An adult the backend holds without an age has none to show. */}
      {age !== undefined && (
        <Text allowFontScaling={false} style={[typography.interRegular14(colors.white50), styles.centred]}>
          {age}
        </Text>
      )}
      <HighlightedRichText
        text={`${character.name} is ready\nfor adventure!`}
        highlights={[character.name]}
        style={typography.notoSerifRegular20(colors.white)}
        // The style is always white, so the highlight names its colour itself.
        highlightStyle={{ ...typography.notoSerifRegular20(), color: colors.accent }}
        textAlign="center"
      />
    </View>
  )
}

/**
 * The title is drawn whatever the children are, so a character without hobbies or traits still
 * shows the heading above an empty row.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.section}>
      <Text allowFontScaling={false} style={typography.notoSerifBold17(colors.white)}>
        {title}
      </Text>
      <View style={styles.chips}>{children}</View>
    </View>
  )
}

/**
 * The pencil carries no text, so the accessibility label names both the action and the character,
 * such as "Edit Mia". The 24-point icon with 12 points of padding on each side makes 48 points,
 * and hitSlop widens the touch area by 8 more on each side, to 64.
 */
function EditButton({ name, onPress }: { readonly name: string; readonly onPress: () => void }) {
  const colors = useAppColorScheme()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Edit ${name}`}
      testID="summary-edit"
      onPress={onPress}
      hitSlop={8}
      style={styles.edit}
    >
      <MaterialCommunityIcons name="pencil-outline" size={24} color={colors.white} />
    </Pressable>
  )
}

/**
 * Container, label and icon colour all come from the platform theme's text button, so they change
 * together. The local style comes last in the array and wins where both set the same property.
 */
function AddMoreButton({ onPress }: { readonly onPress: () => void }) {
  const { textButton } = usePlatformTheme()
  return (
    <Pressable
      accessibilityRole="button"
      testID="summary-add-more"
      onPress={onPress}
      style={[textButton.container, styles.addMore]}
    >
      <MaterialCommunityIcons name="plus" size={20} color={textButton.iconColor} />
      <Text allowFontScaling={false} style={textButton.label}>
        Add one more Character
      </Text>
    </Pressable>
  )
}

/**
 * page and body both take flex: 1, so the body fills what the app bar and footer leave, and the
 * footer stays at the bottom with either body. The footer's bottom padding is set inline because
 * it depends on the safe area: an inset of 34 gives 58.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24, gap: 24 },
  centredBody: { justifyContent: 'center', paddingHorizontal: 16 },
  header: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  section: { gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  edit: { padding: 12 },
  addMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
})
