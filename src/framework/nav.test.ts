/*
 * Exercises the navigation stack together with the locator, since opening and leaving routes
 * decides which objects live. Bindings register classes, controllers note the arguments they were
 * made with, and `closed` collects the ones that ended, so the tests read lifetimes from the
 * registry, that list and `Nav.stack()`. Before each test the registry is emptied and the stack is
 * set to '/' alone. Tests that need another route change the shared `routes` array and take the
 * route out again afterwards.
 */
import { createElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Controller } from './controller';
import { Locator } from './locator';
import { Nav, navStack } from './nav';
import { Overlay } from './overlay';
import { lazyRoute, type RouteEntry, type RoutePage } from './route';

const closed: string[] = [];

class ScreenController extends Controller {
  /**
   * Read once, at construction. `lazyPut` builds at the first `find`, so this holds the arguments
   * current at that moment.
   */
  readonly openedWith = Nav.arguments;
  override onClose(): void {
    // Without arguments `JSON.stringify` gives undefined, which the template prints as text, hence
    // entries such as 'HomeController:undefined'.
    closed.push(`${this.constructor.name}:${JSON.stringify(this.openedWith)}`);
  }
}
class HomeController extends ScreenController {}
class DetailController extends ScreenController {}
class Repository {}

const page = () => createElement('div');
const bind = (register: () => void) => ({ dependencies: register });

/**
 * The stack works from this same array: routes added after `configure` can be opened, so tests
 * must change it in place and not replace it.
 */
const routes: RouteEntry[] = [
  { name: '/', page },
  {
    name: '/home',
    page,
    binding: bind(() => {
      Locator.lazyPut(Repository, () => new Repository());
      Locator.lazyPut(HomeController, () => new HomeController());
    }),
  },
  {
    name: '/detail',
    page,
    binding: bind(() => {
      Locator.lazyPut(Repository, () => new Repository());
      Locator.lazyPut(DetailController, () => new DetailController());
    }),
  },
  { name: '/twice', page, binding: bind(() => Locator.lazyPut(HomeController, () => new HomeController())) },
  {
    name: '/twice',
    page,
    binding: bind(() => Locator.lazyPut(DetailController, () => new DetailController())),
  },
];

beforeEach(() => {
  // Emptied before the stack is, so routes left by the previous test have nothing to release and
  // `closed` starts empty.
  Locator.reset();
  closed.length = 0;
  navStack.configure(routes, { name: '/notFound', page });
  Nav.offAllNamed('/');
});

afterEach(() => Locator.reset());

