// Prints a portal password hash for the password read from stdin (one line), for
// writing seed files: `echo -n secret | npx tsx server/auth/hash-password.ts`.
import { hashPassword } from './passwords';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function main(): Promise<void> {
  // a trailing line break from `echo` or the terminal is not part of the password
  const password = (await readStdin()).replace(/\r?\n$/, '');
  if (password === '') {
    process.stderr.write('usage: printf %s PASSWORD | npx tsx server/auth/hash-password.ts\n');
    process.exitCode = 2;
    return;
  }
  process.stdout.write(`${await hashPassword(password)}\n`);
}

void main();
