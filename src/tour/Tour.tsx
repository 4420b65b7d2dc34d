import type { TourData, TourStepAction } from './types';

export interface TourProps {
  visible: boolean;
  step: number;
  data: TourData;
  setTourStep: (step: number) => void;
  doStepAction: (action: TourStepAction) => void;
  endTour: () => void;
}

/** The overlay the root draws above every screen; draws nothing while the tour is off. */
export function Tour(_props: TourProps) {
  return null;
}
