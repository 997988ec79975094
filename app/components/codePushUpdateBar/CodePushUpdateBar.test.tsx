// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { installFakeUpdateService } from '@app/platform/updates/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { CodePushProvider } from '@app/platform/updates';
import { CodePushUpdateBar } from './CodePushUpdateBar';

afterEach(cleanup);

describe('the update bar', () => {
  it('shows while a package is downloaded and goes away with the next other status', async () => {
    const service = installFakeUpdateService();
    const reporter = installFakeErrorReporter();
    render(
      <CodePushProvider>
        <CodePushUpdateBar />
      </CodePushProvider>,
    );
    expect(screen.queryByTestId('code-push-update-bar')).toBeNull();
    await act(async () => service.answerCheck('v2'));
    expect(screen.getByTestId('code-push-update-bar').textContent).toBe('Приложение обновляется.\nПотребуется несколько секунд');
    await act(async () => service.failDownload());
    expect(screen.queryByTestId('code-push-update-bar')).toBeNull();
    service.uninstall();
    reporter.uninstall();
  });
});
