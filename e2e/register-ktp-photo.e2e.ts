import type { Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { readingBirthDate, readingNik } from '../server/src/features/uploader';
import { Routes } from '../src/components/config/route-names';
import { navArguments, navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, type Fault, test } from './support/fixtures';
import { answerChooser, drawImage, type Picture, paddedTo, smallJpeg } from './support/pictures';
import { type Language, t } from './support/texts';

// The KTP photo step: the card photo through the source sheet, the upload and its reading, and
// Next to the identity step with the upload answer.

type Source = 'Take Photo' | 'Choose Existing';

/**
 * The registration entry goes on the stack first and the photo step is pushed over it, so the
 * stack checks below can expect [register, registerKtp]. Waiting for the heading keeps a test from
 * touching the card before the new screen is drawn.
 */
async function openKtpStep(page: Page, language: Language = 'en'): Promise<void> {
  await openAppIn(page, language);
  await openRoute(page, Routes.register);
  await page.evaluate((route) => window.__veltara!.nav.toNamed(route), Routes.registerKtp);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.upload', { type: 'KTP' }) }),
  ).toBeVisible();
}

/** The photo card, whatever it shows: the prompt, a message or the accepted photo. */
function card(page: Page, language: Language = 'en') {
  // The pattern joins both names the card can carry, so one locator works before and after a photo
  // is accepted. The translated text goes in unescaped, so it must hold no characters with a
  // meaning in a regular expression.
  return topPage(page)
    .getByRole('button', { name: new RegExp(`Upload KTP|${t(language, 'a11y.ktpPhoto')}`) })
    .first();
}

function nextButton(page: Page, language: Language = 'en') {
  return topPage(page).getByRole('button', { name: t(language, 'register.next') });
}

/** Presses Next whether or not it looks ready: a pale Next still takes the press. */
function pressNext(page: Page, language: Language = 'en') {
  // force skips the checks Playwright makes before a click, so a Next marked aria-disabled gets
  // the press at once and a test can show that the step does not move.
  return nextButton(page, language).click({ force: true });
}

function acceptedPhoto(page: Page, language: Language = 'en') {
  return topPage(page).getByRole('img', { name: t(language, 'a11y.ktpPhoto') });
}

/** The source sheet; Ionic's dialog element sits in the modal's shadow root, its content outside. */
function sourceSheet(page: Page, name = 'Photo source') {
  // The last one: a sheet that just closed may still be sliding away.
  return page.locator('ion-modal', { has: page.getByRole('dialog', { name, exact: true }) }).last();
}

/** Opens the source sheet from the card and answers the file chooser; gives its "capture". */
function pick(page: Page, source: Source, pictures: Picture[], language: Language = 'en') {
  // The click on the source is what opens the chooser, so both clicks are handed over as a
  // callback. An empty pictures list answers the chooser with no file. The source names stay
  // English in either language, unlike the sheet's own name.
  return answerChooser(
    page,
    async () => {
      await card(page, language).click();
      await sourceSheet(page, t(language, 'a11y.photoSource')).getByRole('button', { name: source }).click();
    },
    pictures,
  );
}

async function uploads(standIn: { requests(f: object): Promise<{ body: unknown }[]> }) {
  const logged = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
  return logged.map(
    ({ body }) =>
      body as {
        fields: Record<string, string>;
        files: { filename: string; mimetype: string; size: number }[];
      },
  );
}

