/*
 * Drives the browser preview in Chromium and compares what it draws with stored pictures. One
 * browser serves the whole run, and each entry of the screen script becomes a test with a context
 * of its own, sized to a phone model. Opening an entry installs the network rules, the fixed clock
 * and the page scripts before the first navigation. The entry's actions then run in order, through
 * test ids or the `solvantaPreview` object on the window. A shot is compared once the page has
 * stopped changing, and the walk ends by checking that no unexpected outside address was asked
 * for.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { toMatchImageSnapshot } from 'jest-image-snapshot';
import { entryPath, screenScript, type ScreenAction, type ScreenEntry } from './script';
import { phoneModels } from '../preview/options';

expect.extend({ toMatchImageSnapshot });

const root = path.resolve(__dirname, '..', '..');
const baselines = path.join(__dirname, 'baselines');
const diffDir = path.join(root, 'build', 'screens', 'diff');
const origin = process.env.SOLVANTA_PREVIEW ?? '';
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/** Dates on screen stay the same from run to run. */
const FIXED_TIME = new Date('2024-03-04T09:30:00Z');
/** The host of the double's gym logos, and the picture that stands in for them. */
const BRANDING_HOST = 'branding.example.com';
const BRANDING_STAND_IN = path.join(root, 'assets', 'images', 'logo@2x.png');
/**
 * `URL.hostname` keeps the brackets of an IPv6 address, so the entry has them too.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The port plays no part, so the preview may be served on any. `data:` and `blob:` addresses have
 * an empty hostname and are told by their protocol; the preview's drawn playlist covers are
 * `data:` images.
 */
const isLoopback = (url: string) => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || LOOPBACK.has(hostname);
};

let browser: Browser;
let userDataDir: string;

beforeAll(async () => {
  userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'solvanta-chromium-'));
  // Chromium refuses to start its sandbox as root, hence the extra flag below. `getuid` does not
  // exist on Windows, where the optional call gives undefined and the flag is left out.
  const runningAsRoot = process.getuid?.() === 0;
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      ...(runningAsRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--font-render-hinting=none',
      // Nothing but loopback resolves, whatever the page asks for.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
});

afterAll(async () => {
  // After a failed launch `browser` is still undefined; the optional call lets the directory be
  // removed all the same.
  await browser?.close();
  fs.rmSync(userDataDir, { recursive: true, force: true });
});

async function openEntry(entry: ScreenEntry): Promise<{ context: BrowserContext; page: Page; blocked: string[] }> {
  // An explicit model wins over `os`, the same order the preview's own options follow. An Android
  // entry without a model gets the Pixel 7's 412 by 915 window.
  const model = phoneModels[entry.model ?? (entry.os === 'android' ? 'pixel-7' : 'iphone-14')];
  const context = await browser.newContext({
    viewport: { width: model.width, height: model.height },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
    locale: 'en-US',
    timezoneId: 'UTC',
  });
  // The caller receives this same array, and the handlers below go on adding to it during the
  // walk. Read it after the actions, not right after opening.
  const blocked: string[] = [];
  await context.route('**/*', route => {
    const url = route.request().url();
    if (isLoopback(url)) {
      return route.continue();
    }
    if (new URL(url).hostname === BRANDING_HOST) {
      // The double's gyms keep their logos there: a committed picture stands in, nothing leaves the machine.
      return route.fulfill({ path: BRANDING_STAND_IN, contentType: 'image/png' });
    }
    blocked.push(url);
    return route.abort('blockedbyclient');
  });
  // Request routes do not see WebSockets, so these need a handler of their own. A routed socket
  // reaches its server only through `connectToServer`, which then passes messages both ways.
  await context.routeWebSocket(/.*/, socket => {
    if (isLoopback(socket.url())) {
      socket.connectToServer();
    } else {
      blocked.push(socket.url());
      socket.close();
    }
  });
  const page = await context.newPage();
  // Only the date stands still: timers keep running, so the intervals that the scenario scripts
  // poll with still fire.
  await page.clock.setFixedTime(FIXED_TIME);
  // The fake clock throws where a browser ignores an id of the wrong kind: the stack's cards
  // may cancel a timer's id as an animation frame when they unmount, which blanked the page.
  await page.addInitScript(() => {
    const cancelFrame = window.cancelAnimationFrame.bind(window);
    window.cancelAnimationFrame = (id: number | null | undefined) => {
      try {
        cancelFrame(id as number);
      } catch {
        // Not a frame of this clock: nothing to cancel.
      }
    };
  });
  // No caret blink or CSS transition between two shots.
  await page.addInitScript(() => {
    // An init script runs before the document is parsed, when there may be no head to append to.
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = '*, *::before, *::after { caret-color: transparent !important; transition: none !important; animation: none !important; }';
      document.head.append(style);
    });
  });
  await page.goto(`${origin}${entryPath(entry)}`);
  return { context, page, blocked };
}

