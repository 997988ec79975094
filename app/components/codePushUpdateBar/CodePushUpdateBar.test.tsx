// @vitest-environment jsdom
import React from 'react';
import { Provider } from 'react-redux';
import { EJournalState } from '@tovra.qvl/api';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installFakeNewBuild, installFakeUpdateService } from '@app/platform/updates/fake';
import { installFakeErrorReporter } from '@app/platform/errorReporting/fake';
import { CodePushProvider } from '@app/platform/updates';
import { sendJournal, uploadJournalPhoto } from '@app/store/offline/thunks';
import { uploadAllPhotos } from '@app/store/photo/actions';
import { initialOfflineState } from '@app/store/offline/slice';
import type { OfflineJournal } from '@app/store/offline/types';
import { journal, startStore, type StartedStore } from '@app/store/testStore.testutil';
import { CodePushUpdateBar, NEW_BUILD_TEXT, UPDATING_TEXT } from './CodePushUpdateBar';

/**
 * Each mountBar call adds the undo functions of its fakes here, so tests never uninstall by hand.
 */
const uninstalls: Array<() => void> = [];
afterEach(() => {
  // Unmounting comes first, so the components are torn down while the fakes they were mounted with
  // are still installed.
  cleanup();
  // splice(0) empties the list as it hands the functions over, so an uninstaller is not run again
  // after a later test.
  uninstalls.splice(0).forEach((uninstall) => uninstall());
});

async function mountBar(journals: OfflineJournal[] = []): Promise<{ store: StartedStore; service: ReturnType<typeof installFakeUpdateService>; newBuild: ReturnType<typeof installFakeNewBuild> }> {
  // The fakes go in before the render because the provider checks for a new build as it mounts:
  // the second test finds one check already counted when mountBar returns.
  const service = installFakeUpdateService();
  const newBuild = installFakeNewBuild();
  const reporter = installFakeErrorReporter();
  uninstalls.push(service.uninstall, newBuild.uninstall, reporter.uninstall);
  // Without journals the store starts from its own defaults; with them only the offline slice is
  // preloaded, the rest of that slice keeping its initial values.
  const store = await startStore(journals.length ? { preloadedState: { offline: { ...initialOfflineState, journals } } } : {});
  render(
    <Provider store={store.store}>
      <CodePushProvider>
        <CodePushUpdateBar />
      </CodePushProvider>
    </Provider>,
  );
  return { store, service, newBuild };
}

/**
 * Reads whichever bar is drawn. The download bar is looked up first, and null means neither is on
 * screen, so a test can tell "no bar" from a wrong text.
 */
const barText = () => screen.queryByTestId('code-push-update-bar')?.textContent ?? screen.queryByTestId('new-build-bar')?.textContent ?? null;

describe('the update bar', () => {
  it('shows while a package is downloaded and goes away with the next other status', async () => {
    const { service } = await mountBar();
    expect(barText()).toBeNull();
    // The async act lets promise callbacks and the renders they cause finish before the text is
    // read.
    await act(async () => service.answerCheck('v2'));
    expect(barText()).toBe(UPDATING_TEXT);
    await act(async () => service.failDownload());
    expect(barText()).toBeNull();
  });

  it('offers a waiting new build; a tap installs it at once when nothing is being sent', async () => {
    const { newBuild } = await mountBar();
    expect(newBuild.counts.checks).toBe(1);
    act(() => newBuild.wait());
    expect(barText()).toBe(NEW_BUILD_TEXT);
    // Waiting alone must not install anything; the count moves only after the tap.
    expect(newBuild.counts.installs).toBe(0);
    fireEvent.click(screen.getByTestId('new-build-bar'));
    expect(barText()).toBe(UPDATING_TEXT);
    expect(newBuild.counts.installs).toBe(1);
  });

  // Shaped like the meta of a Redux Toolkit thunk action, so the reducers can be driven by plain
  // actions without running the thunks or any request.
  const meta = { arg: 'journal-1', requestId: 'r1', requestStatus: 'pending' };
  it.each([
    ['a journal send', sendJournal.pending.type, sendJournal.fulfilled.type],
    ['a journal photo upload', uploadJournalPhoto.pending.type, uploadJournalPhoto.rejected.type],
    ['a report photo upload', uploadAllPhotos.pending.type, uploadAllPhotos.rejected.type],
  ])('a tap during %s installs only once it has ended', async (_name, started, ended) => {
    const { store, newBuild } = await mountBar();
    act(() => void store.store.dispatch({ type: started, meta }));
    act(() => newBuild.wait());
    fireEvent.click(screen.getByTestId('new-build-bar'));
    expect(barText()).toBe(UPDATING_TEXT);
    expect(newBuild.counts.installs).toBe(0);
    // One action carries both a payload and an error, so the same line can end a fulfilled row and
    // a rejected one.
    act(() => void store.store.dispatch({ type: ended, meta, payload: [], error: { message: 'x' } }));
    expect(newBuild.counts.installs).toBe(1);
  });

  it('waits while a journal is between the steps of its send (still pending)', async () => {
    // No thunk action is dispatched here: the PENDING journal by itself has to make
    // selectIsSending true.
    const { store, newBuild } = await mountBar([journal('j1', EJournalState.PENDING)]);
    // Confirms that the preloaded journal is still there after the store has started, as the zero
    // installs below depend on it.
    expect(store.store.getState().offline.journals).toHaveLength(1);
    act(() => newBuild.wait());
    fireEvent.click(screen.getByTestId('new-build-bar'));
    expect(newBuild.counts.installs).toBe(0);
  });

  it('follows a build another tab let in, once nothing is being sent', async () => {
    const { store, newBuild } = await mountBar();
    act(() => void store.store.dispatch({ type: sendJournal.pending.type, meta }));
    // There is no tap in this test: the takeover itself has to count as the request, which the
    // updating text then shows.
    act(() => newBuild.takeOver());
    expect(barText()).toBe(UPDATING_TEXT);
    expect(newBuild.counts.installs).toBe(0);
    act(() => void store.store.dispatch({ type: sendJournal.fulfilled.type, meta }));
    expect(newBuild.counts.installs).toBe(1);
  });
});
