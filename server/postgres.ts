/**
 * The PostgreSQL engine, for several instances behind a load balancer sharing one outbox:
 * rows are claimed with FOR UPDATE SKIP LOCKED under a lease, so each feedback is mailed by
 * one instance, and a dead instance's rows go to another once their lease runs out.
 */
import pg from 'pg';
import type { FeedbackBody } from '../common/api.js';
import type { Engine } from './store.js';
import {
  NewerSchemaError,
  errorCode,
  errorMessage,
  type Claim,
  type EventCount,
  type FeedbackRow,
  type Retry,
  type Storage,
} from './storage.js';

/** Each entry moves the schema one version up; entries are never edited once shipped. */
const migrations: readonly string[] = [
  `CREATE TABLE feedback (
     id TEXT PRIMARY KEY,
     stars INTEGER NOT NULL CHECK (stars BETWEEN 1 AND 5),
     comment TEXT NOT NULL,
     subject_random DOUBLE PRECISION NOT NULL,
     status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'sending', 'sent', 'failed')),
     attempts INTEGER NOT NULL DEFAULT 0,
     unconfirmed INTEGER NOT NULL DEFAULT 0,
     last_error TEXT,
     created_at BIGINT NOT NULL,
     next_attempt_at BIGINT NOT NULL,
     claimed_until BIGINT,
     claimed_by TEXT,
     sent_at BIGINT,
     failed_at BIGINT
   );
   CREATE INDEX feedback_due ON feedback (status, next_attempt_at);
   CREATE TABLE event_counts (
     day TEXT NOT NULL,
     name TEXT NOT NULL,
     value TEXT NOT NULL,
     language TEXT NOT NULL,
     count BIGINT NOT NULL,
     PRIMARY KEY (day, name, value, language)
   );`,
];

/** Taken by the instance that migrates, so that instances starting together migrate one after the other. */
const migrationLock = 0x4d784152;

/**
 * The type id PostgreSQL gives BIGINT columns. A double is exact up to 2^53, about
 * 9,000,000,000,000,000, while a present-day time in milliseconds is near 1,700,000,000,000.
 */
const bigint = 20;
/** Times in milliseconds and counts fit a double; pg would hand BIGINT over as text. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === bigint ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** The database's place for log lines: user, host and database, never the password. */
export function describeUrl(url: string): string {
  const parsed = new URL(url);
  // User app, password pw, host db, port 5433 and database game come out as "PostgreSQL
  // app@db:5433/game". The query string is left out as well, and a URL without a user gives no
  // "@".
  return `PostgreSQL ${parsed.username ? `${decodeURIComponent(parsed.username)}@` : ''}${parsed.host}${parsed.pathname}`;
}

/**
 * Brings the schema up to date in one transaction, so a failure halfway leaves the old schema
 * whole. It holds a single client because BEGIN, the lock and COMMIT must all run on the same
 * connection.
 */
async function migrate(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    // Must come before the CREATE below, which can collide when two sessions run it at once. A
    // second instance waits here, then reads the version the first one committed. COMMIT or
    // ROLLBACK frees the lock.
    await client.query('SELECT pg_advisory_xact_lock($1)', [migrationLock]);
    await client.query('CREATE TABLE IF NOT EXISTS moxaru_schema (version INTEGER NOT NULL)');
    const found = await client.query<{ version: number }>('SELECT version FROM moxaru_schema');
    // The version is the number of entries already applied, so it is also the index of the next
    // one. At 0, migrations[0] runs and 1 is stored; at 1, with one entry, nothing runs.
    const current = found.rows[0]?.version ?? 0;
    // The UPDATE below needs a row to change; without this one the version would never be
    // recorded.
    if (found.rows.length === 0) await client.query('INSERT INTO moxaru_schema (version) VALUES (0)');
    if (current > migrations.length) {
      throw new NewerSchemaError(`it is from a newer version of Moxaru (schema ${current}, this one knows ${migrations.length})`);
    }
    // Sent without parameters, since PostgreSQL accepts several statements in one string only in
    // that form.
    for (let version = current; version < migrations.length; version++) await client.query(migrations[version]);
    await client.query('UPDATE moxaru_schema SET version = $1', [migrations.length]);
    await client.query('COMMIT');
  } catch (error) {
    // On a broken connection the rollback fails too. That error is dropped so the caller gets the
    // first one.
    await client.query('ROLLBACK').catch(() => {});
    throw error;
  } finally {
    client.release();
  }
}

