// What the app and the other features may use of the add-character wizard.
export { AddCharacterFlowScreen, type AddCharacterFlowScreenProps } from './ui/AddCharacterFlowScreen'
export type { AddCharacterFlowParamList } from './ui/AddCharacterFlowStack'
export { AddCharacterIntroScreen } from './ui/AddCharacterIntroScreen'
export { AddCharacterSummaryScreen, type AddCharacterSummaryRouteArgs } from './ui/AddCharacterSummaryScreen'
