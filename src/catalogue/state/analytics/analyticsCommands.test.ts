/*
 * Runs the analytics commands against a harness that records dispatched events and can fail or
 * hold a service look-up. The commands that need a service sit in one table, so the same checks
 * run over each of them. The tests cover what an event contains, what happens when the look-up
 * fails, and at which moment the user is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AutoPaymentToggled,
  MetersReadingsSent,
  MetersReadingsSentWithPayment,
  NotificationDisabled,
  NotificationOpened,
  ReceiptSent,
} from '@/core/analytics/AnalyticsEvent';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { deferred } from '@/test/deferred';
import { type AnalyticsHarness, analyticsHarness } from '../../testing/analyticsHarness';
import { serviceJson } from '../../testing/builders';
import { dispatchAutoPaymentToggledCommandProvider } from './DispatchAutoPaymentToggledCommand';
import { dispatchReceiptSendCommandProvider } from './DispatchReceiptSendCommand';
import {
  dispatchNotificationDisabledCommandProvider,
  dispatchNotificationOpenedCommandProvider,
} from './DispatchReminderCommands';
import {
  dispatchSentMetersCommandProvider,
  dispatchSentMetersWithPaymentCommandProvider,
} from './DispatchSentMetersCommands';

let t: AnalyticsHarness;
beforeEach(async () => {
  t = await analyticsHarness();
  // The name set here is what the expected events carry; the commands are given only the id.
  t.services.set(310, serviceJson({ id: 310, name: 'Водоканал' }));
});
afterEach(() => t.stop());

const anna = { id: 100234, email: 'anna@example.ru', phone: '79221234567' };

type Run = (store: ProviderRef) => Promise<void>;

// Each command of a service, run for the service 310.
const serviceCommands: ReadonlyArray<readonly [string, Run]> = [
  [
    'sent meters',
    (s) => s.get(dispatchSentMetersCommandProvider).call({ serviceId: 310, usingRecognition: true }),
  ],
  [
    'sent meters with a payment',
    (s) =>
      s
        .get(dispatchSentMetersWithPaymentCommandProvider)
        .call({ serviceId: 310, amount: 150_050, usingRecognition: false }),
  ],
  [
    'reminder opened',
    (s) => s.get(dispatchNotificationOpenedCommandProvider).call({ serviceId: 310, kind: 'meters' }),
  ],
  [
    'reminder disabled',
    (s) => s.get(dispatchNotificationDisabledCommandProvider).call({ serviceId: 310, kind: 'payment' }),
  ],
  [
    'auto-payment toggled',
    (s) => s.get(dispatchAutoPaymentToggledCommandProvider).call({ serviceId: 310, isEnabled: true }),
  ],
];

/**
 * Kept out of the table because a receipt needs no service, so the failed look-up test doesn't
 * apply to it.
 */
const receipt: Run = (s) => s.get(dispatchReceiptSendCommandProvider).call({ email: 'copy@example.ru' });

describe('the dispatch commands of a service and the user', () => {
  // What the six commands give for the e-mail and phone known of the user.
  const eventsFor = (email: string | null, phone: string | null, reminderPhone: string) => [
    new MetersReadingsSent(email, phone, 'Водоканал', true),
    new MetersReadingsSentWithPayment(email, phone, 'Водоканал', false, 150_050),
    new NotificationOpened(reminderPhone, 'Водоканал', 'meters'),
    new NotificationDisabled(reminderPhone, 'Водоканал', 'payment'),
    new AutoPaymentToggled(reminderPhone, 'Водоканал', true),
    new ReceiptSent('copy@example.ru', phone),
  ];

  // An unknown phone differs by event: null in the meter and receipt events, an empty string in
  // the reminder and auto-payment ones. A user without contacts gives the same events as nobody
  // signed in.
  it.each([
    ['a user with e-mail and phone', anna, eventsFor('anna@example.ru', '79221234567', '79221234567')],
    ['a user with neither', { id: 100235, email: null, phone: null }, eventsFor(null, null, '')],
    ['nobody signed in', null, eventsFor(null, null, '')],
  ])(
    'for %s dispatch one event each, with the service name and what is known of the user',
    async (_, user, expected) => {
      if (user) t.signIn(user);
      // Run one after another, since the expected list is in this order, with the receipt last.
      for (const [, run] of serviceCommands) await run(t.store);
      await receipt(t.store);
      // The strict comparison also checks the class, which tells an opened reminder from a
      // disabled one when their fields are alike.
      expect(t.events).toStrictEqual(expected);
    },
  );

  it.each(serviceCommands)(
    '%s: a failed service look-up fails the run and dispatches nothing',
    async (_, run) => {
      t.signIn(anna);
      const offline = new ApplicationServerError('Нет связи');
      t.failures.set(310, offline);
      // The very same error object must come out, not a wrapped or translated copy.
      await expect(run(t.store)).rejects.toBe(offline);
      expect(t.events).toEqual([]);
    },
  );

  it.each([
    // Alone, the readings' report reads the user once the service is there.
    ['sent meters', 0, null],
    ['sent meters with a payment', 1, 'anna@example.ru'],
  ] as const)('%s: a sign-out while the service loads leaves the e-mail %j', async (_, index, email) => {
    const held = deferred<void>();
    // Held before the run starts, so the look-up can't finish until the test lets it.
    t.holds.set(310, held.promise);
    t.signIn(anna);
    const run = serviceCommands[index]![1](t.store);
    // Waits until the command has asked for the service and is stuck there, so the sign-out falls
    // between the two possible moments of reading the user.
    await vi.waitFor(() => expect(t.lookups).toEqual([310]));
    t.signOut();
    held.resolve();
    await run;
    // Null when the user is read after the look-up, the original address when read before it. The
    // cast only serves to reach the field, which both meter events have.
    expect((t.events[0] as MetersReadingsSent).email).toBe(email);
  });

  it('hands each event to the dispatcher of the moment, reading the user afresh on every run', async () => {
    // Gets the command from the store on each run. The service stays the same, so only the
    // sign-out between the runs can change the phone from the number to an empty string.
    const run = () =>
      t.store.get(dispatchNotificationDisabledCommandProvider).call({ serviceId: 310, kind: 'meters' });
    t.signIn(anna);
    await run();
    t.signOut();
    await run();
    expect(t.events.map((event) => (event as NotificationDisabled).phone)).toEqual(['79221234567', '']);
  });
});
