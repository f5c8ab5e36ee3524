/*
 * Turns one command line into one administrative action on the service's database and reports the
 * outcome as text and an exit code. The first word selects an entry from one of two tables: plain
 * commands receive just the database path, while the others receive an open database and a reader
 * for their arguments. The latter read and check their arguments in order, hand the work to
 * imported operations and print the result. A badly formed command line and a refused operation
 * throw different errors, which the end of the script turns into exit codes 2 and 1.
 */
import { settingsLength } from '../contract/settingsString';
import { AdminError } from './admin/error';
import { addMemberHistory, describeDraw, drawNow, HISTORY_LIMIT, payoutNow } from './admin/games';
import {
  forceSignout,
  listMembers,
  outboxOf,
  setBalance,
  setBtcAddress,
  setMemberStatus,
} from './admin/members';
import {
  NO_MESSAGE,
  STOP_CHOICES,
  setAdvert,
  setAppSettings,
  setDemoAdvert,
  setMaintenance,
  setMessage,
  setRequestLimit,
  setStopFlag,
  setTestnet,
  setVersion,
  stopTargetNamed,
} from './admin/settings';
import { answerConversation, closeConversation, showConversation } from './admin/support';
import { cancelDeposit, confirmDeposit, payWithdrawal, rejectWithdrawal, setRate } from './admin/wallet';
import { DEFAULT_CLIENT_PORT, DEFAULT_SERVICE_PORT, sandboxDbPath } from './config';
import { serviceNow } from './domain/clock';
import type { Db } from './domain/db';
import { formatCents, parseAmountCents } from './domain/money';
import { openDatabase, resetInPlace } from './domain/reset';
import { allConversations } from './domain/support';

/**
 * The two dashes make npm pass what follows on to the script instead of reading options such as
 * --clear itself.
 */
const PROGRAM = 'npm run sandbox --';

/** A command line not of its command's form: what is wrong, and the usage line to show with it. */
class UsageError extends Error {
  /**
   * The usage line travels with the error because the catch at the end of the script does not know
   * which command failed.
   */
  constructor(
    problem: string,
    readonly usage: string,
  ) {
    super(problem);
  }
}

/** The arguments of one command, read in order; a wrong one names itself. */
class Args {
  /**
   * Index of the first unread argument. Reading may move it past the end, as two unused maybe
   * calls do; later reads then still find undefined, so done accepts the line.
   */
  private next = 0;
  constructor(
    private readonly values: string[],
    readonly usage: string,
  ) {}

  /**
   * The return type never lets callers write this after ?? or in a conditional without widening
   * the type of the value they want.
   */
  wrong(problem: string): never {
    throw new UsageError(problem, this.usage);
  }

  /** The next argument, which must be there. */
  take(what: string): string {
    const value = this.values[this.next++];
    // Only undefined counts as missing, so an argument given as "" is accepted and returned.
    return value ?? this.wrong(`Missing ${what}`);
  }

  /** The next argument when there is one. */
  maybe(): string | undefined {
    return this.values[this.next++];
  }

  /** Whether another argument follows. */
  more(): boolean {
    // Does not move the position, unlike maybe, so the caller can still choose how to read the
    // argument, as deposit and payout do.
    return this.next < this.values.length;
  }

  /** The next argument, one of the choices. */
  oneOf<T extends string>(what: string, choices: readonly T[]): T {
    const value = this.take(what);
    // The choices are widened to strings because includes on a readonly T[] would not accept an
    // arbitrary string.
    return (choices as readonly string[]).includes(value)
      ? (value as T)
      : this.wrong(`Not ${what} (${choices.join('|')}): ${value}`);
  }

  /** The next argument as a whole number. */
  count(what: string): number {
    const value = this.take(what);
    // Digits alone pass: "007" gives 7, while "-1", "1.5" and "" are refused.
    return /^\d+$/.test(value) ? Number(value) : this.wrong(`Not a whole number for ${what}: ${value}`);
  }

  /** The rest of the arguments, at least one. */
  rest(what: string): string[] {
    const values = this.values.slice(this.next);
    // Marks everything as read, so that a following done would find nothing left over.
    this.next = this.values.length;
    return values.length > 0 ? values : this.wrong(`Missing ${what}`);
  }

