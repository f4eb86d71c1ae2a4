// The owner's two authentications as "api/user/getAuthentication" answers them, and the footer each shows.
export interface PersonalAuthentication {
  realname?: string;
  idcard?: string;
  imgurl?: string;
  realstatus?: string;
}

export interface CompanyAuthentication {
  licensenumber?: string;
  licenseurl?: string;
  licensestatus?: string;
}

export interface Authentication {
  realname: PersonalAuthentication | null;
  license: CompanyAuthentication | null;
}

function record<T>(value: unknown): T | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;
}

export function readAuthentication(data: unknown): Authentication {
  const answer = record<Record<string, unknown>>(data);
  return {
    realname: record<PersonalAuthentication>(answer?.realname),
    license: record<CompanyAuthentication>(answer?.license),
  };
}

/**
 * The footer button of a tab: the first-time text while never handed in, "重新认证" after a rejection, none
 * while under review or once approved.
 */
export function footerText(part: object | null, firstTime: string, status: string | undefined): string {
  if (!part) return firstTime;
  return status === '2' ? '重新认证' : '';
}
