/*
 * Drives the policy screens as a signed-in member: opening a policy with its benefits and balance,
 * the automatic search, and adding a policy by hand. Each test starts from the loaded list of
 * three policies that `beforeEach` leaves on screen. From there it checks both sides, the texts
 * the member sees and the requests the sandbox received, including the order of their query keys.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';

import { appPerTest, closeBrowser } from './harness';

after(closeBrowser);

describe('my policy', () => {
  const app = appPerTest();
  // The count in the heading proves that the list has arrived, so the tests may read the request
  // log and open cards at once.
  beforeEach(async () => {
    await app.signIn();
    await app.page.getByRole('button', { name: 'My Policy' }).click();
    await app.page.getByRole('heading', { name: 'My Policy (3)' }).waitFor();
  });

  // The comma after the number ends the match: `POL-2024-001` would not find the card of
  // `POL-2024-0012`.
  const card = (policyNo: string) =>
    app.page.getByRole('button', { name: new RegExp(`Policy No\\.: ${policyNo},`) });

  test('a policy with a balance: the benefit table in key order, then the usage on the balance tab', async () => {
    const { page } = app;
    await card('POL-2024-0012').click();
    await page.getByRole('heading', { name: 'POL-2024-0012' }).waitFor();
    const groups = page.getByRole('button', { name: /^(Out-patient|In-patient|Dental|Annual)/ });
    // `evaluateAll` reads whatever is there without waiting, so the first group has to be on
    // screen before it runs.
    await groups.first().waitFor();
    // Named by their labels: the texts also hold the icon font's glyphs.
    assert.deepEqual(await groups.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), [
      'Out-patient (OPD) 1',
      'In-patient (IPD) 3',
      'Dental 1',
      'Annual health check-up 0',
    ]);
    await page.getByRole('button', { name: 'Out-patient (OPD) 1' }).click();
    await page.getByRole('button', { name: 'Out-patient treatment' }).click();
    await page.getByText('1,500 THB/visit').waitFor();
    // Counted only after the amount has shown, when the opened row is known to be drawn.
    assert.equal(await page.getByText(/visits\/year/).count(), 0);

    await page.getByRole('tab', { name: 'Balance' }).click();
    await page.getByText('OPD', { exact: true }).waitFor();
    await page.getByText('15.0%').waitFor();
    await page.getByText('10,000.00', { exact: true }).waitFor();
    await page.getByText('30/11/2026').waitFor();
    // The ring runs until 15 % of its circumference is drawn.
    await page.waitForFunction(() => {
      // The drawn share is one minus offset over length: with a dash length of 200 and an offset
      // of 170 it is 0.15. The check repeats while the ring animates, and `length > 0` keeps it
      // from passing before the ring exists.
      const ring = document.querySelector('[data-testid="usage-ring"] circle');
      const length = Number(ring?.getAttribute('stroke-dasharray')?.split(' ')[0]);
      const offset = Number(ring?.getAttribute('stroke-dashoffset'));
      return length > 0 && Math.abs(1 - offset / length - 0.15) < 0.001;
    });

    const detail = app.requestsTo('policies/getpolicydetail');
    assert.deepEqual(
      detail.map((r) => r.query.map(([k]) => k)),
      [['accessToken', 'language', 'policy_id']],
    );
    // Index 2 is `policy_id`, by the key order just asserted.
    assert.equal(detail[0]?.query[2]?.[1], '1021');
    assert.equal(app.requestsTo('policies/getbalance').length, 1);
  });

  test('the halfway usage of the second policy shows as 6.3', async () => {
    const { page } = app;
    await card('POL-2024-0013').click();
    await page.getByRole('tab', { name: 'Balance' }).click();
    await page.getByText('6.3%').waitFor();
  });

  test('Auto Search asks the backend to search, reloads the list and says "Completed"', async () => {
    const { page } = app;
    // The list was already fetched on the way in, so the count is taken before the press and
    // exactly one more is expected afterwards.
    const lists = app.requestsTo('policies/getpolicieslist').length;
    await page.getByRole('button', { name: 'Auto Search' }).click();
    await page.getByText('Completed').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Completed').waitFor({ state: 'hidden' });
    assert.equal(app.requestsTo('policies/refreshpolicies').length, 1);
    assert.equal(app.requestsTo('policies/getpolicieslist').length, lists + 1);
  });

  test('Add Policy with a valid identification adds the policy to the list', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Add Policy' }).click();
    await page.getByLabel('Policy Number', { exact: true }).fill('POL-2023-0456');
    await page.getByLabel('ID Number', { exact: true }).fill('3100501234567');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('heading', { name: 'My Policy (4)' }).waitFor();
    await card('POL-2023-0456').waitFor();
    // The first recorded request is taken, and its first query pair is left out of the comparison.
    // The two names were not filled in and go out as the text `null`, not as empty values.
    const [sent] = app.requestsTo('policies/addnewpolicy');
    assert.deepEqual(sent?.query.slice(1), [
      ['policy_no', 'POL-2023-0456'],
      ['identity', '3100501234567'],
      ['first_name', 'null'],
      ['last_name', 'null'],
      ['language', 'en'],
    ]);
    // The form must be gone once the policy has been added.
    assert.equal(await page.getByLabel('Policy Number', { exact: true }).count(), 0);
  });

  test('Add Policy with a wrong identification shows the backend message in the popup', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Add Policy' }).click();
    await page.getByLabel('Policy Number', { exact: true }).fill('POL-2023-0456');
    await page.getByLabel('ID Number', { exact: true }).fill('1234567890123');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('dialog', { name: 'Fail to validate' }).waitFor();
    await page.getByText('The ID number or name does not match this policy.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Fail to validate').waitFor({ state: 'hidden' });
    // Closing the popup keeps what was typed, so the member can correct the number instead of
    // entering it again.
    assert.equal(await page.getByLabel('ID Number', { exact: true }).inputValue(), '1234567890123');
  });
});
