// What the app and the other features may use of a book's stories and the reader.
export { StoriesFlow } from './ui/StoriesFlow'
export type { StoriesFlowParamList } from './ui/StoriesFlowStack'
