import type { TargetingRequest } from './client';

// The targeting record as the app keeps it. Unset fields are simply absent.
export interface MobileAdTargetingInfo {
  readonly keywords: readonly string[];
  readonly contentUrl?: string;
  readonly childDirected?: boolean;
  readonly testDevices: readonly string[];
  readonly birthday?: Date;
  readonly gender?: 'male' | 'female' | 'unknown';
  readonly designedForFamilies?: boolean;
  readonly nonPersonalizedAds?: boolean;
}

// What reaches the client: empty lists and unset fields are left out, a false flag is kept
// (child-directed false is a statement, not an absence). A birth date goes as its calendar day.
export function targetingRequest(info: MobileAdTargetingInfo): TargetingRequest {
  const request: TargetingRequest = {};
  if (info.keywords.length > 0) request.keywords = [...info.keywords];
  if (info.contentUrl) request.contentUrl = info.contentUrl;
  if (info.childDirected !== undefined) request.childDirected = info.childDirected;
  if (info.testDevices.length > 0) request.testDevices = [...info.testDevices];
  if (info.birthday !== undefined) request.birthday = calendarDay(info.birthday);
  if (info.gender !== undefined) request.gender = info.gender;
  if (info.designedForFamilies !== undefined) request.designedForFamilies = info.designedForFamilies;
  if (info.nonPersonalizedAds !== undefined) request.nonPersonalizedAds = info.nonPersonalizedAds;
  return request;
}

// "2001-02-03": the day as written where it was set, whatever the time zone of the phone.
function calendarDay(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}
