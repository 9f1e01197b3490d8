/*
 * Drives the hospital finder: the search box, the list by distance, the map's markers and the
 * popup of a hospital, in English and Thai and in narrow and wider windows. Before each test a
 * fixed position is granted and the map tiles are blocked, so distances repeat and no map service
 * is needed. Tests skip sign-in, open the finder from Home and mostly choose a line ending in "km"
 * to reach the popup. The second suite lengthens the texts in the hospital reply and checks that
 * the popup still holds them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { after, describe, test } from 'node:test';

import { appPerTest, closeBrowser, popupGone } from './harness';

after(closeBrowser);

/** Victory Monument, in the middle of the sandbox's hospitals. */
const HERE = { latitude: 13.7649, longitude: 100.5383 };
/**
 * Serves both as the prefix of the route below and as the exact origin and path expected of the
 * link, so it has to end where the query begins.
 */
const MAPS = 'https://www.google.com/maps/search/';
const SHOTS = process.env.E2E_SHOTS;

describe('hospital finder', () => {
  /** Addresses the directions button asked the browser to open. */
  let opened: string[];

  const app = appPerTest({
    prepare: async ({ context }) => {
      // The variable is shared by the suite, so it starts empty for each test; otherwise the count
      // of opened addresses would include those of earlier tests.
      opened = [];
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      // No map service here: tiles fail quietly, and the directions page is answered locally.
      await context.route('https://*.openstreetmap.org/**', (route) => route.abort());
      // The route is set on the context, not on the page, because the directions open in a new
      // tab, which a route on the first page would not cover.
      await context.route(`${MAPS}**`, (route) => {
        opened.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/plain', body: 'map' });
      });
    },
  });

  /** Skips sign-in and opens the finder from the home tile, in English or, switched on Login, Thai. */
  const openFinder = async (language: 'en' | 'th' = 'en') => {
    const { page } = app;
    // The switch has to come first, since the link and the tile are then looked up by their names
    // in that language.
    if (language === 'th') await page.getByRole('button', { name: 'Change Language' }).click();
    const [skip, hospital] = language === 'th' ? ['ข้ามการเข้าสู่ระบบ', 'โรงพยาบาล'] : ['Skip Login', 'Hospital'];
    await page.getByRole('link', { name: skip }).click();
    // Names match in part, so more than one button on Home may answer to this one; the first is
    // taken.
    await page.getByRole('button', { name: hospital }).first().click();
    await page.getByRole('heading', { name: hospital }).waitFor();
  };

  // Reads the lines drawn at this moment, in document order, without waiting. A label is the name,
  // a comma and the distance, as in "Name, 1.2 km", and the tests take it apart by that shape.
  const lines = () =>
    app.page
      .getByRole('button', { name: / km$/ })
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
  /** With E2E_SHOTS set: screenshots at 390 × 844 and 320 × 640, once the panel and popup have settled. */
  const shot = async (name: string) => {
    if (!SHOTS) return;
    const { page } = app;
    mkdirSync(SHOTS, { recursive: true });
    // 390 × 844 comes last, which is the size a fresh app starts with, so a test that continues
    // after a shot does so in a window of that size.
    for (const [width, height] of [
      [320, 640],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(1000);
      await page.screenshot({ path: `${SHOTS}/${name}-${width}.png` });
    }
  };

  test('the list by distance from the browser position, typing, choosing, the popup and directions', async () => {
    const { page } = app;
    await openFinder();
    assert.equal(await page.getByTestId('hospital-map').count(), 1);
    const search = page.getByRole('textbox', { name: 'Search hospitals' });
    await search.click();
    await page.getByRole('button', { name: / km$/ }).first().waitFor();
    const ranged = await lines();
    const km = ranged.map((l) => Number(/([\d.]+) km$/.exec(l ?? '')?.[1]));
    assert.ok(km.length >= 3, 'the open panel lists hospitals with their distance');
    // Sorting works in place, so it is done on a copy. Sorting `km` itself would compare the array
    // with itself and pass in any order.
    assert.deepEqual(
      km,
      [...km].sort((a, b) => a - b),
    );
    assert.ok(km[0]! < 2, 'the nearest hospital is close to the position');
    await shot('list');

    await search.fill('PHAYA');
    // The lines follow the typed text a draw later.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[aria-label$=" km"]')).every((l) =>
        /phaya/i.test(l.ariaLabel ?? ''),
      ),
    );
    const found = await lines();
    // The wait above is also met by an empty list, so at least one line is required here.
    assert.ok(found.length > 0 && found.every((l) => /Phaya/i.test(l ?? '')), found.join(' | '));
    const first = found[0]!;
    // "Name, 1.2 km" becomes "Name", the text that the card, the search box and the marker are
    // then expected to show.
    const name = first.replace(/, [\d.]+ km$/, '');
    await page.getByRole('button', { name: first }).click();

    const card = page.getByTestId('hospital-card');
    await card.getByText(name, { exact: true }).waitFor();
    await card.getByText(/^Tel: 02-\d{3}-\d{4}$/).waitFor();
    assert.equal(await search.inputValue(), name);
    // A line of the list would match this name as well, so a count of one also shows that the list
    // has closed.
    assert.equal(await page.getByRole('button', { name }).count(), 1, 'the marker carries the name');
    await shot('popup');

    // The wait starts before the click; the tab could otherwise open before anyone listens for it.
    const tab = app.context.waitForEvent('page');
    await page.getByRole('button', { name: 'Direction' }).click();
    await (await tab).waitForLoadState();
    assert.equal(opened.length, 1);
    const link = new URL(opened[0]!);
    assert.equal(link.origin + link.pathname, MAPS);
    // The query has the form name@latitude,longitude. searchParams has already decoded it, so the
    // name can be compared as it is shown.
    assert.match(link.searchParams.get('q') ?? '', new RegExp(`^${name}@13\\.\\d+,100\\.\\d+$`));

    // The backdrop closes the popup; the marker opens it again.
    await page.getByRole('button', { name: 'Close' }).click();
    await card.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name }).click();
    await card.waitFor();
  });

  /** Opens the finder and the popup of the nearest hospital, once it has taken the focus. */
  const openNearestPopup = async () => {
    const { page } = app;
    await openFinder();
    const search = page.getByRole('textbox', { name: 'Search hospitals' });
    await search.click();
    // The list runs by distance, so the first line is the nearest hospital.
    await page.getByRole('button', { name: / km$/ }).first().click();
    const card = page.getByTestId('hospital-card');
    await card.waitFor();
    // The popup takes keys once it has slid in and moved the focus into itself.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close');
    return { search, card };
  };

  test("while the finder's code is slow to come, the dots pulse by the browser alone; then the finder shows", async () => {
    const { context, page } = app;
    // The finder's code is a bundle of its own, fetched when the finder is opened. The star stands
    // for the part of the file name that changes between builds.
    const chunk = '**/_expo/static/js/web/HospitalStack-*.js';
    let release = () => {};
    // The function given to a Promise runs at once, so `release` is already the real one when the
    // route is set up. Until it is called, the request for the bundle stays open and the finder
    // cannot arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(chunk, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('link', { name: 'Skip Login' }).click();
    await page.getByRole('button', { name: 'Hospital' }).first().click();
    const arriving = page.getByRole('progressbar', { name: 'Opening the screen' });
    await arriving.waitFor();
    // A pulse driven from script would rewrite the dots' style on every frame, and each such
    // redraw would hold back the screen being drawn meanwhile.
    const pulse = await arriving.evaluate(async (bar) => {
      // The dots are told from the other elements by having an animation of their own.
      const dots = Array.from(bar.querySelectorAll('div')).filter((d) => d.getAnimations().length > 0);
      let changes = 0;
      const observer = new MutationObserver((records) => (changes += records.length));
      observer.observe(bar, { subtree: true, attributes: true, childList: true, characterData: true });
      const seen = new Set<string>();
      // Twelve samples 50 ms apart cover a little over half a second. Each sample joins the dots'
      // opacities into one string, so it counts as new if any single dot has changed. Reading the
      // computed style changes nothing in the page and so does not add to `changes`.
      for (let i = 0; i < 12; i++) {
        // One dot or another is always brightening or dimming, whichever moment this starts at.
        seen.add(dots.map((d) => getComputedStyle(d).opacity).join(' '));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      observer.disconnect();
      return { running: dots.map((d) => d.getAnimations()[0]?.playState), changes, opacities: seen.size };
    });
    // Three entries mean three dots, and each must still be running after the sampling.
    assert.deepEqual(pulse.running, ['running', 'running', 'running']);
    assert.equal(pulse.changes, 0, 'the page is not rewritten while the dots pulse');
    assert.ok(pulse.opacities > 3, 'the dots brighten and dim');

    release();
    // Taken only after the release, with a longer limit, because the bundle has yet to load and
    // run.
    await page.getByRole('textbox', { name: 'Search hospitals' }).waitFor({ timeout: 20_000 });
    assert.equal(await arriving.count(), 0);
    await context.unroute(chunk);
  });

  test('the moment the backdrop closes the popup, the search field takes taps and keys', async () => {
    const { page } = app;
    const { search } = await openNearestPopup();
    await page.getByRole('button', { name: 'Close' }).click();
    // At once, while the card is still sliding out: no waiting for the field to look ready.
    await search.click({ force: true });
    // The box still holds the name of the chosen hospital, so it is selected and deleted before
    // typing.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('PHAYA');
    // Still so once the card has slid out and gone.
    await popupGone(page);
    // Text and focus are checked only now because a popup that restores either of them at the end
    // of its closing would undo what was typed or move the keyboard away.
    assert.equal(await search.inputValue(), 'PHAYA');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Search hospitals',
    );
  });

  test('while the popup is up the screen under it is inert; Escape closes it as the backdrop does, with no alert', async () => {
    const { page } = app;
    const dialogs: string[] = [];
    // Once a dialog listener is set, Playwright no longer dismisses dialogs by itself. Each one
    // has to be answered here, or the page would stand still and the test hang instead of failing
    // on the list of messages.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const { search, card } = await openNearestPopup();
    // `inert` on an ancestor covers everything inside it, so the search looks upwards from the
    // field and not only at the field.
    assert.equal(await search.evaluate((el) => Boolean(el.closest('[inert]'))), true);
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'hidden' });
    assert.deepEqual(dialogs, []);
    assert.equal(await search.evaluate((el) => Boolean(el.closest('[inert]'))), false);
    // The chosen hospital stays chosen, as after a tap on the backdrop.
    assert.notEqual(await search.inputValue(), '');
  });

  test('in Thai: the labels and the texts of the popup; after a switch to English the chosen hospital is still found', async () => {
    const { page } = app;
    await openFinder('th');
    await shot('thai-finder');
    for (const name of ['ตำแหน่งของฉัน', 'ซูมเข้า', 'ซูมออก']) await page.getByRole('button', { name }).waitFor();
    const thaiSearch = page.getByRole('textbox', { name: 'ค้นหาโรงพยาบาล' });
    await thaiSearch.click();
    const nearest = page.getByRole('button', { name: / km$/ }).first();
    // The split happens only at a comma directly followed by the distance. "A, B, 1.2 km" gives
    // "A, B" and "1.2 km", so a comma within a name does no harm.
    const [thaiName, range] = ((await nearest.getAttribute('aria-label')) ?? '').split(/, (?=[\d.]+ km$)/);
    await nearest.click();
    await page.getByRole('button', { name: 'นำทาง' }).waitFor();
    await page.getByRole('button', { name: 'โทร' }).waitFor();
    await shot('thai-popup');
    await page.getByRole('button', { name: 'ปิด' }).click();
    await page.getByTestId('hospital-card').waitFor({ state: 'hidden' });
    assert.equal(await thaiSearch.inputValue(), thaiName);

    // The list comes again in English: the box follows the same hospital, and focus lists it.
    await page.getByRole('button', { name: 'เมนู' }).click();
    await page.getByRole('button', { name: 'เปลี่ยนภาษา' }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).click();
    const search = page.getByRole('textbox', { name: 'Search hospitals' });
    // The box may still show the Thai name, or be empty for a moment, while the new list loads.
    // Both count as not ready, and the first other text is taken as the English name.
    const englishName = await until(async () => {
      const value = await search.inputValue();
      return value !== thaiName && value;
    });
    // Only printable ASCII is accepted, so a name left in Thai, even in part, fails.
    assert.match(englishName, /^[\x20-\x7e]+$/, englishName);
    await search.click();
    // The distance was read in Thai and is looked for in English: the same hospital must keep the
    // same distance, not just any English name appear.
    await page.getByRole('button', { name: `${englishName}, ${range}` }).waitFor();
    assert.deepEqual(await lines(), [`${englishName}, ${range}`]);
  });

  test('a new search starts at the nearest hospital; a closed list takes no Tab, an open one comes before the map', async () => {
    const { page } = app;
    await openFinder();
    const search = page.getByRole('textbox', { name: 'Search hospitals' });
    await search.click();
    const nearest = page.getByRole('button', { name: / km$/ }).first();
    await nearest.waitFor();
    // A wheel turn goes to whatever lies under the pointer, so the pointer is first moved over the
    // open list. Scrolling down beforehand gives the later check its sense: the new search has to
    // bring the list back to its top.
    await page.mouse.move(200, 200);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await search.fill('Sukjai');
    // The lines follow the typed text a draw later.
    await page.waitForFunction(() => !document.querySelector('[aria-label^="Ruamjai"]'));
    // The nearest match is the first line, in sight at the top of the panel.
    assert.match((await nearest.getAttribute('aria-label')) ?? '', /^Sukjai Hospital Din Daeng, /);
    // The first line should begin about 5 px under the field, give or take less than 10. For a
    // field at y = 100 that is 40 high, 145 is expected and anything strictly between 135 and 155
    // passes.
    const [line, field] = await Promise.all([nearest.boundingBox(), search.boundingBox()]);
    assert.ok(
      line && field && Math.abs(line.y - (field.y + field.height + 5)) < 10,
      JSON.stringify({ line, field }),
    );

    await nearest.click();
    await page.getByTestId('hospital-card').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('hospital-card').waitFor({ state: 'hidden' });
    // Up to the search box no Tab reaches a line of the closed list; the box opens the list, and
    // its lines come next, after the box's clear button and before the map.
    const label = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    // Where the focus stands after the popup closes is left open, so up to six Tabs may be needed.
    // The loop stops as soon as the box is reached, and the assertion after it fails if six were
    // not enough.
    for (let i = 0; i < 6 && (await label()) !== 'Search hospitals'; i++) {
      await page.keyboard.press('Tab');
      assert.doesNotMatch(await label(), / km$/, `Tab ${i + 1} reached a line of the closed list`);
    }
    assert.equal(await label(), 'Search hospitals');
    await page.keyboard.press('Tab');
    assert.equal(await label(), 'Clear search');
    await page.keyboard.press('Tab');
    assert.match(await label(), /^Sukjai Hospital Din Daeng, .* km$/);
  });

  for (const language of ['en', 'th'] as const) {
    test(`in ${language}: a search with no match says so, and the clear button lists every hospital again`, async () => {
      const { page } = app;
      await openFinder(language);
      const [label, clear, message] =
        language === 'th'
          ? ['ค้นหาโรงพยาบาล', 'ล้างคำค้นหา', 'ไม่พบโรงพยาบาลที่ตรงกับคำค้นหา ล้างคำค้นหาเพื่อดูโรงพยาบาลทั้งหมด']
          : [
              'Search hospitals',
              'Clear search',
              'No hospital matches your search. Clear it to see every hospital.',
            ];
      const search = page.getByRole('textbox', { name: label });
      // An empty box offers no clear button, so its presence further down comes from the typed
      // text.
      assert.equal(await page.getByRole('button', { name: clear }).count(), 0);
      await search.fill('zzzz');
      await page.getByText(message).waitFor();
      // Safe to count at once, since the message awaited above shows that the search has been
      // applied.
      assert.equal(await page.getByRole('button', { name: / km$/ }).count(), 0);
      await shot(`no-match-${language}`);

      await page.getByRole('button', { name: clear }).click();
      await page.getByRole('button', { name: / km$/ }).first().waitFor();
      assert.equal(await search.inputValue(), '');
      assert.equal(await page.getByText(message).count(), 0);
      // The clicked button disappears with the text, so the focus has to be handed back to the box
      // or the keyboard would lose its place.
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), label);
    });
  }

  test('the search box draws its focus ring around its rounded shape; a long text out of focus ends in an ellipsis', async () => {
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 640 });
    await openFinder();
    const search = page.getByRole('textbox', { name: 'Search hospitals' });
    await search.click();
    const box = page.getByTestId('search-box');
    // The ring is an outline on the box around the field, so it follows that box's 20px corners
    // and not the field's own rectangle.
    const ring = await box.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.outlineStyle, style.outlineWidth, style.borderRadius];
    });
    assert.deepEqual(ring, ['solid', '2px', '20px']);
    // The field itself draws no ring of its own (Chromium's 'auto' style ignores the width).
    const own = await search.evaluate((el) => {
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && (style.outlineStyle === 'auto' || style.outlineWidth !== '0px');
    });
    assert.equal(own, false);
    const [field, frame] = await Promise.all([search.boundingBox(), box.boundingBox()]);
    assert.ok(field && frame && field.x - frame.x >= 30, 'room between the ring and the text');
    await shot('search-focused');

    await search.fill('Bangkok Phaya Thai International Hospital and Medical Centre');
    // Leaving the field brings up a separate element that shows the text; the ellipsis is measured
    // on that one, not on the input.
    await page.keyboard.press('Tab');
    const shown = page.getByTestId('search-shown-text');
    await shown.waitFor();
    // The style alone would read 'ellipsis' even for a text that fits, so the content must also be
    // wider than its element.
    const cut = await shown.evaluate((el) => [
      getComputedStyle(el).textOverflow,
      el.scrollWidth > el.clientWidth,
    ]);
    assert.deepEqual(cut, ['ellipsis', true]);
    await shot('search-ellipsis');
  });

  for (const language of ['en', 'th'] as const) {
    test(`at 320 wide in ${language}: every hospital's name shows whole in its line`, async () => {
      const { page } = app;
      await page.setViewportSize({ width: 320, height: 640 });
      await openFinder(language);
      await page
        .getByRole('textbox', { name: language === 'th' ? 'ค้นหาโรงพยาบาล' : 'Search hospitals' })
        .click();
      await page.getByRole('button', { name: / km$/ }).first().waitFor();
      // Only part of the list is drawn at a time, so names are gathered across the scroll steps.
      // As sets they keep one entry for a name that is drawn in several steps.
      const cut = new Set<string>();
      const seen = new Set<string>();
      // Forty steps of 150 px scroll up to 6000 px; steps taken after the end of the list add
      // nothing new.
      for (let i = 0; i < 40; i++) {
        const drawn = await page.getByRole('button', { name: / km$/ }).evaluateAll((els) =>
          els.map((el) => {
            const name = el.firstElementChild as HTMLElement;
            // A name is cut when its content is taller than its element. Both heights are rounded
            // to whole pixels, so a difference of one is allowed.
            return [name.innerText, name.scrollHeight > name.clientHeight + 1] as const;
          }),
        );
        for (const [name, clipped] of drawn) {
          seen.add(name);
          if (clipped) cut.add(name);
        }
        await page.mouse.move(160, 150);
        await page.mouse.wheel(0, 150);
        await page.waitForTimeout(200);
      }
      // Scrolled through the 57 lines with a distance (a name drawn twice counts once).
      assert.ok(seen.size >= 50, `only ${seen.size} names seen`);
      // Comparing with an empty list, not a count, puts the names that were cut into the failure
      // message.
      assert.deepEqual([...cut], []);
    });

    test(`at 320 wide in ${language}: nothing runs past the window, and focusing the search scrolls nothing sideways`, async () => {
      const { page } = app;
      await page.setViewportSize({ width: 320, height: 640 });
      await openFinder(language);
      // Checked once before and once after the search is focused, since a browser may scroll a
      // focused field into view and push the page sideways.
      assert.deepEqual(await page.evaluate(OVERFLOW), { overflowing: [], scrolled: [] });
      await page
        .getByRole('textbox', { name: language === 'th' ? 'ค้นหาโรงพยาบาล' : 'Search hospitals' })
        .click();
      await page.getByRole('button', { name: / km$/ }).first().waitFor();
      // Gives the panel time to finish opening, so that the boxes measured are those of its final
      // place.
      await page.waitForTimeout(500);
      assert.deepEqual(await page.evaluate(OVERFLOW), { overflowing: [], scrolled: [] });
    });
  }
});

