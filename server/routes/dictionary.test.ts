import { describe, expect, it } from 'vitest';
import { standInForFile } from '../testKit';

const kit = standInForFile();

interface InitData {
  users: Array<Record<string, unknown>>;
  notifications: Array<{ id: number; is_read: boolean; user_id: number }>;
  dictionaries: Record<string, Array<{ id: number; deleted?: number }>>;
}

describe('initial data', () => {
  it('lists the company users without what stays on the server, fired ones left out', async () => {
    const { status, body } = await (await kit.as('worker')).get<InitData>('/dictionary/init');
    expect(status).toBe(200);
    // The route keeps users whose `deleted` is 0 and does not sort them, so the ids come in stored
    // order, without 9.
    expect(body.users.map((user) => user.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10]);
    for (const user of body.users) {
      expect(user).not.toHaveProperty('password');
      expect(user).not.toHaveProperty('fcm_token');
    }
    // `toEqual` fails on an extra key unless its value is undefined, so a field newly let through
    // to clients breaks this check.
    expect(body.users[0]).toEqual({
      id: 1,
      login: 'worker',
      lastname: 'Иванов',
      firstname: 'Иван',
      middlename: 'Иванович',
      category: 4,
      role_id: 'worker',
      profession_id: 1,
      department_ids: [1],
      schedule_template_id: 1,
      online: true,
      last_password_change_at: '2024-02-05 09:30:00',
      is_temp: 0,
      deleted: 0,
    });
    expect(body.users.find((user) => user.id === 3)).toMatchObject({ is_temp: 1, last_password_change_at: null });
  });

  it('holds all eight dictionaries, deleted records among them', async () => {
    const { body } = await (await kit.as('supervisor')).get<InitData>('/dictionary/init');
    expect(Object.keys(body.dictionaries).sort()).toEqual(
      ['bluetoothGadgets', 'departments', 'professions', 'roles', 'scheduleTemplates', 'taskTypes', 'workingShifts', 'zones'],
    );
    for (const list of Object.values(body.dictionaries)) expect(list.length).toBeGreaterThan(0);
    for (const name of ['departments', 'professions', 'workingShifts']) {
      // Unlike the users, the dictionaries are passed on unfiltered.
      expect(body.dictionaries[name].some((entry) => entry.deleted === 1)).toBe(true);
    }
    expect(body.dictionaries.bluetoothGadgets[0]).toMatchObject({ mac: 'C4:7F:51:93:0A:01' });
    // Exactly one root zone: none and two both fail. The cast is there because `InitData` does not
    // declare `parent_id`.
    expect(body.dictionaries.zones.filter((zone) => (zone as { parent_id?: unknown }).parent_id === null)).toHaveLength(1);
  });

  it("carries the signed-in user's notifications only, and marks them read on request", async () => {
    const worker = await kit.as('worker');
    const before = (await worker.get<InitData>('/dictionary/init')).body.notifications;
    expect(before.map((note) => [note.id, note.is_read])).toEqual([[801, false], [802, false], [803, true]]);

    expect((await worker.get('/users/notifications-read')).status).toBe(200);
    const after = (await worker.get<InitData>('/dictionary/init')).body.notifications;
    expect(after.every((note) => note.is_read)).toBe(true);
    const supervisor = (await (await kit.as('supervisor')).get<InitData>('/dictionary/init')).body.notifications;
    // Note 804 belongs to another user of the same company, so the worker's request must leave it
    // unread.
    expect(supervisor).toEqual([expect.objectContaining({ id: 804, is_read: false })]);
  });

  it("gives another company's data to its users", async () => {
    const { body } = await (await kit.as('worker', 'polar')).get<InitData>('/dictionary/init');
    expect(body.users.map((user) => user.id)).toEqual([201, 202]);
    expect(body.dictionaries.bluetoothGadgets).toEqual([]);
  });
});
