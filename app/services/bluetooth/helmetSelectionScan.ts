import { bleManager } from '@app/platform/bluetooth';

export const NO_MY_HELMET_BUTTON_DELAY_MS = 15_000;

/** A record of the company's helmet dictionary, as the selection reads it. */
export interface KnownHelmet {
  id: number;
  mac: string;
  name: string;
}

export interface HelmetSelectionView {
  /** the search indicator */
  isSearching: boolean;
  /** the "нет моей каски" button is due */
  btnShowed: boolean;
  /** the found known helmets, in first-seen order */
  foundHelmets: KnownHelmet[];
}

export interface HelmetSelectionScan {
  /** Starts the scan for these helmets; a changed list restarts it, keeping what was found. */
  setKnownHelmets(helmets: readonly KnownHelmet[]): void;
  view(): HelmetSelectionView;
  /** The selection went away: scan stopped, timer cancelled. */
  dispose(): void;
}

/**
 * The scan behind the helmet selection: the first report opens the modal and
 * starts the 15-second wait for the "нет моей каски" button; devices whose id
 * equals a known helmet's `mac` exactly are listed once each.
 */
export function createHelmetSelectionScan(openModal: () => void, onChange: (view: HelmetSelectionView) => void): HelmetSelectionScan {
  let view: HelmetSelectionView = { isSearching: false, btnShowed: false, foundHelmets: [] };
  let known: readonly KnownHelmet[] = [];
  let scanGeneration = 0;
  let scanning = false;
  let buttonTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const update = (changes: Partial<HelmetSelectionView>) => {
    view = { ...view, ...changes };
    onChange(view);
  };

  const stopScan = () => {
    if (!scanning) return;
    scanning = false;
    bleManager.stopDeviceScan();
  };

  const startScan = () => {
    if (known.length === 0) return;
    const generation = ++scanGeneration;
    let reported = false;
    scanning = true;
    bleManager.startDeviceScan(null, null, (error, device) => {
      if (disposed || generation !== scanGeneration) return;
      if (error) {
        update({ isSearching: false });
        return;
      }
      if (!reported) {
        reported = true;
        update({ isSearching: true });
        openModal();
        buttonTimer ??= setTimeout(() => update({ btnShowed: true }), NO_MY_HELMET_BUTTON_DELAY_MS);
      }
      const helmet = device ? known.find((item) => item.mac === device.id) : undefined;
      if (!helmet) return;
      if (view.foundHelmets.length >= known.length) {
        stopScan();
        update({ isSearching: false });
      }
      if (!view.foundHelmets.some((item) => item.mac === helmet.mac)) update({ foundHelmets: [...view.foundHelmets, helmet] });
    });
  };

  return {
    setKnownHelmets(helmets) {
      if (disposed) return;
      known = [...helmets];
      stopScan();
      startScan();
    },
    view: () => view,
    dispose() {
      disposed = true;
      stopScan();
      if (buttonTimer !== undefined) clearTimeout(buttonTimer);
    },
  };
}
