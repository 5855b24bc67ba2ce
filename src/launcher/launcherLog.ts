import { appendFileSync, chmodSync } from 'node:fs';

/**
 * The launcher's log: `info` adds the `[Launcher]` tag, `line` writes a message that carries its own tag, and
 * `error` is a tagged message that also stands on the error output instead of the standard output.
 */
export interface LauncherLog {
  info(message: string): void;
  line(message: string): void;
  error(message: string): void;
}

export interface LauncherLogOptions {
  now?: () => Date;
  print?: (message: string) => void;
  printError?: (message: string) => void;
  report?: (message: string, error: unknown) => void;
}

/** Appends "[ISO time] message" lines to `file` synchronously and prints each message. */
export function createLauncherLog(file: string, options: LauncherLogOptions = {}): LauncherLog {
  const now = options.now ?? (() => new Date());
  const print = options.print ?? ((message) => console.log(message));
  const printError = options.printError ?? ((message) => console.error(message));
  const report = options.report ?? ((message, error) => console.error(message, error));
  try {
    // The log names folders and settings files: readable by the user only, also when an older one was not.
    chmodSync(file, 0o600);
  } catch {
    // Missing yet: it is made private when the first line creates it.
  }
  const append = (message: string): void => {
    try {
      appendFileSync(file, `[${now().toISOString()}] ${message}\n`, { mode: 0o600 });
    } catch (error) {
      report('Failed to write to the launcher log:', error);
    }
  };
  return {
    line: (message) => {
      append(message);
      print(message);
    },
    info: (message) => {
      append(`[Launcher] ${message}`);
      print(`[Launcher] ${message}`);
    },
    error: (message) => {
      append(`[Launcher] ${message}`);
      printError(`[Launcher] ${message}`);
    },
  };
}
