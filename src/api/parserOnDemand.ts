import { errorText } from '@/constant/errorText';

/**
 * A record's parser, fetched beside the answer it reads: the start-up script does without the
 * records no start-up request brings. Nothing when its code could not be fetched (logged), which
 * the caller treats as an answer it cannot read.
 */
export function parserOnDemand<Code>(load: () => Promise<Code>, what: string): Promise<Code | undefined> {
  return load().catch((error: unknown) => {
    console.warn(`[state] ${what} not read: ${errorText(error)}`);
    return undefined;
  });
}
