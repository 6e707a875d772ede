import { defineFeature } from '../features';
import { document, pagedList, resource } from '../jsonapi';
import { pageRequest, queryText } from '../query-values';
import { defineSlice, readSeed } from '../state';

// The medical check-up catalogue, open to guests: single tests page by page, and panels grouped
// by category. Names are bilingual {en, id}; descriptions hold HTML as the service's editors
// write it, some escaped twice.

interface Bilingual {
  en?: string | null;
  id?: string | null;
}

interface Named {
  name: string;
  nameLang?: Bilingual;
  price?: number;
}

export interface McuTest {
  id: number;
  attributes: Named & Record<string, unknown>;
}

export interface McuPanel extends Named {
  id: number;
  [key: string]: unknown;
}

export interface McuCategory extends Named {
  panelLab?: McuPanel[];
  [key: string]: unknown;
}

export const mcuTests = defineSlice('mcuTests', () => readSeed<McuTest[]>('mcu-tests.json'));
export const mcuCategories = defineSlice('mcuCategories', () =>
  readSeed<McuCategory[]>('mcu-categories.json'),
);

/** The plain name or the name in either language holds the text, in any case. */
export function nameHolds(item: Named, text: string): boolean {
  const wanted = text.toLowerCase();
  return [item.name, item.nameLang?.en, item.nameLang?.id].some(
    (name) => typeof name === 'string' && name.toLowerCase().includes(wanted),
  );
}

type Order = (a: Named, b: Named) => number;
const byPrice: Order = (a, b) => (a.price ?? 0) - (b.price ?? 0);
const byName: Order = (a, b) => a.name.localeCompare(b.name);
const byLangName =
  (language: 'en' | 'id'): Order =>
  (a, b) =>
    (a.nameLang?.[language] ?? a.name).localeCompare(b.nameLang?.[language] ?? b.name);

const testOrders: Record<string, Order> = {
  price: byPrice,
  '-price': (a, b) => byPrice(b, a),
  name: byName,
};

const panelOrders: Record<string, Order> = {
  '"panelLab"."price"': byPrice,
  '-"panelLab"."price"': (a, b) => byPrice(b, a),
  name: byName,
  '"panelLab"."nameLang"."en"': byLangName('en'),
  '"panelLab"."nameLang"."id"': byLangName('id'),
};

export function findTests(tests: McuTest[], search: string, sort: string): McuTest[] {
  const found = search === '' ? [...tests] : tests.filter((test) => nameHolds(test.attributes, search));
  const order = Object.hasOwn(testOrders, sort) ? testOrders[sort] : undefined;
  return order ? found.sort((a, b) => order(a.attributes, b.attributes)) : found;
}

/**
 * Categories whose name holds the search text come first with all their panels, then the others
 * with only their matching panels (those without a match are left out). The sort orders panels.
 */
export function findCategories(categories: McuCategory[], search: string, sort: string): McuCategory[] {
  const order = Object.hasOwn(panelOrders, sort) ? panelOrders[sort] : undefined;
  const sorted = (panels: McuPanel[] | undefined) => (panels && order ? [...panels].sort(order) : panels);
  const withPanels = (category: McuCategory, panels: McuPanel[] | undefined): McuCategory => {
    const { panelLab: _all, ...rest } = category;
    const list = sorted(panels);
    return list === undefined ? rest : { ...rest, panelLab: list };
  };
  if (search === '') return categories.map((category) => withPanels(category, category.panelLab));
  const named = categories.filter((category) => nameHolds(category, search));
  const others = categories
    .filter((category) => !named.includes(category))
    .map(
      (category) =>
        [category, (category.panelLab ?? []).filter((panel) => nameHolds(panel, search))] as const,
    )
    .filter(([, panels]) => panels.length > 0);
  return [
    ...named.map((category) => withPanels(category, category.panelLab)),
    ...others.map(([category, panels]) => withPanels(category, panels)),
  ];
}

export const feature = defineFeature('mcu', (api) => {
  api.get('/v1/app/test/lab/mobile/plan', async (request) => {
    const query = request.query as Record<string, unknown>;
    const found = findTests(
      request.server.state.get(mcuTests),
      queryText(query.search) ?? '',
      queryText(query.sort) ?? '',
    ).map(({ id, attributes }) => resource('test-lab', id, attributes));
    // Without paging (the cart's overlap lookups) every match comes back.
    if (query.page === undefined && query.size === undefined) return document(found);
    return pagedList(found, pageRequest(request));
  });

  api.get('/v1/app/panel/lab/mobile/categorize', async (request) => {
    const query = request.query as Record<string, unknown>;
    const found = findCategories(
      request.server.state.get(mcuCategories),
      queryText(query.search) ?? '',
      queryText(query.sort) ?? '',
    );
    return document(found.map((attributes) => ({ type: 'panel-lab', attributes })));
  });
});
