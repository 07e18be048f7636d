/** Phones update through their store: there is no new version to offer inside the app. */
export function NewVersionPrompt() {
  return null
}
