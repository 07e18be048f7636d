import type { Subscription } from 'rxjs'

import { valueEquals } from '../../../core/tools/valueEquals'
import {
  CharacterInfo,
  type CharacterHobby,
  CharacterRelationOptionsUseCase,
  type CharacterRelationType,
  type CharacterTraitType,
  type CharacterType,
} from '../../characters'
import { AddCharacterEvent } from './AddCharacterEvent'
import type { AddCharacterState } from './AddCharacterState'
import { ChangeNotifier } from '../../../core/domain/ChangeNotifier'

/** A page of the wizard, with what it shows. */
export type AddCharacterPage =
  | { readonly name: 'CharacterInfoRoute' }
  | { readonly name: 'HobbySelectionRoute'; readonly characterInfo: CharacterInfo }
  | { readonly name: 'TraitsRoute'; readonly characterInfo: CharacterInfo }
  | {
      readonly name: 'CharactersRelationsRoute'
      readonly prevCharacters: readonly CharacterInfo[]
      readonly newCharacter: CharacterInfo
    }

export type AddCharacterMode = 'firstCharacter' | 'normal'

/** What the coordinator needs of the machine. */
export interface AddCharacterMachine {
  readonly state: AddCharacterState
  readonly stream: import('rxjs').Observable<AddCharacterState>
  add(event: AddCharacterEvent): void
}

/** Keeps the character under construction, the wizard's pages, and decides when to submit. */
export class AddCharacterCoordinator extends ChangeNotifier {
  private _pages: readonly AddCharacterPage[] = []
  private _character: CharacterInfo | undefined
  /** The kind chosen on the basic-data page before its form is filled. */
  private _draftType: CharacterType = 'child'
  private _existing: readonly CharacterInfo[] = []
  private _editing: CharacterInfo | undefined
  private _needsRelations = false
  private _relationUseCase: CharacterRelationOptionsUseCase | undefined
  private readonly _stateListener: Subscription

  constructor(private readonly _machine: AddCharacterMachine) {
    super()
    this._stateListener = _machine.stream.subscribe((state) => this._onStateUpdate(state))
    this._onStateUpdate(_machine.state)
  }

  get pages(): readonly AddCharacterPage[] {
    return this._pages
  }

  get character(): CharacterInfo | undefined {
    return this._character
  }

  /** The stored character being edited, whose details prefill the pages; absent for a new one. */
  get editing(): CharacterInfo | undefined {
    return this._editing
  }

  get needsRelations(): boolean {
    return this._needsRelations
  }

  get mode(): AddCharacterMode {
    return this._existing.length === 0 ? 'firstCharacter' : 'normal'
  }

  get maxSteps(): number {
    return 1 + (this._showHobbyAndTraits ? 2 : 0) + (this._needsRelations ? 1 : 0)
  }

  get currentProgress(): number {
    return this._pages.length
  }

  get relationUseCase(): CharacterRelationOptionsUseCase {
    this._relationUseCase ??= new CharacterRelationOptionsUseCase()
    return this._relationUseCase
  }

  /** The kind chosen on the first page: the step count follows it before the form is filled. */
  onSelectCharacterType(type: CharacterType): void {
    if (type === this._draftType) return
    this._draftType = type
    this._checkIfNeedToShowRelationsScreen()
    this.notifyListeners()
  }

  onFillBasicInfo(character: CharacterInfo): void {
    this._setCharacter(character)
  }

  onSelectHobbies(hobbies: readonly CharacterHobby[]): void {
    this._setCharacter(CharacterInfo.copyWith(this._requireCharacter(), { hobbies }))
  }

  onSelectTraits(traits: readonly CharacterTraitType[]): void {
    this._setCharacter(CharacterInfo.copyWith(this._requireCharacter(), { traits }))
  }

