import { parse, protocol, type PGlite } from '@electric-sql/pglite'
import {
  CompiledQuery,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  type TransactionSettings,
} from 'kysely'

/** Kysely over an embedded PGlite instance. */
export class PgliteDialect implements Dialect {
  /** `onClose` runs once the database is closed: the data folder's lock goes with it. */
  constructor(
    private readonly pglite: PGlite,
    private readonly onClose: () => void = () => undefined,
  ) {}

  createAdapter() {
    return new PostgresAdapter()
  }
  createDriver(): Driver {
    return new PgliteDriver(this.pglite, this.onClose)
  }
  createIntrospector(db: Kysely<unknown>) {
    return new PostgresIntrospector(db)
  }
  createQueryCompiler() {
    return new PostgresQueryCompiler()
  }
}

/**
 * PGlite is one session, so the driver hands out its single connection to one user at a time;
 * otherwise statements of concurrent requests would land inside each other's transactions.
 */
class PgliteDriver implements Driver {
  private readonly connection: PgliteConnection
  private queue: Promise<void> = Promise.resolve()
  private releaseCurrent: (() => void) | undefined

  constructor(
    private readonly pglite: PGlite,
    private readonly onClose: () => void,
  ) {
    this.connection = new PgliteConnection(pglite)
  }

  async init() {
    await this.pglite.waitReady
  }

  async acquireConnection(): Promise<DatabaseConnection> {
    const previous = this.queue
    let release!: () => void
    this.queue = new Promise((resolve) => (release = resolve))
    await previous
    // The engine runs on this thread and a queue of statements would otherwise run back to back
    // without a turn of the event loop: let waiting sockets and timers in between.
    await new Promise((resolve) => setImmediate(resolve))
    this.releaseCurrent = release
    return this.connection
  }

  async releaseConnection() {
    const release = this.releaseCurrent
    this.releaseCurrent = undefined
    release?.()
  }

  async beginTransaction(connection: DatabaseConnection, settings: TransactionSettings) {
    const isolation = settings.isolationLevel ? ` isolation level ${settings.isolationLevel}` : ''
    await connection.executeQuery(CompiledQuery.raw(`begin${isolation}`))
  }
  async commitTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('commit'))
  }
  async rollbackTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('rollback'))
  }

  async destroy() {
    await this.queue
    try {
      if (!this.pglite.closed) await this.pglite.close()
    } finally {
      this.onClose()
    }
  }
}

/** How many statements stay prepared; past it the least recently used one is closed. */
const PREPARED_STATEMENTS = 300

interface Prepared {
  readonly name: string
  readonly paramTypes: readonly number[]
}

type ValueSerializer = (value: unknown) => string

/**
 * Statements with parameters run as named prepared statements: PGlite's own `query` parses,
 * describes and plans every statement anew, in six calls into the engine, which is most of the
 * cost of a small read. A prepared one is one bind-and-execute call.
 */
class PgliteConnection implements DatabaseConnection {
  private readonly prepared = new Map<string, Prepared>()
  private nextName = 0

  constructor(private readonly pglite: PGlite) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const result =
      query.parameters.length === 0
        ? await this.pglite.query<R>(query.sql)
        : await this.runPrepared<R>(query.sql, query.parameters)
    return {
      rows: result.rows,
      numAffectedRows: result.affectedRows === undefined ? undefined : BigInt(result.affectedRows),
    }
  }

  private async runPrepared<R>(text: string, values: readonly unknown[]) {
    const statement = await this.statementFor(text)
    // The same conversion of values to text as PGlite's `query`, by the types the statement expects.
    const serializers = (this.pglite as unknown as { serializers: Record<number, ValueSerializer> })
      .serializers
    const params = values.map((value, index) => {
      if (value === null || value === undefined) return null
      const serialize = serializers[statement.paramTypes[index] ?? 0]
      return serialize ? serialize(value) : String(value as string)
    })
    const { messages } = await this.pglite.execProtocol(
      join(
        protocol.serialize.bind({ statement: statement.name, values: params }),
        protocol.serialize.describe({ type: 'P' }),
        protocol.serialize.execute({}),
        protocol.serialize.sync(),
      ),
    )
    const parsers = (this.pglite as unknown as { parsers: Parameters<typeof parse.parseResults>[1] }).parsers
    const [result] = parse.parseResults(messages, parsers)
    return { rows: (result?.rows ?? []) as R[], affectedRows: result?.affectedRows }
  }

  private async statementFor(text: string): Promise<Prepared> {
    const known = this.prepared.get(text)
    if (known) {
      // Map order is the recency order.
      this.prepared.delete(text)
      this.prepared.set(text, known)
      return known
    }
    const name = `q${++this.nextName}`
    const { messages } = await this.pglite.execProtocol(
      join(
        protocol.serialize.parse({ name, text }),
        protocol.serialize.describe({ type: 'S', name }),
        protocol.serialize.sync(),
      ),
    )
    const statement = { name, paramTypes: parse.parseDescribeStatementResults(messages) }
    this.prepared.set(text, statement)
    if (this.prepared.size > PREPARED_STATEMENTS) {
      const [oldestText, oldest] = this.prepared.entries().next().value as [string, Prepared]
      this.prepared.delete(oldestText)
      await this.pglite.execProtocol(
        join(protocol.serialize.close({ type: 'S', name: oldest.name }), protocol.serialize.sync()),
      )
    }
    return statement
  }

  // eslint-disable-next-line require-yield
  async *streamQuery<R>(): AsyncIterableIterator<QueryResult<R>> {
    throw new Error('Streaming queries are not supported on the embedded database')
  }
}

function join(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0))
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}