/**
 * A statement that failed for want of the database (the connection, the disk, a server
 * shutting down) rather than for a fault in it: SQLSTATE classes 08, 53, 57 and 58, a
 * read-only server, and errors of the connection itself, which carry no SQLSTATE.
 */
export function postgresUnavailable(error: unknown): boolean {
  const code = errorCode(error);
  // An SQLSTATE decides by itself, whatever the message says: 57P01 (the server is shutting down)
  // counts as unavailable, 23505 (a duplicate key) does not.
  if (/^[0-9A-Z]{5}$/.test(code)) return ['08', '53', '57', '58'].includes(code.slice(0, 2)) || code === '25006';
  // Covers system codes such as ECONNREFUSED, and errors known only by their message, such as the
  // pool's own timeout while connecting.
  return /^E[A-Z]+$/.test(code) || /connection|timeout|terminat/i.test(errorMessage(error));
}

/**
 * Each change to the outbox is a single SQL statement, so it is atomic between instances without
 * an explicit transaction. A row goes from pending to sending when claimed, then to sent, failed
 * or back to pending.
 */
export class PostgresStorage implements Storage {
  readonly engine = 'postgres';

  constructor(
    private readonly pool: pg.Pool,
    readonly where: string,
  ) {}

  /**
   * Returns how many rows the statement touched, which several methods use as their answer.
   */
  private async run(sql: string, params: unknown[] = []): Promise<number> {
    return (await this.pool.query(sql, params)).rowCount ?? 0;
  }

