/*
 * Tests the console guard on two levels. The table feeds hand-made writes and allowances to the
 * pure `consoleFailures`; the later tests write to the real console and call `checkConsole`
 * themselves. Those need the guard's recorders in place of the console's methods, and they rely on
 * `checkConsole` forgetting the writes and allowances before it throws, so a failure provoked here
 * is not reported again by a later check.
 */
import {
  checkConsole,
  consoleFailures,
  expectConsole,
  type ConsoleAllowance,
  type ConsoleCall,
} from './consoleGuard';

const call = (kind: ConsoleCall['kind'], message: string): ConsoleCall => ({
  kind,
  message,
  test: 't',
});
const allow = (kind: ConsoleAllowance['kind'], pattern: RegExp): ConsoleAllowance => ({
  kind,
  pattern,
});

test.each<[string, ConsoleCall[], ConsoleAllowance[], string[]]>([
  ['nothing written, nothing expected', [], [], []],
  [
    'an error nobody expected',
    [call('error', 'not wrapped in act')],
    [],
    ['unexpected console.error in "t":\nnot wrapped in act'],
  ],
  ['an expected warning', [call('warn', 'deprecated: x')], [allow('warn', /deprecated/)], []],
  [
    'one allowance covers every matching write',
    [call('error', 'cannot draw'), call('error', 'cannot draw again')],
    [allow('error', /cannot draw/)],
    [],
  ],
  [
    'an allowance of another kind covers nothing',
    [call('log', 'deprecated: x')],
    [allow('warn', /deprecated/)],
    [
      'unexpected console.log in "t":\ndeprecated: x',
      'expected a console.warn matching /deprecated/; none came',
    ],
  ],
  [
    'an expected write that never came',
    [],
    [allow('error', /cannot draw/)],
    ['expected a console.error matching /cannot draw/; none came'],
  ],
  [
    'a write between tests',
    [{ kind: 'info', message: 'late' }],
    [],
    ['unexpected console.info outside a test:\nlate'],
  ],
  [
    'the expected write is consumed, the other one is not',
    [call('error', 'cannot draw'), call('warn', 'other')],
    [allow('error', /cannot draw/)],
    ['unexpected console.warn in "t":\nother'],
  ],
])('%s', (_, calls, allowances, expected) => {
  expect(consoleFailures(calls, allowances).map((f) => f.text)).toEqual(expected);
});

test('a write this test did not declare fails the check, naming the test and the message', () => {
  console.error('boom %d', 42);
  // The expected text repeats this test's own title, so the two must be changed together. `%d` is
  // already filled in, as the recorder formats the arguments before storing them.
  expect(checkConsole).toThrow(
    'unexpected console.error in "a write this test did not declare fails the check, naming the test and the message":\nboom 42',
  );
});

test('a declared write that never came fails the check', () => {
  expectConsole('warn', /deprecated/);
  expect(checkConsole).toThrow('expected a console.warn matching /deprecated/; none came');
});

test('a declared write is consumed', () => {
  expectConsole('log', /hello/);
  console.log('hello');
  expect(checkConsole).not.toThrow();
});
