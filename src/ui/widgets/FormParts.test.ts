import { animateToTop } from './FormParts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the scroll to the top takes 500 ms on the ease curve', () => {
  const ys: number[] = [];
  animateToTop(400, (y) => ys.push(y));
  const at = (ms: number) => {
    jest.advanceTimersByTime(ms);
    return ys[ys.length - 1];
  };
  // Halfway in time the ease curve has covered about 80 % of the way (linear: 50 %).
  expect(at(250)).toBeGreaterThan(40);
  expect(ys[ys.length - 1]).toBeLessThan(120);
  // Still moving at 450 ms, at the top by 500 ms.
  expect(at(200)).toBeGreaterThan(0);
  expect(at(70)).toBe(0);
});
