/*
 * Builds the surroundings a character screen needs in a test: theme, layout, dependencies, modal
 * host and a navigator with the routes it leads to. The screen runs with its real cubit, and just
 * the repository and the logger are replaced through the wiring. The store and the subject behind
 * it are returned, so a test can check calls and push new lists.
 */
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'
import { BehaviorSubject, NEVER } from 'rxjs'

import { AppTheme, LayoutSystem, MaterialTheme, ModalHost } from '@quillora/uikit'

import { AppEnvironment } from '../../../core/config/AppEnvironment'
import { DependenciesScope } from '../../../core/di/DependenciesScope'
import { Data } from '../../../core/domain/Data'
import { fakeWiring } from '../../../core/testing/fakeWiring'
import type { CharactersItem } from '../data/CharacterRepository'
import type { CharacterInfo } from '../domain/CharacterInfo'

const Stack = createNativeStackNavigator()

/** A page the character screens lead to, named by its route and the character it was given. */
const Page = ({ route }: { route: { name: string; params?: { characterId?: string } } }) => (
  <Text>
    {route.params?.characterId === undefined ? `page ${route.name}` : `editing ${route.params.characterId}`}
  </Text>
)

/**
 * Tests only: renders a character screen as its first route, over a character store holding
 * `characters`, with the wizard's add and edit routes beside it.
 */
export function renderCharacterScreen(
  name: string,
  component: ComponentType<object>,
  characters: readonly CharacterInfo[],
) {
  // A `BehaviorSubject` replays its latest item, so the screen gets the characters however late it
  // subscribes.
  const items = new BehaviorSubject<CharactersItem>({ type: 'data', data: Data.loaded([...characters]) })
  // `deleteCharacter` records the call and resolves but does not touch `items`; a test that needs
  // a changed list must push it.
  const store = {
    clear: async () => undefined,
    loadCharacters: () => items,
    newCharacterStream: NEVER,
    deleteCharacter: jest.fn(async () => undefined),
  }
  // The keys are the members that the screens read from the container, so they must match
  // `CharacterMembers`.
  const wiring = fakeWiring({
    characterRepository: () => store,
    appLogger: () => ({ log: () => undefined, error: () => undefined }),
  })
  // The screen under test is declared first, which makes it the initial route. The other two names
  // must equal the strings the screens navigate to.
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
                  <Stack.Screen name={name} component={component} />
                  <Stack.Screen name="AddCharacterFlowRoute" component={Page} />
                  <Stack.Screen name="EditCharacterFlowRoute" component={Page} />
                </Stack.Navigator>
              </NavigationContainer>
            </ModalHost>
          </DependenciesScope>
        </MaterialTheme>
      </LayoutSystem>
    </AppTheme>,
  )
  return { store, items }
}
