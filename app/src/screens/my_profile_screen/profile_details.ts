/*
 * Turns a profile into display text: labelled rows in a fixed order, and the letter for a header
 * without photos. The functions are pure, so the screen calls them again on each render.
 */
import type { UserProfile } from '../../models/account';
import { birthdayLabel } from '../profile_screen/profile_rules';

export interface DetailRow {
  icon: string;
  label: string;
  value: string;
}

export function genderLabel(gender: string): string {
  if (gender === 'male') return 'Male';
  if (gender === 'female') return 'Female';
  return 'Other';
}

/** The profile's detail rows; optional values that are absent have no row. */
export function profileRows(p: UserProfile, companionName: string): DetailRow[] {
  const rows: DetailRow[] = [
    { icon: 'account-outline', label: 'Name', value: p.name },
    { icon: 'emoticon-happy-outline', label: `What ${companionName} calls you`, value: p.nickname },
    { icon: 'numeric', label: 'Age', value: String(p.age) },
    { icon: 'gender-male-female', label: 'Gender', value: genderLabel(p.gender) },
  ];
  // Only null leaves a row out; an empty string would still get one with a blank value.
  if (p.work !== null) rows.push({ icon: 'briefcase-outline', label: 'Work or studies', value: p.work });
  if (p.city !== null) rows.push({ icon: 'map-marker-outline', label: 'City', value: p.city });
  if (p.hobbies !== null) rows.push({ icon: 'heart-outline', label: 'Hobbies', value: p.hobbies });
  if (p.birthday !== null)
    rows.push({ icon: 'cake-variant', label: 'Birthday', value: birthdayLabel(p.birthday) });
  return rows;
}

/** The first character of the header title, upper-cased, or null for an empty title. */
export function titleInitial(title: string): string | null {
  // Array.from splits by code point, so a leading emoji is not cut into half a surrogate pair. A
  // blank title has no first element and ends as null.
  const first = Array.from(title.trim())[0];
  return first === undefined ? null : first.toUpperCase();
}
