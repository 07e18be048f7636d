import {
  CharacterHobby,
  type CharacterHobbyType,
  type CharacterInfo,
  type CharacterRelationOptionsUseCase,
  type CharacterRelationType,
  type CharacterSubHobby,
  type CharacterTraitType,
  type CharacterType,
  CharacterInfoX,
  inverseRelation,
} from '../../characters'
import type { FormFieldInfo, FormValues } from '../../common'
import { ChangeNotifier } from '../../../core/domain/ChangeNotifier'
import { CharacterInfoFormConfigFactory } from './CharacterInfoFormConfigFactory'

/** How many hobbies and how many traits one character may have. */
export const selectionLimit = 3

/** The choices the page starts with: the wizard's own, else those of the character being edited. */
export function chosenBefore<T>(
  own: readonly T[] | undefined,
  edited: readonly T[] | undefined,
): readonly T[] {
  return own !== undefined && own.length > 0 ? own : (edited ?? [])
}

/** The kind chosen on the basic-data page and the fields it calls for. */
export class CharacterInfoController extends ChangeNotifier {
  constructor(private _type: CharacterType = 'child') {
    super()
  }

  get selectedType(): CharacterType {
    return this._type
  }

  get fields(): readonly FormFieldInfo[] {
    return CharacterInfoFormConfigFactory.getFields(this._type)
  }

  /** A new kind starts a new, empty form (the page keys its form by the kind). */
  onSelectCharacterType(type: CharacterType): void {
    // A second tap on the current kind changes nothing, so the listeners are not called.
    if (type === this._type) return
    this._type = type
    this.notifyListeners()
  }

  /**
   * The values must come from the form of the current kind. Ids differ between kinds, so a name
   * typed under childName would be read as missing once the kind is 'pet'.
   */
  getCharacterInfo(values: FormValues): CharacterInfo {
    return CharacterInfoFormConfigFactory.getCharacterInfo(this._type, values)
  }
}

/** The chosen hobbies, in the order chosen. */
export class HobbySelectionController extends ChangeNotifier {
  /**
   * A Map keeps the order of first insertion, and setting an existing key keeps its place, so a
   * change of sub-hobbies does not move the hobby.
   */
  private readonly _chosen = new Map<CharacterHobbyType, CharacterHobby>()

  constructor(initial: readonly CharacterHobby[] = []) {
    super()
    for (const hobby of initial) this._chosen.set(hobby.type, hobby)
  }

  get hobbies(): CharacterHobby[] {
    return [...this._chosen.values()]
  }

  isChosen(type: CharacterHobbyType): boolean {
    return this._chosen.has(type)
  }

  subHobbiesOf(type: CharacterHobbyType): readonly CharacterSubHobby[] {
    return this._chosen.get(type)?.subHobbies ?? []
  }

  /**
   * A chosen hobby stays selectable at the limit, or it could not be unticked. The tap methods do
   * not test the limit themselves, so callers have to ask here first.
   */
  canSelectHobby(type: CharacterHobbyType): boolean {
    return this._chosen.size < selectionLimit || this._chosen.has(type)
  }

  get canSubmit(): boolean {
    return this._chosen.size > 0
  }

  onTapHobby(type: CharacterHobbyType): void {
    if (this._chosen.has(type)) this._chosen.delete(type)
    else this._chosen.set(type, CharacterHobby.of(type))
    this.notifyListeners()
  }

  onTapHobbySubtype(type: CharacterHobbyType, subHobby: CharacterSubHobby): void {
    const hobby = this._chosen.get(type)
    if (hobby === undefined) {
      // Choosing a sub-hobby chooses its hobby as well, which uses up one of the limited places.
      this._chosen.set(type, CharacterHobby.of(type, [subHobby]))
    } else {
      // A new array is built, so a list handed out earlier by subHobbiesOf does not change under
      // its reader. Unticking the last sub-hobby leaves the hobby chosen with an empty list.
      const subHobbies = hobby.subHobbies.includes(subHobby)
        ? hobby.subHobbies.filter((s) => s !== subHobby)
        : [...hobby.subHobbies, subHobby]
      this._chosen.set(type, CharacterHobby.of(type, subHobbies))
    }
    this.notifyListeners()
  }
}

/** The chosen traits, in the order chosen. */
export class TraitsController extends ChangeNotifier {
  private readonly _chosen: Set<CharacterTraitType>

  constructor(initial: readonly CharacterTraitType[] = []) {
    super()
    this._chosen = new Set(initial)
  }

  get traits(): CharacterTraitType[] {
    return [...this._chosen]
  }

  isChosen(trait: CharacterTraitType): boolean {
    return this._chosen.has(trait)
  }

  canSelect(trait: CharacterTraitType): boolean {
    return this._chosen.size < selectionLimit || this._chosen.has(trait)
  }

  get canSubmit(): boolean {
    return this._chosen.size > 0
  }

  onTapTrait(trait: CharacterTraitType): void {
    if (this._chosen.has(trait)) this._chosen.delete(trait)
    else this._chosen.add(trait)
    this.notifyListeners()
  }
}

/** One question per existing character that the new one can be related to. */
export class CharacterRelationController extends ChangeNotifier {
  /**
   * The keys are character objects, matched by identity. Lookups and answers need the very objects
   * given to init; an equal copy is not found.
   */
  private _options = new Map<CharacterInfo, readonly CharacterRelationType[]>()
  private readonly _relationships = new Map<CharacterInfo, CharacterRelationType>()

  constructor(private readonly _useCase: CharacterRelationOptionsUseCase) {
    super()
  }

  init(newCharacter: CharacterInfo, existing: readonly CharacterInfo[], editing?: CharacterInfo): void {
    this._options = new Map(
      existing
        .map((character) => [character, this._useCase.call(character, newCharacter)] as const)
        .filter(([, options]) => options.length > 0),
    )
    if (editing !== undefined) this._prefill(newCharacter, editing)
  }

  /**
   * An edited character starts with its ties as they are, seen from its side: its own relations,
   * and the other side's relations to it turned round. A tie its new details no longer allow is
   * left for the parent to choose again.
   */
  private _prefill(newCharacter: CharacterInfo, editing: CharacterInfo): void {
    const own = CharacterInfoX.relations(editing)
    for (const [other, options] of this._options) {
      const theirs = CharacterInfoX.relations(other)?.get(editing.id)
      const tie =
        own?.get(other.id) ??
        (theirs === undefined ? undefined : inverseRelation(theirs, CharacterInfoX.gender(newCharacter)))
      if (tie !== undefined && options.includes(tie)) this._relationships.set(other, tie)
    }
  }

  get options(): ReadonlyMap<CharacterInfo, readonly CharacterRelationType[]> {
    return this._options
  }

  get relationships(): ReadonlyMap<CharacterInfo, CharacterRelationType> {
    return this._relationships
  }

  getRelationWith(character: CharacterInfo): CharacterRelationType | undefined {
    return this._relationships.get(character)
  }

  onSelect(character: CharacterInfo, relation: CharacterRelationType): void {
    this._relationships.set(character, relation)
    this.notifyListeners()
  }

  /**
   * Only the counts are compared, which relies on answers being given for characters in the
   * options. Changing an answer replaces it: with two questions, answering the first one twice
   * still gives 1 of 2.
   */
  get canSubmit(): boolean {
    return this._relationships.size === this._options.size
  }
}
