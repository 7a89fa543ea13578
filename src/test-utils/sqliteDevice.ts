/**
 * The phones' SQLite in jest: a stand-in for expo-sqlite's native module over sql.js, the
 * SQLite engine compiled to WebAssembly, so expo-sqlite's own JavaScript (its async
 * database API, its exclusive transactions and the key-value store built on them) and
 * the app's SQL run as they do on a device, in process.
 *
 * Use it by mocking the native module in a test file:
 *
 *   jest.mock('expo-sqlite/native-module', () =>
 *     require('@/test-utils/sqliteDevice').nativeSqliteModule(),
 *   );
 *
 * and unmocking the app's modules that the jest setup replaces with in-memory stand-ins
 * (`@/content/storage/savedDatabase`, `expo-sqlite/kv-store`).
 *
 * Like a device, the database files outlive a new start of the app (a fresh module
 * registry): they live on the global object. Every connection to a file shares its one
 * database; while a connection holds a transaction open, the others wait for it to end,
 * as they wait on a device's lock, so no one reads what is not committed yet.
 */
import path from 'node:path';

import initSqlJs, {
  type BindParams,
  type Database,
  type SqlJsStatic,
  type Statement,
} from 'sql.js';

type Row = unknown[];

interface DatabaseFile {
  db: Database;
  /** The connection whose transaction is open, if any. */
  owner: Connection | null;
  waiting: (() => void)[];
}

interface Fault {
  pattern: RegExp;
  error: Error;
  once: boolean;
}

interface Device {
  engine?: SqlJsStatic;
  loading?: Promise<SqlJsStatic>;
  files: Map<string, DatabaseFile>;
  faults: Fault[];
  /** Asked at every BEGIN on the files it names: false makes that transaction's COMMIT fail. */
  onTransaction?: { decide: () => boolean; file: string };
}

const shared = globalThis as { orvaneSqliteDevice?: Device };
const device: Device = (shared.orvaneSqliteDevice ??= { files: new Map(), faults: [] });

function loadEngine(): Promise<SqlJsStatic> {
  device.loading ??= initSqlJs({
    locateFile: (file: string) => path.join(path.dirname(require.resolve('sql.js')), file),
  }).then((engine) => (device.engine = engine));
  return device.loading;
}

function engine(): SqlJsStatic {
  if (!device.engine) throw new Error('the SQLite engine is not loaded yet: open a database first');
  return device.engine;
}

/** The statement's own failure, if a test planted one for statements like it. */
function plantedFault(source: string): Error | undefined {
  const at = device.faults.findIndex((fault) => fault.pattern.test(source));
  if (at < 0) return undefined;
  const fault = device.faults[at]!;
  if (fault.once) device.faults.splice(at, 1);
  return fault.error;
}

const BEGINS = /^\s*BEGIN\b/i;
const ENDS = /^\s*(COMMIT|END|ROLLBACK)\b/i;
const COMMITS = /^\s*(COMMIT|END)\b/i;

class Connection {
  private file: DatabaseFile | undefined;
  private closed = false;
  /** The COMMIT of the open transaction is to fail. */
  private commitFails = false;

  constructor(private readonly databasePath: string) {}

  private opened(): DatabaseFile {
    if (this.closed) throw new Error('Access to closed resource');
    if (!this.file) throw new Error('the database is not open');
    return this.file;
  }

  /** Waits while another connection's transaction is open. */
  async turn(): Promise<DatabaseFile> {
    let file = this.opened();
    while (file.owner !== null && file.owner !== this) {
      await new Promise<void>((resolve) => file.waiting.push(resolve));
      file = this.opened();
    }
    return file;
  }

  turnSync(): DatabaseFile {
    const file = this.opened();
    if (file.owner !== null && file.owner !== this) throw new Error('database is locked');
    return file;
  }

  /** Runs a statement's text with the faults and the transaction bookkeeping around it. */
  guard<T>(file: DatabaseFile, source: string, run: () => T): T {
    if (BEGINS.test(source)) {
      const rule = device.onTransaction;
      const succeeds = rule && this.databasePath.endsWith(rule.file) ? rule.decide() : true;
      const result = run();
      file.owner = this;
      this.commitFails = !succeeds;
      return result;
    }
    if (COMMITS.test(source) && this.commitFails) {
      this.commitFails = false;
      throw new Error('database or disk is full');
    }
    const fault = plantedFault(source);
    if (fault) throw fault;
    const result = run();
    if (ENDS.test(source)) this.release(file);
    return result;
  }

