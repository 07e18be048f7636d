/*
 * Shows the stored characters as a list whose rows lead to editing or deleting, under a tile that
 * starts a new one. A `CharactersCubit` built over the container's repository supplies the state,
 * and `AsyncPresenter` receives that state with a builder for the loaded case. Deleting takes two
 * steps: the row opens an alert, and only the alert's action calls the cubit. The question in that
 * alert is composed by a plain exported function, which can be tested without rendering.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native'
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native'

import { AppAlert, AppBar, useAppColorScheme, useAppTypography, useModalHost } from '@quillora/uikit'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { useBlocState } from '../../../core/domain/useBlocState'
import { AppErrorHandler } from '../../../core/errors/AppErrorHandler'
import { AsyncPresenter } from '../../../core/errors/AsyncPresenter'
import type { AppLogger } from '../../../core/tools/AppLogger'
import { useOwnedMachine } from '../../../core/ui/useOwnedMachine'
import { readableColumn } from '../../common'
import type { CharacterRepository } from '../data/CharacterRepository'
import type { CharacterInfo } from '../domain/CharacterInfo'
import { CharactersCubit } from '../domain/CharactersCubit'
import type { CharactersState } from '../domain/CharactersState'
import { BackButton } from './BackButton'
import { CharacterPicture } from './CharacterPicture'
import { NewCharacterTile } from './NewCharacterTile'

/**
 * What a screen here reads from the container. `SelectCharacterScreen` uses the same interface,
 * and the test wiring registers both names, so a member added here has to be provided there too.
 */
export interface CharacterMembers extends ContainerMembers {
  readonly characterRepository: CharacterRepository
  readonly appLogger: AppLogger
}

/**
 * Narrows the state union to its loaded member, so the builder below can read `characters` without
 * testing `type` again.
 */
type Loaded = Extract<CharactersState, { type: 'loaded' }>

/** The parent's characters, each with a way to delete it. */
export function ManageCharacterScreen() {
  const container = di<CharacterMembers>()
  // Passed as a factory, so rendering does not itself construct a cubit; `useOwnedMachine` decides
  // when to call it.
  const cubit = useOwnedMachine(() => new CharactersCubit(container.characterRepository, container.appLogger))
  const state = useBlocState(cubit)
  const colors = useAppColorScheme()
  const modals = useModalHost()
  // With `ParamListBase` the compiler checks neither route names nor params. The strings given to
  // `navigate` below must match the registered routes exactly, and the edit route is passed a
  // `characterId`.
  const navigation = useNavigation<NavigationProp<ParamListBase>>()

  // Opens the alert and deletes nothing by itself. The character is the one of the pressed row,
  // captured when the alert opens, so the message and the id that is deleted belong together even
  // if the list changes meanwhile.
  const confirmDelete = (character: CharacterInfo) =>
    AppAlert.show(
      modals,
      AppAlert.destructive({
        icon: <MaterialCommunityIcons name="trash-can-outline" size={28} color={colors.error} />,
        title: 'Delete Character',
        message: deleteCharacterMessage(character),
        destructiveTitle: 'Delete Character',
        // The alert closes before the delete starts, so it goes away whatever the outcome. Nothing
        // awaits the promise; the `catch` is what keeps a rejection from going unhandled.
        action: (alert) => {
          alert.close()
          // The list comes back with the character when the delete fails; the snack bar says why.
          cubit.deleteCharacter(character.id).catch(AppErrorHandler.handle)
        },
      }),
    )

  // The tile and the empty text sit in the list's header because `FlatList` draws its header even
  // with no data, which keeps the tile reachable when there are no characters. The error is handed
  // over only in the failed state. The back button is left out when the navigator has nothing to
  // go back to.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="manage-characters">
      <AppBar
        title="Manage characters"
        leading={navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : undefined}
      />
      <AsyncPresenter<Loaded>
        state={state}
        error={state.type === 'failed' ? state.error : undefined}
        builder={(loaded) => (
          <FlatList
            data={loaded.characters}
            ListHeaderComponent={
              <View style={styles.header}>
                <NewCharacterTile onPress={() => navigation.navigate('AddCharacterFlowRoute')} />
                {loaded.characters.length === 0 && <EmptyText />}
              </View>
            }
            keyExtractor={(character) => character.id}
            renderItem={({ item }) => (
              <ManageCharacterCell
                character={item}
                onEdit={() => navigation.navigate('EditCharacterFlowRoute', { characterId: item.id })}
                onDelete={() => confirmDelete(item)}
              />
            )}
            contentContainerStyle={readableColumn}
            ItemSeparatorComponent={Divider}
            ListFooterComponent={<View style={styles.footer} />}
          />
        )}
      />
    </View>
  )
}

