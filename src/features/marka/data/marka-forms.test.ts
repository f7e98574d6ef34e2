// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeServer, type FakeServer } from '../../../../e2e/server/server';
import { ApiClient, type JsonMap } from '../../../core/api/api-client';
import type { PickedImage } from '../../../core/platform/photo-picker';
import { SuperligRepository } from '../../superlig/data/superlig-repository';
import { MarkaRepository } from './marka-repository';
import { encodeFormText, mediaTypeOf } from '../../../core/api/multipart-form';

/** Sends every form to the echo endpoint and remembers the path it was meant for. */
class EchoClient extends ApiClient {
  paths: string[] = [];
  override async postForm(path: string, form: FormData): Promise<JsonMap> {
    // Recorded before sending, so an empty `paths` proves that the repository never got as far as
    // posting.
    this.paths.push(path);
    // Goes through the real `postForm`, so what the server echoes is a form that truly travelled
    // over HTTP; only the path is swapped.
    return super.postForm('/__echo', form);
  }
}

interface Part {
  name: string;
  filename?: string;
  type?: string;
}

/** The parts in the order they travelled, read from the raw body. */
function partsOf(echo: JsonMap): Part[] {
  // The raw body is used because a parsed form object would merge parts with the same name and
  // lose their order.
  const raw = String(echo.rawBody);
  const out: Part[] = [];
  const re =
    /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]*)")?\r\n(?:Content-Type: ([^\r\n]+)\r\n)?/g;
  // The global flag makes each `exec` continue after the previous match until it returns null. A
  // part without a file name is a text field and gets the name alone.
  for (let m = re.exec(raw); m; m = re.exec(raw))
    out.push({ name: m[1]!, ...(m[2] !== undefined ? { filename: m[2], type: m[3] } : {}) });
  return out;
}

/**
 * The default content is a few bytes of text, since these tests look at names, types and order and
 * never at the picture.
 */
const image = (name: string, bytes = 'img'): PickedImage => ({
  path: `/storage/emulated/0/DCIM/${name}`,
  name,
  // The blob carries no type of its own, so a type seen in the echo must have been derived from
  // the file name.
  read: async () => new Blob([bytes]),
});

let fake: FakeServer;
let client: EchoClient;
/**
 * Passed to the client as its third argument; the tests count its calls to tell a completed post
 * from one that never started.
 */
let bus: ReturnType<typeof vi.fn<() => void>>;
let marka: MarkaRepository;
let superlig: SuperligRepository;

// One server serves the whole run, since starting it is the slow part and the tests keep their own
// state in the client.
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
// Client, spy and repositories are rebuilt for each test, so `paths` and the call count start
// empty.
beforeEach(() => {
  bus = vi.fn<() => void>();
  client = new EchoClient({ readToken: async () => 't' }, () => 'tr', bus, fake.origin + '/api/v1/game');
  marka = new MarkaRepository(client);
  superlig = new SuperligRepository(client);
});