describe('hospital finder with the texts of real hospital lists', () => {
  const LONG_NAME = ' International Hospital and Medical Centre';
  const MORE_ADDRESS = ', Building B, 12th floor, beside exit 3 of the Skytrain station';
  const app = appPerTest({
    prepare: async ({ context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(HERE);
      await context.route('https://*.openstreetmap.org/**', (route) => route.abort());
      // Long names and addresses, two numbers and an extension in one telephone text.
      await context.route('**/gethospitallist**', async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        // Each hospital keeps its other fields, position included, so the distances and the map
        // work as before. A number such as 02-123-4567 becomes "02-123-4567, 02-765-4321 ext. 12",
        // the shape awaited in the test below.
        body.hospital_list = body.hospital_list.map((h: Record<string, string>) => ({
          ...h,
          name: h.name + LONG_NAME,
          name_en: h.name_en + LONG_NAME,
          address1: h.address1 + MORE_ADDRESS,
          tel_no: `${h.tel_no}, 02-765-4321 ext. 12`,
        }));
        await route.fulfill({ response, json: body });
      });
    },
  });

  for (const [width, height] of [
    [320, 640],
    [390, 844],
  ] as const) {
    test(`at ${width} × ${height} the popup shows them whole inside the window`, async () => {
      const { page } = app;
      // The size is set before the finder opens, so the popup is laid out for this window from the
      // start.
      await page.setViewportSize({ width, height });
      await page.getByRole('link', { name: 'Skip Login' }).click();
      await page.getByRole('button', { name: 'Hospital' }).first().click();
      await page.getByRole('textbox', { name: 'Search hospitals' }).click();
      await page.getByRole('button', { name: / km$/ }).first().click();
      const card = page.getByTestId('hospital-card');
      await card.getByText(/^Tel: 02-\d{3}-\d{4}, 02-765-4321 ext\. 12$/).waitFor();
      // The card slides in, and a box measured on its way would give a place it does not keep.
      await page.waitForTimeout(600);
      // Pairs every text of the card with whether it is clipped in height or width, again allowing
      // one pixel for rounding.
      const texts = await card.evaluate((el) =>
        Array.from(el.querySelectorAll('div[dir="auto"]')).map((t) => [
          (t as HTMLElement).innerText,
          t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1,
        ]),
      );
      // With no texts found, the filter below would be empty and pass, so at least three are
      // required.
      assert.ok(texts.length >= 3, JSON.stringify(texts));
      assert.deepEqual(
        texts.filter(([, clipped]) => clipped),
        [],
      );
      const frame = await card.boundingBox();
      // Whole texts are not enough: a card grown taller than the window would push its top or its
      // buttons out of sight.
      assert.ok(frame && frame.y >= 0 && frame.y + frame.height <= height, JSON.stringify(frame));
      for (const name of ['Call', 'Direction'])
        assert.ok(await page.getByRole('button', { name }).isVisible());
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/popup-long-${width}.png` });
    });
  }
});

/** Polls until `probe` gives a truthy value (5 s at most). */
async function until<T>(probe: () => Promise<T | false | '' | undefined>): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const value = await probe();
    // false, '' and undefined all mean "not yet", so a probe cannot report one of them as its
    // result. An error thrown by the probe is not caught and ends the wait at once.
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('timed out');
}

/**
 * Elements outside the map (whose tiles run past it by design) with their right
 * edge beyond the window, and anything scrolled sideways. A string, so the
 * browser gets it as written.
 */
const OVERFLOW = `(() => {
  const overflowing = [];
  const scrolled = [];
  for (const el of document.querySelectorAll('body *')) {
    if (el.scrollLeft !== 0) scrolled.push(el.tagName + ' ' + el.scrollLeft);
    if (el.closest('[data-testid="hospital-map"]')) continue;
    const box = el.getBoundingClientRect();
    if (box.width > 0 && box.height > 0 && box.right > window.innerWidth + 0.5)
      overflowing.push((el.getAttribute('aria-label') || el.tagName) + ' ' + Math.round(box.right));
  }
  if (window.scrollX !== 0 || document.scrollingElement.scrollLeft !== 0) scrolled.push('page ' + window.scrollX);
  return { overflowing, scrolled };
})()`;