  /** Ends the command line: no argument may follow. */
  done(): void {
    // Commands call this before the operation that changes data, so a surplus argument stops them
    // with nothing changed.
    const extra = this.values[this.next];
    if (extra !== undefined) this.wrong(`Unexpected argument: ${extra}`);
  }
}

/**
 * Columns are named by the first row's keys and filled by position, so the rows must have the same
 * keys in the same order.
 */
function printTable(rows: object[]): void {
  if (rows.length === 0) {
    console.log('(none)');
    return;
  }
  // Converting to text first lets the widths be measured; a null value prints as "null".
  const table = rows.map((row) => Object.values(row).map(String));
  const header = Object.keys(rows[0] ?? {});
  // A column is as wide as its longest cell or its name: "id" over "7" and "12345" gives 5.
  const widths = header.map((name, i) =>
    Math.max(name.length, ...table.map((cells) => cells[i]?.length ?? 0)),
  );
  // The header is padded like any row, which keeps it aligned; trimEnd then drops the padding
  // after the last column.
  for (const cells of [header, ...table]) {
    console.log(
      cells
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
}

interface Command {
  /** The command's arguments as the usage line shows them. */
  form: string;
  about: string;
  /**
   * Must finish its work before returning: the result is not awaited, and the database is closed
   * right afterwards.
   */
  run: (db: Db, args: Args) => void;
}

/**
 * Maps the typed request kind to its setting. The limit command repeats these keys as its choices,
 * so a new kind has to be added in both places.
 */
const LIMITS = {
  deposit: 'max_deposit',
  withdraw: 'max_withdrawal',
  'withdraw-min': 'min_withdrawal',
} as const;

/**
 * Both 24x7 and the older word hourly lead to the same draw.
 */
const DRAW_GAMES = { '24x7': 'hourly', hourly: 'hourly', '8pm': '8pm' } as const;

/**
 * Keyed by the word typed, and listed by help in this order. The usage line puts the command's
 * name before the form once, so forms with alternatives repeat the name after each " | ".
 */
const commands: Record<string, Command> = {
  version: {
    form: '<x.y.z>',
    about: 'server version offered to the app',
    run: (db, args) => {
      const version = args.take('version');
      args.done();
      // Throws for anything but digit groups joined by dots, such as "1.2.x", so the confirmation
      // is printed only after the version is stored.
      setVersion(db, version);
      console.log(`Server version is now ${version}`);
    },
  },
  maintenance: {
    form: 'on|off',
    about: 'maintenance overlay for every member',
    run: (db, args) => {
      const mode = args.oneOf('a mode', ['on', 'off']);
      args.done();
      setMaintenance(db, mode === 'on');
      console.log(`Maintenance ${mode}`);
    },
  },
  stop: {
    form: `<${STOP_CHOICES}> <0|1>`,
    about: 'stop (1) or run (0) a game or transfers (old names fastcash, hourly, millionaire, perday)',
    run: (db, args) => {
      const name = args.take('game');
      // Older names such as fastcash resolve too, although the error message lists just the
      // current ones.
      const target = stopTargetNamed(name) ?? args.wrong(`Not a game (${STOP_CHOICES}): ${name}`);
      const flag = args.oneOf('a stop flag', ['0', '1']);
      args.done();
      // The wording comes from setStopFlag because it compares the stored flag first: stopping a
      // game that is already stopped reports that nothing changed.
      console.log(setStopFlag(db, target, flag === '1'));
    },
  },
  settings: {
    form: '<full settings string>',
    about: `replace the whole settings string, ${settingsLength} "|"-separated numbers`,
    run: (db, args) => {
      // The whole string is one argument, so it must be quoted in a shell, which would otherwise
      // treat each "|" as a pipe.
      const text = args.take('settings string');
      args.done();
      setAppSettings(db, text);
      console.log(`Settings string: ${text}`);
    },
  },
  message: {
    form: '<title> <text> [userTitle] [footer] | message --clear',
    about: 'the operator message on the dashboard',
    run: (db, args) => {
      const title = args.take('title');
      if (title === '--clear') {
        args.done();
        setMessage(db, NO_MESSAGE);
        console.log('Operator message cleared');
        return;
      }
      const text = args.take('text');
      // Parts left out become empty text. All four fields are stored together, so an earlier user
      // title or footer does not survive a new message.
      const userTitle = args.maybe() ?? '';
      const footer = args.maybe() ?? '';
      args.done();
      setMessage(db, { title, text, userTitle, footer });
      console.log('Operator message set');
    },
  },
  advert: {
    form: '<url> | advert --demo | advert --clear',
    about: 'the advert over the dashboard',
    run: (db, args) => {
      const address = args.take('advert address');
      args.done();
      // The two options stand in the address's place. For --clear, setAdvert gets the empty
      // string, which it stores as no advert without checking for a URL.
      if (address === '--demo') setDemoAdvert(db);
      else setAdvert(db, address === '--clear' ? '' : address);
      console.log(address === '--clear' ? 'Advert cleared' : 'Advert set');
    },
  },
  'member-status': {
    form: '<usercode> <Active|Inactive>',
    about: "a member's status",
    run: (db, args) => {
      const userCode = args.take('user code');
      const status = args.oneOf('a status', ['Active', 'Inactive']);
      args.done();
      setMemberStatus(db, userCode, status);
      console.log(`${userCode} is now ${status}`);
    },
  },
  'force-signout': {
    form: '<usercode>',
    about: 'sign the member out at the next profile load',
    run: (db, args) => {
      const userCode = args.take('user code');
      args.done();
      forceSignout(db, userCode);
      console.log(`${userCode} will be signed out at the next profile load`);
    },
  },
  balance: {
    form: '<usercode> <amount>',
    about: 'set the main wallet balance (the ledger books the difference)',
    run: (db, args) => {
      const userCode = args.take('user code');
      const amount = args.take('amount');
      args.done();
      // Zero cents would pass, since ?? replaces only null or undefined.
      const cents = parseAmountCents(amount) ?? args.wrong(`Not an amount: ${amount}`);
      // Takes the new balance, not a change: going from 1000 to 700 cents books a deduction of
      // 300.
      setBalance(db, userCode, cents);
      console.log(`Main balance of ${userCode} set to ${formatCents(cents)}`);
    },
  },
  outbox: {
    form: '[usercode]',
    about: 'messages sent to members (recovered PINs)',
    run: (db, args) => {
      // Without a user code, undefined is passed on and selects the messages of all members; an
      // unknown code is refused.
      const userCode = args.maybe();
      args.done();
      printTable(outboxOf(db, userCode));
    },
  },
  members: {
    form: '',
    about: 'list members (no secrets)',
    run: (db, args) => {
      args.done();
      printTable(listMembers(db));
    },
  },
  support: {
    form: 'list | show <conversation> | reply <conversation> <text> | close <conversation>',
    about: 'support conversations, newest first; the messages of one; answer as the support team; close one',
    run: (db, args) => {
      const action = args.oneOf('a support action', ['list', 'show', 'reply', 'close']);
      // Handled before the ID is read because it is the one action that takes no conversation.
      if (action === 'list') {
        args.done();
        printTable(allConversations(db));
        return;
      }
      const id = args.take('conversation');
      if (action === 'show') {
        args.done();
        const { conversation, messages } = showConversation(db, id);
        console.log(`Conversation ${id}: ${conversation.subject} (${conversation.state})`);
        for (const message of messages) console.log(`\n[${message.from}, ${message.at}]\n${message.text}`);
      } else if (action === 'reply') {
        // The remaining words are joined with single spaces, so the reply needs no quotes. Since
        // rest uses up the arguments, done is not needed here.
        answerConversation(db, id, args.rest('text').join(' '), serviceNow(db));
        console.log(`Answer added to conversation ${id}`);
      } else {
        args.done();
        closeConversation(db, id, serviceNow(db));
        console.log(`Conversation ${id} closed`);
      }
    },
  },
  rate: {
    form: '<USD|INR|THB> <rate>',
    about: 'price of one bitcoin in the currency',
    run: (db, args) => {
      const currency = args.take('currency');
      const rate = args.take('rate');
      args.done();
      setRate(db, currency, rate);
      // Trimmed because the rate is stored trimmed.
      console.log(`One bitcoin is now ${rate.trim()} ${currency}`);
    },
  },
  deposit: {
    form: 'confirm <id> [count] | deposit cancel <id>',
    about: "raise a deposit's confirmations (default: enough to credit), or cancel one not yet paid",
    run: (db, args) => {
      const action = args.oneOf('a deposit action', ['confirm', 'cancel']);
      const id = args.count('deposit ID');
      if (action === 'cancel') {
        args.done();
        cancelDeposit(db, id);
        console.log(`Deposit ${id} cancelled`);
        return;
      }
      // Leaving the count undefined lets confirmDeposit apply its default, the number of
      // confirmations that credits a deposit.
      const count = args.more() ? args.count('count of confirmations') : undefined;
      args.done();
      const state = confirmDeposit(db, id, count);
      // Tells a credit made by this run from an earlier one, so repeating the command does not
      // appear to credit the wallet twice.
      const credit = state.creditedNow ? ', wallet credited' : state.credited ? ', already credited' : '';
      console.log(`Deposit ${id}: ${state.confirmations} confirmations${credit}`);
    },
  },
  withdraw: {
    form: 'pay <id> <txid> | withdraw reject <id>',
    about: 'mark a pending withdrawal paid, or refuse it and refund it',
    run: (db, args) => {
      const action = args.oneOf('a withdrawal action', ['pay', 'reject']);
      const id = args.count('withdrawal ID');
      if (action === 'pay') {
        const txid = args.take('transaction ID');
        args.done();
        payWithdrawal(db, id, txid);
        console.log(`Withdrawal ${id} paid`);
      } else {
        args.done();
        rejectWithdrawal(db, id);
        console.log(`Withdrawal ${id} rejected and refunded`);
      }
    },
  },
  limit: {
    form: '<deposit|withdraw|withdraw-min> <amount>',
    about: 'the largest amount of one Bitcoin deposit or withdrawal request, or the least of a withdrawal',
    run: (db, args) => {
      const kind = args.oneOf('a request kind', ['deposit', 'withdraw', 'withdraw-min']);
      const amount = args.take('amount');
      args.done();
      // Returns the amount as stored, which the message shows instead of the typed text. The
      // withdrawal bounds may not cross: with a least of 50.00, a largest of 40.00 is refused.
      const set = setRequestLimit(db, LIMITS[kind], amount);
      console.log(
        kind === 'withdraw-min'
          ? `One withdraw request must now be at least ${set}`
          : `One ${kind} request may now be at most ${set}`,
      );
    },
  },
  testnet: {
    form: 'on|off',
    about: 'take Bitcoin addresses of the test network too (to try payouts)',
    run: (db, args) => {
      const mode = args.oneOf('a mode', ['on', 'off']);
      args.done();
      setTestnet(db, mode === 'on');
      console.log(
        mode === 'on' ? 'Test network addresses are now taken' : 'Only main network addresses are taken now',
      );
    },
  },
  'btc-address': {
    form: '<usercode> <address>',
    about: "the member's Bitcoin address for withdrawals",
    run: (db, args) => {
      const userCode = args.take('user code');
      const address = args.take('address');
      args.done();
      // A test network address is accepted only while the testnet setting is on.
      setBtcAddress(db, userCode, address);
      console.log(`Bitcoin address of ${userCode} set`);
    },
  },
  draw: {
    form: '24x7 [digit] | draw 8pm [number]',
    about: 'draw a game now for its open bookings (random number unless given)',
    run: (db, args) => {
      const game = args.oneOf('a drawn game', ['24x7', '8pm', 'hourly']);
      // Kept as text, so leading zeros reach drawNow as typed.
      const number = args.maybe();
      args.done();
      console.log(describeDraw(drawNow(db, DRAW_GAMES[game], number)));
    },
  },
  payout: {
    form: '[--days N]',
    about: "move the service's clock N days on, then pay the due investment days",
    run: (db, args) => {
      // Stays 0 without the option. Since count accepts digits only, a negative number of days
      // cannot be asked for.
      let days = 0;
      if (args.more()) {
        args.oneOf('an option', ['--days']);
        days = args.count('number of days');
      }
      args.done();
      const { today, run } = payoutNow(db, days);
      console.log(
        `Service date ${today}: ${run.paid} investment day(s) paid, ${formatCents(run.cents)} in all.`,
      );
    },
  },
  history: {
    form: '<usercode> <n>',
    about: `add n (at most ${HISTORY_LIMIT}) past plays of each game and n investments for a member`,
    run: (db, args) => {
      const userCode = args.take('user code');
      const count = args.count('count');
      args.done();
      // The report uses the returned numbers, not the count that was typed.
      const added = addMemberHistory(db, userCode, count);
      console.log(
        `Added ${added.plays} play(s) of each game and ${added.investments} investment(s) for ${userCode}.`,
      );
    },
  },
};

/**
 * An empty form adds no trailing space, as for members.
 */
const usageLine = (name: string, form: string) => `Usage: ${PROGRAM} ${name}${form ? ` ${form}` : ''}`;
const NO_COMMAND = `Usage: ${PROGRAM} <command>; "${PROGRAM} help" lists every command`;

// In place, not by replacing the file: a running service keeps the file it opened.
async function reset(path: string): Promise<void> {
  // Opened without seeding, because the reset that follows does the filling itself.
  const db = await openDatabase(path, { seed: false });
  try {
    await resetInPlace(db);
  } finally {
    db.close();
  }
  console.log(`Database ${path} emptied and seeded afresh`);
}

/** Commands without arguments that take the database path themselves, if they need it. */
const plainCommands: Record<string, { about: string; run: (path: string) => Promise<void> }> = {
  help: { about: 'this text', run: async () => console.log(helpText()) },
  serve: {
    about: 'start the server (seeds a missing database)',
    run: async () => {
      // Imported on demand, so the other commands do not load the server's code.
      const { serve } = await import('./main');
      await serve();
    },
  },
  reset: { about: 'empty the database and seed it afresh', run: reset },
};

function helpText(): string {
  // A command text under 35 characters shares a line with its description: "version <x.y.z>" has
  // 15 and gets 20 spaces. A longer one, such as that of stop, puts the description on the next
  // line in the same column.
  const lines = [
    ...Object.entries(plainCommands).map(([name, { about }]) => [name, about]),
    ...Object.entries(commands).map(([name, { form, about }]) => [`${name} ${form}`.trim(), about]),
  ].map(([command = '', about = '']) =>
    command.length < 35 ? `  ${command.padEnd(35)}${about}` : `  ${command}\n  ${' '.repeat(35)}${about}`,
  );
  return [
    `Usage: ${PROGRAM} <command>`,
    '',
    ...lines,
    '',
    'Database: $TAMBOREL_SANDBOX_DB, default sandbox/data/tamborel.db',
    `Ports of serve: its own $TAMBOREL_SERVICE_PORT, default ${DEFAULT_SERVICE_PORT}; the app's it answers $TAMBOREL_CLIENT_PORT, default ${DEFAULT_CLIENT_PORT}`,
  ].join('\n');
}

async function run(name: string | undefined, args: string[]): Promise<void> {
  const path = sandboxDbPath();
  // Checking for an own property keeps inherited names such as "toString" from being taken for
  // commands.
  const plain = name !== undefined && Object.hasOwn(plainCommands, name) ? plainCommands[name] : undefined;
  if (plain) {
    // Refuses any argument before the command starts, so "reset now" empties nothing.
    new Args(args, usageLine(name ?? '', '')).done();
    return plain.run(path);
  }
  const command = name !== undefined && Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (!command)
    throw new UsageError(name === undefined ? 'No command given' : `Unknown command: ${name}`, NO_COMMAND);
  // Opened only once the command is known, so a mistyped name does not touch the database.
  const db = await openDatabase(path);
  try {
    command.run(db, new Args(args, usageLine(name ?? '', command.form)));
  } finally {
    // Runs after wrong arguments and refusals as well, before the error reaches the end of the
    // script.
    db.close();
  }
}

// Output read by another program that stops early (`members | head`) ends the command quietly.
process.stdout.on('error', (error: NodeJS.ErrnoException) => {
  // Stream errors arrive as events, outside the try below, so throwing here ends the program as an
  // uncaught exception.
  if (error.code !== 'EPIPE') throw error;
  process.exit(0);
});

/**
 * The first two entries are the Node executable and the script's path.
 */
const [name, ...args] = process.argv.slice(2);
try {
  await run(name, args);
} catch (error) {
  if (error instanceof UsageError) {
    console.error(`${error.message}\n${error.usage}`);
    // Setting the code instead of calling process.exit lets pending output be written before the
    // process ends.
    process.exitCode = 2;
  } else if (error instanceof AdminError) {
    console.error(error.message);
    process.exitCode = 1;
  } else {
    // Anything unforeseen keeps its stack trace and makes Node exit with a failure code.
    throw error;
  }
}
