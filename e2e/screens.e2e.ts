/*
 * Checks the app's screens in a browser: titles and amounts that must fit narrow windows, document
 * titles, paths and history, the layout of Login and the side menu, and use by keyboard alone. The
 * suites take their session from `appPerTest`; some prepare the page first or leave the opening to
 * the test, so that window size and insets are in place at launch. The tables `en` and `th` let
 * the same steps run in both languages, starting from an English Login that `chooseLanguage`
 * switches. Sizes and paths are read once, without retrying, so the steps before them wait for the
 * screen or for the end of a slide.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { appPerTest, closeBrowser, DEMO, settled, type AppSession } from './harness';

after(closeBrowser);

// The texts these tests read, as the app's two tables hold them (the tables themselves load
// pictures, which only the app's bundler can).
const en = {
  LANGUAGE: 'Change Language',
  USERNAME: 'Username',
  PASSWORD: 'Password',
  FORGET_PASSWORD: 'Forget password',
  BACK_BTN: 'Back',
  DONT_HAVE_ACCOUNT: "Don't have account",
  REGISTER_HERE: 'Register here',
  VALIDATION: 'Validation',
  SKIP_LOGIN: 'Skip Login',
  WELCOME: 'Welcome',
  ANONYMOUS: 'Anonymous',
  INSUARANCE: 'My Policy',
  POLICY: 'My Policy',
  POLICY_NO: 'Policy No.',
  POLICY_ADD: 'Add Policy',
  BENEFIT: 'Benefit',
  BALANCE: 'Balance',
  HOME: 'Home',
  CLAIM: 'My Claim',
  MY_CLAIM: 'My Claim',
  MY_CLAIM_DETAIL: 'My Claim Detail',
  MENU: 'Menu',
  CLOSE: 'Close',
};
/**
 * Typed after `en`, so a key missing from one table is a type error and helpers accept either
 * table. INSUARANCE and POLICY hold the same words but serve different lookups: the first finds
 * the button that opens the policies, the second the title of their list.
 */
const th: typeof en = {
  LANGUAGE: 'เปลี่ยนภาษา',
  USERNAME: 'ชื่อผู้ใช้',
  PASSWORD: 'รหัสผ่าน',
  FORGET_PASSWORD: 'ลืมรหัสผ่าน',
  BACK_BTN: 'กลับ',
  DONT_HAVE_ACCOUNT: 'ยังไม่มีบัญชีผู้ใช้',
  REGISTER_HERE: 'ลงทะเบียน ที่นี่',
  VALIDATION: 'ตรวจสอบข้อมูล',
  SKIP_LOGIN: 'ข้ามการเข้าสู่ระบบ',
  WELCOME: 'ยินดีต้อนรับ',
  ANONYMOUS: 'บุคคลทั่วไป',
  INSUARANCE: 'ข้อมูลกรมธรรม์',
  POLICY: 'ข้อมูลกรมธรรม์',
  POLICY_NO: 'เลขที่กรมธรรม์',
  POLICY_ADD: 'เพิ่มรายการประกัน',
  BENEFIT: 'ผลประโยชน์',
  BALANCE: 'ยอดคงเหลือ',
  HOME: 'หน้าแรก',
  CLAIM: 'ข้อมูลสินไหม',
  MY_CLAIM: 'ข้อมูลสินไหม',
  MY_CLAIM_DETAIL: 'รายละเอียดการเคลม',
  MENU: 'เมนู',
  CLOSE: 'ปิด',
};

// A login name of the longest kind the greeting must show whole.
const LONG_NAME = 'somchai.jaidee.12345';
/**
 * `as const` keeps each row a pair, so that destructuring gives a name and a table instead of a
 * mix of both types.
 */
const languages = [
  ['English', en],
  ['Thai', th],
] as const;

