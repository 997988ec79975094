import { describe, expect, it, vi } from 'vitest';
import { backgroundServiceHost, createPageHost, type BackgroundServiceOptions } from './index';
import { installFakeBackgroundService } from './fake';

const options: BackgroundServiceOptions<{ delay: number }> = {
  taskName: 'T',
  taskTitle: 'title',
  taskDesc: 'text',
  taskIcon: { name: 'icon', type: 'drawable' },
  color: '#000000',
  linkingURI: 'app://',
  parameters: { delay: 5 },
};

describe('page host', () => {
  it('runs the task with the parameters, is running until stopped, and starts once', async () => {
    const host = createPageHost();
    const task = vi.fn(() => new Promise<void>(() => undefined));
    expect(host.isRunning()).toBe(false);
    await host.start(task, options);
    await host.start(task, options);
    expect(host.isRunning()).toBe(true);
    expect(task.mock.calls).toEqual([[{ delay: 5 }]]);
    await host.stop();
    expect(host.isRunning()).toBe(false);
    await host.start(task, options);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('stays running when the task fails', async () => {
    const host = createPageHost();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await host.start(() => Promise.reject(new Error('boom')), options);
    await Promise.resolve();
    expect(host.isRunning()).toBe(true);
    error.mockRestore();
  });
});

describe('fake host', () => {
  it('records starts and stops and can refuse a start', async () => {
    const fake = installFakeBackgroundService();
    fake.failNextStart();
    await expect(backgroundServiceHost.start(async () => undefined, options)).rejects.toThrow();
    expect(backgroundServiceHost.isRunning()).toBe(false);
    await backgroundServiceHost.start(async () => undefined, options);
    await backgroundServiceHost.stop();
    expect([fake.starts.length, fake.stops(), fake.isRunning()]).toEqual([2, 1, false]);
    fake.uninstall();
  });
});
