/*
 * Drives registration and the password reset in a browser, checking both what the screens show and
 * what the app sent to the sandbox. The tests begin at Login; the helpers look up visible controls
 * at the moment they are used, and `queryOf` reads back the latest request to an endpoint.
 * Registration passes through Validation before the account form is filled, while the reset has
 * its own identification screen. The last two tests stop at a refused identification and look at
 * how its popup behaves.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser, DEMO, settled } from './harness';

// Registered outside the suite, so it runs once after the last test here, not between tests.
after(closeBrowser);

describe('registration and the forgotten password, against the sandbox', () => {
  const app = appPerTest();

  // The screens beneath stay in the page, hidden: only the visible input of a label counts.
  const field = (label: string) => app.page.getByLabel(label, { exact: true }).filter({ visible: true });
  // A locator is resolved again at each use, so one kept in a variable follows the visible button
  // from screen to screen.
  const button = (name: string) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  // Gives the query as ordered name and value pairs, or undefined when the endpoint was not
  // called, which makes the comparing assertions fail.
  const queryOf = (endpoint: string) => app.requestsTo(endpoint).at(-1)?.query;

  /** From Login through Validation to the Register screen of a policy's holder. */
  async function validateForRegistration(policyNo: string, identity: string) {
    await app.page.getByRole('link', { name: "Don't have account Register here" }).click();
    await field('Policy Number').fill(policyNo);
    await field('ID Number').fill(identity);
    await button('Submit').click();
    // Submit starts a request; waiting for the next screen keeps callers from reading its inputs
    // too early.
    await app.page.getByText('Create account').waitFor();
  }

  // Leaves Email alone and does not press Sign Up, so a test can check the button's state in
  // between.
  async function fillAccount(username: string, password: string) {
    assert.equal(await field('Username').getAttribute('autocomplete'), 'username');
    await field('Username').fill(username);
    await field('Password').fill(password);
    await field('Confirm Password').fill(password);
    await app.page
      .getByRole('checkbox', { name: 'By clicking Sign Up, you agree to our Term of use and Privacy Policy' })
      .check();
  }

  test('the unregistered member of POL-2024-0099 registers, then signs in with the new account', async () => {
    const { page } = app;
    await validateForRegistration('POL-2024-0099', '1101700203451');
    // The whole list is compared, order included. This form asks for no names, and they travel as
    // the text 'null'.
    assert.deepEqual(queryOf('authentication/validate'), [
      ['policy_no', 'POL-2024-0099'],
      ['identity_no', '1101700203451'],
      ['first_name', 'null'],
      ['last_name', 'null'],
      ['partner_id', '12'],
      ['mode', '1'],
    ]);
    // `inputValue` reads once without waiting for a value, so the member's details must be on
    // screen first.
    await page.getByText('Malee', { exact: true }).waitFor();
    // The backend's mobile number and e-mail address are shown, and are what is sent.
    assert.equal(await field('Mobile Phone').inputValue(), '0812345678');
    assert.equal(await field('Email').inputValue(), 'malee.s@example.co.th');
    const signUp = button('Sign Up');
    assert.equal(await signUp.isDisabled(), true);
    // Space, plus and ampersand have meanings of their own in a query. Sent unescaped, '+' would
    // be read as a space and '&1' as a new parameter, and the sign-in below would fail.
    await fillAccount('malee', 'pass word+&1');
    await signUp.click();
    // Back at Login, as the only screen: the inputs are empty and no back arrow is left.
    await page.getByRole('link', { name: 'Skip Login' }).waitFor();
    assert.equal(await button('Back').count(), 0);
    // The test types no date of birth, so the value sent has to come from details the app already
    // held.
    const sent = new Map(queryOf('authentication/signup'));
    assert.equal(sent.get('email'), 'malee.s@example.co.th');
    assert.equal(sent.get('dob'), '1990-07-15');

    await app.signIn('malee', 'pass word+&1');
    await page.getByRole('heading', { name: 'Welcome, malee' }).waitFor();
  });

  test('forgotten password for demo, then a sign-in with the new password', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Forget password' }).click();
    // Used on both screens: after identification it finds the Submit of the new-password form.
    const submit = button('Submit');
    assert.equal(await submit.isDisabled(), true);
    await field('Policy Number').fill('POL-2024-0012');
    await field('First Name').fill('Somchai');
    await field('Last Name').fill('Jaidee');
    await submit.click();
    await page.getByText('Set new password').waitFor();
    // The last pair is the mode, '2' here against '1' for a registration.
    assert.equal(queryOf('authentication/validate')?.at(-1)?.[1], '2');
    assert.equal(app.requestsTo('authentication/getpeopledetail').length, 0);
    const username = field('Username');
    assert.equal(await username.inputValue(), DEMO.username);
    // The user name is filled in and locked, so the reset applies to the identified account.
    assert.equal(await username.isEditable(), false);
    await field('Password').fill('n3w pass+&');
    await field('Confirm Password').fill('n3w pass+&');
    await submit.click();
    await page.getByRole('link', { name: 'Skip Login' }).waitFor();
    assert.equal(await button('Back').count(), 0);

    // The old password has to be refused first; otherwise the last sign-in would not show that it
    // was replaced.
    await app.signIn(DEMO.username, DEMO.password);
    await page.getByText('Incorrect username or password').waitFor();
    await button('Try again').click();
    await app.signIn(DEMO.username, 'n3w pass+&');
    await page.getByRole('heading', { name: `Welcome, ${DEMO.username}` }).waitFor();
  });

  test('POL-2021-0310: an e-mail is asked for, and the no-active-policy popup goes to Login', async () => {
    const { page } = app;
    await validateForRegistration('POL-2021-0310', '3101200567890');
    // No e-mail address is on record for this member, so Sign Up stays disabled after the rest is
    // filled, until one is typed.
    assert.equal(await field('Email').inputValue(), '');
    await fillAccount('prasert', 'prasert99');
    const signUp = button('Sign Up');
    assert.equal(await signUp.isDisabled(), true);
    await field('Email').fill('prasert@example.com');
    await signUp.click();
    await page.getByText('Sorry. Not found your active policy.').waitFor();
    await button('Go to Login').click();
    await page.getByRole('link', { name: 'Skip Login' }).waitFor();
    assert.equal(await button('Back').count(), 0);
  });

  test('a refused identification shows the backend message; Try again closes the popup', async () => {
    const { page } = app;
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    // Unlike on the forgotten-password screen, Submit can be pressed with empty inputs and answers
    // with a popup.
    await button('Submit').click();
    await page.getByText('Please fill in "Policy number".').waitFor();
    await button('Try again').click();
    await field('Policy Number').fill('POL-2024-0099');
    await field('ID Number').fill('1101700200000');
    await button('Submit').click();
    await page.getByText('The ID number or name does not match this policy.').waitFor();
    // The refusal ends the flow before personal details are requested.
    assert.equal(app.requestsTo('authentication/getpeopledetail').length, 0);
    await button('Try again').click();
    assert.equal(await field('Policy Number').inputValue(), 'POL-2024-0099');
  });

  test('a popup that Escape does not close stays up and keeps the keys; closed, it gives the focus back to its opener', async () => {
    const { page } = app;
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    await field('Policy Number').fill('POL-2024-0099');
    await field('ID Number').fill('1101700200000');
    // Pressed by key from a focused Submit, which makes that button the opener the focus must
    // return to.
    await button('Submit').focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('dialog');
    await popup.waitFor();
    // The body counts as inside: when Tab moves on to the browser's own controls, no element of
    // the page holds the focus.
    const inPopup = () =>
      page.evaluate(
        () => !!document.activeElement?.closest('dialog[open]') || document.activeElement === document.body,
      );
    // Escape after Escape with nothing between: the browser would close a dialog by itself the second time.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
    // A popup that closed would be sliding out.
    await settled(page);
    assert.equal(await popup.isVisible(), true);
    assert.equal(await popup.evaluate((el) => (el as HTMLDialogElement).open), true);
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      assert.equal(await inPopup(), true, 'Tab left the popup');
    }
    // A tap where the field shows under the veil reaches the veil, not the field.
    const where = await field('Policy Number').boundingBox();
    // A locator's click would wait for the covered field to become reachable, so the mouse is sent
    // to the bare coordinates.
    await page.mouse.click(where!.x + 10, where!.y + 10);
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Policy Number',
    );
    await button('Try again').click();
    await popup.waitFor({ state: 'hidden' });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Submit');
  });
});
