import path from 'node:path';
import type { ServiceLog } from '../serviceLog';
import type {
  AccountStore,
  DeviceTokenRecord,
  NewUser,
  RecordId,
  UserChanges,
  UserRecord,
} from './accountStore';
import { DuplicateAccountError } from './duplicateAccount';
import { FileQueue } from './fileQueue';
import { JsonListFile, type ListFileSeam } from './jsonListFile';
import type { LocalFilePaths } from './localFiles';
import { lookupKey } from './lookupKey';

export interface LocalStoreOptions {
  log: ServiceLog;
  /** The local record ids; a random base-36 text of up to 7 characters by default. */
  randomId?: () => string;
  now?: () => Date;
  /** The file calls; Node's own unless a test puts faults in them. */
  seam?: ListFileSeam;
}

const serviceFileQueue = new FileQueue();

/** The first seven base-36 digits of a uniform random fraction: the local files' record ids. */
export function randomBase36Id(): string {
  return Math.random().toString(36).substring(2, 9);
}

/** Keeps the fields of a user record in the order the users file is written in. */
function userInFileOrder(user: UserRecord): UserRecord {
  const { id, username, email, email_verified, verification_code, password_hash, salt, created_at } = user;
  return { id, username, email, email_verified, verification_code, password_hash, salt, created_at };
}

