import { NativeSecureStore } from './secure-store';

const TOKEN = 'game_api_token';
const EULA = 'eula_accepted_v1';

/** The next read of the stored token fails, as a value that no longer decrypts on the device does. */
function spoilToken() {
  const real = Storage.prototype.getItem;
  let spoiled = true;
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(function (this: Storage, key: string) {
    if (key === TOKEN && spoiled) {
      spoiled = false;
      throw new Error('decryption failed');
    }
    return real.call(this, key);
  });
}

// In the test document the keystore plugin runs its web form over localStorage: the same key
// naming and value coding as on Android, with the device's encrypted file replaced by the page's storage.
describe('NativeSecureStore over the keystore plugin', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('stores the values as written under exactly the app key names', async () => {
    const store = new NativeSecureStore();
    await store.write(TOKEN, 'tok-1|"x"');
    await store.write(EULA, 'true');
    expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
      [TOKEN]: 'tok-1|"x"',
      [EULA]: 'true',
    });
    expect(await store.read(TOKEN)).toBe('tok-1|"x"');
    await store.delete(TOKEN);
    expect(await store.read(TOKEN)).toBeNull();
    expect(localStorage.getItem(EULA)).toBe('true');
  });

  it.each([
    ['a value that is not JSON', () => undefined, 'not json {'],
    ['a value that cannot be decrypted', spoilToken, null],
  ])('%s costs no other value', async (_, spoil, token) => {
    localStorage.setItem(TOKEN, 'not json {');
    localStorage.setItem(EULA, 'true');
    spoil();
    const store = new NativeSecureStore();
    expect(await store.read(TOKEN)).toBe(token);
    expect(await store.read(EULA)).toBe('true');
    expect(localStorage.getItem(EULA)).toBe('true');
  });

  it('deletes an unreadable value, which then reads as absent', async () => {
    localStorage.setItem(TOKEN, 'x');
    spoilToken();
    const store = new NativeSecureStore();
    expect(await store.read(TOKEN)).toBeNull();
    expect(localStorage.getItem(TOKEN)).toBeNull();
  });
});