  private async rows<T extends pg.QueryResultRow>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.pool.query<T>(sql, params)).rows;
  }

  async addFeedback(feedback: FeedbackBody, random: number, now: number): Promise<boolean> {
    // The first attempt is due at once: $5 fills both created_at and next_attempt_at. A repeated
    // id leaves the stored row alone and counts 0 rows, which gives false.
    const added = await this.run(
      `INSERT INTO feedback (id, stars, comment, subject_random, created_at, next_attempt_at)
       VALUES ($1, $2, $3, $4, $5, $5) ON CONFLICT (id) DO NOTHING`,
      [feedback.id, feedback.stars, feedback.comment, random, now],
    );
    return added === 1;
  }

  async claimNext(now: number, leaseMs: number, owner: string): Promise<FeedbackRow | undefined> {
    // The inner query locks the oldest due row, passing over rows another instance is claiming.
    // Claimed at 1,000,000 with a lease of 900,000, a row can be taken over from 1,900,000 on. The
    // CASE sees the status from before the update, so only a claim that ran out is noted as
    // interrupted. With nothing to claim, the result is undefined.
    const [row] = await this.rows<FeedbackRow>(
      `UPDATE feedback f SET status = 'sending', claimed_until = $2, claimed_by = $3,
         last_error = CASE WHEN f.status = 'sending' THEN 'delivery was interrupted' ELSE f.last_error END
       FROM (
         SELECT id FROM feedback
         WHERE (status = 'pending' AND next_attempt_at <= $1) OR (status = 'sending' AND claimed_until <= $1)
         ORDER BY created_at, id LIMIT 1
         FOR UPDATE SKIP LOCKED
       ) due
       WHERE f.id = due.id
       RETURNING f.*`,
      [now, now + leaseMs, owner],
    );
    return row;
  }

  /**
   * Unlike the methods below, this checks neither owner nor status: the mail is out, so the row
   * must end as sent even if its claim was released or taken over meanwhile. The attempt is
   * counted here, not at the claim.
   */
  async markSent(id: string, now: number): Promise<void> {
    await this.run(
      `UPDATE feedback SET status = 'sent', claimed_until = NULL, claimed_by = NULL, attempts = attempts + 1, last_error = NULL, sent_at = $2
       WHERE id = $1`,
      [id, now],
    );
  }

  /**
   * Takes effect only while the caller still holds the claim. If the lease ran out and another
   * instance claimed the row, a late failure changes nothing. prune later measures the row's age
   * from failed_at.
   */
  async markFailed(id: string, owner: string, attempts: number, reason: string, now: number): Promise<void> {
    await this.run(
      `UPDATE feedback SET status = 'failed', claimed_until = NULL, claimed_by = NULL, attempts = $3, last_error = $4, failed_at = $5
       WHERE id = $1 AND status = 'sending' AND claimed_by = $2`,
      [id, owner, attempts, reason, now],
    );
  }

  /**
   * Guarded by the claim like markFailed. retry.at is a point in time, not a delay: a failure at
   * 1,000,000 with a wait of 30,000 gives 1,030,000, and claimNext passes over the row until then.
   */
  async retryLater(id: string, owner: string, retry: Retry): Promise<void> {
    await this.run(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, attempts = $3, unconfirmed = $4, last_error = $5,
         next_attempt_at = $6
       WHERE id = $1 AND status = 'sending' AND claimed_by = $2`,
      [id, owner, retry.attempts, retry.unconfirmed, retry.reason, retry.at],
    );
  }

  /**
   * Leaves attempts and next_attempt_at alone. The row was due when it was claimed, so it can be
   * claimed again at once.
   */
  async releaseClaim(id: string, owner: string, reason: string): Promise<void> {
    await this.run(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, last_error = $3
       WHERE id = $1 AND status = 'sending' AND claimed_by = $2`,
      [id, owner, reason],
    );
  }

  /**
   * Only ever postpones. Held until 60,000, a row due at 10,000 moves to 60,000, while one due at
   * 90,000 keeps its time.
   */
  async holdQueue(at: number): Promise<void> {
    await this.run(`UPDATE feedback SET next_attempt_at = $1 WHERE status = 'pending' AND next_attempt_at < $1`, [at]);
  }

  /**
   * Rows being sent are not touched, by this or another instance. The outbox marks its own row
   * failed first, so the count returned covers just the others.
   */
  async failPending(reason: string, now: number): Promise<number> {
    return this.run(`UPDATE feedback SET status = 'failed', last_error = $1, failed_at = $2 WHERE status = 'pending'`, [reason, now]);
  }

  /**
   * Lists the claims of every instance on every host; the outbox decides which belong to processes
   * that are gone.
   */
  async claims(): Promise<Claim[]> {
    return this.rows<Claim>(`SELECT id, claimed_by FROM feedback WHERE status = 'sending'`);
  }

  /**
   * Compares the owner again, so a claim that changed hands since claims() read it is left alone.
   * IS NOT DISTINCT FROM also matches NULL with NULL, where = would never release a claim without
   * an owner.
   */
  async releaseIfHeldBy(id: string, claimedBy: string | null): Promise<void> {
    await this.run(
      `UPDATE feedback SET status = 'pending', claimed_until = NULL, claimed_by = NULL, last_error = 'delivery was interrupted'
       WHERE id = $1 AND status = 'sending' AND claimed_by IS NOT DISTINCT FROM $2`,
      [id, claimedBy],
    );
  }

  /**
   * A pending row counts by its next attempt and a claimed one by the end of its lease: 5,000 and
   * 3,000 give 3,000. The result may lie in the past, and is null when nothing is unsent.
   */
  async nextDueAt(): Promise<number | null> {
    const [next] = await this.rows<{ at: number | null }>(
      `SELECT MIN(CASE WHEN status = 'pending' THEN next_attempt_at ELSE claimed_until END) AS at
       FROM feedback WHERE status IN ('pending', 'sending')`,
    );
    return next?.at ?? null;
  }

  async listFeedback(): Promise<FeedbackRow[]> {
    return this.rows<FeedbackRow>('SELECT * FROM feedback ORDER BY created_at, id');
  }

  /**
   * Clearing both counters starts the backoff and the limit on unconfirmed deliveries afresh.
   * last_error stays, so the listing still shows why the row had failed.
   */
  async requeueFailed(now: number): Promise<number> {
    return this.run(
      `UPDATE feedback SET status = 'pending', attempts = 0, unconfirmed = 0, failed_at = NULL, next_attempt_at = $1 WHERE status = 'failed'`,
      [now],
    );
  }

  async importUnsent(rows: readonly FeedbackRow[], now: number): Promise<number> {
    if (rows.length === 0) return 0;
    // Passes one array per column, matched by position, so six parameters do for any number of
    // rows and they go in together or not at all. created_at is kept, so old feedback keeps its
    // place in the queue. Ids already present are skipped and not counted.
    return this.run(
      `INSERT INTO feedback (id, stars, comment, subject_random, created_at, next_attempt_at, last_error)
       SELECT id, stars, comment, subject_random, created_at, $6, 'recovered from a database moved aside'
       FROM unnest($1::text[], $2::int[], $3::text[], $4::float8[], $5::bigint[]) AS r(id, stars, comment, subject_random, created_at)
       ON CONFLICT (id) DO NOTHING`,
      [
        rows.map((r) => r.id),
        rows.map((r) => r.stars),
        rows.map((r) => r.comment),
        rows.map((r) => r.subject_random),
        rows.map((r) => r.created_at),
        now,
      ],
    );
  }

  /**
   * Pending and claimed rows are never deleted, however old. A row exactly at the limit stays, as
   * the comparison is strict.
   */
  async prune(sentBefore: number, failedBefore: number): Promise<number> {
    return this.run(`DELETE FROM feedback WHERE (status = 'sent' AND sent_at < $1) OR (status = 'failed' AND failed_at < $2)`, [
      sentBefore,
      failedBefore,
    ]);
  }

  /**
   * The first event of its kind on a day inserts 1 and later ones add 1 to the stored count. The
   * addition happens in the database, so instances counting at the same moment lose nothing.
   */
  async countEvent(day: string, name: string, value: string, language: string): Promise<void> {
    await this.run(
      `INSERT INTO event_counts (day, name, value, language, count) VALUES ($1, $2, $3, $4, 1)
       ON CONFLICT (day, name, value, language) DO UPDATE SET count = event_counts.count + 1`,
      [day, name, value, language],
    );
  }

  async eventCounts(): Promise<EventCount[]> {
    return this.rows<EventCount>('SELECT day, name, value, language, count FROM event_counts ORDER BY day, name, value, language');
  }

  async ping(): Promise<void> {
    await this.pool.query('SELECT 1');
  }

  async close(): Promise<void> {
    // pg rejects a second end(), so closing again after the pool has ended must do nothing.
    if (!this.pool.ended) await this.pool.end();
  }
}