describe('route ownership', () => {
  test('objects live while a route that registered them is on the stack, and close when the last one leaves', () => {
    Nav.toNamed('/home', { arguments: { tab: 1 } });
    const home = Locator.find(HomeController);
    const repository = Locator.find(Repository);
    expect(home.openedWith).toEqual({ tab: 1 });

    // The detail route registers the same repository type: first wins, and it is shared.
    Nav.toNamed('/detail');
    expect(Locator.find(Repository)).toBe(repository);
    Locator.find(DetailController);

    // Leaving takes the detail route out of each owner set. `Repository` still has the home route
    // as owner and stays; `DetailController` has no owner left and closes.
    Nav.back();
    expect(closed).toEqual(['DetailController:undefined']);
    expect(Locator.isRegistered(DetailController)).toBe(false);
    expect(Locator.find(Repository)).toBe(repository);

    Nav.back();
    expect(closed).toEqual(['DetailController:undefined', 'HomeController:{"tab":1}']);
    expect(Locator.isRegistered(Repository)).toBe(false);
  });

  test('replacing a route keeps what the new route registers again', () => {
    Nav.toNamed('/home');
    const repository = Locator.find(Repository);
    // The instance survives only because the new binding runs before the old route is released:
    // the owners go from home, to home and detail, to detail alone.
    Nav.offNamed('/detail');
    expect(Nav.stack()).toEqual(['/', '/detail']);
    expect(Locator.find(Repository)).toBe(repository);
    expect(Locator.isRegistered(HomeController)).toBe(false);
  });

  test('a route replacing its namesake starts with new objects, made with the new arguments', () => {
    Nav.toNamed('/home', { arguments: 'first' });
    const first = Locator.find(HomeController);
    // Here the old page must be released before the new binding runs. Otherwise the first
    // registration would win, and the page would get the controller made with 'first'.
    Nav.offAllNamed('/home', { arguments: 'second' });
    expect(closed).toEqual(['HomeController:"first"']);
    expect(Locator.find(HomeController)).not.toBe(first);
    expect(Locator.find(HomeController).openedWith).toBe('second');
  });

  test('app-wide fenix registrations are re-created after a delete, route-owned ones are gone', () => {
    let made = 0;
    // Registered outside a binding, so it has no owner. The home route's `lazyPut` finds it and
    // does not claim it, and leaving that route therefore deletes nothing: `made` stays 1.
    Locator.lazyPut(Repository, () => ({ n: ++made }), { fenix: true });
    expect(Locator.find(Repository)).toEqual({ n: 1 });
    Nav.toNamed('/home');
    Nav.back();
    expect(Locator.find(Repository)).toEqual({ n: 1 });
  });

  test('a fenix registration owned by a route is re-created after the route leaves', () => {
    let made = 0;
    routes.push({
      name: '/fenix',
      page,
      binding: bind(() => Locator.lazyPut(Repository, () => ({ n: ++made }), { fenix: true })),
    });
    Nav.toNamed('/fenix');
    expect(Locator.find(Repository)).toEqual({ n: 1 });
    Nav.back();
    // The release cleared the instance but kept the factory, so this `find` builds a second object
    // although no route is open.
    expect(Locator.find(Repository)).toEqual({ n: 2 });
    routes.pop();
  });

  test('a fenix registration owned by a route is re-created on every later visit', () => {
    let made = 0;
    routes.push({
      name: '/fenix',
      page,
      binding: bind(() => Locator.lazyPut(Repository, () => ({ n: ++made }), { fenix: true })),
    });
    // `routeOwned` is what lets each visit claim the registration left without owners. Without it
    // the object of visit 2 would belong to no route, outlive it, and be found again on visit 3
    // with n still 2.
    for (const visit of [1, 2, 3]) {
      Nav.toNamed('/fenix');
      expect(Locator.find(Repository)).toEqual({ n: visit });
      Nav.back();
    }
    routes.pop();
  });

  test('finding an unregistered type names it', () => {
    expect(() => Locator.find(DetailController)).toThrow(/DetailController is not registered/);
  });
});

describe('route table', () => {
  test('the first entry with a name serves, unknown names open the not-found page', () => {
    Nav.toNamed('/twice');
    expect(Locator.isRegistered(HomeController)).toBe(true);
    expect(Locator.isRegistered(DetailController)).toBe(false);
    // The stack keeps the name that was asked for, not '/notFound'; the `unknown` flag tells that
    // the not-found page is drawn.
    Nav.toNamed('/missing');
    expect(Nav.stack()).toEqual(['/', '/twice', '/missing']);
    expect(navStack.topPage()?.unknown).toBe(true);
  });
});

describe('navigation results and stack operations', () => {
  test('a pushed route resolves with the result it was popped with', async () => {
    // Not awaited here: the promise settles only when the page leaves, so waiting at this point
    // would hang the test.
    const result = Nav.toNamed<string>('/home');
    Nav.back('picked');
    await expect(result).resolves.toBe('picked');
  });

  test('pushing the route on top does nothing unless duplicates are allowed; the last page never pops', () => {
    Nav.toNamed('/home');
    Nav.toNamed('/home');
    expect(Nav.stack()).toEqual(['/', '/home']);
    Nav.toNamed('/home', { preventDuplicates: false });
    expect(Nav.stack()).toEqual(['/', '/home', '/home']);
    Nav.offAllNamed('/detail');
    // '/detail' is the only page left, so this back has no effect.
    Nav.back();
    expect(Nav.stack()).toEqual(['/detail']);
  });

  test('offNamedUntil and until remove down to the kept route', () => {
    Nav.toNamed('/home');
    Nav.toNamed('/detail');
    Nav.toNamed('/missing');
    // The stack is '/', '/home', '/detail', '/missing'. Pages are removed from the top until the
    // test holds for '/home', which stays, and '/twice' goes above it.
    Nav.offNamedUntil('/twice', (name) => name === '/home');
    expect(Nav.stack()).toEqual(['/', '/home', '/twice']);
    Nav.toNamed('/detail');
    Nav.until((name) => name === '/');
    expect(Nav.stack()).toEqual(['/']);
  });
});

