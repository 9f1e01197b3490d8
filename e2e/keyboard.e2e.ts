/*
 * Drives the app with real key presses and checks where the focus lands, whether the focused
 * element is fully in view, and what Back leads to once a sign-in flow is finished. The tests read
 * the focus and the element boxes inside the page, then compare them with a window 390 wide and
 * 844 high. Each flow waits for its screen to settle before pressing keys or measuring, because a
 * press or a reading taken too early would belong to the previous state.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser } from './harness';

after(closeBrowser);

/** What has the focus: its name (or text) and where it is drawn. */
const focused = (app: { page: import('playwright-core').Page }) =>
  app.page.evaluate(() => {
    // With nothing focused this is normally the body, and it can be null; the optional chaining
    // then gives an empty name, no role and a left of 0.
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    // An aria-label wins over the text. The role is the written attribute, so a native button
    // without one reports its tag name, button.
    return {
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      left: Math.round(box?.left ?? 0),
    };
  });

describe('the policy tabs by keyboard', () => {
  const app = appPerTest();

  async function openPolicy() {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: 'My Policy' }).click();
    await page.getByRole('button', { name: /Policy No\.: POL-2024-0012,/ }).click();
    await page.getByRole('heading', { name: 'POL-2024-0012' }).waitFor();
    // A visible heading does not yet mean a focused one. Tests count Tab presses from the title,
    // so starting before the focus arrives would put every later step off.
    await page.waitForFunction(() => document.activeElement?.textContent === 'POL-2024-0012');
  }

  test('the detail opens with the focus on its title; the arrow keys choose and focus the tabs', async () => {
    const { page } = app;
    await openPolicy();
    assert.deepEqual(await focused(app).then(({ name, role }) => ({ name, role })), {
      name: 'POL-2024-0012',
      role: 'heading',
    });
    const benefit = page.getByRole('tab', { name: 'Benefit' });
    const balance = page.getByRole('tab', { name: 'Balance' });
    // The chosen tab is the row's one Tab stop, after the header's member card button.
    await page.keyboard.press('Tab');
    assert.equal((await focused(app)).name, 'Member card');
    await page.keyboard.press('Tab');
    assert.equal((await focused(app)).name, 'Benefit');
    // Tab from the chosen tab must leave the row, and Shift+Tab must come back to that same tab.
    await page.keyboard.press('Tab');
    assert.notEqual((await focused(app)).name, 'Balance');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(app)).name, 'Benefit');
    await page.keyboard.press('ArrowRight');
    await page.getByText('OPD', { exact: true }).waitFor();
    assert.equal((await focused(app)).name, 'Balance');
    assert.equal(await balance.getAttribute('aria-selected'), 'true');
    // The row has two tabs and wraps round: Right from Balance, the last, gives Benefit, and
    // further down Left from Benefit gives Balance.
    await page.keyboard.press('ArrowRight');
    assert.equal((await focused(app)).name, 'Benefit');
    assert.equal(await benefit.getAttribute('aria-selected'), 'true');
    await page.keyboard.press('End');
    assert.equal((await focused(app)).name, 'Balance');
    await page.keyboard.press('Home');
    assert.equal((await focused(app)).name, 'Benefit');
    await page.keyboard.press('ArrowLeft');
    assert.equal((await focused(app)).name, 'Balance');
    // Shift+Tab leaves the row: the other tab is no stop of its own.
    await page.keyboard.press('Shift+Tab');
    assert.notEqual((await focused(app)).role, 'tab');
  });

  test('on each tab, Tab never reaches the page that is not shown', async () => {
    const { page } = app;
    await openPolicy();
    for (const tab of ['Balance', 'Benefit']) {
      await page.getByRole('tab', { name: tab }).click();
      // Positions are read below, so the switch gets time to finish; a page still moving would
      // give misleading left values.
      await page.waitForTimeout(400);
      // Puts the focus on the chosen tab, so the twelve presses start from the same place in both
      // rounds.
      await page.getByRole('tab', { name: tab }).focus();
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        const at = await focused(app);
        // An element on a page one window to the right starts at 390 or more, and one a window to
        // the left near -390, so both fail. A small overhang such as -8 passes.
        assert.ok(
          at.left > -20 && at.left < 390,
          `on ${tab}, Tab ${i + 1} reached ${at.name} at x = ${at.left}`,
        );
      }
    }
    // Enter on the hidden Benefit page expands nothing: its groups are out of reach.
    await page.getByRole('tab', { name: 'Balance' }).click();
    // Role queries skip elements hidden from the accessibility tree, and inert content is among
    // them, so includeHidden is needed to find the group at all.
    const hiddenGroup = page.getByRole('button', { name: /^Out-patient/, includeHidden: true });
    assert.equal(await hiddenGroup.evaluate((el) => !!el.closest('[inert]')), true);
  });
});