  release(file: DatabaseFile): void {
    if (file.owner !== this) return;
    file.owner = null;
    this.commitFails = false;
    for (const wake of file.waiting.splice(0)) wake();
  }

  database(file: DatabaseFile): Database {
    return file.db;
  }

  // expo-sqlite's NativeDatabase, asynchronous API
  async initAsync(): Promise<void> {
    const sql = await loadEngine();
    this.file = this.open(sql);
  }

  initSync(): void {
    this.file = this.open(engine());
  }

  private open(sql: SqlJsStatic): DatabaseFile {
    let file = device.files.get(this.databasePath);
    if (!file) {
      file = { db: new sql.Database(), owner: null, waiting: [] };
      device.files.set(this.databasePath, file);
    }
    return file;
  }

  async isInTransactionAsync(): Promise<boolean> {
    return this.opened().owner === this;
  }

  isInTransactionSync(): boolean {
    return this.opened().owner === this;
  }

  async closeAsync(): Promise<void> {
    this.closeSync();
  }

  closeSync(): void {
    const file = this.opened();
    // Closing in the middle of a transaction rolls it back, as SQLite does.
    if (file.owner === this) {
      file.db.exec('ROLLBACK');
      this.release(file);
    }
    this.closed = true;
  }

  async execAsync(source: string): Promise<void> {
    const file = await this.turn();
    this.guard(file, source, () => file.db.exec(source));
  }

  execSync(source: string): void {
    const file = this.turnSync();
    this.guard(file, source, () => file.db.exec(source));
  }

  async serializeAsync(): Promise<Uint8Array> {
    return (await this.turn()).db.export();
  }

  serializeSync(): Uint8Array {
    return this.turnSync().db.export();
  }

  async prepareAsync(statement: NativeStatementStandIn, source: string) {
    const file = await this.turn();
    statement.prepare(this, file.db.prepare(source), source);
    return statement;
  }

  prepareSync(statement: NativeStatementStandIn, source: string) {
    const file = this.turnSync();
    statement.prepare(this, file.db.prepare(source), source);
    return statement;
  }

  async createSessionAsync(): Promise<never> {
    throw new Error('sessions are not part of the SQLite stand-in');
  }

  createSessionSync(): never {
    throw new Error('sessions are not part of the SQLite stand-in');
  }

  async loadExtensionAsync(): Promise<never> {
    throw new Error('extensions are not part of the SQLite stand-in');
  }

  loadExtensionSync(): never {
    throw new Error('extensions are not part of the SQLite stand-in');
  }

  async syncLibSQL(): Promise<never> {
    throw new Error('libSQL is not part of the SQLite stand-in');
  }
}

/** Parameters as expo-sqlite hands them over: by position ("0", "1", …) or by name. */
function bindValues(
  params: Record<string, unknown>,
  blobs: Record<string, unknown>,
  byPosition: boolean,
): BindParams {
  const all = { ...params, ...blobs } as Record<string, BindParams extends (infer V)[] ? V : never>;
  if (!byPosition) return all as BindParams;
  return Object.keys(all)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => all[key]!) as BindParams;
}

class NativeStatementStandIn {
  private connection: Connection | undefined;
  private statement: Statement | undefined;
  private source = '';
  /** The rows of the last run not yet handed over. */
  private rows: Row[] = [];

  prepare(connection: Connection, statement: Statement, source: string): void {
    this.connection = connection;
    this.statement = statement;
    this.source = source;
  }

  private prepared(): { connection: Connection; statement: Statement } {
    if (!this.connection || !this.statement) throw new Error('the statement is not prepared');
    return { connection: this.connection, statement: this.statement };
  }

