/*
 * Checks which characters the screen hands to `onSelect`, in what order, and when Continue can be
 * pressed. Each test renders through `setUp`, presses rows by their test ids and reads the spy.
 * The last test also pushes a new list through `items` while the screen is open, as an edit would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { Data } from '../../../core/domain/Data'
import { CharacterInfo } from '../domain/CharacterInfo'
import { SelectCharacterScreen } from './SelectCharacterScreen'
import { renderCharacterScreen } from './characterScreens.testing'

const mia = CharacterInfo.child({ id: 'm', name: 'Mia', gender: 'female', age: 6 })
/**
 * Age 0 covers the wording for the first year, “Under 1 year old”, where `mia` gives a plain
 * number of years.
 */
const ivy = CharacterInfo.child({ id: 'i', name: 'Ivy', gender: 'female', age: 0 })
const rex = CharacterInfo.pet({ id: 'r', name: 'Rex', gender: 'male', subType: 'dog' })

/**
 * The wrapper binds the spy, because the navigator renders the component without an `onSelect`. It
 * is created once per call, so its identity stays the same while the test runs.
 */
function setUp(characters: CharacterInfo[]) {
  const onSelect = jest.fn()
  const Select = () => <SelectCharacterScreen onSelect={onSelect} />
  return { onSelect, ...renderCharacterScreen('SelectCharacterRoute', Select, characters) }
}

describe('SelectCharacterScreen', () => {
  // A function rather than a value, so each call reads the button as it is at that moment.
  const disabled = () => screen.getByTestId('select-continue').props.accessibilityState?.disabled === true

  it('shows its header and each character with its age line, and Continue waits for a tick', async () => {
    const { onSelect } = setUp([mia, ivy, rex])
    expect(
      await screen.findByText('Select characters for your new storybook or create the new ones'),
    ).toBeTruthy()
    expect(screen.getByText('Select characters')).toBeTruthy()
    expect(screen.getByText('New character')).toBeTruthy()
    expect(screen.getByText('6 years old')).toBeTruthy()
    expect(screen.getByText('Under 1 year old')).toBeTruthy()
    expect(disabled()).toBe(true)

    // Ticked in the order R, M; then M is unticked and ticked again.
    for (const name of ['Rex', 'Mia', 'Mia', 'Mia']) fireEvent.press(screen.getByTestId(`select-${name}`))
    expect(disabled()).toBe(false)
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-continue'))
    })
    // The ticks go [rex], [rex, mia], [rex], [rex, mia]. The list shows Mia first, so this order
    // can come only from the ticking.
    expect(onSelect).toHaveBeenCalledWith([rex, mia])
  })

  it('with no characters shows only its header and a disabled Continue', async () => {
    setUp([])
    expect(await screen.findByText('New character')).toBeTruthy()
    // The pattern also matches the page's own id and the button's; a character row would add a
    // third entry.
    expect(screen.queryAllByTestId(/^select-/).map((node) => node.props.testID)).toEqual([
      'select-characters',
      'select-continue',
    ])
    expect(disabled()).toBe(true)
  })

  it('opens the edit of a character', async () => {
    setUp([mia, rex])
    fireEvent.press(await screen.findByTestId('edit-Mia'))
    // The test page prints the `characterId` it was given, so this proves that the id was passed
    // and not the name.
    expect(await screen.findByText('editing m')).toBeTruthy()
  })

  it('keeps a ticked character ticked once edited, with its new details', async () => {
    const { onSelect, items } = setUp([mia, rex])
    fireEvent.press(await screen.findByTestId('select-Mia'))
    // Same id, but another name and age: the tick can survive only if it is matched by id.
    const mira = CharacterInfo.child({ id: 'm', name: 'Mira', gender: 'female', age: 8 })
    await act(async () => items.next({ type: 'data', data: Data.loaded([mira, rex]) }))
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-continue'))
    })
    expect(onSelect).toHaveBeenCalledWith([mira])
  })
})
