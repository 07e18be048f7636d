import { createNativeStackNavigator } from '@react-navigation/native-stack'

/** The wizard's pages. They take no params: what they show comes from the coordinator's pages. */
export type AddCharacterFlowParamList = {
  CharacterInfoRoute: undefined
  HobbySelectionRoute: undefined
  TraitsRoute: undefined
  CharactersRelationsRoute: undefined
}

export const AddCharacterFlowStack = createNativeStackNavigator<AddCharacterFlowParamList>()
