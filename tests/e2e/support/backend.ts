/**
 * Journey helpers for the reference backend's test switches (loopback only, VELTORA_TEST_FAULTS=1).
 * Pass Playwright's `request` fixture or `page.request`; its baseURL is the backend.
 */
import type { APIRequestContext } from '@playwright/test';
import { demoMembers, type DemoMember } from '../../../server/seed/demoMembers';
import { registrationForm } from '../../../server/testing/apiClient';

export { demoMembers, type DemoMember, type DemoMemberRole } from '../../../server/seed/demoMembers';
export type { Fault } from '../../../server/testSwitches/faults';
export type { LoggedRequest } from '../../../server/testSwitches/requestLog';
import type { Fault } from '../../../server/testSwitches/faults';
import type { LoggedRequest } from '../../../server/testSwitches/requestLog';

async function expectOk(answer: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<void> {
  if (!answer.ok()) throw new Error(`${what} failed with ${answer.status()}: ${await answer.text()}`);
}

/** Makes one endpoint ("settings", "auth/courses/1", "news" …) answer with the fault until cleared. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await expectOk(await request.post('/__test/faults', { data: fault }), `setFault ${fault.endpoint}`);
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  await expectOk(await request.delete('/__test/faults'), 'clearFaults');
}

/** Runs an admin command, e.g. admin(request, 'activate', demoMembers.pending.email); gives its output lines. */
export async function admin(request: APIRequestContext, ...args: string[]): Promise<string[]> {
  const answer = await request.post('/__test/admin', { data: { args } });
  await expectOk(answer, `admin ${args.join(' ')}`);
  return ((await answer.json()) as { lines: string[] }).lines;
}

/** The API requests since the last clearRequests, oldest first, tokens shown as "<token>". */
export async function recentRequests(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__test/requests');
  await expectOk(answer, 'recentRequests');
  return (await answer.json()) as LoggedRequest[];
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await expectOk(await request.delete('/__test/requests'), 'clearRequests');
}

/**
 * A signed recording key for one of the active member's course clips ("risk-management" …), as the
 * course detail hands it out: the CDN refuses unsigned addresses.
 */
export async function signedRecordingKey(request: APIRequestContext, clip: string): Promise<string> {
  const { email, password } = demoMembers.active;
  const login = await request.post('/api/login', { data: { email, password } });
  await expectOk(login, 'sign-in of the active member');
  const { token } = (await login.json()) as { token: string };
  const detail = await request.get('/api/auth/courses/1', { headers: { Authorization: `Bearer ${token}` } });
  await expectOk(detail, 'course detail');
  const { categories } = (await detail.json()) as { categories: { coursevideos: { video_ar: string }[] }[] };
  const key = categories
    .flatMap((category) => category.coursevideos)
    .map((video) => video.video_ar)
    .find((signed) => signed.startsWith(`${clip}/`));
  if (!key) throw new Error(`course 1 has no clip "${clip}"`);
  return key;
}

/** A member of its own for a journey that changes or deletes the account. */
export async function registerFreshMember(request: APIRequestContext, tag: string): Promise<DemoMember> {
  const member = {
    email: `${tag}-${Date.now()}@journey.example`,
    password: 'Fresh-Member-2024',
    name: 'عضو جديد للتجربة',
  };
  const answer = await request.post('/api/register', {
    multipart: registrationForm({ ...member, inviteCode: null }),
  });
  if (!answer.ok()) throw new Error(`registering ${member.email} failed with ${answer.status()}`);
  return member;
}
