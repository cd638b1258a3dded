// Opens every route of the route table at its own address as a first start (a new browser
// profile, a guest who has seen the welcome sheet), and the shop's address "/store/", in
// single-store and marketplace mode, over Chromium's slow and fast 4G emulation, at 390 and
// 1280 px; prints where each start ended and what it showed, and every start that showed the
// error page, raised or logged an error, or still waited after the bound. Not part of the tests:
// run it by hand after a build (`npx tsx scripts/routeSweep.ts`; SWEEP_ROUTES=a,b limits it to
// those routes, by name or address, SWEEP_PARALLEL sets how many pages run at once,
// SWEEP_NETWORKS=loopback runs the same starts without emulation, for a comparison;
// SWEEP_ANSWERS=late-settings holds the shop's settings answer 5 s, SWEEP_ANSWERS=none answers
// no request of the shop's API at all, as a server that is down).
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, startDemoServer, type DemoServer } from './demoRun.ts';
import { emulateNetwork, PHONE_NETWORKS, type NetworkProfile } from './networkProfiles.ts';

/** The loopback itself, for a comparison (SWEEP_NETWORKS=loopback). */
const LOOPBACK: NetworkProfile = {
  name: 'loopback',
  downloadThroughput: -1,
  uploadThroughput: -1,
  latency: 0,
};
const NETWORKS = process.env.SWEEP_NETWORKS === 'loopback' ? [LOOPBACK] : PHONE_NETWORKS;

/** How the shop's API answers: as the demo does, the settings 5 s late, or not at all. */
const ANSWERS = process.env.SWEEP_ANSWERS ?? 'as served';
/** How long the settings answer is held in the "late-settings" sweep. */
const LATE_SETTINGS_MS = 5_000;

/** Holds the answers the sweep's `ANSWERS` names; a held request is dropped with its page. */
async function holdAnswers(page: Page): Promise<void> {
  if (ANSWERS === 'none') {
    await page.route('**/api/**', () => new Promise<void>(() => undefined));
  } else if (ANSWERS === 'late-settings') {
    await page.route('**/get-resturant', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, LATE_SETTINGS_MS));
      await route.fallback().catch(() => undefined);
    });
  } else if (ANSWERS !== 'as served') {
    throw new Error(`SWEEP_ANSWERS names no way of answering: "${ANSWERS}"`);
  }
}

const dist = path.resolve(import.meta.dirname, '..', process.env.DIST_DIR ?? 'dist');

