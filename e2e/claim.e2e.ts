/*
 * Drives the claim screens in a real browser, from the policies through a policy's claims and the
 * GCL records inside a claim to the detail of one record. The first suite signs in and opens My
 * Claim before each test, so its tests start from the list of three policies. The second swaps the
 * backend's claims for a long generated list and signs in within its test. What is drawn is read
 * through roles and aria labels, and what was sent through the requests the sandbox recorded.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { appPerTest, closeBrowser } from './harness';

after(closeBrowser);

describe('my claim', () => {
  const app = appPerTest();
  // Runs after the hook that appPerTest registered one line earlier, so the page is already open
  // here. Were the two swapped, `app.page` would still be unset or belong to the previous test.
  beforeEach(async () => {
    await app.signIn();
    await app.page.getByRole('button', { name: 'My Claim' }).click();
    await app.page.getByRole('heading', { name: 'My Claim (3)' }).waitFor();
  });

  /** A control's text as drawn and read, without its hidden icons. */
  const shownText = (control: Locator) =>
    control.evaluate((el) => {
      // The icons are removed from a copy, so the page itself stays as drawn. textContent joins
      // the remaining pieces without a separator, which is why the expected texts run on, as in
      // "CL-2026-000210Claim date".
      const copy = el.cloneNode(true) as HTMLElement;
      copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove());
      return copy.textContent;
    });

  // Gives the labels in document order, so comparing the result checks the order of the entries as
  // well as their texts. It reads the page once and does not wait, so anything still loading has
  // to be awaited first.
  const labels = (name: RegExp) =>
    app.page
      .getByRole('button', { name })
      .evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.getAttribute('aria-label')));

  test('a policy, a claim, a GCL record, then back twice', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Policy No.: POL-2024-0012' }).click();
    await page.getByRole('heading', { name: 'POL-2024-0012' }).waitFor();

    // Claims keyed 10, 9, A1 are listed 9, 10, A1, all closed.
    await page.getByRole('button', { name: /^Claim No\.: CL-2026-000187,/ }).waitFor();
    assert.deepEqual(await labels(/^Claim No\./), [
      'Claim No.: CL-2026-000187, Claim date: 02/02/2026, GCL records: 1',
      'Claim No.: CL-2026-000210, Claim date: 12/03/2026, GCL records: 2',
      'Claim No.: CL-2026-000233, Claim date: 18/06/2026, GCL records: 3',
    ]);
    // No record is in sight while the claims are closed, which makes the records found after the
    // click below the result of that click.
    assert.deepEqual(await labels(/^GCL No\./), []);

    const claim = page.getByRole('button', { name: /^Claim No\.: CL-2026-000210,/ });
    assert.equal(await claim.getAttribute('aria-expanded'), 'false');
    await claim.click();
    await page.getByRole('button', { name: /^GCL No\. GCL-26-031206,/ }).waitFor();
    assert.equal(await claim.getAttribute('aria-expanded'), 'true');
    // The triangle and the chevrons are decoration, hidden from screen readers (the one subtree).
    const hidden = '[aria-hidden="true"]:not([aria-hidden="true"] *)';
    // The `:not` part drops a hidden element inside another hidden one, so an icon in a hidden
    // wrapper counts once and not twice.
    assert.equal(await claim.locator(hidden).count(), 1);
    const card = page.getByRole('button', { name: /^GCL No\. GCL-26-031206,/ });
    assert.equal(await card.locator(hidden).count(), 1);
    assert.deepEqual(await labels(/^GCL No\./), [
      'GCL No. GCL-26-031206, GCL Date: 13/03/2026, Status: Approved, Expense: 250.00  THB',
      'GCL No. GCL-26-031207, GCL Date: 14/03/2026, Status: Paid, Expense: 1,250.00  THB',
    ]);
    // The texts as drawn, blanks included: "Claim No.: " before the number, two blanks before THB.
    assert.equal(await shownText(claim), 'Claim No.: CL-2026-000210Claim date: 12/03/2026 2');
    assert.equal(
      await shownText(card),
      'GCL No. GCL-26-031206GCL Date: 13/03/2026Status: ApprovedExpense: 250.00  THB',
    );

    await page.getByRole('button', { name: /^GCL No\. GCL-26-031207,/ }).click();
    // The status also shows on the card below, still drawn while the detail slides in.
    await page.getByTestId('status-band').getByText('Paid', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Check mark' }).waitFor();
    // getByLabel matches part of a label, so 'Hospital, ' accepts any hospital name after the
    // comma, while the other rows also pin their value.
    for (const row of ['GCL No., GCL-26-031207', 'Expense, 1,250.00 THB', 'Uncover, 0.00 THB', 'Hospital, '])
      await page.getByLabel(row).waitFor();
    // count() looks once without waiting. The check means something only because the rows above
    // have been awaited, so the detail is already drawn.
    assert.equal(await page.getByText('28/03/2026').count(), 0);

    // Comparing the list of names pins the order of the query parameters too. The endpoint ending
    // in "list" is expected to send policy_id third, the other one invoice_id. If no request was
    // recorded, `sent` is undefined and the assertion fails.
    for (const endpoint of ['claims/getclaimslist', 'claims/getclaimdetail']) {
      const [sent] = app.requestsTo(endpoint);
      assert.deepEqual(
        sent?.query.map(([k]) => k),
        ['accessToken', 'language', endpoint.endsWith('list') ? 'policy_id' : 'invoice_id'],
      );
    }
    // Index 2 is the third parameter, shown above to be invoice_id, and index 1 of that pair is
    // its value.
    assert.equal(app.requestsTo('claims/getclaimdetail')[0]?.query[2]?.[1], '5000417');
    // Each load was preceded by its own token renewal.
    assert.equal(app.requestsTo('oauth2/token').length, 3);

    // A click needs exactly one match, and a screen lower in the stack may keep a Back button of
    // its own in the page, so the visible one is picked.
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await page.getByRole('button', { name: /^GCL No\. GCL-26-031207,/ }).waitFor();
    await page.getByRole('button', { name: 'Back' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Policy No.: POL-2024-0013' }).waitFor();
    assert.deepEqual(await labels(/^Policy No\./), [
      'Policy No.: POL-2024-0012',
      'Policy No.: POL-2024-0013',
      'Policy No.: POL-2022-0457',
    ]);
  });

  test('by keys alone: Enter and Space open and close a claim, Enter opens a GCL record', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Policy No.: POL-2024-0012' }).click();
    const claim = page.getByRole('button', { name: /^Claim No\.: CL-2026-000210,/ });
    await claim.focus();
    await page.keyboard.press('Enter');
    const card = page.getByRole('button', { name: /^GCL No\. GCL-26-031207,/ });
    await card.waitFor();
    assert.equal(await claim.getAttribute('aria-expanded'), 'true');
    await page.keyboard.press(' ');
    // Closing takes the cards out of the page altogether; a card merely hidden would not satisfy
    // 'detached'.
    await card.waitFor({ state: 'detached' });
    assert.equal(await claim.getAttribute('aria-expanded'), 'false');
    // The header keeps the focus through both presses, and the next key reaches the opened cards.
    assert.equal(await claim.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('Enter');
    // The claim has two records, so from its header the first Tab lands on GCL-26-031206 and the
    // second on GCL-26-031207.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await card.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('Enter');
    await page.getByLabel('GCL No., GCL-26-031207').waitFor();
  });

  test('in Thai on a small screen: the labels follow the language, the backend texts its replies', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Menu' }).locator('visible=true').click();
    await page.getByRole('button', { name: 'Change Language' }).click();
    // The button that closes the menu is looked up by its Thai name, so this click already depends
    // on the language having changed.
    await page.getByRole('button', { name: 'ปิด', exact: true }).click();
    await page.getByRole('heading', { name: 'ข้อมูลสินไหม (3)' }).waitFor();

    await page.getByRole('button', { name: 'เลขที่กรมธรรม์: POL-2024-0012' }).click();
    const claim = page.getByRole('button', { name: /^เลขที่สินไหม: CL-2026-000233,/ });
    await claim.click();
    // The expected order follows neither the numbers nor the dates, which run 24, 19, 30 June, so
    // a sort added on the screen would fail here.
    assert.deepEqual(await labels(/^เลขที่ GCL\./), [
      'เลขที่ GCL. GCL-26-062405, วันที่ GCL: 24/06/2026, สถานะ: ไม่อนุมัติ, ค่ารักษา: 3,500.00  THB',
      'เลขที่ GCL. GCL-26-061802, วันที่ GCL: 19/06/2026, สถานะ: อยู่ระหว่างพิจารณา, ค่ารักษา: 48,730.50  THB',
      'เลขที่ GCL. GCL-26-063001, วันที่ GCL: 30/06/2026, สถานะ: อนุมัติ, ค่ารักษา: 620.00  THB',
    ]);

    // An admission without a visit date; the screen scrolls on a window this short.
    await page.getByRole('button', { name: /^เลขที่ GCL\. GCL-26-061802,/ }).click();
    await page.getByTestId('status-band').getByText('อยู่ระหว่างพิจารณา', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'เครื่องหมายคำถาม' }).waitFor();
    for (const row of [
      'วันที่เข้ารับการรักษา, 18/06/2026',
      'ไม่คุ้มครอง, 6,730.50 THB',
      'วันที่ออกจากโรงพยาบาล, 21/06/2026',
    ])
      await page.getByLabel(row).waitFor();
    await page.getByLabel('ข้อมูล ณ วันที่', { exact: false }).scrollIntoViewIfNeeded();
    assert.ok(await page.getByLabel(/^ข้อมูล ณ วันที่, /).isVisible());
    // Index 1 is the language parameter, whose place the first test pins.
    assert.equal(app.requestsTo('claims/getclaimdetail')[0]?.query[1]?.[1], 'th');
  });

  test('a record too long for the window takes the keyboard, and keeps it while the window grows', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await page.getByRole('button', { name: 'Policy No.: POL-2024-0012' }).click();
    await page.getByRole('button', { name: /^Claim No\.: CL-2026-000233,/ }).click();
    await page.getByRole('button', { name: /^GCL No\. GCL-26-061802,/ }).click();
    await page.getByTestId('status-band').waitFor();
    // The locator asks for tabindex="0", so it matches the scroller only while that is a Tab stop.
    // The last step of this test relies on this.
    const scroller = page.locator('[tabindex="0"]', { has: page.getByTestId('status-band') });
    const focused = () => scroller.evaluate((el) => el === document.activeElement);

    // Focus is put on the heading first so that one single Tab has to reach the scroller.
    await page.getByRole('heading', { name: 'POL-2024-0012' }).focus();
    await page.keyboard.press('Tab');
    assert.ok(await focused());
    await page.keyboard.press('PageDown');
    // Scrolling may go on after the key press has returned, so the position is polled instead of
    // read once.
    await page.waitForFunction(() => document.activeElement && document.activeElement.scrollTop > 0);

    // Everything shows at this size, and the keyboard's place stays where it was.
    await page.setViewportSize({ width: 390, height: 1000 });
    // The claim is that nothing happens, and there is no event to wait for, so the page gets a
    // fixed time in which it could lose the focus.
    await page.waitForTimeout(300);
    assert.ok(await focused());
    // Once the focus has left it, a scroller with nothing hidden is no stop.
    await page.keyboard.press('Shift+Tab');
    // 'detached' here means that nothing matches the locator any longer. The scroller losing its
    // tabindex is enough; it need not leave the page.
    await scroller.waitFor({ state: 'detached' });
  });
});

