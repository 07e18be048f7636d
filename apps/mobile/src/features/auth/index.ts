// What the app and the other features may use of the sign-in flow.
export { AuthRepository } from './data/AuthRepository'
export { AuthFlowScreen, authFlowScreenOptions } from './ui/AuthFlowScreen'
export type { AuthFlowParamList } from './ui/AuthFlowStack'
