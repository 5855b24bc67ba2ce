/** Where the service's log lines go: errors to the error output, all else to the standard output. */
export interface ServiceLog {
  info(message: string): void;
  error(message: string): void;
}

export const consoleLog: ServiceLog = {
  info: (message) => console.log(message),
  error: (message) => console.error(message),
};

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
