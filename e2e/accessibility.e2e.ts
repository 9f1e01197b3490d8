// Every screen and popup, signed out and signed in, in both languages, at 390×844 and at
// 320×640 (where more of them scroll), held to
// an accessibility engine (axe-core): no violation of impact serious or critical, and no
// control a finger can reach under 44 × 44.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { appPerTest, closeBrowser, DEMO, type AppSession } from './harness';

after(closeBrowser);

// The texts the walk reads, as the app's two tables hold them (the tables themselves load
// pictures, which only the app's bundler can).
const en = {
  LANGUAGE: 'Change Language',
  USERNAME: 'Username',
  PASSWORD: 'Password',
  SIGN_UP: 'Sign Up',
  INCORRECT_USER_PASS: 'Incorrect username or password',
  TRY_AGAIN: 'Try again',
  FORGET_PASSWORD: 'Forget password',
  BACK_BTN: 'Back',
  SUBMIT: 'Submit',
  POLICY_NUMBER: 'Policy Number',
  IDENTITY_NUMBER: 'ID Number',
  FIRST_NAME: 'First Name',
  LAST_NAME: 'Last Name',
  NEW_PASSWORD: 'Set new password',
  DONT_HAVE_ACCOUNT: "Don't have account",
  REGISTER_HERE: 'Register here',
  VALIDATION: 'Validation',
  PLEASE_FILL_PO_NO: 'Please fill in "Policy number".',
  REGISTER: 'Create account',
  SKIP_LOGIN: 'Skip Login',
  WELCOME: 'Welcome',
  ANONYMOUS: 'Anonymous',
  MENU: 'Menu',
  CLOSE: 'Close',
  INSUARANCE: 'My Policy',
  LOGIN_FIRST_MESSAGE: 'Please login first',
  CANCEL_BTN: 'Cancel',
  HOSPITAL: 'Hospital',
  SEARCH_HOSPITALS: 'Search hospitals',
  POLICY: 'My Policy',
  POLICY_NO: 'Policy No.',
  BENEFIT: 'Benefit',
  BALANCE: 'Balance',
  RELOAD: 'Auto Search',
  DONE: 'Completed',
  OK: 'OK',
  POLICY_ADD: 'Add Policy',
  MY_CLAIM: 'My Claim',
  CLAIM_NO: 'Claim No.',
  GCL_NO: 'GCL No.',
  MEMBER_CARD: 'Member card',
  SHOW_MY_CARD: 'Show my card',
  CARD_NEXT: 'Next card',
};
const th: typeof en = {
  LANGUAGE: 'เปลี่ยนภาษา',
  USERNAME: 'ชื่อผู้ใช้',
  PASSWORD: 'รหัสผ่าน',
  SIGN_UP: 'ลงทะเบียน',
  INCORRECT_USER_PASS: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
  TRY_AGAIN: 'ลองอีกครั้ง',
  FORGET_PASSWORD: 'ลืมรหัสผ่าน',
  BACK_BTN: 'กลับ',
  SUBMIT: 'ตรวจสอบ',
  POLICY_NUMBER: 'เลขที่กรมธรรม์',
  IDENTITY_NUMBER: 'เลขที่บัตรประชาชน',
  FIRST_NAME: 'ชื่อ',
  LAST_NAME: 'นามสกุล',
  NEW_PASSWORD: 'ตั้งรหัสผ่านใหม่',
  DONT_HAVE_ACCOUNT: 'ยังไม่มีบัญชีผู้ใช้',
  REGISTER_HERE: 'ลงทะเบียน ที่นี่',
  VALIDATION: 'ตรวจสอบข้อมูล',
  PLEASE_FILL_PO_NO: 'กรุณาระบุ "เลขที่กรมธรรม์"',
  REGISTER: 'สร้างบัญชีผู้ใช้',
  SKIP_LOGIN: 'ข้ามการเข้าสู่ระบบ',
  WELCOME: 'ยินดีต้อนรับ',
  ANONYMOUS: 'บุคคลทั่วไป',
  MENU: 'เมนู',
  CLOSE: 'ปิด',
  INSUARANCE: 'ข้อมูลกรมธรรม์',
  LOGIN_FIRST_MESSAGE: 'กรุณาล็อคอินเข้าสู่ระบบ',
  CANCEL_BTN: 'ยกเลิก',
  HOSPITAL: 'โรงพยาบาล',
  SEARCH_HOSPITALS: 'ค้นหาโรงพยาบาล',
  POLICY: 'ข้อมูลกรมธรรม์',
  POLICY_NO: 'เลขที่กรมธรรม์',
  BENEFIT: 'ผลประโยชน์',
  BALANCE: 'ยอดคงเหลือ',
  RELOAD: 'ค้นหาอัติโนมัติ',
  DONE: 'เสร็จสิ้น',
  OK: 'ตกลง',
  POLICY_ADD: 'เพิ่มรายการประกัน',
  MY_CLAIM: 'ข้อมูลสินไหม',
  CLAIM_NO: 'เลขที่สินไหม',
  GCL_NO: 'เลขที่ GCL.',
  MEMBER_CARD: 'บัตรสมาชิก',
  SHOW_MY_CARD: 'แสดงบัตรของฉัน',
  CARD_NEXT: 'บัตรถัดไป',
};
type Texts = typeof en;

