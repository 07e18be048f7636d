/*
 * Types the dashboard's native stack by route name and params, so a screen name or param that does
 * not match the list fails type-checking where the navigator's screens are declared.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack'

import type { NestedParams } from '../../../core/navigation/stackOptions'
import type { AddCharacterFlowParamList } from '../../add_character'
import type { AddBookFlowParamList } from '../../create_book'
import type { StoriesFlowParamList } from '../../story_reader'

/** The dashboard's pages: the home page, a book's stories, the add-book flow and the character pages. */
export type DashboardParamList = {
  HomeRoute: undefined
  StoriesFlowRoute: NestedParams<StoriesFlowParamList>
  AddBookFlowRoute: NestedParams<AddBookFlowParamList>
  AddCharacterFlowRoute: NestedParams<AddCharacterFlowParamList>
  /**
   * The id is required beside the wizard's own nested params, because the edit page reads it from
   * its route to load that character.
   */
  EditCharacterFlowRoute: { characterId: string } & NestedParams<AddCharacterFlowParamList>
  ManageCharacterRoute: undefined
  FaqRoute: undefined
}

export const DashboardStack = createNativeStackNavigator<DashboardParamList>()
