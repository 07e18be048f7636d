import { NavigationContainer } from '@react-navigation/native'
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { AppTheme, MaterialTheme } from '@quillora/uikit'

import { keepOnDeviceLabel } from '../../offline'
import { faqEntries } from '../domain/faqEntries'
import { FaqScreen } from './FaqScreen'

/**
 * A closing answer is still mounted but hidden from accessibility, so the query has to include
 * hidden elements to find it.
 */
const answerShown = (index: number) =>
  screen.queryByText(faqEntries[index]!.answer, { includeHiddenElements: true }) !== null
const expanded = (index: number) => screen.getByTestId(`faq-entry-${index}`).props.accessibilityState.expanded

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('FaqScreen', () => {
  it('keeps every opened entry open and closes only the one tapped again', async () => {
    render(
      <AppTheme>
        <MaterialTheme>
          <NavigationContainer>
            <FaqScreen />
          </NavigationContainer>
        </MaterialTheme>
      </AppTheme>,
    )
    expect(faqEntries.map((_, index) => answerShown(index))).toEqual([false, false, false, false, false])

    fireEvent.press(screen.getByTestId('faq-entry-0'))
    fireEvent.press(screen.getByTestId('faq-entry-3'))
    expect(faqEntries.map((_, index) => expanded(index))).toEqual([true, false, false, true, false])
    expect(answerShown(0) && answerShown(3)).toBe(true)

    fireEvent.press(screen.getByTestId('faq-entry-0'))
    expect(expanded(0)).toBe(false)
    // The closing answer stays while the card folds over it.
    expect(answerShown(0)).toBe(true)
    // The 200 ms match the card's closing time. `act` is needed because the timer changes state,
    // and that render must finish before the next check.
    await act(() => jest.advanceTimersByTimeAsync(200))
    expect(answerShown(0)).toBe(false)
    expect(answerShown(3)).toBe(true)
  })

  it('promises nothing the app does not do', () => {
    const answers = faqEntries.map((entry) => entry.answer).join(' ')
    // Stories are written on request and saved when opened or kept: nothing is downloaded by hand.
    expect(answers).not.toMatch(/download/i)
    // The offline answer names the book page's switch as the page spells it.
    expect(faqEntries[1]!.answer).toContain(`“${keepOnDeviceLabel}”`)
  })
})
