/*
 * Drives a real Chromium through the preview, on the dev server and on the build, whose origins
 * come from environment variables. One browser serves the file, and each page test opens its own
 * context. The preview's own controls are found on the page, the app's elements inside the
 * `#phone` frame. The last two tests differ: one opens the kit page directly on the build, the
 * other runs the web script as a child process and reads its output.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { spawn } from 'child_process';
import { chromium, type Browser } from 'playwright-core';

// The outer page of the preview, as `npm run web` serves it (the dev server) and as the
// screenshot check serves it (the build): the Back button and the list of links the app left for.

const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Each pair becomes one run of an `it.each` test: the first item fills `%s` in the title, the
 * second is the origin.
 */
const servers: Array<[string, string]> = [
  ['the dev server', process.env.SOLVANTA_DEV_PREVIEW ?? ''],
  ['the build', process.env.SOLVANTA_PREVIEW ?? ''],
];

let browser: Browser;
let userDataDir: string;

beforeAll(async () => {
  userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvanta-chromium-'));
  // The resolver rule fails every host name but loopback, so the pages cannot load anything from
  // outside. Chromium refuses to run as root with its sandbox on, hence the switch for uid 0;
  // `getuid` does not exist on Windows.
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
});

afterAll(async () => {
  // The browser is unset when the launch failed, and this hook still runs then.
  await browser?.close();
  fs.rmSync(userDataDir, { recursive: true, force: true });
});

it.each(servers)('on %s the Back button goes back and the store page the app opened is listed', async (_name, origin) => {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  try {
    const page = await context.newPage();
    // `commit` returns once the response starts, which leaves the slow first load to the longer
    // wait below.
    await page.goto(`${origin}/?scenario=new-rider`, { waitUntil: 'commit' });
    const phone = page.frameLocator('#phone');
    // A cold dev server bundles the packages on the first visit.
    await phone.getByTestId('welcome-screen').first().waitFor({ state: 'visible', timeout: 75000 });

    await phone.getByTestId('sign-in-button').first().click();
    await phone.getByTestId('login-screen').first().waitFor({ state: 'visible' });
    await page.getByTestId('preview-back').click();
    await phone.getByTestId('login-screen').first().waitFor({ state: 'detached' });

    // A frame locator cannot run code in the app's window, so the frame itself is looked up by its
    // address. If none matches, nothing is dispatched and the press of the update button times
    // out.
    const frame = page.frame({ url: /app\.html/ });
    await frame?.evaluate(() =>
      (window as unknown as { solvantaPreview: { dispatch(action: object): void } }).solvantaPreview.dispatch({ type: 'APP_UPDATE_REQUIRED' }),
    );
    await phone.getByTestId('update-button').first().click();
    await page.getByTestId('preview-links').locator('li').first().waitFor({ state: 'visible' });
    // `allTextContents` does not wait, so the first item must be visible before this. The one-item
    // array also requires that exactly one link is listed.
    expect(await page.getByTestId('preview-links').locator('li').allTextContents()).toEqual([expect.stringMatching(/^https:\/\//)]);
  } finally {
    await context.close();
  }
}, 150000);

it.each(servers)('on %s a strap appears from the Bluetooth buttons, and Strava links through the pending page\'s return link', async (_name, origin) => {
  const context = await browser.newContext({ viewport: { width: 1000, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/?scenario=signed-in`, { waitUntil: 'commit' });
    const phone = page.frameLocator('#phone');
    await phone.getByTestId('history-screen').first().waitFor({ state: 'visible', timeout: 75000 });
    await phone.getByTestId('settings-tab').first().click();

    await phone.getByTestId('settings-heartratemonitor-item').first().click();
    await page.getByRole('button', { name: 'Two straps appear' }).click();
    await phone.getByTestId('pairing-device-AA:BB:CC:DD:EE:02').first().waitFor({ state: 'visible' });
    // Leaves the pairing screen for the settings, where the services item is pressed next.
    await page.getByTestId('preview-back').click();

    await phone.getByTestId('settings-services-item').first().click();
    await phone.getByTestId('services-strava-item').first().click();
    await page.getByTestId('preview-links').locator('li').first().waitFor({ state: 'visible' });
    await page.getByTestId('preview-return-link').click();
    // Without `exact` the match is a case-insensitive substring, and a text such as "Disconnected"
    // would pass too.
    await phone.getByText('Connected', { exact: true }).first().waitFor({ state: 'visible' });
  } finally {
    await context.close();
  }
}, 150000);

it('the whole kit page opens with its dialogs and sheets closed, scrolls, and opens one on asking', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(`${process.env.SOLVANTA_PREVIEW ?? ''}/app.html?page=kit`);
    await page.getByTestId('kit-page').first().waitFor({ state: 'visible' });
    // `count` answers at once, so zero only means "closed" because the kit page was awaited first.
    for (const overlay of ['kirvando-modal', 'picker-sheet', 'timer-picker', 'emoji-overlay', 'kit-tip-above']) {
      expect(await page.getByTestId(overlay).count()).toBe(0);
    }

    const lastSection = page.getByTestId('kit-section-emoji-overlay').first();
    await lastSection.scrollIntoViewIfNeeded();
    await expect(lastSection.isVisible()).resolves.toBe(true);

    await page.getByTestId('kit-open-kirvando-modal').first().click();
    await page.getByTestId('kirvando-modal').first().waitFor({ state: 'visible' });
  } finally {
    await context.close();
  }
});

it('npm run web prints both sign-ins and the kit page', async () => {
  const web = spawn(process.execPath, [path.join(__dirname, '..', '..', 'scripts', 'web.mjs')], { stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    // Output arrives in chunks of any size, so it is gathered until the marker text appears. An
    // exit before that fails the test with what was printed so far; a later one, such as the kill
    // below causes, changes nothing, as the promise is settled.
    const printed = await new Promise<string>((resolve, reject) => {
      let text = '';
      web.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('the app alone')) {
          resolve(text);
        }
      });
      web.once('exit', code => reject(new Error(`npm run web ended with ${code}: ${text}`)));
    });
    expect(printed).toContain('rider@example.com / fixture-password-1');
    expect(printed).toContain('instructor@example.com / fixture-password-2');
    expect(printed).toMatch(/the kit page: http:\/\/127\.0\.0\.1:\d+\/app\.html\?page=kit/);
  } finally {
    web.kill('SIGTERM');
  }
}, 60000);
