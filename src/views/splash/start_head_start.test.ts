import type { PlatformName } from '../../platform/runtime';

const loaded = vi.hoisted(() => [] as string[]);

vi.mock('../../routes/start_screens', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../routes/start_screens')>();
  const spy = (name: string) => () => {
    loaded.push(name);
    return new Promise<never>(() => {});
  };
  return {
    ...actual,
    startScreens: { ...actual.startScreens, GuidePage: spy('GuidePage'), Login: spy('Login') },
  };
});

/** The start-up module afresh, so each case sees what it loads for the first time. */
async function fresh() {
  vi.resetModules();
  const [startup, preferences, runtime, secureStore] = await Promise.all([
    import('./startup'),
    import('../../platform/preferences'),
    import('../../platform/runtime'),
    import('../../platform/secure_store'),
  ]);
  return { ...startup, ...preferences, ...runtime, ...secureStore };
}

/** What the browser's preferences plugin keeps in localStorage. */
function store(isOpenGuide: string | null, account: string | null) {
  localStorage.clear();
  if (isOpenGuide !== null) localStorage.setItem('CapacitorStorage.isOpenGuide', isOpenGuide);
  if (account !== null) localStorage.setItem('CapacitorStorage.username', account);
}

/** Dynamic imports settle over a few turns of the event loop. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  loaded.length = 0;
});

afterEach(() => {
  localStorage.clear();
});

describe('the first screen loaded ahead of the start-up', () => {
  it.each<[string | null, string | null, PlatformName, string[]]>([
    // isOpenGuide, account name, platform → the code asked for before the start-up runs
    [null, null, 'web', ['GuidePage']],
    ['0', '', 'web', ['GuidePage']],
    ['1', null, 'web', ['Login']],
    ['1', '', 'web', ['Login']],
    // A stored account logs in first, with code at hand: nothing to load ahead.
    ['1', '13800000001', 'web', []],
    // A stored account that has not left the guide: the guide.
    ['', '13800000001', 'web', ['GuidePage']],
    // Android's first start shows the consent on the splash page itself.
    [null, null, 'android', []],
  ])('isOpenGuide %j, account %j on %s', async (isOpenGuide, account, platform, expected) => {
    const { loadLikelyFirstScreen, setPlatformForTesting } = await fresh();
    store(isOpenGuide, account);
    setPlatformForTesting(platform);
    loadLikelyFirstScreen();
    await settle();
    expect([...loaded].sort()).toEqual([...expected].sort());
  });

  it('guesses nothing where the preferences cannot be read at once', async () => {
    const { loadLikelyFirstScreen, setPreferencesForTesting } = await fresh();
    store('1', '');
    // The phones' store (and a test's fake) answers only asynchronously.
    setPreferencesForTesting({
      get: async () => ({ value: '1' }),
      set: async () => {},
      remove: async () => {},
    });
    loadLikelyFirstScreen();
    await settle();
    expect(loaded).toEqual([]);
  });
});

describe("the start-up's reads of the stores", () => {
  it.each<[string | null, string[]]>([
    // account name in the browser's preferences → what the secure store was asked for
    [null, []],
    ['', []],
    ['13800000001', ['password']],
  ])('account %j', async (account, expected) => {
    const { readStoredStart, runStartup, MemorySecureStore, setSecureStoreForTesting } = await fresh();
    store('1', account);
    const asked: string[] = [];
    const secure = new MemorySecureStore();
    const get = secure.get.bind(secure);
    secure.get = (key) => (asked.push(key), get(key));
    setSecureStoreForTesting(secure);
    readStoredStart();
    if (account === '' || account === null) expect((await runStartup()).kind).toBe('open');
    expect(asked).toEqual(expected);
    setSecureStoreForTesting(undefined);
  });
});
