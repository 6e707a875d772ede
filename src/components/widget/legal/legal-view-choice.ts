/*
 * Maps a language code to the component that shows a legal text in that language. Each function
 * returns the component itself, not an element, so the caller renders it.
 */
import type { ComponentType } from 'react';
import { PrivolEng } from './privol-eng';
import { PrivolId } from './privol-id';
import { TcBookingEngWidget } from './tc-booking-eng-widget';
import { TcBookingIdWidget } from './tc-booking-id-widget';
import { TcEngRegWidget } from './tc-eng-reg-widget';
import { TcIdRegWidget } from './tc-id-reg-widget';

// The stored language code "en" selects the English text; any other code the Indonesian one.
const isEnglish = (languageCode: string | null | undefined) => languageCode === 'en';

export function registrationTermsView(languageCode: string | null | undefined): ComponentType {
  // The comparison is exact: "en" gives the English view, while "EN", "en-US", null and undefined
  // give the Indonesian one.
  return isEnglish(languageCode) ? TcEngRegWidget : TcIdRegWidget;
}

export function privacyPolicyView(languageCode: string | null | undefined): ComponentType {
  // Returns the same component reference for the same code, so a rerender of the caller doesn't
  // remount the text.
  return isEnglish(languageCode) ? PrivolEng : PrivolId;
}

export function bookingTermsView(languageCode: string | null | undefined): ComponentType {
  return isEnglish(languageCode) ? TcBookingEngWidget : TcBookingIdWidget;
}
