/*
 * Checks that a flow asked twice to count its purchase records one event, and that two flows carry
 * different idempotency keys. The recorder keeps the events, so they are counted by name.
 */
import { AnalyticsRecorder } from '@/platform/analytics';
import { buildOffer } from '@/testing/offers';
import { searchPayload } from '@/testing/payloads';

import { OrderFlow } from './OrderFlow';

test('a flow counts its purchase once; each flow has a key of its own', () => {
  const analytics = new AnalyticsRecorder();
  const flow = new OrderFlow();
  const offer = buildOffer({ id: 'L-1', currency: 'TRY', price: 1000 });
  flow.countPurchase(analytics, offer, searchPayload());
  flow.countPurchase(analytics, offer, searchPayload());
  expect(analytics.events.filter((e) => e.name === 'purchase')).toHaveLength(1);
  expect(new OrderFlow().idempotencyKey).not.toBe(flow.idempotencyKey);
});
