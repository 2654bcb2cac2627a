/*
 * Collects the figures that tests attach as annotations and prints them as one aligned table when
 * the run ends. Figures travel as JSON in the annotation's description, and rows keep the order in
 * which they arrived.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FIGURE_ANNOTATION, Figure, median, ratio } from './figures';

/** Closes a bench run with one table of every figure, beside its reference and its aim. */
export default class FiguresReporter implements Reporter {
  private readonly figures: Figure[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    for (const annotation of result.annotations) {
      if (annotation.type === FIGURE_ANNOTATION && annotation.description) {
        this.figures.push(JSON.parse(annotation.description));
      }
    }
  }

  onEnd(): void {
    // A run without figures prints no table, not even its header.
    if (this.figures.length === 0) return;
    const rows = [
      ['screen', 'step', 'app ms', 'reference ms', 'ratio', 'aim ms'],
      ...this.figures.map((figure) => {
        const app = median(figure.app);
        // A missing reference stays undefined and shows as a dash, in the ratio too. App rounds of
        // 30, 12 and 18 against a reference median of 6 give 18, 6 and 3.0x.
        const reference = figure.reference && median(figure.reference);
        return [
          figure.screen,
          figure.step,
          String(app),
          reference === undefined ? '-' : String(reference),
          reference === undefined ? '-' : ratio(app, reference),
          figure.aim === undefined ? '-' : `under ${figure.aim}`,
        ];
      }),
    ];
    // Each column is as wide as its longest cell, header included.
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    const line = (row: string[]) =>
      row
        .map((cell, column) =>
          column < 2 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]),
        )
        .join('  ');
    console.log(
      `\nScripting time at 4x CPU slowdown, medians of the rounds (ratio: app / plain-DOM reference)\n`,
    );
    console.log(line(rows[0]));
    console.log(widths.map((width) => '-'.repeat(width)).join('  '));
    for (const row of rows.slice(1)) console.log(line(row));
  }
}
