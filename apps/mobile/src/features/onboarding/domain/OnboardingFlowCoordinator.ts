import type { Observable, Subscription } from 'rxjs'

import type { AddCharacterSummaryRouteArgs } from '../../add_character'
import type { CharacterInfo } from '../../characters'
import { ChangeNotifier } from '../../../core/domain/ChangeNotifier'
import type { OnboardingState } from './OnboardingState'

/** A page of the onboarding, with what it shows. */
export type OnboardingRoute =
  | { readonly name: 'AddCharacterFlowRoute' }
  | ({ readonly name: 'AddCharacterSummaryRoute' } & AddCharacterSummaryRouteArgs)
  | { readonly name: 'CreateBookFlowRoute'; readonly characters: readonly CharacterInfo[] }
  | { readonly name: 'EditCharacterFlowRoute'; readonly characterId: string }
  | { readonly name: 'HomeRoute' }

/** What the coordinator needs of the machine. */
export interface OnboardingMachine {
  readonly stream: Observable<OnboardingState>
}

/** Turns the onboarding's state into its page stack. */
export class OnboardingFlowCoordinator extends ChangeNotifier {
  private _routes: readonly OnboardingRoute[] = []
  private readonly _stateListener: Subscription

  constructor(machine: OnboardingMachine) {
    super()
    this._stateListener = machine.stream.subscribe((state) => this._onState(state))
  }

  get routes(): readonly OnboardingRoute[] {
    return this._routes
  }

  /** One page back; true when there is none to go back to inside the flow. */
  onPop(): boolean {
    if (this._routes.length <= 1) return true
    this._setRoutes(this._routes.slice(0, -1))
    return false
  }

  override dispose(): void {
    this._stateListener.unsubscribe()
    super.dispose()
  }

  // The flow re-renders on every state by itself, so these replacements need no notice.
  private _onState(state: OnboardingState): void {
    switch (state.type) {
      case 'active': {
        const last = state.characters[state.characters.length - 1]
        this._routes =
          last === undefined
            ? [{ name: 'AddCharacterFlowRoute' }]
            : [
                {
                  name: 'AddCharacterSummaryRoute',
                  characterInfo: last,
                  onAddMore: () => this._fromSummary({ name: 'AddCharacterFlowRoute' }),
                  onEdit: () => this._fromSummary({ name: 'EditCharacterFlowRoute', characterId: last.id }),
                  onContinue: () =>
                    this._fromSummary({ name: 'CreateBookFlowRoute', characters: state.characters }),
                },
              ]
        return
      }
      case 'passed':
        this._routes = [{ name: 'HomeRoute' }]
        return
      case 'checking':
      case 'failed':
        return
    }
  }

  /** The summary's actions act only while it is on top, so a double tap opens one page, not two. */
  private _fromSummary(route: OnboardingRoute): void {
    if (this._routes[this._routes.length - 1]?.name !== 'AddCharacterSummaryRoute') return
    this._setRoutes([...this._routes, route])
  }

  private _setRoutes(routes: readonly OnboardingRoute[]): void {
    this._routes = routes
    this.notifyListeners()
  }
}
