// @vitest-environment jsdom
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { CODE_PUSH_PRODUCTION, CODE_PUSH_STAGING } from '@app/config';
import { installFakeAppState } from '@app/platform/appState/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { installFakeUpdateService } from './fake';
import { CodePushProvider, syncUpdate, updateOptionsFor, useCodePush, type UpdatePackage, type UpdateService, type UpdateStatus } from './index';
import { SIGNATURE_ALGORITHM } from './signature';

afterEach(cleanup);

/**
 * Spreads each byte as its own argument to `String.fromCharCode`, which suits the short keys and
 * signatures here; a very large buffer could exceed the engine's argument limit.
 */
function base64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

/**
 * Generates a fresh key pair on every call, so packages from two signers don't verify against each
 * other's key. The public key is exported as base64 SPKI, the form `verifyPackageSignature`
 * imports.
 */
async function signer() {
  const pair = await crypto.subtle.generateKey(SIGNATURE_ALGORITHM, true, ['sign', 'verify']);
  const publicKey = base64(await crypto.subtle.exportKey('spki', pair.publicKey));
  const sign = async (text: string): Promise<UpdatePackage> => {
    const contents = new TextEncoder().encode(text);
    // The signature covers the contents alone; the label stays outside it, so a package can keep
    // its label while its contents are changed.
    return { label: 'v7', contents, signature: base64(await crypto.subtle.sign(SIGNATURE_ALGORITHM, pair.privateKey, contents)) };
  };
  return { publicKey, sign };
}

describe('update options', () => {
  it.each([
    [true, CODE_PUSH_PRODUCTION],
    [false, CODE_PUSH_STAGING],
  ])('production %s', (production, deploymentKey) => {
    // Compares the whole object, so the deployment key is shown to be the one option that differs
    // between the two rows.
    expect(updateOptionsFor(production)).toEqual({
      checkFrequency: 'onAppStartAndResume',
      installMode: 'immediate',
      rollbackRetry: { delayInHours: 0, maxRetryAttempts: 2 },
      deploymentKey,
    });
  });
});

describe('one update check', () => {
  let reporter: ReturnType<typeof installFakeErrorReporter>;
  beforeEach(() => {
    reporter = installFakeErrorReporter();
  });
  afterEach(() => reporter.uninstall());

  // Builds a service that offers the given package and records what gets installed. The returned
  // array is the one `install` pushes into, so a test reads it after the sync has ended. With
  // null, `check` offers nothing and the cast in `download` stands for a call that isn't expected.
  function serviceOffering(pkg: UpdatePackage | null) {
    const installed: UpdatePackage[] = [];
    const service: UpdateService = {
      check: async () => (pkg ? { label: pkg.label } : null),
      download: async () => pkg as UpdatePackage,
      install: async (p) => void installed.push(p),
    };
    return { service, installed };
  }

  it('installs a package signed for the build key', async () => {
    const { publicKey, sign } = await signer();
    const pkg = await sign('bundle();');
    const { service, installed } = serviceOffering(pkg);
    const statuses: UpdateStatus[] = [];
    // The public key is passed in as an argument, so the real verification runs against the pair
    // generated just above.
    expect(await syncUpdate(service, updateOptionsFor(false), publicKey, (s) => statuses.push(s))).toBe('installed');
    expect(installed).toEqual([pkg]);
    expect(statuses).toEqual(['checking', 'downloading', 'installing', 'installed']);
  });

  // Each row turns a validly signed package into one that must fail. In `verifyPackageSignature`
  // the empty signature returns false before any decoding, "!!" makes `atob` throw and the catch
  // turns that into false, and the other two decode well but don't match the contents or the key.
  it.each([
    ['tampered contents', async (pkg: UpdatePackage) => ({ ...pkg, contents: new TextEncoder().encode('evil();') })],
    ['no signature', async (pkg: UpdatePackage) => ({ ...pkg, signature: '' })],
    ['a garbled signature', async (pkg: UpdatePackage) => ({ ...pkg, signature: '!!' })],
    ['signed by another key', async () => (await signer()).sign('bundle();')],
  ])('drops and reports a package with %s', async (_what, spoil) => {
    const { publicKey, sign } = await signer();
    const { service, installed } = serviceOffering(await spoil(await sign('bundle();')));
    expect(await syncUpdate(service, updateOptionsFor(true), publicKey, () => undefined)).toBe('error');
    expect(installed).toEqual([]);
    expect(reporter.messages().some((m) => m?.includes('"v7" dropped'))).toBe(true);
  });

  // The signature itself is valid here; the empty public key alone makes `verifyPackageSignature`
  // answer false.
  it('installs nothing when the build carries no key', async () => {
    const { sign } = await signer();
    const { service, installed } = serviceOffering(await sign('bundle();'));
    expect(await syncUpdate(service, updateOptionsFor(true), '', () => undefined)).toBe('error');
    expect(installed).toEqual([]);
  });

  // The rejection must come back as a resolved "error" status. The key "k" doesn't matter, because
  // no contents arrive to be verified.
  it('a failed download ends as an error status', async () => {
    const service: UpdateService = { check: async () => ({ label: 'v' }), download: () => Promise.reject(new Error('net')), install: async () => undefined };
    expect(await syncUpdate(service, updateOptionsFor(true), 'k', () => undefined)).toBe('error');
  });
});

