import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { endpoints, faultKinds, matrixTable, recordCell, type MatrixOutcomes } from '../unit/faultMatrix';

const cellTitle = /(\S+) × (.+)$/;

/**
 * Prints the browser's fault matrix once the run is over: its cells run on several workers, so no
 * one of them sees them all. A cell counts by its last attempt.
 */
export default class FaultMatrixReporter implements Reporter {
  readonly #outcomes: MatrixOutcomes = new Map();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith('faultMatrix.e2e.ts')) return;
    const [, endpoint, fault] = cellTitle.exec(test.title) ?? [];
    const knownEndpoint = endpoints.find((known) => known === endpoint);
    const knownFault = faultKinds.find((known) => known === fault);
    if (!knownEndpoint || !knownFault) return;
    recordCell(this.#outcomes, knownEndpoint, knownFault, result.status === 'passed' ? 'ok' : 'FAIL');
  }

  onEnd(): void {
    if (this.#outcomes.size > 0) console.log(matrixTable('Fault matrix in the browser', this.#outcomes));
  }
}