  private run(
    file: DatabaseFile,
    params: Record<string, unknown>,
    blobs: Record<string, unknown>,
    byPosition: boolean,
  ) {
    const { connection, statement } = this.prepared();
    return connection.guard(file, this.source, () => {
      statement.reset();
      statement.bind(bindValues(params, blobs, byPosition));
      // Every row is read at once: a statement sees the database as it was when it ran,
      // as a reader on a device sees its snapshot, whatever another connection does
      // before it has read its rows.
      const rows: Row[] = [];
      while (statement.step()) rows.push(statement.get());
      const changes = file.db.getRowsModified();
      const rowId = file.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
      this.rows = rows.slice(1);
      return { changes, lastInsertRowId: Number(rowId ?? 0), firstRowValues: rows[0] ?? [] };
    });
  }

  async runAsync(
    _db: unknown,
    params: Record<string, unknown>,
    blobs: Record<string, unknown>,
    byPosition: boolean,
  ) {
    const file = await this.prepared().connection.turn();
    return this.run(file, params, blobs, byPosition);
  }

  runSync(
    _db: unknown,
    params: Record<string, unknown>,
    blobs: Record<string, unknown>,
    byPosition: boolean,
  ) {
    return this.run(this.prepared().connection.turnSync(), params, blobs, byPosition);
  }

  private step(): Row | null {
    return this.rows.shift() ?? null;
  }

  private rest(): Row[] {
    return this.rows.splice(0);
  }

  async stepAsync(): Promise<Row | null> {
    return this.step();
  }

  stepSync(): Row | null {
    return this.step();
  }

  async getAllAsync(): Promise<Row[]> {
    return this.rest();
  }

  getAllSync(): Row[] {
    return this.rest();
  }

  async resetAsync(): Promise<void> {
    this.resetSync();
  }

  resetSync(): void {
    this.prepared().statement.reset();
    this.rows = [];
  }

  async getColumnNamesAsync(): Promise<string[]> {
    return this.prepared().statement.getColumnNames();
  }

  getColumnNamesSync(): string[] {
    return this.prepared().statement.getColumnNames();
  }

  async finalizeAsync(): Promise<void> {
    this.prepared().statement.free();
  }

  finalizeSync(): void {
    this.prepared().statement.free();
  }
}

/** What `requireNativeModule('ExpoSQLite')` gives on a device, as far as the app uses it. */
export function nativeSqliteModule() {
  return {
    __esModule: true,
    default: {
      defaultDatabaseDirectory: '/data/orvane/SQLite',
      bundledExtensions: {},
      NativeDatabase: Connection,
      NativeStatement: NativeStatementStandIn,
      async ensureDatabasePathExistsAsync() {},
      ensureDatabasePathExistsSync() {},
      async deleteDatabaseAsync(databasePath: string) {
        device.files.get(databasePath)?.db.close();
        device.files.delete(databasePath);
      },
      addListener() {
        return { remove() {} };
      },
    },
  };
}

/** The device's SQLite files, for the tests to look into, spoil and wipe. */
export const sqliteDevice = {
  /** Loads the engine, so a test can read a file before the app has opened it. */
  load: loadEngine,

  /** Every table of every file emptied, the tables kept: a device the app has set up. */
  wipe(): void {
    for (const file of device.files.values()) {
      const tables = file.db.exec(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )[0];
      for (const [name] of tables?.values ?? []) file.db.exec(`DELETE FROM "${String(name)}"`);
    }
  },

  /** Every file gone: a new device. Only for tests that start the app's modules afresh. */
  erase(): void {
    for (const file of device.files.values()) file.db.close();
    device.files.clear();
    device.faults = [];
  },

  /** Rows of a query on the file whose name ends with `name`, as objects. */
  query(name: string, sql: string, params: BindParams = []): Record<string, unknown>[] {
    const file = [...device.files].find(([filePath]) => filePath.endsWith(name))?.[1];
    if (!file) return [];
    const statement = file.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: Record<string, unknown>[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  },

  /** Statements whose text matches fail with `error`: the next one only, or all until `clearFaults`. */
  fail(pattern: RegExp, { once = true, error = new Error('disk I/O error') } = {}): void {
    device.faults.push({ pattern, error, once });
  },

  clearFaults(): void {
    device.faults = [];
  },

  /**
   * Decides at each BEGIN on the file whose name ends with `file` whether that
   * transaction commits (false: its COMMIT fails, as on a full device); undefined: every
   * one does.
   */
  decideTransactions(file: string, decide: (() => boolean) | undefined): void {
    device.onTransaction = decide ? { decide, file } : undefined;
  },
};
