import { requireUser } from '../auth';
import { encryptIdentity } from '../cipher';
import { ApiError, bilingualError } from '../errors';
import { defineFeature } from '../features';
import { document } from '../jsonapi';
import { type Account, findAccount, type State } from '../state';
import { findPatient, type PatientRecord } from './patients';
import {
  medicalTreatments,
  type Product,
  type Transaction,
  transactionResource,
  transactions,
} from './transactions';

// One booking of the signed-in user with its patients and their results, and the cancellation of
// an unpaid (or corporate, scheduled) appointment. Both answer the booking in one shape.

/** A booked patient as the seed gives it; the answer spells out every key. */
export interface SeedPatient {
  patientId: number;
  orderId: string;
  name: string;
  /** 1 KTP; anything else a passport. */
  identityType: number;
  identityNumber: string | null;
  /** How many times the service encrypted the identity number: 0, 1 or 2. */
  encrypted: number;
  gender: number;
  /** "yyyy-MM-dd", sent encrypted; or a text that is no date. */
  birthDate: string | null;
  primary: boolean;
  phone?: string;
  relatives?: number;
  nationality?: string;
  /** One result per product of the booking, in order; a missing one means none yet. */
  results: { testResult: string | null; report: string | null }[];
}

const relatives: Record<number, string> = { 1: 'Diri Sendiri', 2: 'Pasangan', 3: 'Anak', 4: 'Orang Tua' };

/** A patient of the account's store, booked in the app: no results yet. */
function bookedPatient(record: PatientRecord, t: Transaction, index: number): SeedPatient {
  const text = (key: string) => (typeof record[key] === 'string' ? (record[key] as string) : null);
  return {
    patientId: record.id,
    orderId: `VLT-${t.id}-${index + 1}`,
    name: text('name') ?? '',
    identityType: typeof record.identityType === 'number' ? record.identityType : 1,
    identityNumber: text('identityNumber'),
    encrypted: record.identityPasses,
    gender: typeof record.gender === 'number' ? record.gender : 0,
    birthDate: text('birthDate'),
    primary: record.primary,
    phone: text('phone') ?? undefined,
    relatives: typeof record.relatives === 'number' ? record.relatives : undefined,
    nationality: text('nationalityStr') ?? undefined,
    results: [],
  };
}

/**
 * The patients of a booking: the seeded ones, those of the account's store for a booking made in
 * the app, else the booker and family members without results.
 */
export function seedPatients(state: State, t: Transaction): SeedPatient[] {
  if (t.patients) return t.patients as SeedPatient[];
  if (t.patientIds) {
    return t.patientIds
      .map((id) => findPatient(state, t.accountId, id))
      .filter((record): record is PatientRecord => record !== undefined)
      .map((record, index) => bookedPatient(record, t, index));
  }
  const booker: Account | undefined = findAccount(state, t.accountId);
  return Array.from({ length: t.totalPatient }, (_, index) => ({
    patientId: t.id * 10 + index,
    orderId: `VLT-${t.id}-${index + 1}`,
    name: index === 0 ? (booker?.name ?? 'Pasien') : `Anggota Keluarga ${index}`,
    identityType: 1,
    identityNumber: index === 0 ? (booker?.nik ?? null) : null,
    encrypted: 1,
    gender: 1,
    birthDate: index === 0 ? '1985-01-01' : null,
    primary: index === 0,
    phone: index === 0 ? booker?.phone : undefined,
    relatives: index === 0 ? 1 : 3,
    results: [],
  }));
}

function encrypted(text: string | null, times: number): string | null {
  let out = text;
  for (let i = 0; out !== null && i < times; i++) out = encryptIdentity(out);
  return out;
}

