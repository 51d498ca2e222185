// What the backend's two command lines (`npm run backend`, `npm run db:migrate`)
// share: reading the flags, the usage error and the check of a database address.
import { parseArgs, type ParseArgsOptionsConfig } from 'node:util';

export class UsageError extends Error {}

type FlagValues<T extends ParseArgsOptionsConfig> = {
  [K in keyof T]?: T[K]['type'] extends 'boolean' ? boolean : string;
};

/**
 * The flags of `argv` through `parseArgs`, its errors turned into one-line usage
 * errors: "unknown option: --x", "--x needs a value".
 */
export function readFlags<T extends ParseArgsOptionsConfig>(
  argv: string[],
  options: T,
): FlagValues<T> {
  try {
    return parseArgs({ args: argv, options, strict: true, allowPositionals: false })
      .values as FlagValues<T>;
  } catch (error) {
    const code = (error as { code?: string }).code;
    const message = error instanceof Error ? error.message : String(error);
    const named = /'(-[^' ]+)/.exec(message)?.[1] ?? '';
    if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
      throw new UsageError(
        message.includes('does not take an argument')
          ? `${named} takes no value`
          : `${named} needs a value`,
      );
    }
    if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') {
      throw new UsageError(`unknown option: ${named}`);
    }
    // A word without a flag is not repeated: it may be an address with a password
    // that lost its --database-url.
    if (code === 'ERR_PARSE_ARGS_UNEXPECTED_POSITIONAL') {
      throw new UsageError('unexpected argument without an option before it');
    }
    throw error;
  }
}

/** Checks a database address without ever repeating it: it may hold a password. */
export function checkDatabaseUrl(flag: string, raw: string): string {
  let protocol = '';
  try {
    protocol = new URL(raw).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'postgres:' && protocol !== 'postgresql:') {
    throw new UsageError(`${flag} needs a postgres:// or postgresql:// address`);
  }
  return raw;
}
