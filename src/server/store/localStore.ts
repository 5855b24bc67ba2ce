import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type {
  AccountStore,
  DeviceTokenRecord,
  NewUser,
  RecordId,
  UserChanges,
  UserRecord,
} from './accountStore';
import { DuplicateAccountError } from './duplicateAccount';
import { FileQueue, jsonText, writeWholeFile } from './fileQueue';
import type { LocalFilePaths } from './localFiles';
import { lookupKey } from './lookupKey';

export interface LocalStoreOptions {
  log: ServiceLog;
  /** The local record ids; a random base-36 text of up to 7 characters by default. */
  randomId?: () => string;
  now?: () => Date;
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

/**
 * The store on the two JSON files of the data folder. Each file is read whole by every operation and rewritten
 * whole by every change, and each change is one step of the file's queue; nothing is cached.
 */
export class LocalStore implements AccountStore {
  // One queue for the whole service, so that two stores on the same files still take turns.
  private readonly queue = serviceFileQueue;
  private readonly log: ServiceLog;
  private readonly randomId: () => string;
  private readonly now: () => Date;

  constructor(
    readonly paths: LocalFilePaths,
    { log, randomId = randomBase36Id, now = () => new Date() }: LocalStoreOptions,
  ) {
    this.log = log;
    this.randomId = randomId;
    this.now = now;
  }

  /** The users file as a list; a file that cannot be read or parsed reads as no accounts. */
  async readLocalUsers(): Promise<UserRecord[]> {
    try {
      const users: unknown = JSON.parse(await readFile(this.paths.usersFile, 'utf8'));
      return Array.isArray(users) ? (users as UserRecord[]) : [];
    } catch {
      return [];
    }
  }

  /** Rewrites the users file whole; a failed write is logged and the change is lost. */
  async writeLocalUsers(users: readonly UserRecord[]): Promise<void> {
    try {
      await writeWholeFile(this.paths.usersFile, jsonText(users));
    } catch (error) {
      this.log.error(`Failed to write local users database file ${errorMessage(error)}`);
    }
  }

  private async readDevices(): Promise<DeviceTokenRecord[]> {
    let text: string;
    try {
      text = await readFile(this.paths.devicesFile, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    const devices: unknown = JSON.parse(text);
    if (!Array.isArray(devices)) throw new Error('The devices file does not hold a list');
    return devices as DeviceTokenRecord[];
  }

  async getUserByUsername(username: string): Promise<UserRecord | null> {
    const key = lookupKey(username);
    const users = await this.readLocalUsers();
    return (
      users.find((user) => typeof user.username === 'string' && user.username.toLowerCase() === key) ?? null
    );
  }

  async getUserByEmail(email: string): Promise<UserRecord | null> {
    const key = lookupKey(email);
    const users = await this.readLocalUsers();
    return users.find((user) => typeof user.email === 'string' && user.email.toLowerCase() === key) ?? null;
  }

  /**
   * Appends the account, refusing a user name or address another account holds; the check and the append are one
   * step of the queue, so two registrations of one name at the same time cannot both pass.
   */
  createUser(user: NewUser): Promise<UserRecord> {
    return this.queue.run(this.paths.usersFile, async () => {
      const users = await this.readLocalUsers();
      const nameKey = lookupKey(user.username);
      const emailKey = user.email === undefined ? undefined : lookupKey(user.email);
      for (const other of users) {
        if (typeof other.username === 'string' && lookupKey(other.username) === nameKey) {
          throw new DuplicateAccountError('username');
        }
        if (
          emailKey !== undefined &&
          typeof other.email === 'string' &&
          lookupKey(other.email) === emailKey
        ) {
          throw new DuplicateAccountError('email');
        }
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
      await this.writeLocalUsers([...users, record]);
      return record;
    });
  }

  updateUser(id: RecordId, changes: UserChanges): Promise<boolean> {
    const present = presentChanges(changes);
    if (Object.keys(present).length === 0) return Promise.resolve(true);
    return this.queue.run(this.paths.usersFile, async () => {
      const users = await this.readLocalUsers();
      const index = users.findIndex((user) => sameId(user.id, id));
      if (index < 0) return false;
      users[index] = { ...users[index], ...present };
      await this.writeLocalUsers(users);
      return true;
    });
  }

  /** Replaces any entry of the same token with a new one for this account. */
  registerDeviceToken(userId: RecordId, token: string): Promise<boolean> {
    return this.queue.run(this.paths.devicesFile, async () => {
      try {
        const devices = (await this.readDevices()).filter((device) => device.token !== token);
        const entry: DeviceTokenRecord = {
          id: this.randomId(),
          user_id: userId,
          token,
          last_active_at: this.now().toISOString(),
        };
        await writeWholeFile(this.paths.devicesFile, jsonText([...devices, entry]));
        return true;
      } catch (error) {
        this.log.error(`Local registerDeviceToken failed ${errorMessage(error)}`);
        return false;
      }
    });
  }

  async getUserByDeviceToken(token: string): Promise<UserRecord | null> {
    if (!existsSync(this.paths.devicesFile)) return null;
    let device: DeviceTokenRecord | undefined;
    try {
      device = (await this.readDevices()).find((entry) => entry.token === token);
    } catch (error) {
      this.log.error(`Local getUserByDeviceToken failed ${errorMessage(error)}`);
      return null;
    }
    if (!device) return null;
    const owner = device.user_id;
    const users = await this.readLocalUsers();
    return users.find((user) => sameId(user.id, owner)) ?? null;
  }
}

/** The changes that are present, under the fixed column names only. */
export function presentChanges(changes: UserChanges): UserChanges {
  const present: UserChanges = {};
  if (changes.email_verified !== undefined) present.email_verified = changes.email_verified;
  if (changes.verification_code !== undefined) present.verification_code = changes.verification_code;
  if (changes.email !== undefined) present.email = changes.email;
  return present;
}
