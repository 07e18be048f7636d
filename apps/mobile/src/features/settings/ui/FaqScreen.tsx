/*
 * Lists the entries of faqEntries as cards in one rounded box and keeps which of them are open. A
 * card holds no list state: its tap comes back through onToggle, toggleEntry builds the next set,
 * and the re-render hands each card its new open flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation } from '@react-navigation/native'
import { Fragment, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { AppBar, useAppColorScheme, useAppTypography } from '@quillora/uikit'

import { BackButton } from '../../characters'
import { readableColumn } from '../../common'
import { faqEntries, toggleEntry } from '../domain/faqEntries'
import { FaqEntryCard } from './FaqEntryCard'

/** The common questions, each opening to its answer; any number may be open at once. */
export function FaqScreen() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  const navigation = useNavigation()
  // Holds indexes into faqEntries. The set is replaced and not changed in place, since React skips
  // a state update that gets the same object: with {0, 3} open, a tap on 0 yields a new {3}.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set())
  // With five entries this is 4, so card 0 is first, 1 to 3 are middle and 4 is last. A lone entry
  // would count as first, as that test runs before the other.
  const last = faqEntries.length - 1
  // The back button appears only when there is a page to return to. Toggling uses the updater
  // form, so two taps handled before a re-render both count.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="faq-screen">
      <AppBar
        title="FAQ"
        leading={navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : undefined}
      />
      <ScrollView
        style={styles.page}
        contentContainerStyle={[
          readableColumn,
          {
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
            paddingBottom: insets.bottom + 48,
          },
        ]}
      >
        <View style={styles.header}>
          <MaterialCommunityIcons name="help-circle" size={44} color={colors.white} />
          <Text
            allowFontScaling={false}
            accessibilityRole="header"
            // Under the page's own heading, the app bar's.
            aria-level={2}
            style={[typography.notoSerifBold24(colors.white), styles.centred]}
          >
            Common Questions
          </Text>
        </View>
        <View style={[styles.box, { backgroundColor: colors.surfaceDim }]}>
          {faqEntries.map((entry, index) => (
            <Fragment key={entry.question}>
              {index > 0 && <View style={[styles.divider, { backgroundColor: colors.surface }]} />}
              <FaqEntryCard
                entry={entry}
                open={open.has(index)}
                position={index === 0 ? 'first' : index === last ? 'last' : 'middle'}
                onToggle={() => setOpen((current) => toggleEntry(current, index))}
                testID={`faq-entry-${index}`}
              />
            </Fragment>
          ))}
        </View>
      </ScrollView>
    </View>
  )
}

/**
 * The box hides overflow so that the cards at its ends are cut to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  box: { borderRadius: 16, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16 },
})
