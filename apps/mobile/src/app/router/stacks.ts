/*
 * Creates the app's native stack navigators when the module loads, each typed by its own param
 * list, so a screen name or parameter that the list lacks fails to compile. They are built once at
 * module level because a navigator made inside a component would be a new component type on each
 * render and would remount its screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type {
  AddBookFlowParamList,
  AddCharacterFlowParamList,
  AuthFlowParamList,
  CreateBookFlowParamList,
  DashboardParamList,
  EntryParamList,
  StoriesFlowParamList,
  UserAuthorizedParamList,
  UserFlowParamList,
} from './routes'

// One navigator per nested router of the route table; the flows render their computed stacks in these.
export const EntryStack = createNativeStackNavigator<EntryParamList>()
export const UserFlowStack = createNativeStackNavigator<UserFlowParamList>()
export const AuthFlowStack = createNativeStackNavigator<AuthFlowParamList>()
export const UserAuthorizedStack = createNativeStackNavigator<UserAuthorizedParamList>()
export const AddCharacterFlowStack = createNativeStackNavigator<AddCharacterFlowParamList>()
export const CreateBookFlowStack = createNativeStackNavigator<CreateBookFlowParamList>()
export const DashboardStack = createNativeStackNavigator<DashboardParamList>()
export const StoriesFlowStack = createNativeStackNavigator<StoriesFlowParamList>()
export const AddBookFlowStack = createNativeStackNavigator<AddBookFlowParamList>()
