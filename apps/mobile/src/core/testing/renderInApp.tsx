import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native'
import { act, render } from '@testing-library/react-native'
import type { ReactElement } from 'react'

import { AppTheme, LayoutSystem, MaterialTheme, ModalHost } from '@quillora/uikit'

import type { AppConfigController } from '../config/AppConfigController'
import { AppEnvironment } from '../config/AppEnvironment'
import type { ContainerWiring } from '../di/ContainerWiring'
import { DependenciesScope } from '../di/DependenciesScope'
import type { UserBlocFactory } from '../di/UserBlocProvider'
import { KeyboardSizeProvider } from '../tools/useKeyboardSize'
import { AppConfigProvider } from '../ui/AppConfigProvider'

export interface InAppOptions {
  readonly wiring: ContainerWiring
  readonly config: AppConfigController
  /** The session machine the container's scope provides; by default one that takes nothing. */
  readonly createUserBloc?: UserBlocFactory
  readonly navigation?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>
}

const noSession: UserBlocFactory = () => ({ add: () => undefined, close: () => undefined })

/**
 * Renders a flow inside the providers the running app puts around its routes (theme, layout,
 * configuration, container, modals, keyboard height, navigation), then lets the container's
 * start settle. Tests run it under fake timers.
 */
export async function renderInApp(
  flow: ReactElement,
  { wiring, config, createUserBloc = noSession, navigation }: InAppOptions,
): Promise<void> {
  render(
    <AppTheme>
      <MaterialTheme>
        <LayoutSystem>
          <AppConfigProvider controller={config}>
            <DependenciesScope
              environment={AppEnvironment.prod}
              wiring={wiring}
              createUserBloc={createUserBloc}
            >
              <KeyboardSizeProvider>
                <ModalHost>
                  <NavigationContainer ref={navigation}>{flow}</NavigationContainer>
                </ModalHost>
              </KeyboardSizeProvider>
            </DependenciesScope>
          </AppConfigProvider>
        </LayoutSystem>
      </MaterialTheme>
    </AppTheme>,
  )
  await act(() => jest.advanceTimersByTimeAsync(0))
}
