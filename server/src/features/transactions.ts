import { requireUser } from '../auth';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { pagedList, resource } from '../jsonapi';
import { queryText, queryWhole } from '../query-values';
import { type Account, defineSlice, findAccount, readSeed, type State } from '../state';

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
}

interface TransactionSeed {
  products: Record<string, Product>;
  transactions: Transaction[];
}

export const clinics = defineSlice('clinics', () => readSeed<Clinic[]>('clinics.json'));
export const transactions = defineSlice('transactions', () => readSeed<TransactionSeed>('transactions.json'));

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

const paymentMethods: Record<number, { method: number; name: string; channel: string }> = {
  1: { method: 1, name: 'Virtual Account BCA', channel: 'BCA' },
  2: { method: 2, name: 'Bayar di Klinik', channel: 'CLINIC' },
  6: { method: 6, name: 'Pembayaran Korporat', channel: 'CORPORATE' },
};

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
  const method = paymentMethods[t.paymentType] ?? { method: t.paymentType, name: '', channel: '' };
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
    paymentChannel: method.channel,
    status: paymentStatus,
    paymentStatus,
    paymentStatusStr,
    expiredAt: `${t.createdAt.slice(0, 10)} 23:59:59`,
    invoiceNumberSequence: String(t.id).padStart(6, '0'),
    paymentDetail: {
      id: 8000 + t.id,
      issuer: method.channel,
      issuerRefNo: paid ? `REF${t.id}` : '',
      ottoRefNo: '',
      cashierChannelReference: '',
      cashierNumberReference: '',
    },
    paymentInvoicesNumber: `INV-${t.id}`,
  };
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
    medicalTreatment: covid
      ? null
      : products.map((p, i) => ({
          id: 600 + i,
          name: p.id,
          tests: [{ id: 650 + i, name: p.id, price: p.price, isReqFasting: p.isReqFasting, count: 1 }],
          nameLang: { id: p.id, en: p.en },
          price: p.price,
          isReqFasting: p.isReqFasting,
          count: t.totalPatient,
        })),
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
      { page: queryWhole(query.page), perPage: queryWhole(query.size), url: request.url },
    );
  });
});
