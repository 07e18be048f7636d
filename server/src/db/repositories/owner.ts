import type {
  DeleteQueryBuilder,
  DeleteResult,
  Kysely,
  SelectQueryBuilder,
  UpdateQueryBuilder,
  UpdateResult,
} from 'kysely'

import type { Database } from '../schema.js'

/** The tables whose rows name their owner in a `user_id` column. */
export type OwnedTable = {
  [T in keyof Database]: Database[T] extends { user_id: string } ? T : never
}[keyof Database]

type OwnedSelect<T extends OwnedTable> = SelectQueryBuilder<Database, T, object>
type OwnedUpdate<T extends OwnedTable> = UpdateQueryBuilder<Database, T, T, UpdateResult>
type OwnedDelete<T extends OwnedTable> = DeleteQueryBuilder<Database, T, DeleteResult>

/**
 * The starts of one user's queries: each already holds `where <table>.user_id = <user>`. A scoped
 * repository builds every query of its `forOwner` from these, so none can leave the user out.
 */
export interface Owner {
  readonly userId: string
  selectFrom<T extends OwnedTable>(table: T): OwnedSelect<T>
  updateTable<T extends OwnedTable>(table: T): OwnedUpdate<T>
  deleteFrom<T extends OwnedTable>(table: T): OwnedDelete<T>
}

export function ownedBy(db: Kysely<Database>, userId: string): Owner {
  // Kysely cannot type a query on a table named by a type parameter, so each start is built on
  // all the owned tables at once and then given the type of the one asked for.
  const owner = (table: OwnedTable) => db.dynamic.ref<'user_id'>(`${table}.user_id`)
  const widen = (table: OwnedTable) => table
  return {
    userId,
    selectFrom: <T extends OwnedTable>(table: T) =>
      db.selectFrom(widen(table)).where(owner(table), '=', userId) as unknown as OwnedSelect<T>,
    updateTable: <T extends OwnedTable>(table: T) =>
      db.updateTable(widen(table)).where(owner(table), '=', userId) as unknown as OwnedUpdate<T>,
    deleteFrom: <T extends OwnedTable>(table: T) =>
      db.deleteFrom(widen(table)).where(owner(table), '=', userId) as unknown as OwnedDelete<T>,
  }
}
