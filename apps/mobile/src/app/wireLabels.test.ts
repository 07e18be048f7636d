import { wireLabels, wireLabelsOffered } from '@quillora/data/src/records/wireLabels'

import {
  CharacterHobbyType,
  CharacterRelationType,
  CharacterSubHobby,
  CharacterTraitType,
  PetSubType,
} from '../features/characters'
import { StoryBookTopic, StorybookMoralTypeX } from '../features/books'
import {
  adventurousQuestion,
  avoidTopicsQuestion,
  funnyQuestion,
} from '../features/create_book/domain/QuestionConfig'

// The client's vocabularies send exactly the server's labels (wireLabels.ts is written from the
// server's document and held to it by the contract test): one the server lacks would be refused,
// one the client lacks could never be chosen. Letter case counts here, though the server forgives it.
const byWire = <V extends string>(vocabulary: { values: readonly V[]; wire(value: V): string }) =>
  vocabulary.values.map((value) => vocabulary.wire(value))

describe('the wire labels the client sends', () => {
  it.each<[keyof typeof wireLabels, readonly string[]]>([
    ['AppBackendInternalCorePetKind', byWire(PetSubType)],
    ['AppBackendInternalCoreTrait', byWire(CharacterTraitType)],
    ['AppBackendInternalCoreHobbyName', byWire(CharacterHobbyType)],
    ['AppBackendInternalCoreSubHobby', byWire(CharacterSubHobby)],
    ['AppBackendInternalCoreRelationType', byWire(CharacterRelationType)],
    ['AppBackendInternalCoreTopicName', StoryBookTopic.all.map((topic) => topic.title)],
    ['AppBackendInternalCoreMoral', StorybookMoralTypeX.values.map(StorybookMoralTypeX.label)],
    [
      'AppBackendInternalCoreQuestionHeader',
      [adventurousQuestion, funnyQuestion, avoidTopicsQuestion].map((question) => question.title.text),
    ],
  ])('%s are the server’s', (list, ours) => {
    expect([...ours].sort()).toEqual([...wireLabels[list]].sort())
  })

  it.each(CharacterHobbyType.values)(
    'the sub-hobbies of %s are the ones the server takes with it',
    (hobby) => {
      const offered: Readonly<Record<string, readonly string[]>> =
        wireLabelsOffered.AppBackendInternalCoreHobbyName
      const ours = CharacterHobbyType.entry(hobby).offered.map((sub) => CharacterSubHobby.wire(sub))
      expect([...ours].sort()).toEqual([...(offered[CharacterHobbyType.wire(hobby)] ?? [])].sort())
    },
  )
})
