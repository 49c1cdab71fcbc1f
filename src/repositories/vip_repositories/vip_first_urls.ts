import { ApiUrl } from '@/repositories/api_url';

/**
 * The membership center endpoints the shell sends ahead of its page (src/entry/routes/first_requests.ts),
 * apart from the rest of the table (`VipApiUrl`, which reads them from here): the start-up code carries
 * these two, and the table loads with the membership repository.
 */
export function vipMemberUrl(path: string): string {
  return `${ApiUrl.baseUrl2}${ApiUrl.userService}/api/v1/member${path}`;
}

export const VipFirstUrls = {
  get vipMemberCenter(): string {
    return vipMemberUrl('/center');
  },
  get vipMemberTasks(): string {
    return vipMemberUrl('/tasks');
  },
};
