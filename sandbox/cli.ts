import { AdminError } from './admin/error';
import { addMemberHistory, describeDraw, drawNow, payoutNow } from './admin/games';
import { forceSignout, listMembers, setBalance, setBtcAddress, setMemberStatus } from './admin/members';
import {
  NO_MESSAGE,
  setAdvert,
  setAppSettings,
  setDemoAdvert,
  setMaintenance,
  setMessage,
  setStopFlag,
  setVersion,
} from './admin/settings';
import { answerConversation, closeConversation, showConversation } from './admin/support';
import { confirmDeposit, payWithdrawal, rejectWithdrawal, setRate } from './admin/wallet';
import { sandboxDbPath } from './config';
import type { Db } from './domain/db';
import { formatCents, parseAmountCents } from './domain/money';
import { readOutbox } from './domain/outbox';
import { openDatabase, resetInPlace } from './domain/reset';
import { isStopTarget } from './domain/settings';
import { allConversations } from './domain/support';

const USAGE = `Usage: npm run sandbox -- <command>

  help                               this text
  serve                              start the server (seeds a missing database)
  reset                              empty the database and seed it afresh
  version <x.y.z>                    server version offered to the app
  maintenance on|off                 maintenance overlay for every member
  stop <fastcash|millionaire|hourly|perday|transfer> <0|1>
                                     stop (1) or run (0) a game or transfers
  settings <full settings string>    replace the whole "|"-separated settings string
  message <title> <text> [userTitle] [footer] | message --clear
  advert <url> | advert --demo | advert --clear
  member-status <usercode> <Active|Inactive>
  force-signout <usercode>           sign the member out at the next profile load
  balance <usercode> <amount>        set the main wallet balance
  outbox [usercode]                  messages sent to members (recovered PINs)
  members                            list members (no secrets)
  support list                       support conversations, newest first
  support show <conversation>        the messages of a conversation
  support reply <conversation> <text>
                                     answer as the support team
  support close <conversation>       close a conversation
  rate <USD|INR|THB> <rate>          price of one bitcoin in the currency
  deposit confirm <id> [count]       raise a deposit's confirmations (default: enough to credit)
  withdraw pay <id> <txid>           mark a pending withdrawal paid
  withdraw reject <id>               refuse a pending withdrawal and refund it
  btc-address <usercode> <address>   the member's Bitcoin address for withdrawals
  draw hourly [digit] | draw 8pm [number]
                                     draw a game now for its open bookings (random number unless given)
  payout [--days N]                  move the service's clock N days on, then pay the due investment days
  history <usercode> <n>             add n past plays of each game and n investments for a member

Database: $TAMBOREL_SANDBOX_DB, default sandbox/data/tamborel.db`;

class UsageError extends Error {}

/** Refuses a command line that is not of its command's form, which then prints the usage. */
function checkUsage(condition: boolean): asserts condition {
  if (!condition) throw new UsageError();
}

function printTable(rows: object[]): void {
  if (rows.length === 0) {
    console.log('(none)');
    return;
  }
  const table = rows.map((row) => Object.values(row).map(String));
  const header = Object.keys(rows[0] ?? {});
  const widths = header.map((name, i) =>
    Math.max(name.length, ...table.map((cells) => cells[i]?.length ?? 0)),
  );
  for (const cells of [header, ...table]) {
    console.log(
      cells
        .map((cell, i) => cell.padEnd(widths[i] ?? 0))
        .join('  ')
        .trimEnd(),
    );
  }
}

type Command = (db: Db, args: string[]) => void;

