import { randomUUID } from 'node:crypto';
import { requireUser, signedInUser } from '../auth';
import { multipartBody } from '../body';
import { encryptIdentity } from '../cipher';
import { ApiError, plainError } from '../errors';
import { defineFeature } from '../features';
import { readImage } from '../image-check';
import { document, resource } from '../jsonapi';
import { accounts, defineSlice, type State } from '../state';

// Image uploads: identity photos, card photos read by "OCR" and profile pictures. Files are kept
// in memory under a name of the service's own; the client's file name is never used for storage.
// An upload made with a session belongs to its account and is served to that session only; one
// made before sign-in (a registration's identity photo) belongs to no account until the
// registration that names it takes it. The store is bounded: the oldest files go first.

export const uploadTypes = ['ocr-image', 'identity-photo', 'profile-pict'] as const;
export type UploadType = (typeof uploadTypes)[number];

export interface StoredUpload {
  fileName: string;
  type: UploadType;
  mediaType: 'image/jpeg' | 'image/png';
  data: Buffer;
  /** The uploader's account, for signed-in uploads. */
  accountId?: number;
}

/** At most this many files are kept; the oldest go first. */
export const MAX_UPLOADS = 100;
/** At most this many bytes of files are kept (64 MiB); the oldest go first. */
export const MAX_UPLOAD_BYTES = 64 * 1024 * 1024;

export class UploadStore {
  // A map keeps insertion order: the first entries are the oldest.
  private readonly files = new Map<string, StoredUpload>();
  private total = 0;

  constructor(
    private readonly maxFiles = MAX_UPLOADS,
    private readonly maxBytes = MAX_UPLOAD_BYTES,
  ) {}

  get size(): number {
    return this.files.size;
  }

  get bytes(): number {
    return this.total;
  }

  get(fileName: string): StoredUpload | undefined {
    return this.files.get(fileName);
  }

  /** Keeps the file, then lets the oldest go until both bounds hold. */
  add(upload: StoredUpload): void {
    this.remove(upload.fileName);
    this.files.set(upload.fileName, upload);
    this.total += upload.data.length;
    for (const oldest of this.files.keys()) {
      if (this.files.size <= this.maxFiles && this.total <= this.maxBytes) break;
      this.remove(oldest);
    }
  }

  remove(fileName: string): void {
    const upload = this.files.get(fileName);
    if (!upload) return;
    this.files.delete(fileName);
    this.total -= upload.data.length;
  }

  removeOwnedBy(accountId: number): void {
    for (const upload of [...this.files.values()])
      if (upload.accountId === accountId) this.remove(upload.fileName);
  }
}

export const uploads = defineSlice('uploads', () => new UploadStore(), {
  forgetAccount: (store, accountId) => store.removeOwnedBy(accountId),
});
/** The reading the next "ocr-image" upload answers with; set in test mode. */
export const nextReading = defineSlice('next-ocr-reading', (): { choice: ReadingChoice } => ({
  choice: { kind: 'full' },
}));

export function isUploadType(value: unknown): value is UploadType {
  return typeof value === 'string' && (uploadTypes as readonly string[]).includes(value);
}

/** An earlier upload of the given type, by the name the service gave it. */
export function findUpload(state: State, fileName: string, type?: UploadType): StoredUpload | undefined {
  const upload = state.get(uploads).get(fileName);
  return upload && (type === undefined || upload.type === type) ? upload : undefined;
}

/**
 * A registration takes the upload made before sign-in that it names: from then on the new account
 * owns it. Only an upload of no account can be taken.
 */
export function takeRegistrationUpload(
  state: State,
  fileName: string,
  type: UploadType,
  accountId: number,
): void {
  const upload = findUpload(state, fileName, type);
  if (upload && upload.accountId === undefined) upload.accountId = accountId;
}

const filePath = '/v1/uploader/files/';

// The Host header is the client's word: only a plain host name or address with a port is echoed.
export function serviceHost(host: string): string {
  return /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/.test(host) ? host : '127.0.0.1';
}

