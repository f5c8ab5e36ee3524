/*
 * Checks two features from both sides of the service. In the first test the browser and the
 * operator's command line take turns on one database, and each must see what the other wrote. In
 * the second a play is sent straight to the service, and the browser then shows the team around it
 * and the income it brought. The helpers wait for a screen to settle before they return, so the
 * steps after them can act at once.
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { webMethods } from '../../contract/webMethods';
import { requestBody } from '../../contract/wire';
import { DEMO } from '../../sandbox/domain/seed';
import { SERVICE_PATH } from '../../sandbox/http/gateway';
import { openApp } from '../support/app';
import { useFreshSandbox } from '../support/sandbox';

// A support conversation answered from the operator's command line, and a walk through the
// demo member's team, against the operator service with a fresh database for this file.
// The draw is scripted so the team's play has a known result.
const sandbox = useFreshSandbox('member', { drawDigit: () => 4 });
const CLI = fileURLToPath(new URL('../../sandbox/cli.ts', import.meta.url));

/**
 * Runs the operator's command line as a process of its own, pointed at the database file this
 * test's service uses, and returns what it printed. The call blocks until the process ends, so its
 * writes are done when the next step starts.
 */
function support(...args: string[]) {
  const result = spawnSync(process.execPath, ['--import', 'tsx', CLI, 'support', ...args], {
    env: { ...process.env, TAMBOREL_SANDBOX_DB: sandbox().db.name },
    encoding: 'utf8',
  });
  // A failed command ends the test here, with the command's own error output as the message.
  expect(result.status, result.stderr).toBe(0);
  return result.stdout;
}

/**
 * With `clock`, page timers fire only when the test runs them, so the app gets its first second by
 * hand before the form is used. Without it, time passes as usual.
 */
async function signIn(page: Page, clock = false) {
  await openApp(page, { clock });
  if (clock) await page.clock.runFor(1000);
  await page.locator('#txtEmailIDLogin').fill(DEMO.member.userCode);
  await page.locator('#txtPasswordLogin').fill(DEMO.member.pin);
  await page.locator('#LoginScreen').getByRole('button', { name: 'ENTER' }).click();
  // A leading digit shows that the balance has come, whatever its amount.
  await expect(page.locator('#lblWalletAmtHomeScreen')).toHaveText(/^\d/);
}

/**
 * Returns only when the loading overlay is gone, so that the next click isn't caught by it.
 */
async function openMessages(page: Page) {
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(page.locator('#Messages')).toBeVisible();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
}

/**
 * Looks for Back inside the given screen, so a button of the same name elsewhere in the page can't
 * match.
 */
const home = (page: Page, screen: string) =>
  page.locator(`#${screen}`).getByRole('button', { name: 'Back' }).click();

test('a support conversation: opened, answered by the operator, read, replied to and closed', async ({
  page,
}) => {
  // The page clock stands still, so the form's own reset 100 ms after the subjects comes when the test says.
  await signIn(page, true);
  await openMessages(page);
  await expect(page.locator('#divNoMessageToShow')).toBeVisible();

  await page.getByRole('button', { name: 'New message' }).click();
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await expect(page.locator('#ddlSubjectID option').nth(1)).toHaveText('Deposit ');
  // The reset has to run before the form is filled, or it would come later and could undo the
  // choice of subject. The value "0" confirms the state it leaves.
  await page.clock.runFor(100);
  await expect(page.locator('#ddlSubjectID')).toHaveValue('0');
  await page.locator('#ddlSubjectID').selectOption({ label: 'Deposit ' });
  // The tags and the line break are deliberate: the conversation must later show them as plain
  // characters.
  await page.locator('#txtMessage').fill('My deposit <b>is late</b>.\nCan you check?');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.locator('#Messages')).toBeVisible();
  await expect(page.locator('.toast').last()).toContainText('Your message has been sent.');
  const row = page.locator('#divAllMessages .support-row');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.support-state')).toHaveText('Open');
  await expect(row.locator('.support-badge')).toBeHidden();

  // Finds the conversation's row in the printed list and takes its number: a row that starts with
  // "12", then the member's code, the subject and "Open", and ends in "yes", gives "12". With no
  // such row `id` stays undefined and the next line fails.
  const [, id] = /^(\d+)\s+9876543210\s+Deposit\s+Open\b.*\byes$/m.exec(support('list')) ?? [];
  expect(id).toBeDefined();
  support('reply', id!, 'We found it: it arrives today.');

  // Leaving and coming back loads the list anew, which brings in the reply written by the other
  // process. The badge counts that one reply.
  await home(page, 'Messages');
  await openMessages(page);
  await expect(row.locator('.support-badge')).toHaveText('1');

  await row.locator('.support-row-title').click();
  await expect(page.locator('#chatDetails')).toBeVisible();
  const messages = page.locator('#divChatDetails .chat-message');
  await expect(messages).toHaveCount(2);
  await expect(messages.nth(0)).toHaveClass(/chat-member/);
  // Had the tags been taken as markup, they would be missing from the element's text and this
  // would fail.
  await expect(messages.nth(0).locator('.chat-text')).toHaveText(
    'My deposit <b>is late</b>.\nCan you check?',
  );
  await expect(messages.nth(1)).toHaveClass(/chat-support/);
  await expect(messages.nth(1).locator('.chat-text')).toHaveText('We found it: it arrives today.');

  await page.locator('#txtReplyMessage').fill('Thank you!');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(messages).toHaveCount(3);
  await expect(messages.nth(2).locator('.chat-text')).toHaveText('Thank you!');
  await expect(page.locator('#txtReplyMessage')).toHaveValue('');

  await page.locator('#CloseConversationBtn').click();
  await page.locator('#closeMsg').getByRole('button', { name: 'YES' }).click();
  await expect(page.locator('#Messages')).toBeVisible();
  // Closing must show in the member's list and, a few lines down, in what the command line prints
  // from the database.
  await expect(row.locator('.support-state')).toHaveText('Closed');
  await expect(row.locator('.support-badge')).toBeHidden();
  await expect(row.locator('.support-row-close')).toBeHidden();
  expect(support('show', id!)).toContain('(Closed)');

  await row.locator('.support-row-title').click();
  await expect(page.locator('#chatDetails')).toBeVisible();
  // A closed conversation can still be opened and read, but offers neither a reply nor a second
  // closing.
  await expect(page.locator('#divReplyOnChatDetail')).toBeHidden();
  await expect(page.locator('#CloseConversationBtn')).toBeHidden();
});

