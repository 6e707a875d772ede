import type { Page } from '@playwright/test';
import { topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { answerChooser, drawImage, type Picture, paddedTo } from './support/pictures';
import { pushRoute, signInToSettings } from './support/profile';

// The profile picture on the personal data editor: the pipeline's gates with this screen's
// values, the upload at once, the PATCH on Save, both removals, and the failures. Budi has a
// seeded picture (server/README.md).

const changePhoto = (page: Page) => topPage(page).getByRole('button', { name: 'Change Profile Photo' });
/**
 * Looked up from the whole page, while the editor's own buttons are scoped to the top page.
 */
const sheet = (page: Page) => page.locator('ion-modal');
const saveButton = (page: Page) => topPage(page).getByRole('button', { name: 'Save' });

// Each test starts on Budi's editor, with nothing to save yet.
test.beforeEach(async ({ page, request }) => {
  await signInToSettings(page, request, 'budi', 'en');
  await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: false });
  // Also waits for the editor to render, since the assertion retries until the button exists.
  // Later enabled and disabled checks build on this starting state.
  await expect(saveButton(page)).toBeDisabled();
});

/**
 * The click on the sheet's item is handed over as a function, so answerChooser decides when it
 * happens and can be ready for the file chooser it opens. Callers wait for the upload or the alert
 * themselves.
 */
async function pick(page: Page, item: 'Take a photo' | 'Choose from the gallery', pictures: Picture[]) {
  await changePhoto(page).click();
  await answerChooser(page, () => sheet(page).getByRole('button', { name: item }).click(), pictures);
}

/**
 * Stops after the sheet's button. Removing the saved picture then raises a dialog, which the
 * caller has to answer.
 */
async function removePhoto(page: Page): Promise<void> {
  await changePhoto(page).click();
  await sheet(page).getByRole('button', { name: 'Remove the current photo' }).click();
}

const uploads = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
const patches = (standIn: StandIn) =>
  standIn.requests({ method: 'PATCH', path: 'v1/app/users/profile-picture' });

