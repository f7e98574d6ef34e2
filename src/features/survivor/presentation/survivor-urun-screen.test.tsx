/*
 * Drives the product form through its whole screen with scripted API answers, and checks both what
 * the player sees and what is sent. An answer is a fixed value, a function run for the request, or
 * an exception that makes it fail; the returned `api` counts the requests and keeps the last one
 * of each kind. Each test renders its own screen and shares only the constants and helpers at the
 * top. `describe`, `it`, `expect` and `vi` are used as globals.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ApiException } from '../../../core/api/api-exception';
import { photoPickerProvider, type PickedImage } from '../../../core/platform/photo-picker';
import { override } from '../../../core/providers/container';
import type { JsonMap } from '../../../core/utils/json';
import { deferred } from '../../../test/support';
import { renderScreen, snackText } from '../../../test/render-screen';
import SurvivorUrunScreen from './survivor-urun-screen';

const picture: PickedImage = {
  path: '/tmp/sabun.png',
  name: 'sabun.png',
  // Three letters under an image type, not a real picture: the tests look at the picked name and
  // the form's keys, never at pixels.
  read: async () => new Blob(['png'], { type: 'image/png' }),
};
const pickerWith = (image: PickedImage | null) =>
  override(photoPickerProvider, { pickImage: vi.fn(async () => image), pickImages: vi.fn(async () => []) });

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole text in one event. A value set this way is not cut by the input's maxLength,
 * so long text reaches the parser complete.
 */
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
const saved = { isim: 'Ada Sabunu', aciklama: 'Hindistan cevizi', fiyat: 900, resim_url: '/storage/s.png' };

describe('the event product form', () => {
  it('a first product: empty form, the picture kept after the send, then filled from the saved product', async () => {
    // The GET answer reads this variable at each call, so it gives null until the POST handler
    // stores a product, and the next load finds one.
    let product: JsonMap | null = null;
    const { api } = renderScreen(<SurvivorUrunScreen />, {
      answers: {
        'GET /survivor/urun': () => ({ urun: product }),
        'POST /survivor/urun': () => {
          // The stored name differs from the typed one on purpose: only a fill from the answer can
          // put it in the field.
          product = { ...saved, isim: 'Ada Sabunu (onaylı)' };
          return { ok: true };
        },
      },
      overrides: [pickerWith(picture)],
    });
    const send = await screen.findByRole('button', { name: 'Add product' });
    expect([
      field('survivor-name').value,
      field('survivor-description').value,
      field('survivor-price').value,
    ]).toEqual(['', '', '']);
    fireEvent.click(screen.getByTestId('survivor-image'));
    // The pick resolves later. Sending before the name shows would leave the image null and the
    // form without `resim`.
    await vi.waitFor(() => expect(screen.getByTestId('survivor-image')).toHaveTextContent('sabun.png'));
    type('survivor-name', ' Ada Sabunu ');
    type('survivor-description', ' Hindistan cevizi ');
    type('survivor-price', ' 900 ');
    fireEvent.click(send);
    // The label depends on the product, so 'Update' appears only once the second load has arrived.
    await screen.findByRole('button', { name: 'Update' });
    const form = api.last('POST /survivor/urun')!.form!;
    expect([...form.keys()]).toEqual(['isim', 'aciklama', 'fiyat', 'resim']);
    // The outer spaces typed above are trimmed, and the inner one travels as %20.
    expect([form.get('isim'), form.get('aciklama'), form.get('fiyat')]).toEqual([
      'Ada%20Sabunu',
      'Hindistan%20cevizi',
      '900',
    ]);
    expect(snackText()).toBe('Saved.');
    expect(field('survivor-name').value).toBe('Ada Sabunu (onaylı)');
    // A picked image goes before the saved address in the box, so the file name stays even though
    // the product now has a picture.
    expect(screen.getByTestId('survivor-image')).toHaveTextContent('sabun.png');
  });

  it('an existing product fills the form once; a second send leaves it as typed and sends no picture', async () => {
    const { api } = renderScreen(<SurvivorUrunScreen />, {
      answers: {
        'GET /survivor/urun': { urun: saved },
        'POST /survivor/urun': { ok: true },
      },
    });
    const send = await screen.findByRole('button', { name: 'Update' });
    expect(field('survivor-price').value).toBe('900');
    expect(screen.getByTestId('survivor-image').querySelector('img')).toHaveAttribute(
      'src',
      expect.stringContaining('/storage/s.png'),
    );
    type('survivor-name', 'Yeni ad');
    fireEvent.click(send);
    // The second load still answers 'Ada Sabunu', so finding 'Yeni ad' afterwards shows that a
    // refetch does not fill the fields again.
    await vi.waitFor(() => expect(api.count('GET /survivor/urun')).toBe(2));
    await vi.waitFor(() => expect(send).toBeEnabled());
    expect(field('survivor-name').value).toBe('Yeni ad');
    expect([...api.last('POST /survivor/urun')!.form!.keys()]).toEqual(['isim', 'aciklama', 'fiyat']);
  });

  // The last value is 2^53 + 1, which a JavaScript number cannot hold exactly; '12,5' and '1e3'
  // are not plain digits.
  it.each(['', '0', '-5', '12,5', '1e3', 'abc', '9007199254740993'])(
    'a price of %j is refused before anything is sent',
    async (price) => {
      const { api } = renderScreen(<SurvivorUrunScreen />, {
        answers: { 'GET /survivor/urun': { urun: null } },
      });
      await screen.findByRole('button', { name: 'Add product' });
      type('survivor-name', 'Sabun');
      type('survivor-price', price);
      fireEvent.click(screen.getByRole('button', { name: 'Add product' }));
      // No waiting is needed, because a refused price sets the error within the click itself.
      expect(screen.getByRole('alert')).toHaveTextContent('Enter a valid price (at least 1 VRN).');
      expect(api.count('POST /survivor/urun')).toBe(0);
      expect(field('survivor-name').value).toBe('Sabun');
    },
  );

  it('a refused send keeps everything and shows why; a second tap while it runs sends nothing', async () => {
    const answer = deferred<JsonMap>();
    const { api } = renderScreen(<SurvivorUrunScreen />, {
      answers: { 'GET /survivor/urun': { urun: null }, 'POST /survivor/urun': () => answer.promise },
    });
    const send = await screen.findByRole('button', { name: 'Add product' });
    type('survivor-name', 'Sabun');
    type('survivor-description', 'Kokulu');
    type('survivor-price', '40');
    fireEvent.click(send);
    // One tap comes before the request is seen and another while it is pending; the count must
    // stay at 1 through both.
    fireEvent.click(send);
    await vi.waitFor(() => expect(api.count('POST /survivor/urun')).toBe(1));
    fireEvent.click(send);
    await act(async () => answer.reject(new ApiException('Ürün için görsel yüklemek zorunludur.', 422)));
    expect(await screen.findByRole('alert')).toHaveTextContent('Ürün için görsel yüklemek zorunludur.');
    expect(api.count('POST /survivor/urun')).toBe(1);
    expect([
      field('survivor-name').value,
      field('survivor-description').value,
      field('survivor-price').value,
    ]).toEqual(['Sabun', 'Kokulu', '40']);
    expect(snackText()).toBeNull();
  });

  it('a failed load shows the error line, also for a 403', async () => {
    renderScreen(<SurvivorUrunScreen />, {
      answers: { 'GET /survivor/urun': new ApiException('Survivor şu an aktif değil.', 403) },
    });
    // This screen gives QueryPage no error callback, so a 403 gets the same line as other failures
    // and no notice of its own.
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Survivor şu an aktif değil.');
  });
});
