import { properCase } from '@/components/area/area-choice';
import { tr } from '@/components/config/localization';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { fromIsoDate } from '@/components/widget/date-picker-texts';
import type { ChosenNationality } from './profile-update-request';

/** The plain text of a cipher text, or none when there is none or it does not decrypt. Never logged. */
export function decryptOrNull(text: string | null | undefined): string | null {
  if (text == null || text === '') return null;
  try {
    return CryptoJs.decryptAES(text);
  } catch {
    return null;
  }
}

/** The choices the form holds before a fill; entries typed and not yet saved may stay. */
export interface HeldChoices {
  nationality: ChosenNationality | null;
  nationalityFlag: boolean | null;
  /** "yyyy-MM-dd" or what was decrypted. */
  birthDate: string | null;
  gender: number;
  genderFlag: boolean | null;
}

/** What the loaded profile lacks, so the form offers it; a value that does not decrypt counts as missing. */
export interface EditableFields {
  name: boolean;
  identityNumber: boolean;
  birthDate: boolean;
  gender: boolean;
}

/** The form after a fill. A text left out stays as typed (and its cursor with it). */
export interface ProfileFill extends HeldChoices {
  emailFlag: boolean;
  birthDateFlag: boolean;
  editable: EditableFields;
  fullName?: { text: string; error: string | null };
  identityNumber?: { text: string; error: string | null; flag: boolean };
}

/**
 * The form filled from a loaded profile. What the profile holds is shown (a stored identity number
 * read-only and not checked again); what it lacks is offered empty with the missing note, unless
 * `keepEntries` (something was changed and not saved): then the entry stays.
 */
export function profileFill(
  profile: DataUserProfileModel,
  held: HeldChoices,
  keepEntries: boolean,
): ProfileFill {
  const a = profile.attributes;
  const missingNote = tr('login.completeProfile.title');
  const editable: EditableFields = {
    name: a?.name == null,
    identityNumber: false,
    birthDate: !profile.isValidDateOfBirth(),
    gender: profile.checkIfGenderIsNull(),
  };
  const fill: ProfileFill = {
    ...held,
    emailFlag: !profile.checkIfEmailIsNull(),
    editable,
    birthDateFlag: false,
  };

  if (!keepEntries) fill.fullName = { text: a?.name ?? '', error: editable.name ? missingNote : null };

  const identity = decryptOrNull(a?.identityNumber);
  editable.identityNumber = identity === null;
  if (identity !== null) fill.identityNumber = { text: identity, error: null, flag: true };
  else if (!keepEntries) fill.identityNumber = { text: '', error: missingNote, flag: false };

  const nationalityId = a?.nationalityId ?? null;
  const nationalityStr = a?.nationalityStr ?? null;
  if (nationalityId !== null || nationalityStr !== null) {
    fill.nationalityFlag = true;
    fill.nationality = {
      id: nationalityId === null ? null : String(nationalityId),
      name: nationalityStr === null ? null : properCase(String(nationalityStr)),
    };
  } else if (!keepEntries || held.nationality === null) {
    fill.nationalityFlag = false;
  }

  if (!editable.birthDate || !keepEntries) fill.birthDate = decryptOrNull(a?.birthDate);
  fill.birthDateFlag = !editable.birthDate || (keepEntries && fromIsoDate(fill.birthDate ?? '') !== null);

  if (!editable.gender) {
    fill.genderFlag = true;
    fill.gender = a?.gender ?? -1;
  } else if (!keepEntries) {
    fill.genderFlag = false;
  }
  return fill;
}
