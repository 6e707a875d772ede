import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
});

test('chat links carry the configured numbers as digits', async () => {
  vi.resetModules();
  vi.stubEnv('VITE_CS_WHATSAPP', '+6281234567890');
  vi.stubEnv('VITE_PHARMACY_WHATSAPP', '+62215550100');
  const { AppConstWhatsapp } = await import('@/components/config/app-const-whatsapp');
  expect(AppConstWhatsapp.whatsappVeltaraCentralURlAndroid).toBe('whatsapp://send?phone=6281234567890');
  expect(AppConstWhatsapp.whatsappVeltaraCentralURLIos).toBe('https://wa.me/6281234567890');
  expect(AppConstWhatsapp.whatsappPharmacyURlAndroid).toBe('whatsapp://send?phone=62215550100');
  expect(AppConstWhatsapp.whatsappPharmacyURLIos).toBe('https://wa.me/62215550100');
});

test('a malformed setting cannot change where the link goes', async () => {
  vi.resetModules();
  vi.stubEnv('VITE_CS_WHATSAPP', '+62/../evil?x=1#y');
  const { AppConstWhatsapp } = await import('@/components/config/app-const-whatsapp');
  const web = new URL(AppConstWhatsapp.whatsappVeltaraCentralURLIos);
  expect(web.origin).toBe('https://wa.me');
  expect(web.search).toBe('');
  expect(web.hash).toBe('');
  const app = new URL(AppConstWhatsapp.whatsappVeltaraCentralURlAndroid);
  expect(app.searchParams.get('phone')).toBe('62/../evil?x=1#y');
  expect([...app.searchParams.keys()]).toEqual(['phone']);
});

test('links are built once, at first use', async () => {
  vi.resetModules();
  vi.stubEnv('VITE_CS_WHATSAPP', '+6281111111111');
  const { AppConstWhatsapp } = await import('@/components/config/app-const-whatsapp');
  const first = AppConstWhatsapp.whatsappVeltaraCentralURLIos;
  vi.stubEnv('VITE_CS_WHATSAPP', '+6282222222222');
  expect(AppConstWhatsapp.whatsappVeltaraCentralURLIos).toBe(first);
});