/** What the delete alert says: whom it deletes, and which books lose them. */
export function deleteCharacterMessage(character: CharacterInfo): string {
  // Has no full stop at its end: alone it is the whole message, and with books the last line adds
  // the stop before going on.
  const question = `Are you sure you want to delete ${character.name}? This action is irreversible`
  if (character.books.length === 0) return question
  // A topic can have several volumes: each title once, with its count.
  const counts = new Map<string, number>()
  // A `Map` keeps insertion order, so titles appear in the order of their first book. Topics A, B,
  // A give A → 2 and B → 1, listed as “A” (2 books), then “B”.
  for (const book of character.books) counts.set(book.topicName, (counts.get(book.topicName) ?? 0) + 1)
  const titles = [...counts].map(([title, n]) => (n > 1 ? `“${title}” (${n} books)` : `“${title}”`))
  // There is at least one title here, since a character without books has already returned. One
  // title stands alone; three become “A”, “B” and “C”, with commas between all but the last two.
  const listed = titles.length === 1 ? titles[0] : `${titles.slice(0, -1).join(', ')} and ${titles.at(-1)}`
  // Counts books, not titles: two volumes of one topic make a single title but still need the
  // plural.
  const books = character.books.length === 1 ? 'book' : 'books'
  return `${question}. ${character.name} is in the ${books} ${listed}, which will go on without them.`
}

function EmptyText() {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <Text allowFontScaling={false} style={[typography.interRegular14(colors.white50), styles.empty]}>
      No characters yet. Add the people, pets and friends of your child’s world.
    </Text>
  )
}

/**
 * `FlatList` places this between rows only, so no line is drawn above the first row or below the
 * last.
 */
function Divider() {
  const colors = useAppColorScheme()
  return <View style={[styles.divider, { backgroundColor: colors.surface }]} />
}

/**
 * One row: picture, name, edit and delete. It knows nothing of navigation or the cubit and just
 * reports presses. The name takes the free width and is cut to one line, which keeps both buttons
 * at the right edge however long it is.
 */
function ManageCharacterCell({
  character,
  onEdit,
  onDelete,
}: {
  readonly character: CharacterInfo
  readonly onEdit: () => void
  readonly onDelete: () => void
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.cell} testID={`character-${character.name}`}>
      <CharacterPicture character={character} size={24} />
      <Text
        allowFontScaling={false}
        style={[typography.interRegular16(colors.white), styles.name]}
        numberOfLines={1}
      >
        {character.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${character.name}`}
        testID={`edit-${character.name}`}
        onPress={onEdit}
        hitSlop={8}
        style={styles.delete}
      >
        <MaterialCommunityIcons name="pencil-outline" size={24} color={colors.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${character.name}`}
        testID={`delete-${character.name}`}
        onPress={onDelete}
        hitSlop={8}
        style={styles.delete}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={24} color={colors.white} />
      </Pressable>
    </View>
  )
}

/**
 * Several sizes depend on each other. The divider's margin of 56 is the cell's padding 16, the
 * picture's 24 and the gap 16, so the line starts under the name. Both buttons use `delete`: a 24
 * icon with 8 of padding is 40 wide, and the `hitSlop` of 8 on each side exactly fills the gap of
 * 16 between them without overlapping.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 56,
    gap: 16,
  },
  name: { flex: 1 },
  delete: { padding: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 56 },
  footer: { height: 60 },
  header: { paddingVertical: 16, gap: 16 },
  empty: { textAlign: 'center', paddingHorizontal: 16 },
})
