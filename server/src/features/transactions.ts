import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { pagedList, resource } from '../jsonapi';
import { pageRequest, queryText } from '../query-values';
import { type Account, defineSlice, findAccount, nextId, readSeed, removeOwned, type State } from '../state';

// The signed-in user's bookings (transactions). The seed keeps them short; each answer spells
// them out in the one shape that both the booking lists and the notification list read.

export interface Bilingual {
  id: string;
  en: string;
}

export interface Product extends Bilingual {
  price: number;
  isReqFasting: boolean;
}

export interface Clinic {
  id: number;
  name: string;
  operationalHour: { daycode: number; startTime: string; endTime: string }[];
  [key: string]: unknown;
}

export interface Transaction {
  id: number;
  accountId: number;
  status: number;
  /** 1 COVID-19 test, 2 medical check-up. */
  medicalSection: number;
  /** Keys of the product list. */
  products: string[];
  clinicId: number;
  /** 1 walk-in, 2 drive-thru. */
  appointmentType: number;
  /** None: no payment data yet. */
  paymentType: number | null;
  /** "yyyy-MM-dd". */
  scheduleDate: string;
  /** "yyyy-MM-dd HH:mm:ss"; the lists are newest first by it. */
  createdAt: string;
  totalPatient: number;
  /** The booked patients (bookings made in the app); seeded ones leave it out. */
  patientIds?: number[];
  /** The payment deadline, ISO 8601 in UTC; by default the end of the day it was made. */
  expiredAt?: string;
  /** The booked patients of a seeded booking with their results (see transaction-detail.ts). */
  patients?: unknown[];
}

interface TransactionSeed {
  products: Record<string, Product>;
  transactions: Transaction[];
}

export const clinics = defineSlice('clinics', () => readSeed<Clinic[]>('clinics.json'));
export const transactions = defineSlice(
  'transactions',
  () => readSeed<TransactionSeed>('transactions.json'),
  {
    forgetAccount: (seed, accountId) => removeOwned(seed.transactions, accountId),
  },
);

export const statusLabels: Record<number, Bilingual> = {
  1: { id: 'Terjadwal', en: 'Scheduled' },
  2: { id: 'Menunggu Pembayaran', en: 'Awaiting Payment' },
  3: { id: 'Dibatalkan', en: 'Cancelled' },
  4: { id: 'Pembayaran Diterima', en: 'Payment Received' },
  8: { id: 'Menunggu Verifikasi', en: 'Awaiting Verification' },
  9: { id: 'Jadwal Ulang', en: 'Rebook' },
  10: { id: 'Kedaluwarsa', en: 'Expired' },
  40: { id: 'Sudah Check-in', en: 'Checked In' },
  50: { id: 'Hasil Tersedia', en: 'Result Available' },
  100: { id: 'Selesai', en: 'Completed' },
  102: { id: 'Sampel Dikirim', en: 'Sample Sent' },
  103: { id: 'Sampel Diterima Lab', en: 'Sample Received by the Lab' },
  104: { id: 'Hasil Diproses', en: 'Result in Progress' },
  105: { id: 'Hasil Diverifikasi', en: 'Result Being Verified' },
  110: { id: 'Sampel Diambil', en: 'Sample Taken' },
  400: { id: 'Menunggu Pembayaran di Klinik', en: 'Awaiting Payment at the Clinic' },
};

const unpaid = new Set([2, 400]);
const voided = new Set([3, 10]);

const paymentMethods: Record<number, { method: number; name: string; channel: string; lang: Bilingual }> = {
  1: {
    method: 1,
    name: 'Virtual Account BCA',
    channel: 'BCA',
    lang: { id: 'Virtual Account BCA', en: 'BCA Virtual Account' },
  },
  2: {
    method: 2,
    name: 'Bayar di Klinik',
    channel: 'CLINIC',
    lang: { id: 'Bayar di Klinik', en: 'Pay at the Clinic' },
  },
  6: {
    method: 6,
    name: 'Pembayaran Korporat',
    channel: 'CORPORATE',
    lang: { id: 'Pembayaran Korporat', en: 'Corporate Payment' },
  },
};

export interface NewTransaction {
  accountId: number;
  status: number;
  medicalSection: number;
  /** The booked items by product key, in booking order; a key not yet known is added. */
  products: Record<string, Product>;
  clinicId: number;
  appointmentType: number;
  paymentType: number | null;
  scheduleDate: string;
  patientIds: number[];
}

/** Stores a booking made in the app (a new id, created now) and returns it. */
export function addTransaction(state: State, booking: NewTransaction): Transaction {
  const seed = state.get(transactions);
  for (const [key, product] of Object.entries(booking.products)) {
    seed.products[key] ??= product;
  }
  const id = nextId(state, transactions, (value) => value.transactions.map((t) => t.id));
  const createdAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const { products, patientIds, ...rest } = booking;
  const transaction: Transaction = {
    id,
    ...rest,
    products: Object.keys(products),
    createdAt,
    totalPatient: patientIds.length,
    patientIds: [...patientIds],
  };
  seed.transactions.push(transaction);
  return transaction;
}

/**
 * The status codes of a "status" query: split at commas, blanks ignored; none means every status.
 * A code that is not digits is refused.
 */