describe('pop-up routes', () => {
  test('back closes the dialog above a page first and resolves its result', async () => {
    Nav.toNamed('/home');
    const answer = Overlay.dialog<boolean>(createElement('p'));
    const sheet = Overlay.bottomSheet(createElement('p'));
    expect(Overlay.isPopupOpen()).toBe(true);
    // The sheet was opened last, so it closes first, and without a result it resolves with
    // undefined. The next back reaches the dialog and hands it true; neither touches the page
    // below.
    Nav.back();
    await expect(sheet).resolves.toBeUndefined();
    Nav.back(true);
    await expect(answer).resolves.toBe(true);
    expect(Nav.stack()).toEqual(['/', '/home']);
    expect(Locator.isRegistered(HomeController)).toBe(true);
  });

  test('replacing the page removes the pop-ups above it', () => {
    Nav.toNamed('/home');
    void Overlay.dialog(createElement('p'));
    // One call takes away both the dialog and '/home', so a dialog never ends up above a page it
    // was not opened over.
    Nav.offNamed('/detail');
    expect(Overlay.isPopupOpen()).toBe(false);
    expect(Nav.stack()).toEqual(['/', '/detail']);
  });
});

describe('pop-ups that wait for the page coming in', () => {
  const popUp = (text: string) => createElement('p', null, text);
  /** The stack bottom first: pages by name, pop-ups by their text. */
  const drawn = () =>
    navStack
      .all()
      .map((entry) =>
        entry.kind === 'page'
          ? entry.name
          : (entry.content as ReactElement<{ children: string }>).props.children,
      );
  // No view is rendered in these tests, so this makes the report that a page has been drawn, which
  // the waiting pop-ups depend on.
  const showTop = () => navStack.markShown(navStack.topPage()!.key);

  test('over a page already on the screen, it opens at once', () => {
    showTop();
    void Overlay.dialog(popUp('alert'), { afterPageShown: true });
    expect(drawn()).toEqual(['/', 'alert']);
  });

  test("opens once the new page has shown, above the page's own first pop-up, and closes as any pop-up", async () => {
    Nav.offAllNamed('/home');
    // '/home' has not been reported as shown, so this dialog is held back and does not appear in
    // the stack yet.
    const alert = Overlay.dialog<string>(popUp('alert'), { afterPageShown: true });
    void Overlay.dialog(popUp('later alert'), { afterPageShown: true });
    // Back has nothing to close meanwhile, and the last page stays.
    Nav.back();
    expect(drawn()).toEqual(['/home']);
    // The page opens its own pop-up as it starts, before the view reports it shown.
    void Overlay.dialog(popUp('welcome'));
    // 'welcome' did not ask to wait and is already in the stack. The report now adds the waiting
    // ones above it, in the order they were requested.
    showTop();
    expect(drawn()).toEqual(['/home', 'welcome', 'alert', 'later alert']);
    // A repeated report must not open them again: the page and three pop-ups still make four
    // entries.
    showTop();
    expect(drawn()).toHaveLength(4);
    Nav.back();
    // The back before this one closed 'later alert', so this result goes to 'alert'.
    Nav.back('read');
    await expect(alert).resolves.toBe('read');
    expect(drawn()).toEqual(['/home', 'welcome']);
  });

  test.each([
    ['replaced again', () => void Nav.offAllNamed('/detail'), ['/detail'], ['/detail', 'alert']],
    ['closed by back', () => Nav.back(), ['/', 'alert'], ['/', 'alert']],
  ])(
    'a page %s before it showed hands the pop-up to the page on top then',
    (_case, leave, meanwhile, shown) => {
      // Marks '/' as shown. In the back case it becomes the top page again and takes the alert at
      // once, while the new '/detail' of the other case still has to be reported.
      showTop();
      Nav.toNamed('/home');
      // Taken while '/home' is still on the stack, so that a late report can be sent for it after
      // it has left.
      const [home] = navStack.keysNamed('/home');
      void Overlay.dialog(popUp('alert'), { afterPageShown: true });
      leave();
      // The page that left reports nothing any more.
      navStack.markShown(home);
      expect(drawn()).toEqual(meanwhile);
      showTop();
      expect(drawn()).toEqual(shown);
    },
  );
});

