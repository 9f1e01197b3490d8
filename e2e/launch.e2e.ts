import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { appPerTest, closeBrowser } from './harness';

after(closeBrowser);

const app = appPerTest({ open: false });

test('a fresh start shows the launch screen, sends one public hospital request and reaches Login', async () => {
  app.sandbox.setFault('api/BrightwayApi/hospitals/gethospitallist', { delayMs: 1500, times: 1 });
  await app.open();
  await app.page.getByTestId('launch-screen').waitFor({ state: 'visible', timeout: 10_000 });
  await app.page.getByRole('button', { name: 'Sign Up' }).waitFor({ timeout: 15_000 });
  assert.equal(await app.page.getByTestId('launch-screen').count(), 0);

  const hospitals = app.requestsTo('hospitals/gethospitallist');
  assert.equal(hospitals.length, 1);
  assert.deepEqual(
    hospitals[0]?.query.map(([k]) => k),
    ['accessToken', 'language'],
  );
  assert.equal(hospitals[0]?.query[1]?.[1], 'en');
  assert.equal(app.requestsTo('oauth2/token').length, 0);
});
