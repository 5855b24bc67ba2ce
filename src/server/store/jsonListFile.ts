import { copyFile, readFile } from 'node:fs/promises';
import { errorMessage, type ServiceLog } from '../serviceLog';
import type { FileQueue } from './fileQueue';
import { jsonText } from './fileQueue';
import { StoreUnavailableError } from './storeUnavailable';
import { type FileSystemSeam, nodeFileSystem, writeWholeFile } from './wholeFile';

/** The file calls of a list file: the whole-file write's, plus reading and keeping a damaged copy. */
export interface ListFileSeam extends FileSystemSeam {
  readFile(file: string): Promise<string>;
  copyFile(from: string, to: string): Promise<void>;
}

export const nodeListFileSeam: ListFileSeam = {
  ...nodeFileSystem,
  readFile: (file) => readFile(file, 'utf8'),
  copyFile: (from, to) => copyFile(from, to),
};

export interface JsonListFileOptions<T> {
  /** How log lines name the file: "users" or "devices". */
  label: string;
  log: ServiceLog;
  queue: FileQueue;
  /** Whether one element of the list is a record of this file; one that is not makes the file damaged. */
  isRecord: (value: unknown) => value is T;
  seam?: ListFileSeam;
  now?: () => Date;
}

/** What a change of the list gives: the new list to write (none: nothing to write) and the caller's result. */
export interface ListChange<T, R> {
  next?: T[];
  result: R;
}

/**
 * A JSON list kept in memory behind its file: read once, then answered from memory; every change is one step of
 * the file's queue and reaches memory only once the whole file is on disk. Only a missing file means an empty
 * list. A file that cannot be parsed is copied aside as it is (`<file>.damaged-<time>`) and never written over:
 * until it is mended every operation throws `StoreUnavailableError`, as does any read or write that fails.
 */
export class JsonListFile<T> {
  private list: T[] | null = null;
  private isDamageKept = false;
  private readonly seam: ListFileSeam;
  private readonly now: () => Date;

  constructor(
    readonly file: string,
    private readonly options: JsonListFileOptions<T>,
  ) {
    this.seam = options.seam ?? nodeListFileSeam;
    this.now = options.now ?? (() => new Date());
  }

  /** The list as last written; loads the file first when it has not been read yet. */
  async read(): Promise<readonly T[]> {
    if (this.list !== null) return this.list;
    return this.options.queue.run(this.file, () => this.load());
  }

  /** Runs one change on the current list as a step of the file's queue, writing its new list whole. */
  change<R>(step: (list: readonly T[]) => ListChange<T, R>): Promise<R> {
    return this.options.queue.run(this.file, async () => {
      const { next, result } = step(await this.load());
      if (next !== undefined) await this.write(next);
      return result;
    });
  }

  private async load(): Promise<T[]> {
    if (this.list !== null) return this.list;
    let text: string;
    try {
      text = await this.seam.readFile(this.file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
        this.list = [];
        return this.list;
      }
      this.options.log.error(
        `Failed to read local ${this.options.label} database file ${errorMessage(error)}`,
      );
      throw new StoreUnavailableError('unreadable', { cause: error });
    }
    const list = this.parse(text);
    if (list === null) {
      await this.keepDamaged();
      throw new StoreUnavailableError('unreadable');
    }
    this.isDamageKept = false;
    this.list = list;
    return list;
  }

  private parse(text: string): T[] | null {
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every(this.options.isRecord) ? value : null;
    } catch {
      return null;
    }
  }

  /** Keeps one copy of a damaged file for whoever mends it; the file itself stays where it is, untouched. */
  private async keepDamaged(): Promise<void> {
    if (this.isDamageKept) return;
    const copy = `${this.file}.damaged-${this.now().toISOString().replace(/[:.]/g, '-')}`;
    try {
      await this.seam.copyFile(this.file, copy);
      this.isDamageKept = true;
      this.options.log.error(
        `The local database file ${this.file} cannot be parsed; it is kept as it is, with a copy at ${copy}. ` +
          'Nothing is written to it until it is mended.',
      );
    } catch (error) {
      this.options.log.error(
        `The local database file ${this.file} cannot be parsed, and no copy could be kept: ${errorMessage(error)}`,
      );
    }
  }

  private async write(next: T[]): Promise<void> {
    try {
      await writeWholeFile(this.file, jsonText(next), this.seam);
    } catch (error) {
      this.options.log.error(
        `Failed to write local ${this.options.label} database file ${errorMessage(error)}`,
      );
      throw new StoreUnavailableError('unwritable', { cause: error });
    }
    this.list = next;
  }
}