function sameId(a: RecordId, b: RecordId): boolean {
  return String(a) === String(b);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRecordId(value: unknown): value is RecordId {
  return typeof value === 'string' || typeof value === 'number';
}

function isUserRecord(value: unknown): value is UserRecord {
  return isObject(value) && isRecordId(value.id) && typeof value.username === 'string';
}

function isDeviceRecord(value: unknown): value is DeviceTokenRecord {
  return isObject(value) && isRecordId(value.user_id) && typeof value.token === 'string';
}

function sameName(user: UserRecord, key: string): boolean {
  return lookupKey(user.username) === key;
}

function sameEmail(user: UserRecord, key: string): boolean {
  return typeof user.email === 'string' && lookupKey(user.email) === key;
}

/**
 * The store on the two JSON files of the data folder, each kept in memory behind its file queue and written
 * through whole: a change is answered only once its file is on disk, and a look-up reads no file. A file that
 * cannot be read or written makes the operation throw `StoreUnavailableError`; nothing is lost or written over.
 */
export class LocalStore implements AccountStore {
  private readonly users: JsonListFile<UserRecord>;
  private readonly devices: JsonListFile<DeviceTokenRecord>;
  private readonly setAsideUsers: JsonListFile<UserRecord>;
  private readonly randomId: () => string;
  private readonly now: () => Date;

  constructor(
    readonly paths: LocalFilePaths,
    { log, randomId = randomBase36Id, now = () => new Date(), seam }: LocalStoreOptions,
  ) {
    this.randomId = randomId;
    this.now = now;
    // One queue for the whole service, so that two stores on the same files still take turns.
    const common = { log, queue: serviceFileQueue, seam, now };
    this.users = new JsonListFile(paths.usersFile, { ...common, label: 'users', isRecord: isUserRecord });
    this.devices = new JsonListFile(paths.devicesFile, {
      ...common,
      label: 'devices',
      isRecord: isDeviceRecord,
    });
    this.setAsideUsers = new JsonListFile(path.join(paths.dataDir, 'users.conflicts.json'), {
      ...common,
      label: 'set-aside users',
      isRecord: isUserRecord,
    });
  }

  /** The users file as a list; only a missing file reads as no accounts. */
  readLocalUsers(): Promise<readonly UserRecord[]> {
    return this.users.read();
  }

  async getUserByUsername(username: string): Promise<UserRecord | null> {
    const key = lookupKey(username);
    return copyOf((await this.users.read()).find((user) => sameName(user, key)));
  }

  async getUserByEmail(email: string): Promise<UserRecord | null> {
    const key = lookupKey(email);
    return copyOf((await this.users.read()).find((user) => sameEmail(user, key)));
  }

  /**
   * Appends the account, refusing a user name or address another account holds; the check and the append are one
   * step of the queue, so two registrations of one name at the same time cannot both pass.
   */
  createUser(user: NewUser): Promise<UserRecord> {
    const nameKey = lookupKey(user.username);
    const emailKey = user.email === undefined ? undefined : lookupKey(user.email);
    return this.users.change((users) => {
      if (users.some((other) => sameName(other, nameKey))) throw new DuplicateAccountError('username');
      if (emailKey !== undefined && users.some((other) => sameEmail(other, emailKey))) {
        throw new DuplicateAccountError('email');
      }
      const record = userInFileOrder({
        id: this.randomId(),
        username: user.username,
        email: user.email,
        email_verified: false,
        verification_code: user.verification_code,
        password_hash: user.password_hash,
        salt: user.salt,
        created_at: this.now().toISOString(),
      });
      return { next: [...users, record], result: { ...record } };
    });
  }

  updateUser(id: RecordId, changes: UserChanges): Promise<boolean> {
    const present = presentChanges(changes);
    if (Object.keys(present).length === 0) return Promise.resolve(true);
    return this.users.change((users) => {
      const index = users.findIndex((user) => sameId(user.id, id));
      if (index < 0) return { result: false };
      const next = [...users];
      next[index] = { ...users[index], ...present };
      return { next, result: true };
    });
  }

  /** Replaces any entry of the same token with a new one for this account. */
  async registerDeviceToken(userId: RecordId, token: string): Promise<boolean> {
    return this.devices.change((devices) => {
      const entry: DeviceTokenRecord = {
        id: this.randomId(),
        user_id: userId,
        token,
        last_active_at: this.now().toISOString(),
      };
      return { next: [...devices.filter((device) => device.token !== token), entry], result: true };
    });
  }

  async getUserByDeviceToken(token: string): Promise<UserRecord | null> {
    const device = (await this.devices.read()).find((entry) => entry.token === token);
    if (!device) return null;
    const owner = device.user_id;
    return copyOf((await this.users.read()).find((user) => sameId(user.id, owner)));
  }

  async deleteUnverifiedUser(id: RecordId): Promise<void> {
    const isGone = await this.users.change((users) => {
      const index = users.findIndex((user) => sameId(user.id, id) && user.email_verified === false);
      if (index < 0) return { result: false };
      return { next: users.filter((_, at) => at !== index), result: true };
    });
    if (isGone) await this.dropDevicesOf(id);
  }

  /** The devices of one account, registered in the local file. */
  async devicesOf(id: RecordId): Promise<DeviceTokenRecord[]> {
    return (await this.devices.read()).filter((device) => sameId(device.user_id, id));
  }

  private dropDevicesOf(id: RecordId): Promise<void> {
    return this.devices.change((devices) =>
      devices.some((device) => sameId(device.user_id, id))
        ? { next: devices.filter((device) => !sameId(device.user_id, id)), result: undefined }
        : { result: undefined },
    );
  }

  /**
   * Moves an account whose name or address the database gave another account meanwhile out of the users file
   * into `users.conflicts.json`, kept as it was, so that no name exists twice across the two stores.
   */
  async setAside(user: UserRecord): Promise<void> {
    await this.setAsideUsers.change((kept) => ({ next: [...kept, user], result: undefined }));
    await this.removeMoved(user.id);
  }

  /** Removes an account and its devices from the local files, once the database holds them. */
  async removeMoved(id: RecordId): Promise<void> {
    await this.users.change((users) => ({
      next: users.filter((user) => !sameId(user.id, id)),
      result: undefined,
    }));
    await this.dropDevicesOf(id);
  }

  async getDeviceTokenLastActive(token: string): Promise<string | null> {
    return (await this.devices.read()).find((entry) => entry.token === token)?.last_active_at ?? null;
  }

  deleteDeviceToken(token: string): Promise<void> {
    return this.devices.change((devices) =>
      devices.some((device) => device.token === token)
        ? { next: devices.filter((device) => device.token !== token), result: undefined }
        : { result: undefined },
    );
  }
}

function copyOf(user: UserRecord | undefined): UserRecord | null {
  return user === undefined ? null : { ...user };
}

/** The changes that are present, under the fixed column names only. */
export function presentChanges(changes: UserChanges): UserChanges {
  const present: UserChanges = {};
  if (changes.email_verified !== undefined) present.email_verified = changes.email_verified;
  if (changes.verification_code !== undefined) present.verification_code = changes.verification_code;
  if (changes.email !== undefined) present.email = changes.email;
  if (changes.password_hash !== undefined) present.password_hash = changes.password_hash;
  if (changes.salt !== undefined) present.salt = changes.salt;
  return present;
}
