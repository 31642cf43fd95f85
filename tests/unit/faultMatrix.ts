/**
 * The fault matrix: every endpoint the app calls, under every way a backend or a line fails. The
 * state objects go through every cell (src/api/faultMatrix.test.ts); the browser through one cell
 * per screen and fault kind (tests/e2e/faultMatrix.e2e.ts). Both print their cells as a table.
 */

/** "time-out": the answer is held past the client's time-out. */
export const faultKinds = ['401', '429', '500', 'malformed', 'wrong types', 'time-out', 'dropped'] as const;
export type FaultKind = (typeof faultKinds)[number];

/** As the backend's fault switch names them: the path after /api/, without its query. */
export const endpoints = [
  'settings',
  'courses',
  'countries',
  'paymentmethods',
  'news',
  'livetable',
  'login',
  'forgotpassword',
  'courses/1',
  'auth/courses/1',
  'marketvideo',
  'levels',
  'getCompleteAffiliate',
  'balance',
  'update',
  'changepassword',
  'uploadprofile',
  'deleteaccount',
  'checkdiscountcode/VEL10A/150',
  'register',
  'renew',
  'seemycong',
] as const;
export type Endpoint = (typeof endpoints)[number];

export type CellOutcome = 'ok' | 'FAIL';
export type MatrixOutcomes = Map<Endpoint, Map<FaultKind, CellOutcome>>;

export const cellTitle = (endpoint: Endpoint, fault: FaultKind) => `${endpoint} × ${fault}`;

/** One row per endpoint, in the order above; "-" for a cell this matrix does not run. */
export function matrixTable(title: string, outcomes: MatrixOutcomes): string {
  const header = ['endpoint', ...faultKinds];
  const rows = endpoints.map((endpoint) => [
    endpoint,
    ...faultKinds.map((fault) => outcomes.get(endpoint)?.get(fault) ?? '-'),
  ]);
  const table = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...table.map((row) => row[column]?.length ?? 0)));
  const lines = table.map((row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | '));
  const cells = rows.flatMap((row) => row.slice(1)).filter((cell) => cell !== '-');
  const passed = cells.filter((cell) => cell === 'ok').length;
  return `\n${title}: ${passed} of ${cells.length} cells ok\n${lines.join('\n')}\n`;
}

export function recordCell(
  outcomes: MatrixOutcomes,
  endpoint: Endpoint,
  fault: FaultKind,
  outcome: CellOutcome,
): void {
  const row = outcomes.get(endpoint) ?? new Map<FaultKind, CellOutcome>();
  outcomes.set(endpoint, row.set(fault, outcome));
}
