import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { BehaviorSubject, NEVER } from 'rxjs'
import { Text } from 'react-native'

import { AppTheme, LayoutSystem, MaterialTheme, ModalHost } from '@quillora/uikit'

import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { Data } from '../../../core/domain/Data'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import type { CharactersItem } from '../data/CharacterRepository'
import { CharacterInfo } from '../domain/CharacterInfo'
import { SelectCharacterScreen } from './SelectCharacterScreen'

const Stack = createNativeStackNavigator()
const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>
const EditPage = ({ route }: { route: { params?: { characterId?: string } } }) => (
  <Text>{`editing ${route.params?.characterId}`}</Text>
)

const mia = CharacterInfo.child({ id: 'm', name: 'Mia', gender: 'female', age: 6 })
const ivy = CharacterInfo.child({ id: 'i', name: 'Ivy', gender: 'female', age: 0 })
const rex = CharacterInfo.pet({ id: 'r', name: 'Rex', gender: 'male', subType: 'dog' })

function setUp(characters: CharacterInfo[]) {
  const onSelect = jest.fn()
  const Select = () => <SelectCharacterScreen onSelect={onSelect} />
  const items = new BehaviorSubject<CharactersItem>({ type: 'data', data: Data.loaded(characters) })
  const store = {
    clear: async () => undefined,
    loadCharacters: () => items,
    newCharacterStream: NEVER,
    deleteCharacter: jest.fn(async () => undefined),
  }
  const wiring = fakeWiring({
    characterRepository: () => store,
    appLogger: () => ({ log: () => undefined, error: () => undefined }),
  })
  render(
    <AppTheme>
      <LayoutSystem>
        <MaterialTheme>
          <DependenciesScope
            environment={AppEnvironment.prod}
            wiring={wiring}
            createUserBloc={() => ({ add: () => undefined, close: () => undefined })}
          >
            <ModalHost>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="SelectCharacterRoute" component={Select} />
                  <Stack.Screen name="AddCharacterFlowRoute" component={Page} />
                  <Stack.Screen name="EditCharacterFlowRoute" component={EditPage} />
                </Stack.Navigator>
              </NavigationContainer>
            </ModalHost>
          </DependenciesScope>
        </MaterialTheme>
      </LayoutSystem>
    </AppTheme>,
  )
  return { store, onSelect, items }
}

describe('SelectCharacterScreen', () => {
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
    expect(onSelect).toHaveBeenCalledWith([rex, mia])
  })

  it('with no characters shows only its header and a disabled Continue', async () => {
    setUp([])
    expect(await screen.findByText('New character')).toBeTruthy()
    expect(screen.queryAllByTestId(/^select-/).map((node) => node.props.testID)).toEqual([
      'select-characters',
      'select-continue',
    ])
    expect(disabled()).toBe(true)
  })

  it('opens the edit of a character', async () => {
    setUp([mia, rex])
    fireEvent.press(await screen.findByTestId('edit-Mia'))
    expect(await screen.findByText('editing m')).toBeTruthy()
  })

  it('keeps a ticked character ticked once edited, with its new details', async () => {
    const { onSelect, items } = setUp([mia, rex])
    fireEvent.press(await screen.findByTestId('select-Mia'))
    const mira = CharacterInfo.child({ id: 'm', name: 'Mira', gender: 'female', age: 8 })
    await act(async () => items.next({ type: 'data', data: Data.loaded([mira, rex]) }))
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-continue'))
    })
    expect(onSelect).toHaveBeenCalledWith([mira])
  })
})
