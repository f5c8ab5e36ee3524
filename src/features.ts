import { loadProfilePageLoadData } from './account/profile/actions';
import { takeReferral } from './account/registration/actions';
import { registerFollowUp } from './shell/popups';

// Wires the feature modules' shared operations into the shell.
export interface Features {
  takeReferral: (referralId: string) => void;
}

export function registerFeatures(): Features {
  registerFollowUp('loadProfilePageLoadData', () => void loadProfilePageLoadData());
  return {
    takeReferral,
  };
}