describe('route observer', () => {
  test('a page learns when it is covered and uncovered, by pages and by pop-ups', () => {
    Nav.toNamed('/home');
    const events: string[] = [];
    const [homeKey] = navStack.keysNamed('/home');
    // The observer is tied to the key of this one entry, not to the route's name. The page push
    // and the dialog each give one covered and uncovered pair.
    navStack.observe(homeKey, {
      didPushNext: () => events.push('covered'),
      didPopNext: () => events.push('uncovered'),
    });
    Nav.toNamed('/detail');
    Nav.back();
    void Overlay.dialog(createElement('p'));
    Nav.back();
    expect(events).toEqual(['covered', 'uncovered', 'covered', 'uncovered']);
  });
});

describe('routes that load their screen and binding', () => {
  /** A lazy route whose load the test finishes by hand; counts its loads. */
  function deferredRoute(name: string, register: () => void) {
    // Each run of the loader adds an entry, so the length counts real loads, and the index picks
    // which one to settle.
    const loads: { finish(): Promise<void>; fail(error: Error): Promise<void> }[] = [];
    const route = lazyRoute(
      name,
      () =>
        new Promise<RoutePage>((resolve, reject) => {
          loads.push({
            finish: async () => {
              resolve({ page, binding: bind(register) });
              // Settling a promise only queues its reactions; waiting one timer turn lets the
              // stack take in the loaded page before the test goes on.
              await new Promise((done) => setTimeout(done, 0));
            },
            fail: async (error) => {
              reject(error);
              await new Promise((done) => setTimeout(done, 0));
            },
          });
        }),
    );
    return { route, loads };
  }

  test('the page is on the stack at once; its binding runs when it has loaded, and the load is kept', async () => {
    const { route, loads } = deferredRoute('/lazy', () =>
      Locator.lazyPut(DetailController, () => new DetailController()),
    );
    // Put in front of the table and taken out in `finally`, so a failed expectation does not leave
    // the route behind for later tests.
    routes.unshift(route);
    try {
      Nav.toNamed('/lazy', { arguments: { id: 7 } });
      expect(Nav.stack()).toEqual(['/', '/lazy']);
      expect(navStack.topPage()?.loading).toBe(true);
      expect(Locator.isRegistered(DetailController)).toBe(false);
      await loads[0].finish();
      expect(navStack.topPage()?.loading).toBe(false);
      // The controller is made only after the load, yet it must see the arguments the page was
      // opened with.
      expect(Locator.find(DetailController).openedWith).toEqual({ id: 7 });

      Nav.back();
      expect(Locator.isRegistered(DetailController)).toBe(false);
      // The second visit uses the loaded page and binding at once.
      Nav.toNamed('/lazy');
      expect(navStack.topPage()?.loading).toBe(false);
      expect(Locator.isRegistered(DetailController)).toBe(true);
      expect(loads).toHaveLength(1);
    } finally {
      routes.shift();
    }
  });

  test("a replaced page's objects are released only after the new binding ran, so what both register lives on", async () => {
    const { route, loads } = deferredRoute('/lazy', () =>
      Locator.lazyPut(Repository, () => new Repository()),
    );
    routes.unshift(route);
    try {
      Nav.toNamed('/home');
      const repository = Locator.find(Repository);
      void Overlay.dialog(createElement('p'));
      Nav.offNamed('/lazy');
      expect(Overlay.isPopupOpen()).toBe(false);
      expect(Nav.stack()).toEqual(['/', '/lazy']);
      // The dialog and the old page have left the stack, but the old objects are still registered.
      // Releasing them now would destroy the repository that the loading binding is about to
      // share.
      expect(Locator.isRegistered(HomeController)).toBe(true);
      await loads[0].finish();
      expect(Locator.find(Repository)).toBe(repository);
      expect(Locator.isRegistered(HomeController)).toBe(false);
    } finally {
      routes.shift();
    }
  });

  test('another binding running meanwhile, or the loading page closing, releases what was replaced', async () => {
    const { route, loads } = deferredRoute('/lazy', () =>
      Locator.lazyPut(DetailController, () => new DetailController()),
    );
    routes.unshift(route);
    try {
      Nav.toNamed('/home');
      const first = Locator.find(HomeController);
      Nav.offNamed('/lazy');
      // The home route opened again while the other page loads gets a fresh controller.
      Nav.toNamed('/home');
      expect(closed).toEqual(['HomeController:undefined']);
      expect(Locator.find(HomeController)).not.toBe(first);

      // Closes the second home page, which adds the second entry to `closed`, and uncovers the
      // loading page. That page is then replaced by its namesake and closed as well.
      Nav.back();
      Nav.offNamed('/lazy');
      Nav.back();
      expect(closed).toEqual(['HomeController:undefined', 'HomeController:undefined']);
      // The load ends after its page has gone, so the binding must not run: it would register a
      // controller for a route that nothing will release.
      await loads[0].finish();
      expect(Nav.stack()).toEqual(['/']);
      expect(Locator.isRegistered(DetailController)).toBe(false);
    } finally {
      routes.shift();
    }
  });

  test('a preloaded route opens at once with its binding, sharing the one load; a failed preload is tried again at the opening', async () => {
    const { route, loads } = deferredRoute('/lazy', () =>
      Locator.lazyPut(DetailController, () => new DetailController()),
    );
    routes.unshift(route);
    try {
      const preloaded = navStack.preload('/lazy');
      // Preloading an unknown name resolves without throwing and opens nothing.
      await navStack.preload('/missing');
      expect(Nav.stack()).toEqual(['/']);
      expect(Locator.isRegistered(DetailController)).toBe(false);
      await loads[0].fail(new Error('chunk missing'));
      // Resolves although the load failed: a caller of `preload` does not have to handle the
      // error.
      await preloaded;
      void navStack.preload('/lazy');
      // Opened while the second preload is still running, it joins that load instead of starting a
      // third, so the count is two.
      Nav.toNamed('/lazy');
      expect(loads).toHaveLength(2);
      await loads[1].finish();
      expect(Locator.isRegistered(DetailController)).toBe(true);
      Nav.back();
      await navStack.preload('/lazy');
      Nav.toNamed('/lazy');
      expect(navStack.topPage()?.loading).toBe(false);
      expect(loads).toHaveLength(2);
    } finally {
      routes.shift();
    }
  });

  test('a preload loads the pictures the page names before it ends; an opening does not wait for them', async () => {
    const decoded: string[] = [];
    // Records each picture's `src` instead of decoding it. A plain `function` is needed because
    // `this` is the image.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      decoded.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    });
    const pictured = (name: string, pictures: string[]) => lazyRoute(name, async () => ({ page, pictures }));
    routes.unshift(pictured('/pictured', ['data:one', 'data:two']), pictured('/opened', ['data:three']));
    try {
      await navStack.preload('/pictured');
      expect(decoded).toEqual(['data:one', 'data:two']);
      // This load ends at once and the page leaves its loading state, yet 'data:three' is not in
      // the list: only a preload goes through the pictures.
      Nav.toNamed('/opened');
      await new Promise((done) => setTimeout(done, 0));
      expect(navStack.topPage()?.loading).toBe(false);
      expect(decoded).toEqual(['data:one', 'data:two']);
    } finally {
      routes.splice(0, 2);
      decode.mockRestore();
    }
  });

  test('a load that fails shows in the page, and the next opening loads again', async () => {
    const { route, loads } = deferredRoute('/lazy', () => {});
    routes.unshift(route);
    try {
      Nav.toNamed('/lazy');
      await loads[0].fail(new Error('chunk missing'));
      // After a failed load the page's content is an element that carries the error as a prop.
      const content = navStack.topPage()?.content as { props: { error: Error } };
      expect(content.props.error.message).toBe('chunk missing');
      Nav.back();
      // A failed load is not kept as a finished one is, so this opening runs the loader a second
      // time.
      Nav.toNamed('/lazy');
      expect(loads).toHaveLength(2);
    } finally {
      routes.shift();
    }
  });
});

