import { importLater, lateModule, readyModule } from './lateModule';

/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return; the `!` marks tell the compiler so. A test can then settle the promise at a chosen
 * moment.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a late module', () => {
  test('is fetched once however often it is asked for, and read at once when in', async () => {
    const fetch = jest.fn(() => Promise.resolve({ screen: 'A' }));
    const module = lateModule(fetch);
    expect(module.current()).toBeUndefined();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    // This third load comes after arrival, so the single fetch covers repeated calls as well as
    // the two concurrent ones above.
    await module.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(module.current()).toBe(a);
  });

  test('tells its listeners when it arrives, and not after they left', async () => {
    const arrival = deferred<string>();
    const module = lateModule(() => arrival.promise);
    const stayed = jest.fn();
    const left = jest.fn();
    module.subscribe(stayed);
    // Subscribing returns the function that unsubscribes, called here at once, so this listener is
    // gone before the load starts.
    module.subscribe(left)();
    const loading = module.load();
    expect(stayed).not.toHaveBeenCalled();
    arrival.resolve('in');
    await loading;
    expect(stayed).toHaveBeenCalledTimes(1);
    expect(left).not.toHaveBeenCalled();
  });

  test('a failed fetch is kept as the failure; the next load fetches anew and clears it', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    // Picks the promise per fetch: the first load takes attempt 0, the retry attempt 1.
    let n = 0;
    const module = lateModule(() => attempts[n++].promise);
    const listener = jest.fn();
    module.subscribe(listener);
    const first = module.load();
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(module.failure()).toEqual(new Error('offline'));
    expect(listener).toHaveBeenCalledTimes(1);

    const second = module.load();
    // A view showing the failure hears that the wait is on again.
    expect(module.failure()).toBeUndefined();
    // One call came from the failure, the second from clearing it; the retry is still pending
    // here.
    expect(listener).toHaveBeenCalledTimes(2);
    attempts[1].resolve('in');
    await expect(second).resolves.toBe('in');
    expect(module.current()).toBe('in');
  });
});

test('a ready module is in from the start', async () => {
  const module = readyModule(7);
  expect(module.current()).toBe(7);
  await expect(module.load()).resolves.toBe(7);
});

describe('importLater', () => {
  const scope = globalThis as { ErrorUtils?: unknown };
  const handler = { reportFatalError: jest.fn() };
  beforeEach(() => (scope.ErrorUtils = handler));
  afterEach(() => delete scope.ErrorUtils);

  test('sets the global error handler aside for the synchronous try only', async () => {
    // A value the handler never has, so an undefined afterwards proves the callback ran and saw
    // the global unset.
    let during: unknown = 'unset';
    const loaded = importLater(() => {
      during = scope.ErrorUtils;
      return Promise.resolve('module');
    });
    expect(during).toBeUndefined();
    // Checked before awaiting the result, so the handler must be back as soon as the call returns.
    expect(scope.ErrorUtils).toBe(handler);
    await expect(loaded).resolves.toBe('module');
  });

  test('puts the handler back when the try throws', () => {
    expect(() =>
      importLater(() => {
        throw new Error('no such module');
      }),
    ).toThrow('no such module');
    expect(scope.ErrorUtils).toBe(handler);
  });
});

describe('a load that settles without the module', () => {
  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a module whose export stayed unset', { Screen: undefined }],
  ])('%s is a failure, and the next load fetches anew', async (_, arrived) => {
    const fetch = jest
      .fn<Promise<{ Screen: unknown }>, []>()
      .mockResolvedValueOnce(arrived as { Screen: unknown })
      .mockResolvedValueOnce({ Screen: 'drawn' });
    // The listed export must be set: the third row arrives as an object and still counts as a
    // failure.
    const module = lateModule(fetch, ['Screen']);
    await expect(module.load()).rejects.toThrow(/late module/);
    expect(module.current()).toBeUndefined();
    expect(module.failure()).toBeInstanceOf(Error);
    await expect(module.load()).resolves.toEqual({ Screen: 'drawn' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
