/*
 * Checks how raw settings become server settings: ports and paths are derived from addresses, and
 * bad values are refused by key. Each case spreads the committed settings and changes only what it
 * tests.
 */
import { loadSettings } from '../config/loadSettings';
import { toServerSettings } from './settings';

/**
 * Loaded with an empty environment, so overrides set on the machine do not reach the tests.
 */
const committed = loadSettings({});

describe('server settings', () => {
  it('takes the port from the server address and the path from the department address', () => {
    const s = toServerSettings({
      ...committed,
      serverBaseUrl: 'http://localhost:9123',
      departmentWebUrl: 'http://localhost:9123/dept/',
      feedbackWebUrl: 'http://localhost:9123/portal/feedback/',
    });
    expect(s.port).toBe(9123);
    expect(s.departmentWebPath).toBe('/dept');
    expect(s.feedbackWebPath).toBe('/portal/feedback');
    expect(toServerSettings({ ...committed, serverBaseUrl: 'https://x.example' }).port).toBe(443);
  });

  // "-14:30" comes to 870 minutes, over the limit of 840; "-05:60" fails on its minutes, which
  // stop at 59.
  it.each([
    ['fieldCipherKey', 'abcd'],
    ['fieldCipherIv', 'zz'.repeat(16)],
    ['proofCipherKey', 'short'],
    ['proofCipherKey', 'TvQ8rX2mK5pL9sWd'],
    ['proofSuffix', 'Q7'],
    ['serverBaseUrl', 'not a url'],
    ['feedbackWebUrl', 'no address'],
    ['departmentUtcOffset', '05:30'],
    ['departmentUtcOffset', '-14:30'],
    ['departmentUtcOffset', '-05:60'],
  ])('refuses a bad %s without showing its value', (key, value) => {
    const run = () => toServerSettings({ ...committed, [key]: value });
    expect(run).toThrow(new RegExp(`"${key}"`));
    expect(run).not.toThrow(new RegExp(value));
  });
});
