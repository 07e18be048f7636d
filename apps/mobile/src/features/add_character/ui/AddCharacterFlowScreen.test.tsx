/*
 * Runs the wizard against an in-memory repository to test the selection-limit warning. Fake timers
 * hold the clock still, so the test can fill in the first page, reach the hobbies and measure the
 * banner's 5 seconds to the millisecond. `setUp` renders the screen, `settle` lets pending work
 * finish and `press` taps by test id.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { BehaviorSubject } from 'rxjs'

import { AppTheme, LayoutSystem, MaterialTheme, ModalHost } from '@quillora/uikit'

import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { Data } from '../../../core/domain/Data'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import { CharacterInfo, type CharactersItem } from '../../characters'
import { AddCharacterFlowScreen } from './AddCharacterFlowScreen'

const Stack = createNativeStackNavigator()
const dad = CharacterInfo.adult({ id: 'd', name: 'Dan', gender: 'male', age: 40 })

function setUp() {
  // One stored character keeps the introduction closed, as the screen opens it when the loaded
  // list is empty.
  const items = new BehaviorSubject<CharactersItem>({ type: 'data', data: Data.loaded([dad]) })
  const store = {
    clear: async () => undefined,
    loadCharacters: () => items,
    createCharacter: jest.fn(async (c: CharacterInfo) => c),
    updateCharacter: jest.fn(async (_: string, c: CharacterInfo) => c),
  }
  const wiring = fakeWiring({ characterRepository: () => store })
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
                  <Stack.Screen name="AddCharacterFlowRoute" component={AddCharacterFlowScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </ModalHost>
          </DependenciesScope>
        </MaterialTheme>
      </LayoutSystem>
    </AppTheme>,
  )
}

/**
 * Advancing by 0 ms runs timers already due and lets promise callbacks run, without using up any
 * of the warning's time.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0))
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID))
  })
}

// Has to happen before the wizard renders, so that its own `setTimeout` is the fake one.
beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the add-character wizard', () => {
  it('warns of a fourth hobby for 5 seconds, with its heading and its text', async () => {
    setUp()
    await settle()
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('field-childName'), 'mia')
      fireEvent.changeText(screen.getByTestId('field-childAge'), '6')
    })
    await press('field-childGender-1')
    await press('character-info-continue')
    await settle()
    // Three hobbies fill the limit exactly, so there must be no warning yet; it takes the next tap
    // to go over.
    for (const hobby of ['hobby-sport', 'hobby-music', 'hobby-lego']) await press(hobby)
    expect(screen.queryByTestId('selection-limit-warning')).toBeNull()

    await press('hobby-cooking')
    expect(screen.getByText('Selection Limit Reached')).toBeTruthy()
    expect(
      screen.getByText(
        'You can only choose up to 3 options. Please deselect an option before choosing a new one.',
      ),
    ).toBeTruthy()

    // The clock has not moved since the fourth tap, so the banner's timer counts from here: at
    // 4999 ms it is still up, and the next millisecond makes 5000 and removes it.
    await act(() => jest.advanceTimersByTimeAsync(4999))
    expect(screen.queryByTestId('selection-limit-warning')).not.toBeNull()
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(screen.queryByTestId('selection-limit-warning')).toBeNull()
  })
})
