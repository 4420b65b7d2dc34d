export { TourStep } from './TourStep';
export type { TourStepProps } from './TourStep';
export { Tour } from './Tour';
export type { TourProps } from './Tour';
export type {
  RecordTourStep,
  TourData,
  TourInputs,
  TourRect,
  TourStepAction,
  TourStepId,
} from './types';
