// The start-up's goals, checked against one run's medians: with devtools throttling, the largest
// paint of a returning visitor and of a first visit against the static page, on both protocols, and
// that of the build without extras against the start-up-order limit over HTTP/2; the simulated score
// of all three on both protocols. (The simulated ratios are printed with each page, not held to these.)

export type Throttling = 'simulate' | 'devtools';
export type Protocol = 'HTTP/1.1' | 'HTTP/2';
export type PageKind = 'static' | 'first visit' | 'returning visitor' | 'extras off';

/** One page's medians on one protocol and throttling method. */
export interface PageMedians {
  protocol: Protocol;
  throttling: Throttling;
  kind: PageKind;
  lcp: number;
  score: number;
  /** The start-up-order limit; NaN where it does not apply (the static page, a returning visitor). */
  limit: number;
}

interface Goal {
  name: string;
  /** The figure and what it is measured against, or nothing where the run did not measure it. */
  measure(pages: PageMedians[]): { figure: string; reference: string; value: number } | undefined;
  target: string;
  met(value: number): boolean;
}

/** The largest paint of `kind` over that of the static page or over its limit, with devtools throttling. */
function paintRatio(kind: PageKind, against: 'static page' | 'limit', protocol: Protocol) {
  return (pages: PageMedians[]) => {
    const same = (page: PageMedians) => page.protocol === protocol && page.throttling === 'devtools';
    const page = pages.find((candidate) => same(candidate) && candidate.kind === kind);
    const staticPage = pages.find((candidate) => same(candidate) && candidate.kind === 'static');
    const reference = against === 'limit' ? page?.limit : staticPage?.lcp;
    if (!page || reference === undefined || !Number.isFinite(reference)) return undefined;
    return {
      figure: `${page.lcp.toFixed(0)} ms`,
      reference: `${against} ${reference.toFixed(0)} ms`,
      value: page.lcp / reference,
    };
  };
}

function score(kind: PageKind, protocol: Protocol) {
  return (pages: PageMedians[]) => {
    const page = pages.find(
      (candidate) =>
        candidate.protocol === protocol && candidate.throttling === 'simulate' && candidate.kind === kind,
    );
    return page && { figure: `score ${page.score}`, reference: '', value: page.score };
  };
}

const protocols: Protocol[] = ['HTTP/1.1', 'HTTP/2'];
const ratioGoals: {
  kind: PageKind;
  against: 'static page' | 'limit';
  most: number;
  protocols: Protocol[];
}[] = [
  { kind: 'returning visitor', against: 'static page', most: 1.2, protocols },
  { kind: 'first visit', against: 'static page', most: 1.3, protocols },
  { kind: 'extras off', against: 'limit', most: 1.15, protocols: ['HTTP/2'] },
];

const goals: Goal[] = [
  ...ratioGoals.flatMap(({ kind, against, most, protocols: on }) =>
    on.map((protocol) => ({
      name: `${kind}, ${protocol}, devtools`,
      measure: paintRatio(kind, against, protocol),
      target: `<= ${most.toFixed(2)}x`,
      met: (value: number) => value <= most,
    })),
  ),
  ...(['returning visitor', 'first visit', 'extras off'] as const).flatMap((kind) =>
    protocols.map((protocol) => ({
      name: `${kind}, ${protocol}, simulated`,
      measure: score(kind, protocol),
      target: '>= 97',
      met: (value: number) => value >= 97,
    })),
  ),
];

/** The table of goals, a line each, leaving out those the run did not measure. */
export function goalLines(pages: PageMedians[]): string[] {
  const rows = goals.flatMap((goal) => {
    const measured = goal.measure(pages);
    if (!measured) return [];
    const value = measured.reference ? `${measured.value.toFixed(2)}x` : '';
    return [
      [
        goal.name,
        measured.figure,
        measured.reference,
        value,
        goal.target,
        goal.met(measured.value) ? 'met' : 'NOT MET',
      ],
    ];
  });
  if (rows.length === 0) return [];
  const header = ['goal', 'figure', 'reference', 'ratio', 'target', ''];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => row[column]?.length ?? 0)),
  );
  const line = (row: string[]) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  return [line(header), ...rows.map(line)];
}