describe('the Register form and Back after the sign-in screens', () => {
  const app = appPerTest();
  // Playwright refuses to act when a locator matches several elements, so copies that are not
  // visible are filtered out. The exact match keeps Password from also finding Confirm Password.
  const field = (label: string) => app.page.getByLabel(label, { exact: true }).filter({ visible: true });
  const button = (name: string) =>
    app.page.getByRole('button', { name, exact: true }).filter({ visible: true });

  async function openRegister() {
    const { page } = app;
    await page.getByRole('link', { name: "Don't have account Register here" }).click();
    await field('Policy Number').fill('POL-2024-0099');
    await field('ID Number').fill('1101700203451');
    await button('Submit').click();
    await page.getByText('Create account').waitFor();
  }

  test('at 390×844 each focused input shows whole with its label, clear of the header and the footer', async () => {
    const { page } = app;
    await openRegister();
    const labels = ['Username', 'Password', 'Confirm Password', 'Mobile Phone', 'Email'];
    // The form's own scroll view ends where the footer begins, under the header.
    const form = await field('Username').evaluate((input) => {
      // Climbs from the input to the nearest ancestor that scrolls vertically.
      let el: HTMLElement | null = input.parentElement;
      while (el && getComputedStyle(el).overflowY !== 'auto' && getComputedStyle(el).overflowY !== 'scroll')
        el = el.parentElement;
      // The scroller's own box stays put while its content moves, so one measurement serves all
      // the labels.
      const box = el!.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    });
    const check = async (label: string) => {
      // Both boxes are relative to the viewport, like the form's, so they compare directly. The
      // limit of 15 leaves one pixel for rounding: with the form ending at 700, an input ending at
      // 685 passes and one at 686 fails.
      const input = (await field(label).boundingBox())!;
      const caption = (await page.getByText(label, { exact: true }).filter({ visible: true }).boundingBox())!;
      // Whole, with room to spare: 16 from the footer, the label inside the form too.
      assert.ok(
        input.y + input.height <= form.bottom - 15,
        `${label} ends at ${input.y + input.height}, the form at ${form.bottom}`,
      );
      assert.ok(
        caption.y >= form.top,
        `${label}'s label starts at ${caption.y}, above the form's ${form.top}`,
      );
    };
    await field('Username').focus();
    for (const label of labels) {
      await check(label);
      // No Tab after Email, so the focus is still on it when the reversed pass begins. Going down
      // tests the footer edge, and going back up tests that the label is scrolled into view too.
      if (label !== 'Email') await page.keyboard.press('Tab');
    }
    for (const label of [...labels].reverse()) {
      await check(label);
      await page.keyboard.press('Shift+Tab');
    }
  });

  // The stack begins again at Login, and the keyboard's focus with it.
  const usernameFocused = () =>
    app.page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Username', null, {
      timeout: 5000,
    });

  // The fresh Login took the entry the app was opened on, so Back leaves the app: the page is
  // back on the blank entry it started from, and no screen of the app is there to reopen.
  const leavesTheApp = async () => {
    // The address is compared at once, without retrying. A leftover entry of the app in the
    // history would show here as its own address.
    await app.page.goBack();
    assert.equal(app.page.url(), 'about:blank');
  };

  test('after a completed registration, Back does not reopen the sign-in screens', async () => {
    const { page } = app;
    await openRegister();
    await field('Username').fill('malee');
    await field('Password').fill('pass1234');
    await field('Confirm Password').fill('pass1234');
    await page
      .getByRole('checkbox', { name: 'By clicking Sign Up, you agree to our Term of use and Privacy Policy' })
      .check();
    await button('Sign Up').click();
    await page.getByRole('link', { name: 'Skip Login' }).waitFor();
    // Login must have taken the focus before Back is pressed, so that the return to it has
    // finished.
    await usernameFocused();
    await leavesTheApp();
    assert.equal(
      await page.getByRole('heading', { name: 'Validation' }).filter({ visible: true }).count(),
      0,
    );
    assert.equal(
      await page.getByRole('heading', { name: 'Create account' }).filter({ visible: true }).count(),
      0,
    );
  });

  test('after a new password, Back does not reopen the forgotten-password screens', async () => {
    const { page } = app;
    await page.getByRole('link', { name: 'Forget password' }).click();
    await field('Policy Number').fill('POL-2024-0012');
    await field('First Name').fill('Somchai');
    await field('Last Name').fill('Jaidee');
    await button('Submit').click();
    await page.getByText('Set new password').waitFor();
    await field('Password').fill('n3w pass+&');
    await field('Confirm Password').fill('n3w pass+&');
    await button('Submit').click();
    await page.getByRole('link', { name: 'Skip Login' }).waitFor();
    await usernameFocused();
    await leavesTheApp();
    for (const title of ['Forget password', 'Set new password'])
      assert.equal(await page.getByRole('heading', { name: title }).filter({ visible: true }).count(), 0);
  });
});

