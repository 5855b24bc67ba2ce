import { appendFileSync } from 'node:fs';

/** The launcher's log: `info` adds the `[Launcher]` tag, `line` writes a message that carries its own tag. */
export interface LauncherLog {
  info(message: string): void;
  line(message: string): void;
}

export interface LauncherLogOptions {
  now?: () => Date;
  print?: (message: string) => void;
  report?: (message: string, error: unknown) => void;
}

/** Appends "[ISO time] message" lines to `file` synchronously and prints each message. */
export function createLauncherLog(file: string, options: LauncherLogOptions = {}): LauncherLog {
  const now = options.now ?? (() => new Date());
  const print = options.print ?? ((message) => console.log(message));
  const report = options.report ?? ((message, error) => console.error(message, error));
  const line = (message: string): void => {
    try {
      appendFileSync(file, `[${now().toISOString()}] ${message}\n`);
    } catch (error) {
      report('Failed to write to the launcher log:', error);
    }
    print(message);
  };
  return { line, info: (message) => line(`[Launcher] ${message}`) };
}
