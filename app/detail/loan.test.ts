/*
 * Checks the annuity sums and the input checks of the loan module with plain numbers, no screen
 * involved. Expected payments are fixed figures rounded to the cent, so later tests that multiply
 * them by months or years need a wider tolerance. The cases build on one faultless set of fields
 * and override only what they probe. The same cases run through both the fault check and the plan,
 * which ties the two together: a plan exists exactly when there are no faults.
 */
import { describe, expect, it } from 'vitest';
import { loanFaults, loanPlan, monthlyPayment, yearShares, type LoanFields } from './loan';

/**
 * The defaults borrow 200,000 at 8.5 % over 20 years, the same loan as the first payment case. The
 * overrides are spread last, so an explicit null replaces a default.
 */
const fields = (over: Partial<LoanFields> = {}): LoanFields => ({ price: 250000, downPayment: 50000, yearlyRate: 8.5, years: 20, ...over });

describe('loan sums', () => {
  // Worked out by hand from P·r / (1 − (1 + r)^−n), r the monthly rate.
  it.each([
    ['200,000 at 8.5 % over 20 years', 200000, 8.5, 240, 1735.65],
    ['100,000 at 6 % over 25 years', 100000, 6, 300, 644.3],
    ['100,000 at 12 % over 5 years', 100000, 12, 60, 2224.44],
    ['120,000 at 0 % over 10 years', 120000, 0, 120, 1000],
    ['90,000 at 0 % over 25 years', 90000, 0, 300, 300],
  ])('monthly payment of %s', (_name, borrowed, rate, months, expected) => {
    expect(monthlyPayment(borrowed, rate, months)).toBeCloseTo(expected, 2);
  });

  it('splits each year into capital and interest that add up to the loan and its interest', () => {
    const shares = yearShares(200000, 8.5, 20);
    expect(shares).toHaveLength(20);
    const capital = shares.reduce((sum, s) => sum + s.capital, 0);
    const interest = shares.reduce((sum, s) => sum + s.interest, 0);
    // Holds this tightly because the last month repays whatever balance is left, so rounding in
    // earlier months cannot leave a remainder.
    expect(capital).toBeCloseTo(200000, 6);
    // A precision of -1 accepts a difference under 5. The payment is rounded to the cent, an error
    // of up to 0.005 that 240 months can raise to 1.20.
    expect(interest).toBeCloseTo(1735.65 * 240 - 200000, -1);
    // Early years pay mostly interest, late years mostly capital; each year pays the same.
    expect(shares[0]!.interest).toBeGreaterThan(shares[0]!.capital);
    expect(shares[19]!.capital).toBeGreaterThan(shares[19]!.interest);
    for (const s of shares) expect(s.capital + s.interest).toBeCloseTo(1735.65 * 12, -1);
    for (const s of yearShares(120000, 0, 10)) expect(s).toMatchObject({ capital: 12000, interest: 0 });
  });

  it('gives the plan for 20 % down over 20 years', () => {
    const plan = loanPlan(fields(), 40)!;
    expect(plan.borrowed).toBe(200000);
    expect(plan.monthly).toBeCloseTo(1735.65, 2);
    expect(plan.totalInterest).toBeCloseTo(216555.15, 1);
    expect(plan.totalCost).toBeCloseTo(250000 + plan.totalInterest, 6);
    // At a debt ratio of 40 %, 1735.65 / 0.4 gives an income of about 4339.13.
    expect(plan.incomeNeeded).toBeCloseTo(1735.65 / 0.4, 1);
    expect(loanPlan(fields({ yearlyRate: 0, years: 25 }), 40)).toMatchObject({ monthly: 200000 / 300, totalInterest: 0, totalCost: 250000 });
  });

  it.each<[string, Partial<LoanFields>, Record<string, string>]>([
    ['everything right', {}, {}],
    ['no price (on request)', { price: null }, { price: 'priceRange' }],
    ['a price of 0', { price: 0 }, { price: 'priceRange' }],
    ['a negative price', { price: -250000 }, { price: 'priceRange' }],
    ['a price that is no number', { price: Number.NaN }, { price: 'priceRange' }],
    ['an endless price', { price: Number.POSITIVE_INFINITY }, { price: 'priceRange' }],
    ['a price past every sale', { price: 1e15 }, { price: 'priceRange' }],
    ['a down payment of the whole price', { downPayment: 250000 }, { downPayment: 'downPaymentRange' }],
    ['a negative down payment', { downPayment: -1 }, { downPayment: 'downPaymentRange' }],
    ['no down payment typed', { downPayment: null }, { downPayment: 'downPaymentRange' }],
    ['a rate under 0', { yearlyRate: -0.5 }, { yearlyRate: 'rateRange' }],
    ['a rate past 30 %', { yearlyRate: 31 }, { yearlyRate: 'rateRange' }],
    ['4 years', { years: 4 }, { years: 'yearsRange' }],
    ['26 years', { years: 26 }, { years: 'yearsRange' }],
    ['12.5 years', { years: 12.5 }, { years: 'yearsRange' }],
    ['no duration', { years: null }, { years: 'yearsRange' }],
    ['two faults at once', { price: Number.NaN, years: 40 }, { price: 'priceRange', years: 'yearsRange' }],
  ])('faults: %s', (_name, over, expected) => {
    // The whole object is compared, so a refused price must not bring a down payment fault with
    // it: the down payment is then held against the highest price allowed instead.
    expect(loanFaults(fields(over))).toEqual(expected);
    const plan = loanPlan(fields(over), 40);
    if (Object.keys(expected).length > 0) expect(plan).toBeNull();
    else for (const n of [plan!.monthly, plan!.totalInterest, plan!.totalCost, plan!.incomeNeeded]) expect(Number.isFinite(n) && n >= 0).toBe(true);
  });

  it('never gives a negative or endless payment at the edges of what it takes', () => {
    // In order: a loan of 1, nothing paid down, the highest rate with the shortest duration, a
    // rate just above the zero case, and the highest price borrowed whole.
    for (const over of [{ downPayment: 249999 }, { downPayment: 0 }, { yearlyRate: 30, years: 5 }, { yearlyRate: 0.0001 }, { price: 1e11, downPayment: 0 }]) {
      const plan = loanPlan(fields(over), 40)!;
      for (const n of [plan.monthly, plan.totalInterest, plan.totalCost, plan.incomeNeeded, ...plan.byYear.flatMap((y) => [y.capital, y.interest])]) {
        expect(Number.isFinite(n) && n >= 0).toBe(true);
      }
    }
  });
});
