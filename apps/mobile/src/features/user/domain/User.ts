/** The signed-in user as the backend describes it. */
export interface User {
  readonly createdAt: Date
  readonly id: string
  readonly email: string
}

export const User = {
  create: (fields: User): User => ({ ...fields }),
}