export function statusFilter(query: string | undefined): Set<number> | undefined {
  const codes = (query ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');
  if (codes.length === 0) return undefined;
  const bad = codes.find((code) => !/^\d+$/.test(code));
  if (bad !== undefined) {
    throw new ApiError(plainError(400, 'BAD_REQUEST', `"status" holds "${bad}", not a status code`));
  }
  return new Set(codes.map(Number));
}

/** The account's bookings, newest first, in the given statuses (all without a filter). */
export function bookingsOf(state: State, accountId: number, statuses?: Set<number>): Transaction[] {
  return state
    .get(transactions)
    .transactions.filter((t) => t.accountId === accountId && (!statuses || statuses.has(t.status)))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

function payment(t: Transaction, amount: number): Record<string, unknown> | null {
  if (t.paymentType === null) return null;
  const method = paymentMethods[t.paymentType] ?? {
    method: t.paymentType,
    name: '',
    channel: '',
    lang: { id: '', en: '' },
  };
  const expiredAt = t.expiredAt ?? `${t.createdAt.slice(0, 10)}T23:59:59Z`;
  const paid = !unpaid.has(t.status) && !voided.has(t.status);
  const paymentStatus = paid ? 1 : voided.has(t.status) ? 2 : 0;
  const paymentStatusStr = [
    { id: 'Menunggu Pembayaran', en: 'Awaiting Payment' },
    { id: 'Lunas', en: 'Paid' },
    { id: 'Batal', en: 'Void' },
  ][paymentStatus];
  return {
    id: 7000 + t.id,
    referenceType: 1,
    referenceId: t.id,
    referenceCode: `PAY-${t.id}`,
    amount,
    paymentType: t.paymentType,
    paymentMethod: method.method,
    paymentMethodStr: method.name,
    paymentMethodLang: method.lang,
    paymentChannel: method.channel,
    status: paymentStatus,
    paymentStatus,
    paymentStatusStr,
    expiredAt,
    invoiceNumberSequence: String(t.id).padStart(6, '0'),
    paymentDetail: {
      id: 8000 + t.id,
      issuer: method.channel,
      issuerRefNo: paid ? `REF${t.id}` : '',
      ottoRefNo: '',
      cashierChannelReference: '',
      cashierNumberReference: '',
    },
    paymentInvoicesNumber: [
      {
        id: 9500 + t.id,
        bookerId: t.accountId,
        trxPaymentId: 7000 + t.id,
        ottopayInvoiceNumber: `INV-${t.id}`,
        sequence: 1,
        isPaid: paid,
        expiredAt,
        createdAt: t.createdAt,
        updatedAt: t.createdAt,
        isDeleted: false,
      },
    ],
  };
}

/** A treatment for each product of the booking, each with its one test. */
export function medicalTreatments(products: Product[], t: Transaction) {
  return products.map((p, i) => ({
    id: 600 + i,
    name: p.id,
    tests: [{ id: 650 + i, name: p.id, price: p.price, isReqFasting: p.isReqFasting, count: 1 }],
    nameLang: { id: p.id, en: p.en },
    price: p.price,
    isReqFasting: p.isReqFasting,
    count: t.totalPatient,
  }));
}

/** One booking as the list answers it. */
export function transactionResource(state: State, t: Transaction) {
  const seed = state.get(transactions);
  const products = t.products.map((key) => seed.products[key]);
  const totalPrice = products.reduce((sum, p) => sum + p.price, 0) * t.totalPatient;
  const clinic = state.get(clinics).find((c) => c.id === t.clinicId);
  const booker: Account | undefined = findAccount(state, t.accountId);
  const covid = t.medicalSection === 1;
  return resource('transactions', t.id, {
    orderId: `VLT-${t.id}`,
    invoiceNo: `INV/${t.createdAt.slice(0, 4)}/${t.id}`,
    status: t.status,
    statusStr: statusLabels[t.status] ?? { id: String(t.status), en: String(t.status) },
    totalPrice,
    medicalSection: t.medicalSection,
    medicalSectionStr: covid ? 'Tes COVID-19' : 'Medical Check Up',
    appointmentType: t.appointmentType,
    appointmentTypeStr: t.appointmentType === 2 ? 'Drive Thru' : 'Walk In',
    scheduleId: 9000 + t.id,
    schedule: t.scheduleDate,
    scheduleDate: t.scheduleDate,
    transactionDate: t.createdAt,
    totalPatient: t.totalPatient,
    booker: booker
      ? { id: booker.id, name: booker.name, phone: booker.phone, email: booker.email }
      : { id: t.accountId, name: null, phone: null, email: null },
    clinic: clinic ?? null,
    payment: payment(t, totalPrice),
    // Check-ups name their treatments; COVID-19 tests are named by their products alone.
    medicalTreatment: covid ? null : medicalTreatments(products, t),
    productNames: products.map((p) => ({ id: p.id, en: p.en, price: p.price, isReqFasting: p.isReqFasting })),
    createdAt: t.createdAt,
  });
}

export const feature = defineFeature('transactions', (api) => {
  api.get('/v2/app/transactions', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, unknown>;
    const state = request.server.state;
    const list = bookingsOf(state, user.id, statusFilter(queryText(query.status)));
    return pagedList(
      list.map((t) => transactionResource(state, t)),
      pageRequest(request),
    );
  });
});
