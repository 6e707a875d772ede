import { requireUser } from '../auth';
import { plainError, sendError } from '../errors';
import { defineFeature } from '../features';
import { document, resource } from '../jsonapi';
import { queryText } from '../query-values';
import type { State } from '../state';
import { clinics } from './transactions';

// The clinic choice and the schedule: clinics near a position (filtered by city, search and
// medical section), the branch cities by their nearest clinic, and a clinic's schedule days for
// the window the app asks for. The window comes from the query, never from the server's clock,
// so a test's browser clock decides which days there are.

interface SeedHour {
  id: number;
  medicalSection: number;
  daycode: number;
  startTime: string;
  endTime: string;
  quota: number;
  isHomeService: boolean;
  isActive: boolean;
}

interface SeedClinic {
  id: number;
  cityId: number;
  name: string;
  address: string;
  clinicImageUrl: string | null;
  operationalHour: SeedHour[];
  latitude: number;
  longitude: number;
  isHaveClosing?: boolean;
}

/** The branch cities of the seeded clinics. */
export const branchCities: Readonly<Record<number, string>> = {
  3174: 'Jakarta Selatan',
  3273: 'Bandung',
  3471: 'Yogyakarta',
  3578: 'Surabaya',
};

const seeded = (state: State) => state.get(clinics) as unknown as SeedClinic[];

/** A coordinate sent as decimal text; none for "" or anything else. */
function coordinate(value: unknown, limit: number): number | null {
  const text = queryText(value)?.trim() ?? '';
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text)) return null;
  const number = Number(text);
  return Math.abs(number) <= limit ? number : null;
}

