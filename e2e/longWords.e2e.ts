/*
 * Swaps texts in the backend's replies for words of 100 characters and checks that none is drawn
 * outside its box on a window 320 pixels wide. The edits are installed through `change` while the
 * app is prepared, so the sandbox still answers and only the JSON on its way to the page differs.
 * The test then walks from the policy list to the claim record, and at each stop `textsOutside`
 * must return an empty list.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appPerTest, closeBrowser } from './harness';

after(closeBrowser);

/** A backend text of 100 characters and no blank, such as a long number. */
const long = (tag: string) => (tag + 'X'.repeat(100)).slice(0, 100);

type Body = Record<string, unknown>;
/**
 * Lets the request through to the backend and passes its reply on with the same status and headers
 * but an edited body. The pattern expects a query string after the path.
 */
const change = (context: BrowserContext, path: string, edit: (body: Body) => Body) =>
  context.route(`**/${path}?**`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: edit((await response.json()) as Body) });
  });

/** The drawn texts that reach past the window or past a box that clips them. */
const textsOutside = (page: Page) =>
  page.evaluate(() => {
    const outside: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      // The long words have 100 characters, so shorter texts are skipped, as is whatever is hidden
      // from assistive technology or inert.
      if (text.length < 20 || !el || el.closest('[aria-hidden="true"], [inert]')) continue;
      // A range measures the text as drawn; the parent's own box can be narrower than a text that
      // overflows it.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      // The visible span starts as the window and shrinks with each ancestor that clips: 0 to 320,
      // inside a card from 16 to 304, inside a box from 24 to 400, leaves 24 to 304.
      let [left, right] = [0, innerWidth];
      for (let a: HTMLElement | null = el; a; a = a.parentElement)
        if (getComputedStyle(a).overflowX !== 'visible') {
          const clip = a.getBoundingClientRect();
          [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
        }
      // A page of a pager or a list that is off to one side is not on the screen at all.
      if (left >= right) continue;
      // One pixel of tolerance absorbs fractional layout: with a right edge of 304, a text ending
      // at 304.6 passes and one at 306 is reported. The first 16 characters keep the tag, so a
      // failure names the field.
      if (box.left < left - 1 || box.right > right + 1) outside.push(text.slice(0, 16));
    }
    return outside;
  });

describe('a long word from the backend', () => {
  const app = appPerTest({
    prepare: async ({ context }) => {
      await change(context, 'policies/getpolicieslist', (body) => ({
        ...body,
        policies_list: (body.policies_list as Body[]).map((p, i) =>
          i === 0 ? { ...p, policy_no: long('POLNO'), Status: long('STATUS') } : p,
        ),
      }));
      await change(context, 'policies/getpolicydetail', (body) => ({
        ...body,
        benefit_list: [
          {
            name: long('GROUP'),
            ial_id: 1,
            children: [{ name: long('SUB'), children: [{ name: long('LINE'), condition: [] }] }],
          },
        ],
      }));
      // The whole list is replaced by one claim with one child, which the test relies on when it
      // expects the claim to open without a press.
      await change(context, 'claims/getclaimslist', (body) => ({
        ...body,
        claims_list: [
          {
            no: long('CLAIMNO'),
            date: long('CLAIMDATE'),
            children: [
              {
                no: long('GCLNO'),
                date: long('GCLDATE'),
                status_id: '14',
                status: long('GCLSTATUS'),
                expenses: long('EXPENSE'),
                invoice_id: '5000417',
              },
            ],
          },
        ],
      }));
      // Every field of the detail becomes a long string that starts with its own key in capitals;
      // only the status id keeps a usable value.
      await change(context, 'claims/getclaimdetail', (body) => {
        const detail = body.invoice_detail as Body;
        return {
          ...body,
          invoice_detail: Object.fromEntries(
            Object.keys(detail).map((k) => [k, k === 'gcl_status_id' ? '14' : long(k.toUpperCase())]),
          ),
        };
      });
    },
  });

  test('at 320 wide it breaks inside its card or column on every screen that shows one', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await app.signIn();
    const shows = async (where: string, name: RegExp) => {
      await page.getByRole('button', { name }).first().waitFor();
      // Gives the layout a moment to settle before it is measured.
      await page.waitForTimeout(300);
      assert.deepEqual(await textsOutside(page), [], where);
    };

    await page.getByRole('button', { name: 'My Policy', exact: true }).first().click();
    await shows('the policy list', /^Policy No\.: POLNO/);
    await page.getByRole('button', { name: /^Policy No\.: POLNO/ }).click();
    await page.getByRole('button', { name: /^GROUP/ }).click();
    await page.getByRole('button', { name: /^SUB/ }).click();
    await shows('the benefit table', /^SUB/);

    await page.goBack();
    // Filtered to the visible match, as a screen left underneath can hold a Menu button too.
    await page.getByRole('button', { name: 'Menu' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'My Claim', exact: true }).last().click();
    await shows('the claims’ policy list', /^Policy No\.: POLNO/);
    await page.getByRole('button', { name: /^Policy No\.: POLNO/ }).click();
    // A lone claim opens by itself.
    await shows('a claim and its GCL card', /^GCL No\. GCLNO/);
    await page.getByRole('button', { name: /^GCL No\. GCLNO/ }).click();
    await page.getByTestId('status-band').waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual(await textsOutside(page), [], 'the claim record');
    // The band grows with a long status instead of running over the picture below it.
    const [band, picture] = await Promise.all([
      page.getByTestId('status-band').boundingBox(),
      page.getByRole('img').first().boundingBox(),
    ]);
    // With the picture at 175, a band from 56 with a height of 120 ends at 176 and still passes;
    // one pixel more fails.
    assert.ok(
      band!.y + band!.height <= picture!.y + 1,
      `band ends at ${band!.y + band!.height}, picture at ${picture!.y}`,
    );
  });
});
