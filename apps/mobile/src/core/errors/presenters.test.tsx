/*
 * Renders the two presenters inside the theme and checks what reaches the screen. The async
 * presenter is tried with a caller's own guards and with its defaults, the error panel with
 * several failures and with or without a retry action. Queries go by test ID, role or visible
 * text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import type { ReactElement } from 'react'
import { Text } from 'react-native'

import { AppTheme } from '@quillora/uikit'

import { Data } from '../domain/Data'

import { AppException } from './AppException'
import { AsyncPresenter } from './AsyncPresenter'
import { ErrorPresenter } from './ErrorPresenter'

const renderThemed = (element: ReactElement) => render(<AppTheme>{element}</AppTheme>)

/**
 * The `idle` variant satisfies neither guard, which is how the table reaches the empty branch.
 */
type State = { type: 'loading' } | { type: 'loaded'; value: string } | { type: 'idle' }
const isLoading = (state: unknown) => (state as State).type === 'loading'
const isLoaded = (state: unknown): state is Extract<State, { type: 'loaded' }> =>
  (state as State).type === 'loaded'

describe('AsyncPresenter', () => {
  // Columns are the case name, the state, the error and the expected view. The two error rows pair
  // a failure with a state that would otherwise draw something, which proves the precedence.
  it.each<[string, State, unknown, string]>([
    [
      'an error over a loaded state',
      { type: 'loaded', value: 'content' },
      AppException.poorConnection(),
      'error',
    ],
    ['an error over a loading state', { type: 'loading' }, new Error('boom'), 'error'],
    ['a loading state', { type: 'loading' }, undefined, 'loading'],
    ['a loaded state', { type: 'loaded', value: 'content' }, undefined, 'content'],
    ['a state of a third kind', { type: 'idle' }, undefined, 'nothing'],
  ])('shows %s as %s', (_case, state, error, expected) => {
    renderThemed(
      <AsyncPresenter
        state={state}
        error={error}
        isLoading={isLoading}
        isLoaded={isLoaded}
        builder={(loaded) => <Text>{loaded.value}</Text>}
      />,
    )
    // All three views are checked together, so a row also fails when a second view shows beside
    // the expected one; for `nothing` all three must be false.
    const shown = {
      error: screen.queryByTestId('error-presenter') !== null,
      loading: screen.queryByTestId('async-loading') !== null,
      content: screen.queryByText('content') !== null,
    }
    expect(shown).toEqual({
      error: expected === 'error',
      loading: expected === 'loading',
      content: expected === 'content',
    })
  })

  it('reads the load-state record without guards', () => {
    // With no guards passed, the defaults read the record's `type`. The type argument is the whole
    // union, so the builder still has to narrow it before reading `content`.
    renderThemed(
      <AsyncPresenter<Data<string>>
        state={Data.loaded('chapter one')}
        builder={(data) => <Text>{data.type === 'loaded' ? data.content : ''}</Text>}
      />,
    )
    expect(screen.getByText('chapter one')).toBeTruthy()
  })
})

describe('ErrorPresenter', () => {
  it.each([
    [AppException.message('Code expired'), 'Code expired'],
    [AppException.poorConnection(), 'Poor network quality'],
    ['a plain string failure', 'Oops.. Something went wrong'],
  ])('shows the user text of %s', (failure, text) => {
    renderThemed(<ErrorPresenter error={failure} />)
    // The heading is the same for every failure; only the sentence under it varies.
    expect(screen.getByText('Oops...')).toBeTruthy()
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('has no button without a retry action', () => {
    renderThemed(<ErrorPresenter error={AppException.unknown()} />)
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('calls the retry action once per press', () => {
    const onRetry = jest.fn()
    renderThemed(<ErrorPresenter error={AppException.unknown()} onRetry={onRetry} />)
    fireEvent.press(screen.getByText('Retry'))
    // The second press shows that the button still works after the first: two presses, two calls.
    fireEvent.press(screen.getByText('Retry'))
    expect(onRetry).toHaveBeenCalledTimes(2)
  })
})
