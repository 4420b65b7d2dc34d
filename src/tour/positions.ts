import type { TourData, TourRect, TourStepId } from './types';

/** Records an anchor's rectangle under its id, in place: recording redraws nothing. */
export function recordTourPosition(data: TourData, step: TourStepId, rect: TourRect): void {
  data[String(step)] = { step, data: rect };
}
