/*
 * Starts the department server and its gateway on free ports and follows one payment over real
 * HTTP: a test token, the opened fee, then the checkout form. The gateway address in the fee reply
 * must lead to the gateway just started, whichever way its port was chosen.
 */
import { TEST_ROUTE_HEADER } from './testHeader';
import { type Running, startStandIn } from './start';
import { TEST_SETTINGS } from './testSupport';

describe('starting the stand-in', () => {
  // Kept outside the test so that afterEach closes both listeners even when an expectation fails.
  let running: Running | undefined;
  afterEach(async () => {
    await running?.close();
    running = undefined;
  });

  it.each([
    ['a gateway port of its own', 0],
    ['the gateway port of the setting', null],
  ])('hands out the gateway that this process runs, given %s', async (_name, gatewayPort) => {
    // Port 0 throughout: the fixed ports of the committed settings may be in use here.
    const settings = { ...TEST_SETTINGS, paymentGatewayUrl: 'http://localhost:0', gatewayPort: 0 };
    // For null the option is left out and startStandIn falls back to settings.gatewayPort, also 0
    // here; a given 0 is kept, since ?? replaces only null and undefined.
    running = await startStandIn({
      settings,
      port: 0,
      host: 'localhost',
      ...(gatewayPort === null ? {} : { gatewayPort }),
    });
    const base = `http://127.0.0.1:${running.port}`;
    const token = (
      await (
        await fetch(`${base}/__test/token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', [TEST_ROUTE_HEADER]: '1' },
          body: JSON.stringify({ userId: 101 }),
        })
      ).json()
    ).token;
    const opened = await (
      await fetch(`${base}/MobileService/api/Fee/AddOnlineFee`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ strParam1: 'VST000110', strParam2: 'VISIT_DEED', strParam3: '1' }),
      })
    ).json();
    // The setting says port 0, so a real port here shows that the address was rewritten after the
    // gateway began to listen.
    const address = new URL(opened.information[1]);
    const gatewayAddress = running.gateway.server.address();
    expect(typeof gatewayAddress === 'object' && gatewayAddress?.port).toBe(Number(address.port));
    expect(address.hostname).toBe('localhost');
    // And the gateway there takes the form.
    const checkout = await fetch(`http://127.0.0.1:${address.port}${address.pathname}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ msg: opened.information[2], deptCode: opened.information[0] }),
    });
    expect(checkout.status).toBe(200);
    expect(await checkout.text()).toContain('Visit deed request VST000110');
  });
});
