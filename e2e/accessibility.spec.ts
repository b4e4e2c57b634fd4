/*
 * Takes the app to one screen after another, each in a test of its own, and fails the test when
 * axe-core finds a grave accessibility problem there. A table pairs each screen's name with the
 * steps that reach it. The loop at the end runs those steps on a fresh page, scans what is then
 * drawn, and splits the findings into those that fail the test and those that are only logged.
 * Signed-in screens get a new phone number each time, so no screen depends on what another left
 * behind.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, offAllNamed, seedStorage, toNamed } from './support/app_page';
import { openRoomPage } from './support/chat_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

// What a screen reader meets on the main roads: axe-core on each screen, signed in and with data. Colour
// contrast is reported but not held: the pink chips and the grey hints are the design's own colours.

const HELD_IMPACTS = new Set(['critical', 'serious']);
/**
 * axe-core rates this rule as serious, so without the exemption by rule id it would count as held.
 */
const REPORTED_ONLY = new Set(['color-contrast']);

type Finding = { rule: string; impact: string; nodes: number; example: string };

async function axeFindings(page: Page): Promise<Finding[]> {
  await pictureSettled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // axe-core groups violations by rule: three unnamed buttons make one finding with nodes 3, and
  // example lists all three, each one's HTML cut to 160 characters. A violation without an impact
  // becomes 'unknown', which HELD_IMPACTS does not contain, so it is only logged.
  return violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
    example: v.nodes.map((n) => n.target.join(' ') + ' :: ' + n.html.slice(0, 160)).join(' ## '),
  }));
}

async function fixture(path: string, body: unknown): Promise<void> {
  await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

let serial = 0;
/**
 * Gives 11 digits: 137, the last six of the clock in ms, then a two-digit counter. A clock of
 * 1700000123456 with serial 7 gives 13712345607. The counter separates numbers made in the same
 * millisecond; it wraps after 100 calls, and the clock part repeats every 1,000 seconds.
 */
const newNumber = () =>
  `137${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`;

async function mainTab(page: Page, index: number): Promise<void> {
  await launchSignedIn(page, newNumber(), { start: '/main' });
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  // Index 0 gets no tap: it counts on the main screen opening on its first tab.
  if (index > 0) await page.getByTestId(`main-tab-${index}`).tap();
}

async function homeCard(page: Page): Promise<void> {
  // The number is new, so its user id is not known beforehand; prepare receives the id and sets
  // the home config for it.
  await launchSignedIn(page, newNumber(), {
    prepare: ({ userId }) => fixture('__test/home/config', { user_id: userId }),
  });
  await offAllNamed(page, '/home_card_page_v2');
  await expect(page.getByTestId('person-card').getByTestId('person-card-name')).toBeVisible();
}

/**
 * The scan follows as soon as open resolves, so an entry has to wait for its screen to show, not
 * just start the navigation. Names go into the test titles and must differ, as Playwright refuses
 * duplicate titles in a file.
 */
const SCREENS: { name: string; open(page: Page): Promise<void> }[] = [
  {
    name: 'login',
    open: async (page) => {
      await seedStorage(page, { launch_agreed_protocol: true });
      await page.goto('/');
      await expect(page.getByTestId('login-page')).toBeVisible();
    },
  },
  {
    name: 'onboarding step 1',
    open: async (page) => {
      await launchSignedIn(page, newNumber(), { start: '/firstStepPage' });
      await expect(page.getByTestId('first-step-nickname')).toBeVisible();
    },
  },
  {
    name: 'home list',
    open: async (page) => {
      await mainTab(page, 0);
      await expect(page.locator('[data-testid^="home-list-row-"]').first()).toBeVisible();
    },
  },
  { name: 'home card', open: homeCard },
  {
    name: 'match pop',
    open: async (page) => {
      await homeCard(page);
      await page.getByTestId('home-card-like').tap();
      await expect(page.getByTestId('match-pop')).toBeVisible();
    },
  },
  {
    name: 'filter sheet',
    open: async (page) => {
      await homeCard(page);
      await page.getByTestId('home-card-filter').tap();
      await expect(page.getByTestId('user-filter-sheet')).toBeVisible();
    },
  },
  {
    name: 'square',
    open: async (page) => {
      await mainTab(page, 1);
      await expect(page.getByTestId('main-tab-page-InstantListPage')).toBeVisible();
    },
  },
  {
    name: 'messages',
    open: async (page) => {
      await mainTab(page, 2);
      await expect(page.getByTestId('main-tab-page-MsgTabView')).toBeVisible();
    },
  },
  {
    name: 'mine',
    open: async (page) => {
      await mainTab(page, 3);
      await expect(page.getByTestId('my-center-setting')).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await mainTab(page, 3);
      await page.getByTestId('my-center-setting').tap();
      await expect(page.getByTestId('setting-page').getByText('关于Pavix')).toBeVisible();
    },
  },
  {
    name: 'user search → user detail',
    // Key presses go to the focused element, so the tap on the field has to come before the
    // typing.
    open: async (page) => {
      await launchSignedIn(page, newNumber(), { start: '/home_card_page_v2' });
      await toNamed(page, '/user_search');
      const input = page.getByTestId('user-search-input');
      await input.tap();
      await page.keyboard.type('知夏');
      await page.keyboard.press('Enter');
      await page.getByTestId('user-search-avatar').first().tap();
      await expect(page.getByTestId('user-detail-page')).toBeVisible();
    },
  },
  {
    name: 'chat room',
    open: async (page) => {
      await launchSignedIn(page, newNumber(), { until: 'main' });
      await openRoomPage(page, 'test_pavix_103');
    },
  },
];

for (const screen of SCREENS) {
  test(`a screen reader finds every control named and every state set: ${screen.name}`, async ({ page }) => {
    await screen.open(page);
    const findings = await axeFindings(page);
    // Both conditions must hold: a critical unnamed button is held, while a serious contrast
    // finding or a moderate one of any rule falls to the rest.
    const held = findings.filter((f) => HELD_IMPACTS.has(f.impact) && !REPORTED_ONLY.has(f.rule));
    const rest = findings.filter((f) => !held.includes(f));
    if (rest.length > 0) console.log(`${screen.name}: also reported`, JSON.stringify(rest));
    if (held.length > 0) console.log(`${screen.name}: held`, JSON.stringify(held));
    // Comparing with an empty list, not a count, puts the findings themselves into the failure
    // message.
    expect(held).toEqual([]);
  });
}
