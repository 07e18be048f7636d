import { sql, type Kysely } from 'kysely'

interface Migration {
  up(db: Kysely<unknown>): Promise<void>
}

/** Migrations live in code so that the embedded and the real database run the very same steps. */
const migrations: Record<string, Migration> = {
  '001_initial': {
    async up(db: Kysely<unknown>) {
      await runStatements(
        db,
        `
        create table if not exists users (
          id text primary key,
          email text not null unique,
          role text not null,
          is_disable boolean not null default false,
          created_at timestamptz not null default now(),
          updated_at timestamptz not null default now()
        );
        create table if not exists login_attempts (
          token_hash text primary key,
          user_id text not null references users(id) on delete cascade,
          code_hash text not null,
          code_sent_at timestamptz not null,
          code_expires_at timestamptz not null,
          wrong_tries integer not null default 0,
          used boolean not null default false,
          created_at timestamptz not null default now()
        );
        create index if not exists login_attempts_user on login_attempts(user_id, created_at);
        create table if not exists sessions (
          id text primary key,
          user_id text not null references users(id) on delete cascade,
          fingerprint_hash text not null,
          revoked_at timestamptz,
          created_at timestamptz not null default now()
        );
        create index if not exists sessions_user on sessions(user_id);
        create table if not exists refresh_tokens (
          token_hash text primary key,
          session_id text not null references sessions(id) on delete cascade,
          expires_at timestamptz not null,
          rotated_at timestamptz
        );
        create index if not exists refresh_tokens_session on refresh_tokens(session_id);
        create table if not exists rate_events (
          key text not null,
          at timestamptz not null default now()
        );
        create index if not exists rate_events_key_at on rate_events(key, at);
        create table if not exists characters (
          id text primary key,
          user_id text not null references users(id) on delete cascade,
          name text not null,
          type text not null,
          gender text,
          age integer,
          description text not null,
          pet_kind text not null,
          traits jsonb not null,
          hobbies jsonb not null,
          created_at timestamptz not null default now()
        );
        create index if not exists characters_user on characters(user_id, created_at);
        create table if not exists character_relations (
          id text primary key,
          character_id text not null references characters(id) on delete cascade,
          to_character_id text not null references characters(id) on delete cascade,
          relation text not null
        );
        create index if not exists character_relations_from on character_relations(character_id);
        create index if not exists character_relations_to on character_relations(to_character_id);
        create table if not exists books (
          id text primary key,
          user_id text not null references users(id) on delete cascade,
          topic_name text not null,
          main_characters text not null,
          content_id text not null unique,
          brief jsonb not null,
          created_at timestamptz not null default now(),
          updated_at timestamptz not null default now()
        );
        create index if not exists books_user on books(user_id, created_at);
        create table if not exists stories (
          id text primary key,
          book_id text not null references books(id) on delete cascade,
          user_id text not null references users(id) on delete cascade,
          item integer not null,
          title text not null,
          status text not null,
          rating text,
          job_attempts integer not null default 0,
          job_run_after timestamptz,
          job_lease_until timestamptz,
          updated_at timestamptz not null default now()
        );
        create index if not exists stories_book on stories(book_id, item);
        create index if not exists stories_running on stories(status, job_run_after) where status = 'running';
        create table if not exists chapters (
          id text primary key,
          story_id text not null references stories(id) on delete cascade,
          item integer not null,
          status text not null,
          text text not null
        );
        create index if not exists chapters_story on chapters(story_id, item);
        create table if not exists covers (
          content_id text primary key references books(content_id) on delete cascade,
          content_type text not null,
          body bytea not null
        );
      `,
      )
    },
  },
  '002_attempt_token_seed': {
    async up(db: Kysely<unknown>) {
      await sql`alter table login_attempts add column if not exists token_seed text`.execute(db)
    },
  },
  '003_story_memory': {
    async up(db: Kysely<unknown>) {
      await sql`alter table stories add column if not exists summary text not null default ''`.execute(db)
      await sql`alter table stories add column if not exists facts jsonb not null default '{}'`.execute(db)
    },
  },
  '005_idempotent_answers': {
    async up(db: Kysely<unknown>) {
      // The answers of creates sent with an Idempotency-Key, so a retry gets the first one again.
      await runStatements(
        db,
        `
        create table if not exists idempotent_answers (
          user_id text not null references users(id) on delete cascade,
          key text not null,
          request_hash text not null,
          answer jsonb not null,
          created_at timestamptz not null default now(),
          primary key (user_id, key)
        )
      `,
      )
    },
  },
  '005_story_turns': {
    async up(db: Kysely<unknown>) {
      // When a job last took one of the account's stories: the queue serves accounts in turn by it.
      await sql`alter table stories add column if not exists job_claimed_at timestamptz`.execute(db)
      await sql`create index if not exists stories_user_claimed on stories(user_id, job_claimed_at)`.execute(
        db,
      )
    },
  },
  '006_hot_query_indexes': {
    async up(db: Kysely<unknown>) {
      // A family's stories by their state, newest first: the writer's look at what was told
      // before, the running count, and the cascade when an account is deleted.
      await runStatements(
        db,
        `
        create index if not exists stories_user on stories(user_id, status, updated_at desc);
        create index if not exists rate_events_at on rate_events(at)
      `,
      )
    },
  },
  '006_covers_by_hash': {
    async up(db: Kysely<unknown>) {
      // Every book of a topic draws the very same picture: it is kept once, by the hash of its
      // bytes, and each book names the one it shows.
      await runStatements(
        db,
        `
        alter table covers rename to covers_by_book;
        alter index covers_pkey rename to covers_by_book_pkey;
        create table covers (
          hash text primary key,
          content_type text not null,
          body bytea not null
        );
        insert into covers (hash, content_type, body)
          select encode(sha256(body), 'hex'), content_type, body from covers_by_book
          on conflict (hash) do nothing;
        alter table books add column cover_hash text references covers(hash);
        create index books_cover on books(cover_hash);
        update books set cover_hash = encode(sha256(covers_by_book.body), 'hex')
          from covers_by_book where covers_by_book.content_id = books.content_id;
        drop table covers_by_book
      `,
      )
    },
  },
  '007_character_edits': {
    async up(db: Kysely<unknown>) {
      await runStatements(
        db,
        `
        alter table characters add column if not exists age_given_at timestamptz;
        update characters set age_given_at = created_at where age is not null and age_given_at is null;
        alter table characters add column if not exists portrait text not null default '';
        create table if not exists book_characters (
          book_id text not null references books(id) on delete cascade,
          character_id text not null references characters(id) on delete cascade,
          position integer not null,
          primary key (book_id, character_id)
        );
        create index if not exists book_characters_character on book_characters(character_id);
        insert into book_characters (book_id, character_id, position)
          select distinct on (b.id, c.id) b.id, c.id, (e.ord - 1)::int
          from books b
          cross join lateral jsonb_array_elements(b.brief->'characters') with ordinality as e(item, ord)
          join characters c on c.user_id = b.user_id and c.name = e.item->>'name'
          order by b.id, c.id, e.ord
          on conflict do nothing
      `,
      )
    },
  },
  // A book's volume among its owner's books of one topic, given once: deleting one renumbers none.
  '008_book_volumes': {
    async up(db: Kysely<unknown>) {
      await sql`alter table books add column if not exists volume integer`.execute(db)
      await sql`
        update books set volume = numbered.volume
        from (
          select id, row_number() over (partition by user_id, topic_name order by created_at, id) as volume
          from books
        ) as numbered
        where books.id = numbered.id and books.volume is null
      `.execute(db)
      await sql`alter table books alter column volume set not null`.execute(db)
    },
  },
}

