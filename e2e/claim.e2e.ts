import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, test } from 'node:test';

import { closeBrowser, startApp, type AppSession } from './harness';

after(closeBrowser);

describe('my claim', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp();
    await app.open();
    await app.signIn();
    await app.page.getByRole('button', { name: 'My Claim' }).click();
    await app.page.getByRole('heading', { name: 'My Claim (3)' }).waitFor();
  });
  afterEach(() => app.close());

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
      'Claim No.: CL-2026-000187, Claim date: 02/02/2026, 1',
      'Claim No.: CL-2026-000210, Claim date: 12/03/2026, 2',
      'Claim No.: CL-2026-000233, Claim date: 18/06/2026, 3',
    ]);
    assert.deepEqual(await labels(/^GCL No\./), []);

    const claim = page.getByRole('button', { name: /^Claim No\.: CL-2026-000210,/ });
    assert.equal(await claim.getAttribute('aria-expanded'), 'false');
    await claim.click();
    await page.getByRole('button', { name: /^GCL No\. GCL-26-031206,/ }).waitFor();
    assert.equal(await claim.getAttribute('aria-expanded'), 'true');
    // The triangle and the chevrons are decoration, hidden from screen readers.
    assert.equal(await claim.locator('[aria-hidden="true"]').count(), 1);
    const card = page.getByRole('button', { name: /^GCL No\. GCL-26-031206,/ });
    assert.equal(await card.locator('[aria-hidden="true"]').count(), 1);
    assert.deepEqual(await labels(/^GCL No\./), [
      'GCL No. GCL-26-031206, GCL Date: 13/03/2026, Status: Approved, Expense: 250.00  THB',
      'GCL No. GCL-26-031207, GCL Date: 14/03/2026, Status: Paid, Expense: 1,250.00  THB',
    ]);

    await page.getByRole('button', { name: /^GCL No\. GCL-26-031207,/ }).click();
    await page.getByText('Paid', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Check mark' }).waitFor();
    for (const row of ['GCL No., GCL-26-031207', 'Expense, 1,250.00 THB', 'Uncover, 0.00 THB', 'Hospital, '])
      await page.getByLabel(row).waitFor();
    assert.equal(await page.getByText('28/03/2026').count(), 0);

    for (const endpoint of ['claims/getclaimslist', 'claims/getclaimdetail']) {
      const [sent] = app.requestsTo(endpoint);
      assert.deepEqual(
        sent?.query.map(([k]) => k),
        ['accessToken', 'language', endpoint.endsWith('list') ? 'policy_id' : 'invoice_id'],
      );
    }
    assert.equal(app.requestsTo('claims/getclaimdetail')[0]?.query[2]?.[1], '5000417');
    // Each load was preceded by its own token renewal.
    assert.equal(app.requestsTo('oauth2/token').length, 3);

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
});
