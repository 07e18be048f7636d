import { StackActions, useNavigation } from '@react-navigation/native'
import { useEffect } from 'react'

import type { ContainerMembers } from '../../../core/di/ContainerWiring'
import { di } from '../../../core/di/DependenciesScope'
import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { AddCharacterFlowScreen } from '../../add_character'
import { type CharacterStore, ManageCharacterScreen } from '../../characters'
import type { StorybookRepository } from '../../books'
import { AddBookFlow } from '../../create_book'
import { HomeScreen } from '../../home'
import { OnboardingFlow } from '../../onboarding'
import { FaqScreen } from '../../settings'
import { StoriesFlow } from '../../story_reader'
import { takeOpenedDashboardPage } from './openedPage'
import { DashboardStack } from './SignedInStack'

/** The wizard opened from the dashboard's pages ends from outside: once its character exists, it closes. */
function DashboardAddCharacter() {
  const navigation = useNavigation()
  const characters = di<ContainerMembers & { characterRepository: CharacterStore }>().characterRepository
  useEffect(() => {
    const subscription = characters.newCharacterStream.subscribe(() => {
      // Aimed at this stack, so the wizard's own pages do not take it for a step back.
      if (navigation.isFocused())
        navigation.dispatch({ ...StackActions.pop(), target: navigation.getState()?.key })
    })
    return () => subscription.unsubscribe()
  }, [characters, navigation])
  return <AddCharacterFlowScreen />
}

/** The wizard over a stored character; it closes itself once the change is saved. */
function DashboardEditCharacter({ route }: { route: { params: { characterId: string } } }) {
  return <AddCharacterFlowScreen editingId={route.params.characterId} />
}

type DashboardMembers = ContainerMembers & {
  readonly characterRepository: CharacterStore
  readonly storybookRepository: Pick<StorybookRepository, 'observeStoryBooks'>
}

/** The dashboard and the pages it opens. */
function Dashboard() {
  const container = di<DashboardMembers>()
  // A character renamed or deleted renames its books: the shelf is read again.
  useEffect(() => {
    const subscription = container.characterRepository.changedCharacterStream.subscribe(() => {
      container.storybookRepository.observeStoryBooks({ refresh: true })
    })
    return () => subscription.unsubscribe()
  }, [container])
  return (
    <DashboardStack.Navigator screenOptions={stackScreenOptions} initialRouteName="HomeRoute">
      <DashboardStack.Screen name="HomeRoute" component={HomeScreen} />
      <DashboardStack.Screen name="StoriesFlowRoute" component={StoriesFlow} />
      <DashboardStack.Screen name="AddBookFlowRoute" component={AddBookFlow} />
      <DashboardStack.Screen name="AddCharacterFlowRoute" component={DashboardAddCharacter} />
      <DashboardStack.Screen name="EditCharacterFlowRoute" component={DashboardEditCharacter} />
      <DashboardStack.Screen name="ManageCharacterRoute" component={ManageCharacterScreen} />
      <DashboardStack.Screen name="FaqRoute" component={FaqScreen} />
    </DashboardStack.Navigator>
  )
}

/** The signed-in area: onboarding first, which gives way to the dashboard once there is a book. */
export function SignedInArea() {
  return <OnboardingFlow dashboard={Dashboard} openedPage={takeOpenedDashboardPage} />
}
