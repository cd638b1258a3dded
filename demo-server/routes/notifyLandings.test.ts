/*
 * Posts forms to a fresh single-store demo app and checks two answers the landing pages rely on:
 * the confirmation of a read mark, and the chips for several ids in one path.
 */
import { createDemoApp } from '../app.ts';
import { API_BASE } from '../http.ts';

const post = (app: ReturnType<typeof createDemoApp>, path: string, form: Record<string, string>) =>
  app.request(`${API_BASE}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });

describe('the landing pages of the demo', () => {
  it('confirms the read mark of notification 77', async () => {
    const app = createDemoApp('single');
    const answer = await post(app, 'update-notification/77/1', { branch: '89' });
    expect(await answer.json()).toEqual({ status: 200, message: 'Notification updated' });
  });

  it('answers the chips of every id of a comma list', async () => {
    const app = createDemoApp('single');
    const answer = await post(app, 'get-brands-data/31,33', { branch: '89' });
    const chips = (await answer.json()) as { id: string }[];
    // Compared as an ordered list: the answer must follow the path's order and hold nothing extra.
    expect(chips.map((c) => c.id)).toEqual(['31', '33']);
  });
});
