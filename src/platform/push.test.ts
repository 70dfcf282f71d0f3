import { PushServiceAdapter, type PushBinding, type PushHandlers } from './push';

function handlers(): PushHandlers {
  return {
    onPushRegister: jest.fn(),
    onPushReceive: jest.fn(),
    onPushOpen: jest.fn(),
    onPushDismiss: jest.fn(),
    onPushButtonClicked: jest.fn(),
  };
}

describe('the phone adapter', () => {
  test('hands events and handlers to the binding without waiting, and swallows its failures', async () => {
    let finishRegistration: () => void = () => undefined;
    const binding: PushBinding = {
      initialize: jest.fn(async () => undefined),
      registerHandlers: jest.fn(
        () => new Promise<void>((resolve) => (finishRegistration = resolve)),
      ),
      sendEvent: jest.fn(() => Promise.reject(new Error('offline'))),
      updateUser: jest.fn(() => {
        throw new Error('not initialised');
      }),
      logout: jest.fn(() => Promise.reject(new Error('offline'))),
    };
    const adapter = new PushServiceAdapter(binding);
    const h = handlers();
    expect(adapter.registerHandlers(h)).toBeUndefined();
    expect(binding.registerHandlers).toHaveBeenCalledWith(h);
    expect(() =>
      adapter.sendEvent({ getCode: () => 'x', toJson: () => ({ code: 'x' }) }),
    ).not.toThrow();
    expect(binding.sendEvent).toHaveBeenCalledWith({ code: 'x' });
    expect(() => adapter.updateUser({ email: 'a@b.c' })).not.toThrow();
    expect(() => adapter.clearUser()).not.toThrow();
    expect(binding.logout).toHaveBeenCalledTimes(1);
    finishRegistration();
    await Promise.resolve();
  });
});
