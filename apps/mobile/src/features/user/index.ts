// What the app and the other features may use of the session.
export { UserRepository } from './data/UserRepository'
export { createUserBloc } from './domain/createUserBloc'
export { UserFlow } from './ui/UserFlow'
export type { UserFlowParamList } from './ui/UserFlowStack'
