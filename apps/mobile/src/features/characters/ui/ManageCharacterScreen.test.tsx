/*
 * Checks the wording of the delete question on its own, then the screen's behaviour around an
 * empty list and a cancelled delete. The wording cases call `deleteCharacterMessage` directly with
 * no rendering. The screen cases go through `setUp`, which puts the screen over a fake store, so a
 * test can read both what is shown and whether the store was asked to delete.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { CharacterInfo } from '../domain/CharacterInfo'
import { deleteCharacterMessage, ManageCharacterScreen } from './ManageCharacterScreen'
import { renderCharacterScreen } from './characterScreens.testing'

const mia = CharacterInfo.child({ id: 'm', name: 'Mia', gender: 'female', age: 6 })

function setUp(characters: CharacterInfo[]) {
  return renderCharacterScreen('ManageCharacterRoute', ManageCharacterScreen, characters)
}

describe('deleteCharacterMessage', () => {
  // Copies `mia` with one book for each topic given. Ids come from the position (`b0`, `b1`, …),
  // so two books of one topic are still two books.
  const withBooks = (...topics: string[]) => ({
    ...mia,
    books: topics.map((topicName, i) => ({ id: `b${i}`, topicName })),
  })
  it.each<[string, CharacterInfo, string]>([
    ['no book', mia, 'Are you sure you want to delete Mia? This action is irreversible'],
    [
      'one book',
      withBooks('Knights and Dragons'),
      'Are you sure you want to delete Mia? This action is irreversible. Mia is in the book “Knights and Dragons”, which will go on without them.',
    ],
    [
      'three books, two of one topic',
      withBooks('Knights and Dragons', 'Time Travel Adventures', 'Knights and Dragons'),
      'Are you sure you want to delete Mia? This action is irreversible. Mia is in the books “Knights and Dragons” (2 books) and “Time Travel Adventures”, which will go on without them.',
    ],
  ])('with %s', (_, character, message) => {
    expect(deleteCharacterMessage(character)).toBe(message)
  })
})

describe('ManageCharacterScreen', () => {
  it('offers a way to add the first character when there is none', async () => {
    setUp([])
    expect(await screen.findByText('Manage characters')).toBeTruthy()
    expect(
      await screen.findByText('No characters yet. Add the people, pets and friends of your child’s world.'),
    ).toBeTruthy()
    // The text looked for next is drawn by the test page behind the route, so finding it proves
    // that the tile navigated.
    fireEvent.press(screen.getByTestId('new-character'))
    expect(await screen.findByText('page AddCharacterFlowRoute')).toBeTruthy()
  })

  it('names the character it is about to delete, and deletes it only when confirmed', async () => {
    const { store } = setUp([mia])
    fireEvent.press(await screen.findByTestId('delete-Mia'))
    expect(screen.getByText('Are you sure you want to delete Mia? This action is irreversible')).toBeTruthy()
    expect(
      screen.queryByText('No characters yet. Add the people, pets and friends of your child’s world.'),
    ).toBeNull()
    // The async `act` lets pending promises settle, so a delete started late would still be seen
    // by the check below.
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'))
    })
    expect(store.deleteCharacter).not.toHaveBeenCalled()
  })
})
