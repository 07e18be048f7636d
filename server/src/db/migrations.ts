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
 * of the same database (parallel test runs) never come into it.
 */
export async function migrate(db: Kysely<unknown>) {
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
      await migration.up(trx)
      await sql`insert into quillora_migrations (name) values (${name})`.execute(trx)
    }
  })
}
