import type { TimerHandle } from '@app/platform/backgroundTimer';

/**
 * What the background loop keeps for the life of the process: it survives
 * stops and starts of the service, check-outs and logouts.
 */
export interface BackgroundProcessState {
  /** number of the latest service start; a run carries the number it began with */
  iteration: number;
  /** filter of the helmet scan, learned from the chosen helmet; empty scans for all */
  helmetScanFilter: string[];
  /** the helmet MAC the filter was learned for */
  helmetScanFilterMac: string | undefined;
  /** the helmet state last reported to the server */
  helmetReportedOn: boolean;
  /** the one absence timer of the helmet watch */
  absenceTimer: TimerHandle | undefined;
  /** the watch's own scan is running (a sighting stops it) */
  helmetScanRunning: boolean;
  /** which scan start was the watch's: another scan since then replaced it */
  helmetScanStart: number;
}

export function initialProcessState(): BackgroundProcessState {
  return {
    iteration: 0,
    helmetScanFilter: [],
    helmetScanFilterMac: undefined,
    helmetReportedOn: true,
    absenceTimer: undefined,
    helmetScanRunning: false,
    helmetScanStart: 0,
  };
}

export const processState: BackgroundProcessState = initialProcessState();