/**
 * Colours the app's design gives that fail the contrast rule, each named once with the
 * place that gives it; every other element is checked. A node is let through only for
 * this rule, these two colours, and an element of this kind.
 */
const GIVEN_COLOURS = [
  {
    given: 'header bar',
    what: "the header bar's white title on the app's green",
    selector: '[role="heading"], h1',
    foreground: '#ffffff',
    background: '#4fad26',
  },
  {
    given: 'busy overlay',
    what: "the busy overlay's white texts on the app's green at opacity 0.9 (over white)",
    selector: '[data-testid="load-indicator"] *',
    foreground: '#ffffff',
    background: '#61b53c',
  },
  {
    given: 'tab bar',
    what: "the active tab's label in the app's green on white",
    selector: '[role="tab"], [role="tab"] *',
    foreground: '#4fad26',
    background: '#ffffff',
  },
  {
    given: 'hospital detail popup',
    what: "Call and Direction in the app's green on the white card",
    selector: '[data-testid="hospital-card"] [role="button"] *',
    foreground: '#4fad26',
    background: '#ffffff',
  },
  {
    given: 'side-menu header',
    what: "the member's name on the app's green",
    selector: '[data-testid="menu-display-name"]',
    foreground: '#ffffff',
    background: '#4fad26',
  },
] as const;

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

async function isGivenColour(page: Page, node: AxeNode): Promise<boolean> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  for (const colour of GIVEN_COLOURS) {
    if (data?.fgColor !== colour.foreground || data?.bgColor !== colour.background) continue;
    if (node.target.length !== 1) continue;
    const ofKind = await page
      .locator(String(node.target[0]))
      .evaluate((el, selector) => el.matches(selector), colour.selector)
      .catch(() => false);
    if (ofKind) return true;
  }
  return false;
}

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** Runs the engine on what the page shows now, and keeps what it finds. */
async function scan(page: Page, screen: string, found: Finding[]) {
  // Popups slide in: measure them where they come to rest.
  await page.waitForTimeout(450);
  const { violations } = await new AxeBuilder({ page }).analyze();
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await isGivenColour(page, node))) continue;
      nodes.push(`${node.target.join(' ')}: ${node.failureSummary}`);
    }
    if (nodes.length) found.push({ screen, rule: violation.id, impact: violation.impact, nodes });
  }
  const small = await smallTargets(page);
  if (small.length)
    found.push({ screen, rule: 'touch target under 44 × 44', impact: 'serious', nodes: small });
}

/**
 * The controls a finger can reach that are smaller than 44 × 44: those in the window and out of
 * any inert part. The map's credit line is the map library's own text, not a control of ours.
 */
const smallTargets = (page: Page) =>
  page.evaluate(() => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"]',
      ),
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('[inert], .leaflet-control-attribution') || !control.checkVisibility()) continue;
      const box = control.getBoundingClientRect();
      const inWindow = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (inWindow && (box.width < 43.5 || box.height < 43.5))
        small.push(
          `${control.getAttribute('aria-label') ?? control.textContent}: ${Math.round(box.width)} × ${Math.round(box.height)}`,
        );
    }
    return small;
  });

const sessionTools = (app: AppSession, t: Texts) => {
  const { page } = app;
  const visible = <T extends { filter(o: { visible: boolean }): T }>(l: T) => l.filter({ visible: true });
  return {
    field: (label: string) => visible(page.getByLabel(label, { exact: true })),
    button: (name: string | RegExp) =>
      visible(page.getByRole('button', typeof name === 'string' ? { name, exact: true } : { name })),
    heading: (name: string | RegExp) => page.getByRole('heading', { name }).first(),
    async chooseLanguage() {
      if (t === en) return;
      await page.getByRole('button', { name: en.LANGUAGE }).click();
      await page.getByLabel(th.USERNAME, { exact: true }).waitFor();
    },
    async openMenuEntry(entry: string) {
      await visible(page.getByRole('button', { name: t.MENU, exact: true })).click();
      await page.getByRole('button', { name: t.CLOSE, exact: true }).waitFor();
      await page.getByRole('button', { name: entry, exact: true }).last().click();
    },
  };
};

