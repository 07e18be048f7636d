import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type { NestedParams } from '../../core/navigation/stackOptions'
import type { UserFlowParamList } from '../../features/user'

/** The routes at the top of the tree: the user flow, and the kit gallery where a build carries it. */
export type EntryParamList = {
  UserFlowRoute: NestedParams<UserFlowParamList>
  KitGalleryRoute: undefined
}

export const EntryStack = createNativeStackNavigator<EntryParamList>()
