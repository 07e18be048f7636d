/** A repository that caches the signed-in user's data and can drop it for the next user. */
export interface DisposableRepository {
  clear(): Promise<void>
}
