/*
 * Parses the manifest into a DOM, gathers the VIEW intent filters under .MainActivity and checks
 * the first one, returning one message for each broken rule and an empty array when none is
 * broken. With no such filter it returns at once, because the later checks need one to read. The
 * other problems pile up in a shared list. The host is compared with the public site only once it
 * is known to be a single name without a wildcard.
 */
import { DOMParser, type Element } from '@xmldom/xmldom';

const androidNs = 'http://schemas.android.com/apk/res/android';
const coursePaths = '/courses/';

const attribute = (element: Element, name: string) => element.getAttributeNS(androidNs, name) ?? '';
/**
 * Matches descendants at any depth, not only direct children.
 */
const children = (parent: Element, name: string) => Array.from(parent.getElementsByTagName(name));

/**
 * What is wrong with the App Links intent filter of the app's activity: it must open the public
 * site's course addresses (https only, the path /courses/), verified (autoVerify), and its host must
 * be the one the build shares links to, `publicUrl` (VITE_PUBLIC_URL), when that is known.
 */
export function appLinkProblems(manifestText: string, publicUrl: string | undefined): string[] {
  const manifest = new DOMParser().parseFromString(manifestText, 'text/xml');
  const filters = Array.from(manifest.getElementsByTagName('activity'))
    .filter((activity) => attribute(activity, 'name') === '.MainActivity')
    .flatMap((activity) => children(activity, 'intent-filter'))
    .filter((filter) =>
      children(filter, 'action').some((action) => attribute(action, 'name') === 'android.intent.action.VIEW'),
    );
  const [filter, ...more] = filters;
  if (!filter)
    return ['AndroidManifest.xml: MainActivity has no App Links intent filter (VIEW https /courses/)'];
  const problems: string[] = [];
  if (more.length > 0)
    problems.push('AndroidManifest.xml: MainActivity has more than one VIEW intent filter');
  const named = (problem: string) => problems.push(`App Links intent filter: ${problem}`);
  if (attribute(filter, 'autoVerify') !== 'true') named('android:autoVerify must be "true"');
  const categories = children(filter, 'category').map((category) => attribute(category, 'name'));
  for (const needed of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'])
    if (!categories.includes(needed)) named(`category ${needed} is missing`);

  const data = children(filter, 'data');
  // Android combines the attributes of all data elements in a filter, so values are pooled across
  // them. Absent attributes and duplicates drop out: one entry with a scheme and another with a
  // host give one value each.
  const values = (name: string) => [...new Set(data.map((entry) => attribute(entry, name)).filter(Boolean))];
  const [schemes, hosts, prefixes] = [values('scheme'), values('host'), values('pathPrefix')];
  // Joining first lets one comparison reject both extra and missing values: http beside https
  // gives "https,http", and no scheme gives an empty string.
  if (schemes.join() !== 'https') named(`the scheme must be https only, not ${schemes.join(', ') || 'none'}`);
  if (values('pathPattern').length > 0 || values('path').length > 0 || prefixes.join() !== coursePaths)
    named(
      `the path must be the prefix ${coursePaths} only, not ${[...prefixes, ...values('pathPattern'), ...values('path')].join(', ') || 'any'}`,
    );
  if (hosts.length !== 1 || hosts[0]?.includes('*'))
    named(`one host without wildcards, not ${hosts.join(', ') || 'none'}`);
  else if (publicUrl !== undefined) {
    // An address that does not parse leaves site undefined, which then fails the https test
    // instead of throwing.
    const site = URL.canParse(publicUrl) ? new URL(publicUrl) : undefined;
    if (site?.protocol !== 'https:')
      named(`the public site VITE_PUBLIC_URL must be https for App Links, got ${publicUrl}`);
    else if (site.host !== hosts[0])
      named(`the host ${hosts[0]} is not the public site's ${site.host} (VITE_PUBLIC_URL)`);
  }
  return problems;
}
