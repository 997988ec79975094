import { useEffect, useRef, useState } from 'react';
import { createHelmetSelectionScan, type HelmetSelectionScan, type HelmetSelectionView, type KnownHelmet } from '@app/services/bluetooth/helmetSelectionScan';
import { useAppSelector } from '@app/store/hooks';
import { selectKnownHelmets } from './helmetSelectors';

export interface HelmetScanView extends HelmetSelectionView {
  /** ends the scan and its timer, as the modal's buttons do */
  stopScan: () => void;
}

const sameHelmets = (a: readonly KnownHelmet[], b: readonly KnownHelmet[]): boolean =>
  a.length === b.length && a.every((helmet, at) => helmet.id === b[at].id && helmet.mac === b[at].mac && helmet.name === b[at].name);

/**
 * The selection's scan while the selection is mounted: the first report
 * opens the modal (`setIsVisible(true)`); a changed list of known helmets
 * starts the scan again, keeping what was found.
 */
export function useHelmetScan(setIsVisible: (visible: boolean) => void): HelmetScanView {
  const helmets = useAppSelector(selectKnownHelmets);
  const [view, setView] = useState<HelmetSelectionView>({ isSearching: false, btnShowed: false, foundHelmets: [] });
  const scan = useRef<HelmetSelectionScan | undefined>(undefined);
  const open = useRef(setIsVisible);
  open.current = setIsVisible;
  const known = useRef<readonly KnownHelmet[] | undefined>(undefined);

  useEffect(() => {
    const created = createHelmetSelectionScan(() => open.current(true), setView);
    scan.current = created;
    known.current = undefined;
    return () => {
      created.dispose();
      scan.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (known.current && sameHelmets(known.current, helmets)) return;
    known.current = helmets;
    scan.current?.setKnownHelmets(helmets);
  }, [helmets]);

  return { ...view, stopScan: () => scan.current?.dispose() };
}
