/*
 * Checks that a payment address can be fetched once, and only with the ticket issued for it. The
 * handover keeps a single slot at module level, so the tests share it and each fills it anew.
 */
import { claimPayment, handOverPayment } from './paymentHandover';

describe('payment handover', () => {
  it('gives the handed-over address once, for its own ticket only', () => {
    const ticket = handOverPayment('https://gw.test/pay/1');
    expect(ticket).toMatch(/^[0-9a-f]{32}$/);
    expect(ticket).not.toContain('gw.test');
    // A wrong claim must leave the slot filled, or the correct claim after it would fail.
    expect(claimPayment('https://gw.test/pay/1')).toBeNull();
    expect(claimPayment(ticket)).toBe('https://gw.test/pay/1');
    expect(claimPayment(ticket)).toBeNull();
  });

  it('a later order replaces the earlier one', () => {
    const first = handOverPayment('https://gw.test/pay/1');
    const second = handOverPayment('https://gw.test/pay/2');
    expect(second).not.toBe(first);
    expect(claimPayment(first)).toBeNull();
    expect(claimPayment(second)).toBe('https://gw.test/pay/2');
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['an object', { toString: () => 'x' }],
    ['a list', ['x']],
  ])('%s claims nothing', (_label, raw) => {
    // The slot is filled first, so the null comes from the argument and not from an empty slot.
    handOverPayment('https://gw.test/pay/1');
    expect(claimPayment(raw)).toBeNull();
  });
});
