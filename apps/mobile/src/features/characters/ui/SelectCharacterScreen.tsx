/*
 * Lets the user tick characters for a storybook and hands them over in tick order when Continue is
 * pressed. The list comes from a `CharactersCubit`, while the ticks are local state holding whole
 * characters, not ids. Two effects tie them together: one watches the cubit's stream and closes
 * the add wizard once the list has grown, the other refreshes the ticked copies whenever a loaded
 * state arrives. Comparison by value in the rows relies on that refresh, since an edited character
 * no longer equals its old copy.
 */
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native'
import { useEffect, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import {
  AppBar,
  BaseLayout,
  CheckboxItem,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
} from '@quillora/uikit'

import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { AsyncPresenter } from '../../../core/errors/AsyncPresenter'
import { valueEquals } from '../../../core/tools/valueEquals'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { readableColumn } from '../../common'
import { ageSubtitle, type CharacterInfo } from '../domain/CharacterInfo'
import { CharactersCubit } from '../domain/CharactersCubit'
import type { CharactersState } from '../domain/CharactersState'
import { BackButton } from './BackButton'
import { CharacterPicture } from './CharacterPicture'
import { NewCharacterTile } from './NewCharacterTile'
import type { CharacterMembers } from './ManageCharacterScreen'

type Loaded = Extract<CharactersState, { type: 'loaded' }>

export interface SelectCharacterScreenProps {
  /** Receives the ticked characters, in the order they were ticked. */
  readonly onSelect: (characters: CharacterInfo[]) => void
}

/** The characters of a new storybook, ticked in order, or a new one made on the way. */
export function SelectCharacterScreen({ onSelect }: SelectCharacterScreenProps) {
  const container = di<CharacterMembers>()
  const cubit = useOwnedMachine(() => new CharactersCubit(container.characterRepository, container.appLogger))
  const state = useBlocState(cubit)
  const navigation = useNavigation<NavigationProp<ParamListBase>>()
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  const insets = useSafeAreaInsets()
  // Array order is tick order, and it is what `onSelect` receives. Keep it an array without
  // duplicates; `toggle` relies on both.
  const [ticked, setTicked] = useState<readonly CharacterInfo[]>([])

  // A character made in the wizard lands at the end of the list; the wizard then closes.
  useEffect(() => {
    // Starts from the current state, so the first emission already has something to be compared
    // with.
    let previous = cubit.state
    const subscription = cubit.stream.subscribe((next) => {
      // Both states must be loaded: going from 2 characters to 3 counts, while a first load of 3,
      // an edit (3 to 3) or a delete (3 to 2) does not.
      const grew =
        previous.type === 'loaded' &&
        next.type === 'loaded' &&
        next.characters.length > previous.characters.length
      previous = next
      // Routes are read when the emission arrives, not when the effect was set up. Without the
      // check on the last route, a list growing for another reason would pop whatever page is on
      // top. An empty array gives `undefined` at index -1, and so no pop.
      const routes = navigation.getState()?.routes ?? []
      if (grew && routes[routes.length - 1]?.name === 'AddCharacterFlowRoute') {
        container.appLogger.log('Going back')
        // The target key directs the pop at the navigator that holds this screen; without it a
        // navigator nested inside the wizard could take the action and step back one of its own
        // pages.
        navigation.dispatch({ ...StackActions.pop(), target: navigation.getState()?.key })
      }
    })
    return () => subscription.unsubscribe()
  }, [cubit, navigation, container])

  // An edited character comes back changed: ticked, it stays ticked, with its new details.
  useEffect(() => {
    // While loading or after a failure there is no list to compare with, so the ticks stay as they
    // are.
    if (state.type !== 'loaded') return
    setTicked((current) => {
      // Walks the ticks, not the list, to keep their order: ticks [rex, mia] with a list [mira,
      // rex], where mira has mia's id, become [rex, mira]. A character no longer listed matches
      // nothing and drops out.
      const now = current.flatMap((c) => state.characters.filter((listed) => listed.id === c.id))
      // Returning the same array when nothing changed lets React skip an update.
      return valueEquals(now, current) ? current : now
    })
  }, [state])

  // Removes an equal character or appends it at the end, so unticking and ticking again moves it
  // to the last place. The updater form makes quick presses build on each other instead of on the
  // ticks of the last render.
  const toggle = (character: CharacterInfo) =>
    setTicked((current) =>
      current.some((c) => valueEquals(c, character))
        ? current.filter((c) => !valueEquals(c, character))
        : [...current, character],
    )

  // The header is the scroll view's first child, which index 0 keeps pinned; its own background
  // hides the rows passing beneath. Continue stands outside `AsyncPresenter`, so it does not
  // depend on the list being loaded, and it gets no handler until something is ticked. It passes a
  // copy, so a receiver that changes the array leaves the ticks alone.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="select-characters">
      <AppBar
        title="Select characters"
        leading={navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : undefined}
      />
      <BaseLayout
        body={
          <AsyncPresenter<Loaded>
            state={state}
            error={state.type === 'failed' ? state.error : undefined}
            builder={(loaded) => (
              <ScrollView stickyHeaderIndices={[0]} contentContainerStyle={readableColumn}>
                <View style={[styles.header, { backgroundColor: colors.background }]}>
                  <Text
                    allowFontScaling={false}
                    style={[typography.interRegular14(colors.white50), styles.centred, styles.inset]}
                  >
                    Select characters for your new storybook or create the new ones
                  </Text>
                  <View style={styles.gap16} />
                  <NewCharacterTile onPress={() => navigation.navigate('AddCharacterFlowRoute')} />
                </View>
                {loaded.characters.map((character) => (
                  <View key={character.id} style={styles.cell}>
                    <CheckboxItem
                      testID={`select-${character.name}`}
                      leading={<CharacterPicture character={character} size={44} />}
                      title={character.name}
                      titleStyle={typography.notoSerifBold17(colors.white)}
                      subtitle={ageSubtitle(character)}
                      checked={ticked.some((c) => valueEquals(c, character))}
                      onPress={() => toggle(character)}
                      accessory={
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel={`Edit ${character.name}`}
                          testID={`edit-${character.name}`}
                          hitSlop={8}
                          style={styles.edit}
                          onPress={() =>
                            navigation.navigate('EditCharacterFlowRoute', { characterId: character.id })
                          }
                        >
                          <MaterialCommunityIcons name="pencil-outline" size={22} color={colors.white} />
                        </Pressable>
                      }
                    />
                  </View>
                ))}
                <View style={{ height: insets.bottom + 80 }} />
              </ScrollView>
            )}
          />
        }
        bottom={
          <PrimaryButton
            label="Continue"
            testID="select-continue"
            onPress={ticked.length > 0 ? () => onSelect([...ticked]) : undefined}
          />
        }
      />
    </View>
  )
}

/**
 * Only the header's text takes `inset`: the tile already draws its outline 16 inside its width, in
 * line with the cells' margin of 16. The edit button's padding makes its 22 icon a 46 by 46
 * target, since 12 + 12 and 8 + 16 both add 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  inset: { paddingHorizontal: 16 },
  header: { paddingTop: 16, paddingBottom: 16 },
  centred: { textAlign: 'center' },
  gap16: { height: 16 },
  cell: { marginHorizontal: 16, marginBottom: 8 },
  edit: { paddingVertical: 12, paddingLeft: 8, paddingRight: 16 },
})
