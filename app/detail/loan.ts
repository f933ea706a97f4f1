// The loan simulator's sums, without any screen: a standard annuity (the same
// payment every month), the capital and interest of each year's payments, and
// the checks of what was typed. Amounts are in dinars, rates in percent.

/** What the user gave; null for a field left empty, NaN for one that holds no number. */
export interface LoanFields {
  readonly price: number | null;
  readonly downPayment: number | null;
  readonly yearlyRate: number | null;
  readonly years: number | null;
}

export type LoanField = keyof LoanFields;

/** Why a field is refused. */
export type LoanFault = 'priceRange' | 'downPaymentRange' | 'rateRange' | 'yearsRange';

export interface YearShare {
  readonly year: number;
  readonly capital: number;
  readonly interest: number;
}

export interface LoanPlan {
  readonly borrowed: number;
  readonly monthly: number;
  readonly totalInterest: number;
  /** Down payment, capital and interest: what the property costs in all. */
  readonly totalCost: number;
  /** The monthly income at which the payment takes the debt ratio. */
  readonly incomeNeeded: number;
  readonly byYear: readonly YearShare[];
}

export const MIN_YEARS = 5;
export const MAX_YEARS = 25;
export const MAX_RATE = 30;
/** Past this a price is a typing slip, and the sums would lose their cents. */
export const MAX_PRICE = 1e11;

/** The monthly payment that repays `borrowed` in `months` at a yearly rate in percent; a rate of 0 shares the amount out evenly. */
export function monthlyPayment(borrowed: number, yearlyRate: number, months: number): number {
  const r = yearlyRate / 100 / 12;
  if (r === 0) return borrowed / months;
  return (borrowed * r) / (1 - (1 + r) ** -months);
}

/** The capital and interest paid in each year, month by month, the last payment settling what is left. */
export function yearShares(borrowed: number, yearlyRate: number, years: number): YearShare[] {
  const months = years * 12;
  const r = yearlyRate / 100 / 12;
  const payment = monthlyPayment(borrowed, yearlyRate, months);
  let balance = borrowed;
  const shares: YearShare[] = [];
  for (let year = 1; year <= years; year += 1) {
    let capital = 0;
    let interest = 0;
    for (let m = 0; m < 12; m += 1) {
      const owed = balance * r;
      const repaid = year === years && m === 11 ? balance : Math.min(balance, payment - owed);
      interest += owed;
      capital += repaid;
      balance -= repaid;
    }
    shares.push({ year, capital, interest });
  }
  return shares;
}

const within = (n: number | null, min: number, max: number): n is number => n !== null && Number.isFinite(n) && n >= min && n <= max;

/** The faults of what was typed, one per field at most; none when the plan can be worked out. */
export function loanFaults(f: LoanFields): Partial<Record<LoanField, LoanFault>> {
  const faults: Partial<Record<LoanField, LoanFault>> = {};
  if (!within(f.price, 1, MAX_PRICE)) faults.price = 'priceRange';
  // The bank lends something: the down payment stays under the price.
  const priceOk = faults.price === undefined && f.price !== null;
  if (!within(f.downPayment, 0, priceOk ? f.price! : MAX_PRICE) || (priceOk && f.downPayment! >= f.price!)) faults.downPayment = 'downPaymentRange';
  if (!within(f.yearlyRate, 0, MAX_RATE)) faults.yearlyRate = 'rateRange';
  if (!within(f.years, MIN_YEARS, MAX_YEARS) || !Number.isInteger(f.years)) faults.years = 'yearsRange';
  return faults;
}

/** The plan for fields without faults; null otherwise. `debtRatio` is in percent. */
export function loanPlan(f: LoanFields, debtRatio: number): LoanPlan | null {
  if (Object.keys(loanFaults(f)).length > 0) return null;
  const [price, down, rate, years] = [f.price!, f.downPayment!, f.yearlyRate!, f.years!];
  const borrowed = price - down;
  const monthly = monthlyPayment(borrowed, rate, years * 12);
  const totalInterest = Math.max(0, monthly * years * 12 - borrowed);
  return {
    borrowed,
    monthly,
    totalInterest,
    totalCost: price + totalInterest,
    incomeNeeded: monthly / (debtRatio / 100),
    byYear: yearShares(borrowed, rate, years),
  };
}

/** The down payment for a share of the price, in percent; and the share a down payment is. */
export const downPaymentFor = (price: number, percent: number): number => (price * percent) / 100;
export const shareOf = (price: number, downPayment: number): number => (price > 0 ? (downPayment / price) * 100 : 0);