const commands: Record<string, Command> = {
  version: (db, [version, ...rest]) => {
    checkUsage(version !== undefined && rest.length === 0);
    setVersion(db, version);
    console.log(`Server version is now ${version}`);
  },
  maintenance: (db, [mode, ...rest]) => {
    checkUsage((mode === 'on' || mode === 'off') && rest.length === 0);
    setMaintenance(db, mode === 'on');
    console.log(`Maintenance ${mode}`);
  },
  stop: (db, [target, flag, ...rest]) => {
    checkUsage(target !== undefined && isStopTarget(target));
    checkUsage((flag === '0' || flag === '1') && rest.length === 0);
    console.log(`Settings string: ${setStopFlag(db, target, flag === '1')}`);
  },
  settings: (db, [text, ...rest]) => {
    checkUsage(text !== undefined && rest.length === 0);
    setAppSettings(db, text);
    console.log(`Settings string: ${text}`);
  },
  message: (db, args) => {
    if (args.length === 1 && args[0] === '--clear') {
      setMessage(db, NO_MESSAGE);
      console.log('Operator message cleared');
      return;
    }
    const [title, text, userTitle = '', footer = ''] = args;
    checkUsage(title !== undefined && text !== undefined && args.length <= 4);
    setMessage(db, { title, text, userTitle, footer });
    console.log('Operator message set');
  },
  advert: (db, [address, ...rest]) => {
    checkUsage(address !== undefined && rest.length === 0);
    if (address === '--demo') setDemoAdvert(db);
    else setAdvert(db, address === '--clear' ? '' : address);
    console.log(address === '--clear' ? 'Advert cleared' : 'Advert set');
  },
  'member-status': (db, [userCode, status, ...rest]) => {
    checkUsage(userCode !== undefined && (status === 'Active' || status === 'Inactive'));
    checkUsage(rest.length === 0);
    setMemberStatus(db, userCode, status);
    console.log(`${userCode} is now ${status}`);
  },
  'force-signout': (db, [userCode, ...rest]) => {
    checkUsage(userCode !== undefined && rest.length === 0);
    forceSignout(db, userCode);
    console.log(`${userCode} will be signed out at the next profile load`);
  },
  balance: (db, [userCode, amount, ...rest]) => {
    checkUsage(userCode !== undefined && amount !== undefined && rest.length === 0);
    const cents = parseAmountCents(amount);
    if (cents === null) throw new AdminError(`Not an amount: ${amount}`);
    setBalance(db, userCode, cents);
    console.log(`Main balance of ${userCode} set to ${amount.trim()}`);
  },
  outbox: (db, [userCode, ...rest]) => {
    checkUsage(rest.length === 0);
    printTable(readOutbox(db, userCode));
  },
  members: (db, args) => {
    checkUsage(args.length === 0);
    printTable(listMembers(db));
  },
  support: (db, [action, id, ...text]) => {
    if (action === 'list' && id === undefined) {
      printTable(allConversations(db));
      return;
    }
    checkUsage(id !== undefined);
    if (action === 'show' && text.length === 0) {
      const { conversation, messages } = showConversation(db, id);
      console.log(`Conversation ${id}: ${conversation.subject} (${conversation.state})`);
      for (const message of messages) console.log(`\n[${message.from}, ${message.at}]\n${message.text}`);
    } else if (action === 'reply' && text.length > 0) {
      answerConversation(db, id, text.join(' '), new Date());
      console.log(`Answer added to conversation ${id}`);
    } else if (action === 'close' && text.length === 0) {
      closeConversation(db, id, new Date());
      console.log(`Conversation ${id} closed`);
    } else {
      checkUsage(false);
    }
  },
  rate: (db, [currency, rate, ...rest]) => {
    checkUsage(currency !== undefined && rate !== undefined && rest.length === 0);
    setRate(db, currency, rate);
    console.log(`One bitcoin is now ${rate.trim()} ${currency}`);
  },
  deposit: (db, [action, id, count, ...rest]) => {
    checkUsage(action === 'confirm' && id !== undefined && /^\d+$/.test(id) && rest.length === 0);
    checkUsage(count === undefined || /^\d+$/.test(count));
    const state = confirmDeposit(db, Number(id), count === undefined ? undefined : Number(count));
    const credit = state.creditedNow ? ', wallet credited' : state.credited ? ', already credited' : '';
    console.log(`Deposit ${id}: ${state.confirmations} confirmations${credit}`);
  },
  withdraw: (db, [action, id, txid, ...rest]) => {
    checkUsage(id !== undefined && /^\d+$/.test(id) && rest.length === 0);
    if (action === 'pay' && txid !== undefined) {
      payWithdrawal(db, Number(id), txid);
      console.log(`Withdrawal ${id} paid`);
    } else {
      checkUsage(action === 'reject' && txid === undefined);
      rejectWithdrawal(db, Number(id));
      console.log(`Withdrawal ${id} rejected and refunded`);
    }
  },
  'btc-address': (db, [userCode, address, ...rest]) => {
    checkUsage(userCode !== undefined && address !== undefined && rest.length === 0);
    setBtcAddress(db, userCode, address);
    console.log(`Bitcoin address of ${userCode} set`);
  },
  draw: (db, [game, number, ...rest]) => {
    checkUsage((game === 'hourly' || game === '8pm') && rest.length === 0);
    console.log(describeDraw(drawNow(db, game, number)));
  },
  payout: (db, args) => {
    checkUsage(
      args.length === 0 || (args.length === 2 && args[0] === '--days' && /^\d+$/.test(args[1] ?? '')),
    );
    const { today, run } = payoutNow(db, Number(args[1] ?? 0));
    console.log(
      `Service date ${today}: ${run.paid} investment day(s) paid, ${formatCents(run.cents)} in all.`,
    );
  },
  history: (db, [userCode, count, ...rest]) => {
    checkUsage(userCode !== undefined && count !== undefined && /^\d+$/.test(count) && rest.length === 0);
    const added = addMemberHistory(db, userCode, Number(count));
    console.log(
      `Added ${added.plays} play(s) of each game and ${added.investments} investment(s) for ${userCode}.`,
    );
  },
};

// In place, not by replacing the file: a running service keeps the file it opened.
async function reset(path: string): Promise<void> {
  const db = await openDatabase(path, { seed: false });
  try {
    await resetInPlace(db);
  } finally {
    db.close();
  }
  console.log(`Database ${path} emptied and seeded afresh`);
}

async function run(name: string | undefined, args: string[]): Promise<void> {
  const path = sandboxDbPath();
  if (name === 'help' && args.length === 0) {
    console.log(USAGE);
    return;
  }
  if (name === 'serve' && args.length === 0) {
    await import('./main');
    return;
  }
  if (name === 'reset' && args.length === 0) return reset(path);
  const command = name !== undefined && Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (!command) throw new UsageError();
  const db = await openDatabase(path);
  try {
    command(db, args);
  } finally {
    db.close();
  }
}

const [name, ...args] = process.argv.slice(2);
try {
  await run(name, args);
} catch (error) {
  if (error instanceof UsageError) {
    console.error(USAGE);
    process.exitCode = 2;
  } else if (error instanceof AdminError) {
    console.error(error.message);
    process.exitCode = 1;
  } else {
    throw error;
  }
}
