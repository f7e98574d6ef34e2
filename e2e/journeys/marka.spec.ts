/*
 * Covers the life of a player's brand: founding it, moving capital, building the factory, managing
 * products, listing it and deleting a product, then the full page in two languages. Apart from the
 * founding test, each test puts a ready brand into the fake server's state under owner 1 before
 * the page opens, so no test depends on another. Actions go through the page, and their results
 * are read from the page and, where money or uploads matter, from the server state. The helpers at
 * the top supply generated pictures, file picking and a held press.
 */
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { foundedBrand, markaState, type FakeBrand } from '../server/routes/marka';

/** A plain PNG of one colour, made here so that no image file is needed. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Lookup table for the CRC-32 checksum that PNG uses. Each byte value is taken through eight
  // shift steps, and the constant is mixed in whenever the bit about to drop out is 1. Entry 0
  // therefore stays 0, while entry 1 meets the constant in its first step.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators in JavaScript give signed numbers; the zero shift turns the result into an
    // unsigned one.
    return c >>> 0;
  });
  // The checksum starts with all bits set and is inverted at the end, as the format demands. The
  // final zero shift is needed because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // Wraps data as a PNG chunk: length, type, data, checksum. The length counts the data alone, but
  // the checksum covers the type as well, which is why those two are joined first. The header's 13
  // data bytes thus make a chunk of 4 + 4 + 13 + 4 = 25 bytes, and the empty end chunk takes 12.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, sum]);
  };
  // Buffer.alloc fills with zeros, so the last three header bytes, for compression, filter and
  // interlace method, already hold the standard value 0.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits for each colour channel.
  ihdr[8] = 8;
  // Colour type 2 is plain red, green and blue without transparency, which is why a pixel below
  // takes three bytes.
  ihdr[9] = 2;
  // Each row starts with a filter byte, 0 for unfiltered, and then repeats the three colour bytes
  // across the width. A row 64 pixels wide has 1 + 192 = 193 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from(rgb))]);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  // The fixed eight-byte signature comes first, then the header chunk, the pixel data as one zlib
  // stream, and the end chunk. A decoder relies on this order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Taps something that opens the photo picker and picks the given file. */
