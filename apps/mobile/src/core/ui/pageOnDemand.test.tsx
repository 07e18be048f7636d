/*
 * Follows an on-demand page through its three paths: placeholder then page, failure then retry,
 * and prefetch before the first render. The loader's promises stay open until the test settles
 * them, so the screen can be checked in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'

import { AppTheme } from '@quillora/uikit'

import { pageOnDemand } from './pageOnDemand'

const Placeholder = () => <Text>waiting</Text>
const Greeting: ComponentType<{ name: string }> = ({ name }) => <Text>Hello {name}</Text>

/** A page loader the test answers: each call waits until the test settles it. */
function controlledLoader() {
  const calls: { resolve(): void; reject(error: Error): void }[] = []
  const load = jest.fn(
    () =>
      new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
        // The promise runs this at once, so entries stand in the order of the loads: `calls[0]` is
        // the first fetch and `calls[1]` the retry.
        calls.push({ resolve: () => resolve(Greeting), reject })
      }),
  )
  return { load, calls }
}

/**
 * Settling a load updates state in a later microtask, so the step runs inside an async `act`,
 * which lets those updates finish before the next check.
 */
const settle = (step: () => void) =>
  act(async () => {
    step()
    await Promise.resolve()
  })

describe('a page loaded on demand', () => {
  it('shows the placeholder until its code arrives, then the page with its props', async () => {
    const { load, calls } = controlledLoader()
    const Page = pageOnDemand(load, Placeholder)
    render(<Page name="Mia" />)
    expect(screen.getByText('waiting')).toBeTruthy()
    await settle(() => calls[0]?.resolve())
    expect(await screen.findByText('Hello Mia')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed fetch, says so and fetches again on retry', async () => {
    const { load, calls } = controlledLoader()
    const Page = pageOnDemand(load, Placeholder)
    render(
      <AppTheme>
        <Page name="Mia" />
      </AppTheme>,
    )
    // The loader's own message is not what appears: the page turns a rejected load into the
    // poor-connection error.
    await settle(() => calls[0]?.reject(new Error('Loading module failed')))
    expect(await screen.findByText('Poor network quality')).toBeTruthy()

    fireEvent.press(screen.getByText('Retry'))
    // Retry clears the failure, which brings the placeholder back, and raises the attempt count,
    // which runs the loading effect again.
    expect(screen.getByText('waiting')).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
    await settle(() => calls[1]?.resolve())
    expect(await screen.findByText('Hello Mia')).toBeTruthy()
  })

  it('once prefetched, shows the page at once, without fetching again', async () => {
    const { load, calls } = controlledLoader()
    const Page = pageOnDemand(load, Placeholder)
    Page.prefetch()
    Page.prefetch()
    await settle(() => calls[0]?.resolve())
    render(<Page name="Olek" />)
    // Read without waiting, because the very first render must already find the loaded component.
    expect(screen.getByText('Hello Olek')).toBeTruthy()
    expect(screen.queryByText('waiting')).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })
})
