/**
 * `npm run staff -- add --phone … --name … --role kitchen|manager`: adds a staff member (or
 * gives the one with that phone the new name, role and password, signing their devices out).
 * The password is asked twice on a terminal, or read from STAFF_PASSWORD; never an argument,
 * which other users of the machine could read in the process list.
 */
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { Writable } from 'node:stream';
import { parseArgs } from 'node:util';
import { hashPassword } from './auth/password';
import { normalizePhone } from './auth/phone';
import { MAX_PASSWORD, MIN_PASSWORD } from './auth/rules';
import { openDatabase, transaction } from './db/database';
import { deleteStaffTokens, type StaffRole, staffByPhone, upsertStaff } from './db/queries/staff';

const USAGE = 'usage: npm run staff -- add --phone <phone> --name <name> --role kitchen|manager';

/**
 * Marks mistakes in what the operator typed or set: these end with their message alone and exit
 * code 2, other errors are printed whole and exit with 1.
 */
class UsageError extends Error {}

/** One line from the terminal, not echoed. */
function askHidden(question: string): Promise<string> {
  // readline writes both the question and the echo of each key to its output, so this flag decides
  // which of them reach the screen.
  let muted = false;
  const output = new Writable({
    write(chunk, _encoding, done) {
      if (!muted) process.stdout.write(chunk);
      // Called for dropped chunks too; otherwise the stream would wait for the first one and hold
      // back all later writes.
      done();
    },
  });
  // terminal: true is needed because the output is not a terminal itself: readline then handles
  // the keys and sends their echo through the filter above.
  const rl = createInterface({ input: process.stdin, output, terminal: true });
  return new Promise((done) => {
    rl.question(question, (answer) => {
      rl.close();
      // The line break of the Enter key was muted as well, so it is written to the screen
      // directly.
      process.stdout.write('\n');
      done(answer);
    });
    // Set only after rl.question has written the prompt; any earlier and the question would be
    // hidden too.
    muted = true;
  });
}

/**
 * STAFF_PASSWORD wins when it is not empty, and then nothing is asked. The length rule below
 * applies to both sources.
 */
async function passwordOf(env: NodeJS.ProcessEnv): Promise<string> {
  let password = env.STAFF_PASSWORD;
  if (password === undefined || password === '') {
    if (!process.stdin.isTTY) throw new UsageError('No terminal to ask the password on: set STAFF_PASSWORD');
    password = await askHidden('Password: ');
    if ((await askHidden('The password again: ')) !== password) throw new UsageError('The passwords differ');
  }
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD)
    throw new UsageError(`The password must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
  return password;
}

/**
 * Keeps the phone in two forms: the normalized one finds and stores the staff member, the trimmed
 * text as typed is for display.
 */
function argsOf(argv: string[]): { phone: string; display: string; name: string; role: StaffRole } {
  const { values, positionals } = parseArgs({
    args: argv,
    options: { phone: { type: 'string' }, name: { type: 'string' }, role: { type: 'string' } },
    allowPositionals: true,
  });
  if (positionals.length !== 1 || positionals[0] !== 'add') throw new UsageError(USAGE);
  const display = values.phone?.trim() ?? '';
  const phone = normalizePhone(display);
  if (phone === null) throw new UsageError('--phone must be a phone number');
  const name = values.name?.trim() ?? '';
  if (name === '' || name.length > 100) throw new UsageError('--name must have 1 to 100 characters');
  if (values.role !== 'kitchen' && values.role !== 'manager')
    throw new UsageError('--role must be kitchen or manager');
  return { phone, display, name, role: values.role };
}

/**
 * Arguments and password are checked before the database is opened, so a mistake in either leaves
 * it untouched.
 */
async function runStaffCli(argv: string[], env: NodeJS.ProcessEnv): Promise<string> {
  const args = argsOf(argv);
  const password = await passwordOf(env);
  const database = await openDatabase({
    dataDir: resolve(process.cwd(), env.DATA_DIR || './data'),
    databaseUrl: env.DATABASE_URL || null,
    poolSize: 1,
  });
  try {
    // Hashed before the transaction starts, so that the transaction is not held open meanwhile.
    const passwordHash = await hashPassword(password);
    // Has to be read before the upsert, after which the row exists in both cases.
    const existed = (await staffByPhone(database.db, args.phone)) !== undefined;
    // The new password and the removal of the old tokens take effect together or not at all, so a
    // failure between them cannot leave old sign-ins valid beside a new password.
    await transaction(database.db, async (t) => {
      const id = await upsertStaff(t, {
        phone: args.phone,
        phoneDisplay: args.display,
        name: args.name,
        role: args.role,
        passwordHash,
        now: Date.now(),
      });
      if (existed) await deleteStaffTokens(t, id);
    });
    // The finally block closes the database before the caller gets this line, so success is not
    // printed until closing has worked.
    return `${existed ? 'Updated' : 'Added'} ${args.role} ${args.name} (${args.display})`;
  } finally {
    await database.close();
  }
}

runStaffCli(process.argv.slice(2), process.env).then(
  (line) => console.log(line),
  (err: unknown) => {
    console.error(err instanceof UsageError ? err.message : err);
    process.exit(err instanceof UsageError ? 2 : 1);
  },
);