test("the demo member's team: two levels down and back, the incomes of a play and the table", async ({
  page,
}) => {
  // A direct of the demo member plays; the demo member earns the first level's share.
  const asha = sandbox()
    .db.prepare("SELECT member_id, user_code FROM members WHERE full_name = 'Asha Verma'")
    .get() as {
    member_id: string;
    user_code: string;
  };
  // The request goes into the service without the browser, since the page is to be signed in as
  // the demo member and not as the one who plays.
  const played = await sandbox().app.inject({
    method: 'POST',
    url: `${SERVICE_PATH}${webMethods.savedataforPool2.name}`,
    payload: requestBody(webMethods.savedataforPool2.fields, {
      memberid: asha.member_id,
      userid: asha.user_code,
      selectedNo: '3',
      winingno: '4',
      amt: '50',
    }),
  });
  // The scripted draw gives 4 against the chosen 3, so the play is lost. The income checked below
  // therefore comes from the stake and not from a win.
  expect(JSON.parse(played.body)).toEqual({ d: 'fail;4' });

  await signIn(page);
  await page.getByRole('button', { name: 'My Team' }).click();
  await expect(page.locator('#MyTeam')).toBeVisible();
  // Locators are looked up afresh at each use, so these two serve every level of the team.
  const name = page.locator('#lblUserNameOnMyTeam');
  const cards = page.locator('#lblMyDirectUsers .team-card-name');
  await expect(name).toHaveText('Demo Member');
  // An array compares the full list in order, so a missing, extra or misplaced card fails.
  await expect(cards).toHaveText(['Asha Verma', 'Somchai Prasert', 'Liam Carter', 'Niran Chai']);
  await expect(page.locator('#btnBack')).toBeHidden();

  await page.getByRole('button', { name: /Asha Verma/ }).click();
  await expect(name).toHaveText('Asha Verma');
  await expect(page.locator('#lblMobileNoOnMyTeam')).toHaveText(asha.user_code);
  await expect(cards).toHaveText(['Ravi Kumar', 'Ploy Suwan', 'Emma Brooks']);
  await page.getByRole('button', { name: /Ravi Kumar/ }).click();
  await expect(name).toHaveText('Ravi Kumar');
  await expect(cards).toHaveText(['Vikram Rao', 'Mali Chan']);

  // Each Back goes up one level, from Ravi Kumar to Asha Verma and then to the demo member, where
  // the button has nothing to return to and hides.
  await page.locator('#btnBack').click();
  await expect(name).toHaveText('Asha Verma');
  await page.locator('#btnBack').click();
  await expect(name).toHaveText('Demo Member');
  await expect(page.locator('#btnBack')).toBeHidden();
  await expect(page.locator('#loadingOverlay')).toBeHidden();

  await page.getByRole('button', { name: 'My Team Income' }).click();
  const income = page.locator('#divMyTeamIncomeReport .team-income');
  await expect(income.locator('h3')).toHaveText(['Game Level Income']);
  // The first level's share is 10 %, which makes 5 of the stake of 50.
  await expect(income.locator('.team-income-amount')).toHaveText('5');
  await expect(page.locator('#loadingOverlay')).toBeHidden();
  await page.getByRole('button', { name: 'Distribution Slab' }).click();
  await expect(page.locator('#tblGroupDistributionSlab tbody tr')).toHaveCount(5);
  // The cells' texts run together: level "1" followed by "10 % ".
  await expect(page.locator('#tblGroupDistributionSlab tbody tr').first()).toHaveText('110 % ');
});
