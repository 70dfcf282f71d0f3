import {
  installCrashHook,
  makeCrashHandler,
  reportRenderError,
  resetCrashHook,
  type CrashRecorder,
  type ErrorHandler,
} from './crashHook';

afterEach(() => resetCrashHook());

function recorder(impl: CrashRecorder['recordError']): CrashRecorder & { recordError: jest.Mock } {
  return { recordError: jest.fn(impl) };
}

describe('crash handler', () => {
  test('records first, then passes the same error on', async () => {
    const order: string[] = [];
    const rec = recorder(async () => {
      order.push('record');
    });
    const previous = jest.fn(() => order.push('previous'));
    const error = new Error('boom');
    await makeCrashHandler(rec, previous)(error, false, 'in Home');
    expect(order).toEqual(['record', 'previous']);
    expect(rec.recordError).toHaveBeenCalledWith(error, 'in Home');
    // The context goes to the recorder alone: `previous` gets just the error and the fatal flag.
    expect(previous).toHaveBeenCalledWith(error, false);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no network'))],
    [
      'throws',
      () => {
        // A synchronous throw, unlike the rejection above. The handler calls the recorder inside a
        // `then` callback, which turns the throw into a rejection.
        throw new Error('broken recorder');
      },
    ],
  ])('passes on when recording %s', async (_kind, impl) => {
    const previous = jest.fn();
    await makeCrashHandler(recorder(impl as CrashRecorder['recordError']), previous)(
      new Error('x'),
      true,
    );
    expect(previous).toHaveBeenCalledWith(expect.any(Error), true);
  });

  test('passes on after a short wait when recording hangs', async () => {
    jest.useFakeTimers();
    const previous = jest.fn();
    const done = makeCrashHandler(
      recorder(() => new Promise<void>(() => undefined)),
      previous,
      2000,
    )(new Error('x'));
    // At 1999 ms the 2000 ms timer is still pending; one more millisecond fires it. The async
    // variant also lets promise callbacks run, so the handler can resume and call `previous`.
    await jest.advanceTimersByTimeAsync(1999);
    expect(previous).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(previous).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

test('the installed hook takes over the global handler and rendering errors', async () => {
  const previous: ErrorHandler = jest.fn();
  let current: ErrorHandler = previous;
  const utils = {
    getGlobalHandler: () => current,
    setGlobalHandler: (h: ErrorHandler) => (current = h),
  };
  const rec = recorder(async () => undefined);
  installCrashHook(rec, utils);
  expect(current).not.toBe(previous);
  const error = new Error('render failed');
  await reportRenderError(error, '\n  in Home');
  expect(rec.recordError).toHaveBeenCalledWith(error, '\n  in Home');
  expect(previous).toHaveBeenCalledWith(error, false);
});