/** Every visible header title, with whether its text fits its box at the title size. */
async function headerTitles(page: Page) {
  // Screens that are not on top stay in the document, so headings without a drawn box, or starting
  // at or beyond the right edge, are dropped: in a window 360 wide, a title at left 360 is out. A
  // scroll size above the client size means that the text is cut.
  return page.locator('[role="heading"]').evaluateAll((els) =>
    els
      .filter((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().left < window.innerWidth)
      .map((el) => ({
        text: el.textContent ?? '',
        fontSize: getComputedStyle(el).fontSize,
        fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
      })),
  );
}

/**
 * The wait comes first because `headerTitles` takes a single reading. If the title is missing from
 * that reading, `shown` is undefined and the comparison fails.
 */
async function expectTitleFits(page: Page, title: string) {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  const shown = (await headerTitles(page)).find((h) => h.text === title);
  // The font size is compared too, so a title made to fit by shrinking its text fails as well.
  assert.deepEqual(shown, { text: title, fontSize: '26px', fits: true });
}

/**
 * Needs Login on top and still in English, since it finds the switch by its English name. It
 * returns once the Thai label of the user name input is there, so that later lookups by Thai text
 * do not start too early.
 */
async function chooseLanguage(app: AppSession, texts: typeof en) {
  // Compares the tables themselves, not their contents: callers must pass `en` or `th`, not a
  // copy.
  if (texts === en) return;
  await app.page.getByRole('button', { name: en.LANGUAGE }).click();
  await app.page.getByLabel(th.USERNAME, { exact: true }).waitFor();
}

/** Signs in with the Enter key of the password input. */
async function signIn(app: AppSession, texts: typeof en) {
  // The inputs are found by their labels in the chosen language, so the switch has to be finished.
  // Nothing here waits for the home screen; callers wait for its title.
  await app.page.getByLabel(texts.USERNAME, { exact: true }).fill(DEMO.username);
  const password = app.page.getByLabel(texts.PASSWORD, { exact: true });
  await password.fill(DEMO.password);
  await password.press('Enter');
}

describe('header titles show whole at 360 wide', () => {
  const app = appPerTest({ prepare: ({ page }) => page.setViewportSize({ width: 360, height: 740 }) });

  // The tests are declared in a loop, so each language gets its own pair with its own session, and
  // a failure names the language.
  for (const [language, texts] of languages) {
    test(`${language}: the anonymous greeting and the sign-in titles`, async () => {
      const { page } = app;
      await chooseLanguage(app, texts);
      await page.getByRole('link', { name: texts.FORGET_PASSWORD }).click();
      await expectTitleFits(page, texts.FORGET_PASSWORD);
      await page.getByRole('button', { name: texts.BACK_BTN }).click();
      // One link holds both texts, and its accessible name joins them with a space.
      await page.getByRole('link', { name: `${texts.DONT_HAVE_ACCOUNT} ${texts.REGISTER_HERE}` }).click();
      await expectTitleFits(page, texts.VALIDATION);
      await page.getByRole('button', { name: texts.BACK_BTN }).click();
      await page.getByRole('link', { name: texts.SKIP_LOGIN }).click();
      await expectTitleFits(page, `${texts.WELCOME}, ${texts.ANONYMOUS}`);
    });

    test(`${language}: a 20-character login name, the policy titles, and whole policy numbers`, async () => {
      const { page } = app;
      // Guards the constant: a shorter name put there later would make the fit check easier
      // without anyone noticing.
      assert.equal(LONG_NAME.length, 20);
      // Installed before the sign-in so that the first reply is already changed. The sandbox still
      // answers, and its status, headers and other fields are kept; the user name alone is
      // replaced, so the policy steps below work on the usual member. The trailing `**` lets the
      // pattern match an address with a query.
      await page.route('**/user/getuser**', async (route) => {
        const reply = await route.fetch();
        await route.fulfill({ response: reply, json: { ...(await reply.json()), username: LONG_NAME } });
      });
      await chooseLanguage(app, texts);
      await signIn(app, texts);
      await expectTitleFits(page, `${texts.WELCOME}, ${LONG_NAME}`);

      await page.getByRole('button', { name: texts.INSUARANCE }).click();
      await expectTitleFits(page, `${texts.POLICY} (3)`);
      const cards = page.getByRole('button', { name: new RegExp(`^${texts.POLICY_NO}`) });
      // `evaluateAll` does not wait and would give an empty list if the cards were not there yet.
      await cards.first().waitFor();
      // The first line of each card: the whole number, moved as one to a second line rather than
      // cut or broken at a hyphen.
      const firstLines = await cards.evaluateAll((els) =>
        els.map((card) => {
          const line = card.querySelector<HTMLElement>('[data-testid="policy-number-line"]');
          const [label, number] = Array.from(line?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? []);
          // Both the line and the number must exist and show uncut; a missing element counts as
          // not fitting.
          const fits = [line, number].every(
            (el) => !!el && el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
          );
          // A number broken at a hyphen takes two lines and stands about twice as high as its
          // one-line label, so it fails, while a number moved whole to the second line keeps the
          // height of one. `number!` is sound because `fits` is true only when the number was
          // found.
          return {
            text: line?.textContent,
            fits: fits && !!label && number!.offsetHeight <= label.offsetHeight,
          };
        }),
      );
      // Comparing the whole list also fixes the count and the order of the cards, in agreement
      // with the (3) in the title.
      assert.deepEqual(
        firstLines,
        ['POL-2024-0012', 'POL-2024-0013', 'POL-2022-0457'].map((no) => ({
          text: `${texts.POLICY_NO}: ${no}`,
          fits: true,
        })),
      );

      await cards.first().click();
      await expectTitleFits(page, 'POL-2024-0012');
      // Screen readers on the web hear which tab is chosen and which sections are open.
      await page.getByRole('tab', { name: texts.BENEFIT, selected: true }).waitFor();
      await page.getByRole('tab', { name: texts.BALANCE, selected: false }).waitFor();
      // The lookup is by state, so after the click the same section is found by the opposite one.
      // The wait below accepts a single match: a second open section would make it fail.
      await page.getByRole('button', { expanded: false }).first().click();
      await page.getByRole('button', { expanded: true }).waitFor();
      await page.getByRole('button', { name: texts.BACK_BTN }).click();
      await page.getByRole('button', { name: texts.POLICY_ADD }).click();
      await expectTitleFits(page, texts.POLICY_ADD);
    });
  }
});

describe("the page's title", () => {
  const app = appPerTest();
  // Polls, because the title may change after the screen does. The text goes in as an argument
  // since the function runs in the page and cannot see variables of the test.
  const titled = (title: string) =>
    app.page.waitForFunction((t) => document.title === t, title, { timeout: 10_000 });

  test("names the screen on top in the member's language, then the app", async () => {
    const { page } = app;
    await titled('Velmora');
    await app.signIn();
    await titled('Home · Velmora');
    await page.getByRole('button', { name: 'My Policy' }).click();
    // The list's title carries the number of policies; the detail's title is the plain 'My
    // Policy', where the header shows the policy number.
    await titled('My Policy (3) · Velmora');
    // The comma marks the end of the number within the card's longer name, so a number that merely
    // starts the same would not match.
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0012,/ }).click();
    await titled('My Policy · Velmora');
    await page.getByRole('button', { name: 'Back' }).click();
    await titled('My Policy (3) · Velmora');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: en.LANGUAGE }).click();
    // No navigation happens here: the switch in the menu has to retitle the screen already shown,
    // its count included.
    await titled(`${th.POLICY} (3) · Velmora`);
    // The side menu stays open after the switch.
    await page.getByRole('button', { name: 'ออกจากระบบ', exact: true }).click();
    await titled('Velmora');
  });

  // The browser's history keeps each page's titles after sign-out, for the next user of a shared
  // computer to read: the headers show the member's name and policy number, the titles never do.
  for (const [language, texts] of languages) {
    test(`${language}: the member's name and policy number stay out of every title`, async () => {
      const { page } = app;
      const header = (name: string) => page.getByRole('heading', { name, exact: true }).waitFor();
      const policy = 'POL-2024-0012';
      // Every title the app gives the page, however soon replaced.
      await page.evaluate(`{
        const own = Object.getOwnPropertyDescriptor(Document.prototype, 'title');
        window.seenTitles = [];
        Object.defineProperty(document, 'title', {
          get() { return own.get.call(document); },
          set(title) { window.seenTitles.push(title); own.set.call(document, title); },
        });
      }`);
      // The recorder above lives in the page's window and on its document. From here on the test
      // must move by clicks alone, because a reload or `goto` would bring a new document and lose
      // both the list and the setter.
      await chooseLanguage(app, texts);
      await signIn(app, texts);

      // Header and title are checked in pairs: the header proves that the private value is on
      // screen at the moment when the title must do without it.
      await header(`${texts.WELCOME}, ${DEMO.username}`);
      await titled(`${texts.HOME} · Velmora`);
      await page.getByRole('button', { name: texts.INSUARANCE, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(policy) }).click();
      await header(policy);
      await titled(`${texts.POLICY} · Velmora`);

      await page.getByRole('button', { name: texts.BACK_BTN }).click();
      await page.getByRole('button', { name: texts.MENU }).click();
      await page.getByRole('button', { name: texts.CLOSE, exact: true }).waitFor();
      // A screen in the page can have a button with the same words as the menu entry, so the last
      // match in document order is taken, after Close has shown that the menu is open.
      await page.getByRole('button', { name: texts.CLAIM, exact: true }).last().click();
      await page.getByRole('button', { name: new RegExp(policy) }).click();
      await header(policy);
      await titled(`${texts.MY_CLAIM} · Velmora`);
      await page.getByRole('button', { name: /CL-2026-000210/ }).click();
      await page.getByRole('button', { name: /GCL-26-031207/ }).click();
      // The header keeps the policy number from the claim list to the claim detail, so it cannot
      // tell that the detail has opened; the status band can.
      await page.getByTestId('status-band').waitFor();
      await header(policy);
      await titled(`${texts.MY_CLAIM_DETAIL} · Velmora`);

      const seen = await page.evaluate(() => (window as { seenTitles?: string[] }).seenTitles ?? []);
      // An empty record would pass the next check without proving anything, so this first makes
      // sure that titles were caught. On failure the message lists them.
      assert.ok(seen.length >= 5, seen.join(' | '));
      // The prefixes catch the number of another policy or claim too, not just those opened above.
      const member = [DEMO.username, DEMO.firstName, DEMO.lastName, 'POL-', 'CL-2026', 'GCL-26'];
      // Comparing the leaks with an empty list, instead of counting them, prints the offending
      // titles when it fails.
      assert.deepEqual(
        seen.filter((title) => member.some((value) => title.includes(value))),
        [],
      );
    });
  }
});

