/*
 * Renders the summary screen inside the theme providers and checks what it shows for a child, a
 * pet and an adult without an age. One helper does the rendering and hands back the mocked
 * callbacks, so a test can press a footer button and see which callback ran.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'

import { AppTheme, MaterialTheme } from '@quillora/uikit'

import { CharacterHobby, CharacterInfo } from '../../characters'
import { AddCharacterSummaryScreen } from './AddCharacterSummaryScreen'

/**
 * Age 1 is the value that needs the singular "year", and the two hobbies and one trait give each
 * section something to find.
 */
const child = CharacterInfo.child({
  id: 'c1',
  name: 'Mia',
  age: 1,
  gender: 'female',
  hobbies: [CharacterHobby.of('lego'), CharacterHobby.of('cooking')],
  traits: ['brave'],
})
const pet = CharacterInfo.pet({ id: 'p1', name: 'Rex', gender: 'male', subType: 'dog' })

/**
 * Fresh mocks for every call keep the call counts of one test out of the next.
 */
function show(characterInfo: CharacterInfo) {
  const onAddMore = jest.fn()
  const onContinue = jest.fn()
  render(
    <AppTheme>
      <MaterialTheme>
        <AddCharacterSummaryScreen
          characterInfo={characterInfo}
          onAddMore={onAddMore}
          onContinue={onContinue}
        />
      </MaterialTheme>
    </AppTheme>,
  )
  return { onAddMore, onContinue }
}

describe('AddCharacterSummaryScreen', () => {
  it('shows a child with a singular age, its hobbies and traits, and runs each footer action', () => {
    const { onAddMore, onContinue } = show(child)
    expect(screen.getByText('1 year old')).toBeTruthy()
    expect(screen.getByText('Mia is ready\nfor adventure!')).toBeTruthy()
    for (const text of ['Activities & Hobbies', 'Lego', 'Cooking', 'Traits', 'Brave']) {
      expect(screen.getByText(text)).toBeTruthy()
    }

    fireEvent.press(screen.getByText('Add one more Character'))
    expect(onAddMore).toHaveBeenCalledTimes(1)
    // Checked between the two presses, so a button wired to both callbacks would fail here.
    expect(onContinue).not.toHaveBeenCalled()
    fireEvent.press(screen.getByText('Continue'))
    expect(onContinue).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a pet', pet],
    [
      'an adult the backend holds without an age',
      CharacterInfo.adult({ id: 'a1', name: 'Tom', age: -1, gender: 'male' }),
    ],
  ])('shows %s without an age line', (_, character) => {
    show(character)
    // The pattern is anchored to the end of the text, so it would catch "1 year old" or any other
    // age line. The name check after it proves that the screen did render.
    expect(screen.queryByText(/old$/)).toBeNull()
    expect(screen.getByText(`${character.name} is ready\nfor adventure!`)).toBeTruthy()
  })

  it('shows a pet without the hobby and trait sections', () => {
    show(pet)
    expect(screen.queryByText('Activities & Hobbies')).toBeNull()
    expect(screen.queryByText('Traits')).toBeNull()
  })
})
