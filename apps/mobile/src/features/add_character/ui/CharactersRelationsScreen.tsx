/*
 * Asks how the new character is related to each existing one, with one dropdown per pair. The page
 * data supplies the characters; a controller set up from it holds the options and answers for each
 * pair, and its notifications render the page again. Each block reports a pick to the controller,
 * and Continue hands the collected relationships to the coordinator once the controller allows it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import {
  BaseLayoutScrollable,
  DropdownField,
  HighlightedRichText,
  PrimaryButton,
  useAppColorScheme,
  useAppTypography,
} from '@quillora/uikit'

import { type CharacterInfo, CharacterInfoX, CharacterRelationType } from '../../characters'
import { CharacterRelationController } from '../domain/controllers'
import { useAddCharacter, usePage } from './AddCharacterContext'
import { CharacterChip } from './CharacterChip'
import { useNotifier } from '../../../core/ui/useNotifier'

/** "He is his ...": who answers, and whose relation is asked. */
export function relationHint(newCharacter: CharacterInfo, existing: CharacterInfo): string {
  // Any gender other than 'female', a missing one included, takes the masculine form. A new Anna
  // and an existing Tom give "She is his ..."; the other way round gives "He is her ...".
  const subject = CharacterInfoX.gender(newCharacter) === 'female' ? 'She' : 'He'
  const owner = CharacterInfoX.gender(existing) === 'female' ? 'her' : 'his'
  return `${subject} is ${owner} ...`
}

/** What the new character is to each existing one that it can be related to. */
export function CharactersRelationsScreen() {
  const page = usePage('CharactersRelationsRoute')
  const { coordinator } = useAddCharacter()
  // init runs inside the initialiser, so the options are there on the first render and later
  // renders do not reset the answers. It needs the page's characters, so without a page it is
  // skipped.
  const [controller] = useState(() => {
    const created = new CharacterRelationController(coordinator.relationUseCase)
    if (page) created.init(page.newCharacter, page.prevCharacters, coordinator.editing)
    return created
  })
  useEffect(() => () => controller.dispose(), [controller])
  useNotifier(controller)
  // Stands below the hooks on purpose: React needs the same hooks in the same order on every
  // render, with or without a page.
  if (page === undefined) return null

  return (
    <BaseLayoutScrollable
      testID="relations-screen"
      bottom={
        <PrimaryButton
          label="Continue"
          testID="relations-continue"
          onPress={
            controller.canSubmit ? () => coordinator.onRelationsSelected(controller.relationships) : undefined
          }
        />
      }
    >
      <View style={styles.list}>
        {[...controller.options].map(([existing, options]) => (
          <RelationBlock
            key={existing.id}
            newCharacter={page.newCharacter}
            existing={existing}
            options={options}
            selected={controller.getRelationWith(existing)}
            onSelect={(relation) => controller.onSelect(existing, relation)}
          />
        ))}
      </View>
    </BaseLayoutScrollable>
  )
}

/**
 * Holds no state: the selection comes in from the controller and a pick goes back through
 * onSelect, so the dropdown shows what the controller has stored.
 */
function RelationBlock({
  newCharacter,
  existing,
  options,
  selected,
  onSelect,
}: {
  readonly newCharacter: CharacterInfo
  readonly existing: CharacterInfo
  /**
   * The dropdown speaks in indexes, so this one array has to serve both ways: its labels are
   * listed in this order, and a picked index is turned back into a relation through it. With three
   * options, a stored second one is passed as index 1, and picking index 2 reports the third.
   */
  readonly options: readonly CharacterRelationType[]
  /**
   * Undefined while the pair has no answer; the field then gets no index, as opposed to the -1
   * that indexOf gives for a relation outside the options.
   */
  readonly selected: CharacterRelationType | undefined
  readonly onSelect: (relation: CharacterRelationType) => void
}) {
  const colors = useAppColorScheme()
  const typography = useAppTypography()
  return (
    <View style={styles.block} testID={`relation-${existing.name}`}>
      <View style={styles.row}>
        <CharacterChip character={newCharacter} />
        <MaterialCommunityIcons name="arrow-right" size={20} color={colors.white} />
        <CharacterChip character={existing} />
      </View>
      <HighlightedRichText
        text={`Who is ${newCharacter.name} to ${existing.name}?`}
        highlights={[newCharacter.name]}
        style={typography.notoSerifRegular20(colors.white)}
        highlightStyle={{ ...typography.notoSerifRegular20(), color: colors.accent }}
        textAlign="center"
      />
      <DropdownField
        testID={`relation-${existing.name}-field`}
        items={options.map(CharacterRelationType.label)}
        selectedIndex={selected === undefined ? undefined : options.indexOf(selected)}
        hint={relationHint(newCharacter, existing)}
        onChanged={(index) => {
          // An index outside the list yields undefined, and such a change is dropped instead of
          // being reported.
          const relation = options[index]
          if (relation !== undefined) onSelect(relation)
        }}
      />
    </View>
  )
}

/**
 * The gap between blocks is twice the gap within one, which keeps each question visibly with its
 * own pair. The row wraps, so two long names can go on separate lines.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, gap: 32 },
  block: { gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, flexWrap: 'wrap' },
})