describe('paths of the main area', () => {
  const app = appPerTest();

  const path = () => new URL(app.page.url()).pathname;
  // Goes through the side menu from whichever screen is on top and returns once the title is
  // there, so `path()` can be read right after it. A regular expression as `title` leaves the
  // count behind the words open.
  const show = async (entry: string, title: string | RegExp) => {
    await app.page.getByRole('button', { name: 'Menu' }).click();
    await app.page.getByRole('button', { name: 'Close', exact: true }).waitFor();
    await app.page.getByRole('button', { name: entry, exact: true }).last().click();
    await app.page.getByRole('heading', { name: title }).waitFor();
  };

  test('each entry shows its path, deeper screens beneath it; back goes back inside the app', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    assert.equal(path(), '/');
    await show('My Policy', 'My Policy (3)');
    assert.equal(path(), '/policy');
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0012,/ }).click();
    await page.getByRole('heading', { name: 'POL-2024-0012' }).waitFor();
    assert.equal(path(), '/policy/detail');
    // The address can change before the screen does, so the tests wait for the title and then read
    // the path.
    await page.goBack();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    assert.equal(path(), '/policy');
    await show('My Claim', /^My Claim/);
    assert.equal(path(), '/claim');
    await show('Hospital', 'Hospital');
    assert.equal(path(), '/hospital');

    // Going back from the detail and then choosing My Claim dropped the detail from the history,
    // which now reads '/', '/policy', '/claim', '/hospital'. Three steps back therefore pass My
    // Claim and My Policy and end at home.
    await page.goBack();
    await page.getByRole('heading', { name: /^My Claim/ }).waitFor();
    assert.equal(path(), '/claim');
    await page.goBack();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    assert.equal(path(), '/policy');
    await page.goBack();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    assert.equal(path(), '/');
    // The last step back must still be on the app's own address, not on a page visited before it.
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
  });

  test('a path opened from outside starts there after the launch', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await page.goto(new URL('/hospital', app.url).href);
    await page.getByRole('heading', { name: 'Hospital' }).waitFor();
    // `goto` loads the app anew. The member's three policies appear without another sign-in, so
    // the session has outlived the reload.
    await page.goto(new URL('/policy', app.url).href);
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    assert.equal(path(), '/policy');
  });

  test('a path opened while signed out starts there once the member has signed in', async () => {
    const { page } = app;
    // Login comes up first here; the path asked for has to be remembered until the sign-in and
    // then opened without a further click.
    await page.goto(new URL('/policy', app.url).href);
    await app.signIn();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    assert.equal(path(), '/policy');
  });

  test('back steps through the sign-in screens inside the app; what was typed stays out of the address', async () => {
    const { page } = app;
    const visible = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    await page.getByRole('heading', { name: 'Validation' }).waitFor();
    assert.equal(path(), '/register/policy');
    await visible('Policy Number').fill('POL-2024-0099');
    await visible('ID Number').fill('1101700203451');
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
    await page.getByText('Create account').waitFor();
    // The query is added to the path so that a policy or ID number carried in the address would
    // fail the comparison.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/register');

    await page.goBack();
    await page.getByRole('heading', { name: 'Validation' }).waitFor();
    // Validation was kept and not built anew, so the typed number is still in its input.
    assert.equal(await visible('ID Number').inputValue(), '1101700203451');
    await page.goBack();
    await page.getByRole('link', { name: 'Skip Login' }).waitFor();
    assert.equal(path(), '/');
    // Stepping back to Login must leave Validation ahead in the history, ready for the browser's
    // Forward.
    await page.goForward();
    await page.getByRole('heading', { name: 'Validation' }).waitFor();
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
  });

  test('back while a request runs stays on the screen; a popup shows only over its own screen', async () => {
    const { page } = app;
    const visible = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    const login = page.getByRole('link', { name: 'Skip Login' });
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    await visible('Policy Number').fill('POL-2024-0099');
    await visible('ID Number').fill('1101700203451');
    // Holds back one reply for 1.5 seconds, which gives the Back below a request to run into. It
    // has to be set before Submit.
    app.sandbox.setFault('api/BrightwayApi/authentication/getpeopledetail', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
    // The indicator proves that the request is running; a Back pressed earlier would test an
    // ordinary step.
    await page.getByTestId('load-indicator').waitFor();
    await page.goBack();
    await page.getByText('Create account').waitFor();
    assert.equal(path(), '/register');
    // Two steps lead from Register over Validation to Login, so the Back that was held off has not
    // used up a place in the history.
    await page.goBack();
    await page.goBack();
    await login.waitFor();

    // The sign-in failure popup waits while Validation is on top, and comes back with Login.
    await app.signIn(DEMO.username, 'wrong');
    const refusal = page.getByText('Incorrect username or password');
    await refusal.waitFor();
    await page.goForward();
    await page.getByRole('heading', { name: 'Validation' }).waitFor();
    // The popup stays in the page with its text, so the test waits for it to be hidden, not for it
    // to be gone.
    await refusal.waitFor({ state: 'hidden' });
    await page.goBack();
    await refusal.waitFor();
    assert.equal(path(), '/');
  });

  test("back on an entry's first screen stays there while a request runs or a popup is up", async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
    await show('My Policy', 'My Policy (3)');
    // Opening a policy renews the expired token first, slowly: Back meanwhile keeps the list.
    app.sandbox.expireAccessTokens();
    // Slows one token renewal, so the policy opens late but later requests are not held up.
    app.sandbox.setFault('oauth2/token', { delayMs: 1500, times: 1 });
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0012,/ }).click();
    await page.getByTestId('load-indicator').waitFor();
    // The browser's step back is undone: its address comes back to the list's.
    await page.goBack();
    // The browser first moves to the address before the list, and the app then puts '/policy'
    // back. The test waits for that return, since reading the path at once could catch the address
    // in between.
    await page.waitForURL((url) => url.pathname === '/policy');
    await page.getByRole('heading', { name: 'POL-2024-0012' }).waitFor();
    assert.equal(path(), '/policy/detail');
    // A single Back leads from the detail to the list, so the undone step has left no extra entry
    // behind.
    await page.goBack();
    await page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
    assert.equal(path(), '/policy');

    await show('Hospital', 'Hospital');
    const search = page.getByRole('textbox', { name: 'Search hospitals' });
    await search.fill('PHAYA');
    await page.getByRole('button', { name: /Phaya/i }).first().click();
    const card = page.getByTestId('hospital-card');
    await card.waitFor();
    await page.goBack();
    // The address may already match before the app has reacted, so this wait alone does not show
    // that the popup stayed; the check after `settled` does.
    await page.waitForURL((url) => url.pathname === '/hospital');
    // A popup that closed would be sliding out.
    await settled(page);
    assert.ok(await card.isVisible(), 'the hospital popup stays up');
    await page.getByRole('heading', { name: 'Hospital' }).waitFor();
  });

  test("after a logout, back over the member's old entries shows Login, and the sign-in screens still step back", async () => {
    const { page } = app;
    await app.signIn();
    await show('My Claim', /^My Claim/);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    const login = page.getByRole('link', { name: 'Skip Login' });
    await login.waitFor();
    // These two steps go over entries left from the member's session. The click on 'Forget
    // password' that follows works only if Login is on top and can be used.
    await page.goBack();
    await page.goBack();
    await page.getByRole('link', { name: 'Forget password' }).click();
    await page.getByRole('heading', { name: 'Forget password' }).waitFor();
    await page.goBack();
    await login.waitFor();
    // Login being visible is not enough: the screen stepped back from could still be shown, so its
    // title must be hidden too.
    await page.getByRole('heading', { name: 'Forget password' }).waitFor({ state: 'hidden' });
    assert.equal(path(), '/');
  });

  test('a member-only path opened anonymously shows the login-first popup over home', async () => {
    const { page } = app;
    await page.goto(new URL('/claim', app.url).href);
    await page.getByRole('link', { name: 'Skip Login' }).click();
    await page.getByText('Please login first').waitFor();
    // Lookups by role leave out what is hidden from assistive technology, as a screen behind a
    // popup can be; `includeHidden` lets the title be found there.
    await page.getByRole('heading', { name: 'Welcome, Anonymous', includeHidden: true }).waitFor();
    // The refused path is given up as well: the address is that of home, not '/claim'.
    assert.equal(path(), '/');
  });
});

