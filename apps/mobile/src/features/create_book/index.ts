// What the app and the other features may use of the book wizard.
export { AddBookFlow } from './ui/AddBookFlow'
export { CreateBookFlow, type CreateBookFlowProps } from './ui/CreateBookFlow'
export type { AddBookFlowParamList, CreateBookFlowParamList } from './ui/CreateBookFlowStack'
