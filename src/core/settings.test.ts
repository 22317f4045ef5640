/*
 * Checks that the committed settings pass and that parseSettings refuses a record with one bad
 * value.
 */
import { parseSettings, settings } from './settings';

describe('settings', () => {
  it('reads the committed test values', () => {
    expect(settings.fieldCipherKey).toHaveLength(64);
    expect(settings.requestTimeoutMs).toBe(60000);
  });

  // Some values fail on content alone: "zz" repeated 16 times has the right 32 characters but is
  // not hex.
  it.each([
    ['fieldCipherKey', 'abc'],
    ['fieldCipherIv', 'zz'.repeat(16)],
    ['proofCipherKey', 'short'],
    ['proofCipherKey', 'TvQ8rX2mK5pL9sWd'],
    ['serverBaseUrl', 'ftp://x'],
    ['requestTimeoutMs', 0],
  ])('rejects a bad %s without showing the value', (key, value) => {
    const bad = { ...settings, [key]: value };
    expect(() => parseSettings(bad)).toThrow(new RegExp(`"${key}"`));
    expect(() => parseSettings(bad)).not.toThrow(new RegExp(String(value)));
  });
});