describe('the Login screen in short and narrow windows', () => {
  // The tests open the app themselves, so a window size can be set before the launch.
  const app = appPerTest({ open: false });

  test('the form panel takes 0.7 of the height; at 390×500 it scrolls and the inputs keep a finger’s 44 high', async () => {
    const { page } = app;
    await app.open();
    // The panel is reached as the parent of the user name label, so wrapping that label in another
    // element would make this measure the wrong box.
    const panel = await page
      .getByText(en.USERNAME, { exact: true })
      .evaluate((label) => label.parentElement!.getBoundingClientRect().height);
    // 0.7 of 844 is 590.8; the tolerance of one pixel accepts a height rounded to 590 or 591.
    assert.ok(Math.abs(panel - 844 * 0.7) < 1, `panel ${panel} high`);

    await page.setViewportSize({ width: 390, height: 500 });
    const password = page.getByLabel(en.PASSWORD, { exact: true });
    // The resize has to reach the page before anything is measured, or the boxes could still be
    // those of the tall window.
    await page.waitForFunction(() => window.innerHeight === 500);
    for (const input of [page.getByLabel(en.USERNAME, { exact: true }), password])
      assert.equal((await input.boundingBox())?.height, 44);
    const skip = page.getByRole('link', { name: en.SKIP_LOGIN });
    await skip.scrollIntoViewIfNeeded();
    // The box is measured from the window's top edge. In a panel that could not scroll, the link
    // would stay below 500 and fail here.
    const box = await skip.boundingBox();
    assert.ok(box && box.y + box.height <= 500, 'Skip Login scrolls into the window');
  });

  test('320 wide in Thai: the two bottom links do not touch', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await app.open();
    await chooseLanguage(app, th);
    const register = await page
      .getByRole('link', { name: `${th.DONT_HAVE_ACCOUNT} ${th.REGISTER_HERE}` })
      .boundingBox();
    const skip = await page.getByRole('link', { name: th.SKIP_LOGIN }).boundingBox();
    assert.ok(register && skip);
    // A gap on one side is enough. The comparisons are strict, so touching fails: a link that ends
    // at 170 is apart from one that starts at 171, but not from one that starts at 170.
    const apart =
      register.x + register.width < skip.x ||
      skip.x + skip.width < register.x ||
      register.y + register.height < skip.y ||
      skip.y + skip.height < register.y;
    assert.ok(apart, `links ${JSON.stringify({ register, skip })}`);
    assert.ok(skip.x + skip.width <= 320);
  });
});