/** One statement at a time: the embedded database takes no batches over its query interface. */
async function runStatements(db: Kysely<unknown>, script: string) {
  for (const statement of script.split(';')) {
    if (statement.trim() !== '') await sql.raw(statement).execute(db)
  }
}

/**
 * Runs the missing migrations in one transaction. The advisory lock keeps several starting
 * processes from migrating at once; everything else stays in the current schema, so other schemas
 * of the same database (parallel test runs) never come into it. `before` stops at the first
 * migration named from it on (a test of a migration makes the rows it finds).
 */
export async function migrate(db: Kysely<unknown>, options: { before?: string } = {}) {
  await db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(7417021)`.execute(trx)
    await sql`create table if not exists quillora_migrations (
      name text primary key,
      applied_at timestamptz not null default now()
    )`.execute(trx)
    const applied = await sql<{ name: string }>`select name from quillora_migrations`.execute(trx)
    const done = new Set(applied.rows.map((row) => row.name))
    for (const [name, migration] of Object.entries(migrations).sort(([a], [b]) => a.localeCompare(b))) {
      if (done.has(name)) continue
      if (options.before !== undefined && name >= options.before) break
      await migration.up(trx)
      await sql`insert into quillora_migrations (name) values (${name})`.execute(trx)
    }
  })
}