export const feature = defineFeature('uploader', (api) => {
  api.post('/v1/uploader/image', async (request, reply) => {
    const form = multipartBody(request);
    if (!form) throw new ApiError(plainError(400, 'BAD_REQUEST', 'A multipart form is required'));
    const type = form.fields.type;
    if (!isUploadType(type))
      throw new ApiError(plainError(400, 'BAD_REQUEST', `"type" must be one of ${uploadTypes.join(', ')}`));
    let accountId: number | undefined;
    if (type === 'profile-pict') {
      const user = requireUser(request, reply);
      if (!user) return reply;
      accountId = user.id;
    } else {
      accountId = signedInUser(request)?.id;
    }
    const files = form.files.filter((file) => file.field === 'imageFile');
    if (files.length !== 1)
      throw new ApiError(plainError(400, 'BAD_REQUEST', 'Exactly one file part "imageFile" is required'));
    const image = readImage(files[0].data);
    if (!image) throw new ApiError(plainError(422, 'INVALID_IMAGE', 'The file is not a JPEG or PNG image'));

    const state = request.server.state;
    const { mediaType } = image;
    const fileName = `${type}-${randomUUID()}.${mediaType === 'image/png' ? 'png' : 'jpg'}`;
    state.get(uploads).add({ fileName, type, mediaType, data: files[0].data, accountId });
    const url = `${request.protocol}://${serviceHost(request.host)}/api${filePath}${fileName}`;
    const attributes: Record<string, unknown> = { fileName, type, url };
    if (type === 'ocr-image') {
      const slot = state.get(nextReading);
      const ocrData = buildReading(state, slot.choice);
      slot.choice = { kind: 'full' };
      // Placed before "url", as the app's model lists it.
      if (ocrData) return document(resource('uploader', fileName, { fileName, type, ocrData, url }));
    }
    return document(resource('uploader', fileName, attributes));
  });

  // An account's file only to its own session; to anyone else (even without a session) it does not
  // exist. A registration's file before it is taken is served to whoever holds its name.
  api.get(`${filePath}:fileName`, async (request, reply) => {
    const { fileName } = request.params as { fileName: string };
    const upload = findUpload(request.server.state, fileName);
    const allowed =
      upload && (upload.accountId === undefined || signedInUser(request)?.id === upload.accountId);
    if (!allowed) throw new ApiError(plainError(404, 'NOT_FOUND', 'No such file'));
    return reply.type(upload.mediaType).send(upload.data);
  });
});

// The card reading the "ocr-image" upload answers with. Tests choose the next one through
// POST /__test/ocr-reading; without a choice the full reading is given.

export type ReadingKind = 'full' | 'missing' | 'registeredNik' | 'none';

export interface ReadingChoice {
  kind: ReadingKind;
  /** With "missing": the member left out of the reading. */
  member?: string;
}

interface AreaRef {
  id: number;
  name: string;
}

// References to seeded areas (server/seed/locations.json): Tebet Timur, Tebet, South Jakarta.
export const readingAreas: Record<
  'nationalityObject' | 'provinceObject' | 'regencyObject' | 'districtObject' | 'subDistrictObject',
  AreaRef
> = {
  nationalityObject: { id: 103, name: 'Indonesia' },
  provinceObject: { id: 31, name: 'DKI JAKARTA' },
  regencyObject: { id: 3174, name: 'KOTA JAKARTA SELATAN' },
  districtObject: { id: 3174010, name: 'TEBET' },
  subDistrictObject: { id: 3174010001, name: 'TEBET TIMUR' },
};

/** The NIK of the full reading; no seeded account holds it. */
export const readingNik = '3174015708900003';
export const readingBirthDate = '1990-08-17';
/** Used by the "registeredNik" reading when no seeded account carries a "nik". */
export const fallbackRegisteredNik = '3174010101850001';

export const readingMembers = [
  'fullName',
  'address',
  'postalCode',
  'bloodType',
  'identityNumber',
  'gender',
  'birthPlace',
  'birthDate',
  'rtRw',
  'religion',
  'maritalStatus',
  'occupation',
  'nationalilty',
  'stateName',
  'cityName',
  'districtName',
  'subDisctrictName',
  'nationalityObject',
  'provinceObject',
  'regencyObject',
  'districtObject',
  'subDistrictObject',
] as const;

function registeredNik(state: State): string {
  for (const account of state.get(accounts)) {
    const nik = (account as { nik?: unknown }).nik;
    if (typeof nik === 'string' && nik !== '') return nik;
  }
  return fallbackRegisteredNik;
}

/** The "ocrData" member for a choice, or undefined when the answer carries none. */
export function buildReading(state: State, choice: ReadingChoice): Record<string, unknown> | undefined {
  if (choice.kind === 'none') return undefined;
  const nik = choice.kind === 'registeredNik' ? registeredNik(state) : readingNik;
  const reading: Record<string, unknown> = {
    fullName: 'DEWI LESTARI',
    address: 'JL. TEBET BARAT DALAM NO. 12',
    postalCode: '12820',
    bloodType: 'O',
    identityNumber: encryptIdentity(nik),
    gender: 0,
    birthPlace: 'JAKARTA',
    birthDate: encryptIdentity(readingBirthDate),
    rtRw: '005/002',
    religion: 'ISLAM',
    maritalStatus: 'BELUM KAWIN',
    occupation: 'KARYAWAN SWASTA',
    nationalilty: 'WNI',
    stateName: readingAreas.provinceObject.name,
    cityName: readingAreas.regencyObject.name,
    districtName: readingAreas.districtObject.name,
    subDisctrictName: readingAreas.subDistrictObject.name,
    ...structuredClone(readingAreas),
  };
  if (choice.kind === 'missing' && choice.member) delete reading[choice.member];
  return reading;
}

/** Reads a control body {"kind", "member"?}; throws with a message on anything else. */
export function readChoice(body: unknown): ReadingChoice {
  const value = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const kind = value.kind;
  if (kind !== 'full' && kind !== 'missing' && kind !== 'registeredNik' && kind !== 'none')
    throw new Error('"kind" must be "full", "missing", "registeredNik" or "none"');
  if (kind !== 'missing') return { kind };
  const member = value.member;
  if (typeof member !== 'string' || !(readingMembers as readonly string[]).includes(member))
    throw new Error(`"member" must name one of the reading's members: ${readingMembers.join(', ')}`);
  return { kind, member };
}
