/*
 * Checks the pure functions behind the deposit form's figure rows: charge, payable, converted
 * total, limit text and the choice to show the conversion rows. No controller or server is
 * involved; each case builds a method record and compares the finished texts.
 */
import { depositFigures, depositLimitText, showsRate } from './depositFigures';
import { Methods } from './DepositModels';

/**
 * Starts from a USD card and lays the given fields over it, so a field a case leaves out keeps
 * what the constructor gave it.
 */
function method(fields: Partial<Methods>): Methods {
  return Object.assign(new Methods(1, 'Card', { currency: fields.currency ?? 'USD' }), fields);
}

describe('deposit figures', () => {
  // Charge is amount × percent ÷ 100 + fixed, so 100 at 2% plus 1 gives 3.00 and a payable of
  // 103.00. In the half-cent case 5 × 1.5 ÷ 100 is 0.075, which binary floating point holds
  // slightly below that value; plain toFixed would give 0.07, but 0.08 is expected.
  test.each<[string, number, Partial<Methods>, { charge: string; payable: string; final: string; conversion: string }]>([
    ['percent and fixed charge', 100, { percentCharge: '2', fixedCharge: '1', rate: '1' }, { charge: '3.00 USD', payable: '103.00 USD', final: '103.00', conversion: '1 USD = 1.0 USD' }],
    ['fixed charge only, empty amount', 0, { percentCharge: '0', fixedCharge: '2.5', rate: '1' }, { charge: '2.50 USD', payable: '2.50 USD', final: '2.50', conversion: '1 USD = 1.0 USD' }],
    ['no charge', 100, { percentCharge: '0', fixedCharge: '0', rate: '1' }, { charge: '0.00 USD', payable: '100.00 USD', final: '100.00', conversion: '1 USD = 1.0 USD' }],
    ['a rate in another currency', 10, { percentCharge: '0', fixedCharge: '0', rate: '83.5', currency: 'INR' }, { charge: '0.00 USD', payable: '10.00 USD', final: '835.00', conversion: '1 USD = 83.5 INR' }],
    ['unset charges and rate count as 0', 50, {}, { charge: '0.00 USD', payable: '50.00 USD', final: '0.00', conversion: '1 USD = 0.0 USD' }],
    ['unreadable charges count as 0', 50, { percentCharge: '2x', fixedCharge: 'null', rate: 'abc' }, { charge: '0.00 USD', payable: '50.00 USD', final: '0.00', conversion: '1 USD = 0.0 USD' }],
    ['a half cent rounds up, not by its binary form', 5, { percentCharge: '1.5', fixedCharge: '0', rate: '1' }, { charge: '0.08 USD', payable: '5.08 USD', final: '5.08', conversion: '1 USD = 1.0 USD' }],
    ['payable shows two decimals', 10.25, { percentCharge: '1', fixedCharge: '0', rate: '1' }, { charge: '0.10 USD', payable: '10.35 USD', final: '10.35', conversion: '1 USD = 1.0 USD' }],
  ])('%s', (_name, x, fields, want) => {
    const f = depositFigures(x, method(fields), 'USD');
    expect({ charge: f.charge, payable: f.payable, final: f.finalAmount, conversion: f.conversionRate }).toEqual(want);
  });

  // An undefined limit falls back to '-1' and is formatted as a number, while the text 'null' is
  // no number and passes through unchanged.
  test.each<[string | undefined, string | undefined, string]>([
    ['10', '5000', '10.00 - 5000.00 USD'],
    [undefined, undefined, '-1.00 - -1.00 USD'],
    ['null', '5000', 'null - 5000.00 USD'],
  ])('limit %p..%p reads %p', (min, max, text) => {
    expect(depositLimitText(method({ minAmount: min, maxAmount: max }), 'USD')).toBe(text);
  });

  // Both conditions must hold: a rate strictly above 1 and differing currencies, compared without
  // case. An undefined method currency counts as empty text, which differs from USD, so the rows
  // show.
  test.each<[number, string, string | undefined, boolean]>([
    [83.5, 'USD', 'INR', true],
    [1, 'USD', 'INR', false],
    [0.5, 'USD', 'INR', false],
    [2, 'USD', 'usd', false],
    [2, 'USD', undefined, true],
  ])('rate %p, %p to %p shows the conversion rows: %p', (rate, site, gateway, shown) => {
    expect(showsRate(rate, site, gateway)).toBe(shown);
  });
});