function patientAttributes(p: SeedPatient, products: Product[], status: number) {
  const passport = p.identityType !== 1;
  return {
    patientId: p.patientId,
    orderId: p.orderId,
    queueNumber: null,
    name: p.name,
    identityType: p.identityType,
    identityTypeStr: passport ? 'Paspor' : 'KTP',
    identityNumber: encrypted(p.identityNumber, p.encrypted),
    identityPhoto: null,
    identityPhotoUrl: null,
    gender: p.gender,
    genderStr: p.gender === 1 ? 'Laki-laki' : 'Perempuan',
    nationalityId: passport ? '77' : '103',
    nationalityStr: p.nationality ?? (passport ? 'Inggris' : 'Indonesia'),
    birthDate: p.birthDate === null ? null : encryptIdentity(p.birthDate),
    relatives: p.relatives ?? 1,
    relativesStr: relatives[p.relatives ?? 1] ?? null,
    phone: p.phone ?? null,
    email: null,
    provinceId: 31,
    provinceStr: 'DKI JAKARTA',
    regencyId: 3174,
    regencyStr: 'KOTA JAKARTA SELATAN',
    districtId: 3174010,
    districtStr: 'TEBET',
    subdistrictId: 3174010001,
    subdistrictStr: 'TEBET TIMUR',
    postcode: '12820',
    address: 'Jl. Tebet Raya No. 45',
    rtRw: '003/007',
    domicileProvinceId: 31,
    domicileProvinceStr: 'DKI JAKARTA',
    domicileRegencyId: 3174,
    domicileRegencyStr: 'KOTA JAKARTA SELATAN',
    domicileDistrictId: 3174010,
    domicileDistrictStr: 'TEBET',
    domicileSubdistrictId: 3174010001,
    domicileSubdistrictStr: 'TEBET TIMUR',
    domicilePostcode: '12820',
    domicileAddress: 'Jl. Tebet Raya No. 45',
    domicileRtRw: '003/007',
    reasonTestId: 1,
    reasonTestStr: 'Perjalanan',
    medicalTreatments: products.map((product, index) => ({
      id: 700 + index,
      type: 1,
      name: product.id,
      price: product.price,
      sampleId: null,
      testResult: p.results[index]?.testResult ?? null,
      reportUrl: p.results[index]?.report ? `reports/${p.results[index].report}` : null,
      nameLang: { id: product.id, en: product.en },
    })),
    status,
    statusStr: { id: String(status), en: String(status) },
    intentionId: null,
    intentionStr: null,
    phoneCode: p.phone ? '+62' : null,
    primary: p.primary,
  };
}

/** The booking with every key of the detail. */
export function detailResource(state: State, t: Transaction) {
  const list = transactionResource(state, t);
  const seed = state.get(transactions);
  const products = t.products.map((key) => seed.products[key]);
  return {
    ...list,
    attributes: {
      ...list.attributes,
      // COVID-19 tests name their product here too, for the detail's type-of-test row.
      medicalTreatment: medicalTreatments(products, t),
      scheduleTime: null,
      homeTestLocation: null,
      patients: seedPatients(state, t).map((p) => patientAttributes(p, products, t.status)),
      cancelReason: null,
    },
  };
}

const notFound = () =>
  new ApiError(
    bilingualError(404, 'TRANSACTION_NOT_FOUND', {
      en: 'The booking was not found.',
      id: 'Pemesanan tidak ditemukan.',
    }),
  );

/** The caller's booking by id; someone else's counts as none. */
export function ownTransaction(state: State, accountId: number, id: number): Transaction | undefined {
  return state.get(transactions).transactions.find((t) => t.id === id && t.accountId === accountId);
}

function cancellable(t: Transaction): boolean {
  return t.status === 2 || (t.status === 1 && t.paymentType === 6);
}

export const feature = defineFeature('transaction-detail', (api) => {
  api.get('/v2/app/transactions/:id', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    const t = /^\d{1,15}$/.test(id) ? ownTransaction(request.server.state, user.id, Number(id)) : undefined;
    if (!t) throw notFound();
    return document(detailResource(request.server.state, t));
  });

  api.post('/v2/app/transactions/cancel-appoitment', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = body.bookingId;
    const t = Number.isSafeInteger(id)
      ? ownTransaction(request.server.state, user.id, id as number)
      : undefined;
    if (!t || !cancellable(t)) {
      throw new ApiError(
        bilingualError(400, 'CANNOT_CANCEL', {
          en: 'This booking can no longer be cancelled.',
          id: 'Pemesanan ini tidak dapat dibatalkan lagi.',
        }),
      );
    }
    t.status = 3;
    return document(detailResource(request.server.state, t));
  });
});
