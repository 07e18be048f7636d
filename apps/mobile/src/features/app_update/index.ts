// The web app's offer of its new version, drawn over every page.
export { NewVersionPrompt } from './ui/NewVersionPrompt'
