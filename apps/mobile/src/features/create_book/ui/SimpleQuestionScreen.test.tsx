/*
 * Checks that an explanation longer than the limit is cut before it is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { AppTheme } from '@quillora/uikit'

import { avoidTopicsQuestion, type SimpleQuestionResult } from '../domain/QuestionConfig'
import { SimpleQuestionScreen } from './SimpleQuestionScreen'

describe('the avoid-topics question', () => {
  it('takes at most the 500 characters the server does, so Continue sends what it will accept', async () => {
    const results: SimpleQuestionResult[] = []
    render(
      <AppTheme>
        <SimpleQuestionScreen config={avoidTopicsQuestion} onResult={(result) => results.push(result)} />
      </AppTheme>,
    )
    await act(async () => {
      fireEvent.press(screen.getByTestId('answer-yes'))
    })
    const field = () => screen.getByTestId('avoid-topics-text')
    expect(field().props.maxLength).toBe(500)

    await act(async () => {
      // Calls the change handler with all 1,400 characters, past the native maxLength, so the
      // screen's own clipping is what gets tested.
      fireEvent.changeText(field(), 'sharks '.repeat(200))
    })
    await act(async () => {
      fireEvent.press(screen.getByTestId('avoid-topics-continue'))
    })

    // The press on Yes already reported a result without text, hence the last one. 71 whole words
    // make 497 characters, and "sha" completes the 500.
    expect(results.at(-1)?.explanation).toBe('sharks '.repeat(200).slice(0, 500).trim())
  })
})