interface PreviewWindow {
  solvantaPreview: {
    pressBack(): boolean;
    dispatch(action: object): void;
    navigate(routeName: string, params?: object): void;
    openDrawer(): void;
    channel: Record<string, (...args: unknown[]) => Promise<void>>;
    [controls: string]: unknown;
    bluetooth: Record<string, (...args: unknown[]) => void>;
    openLink(url: string): void;
    returnLinkFor(service: string, query?: string): string | undefined;
  };
}

// The functions given to `page.evaluate` run in the page: they use nothing from this file.
async function perform(page: Page, action: ScreenAction): Promise<void> {
  // `first()` settles for the first match in page order; without it, a click on a test id that
  // several elements share would fail.
  const inside = (testId: string, within?: string) =>
    (within === undefined ? page.getByTestId(testId) : page.getByTestId(within).getByTestId(testId)).first();
  if ('press' in action) {
    await inside(action.press, action.within).click();
  } else if ('fill' in action) {
    await inside(action.fill, action.within).fill(action.text);
  } else if ('waitFor' in action) {
    await page.getByTestId(action.waitFor).first().waitFor({ state: 'visible' });
  } else if ('back' in action) {
    await page.evaluate(() => (window as unknown as PreviewWindow).solvantaPreview.pressBack());
  } else if ('dispatch' in action) {
    await page.evaluate(dispatched => (window as unknown as PreviewWindow).solvantaPreview.dispatch(dispatched), action.dispatch);
  } else if ('navigate' in action) {
    await page.evaluate(
      request => (window as unknown as PreviewWindow).solvantaPreview.navigate(request.name, request.params),
      { name: action.navigate, params: action.params },
    );
  } else if ('channel' in action) {
    await page.evaluate(
      call => (window as unknown as PreviewWindow).solvantaPreview.channel[call.name](...call.args),
      { name: action.channel, args: action.args },
    );
  } else if ('clock' in action) {
    // The offset counts from `FIXED_TIME`, not from the previous clock action: 60000 gives
    // 09:31:00 however often it is repeated.
    await page.clock.setFixedTime(FIXED_TIME.getTime() + action.clock);
  } else if ('control' in action) {
    await page.evaluate(
      call => {
        // The path is a group and a method joined by a dot. `apply` passes the group as `this`, so
        // a method that reaches its siblings through it keeps working.
        const parts = call.path.split('.');
        const controls = (window as unknown as PreviewWindow).solvantaPreview[parts[0]] as Record<string, (...args: unknown[]) => unknown>;
        return controls[parts[1]].apply(controls, call.args);
      },
      { path: action.control, args: action.args ?? [] },
    );
  } else if ('bluetooth' in action) {
    await page.evaluate(
      call => (window as unknown as PreviewWindow).solvantaPreview.bluetooth[call.name](...call.args),
      { name: action.bluetooth, args: action.args },
    );
  } else if ('returnLink' in action) {
    await page.evaluate(answer => {
      const preview = (window as unknown as PreviewWindow).solvantaPreview;
      const link = preview.returnLinkFor(answer.service, answer.query);
      if (!link) {
        throw new Error(`No ${answer.service} authorisation is pending`);
      }
      preview.openLink(link);
    }, { service: action.returnLink, query: action.query });
  } else if ('hidePort' in action) {
    // `evaluateAll` does not wait: with no matching element yet, nothing is replaced, so the text
    // must already be on the page. `:8081/v2` becomes `:port/v2`; digits without a slash after
    // them stay.
    await page.getByTestId(action.hidePort).evaluateAll(nodes => {
      for (const node of nodes) {
        node.textContent = (node.textContent ?? '').replace(/:\d+\//g, ':port/');
      }
    });
  } else if ('wait' in action) {
    await page.waitForTimeout(action.wait);
  } else if ('scroll' in action) {
    const box = await inside(action.scroll).boundingBox();
    if (!box) {
      throw new Error(`Nothing to scroll: ${action.scroll}`);
    }
    // Wheel events go to whatever lies under the pointer, so it has to be over the element first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(action.dx, 0);
  } else if ('drag' in action) {
    const box = await inside(action.drag, action.within).boundingBox();
    if (!box) {
      throw new Error(`Nothing to drag: ${action.drag}`);
    }
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten even moves let the page follow a gesture rather than one jump. From x 300 with `dx` -200
    // the pointer passes 280, 260 and so on to 100; an omitted direction stays at 0.
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x + ((action.dx ?? 0) * step) / 10, y + ((action.dy ?? 0) * step) / 10);
    }
    await page.mouse.up();
  } else {
    // Whatever no branch above has claimed ends here, so a new kind of action needs its own branch
    // before this one.
    await page.evaluate(() => (window as unknown as PreviewWindow).solvantaPreview.openDrawer());
  }
}

