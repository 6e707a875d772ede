import { defineFeature } from '../features';
import { pagedList, resource } from '../jsonapi';
import { pageRequest, queryText } from '../query-values';
import { defineSlice, readSeed } from '../state';

// Frequently asked questions, open to guests. Texts are bilingual {id, en}; answers hold HTML as
// the service's editors write it (links, lists, and markup the app must never run).

interface Bilingual {
  id: string | null;
  en: string | null;
}

export interface FaqEntry {
  id: number;
  question: Bilingual;
  answer: Bilingual;
  isActive: boolean;
  category: { id: number; name: Bilingual; isActive: boolean };
}

export const faqEntries = defineSlice('faq', () => readSeed<FaqEntry[]>('faq.json'));

/** "en" asks for English; any other code for Indonesian. */
export function faqLanguage(code: string | undefined): 'en' | 'id' {
  return code?.trim().toLowerCase() === 'en' ? 'en' : 'id';
}

/** The entries whose question, in the asked language, holds the search text in any case. */
export function searchFaq(entries: FaqEntry[], search: string, language: 'en' | 'id'): FaqEntry[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return entries;
  return entries.filter((entry) => entry.question[language]?.toLowerCase().includes(wanted) ?? false);
}

export const feature = defineFeature('faq', (api) => {
  api.get('/v1/app/faq', async (request) => {
    const query = request.query as Record<string, unknown>;
    // The key is spelled so by the app.
    const language = faqLanguage(queryText(query.languangeCode));
    const found = searchFaq(request.server.state.get(faqEntries), queryText(query.search) ?? '', language);
    return pagedList(
      found.map(({ id, ...attributes }) => resource('faq', id, attributes)),
      pageRequest(request),
    );
  });
});
