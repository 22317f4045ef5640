import { Alert } from 'react-native';

import { kvStore } from '../../platform/kvStore';
import { handOverAndOpen, NOT_STORED, storeHandOver } from './handOver';
import { ScreenWork } from './screenWork';

describe('storeHandOver', () => {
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

describe('handOverAndOpen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the next screen once the record is stored', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // What the next screen would read when it opens.
    let read: Promise<string | null> = Promise.resolve(null);
    const open = jest.fn(() => {
      read = kvStore.getItem('visitFees');
    });
    await expect(handOverAndOpen(new ScreenWork(), 'visitFees', 'V-31', open)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    await expect(read).resolves.toBe('V-31');
    expect(alert).not.toHaveBeenCalled();
  });

  it('stays and says so when the write failed', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(kvStore, 'setItem').mockRejectedValue(new Error('quota'));
    const open = jest.fn();
    await expect(handOverAndOpen(new ScreenWork(), 'ccFees', '103', open)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      [NOT_STORED.title, NOT_STORED.message],
    ]);
  });
});