describe('pages built ahead of their opening', () => {
  const started: string[] = [];
  class AheadController extends ScreenController {
    override onInit(): void {
      // Notes the route that is current when `onInit` runs. An object started too early, while its
      // page is only prepared, would be recorded with '/' instead of '/ahead'.
      started.push(`${this.constructor.name}:${Nav.currentRoute}`);
    }
  }
  class SharedController extends AheadController {}

  beforeEach(() => {
    started.length = 0;
    // Runs after the file's own `beforeEach`, so the table is already configured. Both added
    // routes sit at the front, where `splice(0, 2)` removes them.
    routes.unshift({
      name: '/ahead',
      page,
      binding: bind(() => {
        Locator.lazyPut(AheadController, () => new AheadController());
        Locator.lazyPut(SharedController, () => new SharedController());
      }),
    });
    routes.unshift({
      name: '/sharing',
      page,
      binding: bind(() => Locator.lazyPut(SharedController, () => new SharedController())),
    });
  });
  afterEach(() => routes.splice(0, 2));

  test('its binding runs at once and its objects are made, but they start only when it opens, as the same entry', async () => {
    navStack.prepare('/ahead');
    // The prepared page is kept apart from the stack, so `Nav.stack()` does not list it although
    // its binding has run.
    const built = navStack.preparedPage();
    expect(built?.content).not.toBeNull();
    expect(Nav.stack()).toEqual(['/']);
    // What its screen finds while drawn hidden.
    const controller = Locator.find(AheadController);
    // Its only owner is a held route, so the locator made the object but put it among the
    // unstarted ones instead of calling `onInit`.
    expect(started).toEqual([]);

    const opened = Nav.offNamed('/ahead');
    // Opening must reuse the entry that was built, not an equal one; a new entry would discard
    // what was already drawn and made.
    expect(navStack.topPage()).toBe(built);
    expect(navStack.preparedPage()).toBeNull();
    expect(Nav.stack()).toEqual(['/ahead']);
    expect(started).toEqual(['AheadController:/ahead']);
    expect(Locator.find(AheadController)).toBe(controller);

    Nav.offNamed('/');
    await expect(opened).resolves.toBeUndefined();
    expect(closed).toContain('AheadController:undefined');
  });

  test('an object it shares with a page on the stack starts as soon as that page finds it', () => {
    navStack.prepare('/ahead');
    const shared = Locator.find(SharedController);
    // This binding adds a second owner that is on the stack. The object no longer waits, and the
    // next `find` runs its `onInit` before handing it over, while '/ahead' itself stays unopened.
    Nav.toNamed('/sharing');
    expect(Locator.find(SharedController)).toBe(shared);
    expect(started).toEqual(['SharedController:/sharing']);
  });

  // Two ways for a built page to go to waste: nobody opens it, or it is opened with arguments that
  // its controllers, made earlier, never saw.
  test.each<[string, object | undefined, () => void]>([
    ['dropped', undefined, () => {}],
    ['opened with arguments', { tab: 2 }, () => void Nav.offNamed('/ahead', { arguments: { tab: 2 } })],
  ])('%s, it closes its objects unstarted', (_, openedWith, open) => {
    const drop = navStack.prepare('/ahead');
    const built = navStack.preparedPage();
    const made = Locator.find(AheadController);
    open();
    // In the second case the opening has already discarded the built page, and calling `drop` then
    // must not disturb the one now on the stack.
    drop();
    expect(navStack.preparedPage()).toBeNull();
    expect(navStack.all()).not.toContain(built);
    expect(made.isClosed).toBe(true);
    expect(closed).toContain('AheadController:undefined');
    // A page opened afresh makes and starts its own.
    if (openedWith) {
      expect(Locator.find(AheadController).openedWith).toEqual(openedWith);
      // A single entry: the discarded controller was closed without `onInit`, and only the new one
      // started.
      expect(started).toEqual(['AheadController:/ahead']);
    } else {
      expect(Locator.isRegistered(AheadController)).toBe(false);
      expect(started).toEqual([]);
    }
  });

  test('a build that a later one overtook while it loaded is not drawn', async () => {
    // Replaced by the promise's `resolve` when the route's loader runs, which lets the test end
    // that load after '/ahead' has been prepared.
    let finish: (loaded: RoutePage) => void = () => {};
    routes.unshift(lazyRoute('/slow', () => new Promise<RoutePage>((resolve) => (finish = resolve))));
    try {
      navStack.prepare('/slow');
      navStack.prepare('/ahead');
      finish({ page });
      await new Promise((done) => setTimeout(done, 0));
      // The late page must not take the place of the newer one.
      expect(navStack.preparedPage()?.name).toBe('/ahead');
    } finally {
      routes.shift();
    }
  });

  test('opened over its namesake, a new page opens in its place', () => {
    Nav.toNamed('/ahead');
    // '/ahead' is already on the stack, so the binding of the built page only shares the open
    // page's registrations. Using it would carry the old objects over, where a page replacing its
    // namesake has to start with new ones.
    navStack.prepare('/ahead');
    const built = navStack.preparedPage();
    Nav.offNamed('/ahead');
    expect(navStack.preparedPage()).toBeNull();
    expect(navStack.topPage()?.name).toBe('/ahead');
    expect(navStack.topPage()).not.toBe(built);
  });
});