  onRelationsSelected(chosen: ReadonlyMap<CharacterInfo, CharacterRelationType>): void {
    const character = this._character
    if (character === undefined) return
    const relationships = new Map([...chosen].map(([existing, relation]) => [existing.id, relation] as const))
    this._machine.add(AddCharacterEvent.create(CharacterInfo.copyWith(character, { relationships })))
  }

  /** One step back: traits, then hobbies, then the basic data are forgotten. */
  onPop(): void {
    const character = this._character
    if (character === undefined) return
    if (character.traits.length > 0) this._setCharacter(CharacterInfo.copyWith(character, { traits: [] }))
    else if (character.hobbies.length > 0)
      this._setCharacter(CharacterInfo.copyWith(character, { hobbies: [] }))
    else this._setCharacter(undefined)
  }

  override dispose(): void {
    this._stateListener.unsubscribe()
    super.dispose()
  }

  private get _showHobbyAndTraits(): boolean {
    const type = this._character?.type ?? this._draftType
    return type === 'child' || type === 'adult'
  }

  private _requireCharacter(): CharacterInfo {
    if (this._character === undefined) throw new Error('How is it possible')
    return this._character
  }

  private _setCharacter(character: CharacterInfo | undefined): void {
    if (valueEquals(character, this._character)) {
      // After a failed create the parent confirms the same answers again; that is a new submit.
      if (character !== undefined) this._submitIfComplete(character)
      return
    }
    this._character = character
    this._onCharacterUpdate()
  }

  private _onCharacterUpdate(): void {
    this._checkIfNeedToShowRelationsScreen()
    this._setPages(this._buildStackFromCharacter())
    if (this._character !== undefined) this._submitIfComplete(this._character)
  }

  private _submitIfComplete(character: CharacterInfo): void {
    // The relations page submits on its own; a person needs traits first.
    if (this._needsRelations) return
    if (this._showHobbyAndTraits && character.traits.length === 0) return
    this._machine.add(AddCharacterEvent.create(character))
  }

  private _onStateUpdate(state: AddCharacterState): void {
    if (state.type !== 'initialized') return
    this._existing = state.characters
    if (state.editing !== undefined && this._editing === undefined) {
      this._editing = state.editing
      this._draftType = state.editing.type
    }
    this._checkIfNeedToShowRelationsScreen()
    // Built from the character under construction, so a retry after a failure keeps the pages
    // and the answers on them.
    this._setPages(this._buildStackFromCharacter())
  }

  private _checkIfNeedToShowRelationsScreen(): void {
    const character = this._character
    if (this.mode === 'firstCharacter') this._needsRelations = false
    else if (character !== undefined)
      this._needsRelations = this._existing.some(
        (existing) => this.relationUseCase.call(existing, character).length > 0,
      )
    // Before the form is filled the gender is unknown: any other character that can be related to
    // counts, so the progress bar does not promise fewer steps than the wizard takes.
    else
      this._needsRelations =
        this._draftType !== 'fictional' && this._existing.some((existing) => existing.type !== 'fictional')
  }

  private _buildStackFromCharacter(): AddCharacterPage[] {
    const character = this._character
    const pages: AddCharacterPage[] = [{ name: 'CharacterInfoRoute' }]
    if (character === undefined) return pages
    if (this._showHobbyAndTraits) {
      pages.push({ name: 'HobbySelectionRoute', characterInfo: character })
      if (character.hobbies.length > 0) pages.push({ name: 'TraitsRoute', characterInfo: character })
    }
    if (this._needsRelations) {
      if (this._showHobbyAndTraits && character.traits.length === 0) return pages
      pages.push({
        name: 'CharactersRelationsRoute',
        prevCharacters: this._existing,
        newCharacter: character,
      })
    }
    return pages
  }

  private _setPages(pages: AddCharacterPage[]): void {
    // Notifies even for the same pages: the step count may have changed with the kind.
    this._pages = valueEquals(pages, this._pages) ? this._pages : pages
    this.notifyListeners()
  }
}
