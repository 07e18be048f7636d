import { ChangeNotifier } from '../../../core/domain/ChangeNotifier'
import type { StorybookMoralType } from '../../books'

/** The moral page's choice: no specific moral, or the morals picked, in the order picked. */
export type StoryMorals =
  { readonly type: 'none' } | { readonly type: 'selected'; readonly morals: ReadonlySet<StorybookMoralType> }

const maxMorals = 3

/** The moral page's selection rules: at most three morals, or none at all. */
export class StoryMoralController extends ChangeNotifier {
  private _choice: StoryMorals | undefined

  get choice(): StoryMorals | undefined {
    return this._choice
  }

  get canSubmit(): boolean {
    if (this._choice === undefined) return false
    return this._choice.type === 'none' || this._choice.morals.size > 0
  }

  canSelect(moral: StorybookMoralType): boolean {
    if (this._choice?.type !== 'selected') return true
    return this._choice.morals.has(moral) || this._choice.morals.size < maxMorals
  }

  isSelected(moral: StorybookMoralType): boolean {
    return this._choice?.type === 'selected' && this._choice.morals.has(moral)
  }

  onSelect(moral: StorybookMoralType): void {
    if (this._choice?.type === 'selected') {
      const morals = new Set(this._choice.morals)
      if (morals.has(moral)) morals.delete(moral)
      else morals.add(moral)
      this._choice = { type: 'selected', morals }
    } else {
      this._choice = { type: 'selected', morals: new Set([moral]) }
    }
    this.notifyListeners()
  }

  onSelectNoMoral(): void {
    this._choice = this._choice?.type === 'none' ? undefined : { type: 'none' }
    this.notifyListeners()
  }

  /** What the submit hands on: the morals, or nothing for "no specific moral". */
  get submission(): ReadonlySet<StorybookMoralType> | undefined {
    return this._choice?.type === 'selected' ? this._choice.morals : undefined
  }
}
