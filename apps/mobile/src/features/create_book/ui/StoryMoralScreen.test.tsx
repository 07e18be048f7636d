/*
 * Renders the moral page inside the providers it needs and drives it by test ID, as a parent would
 * tap it. The page reaches its coordinator through `CreateBookContext`, so a mock there catches
 * what the submit button sends. Fake timers let the tests step through the warning's 5 seconds
 * without waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppTheme } from '@quillora/uikit'

import type { CreateBookFlowCoordinator } from '../domain/CreateBookFlowCoordinator'
import { CreateBookContext } from './CreateBookContext'
import { StoryMoralScreen } from './StoryMoralScreen'

function setUp() {
  // The cast below is needed because the mock has just the one method these tests reach; a page
  // that called another coordinator method would throw here.
  const coordinator = { onMoralSelected: jest.fn() }
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppTheme>
        <CreateBookContext.Provider
          value={{
            coordinator: coordinator as unknown as CreateBookFlowCoordinator,
            syncing: { current: false },
            closing: { current: false },
          }}
        >
          <StoryMoralScreen />
        </CreateBookContext.Provider>
      </AppTheme>
    </SafeAreaProvider>,
  )
  return coordinator
}

const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)))
/**
 * An unset `accessibilityState` counts as unchecked, so the helper gives a plain boolean either
 * way.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the moral page', () => {
  it('takes three morals; a fourth is refused with a warning for 5 seconds, and the three are sent in order', async () => {
    const coordinator = setUp()
    expect(screen.getByTestId('create-story').props.accessibilityState?.disabled).toBe(true)
    for (const moral of ['moral-beFair', 'moral-beBrave', 'moral-bePolite']) await tap(moral)
    expect(screen.queryByTestId('selection-limit-warning')).toBeNull()

    await tap('moral-careForAnimals')
    expect(checked('moral-careForAnimals')).toBe(false)
    expect(screen.getByTestId('selection-limit-warning')).toBeTruthy()
    // 4,900 ms is just short of the 5,000 ms limit and the next 200 ms pass it, so the two steps
    // pin the timeout from both sides.
    await act(() => jest.advanceTimersByTimeAsync(4_900))
    expect(screen.getByTestId('selection-limit-warning')).toBeTruthy()
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(screen.queryByTestId('selection-limit-warning')).toBeNull()

    // Letting one go makes room for another.
    await tap('moral-beBrave')
    await tap('moral-careForAnimals')
    expect(checked('moral-careForAnimals')).toBe(true)
    expect(screen.queryByTestId('selection-limit-warning')).toBeNull()
    await tap('create-story')
    // Spreading the submission into an array makes `toEqual` compare order too: fair, brave,
    // polite, less brave, plus animals.
    expect([...coordinator.onMoralSelected.mock.calls[0]![0]]).toEqual([
      'beFair',
      'bePolite',
      'careForAnimals',
    ])
  })

  it('"Without a specific moral" sends none', async () => {
    const coordinator = setUp()
    await tap('moral-none')
    await tap('create-story')
    expect(coordinator.onMoralSelected).toHaveBeenCalledWith(undefined)
  })
})
