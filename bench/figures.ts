// The figures a bench run gathers, shared by the benches and the closing table.

/** One measured step: the app's rounds, the reference's rounds of the same drawing, and the aim in ms. */
export interface Figure {
  screen: string;
  step: string;
  app: number[];
  reference?: number[];
  aim?: number;
}

export const FIGURE_ANNOTATION = 'bench-figure';

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export function ratio(app: number, reference: number): string {
  return reference > 0 ? `${(app / reference).toFixed(1)}x` : '-';
}