describe('a long claim list', () => {
  const CLAIMS = 80;
  // Must not exceed 100, or the invoice ids built below as c * 100 + g would repeat across claims.
  // Claim 20, record 11 gives 2011, and claim 21 starts at 2100.
  const RECORDS = 12;
  const pad = (n: number) => String(n).padStart(3, '0');
  // Claims and records are objects keyed "0", "1" and so on, not arrays. JavaScript enumerates
  // such integer-like keys in ascending order, so the generated order holds.
  const claimsList = Object.fromEntries(
    Array.from({ length: CLAIMS }, (_, c) => [
      String(c),
      {
        no: `CL-LONG-${pad(c)}`,
        date: '12/03/2026',
        children: Object.fromEntries(
          Array.from({ length: RECORDS }, (__, g) => [
            String(g),
            {
              no: `GCL-${pad(c)}-${pad(g)}`,
              date: '13/03/2026',
              status_id: '14',
              status: 'Approved',
              expenses: '100.00',
              invoice_id: String(c * 100 + g),
            },
          ]),
        ),
      },
    ]),
  );
  const app = appPerTest({
    prepare: async ({ context }) => {
      await context.route('**/claims/getclaimslist?**', async (route) => {
        const response = await route.fetch();
        const reply = (await response.json()) as Record<string, unknown>;
        // Only claims_list is replaced. The rest of the reply, its status and its headers come
        // from the sandbox, so the app handles an otherwise ordinary answer.
        await route.fulfill({ response, json: { ...reply, claims_list: claimsList } });
      });
    },
  });

  test('a claim opens with all its records, and stays open after scrolling far away and back', async () => {
    const { page } = app;
    await app.signIn();
    await page.getByRole('button', { name: 'My Claim' }).click();
    await page.getByRole('button', { name: 'Policy No.: POL-2024-0012' }).click();
    const claim = page.getByRole('button', { name: /^Claim No\.: CL-LONG-020,/ });
    await claim.click();
    // With 12 records the last index is 11, so this looks for GCL-020-011.
    const last = page.getByRole('button', { name: new RegExp(`^GCL No\\. GCL-020-${pad(RECORDS - 1)},`) });
    await last.scrollIntoViewIfNeeded();
    // Counted after the last record was scrolled to, this shows that the earlier ones were not
    // dropped from the page on the way.
    assert.equal(await page.getByRole('button', { name: /^GCL No\. GCL-020-/ }).count(), RECORDS);

    // Far down the list the claim leaves the list's window; back at the top it is drawn open again.
    const scrollList = (to: 'end' | 'top') =>
      page.evaluate((where) => {
        // Climbs from the first claim drawn to the nearest ancestor that really scrolls, meaning
        // its overflow is auto and its content is taller than its box. With no claim in the page,
        // or no such ancestor, `box` ends as null and the call does nothing.
        let box = document.querySelector<HTMLElement>('[aria-label^="Claim No.: "]');
        while (box && !(getComputedStyle(box).overflowY === 'auto' && box.scrollHeight > box.clientHeight))
          box = box.parentElement;
        if (box) box.scrollTop = where === 'end' ? box.scrollHeight : 0;
      }, to);
    // The list settles its window over a few scroll events; a busy machine may need more than one.
    // It also keeps drawn the claim that last held the focus (a keyboard's place), so the member
    // moves on to the far claim there.
    const farClaim = page.getByRole('button', { name: /^Claim No\.: CL-LONG-079,/ });
    // Goes on until both hold: the far claim is drawn and the open one is gone. Either alone would
    // not prove that the claim left the page and has to be drawn anew.
    for (let tries = 0; !(await farClaim.count()) || (await claim.count()); tries++) {
      // 150 tries with a pause of 200 ms give the list at least 30 seconds before the test fails.
      assert.ok(tries < 150, 'the open claim is still drawn at the end of the list');
      await scrollList('end');
      await page.waitForTimeout(200);
      if (await farClaim.count()) await farClaim.focus();
    }
    await scrollList('top');
    await claim.scrollIntoViewIfNeeded();
    assert.equal(await claim.getAttribute('aria-expanded'), 'true');
    // The header's state alone could be right with nothing under it, so the last record must be
    // back too.
    await last.waitFor();
  });
});
