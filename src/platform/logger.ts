/**
 * Where the app's diagnostic lines go: the console, unless start-up silences them in a
 * release build. The learner never sees them.
 */
export interface Logger {
  info(line: string): void;
  warn(line: string): void;
  error(line: string): void;
}

export const consoleLogger: Logger = {
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

export const silentLogger: Logger = {
  info: () => undefined,
  warn: () => undefined,
  error: () => undefined,
};

let output: Logger = consoleLogger;

/** Sends `appLogger`'s lines to `logger` from now on; start-up silences a release build with it. */
export function setAppLogOutput(logger: Logger): void {
  output = logger;
}

/** The app's logger, which its classes take unless they are given another. */
export const appLogger: Logger = {
  info: (line) => output.info(line),
  warn: (line) => output.warn(line),
  error: (line) => output.error(line),
};
