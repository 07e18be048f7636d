/*
 * Renders a component over a small cubit to check that `useBlocState` shows the initial state
 * before anything is published and then follows an emitted one.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { BaseCubit } from './StateMachine'
import { useBlocState } from './useBlocState'

class NameCubit extends BaseCubit<string> {
  constructor() {
    super('idle')
  }

  rename(name: string): void {
    this.emit(name)
  }
}

function Name({ cubit }: { readonly cubit: NameCubit }) {
  return <Text>{useBlocState(cubit)}</Text>
}

it('renders the current state and each published one', () => {
  const cubit = new NameCubit()
  render(<Name cubit={cubit} />)
  expect(screen.getByText('idle')).toBeTruthy()
  // `act` flushes the re-render that the emission causes, so the next query sees the new text.
  act(() => cubit.rename('Mia'))
  expect(screen.getByText('Mia')).toBeTruthy()
})