test('a gallery photo of exactly 5 MB is uploaded at once and set only by Save; home and Settings reload', async ({
  page,
  standIn,
}) => {
  // 5 × 1024 × 1024 = 5,242,880 bytes, the largest size accepted. Together with the refusal of
  // 5,242,881 in the next test it pins the limit as inclusive.
  const jpeg = paddedTo(await drawImage(page, { width: 1200, height: 900, type: 'image/jpeg' }), 5_242_880);
  // Drops what sign-in and opening the editor requested, so the profile GETs counted after Save
  // are new ones.
  await standIn.clearRequests();
  await pick(page, 'Choose from the gallery', [{ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
  await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
  const [upload] = await uploads(standIn);
  const form = upload.body as {
    fields: Record<string, string>;
    files: { field: string; filename: string; mimetype: string; size: number }[];
  };
  expect(form.fields).toEqual({ type: 'profile-pict' });
  expect(form.files).toEqual([
    { field: 'imageFile', filename: 'me_out.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
  ]);
  // The picked file had 5,242,880 bytes, so a smaller size shows that a compressed copy was sent
  // and not the file itself.
  expect(form.files[0].size).toBeLessThan(5_242_880);
  expect(await patches(standIn)).toHaveLength(0);
  await expect(saveButton(page)).toBeEnabled();

  await saveButton(page).click();
  await expect.poll(async () => (await patches(standIn)).length).toBe(1);
  const [patch] = await patches(standIn);
  // Matching the serialized text also fixes the key order and rules out extra keys. The image is a
  // name starting with "profile-pict-", not an address.
  expect(JSON.stringify(patch.body)).toMatch(/^\{"image":"profile-pict-[^"]+","type":"profile-picture"\}$/);
  expect(await standIn.requests({ method: 'PUT', path: 'v1/app/users/profile' })).toHaveLength(0);
  // The editor, the home and the Settings tab ask for the profile again.
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: 'v1/app/users/profile' })).length)
    .toBeGreaterThanOrEqual(3);
  // Once saved, the new picture counts as the current one, so nothing is left to save.
  await expect(saveButton(page)).toBeDisabled();
  // The upload's own address is never loaded.
  expect(await standIn.requests({ method: 'GET' })).not.toContainEqual(
    expect.objectContaining({ path: expect.stringContaining('/uploader/files/') }),
  );
});

test('5,242,881 bytes from the gallery and a noisy camera photo over 500 KB are refused without an upload', async ({
  page,
  standIn,
}) => {
  const jpeg = paddedTo(await drawImage(page, { width: 600, height: 400, type: 'image/jpeg' }), 5_242_881);
  await standIn.clearRequests();
  await pick(page, 'Choose from the gallery', [{ name: 'big.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
  await expect(topPage(page).getByRole('alert')).toHaveText('The file must not be larger than 5 MB');
  // Noise compresses badly, which keeps this JPEG above the camera's limit of 500 KB, far lower
  // than the gallery's 5 MB.
  const noise = await drawImage(page, { width: 1400, height: 2000, type: 'image/jpeg', noise: true });
  await pick(page, 'Take a photo', [{ name: 'cam.jpg', mimeType: 'image/jpeg', buffer: noise }]);
  // The wording differs from the first alert, so a leftover 5 MB message cannot satisfy this
  // check.
  await expect(topPage(page).getByRole('alert')).toHaveText('The file must not be larger than 500 KB');
  expect(await uploads(standIn)).toHaveLength(0);
  await expect(saveButton(page)).toBeDisabled();
});

test('a ".PNG" goes out compressed as PNG; removing it drops it without a request', async ({
  page,
  standIn,
}) => {
  const png = await drawImage(page, { width: 300, height: 300, type: 'image/png' });
  await standIn.clearRequests();
  await pick(page, 'Choose from the gallery', [{ name: 'ME.PNG', mimeType: 'image/png', buffer: png }]);
  await expect.poll(async () => (await uploads(standIn)).length).toBe(1);
  const form = (await uploads(standIn))[0].body as { files: { filename: string }[] };
  // The suffix goes before the extension, whose upper case is kept: ME.PNG becomes ME_out.PNG.
  expect(form.files[0].filename).toBe('ME_out.PNG');
  // The sheet must be gone before removePhoto opens it again, or its lookup could hit the one
  // still closing.
  await expect(sheet(page)).toHaveCount(0);
  await removePhoto(page);
  // No dialog is answered here: the picked photo was not saved yet, so removing it returns the
  // editor to its unchanged state.
  await expect(saveButton(page)).toBeDisabled();
  expect(await patches(standIn)).toHaveLength(0);
});

test('removing the set picture asks first and sends ""; the circle then shows the initial', async ({
  page,
  standIn,
}) => {
  await removePhoto(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  expect(await patches(standIn)).toHaveLength(0);
  // Waits for the cancelled dialog to leave, so the next lookup by role finds the new one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await removePhoto(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
  // Save is not clicked in this test; confirming the dialog sends the PATCH by itself.
  await expect.poll(async () => (await patches(standIn)).length).toBe(1);
  expect((await patches(standIn))[0].body).toEqual({ image: '', type: 'profile-picture' });
  await expect(topPage(page).getByRole('img', { name: 'Profile photo' }).getByText('B')).toBeVisible();
});

test('an upload refused by the service shows its words under the circle; Save stays off', async ({
  page,
  standIn,
}) => {
  await standIn.fault({
    method: 'POST',
    path: 'v1/uploader/image',
    status: 422,
    body: {
      errors: [{ status: '422', code: 'INVALID_IMAGE', detail: 'The file is not a JPEG or PNG image' }],
    },
    times: 1,
  });
  // A small, genuine JPEG passes the app's own gates, so the refusal can come from the service
  // alone. The alert then shows the error's detail, not its code.
  const jpeg = await drawImage(page, { width: 400, height: 300, type: 'image/jpeg' });
  await pick(page, 'Choose from the gallery', [{ name: 'x.jpg', mimeType: 'image/jpeg', buffer: jpeg }]);
  await expect(topPage(page).getByRole('alert')).toHaveText('The file is not a JPEG or PNG image');
  await expect(saveButton(page)).toBeDisabled();
});
