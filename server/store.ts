import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { integerOf, isJsonObject, parseJson, type Json, type JsonObject } from './json';
import { SwitchBoard } from './switches';

export const DEFAULT_FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The record collections, one fixture file each (`<name>.json`, a JSON array of objects). */
export const COLLECTIONS = [
  'zones',
  'circles',
  'snds',
  'esus',
  'substations',
  'feederLines',
  'poles',
  'poleDetails',
  'lineTypes',
  'dts',
  'consumers',
  'servicePoints',
  'poleTypes',
  'poleConditions',
  'wireTypes',
  'wireConditions',
  'sagConditions',
  'polePictures',
  // --- DT look-ups ---
  'dtConditions',
  'installedConditions',
  'installedPlaces',
  'transformerOwners',
  'bodyColorConditions',
  'platformMaterials',
  'supportPoleTypes',
  'supportPoleConditions',
  // --- end of DT look-ups ---
  'feederLineTypes',
  'feederConductorTypes',
  // --- consumer inventory: the coded lists, and the pole-picking map's marker rules
  'consumerTypes',
  'tariffSubCategories',
  'meterTypes',
  'phasingCodeTypes',
  'operatingVoltages',
  'connectionStatus',
  'connectionTypes',
  'businessTypes',
  'locations',
  'serviceCableTypes',
  'structureTypes',
  'markerRules',
  'proposedPoleSections',
  'proposedPoles',
  'fieldMonitoring',
] as const;
export type CollectionName = (typeof COLLECTIONS)[number];

export interface FixtureUser {
  userName: string;
  password: string;
  /** The "User" object of the login answer, sent exactly as written in the fixture. */
  user: JsonObject;
}

export interface LogEntry {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string | null;
  at: string;
}

export interface Fault {
  method?: string;
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** How many more requests this fault answers; absent means every one. */
  times?: number;
  /**
   * Let the request do its work (a create stores its record), then answer with this
   * fault instead: the answer the client gets is lost, the change is not.
   */
  after?: boolean;
  /** Close the connection instead of answering (with `after`, once the work is done). */
  drop?: boolean;
  /** How many matching requests pass untouched before the fault answers (1 fails the second). */
  skip?: number;
}

/** What the configuration document read answers. */
export type ConfigOutcome =
  | { mode: 'default' }
  | { mode: 'found'; fields: JsonObject }
  | { mode: 'missing' }
  | { mode: 'error'; status: number; message?: string };

export interface StoreOptions {
  fixturesDir?: string;
  projectId?: string;
  configDocId?: string;
}

export class Store {
  readonly projectId: string;
  readonly configDocId: string;
  private readonly collectionTexts: Record<CollectionName, string>;
  private readonly usersText: string;

  data!: Record<CollectionName, JsonObject[]>;
  users!: FixtureUser[];
  readonly tokens = new Set<string>();
  /** The user record each issued token was issued for. */
  readonly tokenUsers = new Map<string, JsonObject>();
  faults: Fault[] = [];
  log: LogEntry[] = [];
  config: ConfigOutcome = { mode: 'default' };
  /** Each feature's answer switches, registered by its routes. */
  readonly switches = new SwitchBoard();
  /** When the configuration outcome last changed; the document's updateTime. */
  configChangedAt = new Date().toISOString();

  constructor(opts: StoreOptions = {}) {
    const dir = opts.fixturesDir ?? DEFAULT_FIXTURES_DIR;
    this.projectId = opts.projectId ?? process.env.STAND_PROJECT_ID ?? 'tovra-local';
    this.configDocId = opts.configDocId ?? process.env.STAND_CONFIG_DOC_ID ?? 'localConfigDocument0';
    const texts = {} as Record<CollectionName, string>;
    for (const name of COLLECTIONS) texts[name] = readFileSync(join(dir, `${name}.json`), 'utf8');
    this.collectionTexts = texts;
    this.usersText = readFileSync(join(dir, 'users.json'), 'utf8');
    this.loadFixtures();
  }

  /** Data, faults, log, switches and configuration back to the start; tokens only when asked. */
  reset(opts: { dropTokens?: boolean } = {}): void {
    this.loadFixtures();
    this.faults = [];
    this.log = [];
    this.setConfig({ mode: 'default' });
    this.switches.reset();
    if (opts.dropTokens) {
      this.tokens.clear();
      this.tokenUsers.clear();
    }
  }

  setConfig(outcome: ConfigOutcome): void {
    this.config = outcome;
    this.configChangedAt = new Date().toISOString();
  }

  issueToken(user?: JsonObject): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    if (user) this.tokenUsers.set(token, user);
    return token;
  }

  /** The first record of a collection whose integer `key` equals `id`. */
  find(collection: CollectionName, key: string, id: number | undefined): JsonObject | undefined {
    if (id === undefined) return undefined;
    return this.data[collection].find((record) => integerOf(record[key]) === id);
  }

  /** Every record of a collection whose integer `key` equals `id`, in fixture order. */
  where(collection: CollectionName, key: string, id: number): JsonObject[] {
    return this.data[collection].filter((record) => integerOf(record[key]) === id);
  }

  /** The next free id of a collection: what the numbering reads answer, and what a create takes when given none. */
  nextId(collection: CollectionName, key: string): number {
    return this.data[collection].reduce((max, record) => Math.max(max, integerOf(record[key]) ?? 0), 0) + 1;
  }

  /** The `nameKey` value of the record a reference names; null when it names none. */
  nameOf(collection: CollectionName, key: string, id: Json | undefined, nameKey: string): Json {
    return this.find(collection, key, integerOf(id))?.[nameKey] ?? null;
  }

  /**
   * Takes the first fault that matches a request, counting it against its `times`.
   * A fault's path is compared with the request's path alone, unless the fault's path
   * has a query, then with path and query as received.
   */
  takeFault(method: string, url: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => faultMatches(fault, method, url));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.skip !== undefined && fault.skip > 0) {
      fault.skip -= 1;
      return undefined;
    }
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  private loadFixtures(): void {
    const data = {} as Record<CollectionName, JsonObject[]>;
    for (const name of COLLECTIONS) data[name] = objectList(parseJson(this.collectionTexts[name]), `${name}.json`);
    this.data = data;
    this.users = objectList(parseJson(this.usersText), 'users.json').map((entry) => {
      const { userName, password, user } = entry;
      if (typeof userName !== 'string' || typeof password !== 'string' || !isJsonObject(user)) {
        throw new Error('users.json: each entry needs "userName", "password" and a "user" object');
      }
      return { userName, password, user };
    });
  }
}

function objectList(value: Json, file: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new Error(`${file}: expected an array of objects`);
  return value;
}

function faultMatches(fault: Fault, method: string, url: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  const target = fault.path.includes('?') ? url : url.split('?', 1)[0];
  if (target === fault.path) return true;
  try {
    return decodeURI(target) === fault.path;
  } catch {
    return false;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    store: Store;
  }
}