describe('the home tiles by keyboard', () => {
  const app = appPerTest();

  test('each tile draws its whole focus ring inside the window, over its picture', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('heading', { name: 'Welcome, demo' }).waitFor();
    // Once the side has turned over to the front: its face at rest facing the member (its box
    // alone also fits the window while the face still looks away, before the turn starts).
    await page.waitForFunction(() => {
      const side = document.querySelector('[data-testid="main-side"]');
      const box = side?.getBoundingClientRect();
      // For a turn about the vertical axis, m11 is the cosine of the angle: 1 facing front, 0
      // edge-on, -1 facing away. The threshold 0.999999 allows less than a tenth of a degree.
      // Running animations are ruled out separately.
      const turn = side?.parentElement && getComputedStyle(side.parentElement).transform;
      const facing =
        !side?.parentElement?.getAnimations().length &&
        (!turn || turn === 'none' || new DOMMatrix(turn).m11 > 0.999999);
      // A missing side gives no box, so the wait goes on polling until its timeout instead of
      // throwing.
      return box && facing && Math.abs(box.left) < 0.5 && Math.abs(box.width - 390) < 0.5;
    });
    for (const name of ['My Policy', 'My Claim', 'Hospital', 'Contact Us']) {
      await page.getByRole('button', { name, exact: true }).focus();
      const ring = await page.evaluate(() => {
        const tile = document.activeElement as HTMLElement;
        // The ring is recognised by its computed top border of 4px, so changing that width in the
        // styles means changing it here.
        const drawn = Array.from(tile.querySelectorAll<HTMLElement>('div')).find(
          (el) => getComputedStyle(el).borderTopWidth === '4px',
        );
        const box = drawn?.getBoundingClientRect();
        // Later siblings normally paint over earlier ones, so being the tile's last child puts the
        // ring above the picture.
        const last = tile.lastElementChild === drawn;
        // With no ring found the result is undefined, which the first assertion below reports by
        // tile name.
        return box && { last, left: box.left, right: box.right, top: box.top, bottom: box.bottom };
      });
      assert.ok(ring, `${name} shows no focus ring`);
      assert.ok(ring.last, `${name}'s ring is under its picture`);
      assert.ok(
        ring.left >= 0 && ring.right <= 390 && ring.top >= 0 && ring.bottom <= 844,
        JSON.stringify(ring),
      );
    }
  });
});
