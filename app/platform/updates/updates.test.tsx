// @vitest-environment jsdom
import React from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { installFakeUpdateService } from './fake';
import { CodePushProvider, useCodePush } from './index';

afterEach(cleanup);

function Shown(): React.JSX.Element {
  return <Text>{useCodePush().isUpdating ? 'обновляется' : 'готово'}</Text>;
}

describe('the update provider', () => {
  it('renders its children and says whether an update is being downloaded or installed', () => {
    const service = installFakeUpdateService();
    render(
      <CodePushProvider>
        <Shown />
      </CodePushProvider>,
    );
    expect(screen.getByText('готово')).toBeTruthy();
    for (const [status, text] of [
      ['checking', 'готово'],
      ['downloading', 'обновляется'],
      ['installing', 'обновляется'],
      ['error', 'готово'],
      ['downloading', 'обновляется'],
      ['installed', 'готово'],
      ['up-to-date', 'готово'],
    ] as const) {
      act(() => service.report(status));
      expect(screen.getByText(text), status).toBeTruthy();
    }
    cleanup();
    expect(service.listenerCount()).toBe(0);
    service.uninstall();
  });

  it('on the browser build never reports an update', () => {
    render(
      <CodePushProvider>
        <Shown />
      </CodePushProvider>,
    );
    expect(screen.getByText('готово')).toBeTruthy();
  });
});