describe('the side menu under a notch or a status bar', () => {
  const app = appPerTest({ open: false });
  type Box = { x: number; y: number; width: number; height: number };
  // Boxes overlap when they do so both across and down. Shared edges do not count: a box that ends
  // at 40 and one that starts at 40 are apart.
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  // The first row has no inset and serves as the plain case; the last joins the inset with the
  // narrowest window.
  for (const [width, height, top] of [
    [390, 844, 0],
    [390, 844, 47],
    [320, 640, 47],
  ] as const)
    test(`${width}×${height}, a top inset of ${top}: Close and the member's name show below it, apart`, async () => {
      const { page } = app;
      await page.setViewportSize({ width, height });
      const cdp = await page.context().newCDPSession(page);
      // Playwright has no call of its own for insets, so Chromium's protocol is used. It is sent
      // before the app opens, so that the launch already sees the inset.
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top, bottom: 34 } });
      await app.open();
      await app.signIn();
      await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
      await page.getByRole('button', { name: 'Menu' }).click();
      const close = page.getByRole('button', { name: 'Close', exact: true });
      await close.waitFor();
      // The menu slides in, and a box read on the way would give a position it does not keep.
      await settled(page);
      const closeBox = (await close.boundingBox())!;
      const name = page.getByTestId('menu-display-name');
      assert.equal(await name.textContent(), `${DEMO.firstName} ${DEMO.lastName}`);
      const nameBox = (await name.boundingBox())!;
      // With an inset of 47, a button starting at 46 fails. The name gets the same check, since
      // either could slip under the bar alone.
      assert.ok(closeBox.y >= top, `Close starts at ${closeBox.y}, under the inset`);
      assert.ok(nameBox.y >= top, `the name starts at ${nameBox.y}, under the inset`);
      assert.ok(
        !overlap(closeBox, nameBox),
        `Close ${JSON.stringify(closeBox)} over the name ${JSON.stringify(nameBox)}`,
      );
    });
});