test.describe('the photo gates', () => {
  const rows: {
    name: string;
    source: Source;
    /**
     * A function, because the images are drawn in the browser page, which exists only inside a
     * running test.
     */
    picture: (page: Page) => Promise<Picture>;
    /** The name the file goes up under; none when nothing is sent. */
    sent: string | null;
    message?: string;
    /**
     * 'environment' asks for the rear camera; null means that the chooser was opened without a
     * capture, as for the gallery.
     */
    capture: string | null;
  }[] = [
    {
      name: 'a gallery JPEG of exactly 5,242,880 bytes (padded after its end marker) goes up compressed',
      source: 'Choose Existing',
      // 5 MB counts as 5 × 1024 × 1024 = 5,242,880 bytes, and the limit itself still passes. The
      // bytes after the end marker carry no image data, so the padded file still decodes.
      picture: async (page) => ({
        name: 'exact.jpg',
        mimeType: 'image/jpeg',
        buffer: paddedTo(await drawImage(page, { width: 2000, height: 1500, type: 'image/jpeg' }), 5_242_880),
      }),
      sent: 'exact_out.jpg',
      capture: null,
    },
    {
      name: 'a gallery JPEG one byte over 5 MB is refused before compression',
      source: 'Choose Existing',
      picture: async (page) => ({
        name: 'over.jpg',
        mimeType: 'image/jpeg',
        buffer: paddedTo(await drawImage(page, { width: 2000, height: 1500, type: 'image/jpeg' }), 5_242_881),
      }),
      sent: null,
      message: t('en', 'register.uploadErrorSize', { number: '5 MB' }),
      capture: null,
    },
    {
      name: 'a camera noise photo still over 500 KB once compressed is refused',
      source: 'Take Photo',
      // Noise compresses badly, which keeps the result above the second limit of 500 KB; a plain
      // drawing could shrink below it and be accepted. The message names that limit, not the 5 MB
      // one.
      picture: async (page) => ({
        name: 'image.jpg',
        mimeType: 'image/jpeg',
        buffer: await drawImage(page, { width: 1024, height: 2000, type: 'image/jpeg', noise: true }),
      }),
      sent: null,
      message: t('en', 'register.uploadErrorSize', { number: '500 KB' }),
      capture: 'environment',
    },
    {
      name: 'a PNG stays PNG',
      source: 'Choose Existing',
      // The name keeps its .png ending after compression, and the stored file is fetched later to
      // show that its content type is PNG as well.
      picture: async (page) => ({
        name: 'scan.png',
        mimeType: 'image/png',
        buffer: await drawImage(page, { width: 3000, height: 1500, type: 'image/png' }),
      }),
      sent: 'scan_out.png',
      capture: null,
    },
    {
      name: 'a camera photo named in capitals (".JPG") is compressed as JPEG too',
      source: 'Take Photo',
      // "_out" goes in before the ending, and the ending keeps its case: IMG_0001.JPG becomes
      // IMG_0001_out.JPG. The name does not end in .png, so the stored type expected is
      // image/jpeg.
      picture: async (page) => ({
        name: 'IMG_0001.JPG',
        mimeType: 'image/jpeg',
        buffer: await drawImage(page, { width: 4000, height: 3000, type: 'image/jpeg' }),
      }),
      sent: 'IMG_0001_out.JPG',
      capture: 'environment',
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page, standIn, request }) => {
      await openKtpStep(page);
      const picture = await row.picture(page);
      expect(await pick(page, row.source, [picture])).toBe(row.capture);
      await expect.poll(() => page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
      const sent = await uploads(standIn);
      if (row.sent === null) {
        await expect(card(page)).toContainText(row.message!);
        expect(sent).toEqual([]);
        await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
        return;
      }
      await expect(acceptedPhoto(page)).toBeVisible();
      await expect(nextButton(page)).not.toHaveAttribute('aria-disabled');
      // Read again rather than reusing sent, which was taken as soon as the sheet had closed and
      // may predate the upload. The accepted photo depends on the answer, so by now the request is
      // logged.
      const [upload] = await uploads(standIn);
      expect(upload.fields).toEqual({ type: 'ocr-image' });
      // The part is labelled image/jpeg in every row, the PNG one included, so the real format is
      // judged further down by the content type of the stored file.
      expect(upload.files).toEqual([
        { field: 'imageFile', filename: row.sent, mimetype: 'image/jpeg', size: expect.any(Number) },
      ]);
      // Compressed: smaller than what was picked, and in the format the name says.
      expect(upload.files[0].size).toBeLessThan(picture.buffer.length);
      const { attributes } = (await navArgumentsAfterNext(page)) as { attributes: { fileName: string } };
      const stored = await request.get(`/api/v1/uploader/files/${attributes.fileName}`);
      expect(stored.headers()['content-type']).toBe(row.sent.endsWith('.png') ? 'image/png' : 'image/jpeg');
    });
  }

  test('an empty choice sends nothing and only closes the sheet; after an accepted photo it keeps it', async ({
    page,
    standIn,
  }) => {
    await openKtpStep(page);
    await pick(page, 'Choose Existing', []);
    await expect.poll(() => page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
    await expect(card(page)).toContainText('Max 5 MB');
    expect(await uploads(standIn)).toEqual([]);

    await pick(page, 'Choose Existing', [await smallJpeg(page)]);
    await expect(acceptedPhoto(page)).toBeVisible();
    // The shown photo opens the sheet again; nothing chosen keeps the photo and Next.
    await pick(page, 'Take Photo', []);
    await expect.poll(() => page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
    await expect(acceptedPhoto(page)).toBeVisible();
    await expect(nextButton(page)).not.toHaveAttribute('aria-disabled');
    // The count stays at the one small JPEG: neither empty choice added an upload.
    expect(await uploads(standIn)).toHaveLength(1);
    expect(await navStack(page)).toEqual([Routes.register, Routes.registerKtp]);
  });

  test('the sheet closes by its own button without picking', async ({ page }) => {
    await openKtpStep(page);
    await card(page).click();
    await sourceSheet(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
    expect(await navStack(page)).toEqual([Routes.register, Routes.registerKtp]);
  });
});

/** Presses Next, expects the identity step, and gives the argument it was opened with. */
async function navArgumentsAfterNext(page: Page, language: Language = 'en'): Promise<unknown> {
  // The stack is polled because the screen may change some time after the press. The argument
  // belongs to the screen on top, so reading it before registerKtpStep1 is there would give that
  // of the photo step.
  await pressNext(page, language);
  await expect
    .poll(() => navStack(page))
    .toEqual([Routes.register, Routes.registerKtp, Routes.registerKtpStep1]);
  return navArguments(page);
}

test.describe('the card reading', () => {
  const rows: {
    name: string;
    reading: object;
    /** A member of the answer replaced on its way. */
    unusable?: { member: string; value: unknown };
    /**
     * Refused rows lack the number, the gender, a usable province or the whole reading; a missing
     * sub-district or birth date does not hold the step up.
     */
    accepted: boolean;
    language: Language;
  }[] = [
    { name: 'a full reading', reading: { kind: 'full' }, accepted: true, language: 'en' },
    {
      name: 'a reading without the sub-district',
      reading: { kind: 'missing', member: 'subDistrictObject' },
      accepted: true,
      language: 'id',
    },
    {
      name: 'a reading without the birth date',
      reading: { kind: 'missing', member: 'birthDate' },
      accepted: true,
      language: 'en',
    },
    {
      name: 'a reading of a registered NIK',
      reading: { kind: 'registeredNik' },
      accepted: true,
      language: 'en',
    },
    {
      name: 'a reading without the identity number',
      reading: { kind: 'missing', member: 'identityNumber' },
      accepted: false,
      language: 'en',
    },
    {
      name: 'a reading without the gender',
      reading: { kind: 'missing', member: 'gender' },
      accepted: false,
      language: 'id',
    },
    { name: 'an answer without "ocrData"', reading: { kind: 'none' }, accepted: false, language: 'en' },
    // Values that cannot be used count as missing.
    {
      name: 'a reading whose identity number does not decrypt',
      reading: { kind: 'full' },
      unusable: { member: 'data.attributes.ocrData.identityNumber', value: 'not-encrypted' },
      accepted: false,
      language: 'en',
    },
    {
      name: 'a reading whose province has no integer id',
      reading: { kind: 'full' },
      unusable: {
        member: 'data.attributes.ocrData.provinceObject',
        value: { id: '31', name: 'DKI JAKARTA' },
      },
      accepted: false,
      language: 'en',
    },
  ];

  for (const { name, reading, unusable, accepted, language } of rows) {
    test(`${name} is ${accepted ? 'accepted' : 'refused'} (${language})`, async ({
      page,
      request,
      standIn,
      consoleLines,
    }) => {
      await openKtpStep(page, language);
      // The card shows the local file: the answer's "url" is never loaded.
      const stored: string[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/uploader/files/')) stored.push(sent.url());
      });
      // The reading is set before the pick because the upload's answer carries it. A failed set-up
      // call stops the test here rather than showing up later as a puzzling wrong reading.
      expect((await request.post('/__test/ocr-reading', { data: reading })).ok()).toBe(true);
      // The service still makes a full reading, and one member is swapped in its answer. For the
      // province the id becomes the string '31', which looks right but is not an integer.
      if (unusable) await standIn.fault({ method: 'POST', path: 'v1/uploader/image', wrongType: unusable });
      await pick(page, 'Choose Existing', [await smallJpeg(page)], language);
      if (!accepted) {
        await expect(card(page, language)).toContainText(t(language, 'register.ocrFailed'));
        await expect(acceptedPhoto(page, language)).toHaveCount(0);
        await pressNext(page, language);
        expect(await navStack(page)).toEqual([Routes.register, Routes.registerKtp]);
        return;
      }
      await expect(acceptedPhoto(page, language)).toBeVisible();
      // A blob: address points at data held by the browser; with the empty list below it shows
      // that the picture did not come back from the service.
      await expect(acceptedPhoto(page, language)).toHaveAttribute('src', /^blob:/);
      expect(stored).toEqual([]);
      const argument = (await navArgumentsAfterNext(page, language)) as {
        type: string;
        attributes: { fileName: string; type: string; ocrData: { texts: Record<string, string | null> } };
      };
      expect(argument.type).toBe('uploader');
      expect(argument.attributes.fileName).toMatch(/^ocr-image-[0-9a-f-]+\.jpg$/);
      const { identityNumber, birthDate } = argument.attributes.ocrData.texts;
      expect(identityNumber).not.toBeNull();
      // The two constants belong to the full reading. Another accepted row may lack the birth
      // date, so decrypting it there could meet null.
      if (reading !== null && (reading as { kind: string }).kind === 'full') {
        expect(decryptIdentity(identityNumber!)).toBe(readingNik);
        expect(decryptIdentity(birthDate!)).toBe(readingBirthDate);
      }
      // The reading is personal data: the console names only which members came.
      const text = consoleLines.join('\n');
      // This line has to be found first: it shows that the reading was logged, so the absence of
      // the values below means more than an empty console.
      expect(text).toMatch(/reading (complete|without)/);
      for (const value of [
        readingNik,
        readingBirthDate,
        'DEWI LESTARI',
        'TEBET BARAT DALAM',
        identityNumber!,
      ]) {
        expect(text).not.toContain(value);
      }
    });
  }
});

test.describe('a failed upload after an accepted photo', () => {
  const rows: { name: string; fault: Partial<Fault>; message: (language: Language) => string }[] = [
    {
      name: 'a status with an envelope shows its detail',
      fault: {
        status: 500,
        body: { errors: [{ status: '500', code: 'STORAGE', detail: 'Storage is full' }] },
      },
      message: () => 'Storage is full',
    },
    {
      name: 'a status with an envelope without a detail names the status',
      fault: { status: 503, body: { errors: [{ status: '503' }] } },
      message: (language) => t(language, 'failure.status', { status: 503 }),
    },
    {
      // The browser sends a request again when its reused connection drops: every try is dropped.
      name: 'a dropped connection',
      fault: { drop: true, times: 0 },
      message: (language) => t(language, 'dioError.socketException'),
    },
    {
      name: 'an answer that is not JSON',
      fault: { notJson: true },
      message: (language) => t(language, 'failure.unreadable'),
    },
    {
      name: 'a member of the wrong type',
      fault: { wrongType: { member: 'data.attributes.fileName', value: 5 } },
      message: (language) => t(language, 'failure.unreadable'),
    },
  ];

  for (const { name, fault, message } of rows) {
    test(`${name}; the photo goes, Next waits, and a new pick goes up again`, async ({
      page,
      standIn,
      request,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openKtpStep(page, 'id');
      await pick(page, 'Choose Existing', [await smallJpeg(page)], 'id');
      await expect(acceptedPhoto(page, 'id')).toBeVisible();

      // fault is spread last, so a row's own times wins: for the dropped connection the 1 becomes
      // 0, and it keeps failing until the reset below.
      await standIn.fault({ method: 'POST', path: 'v1/uploader/image', times: 1, ...fault });
      await pick(page, 'Choose Existing', [await smallJpeg(page, 'second.jpg')], 'id');
      await expect(card(page, 'id')).toContainText(message('id'));
      await expect(acceptedPhoto(page, 'id')).toHaveCount(0);
      await expect(nextButton(page, 'id')).toHaveAttribute('aria-disabled', 'true');

      await request.post('/__test/reset');
      await pick(page, 'Choose Existing', [await smallJpeg(page, 'third.jpg')], 'id');
      await expect(acceptedPhoto(page, 'id')).toBeVisible();
      await expect(nextButton(page, 'id')).not.toHaveAttribute('aria-disabled');
      expect(errors).toEqual([]);
    });
  }

  test('an answer later than 40 s ends in the time-out message', async ({ page, standIn }) => {
    await openKtpStep(page);
    // The service holds its answer for 60 s of real time, longer than the 40 s limit, so the
    // answer does not arrive while the test moves the page's clock.
    await standIn.fault({ method: 'POST', path: 'v1/uploader/image', delayMs: 60_000, times: 1 });
    // The sheet is opened here and not through pick, because the clock has to be installed between
    // the two clicks.
    await card(page).click();
    // The clock takes over once the sheet is open; the upload's wait runs on it.
    await page.clock.install();
    await answerChooser(
      page,
      () => sourceSheet(page).getByRole('button', { name: 'Choose Existing' }).click(),
      [await smallJpeg(page)],
    );
    // The request must be out before the clock moves, or the advance could be over before the time
    // limit had started to run.
    await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    // 41 s is just past the 40 s limit, and runFor fires the timers due on the way without a real
    // wait.
    await page.clock.runFor(41_000);
    await expect(card(page)).toContainText(t('en', 'dioError.receiveTimeout'));
    await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  });
});

test("the login link takes the step's place, over the registration entry", async ({ page }) => {
  await openKtpStep(page);
  await topPage(page)
    .getByRole('button', { name: t('en', 'register.textLogin') })
    .click();
  await expect.poll(() => navStack(page)).toEqual([Routes.register, Routes.login]);
});
