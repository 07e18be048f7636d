/*
 * Tests the React scope around the container: what it shows while `init` is pending, after it
 * succeeds and after it fails, and how long the user machine lives. The preferences promise is the
 * gate, because `init` awaits it first; settling it inside `act` lets the resulting state change
 * reach the screen before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { AppTheme } from '@quillora/uikit'

import { AppEnvironment } from '../config/AppEnvironment'
import { fakeWiring } from '../testing/fakeWiring'
import { deferred } from '../testing/deferred'

import { di, DependenciesScope } from './DependenciesScope'
import { type UserBlocLike, useUserBloc } from './UserBlocProvider'

function Child({ onRender }: { onRender: (container: unknown) => void }) {
  // Reports the container on every render, so an empty `seen` proves that nothing below the scope
  // has rendered.
  onRender(di())
  return <Text>routed</Text>
}

function renderScope(
  preferences: () => Promise<unknown>,
  options: { onInitFailed?: (f: unknown) => void } = {},
) {
  // Both arrays belong to one `renderScope` call, so tests do not share containers or machines.
  const seen: unknown[] = []
  const created: UserBlocLike[] = []
  const utils = render(
    <AppTheme>
      <DependenciesScope
        environment={AppEnvironment.prod}
        wiring={fakeWiring({ preferences })}
        createUserBloc={() => {
          const bloc = { close: jest.fn() }
          created.push(bloc)
          return bloc
        }}
        onInitFailed={options.onInitFailed}
      >
        <Child onRender={(container) => seen.push(container)} />
      </DependenciesScope>
    </AppTheme>,
  )
  return { ...utils, seen, created }
}

describe('DependenciesScope', () => {
  it('shows the progress page and builds nothing below it until init completes', async () => {
    const store = deferred()
    const { seen } = renderScope(() => store.promise)

    expect(screen.getByTestId('progress-page')).toBeTruthy()
    expect(screen.queryByText('routed')).toBeNull()
    expect(seen).toEqual([])

    await act(async () => store.resolve())

    expect(screen.getByText('routed')).toBeTruthy()
    // However many times the child rendered, the set collapses to one entry only if each render
    // got the same container.
    expect(new Set(seen).size).toBe(1)
  })

  it('keeps the progress page and reports when init fails', async () => {
    const store = deferred()
    const onInitFailed = jest.fn()
    renderScope(() => store.promise, { onInitFailed })

    await act(async () => store.reject(new Error('no preferences')))

    // A failed `init` never sets the initialised flag, so the children stay unbuilt. The failure
    // goes to the callback; without one, the scope would rethrow it.
    expect(screen.getByTestId('progress-page')).toBeTruthy()
    expect(screen.queryByText('routed')).toBeNull()
    expect(onInitFailed).toHaveBeenCalledWith(new Error('no preferences'))
  })

  it('builds the user machine on the first read only, once for all readers, and closes it on leaving', async () => {
    function Reader({ label }: { label: string }) {
      useUserBloc()
      return <Text>{label}</Text>
    }
    const created: { close: jest.Mock }[] = []
    // Each call makes new wiring and a new factory, but the scope keeps its place in the tree, so
    // a rerender keeps the container held in its state.
    const tree = (readers: boolean) => (
      <AppTheme>
        <DependenciesScope
          environment={AppEnvironment.prod}
          wiring={fakeWiring()}
          createUserBloc={() => {
            const bloc = { close: jest.fn() }
            created.push(bloc)
            return bloc
          }}
        >
          {readers ? (
            <>
              <Reader label="a" />
              <Reader label="b" />
            </>
          ) : (
            <Text>no readers</Text>
          )}
        </DependenciesScope>
      </AppTheme>
    )
    const { rerender, unmount } = render(tree(false))
    // The empty `act` lets the start-up promises finish, so the scope moves past the progress
    // page.
    await act(async () => undefined)
    expect(screen.getByText('no readers')).toBeTruthy()
    // The scope is up, yet no machine exists, because no component has called `useUserBloc`.
    expect(created).toHaveLength(0)

    rerender(tree(true))
    expect(screen.getByText('b')).toBeTruthy()
    // Two readers mount in the same pass and still share one machine.
    expect(created).toHaveLength(1)

    unmount()
    expect(created[0]!.close).toHaveBeenCalledTimes(1)
  })
})
