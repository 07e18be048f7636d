import type { NavigationState, PartialState } from '@react-navigation/native'

/** Phones' screen readers move to a new page by themselves; only the web needs this. */
export function focusPageHeading(_state: NavigationState | PartialState<NavigationState> | undefined): void {}
