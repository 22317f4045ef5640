/*
 * Checks that storeHandOver writes texts and records to the key-value store in their proper form
 * and turns a rejected write into false.
 */
import { kvStore } from '../../platform/kvStore';
import { storeHandOver } from './handOver';

describe('storeHandOver', () => {
  // Puts the real setItem back, since the second test replaces it with a rejecting one.
  afterEach(() => jest.restoreAllMocks());

  it('stores texts as they are and records as JSON, and says so', async () => {
    await expect(storeHandOver('ccFees', '103')).resolves.toBe(true);
    await expect(storeHandOver('otpData', { DistId: '3' })).resolves.toBe(true);
    expect(await kvStore.getItem('ccFees')).toBe('103');
    expect(await kvStore.getItem('otpData')).toBe('{"DistId":"3"}');
  });

  it('tells a write that failed, so the screen does not move on', async () => {
    await kvStore.setItem('ccFees', '101');
    jest.spyOn(kvStore, 'setItem').mockRejectedValue(new Error('quota'));
    await expect(storeHandOver('ccFees', '103')).resolves.toBe(false);
  });
});
