import { requireUser } from '../auth';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { queryText } from '../query-values';
import { defineSlice, readSeed } from '../state';

// The COVID-19 services (open to guests) and the test types a clinic offers for a service type
// (signed in). Descriptions hold service HTML, links and markup the app must never run included.

interface CovidService {
  id: number;
  attributes: Record<string, unknown>;
}

interface CovidTestType {
  id: number;
  /** The service types the type belongs to. */
  serviceTypes: number[];
  /** The clinics that offer it; every clinic when left out. */
  clinics?: number[];
  name: string;
  nameLang: { en: string; id: string };
  price: number;
  requireAvailableByTime: boolean;
  code: string;
}

export const covidServices = defineSlice('covid-services', () =>
  readSeed<CovidService[]>('covid-services.json'),
);
export const covidTestTypes = defineSlice('covid-test-types', () =>
  readSeed<CovidTestType[]>('covid-test-types.json'),
);

/** The types of a service type at a clinic, in seed order (the app sorts them). */
export function testTypesFor(types: CovidTestType[], serviceType: number, clinicId: number): CovidTestType[] {
  return types.filter(
    (type) =>
      type.serviceTypes.includes(serviceType) &&
      (type.clinics === undefined || type.clinics.includes(clinicId)),
  );
}

const whole = (value: unknown): number | null => {
  const text = queryText(value)?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
};

export const feature = defineFeature('covid-service', (api) => {
  api.get('/v2/app/service-covid', async (request) => {
    const services = request.server.state.get(covidServices);
    return document(services.map((service) => resource('service-covid', service.id, service.attributes)));
  });

  api.get('/v1/app/test/covid/mobile', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const serviceType = whole(query.serviceType);
    const clinicId = whole(query.clinicLabId);
    const found =
      serviceType === null || clinicId === null
        ? []
        : testTypesFor(request.server.state.get(covidTestTypes), serviceType, clinicId);
    return {
      data: found.map((type) =>
        resource('test-covid', type.id, {
          name: type.name,
          description: `${type.name} test`,
          longDescription: null,
          requireAvailableByTime: type.requireAvailableByTime,
          excerpt: '',
          excerptLang: { id: '', en: '' },
          homeTest: false,
          price: type.price,
          code: type.code,
          isActive: true,
          priceNote: null,
          isPriceNoteShow: false,
          image: null,
          imageUrl: null,
          nameLang: type.nameLang,
          descriptionLang: { en: `${type.nameLang.en} test`, id: `Tes ${type.nameLang.id}` },
          disclaimerLang: { en: '', id: '' },
          priceNoteLang: { en: null, id: null },
        }),
      ),
      jsonapi: { version: '1.0' },
    };
  });
});