describe('percent-encoding of text fields', () => {
  // A blank must become %20, not '+', and letters are encoded as their UTF-8 bytes, such as ş as
  // C5 9F. The last case is half of a surrogate pair, on which `encodeURIComponent` alone throws;
  // it is expected as EF BF BD, the bytes of the replacement character.
  it.each([
    ['a blank', 'Çay Evi', '%C3%87ay%20Evi'],
    ['ş and ü', 'şüphe', '%C5%9F%C3%BCphe'],
    ["the kept marks - _ . ! ~ * ' ( )", "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['an ampersand, a plus and a slash', 'A&B+C/D', 'A%26B%2BC%2FD'],
    ['a category label', 'Ev Yaşam', 'Ev%20Ya%C5%9Fam'],
    ['an emoji', '😀', '%F0%9F%98%80'],
    ['a broken surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', async (_name, text, sent) => {
    expect(encodeFormText(text)).toBe(sent);
    // The same expectation is checked on the wire, which shows that the text is encoded exactly
    // once: a second pass would turn %20 into %2520.
    const echo = await marka.saveStore(text);
    expect(echo.fields).toEqual({ isim: sent });
  });
});

describe('brand forms as they travel', () => {
  it('a product: text fields in order, whole numbers as decimal text, then the image with its name and type', async () => {
    // The name mixes characters that are kept (apostrophe, parentheses) with ones that are
    // encoded, and the upper-case extension checks that the type lookup ignores case.
    const echo = await marka.addProduct("Nur'un Çayı (büyük)", 'Ev Yaşam', 1250, 40, image('cay.PNG'));
    expect(client.paths).toEqual(['/marka/urun']);
    expect(echo.fieldOrder).toEqual(['isim', 'kategori', 'fiyat', 'stok']);
    expect(echo.fields).toEqual({
      isim: "Nur'un%20%C3%87ay%C4%B1%20(b%C3%BCy%C3%BCk)",
      kategori: 'Ev%20Ya%C5%9Fam',
      fiyat: '1250',
      stok: '40',
    });
    expect(partsOf(echo)).toEqual([
      { name: 'isim' },
      { name: 'kategori' },
      { name: 'fiyat' },
      { name: 'stok' },
      { name: 'resim', filename: 'cay.PNG', type: 'image/png' },
    ]);
    // One successful form triggers the callback once.
    expect(bus).toHaveBeenCalledTimes(1);
  });

  it('an edit without a picked image sends no file part, to the product path', async () => {
    // Zero and a negative stock are sent as they are, '0' and '-3': the form code neither drops
    // nor limits them.
    const echo = await marka.updateProduct(42, 'Su', 'Gıda', 0, -3, null);
    expect(client.paths).toEqual(['/marka/urun/42']);
    expect(partsOf(echo).map((p) => p.name)).toEqual(['isim', 'kategori', 'fiyat', 'stok']);
    expect(echo.fields).toMatchObject({ fiyat: '0', stok: '-3' });
    expect(echo.files).toEqual({});
  });

  it('the store form carries the logo only when one was picked', async () => {
    // Here the image argument is left out, whereas the product edit passes null; both must send no
    // file part.
    expect(partsOf(await marka.saveStore('Marka'))).toEqual([{ name: 'isim' }]);
    expect(partsOf(await marka.saveStore('Marka', image('logo.jpeg')))).toEqual([
      { name: 'isim' },
      { name: 'logo', filename: 'logo.jpeg', type: 'image/jpeg' },
    ]);
  });

  it('an innovation product sends one resimler part per image, in the list order, after the texts', async () => {
    // Repeating the field name is how several files travel in one form, so the order of the parts
    // is the only thing that carries the order of the images.
    const echo = await marka.addInnovation('Akıllı Saksı', 'Kendini sular', 900, [
      image('1.jpg'),
      image('2.webp'),
      image('3.heic'),
    ]);
    expect(client.paths).toEqual(['/marka/urun-inovasyon']);
    expect(partsOf(echo)).toEqual([
      { name: 'isim' },
      { name: 'aciklama' },
      { name: 'fiyat' },
      { name: 'resimler', filename: '1.jpg', type: 'image/jpeg' },
      { name: 'resimler', filename: '2.webp', type: 'image/webp' },
      { name: 'resimler', filename: '3.heic', type: 'image/heic' },
    ]);
  });

  it('a file that cannot be read fails before anything is sent', async () => {
    const broken: PickedImage = {
      path: '/gone.jpg',
      name: 'gone.jpg',
      // Rejects only when it is called, as with a picture deleted between picking and sending.
      read: () => Promise.reject(new Error('File does not exist')),
    };
    // The read error must reach the caller unchanged. The empty `paths` below shows that the file
    // is read before `postForm` is called, so a half-filled product is never posted.
    await expect(marka.addProduct('X', 'Gıda', 1, 1, broken)).rejects.toThrow('File does not exist');
    expect(client.paths).toEqual([]);
    expect(bus).not.toHaveBeenCalled();
  });
});

describe('fan league forms', () => {
  it('a team product without an image sends exactly three text fields', async () => {
    // Unlike a brand product, a team product has no category field.
    const echo = await superlig.addProduct('gida', 'Şal', 75, 3);
    expect(client.paths).toEqual(['/superlig/gida/urun']);
    expect(partsOf(echo)).toEqual([{ name: 'isim' }, { name: 'fiyat' }, { name: 'stok' }]);
    expect(echo.fields).toEqual({ isim: '%C5%9Eal', fiyat: '75', stok: '3' });
  });

  it('a team product with an image, and a key that goes into the path as one encoded segment', async () => {
    // The slash in the key becomes %2F; left as it is, it would split the key into two path
    // segments and address another route.
    const echo = await superlig.addProduct('a/b ç', 'Top', 10, 1, image('top.gif'));
    expect(client.paths).toEqual(['/superlig/a%2Fb%20%C3%A7/urun']);
    // Taking the last part also proves that the image follows the text fields.
    expect(partsOf(echo).pop()).toEqual({ name: 'resim', filename: 'top.gif', type: 'image/gif' });
  });

  // Percent-encoding leaves dots alone, so these keys need a refusal of their own: URL resolution
  // would shorten '/superlig/../urun' to '/urun'. An empty key would leave an empty segment.
  it.each(['', '.', '..'])('the key %j is refused before a request', async (key) => {
    await expect(superlig.addProduct(key, 'Top', 10, 1)).rejects.toThrow('Geçersiz takım.');
    expect(client.paths).toEqual([]);
  });

  it('a club: name and country encoded, then the logo', async () => {
    // The logo is the second argument but the last part sent, after the country. Its name has no
    // extension, so the type falls back to `application/octet-stream`.
    const echo = await superlig.createClub('Kartallar Ünü', image('kartal'), 'Türkiye');
    expect(partsOf(echo)).toEqual([
      { name: 'isim' },
      { name: 'ulke' },
      { name: 'logo', filename: 'kartal', type: 'application/octet-stream' },
    ]);
    expect(echo.fields).toEqual({ isim: 'Kartallar%20%C3%9Cn%C3%BC', ulke: 'T%C3%BCrkiye' });
  });
});

// Only what follows the last dot counts, so 'c.tar.gz' is looked up as 'gz' and gets the general
// type. A name with no dot, or one that merely starts with a dot, gets it too.
it.each([
  ['a.jpg', 'image/jpeg'],
  ['A.JPEG', 'image/jpeg'],
  ['b.png', 'image/png'],
  ['c.tar.gz', 'application/octet-stream'],
  ['noext', 'application/octet-stream'],
  ['.hidden', 'application/octet-stream'],
])('media type of %s', (name, type) => {
  expect(mediaTypeOf(name)).toBe(type);
});
