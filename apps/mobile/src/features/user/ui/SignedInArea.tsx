import { stackScreenOptions } from '../../../core/navigation/stackOptions'
import { AddCharacterFlowScreen } from '../../add_character'
import { ManageCharacterScreen } from '../../characters'
import { AddBookFlow } from '../../create_book'
import { FaqScreen } from '../../settings'
import { StoriesFlow } from '../../story_reader'
import { SignedInPlaceholder } from './SignedInPlaceholder'
import { DashboardStack, SignedInStack } from './SignedInStack'

function Dashboard() {
  return (
    <DashboardStack.Navigator screenOptions={stackScreenOptions} initialRouteName="HomeRoute">
      <DashboardStack.Screen name="HomeRoute" component={SignedInPlaceholder} />
      <DashboardStack.Screen name="StoriesFlowRoute" component={StoriesFlow} />
      <DashboardStack.Screen name="AddBookFlowRoute" component={AddBookFlow} />
      <DashboardStack.Screen name="AddCharacterFlowRoute" component={AddCharacterFlowScreen} />
      <DashboardStack.Screen name="ManageCharacterRoute" component={ManageCharacterScreen} />
      <DashboardStack.Screen name="FaqRoute" component={FaqScreen} />
    </DashboardStack.Navigator>
  )
}

/** The signed-in area's routes. */
export function SignedInArea() {
  return (
    <SignedInStack.Navigator screenOptions={stackScreenOptions}>
      <SignedInStack.Screen name="DashboardRoute" component={Dashboard} />
    </SignedInStack.Navigator>
  )
}
