// What the app and the other features may use of the characters.
export {
  CharacterRepository,
  failuresAsErrors,
  type CharacterList,
  type CharacterStore,
} from './data/CharacterRepository'
export { CharacterInfo, CharacterInfoX, CharacterHobby, hobbyCatalogue } from './domain/CharacterInfo'
export type { Relationships } from './domain/CharacterInfo'
export { CharacterRelationOptionsUseCase } from './domain/CharacterRelationOptionsUseCase'
export * from './domain/vocabularies'
