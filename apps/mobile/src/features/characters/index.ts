// What the app and the other features may use of the characters.
export {
  CharacterRepository,
  failuresAsErrors,
  type CharacterList,
  type CharactersItem,
  type CharacterStore,
} from './data/CharacterRepository'
export {
  ageSubtitle,
  CharacterInfo,
  CharacterInfoX,
  CharacterHobby,
  hobbyCatalogue,
} from './domain/CharacterInfo'
export type { CharacterBook, Relationships } from './domain/CharacterInfo'
export { CharacterRelationOptionsUseCase } from './domain/CharacterRelationOptionsUseCase'
export { inverseRelation } from './domain/inverseRelation'
export { ageBand, portraitOf, portraitOptions, type PortraitOption } from './domain/portraits'
export * from './domain/vocabularies'
export { BackButton } from './ui/BackButton'
export { CharacterPicture } from './ui/CharacterPicture'
export { SettingsButton } from './ui/SettingsButton'
export { ManageCharacterScreen } from './ui/ManageCharacterScreen'
export { SelectCharacterScreen, type SelectCharacterScreenProps } from './ui/SelectCharacterScreen'