describe('the balance in a short window', () => {
  const app = appPerTest({ prepare: ({ page }) => page.setViewportSize({ width: 390, height: 500 }) });

  test('at 390×500 the amounts below the ring scroll into the window', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: en.INSUARANCE }).click();
    await page.getByRole('button', { name: /^Policy No\.: POL-2024-0012,/ }).click();
    await page.getByRole('tab', { name: en.BALANCE }).click();
    const balance = page.getByText('8,500.00', { exact: true });
    // Visible for Playwright means drawn with a size, even below the window's edge, so this passes
    // before any scrolling. Whether the amount can be brought into the window is settled below.
    await balance.waitFor();
    // By the wheel, as a member scrolls: a clipped view could still be scrolled by script.
    await page.getByTestId('usage-ring').hover();
    // The wheel acts on whatever lies under the mouse, which is why the pointer is put on the ring
    // first.
    await page.mouse.wheel(0, 400);
    // `wheel` returns before the scrolling is finished, so the position is polled until both edges
    // of the amount lie inside the window.
    await page.waitForFunction(() => {
      const amount = Array.from(document.querySelectorAll('[dir="auto"]')).find(
        (t) => t.textContent === '8,500.00',
      );
      const box = amount?.getBoundingClientRect();
      return !!box && box.top >= 0 && box.bottom <= window.innerHeight;
    });
  });

  test('320 wide in Thai: the amounts show whole beside their long labels', async () => {
    const { page } = app;
    // Replaces the 390×500 that the suite sets for its tests.
    await page.setViewportSize({ width: 320, height: 640 });
    await chooseLanguage(app, th);
    await signIn(app, th);
    await page.getByRole('button', { name: th.INSUARANCE }).click();
    await page.getByRole('button', { name: new RegExp(`^${th.POLICY_NO}: POL-2024-0012,`) }).click();
    await page.getByRole('tab', { name: th.BALANCE }).click();
    await page.getByText('8,500.00', { exact: true }).waitFor();
    // Measured once the tab has slid into place.
    await page.waitForFunction(() => {
      // In a window 320 wide the middle is at 160, so the ring's centre has to lie between 159 and
      // 161 before the amounts are measured.
      const ring = document.querySelector('[data-testid="usage-ring"]')?.getBoundingClientRect();
      return !!ring && Math.abs(ring.left + ring.width / 2 - window.innerWidth / 2) < 1;
    });
    const amounts = await page.locator('[dir="auto"]').evaluateAll((els) =>
      els
        .filter((el) => ['10,000.00', '1,500.00', '8,500.00'].includes(el.textContent ?? ''))
        .map((el) => ({
          text: el.textContent,
          whole: el.scrollWidth <= el.clientWidth && el.getBoundingClientRect().right <= window.innerWidth,
        })),
    );
    // The list is in document order, so this also fails when an amount is missing, shown twice or
    // out of place.
    assert.deepEqual(amounts, [
      { text: '10,000.00', whole: true },
      { text: '1,500.00', whole: true },
      { text: '8,500.00', whole: true },
    ]);
  });
});