async function pick(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the tap and is awaited after it. If it started afterwards, the chooser
  // could open before anyone listened, and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** Lets a dialog or sheet finish its opening transition before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Holds the mouse button down on an element for 800 ms without moving. The caller has to bring the
 * element into view first, because the mouse works in viewport coordinates and would otherwise
 * press somewhere else.
 */
async function longPress(page: Page, selector: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible; the exclamation mark takes it for
  // granted that the element is on screen.
  const box = (await selector.boundingBox())!;
  // Centred across the width but only a third of the way down the element.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** A brand as founding one leaves it, with the given changes. */
const newBrand = (changes: Partial<FakeBrand> = {}) =>
  foundedBrand({ ownerId: 1, magazaId: 301, isim: 'Deniz Çay & Co', logo: null, ...changes });

/** The product the product flows start from. */
const bergamot = (isim = 'Bergamot Çayı', fiyat = 120) => ({
  id: 5001,
  isim,
  kategori: 'Ev Yaşam',
  fiyat,
  stok: 5,
  resim_url: '/storage/urun/bergamot.png',
  indirim: null,
  one_cikan_kalan_ay: 0,
});

test('founding a store with a logo', async ({ page, app, consoleErrors }) => {
  const world = app.fake.world;
  await app.open('/marka');
  const create = page.getByTestId('create-store');
  await expect(create.getByText("You don't have a brand yet")).toBeVisible();
  // Without a brand, the page offers only the founding form and no way to add a product.
  await expect(page.getByRole('button', { name: 'Add product' })).toHaveCount(0);
  await app.shot('marka-create-en');

  // Found the store with a logo.
  await pick(page, () => page.getByTestId('logo-box').click(), {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: png(64, 64, [194, 68, 122]),
  });
  // The spaces around the name are deliberate: the stored name is checked below without them.
  await page.getByTestId('brand-name').fill('  Deniz Çay & Co  ');
  await page.getByTestId('create-brand').click();
  await expect(page.getByTestId('store-header')).toContainText('Deniz Çay & Co');
  // Looked up on each call under the owner's id 1, because the entry exists only once the form has
  // been sent.
  const brand = () => markaState(world).brands.get(1)!;
  expect(brand().isim).toBe('Deniz Çay & Co');
  expect(brand().logo).toMatch(/\.png$/);
  // The stored file name is part of the picture's address, so the expected address is built from
  // the server's record. An image reports a natural width of 0 until it has loaded, hence the
  // polling below; 64 is the width of the generated picture.
  await expect(page.getByTestId('store-header').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`/assets/magaza/${brand().logo}$`),
  );
  // The uploaded picture itself comes back under that address.
  await expect
    .poll(() =>
      page
        .getByTestId('store-header')
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBe(64);
  await expect(page.getByTestId('stats-row')).toContainText('—');
  await expect(page.getByText('My products (0)')).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

test('moving capital in and out of the brand', async ({ page, app, consoleErrors }) => {
  const world = app.fake.world;
  // Seeded before the page opens, so the first load finds a brand, here one with an empty cash
  // box.
  markaState(world).brands.set(1, newBrand());
  await app.open('/marka');
  // Deposit and withdraw capital: money moves between the player and the brand's cash.
  const cash = page.getByTestId('capital-cash');
  await expect(cash).toHaveText('0 VRN');
  await expect(page.getByTestId('capital-withdraw')).toBeDisabled();
  await page.getByTestId('capital-deposit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Available: 250.000 VRN');
  // 300000 is more than the 250000 the player has, so this must be refused without moving money.
  await dialog.getByTestId('amount').fill('300000');
  await dialog.getByTestId('amount-confirm').click();
  await expect(page.getByText('Enter a valid amount.')).toBeVisible();
  await page.getByTestId('capital-deposit').click();
  // Typed key by key, so that the field handles each character as it does for a real user. The dot
  // used as thousands separator is dropped, and 100.000 becomes 100000.
  await dialog.getByTestId('amount').pressSequentially('100.000');
  await expect(dialog.getByTestId('amount')).toHaveValue('100000');
  await dialog.getByTestId('amount-confirm').click();
  await expect(cash).toHaveText('100.000 VRN');
  await expect(page.getByText("100.000 VRN added to the brand's cash.")).toBeVisible();
  // 250000 less the 100000 paid in.
  expect(world.userById(1)!.para).toBe(150000);
  await page.getByTestId('capital-withdraw').click();
  await expect(dialog).toContainText('Available: 100.000 VRN');
  await dialog.getByTestId('amount').fill('20000');
  await dialog.getByTestId('amount-confirm').click();
  await expect(cash).toHaveText('80.000 VRN');
  // The newest movement comes first, so the deposit has moved to second place. The sign in the
  // pattern is a true minus character, not a hyphen, and \s* allows for whatever space lies
  // between label and amount.
  await expect(page.getByTestId('capital-move').first()).toHaveText(/Withdrawn\s*−20\.000 VRN/);
  await expect(page.getByTestId('capital-move').nth(1)).toHaveText(/Capital added\s*\+100\.000 VRN/);
  // The 20000 taken out returns to the player: 150000 becomes 170000, while the brand's cash falls
  // from 100000 to 80000.
  expect(world.userById(1)!.para).toBe(170000);

  expect(consoleErrors).toEqual([]);
});

test('ordering the factory’s first level', async ({ page, app, consoleErrors }) => {
  // The cash has to cover the first level, which costs 50000 here: 80000 falls to the 30000
  // checked at the end. That is also why the dialog must show no shortage note.
  markaState(app.fake.world).brands.set(1, newBrand({ kasa: 80000 }));
  await app.open('/marka');
  const cash = page.getByTestId('capital-cash');
  // Order the factory's first level.
  const factory = page.getByTestId('factory-panel');
  await expect(factory.getByTestId('factory-picture')).toHaveAttribute('data-picture', 'fabrika_yok');
  await expect(factory.getByTestId('factory-rate')).toHaveText('%75');
  await factory.getByRole('button', { name: 'Build factory' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Confirm factory construction')).toBeVisible();
  await expect(dialog.getByTestId('factory-short')).toHaveCount(0);
  await settle(page);
  await app.shot('marka-factory-confirm-en');
  await dialog.getByTestId('factory-confirm').click();
  await expect(page.getByText('Factory construction started.')).toBeVisible();
  await expect(factory.getByTestId('factory-picture')).toHaveAttribute('data-picture', 'fabrika_insaat');
  await expect(factory).toContainText('Level 1 under construction: 3 game months left');
  // The bar already reads 4, not 0, right after the order.
  await expect(factory.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '4');
  await expect(cash).toHaveText('30.000 VRN');

  expect(consoleErrors).toEqual([]);
});

test('adding a product: the rules, the required image, a refused price, the upload', async ({
  page,
  app,
  consoleErrors,
}) => {
  const world = app.fake.world;
  const brand = () => markaState(world).brands.get(1)!;
  markaState(world).brands.set(1, newBrand());
  await app.open('/marka');
  // Add a regular product: the rules first, then the form; the image is required, a price of 0 is refused.
  await page.getByRole('button', { name: 'Add product' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Got it, continue' }).click();
  await page.getByTestId('add-choice').getByText('Regular category product').click();
  const form = page.getByTestId('add-regular');
  await form.getByTestId('add-name').fill('Bergamot Çayı');
  await form.getByTestId('add-price').fill('0');
  await form.getByTestId('add-stock').fill('5');
  // Two things are wrong at this point, the missing image and the price of 0. Only the image is
  // reported, so it is checked first; the price gets its turn once a file has been picked.
  await form.getByTestId('add-send').click();
  await expect(form.getByRole('alert')).toHaveText('An image is required for the product.');
  // Made 2000 pixels wide on purpose, so that the scaling checked at the end has something to do.
  await pick(page, () => form.getByTestId('add-image').click(), {
    name: 'bergamot.png',
    mimeType: 'image/png',
    buffer: png(2000, 1000, [46, 125, 91]),
  });
  await expect(form.getByTestId('add-image')).toContainText('bergamot.png');
  await form.getByLabel('Category').click();
  await page.getByRole('option', { name: 'Home Living' }).click();
  await form.getByTestId('add-send').click();
  // This message is Turkish on an English page: it is the server's own text, shown as it arrived.
  await expect(form.getByRole('alert')).toHaveText('Fiyat en az 1 VRN olmalı.');
  // After a refusal the form has to stay open and usable, so that the corrected price can be sent
  // without entering everything again.
  await expect(form.getByTestId('add-send')).toBeEnabled();
  // The spaces test trimming: the upload below must carry a bare 120.
  await form.getByTestId('add-price').fill(' 120 ');
  await settle(page);
  await app.shot('marka-add-product-en');
  await form.getByTestId('add-send').click();
  await expect(form).toHaveCount(0);
  const card = page.getByTestId('product-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Bergamot Çayı');
  await expect(card).toContainText('120 VRN');
  await expect(card.getByTestId('stock-badge')).toHaveText('Stock: 5');
  const upload = markaState(world).lastUpload!;
  // Text fields travel percent-encoded in UTF-8, so a space arrives as %20 and Ç as %C3%87, while
  // the card above shows the decoded name. The category goes out under its Turkish name, although
  // the form offered it as 'Home Living'.
  expect(upload.fields).toEqual({
    isim: 'Bergamot%20%C3%87ay%C4%B1',
    kategori: 'Ev%20Ya%C5%9Fam',
    fiyat: '120',
    stok: '5',
  });
  expect(upload.files).toEqual([
    expect.objectContaining({ field: 'resim', name: 'bergamot.png', type: 'image/png' }),
  ]);
  // The browser scaled the picture to the largest width before sending it.
  const stored = app.fake.media.get(brand().urunler[0]!.resim_url!)!;
  // In a PNG the width starts at byte 16, after 8 bytes of signature, 4 of length and 4 of chunk
  // type, and the height follows at byte 20. Scaling 2000 down to 1280 is a factor of 0.64, which
  // turns the height of 1000 into 640.
  expect(stored.data.readUInt32BE(16)).toBe(1280);
  expect(stored.data.readUInt32BE(20)).toBe(640);

  // The price refused on purpose makes the browser log a line for status 422; other console errors
  // still fail the test.
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('editing, discounting and featuring a product', async ({ page, app, consoleErrors }) => {
  const world = app.fake.world;
  markaState(world).brands.set(1, newBrand({ urunler: [bergamot()] }));
  await app.open('/marka');
  const card = page.getByTestId('product-card');
  // Edit it.
  await card.click();
  let sheet = page.getByTestId('edit-product-sheet');
  await expect(sheet.getByTestId('edit-name')).toHaveValue('Bergamot Çayı');
  await expect(sheet.getByTestId('category')).toHaveValue('Ev Yaşam');
  await sheet.getByTestId('edit-name').fill('Bergamot Çayı XL');
  await sheet.getByTestId('edit-price').fill('150');
  await sheet.getByTestId('edit-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(card).toContainText('Bergamot Çayı XL');
  await expect(card).toContainText('150 VRN');
  // No new picture was chosen, so the edit must send no file.
  expect(markaState(world).lastUpload!.files).toEqual([]);

  // Discount it, then feature it.
  await card.getByRole('button', { name: 'Edit product' }).click();
  sheet = page.getByTestId('edit-product-sheet');
  // 5% of 150 is 7.5, which leaves 142.5; the note drops the fraction and says 142.
  await expect(sheet.getByTestId('feature-note')).toHaveText(
    'Free, lasts 3 game months. Meanwhile 5% is deducted from each sale: a 150 VRN sale puts 142 VRN in the treasury.',
  );
  await sheet.getByTestId('discount-price').fill('130');
  // Without exact, a name matches as a substring and ignores case, so 'Remove discount' would fit
  // as well once it is shown.
  await sheet.getByRole('button', { name: 'Discount', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // The locator from above can be reused, because it searches the page again at each use and so
  // finds the newly opened sheet.
  await card.click();
  await expect(sheet.getByTestId('discount-note')).toHaveText(
    'On discount: 130 VRN (instead of 150 VRN) · 3 game months left.',
  );
  // A running discount fills the field with its price, and the button's label changes from
  // 'Discount' to 'Update'.
  await expect(sheet.getByTestId('discount-price')).toHaveValue('130');
  await expect(sheet.getByRole('button', { name: 'Update' })).toBeEnabled();
  await sheet.getByRole('button', { name: 'Feature', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await card.click();
  await expect(sheet.getByTestId('feature-note')).toHaveText(
    'Featured · 3 game months left. 5% is deducted from each sale.',
  );
  await expect(sheet.getByRole('button', { name: 'Stop featuring' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Remove discount' })).toBeVisible();
  await settle(page);
  await app.shot('marka-edit-product-en');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // The card keeps showing the list price.
  await expect(card).toContainText('150 VRN');

  expect(consoleErrors).toEqual([]);
});

test('going public through the listing card', async ({ page, app, consoleErrors }) => {
  markaState(app.fake.world).brands.set(
    1,
    newBrand({ kasa: 30000, urunler: [bergamot('Bergamot Çayı XL', 150)] }),
  );
  await app.open('/marka');
  // Go public through the listing card.
  const listing = page.getByTestId('borsa-marka-card');
  await expect(listing.getByRole('radio', { checked: true })).toContainText('5000 shares');
  await expect(listing.getByTestId('ipo-percent')).toHaveValue('49');
  // 60 percent is over what may be sold, so it is refused before any confirmation appears.
  await listing.getByTestId('ipo-percent').fill('60');
  await listing.getByTestId('ipo-go').click();
  await expect(page.getByText('Enter a valid amount.').last()).toBeVisible();
  await listing.getByTestId('ipo-percent').fill('25');
  await app.shot('marka-listing-en');
  await listing.getByTestId('ipo-go').click();
  await page.getByRole('dialog').getByTestId('confirm-yes').click();
  await expect(page.getByText('Your brand is listed!')).toBeVisible();
  // 25 percent of 5000 shares is 1250, which leaves 3750.
  await expect(listing).toContainText('3750/5000');
  // Listing locks the brand's cash in both directions, so paying in is disabled as well as taking
  // out.
  await expect(page.getByTestId('capital-deposit')).toBeDisabled();
  await expect(page.getByTestId('capital-withdraw')).toBeDisabled();
  await expect(page.getByText("Your brand is listed: cash can't be withdrawn")).toBeVisible();

  expect(consoleErrors).toEqual([]);
});

test('deleting a product with a long press', async ({ page, app, consoleErrors }) => {
  markaState(app.fake.world).brands.set(1, newBrand({ urunler: [bergamot('Bergamot Çayı XL', 150)] }));
  await app.open('/marka');
  const card = page.getByTestId('product-card');
  await expect(card).toHaveCount(1);
  // Delete the product with a long press.
  await card.scrollIntoViewIfNeeded();
  // A plain click on the card opens the edit sheet, as the editing test shows, so the hold must be
  // long enough to count as a different gesture. It leads to a question first; nothing is deleted
  // until that is confirmed.
  await longPress(page, card);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Delete Bergamot Çayı XL?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByText('My products (0)')).toBeVisible();

  await page.getByTestId('pull-to-refresh').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForLoadState('networkidle');
  await app.shot('marka-journey-end-en');
  expect(consoleErrors).toEqual([]);
});

/** A brand with products in every stock state, alerts, capital movements and a factory being built. */
function seedBrand(): FakeBrand {
  // Each call builds a new object, so what one test changes does not reach the next. The stocks of
  // 40, 2, 0 and 9 are picked to give the badge levels plenty, few, out and plenty, in that order.
  return {
    ownerId: 1,
    magazaId: 301,
    isim: 'Deniz Çay Evi',
    logo: 'deniz.png',
    urunler: [
      {
        id: 11,
        isim: 'Rize Siyah Çay',
        kategori: 'Gıda',
        fiyat: 85,
        stok: 40,
        resim_url: '/storage/urun/cay.png',
        indirim: { fiyat: 70, kalan_ay: 2 },
        one_cikan_kalan_ay: 0,
      },
      {
        id: 12,
        isim: 'Demlik Seti',
        kategori: 'Ev Yaşam',
        fiyat: 640,
        stok: 2,
        resim_url: '/storage/urun/demlik.png',
        indirim: null,
        one_cikan_kalan_ay: 2,
      },
      {
        id: 13,
        isim: 'İnce Belli Bardak',
        kategori: 'Ev Yaşam',
        fiyat: 45,
        stok: 0,
        resim_url: null,
        indirim: null,
        one_cikan_kalan_ay: 0,
      },
      {
        id: 14,
        isim: 'Bitki Çayı Karışımı',
        kategori: 'Gıda',
        fiyat: 120,
        stok: 9,
        resim_url: '/storage/urun/bitki.png',
        indirim: null,
        one_cikan_kalan_ay: 0,
      },
    ],
    sayac: { toplam: 128, sezon: 40, aylik: 6 },
    kasa: 64000,
    hareketler: [
      { tur: 'fabrika', tutar: -120000 },
      { tur: 'yatir', tutar: 150000 },
      { tur: 'temettu', tutar: -5000 },
      { tur: 'ceo_maas', tutar: 2500 },
    ],
    fabrika: { seviye: 1, yapimda: true, hedef: 2, toplam_ay: 4, kalan_ay: 1 },
    listing: null,
  };
}

for (const locale of ['en', 'ar'] as const) {
  test(`the brand page with products, alerts, capital and factory (${locale})`, async ({
    page,
    app,
    consoleErrors,
  }) => {
    markaState(app.fake.world).brands.set(1, seedBrand());
    await app.open('/marka', { locale });
    await expect(page.getByTestId('store-header')).toContainText('Deniz Çay Evi');
    if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByTestId('stats-row')).toContainText('#7');
    // The scroller fills the page and no more: its end is not hidden below the page.
    const scroller = page.getByTestId('pull-to-refresh');
    // Compares the bottom edges of the scroller and its parent; a positive difference would mean
    // that the end of the content is cut off.
    expect(
      await scroller.evaluate(
        (el) => el.getBoundingClientRect().bottom - el.parentElement!.getBoundingClientRect().bottom,
      ),
    ).toBe(0);
    await expect(page.getByTestId('stock-out')).toContainText('İnce Belli Bardak');
    // A stock of 0 and a stock of 2 belong to separate alerts, so each product is looked for in
    // its own one.
    await expect(page.getByTestId('stock-low')).toContainText('Demlik Seti');
    const badges = page.getByTestId('stock-badge');
    await expect(badges).toHaveCount(4);
    expect(await badges.evaluateAll((els) => els.map((e) => e.getAttribute('data-level')))).toEqual([
      'plenty',
      'few',
      'out',
      'plenty',
    ]);
    await expect(page.getByTestId('factory-steps').locator('[data-state]')).toHaveCount(5);
    // Level 1 is finished and level 2 is in progress, so the remaining three of the five steps are
    // still open.
    expect(
      await page
        .getByTestId('factory-steps')
        .locator('[data-state]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-state'))),
    ).toEqual(['built', 'building', 'open', 'open', 'open']);
    // One of four months is left, so three quarters of the work is done.
    await expect(page.getByTestId('factory-panel').getByRole('progressbar')).toHaveAttribute(
      'aria-valuenow',
      '75',
    );
    await page.waitForLoadState('networkidle');
    // An image counts as complete even when loading it failed, so the natural width is checked as
    // well: it is above 0 only for a picture that was really decoded.
    await expect(page.getByTestId('factory-picture')).toHaveJSProperty('complete', true);
    expect(
      await page.getByTestId('factory-picture').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await app.shot(`marka-page-${locale}`);
    // Aligns the start of the history with the top of the view, so that the picture shows the
    // movements and not just their edge.
    await page.getByTestId('capital-history').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await app.shot(`marka-capital-${locale}`);
    await page.getByTestId('product-grid').scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');
    await app.shot(`marka-products-${locale}`);
    expect(consoleErrors).toEqual([]);
  });
}