/**
 * Turns the context's flag into text, so the tests can read the provider's state from the screen.
 */
function Shown(): React.JSX.Element {
  return <Text>{useCodePush().isUpdating ? 'обновляется' : 'готово'}</Text>;
}

describe('the update provider', () => {
  // The fakes go in before the render because the provider checks as soon as it mounts: one check
  // is already recorded right after `render`.
  it('is updating while downloading, checks again on each return to the foreground', async () => {
    const appState = installFakeAppState();
    const service = installFakeUpdateService();
    const reporter = installFakeErrorReporter();
    render(
      <CodePushProvider>
        <Shown />
      </CodePushProvider>,
    );
    expect(service.checks).toHaveLength(1);
    expect(service.checks[0]).toEqual(updateOptionsFor(false));
    expect(screen.getByText('готово')).toBeTruthy();
    // a return to the foreground while a check runs starts none
    act(() => appState.set('active'));
    expect(service.checks).toHaveLength(1);
    // The async `act` lets the code waiting on the check run on, which ends the check and allows
    // the next return to the foreground to start another.
    await act(async () => service.answerCheck(null));
    expect(screen.getByText('готово')).toBeTruthy();

    act(() => appState.set('background'));
    // Going to the background starts no check; the count moves from 1 to 2 only on "active".
    expect(service.checks).toHaveLength(1);
    act(() => appState.set('active'));
    expect(service.checks).toHaveLength(2);
    await act(async () => service.answerCheck('x'));
    expect(screen.getByText('обновляется')).toBeTruthy();
    // the test build carries no key: a package is dropped, the bar goes away
    await act(async () => service.deliver({ label: 'x', contents: new Uint8Array(1), signature: 'AA==' }));
    expect(screen.getByText('готово')).toBeTruthy();
    expect(reporter.messages()).toEqual(['update package "x" dropped: its signature does not verify']);
    expect(service.installed).toEqual([]);
    // Unmounts here rather than leaving it to `afterEach`, so the next line can see that the
    // provider removed its app-state listener.
    cleanup();
    expect(appState.listenerCount()).toBe(0);
    service.uninstall();
    appState.uninstall();
    reporter.uninstall();
  });

  it('on the browser build never reports an update', () => {
    // No fake update service is installed, so the provider works with what this build supplies on
    // its own.
    render(
      <CodePushProvider>
        <Shown />
      </CodePushProvider>,
    );
    expect(screen.getByText('готово')).toBeTruthy();
  });
});
