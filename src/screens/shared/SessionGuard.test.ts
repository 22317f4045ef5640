/*
 * Exercises SessionGuard with fake store readers and checks which subjects it reports as missing,
 * how many prompts follow and in which order its callbacks run. A case picks one reader for the
 * token and one for the cipher, so each can give a value, give something unusable or reject on its
 * own. Results are judged from the returned readings and from the mock calls, and no real store or
 * dialog is involved.
 */
import { SessionGuard, type GuardEffects, type GuardSubject } from './SessionGuard';

const PAIR = { key: 'a'.repeat(64), iv: 'b'.repeat(32) };

function effects(token: () => Promise<unknown>, cipher: () => Promise<unknown>) {
  // The intersection keeps `confirmLogout` typed as a mock, which a later test needs to give it an
  // implementation.
  const fx: GuardEffects & { confirmLogout: jest.Mock } = {
    getJwtToken: jest.fn(token),
    getEncryptionCredentials: jest.fn(cipher),
    confirmLogout: jest.fn(),
  };
  return fx;
}

const ok =
  <T>(v: T) =>
  () =>
    Promise.resolve(v);
/**
 * Rejects only when the guard calls it, inside `readSafely`, which turns the failure into null.
 */
const failing = () => Promise.reject(new Error('store'));

describe('SessionGuard', () => {
  // In the rows with one subject, the other reader has the opposite outcome, so reading the wrong
  // entry would fail the case.
  it.each<[string, GuardSubject[], () => Promise<unknown>, () => Promise<unknown>, GuardSubject[]]>(
    [
      ['token present', ['token'], ok('jwt'), ok(null), []],
      ['token missing', ['token'], ok(null), ok(PAIR), ['token']],
      ['token empty', ['token'], ok(''), ok(PAIR), ['token']],
      ['token not a text', ['token'], ok(42), ok(PAIR), ['token']],
      ['token read fails', ['token'], failing, ok(PAIR), ['token']],
      ['cipher present', ['cipher'], ok(null), ok(PAIR), []],
      ['cipher missing', ['cipher'], ok('jwt'), ok(null), ['cipher']],
      ['cipher with empty iv', ['cipher'], ok('jwt'), ok({ key: PAIR.key, iv: '' }), ['cipher']],
      ['cipher read fails', ['cipher'], ok('jwt'), failing, ['cipher']],
      ['both present', ['token', 'cipher'], ok('jwt'), ok(PAIR), []],
      ['both missing, order kept', ['cipher', 'token'], ok(null), ok(null), ['cipher', 'token']],
    ],
  )('%s', async (_name, subjects, token, cipher, missing) => {
    const fx = effects(token, cipher);
    const onMissing = jest.fn();
    const result = await SessionGuard(subjects, fx, { onMissing });
    expect(result.missing).toEqual(missing);
    expect(result.ok).toBe(missing.length === 0);
    // Prompts count per subject but `onMissing` runs once with the whole list: two missing
    // subjects give two prompts and one call.
    expect(fx.confirmLogout).toHaveBeenCalledTimes(missing.length);
    expect(onMissing).toHaveBeenCalledTimes(missing.length ? 1 : 0);
  });

  it('returns what it read and reads only what is tested', async () => {
    const fx = effects(ok('jwt'), ok(PAIR));
    expect(await SessionGuard('token', fx)).toEqual({
      token: 'jwt',
      cipher: null,
      missing: [],
      ok: true,
    });
    // Must come before the next guard call, which reads the cipher through the same mocks.
    expect(fx.getEncryptionCredentials).not.toHaveBeenCalled();
    expect((await SessionGuard(['token', 'cipher'], fx)).cipher).toEqual(PAIR);
  });

  it('clears the screen before it prompts', async () => {
    const calls: string[] = [];
    const fx = effects(ok(null), ok(PAIR));
    fx.confirmLogout.mockImplementation(() => calls.push('prompt'));
    await SessionGuard('token', fx, { onMissing: () => calls.push('clear') });
    expect(calls).toEqual(['clear', 'prompt']);
  });

  it.each([
    [{ confirmOnce: true }, 1],
    [{ silent: true }, 0],
  ])('prompt count with %p', async (options, prompts) => {
    // Both subjects are missing, so without options there would be two prompts; 1 and 0 can only
    // come from the option.
    const fx = effects(ok(null), ok(null));
    await SessionGuard(['token', 'cipher'], fx, options);
    expect(fx.confirmLogout).toHaveBeenCalledTimes(prompts);
  });
});