/** One address per route of the table (by its name), with arguments a guest could follow. */
const SWEEP_ROUTES: readonly [string, string][] = [
  ['(shop address)', '/store/'],
  ['Home', '/store/home'],
  ['Splash', '/store/splash'],
  ['Loyalty', '/store/loyalty'],
  ['Wallet', '/store/wallet?type=wallet'],
  ['Cart', '/store/cart'],
  ['SignUpScreen', '/store/auth'],
  ['OtpConfirm', '/store/auth/otp/Confirm?mobile=5550100&countryCode=1'],
  ['SignUp', '/store/auth/signup'],
  ['AboutUs', '/store/about'],
  ['Privacy', '/store/privacy'],
  ['Shoppinglist', '/store/shopping'],
  ['Category', '/store/category'],
  ['CustomerEngagementScreen', '/store/CustomerEngagement'],
  ['Introduction', '/store/introduction'],
  ['ItemScreen', '/store/items?maincategory=Fruits&catId=1&subcatId=12&indexvalue=1'],
  ['ShoppinglistItem', '/store/myshopping/1/Weekly'],
  ['Membership', '/store/membership'],
  ['refer', '/store/refer?id=FRIEND1'],
  ['MapScreen', '/store/maps'],
  ['Login', '/store/login'],
  ['MyOrders', '/store/myorders'],
  ['OrderHistory', '/store/order/history?orderid=7010&fromScreen=webmyOrders'],
  ['Refer', '/store/referearn'],
  ['Refund', '/store/refund/7004/280.0'],
  ['Rateorder', '/store/order/rate/7010'],
  ['Return', '/store/return/7010/Exchange'],
  ['SingleProduct', '/store/product/101/101'],
  ['SellingItem', '/store/sellingitem/featured/Featured%20products'],
  ['Help', '/store/help'],
  ['AddressBook', '/store/addressbook'],
  ['MultipleImagePicker', '/store/multiplepicker'],
  ['Policy', '/store/policy/Privacy'],
  ['EditScreen', '/store/edit'],
  ['ConfirmOrder', '/store/order/confirm/cart_screen'],
  ['PickupScreen', '/store/pickup'],
  ['MySubscription', '/store/subscription'],
  ['CustomerSupport', '/store/customer/support'],
  ['AddressScreen', '/store/address'],
  ['PaymentScreen', '/store/payment'],
  ['OrderConfirmation', '/store/order/confirmation/success/7010'],
  ['SubscribeScreen', '/store/subscribe'],
  ['PaymenSubscription', '/store/pay/subscription'],
  ['SubscriptionConfirm', '/store/subscription/confirm/success/9001'],
  ['ViewSubscriptionDetails', '/store/subscription/view?orderid=7010&fromScreen=subscConfirmation'],
  ['OfferScreen', '/store/offers'],
  ['BrandsScreen', '/store/brands?brandId=31&indexvalue=0'],
  ['BannerProduct', '/store/banner/product?id=3&type=category'],
  ['NotSubcategory', '/store/notify/subcategory?subcategoryId=1&fromScreen=splashNotification'],
  ['notifyProduct', '/store/notify/product?productId=101&varId=101'],
  ['notifybrand', '/store/notify/banner?brandId=31'],
  ['notify', '/store/notify'],
  ['search', '/store/search'],
  ['Pages', '/store/pages/1'],
  ['SubcategoryScreen', '/store/subcategory/1/Fruits'],
  ['PromocodeScreen', '/store/Promocode'],
  ['StoreHome', '/store/storehome?store_id=2&fromScreen=Category'],
  ['StoreScreen', '/store/storescreen'],
  ['SearchStore', '/store/storesearchscreen'],
  ['RateReviewScreen', '/store/RateReview/1501'],
  ['SurveyProductScreen', '/store/SurveyProductScreen'],
  ['NotAvailability', '/store/NotAvailability?val=101&currentbranch=89&item=102%2C103'],
  ['NewMapScreen', '/store/NewMapScreen'],
  ['SubscribeDescription', '/store/SubscribeDescription'],
  ['SubscriptionBoxScreen', '/store/SubscriptionBoxScreen'],
  ['EditSubscription', '/store/EditSubscription'],
  ['SingleProductImageScreen', '/store/SingleProductImageScreen?itemid=101&itemname=Red%20Apples'],
  ['(no route)', '/store/nothing-here'],
];

const MODES = [
  { name: 'single-store', env: {} },
  { name: 'marketplace', env: { DEMO_MODE: 'marketplace' } },
] as const;
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * How long a start may take to settle before it counts as waiting for ever. With no answer at all
 * every page waits on its placeholder: where the start ended is known well before.
 */
const BOUND_MS = ANSWERS === 'none' ? 12_000 : 45_000;
/** A start has settled once its address, heading and placeholders have held this long. */
const STILL_MS = 5_000;

interface Outcome {
  /** Where the start ended: the path and query. */
  at: string;
  /** The page's heading (its h1, else the first line of its content). */
  heading: string;
  errorPage: boolean;
  /** Uncaught errors and logged errors. */
  errors: string[];
  /** What still showed a placeholder at the bound, or undefined when the start settled. */
  waiting: string | undefined;
}

/** What the page shows now: address, heading, error page and the placeholders in view. */
function pageState() {
  const busy = Array.from(
    document.querySelectorAll<HTMLElement>('[aria-busy="true"], [data-testid$="shimmer"]'),
  ).filter((element) => element.checkVisibility({ visibilityProperty: true }));
  const splash = document.querySelector('[data-route="Splash"]');
  return {
    at: location.pathname + location.search,
    // The page's h1, or the first line of its content where it has none.
    heading: (
      document.querySelector('h1')?.textContent ||
      document.querySelector('main')?.innerText.split('\n')[0] ||
      ''
    ).trim(),
    errorPage: document.querySelector('[data-testid="page-not-found"]') !== null,
    busy: [
      ...(splash ? ['the splash page'] : []),
      ...busy.map((element) => element.dataset.testid ?? element.className.split(' ')[0]),
    ].join(', '),
  };
}

/**
 * One first start of `origin + address`: waits until it has settled (a page with its heading and
 * no placeholder, unchanged for a while) or the bound has passed.
 */