/** The position a query sends, when both coordinates read. */
export function queryPosition(
  query: Record<string, unknown>,
): { latitude: number; longitude: number } | null {
  const latitude = coordinate(query.latitude, 90);
  const longitude = coordinate(query.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
) {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/** Whether the clinic serves the section; a clinic with no hours published serves every section. */
function servesSection(clinic: SeedClinic, section: number | null): boolean {
  if (section === null || clinic.operationalHour.length === 0) return true;
  return clinic.operationalHour.some((hour) => hour.medicalSection === section);
}

function clinicAttributes(clinic: SeedClinic, distance: number | null) {
  return {
    cityId: clinic.cityId,
    name: clinic.name,
    address: clinic.address,
    ...(distance === null ? {} : { unitDistance: 'km', distance: Math.round(distance * 100) / 100 }),
    clinicImageUrl: clinic.clinicImageUrl,
    ...(clinic.isHaveClosing === undefined ? {} : { isHaveClosing: clinic.isHaveClosing }),
    // A clinic that published no hours has no list at all.
    ...(clinic.operationalHour.length === 0
      ? {}
      : {
          operationalHour: clinic.operationalHour.map((hour) => ({
            daycode: hour.daycode,
            start_time: hour.startTime,
            end_time: hour.endTime,
            id: hour.id,
            quota: hour.quota,
            medical_section: hour.medicalSection,
            is_active: hour.isActive,
            is_home_service: hour.isHomeService,
          })),
        }),
  };
}

/** The clinics a query asks for: nearest first with a position, in seed order without. */
export function findClinics(state: State, query: Record<string, unknown>) {
  const position = queryPosition(query);
  const cityId = queryText(query.cityId)?.trim() ?? '';
  const search = (queryText(query.search) ?? '').trim().toLowerCase();
  const sectionText = queryText(query.medicalSection)?.trim() ?? '';
  const section = /^\d+$/.test(sectionText) ? Number(sectionText) : null;
  return seeded(state)
    .filter((clinic) => cityId === '' || String(clinic.cityId) === cityId)
    .filter(
      (clinic) =>
        search === '' ||
        clinic.name.toLowerCase().includes(search) ||
        clinic.address.toLowerCase().includes(search),
    )
    .filter((clinic) => servesSection(clinic, section))
    .map((clinic) => ({ clinic, distance: position ? distanceKm(position, clinic) : null }))
    .sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
const dayNames = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];

/** The calendar date at the start of a window text ("2026-12-28 10:00:00.000"); none when unreadable. */
function windowDay(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(queryText(value)?.trim() ?? '');
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The id of a schedule day: clinic, month, day and section in digits ("14" "1228" "1" for clinic
 * 14 on 28 December, section 1); `scheduleDay` reads it back.
 */
export function scheduleId(clinicId: number, date: string, section: number): number {
  return Number(`${clinicId}${date.slice(5, 7)}${date.slice(8, 10)}${section}`);
}

/** The clinic, month-day ("MM-dd") and section a schedule id names; none for an id of another form. */
export function scheduleDay(id: number): { clinicId: number; monthDay: string; section: number } | null {
  const text = String(id);
  if (!/^\d{6,}$/.test(text)) return null;
  return {
    clinicId: Number(text.slice(0, -5)),
    monthDay: `${text.slice(-5, -3)}-${text.slice(-3, -1)}`,
    section: Number(text.slice(-1)),
  };
}

/**
 * One entry per day of the window on which the clinic opens for the section, its hours from the
 * first opening to the last closing. The third day of the window is fully booked, and the fifth
 * has a second entry for the same day (as a service with two schedules that day sends it).
 */
export function scheduleDays(clinic: SeedClinic, section: number, start: Date, end: Date) {
  const days: ReturnType<typeof resource>[] = [];
  for (let date = new Date(start), offset = 0; date <= end && offset < 31; offset++) {
    const hours = clinic.operationalHour.filter(
      (hour) => hour.medicalSection === section && hour.daycode === date.getUTCDay(),
    );
    if (hours.length > 0) {
      const text = dayText(date);
      const entry = (id: number, startTime: string, endTime: string, full: boolean) =>
        resource('schedule', id, {
          clinicLabId: clinic.id,
          date: text,
          daycode: date.getUTCDay(),
          daycodeName: dayNames[date.getUTCDay()],
          startTime,
          endTime,
          quota: 40,
          canSchedule: !full,
          canHomeTest: false,
          availability: { qouta: 40, booked: full ? 40 : 12, isAvail: !full },
          notifTimeBeforeClose: '30',
        });
      const first = hours[0];
      const last = hours[hours.length - 1];
      days.push(entry(scheduleId(clinic.id, text, section), first.startTime, last.endTime, offset === 2));
      if (offset === 4)
        days.push(entry(scheduleId(clinic.id, text, section) * 10 + 9, '13:00:00', last.endTime, false));
    }
    date = new Date(date.getTime() + 86_400_000);
  }
  return days;
}

export const feature = defineFeature('clinic-lab', (api) => {
  // Open to guests, as the clinic choice is.
  api.get('/v1/app/clinic-lab/mobile', async (request) => {
    const found = findClinics(request.server.state, request.query as Record<string, unknown>);
    return document(
      found.map(({ clinic, distance }) =>
        resource('clinic-lab', clinic.id, clinicAttributes(clinic, distance)),
      ),
    );
  });

  api.get('/v2/app/clinic-lab/nearest/branch', async (request) => {
    const position = queryPosition(request.query as Record<string, unknown>);
    const nearest = new Map<number, number>();
    for (const clinic of seeded(request.server.state)) {
      const distance = position ? distanceKm(position, clinic) : 0;
      nearest.set(clinic.cityId, Math.min(nearest.get(clinic.cityId) ?? Number.POSITIVE_INFINITY, distance));
    }
    const cities = [...nearest.entries()].filter(([cityId]) => branchCities[cityId] !== undefined);
    if (position) cities.sort((a, b) => a[1] - b[1]);
    return {
      data: cities.map(([cityId]) => resource('branch-city', cityId, { name: branchCities[cityId] })),
      jsonapi: { version: '1.0' },
    };
  });

  api.get('/v1/app/clinic-lab/:id/schedule/v2', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    const clinic = /^\d+$/.test(id)
      ? seeded(request.server.state).find((c) => c.id === Number(id))
      : undefined;
    if (!clinic) return sendError(reply, plainError(404, 'CLINIC_NOT_FOUND', `No clinic ${id}`));
    const query = request.query as Record<string, unknown>;
    const start = windowDay(query['filters[startDate]']);
    const end = windowDay(query['filters[endDate]']);
    const sectionText = queryText(query.medicalSection)?.trim() ?? '';
    if (!start || !end || !/^\d+$/.test(sectionText)) {
      return sendError(
        reply,
        plainError(422, 'BAD_WINDOW', 'filters[startDate], filters[endDate] and medicalSection are required'),
      );
    }
    return document(scheduleDays(clinic, Number(sectionText), start, end));
  });
});