const languages = [
  ['English', en],
  ['Thai', th],
] as const;

const WINDOWS = [
  [390, 844],
  [320, 640],
] as const;

describe('an accessibility engine on every screen and popup', () => {
  const app = appPerTest({
    prepare: async ({ context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 13.7649, longitude: 100.5383 });
      // No map service here: the tiles fail quietly.
      await context.route('https://*.openstreetmap.org/**', (route) => route.abort());
    },
  });

  for (const [language, t] of languages)
    for (const [width, height] of WINDOWS) {
      test(`${language}, signed out, ${width}×${height}`, async () => {
        const { page } = app;
        await page.setViewportSize({ width, height });
        const found: Finding[] = [];
        const { field, button, heading, chooseLanguage, openMenuEntry } = sessionTools(app, t);
        await chooseLanguage();
        await button(t.SIGN_UP).waitFor();
        await scan(page, 'Login', found);

        await field(t.USERNAME).fill(DEMO.username);
        await field(t.PASSWORD).fill('wrong');
        await button(t.SIGN_UP).click();
        await page.getByText(t.INCORRECT_USER_PASS).waitFor();
        await scan(page, 'Login: sign-in refused popup', found);
        await button(t.TRY_AGAIN).click();
        await page.getByText(t.INCORRECT_USER_PASS).waitFor({ state: 'hidden' });

        await page.getByRole('link', { name: t.FORGET_PASSWORD }).click();
        await heading(t.FORGET_PASSWORD).waitFor();
        await scan(page, 'Forget password', found);
        await field(t.POLICY_NUMBER).fill('POL-2024-0012');
        await field(t.FIRST_NAME).fill(DEMO.firstName);
        await field(t.LAST_NAME).fill(DEMO.lastName);
        await button(t.SUBMIT).click();
        await page.getByText(t.NEW_PASSWORD).first().waitFor();
        await scan(page, 'New password', found);
        await button(t.BACK_BTN).click();
        await button(t.BACK_BTN).click();

        await page.getByRole('link', { name: `${t.DONT_HAVE_ACCOUNT} ${t.REGISTER_HERE}` }).click();
        await heading(t.VALIDATION).waitFor();
        await scan(page, 'Validation', found);
        await button(t.SUBMIT).click();
        await page.getByText(t.PLEASE_FILL_PO_NO).waitFor();
        await scan(page, 'Validation: missing field popup', found);
        await button(t.TRY_AGAIN).click();
        await field(t.POLICY_NUMBER).fill('POL-2024-0099');
        await field(t.IDENTITY_NUMBER).fill('1101700203451');
        await button(t.SUBMIT).click();
        await page.getByText(t.REGISTER).first().waitFor();
        await scan(page, 'Register', found);
        await button(t.BACK_BTN).click();
        await button(t.BACK_BTN).click();

        await page.getByRole('link', { name: t.SKIP_LOGIN }).click();
        await heading(`${t.WELCOME}, ${t.ANONYMOUS}`).waitFor();
        await scan(page, 'Home, anonymous', found);
        await button(t.MENU).click();
        await page.getByRole('button', { name: t.CLOSE, exact: true }).waitFor();
        await scan(page, 'Side menu, anonymous', found);
        await page.getByRole('button', { name: t.CLOSE, exact: true }).click();
        await button(t.INSUARANCE).first().click();
        await page.getByText(t.LOGIN_FIRST_MESSAGE).waitFor();
        await scan(page, 'Home: login-first popup', found);
        await button(t.CANCEL_BTN).click();
        await page.getByText(t.LOGIN_FIRST_MESSAGE).waitFor({ state: 'hidden' });

        await openMenuEntry(t.HOSPITAL);
        await heading(t.HOSPITAL).waitFor();
        await scan(page, 'Hospital, anonymous', found);

        assert.deepEqual(found, []);
      });

      test(`${language}, signed in, ${width}×${height}`, async () => {
        const { page } = app;
        await page.setViewportSize({ width, height });
        const found: Finding[] = [];
        const { field, button, heading, chooseLanguage, openMenuEntry } = sessionTools(app, t);
        page.setDefaultTimeout(10_000);
        await chooseLanguage();
        await field(t.USERNAME).fill(DEMO.username);
        await field(t.PASSWORD).fill(DEMO.password);
        await button(t.SIGN_UP).click();
        await heading(`${t.WELCOME}, ${DEMO.username}`).waitFor();
        await scan(page, 'Home', found);
        await button(t.MENU).click();
        await page.getByRole('button', { name: t.CLOSE, exact: true }).waitFor();
        await scan(page, 'Side menu', found);
        await page.getByRole('button', { name: t.CLOSE, exact: true }).click();

        await button(t.INSUARANCE).first().click();
        await heading(`${t.POLICY} (3)`).waitFor();
        await scan(page, 'Policy list', found);
        await button(t.RELOAD).click();
        await page.getByText(t.DONE, { exact: true }).waitFor();
        await scan(page, 'Policy list: search done popup', found);
        await button(t.OK).click();
        await page.getByText(t.DONE, { exact: true }).waitFor({ state: 'hidden' });
        await button(new RegExp(`^${t.POLICY_NO}: POL-2024-0012,`)).click();
        await heading('POL-2024-0012').waitFor();
        await page.getByRole('tab', { name: t.BENEFIT, selected: true }).waitFor();
        await page.getByRole('button', { expanded: false }).first().click();
        await page.getByRole('button', { expanded: true }).first().waitFor();
        await scan(page, 'Policy detail: benefit', found);
        await page.getByRole('tab', { name: t.BALANCE }).click();
        await page.getByText('8,500.00', { exact: true }).waitFor();
        await scan(page, 'Policy detail: balance', found);
        await button(t.BACK_BTN).click();
        await button(t.POLICY_ADD).click();
        await heading(t.POLICY_ADD).waitFor();
        await scan(page, 'Add policy', found);
        await button(t.SUBMIT).click();
        await page.getByText(t.PLEASE_FILL_PO_NO).waitFor();
        await scan(page, 'Add policy: missing field popup', found);
        await button(t.TRY_AGAIN).click();
        await button(t.BACK_BTN).click();

        await openMenuEntry(t.MY_CLAIM);
        await heading(`${t.MY_CLAIM} (3)`).waitFor();
        await scan(page, 'Claim: policies', found);
        await button(`${t.POLICY_NO}: POL-2024-0012`).click();
        await heading('POL-2024-0012').waitFor();
        const claim = button(new RegExp(`^${t.CLAIM_NO}: CL-2026-000210,`));
        await claim.click();
        await button(new RegExp(`^${t.GCL_NO} GCL-26-031206,`)).waitFor();
        await scan(page, 'Claim list, a claim open', found);
        await button(new RegExp(`^${t.GCL_NO} GCL-26-031207,`)).click();
        await page.getByTestId('status-band').waitFor();
        await scan(page, 'Claim detail', found);
        await button(t.BACK_BTN).click();
        await button(t.BACK_BTN).click();

        await openMenuEntry(t.HOSPITAL);
        await heading(t.HOSPITAL).waitFor();
        await page.getByRole('textbox', { name: t.SEARCH_HOSPITALS }).click();
        const nearest = button(/ km$/).first();
        await nearest.waitFor();
        await scan(page, 'Hospital list', found);
        await nearest.click();
        await page.getByTestId('hospital-card').waitFor();
        await scan(page, 'Hospital popup', found);
        await button(t.CLOSE).click();

        await openMenuEntry(t.MEMBER_CARD);
        await heading(t.MEMBER_CARD).waitFor();
        await button(t.CARD_NEXT).click();
        await scan(page, 'Member card', found);

        // The busy overlay, held up while a reply is on its way.
        await openMenuEntry(t.POLICY);
        await heading(`${t.POLICY} (3)`).waitFor();
        app.sandbox.setFault('api/BrightwayApi/policies/getpolicydetail', { delayMs: 3000, times: 1 });
        await button(new RegExp(`^${t.POLICY_NO}: POL-2024-0012,`)).click();
        await page.getByTestId('load-indicator').filter({ visible: true }).waitFor();
        await scan(page, 'Busy overlay', found);
        await heading('POL-2024-0012').waitFor();

        // A start without a network: Login says the sign-in is kept.
        app.sandbox.setFault('*', { drop: true });
        await page.reload();
        await page.getByRole('alert').waitFor({ timeout: 20_000 });
        await scan(page, 'Login: no-connection notice', found);
        await button(t.SHOW_MY_CARD).click();
        await heading(t.MEMBER_CARD).waitFor();
        await scan(page, 'Member card kept on the device', found);

        assert.deepEqual(found, []);
      });
    }
});
