/** Where an anchor was last measured, in window coordinates. */
export interface TourRect {
  width: number;
  height: number;
  x: number;
  y: number;
}

/** A step number (as number or text) or an extra anchor id such as "9_2". */
export type TourStepId = number | string;

export type TourData = Record<string, { step: TourStepId; data: TourRect }>;

/** The step action screens respond to while the tour runs. */
export type TourStepAction = { step: number } | null;

/** The recording function anchors report to. */
export type RecordTourStep = (step: TourStepId, data: TourRect) => void;

/** What every anchor and tour-aware widget takes from the root. */
export interface TourInputs {
  tour: boolean;
  tourStep: RecordTourStep;
  tourStepActionData: TourStepAction;
}
