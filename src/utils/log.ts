export type LogLevel = 'debug' | 'off';

function stamp(): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** Under Jest the app's log lines would bury the test output; a test that wants them spies on `Log.i`/`Log.w`. */
function isUnderJest(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

/** Where entries go: the console. */
function write(line: string, level: 'info' | 'warn'): void {
  if (isUnderJest()) return;
  if (level === 'warn') console.warn(line);
  else console.log(line);
}

/** The app's logger. A release build writes nothing; a development build logs at debug level unless told off. */
export class Log {
  static level: LogLevel = 'debug';

  static init(isDebug: boolean): void {
    Log.level = isDebug ? 'debug' : 'off';
  }

  static i(message: unknown): void {
    Log.write('info', message);
  }

  static w(message: unknown): void {
    Log.write('warn', message);
  }

  private static write(level: 'info' | 'warn', message: unknown): void {
    if (!isDevelopmentBuild() || Log.level === 'off') return;
    write(`${stamp()} [${level === 'warn' ? 'W' : 'I'}] ${String(message)}`, level);
  }
}