export interface PostgresOptions {
  url: string;
  log: { warn(line: string): void };
}

export class PostgresEngine implements Engine {
  readonly where: string;

  constructor(private readonly options: PostgresOptions) {
    this.where = describeUrl(options.url);
  }

  async open(): Promise<Storage> {
    // The pool connects on first use, so an unreachable database shows up in migrate below, not
    // here. A statement cut off after 10 s fails with SQLSTATE 57014, which postgresUnavailable
    // counts as the database being unavailable.
    const pool = new pg.Pool({
      connectionString: this.options.url,
      types,
      max: 10,
      // A request waits this long for a connection, then is answered with 503 rather than hanging.
      connectionTimeoutMillis: 5_000,
      idleTimeoutMillis: 30_000,
      statement_timeout: 10_000,
      application_name: 'moxaru',
    });
    // An idle connection the server drops (a restart, a failover) must not take the process with it.
    pool.on('error', (error) => this.options.log.warn(`Database ${this.where}: an idle connection failed: ${errorMessage(error)}`));
    try {
      await migrate(pool);
    } catch (error) {
      // No storage will be handed out to close the pool later, so it is ended here and the
      // migration's error is passed on.
      await pool.end().catch(() => {});
      throw error;
    }
    return new PostgresStorage(pool, this.where);
  }

  /**
   * Undefined means the error is not about reaching the database but a fault in the statement or
   * its data.
   */
  unavailableReason(error: unknown): string | undefined {
    return postgresUnavailable(error) ? errorMessage(error) : undefined;
  }
}

/**
 * The server's database for an operator's tool, never migrated (that is the server's job):
 * undefined when the server has not made its tables yet.
 */
export async function openPostgresForTool(url: string, toolError: (reason: string) => Error): Promise<Storage | undefined> {
  const where = describeUrl(url);
  const pool = new pg.Pool({ connectionString: url, types, max: 2, connectionTimeoutMillis: 5_000, application_name: 'moxaru-tool' });
  // An 'error' event without a listener would end the process. The tool learns of a lost
  // connection from its own queries.
  pool.on('error', () => {});
  try {
    // to_regclass gives NULL for a table that does not exist, where selecting from it would raise
    // an error.
    const table = await pool.query<{ found: string | null }>(`SELECT to_regclass('moxaru_schema')::text AS found`);
    if (table.rows[0]?.found == null) {
      await pool.end();
      return undefined;
    }
    const version = (await pool.query<{ version: number }>('SELECT version FROM moxaru_schema')).rows[0]?.version ?? 0;
    // Only a newer schema is refused; an older one is used as it stands, since a tool does not
    // migrate.
    if (version > migrations.length) throw new Error(`it is from a newer version of Moxaru (schema ${version})`);
    // From here on the pool belongs to the storage, whose close() ends it. Every other way out of
    // this block ends it here.
    return new PostgresStorage(pool, where);
  } catch (error) {
    await pool.end().catch(() => {});
    throw toolError(`Cannot read the database ${where}: ${errorMessage(error)}.`);
  }
}
