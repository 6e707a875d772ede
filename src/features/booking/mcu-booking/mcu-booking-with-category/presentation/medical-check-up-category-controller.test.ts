import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { MedicalCheckUpArgumentsModel } from '../../mcu-booking/model/medical-check-up-arguments-model';
import type { MedicalCheckUpReqPanelLab } from '../../mcu-booking/model/medical-check-up-request-model';
import { PanelLab } from '../../mcu-booking/model/medical-check-up-response-model';
import {
  PanelLabLoadSuccess,
  PanelOnSearchLoading,
  PanelOnSearchLoadSuccess,
} from '../../mcu-booking/model/medical-check-up-state';
import type { MedicalCheckUpDataSource } from '../../mcu-booking/repository/medical-check-up-data-source';
import { MedicalCheckUpRepository } from '../../mcu-booking/repository/medical-check-up-repository';
import { MedicalCheckUpCategoryController, searchPanels } from './medical-check-up-category-controller';

// The sheets are the screen's: the controller gets a fake.
const dialogs = { alreadyOnCart: vi.fn(), error: vi.fn(), signIn: vi.fn(), closeSortSheet: vi.fn() };

const panel = (id: number, name: string, en: string) => ({
  id,
  name,
  nameLang: { en, id: name },
  price: 1000,
});
const answer = (names: string[]) =>
  JSON.stringify({
    data: [
      {
        type: 'panel-lab',
        attributes: {
          name: names[0],
          panelLab: [panel(201, 'Paket Jantung', 'Heart Package'), panel(202, 'Paket Gula', 'Sugar Package')],
        },
      },
      {
        type: 'panel-lab',
        attributes: { name: names[1], panelLab: [panel(301, 'Paket Jantung Lain', 'Other Heart')] },
      },
    ],
  });

let storagePort: MemorySecureStoragePort;
const made: MedicalCheckUpCategoryController[] = [];

function controllerFor(source: { apiGetPanelLab: (r: MedicalCheckUpReqPanelLab) => Promise<string> }) {
  storagePort = new MemorySecureStoragePort({
    mcuCart:
      '[{"medicalTreatmentId":9,"medicalTreatmentType":1,"medicalTreatmentPrice":5,"medicalTreatmentName":"kept"}]',
  });
  const storage = new StorageUtil(new SecureStorage(storagePort));
  Locator.put(StorageUtil, storage);
  const full = {
    apiGetTestUnit: async () => '{"data":[]}',
    ...source,
  } as unknown as MedicalCheckUpDataSource;
  const controller = new MedicalCheckUpCategoryController(
    new MedicalCheckUpRepository(full),
    storage,
    dialogs,
    new MedicalCheckUpArgumentsModel('most wanted', 'label', 'Most Wanted', 'panel'),
    full,
  );
  made.push(controller);
  return controller;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  for (const controller of made.splice(0)) controller.markClosed();
  vi.useRealTimers();
  Locator.delete(StorageUtil);
  vi.restoreAllMocks();
});

describe('the local search', () => {
  test.each([
    ['the plain name, any case', 'JANTUNG', 'en', [201]],
    ['the English name in English', 'sugar', 'en', [202]],
    ['the English name in Indonesian', 'sugar', 'id', []],
  ])('matches on %s', (_label, text, language, ids) => {
    const panels = [
      panel(201, 'Paket Jantung', 'Heart Package'),
      panel(202, 'Paket Gula', 'Sugar Package'),
    ].map((json) => PanelLab.fromJson(json));
    expect(searchPanels(panels, text, language).map((p) => p.id)).toEqual(ids);
  });

  test('runs a second after the submit, over the first category only, without asking the service', async () => {
    const source = {
      apiGetPanelLab: vi.fn(async (_r: MedicalCheckUpReqPanelLab) => answer(['Paling Dicari', 'Lain'])),
    };
    const controller = controllerFor(source);
    controller.onInit();
    await vi.waitFor(() => expect(controller.packageTabState).toBeInstanceOf(PanelLabLoadSuccess));
    expect(source.apiGetPanelLab.mock.calls[0]?.[0].toJson()).toEqual({
      page: null,
      size: null,
      sort: '',
      search: 'Most Wanted',
      languageCode: 'en',
    });
    controller.searchController.text = 'jantung';
    controller.onSearchEditOrSubmit();
    expect(controller.packageTabState).toBeInstanceOf(PanelOnSearchLoading);
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.packageTabState).toBeInstanceOf(PanelOnSearchLoadSuccess);
    expect(controller.panelSearchResult.map((p) => p.id)).toEqual([201]);
    expect(source.apiGetPanelLab).toHaveBeenCalledTimes(1);
    // Nothing here empties the cart.
    expect(controller.medicalTreatment.map((item) => item.medicalTreatmentName)).toEqual(['kept']);
  });

  test('a reload with a search text searches the answer when it arrives; an older answer is dropped', async () => {
    const releases: ((text: string) => void)[] = [];
    const source = {
      apiGetPanelLab: vi.fn(
        (_r: MedicalCheckUpReqPanelLab) => new Promise<string>((resolve) => releases.push(resolve)),
      ),
    };
    const controller = controllerFor(source);
    controller.onInit();
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    controller.searchController.text = 'jantung';
    controller.onChangeSorting('"panelLab"."price"');
    expect(source.apiGetPanelLab.mock.calls[1]?.[0].toJson()).toMatchObject({ sort: '"panelLab"."price"' });
    releases[1]?.(answer(['Paling Dicari', 'Lain']));
    await vi.waitFor(() => expect(controller.packageTabState).toBeInstanceOf(PanelOnSearchLoadSuccess));
    releases[0]?.(answer(['Stale', 'Lain']));
    await vi.advanceTimersByTimeAsync(1100);
    expect(controller.shownCategory?.attributes?.name).toBe('Paling Dicari');
    expect(controller.panelSearchResult.map((p) => p.id)).toEqual([201]);
  });
});

describe('fasting texts of a panel', () => {
  test.each([
    [
      'a disclaimer and a fasting message',
      {
        disclaimerLang: { en: 'Notice', id: 'Perhatian' },
        messageFasting: { en: '<p>Fast &lt;b&gt;10 h&lt;/b&gt;</p>', id: 'x' },
      },
      'Notice',
      'Fast 10 h',
    ],
    [
      'a disclaimer only',
      { disclaimerLang: { en: '<p>Fast first</p>', id: 'x' } },
      '<p>Fast first</p>',
      'Fast first',
    ],
    ['neither', {}, null, null],
  ])('%s', (_label, extra, title, message) => {
    const controller = controllerFor({ apiGetPanelLab: async () => answer(['a', 'b']) });
    const fasting = PanelLab.fromJson({ id: 1, name: 'p', ...extra });
    expect(controller.panelDataDisclaimer(fasting)).toBe(title);
    expect(controller.panelDataMessageFasting(fasting)).toBe(message);
  });
});