describe('the keyboard alone', () => {
  const app = appPerTest({
    // Links to outside pages are recorded instead of opened.
    prepare: async ({ page }) => {
      // An init script runs before the page's own scripts on each load, so the app finds the
      // replaced `window.open` from the start.
      await page.addInitScript(
        'window.__opened = []; window.open = (url) => void window.__opened.push(String(url));',
      );
    },
  });

  /** The focused element's label (or its tag), and where its right edge is drawn. */
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      const box = el?.getBoundingClientRect();
      // Without a focused element the right edge is given as -1, which fails the checks for a
      // place inside the window.
      return { label: el?.getAttribute('aria-label') ?? el?.tagName, right: Math.round(box?.right ?? -1) };
    });
  // The panel slides in after the focus has moved into it: the control counts once drawn.
  const expectFocus = (page: Page, label: string) =>
    page.waitForFunction(
      `document.activeElement?.getAttribute('aria-label') === ${JSON.stringify(label)} &&
        document.activeElement.getBoundingClientRect().right > 0`,
    );

  // A screen that opens hands the focus to its title.
  const expectTitle = (page: Page, title: string) =>
    page.waitForFunction(
      `document.activeElement?.getAttribute('role') === 'heading' &&
        document.activeElement.textContent === ${JSON.stringify(title)}`,
    );

  // Three links in two languages make six tests. Each link is focused and opened by Enter without
  // a click, so a link that answers to the mouse alone fails.
  for (const [language, texts] of languages) {
    for (const [name, opens] of [
      [texts.FORGET_PASSWORD, texts.FORGET_PASSWORD],
      [`${texts.DONT_HAVE_ACCOUNT} ${texts.REGISTER_HERE}`, texts.VALIDATION],
      [texts.SKIP_LOGIN, `${texts.WELCOME}, ${texts.ANONYMOUS}`],
    ]) {
      test(`${language}: Enter on the Login link "${name}" opens ${opens}`, async () => {
        const { page } = app;
        await chooseLanguage(app, texts);
        await page.getByRole('link', { name, exact: true }).focus();
        await page.keyboard.press('Enter');
        await page.getByRole('heading', { name: opens, exact: true }).waitFor();
      });
    }
  }

  test('Enter on the terms link of Register opens the terms page once', async () => {
    const { page } = app;
    await page.getByRole('link', { name: `${en.DONT_HAVE_ACCOUNT} ${en.REGISTER_HERE}` }).click();
    const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
    await field('Policy Number').fill('POL-2024-0099');
    await field('ID Number').fill('1101700203451');
    await page.getByRole('button', { name: 'Submit', exact: true }).filter({ visible: true }).click();
    await page.getByRole('link', { name: 'Term of use and Privacy Policy' }).focus();
    await page.keyboard.press('Enter');
    // Zero would mean that the key did not reach the link, two that one press was handled twice.
    assert.equal(await page.evaluate('window.__opened.length'), 1);
  });

  test('after sign-in the focus is on the title; the closed side menu takes no Tab; it opens and closes by keys', async () => {
    const { page } = app;
    await signIn(app, en);
    await expectTitle(page, 'Welcome, demo');
    // Both ways round the page, no stop is on the closed panel beside the window.
    for (const key of ['Tab', 'Shift+Tab']) {
      // Both directions start from the Menu button, so the second round does not depend on where
      // the first one ended.
      await page.getByRole('button', { name: 'Menu' }).focus();
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press(key);
        const { label, right } = await focused(page);
        // The closed panel is parked to the left of the window, so a control on it has its right
        // edge at 0 or less. The message names the key press and the control it reached.
        assert.ok(right > 0, `${key} #${i + 1} reached ${label}, drawn left of the window`);
      }
    }

    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Close');
    // Home follows Close in the Tab order; Shift+Tab returns to Close, and Enter there shuts the
    // menu and hands the focus back to the Menu button that opened it.
    await page.keyboard.press('Tab');
    await expectFocus(page, 'Home');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Menu');

    // Choosing an entry: the focus lands on the title of the entry shown.
    await page.keyboard.press('Enter');
    // The focus was on Menu, so the Enter above opened the panel again without a click.
    await expectFocus(page, 'Close');
    await page.getByRole('button', { name: 'Hospital', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Hospital' }).waitFor();
    await expectTitle(page, 'Hospital');
  });

  test('while the side menu is open, Tab either way never reaches the screen behind it', async () => {
    const { page } = app;
    await signIn(app, en);
    await expectTitle(page, 'Welcome, demo');
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Close');
    // The veil beside the menu closes it, and says so in the member's language.
    await page.getByRole('button', { name: 'Close menu', exact: true }).waitFor();
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 16; i++) {
        await page.keyboard.press(key);
        // The screen behind is marked `aria-hidden` while the menu is open, so a focused element
        // inside such a part has escaped the menu. The body is let through, as it stands for the
        // focus being on no element of the page. The label comes back for the message, null when
        // all is well.
        const behind = await page.evaluate(() => {
          const el = document.activeElement;
          return el && el !== document.body && el.closest('[aria-hidden="true"]')
            ? (el.getAttribute('aria-label') ?? el.tagName)
            : null;
        });
        assert.equal(behind, null, `${key} #${i + 1} reached ${behind} behind the menu`);
      }
    }
    // Choosing the entry already shown closes the menu too.
    await page.getByRole('button', { name: 'Home', exact: true }).focus();
    await page.keyboard.press('Enter');
    // The veil's button serves as the sign that the menu has closed, since the Home title was
    // there all along.
    await page.getByRole('button', { name: 'Close menu', exact: true }).waitFor({ state: 'hidden' });
    // No new screen opened, so the focus returns to the Menu button and not to a title, as it does
    // after choosing Hospital.
    await expectFocus(page, 'Menu');
  });

  test('after Skip Login the focus is on the title; after Login from the menu, on Username', async () => {
    const { page } = app;
    await page.getByRole('link', { name: en.SKIP_LOGIN }).focus();
    await page.keyboard.press('Enter');
    await expectTitle(page, 'Welcome, Anonymous');
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expectFocus(page, 'Close');
    await page.getByRole('button', { name: 'Login', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Login differs from the screens that hand the focus to their title: here it goes straight to
    // the first input, ready for typing.
    await expectFocus(page, en.USERNAME);
  });
});