/** Shoots until two shots in a row are the same: animations have ended. */
async function settledShot(page: Page): Promise<Buffer> {
  // Compares the encoded bytes of shots taken at least 250 ms apart. If the second differs from
  // the first and the third equals the second, the third is returned. Endless motion leads to the
  // error below; the deadline is checked only between rounds, so the last one may end a little
  // after it.
  let previous = await page.screenshot();
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline) {
    await page.waitForTimeout(250);
    const next = await page.screenshot();
    if (next.equals(previous)) {
      return next;
    }
    previous = next;
  }
  throw new Error('The page did not settle within 8 s.');
}

describe('screens of the first run and the main routes', () => {
  const walk = async (entry: ScreenEntry) => {
    const { context, page, blocked } = await openEntry(entry);
    try {
      const compare = async (name: string) =>
        expect(await settledShot(page)).toMatchImageSnapshot({
          customSnapshotsDir: baselines,
          customSnapshotIdentifier: name,
          customDiffDir: diffDir,
          storeReceivedOnFailure: true,
          customReceivedDir: path.join(root, 'build', 'screens', 'received'),
          // Any pixel off counts; the colour tolerance and anti-aliasing detection of the
          // comparison absorb rendering noise.
          failureThreshold: 0,
          failureThresholdType: 'pixel',
        });
      // Shots within the walk add their own name: an entry `login` with a shot `filled` compares
      // `login-filled` on the way and `login` at the end. These names pick the baseline files, so
      // they must be unique across the script.
      for (const action of entry.actions) {
        if ('shot' in action) {
          // A step of a longer walk, with a baseline of its own.
          await compare(`${entry.name}-${action.shot}`);
        } else {
          await perform(page, action);
        }
      }
      await compare(entry.name);
      // Checked last, so that it covers requests from the whole walk. Addresses containing
      // `.invalid`, a top-level domain reserved never to resolve, may be asked for; they were
      // still aborted.
      expect(blocked.filter(url => !url.includes('.invalid'))).toEqual([]);
    } finally {
      await context.close();
    }
  };
  // Browser storage starts empty for each entry, but the server behind `origin` runs on between
  // them, so what one walk changes there can be seen by the next.
  for (const entry of screenScript) {
    it(entry.name, () => walk(entry), entry.timeoutMs);
  }
});
