import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { AppTheme, MaterialTheme, ModalHost } from '@quillora/uikit'

import { AppConfigController } from '../../../core/config/AppConfigController'
import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import { testBuildSettings } from '../../../core/testing/testBuildSettings'
import { AppConfigProvider } from '../../../core/ui/AppConfigProvider'
import { HomeScreen } from './HomeScreen'

const Stack = createNativeStackNavigator()
const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>

function setUp() {
  const opened: string[] = []
  const config = new AppConfigController(testBuildSettings, async (url) => void opened.push(url))
  config.initProd()
  const session = { add: jest.fn(), close: () => undefined }
  render(
    <AppTheme>
      <MaterialTheme>
        <AppConfigProvider controller={config}>
          <DependenciesScope
            environment={AppEnvironment.prod}
            wiring={fakeWiring()}
            createUserBloc={() => session}
          >
            <ModalHost>
              <NavigationContainer>
                <Stack.Navigator>
                  <Stack.Screen name="HomeRoute" component={HomeScreen} />
                  <Stack.Screen name="ManageCharacterRoute" component={Page} />
                  <Stack.Screen name="FaqRoute" component={Page} />
                </Stack.Navigator>
              </NavigationContainer>
            </ModalHost>
          </DependenciesScope>
        </AppConfigProvider>
      </MaterialTheme>
    </AppTheme>,
  )
  return { opened, session }
}

async function openSettings() {
  await act(() => jest.advanceTimersByTimeAsync(0))
  fireEvent.press(screen.getByTestId('open-settings'))
  expect(screen.getByTestId('settings-drawer')).toBeTruthy()
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('the dashboard’s settings drawer', () => {
  it('opens from the header and closes only with its close button', async () => {
    setUp()
    await openSettings()
    expect(screen.getByText('Settings')).toBeTruthy()

    fireEvent.press(screen.getByTestId('settings-close'))
    expect(screen.queryByTestId('settings-drawer')).toBeNull()
  })

  it.each([
    ['Manage characters', 'page ManageCharacterRoute'],
    ['FAQ', 'page FaqRoute'],
  ])('leads from “%s” to its page', async (entry, page) => {
    setUp()
    await openSettings()
    fireEvent.press(screen.getByLabelText(entry))
    expect(await screen.findByText(page)).toBeTruthy()
  })

  it('writes feedback to the configured support address', async () => {
    const { opened } = setUp()
    await openSettings()
    fireEvent.press(screen.getByLabelText('Feedback'))
    expect(opened).toEqual(['mailto:help@example.test'])
  })

  it('signs out only once the alert is confirmed, with the drawer already closed', async () => {
    const { session } = setUp()
    await openSettings()

    fireEvent.press(screen.getByTestId('sign-out'))
    expect(screen.queryByTestId('settings-drawer')).toBeNull()
    expect(
      screen.getByText(
        'Are you sure you want to log out? You will need to enter your credentials to log back in',
      ),
    ).toBeTruthy()
    fireEvent.press(screen.getByText('Cancel'))
    expect(screen.queryByTestId('app-alert')).toBeNull()
    expect(session.add).not.toHaveBeenCalled()

    await openSettings()
    fireEvent.press(screen.getByTestId('sign-out'))
    // The alert's title and its button read alike; the button is the last of them.
    const logOut = screen.getAllByText('Log Out')
    fireEvent.press(logOut[logOut.length - 1]!)
    expect(screen.queryByTestId('app-alert')).toBeNull()
    expect(session.add).toHaveBeenCalledWith({ type: 'signOut' })
    expect(session.add).toHaveBeenCalledTimes(1)
  })
})
