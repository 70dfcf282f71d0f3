/*
 * Checks that identifying members are dropped from a push message before it is printed, at the top
 * level as well as inside nested maps and lists. The same message runs through the cleaning
 * function, the line builder and one real handler.
 */
import { _onPushOpen, printableMessage, pushLogLine } from './pushHandlers';

const message = {
  title: 'Weekend deal',
  pushId: 'p-1',
  token: 'secret-token',
  data: { campaign: 'summer', deviceId: 'd-9', externalId: 'u-7' },
  buttons: [{ label: 'Open', userId: 'u-7' }],
};

test('identifying members are left out of the printed map', () => {
  expect(printableMessage(message)).toEqual({
    title: 'Weekend deal',
    data: { campaign: 'summer' },
    buttons: [{ label: 'Open' }],
  });
});

test.each([
  [
    true,
    'onPushOpen: {"title":"Weekend deal","data":{"campaign":"summer"},"buttons":[{"label":"Open"}]}',
  ],
  [false, 'onPushOpen:'],
])('development %s prints %s', (development, line) => {
  expect(pushLogLine('onPushOpen', message, development)).toBe(line);
});

test('a handler prints one line with its name and never the token', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The handler picks its mode from `__DEV__`, so the checks below match just the prefix and hold
  // for both forms of the line.
  _onPushOpen(message);
  expect(log).toHaveBeenCalledTimes(1);
  expect(String(log.mock.calls[0][0])).toMatch(/^onPushOpen:/);
  expect(String(log.mock.calls[0][0])).not.toContain('secret-token');
  log.mockRestore();
});