async function firstStart(page: Page, origin: string, address: string): Promise<Outcome> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text().split('\n')[0] ?? '');
  });
  // The requests under way, so that a start that still waits can say for what.
  const open = new Set<string>();
  const name = (request: { url(): string }) => new URL(request.url()).pathname.split('/').pop();
  page.on('request', (request) => open.add(`${name(request)}`));
  page.on('requestfinished', (request) => open.delete(`${name(request)}`));
  page.on('requestfailed', (request) => open.delete(`${name(request)}`));
  await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
  const started = Date.now();
  await page.goto(origin + address);
  let last = await page.evaluate(pageState);
  let since = Date.now();
  while (Date.now() - started < BOUND_MS) {
    await page.waitForTimeout(250);
    const now = await page.evaluate(pageState);
    if (now.at !== last.at || now.busy !== last.busy || now.heading !== last.heading) {
      last = now;
      since = Date.now();
    } else if (now.busy === '' && now.heading !== '' && Date.now() - since >= STILL_MS) {
      return { ...now, errors, waiting: undefined };
    }
  }
  const waiting =
    last.busy || (last.heading === '' ? 'no page shown' : 'a page that kept changing');
  return { ...last, errors, waiting: `${waiting}; requests under way: ${[...open].join(' ')}` };
}

interface Task {
  mode: (typeof MODES)[number]['name'];
  origin: string;
  profile: NetworkProfile;
  size: (typeof WIDTHS)[number];
  route: string;
  address: string;
}

async function run(browser: Browser, task: Task): Promise<Outcome> {
  const context = await browser.newContext({ viewport: task.size });
  try {
    const page = await context.newPage();
    await emulateNetwork(page, task.profile);
    await holdAnswers(page);
    return await firstStart(page, task.origin, task.address);
  } finally {
    await context.close();
  }
}

const describeOutcome = (o: Outcome) =>
  `${o.errorPage ? 'ERROR PAGE at ' : ''}${o.at} "${o.heading}"` +
  (o.waiting ? ` STILL WAITING (${o.waiting})` : '') +
  (o.errors.length > 0 ? ` ERRORS: ${o.errors.join(' | ')}` : '');

async function sweep(): Promise<void> {
  const only = process.env.SWEEP_ROUTES?.split(',').filter(Boolean);
  const routes = SWEEP_ROUTES.filter(
    ([route, address]) => !only || only.some((t) => t === route || t === address),
  );
  const browser = await launchChromium();
  const servers: DemoServer[] = [];
  try {
    const tasks: Task[] = [];
    for (const mode of MODES) {
      const server = await startDemoServer(dist, 0, mode.env);
      servers.push(server);
      for (const [route, address] of routes) {
        for (const profile of NETWORKS) {
          for (const size of WIDTHS) {
            tasks.push({ mode: mode.name, origin: server.origin, profile, size, route, address });
          }
        }
      }
    }
    const outcomes = new Map<Task, Outcome>();
    let next = 0;
    const worker = async () => {
      while (next < tasks.length) {
        const task = tasks[next++]!;
        outcomes.set(task, await run(browser, task));
      }
    };
    await Promise.all(Array.from({ length: Number(process.env.SWEEP_PARALLEL ?? 4) }, worker));
    const faults: string[] = [];
    console.log('| route | address | single-store | marketplace |');
    console.log('| --- | --- | --- | --- |');
    for (const [route, address] of routes) {
      const cells = MODES.map((mode) => {
        const seen = tasks
          .filter((t) => t.route === route && t.mode === mode.name)
          .map((t) => {
            const outcome = outcomes.get(t)!;
            const text = describeOutcome(outcome);
            const label = `${t.profile.name}, ${t.size.width} px`;
            // The address that names no route is the one where the error page belongs.
            const wrongPage = outcome.errorPage !== (route === '(no route)');
            if (wrongPage || outcome.waiting || outcome.errors.length > 0) {
              faults.push(`${mode.name}, ${label}, ${address}: ${text}`);
            }
            return { label, text };
          });
        const texts = new Set(seen.map((s) => s.text));
        return texts.size === 1
          ? seen[0]!.text
          : seen.map((s) => `${s.label}: ${s.text}`).join('; ');
      });
      console.log(`| ${route} | \`${address}\` | ${cells.join(' | ')} |`);
    }
    console.log(
      `\n${tasks.length} first starts (answers: ${ANSWERS}), ${faults.length} with a fault`,
    );
    for (const fault of faults) console.log(`- ${fault}`);
  } finally {
    for (const server of servers) server.stop();
    await browser.close();
  }
}

await sweep();
