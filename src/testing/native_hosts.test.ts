/*
 * Checks how server addresses become the cleartext exceptions of both native shells, and how the
 * settings holding those addresses are read. One host list drives both platforms: it is written as
 * Android network security XML and as an App Transport Security entry in an Info.plist. The output
 * is parsed back, through parseXml and readPlist, so most assertions compare values and not
 * layout. The last group covers env text and the order in which its sources override each other.
 */
import {
  cleartextHosts,
  hostSettings,
  networkSecurityConfigXml,
  parseEnvText,
  withAtsEntry,
} from '../../scripts/native_hosts_lib.mjs';

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element, so
 * the check makes bad output fail here and not in a later lookup.
 */
function parseXml(text: string): Document {
  const doc = new DOMParser().parseFromString(text, 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

/**
 * Turns a plist element into plain data by recursion. For example, a dict holding the key
 * LSRequiresIPhoneOS and a true element becomes { LSRequiresIPhoneOS: true }. Tags without a case
 * of their own, string among them, give their text.
 */
function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'dict': {
      const out: Record<string, PlistValue> = {};
      const kids = [...el.children];
      // A plist dict lists key and value as alternating siblings, hence the step of two. The
      // children collection leaves out the whitespace between them.
      for (let i = 0; i < kids.length; i += 2) out[kids[i].textContent ?? ''] = plistValue(kids[i + 1]);
      return out;
    }
    case 'array':
      return [...el.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}

function readPlist(text: string): Record<string, PlistValue> {
  // The document element is the plist tag itself; the top dict is its first child element.
  const root = parseXml(text).documentElement.firstElementChild;
  if (!root) throw new Error('empty plist');
  return plistValue(root) as Record<string, PlistValue>;
}

/**
 * Has no NSAppTransportSecurity key, so it also serves as the expected remainder once that entry
 * is taken out. The tab indentation matters to the hand-written case below, which searches for a
 * whole indented line.
 */
const BASE_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>Sentrova</string>
	<key>UIApplicationSceneManifest</key>
	<dict>
		<key>UISceneConfigurations</key>
		<dict>
			<key>UIWindowSceneSessionRoleApplication</key>
			<array>
				<dict>
					<key>UISceneConfigurationName</key>
					<string>Default Configuration</string>
				</dict>
			</array>
		</dict>
	</dict>
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>LSApplicationQueriesSchemes</key>
	<array>
		<string>iosamap</string>
	</array>
</dict>
</plist>
`;

describe('cleartext hosts from the server addresses', () => {
  it.each([
    {
      name: 'development defaults: one loopback host on several ports and hash routes',
      urls: [
        'http://127.0.0.1:9999',
        'http://127.0.0.1:8015/QuestionTemp/',
        'http://127.0.0.1:3000/MonthlyReport-App/#/',
        'http://127.0.0.1:3000/privacy/',
      ],
      hosts: ['127.0.0.1'],
      local: true,
    },
    {
      name: 'named hosts: case folded, duplicates once, empty and https values left out',
      urls: [
        'http://API.example.com:9999',
        'http://api.example.com/sys/',
        '',
        undefined,
        '  ',
        'https://secure.example.com/privacy/',
        'http://exam.example.cn/QuestionTemp/',
      ],
      hosts: ['api.example.com', 'exam.example.cn'],
      local: false,
    },
    {
      name: 'a host named inside a hash route or query is not a server host',
      urls: ['http://report.example.com:3000/MonthlyReport-App/#/?back=http://other.example.org/'],
      hosts: ['report.example.com'],
      local: false,
    },
    {
      name: 'IP literals need local networking on iOS',
      urls: ['http://[::1]:8080/', 'http://10.0.2.2:9999', 'http://a.example.com'],
      hosts: ['10.0.2.2', '::1', 'a.example.com'],
      local: true,
    },
    {
      name: 'so do unqualified names',
      urls: ['http://devbox:3000/'],
      hosts: ['devbox'],
      local: true,
    },
    {
      name: 'and .local names',
      urls: ['http://printer.local/'],
      hosts: ['printer.local'],
      local: true,
    },
    {
      name: 'nothing configured',
      urls: ['', undefined],
      hosts: [],
      local: false,
    },
  ])('$name', ({ urls, hosts, local }) => {
    expect(cleartextHosts(urls)).toEqual(hosts);

    const android = parseXml(networkSecurityConfigXml(hosts));
    const base = android.getElementsByTagName('base-config');
    expect(base).toHaveLength(1);
    // Hosts that are not listed fall back to this base rule, so it must refuse cleartext whatever
    // the list holds.
    expect(base[0].getAttribute('cleartextTrafficPermitted')).toBe('false');
    const domains = [...android.getElementsByTagName('domain')];
    expect(domains.map((d) => d.textContent)).toEqual(hosts);
    // A missing attribute reads as null and fails, so each domain has to state the value. With no
    // hosts the check passes on an empty list.
    expect(domains.every((d) => d.getAttribute('includeSubdomains') === 'false')).toBe(true);
    const configs = [...android.getElementsByTagName('domain-config')];
    // All hosts share one domain-config; with none, the element must be absent and not merely
    // empty.
    expect(configs.map((c) => c.getAttribute('cleartextTrafficPermitted'))).toEqual(
      hosts.length > 0 ? ['true'] : [],
    );

    const ats = readPlist(withAtsEntry(BASE_PLIST, hosts)).NSAppTransportSecurity as Record<
      string,
      PlistValue
    >;
    expect(ats.NSAllowsArbitraryLoads).toBe(false);
    // The key may be left out when no host is local, which counts as false. The exception domains
    // below are treated the same way.
    expect(ats.NSAllowsLocalNetworking ?? false).toBe(local);
    const exceptions = (ats.NSExceptionDomains ?? {}) as Record<string, PlistValue>;
    expect(Object.keys(exceptions)).toEqual(hosts);
    for (const host of hosts) {
      expect(exceptions[host]).toEqual({
        NSExceptionAllowsInsecureHTTPLoads: true,
        NSIncludesSubdomains: false,
      });
    }
  });

  it('refuses an address that the app could not open either', () => {
    // Without a scheme this is no valid URL, since a scheme cannot start with a digit. The ftp
    // address does parse, but is neither http nor https.
    expect(() => cleartextHosts(['127.0.0.1:9999/'])).toThrow();
    expect(() => cleartextHosts(['ftp://files.example.com/'])).toThrow();
  });
});

describe('Info.plist rewrite', () => {
  it('replaces its own entry in place and keeps every other key', () => {
    // The first list includes an IP literal, so its entry also allows local networking; the second
    // rewrite has to drop that along with the old host.
    const first = withAtsEntry(BASE_PLIST, ['old.example.com', '127.0.0.1']);
    const second = withAtsEntry(first, ['new.example.com']);

    // Compared as text: rewriting an earlier entry must give the same file as writing into the
    // untouched plist, and repeating the rewrite must change nothing. Otherwise each run would
    // alter the file a little more.
    expect(second).toBe(withAtsEntry(BASE_PLIST, ['new.example.com']));
    expect(withAtsEntry(second, ['new.example.com'])).toBe(second);
    const { NSAppTransportSecurity, ...rest } = readPlist(second);
    expect(rest).toEqual(readPlist(BASE_PLIST));
    expect(NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        'new.example.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('replaces an entry written by hand, whatever its shape', () => {
    // Puts the entry in the middle of the dict with arbitrary loads switched on, so the rewrite
    // must both find it there and reverse its value.
    const handWritten = BASE_PLIST.replace(
      '\t<key>LSRequiresIPhoneOS</key>',
      '\t<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSAllowsArbitraryLoads</key>\n\t\t<true/>\n\t</dict>\n\t<key>LSRequiresIPhoneOS</key>',
    );
    const out = readPlist(withAtsEntry(handWritten, []));
    expect(out.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    // This key directly follows the replaced entry, so it would suffer first if the replacement
    // cut too far.
    expect(out.LSRequiresIPhoneOS).toBe(true);
  });
});

describe('build settings read like Vite', () => {
  it.each([
    {
      name: 'plain value',
      text: 'VITE_API_BASE=http://h.example.com:9999',
      value: 'http://h.example.com:9999',
    },
    {
      name: 'unquoted value ends at #',
      text: 'VITE_API_BASE=http://h.example.com/app/#/',
      value: 'http://h.example.com/app/',
    },
    {
      name: 'quoted value keeps #',
      text: 'VITE_API_BASE="http://h.example.com/app/#/" # note',
      value: 'http://h.example.com/app/#/',
    },
    {
      name: 'export prefix and spaces',
      text: '  export VITE_API_BASE = http://h.example.com  ',
      value: 'http://h.example.com',
    },
    { name: 'commented out', text: '# VITE_API_BASE=http://h.example.com', value: undefined },
  ])('$name', ({ text, value }) => {
    expect(parseEnvText(text).VITE_API_BASE).toBe(value);
  });

  it('later files and then the process environment win', () => {
    // Sources are listed from weakest to strongest. The empty VITE_EXAM_BASE still overrides the
    // earlier address, so a setting can be blanked from the environment. VITE_X_SIGN and PATH are
    // dropped because they are not host settings.
    const settings = hostSettings([
      parseEnvText('VITE_API_BASE=http://a.example.com\nVITE_EXAM_BASE=http://e.example.com\nVITE_X_SIGN=x'),
      parseEnvText('VITE_API_BASE=http://b.example.com'),
      { VITE_EXAM_BASE: '', PATH: '/bin' },
    ]);
    expect(settings).toEqual({ VITE_API_BASE: 'http://b.example.com', VITE_EXAM_BASE: '' });
  });
});
